/* global document -- functions passed to the page run there */
// A new version reaches an open app: with one build served and the app open, a second build
// is deployed at the same address; the app offers it in its snack bar ("A new version is
// ready.", "Reload") once it has found it, which it looks for when it is seen again, and the
// reload runs the new build at the same screen with everything the shopper stored. Through a
// checkout the offer waits for the next screen that is not a checkout step.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { serveStatic } from '../bench/static_host.mjs';
import { launchChromium, newPhonePage } from './support/browser.mjs';
import { buildVersion } from './support/build_version.mjs';
import { storedValues } from './support/store.mjs';
import { AppPage } from './pages/app_page.mjs';
import { HomePage } from './pages/browse_pages.mjs';
import { AddressFormPage, AddressStepPage } from './pages/buy_pages.mjs';

describe('a new version', () => {
  let browser;
  let first;
  let second;
  before(async () => {
    first = buildVersion('version-one');
    second = buildVersion('version-two');
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    for (const dir of [first, second]) if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** The first build served, and a phone with the app open at `path`, its worker in control. */
  async function openFirstVersion(path) {
    const server = await serveStatic(first);
    const { context, page, consoleErrors } = await newPhonePage(browser);
    const app = new AppPage(page, `http://127.0.0.1:${server.port}`);
    await app.open(path);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    return { server, context, page, consoleErrors, app };
  }

  /** Serves the second build where the first one was, and lets the app see the page again. */
  async function deploySecondVersion(opened) {
    await opened.server.close();
    opened.server = await serveStatic(second, { port: opened.server.port });
    // The phone brings the app back to the front: it looks for a new version.
    await opened.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The app marks its root element once it knows of a version that waits.
    await opened.page.locator('html[data-update="waiting"]').waitFor({ state: 'attached' });
  }

  const offer = (page) => page.getByRole('status').getByText('A new version is ready.');
  const reloadButton = (page) => page.getByRole('button', { name: 'Reload', exact: true });
  const build = (page) => page.evaluate(() => document.documentElement.dataset.build);

  it('is offered in the snack bar, and Reload runs it on the same screen with what was stored', async () => {
    const opened = await openFirstVersion('/homePage');
    const { page, app, consoleErrors } = opened;
    try {
      const home = await new HomePage(app).shown();
      await home.toggleFavourite('Apple');
      // The store is written without waiting for it: the mark is there a moment later.
      await page.waitForFunction(() =>
        localStorage.getItem('CapacitorStorage.kd_catelist')?.includes('"isfav\\":\\"true\\"'),
      );
      const stored = await storedValues(page);
      assert.equal(await build(page), 'version-one');

      await deploySecondVersion(opened);
      await offer(page).waitFor();
      const reloaded = page.waitForEvent('load');
      await reloadButton(page).tap();
      await reloaded;

      const again = await new HomePage(app).shown();
      assert.equal(await build(page), 'version-two');
      assert.equal(app.path(), '/homePage');
      assert.equal(await again.isFavourite('Apple'), true);
      assert.deepEqual(await storedValues(page), stored);
      assert.equal(await offer(page).count(), 0, 'the new version offers nothing more');
      assert.deepEqual(consoleErrors, []);
    } finally {
      await opened.context.close();
      await opened.server.close();
    }
  });

  it('waits through a checkout and is offered on the next screen that is not a step', async () => {
    const opened = await openFirstVersion('/checkOut1');
    const { page, app, consoleErrors } = opened;
    try {
      await deploySecondVersion(opened);
      // On to the next step: drawn after any offer made on the first, so one would show by now.
      await new AddressStepPage(app).shown();
      await new AddressStepPage(app).addAddress.tap();
      await new AddressFormPage(app).shown();
      assert.equal(await offer(page).count(), 0, 'no offer on a checkout step');
      await app.back();
      await new AddressStepPage(app).shown();
      assert.equal(await offer(page).count(), 0, 'no offer on a checkout step');

      // Back from the checkout's first step (opened by its link): the start screen.
      await app.top.getByRole('button', { name: 'Back' }).tap();
      await offer(page).waitFor();
      assert.notEqual(await app.topRouteName(), 'check_out1');
      assert.equal(await build(page), 'version-one');
      assert.deepEqual(consoleErrors, []);
    } finally {
      await opened.context.close();
      await opened.server.close();
    }
  });
});
