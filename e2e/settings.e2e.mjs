// Security and settings journeys in the real browser: a changed password that takes effect
// after logging out from the profile tab, the switches, the settings menu reached from the
// profile tab with help, about us and feedback, and the audit of each.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { auditAccessibility } from './support/accessibility.mjs';
import { usePhoneSession } from './support/browser.mjs';
import { LoginPage, SignUpPage } from './pages/account_pages.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';
import { ProfileTabPage } from './pages/profile_pages.mjs';
import {
  AboutusPage,
  ChangePasswordPage,
  FeedbackPage,
  HelpPage,
  PrivacyPolicyPage,
  SecurityPage,
  SettingsPage,
} from './pages/settings_pages.mjs';

/**
 * Both groups' beforeEach hooks list this password by its literal text, so a change here must be
 * repeated there, or the typed password is no longer among the secrets registered with the
 * session.
 */
const rafe = {
  firstName: 'Rafe',
  lastName: 'Dunmore',
  email: 'rafe@example.com',
  password: 'correct horse',
};

/** Signs up from the address bar; ends on the home tab, logged in. */
async function signUp(app) {
  await app.open('/signUp');
  await new SignUpPage(app).shown();
  await new SignUpPage(app).signUp(rafe);
  // The shell's bar is the sign that signing up has finished; a caller that moved on sooner could
  // open the next screen before anyone is logged in.
  await new NavBarPage(app).bar.waitFor();
}

/** From the tab shell to the profile tab. */
async function openProfileTab(app) {
  await new NavBarPage(app).tab('Profile').tap();
  // Resolves to the page object that shown() hands back, so callers go straight on with
  // profile.row or profile.logOut.
  return new ProfileTabPage(app).shown();
}

/** Text the browser lays out in the feedback field: its height and whether it scrolls. */
function fieldBox(locator) {
  // All three measures are read in one call inside the page, so they belong to the same layout.
  // The field scrolls when its content (scrollHeight) is taller than its visible inside
  // (clientHeight).
  return locator.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    scrolls: element.scrollHeight > element.clientHeight,
  }));
}

describe('security', () => {
  // The page is fresh for each test, so every test takes app from the session inside its own body,
  // never out here.
  const session = usePhoneSession();
  // No password typed in these journeys may show in the store, the console, an address or the page.
  beforeEach(() => {
    for (const text of ['battery staple', 'correct horse']) session.secret(text);
  });

  it('a new password set on the security screen replaces the old one after logging out', async () => {
    const { app } = session;
    await signUp(app);
    const profile = await openProfileTab(app);
    await profile.row('Security').tap();
    const security = await new SecurityPage(app).shown();
    assert.equal(app.path(), '/security');
    await security.changePassword.tap();

    const change = await new ChangePasswordPage(app).shown();
    await change.save('battery staple');
    // Saving has to close change password by itself: the security object from before is awaited
    // again, and route name and address must agree that it is back on top.
    await security.shown();
    assert.equal(await app.topRouteName(), 'security');
    assert.equal(app.path(), '/security');

    // Back to the profile tab, and out through its dialog.
    await security.backArrow.tap();
    await profile.shown();
    // Switching tabs changes no route: the shell stays on its first route, the Profile tab on.
    assert.equal(await new NavBarPage(app).selectedTab(), 'Profile');
    await profile.logOut('Yes');
    const login = await new LoginPage(app).shown();
    assert.equal(app.path(), '/login');
    // The old password goes first and must be refused; without this step the test would also pass
    // if both passwords worked.
    await login.logIn(rafe.email, rafe.password);
    // Waiting for the refusal keeps the second attempt from starting while the first is still
    // being answered.
    await login.waitForMessage('Incorrect email address or password.');
    assert.equal(await app.topRouteName(), 'login');
    await login.logIn(rafe.email, 'battery staple');
    await new NavBarPage(app).bar.waitFor();
    assert.equal(await app.topRouteName(), 'home_page');
  });

  it('with no account logged in, "Save" asks to log in again and stays', async () => {
    const { app } = session;
    // Opened by its address with no sign-up before it, which on a fresh page means no account is
    // logged in.
    await app.open('/changePassword');
    const change = await new ChangePasswordPage(app).shown();
    await change.save('battery staple');
    // The message comes before the route check: straight after the tap the route would still be
    // change_password even if saving were about to leave it.
    await change.waitForMessage('Please log in again to change your password.');
    assert.equal(await app.topRouteName(), 'change_password');
  });

  it('different entries show the mismatch message; each eye reveals its own field', async () => {
    const { app } = session;
    // With an account logged in, a refused save cannot be put down to the missing login of the
    // test above.
    await signUp(app);
    await app.open('/changePassword');
    const change = await new ChangePasswordPage(app).shown();
    // The two entries differ only by a space at the end, so this also holds the comparison to
    // exact text: trimming either entry would make them equal and no message would come.
    await change.save('battery staple', 'battery staple ');
    await change.waitForMessage('Please enter same password');
    assert.equal(await app.topRouteName(), 'change_password');
    // Both eyes carry the same label, so first() takes the one that comes earlier in the page, the
    // new password's. The confirmation must stay masked.
    await change.button('Show password').first().tap();
    assert.equal(await change.newPassword.getAttribute('type'), 'text');
    assert.equal(await change.confirmPassword.getAttribute('type'), 'password');
  });

  it('a switch keeps its position while change password covers it', async () => {
    const { app } = session;
    await app.open('/security');
    const security = await new SecurityPage(app).shown();
    // Both switches are read while off, so that the later readings show a change made by the tap
    // and not a starting position.
    assert.equal(await security.isOn(security.faceId), false);
    assert.equal(await security.isOn(security.notifications), false);
    await security.faceId.tap();
    assert.equal(await security.isOn(security.faceId), true);
    await security.changePassword.tap();
    const change = await new ChangePasswordPage(app).shown();
    await change.backArrow.tap();
    await security.shown();
    assert.equal(await security.isOn(security.faceId), true);
    // The second switch is checked again to show that the tap moved one switch and that coming
    // back did not reset or mix the two.
    assert.equal(await security.isOn(security.notifications), false);
  });

  it('the security screens pass the accessibility audit', async () => {
    const { app } = session;
    await app.open('/security');
    const security = await new SecurityPage(app).shown();
    await auditAccessibility(app.page, 'security');
    // The audit sees only what is on the page at that moment, so each state, such as a switch
    // turned on, is brought about first and then audited by itself.
    await security.notifications.tap();
    await auditAccessibility(app.page, 'security with a switch on');
    await security.changePassword.tap();
    const change = await new ChangePasswordPage(app).shown();
    await auditAccessibility(app.page, 'change password');
    // Pressed directly instead of through save(), which would type a password first: the empty
    // fields are what bring up the messages to audit.
    await change.press(change.saveButton);
    await auditAccessibility(app.page, 'change password with messages');
  });
});

describe('settings', () => {
  const session = usePhoneSession();
  // No password typed in these journeys may show in the store, the console, an address or the page.
  beforeEach(() => {
    for (const text of ['battery staple', 'correct horse']) session.secret(text);
  });

  it('profile → settings → feedback: the confirmation closes three ways, the text stays; back returns to settings', async () => {
    const { app } = session;
    await signUp(app);
    const profile = await openProfileTab(app);
    await profile.row('Settings').tap();
    const settings = await new SettingsPage(app).shown();
    assert.equal(app.path(), '/settings');
    await settings.row('Feedback').tap();
    const feedback = await new FeedbackPage(app).shown();
    assert.equal(app.path(), '/feedback');

    await feedback.submit();
    await feedback.okButton.tap();
    await feedback.dialogClosed();
    // Filled after the first closing, so the text has to survive two more submissions, closed by
    // the shade and by back, before it is read again below.
    await feedback.text.fill('Fresher bananas, please');
    await feedback.submit();
    // A tap on the shade beside the card.
    await app.tapShade(feedback.dialog);
    await feedback.dialogClosed();
    await feedback.submit();
    // The back button closes the dialog first and leaves the screen where it was.
    await app.back();
    await feedback.dialogClosed();
    assert.equal(await app.topRouteName(), 'feedback');
    assert.equal(await feedback.text.inputValue(), 'Fresher bananas, please');

    // With no dialog left to close, this second back leaves the feedback screen itself.
    await app.back();
    await settings.shown();
    assert.equal(await app.topRouteName(), 'settings');
    assert.equal(app.path(), '/settings');
    // Counts the pages in the stack: shell, settings and feedback make three, and back leaves two.
    // It waits for the number instead of asserting it, since a leaving page may stay in the
    // document for a moment.
    await app.page.waitForFunction(
      () => globalThis.document.querySelectorAll('.kd-page').length === 2,
    );
    // And settings' own arrow returns to the profile tab.
    await settings.backArrow.tap();
    await profile.shown();
    assert.equal(await new NavBarPage(app).selectedTab(), 'Profile');
    await app.page.waitForFunction(
      () => globalThis.document.querySelectorAll('.kd-page').length === 1,
    );
  });

  it('after "Ok", one back still returns to settings', async () => {
    const { app } = session;
    await app.open('/settings');
    const settings = await new SettingsPage(app).shown();
    await settings.row('Feedback').tap();
    const feedback = await new FeedbackPage(app).shown();
    await feedback.submit();
    await feedback.okButton.tap();
    await feedback.dialogClosed();
    // Exactly one back: if the closed dialog had left a step of its own in the history, this one
    // would be spent on it and feedback would still be showing.
    await app.back();
    await settings.shown();
    assert.equal(await app.topRouteName(), 'settings');
  });

  it('the feedback field grows to six lines, then a seventh scrolls inside it', async () => {
    const { app } = session;
    await app.open('/feedback');
    const feedback = await new FeedbackPage(app).shown();
    const lines = (count) => Array.from({ length: count }, (_, n) => `line ${n + 1}`).join('\n');
    // fill replaces the whole content, so each measurement below is for that many lines alone and
    // not for a running total.
    await feedback.text.fill(lines(1));
    const one = await fieldBox(feedback.text);
    await feedback.text.fill(lines(5));
    const five = await fieldBox(feedback.text);
    await feedback.text.fill(lines(6));
    const six = await fieldBox(feedback.text);
    await feedback.text.fill(lines(7));
    const seven = await fieldBox(feedback.text);
    // Five against six shows that the limit is not reached early; six against seven, below, shows
    // that it is reached there.
    assert.ok(one.height < five.height && five.height < six.height, 'grows line by line');
    assert.equal(six.scrolls, false);
    assert.equal(seven.height, six.height);
    assert.equal(seven.scrolls, true);
  });

  it('about us and help open from settings and back returns there; help panels open on their own', async () => {
    const { app } = session;
    await app.open('/settings');
    const settings = await new SettingsPage(app).shown();
    await settings.row('About us').tap();
    const about = await new AboutusPage(app).shown();
    await about.backArrow.tap();
    await settings.shown();

    await settings.row('Help').tap();
    const help = await new HelpPage(app).shown();
    const third = 'Who is the CEO of Myntra?';
    const fifth = 'Is AJIO better than Meesho??';
    await help.question(third).tap();
    await help.question(fifth).tap();
    // Read after both taps, so opening the fifth panel must not have closed the third.
    assert.equal(await help.isOpen(third), true);
    assert.equal(await help.isOpen(fifth), true);
    await help.question(third).tap();
    assert.equal(await help.isOpen(third), false);
    await help.backArrow.tap();
    await settings.shown();
    await settings.row('Help').tap();
    await help.shown();
    // Leaving help forgets its open panels, unlike the switches on the security screen, which keep
    // their position because that screen is only covered and not left.
    assert.equal(await help.isOpen(fifth), false);
  });

  it('the settings screens and the feedback dialog pass the accessibility audit', async () => {
    const { app } = session;
    await app.open('/settings');
    const settings = await new SettingsPage(app).shown();
    await auditAccessibility(app.page, 'settings');

    await settings.row('Help').tap();
    const help = await new HelpPage(app).shown();
    await auditAccessibility(app.page, 'help');
    // Opened so that the answer's own text and the open state of its question come under the audit
    // too.
    await help.question('Which online shopping is best?').tap();
    await auditAccessibility(app.page, 'help with an answer open');
    await help.backArrow.tap();

    await settings.row('About us').tap();
    const about = await new AboutusPage(app).shown();
    await auditAccessibility(app.page, 'about us');
    await about.backArrow.tap();

    await settings.row('Feedback').tap();
    const feedback = await new FeedbackPage(app).shown();
    await auditAccessibility(app.page, 'feedback');
    await feedback.submit();
    await auditAccessibility(app.page, 'feedback submitted dialog');

    // Goes by the address, so the feedback dialog still open from the step before needs no
    // closing.
    await app.open('/privacyPolicy');
    await new PrivacyPolicyPage(app).shown();
    await auditAccessibility(app.page, 'privacy policy');
  });
});
