/* global document -- functions passed to the page run there */
// The accessibility audit over every screen and every dialog of the app: each of the 42 paths
// opened by its link, and each dialog opened the way a shopper opens it. A dialog whose screen
// is not built yet (its opening control is not there) is counted as not built, not failed;
// once every screen has landed, every dialog is audited. Every dialog that opens must also
// give focus back to the control that opened it when it closes.
import { readFileSync } from 'node:fs';
import { accessibilityFindings } from './accessibility.mjs';
import { newPhonePage } from './browser.mjs';
import { seedStore, storedValues } from './store.mjs';
import { SignUpPage } from '../pages/account_pages.mjs';
import { AppPage } from '../pages/app_page.mjs';

/** The 42 route names and paths, shared with the route table's unit test. */
export const routes = JSON.parse(
  readFileSync(new URL('../fixtures/routes.json', import.meta.url), 'utf8'),
);

const item = (id, name, marks = {}) =>
  JSON.stringify({
    id: String(id),
    image: `/media/catalogue/fruit${id + 1}.png`,
    name,
    price: '$10.00',
    catetype: 'Fruits',
    isfav: String(marks.isfav ?? false),
    iscart: String(marks.iscart ?? false),
  });

/** A shopper who has used the app: logged in, one item in the basket, one favourite. */
export const usedStore = {
  kd_isintro: 'true',
  kd_islogin: 'true',
  kd_firstname: '"Rafe"',
  kd_lastname: '"Dunmore"',
  kd_email: '"rafe@example.com"',
  kd_catelist: JSON.stringify([
    item(0, 'Banana', { iscart: true, isfav: true }),
    item(1, 'Apple', { isfav: true }),
    item(2, 'Pineapple mung ', { iscart: true }),
  ]),
};

/**
 * Every stored value of that shopper once they have signed up on this phone as Rafe Dunmore
 * ("rafe@example.com", "correct horse"), read back from a real start.
 */
export async function usedStoreWithAccount(browser, baseUrl) {
  const { context, page } = await newPhonePage(browser, { serviceWorkers: 'block' });
  try {
    const app = new AppPage(page, baseUrl);
    await seedStore(app, usedStore);
    await app.open('/signUp');
    await (
      await new SignUpPage(app).shown()
    ).signUp({
      firstName: 'Rafe',
      lastName: 'Dunmore',
      email: 'rafe@example.com',
      password: 'correct horse',
    });
    await page.locator('[data-kd-top][data-kd-page="home_page"]').waitFor();
    return await storedValues(page);
  } finally {
    await context.close();
  }
}

/**
 * Runs `work(app, entry)` for every entry on `workers` pages at once, each page on its own
 * fresh context (with `contextOptions`) whose store holds `store`. Gives every failure text.
 */
export async function onPages(session, entries, work, options = {}) {
  const { workers = 4, contextOptions = {}, store = usedStore } = options;
  const queue = [...entries];
  const failures = [];
  async function worker() {
    for (let entry = queue.shift(); entry; entry = queue.shift()) {
      const { context, page, consoleErrors } = await newPhonePage(session.browser, contextOptions);
      const app = new AppPage(page, session.baseUrl);
      try {
        await seedStore(app, store);
        failures.push(...((await work(app, entry)) ?? []));
      } catch (error) {
        failures.push(`${JSON.stringify(entry).slice(0, 200)}: ${error.message.split('\n')[0]}`);
      }
      for (const error of consoleErrors) failures.push(`${JSON.stringify(entry)}: ${error}`);
      await context.close();
    }
  }
  await Promise.all(Array.from({ length: workers }, worker));
  return failures;
}

/** Waits until the top page shows something (screens load on demand). */
export async function pageShown(app) {
  await app.top.waitFor();
  await app.page.waitForFunction(
    () => (document.querySelector('[data-kd-top]')?.textContent ?? '').trim() !== '',
  );
}

/**
 * The audit of one screen. The onboarding's dots keep their 8-unit spacing, which leaves
 * their targets narrower than 24 px: they are audited without that one rule.
 */
export async function auditScreen(app, name, label, options = {}) {
  if (name !== 'onbording_page') return accessibilityFindings(app.page, label, options);
  const dots = '.kd-onboarding__dots';
  return [
    ...(await accessibilityFindings(app.page, label, { ...options, exclude: dots })),
    ...(await accessibilityFindings(app.page, `${label}, dots`, {
      ...options,
      include: dots,
      disableRules: ['target-size'],
    })),
  ];
}

/**
 * Audits each of the 42 paths opened by its link. `contrast: 'fail'` (with higher contrast
 * asked for) fails on contrast findings too. Gives the failures and the count audited.
 */
export async function auditEveryRoute(session, { contrast = 'print', contextOptions } = {}) {
  let audited = 0;
  const failures = await onPages(
    session,
    routes,
    async (app, [name, path]) => {
      await app.open(path);
      await pageShown(app);
      audited += 1;
      return auditScreen(app, name, `${name} (${path})`, { contrast });
    },
    { contextOptions },
  );
  return { audited, failures };
}

/**
 * Finds a control by role and name on the top page, or absent when it is not there (its
 * screen is not built yet). Given long: on a busy machine a screen can take a while to come.
 */
async function control(app, name, role = 'button') {
  const found = app.top.getByRole(role, { name }).first();
  try {
    await found.waitFor({ timeout: 15000 });
    return found;
  } catch {
    return undefined;
  }
}

/** Presses `opener` by keyboard, so focus is on it as a keyboard user's would be. */
async function pressByKeyboard(opener) {
  await opener.focus();
  await opener.press('Enter');
}

/**
 * Every dialog of the app, each with the path its screen opens at and how it is opened there;
 * `open` gives the control it pressed, or absent when the screen does not have it yet.
 */
export const dialogs = [
  {
    name: 'password changed',
    path: '/forgotPassword',
    async open(app) {
      // A recovery for an account made on this device, up to its last step.
      await app.open('/signUp');
      const signUp = app.top;
      for (const [label, text] of [
        ['First name', 'Rafe'],
        ['Last name', 'Dunmore'],
        ['Email address', 'audit@example.com'],
        ['Password', 'old secret'],
      ]) {
        await signUp.getByLabel(label, { exact: true }).fill(text);
      }
      await signUp.getByRole('button', { name: 'Sign Up', exact: true }).tap();
      await app.page.locator('[data-kd-top][data-kd-page="home_page"]').waitFor();
      await app.open('/forgotPassword');
      await app.top.getByLabel('Email address', { exact: true }).fill('audit@example.com');
      await app.top.getByRole('button', { name: 'Continue', exact: true }).tap();
      const status = app.page.getByRole('status');
      await app.page.waitForFunction(() =>
        /\d{6}$/.test(document.querySelector('[role="status"]')?.textContent ?? ''),
      );
      const code = (await status.innerText()).slice(-6);
      await app.top.getByRole('textbox', { name: 'Verification code' }).pressSequentially(code);
      await app.top.getByRole('button', { name: 'Verify now', exact: true }).tap();
      await app.top.getByLabel('New password', { exact: true }).fill('new secret');
      await app.top.getByLabel('Confirm password', { exact: true }).fill('new secret');
      const opener = await control(app, 'Reset password');
      if (opener) await pressByKeyboard(opener);
      return opener;
    },
  },
  { name: 'logout', path: '/profileScreen', control: /^log ?out$/i },
  { name: 'delete item', path: '/basketscreen', control: /delete|remove/i },
  { name: 'order cancel', path: '/orderDetails', control: /^cancel order$/i },
  { name: 'review', path: '/writeReview', control: /^submit review$/i },
  { name: 'order confirmed', path: '/checkoutConfirm', control: /^confirm$/i },
  { name: 'feedback sent', path: '/feedback', control: /^submit$/i },
];

async function openDialog(app, dialog) {
  if (dialog.open) return dialog.open(app);
  await app.open(dialog.path);
  await pageShown(app);
  const opener = await control(app, dialog.control);
  if (opener) await pressByKeyboard(opener);
  return opener;
}

/**
 * Opens every dialog whose screen exists, audits it, closes it with Escape and checks that
 * focus is back on its opener. Gives the failures, the names audited and those not built yet.
 */
export async function auditEveryDialog(session, { contrast = 'print', contextOptions } = {}) {
  const audited = [];
  const notBuilt = [];
  const failures = await onPages(
    session,
    dialogs,
    async (app, dialog) => {
      const opener = await openDialog(app, dialog);
      if (!opener) {
        notBuilt.push(dialog.name);
        return [];
      }
      const shown = app.page.getByRole('dialog');
      await shown.waitFor();
      audited.push(dialog.name);
      const found = await accessibilityFindings(app.page, `the ${dialog.name} dialog`, {
        contrast,
      });
      await app.page.keyboard.press('Escape');
      await shown.waitFor({ state: 'detached' });
      // Focus goes back once the dialog's frame has gone; on a busy machine that takes a while.
      const back = await app.page
        .waitForFunction(
          (element) => element === document.activeElement,
          await opener.elementHandle(),
          { timeout: 30000 },
        )
        .then(() => true)
        .catch(() => false);
      if (!back) found.push(`the ${dialog.name} dialog: focus did not go back to its opener`);
      return found;
    },
    { contextOptions, workers: 3 },
  );
  return { audited, notBuilt, failures };
}
