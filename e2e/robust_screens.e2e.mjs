/* global window, document, requestAnimationFrame, getComputedStyle -- functions passed to the page run there */
// What only a real browser shows on every screen: no error event (a ResizeObserver loop, say)
// and no console error (the security policy refusing a style) on any of the 42 pages; the
// dialogs' shade as the policy lets it be drawn; a double tap on a dialog's opener; a snack bar
// over the tab bar.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { onPages, pageShown, routes, usedStore } from './support/audit_all.mjs';
import { usePhoneSession } from './support/browser.mjs';
import { installWriteRefusal, refuseWrites, seedStore } from './support/store.mjs';
import { HomePage } from './pages/browse_pages.mjs';
import { LoginPage, SignUpPage } from './pages/account_pages.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';
import { ProfileTabPage } from './pages/profile_pages.mjs';

/** Records every error event and policy violation of the page, from its first script on. */
function recordErrorEvents() {
  window.__kdErrorEvents = [];
  window.addEventListener('error', (event) => window.__kdErrorEvents.push(event.message));
  document.addEventListener('securitypolicyviolation', (event) =>
    window.__kdErrorEvents.push(`policy: ${event.violatedDirective} ${event.blockedURI}`),
  );
}

/** Waits until the page has settled on what it shows: its fonts in, two frames drawn. */
async function settled(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

const errorEvents = (page) => page.evaluate(() => window.__kdErrorEvents);

describe('every screen in the real browser', () => {
  const session = usePhoneSession();

  it('no page of the 42 fires an error event or logs an error, under the policy of index.html', async () => {
    const failures = await onPages(session, routes, async (app, [name, path]) => {
      await app.page.addInitScript(recordErrorEvents);
      await app.open(path);
      await pageShown(app);
      await settled(app.page);
      return (await errorEvents(app.page)).map((message) => `${name} (${path}): ${message}`);
    });
    assert.deepEqual(failures, []);
  });
});

describe('dialogs', () => {
  const session = usePhoneSession();

  async function openProfile(app) {
    await app.page.addInitScript(recordErrorEvents);
    await seedStore(app, usedStore);
    await app.open('/profileScreen');
    return new ProfileTabPage(app).shown();
  }

  it('dim the screen behind at 0.54, the policy refusing nothing', async () => {
    const profile = await openProfile(session.app);
    await profile.row('Logout').tap();
    await profile.logoutDialog.waitFor();
    const shade = await profile.logoutDialog.evaluate(
      (dialog) => getComputedStyle(dialog, '::backdrop').backgroundColor,
    );
    assert.equal(shade, 'rgba(0, 0, 0, 0.54)');
    assert.deepEqual(await errorEvents(session.app.page), []);
  });

  it('a double tap on the opener leaves the dialog open: its second tap lands on the shade', async () => {
    const { page } = session.app;
    const profile = await openProfile(session.app);
    const box = await profile.row('Logout').boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await profile.logoutDialog.waitFor();
    await page.touchscreen.tap(x, y);
    await settled(page);
    assert.equal(await profile.logoutDialog.count(), 1);
  });

  it('two activations in one task open one dialog, and "Yes" leaves none over the login screen', async () => {
    const { page } = session.app;
    const profile = await openProfile(session.app);
    await profile.row('Logout').evaluate((row) => {
      row.click();
      row.click();
    });
    await profile.logoutDialog.waitFor();
    await settled(page);
    assert.equal(await page.getByRole('dialog').count(), 1);
    await profile.logoutDialog.getByRole('button', { name: 'Yes', exact: true }).tap();
    await new LoginPage(session.app).shown();
    await settled(page);
    assert.equal(await page.getByRole('dialog').count(), 0);
  });
});

describe('snack bars', () => {
  const session = usePhoneSession();

  it('a message over the tab bar lets its taps through', async () => {
    const { app } = session;
    await installWriteRefusal(session.context);
    await seedStore(app, usedStore);
    await app.open('/homePage');
    const home = await new HomePage(app).shown();
    await refuseWrites(app.page, 'all');
    await home.toggleFavourite('Banana');
    const notice = app.page.getByRole('status');
    await app.page.waitForFunction(() =>
      document.querySelector('[role="status"]')?.textContent?.startsWith("Couldn't save"),
    );
    await new NavBarPage(app).tab('Profile').tap();
    await new ProfileTabPage(app).shown();
    assert.match(await notice.innerText(), /^Couldn't save/);
  });

  it('a refusal on the login screen goes with it when a corrected login opens home', async () => {
    const { app } = session;
    await app.open('/signUp');
    await (
      await new SignUpPage(app).shown()
    ).signUp({
      firstName: 'Rafe',
      lastName: 'Dunmore',
      email: 'rafe@example.com',
      password: 'correct horse',
    });
    const bar = new NavBarPage(app);
    await bar.bar.waitFor();
    await app.open('/login');
    const login = await new LoginPage(app).shown();
    await login.logIn('rafe@example.com', 'wrong horse');
    await login.waitForMessage('Incorrect email address or password.');
    await login.logIn('rafe@example.com', 'correct horse');
    await bar.bar.waitFor();
    // Gone with the login screen, not when its four seconds are up.
    await settled(app.page);
    assert.equal(await app.page.getByRole('status').innerText(), '');
    await bar.tab('Profile').tap();
    await new ProfileTabPage(app).shown();
  });
});
