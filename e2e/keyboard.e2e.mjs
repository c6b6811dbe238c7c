/* global document, window -- functions passed to page.evaluate run in the browser */
// A shopper without a pointer: from the login screen to a confirmed order with Tab, Shift+Tab,
// Enter, Space and the arrow keys alone. Every stop of the focus is checked on the way: it is on
// the page on top (or in the open dialog), on screen, not covered by anything, and outlined.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { usePhoneSession } from './support/browser.mjs';
import { LoginPage, SignUpPage } from './pages/account_pages.mjs';
import { HomePage, ItemListPage } from './pages/browse_pages.mjs';
import {
  AddressStepPage,
  BasketPage,
  ConfirmPage,
  DetailsPage,
  PaymentPage,
} from './pages/buy_pages.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';

const shopper = {
  firstName: 'Kay',
  lastName: 'Bordman',
  email: 'kay@example.com',
  password: 'tab and enter',
};

/** Where the focus is, and whether a sighted keyboard user can see it there. */
function focusReport(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { onBody: true };
    const box = element.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    const dialog = document.querySelector('dialog[open], [role="dialog"]');
    const style = window.getComputedStyle(element);
    return {
      onBody: false,
      name:
        element.getAttribute('aria-label') ??
        element.labels?.[0]?.textContent ??
        element.textContent.trim().slice(0, 40),
      // With a dialog open the focus stays in it; otherwise it is on the page on top.
      inPlace: dialog ? dialog.contains(element) : Boolean(element.closest('[data-kd-top]')),
      onScreen:
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth,
      uncovered: hit !== null && (element.contains(hit) || hit.contains(element)),
      outlined: element.tabIndex < 0 || style.outlineStyle !== 'none' || style.boxShadow !== 'none',
    };
  });
}

/**
 * Presses `key` until `target` has the focus, checking every stop on the way; fails when it
 * is not reached within `max` presses.
 */
async function moveFocusTo(app, target, { key = 'Tab', max = 60 } = {}) {
  const stops = [];
  for (let press = 0; press < max; press++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await app.page.keyboard.press(key);
    const report = await focusReport(app.page);
    if (report.onBody) continue;
    stops.push(report.name);
    assert.ok(report.inPlace, `${key} took the focus off the screen in use, to "${report.name}"`);
    assert.ok(report.onScreen, `"${report.name}" has the focus but is off screen`);
    assert.ok(report.uncovered, `"${report.name}" has the focus but something covers it`);
    assert.ok(report.outlined, `"${report.name}" has the focus but shows no outline`);
  }
  if (await target.evaluate((element) => element === document.activeElement)) return;
  assert.fail(`${key} never reached the target; it stopped at: ${stops.join(' | ')}`);
}

/** The focused element's accessible name as the checks above read it. */
async function focusedName(app) {
  return (await focusReport(app.page)).name;
}

/** Waits until the page on top has come in and its on-load effects are over. */
async function settled(app) {
  await app.page.waitForFunction(() =>
    document
      .querySelector('[data-kd-top]')
      .getAnimations({ subtree: true })
      .every((animation) => animation.playState !== 'running'),
  );
}

/** The radio that is checked in the group on top. */
function checkedRadio(app) {
  return app.top.locator('[role="radio"][aria-checked="true"]').innerText();
}

describe('keyboard only', () => {
  const session = usePhoneSession();
  // No password typed in these journeys may show in the store, the console, an address or the page.
  beforeEach(() => {
    for (const text of ['tab and enter']) session.secret(text);
  });

  it('from the login screen to a confirmed order and back to the home tab', async () => {
    const { app } = session;
    // The account exists before the journey starts.
    await app.open('/signUp');
    await (await new SignUpPage(app).shown()).signUp(shopper);
    await new NavBarPage(app).bar.waitFor();

    await app.open('/login');
    const login = await new LoginPage(app).shown();
    const { keyboard } = app.page;
    // The address field has the focus as the screen opens.
    await moveFocusTo(app, login.email, { max: 2 });
    await keyboard.type(shopper.email);
    await keyboard.press('Tab');
    await keyboard.type(shopper.password);
    // Space on the eye shows the password, Space again hides it.
    await moveFocusTo(app, login.button('Show password'));
    await keyboard.press('Space');
    assert.equal(await login.password.getAttribute('type'), 'text');
    await keyboard.press('Space');
    assert.equal(await login.password.getAttribute('type'), 'password');
    await moveFocusTo(app, login.logInButton);
    await keyboard.press('Enter');

    const home = await new HomePage(app).shown();
    await settled(app);
    assert.equal(await app.topRouteName(), 'home_page');
    await moveFocusTo(app, home.viewAll('Fruits'));
    await keyboard.press('Enter');

    const fruits = await new ItemListPage(app, 'Fruits').shown();
    await settled(app);
    const kiwiCard = fruits.region.getByRole('button', { name: 'Kiwi, $16.00', exact: true });
    await moveFocusTo(app, kiwiCard);
    // One too far, and back with Shift+Tab.
    await keyboard.press('Tab');
    assert.equal(await focusedName(app), 'Favourite Kiwi');
    await moveFocusTo(app, kiwiCard, { key: 'Shift+Tab', max: 1 });
    await keyboard.press('Enter');

    const details = await new DetailsPage(app, 'Kiwi').shown();
    await moveFocusTo(app, details.addToBasket);
    await keyboard.press('Space');

    const basket = await new BasketPage(app).shown();
    assert.deepEqual(
      (await basket.names()).map((name) => name.trim()),
      ['Kiwi'],
    );
    const more = basket.region.getByRole('button', {
      name: 'Increase quantity of Kiwi',
      exact: true,
    });
    await moveFocusTo(app, more);
    await keyboard.press('Enter');
    await keyboard.press('Space');
    assert.equal(await basket.rows.first().getByText('2', { exact: true }).count(), 1);
    await moveFocusTo(app, basket.checkout);
    await keyboard.press('Enter');

    const address = await new AddressStepPage(app).shown();
    await moveFocusTo(app, address.office);
    await keyboard.press('ArrowDown');
    assert.match(await checkedRadio(app), /^Home/);
    assert.match(await focusedName(app), /^Home/);
    await moveFocusTo(app, address.next);
    await keyboard.press('Enter');

    const payment = await new PaymentPage(app).shown();
    await moveFocusTo(app, payment.method('Google pay'));
    await keyboard.press('ArrowDown');
    await keyboard.press('ArrowDown');
    await keyboard.press('ArrowUp');
    assert.match(await checkedRadio(app), /^Paypal/);
    await moveFocusTo(app, payment.next);
    await keyboard.press('Space');

    const confirm = await new ConfirmPage(app).shown();
    await moveFocusTo(app, confirm.confirm);
    await keyboard.press('Enter');
    await confirm.success.waitFor();
    // The dialog takes the focus, and Tab stays inside it.
    await moveFocusTo(app, confirm.backToHome, { max: 3 });
    await keyboard.press('Tab');
    await moveFocusTo(app, confirm.backToHome, { max: 3 });
    await keyboard.press('Enter');

    const shell = new NavBarPage(app);
    await home.shown();
    assert.equal(await app.topRouteName(), 'home_page');
    assert.equal(app.path(), '/homePage');
    assert.equal(await shell.selectedTab(), 'Home');
    await app.page.waitForFunction(() => document.querySelectorAll('.kd-page').length === 1);
    // The keyboard goes on from the top of the home tab.
    await settled(app);
    await moveFocusTo(app, home.searchButton, { max: 3 });
  });
});
