// The profile area in the real browser: two accounts on one phone, each login showing its own
// details; an edited last name surviving a reload; logging out for good; the audit of every
// screen and dialog of the profile tab.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { auditAccessibility } from './support/accessibility.mjs';
import { usePhoneSession } from './support/browser.mjs';
import { LoginPage, SignUpPage } from './pages/account_pages.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';
import { OnboardingPage } from './pages/onboarding_page.mjs';
import { SplashPage } from './pages/splash_page.mjs';
import { EditProfilePage, MyProfilePage, ProfileTabPage } from './pages/profile_pages.mjs';

const rafe = {
  firstName: 'Rafe',
  lastName: 'Dunmore',
  email: 'rafe@example.com',
  password: 'correct horse',
};
const mira = {
  firstName: 'Mira',
  lastName: 'Castell',
  email: 'mira@example.com',
  password: 'battery staple',
};

/** First start: the splash, then "Skip" on the onboarding, which marks it seen. */
async function skipOnboarding(app) {
  await app.open('/');
  const onboarding = new OnboardingPage(app);
  await onboarding.skip.waitFor({ timeout: 15000 });
  await onboarding.skip.tap();
}

/** From the home tab to the profile tab. */
async function openProfileTab(app) {
  await new NavBarPage(app).tab('Profile').tap();
  return new ProfileTabPage(app).shown();
}

async function signUpFromLogin(app, account) {
  const login = await new LoginPage(app).shown();
  await login.signUpLine.tap();
  await (await new SignUpPage(app).shown()).signUp(account);
  await new NavBarPage(app).bar.waitFor();
}

describe('the profile area', () => {
  const session = usePhoneSession();
  // No password typed in these journeys may show in the store, the console, an address or the page.
  beforeEach(() => {
    for (const text of ['battery staple', 'correct horse']) session.secret(text);
  });

  it('two accounts on one phone: each login shows its own details; edits and logout last', async () => {
    const { app } = session;
    await skipOnboarding(app);
    await app.open('/login');
    await signUpFromLogin(app, rafe);
    await (await openProfileTab(app)).logOut();
    await signUpFromLogin(app, mira);
    await (await openProfileTab(app)).logOut();

    const login = await new LoginPage(app).shown();
    await login.logIn(rafe.email, rafe.password);
    const profileTab = await openProfileTab(app);
    await profileTab.row('My profile').tap();
    const myProfile = await new MyProfilePage(app).shown();
    assert.deepEqual(await myProfile.values(), ['Rafe', 'Dunmore', 'rafe@example.com']);

    await myProfile.editButton.tap();
    const edit = await new EditProfilePage(app).shown();
    assert.equal(await edit.lastName.inputValue(), 'Dunmore');
    await edit.lastName.fill('Dunmore-Castell');
    await edit.saveButton.tap();
    await myProfile.shown();
    assert.deepEqual(await myProfile.values(), ['Rafe', 'Dunmore-Castell', 'rafe@example.com']);

    await app.page.reload({ waitUntil: 'networkidle' });
    await myProfile.shown();
    assert.deepEqual(await myProfile.values(), ['Rafe', 'Dunmore-Castell', 'rafe@example.com']);

    // The other account still has its own details.
    await app.open('/profileScreen');
    await (await new ProfileTabPage(app).shown()).logOut();
    await (await new LoginPage(app).shown()).logIn(mira.email, mira.password);
    await (await openProfileTab(app)).row('My profile').tap();
    assert.deepEqual(await (await new MyProfilePage(app).shown()).values(), [
      'Mira',
      'Castell',
      'mira@example.com',
    ]);

    await app.open('/profileScreen');
    await (await new ProfileTabPage(app).shown()).logOut();
    await new LoginPage(app).shown();
    // A new start: the splash, then login, as the logged-in mark is cleared for good.
    await app.open('/');
    await new SplashPage(app).title.waitFor();
    await app.page.locator('[data-kd-top][data-kd-page="login"]').waitFor({ timeout: 15000 });
    assert.equal(app.path(), '/login');
  });

  it('an address another account has is refused, and the shopper stays on the form', async () => {
    const { app } = session;
    await skipOnboarding(app);
    await app.open('/signUp');
    await (await new SignUpPage(app).shown()).signUp(rafe);
    await new NavBarPage(app).bar.waitFor();
    await (await openProfileTab(app)).logOut();
    await signUpFromLogin(app, mira);

    await app.open('/editProfile');
    const edit = await new EditProfilePage(app).shown();
    await edit.email.fill('RAFE@example.com');
    await edit.saveButton.tap();
    await app.page
      .getByRole('status')
      .getByText('An account with this email address already exists.', { exact: true })
      .waitFor();
    assert.equal(await app.topRouteName(), 'edit_profile');
    await edit.email.fill('mira@castell.example');
    await edit.saveButton.tap();
    // Opened by its address, "Save" has no screen to return to and goes to the start.
    await app.page.locator('[data-kd-top][data-kd-page="_initialize"]').waitFor();
  });

  it('every screen and dialog of the profile tab passes the accessibility audit', async () => {
    const { app } = session;
    await skipOnboarding(app);
    await app.open('/signUp');
    await (await new SignUpPage(app).shown()).signUp(rafe);
    const profileTab = await openProfileTab(app);
    await auditAccessibility(app.page, 'profile tab');
    await profileTab.row('Logout').tap();
    await profileTab.logoutDialog.waitFor();
    await auditAccessibility(app.page, 'logout dialog');
    await profileTab.logoutDialog.getByRole('button', { name: 'No', exact: true }).tap();
    await profileTab.logoutDialog.waitFor({ state: 'detached' });
    assert.equal(await app.topRouteName(), 'home_page');

    await profileTab.row('My profile').tap();
    const myProfile = await new MyProfilePage(app).shown();
    await auditAccessibility(app.page, 'my profile');
    await myProfile.editButton.tap();
    const edit = await new EditProfilePage(app).shown();
    await auditAccessibility(app.page, 'edit profile');
    await edit.email.fill('rafe@');
    await edit.saveButton.tap();
    await app.top.getByText('Please valid your email address.', { exact: true }).waitFor();
    await auditAccessibility(app.page, 'edit profile with its message');
  });
});
