/* global document, innerHeight -- functions passed to the page run there */
// `npm run screenshots` (after `npm run build`): photographs the built app in the system
// Chromium for the install dialog's screenshots (the manifest's `screenshots`), into
// public/screenshots/: the home page, an item's details and the basket, reached as a shopper
// reaches them. Run it again when those screens change, and commit the pictures.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { serveStatic } from '../bench/static_host.mjs';
import { findChromium } from '../e2e/support/chromium.mjs';
import { kScreenshotViewport, kScreenshots } from './web_manifest.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'public', 'screenshots');

/** Waits until the screen on top stands still, its pictures and text faces loaded. */
async function settled(page) {
  await page.waitForFunction(() => {
    const top = document.querySelector('[data-kd-top]');
    if (!top || top.getAnimations({ subtree: true }).some((a) => a.playState === 'running')) {
      return false;
    }
    return [...top.querySelectorAll('img')].every((image) => {
      const box = image.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.top < innerHeight && box.width > 0;
      return !onScreen || (image.complete && image.naturalWidth > 0);
    });
  });
  await page.evaluate(() => document.fonts.ready);
}

const executablePath = process.env.CHROMIUM_PATH || findChromium();
if (!executablePath) {
  console.error('No Chromium found (install Debian\'s "chromium", or set CHROMIUM_PATH).');
  process.exit(1);
}
const server = await serveStatic(join(root, 'dist'));
const browser = await chromium.launch({ executablePath });
try {
  const context = await browser.newContext({
    viewport: { width: kScreenshotViewport.width, height: kScreenshotViewport.height },
    deviceScaleFactor: kScreenshotViewport.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const top = page.locator('[data-kd-top]');
  mkdirSync(outDir, { recursive: true });
  const shoot = async (index) => {
    await settled(page);
    await page.screenshot({ path: join(outDir, kScreenshots[index].file) });
  };

  await page.goto(`${server.url}/homePage`);
  await top.getByRole('heading', { name: 'Welcome', level: 1 }).waitFor();
  await shoot(0);

  await top.getByRole('button', { name: 'Banana, $10.00' }).first().tap();
  await page.locator('[data-kd-top][data-kd-page="Masala_Details"]').waitFor();
  await shoot(1);

  await top.getByRole('button', { name: 'Add to basket', exact: true }).tap();
  await page.locator('[data-kd-top][data-kd-page="basketscreen"]').waitFor();
  await shoot(2);
  console.log(`screenshots: ${kScreenshots.length} written to public/screenshots/`);
} finally {
  await browser.close();
  await server.close();
}
