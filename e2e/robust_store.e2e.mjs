/* global document -- functions passed to the page run there */
// Corrupt stored values, in the real browser: for each of the six stored values and the
// accounts, each of six bad states (missing, empty text, wrong kind, invalid JSON, a list with
// one bad entry, 1 MB of data). The app starts without an error, only the bad value falls back
// (the splash forwards by the two marks; the accounts decide the login), and starting writes
// nothing: every other value stays byte for byte. The catalogue is probed through an item
// link (it shows only an item the catalogue has). What each value loads as in memory is
// checked by the unit test beside the state; the screens that show names and marks can add
// to this once they have landed.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { usedStoreWithAccount } from './support/audit_all.mjs';
import { newPhonePage, usePhoneSession } from './support/browser.mjs';
import { seedStore, storeSnapshot } from './support/store.mjs';
import { AppPage } from './pages/app_page.mjs';
import { LoginPage } from './pages/account_pages.mjs';

const keys = [
  'kd_catelist',
  'kd_isintro',
  'kd_islogin',
  'kd_firstname',
  'kd_lastname',
  'kd_email',
  'kd_accounts',
];
const booleanKeys = ['kd_isintro', 'kd_islogin'];

function listWithOneBadEntry(key, good) {
  if (key === 'kd_catelist') {
    const list = JSON.parse(good);
    return JSON.stringify([list[0], 7, ...list.slice(1)]);
  }
  if (key === 'kd_accounts') {
    const data = JSON.parse(JSON.parse(good));
    data.accounts.unshift({ email: 'broken@example.com', salt: 7 });
    return JSON.stringify(JSON.stringify(data));
  }
  return JSON.stringify([JSON.parse(good), 1]);
}

const states = [
  ['missing', () => undefined],
  ['empty text', () => ''],
  [
    'of the wrong kind',
    (key) => (booleanKeys.includes(key) ? '"true"' : key === 'kd_accounts' ? 'true' : '42'),
  ],
  ['invalid JSON', () => '{"oops'],
  ['a list with one bad entry', listWithOneBadEntry],
  ['1 MB of data', () => `x${'0123456789abcdef'.repeat(65_536)}`],
];

/** Where a start goes from the splash: by the onboarding and logged-in marks. */
function destination(key) {
  if (key === 'kd_isintro') return 'onbording_page';
  if (key === 'kd_islogin') return 'login';
  return 'home_page';
}

/**
 * Opens `path` on a page whose clock is installed, and waits until `shown` is there. Until
 * then the clock runs as a real one: on a busy machine the app starts late, and its timers and
 * frames run only as the clock moves. Once `shown` is there the caller moves it on at will.
 */
async function openWithClock(app, path, shown) {
  const { page } = app;
  await page.clock.resume();
  await page.goto(new URL(path, app.baseUrl).href, { waitUntil: 'networkidle' });
  await shown
    .first()
    .waitFor({ timeout: 30000 })
    .catch(async () => {
      const top = await page.evaluate(() =>
        [...document.querySelectorAll('.kd-page')]
          .map((p) => `${p.dataset.kdPage}${p.hasAttribute('data-kd-top') ? '*' : ''}`)
          .join(','),
      );
      throw new Error(`${path}: nothing shown; pages: ${top}`);
    });
}

describe('corrupt stored values', () => {
  const session = usePhoneSession();
  let good;

  before(async () => {
    good = await usedStoreWithAccount(session.browser, session.baseUrl);
  });

  const cases = keys.flatMap((key) => states.map(([state, make]) => ({ key, state, make })));

  it(`starts from ${cases.length} stores (${keys.length} values, ${states.length} bad states each): only the bad value falls back`, async () => {
    const queue = [...cases];
    const failures = [];
    let started = 0;
    async function worker() {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const { key, state, make } = next;
        const label = `${key} ${state}`;
        // A fresh phone for each case, its clock new: the splash's three seconds count from the
        // page's own first paint, which a clock carried over from earlier starts would skew.
        const { context, page, consoleErrors } = await newPhonePage(session.browser, {
          serviceWorkers: 'block',
        });
        const app = new AppPage(page, session.baseUrl);
        // The splash's three seconds pass at once.
        await page.clock.install();
        try {
          const values = { ...good, [key]: make(key, good[key]) };
          await seedStore(app, values);
          const before = await storeSnapshot(page);
          consoleErrors.length = 0;
          // A start from "/": the splash, which forwards after three seconds by the two marks.
          // On a busy machine the splash can be gone before a look finds it: where the start
          // lands is what counts.
          const expected = destination(key);
          const landed = page.locator(`[data-kd-top][data-kd-page="${expected}"]`);
          await openWithClock(
            app,
            '/',
            app.top.getByRole('heading', { name: 'Tavrona', exact: true }).or(landed),
          );
          await page.clock.runFor(3500);
          await landed
            .waitFor({ timeout: 30000 })
            .catch(() =>
              failures.push(
                `${label}: went to ${expected === 'home_page' ? 'not home' : 'the wrong screen'}`,
              ),
            );
          // The item link shows an item only when the catalogue has it: item 39 is in the
          // built-in catalogue, not in the stored one of three. Any other link shows the
          // splash, which may forward at once (its three seconds have passed on this clock).
          await page.clock.resume();
          const builtIn = key === 'kd_catelist' && state !== 'a list with one bad entry';
          await app.open(`/masalaDetails?details=${encodeURIComponent('{"id":"39"}')}`);
          await app.top.getByRole('heading').first().waitFor();
          // Read in one go: the splash drawn for the link may forward in between two reads.
          const itemShown = await page.evaluate(() => {
            const top = document.querySelector('[data-kd-top]');
            const headings = [...(top?.querySelectorAll('h1') ?? [])].map((h) =>
              h.textContent?.trim(),
            );
            return top?.dataset.kdPage === 'Masala_Details' && !headings.includes('Tavrona');
          });
          if (itemShown !== builtIn) {
            failures.push(
              `${label}: the catalogue ${builtIn ? 'did not fall back' : 'was not kept'}`,
            );
          }
          if (JSON.stringify(await storeSnapshot(page)) !== JSON.stringify(before)) {
            failures.push(`${label}: starting changed the store`);
          }
          if (key === 'kd_accounts') {
            const keeps = state === 'a list with one bad entry';
            await app.open('/login');
            const login = await new LoginPage(app).shown();
            await login.logIn('rafe@example.com', 'correct horse');
            // The login ends at home, or on the message that refuses it.
            const home = page.locator('[data-kd-top][data-kd-page="home_page"]');
            const refused = page
              .getByRole('status')
              .filter({ hasText: 'Incorrect email address or password.' });
            await home
              .or(refused)
              .first()
              .waitFor({ timeout: 30000 })
              .catch(() => {});
            const reachedHome = (await home.count()) > 0;
            if (reachedHome !== keeps)
              failures.push(`${label}: the account ${keeps ? 'was lost' : 'still logs in'}`);
          }
          for (const error of consoleErrors)
            failures.push(`${label}: logged ${error.slice(0, 200)}`);
          started += 1;
        } catch (error) {
          failures.push(`${label}: ${error.message.split('\n')[0]}`);
        } finally {
          await context.close();
        }
      }
    }
    await Promise.all([worker(), worker(), worker(), worker()]);
    console.log(`started from ${started} corrupt stores`);
    assert.deepEqual(failures, []);
    assert.equal(started, cases.length);
  });
});
