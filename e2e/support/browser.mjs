// One phone-sized browser per test file, a fresh browser context per test, and the checks
// every test gets for free: no console error and no uncaught error on the page. The engine is
// the one `E2E_ENGINE` names (Chromium when unset): Chromium through Playwright, WebKit and
// Gecko through the engine facade, which gives the page objects the same API.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { AppPage } from '../pages/app_page.mjs';
import { engineUnderTest } from '../engines/engines.mjs';
import { kDoubleTapMs, kDoubleTapSlop } from '../engines/facade.mjs';
import { launchGecko } from '../engines/gecko.mjs';
import { launchWebKit } from '../engines/webkit.mjs';
import { findChromium } from './chromium.mjs';
import { SecretsWatch } from './secrets.mjs';
import { serveBuild } from './static_server.mjs';

export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-GB',
};

const launchArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export async function launchChromium() {
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  assert.ok(executablePath, 'no Chromium found: run the browser tests through "npm run e2e"');
  return chromium.launch({ executablePath, args: launchArgs });
}

/**
 * The browser of the engine under test: Playwright's Chromium, or the facade's WebKit or
 * Gecko (whose `newPage()` gives a fresh, empty browser context with one page).
 */
export async function launchPhoneBrowser(engine = engineUnderTest()) {
  // The tests check what a shopper sees, not how fast it is drawn: painting on the CPU spares
  // them the machine's software GL, which crashes WebKit now and then (the bench keeps GL).
  if (engine === 'webkit') return launchWebKit({ viewport: phone.viewport, paintOnCpu: true });
  if (engine === 'gecko') return launchGecko({ viewport: phone.viewport });
  return launchChromium();
}

/**
 * A fresh page on the facade's WebKit or Gecko, with the records a Chromium page gets:
 * `consoleErrors` (filled by `collect()`, which the session calls before each check) and
 * `secrets`. The facade stands for its own context: closing it closes the page.
 */
async function newEnginePhonePage(browser) {
  const page = await browser.newPage();
  const consoleErrors = [];
  const record = {
    consoleLines: [],
    addresses: [],
    async refresh() {
      if (page.isClosed()) return;
      const probe = await page.driver.takeProbe();
      if (!probe) return;
      consoleErrors.push(...(probe.errors ?? []));
      record.consoleLines.push(...(probe.lines ?? []));
      record.addresses.push(...(probe.addresses ?? []));
    },
  };
  const secrets = new SecretsWatch(page, record);
  return { context: page.context(), page, consoleErrors, secrets, collect: record.refresh };
}

const lastTaps = new WeakMap();
let tapsAsAPerson = false;

/**
 * A tap or click of a locator where the last one on its page landed, sooner than a double tap
 * lasts, is the second half of a double tap, which the app drops on the page the first one
 * opened. A person who means a new tap there has first seen the new page: on Chromium the
 * locator's tap and click wait that long, as the engine facade's do on the other engines
 * (tests of double taps use the touchscreen or the mouse directly).
 */
function tapAsAPerson(page) {
  if (tapsAsAPerson) return;
  tapsAsAPerson = true;
  const locator = Object.getPrototypeOf(page.locator('body'));
  for (const name of ['tap', 'click']) {
    const input = locator[name];
    locator[name] = async function (options) {
      const box = await this.boundingBox({ timeout: options?.timeout }).catch(() => null);
      const spot = box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const last = spot && lastTaps.get(this.page());
      if (last && Math.hypot(last.x - spot.x, last.y - spot.y) <= kDoubleTapSlop) {
        const left = last.at + kDoubleTapMs - Date.now();
        if (left > 0) await new Promise((done) => setTimeout(done, left));
      }
      const result = await input.call(this, options);
      if (spot) lastTaps.set(this.page(), { ...spot, at: Date.now() });
      return result;
    };
  }
}

/**
 * Opens a page in a fresh context and records what it logs as errors, and everything the
 * secrets check needs (`secrets`). `options` adds to the phone's context options (Chromium
 * only: the other engines open the plain phone).
 */
export async function newPhonePage(browser, options = {}) {
  if (!('newContext' in browser)) return newEnginePhonePage(browser);
  const context = await browser.newContext({ ...phone, ...options });
  const page = await context.newPage();
  tapAsAPerson(page);
  const secrets = await SecretsWatch.attach(context, page);
  const consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      const where = message.location().url;
      consoleErrors.push(`${message.text()}${where ? ` (${where})` : ''}`);
    }
  });
  page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
  return { context, page, consoleErrors, secrets, collect: async () => {} };
}

/**
 * Errors of the app that one engine shows and a test of their own fails on (marked to do
 * until the app is mended); every other test notes them and goes on.
 */
export const kKnownFaults = [
  {
    engine: 'webkit',
    pattern: /^uncaught: ResizeObserver loop completed with undelivered notifications/,
    name: 'WebKit reports a ResizeObserver loop when field messages or fitted labels show',
  },
];

/** The name of the known fault `error` is on `engine`, or absent. */
export function knownFault(engine, error) {
  return kKnownFaults.find((fault) => fault.engine === engine && fault.pattern.test(error))?.name;
}

/**
 * Hooks for a test file: the built app served (or the one `npm run e2e` serves), one browser,
 * and before each test a fresh `session.app` (an `AppPage`) on a new context. After each test
 * the page must have logged no error, and no secret the test registered with
 * `session.secret(text)` (a password, a recovery code) may show in the store, the console, an
 * address or the page's text; `session.checkSecrets(label)` checks that along the way.
 * `contextOptions` adds to the phone's context options (reduced motion, say).
 */
export function usePhoneSession(contextOptions = {}) {
  const engine = engineUnderTest();
  const session = {
    engine,
    /** @type {import('../pages/app_page.mjs').AppPage} */ app: undefined,
    /** @type {import('playwright-core').Browser} */ browser: undefined,
    /** @type {import('playwright-core').BrowserContext} */ context: undefined,
    baseUrl: process.env.E2E_BASE_URL,
    consoleErrors: [],
    /** @type {SecretsWatch} */ secrets: undefined,
    secret(text) {
      session.secrets.add(text);
    },
    checkSecrets(label) {
      return session.secrets.check(label);
    },
  };
  let server;
  let context;
  let collect;
  before(async () => {
    if (!session.baseUrl) {
      server = await serveBuild(new URL('../../dist', import.meta.url).pathname, {
        probe: engine === 'webkit',
      });
      session.baseUrl = server.url;
    }
    session.browser = await launchPhoneBrowser(engine);
  });
  after(async () => {
    await session.browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    const opened = await newPhonePage(session.browser, contextOptions);
    context = opened.context;
    collect = opened.collect;
    session.context = context;
    session.consoleErrors = opened.consoleErrors;
    session.secrets = opened.secrets;
    session.app = new AppPage(opened.page, session.baseUrl);
  });
  session.collect = () => collect?.();
  /** The errors of the page so far that are a known fault of this engine (see kKnownFaults). */
  session.knownFaultsSeen = () =>
    session.consoleErrors.filter((error) => knownFault(engine, error));
  afterEach(async () => {
    const errors = session.consoleErrors;
    const overflows = session.app?.page.overflows ?? [];
    try {
      await collect?.();
      await session.secrets?.check('the end of the test');
    } finally {
      await context?.close();
    }
    for (const error of errors.filter((text) => knownFault(engine, text))) {
      console.log(
        `[known ${engine} fault, not failed here] ${knownFault(engine, error)}: ${error}`,
      );
    }
    assert.deepEqual(
      errors.filter((text) => !knownFault(engine, text)),
      [],
      'the page logged errors',
    );
    assert.deepEqual([...new Set(overflows)], [], 'a screen reached past the sides');
  });
  return session;
}
