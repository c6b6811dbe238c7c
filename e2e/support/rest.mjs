/* global document, requestAnimationFrame -- functions passed to the page run in the browser */
/**
 * Waits until the page has come to rest as a shopper sees it: the screen on top has its code
 * and its text fonts, and every effect with an end (a page sliding in or out, a screen's
 * on-load moves and fades) has played out. An endless effect, such as a caret's blink, never
 * ends and does not hold it up. Works on every engine (Playwright's page or the facade's).
 */
export async function waitForRest(page, { timeout = 30000 } = {}) {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      document.querySelector('[data-kd-top]') !== null &&
      document.querySelector('[data-kd-top] .kd-page-loading') === null &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { timeout },
  );
}

/**
 * Waits until no write to the store is under way: what the page has drawn has had its effects
 * run (two frames, then a task after them: effects run after the frame their screen was drawn
 * in), and no cross-tab lock, under which the store is written, is held or waited for.
 */
export async function writesLanded(page, { timeout = 30000 } = {}) {
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );
  await page.waitForFunction(
    async () => {
      if (!navigator.locks) return true;
      const { held = [], pending = [] } = await navigator.locks.query();
      return held.length === 0 && pending.length === 0;
    },
    undefined,
    { timeout },
  );
}
