/* global document -- functions passed to page.evaluate run in the browser */
// The welcome journeys: the splash screen's forwarding, the onboarding carousel with its
// buttons and swipes, and the tab shell they lead to.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { auditAccessibility } from './support/accessibility.mjs';
import { usePhoneSession } from './support/browser.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';
import { OnboardingPage } from './pages/onboarding_page.mjs';
import { SplashPage } from './pages/splash_page.mjs';

/** The splash waits three seconds; a little more covers the slide that follows. */
const forwardTimeout = 6000;

/** Waits until the stack holds `depth` pages (a replaced page leaves once covered). */
async function waitForStackDepth(app, depth) {
  // Playwright runs this callback inside the page, where variables of this module don't exist, so
  // `depth` goes in as an argument. The comparison is exact: while a new page and the one it
  // replaces are both in the stack, a wait for 1 keeps polling.
  await app.page.waitForFunction(
    (count) => document.querySelectorAll('.kd-page').length === count,
    depth,
  );
}

/**
 * The onboarding's audit: the dots keep their 8-unit spacing, which leaves their targets
 * narrower than 24 px (each is as wide as the spacing allows, without overlapping); every other
 * rule holds for them, and every rule for the rest of the page.
 */
async function auditOnboarding(app, label) {
  // Both passes are needed: the first leaves the dots out altogether, so without the second no
  // rule would be checked on them.
  await auditAccessibility(app.page, label, { exclude: '.kd-onboarding__dots' });
  await auditAccessibility(app.page, `${label}, dots`, {
    include: '.kd-onboarding__dots',
    disableRules: ['target-size'],
  });
}

/** Waits until the page on top is the route `name`. */
async function waitForRoute(app, name, timeout = forwardTimeout) {
  // Both attributes must sit on one element, so a page of that name lying under another does not
  // count. The timeout runs from this call, not from when the app was opened.
  await app.page.locator(`[data-kd-top][data-kd-page="${name}"]`).waitFor({ timeout });
}

describe('the welcome journeys', () => {
  // Called inside `describe` so that its hooks belong to this suite. `session.app` is undefined
  // until `beforeEach` runs, which is why each test reads it in its own body. The fresh context
  // per test also means that what one test stores never changes where another's splash forwards.
  const session = usePhoneSession();

  it('a first start shows the splash, and three seconds later the onboarding', async () => {
    const { app } = session;
    // Taken before the page loads, so loading counts towards the elapsed time: a 400 ms load and a
    // 3000 ms splash give 3400, and a slow machine cannot fail the lower bound below.
    const opened = Date.now();
    await app.open('/');
    const splash = new SplashPage(app);
    await splash.title.waitFor();
    await splash.picture.waitFor();
    // This and the audit have to come before the wait for the next route, while the splash is
    // still on top.
    assert.equal(await app.topRouteName(), '_initialize');
    await auditAccessibility(app.page, 'splash screen');

    await waitForRoute(app, 'onbording_page');
    assert.ok(Date.now() - opened >= 3000, 'the splash forwarded before three seconds');
    assert.equal(app.path(), '/onbordingPage');
    // A depth of 1 shows that the onboarding replaced the splash instead of covering it.
    await waitForStackDepth(app, 1);
    await new OnboardingPage(app).next.waitFor();
  });

  it('"Next" twice reaches "Get Started" with "Skip" invisible; each page passes the audit', async () => {
    const { app } = session;
    await app.open('/onbordingPage');
    const onboarding = new OnboardingPage(app);
    await onboarding.next.waitFor();
    await onboarding.waitForTitle('Build your unique dining room look');
    assert.equal(await onboarding.skipOpacity(), '1');
    await auditOnboarding(app, 'onboarding page 1');

    await onboarding.next.tap();
    await onboarding.waitForPage(2);
    await onboarding.waitForTitle('Get groceries delivered at Your doorstep');
    await auditOnboarding(app, 'onboarding page 2');

    await onboarding.next.tap();
    await onboarding.getStarted.waitFor();
    await onboarding.waitForPage(3);
    await onboarding.waitForTitle('Hassle free online grocery shopping');
    // The assertion does not retry, so it follows the waits that bring the third page in. "Skip"
    // is hidden by opacity alone, hence the check that it stays enabled.
    assert.equal(await onboarding.skipOpacity(), '0');
    assert.ok(await onboarding.skip.isEnabled(), '"Skip" is still a button');
    await auditOnboarding(app, 'onboarding page 3');
  });

  it('"Get Started" opens login, and the next start goes from the splash to login', async () => {
    const { app } = session;
    await app.open('/onbordingPage');
    const onboarding = new OnboardingPage(app);
    await onboarding.dot(3).tap();
    await onboarding.getStarted.tap();
    await waitForRoute(app, 'login');
    assert.equal(app.path(), '/login');
    // "Get Started" replaces the onboarding, unlike "Skip", which leaves it underneath for back to
    // return to.
    await waitForStackDepth(app, 1);

    // Loading again in the same context keeps its localStorage, which makes this a later start and
    // not another first one.
    await app.open('/');
    await new SplashPage(app).title.waitFor();
    await waitForRoute(app, 'login');
    assert.equal(app.path(), '/login');
  });

  it('"Skip" opens login; back returns to the onboarding, and a new start skips it', async () => {
    const { app } = session;
    await app.open('/onbordingPage');
    const onboarding = new OnboardingPage(app);
    await onboarding.skip.tap();
    await waitForRoute(app, 'login');
    assert.equal(app.path(), '/login');

    await app.back();
    await waitForRoute(app, 'onbording_page');
    assert.equal(app.path(), '/onbordingPage');
    await onboarding.next.waitFor();

    await app.open('/');
    await waitForRoute(app, 'login');
  });

  it('a finger swipe to the third page turns the label to "Get Started"; a mouse drag goes back', async () => {
    const { app } = session;
    await app.open('/onbordingPage');
    const onboarding = new OnboardingPage(app);
    await onboarding.next.waitFor();

    await onboarding.swipeByTouch('left');
    await onboarding.waitForPage(2);
    // `count()` reads at once without waiting, so page 2 must be reached first; there the label is
    // still "Next".
    assert.equal(await onboarding.next.count(), 1);
    await onboarding.swipeByTouch('left');
    await onboarding.waitForPage(3);
    await onboarding.getStarted.waitFor();
    assert.equal(await onboarding.skipOpacity(), '0');

    await onboarding.dragByMouse('right');
    await onboarding.waitForPage(2);
    await onboarding.next.waitFor();
    assert.equal(await onboarding.skipOpacity(), '1');
  });

  it('"/homePage" shows the bar on "Home"; a query it does not read keeps the bar', async () => {
    const { app } = session;
    await app.open('/homePage');
    const shell = new NavBarPage(app);
    assert.equal(await shell.selectedTab(), 'Home');
    assert.deepEqual(await shell.tabLabels(), ['Home', 'Category', 'Order', 'Profile']);

    await app.open('/homePage?from=link');
    assert.equal(await shell.selectedTab(), 'Home');
    assert.equal(await app.topRouteName(), 'home_page');
  });

  it('a tab tap shows that tab and keeps the address and the stack', async () => {
    const { app } = session;
    await app.open('/homePage');
    const shell = new NavBarPage(app);
    await shell.tab('Category').tap();
    assert.equal(await shell.selectedTab(), 'Category');
    await shell.tab('Profile').tap();
    assert.equal(await shell.selectedTab(), 'Profile');
    // Switching tabs happens inside the one `home_page` entry: nothing is pushed, so the path and
    // the depth of 1 stay as they were.
    assert.equal(app.path(), '/homePage');
    assert.equal(await app.stackDepth(), 1);
    assert.equal(await app.topRouteName(), 'home_page');
  });

  it('an unknown path shows the splash, which forwards as on a start', async () => {
    const { app } = session;
    await app.open('/no/such/page');
    await new SplashPage(app).title.waitFor();
    // The empty name tells this fallback from the splash at "/", whose route name is
    // `_initialize`.
    assert.equal(await app.topRouteName(), '');
    await waitForRoute(app, 'onbording_page');
    assert.equal(app.path(), '/onbordingPage');
  });
});
