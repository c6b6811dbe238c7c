/* global document, window -- functions passed to page.evaluate run in the browser */
// The whole app at 390 x 844, reached through its own buttons as a shopper would (logged in,
// items in the basket, a favourite marked): every one of its routes and every dialog is
// photographed into test-results/<engine>/journeys/ to be looked at (on WebKit and Gecko too:
// `npm run e2e -- --engine=webkit,gecko e2e/whole_app.e2e.mjs`), and each view is checked for
// what a picture would show wrong: nothing sticks out sideways past the screen, and a dialog
// keeps its side margins.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';
import { engineUnderTest } from './engines/engines.mjs';
import { usePhoneSession } from './support/browser.mjs';
import { waitForRest } from './support/rest.mjs';
import {
  ForgotPasswordPage,
  LoginPage,
  ResetPasswordPage,
  SignUpPage,
  VerifyCodePage,
} from './pages/account_pages.mjs';
import { HomePage } from './pages/browse_pages.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';
import { OnboardingPage } from './pages/onboarding_page.mjs';

const shotsDir = new URL(`../test-results/${engineUnderTest()}/journeys/`, import.meta.url)
  .pathname;
mkdirSync(shotsDir, { recursive: true });

/** Every route of the app, by name. */
const routeNames = JSON.parse(readFileSync(new URL('fixtures/routes.json', import.meta.url))).map(
  ([name]) => name,
);
/** Every dialog of the app, by the name its screenshot takes. */
const dialogNames = [
  'delete-item',
  'order-cancel',
  'logout',
  'review-thanks',
  'order-successful',
  'feedback-submitted',
  'password-changed',
];

/** The tab screens: shown in the tab shell, whose route stays the one it was opened with. */
const tabOf = {
  home_page: 'Home',
  category: 'Category',
  My_order: 'Order',
  profile_screen: 'Profile',
};

const photographed = { routes: new Set(), dialogs: new Set() };
let shotNumber = 0;
const nextShotName = (name) => `${String(++shotNumber).padStart(2, '0')}-${name}.png`;

const shopper = {
  firstName: 'Mira',
  lastName: 'Castell',
  email: 'mira@example.com',
  password: 'plum tart',
};

/** Waits until nothing moves (the page at rest, see `waitForRest`) and the pictures on screen are in. */
async function settled(app) {
  await waitForRest(app.page);
  await app.page.waitForFunction(() =>
    [...document.querySelectorAll('[data-kd-top] img, dialog img')].every((image) => {
      const box = image.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      return !onScreen || (image.complete && image.naturalWidth > 0);
    }),
  );
}

/** Taps `locator` once the screen stands still (a tap during a page's slide opens nothing). */
async function tap(app, locator) {
  await settled(app);
  await locator.tap();
}

/** A button on the screen on top, by its accessible name. */
function button(app, name) {
  return app.top.getByRole('button', { name, exact: true });
}

/** The screen's own back arrow. */
async function backArrow(app) {
  await tap(app, button(app, 'Back'));
}

/** Waits until the screen of route `name` is the one on top. */
async function waitForScreen(app, name) {
  if (tabOf[name]) {
    const shell = new NavBarPage(app);
    await shell.bar.waitFor();
    await app.page.waitForFunction(
      (label) =>
        document.querySelector('[data-kd-top] nav [aria-current="page"] .kd-nav-bar__label')
          ?.textContent === label,
      tabOf[name],
    );
  } else {
    await app.page.locator(`[data-kd-top][data-kd-page="${name}"]`).waitFor();
  }
  await settled(app);
}

/**
 * What sticks out sideways past the screen: elements that are drawn, and not inside a box
 * that clips them or scrolls sideways, whose box leaves the window.
 */
function sidewaysOverflow(app) {
  return app.page.evaluate(() => {
    const width = window.innerWidth;
    const found = [];
    if (document.documentElement.scrollWidth > width)
      found.push(`the page is ${document.documentElement.scrollWidth} wide`);
    // Inside a box that clips or scrolls sideways, an element shows only within that box,
    // and the box itself is checked.
    const insideClippingBox = (element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (node === document.body) return false;
        if (window.getComputedStyle(node).overflowX !== 'visible') return true;
      }
      return false;
    };
    const roots = [document.querySelector('[data-kd-top]'), ...document.querySelectorAll('dialog')];
    for (const root of roots.filter(Boolean)) {
      for (const element of root.querySelectorAll('*')) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = window.getComputedStyle(element);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        if (box.left >= -0.5 && box.right <= width + 0.5) continue;
        if (insideClippingBox(element)) continue;
        const name = element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 30);
        found.push(
          `${element.tagName.toLowerCase()}.${element.className} "${name}" at ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      }
    }
    return found;
  });
}

/** How far the deepest up-and-down scroller of the screen on top can scroll (0 for none). */
function scrollDepth(app) {
  return app.page.evaluate(() => {
    const top = document.querySelector('[data-kd-top]');
    let deepest = 0;
    for (const element of [top, ...top.querySelectorAll('*')]) {
      const overflow = window.getComputedStyle(element).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      deepest = Math.max(deepest, element.scrollHeight - element.clientHeight);
    }
    return deepest;
  });
}

/** Scrolls every up-and-down scroller of the screen on top to `where` ("end" or "start"). */
async function scrollScreen(app, where) {
  await app.page.evaluate((end) => {
    const top = document.querySelector('[data-kd-top]');
    for (const element of [top, ...top.querySelectorAll('*')]) {
      const overflow = window.getComputedStyle(element).overflowY;
      if (
        (overflow === 'auto' || overflow === 'scroll') &&
        element.scrollHeight > element.clientHeight
      )
        element.scrollTop = end ? element.scrollHeight : 0;
    }
  }, where === 'end');
}

/**
 * Photographs the screen of route `name` (with `variant` for a second state of it); a screen
 * taller than the phone is photographed once more scrolled to its end.
 */
async function shoot(app, name, variant) {
  await waitForScreen(app, name);
  const label = variant ? `${name}-${variant}` : name;
  assert.deepEqual(await sidewaysOverflow(app), [], `${label}: sticks out sideways`);
  await app.page.screenshot({ path: shotsDir + nextShotName(label) });
  if ((await scrollDepth(app)) > 8) {
    await scrollScreen(app, 'end');
    await settled(app);
    assert.deepEqual(await sidewaysOverflow(app), [], `${label}, scrolled: sticks out sideways`);
    await app.page.screenshot({ path: shotsDir + nextShotName(`${label}-end`) });
    await scrollScreen(app, 'start');
  }
  photographed.routes.add(name);
}

/** Photographs the open dialog `dialog`, checking that its card keeps 20 at each side. */
async function shootDialog(app, dialog, name) {
  await dialog.waitFor();
  await settled(app);
  const card = await dialog.locator('.kd-dialog-card').boundingBox();
  const { width, height } = app.page.viewportSize();
  assert.ok(
    card.x >= 20 - 0.5 && card.x + card.width <= width - 20 + 0.5,
    `${name}: card at ${card.x}, ${card.width} wide`,
  );
  assert.ok(card.y >= 0 && card.y + card.height <= height, `${name}: card runs off the screen`);
  assert.deepEqual(await sidewaysOverflow(app), [], `${name}: sticks out sideways`);
  await app.page.screenshot({ path: shotsDir + nextShotName(`dialog-${name}`) });
  photographed.dialogs.add(name);
}

/** A dialog, by its accessible name. */
function dialogNamed(app, name) {
  return app.page.getByRole('dialog', { name });
}

/** Onboarding skipped and an account signed up, from the first start; ends on the home tab. */
async function signUpFromTheStart(app) {
  await app.open('/');
  const onboarding = new OnboardingPage(app);
  await onboarding.skip.waitFor({ timeout: 15000 });
  await tap(app, onboarding.skip);
  const login = await new LoginPage(app).shown();
  await tap(app, login.signUpLine);
  await (await new SignUpPage(app).shown()).signUp(shopper);
  await waitForScreen(app, 'home_page');
}

/** From the home tab, "View all" of the section headed `heading`. */
async function viewAll(app, heading) {
  await tap(app, new HomePage(app).viewAll(heading));
}

describe('the whole app at 390 x 844', () => {
  const session = usePhoneSession();
  // No password typed in these journeys may show in the store, the console, an address or the page.
  beforeEach(() => {
    for (const text of ['pear crumble', 'plum tart']) session.secret(text);
  });

  it('welcome and account: splash, onboarding, login, sign-up, recovery and its dialog', async () => {
    const { app } = session;
    await app.open('/');
    await app.top.locator('img[src$="assets/images/splash.png"]').waitFor();
    await shoot(app, '_initialize');
    const onboarding = new OnboardingPage(app);
    await onboarding.next.waitFor({ timeout: 15000 });
    await shoot(app, 'onbording_page');
    await tap(app, onboarding.next);
    await onboarding.waitForPage(2);
    await tap(app, onboarding.next);
    await onboarding.getStarted.waitFor();
    await shoot(app, 'onbording_page', 'last');
    await tap(app, onboarding.getStarted);

    const login = await new LoginPage(app).shown();
    await shoot(app, 'login');
    await tap(app, login.logInButton);
    await shoot(app, 'login', 'messages');
    await tap(app, login.signUpLine);
    const signUp = await new SignUpPage(app).shown();
    await shoot(app, 'sign_up');
    await tap(app, signUp.signUpButton);
    await shoot(app, 'sign_up', 'messages');
    await signUp.signUp(shopper);
    await waitForScreen(app, 'home_page');

    // Out through the profile tab, then the recovery from the login screen.
    await tap(app, new NavBarPage(app).tab('Profile'));
    await waitForScreen(app, 'profile_screen');
    await tap(app, button(app, 'Logout'));
    await shootDialog(app, dialogNamed(app, 'Logout'), 'logout');
    await tap(app, dialogNamed(app, 'Logout').getByRole('button', { name: 'Yes', exact: true }));
    await login.shown();
    await tap(app, login.forgotPassword);
    const forgot = await new ForgotPasswordPage(app).shown();
    await shoot(app, 'Forgot_password');
    await forgot.email.fill(shopper.email);
    await tap(app, forgot.continueButton);
    const verify = await new VerifyCodePage(app).shown();
    const code = await verify.deliveredCode();
    await shoot(app, 'verify_code');
    await verify.code.pressSequentially(code);
    await tap(app, verify.verifyButton);
    const reset = await new ResetPasswordPage(app).shown();
    await shoot(app, 'reset_password');
    await reset.newPassword.fill('pear crumble');
    await reset.confirmPassword.fill('pear crumble');
    await tap(app, reset.resetButton);
    await shootDialog(app, reset.successDialog, 'password-changed');
    await tap(app, reset.successDialog.getByRole('button', { name: 'Ok', exact: true }));
    await login.shown();

    // The second splash route: nothing opens it but its address.
    await app.open('/splashScreren');
    await app.top.locator('img[src$="assets/images/splash.png"]').waitFor();
    await shoot(app, 'splash_screren');
  });

  it('browsing: home, categories, the five lists, search, item details, reviews', async () => {
    const { app } = session;
    await signUpFromTheStart(app);
    await shoot(app, 'home_page');

    await viewAll(app, 'Categories');
    await shoot(app, 'category');
    await backArrow(app);
    for (const [heading, route] of [
      ['Grooming', 'Groomings'],
      ['Fruits', 'fruits'],
      ['Vegatable', 'vegetable'],
      ['Deodorants', 'Deodorants'],
      ['Masalas', 'masala'],
    ]) {
      await waitForScreen(app, 'home_page');
      await viewAll(app, heading);
      await shoot(app, route);
      await backArrow(app);
    }

    await waitForScreen(app, 'home_page');
    await tap(app, new HomePage(app).searchButton);
    await shoot(app, 'search_page');
    await tap(app, app.top.getByRole('textbox', { name: 'Search', exact: true }));
    await app.top.getByRole('heading', { name: 'Recent search', exact: true }).waitFor();
    await shoot(app, 'search_page', 'recent');
    await tap(app, button(app, 'Face oil'));
    await shoot(app, 'search_result');
    await backArrow(app);
    await backArrow(app);

    await waitForScreen(app, 'home_page');
    await tap(app, app.top.getByRole('button', { name: 'Banana, $10.00', exact: true }));
    await shoot(app, 'Masala_Details');
    await tap(app, button(app, 'Read more'));
    await shoot(app, 'Masala_Details', 'read-more');
    await tap(app, button(app, 'View all'));
    await shoot(app, 'reveiw_page');
    await tap(app, button(app, 'Write a review'));
    await shoot(app, 'write_review');
    await app.top.getByRole('textbox', { name: 'Your review' }).fill('Sweet and ripe.');
    await tap(app, button(app, 'Submit review'));
    await shootDialog(app, dialogNamed(app, 'Thank You'), 'review-thanks');
  });

  it('buying: the basket and its question, address and payment with their forms, confirmation', async () => {
    const { app } = session;
    await signUpFromTheStart(app);
    await tap(app, new HomePage(app).basketButton);
    await shoot(app, 'basketscreen', 'empty');
    await backArrow(app);
    for (const card of ['Banana, $10.00', 'Apple, $16.00', 'Hair Comb, $10.00']) {
      await waitForScreen(app, 'home_page');
      await tap(app, app.top.getByRole('button', { name: card, exact: true }));
      await waitForScreen(app, 'Masala_Details');
      await tap(app, button(app, 'Add to basket'));
      await waitForScreen(app, 'basketscreen');
      await backArrow(app);
      await backArrow(app);
    }
    await waitForScreen(app, 'home_page');
    await tap(app, new HomePage(app).basketButton);
    await shoot(app, 'basketscreen');
    await tap(app, button(app, 'Remove Apple from the basket'));
    const remove = dialogNamed(app, 'Are you sure?');
    await shootDialog(app, remove, 'delete-item');
    await tap(app, remove.getByRole('button', { name: 'No', exact: true }));
    await remove.waitFor({ state: 'detached' });

    await tap(app, button(app, 'Checkout'));
    await shoot(app, 'check_out1');
    await tap(app, button(app, '+ Add new address'));
    await shoot(app, 'Addnewaddress');
    await tap(app, button(app, 'Add'));
    await shoot(app, 'Addnewaddress', 'messages');
    await app.back();
    await tap(app, button(app, 'Next'));
    await shoot(app, 'payment');
    await tap(app, button(app, '+ Add new card'));
    await shoot(app, 'addnewcard');
    await tap(app, button(app, 'Add'));
    await shoot(app, 'addnewcard', 'messages');
    await backArrow(app);
    await tap(app, button(app, 'Next'));
    await shoot(app, 'checkout_confirm');
    await tap(app, button(app, 'Confirm'));
    const success = dialogNamed(app, 'Order successfull!');
    await shootDialog(app, success, 'order-successful');
    await tap(app, success.getByRole('button', { name: 'Back to home', exact: true }));
    await waitForScreen(app, 'home_page');
  });

  it('orders: the tab, an order, the call screen, the cancel question', async () => {
    const { app } = session;
    await signUpFromTheStart(app);
    await tap(app, new NavBarPage(app).tab('Order'));
    await shoot(app, 'My_order');
    await tap(app, app.top.getByRole('listitem').getByRole('button').first());
    await shoot(app, 'order_details');
    await tap(app, button(app, 'Call Mira castell'));
    await shoot(app, 'call');
    await tap(app, button(app, 'End call'));
    await waitForScreen(app, 'order_details');
    await tap(app, button(app, 'Cancel order'));
    const cancel = dialogNamed(app, 'Are you sure?');
    await shootDialog(app, cancel, 'order-cancel');
    await tap(app, cancel.getByRole('button', { name: 'Yes', exact: true }));
    // "Yes" goes to the orders route itself, outside the tab shell's first route.
    await app.page.locator('[data-kd-top][data-kd-page="My_order"]').waitFor();
    await shoot(app, 'My_order', 'by-route');
  });

  it('profile: every row of its menu and what the rows open', async () => {
    const { app } = session;
    await signUpFromTheStart(app);
    await tap(app, new HomePage(app).heart('Banana'));
    await tap(app, new NavBarPage(app).tab('Profile'));
    await shoot(app, 'profile_screen');

    await tap(app, button(app, 'My profile'));
    await shoot(app, 'my_profile');
    await tap(app, button(app, 'Edit profile'));
    await shoot(app, 'edit_profile');
    await backArrow(app);
    await backArrow(app);

    await tap(app, button(app, 'Security'));
    await shoot(app, 'security');
    await tap(app, app.top.getByRole('switch', { name: 'Face ID', exact: true }));
    await shoot(app, 'security', 'switch-on');
    await tap(app, button(app, 'Change password'));
    await shoot(app, 'change_password');
    await tap(app, button(app, 'Save'));
    await shoot(app, 'change_password', 'messages');
    await backArrow(app);
    await backArrow(app);

    await tap(app, button(app, 'Settings'));
    await shoot(app, 'settings');
    await tap(app, button(app, 'About us'));
    await shoot(app, 'aboutus');
    await backArrow(app);
    await tap(app, button(app, 'Help'));
    await shoot(app, 'help');
    await tap(app, button(app, 'Which online shopping is best?'));
    await tap(app, button(app, 'Is AJIO better than Meesho??'));
    await shoot(app, 'help', 'answers-open');
    await backArrow(app);
    await tap(app, button(app, 'Feedback'));
    await shoot(app, 'feedback');
    await tap(app, button(app, 'Submit'));
    const submitted = dialogNamed(app, 'Your feedback submitted');
    await shootDialog(app, submitted, 'feedback-submitted');
    await tap(app, submitted.getByRole('button', { name: 'Ok', exact: true }));
    await submitted.waitFor({ state: 'detached' });
    await backArrow(app);
    await backArrow(app);

    await tap(app, button(app, 'My favorite'));
    await shoot(app, 'favourite_page');
    await backArrow(app);
    await tap(app, button(app, 'Privacy policy'));
    await shoot(app, 'privacy_policy');
    await backArrow(app);
    await tap(app, button(app, 'Notification'));
    await shoot(app, 'notification');
    await backArrow(app);
    await waitForScreen(app, 'profile_screen');

    // The profile tab's own route: the tabs switch without it, so its address opens it.
    await app.open('/profileScreen');
    await app.page.locator('[data-kd-top][data-kd-page="profile_screen"]').waitFor();
    await shoot(app, 'profile_screen', 'by-address');

    // The empty titled page: nothing opens it but its address.
    await app.open('/favourirteScreen');
    await shoot(app, 'favourirte_screen');
  });

  it('photographed every route and every dialog', () => {
    assert.deepEqual(
      routeNames.filter((name) => !photographed.routes.has(name)),
      [],
      'routes without a picture',
    );
    assert.deepEqual(
      dialogNames.filter((name) => !photographed.dialogs.has(name)),
      [],
      'dialogs without a picture',
    );
  });
});
