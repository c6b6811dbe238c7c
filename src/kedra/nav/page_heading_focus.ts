import { startTimer } from '../timers';

/** How long a new page may take to show its heading (its screen loads on demand). */
const kHeadingWaitMs = 5000;

/** Marks a heading that takes focus only from the navigator (it draws no focus ring). */
export const kPageHeadingMark = 'data-kd-page-heading';

/** The first heading matching `selector` outside the parts a page keeps inert (drawn ahead). */
function shownHeading(page: HTMLElement, selector: string): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>(selector)].find(
    (heading) => heading.closest('[inert]') === null,
  );
}

/**
 * Moves focus from a new page to its main heading once the screen shows one (a screen loaded
 * on demand draws it later). A screen that puts focus somewhere itself, say in a field that
 * focuses itself, keeps it. Gives the function that stops waiting.
 */
export function focusHeadingOnceShown(page: HTMLElement): () => void {
  const moveFocus = (): boolean => {
    const active = page.ownerDocument.activeElement;
    if (active !== page) return true;
    const heading =
      shownHeading(page, 'h1, [role="heading"][aria-level="1"]') ??
      shownHeading(page, 'h2, [role="heading"]');
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) {
      heading.setAttribute('tabindex', '-1');
      heading.setAttribute(kPageHeadingMark, '');
    }
    heading.focus({ preventScroll: true });
    return true;
  };
  if (moveFocus() || typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver(() => {
    if (moveFocus()) stop();
  });
  const cancelTimer = startTimer(kHeadingWaitMs, () => stop());
  function stop() {
    observer.disconnect();
    cancelTimer();
  }
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}
