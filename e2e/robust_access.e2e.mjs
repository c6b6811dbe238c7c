/* global document, window, requestAnimationFrame, MutationObserver -- functions passed to the page run there */
// Every screen for every user: the accessibility audit over the 42 paths and every dialog
// (also with higher contrast asked for, where contrast findings fail too), focus on each new
// page's heading and back on a dialog's opener, no animation under reduced motion and a home
// page that then stays still, and a journey by keyboard alone.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { auditEveryDialog, auditEveryRoute, dialogs, routes } from './support/audit_all.mjs';
import { usePhoneSession } from './support/browser.mjs';
import { waitForRest } from './support/rest.mjs';
import { seedStore } from './support/store.mjs';
import { LoginPage, SignUpPage } from './pages/account_pages.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';
import { OnboardingPage } from './pages/onboarding_page.mjs';

/** Frames in a row a page left alone must stay unchanged: about 600 ms at 60 Hz. */
const kStillFrames = 36;

/** The name of the element that has focus, and whether it is the top page's h1. */
function focused(app) {
  return app.page.evaluate(() => {
    const active = document.activeElement;
    const top = document.querySelector('[data-kd-top]');
    return {
      tag: active?.tagName.toLowerCase() ?? '',
      text: (active?.getAttribute('aria-label') ?? active?.textContent ?? '').trim(),
      isTopHeading: !!active && active.tagName === 'H1' && !!top?.contains(active),
    };
  });
}

describe('the audit over every screen and dialog', () => {
  const session = usePhoneSession();

  it(`audits the ${routes.length} paths: no finding but colour contrast`, async () => {
    const { audited, failures } = await auditEveryRoute(session);
    console.log(`audited ${audited} of ${routes.length} paths`);
    assert.deepEqual(failures, []);
    assert.equal(audited, routes.length);
  });

  it(`audits the ${routes.length} paths with higher contrast asked for: no finding at all`, async () => {
    const { audited, failures } = await auditEveryRoute(session, {
      contrast: 'fail',
      contextOptions: { contrast: 'more' },
    });
    console.log(`audited ${audited} of ${routes.length} paths with higher contrast`);
    assert.deepEqual(failures, []);
    assert.equal(audited, routes.length);
  });

  it(`opens, audits and closes each of the ${dialogs.length} dialogs whose screen is built; focus returns to the opener`, async () => {
    for (const [label, options] of [
      ['', {}],
      [' with higher contrast', { contrast: 'fail', contextOptions: { contrast: 'more' } }],
    ]) {
      const { audited, notBuilt, failures } = await auditEveryDialog(session, options);
      console.log(
        `audited ${audited.length} of ${dialogs.length} dialogs${label}` +
          (notBuilt.length ? `; not built yet: ${notBuilt.join(', ')}` : ''),
      );
      assert.deepEqual(failures, []);
      assert.ok(audited.includes('password changed'), 'the password changed dialog was audited');
    }
  });
});

describe('focus', () => {
  const session = usePhoneSession();

  it("moves to each new page's heading, or to the field the page focuses itself", async () => {
    const { app } = session;
    await app.open('/login');
    const login = await new LoginPage(app).shown();
    // The login screen puts focus in its address field itself.
    assert.equal((await focused(app)).tag, 'input');
    await login.signUpLine.focus();
    await app.page.keyboard.press('Enter');
    await new SignUpPage(app).shown();
    await app.page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    assert.deepEqual(await focused(app), { tag: 'h1', text: 'Sign up', isTopHeading: true });

    // A screen pushed by a link: its heading too.
    await app.page.evaluate(() => {
      const link = document.createElement('a');
      link.href = '/notification';
      link.textContent = 'notifications';
      document.querySelector('[data-kd-top] main')?.append(link);
      link.click();
    });
    await app.page.locator('[data-kd-top][data-kd-page="notification"]').waitFor();
    // Sign-up's heading still has focus until the new page has come in, so wait for the
    // heading of the page on top, not for any heading.
    await app.page.waitForFunction(() => {
      const active = document.activeElement;
      return (
        active?.tagName === 'H1' && !!document.querySelector('[data-kd-top]')?.contains(active)
      );
    });
    assert.deepEqual(await focused(app), { tag: 'h1', text: 'Notifications', isTopHeading: true });
  });
});

describe('with reduced motion asked for', () => {
  const session = usePhoneSession({ reducedMotion: 'reduce' });

  it('no animation runs from the first start through sign-up to home', async () => {
    const { app } = session;
    // Every frame, note each animation that is running and longer than a blink, and any
    // SVG animation element (those ignore the CSS rule for reduced motion).
    await session.context.addInitScript(() => {
      const seen = new Set();
      window.__kdAnimationsSeen = seen;
      const sample = () => {
        for (const animation of document.getAnimations()) {
          const timing = animation.effect?.getComputedTiming();
          if (animation.playState === 'running' && Number(timing?.endTime ?? 0) > 1) {
            seen.add(
              `${animation.constructor.name} ${animation.animationName ?? ''} on ${animation.effect?.target?.className ?? ''}`,
            );
          }
        }
        if (document.querySelector('animate, animateTransform, animateMotion, set'))
          seen.add('an SVG animation');
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const seen = () => app.page.evaluate(() => [...window.__kdAnimationsSeen]);

    await app.open('/');
    const onboarding = new OnboardingPage(app);
    await onboarding.next.waitFor({ timeout: 15000 });
    await onboarding.next.tap();
    await onboarding.waitForPage(2);
    await onboarding.next.tap();
    await onboarding.getStarted.tap();
    const login = await new LoginPage(app).shown();
    await login.signUpLine.tap();
    const signUp = await new SignUpPage(app).shown();
    session.secret('correct horse');
    await signUp.signUp({
      firstName: 'Rafe',
      lastName: 'Dunmore',
      email: 'rafe@example.com',
      password: 'correct horse',
    });
    await new NavBarPage(app).bar.waitFor();
    await app.back();
    assert.deepEqual(await seen(), []);
  });

  it('the home page, once drawn, stays still: nothing on it changes from frame to frame', async () => {
    const { app } = session;
    await app.open('/homePage');
    await new NavBarPage(app).bar.waitFor();
    await waitForRest(app.page);
    // Attributes that change while nobody touches the page (a text refitting its font size for
    // ever once showed here as a style change every frame). A page at rest may still take in a
    // late picture or a tab drawn ahead in idle time, so it must go still within the time
    // given and stay so for kStillFrames frames in a row; one that never does gives what
    // changed over its last frames.
    const changed = await app.page.evaluate(
      ({ frames, within }) =>
        new Promise((done) => {
          const since = performance.now();
          let frame = new Set();
          const lastFrames = [];
          const observer = new MutationObserver((records) => {
            for (const record of records) {
              const element = record.target;
              frame.add(`${record.attributeName} of ${element.className} "${element.textContent}"`);
            }
          });
          observer.observe(document.body, { attributes: true, subtree: true });
          function look() {
            lastFrames.push(frame);
            frame = new Set();
            if (lastFrames.length > frames) lastFrames.shift();
            const still =
              lastFrames.length === frames && lastFrames.every((seen) => seen.size === 0);
            if (still || performance.now() - since > within) {
              observer.disconnect();
              done([...new Set(lastFrames.flatMap((seen) => [...seen]))]);
            } else requestAnimationFrame(look);
          }
          requestAnimationFrame(look);
        }),
      { frames: kStillFrames, within: 20000 },
    );
    assert.deepEqual(changed, []);
  });
});

describe('by keyboard alone', () => {
  const session = usePhoneSession();

  /** Presses Tab until the focused control's name matches `name`; false after `limit` tabs. */
  async function tabTo(app, name, limit = 60) {
    for (let step = 0; step < limit; step++) {
      await app.page.keyboard.press('Tab');
      const { text } = await focused(app);
      if (name.test(text)) return true;
    }
    return false;
  }

  /** The screen is still a placeholder: its heading is its route name. */
  async function isPlaceholder(app) {
    const name = await app.topRouteName();
    return (await app.top.getByRole('heading', { name, exact: true }).count()) > 0;
  }

  it('goes from sign-up and login to a confirmed order by Tab and Enter', async () => {
    const { app } = session;
    session.secret('correct horse');
    await seedStore(app, {});
    await app.open('/signUp');
    await new SignUpPage(app).shown();
    for (const text of ['Rafe', 'Dunmore', 'rafe@example.com', 'correct horse']) {
      await app.page.keyboard.press('Tab');
      await app.page.keyboard.type(text);
    }
    await app.page.keyboard.press('Enter');
    await new NavBarPage(app).bar.waitFor();

    await app.open('/login');
    await new LoginPage(app).shown();
    await app.page.keyboard.type('rafe@example.com');
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.type('correct horse');
    await app.page.keyboard.press('Enter');
    await app.page.locator('[data-kd-top][data-kd-page="home_page"]').waitFor();
    // A control on a page still sliding in ignores Enter, as it does a tap.
    await app.page.waitForFunction(
      () => !document.querySelector('[data-kd-top][data-kd-entering]'),
    );

    // Then through the catalogue and the checkout, each step by Tab and Enter.
    const steps = [
      ['home_page', /banana/i, 'Masala_Details'],
      ['Masala_Details', /^add to basket$/i, 'basketscreen'],
      ['basketscreen', /^checkout$/i, 'check_out1'],
      ['check_out1', /^next$/i, 'payment'],
      ['payment', /^next$/i, 'checkout_confirm'],
      ['checkout_confirm', /^confirm$/i, undefined],
    ];
    let reached = 'home_page';
    for (const [route, control, next] of steps) {
      if ((await app.topRouteName()) !== route || (await isPlaceholder(app))) break;
      assert.ok(await tabTo(app, control), `${route}: no control named ${control} by Tab`);
      await app.page.keyboard.press('Enter');
      if (next) {
        await app.page.locator(`[data-kd-top][data-kd-page="${next}"]`).waitFor();
        // A push made while the page is still sliding in is ignored: wait till it stands.
        await app.page.waitForFunction(
          () => !document.querySelector('[data-kd-top][data-kd-entering]'),
        );
        reached = next;
      } else {
        await app.page.getByRole('dialog').waitFor();
        assert.ok(await tabTo(app, /^back to home$/i, 10), 'no "Back to home" by Tab');
        await app.page.keyboard.press('Enter');
        await app.page.locator('[data-kd-top][data-kd-page="home_page"]').waitFor();
        reached = 'the confirmed order';
      }
    }
    console.log(`keyboard journey reached ${reached}`);
  });
});
