/* global document, self -- functions passed to the page and the worker run there */
// Installed and offline: after one visit the service worker serves the whole app, even with
// the server gone (Chromium's offline emulation does not reach service workers, so the test
// takes the server away instead); a new version is taken on the next start, whole.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { serveStatic } from '../bench/static_host.mjs';
import { engineUnderTest } from './engines/engines.mjs';
import { knownFault, launchPhoneBrowser, newPhonePage } from './support/browser.mjs';
import { buildVersion } from './support/build_version.mjs';
import { waitForRest } from './support/rest.mjs';
import { serveBuild } from './support/static_server.mjs';
import { AppPage } from './pages/app_page.mjs';
import { LoginPage, SignUpPage } from './pages/account_pages.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';
import { OnboardingPage } from './pages/onboarding_page.mjs';

const root = new URL('..', import.meta.url).pathname;

const engine = engineUnderTest();
/** The errors that are not a known fault of this engine (each has a test of its own). */
const newFaults = (errors) => errors.filter((error) => !knownFault(engine, error));

describe('offline', () => {
  let browser;
  before(async () => {
    browser = await launchPhoneBrowser(engine);
  });
  after(() => browser?.close());
  // A test that fails midway still gives its phone back: WebKit's driver holds one session
  // at a time, and the next test could not start.
  const phones = [];
  afterEach(async () => {
    for (const context of phones.splice(0)) await context.close().catch(() => {});
  });

  /** A phone that has visited the app once, its server gone since. */
  async function visitedThenOffline() {
    const server = await serveBuild(new URL('../dist', import.meta.url).pathname, {
      probe: engine === 'webkit',
    });
    const { page, consoleErrors, collect } = await newPhonePage(browser);
    phones.push(page.context());
    const app = new AppPage(page, server.url);
    if (engine === 'chromium') {
      // Requests the page made before the worker took it over went to the server: one still
      // under way when the server goes (a font, on a slow host) would fail on the page.
      const underWay = new Set();
      let allEnded = () => {};
      page.on('request', (request) => underWay.add(request));
      for (const ended of ['requestfinished', 'requestfailed'])
        page.on(ended, (request) => {
          underWay.delete(request);
          if (underWay.size === 0) allEnded();
        });
      await app.open('/');
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.evaluate(() => document.fonts.ready);
      if (underWay.size > 0) {
        let timer;
        await Promise.race([
          new Promise((done) => (allEnded = done)),
          new Promise((done) => (timer = setTimeout(done, 30000))),
        ]);
        clearTimeout(timer);
      }
      assert.equal(underWay.size, 0, 'the first visit ends its downloads within thirty seconds');
    } else {
      // The other engines tell no request's end: the page waits until it fetches nothing more.
      await app.open('/');
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.evaluate(() => document.fonts.ready);
      await page.networkIdle();
    }
    await server.close();
    return { page, consoleErrors, app, url: server.url, collect };
  }

  it('opens screens it has never shown, with their pictures, once the app was visited', async () => {
    const { page, consoleErrors, app, collect } = await visitedThenOffline();

    await app.open('/forgotPassword');
    const arrow = app.top.getByRole('button', { name: 'Back' }).locator('img');
    await arrow.waitFor();
    assert.ok(
      await arrow.evaluate((img) => img.complete && img.naturalWidth > 0),
      'the back arrow picture comes from the cache',
    );
    await app.open('/login');
    await new LoginPage(app).shown();
    await collect();
    assert.deepEqual(newFaults(consoleErrors), []);
    await page.context().close();
  });

  it('after one visit, with the network gone, a new start shows the splash and the journey reaches home', async () => {
    const { page, consoleErrors, app, url, collect } = await visitedThenOffline();

    // The app is started again at its own address: by now the splash may have forwarded,
    // and a reload would open the page it forwarded to.
    await page.goto(new URL('/', url).href);
    // The splash stands for three seconds, and on a busy machine the load the test waits for
    // can take as long: where it has forwarded already, the onboarding it opened shows it ran.
    // Caught on show, it has its title and its picture, from the cache.
    await page.waitForFunction(() => {
      const top = document.querySelector('[data-kd-top]');
      const route = top?.getAttribute('data-kd-page');
      if (route === 'onbording_page') return true;
      if (route !== '_initialize') return false;
      const title = [...top.querySelectorAll('h1')].some((h) => h.textContent.trim() === 'Tavrona');
      const picture = top.querySelector('img[src$="assets/images/splash.png"]');
      return title && picture?.complete === true && picture.naturalWidth > 0;
    });
    const onboarding = new OnboardingPage(app);
    await onboarding.skip.waitFor({ timeout: 15000 });
    await waitForRest(page);
    await onboarding.skip.tap();
    const login = await new LoginPage(app).shown();
    await login.signUpLine.tap();
    const signUp = await new SignUpPage(app).shown();
    await signUp.signUp({
      firstName: 'Ida',
      lastName: 'Offline',
      email: 'ida@example.com',
      password: 'no network',
    });
    await new NavBarPage(app).bar.waitFor();
    assert.equal(await app.topRouteName(), 'home_page');
    await collect();
    assert.deepEqual(newFaults(consoleErrors), []);
    await page.context().close();
  });

  it(
    'takes a new version on the next start, never mixing its files with the old ones',
    {
      skip:
        engine !== 'chromium' && 'reads the service workers of a browser context: Chromium only',
    },
    async () => {
      // A second build of the same source under another build id: other file names throughout.
      const next = buildVersion('next-version');
      const files = (dir) =>
        new Set(readdirSync(join(dir, 'static')).filter((f) => f.endsWith('.js')));
      const oldFiles = files(join(root, 'dist'));
      const newFiles = files(next);
      const oldBuild = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;

      /** Waits until the newest service worker of `context` is the active one. */
      async function newestWorkerActivated(context) {
        const newest = context.serviceWorkers().at(-1);
        let timer;
        const activated = newest.evaluate(
          () =>
            new Promise((done) => {
              const worker = self.serviceWorker;
              const check = () => worker.state === 'activated' && done();
              worker.addEventListener('statechange', check);
              check();
            }),
        );
        const late = new Promise((done, fail) => {
          timer = setTimeout(() => fail(new Error('the new version never took over')), 30000);
        });
        try {
          await Promise.race([activated, late]);
        } finally {
          clearTimeout(timer);
        }
      }

      /** The build id the page runs, and the scripts it loaded, each of the old or the new build. */
      async function start(context, port) {
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle' });
        // The splash forwards to the onboarding: a screen loaded on demand, after start-up.
        await new OnboardingPage(new AppPage(page, `http://127.0.0.1:${port}`)).next.waitFor({
          timeout: 30000,
        });
        const build = await page.evaluate(() => document.documentElement.dataset.build);
        const scripts = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((name) => /\/static\/[^/]+\.js$/.test(name))
            .map((name) => name.split('/').pop()),
        );
        return { page, build, scripts };
      }

      const { context, consoleErrors } = await newPhonePage(browser);
      let server = await serveStatic(join(root, 'dist'));
      const port = server.port;
      try {
        const first = await start(context, port);
        await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
        assert.equal(first.build, oldBuild);
        await first.page.close();

        // The new version is deployed at the same address.
        await server.close();
        server = await serveStatic(next, { port });

        // This start still runs the old version, whole; meanwhile the new one is fetched.
        const during = await start(context, port);
        assert.equal(during.build, oldBuild);
        assert.deepEqual(
          during.scripts.filter((file) => !oldFiles.has(file)),
          [],
        );
        await during.page.waitForFunction(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return Boolean(registration?.waiting);
        });
        await during.page.close();
        // The waiting version takes over once the browser has seen the old one's last page go,
        // which it learns a moment after the close.
        await newestWorkerActivated(context);

        // The next start runs the new version, whole.
        const after = await start(context, port);
        assert.equal(after.build, 'next-version');
        assert.deepEqual(
          after.scripts.filter((file) => !newFiles.has(file)),
          [],
        );
        assert.ok(after.scripts.length > 0);
        assert.deepEqual(consoleErrors, []);
      } finally {
        await context.close();
        await server.close();
        rmSync(next, { recursive: true, force: true });
      }
    },
  );
});
