/* global document, window, requestAnimationFrame -- functions passed to page.evaluate run in the browser */
// The navigator in a real browser: pushing by a link, the back button, reloads.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { usePhoneSession } from './support/browser.mjs';
import { RoutePage } from './pages/route_page.mjs';

/** Puts a plain in-app link on the page, as a screen would, and taps it. */
async function tapLinkTo(app, path, text) {
  // `evaluate` hands over a single argument, hence the pair in an array. The link is a bare anchor
  // with no handler of its own, so it is up to the app to turn the tap into a push instead of a
  // page load.
  await app.page.evaluate(
    ([href, label]) => {
      const link = document.createElement('a');
      link.href = href;
      link.textContent = label;
      document.body.append(link);
    },
    [path, text],
  );
  // The name matches as a substring and must fit exactly one link, so `text` has to differ from
  // the links already on the page.
  await app.page.getByRole('link', { name: text }).tap();
}

describe('navigation in the browser', () => {
  const session = usePhoneSession();

  it('a tapped link pushes its page; the back button pops it', async () => {
    const { app } = session;
    await app.open('/settings');
    await tapLinkTo(app, '/help?topic=orders', 'Help with orders');
    await new RoutePage(app, 'help').heading.waitFor();
    assert.equal(app.path(), '/help?topic=orders');
    // Two pages show that the tap was a push: settings stays in the document under help, where a
    // full page load would have left one.
    assert.equal(await app.page.locator('.kd-page').count(), 2);

    await app.back();
    await new RoutePage(app, 'settings').heading.waitFor();
    assert.equal(app.path(), '/settings');
    // The popped page stays in the document while it slides out, so the count is waited for, not
    // read at once.
    await app.page.waitForFunction(() => document.querySelectorAll('.kd-page').length === 1);
  });

  it('after a go, back brings none of the replaced pages back', async () => {
    const { app } = session;
    await app.open('/settings');
    // The splash screen, pushed above settings, goes on to the onboarding in place of both.
    await tapLinkTo(app, '/', 'Start again');
    // Both conditions must hold for one element: the onboarding page, and on top. No tap leads
    // there from the splash, hence the long timeout.
    await app.top.and(app.page.locator('[data-kd-page="onbording_page"]')).waitFor({
      timeout: 30000,
    });
    await app.page.waitForFunction(() => document.querySelectorAll('.kd-page').length === 1);

    await app.back();
    // Going back through the history ends some time after the call, so the test waits for the
    // first position. The app was opened at `/settings`, yet the address and the stack there must
    // now be the onboarding's.
    await app.page.waitForFunction(() => window.history.state?.kdNav?.pos === 0);
    assert.equal(await app.topRouteName(), 'onbording_page');
    assert.equal(app.path(), '/onbordingPage');
    assert.equal(await app.stackDepth(), 1);
  });

  it('a reload opens the address shown as a stack of one page', async () => {
    const { app } = session;
    await app.open('/settings');
    await tapLinkTo(app, '/aboutus', 'About us');
    await new RoutePage(app, 'aboutus').heading.waitFor();
    await app.page.reload({ waitUntil: 'networkidle' });
    await new RoutePage(app, 'aboutus').heading.waitFor();
    assert.equal(await app.stackDepth(), 1);
  });

  it('in the frame of a tab tap, a tap on the screen left is dropped and the bar stays live; then the screen shown takes input', async () => {
    const { app } = session;
    await app.open('/homePage');
    await app.page.waitForFunction(
      () => document.querySelectorAll('.kd-nav-bar-page__body--ahead').length === 3,
    );
    // The whole sequence runs in one call into the page: separate calls from the test would let
    // frames pass between the taps, and the moment under test would be gone.
    const seen = await app.page.evaluate(async () => {
      // Waits for microtasks only. The browser draws no frame between them, so the code after it
      // still runs in the frame of the tap.
      const drawn = async () => {
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      };
      // The timeout set in the animation frame callback fires in a later task, when all callbacks
      // of that frame have run.
      const nextFrame = () =>
        new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const tabButton = (label) =>
        [...document.querySelectorAll('[data-kd-top] nav button')].find((button) =>
          button.textContent.startsWith(label),
        );
      const selected = () =>
        document.querySelector('nav [aria-current="page"] .kd-nav-bar__label').textContent;
      // Held as an element, since the `--shown` class moves to another body with the tab tap.
      const left = document.querySelector('.kd-nav-bar-page__body--shown');
      const target = left.querySelector('button');
      const box = target.getBoundingClientRect();
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      let taken = 0;
      target.addEventListener('click', () => (taken += 1));
      tabButton('Profile').click();
      await drawn();
      // True means the old screen still lies under the finger. The tap that follows is then aimed
      // at it, and a count of 0 shows it was dropped on its way to the button.
      const hitLeft = left.contains(document.elementFromPoint(x, y));
      document.elementFromPoint(x, y).click();
      const takenMeanwhile = taken;
      // A second tab tap in the same frame must still count: the selection goes from Profile to
      // Order with no frame between.
      tabButton('Order').click();
      await drawn();
      const selectedMeanwhile = selected();
      await nextFrame();
      await nextFrame();
      const shown = document.querySelector('.kd-nav-bar-page__body--shown');
      return {
        hitLeft,
        takenMeanwhile,
        selectedMeanwhile,
        leftInert: left.inert,
        hitShown: shown.contains(document.elementFromPoint(x, y)) && !shown.inert,
      };
    });
    assert.deepEqual(seen, {
      hitLeft: true,
      takenMeanwhile: 0,
      selectedMeanwhile: 'Order',
      leftInert: true,
      hitShown: true,
    });
  });

  it('in the frame of a push or a pop, a tap reaches neither page; then only the top page takes input', async () => {
    const { app } = session;
    await app.open('/fruits?name=Fruits');
    await app.top
      .getByRole('button', { name: /^Banana/ })
      .first()
      .waitFor();
    const seen = await app.page.evaluate(async () => {
      const drawn = async () => {
        // The navigator draws in a microtask after the tap's handler.
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      };
      const nextFrame = () =>
        new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const entered = async () => {
        while (document.querySelector('[data-kd-top][data-kd-entering]')) await nextFrame();
      };
      /** Which of `pages` a click on `target` reaches; it acts on none of them. */
      const reached = (target, pages) => {
        // The listeners sit on the pages in the capture phase, ahead of anything inside them, and
        // stop the click there, so probing opens nothing. The result follows the order of `pages`:
        // `[false, true]` means that only the second heard the click. Two falses mean that it was
        // stopped before either page.
        const heard = pages.map(() => false);
        const listeners = pages.map((page, i) => (event) => {
          heard[i] = true;
          event.stopPropagation();
          event.preventDefault();
        });
        pages.forEach((page, i) => page.addEventListener('click', listeners[i], true));
        target?.click();
        pages.forEach((page, i) => page.removeEventListener('click', listeners[i], true));
        return heard;
      };
      const look = (left, x, y) => {
        // Looked up on each call, because the mark moves: after the push it is on the details,
        // after the pop on the list.
        const top = document.querySelector('[data-kd-top]');
        return {
          // A tap where the finger is, and one on each page's own element.
          tapped: reached(document.elementFromPoint(x, y), [left, top]),
          tappedLeft: reached(left, [left, top]),
          tappedTop: reached(top, [left, top]),
          otherInert: left.inert,
          topInert: top.inert,
        };
      };
      const card = [...document.querySelectorAll('[data-kd-top] button')].find((button) =>
        /^Banana/.test(button.getAttribute('aria-label') ?? ''),
      );
      const list = card.closest('.kd-page');
      const box = card.getBoundingClientRect();
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // A click from script does not move the focus as a real one may, so the card is focused by
      // hand; the last check expects the focus to return to it.
      card.focus();
      card.click();
      await drawn();
      const push = look(list, x, y);
      await nextFrame();
      await nextFrame();
      const afterPush = look(list, x, y);
      await entered();
      const details = document.querySelector('[data-kd-top]');
      // The details' screen may come after their page has slid in, on a busy machine.
      const back = () => details.querySelector('button[aria-label="Back"]');
      while (!back()) await nextFrame();
      back().click();
      await drawn();
      // The roles are swapped here: the details are the page being left and the list is on top.
      const pop = look(details, x, y);
      await nextFrame();
      await nextFrame();
      const afterPop = look(details, x, y);
      // The card has its focus back once the details have slid away, in no frame before.
      let focusedMeanwhile = false;
      while (details.isConnected) {
        // Sampled once a frame while the details are still attached, and one early hit is kept.
        // The loop ends as soon as they are detached, so focus given together with their removal
        // counts as after, not before.
        focusedMeanwhile ||= document.activeElement === card;
        await nextFrame();
      }
      const cardFocused = document.activeElement === card;
      return { push, afterPush, pop, afterPop, focusedMeanwhile, cardFocused };
    });
    const nowhere = [false, false];
    const topOnly = [false, true];
    const dropped = { tapped: nowhere, tappedLeft: nowhere, tappedTop: nowhere };
    // In this frame the page left is not inert yet, so its dropped click cannot be put down to
    // `inert`.
    assert.deepEqual(seen.push, { ...dropped, otherInert: false, topInert: true });
    // A click from script reaches inert elements too, so for the page underneath the flag is
    // compared and not `tappedLeft`.
    assert.deepEqual(
      [seen.afterPush.tappedTop, seen.afterPush.otherInert, seen.afterPush.topInert],
      [topOnly, true, false],
    );
    // The details slide out over the list, still drawn as they were.
    assert.deepEqual(seen.pop, { ...dropped, otherInert: false, topInert: true });
    assert.deepEqual(
      [seen.afterPop.tappedTop, seen.afterPop.otherInert, seen.afterPop.topInert],
      [topOnly, true, false],
    );
    assert.deepEqual(
      [seen.focusedMeanwhile, seen.cardFocused],
      [false, true],
      'the card had focus back once the details had slid away, not before',
    );
  });
});
