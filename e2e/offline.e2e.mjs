// Installed and offline: after one visit the service worker serves the whole app, even with
// the server gone (Chromium's offline emulation does not reach service workers, so the test
// takes the server away instead).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchChromium, newPhonePage } from './support/browser.mjs';
import { serveBuild } from './support/static_server.mjs';
import { AppPage } from './pages/app_page.mjs';
import { LoginPage } from './pages/account_pages.mjs';

describe('offline', () => {
  let browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(() => browser?.close());

  it('opens screens it has never shown, with their pictures, once the app was visited', async () => {
    const server = await serveBuild(new URL('../dist', import.meta.url).pathname);
    const { page, consoleErrors } = await newPhonePage(browser);
    const app = new AppPage(page, server.url);
    await app.open('/');
    // The worker has precached the build once it is active and controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await server.close();

    await app.open('/forgotPassword');
    const arrow = app.top.getByRole('button', { name: 'Back' }).locator('img');
    await arrow.waitFor();
    assert.ok(
      await arrow.evaluate((img) => img.complete && img.naturalWidth > 0),
      'the back arrow picture comes from the cache',
    );
    await app.open('/login');
    await new LoginPage(app).shown();
    assert.deepEqual(consoleErrors, []);
    await page.context().close();
  });
});
