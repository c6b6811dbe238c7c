/* global window, document -- functions passed to the page run in the browser */
// The preview server (`npm start`) sends the headers of the build's `_headers` file, and the
// app runs unchanged under its Content-Security-Policy: no page of the 42 reports a violation.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { preview } from 'vite';
import { headersFor, parseHeadersFile } from '../bench/static_host.mjs';
import { launchChromium, newPhonePage } from './support/browser.mjs';
import { firstScreen, recordFirstScreens } from './support/first_screen.mjs';
import { AppPage } from './pages/app_page.mjs';

const root = new URL('..', import.meta.url).pathname;
const routes = JSON.parse(readFileSync(new URL('./fixtures/routes.json', import.meta.url), 'utf8'));
/**
 * Read as the module loads, so `dist` must be built beforehand: without it the read throws before
 * any test is registered. The same parsed rules give the expected values below.
 */
const rules = parseHeadersFile(readFileSync(new URL('../dist/_headers', import.meta.url), 'utf8'));

/** Records in the page every report of a refused resource or inline code. */
function recordViolations() {
  // Installed as an init script, this runs anew in each document before the page's own scripts.
  // The list therefore starts empty at every address and misses no early report.
  window.__kdViolations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    // One string per report, the directive first: a refused data image would read `img-src: data`.
    window.__kdViolations.push(`${event.violatedDirective}: ${event.blockedURI || 'inline'}`);
  });
}

describe('security headers', () => {
  let server;
  let baseUrl;
  let browser;
  before(async () => {
    // The preview server of `npm start`, on a free port.
    server = await preview({
      root,
      logLevel: 'silent',
      preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
    });
    // The route paths start with a slash, so the one that ends the server's address is cut off;
    // otherwise `/login` would be asked for as `//login`.
    baseUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
    browser = await launchChromium();
  });
  after(async () => {
    // Either may still be undefined when the setup failed partway.
    await browser?.close();
    await server?.close();
  });

  it('the preview server sends the headers file headers on pages and files', async () => {
    // The entry script's path is taken from the built page: `<script type="module"
    // src="/static/app.js">` gives `/static/app.js`.
    const entry = /<script[^>]*src="(\/static\/[^"]+)"/.exec(
      readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8'),
    )?.[1];
    for (const path of ['/', '/login', entry, '/assets/images/splash.png']) {
      const response = await fetch(`${baseUrl}${path}`);
      assert.equal(response.status, 200, path);
      const expected = headersFor(rules, path);
      for (const name of [
        'content-security-policy',
        'x-content-type-options',
        'referrer-policy',
        'permissions-policy',
      ]) {
        // `get` gives null for a header the response lacks, so an expected string cannot match a
        // missing header.
        assert.equal(response.headers.get(name), expected[name], `${name} of ${path}`);
      }
    }
    const hashed = await fetch(`${baseUrl}${entry}`);
    assert.match(hashed.headers.get('cache-control') ?? '', /immutable/);
    const page = await fetch(`${baseUrl}/`);
    assert.match(page.headers.get('cache-control') ?? '', /no-cache/);
  });

  it('no page of the 42 reports a policy violation, in its events or its console', async () => {
    // The three workers share this queue. `shift` runs without a pause between look and removal,
    // so each route goes to one worker only.
    const queue = [...routes];
    const failures = [];
    async function worker() {
      const { context, page } = await newPhonePage(browser);
      await recordFirstScreens(context);
      const messages = [];
      page.on('console', (message) => messages.push(message.text()));
      await page.addInitScript(recordViolations);
      const app = new AppPage(page, baseUrl);
      for (let next = queue.shift(); next; next = queue.shift()) {
        const [name, path] = next;
        // Emptied in place, as the console listener holds this same array, and before the load, so
        // that each text is blamed on the right path.
        messages.length = 0;
        const response = await page.goto(`${baseUrl}${path}`, { waitUntil: 'networkidle' });
        // Without the policy on the response, a page free of violations would prove nothing.
        assert.ok(
          response?.headers()['content-security-policy'],
          `${path} is served with the policy`,
        );
        await app.top.waitFor();
        await page.waitForFunction(() => !document.getElementById('kd-first-paint'));
        // Judged by the screen the address opened: the splash may have forwarded by now.
        const { name: shown } = await firstScreen(page);
        // A page that forwarded elsewhere would otherwise pass for a route that was never looked
        // at.
        if (shown !== name) failures.push(`${path}: shows route "${shown}"`);
        for (const violation of await page.evaluate(() => window.__kdViolations)) {
          failures.push(`${path}: ${violation}`);
        }
        for (const text of messages) {
          // Some complaints, such as one about a Permissions-Policy header, raise no violation
          // event and show up in the console alone.
          if (/Content Security Policy|Permissions-Policy|Refused to/i.test(text)) {
            failures.push(`${path}: ${text}`);
          }
        }
      }
      await page.context().close();
    }
    await Promise.all([worker(), worker(), worker()]);
    assert.deepEqual(failures, []);
  });
});
