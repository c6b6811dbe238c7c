// One phone-sized Chromium per test file, a fresh browser context per test, and the checks
// every test gets for free: no console error and no uncaught error on the page.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { AppPage } from '../pages/app_page.mjs';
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
 * Opens a page in a fresh context and records what it logs as errors, and everything the
 * secrets check needs (`secrets`). `options` adds to the phone's context options.
 */
export async function newPhonePage(browser, options = {}) {
  const context = await browser.newContext({ ...phone, ...options });
  const page = await context.newPage();
  const secrets = await SecretsWatch.attach(context, page);
  const consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      const where = message.location().url;
      consoleErrors.push(`${message.text()}${where ? ` (${where})` : ''}`);
    }
  });
  page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
  return { context, page, consoleErrors, secrets };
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
  const session = {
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
  before(async () => {
    if (!session.baseUrl) {
      server = await serveBuild(new URL('../../dist', import.meta.url).pathname);
      session.baseUrl = server.url;
    }
    session.browser = await launchChromium();
  });
  after(async () => {
    await session.browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    const opened = await newPhonePage(session.browser, contextOptions);
    context = opened.context;
    session.context = context;
    session.consoleErrors = opened.consoleErrors;
    session.secrets = opened.secrets;
    session.app = new AppPage(opened.page, session.baseUrl);
  });
  afterEach(async () => {
    const errors = session.consoleErrors;
    try {
      await session.secrets?.check('the end of the test');
    } finally {
      await context?.close();
    }
    assert.deepEqual(errors, [], 'the page logged errors');
  });
  return session;
}
