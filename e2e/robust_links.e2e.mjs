// Crafted links: addresses built from the 42 paths with bad or hostile parameters (details that
// is not JSON or of the wrong kind, ids negative, huge, fractional or missing, 100 KB texts,
// `javascript:` and foreign-host picture addresses, unknown parameters, encoded slashes). Each
// opens in the real Chromium with no uncaught error, shows a sensible screen (the splash for an
// item it cannot use, the tab shell for a tab route) and leaves the store byte for byte as it
// was. Screens still being built are covered as they land: the check is the same for all 42.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { routes, usedStoreWithAccount } from './support/audit_all.mjs';
import { newPhonePage, usePhoneSession } from './support/browser.mjs';
import { firstScreen, recordFirstScreens } from './support/first_screen.mjs';
import { writesLanded } from './support/rest.mjs';
import { seedStore, storeSnapshot } from './support/store.mjs';
import { AppPage } from './pages/app_page.mjs';

const tabRoutes = new Set(['home_page', 'category', 'My_order', 'profile_screen']);
const listRoutes = new Set(['fruits', 'masala', 'vegetable', 'Deodorants', 'Groomings']);
const big = 'x'.repeat(100 * 1024);

const q = (entries) =>
  entries.map(([key, value]) => `${encodeURIComponent(key)}=${value}`).join('&');
const json = (value) => encodeURIComponent(JSON.stringify(value));
const item = (map) => json({ name: 'Banana', price: '$10.00', ...map });

/** `details` values the item link must survive; `usable` ones name a catalogue item. */
const detailsCases = [
  ['not JSON', encodeURIComponent('{"id":"0"'), false],
  ['a JSON list', json(['0', 'Banana']), false],
  ['a JSON text', json('Banana'), false],
  ['a JSON number', '42', false],
  ['JSON null', 'null', false],
  ['a number under "id"', json({ id: 0 }), false],
  ['a negative id', item({ id: '-1' }), false],
  ['a huge id', item({ id: '99999999999999999999999' }), false],
  ['a fractional id', item({ id: '1.5' }), false],
  ['no id', item({}), false],
  ['an id no item has', item({ id: '400' }), false],
  ['a javascript: picture', item({ id: '0', image: 'javascript:alert(document.domain)' }), true],
  ['a foreign-host picture', item({ id: '0', image: 'https://tracker.example/p.png' }), true],
  ['a 100 KB name', item({ id: '1', name: big }), true],
  ['markup in the name', item({ id: '2', name: '<img src=x onerror=alert(1)>' }), true],
  ['a good item', item({ id: '2' }), true],
  ['two details', `${item({ id: '2' })}&details=${encodeURIComponent('{oops')}`, true],
];

/** Query tails every path is opened with. */
const commonQueries = [
  ['an unknown parameter', q([['utm_source', 'mail']])],
  [
    'a "__proto__" parameter',
    q([
      ['__proto__', '%7B%22polluted%22%3A1%7D'],
      ['constructor', 'x'],
    ]),
  ],
  ['a 100 KB parameter', q([['name', big]])],
  [
    'bytes that are no UTF-8',
    q([
      ['name', '%ED%A0%80%FF'],
      ['details', '%E0%A4%A'],
    ]),
  ],
];

/** Each crafted address with what it should show. */
function craftedLinks() {
  const links = [];
  for (const [name, path] of routes) {
    for (const [label, query] of commonQueries) {
      links.push({ label: `${path} with ${label}`, address: `${path}?${query}`, route: name });
    }
    // An encoded slash makes another path, which no route has: the splash screen.
    links.push({
      label: `${path} with an encoded slash`,
      address: `${path === '/' ? '' : path}%2F%2E%2E%2Fsecret`,
      route: '',
    });
  }
  for (const [label, details, usable] of detailsCases) {
    links.push({
      label: `item details with ${label}`,
      address: `/masalaDetails?details=${details}`,
      route: 'Masala_Details',
      splash: !usable,
    });
  }
  for (const [name, path] of routes.filter(([name]) => listRoutes.has(name))) {
    for (const [label, value] of [
      ['markup', encodeURIComponent('<script>alert(1)</script>')],
      ['a slash', encodeURIComponent('Fruits/../../x')],
      ['javascript:', encodeURIComponent('javascript:alert(1)')],
    ]) {
      links.push({
        label: `${path} named with ${label}`,
        address: `${path}?name=${value}`,
        route: name,
      });
    }
  }
  return links;
}

/** What is wrong with the screen the link shows (empty when it is sensible). */
async function screenProblems(app, link) {
  const problems = [];
  await app.top.waitFor();
  // Judged by the screen the link opened: a splash may forward before the check.
  const { name: shown, splash } = await firstScreen(app.page);
  if (shown !== link.route) problems.push(`shows route "${shown}"`);
  const expectsSplash =
    link.splash ||
    link.route === '' ||
    link.route === '_initialize' ||
    link.route === 'splash_screren';
  if (expectsSplash && !splash) problems.push('does not show the splash screen');
  if (link.splash === false && splash) problems.push('shows the splash for a usable item');
  if (tabRoutes.has(link.route)) {
    const bar = await app.top.getByRole('navigation', { name: 'Main' }).count();
    if (bar === 0) problems.push('lost the tab bar');
  }
  if (!app.path().startsWith('/')) problems.push(`the address became ${app.path()}`);
  return problems;
}

describe('crafted links', () => {
  const session = usePhoneSession();
  /** The store of a shopper who has used the app, with an account. */
  let store;

  before(async () => {
    store = await usedStoreWithAccount(session.browser, session.baseUrl);
  });

  const links = craftedLinks();

  it(`opens ${links.length} crafted addresses built from the ${routes.length} paths: no error, a sensible screen, the store unchanged`, async () => {
    assert.ok(links.length >= 200, `only ${links.length} links`);
    const queue = [...links];
    const failures = [];
    let opened = 0;
    async function worker() {
      // Pages reused link after link: without the service worker, each open is a fresh start.
      const { context, page, consoleErrors } = await newPhonePage(session.browser, {
        serviceWorkers: 'block',
      });
      await recordFirstScreens(context);
      const app = new AppPage(page, session.baseUrl);
      for (let link = queue.shift(); link; link = queue.shift()) {
        try {
          await seedStore(app, store);
          const before = await storeSnapshot(page);
          consoleErrors.length = 0;
          await app.open(link.address);
          const problems = await screenProblems(app, link);
          // Any write the app starts for the screen it opened has landed by then.
          await writesLanded(page);
          const after = await storeSnapshot(page);
          if (JSON.stringify(after) !== JSON.stringify(before)) problems.push('changed the store');
          problems.push(...consoleErrors.map((error) => `logged: ${error.slice(0, 200)}`));
          for (const problem of problems) failures.push(`${link.label}: ${problem}`);
          opened += 1;
        } catch (error) {
          failures.push(`${link.label}: ${error.message.split('\n')[0]}`);
        }
      }
      await context.close();
    }
    await Promise.all([worker(), worker(), worker(), worker()]);
    console.log(`opened ${opened} crafted links from ${routes.length} paths`);
    assert.deepEqual(failures, []);
    assert.equal(opened, links.length);
  });
});
