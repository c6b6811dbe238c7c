// The three engines the browser tests run on, where each one is found on this machine, and
// which of them a run asks for. Nothing here downloads a browser: each engine comes from the
// system's packages (Debian: chromium, webkit2gtk-driver with xvfb, firefox-esr).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { findChromium } from '../support/chromium.mjs';

export const kEngines = ['chromium', 'webkit', 'gecko'];

/** How the engines are named in what a run prints. */
export const kEngineTitles = { chromium: 'Chromium', webkit: 'WebKit', gecko: 'Gecko' };

export const kMiniBrowserPlaces = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.0/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.0/MiniBrowser',
];

export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** The engine the tests of this process drive (`E2E_ENGINE`, Chromium when unset). */
export function engineUnderTest() {
  const engine = process.env.E2E_ENGINE || 'chromium';
  if (!kEngines.includes(engine)) throw new Error(`E2E_ENGINE: no engine "${engine}"`);
  return engine;
}

/**
 * Where each part of an engine is, or why it cannot run here: `{ found: {...} }` or
 * `{ missing: 'reason (Debian: apt-get install ...)' }`.
 */
export function locateEngine(engine) {
  if (engine === 'chromium') {
    const chromium = findChromium();
    return chromium
      ? { found: { chromium } }
      : { missing: 'no Chromium found (Debian: apt-get install chromium, or set CHROMIUM_PATH)' };
  }
  if (engine === 'webkit') {
    const hint = '(Debian: apt-get install webkit2gtk-driver xvfb)';
    const driver = [process.env.WEBKIT_WEBDRIVER_PATH, onPath('WebKitWebDriver')].find(
      (file) => file && isExecutable(file),
    );
    if (!driver) return { missing: `WebKitWebDriver not found ${hint}` };
    const miniBrowser = [process.env.MINIBROWSER_PATH, ...kMiniBrowserPlaces].find(
      (file) => file && isExecutable(file),
    );
    if (!miniBrowser) return { missing: `WebKitGTK's MiniBrowser not found ${hint}` };
    const xvfb = onPath('Xvfb');
    if (!process.env.DISPLAY && !xvfb) return { missing: `no display and no Xvfb ${hint}` };
    return { found: { driver, miniBrowser, xvfb } };
  }
  if (engine === 'gecko') {
    const firefox = [process.env.FIREFOX_PATH, onPath('firefox-esr'), onPath('firefox')].find(
      (file) => file && isExecutable(file),
    );
    return firefox
      ? { found: { firefox } }
      : { missing: 'Firefox not found (Debian: apt-get install firefox-esr, or set FIREFOX_PATH)' };
  }
  throw new Error(`no engine "${engine}"`);
}

/**
 * The engines a run asks for: `--engine=webkit,gecko` among `args` (taken out of them), else
 * `E2E_ENGINES`, else all three.
 */
export function requestedEngines(args) {
  let asked = process.env.E2E_ENGINES;
  for (let index = args.length - 1; index >= 0; index--) {
    const match = /^--engines?=(.*)$/.exec(args[index]);
    if (match) {
      asked = match[1];
      args.splice(index, 1);
    }
  }
  if (!asked) return [...kEngines];
  const names = asked
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .map((name) => ({ firefox: 'gecko', safari: 'webkit', chrome: 'chromium' })[name] ?? name)
    .filter(Boolean);
  for (const name of names) {
    if (!kEngines.includes(name)) throw new Error(`no engine "${name}": one of ${kEngines}`);
  }
  return kEngines.filter((name) => names.includes(name));
}
