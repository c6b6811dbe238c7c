/* global document, window -- functions passed to the page run there */
// The built app as a plain static host (or the native shell) serves it, with what such a host
// brings: no security header, and after a new version is put up, the old version's chunks
// answering 404. A copy of the app that started before, with no service worker to keep them
// (a browser that blocks it, or a first visit before it takes over), then opens a screen it has
// not loaded yet: the app reloads once onto the new version at the same address, or, when the
// chunk stays gone, says so with a way back. Never a white page, never a reload loop.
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

/**
 * One Chromium over the served build, a fresh phone page per test (`served.opened`), and after
 * each test no console error but those the test expects (`served.expectErrors(pattern)`).
 */
function useServedPages() {
  const served = { baseUrl: process.env.E2E_BASE_URL, opened: undefined, expected: [] };
  let browser;
  let server;
  served.expectErrors = (pattern) => served.expected.push(pattern);
  before(async () => {
    if (!served.baseUrl) {
      server = await serveBuild(new URL('../dist', import.meta.url).pathname);
      served.baseUrl = server.url;
    }
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    served.expected = [];
    served.opened = await newPhonePage(browser, { serviceWorkers: 'block' });
  });
  afterEach(async () => {
    const errors = served.opened.consoleErrors;
    await served.opened.context.close();
    const unexpected = errors.filter(
      (error) => !served.expected.some((pattern) => pattern.test(error)),
    );
    assert.deepEqual(unexpected, []);
  });
  return served;
}

describe('a screen whose chunk a new version took away', () => {
  const served = useServedPages();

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

  /**
   * A logged-in shopper's page whose settings chunk answers 404 `times` times: gives the page,
   * how many times the chunk was refused and how many loads the page has had since.
   */
  async function startWithChunkGone(times) {
    // The chunk's 404 is the one error the browser itself logs; the app logs none.
    served.expectErrors(/the server responded with a status of 404/);
    const { page } = served.opened;
    const app = new AppPage(page, served.baseUrl);
    const refused = await chunkGone(page, times);
    await seedStore(app, usedStore);
    const loads = countLoads(page);
    await app.open('/profileScreen');
    await (await new ProfileTabPage(app).shown()).row('Settings').tap();
    return { page, app, refused, loads };
  }

  it('reloads once onto the new version, at the same address', async () => {
    const { app, refused, loads } = await startWithChunkGone(1);
    await app.top
      .getByRole('heading', { name: 'Settings', exact: true, level: 1 })
      .waitFor({ timeout: 15000 });
    assert.equal(app.path(), '/settings');
    assert.equal(refused(), 1);
    // The page's first load, and the one reload.
    assert.equal(loads(), 2);
  });

  it('still gone after that reload, says so with a way back, and reloads no more', async () => {
    const { page, app, refused, loads } = await startWithChunkGone(Infinity);
    const message = app.top.getByRole('heading', { name: notOpened, exact: true });
    await message.waitFor({ timeout: 15000 });
    assert.equal(app.path(), '/settings');
    assert.equal(loads(), 2);
    assert.equal(refused(), 2);
    await app.top.getByRole('button', { name: 'Back', exact: true }).tap();
    await page.waitForFunction(
      () => document.querySelector('[data-kd-top]')?.dataset.kdPage !== 'settings',
    );
    assert.equal(loads(), 2);
  });
});

describe('the page served with no security header (as the native shell serves it)', () => {
  const served = useServedPages();

  it('still holds the policy: an injected inline script does not run', async () => {
    // The refusal is what this test looks for: the browser logs it.
    served.expectErrors(/Content Security Policy/);
    const { page } = served.opened;
    const app = new AppPage(page, served.baseUrl);
    await app.open('/login');
    const response = await page.request.get(new URL('/login', served.baseUrl).href);
    assert.equal(response.headers()['content-security-policy'], undefined);
    const outcome = await page.evaluate(
      () =>
        new Promise((done) => {
          document.addEventListener('securitypolicyviolation', (event) =>
            done(`refused by ${event.effectiveDirective}`),
          );
          const script = document.createElement('script');
          script.textContent = 'window.__kdInjected = true;';
          document.body.append(script);
          if (window.__kdInjected) done('ran');
        }),
    );
    assert.equal(outcome, 'refused by script-src-elem');
  });
});
