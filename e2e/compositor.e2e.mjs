// Every effect the app plays (the splash's moves, the screens' on-load moves and fades, a
// page sliding in and out) runs on the compositor: one that falls back to the main thread is
// restyled and repainted there on every frame, and stutters as soon as the page has work.
// And a tab screen drawn ahead, unseen, keeps its on-load effects for when it is shown.
/* global window, document, Animation -- functions passed to the page run in the browser */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { usePhoneSession } from './support/browser.mjs';
import { waitForRest } from './support/rest.mjs';
import { traceEvents } from './support/trace.mjs';

/** Runs `act` while tracing; gives the animations started and those kept off the compositor. */
async function animationsDuring(page, act) {
  const events = await traceEvents(page, ['devtools.timeline', 'blink.animations'], act);
  const animations = events.filter((event) => event.name === 'Animation');
  const started = animations.filter((event) => event.args?.data?.nodeName !== undefined);
  const names = new Map(started.map((event) => [event.id2?.local ?? event.id, event.args.data]));
  const offCompositor = animations
    .filter((event) => event.args?.data?.compositeFailed)
    .map((event) => {
      const data = names.get(event.id2?.local ?? event.id);
      return `${data?.nodeName ?? 'an element'} (reason ${event.args.data.compositeFailed})`;
    });
  return { started: started.length, offCompositor };
}

describe('the effects on the compositor', () => {
  const session = usePhoneSession();

  it('plays the splash, the screens with on-load effects, and page slides off the main thread', async () => {
    const { app } = session;
    const { page } = app;
    const { started, offCompositor } = await animationsDuring(page, async () => {
      // Each screen's effects play out in the trace.
      for (const path of ['/', '/profileScreen', '/settings', '/myOrder', '/reveiwPage']) {
        await app.open(path);
        await waitForRest(page);
      }
      await app.open('/fruits?name=Fruits');
      await app.top
        .getByRole('button', { name: /^Banana/ })
        .first()
        .tap();
      const back = app.top.getByRole('button', { name: 'Back', exact: true });
      await back.waitFor();
      await waitForRest(page);
      // The details slide out, and are gone once they have.
      const details = await app.top.elementHandle();
      await back.tap();
      await page.waitForFunction((element) => !element.isConnected, details);
    });
    assert.ok(started >= 10, `only ${started} animations started`);
    assert.deepEqual(offCompositor, []);
  });
});

describe('the on-load effects of a tab screen drawn ahead', () => {
  const session = usePhoneSession();

  it('play when the tab is tapped, not while the screen waits unseen', async () => {
    const { app, context } = session;
    const { page } = app;
    // When each effect is played, and on what.
    await context.addInitScript(() => {
      const play = Animation.prototype.play;
      window.__kdPlayed = [];
      Animation.prototype.play = function (...args) {
        window.__kdPlayed.push({ target: this.effect?.target, at: performance.now() });
        return play.apply(this, args);
      };
    });
    await app.open('/homePage');
    const bar = app.top.getByRole('navigation', { name: 'Main' });
    for (const [tab, effectOn] of [
      ['Profile', '.kd-profile__menu'],
      ['Order', '.kd-my-order__title'],
    ]) {
      // The tab's screen has been drawn ahead, whole.
      await page.waitForFunction(
        (css) => document.querySelector(`.kd-nav-bar-page__body--ahead ${css}`),
        effectOn,
      );
      // Resting, as a shopper sees it before the tap: an effect the unseen screen wrongly
      // played would have played out by now.
      await waitForRest(page);
      const tappedAt = await page.evaluate(() => performance.now());
      await bar.getByRole('button', { name: tab, exact: true }).tap();
      const playedAt = () =>
        page.evaluate(
          (css) =>
            window.__kdPlayed
              .filter(
                (played) =>
                  played.target === document.querySelector(`.kd-nav-bar-page__body--shown ${css}`),
              )
              .map((played) => played.at),
          effectOn,
        );
      await page.waitForFunction(
        (css) => document.querySelector(`.kd-nav-bar-page__body--shown ${css}`),
        effectOn,
      );
      await page.waitForFunction(
        ([css, since]) =>
          window.__kdPlayed.some(
            (played) =>
              played.at > since &&
              played.target === document.querySelector(`.kd-nav-bar-page__body--shown ${css}`),
          ),
        [effectOn, tappedAt],
      );
      const times = await playedAt();
      assert.ok(
        times.every((at) => at > tappedAt),
        `${tab}: played before the tap as well`,
      );
    }
  });
});
