/*
 * Idle moments for the work the app does ahead of the shopper (screens drawn ahead, parts
 * drawn in turn, updates of what is out of sight). Browsers with idle callbacks say when the
 * main thread has time; WebKit, Safari's engine, has none, and there the gaps are found after
 * a painted frame instead, with an estimate of how long the gap lasts.
 */

/** How long an idle moment lasts at most with no frame due, in ms (as idle callbacks give). */
const kLongIdleMs = 50;

/** What is left of a frame's time once it is painted, counted from its start, in ms. */
const kFrameMs = 16;

/**
 * Runs `action` in the next idle moment, at the latest after `timeoutMs` (then with
 * `didTimeout` set); the returned function cancels it.
 */
export function inIdleTime(
  action: (deadline: IdleDeadline) => void,
  timeoutMs: number,
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    // A timeout of 0 would be none at all.
    const handle = requestIdleCallback(action, { timeout: Math.max(1, timeoutMs) });
    return () => cancel(handle);
  }
  return afterPaintedFrame(action, timeoutMs);
}

/**
 * The stand-in for idle callbacks: the first task after the next painted frame. The frame's
 * start tells how much of the gap is left; while something animates, the next frame is due a
 * frame's time after it, else the gap is a long one.
 */
function afterPaintedFrame(action: (deadline: IdleDeadline) => void, timeoutMs: number) {
  let done = false;
  let frame: number | undefined;
  const run = (didTimeout: boolean, frameStart: number) => {
    if (done) return;
    done = true;
    clearTimeout(timeout);
    if (frame !== undefined) cancelAnimationFrame(frame);
    const end = didTimeout ? 0 : frameStart + (somethingAnimates() ? kFrameMs : kLongIdleMs);
    action({ didTimeout, timeRemaining: () => Math.max(0, end - performance.now()) });
  };
  // Frames pause in a hidden tab; the timeout still comes.
  const timeout = setTimeout(() => run(true, 0), timeoutMs);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      // Read on the page's own clock: frame callbacks are given a time on another in some
      // environments.
      const frameStart = performance.now();
      nextTask(() => run(false, frameStart));
    });
  }
  return () => {
    done = true;
    clearTimeout(timeout);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** Runs `task` in a task of its own, without the clamp a chain of timers gets. */
function nextTask(task: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(task, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(undefined);
}

/** Whether an animation is playing on the page: each of its frames is then due on time. */
function somethingAnimates(): boolean {
  if (typeof document === 'undefined' || typeof document.getAnimations !== 'function') return false;
  return document.getAnimations().some((animation) => animation.playState === 'running');
}
