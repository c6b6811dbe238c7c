/*
 * The splash's first frame, painted by index.html before any script runs (`first_paint.css`),
 * and its hand-over to the app: the entry waits until that frame is on screen, the splash
 * screen claims it, draws its own frame beneath it continuing the same effects, and takes it
 * away once its picture and font are ready, so the shopper sees neither a jump nor a second
 * slide. Any other first page takes it away as soon as it shows something.
 */
import { startTimer } from '../kedra/timers';
import { firstPaintId } from './first_paint_content';

/** How long the entry waits for the first frame before starting anyway (a hidden tab paints nothing). */
const paintWaitMs = 1000;
/** The longest a first page other than the splash leaves the painted frame over it. */
const otherPageWaitMs = 3000;

function painted(doc: Document): HTMLElement | null {
  return doc.getElementById(firstPaintId);
}

/** When the first contentful frame was painted, on the performance clock (undefined if unknown). */
export function firstPaintTime(): number | undefined {
  if (typeof performance.getEntriesByName !== 'function') return undefined;
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
}

/**
 * Settles once the painted first frame is on screen (at once when index.html painted none, as
 * on the development server), so that nothing the app does delays that frame.
 */
export function afterFirstPaint(doc: Document = document): Promise<void> {
  if (!painted(doc) || firstPaintTime() !== undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const observer =
      typeof PerformanceObserver === 'function'
        ? new PerformanceObserver((list) => {
            if (list.getEntriesByName('first-contentful-paint').length > 0) done();
          })
        : undefined;
    const cancel = startTimer(paintWaitMs, () => done());
    function done() {
      observer?.disconnect();
      cancel();
      resolve();
    }
    try {
      observer?.observe({ type: 'paint', buffered: true });
    } catch {
      // Browsers without paint timing start after the wait.
    }
  });
}

/** The painted frame as the splash screen holds it. */
export interface FirstPaintHandle {
  /** When the frame was painted, on the performance clock. */
  readonly paintedAt: number;
  /** Start time (document timeline) of the frame's effects, absent when none plays. */
  readonly effectsStart: number | undefined;
  /** Takes the painted frame away (once; later calls do nothing). */
  release(): void;
}

let claimed = false;

function removeOnNextFrame(element: HTMLElement): void {
  element.setAttribute('aria-hidden', 'true');
  const view = element.ownerDocument.defaultView;
  // The app's frame is committed before the painted one goes, so no empty frame shows between.
  if (view?.requestAnimationFrame) view.requestAnimationFrame(() => element.remove());
  else element.remove();
}

function effectsStartOf(element: HTMLElement): number | undefined {
  const box = element.querySelector<HTMLElement>('.kd-first-paint__picture-box');
  if (typeof box?.getAnimations !== 'function') return undefined;
  const start = box.getAnimations()[0]?.startTime;
  return typeof start === 'number' ? start : undefined;
}

/**
 * For the first splash screen of a start: the painted frame, if index.html painted one and no
 * screen has claimed it yet. The painted copy is hidden from assistive technology at once, as
 * the screen's own copy is there now.
 */
export function claimFirstPaint(doc: Document = document): FirstPaintHandle | undefined {
  const element = painted(doc);
  if (!element || claimed) return undefined;
  claimed = true;
  element.setAttribute('aria-hidden', 'true');
  let released = false;
  return {
    paintedAt: firstPaintTime() ?? 0,
    effectsStart: effectsStartOf(element),
    release() {
      if (released) return;
      released = true;
      removeOnNextFrame(element);
    },
  };
}

/**
 * After the app's first render: when no splash screen took the painted frame (the first page
 * is another screen), it goes once that page shows more than its loading placeholder.
 */
export function releaseFirstPaintUnlessClaimed(doc: Document = document): void {
  const element = painted(doc);
  if (!element || claimed) return;
  claimed = true;
  element.setAttribute('aria-hidden', 'true');
  const shows = () => {
    const top = doc.querySelector('[data-kd-top]');
    return !!top && top.querySelector(':scope > :not(.kd-page-loading)') !== null;
  };
  if (shows() || typeof MutationObserver !== 'function') {
    removeOnNextFrame(element);
    return;
  }
  const observer = new MutationObserver(() => {
    if (shows()) finish();
  });
  const cancel = startTimer(otherPageWaitMs, () => finish());
  function finish() {
    observer.disconnect();
    cancel();
    removeOnNextFrame(element!);
  }
  observer.observe(doc.getElementById('app') ?? doc.body, { childList: true, subtree: true });
}

/** Lets a test start over as a fresh page would. */
export function resetFirstPaintForTesting(): void {
  claimed = false;
}
