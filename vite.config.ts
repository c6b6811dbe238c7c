/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { visualizer } from 'rollup-plugin-visualizer';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHints } from './scripts/compile_hints_plugin.ts';
import { firstPaint } from './scripts/first_paint_plugin.ts';
import { securityHeadersPlugin } from './scripts/security_headers_plugin.ts';
import { thirdPartyNotices } from './scripts/third_party_notices_plugin.ts';
import { webManifest } from './scripts/web_manifest.ts';

const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

/** Where the build puts its fingerprinted files (kept apart from the pictures under assets/). */
const hashedDir = 'static';

/** The chunk index.html loads: its own imports (the app, the preferences store) start it up. */
const entryChunks = new Set<string>();

/**
 * Which scripts a dynamic import asks for at once, as preload links. The start-up keeps them
 * all, to load in parallel. A screen loaded on demand gets none: its scripts come by the
 * module graph. Each link is a resource request on the main thread, and all of a screen's
 * links (up to 14) were requested in the one task that drew it: 89 ms of a 147 ms idle task at
 * 4x for the basket. Style sheets never come here: they still come with their screen.
 */
function preloadedScripts(
  file: string,
  deps: string[],
  { hostId, hostType }: { hostId: string; hostType: 'html' | 'js' },
): string[] {
  if (hostType === 'html') {
    entryChunks.add(file);
    return deps;
  }
  return entryChunks.has(hostId) ? deps : [];
}

/** `npm run report`: a production build beside dist/, with a treemap of what each chunk holds. */
const reportDir = 'reports';

export default defineConfig(({ mode }) => ({
  define: {
    // Which build runs, shown on the page's root element (the package's version by default).
    'import.meta.env.VITE_BUILD_ID': JSON.stringify(process.env.VITE_BUILD_ID || packageVersion),
  },
  plugins: [
    preact(),
    securityHeadersPlugin({
      hashedDir,
      mediaBaseUrl: loadEnv(mode, process.cwd(), 'VITE_').VITE_MEDIA_BASE_URL,
    }),
    VitePWA({
      // The app registers the worker itself once it runs, so index.html loads nothing for it.
      injectRegister: false,
      // The icons are among the generated pictures the glob below precaches already; listing
      // them twice makes the worker fail at start-up with conflicting entries.
      includeManifestIcons: false,
      manifest: webManifest,
      workbox: {
        // The whole build (scripts, styles, fonts and the generated pictures) is
        // precached so the app opens offline after its first visit.
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,webmanifest}'],
        // The install dialog's screenshots are no part of the running app: none is precached.
        globIgnores: ['screenshots/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Any path is an app route: the navigator decides what it shows.
        navigateFallback: '/index.html',
        // The first visit's worker takes the page at once, so it is already offline-ready. A
        // later version waits until the shopper takes it (the app offers a reload) or the app
        // is next started: taking over a running copy would drop the old files while that
        // copy may still load some of them on demand.
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
    firstPaint(),
    compileHints(),
    thirdPartyNotices(),
    mode === 'report' &&
      visualizer({
        filename: `${reportDir}/bundle.html`,
        title: 'Tavrona: what each chunk holds',
        template: 'treemap',
        // Sizes as shipped (minified), from the source maps, with their compressed sizes.
        sourcemap: true,
        gzipSize: true,
        brotliSize: true,
      }),
  ],
  build: {
    target: 'es2022',
    ...(mode === 'report' && { outDir: `${reportDir}/build`, sourcemap: true }),
    assetsDir: hashedDir,
    // Which chunk loads which: read by the size budgets and the benchmark.
    manifest: true,
    reportCompressedSize: true,
    // Every browser the build targets preloads modules itself.
    modulePreload: { polyfill: false, resolveDependencies: preloadedScripts },
  },
  preview: { port: 4173 },
  test: {
    environment: 'jsdom',
    // Each test file in a process of its own with a fresh page: the store, the snack bar and
    // the dialogs live in module state, which must not leak from one file into the next.
    pool: 'forks',
    isolate: true,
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
}));
