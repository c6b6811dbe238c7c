/* global window -- functions passed to the page run there */
// The device store as the browser tests see it: what the app keeps in localStorage (through
// Capacitor's web store, each key behind "CapacitorStorage."), putting values in before the
// app starts, and a store that refuses writes or cannot be opened at all.

/** The prefix Capacitor's web store puts before each key. */
export const kStorePrefix = 'CapacitorStorage.';

/** Every entry of localStorage, raw, in key order: compares byte for byte. */
export async function storeSnapshot(page) {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .sort()
      .map((key) => [key, localStorage.getItem(key)]),
  );
}

/** The app's stored values by key (without the prefix), raw. */
export async function storedValues(page) {
  const entries = await storeSnapshot(page);
  return Object.fromEntries(
    entries
      .filter(([key]) => key.startsWith(kStorePrefix))
      .map(([key, value]) => [key.slice(kStorePrefix.length), value]),
  );
}

/**
 * Replaces the app's stored values with `values` (key to raw text; undefined leaves a key
 * out) before the app runs: the origin is opened on a blank page of the test's own, so the
 * app does not start. Call it on a fresh context, before the app's service worker is there.
 */
export async function seedStore(app, values) {
  const blank = new URL('/__store_seed__', app.baseUrl).href;
  await app.page.route(blank, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><link rel="icon" href="data:,"><title>store</title>',
    }),
  );
  await app.page.goto(blank);
  await app.page.unroute(blank);
  await app.page.evaluate(
    ({ entries, prefix }) => {
      localStorage.clear();
      for (const [key, value] of entries) {
        if (value !== null && value !== undefined) localStorage.setItem(prefix + key, value);
      }
    },
    { entries: Object.entries(values), prefix: kStorePrefix },
  );
}

/**
 * Makes the page's store refuse writes while `window.__kdRefuseWrites` says so, as a full
 * disk does: a function of the app's key, set by `refuseWrites`. Call before opening pages.
 */
export async function installWriteRefusal(context) {
  await context.addInitScript((prefix) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      const rule = window.__kdRefuseWrites;
      const appKey = String(key).startsWith(prefix) ? String(key).slice(prefix.length) : key;
      const refused =
        rule === 'all' ||
        (rule && rule.only && rule.only.includes(appKey)) ||
        (rule && rule.except && !rule.except.includes(appKey));
      if (refused) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  }, kStorePrefix);
}

/** From now on (until the page reloads) the store refuses writes: 'all', {only}, {except}. */
export async function refuseWrites(page, rule = 'all') {
  await page.evaluate((given) => {
    window.__kdRefuseWrites = given;
  }, rule);
}

/** The browser lets the page keep nothing: reading localStorage itself throws. */
export async function blockStorage(context) {
  await context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
}
