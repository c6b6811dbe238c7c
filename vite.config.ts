/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    preact(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      // The icons are among the generated pictures the glob below precaches already; listing
      // them twice makes the worker fail at start-up with conflicting entries.
      includeManifestIcons: false,
      manifest: {
        name: 'Tavrona app',
        short_name: 'Tavrona',
        description: 'Grocery shopping on your phone',
        lang: 'en',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#F6F6F6',
        theme_color: '#5E9400',
        icons: [
          { src: '/assets/images/app_icon_192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/images/app_icon_512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      workbox: {
        // The whole build (scripts, styles, fonts and the generated pictures) is
        // precached so the app opens offline after its first visit.
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Any path is an app route: the navigator decides what it shows.
        navigateFallback: '/index.html',
        // A new build takes over open copies at once, so the first visit is already offline-ready.
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  build: {
    target: 'es2022',
    reportCompressedSize: true,
  },
  preview: { port: 4173 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    css: false,
    // Screen tests load their screens on demand, as the app does; give a busy machine room.
    testTimeout: 15000,
    benchmark: { include: ['src/**/*.bench.ts'] },
    // React libraries run through Vite so that "react" resolves to preact/compat, as in the
    // build; loaded by Node directly they would pick up the real React that npm installs as
    // their peer.
    server: { deps: { inline: ['input-otp'] } },
  },
});
