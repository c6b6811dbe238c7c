// The profile area: the profile tab with its menu and logout dialog, my profile, edit profile.

export class ProfileTabPage {
  /** @param {import('./app_page.mjs').AppPage} app */
  constructor(app) {
    this.app = app;
    this.heading = app.top.getByRole('heading', { name: 'Profile', exact: true, level: 1 });
    this.logoutDialog = app.page.getByRole('dialog', { name: 'Logout' });
  }

  row(title) {
    return this.app.top.getByRole('button', { name: title, exact: true });
  }

  async shown() {
    await this.heading.waitFor();
    return this;
  }

  /** Opens the logout dialog from the menu and answers `answer` ("Yes" or "No"). */
  async logOut(answer = 'Yes') {
    await this.row('Logout').tap();
    await this.logoutDialog.waitFor();
    await this.logoutDialog.getByRole('button', { name: answer, exact: true }).tap();
    await this.logoutDialog.waitFor({ state: 'detached' });
  }
}

export class MyProfilePage {
  /** @param {import('./app_page.mjs').AppPage} app */
  constructor(app) {
    this.app = app;
    this.heading = app.top.getByRole('heading', { name: 'My profile', exact: true, level: 1 });
    this.editButton = app.top.getByRole('button', { name: 'Edit profile', exact: true });
  }

  async shown() {
    await this.heading.waitFor();
    return this;
  }

  /** The three values shown, in order: first name, last name, address. */
  values() {
    return this.app.top.locator('.kd-my-profile__box dd').allInnerTexts();
  }
}

export class EditProfilePage {
  /** @param {import('./app_page.mjs').AppPage} app */
  constructor(app) {
    this.app = app;
    this.heading = app.top.getByRole('heading', { name: 'Edit profile', exact: true, level: 1 });
    this.firstName = app.top.getByLabel('First name', { exact: true });
    this.lastName = app.top.getByLabel('Last name', { exact: true });
    this.email = app.top.getByLabel('Email address', { exact: true });
    this.saveButton = app.top.getByRole('button', { name: 'Save', exact: true });
  }

  async shown() {
    await this.heading.waitFor();
    return this;
  }
}
