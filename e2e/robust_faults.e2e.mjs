/* global document, window, MutationObserver -- functions passed to the page run there */
// The faults a hostile or unlucky shopper met, as they meet them in the real browser: a store
// that refuses writes during sign-up and password reset, a store that cannot be opened, two
// tabs signing up in turn, a tracking tag on a link, and Enter in a form.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { usePhoneSession } from './support/browser.mjs';
import {
  blockStorage,
  installWriteRefusal,
  refuseWrites,
  seedStore,
  storedValues,
} from './support/store.mjs';
import {
  ForgotPasswordPage,
  LoginPage,
  ResetPasswordPage,
  SignUpPage,
  VerifyCodePage,
} from './pages/account_pages.mjs';
import { AppPage } from './pages/app_page.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';

/**
 * The tests compare the whole text: `waitForMessage` gets it as is, and the background-write test
 * checks it with `deepEqual` against a list of every message shown, so a change of wording in the
 * app has to be made here too.
 */
const couldNotSave = "Couldn't save on this device. Free some space and try again.";
const cannotStore =
  'This browser is not letting the app save anything; what you change is kept until you close it.';

/**
 * Shared by the tests in this file; the two-tab test spreads it and replaces only the address and
 * the password.
 */
const rafe = {
  firstName: 'Rafe',
  lastName: 'Dunmore',
  email: 'rafe@example.com',
  password: 'correct horse',
};

/** Signs up from the address bar and waits for home. */
async function signUp(app, account = rafe) {
  // Waiting for the tab bar means sign-up has run through to home before a caller opens another
  // address or starts refusing writes.
  await app.open('/signUp');
  await (await new SignUpPage(app).shown()).signUp(account);
  await new NavBarPage(app).bar.waitFor();
}

/** Logs in from the address bar; true when it reached home, false when refused. */
async function logsIn(app, email, password) {
  await app.open('/login');
  const login = await new LoginPage(app).shown();
  await login.logIn(email, password);
  // Whichever shows first decides: the tab bar gives true, the message gives false. If neither
  // comes, the wait that times out first rejects the race, so a stuck login throws and isn't taken
  // for a refusal.
  const outcome = await Promise.race([
    new NavBarPage(app).bar.waitFor().then(() => true),
    login.waitForMessage('Incorrect email address or password.').then(() => false),
  ]);
  return outcome;
}

/** A restart: the page reloads (a refusal set on the page ends with it). */
async function restart(app) {
  await app.page.reload({ waitUntil: 'networkidle' });
  await app.top.waitFor();
}

/** Where the splash forwards a new start to: "login" for a shopper who is logged out. */
async function startsOn(app) {
  await app.open('/');
  // `undefined` fills the place of the page function's argument; without it the options would be
  // passed to the function and the 15 second limit would not apply.
  await app.page.waitForFunction(
    () => document.querySelector('[data-kd-top]')?.dataset.kdPage !== '_initialize',
    undefined,
    { timeout: 15000 },
  );
  return app.topRouteName();
}

describe('a store that refuses writes', () => {
  const session = usePhoneSession();

  // Each rule makes its own test with the same expectations. In the third the account may well be
  // stored, which is why the checks after the restart look at the logged-in mark and the first
  // name and not at `kd_accounts`.
  for (const [label, rule] of [
    ['every write', 'all'],
    ['the account (a nearly full store: small writes still fit)', { only: ['kd_accounts'] }],
    ['everything but the account', { except: ['kd_accounts'] }],
  ]) {
    it(`during sign-up, refusing ${label}: the message, no home, logged out after a restart`, async () => {
      const { app } = session;
      session.secret(rafe.password);
      // Order matters: the hook goes on the context before the page opens, the seed is written
      // while writes still succeed, and the refusal starts once the sign-up screen stands, because
      // loading a page again would end it.
      await installWriteRefusal(session.context);
      await seedStore(app, { kd_isintro: 'true' });
      await app.open('/signUp');
      const page = await new SignUpPage(app).shown();
      await refuseWrites(app.page, rule);
      await page.signUp(rafe);
      await page.waitForMessage(couldNotSave);
      assert.equal(await app.topRouteName(), 'sign_up');

      await restart(app);
      // Read after the restart, so it shows what was really stored and not what the app still held
      // in memory.
      const stored = await storedValues(app.page);
      assert.equal(stored.kd_islogin, undefined, 'the logged-in mark was stored');
      assert.equal(stored.kd_firstname, undefined, 'the first name was stored');
      assert.equal(await startsOn(app), 'login');
    });
  }

  it('during a password reset: the message, no success dialog, the old password still works after a restart', async () => {
    const { app } = session;
    session.secret(rafe.password);
    session.secret('battery staple');
    await installWriteRefusal(session.context);
    await signUp(app);
    await app.open('/forgotPassword');
    const forgot = await new ForgotPasswordPage(app).shown();
    await forgot.email.fill(rafe.email);
    await forgot.continueButton.tap();
    const verify = await new VerifyCodePage(app).shown();
    // The code is known only once its message has been read, so it can't be registered as a secret
    // at the top of the test like the passwords.
    const code = await verify.deliveredCode();
    session.secret(code);
    await verify.code.pressSequentially(code);
    await verify.verifyButton.tap();
    const reset = await new ResetPasswordPage(app).shown();
    await reset.newPassword.fill('battery staple');
    await reset.confirmPassword.fill('battery staple');
    // Refusing only from here lets the sign-up and the code steps save normally, leaving the new
    // password as the thing that fails.
    await refuseWrites(app.page, 'all');
    await reset.press(reset.resetButton);
    await reset.waitForMessage(couldNotSave);
    // `count()` doesn't wait, so it has to come after the message, when the outcome of the reset
    // is settled.
    assert.equal(await reset.successDialog.count(), 0);
    assert.equal(await app.topRouteName(), 'reset_password');

    await restart(app);
    // Both logins are needed: the first shows that the new password was not kept, the second that
    // the failed reset left the account usable.
    assert.equal(await logsIn(app, rafe.email, 'battery staple'), false);
    assert.equal(await logsIn(app, rafe.email, rafe.password), true);
  });

  it('a refused background write says so once; the app goes on from memory', async () => {
    const { app } = session;
    session.secret(rafe.password);
    await installWriteRefusal(session.context);
    await signUp(app);
    // Every message the bar at the bottom shows, in turn.
    await session.context.addInitScript(() => {
      const shown = [];
      window.__kdMessages = shown;
      new MutationObserver(() => {
        const text = document.querySelector('[role="status"]')?.textContent ?? '';
        // Page changes while one message stands add no further entry; a different text does.
        if (text !== '' && text !== shown.at(-1)) shown.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await app.open('/onbordingPage');
    await refuseWrites(app.page, 'all');
    await app.top.getByRole('button', { name: 'Skip', exact: true }).tap();
    const login = await new LoginPage(app).shown();
    await login.waitForMessage(couldNotSave);
    // Logs in on the screen already shown. `logsIn` would open the address again, and a fresh load
    // would end the refusal and start an empty message list.
    await login.logIn(rafe.email, rafe.password);
    await new NavBarPage(app).bar.waitFor();
    const messages = await app.page.evaluate(() => window.__kdMessages);
    assert.deepEqual(messages, [couldNotSave]);
  });
});

describe('a store that cannot be opened', () => {
  const session = usePhoneSession();

  it('says so once on the first screen; sign-up still works until the app is closed', async () => {
    const { app } = session;
    session.secret(rafe.password);
    // Storage is blocked on the context before the first address opens, so the app meets the
    // failure as it starts.
    await blockStorage(session.context);
    await app.open('/');
    await new LoginPage(app).waitForMessage(cannotStore);
    await signUp(app);
    assert.equal(await app.topRouteName(), 'home_page');
  });
});

describe('two tabs', () => {
  const session = usePhoneSession();

  it('signing up two accounts in turn keeps both: each logs in from either tab', async () => {
    const { app } = session;
    session.secret('first secret');
    session.secret('second secret');
    await seedStore(app, { kd_isintro: 'true' });
    // Both tabs are open on the sign-up screen before either signs up.
    const other = new AppPage(await session.context.newPage(), session.baseUrl);
    await app.open('/signUp');
    await other.open('/signUp');
    const first = { ...rafe, email: 'a@example.com', password: 'first secret' };
    const second = { ...rafe, email: 'b@example.com', password: 'second secret' };
    await (await new SignUpPage(app).shown()).signUp(first);
    await new NavBarPage(app).bar.waitFor();
    await (await new SignUpPage(other).shown()).signUp(second);
    await new NavBarPage(other).bar.waitFor();

    // Two tabs by two accounts make four logins; the address passed as the assertion message tells
    // which account failed.
    for (const tab of [app, other]) {
      for (const account of [first, second]) {
        assert.equal(await logsIn(tab, account.email, account.password), true, account.email);
      }
    }
    // The same address again, from the first tab, is known.
    await app.open('/signUp');
    const again = await new SignUpPage(app).shown();
    await again.signUp(second);
    await again.waitForMessage('An account with this email address already exists.');
  });
});

describe('links and keys', () => {
  const session = usePhoneSession();

  // One extra parameter, then two joined by `&`; neither may stop the address being recognised as
  // the home tab.
  for (const path of ['/homePage?utm_source=mail', '/homePage?utm_source=mail&fbclid=abc']) {
    it(`"${path}" keeps the tab bar`, async () => {
      const { app } = session;
      await app.open(path);
      assert.equal(await new NavBarPage(app).selectedTab(), 'Home');
    });
  }

  it('Enter in the password field logs in; Enter in the address field moves to the password', async () => {
    const { app } = session;
    session.secret(rafe.password);
    await signUp(app);
    await app.open('/login');
    await new LoginPage(app).shown();
    // Typed at the keyboard with no field chosen first, so this also relies on the login screen
    // focusing its address field itself.
    await app.page.keyboard.type(rafe.email);
    await app.page.keyboard.press('Enter');
    assert.equal(
      await app.page.evaluate(() => document.activeElement?.getAttribute('name')),
      'password',
    );
    await app.page.keyboard.type(rafe.password);
    await app.page.keyboard.press('Enter');
    await new NavBarPage(app).bar.waitFor();
  });
});
