/* global document -- functions passed to page.evaluate run in the browser */
// The app as a whole: opening addresses, the page on top of the navigator's stack, the
// browser's own buttons. Screen families have their own small objects beside this one.

/** A little longer than the app ignores taps on a new dialog's shade. */
const kShadeGuardMs = 400;

export class AppPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page, baseUrl) {
    this.page = page;
    this.baseUrl = baseUrl;
  }

  /**
   * Opens `path` as if typed into the address bar, and waits for the first page. Again if
   * the address did not take: WebKit lets the page being left cancel a navigation with a
   * history write of its own (the app's, as a screen it just went to settles), and on a busy
   * machine the splash's forward and the screen it forwards to may each do so in turn.
   */
  async open(path) {
    const target = new URL(path, this.baseUrl);
    for (let tries = 1; ; tries++) {
      await this.page.goto(target.href, { waitUntil: 'networkidle' });
      await this.top.waitFor();
      const shown = new URL(this.page.url());
      if (shown.pathname === target.pathname || tries >= 4) break;
    }
  }

  /** The page on top of the stack, where the user acts. */
  get top() {
    return this.page.locator('[data-kd-top]');
  }

  /**
   * Waits until the page on top has come in (slid or faded in): until then the navigator
   * drops a tap that would open another page, as a double tap opens one. Playwright's checks
   * before a tap do not know of it (the engine facade's do).
   */
  async entered() {
    await this.page.locator('[data-kd-top]:not([data-kd-entering])').waitFor();
    // A page shown takes input a frame late: a press in that frame is dropped.
    await this.page.waitForFunction(
      () => globalThis.document.querySelector('[data-kd-top]')?.closest('[inert]') === null,
    );
  }

  /** Route name of the page on top ("" for a path that matches no route). */
  topRouteName() {
    return this.top.getAttribute('data-kd-page');
  }

  /** Path and query in the address bar. */
  path() {
    const url = new URL(this.page.url());
    return url.pathname + url.search;
  }

  /**
   * Taps a button that shows itself busy while its action runs, and waits until the action
   * has finished: the button is no longer busy, or its screen has gone.
   */
  async pressAndWait(button) {
    // Held before the tap: once the action is done the locator may find nothing (the screen
    // left, the label changed).
    const element = await button.elementHandle();
    await button.tap();
    await this.page.waitForFunction(
      (pressed) => !pressed.isConnected || pressed.getAttribute('aria-busy') !== 'true',
      element,
    );
  }

  /**
   * Taps the shade beside an open dialog's card, as a shopper does once the dialog is there:
   * the app takes no tap on the shade in the first moments after a dialog opens (the tap that
   * opened it may still be ending), so this waits until the dialog has been open longer.
   */
  async tapShade(dialog) {
    await dialog.waitFor();
    const shown = await dialog.elementHandle();
    await this.page.waitForFunction(
      ({ element, guard }) => {
        element.kdOpenSince ??= performance.now();
        return performance.now() - element.kdOpenSince > guard;
      },
      { element: shown, guard: kShadeGuardMs },
    );
    await this.page.touchscreen.tap(5, 5);
  }

  /** The browser's back button. */
  async back() {
    await this.page.goBack();
  }

  /** Number of pages on the stack (covered pages included, leaving ones not). */
  async stackDepth() {
    await this.page.waitForFunction(() => document.querySelectorAll('.kd-page').length > 0);
    return this.page.locator('.kd-page').count();
  }
}
