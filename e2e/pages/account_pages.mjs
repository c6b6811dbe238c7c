// The account screens: login, sign-up and the three steps of a password recovery.

/** What every account screen has: its heading, its fields by label, its main button. */
class AccountScreen {
  /** @param {import('./app_page.mjs').AppPage} app */
  constructor(app, heading) {
    this.app = app;
    this.region = app.top;
    this.heading = this.region.getByRole('heading', { name: heading, exact: true, level: 1 });
  }

  field(label) {
    return this.region.getByLabel(label, { exact: true });
  }

  button(name) {
    return this.region.getByRole('button', { name, exact: true });
  }

  /** Waits until this screen is the one on top, and has come in. */
  async shown() {
    await this.heading.waitFor();
    await this.app.entered();
    return this;
  }

  /** Taps a main button and waits until its action has finished (it is busy meanwhile). */
  press(button) {
    return this.app.pressAndWait(button);
  }

  /** The timed message at the bottom of the screen. */
  get message() {
    return this.app.page.getByRole('status');
  }

  /** Waits for the timed message to read `text` (a string or a pattern); gives its text. */
  async waitForMessage(text) {
    const test =
      typeof text === 'string' ? { source: `^${escape(text)}$` } : { source: text.source };
    await this.app.page.waitForFunction(
      ({ source }) =>
        new RegExp(source).test(
          globalThis.document.querySelector('[role="status"]')?.textContent ?? '',
        ),
      test,
    );
    return this.message.innerText();
  }
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export class LoginPage extends AccountScreen {
  constructor(app) {
    super(app, 'Log in');
    this.email = this.field('Email address');
    this.password = this.field('Password');
    this.logInButton = this.button('Log in');
    this.forgotPassword = this.button('Forgot password?');
    this.signUpLine = this.region.getByRole('button', { name: /Sign up$/ });
  }

  async logIn(email, password) {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.press(this.logInButton);
  }
}

export class SignUpPage extends AccountScreen {
  constructor(app) {
    super(app, 'Sign up');
    this.signUpButton = this.button('Sign Up');
  }

  async signUp({ firstName, lastName, email, password }) {
    await this.field('First name').fill(firstName);
    await this.field('Last name').fill(lastName);
    await this.field('Email address').fill(email);
    await this.field('Password').fill(password);
    await this.signUpButton.tap();
  }
}

export class ForgotPasswordPage extends AccountScreen {
  constructor(app) {
    super(app, 'Forgot password');
    this.email = this.field('Email address');
    this.continueButton = this.button('Continue');
  }
}

export class VerifyCodePage extends AccountScreen {
  constructor(app) {
    super(app, 'Verify code');
    this.code = this.region.getByRole('textbox', { name: 'Verification code' });
    this.verifyButton = this.button('Verify now');
  }

  /** The code the device delivered, read from the message that shows it. */
  async deliveredCode() {
    const text = await this.waitForMessage(/^Your verification code is \d{6}$/);
    return text.slice(-6);
  }
}

export class ResetPasswordPage extends AccountScreen {
  constructor(app) {
    super(app, 'Reset password');
    this.newPassword = this.field('New password');
    this.confirmPassword = this.field('Confirm password');
    this.resetButton = this.button('Reset password');
    this.successDialog = app.page.getByRole('dialog', { name: 'Successfully registered' });
  }
}
