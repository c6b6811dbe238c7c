/* global window, document, getComputedStyle, Element -- functions passed to the page run in the browser */
// The splash's first frame, painted by index.html before any script, and the app's splash
// that takes it over: they stand at the same place, look the same, and the app continues the
// painted slide instead of starting it again.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchChromium, phone } from './support/browser.mjs';
import { serveBuild } from './support/static_server.mjs';

/** Boxes and looks of the picture and the title, painted (`painted`) or the app's own. */
function measure(painted) {
  const picture = painted
    ? document.querySelector('#kd-first-paint img')
    : document.querySelector('[data-kd-top] .kd-splash img');
  const title = painted
    ? document.querySelector('#kd-first-paint h1')
    : document.querySelector('[data-kd-top] .kd-splash h1');
  const box = (element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
  const style = getComputedStyle(title);
  return {
    picture: box(picture),
    title: box(title),
    text: title.textContent,
    font: [style.fontSize, style.fontWeight, style.color, style.textAlign],
    background: getComputedStyle(title.closest('.kd-splash')).backgroundColor,
  };
}

describe('the first paint', () => {
  let server;
  let browser;
  before(async () => {
    server = await serveBuild(new URL('../dist', import.meta.url).pathname);
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  /** Opens "/" with the entry script held back; gives the page and the release of the script. */
  async function openWithEntryHeld(contextOptions) {
    const context = await browser.newContext({ ...phone, ...contextOptions });
    // Every effect the app starts, kept also once it has finished: on a busy machine the
    // app may take over when the painted slide is already over.
    await context.addInitScript(() => {
      const animate = Element.prototype.animate;
      window.__kdAnimations = [];
      Element.prototype.animate = function (...args) {
        const animation = animate.apply(this, args);
        window.__kdAnimations.push({ element: this, animation });
        return animation;
      };
    });
    const page = await context.newPage();
    const errors = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    let release;
    const held = new Promise((resolve) => {
      release = resolve;
    });
    await page.route(/\/static\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    // Only the painted frame is there: the entry has not run.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    return { context, page, errors, release };
  }

  async function takenOver(page) {
    await page.locator('[data-kd-top] .kd-splash img').waitFor();
    await page.waitForFunction(() => !document.getElementById('kd-first-paint'));
  }

  it('paints the splash before any script, where and as the app then draws it', async () => {
    const { context, page, errors, release } = await openWithEntryHeld({ reducedMotion: 'reduce' });
    assert.equal(await page.locator('[data-kd-top]').count(), 0, 'the app has not started');
    const painted = await page.evaluate(measure, true);
    assert.equal(painted.text, 'Tavrona ');
    assert.equal(painted.picture.width, 116);
    assert.equal(painted.picture.height, 116);
    // The title's letters are inline with the page; the app's full face draws them the same.
    const around = { x: 0, y: painted.title.y - 4, width: 390, height: painted.title.height + 8 };
    const paintedTitle = await page.screenshot({ clip: around });
    release();
    await takenOver(page);
    const drawn = await page.evaluate(measure, false);
    assert.deepEqual(drawn, painted);
    assert.ok(
      paintedTitle.equals(await page.screenshot({ clip: around })),
      'the title looks the same',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the app continues the painted slide and rise instead of playing them again', async () => {
    const { context, page, errors, release } = await openWithEntryHeld({});
    const startOf = (selector) =>
      page.evaluate(
        (css) => document.querySelector(css)?.getAnimations()[0]?.startTime ?? null,
        selector,
      );
    const paintedStart = await startOf('.kd-first-paint__picture-box');
    assert.equal(typeof paintedStart, 'number', 'the painted picture slides in');
    release();
    await page.locator('[data-kd-top] .kd-splash img').waitFor();
    // The app's picture box and title carry the same effects from the same start.
    const drawnStarts = await page.evaluate(() => {
      const box = document.querySelector('[data-kd-top] .kd-splash img')?.closest('main > div');
      const title = document.querySelector('[data-kd-top] .kd-splash h1');
      return [box, title].map((element) =>
        window.__kdAnimations
          .filter((started) => started.element === element)
          .map((started) => started.animation.startTime),
      );
    });
    assert.deepEqual(drawnStarts, [[paintedStart], [paintedStart]]);
    await takenOver(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
