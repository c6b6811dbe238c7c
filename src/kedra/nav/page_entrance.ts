/*
 * A page sliding in is marked until its entrance has finished. Focus waits for that: focusing
 * an element lays the page out and may scroll it, which in the middle of the slide costs a
 * frame; once the page stands still it costs nothing the shopper sees.
 */

/** Attribute on a page element while its entrance plays. */
export const enteringAttribute = 'data-kd-entering';
/** Event the page element gets when its entrance has finished. */
export const pageEnteredEvent = 'kd-page-entered';

/** Marks `page` as coming in until `finished` settles; tells waiting actions when it has. */
export function markEntering(page: HTMLElement, finished: Promise<unknown>): void {
  page.setAttribute(enteringAttribute, '');
  finished.then(
    () => finishEntering(page),
    // A cancelled entrance: the page is leaving, and nothing waiting on it should run.
    () => undefined,
  );
}

/** The page has come in (or shows without an entrance): waiting actions run now. */
export function finishEntering(page: HTMLElement): void {
  if (!page.hasAttribute(enteringAttribute)) return;
  page.removeAttribute(enteringAttribute);
  page.dispatchEvent(new Event(pageEnteredEvent));
}

/**
 * Runs `action` now, or once the page `element` stands on has come in; gives the function
 * that cancels a waiting action.
 */
export function afterPageEntered(element: Element, action: () => void): () => void {
  const page = element.closest(`[${enteringAttribute}]`);
  if (!page) {
    action();
    return () => {};
  }
  const run = () => action();
  page.addEventListener(pageEnteredEvent, run, { once: true });
  return () => page.removeEventListener(pageEnteredEvent, run);
}

/**
 * Focuses `element` now, or once its page has come in. While the page slides in the shopper
 * may put focus somewhere themselves (type in another field, press a button): a focus that
 * waited gives way to that. `settled` runs when the wait is over; gives the cancel function.
 */
export function focusOncePageEntered(
  element: HTMLElement,
  options: FocusOptions | undefined,
  settled: () => void,
): () => void {
  const document = element.ownerDocument;
  const page = element.closest(`[${enteringAttribute}]`);
  const focusedBefore = document.activeElement;
  return afterPageEntered(element, () => {
    settled();
    if (!element.isConnected) return;
    const now = document.activeElement;
    const movedMeanwhile = now !== focusedBefore && now !== document.body && now !== page;
    if (!movedMeanwhile) element.focus(options);
  });
}
