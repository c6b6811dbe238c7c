/*
 * The web app manifest: what a phone shows when it offers to install the app, and what the
 * installed app's icon offers on a long press. The screenshots are photographs of the built
 * app made by scripts/manifest_screenshots.mjs, kept in public/screenshots/.
 */
import type { ManifestOptions } from 'vite-plugin-pwa';

/** The phone the screenshots are taken on: a 390 x 844 screen at twice its pixel density. */
export const kScreenshotViewport = { width: 390, height: 844, deviceScaleFactor: 2 } as const;

const screenshotSize = `${kScreenshotViewport.width * kScreenshotViewport.deviceScaleFactor}x${
  kScreenshotViewport.height * kScreenshotViewport.deviceScaleFactor
}`;

/** The screens photographed, and where: a file name under public/screenshots/, a path, a label. */
export const kScreenshots = [
  { file: 'home.png', label: 'The home page: categories and the catalogue' },
  { file: 'details.png', label: 'An item with its price, pack sizes and reviews' },
  { file: 'basket.png', label: 'The basket, on the way to checkout' },
] as const;

export const webManifest: Partial<ManifestOptions> = {
  // The app's identity stays the same if its start address ever changes.
  id: '/',
  name: 'Tavrona app',
  short_name: 'Tavrona',
  description: 'Grocery shopping on your phone',
  lang: 'en',
  start_url: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#F6F6F6',
  theme_color: '#5E9400',
  categories: ['shopping', 'food', 'lifestyle'],
  icons: [
    { src: '/assets/images/app_icon_192.png', sizes: '192x192', type: 'image/png' },
    { src: '/assets/images/app_icon_512.png', sizes: '512x512', type: 'image/png' },
    {
      src: '/assets/images/app_icon_maskable_512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
  shortcuts: [
    { name: 'Basket', url: '/basketscreen' },
    { name: 'Orders', url: '/myOrder' },
  ],
  screenshots: kScreenshots.map(({ file, label }) => ({
    src: `/screenshots/${file}`,
    sizes: screenshotSize,
    type: 'image/png',
    form_factor: 'narrow',
    label,
  })),
};
