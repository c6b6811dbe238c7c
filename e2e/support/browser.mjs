// One phone-sized Chromium per test file, a fresh browser context per test, and the checks
// every test gets for free: no console error and no uncaught error on the page.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { AppPage } from '../pages/app_page.mjs';
import { findChromium } from './chromium.mjs';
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

/** Opens a page in a fresh context and records what it logs as errors. */
export async function newPhonePage(browser) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      const where = message.location().url;
      consoleErrors.push(`${message.text()}${where ? ` (${where})` : ''}`);
    }
  });
  page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
  return { context, page, consoleErrors };
}

/**
 * Hooks for a test file: the built app served (or the one `npm run e2e` serves), one browser,
 * and before each test a fresh `session.app` (an `AppPage`) on a new context. After each test
 * the page must have logged no error.
 */
export function usePhoneSession() {
  const session = {
    /** @type {import('../pages/app_page.mjs').AppPage} */ app: undefined,
    /** @type {import('playwright-core').Browser} */ browser: undefined,
    baseUrl: process.env.E2E_BASE_URL,
    consoleErrors: [],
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
    const opened = await newPhonePage(session.browser);
    context = opened.context;
    session.consoleErrors = opened.consoleErrors;
    session.app = new AppPage(opened.page, session.baseUrl);
  });
  afterEach(async () => {
    const errors = session.consoleErrors;
    await context?.close();
    assert.deepEqual(errors, [], 'the page logged errors');
  });
  return session;
}
