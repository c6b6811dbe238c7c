// One Lighthouse run (its mobile defaults: a mid-range phone on a slow 4G connection,
// simulated) against a URL, in a fresh headless system Chromium. No browser is downloaded.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/support/chromium.mjs';

/** The figures read from a run, by their Lighthouse audit ids. */
export const loadFigures = {
  score: { label: 'Lighthouse performance score', unit: '' },
  fcp: { label: 'First Contentful Paint', unit: 'ms', audit: 'first-contentful-paint' },
  lcp: { label: 'Largest Contentful Paint', unit: 'ms', audit: 'largest-contentful-paint' },
  tbt: { label: 'Total Blocking Time', unit: 'ms', audit: 'total-blocking-time' },
  cls: { label: 'Cumulative Layout Shift', unit: '', audit: 'cumulative-layout-shift' },
  si: { label: 'Speed Index', unit: 'ms', audit: 'speed-index' },
};

/** Starts Chromium with a debugging port; resolves to `{ port, close() }`. */
async function launchDebuggableChromium() {
  const executable = process.env.CHROMIUM_PATH || findChromium();
  if (!executable) throw new Error('no Chromium found: install it or set CHROMIUM_PATH');
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    '--disable-quic',
    // Chromium's sandbox cannot start for the root user (as in containers).
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise((done, fail) => {
    let text = '';
    const timer = setTimeout(() => fail(new Error(`Chromium did not start: ${text}`)), 30_000);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) {
        clearTimeout(timer);
        done(Number(found[1]));
      }
    });
    child.once('exit', (code) => fail(new Error(`Chromium exited (${code}): ${text}`)));
  });
  return {
    port,
    close: async () => {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill();
      await exited;
      // Helper processes may still be writing the profile for a moment.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}

/**
 * Lighthouse's performance category on `url` with its default (mobile) settings. A run whose
 * trace Lighthouse could not read (it happens on a busy machine) is tried again, up to three
 * times.
 * @returns {Promise<Record<keyof typeof loadFigures, number>>}
 */
export async function runLighthouse(url) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await runLighthouseOnce(url);
    } catch (error) {
      if (attempt >= 3) throw error;
      console.warn(`  (Lighthouse run failed, trying again: ${error.message})`);
    }
  }
}

async function runLighthouseOnce(url) {
  const chromium = await launchDebuggableChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    /** @type {Record<string, number>} */
    const figures = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) };
    for (const [key, { audit }] of Object.entries(loadFigures)) {
      if (audit) figures[key] = lhr.audits[audit]?.numericValue ?? NaN;
    }
    return /** @type {Record<keyof typeof loadFigures, number>} */ (figures);
  } finally {
    await chromium.close();
  }
}
