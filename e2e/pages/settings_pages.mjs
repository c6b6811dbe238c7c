// The security and settings screens with what they open: change password, help, privacy
// policy, about us and feedback with its confirmation dialog.

/** What these screens share: the app bar's heading and back arrow, buttons and fields by name. */
class SettingsScreen {
  /** @param {import('./app_page.mjs').AppPage} app */
  constructor(app, heading) {
    this.app = app;
    this.region = app.top;
    this.heading = this.region.getByRole('heading', { name: heading, exact: true, level: 1 });
    this.backArrow = this.button('Back');
  }

  button(name) {
    return this.region.getByRole('button', { name, exact: true });
  }

  field(label) {
    return this.region.getByLabel(label, { exact: true });
  }

  /** Waits until this screen is the one on top, settled after its slide and fade-ins. */
  async shown() {
    await this.heading.waitFor();
    await this.app.page.waitForFunction(() =>
      globalThis.document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    return this;
  }

  /** Taps a button and waits until its action has finished (it is busy meanwhile). */
  press(button) {
    return this.app.pressAndWait(button);
  }

  /** Waits for the timed message at the bottom of the screen to read exactly `text`. */
  async waitForMessage(text) {
    await this.app.page.waitForFunction(
      (expected) => globalThis.document.querySelector('[role="status"]')?.textContent === expected,
      text,
    );
  }
}

export class SecurityPage extends SettingsScreen {
  constructor(app) {
    super(app, 'Security');
    this.faceId = this.region.getByRole('switch', { name: 'Face ID', exact: true });
    this.notifications = this.region.getByRole('switch', { name: 'Notifications', exact: true });
    this.changePassword = this.button('Change password');
  }

  /** Whether a switch is on. */
  async isOn(toggle) {
    return (await toggle.getAttribute('aria-checked')) === 'true';
  }
}

export class ChangePasswordPage extends SettingsScreen {
  constructor(app) {
    super(app, 'Change password');
    this.newPassword = this.field('New password');
    this.confirmPassword = this.field('Confirm password');
    this.saveButton = this.button('Save');
  }

  /** Types both entries and taps "Save", waiting until the save has finished. */
  async save(newPassword, confirmPassword = newPassword) {
    await this.newPassword.fill(newPassword);
    await this.confirmPassword.fill(confirmPassword);
    await this.press(this.saveButton);
  }
}

export class SettingsPage extends SettingsScreen {
  constructor(app) {
    super(app, 'Settings');
  }

  /** The row with this title. */
  row(title) {
    return this.button(title);
  }
}

export class HelpPage extends SettingsScreen {
  constructor(app) {
    super(app, 'Help');
  }

  question(text) {
    return this.button(text);
  }

  async isOpen(text) {
    return (await this.question(text).getAttribute('aria-expanded')) === 'true';
  }
}

export class PrivacyPolicyPage extends SettingsScreen {
  constructor(app) {
    super(app, 'Privacy policy');
  }
}

export class AboutusPage extends SettingsScreen {
  constructor(app) {
    super(app, 'About us');
  }
}

export class FeedbackPage extends SettingsScreen {
  constructor(app) {
    super(app, 'Feedback');
    this.text = this.region.getByRole('textbox', { name: 'Write your feedback...' });
    this.submitButton = this.button('Submit');
    this.dialog = app.page.getByRole('dialog', { name: 'Your feedback submitted' });
    this.okButton = this.dialog.getByRole('button', { name: 'Ok', exact: true });
  }

  /** Taps "Submit" and waits for the confirmation. */
  async submit() {
    await this.submitButton.tap();
    await this.dialog.waitFor();
  }

  async dialogClosed() {
    await this.dialog.waitFor({ state: 'detached' });
  }
}
