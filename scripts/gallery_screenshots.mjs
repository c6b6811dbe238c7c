/*
 * Screenshots of the toolkit gallery (gallery/index.html) on a 390 px wide phone screen, in
 * the system Chromium: `npm run gallery:screenshots`. It
 *   1. makes the pictures (as `npm run assets` does),
 *   2. starts Vite's development server on a free local port,
 *   3. opens /gallery/ and writes into test-results/gallery/:
 *      - page-01.png, page-02.png, ...: the page in 1600 px tall parts;
 *      - full.png: the whole page in one picture;
 *      - one viewport shot per state that needs a tap (password shown, drop-downs open,
 *        search typed, busy button, failed action, counter, read-more opened, switch toggled,
 *        dialog, snack bar).
 * Browser errors and failed requests are listed at the end; any of them fails the run.
 * GALLERY_SCALE=2 takes the shots at twice the pixel density.
 */
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/browser.mjs';
import { ensureChromium } from '../e2e/support/chromium.mjs';
import { createServer } from 'vite';
import { makeAssets } from './make_assets.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'test-results', 'gallery');
const WIDTH = 390;
const PART_HEIGHT = 1600;

function freePort() {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

makeAssets();
// The same Chromium the browser tests use, installed the same way where it is missing.
const executablePath = ensureChromium();
mkdirSync(outDir, { recursive: true });
for (const file of readdirSync(outDir)) {
  if (file.endsWith('.png')) rmSync(join(outDir, file));
}

const port = await freePort();
const server = await createServer({
  root,
  logLevel: 'warn',
  server: { host: '127.0.0.1', port, strictPort: true, open: false },
});
await server.listen();
process.env.CHROMIUM_PATH = executablePath;
const browser = await launchChromium();

const problems = [];
const written = [];

try {
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: 844 },
    deviceScaleFactor: Number(process.env.GALLERY_SCALE ?? 1),
    isMobile: true,
    hasTouch: true,
    // Animations and transitions finish at once, so every shot shows the final state.
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    // The gallery's placeholder sample asks for a picture that does not exist on purpose.
    if (response.status() >= 400 && !response.url().includes('no_such_picture')) {
      problems.push(`HTTP ${response.status()}: ${response.url()}`);
    }
  });

  const shot = async (name, options = {}) => {
    const path = join(outDir, `${name}.png`);
    await page.screenshot({ path, animations: 'disabled', ...options });
    written.push(path);
  };
  /** Brings a section's sample to the top of the screen for a viewport shot. */
  const showTop = async (locator) => {
    await locator.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  };

  await page.goto(`http://127.0.0.1:${port}/gallery/`, { waitUntil: 'load' });
  await page.getByRole('heading', { name: 'Toolkit gallery' }).waitFor();
  await page.waitForFunction('document.fonts.ready.then(() => true)');
  await page.waitForFunction(
    'Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0 || image.src.includes("no_such_picture"))',
    undefined,
    { timeout: 30_000 },
  );

  // The page in parts short enough to read. Each part is shot from a tall viewport scrolled
  // to it: in one full-page capture Chromium leaves pictures far below the viewport undrawn.
  await page.setViewportSize({ width: WIDTH, height: PART_HEIGHT });
  const height = await page.evaluate('document.documentElement.scrollHeight');
  for (let top = 0, part = 1; top < height; top += PART_HEIGHT, part++) {
    const scrolled = await page.evaluate(`(window.scrollTo(0, ${top}), window.scrollY)`);
    await page.evaluate(
      'Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => {})))',
    );
    const clip = {
      x: 0,
      y: top - scrolled,
      width: WIDTH,
      height: Math.min(PART_HEIGHT, height - top),
    };
    await shot(`page-${String(part).padStart(2, '0')}`, { clip });
  }
  await shot('full', { fullPage: true });
  await page.setViewportSize({ width: WIDTH, height: 844 });

  // States that need a tap.
  await showTop(page.getByText('Obscured, with the eye toggle'));
  await page.getByRole('button', { name: 'Show password' }).click();
  await page.getByRole('button', { name: 'Hide password' }).waitFor();
  await shot('fields-password-shown');

  await showTop(page.locator('#drop-downs'));
  await page.getByRole('combobox', { name: 'Size', exact: true }).click();
  await shot('drop-down-standard-open');
  await page.keyboard.press('Escape');

  await showTop(page.getByText('Searchable (type to filter, case ignored)'));
  await page.getByRole('combobox', { name: 'Region' }).click();
  await shot('drop-down-searchable-open');
  await page.getByRole('searchbox').fill('GUJ');
  await shot('drop-down-searchable-guj');
  await page.getByRole('option', { name: 'gujarat' }).click();
  await shot('drop-down-searchable-chosen');

  await showTop(page.getByText('Slow action (2 s)'));
  await page.getByRole('button', { name: 'Place order' }).click();
  await page.locator('button[aria-busy="true"]').waitFor();
  await shot('button-busy');
  await page.getByRole('button', { name: 'Pay now' }).click();
  await page.getByText('Payment failed: the shop did not answer').waitFor();
  await page.locator('button[aria-busy="true"]').waitFor({ state: 'detached' });
  await shot('button-failed-snack-bar');

  await showTop(page.locator('#switches'));
  await page.getByRole('switch', { name: /Notifications/ }).click();
  await page.getByRole('switch', { name: /Offers by e-mail/ }).click();
  const increase = page.getByRole('button', { name: 'Increase quantity' });
  for (let tap = 0; tap < 3; tap++) await increase.click();
  await page.getByRole('button', { name: 'Decrease quantity' }).click();
  await shot('switch-toggled-counter-2');

  await showTop(page.locator('#read-more'));
  await page.getByRole('button', { name: 'Read more' }).click();
  await page.getByRole('button', { name: 'Show less' }).waitFor();
  await shot('read-more-open');

  await showTop(page.locator('#overlays'));
  await page.getByRole('button', { name: 'Open a dialog' }).click();
  await page.getByRole('dialog').waitFor();
  await shot('dialog');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Show a snack bar' }).click();
  await page.getByText('Banana added to your basket').waitFor();
  await shot('snack-bar');
} finally {
  await browser.close();
  await server.close();
}

for (const path of written) console.log(path.slice(root.length + 1));
if (problems.length > 0) {
  console.error(`\n${problems.length} problem(s) in the browser:`);
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
