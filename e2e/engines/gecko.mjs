// Gecko for the browser tests: Firefox (Debian's firefox-esr) driven over WebDriver BiDi by
// puppeteer-core. One browser per test file, a fresh browser context per test.
//
// The phone: a 390 x 844 viewport at three device pixels per CSS pixel, touch input (BiDi
// pointer actions of the touch kind: pointer and touch events, then the click), British
// English. Firefox reports page errors and console lines over BiDi's log; the page carries
// the same recorder as on WebKit for the addresses it shows.
import puppeteer from 'puppeteer-core';
import { EnginePage } from './facade.mjs';
import { locateEngine } from './engines.mjs';
import { pageProbe } from './in_page.mjs';

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

export async function launchGecko({ viewport }) {
  const located = locateEngine('gecko');
  if (located.missing) throw new Error(`Gecko: ${located.missing}`);
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: located.found.firefox,
    headless: true,
    extraPrefsFirefox: {
      'intl.accept_languages': 'en-GB',
      'intl.locale.requested': 'en-GB',
      // Scrollbars over the page, taking no room, as on a phone (Firefox for Android).
      'ui.useOverlayScrollbars': 1,
      'browser.shell.checkDefaultBrowser': false,
      'datareporting.policy.dataSubmissionEnabled': false,
    },
  });

  async function newPage() {
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    await page.setViewport({ ...viewport, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    await page.evaluateOnNewDocument(`(${pageProbe})()`);
    const errors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        const where = message.location()?.url;
        errors.push(`${message.text()}${where ? ` (${where})` : ''}`);
      }
    });
    // While the test opens another address or reloads, the page being left has its loads cut
    // short; Firefox reports each as an error of that page, Chromium drops them quietly.
    let leaving = false;
    const leave = async (navigation) => {
      leaving = true;
      try {
        return await navigation();
      } finally {
        leaving = false;
      }
    };
    const cutShort =
      /error loading dynamically imported module|Unable to preload CSS|A ServiceWorker intercepted the request and encountered an unexpected error|Image corrupt or truncated/;
    page.on('pageerror', (error) => {
      const text = String(error.message ?? error);
      // A font download the browser dropped because the test opened another address (Firefox
      // logs NS_BINDING_ABORTED as an error; Chromium drops the request quietly).
      if (/downloadable font: download failed .*status=2152398850/.test(text)) return;
      if (leaving && cutShort.test(text)) return;
      errors.push(`uncaught: ${text}`);
    });
    // Chromium logs a failed download as a console error; Firefox does not, so it is noted here.
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()}: ${response.url()}`);
    });
    const functions = new Map();
    const compiled = (source) => {
      let fn = functions.get(source);
      if (!fn) {
        fn = new Function('request', `return (${source})(request);`);
        functions.set(source, fn);
      }
      return fn;
    };
    const driver = {
      call: (source, request) => page.evaluate(compiled(source), request),
      script: (source) => page.evaluate(`${source}\n;null`),
      isLostCall: (error) =>
        /destroyed|navigat|no such frame|context|detached|target closed/i.test(error.message),
      click: (x, y) => page.mouse.click(x, y),
      tap: (x, y) => page.touchscreen.tap(x, y),
      async drag(points, { touch = true } = {}) {
        const [first, ...rest] = points;
        if (touch) {
          await page.touchscreen.touchStart(first.x, first.y);
          for (const point of rest) {
            await page.touchscreen.touchMove(point.x, point.y);
            await sleep(16);
          }
          await page.touchscreen.touchEnd();
          return;
        }
        await page.mouse.move(first.x, first.y);
        await page.mouse.down();
        for (const point of rest) await page.mouse.move(point.x, point.y);
        await page.mouse.up();
      },
      async mouse(kind, x, y) {
        if (kind === 'move') await page.mouse.move(x, y);
        else if (kind === 'down') await page.mouse.down();
        else await page.mouse.up();
      },
      press: (key) => page.keyboard.press(key === 'Space' ? ' ' : key),
      type: (text) => page.keyboard.type(text),
      goto: (url) => leave(() => page.goto(url, { waitUntil: 'load' })),
      back: () => page.goBack(),
      reload: () => leave(() => page.reload({ waitUntil: 'load' })),
      url: async () => page.url(),
      syncUrl: () => page.url(),
      screenshot: () => page.screenshot(),
      close: () => context.close(),
      async takeProbe() {
        const probe = await page
          .evaluate(() => {
            try {
              const kept = JSON.parse(sessionStorage.getItem('__kd_e2e_probe') || 'null');
              sessionStorage.removeItem('__kd_e2e_probe');
              return kept;
            } catch {
              return null;
            }
          })
          .catch(() => null);
        // The page's own record of errors is left for Firefox's log, which sees more.
        const found = errors.splice(0);
        return { ...(probe ?? { lines: [], addresses: [] }), errors: found };
      },
    };
    return new EnginePage('gecko', driver, viewport);
  }

  return {
    newPage,
    version: async () => `Firefox ${(await browser.version()).replace(/^firefox\//i, '')}`,
    close: () => browser.close(),
  };
}
