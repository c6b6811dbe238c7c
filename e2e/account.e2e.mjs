// Account journeys in the real browser: first start to home through sign-up, staying logged
// in across a reload, a refused login, and a full password recovery. No password or code
// typed here may show in the store, the console, an address or the page's text (the code
// only in its delivery message): each test registers its secrets with `session.secret`.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { auditAccessibility } from './support/accessibility.mjs';
import { kKnownFaults, usePhoneSession } from './support/browser.mjs';
import {
  ForgotPasswordPage,
  LoginPage,
  ResetPasswordPage,
  SignUpPage,
  VerifyCodePage,
} from './pages/account_pages.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';
import { SplashPage } from './pages/splash_page.mjs';

/**
 * Shared by all the tests here. The password is also one half of the near miss in the
 * refused-login test, which differs from it only in its first capital, so a change here needs the
 * same change there.
 */
const rafe = {
  firstName: 'Rafe',
  lastName: 'Dunmore',
  email: 'rafe@example.com',
  password: 'correct horse',
};

/** Signs up from the address bar; ends on the home tab. */
async function signUp(app, account = rafe) {
  // The form must be showing before it is filled, and the navigation bar is the sign that the
  // sign-up went through. Callers open another address straight after this, so they rely on that
  // last wait.
  await app.open('/signUp');
  await new SignUpPage(app).shown();
  await new SignUpPage(app).signUp(account);
  await new NavBarPage(app).bar.waitFor();
}

/** Waits until the top page is the only one (replaced pages leave once it has come in). */
async function onlyPage(app) {
  // The function runs in the browser, so it can use nothing from this module. If a second page
  // never leaves, the wait ends in a timeout, not in a failed assertion.
  await app.page.waitForFunction(
    () => globalThis.document.querySelectorAll('.kd-page').length === 1,
  );
}

describe('account journeys', () => {
  const session = usePhoneSession();
  beforeEach(() => {
    // Both the old password and the one the recovery test changes to are known up front. A
    // delivered code is not, so the tests register it as soon as they have read it.
    session.secret(rafe.password);
    session.secret('battery staple');
  });

  it('first start: onboarding, login, sign-up, home; a reload goes straight home', async () => {
    const { app } = session;
    await app.open('/');
    await new SplashPage(app).title.waitFor();
    // The splash forwards after three seconds.
    const next = app.top.getByRole('button', { name: 'Next', exact: true });
    // The locator is looked up anew on each use, so it could be made while the splash was still on
    // top. The 15 seconds leave room for a slow start beyond the splash's own three.
    await next.waitFor({ timeout: 15000 });
    // Two presses of "Next" reach the last onboarding page, where "Get Started" is tapped instead.
    for (let page = 1; page <= 2; page++) {
      // The button is busy while the carousel moves; a tap then does nothing.
      await app.pressAndWait(next);
    }
    await app.top.getByRole('button', { name: 'Get Started', exact: true }).tap();

    const login = await new LoginPage(app).shown();
    await login.signUpLine.tap();
    const signUpPage = await new SignUpPage(app).shown();
    await signUpPage.signUp(rafe);
    await new NavBarPage(app).bar.waitFor();
    assert.equal(await app.topRouteName(), 'home_page');
    // The sign-up page must be gone from the document first, so that the check looks at the home
    // page alone.
    await onlyPage(app);
    await session.checkSecrets('sign-up');

    await app.page.reload({ waitUntil: 'networkidle' });
    // Right after a reload there may be no top page yet, hence the `?.`: the test then gives false
    // and is tried again. The `undefined` fills the argument's place, so that the timeout is read
    // as an option.
    await app.page.waitForFunction(
      () => globalThis.document.querySelector('[data-kd-top]')?.dataset.kdPage === 'home_page',
      undefined,
      { timeout: 15000 },
    );
    await new NavBarPage(app).bar.waitFor();
  });

  it('a wrong password or an unknown address is refused with one message', async () => {
    const { app } = session;
    await signUp(app);
    await app.open('/login');
    const login = await new LoginPage(app).shown();
    // One pair has the right address with a wrong capital, the other an unknown address with a
    // real password. Both must meet the same words, so the answer does not tell which half was
    // wrong.
    for (const [email, password] of [
      [rafe.email, 'Correct horse'],
      ['nobody@example.com', rafe.password],
    ]) {
      await login.logIn(email, password);
      await login.waitForMessage('Incorrect email address or password.');
      assert.equal(await app.topRouteName(), 'login');
    }
    // The right pair still gets in after two refusals.
    await login.logIn(rafe.email, rafe.password);
    await new NavBarPage(app).bar.waitFor();
  });

  it(
    'the messages under the login fields raise no page error on any engine',
    { todo: session.engine === 'webkit' && kKnownFaults[0].name },
    async () => {
      const { app } = session;
      await app.open('/login');
      const login = await new LoginPage(app).shown();
      await login.logIn('nobody@example.com', 'not a password');
      await login.waitForMessage('Incorrect email address or password.');
      await login.logInButton.tap();
      await login.field('Email address').fill('');
      await login.logInButton.tap();
      await app.top.getByText('Please enter your email address.', { exact: false }).count();
      await session.collect();
      assert.deepEqual(session.knownFaultsSeen(), []);
    },
  );

  it('recovers a password with the delivered code; only the new one logs in after', async () => {
    const { app } = session;
    await signUp(app);
    await app.open('/login');
    const login = await new LoginPage(app).shown();
    await login.forgotPassword.tap();

    const forgot = await new ForgotPasswordPage(app).shown();
    await forgot.email.fill(rafe.email);
    await forgot.continueButton.tap();

    const verify = await new VerifyCodePage(app).shown();
    const code = await verify.deliveredCode();
    session.secret(code);
    await session.checkSecrets('the delivered code');
    // Types key by key, so the field gets key events as from a person, where `fill` would set the
    // whole value at once.
    await verify.code.pressSequentially(code);
    await verify.verifyButton.tap();

    const reset = await new ResetPasswordPage(app).shown();
    // Now on the next screen, this would catch a code carried along in the address or left in the
    // store.
    await session.checkSecrets('the verified code');
    await reset.newPassword.fill('battery staple');
    await reset.confirmPassword.fill('battery staple');
    // The first of three submissions: the shade, the back button and "Ok" each close one dialog,
    // and only "Ok" leads on to the login screen.
    await reset.resetButton.tap();
    // A tap on the shade beside the card closes it and keeps both entries.
    await app.tapShade(reset.successDialog);
    // Waiting until the dialog has left the document keeps the later wait for a new dialog from
    // being met by this one.
    await reset.successDialog.waitFor({ state: 'detached' });
    assert.equal(await reset.newPassword.inputValue(), 'battery staple');
    assert.equal(await reset.confirmPassword.inputValue(), 'battery staple');
    await reset.resetButton.tap();
    await reset.successDialog.waitFor();
    // The back button closes the dialog first and leaves the reset screen where it was.
    await app.back();
    await reset.successDialog.waitFor({ state: 'detached' });
    assert.equal(await app.topRouteName(), 'reset_password');
    assert.equal(await reset.newPassword.inputValue(), 'battery staple');
    // Nothing is typed again: this submission works only because both entries outlived the two
    // closed dialogs.
    await reset.resetButton.tap();
    await reset.successDialog.waitFor();
    await reset.successDialog.getByRole('button', { name: 'Ok', exact: true }).tap();

    await login.shown();
    assert.equal(app.path(), '/login');
    await onlyPage(app);
    // Back does not return to any recovery screen.
    await app.back();
    await login.shown();
    assert.equal(await app.topRouteName(), 'login');
    assert.equal(app.path(), '/login');

    // The old password goes first, because a successful login leaves this screen.
    await login.logIn(rafe.email, rafe.password);
    await login.waitForMessage('Incorrect email address or password.');
    await login.logIn(rafe.email, 'battery staple');
    await new NavBarPage(app).bar.waitFor();
    await session.checkSecrets('the recovery');
  });

  it('a wrong code is refused and the screen stays', async () => {
    const { app } = session;
    await signUp(app);
    await app.open('/forgotPassword');
    const forgot = await new ForgotPasswordPage(app).shown();
    await forgot.email.fill(rafe.email);
    await forgot.continueButton.tap();
    const verify = await new VerifyCodePage(app).shown();
    const code = await verify.deliveredCode();
    session.secret(code);
    // Any code but the delivered one will do: for 482913 this types 000000, and only if 000000 was
    // delivered does it type 999999.
    await verify.code.pressSequentially(code === '000000' ? '999999' : '000000');
    await verify.verifyButton.tap();
    await verify.waitForMessage('That code is not valid or has expired.');
    assert.equal(await app.topRouteName(), 'verify_code');
  });

  it('the account screens pass the accessibility audit', async () => {
    const { app } = session;
    await signUp(app);
    await app.open('/login');
    const login = await new LoginPage(app).shown();
    await auditAccessibility(app.page, 'login');
    // Both fields are still empty, so the tap brings up their messages for the second audit.
    await login.logInButton.tap();
    await auditAccessibility(app.page, 'login with messages');

    await login.signUpLine.tap();
    await new SignUpPage(app).shown();
    await auditAccessibility(app.page, 'sign-up');
    // Sign-up was opened from the login screen, so back returns there and `login` can be used
    // again.
    await app.back();

    await login.forgotPassword.tap();
    const forgot = await new ForgotPasswordPage(app).shown();
    await auditAccessibility(app.page, 'forgot password');
    await forgot.email.fill(rafe.email);
    await forgot.continueButton.tap();

    const verify = await new VerifyCodePage(app).shown();
    const code = await verify.deliveredCode();
    session.secret(code);
    await auditAccessibility(app.page, 'verify code');
    await verify.code.pressSequentially(code);
    await verify.verifyButton.tap();

    const reset = await new ResetPasswordPage(app).shown();
    // Submitting with nothing filled in shows the messages; the dialog comes only after the valid
    // entries below.
    await reset.resetButton.tap();
    await auditAccessibility(app.page, 'reset password with messages');
    await reset.newPassword.fill('battery staple');
    await reset.confirmPassword.fill('battery staple');
    await reset.resetButton.tap();
    await reset.successDialog.waitFor();
    await auditAccessibility(app.page, 'password changed dialog');
  });
});
