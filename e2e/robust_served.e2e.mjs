/* global document -- functions passed to the page run there */
// After a new version is put up, the old version's chunks answer 404. A copy of the app that
// started before, with no service worker to keep them (a browser that blocks it, or a first
// visit before it takes over), then opens a screen it has not loaded yet: the app reloads once
// onto the new version at the same address, or, when the chunk stays gone, says so with a way
// back. Never a white page, never a reload loop.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { usedStore } from './support/audit_all.mjs';
import { launchChromium, newPhonePage } from './support/browser.mjs';
import { serveBuild } from './support/static_server.mjs';
import { seedStore } from './support/store.mjs';
import { AppPage } from './pages/app_page.mjs';
import { ProfileTabPage } from './pages/profile_pages.mjs';

const manifest = JSON.parse(
  readFileSync(new URL('../dist/.vite/manifest.json', import.meta.url), 'utf8'),
);
/** The settings screen's own chunk, as the build names it. */
const settingsChunk = manifest['src/profile/settings/settings_widget.tsx'].file;

const notOpened = 'This screen could not be opened. Check your connection and try again.';

describe('a screen whose chunk a new version took away', () => {
  let browser;
  let server;
  let baseUrl = process.env.E2E_BASE_URL;
  let opened;
  before(async () => {
    if (!baseUrl) {
      server = await serveBuild(new URL('../dist', import.meta.url).pathname);
      baseUrl = server.url;
    }
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    opened = await newPhonePage(browser, { serviceWorkers: 'block' });
  });
  afterEach(async () => {
    const errors = opened.consoleErrors;
    await opened.context.close();
    // The chunk's 404 is the one error the browser itself logs; the app logs none.
    assert.deepEqual(
      errors.filter((error) => !/the server responded with a status of 404/.test(error)),
      [],
    );
  });

  /** The chunk answers 404 for its first `times` requests, then as the new version serves it. */
  async function chunkGone(page, times) {
    let refused = 0;
    await page.route(`**/${settingsChunk}`, (route) => {
      if (refused >= times) return route.continue();
      refused += 1;
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    });
    return () => refused;
  }

  /** Counts the loads of the app's page from now on. */
  function countLoads(page) {
    let loads = 0;
    page.on('load', () => (loads += 1));
    return () => loads;
  }

  async function openSettingsFromProfile(app) {
    await app.open('/profileScreen');
    await (await new ProfileTabPage(app).shown()).row('Settings').tap();
  }

  it('reloads once onto the new version, at the same address', async () => {
    const app = new AppPage(opened.page, baseUrl);
    const refused = await chunkGone(opened.page, 1);
    await seedStore(app, usedStore);
    const loads = countLoads(opened.page);
    await openSettingsFromProfile(app);
    await app.top
      .getByRole('heading', { name: 'Settings', exact: true, level: 1 })
      .waitFor({ timeout: 15000 });
    assert.equal(app.path(), '/settings');
    assert.equal(refused(), 1);
    // The page's first load, and the one reload.
    assert.equal(loads(), 2);
  });

  it('still gone after that reload, says so with a way back, and reloads no more', async () => {
    const app = new AppPage(opened.page, baseUrl);
    const refused = await chunkGone(opened.page, Infinity);
    await seedStore(app, usedStore);
    const loads = countLoads(opened.page);
    await openSettingsFromProfile(app);
    const message = app.top.getByRole('heading', { name: notOpened, exact: true });
    await message.waitFor({ timeout: 15000 });
    assert.equal(app.path(), '/settings');
    assert.equal(loads(), 2);
    assert.equal(refused(), 2);
    await app.top.getByRole('button', { name: 'Back', exact: true }).tap();
    await opened.page.waitForFunction(
      () => document.querySelector('[data-kd-top]')?.dataset.kdPage !== 'settings',
    );
    assert.equal(loads(), 2);
  });
});
