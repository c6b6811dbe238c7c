/* global window, document, history -- functions passed to the page run there */
// The secrets check of the browser journeys: a password or a recovery code the shopper types
// must never show up in the store, the console, an address or the page's text, except the
// code in its own delivery message ("Your verification code is NNNNNN").
//
// A journey registers each secret as it uses it (`session.secret(text)`, see browser.mjs);
// what the page logs and every address it shows are recorded from the start, and the store
// and the page's text are read at each `session.checkSecrets()` and once more at the end.
import assert from 'node:assert/strict';

/** The one place a recovery code may show: its delivery message. */
export function deliveredCodeMessage(code) {
  return `Your verification code is ${code}`;
}

/** Records every address the page shows, pushState and replaceState included. */
async function recordAddresses(context) {
  await context.addInitScript(() => {
    const seen = [window.location.href];
    window.__kdAddresses = seen;
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name];
      history[name] = function (state, title, url) {
        const result = original.call(this, state, title, url);
        seen.push(window.location.href);
        return result;
      };
    }
  });
}

export class SecretsWatch {
  /**
   * @param {import('playwright-core').Page} page
   * @param {{ consoleLines: string[], addresses: string[], refresh(): Promise<void> }} [record]
   *   what an engine without Playwright's events records itself, brought up to date by `refresh`
   */
  constructor(page, record) {
    this.page = page;
    this.secrets = new Set();
    this.consoleLines = record?.consoleLines ?? [];
    this.addresses = record?.addresses ?? [];
    this.refresh = record?.refresh;
    if (record) return;
    page.on('console', (message) => this.consoleLines.push(message.text()));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.addresses.push(frame.url());
    });
  }

  static async attach(context, page) {
    await recordAddresses(context);
    return new SecretsWatch(page);
  }

  /** Registers a secret the journey typed or received; empty and very short texts are skipped. */
  add(secret) {
    if (typeof secret === 'string' && secret.length >= 4) this.secrets.add(secret);
  }

  /** Fails when a registered secret shows anywhere it must not; gives where it looked. */
  async check(label = 'the journey') {
    if (this.secrets.size === 0 || this.page.isClosed()) return;
    await this.refresh?.();
    const seen = await this.page
      .evaluate(() => ({
        store: Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
        text: document.body?.innerText ?? '',
        addresses: window.__kdAddresses ?? [],
      }))
      .catch(() => ({ store: [], text: '', addresses: [] }));
    const addresses = [...this.addresses, ...seen.addresses].map(readableAddress);
    const findings = [];
    for (const secret of this.secrets) {
      const shownText = seen.text.replaceAll(deliveredCodeMessage(secret), '');
      const where = [
        ['the store', seen.store.some((entry) => entry.includes(secret))],
        ['the console', this.consoleLines.some((line) => line.includes(secret))],
        ['an address', addresses.some((address) => address.includes(secret))],
        ["the page's text", shownText.includes(secret)],
      ];
      for (const [place, found] of where) {
        if (found) findings.push(`a secret of ${secret.length} characters is in ${place}`);
      }
    }
    assert.deepEqual(findings, [], `secrets showed in ${label}`);
  }
}

function readableAddress(address) {
  try {
    return decodeURIComponent(address.replaceAll('+', ' '));
  } catch {
    return address;
  }
}
