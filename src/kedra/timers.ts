/*
 * The app's one door to timed work (the splash delay, debounces). Everything timed goes
 * through here, so tests drive it with fake timers and screens cancel what they started.
 */
import { inIdleTime } from './idle_time';

/** Runs `action` once after `ms` milliseconds; the returned function cancels it. */
export function startTimer(ms: number, action: () => void): () => void {
  const handle = setTimeout(action, ms);
  return () => clearTimeout(handle);
}

/** Settles after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    startTimer(ms, resolve);
  });
}

/** Runs `action` once the frame being prepared has been painted (or soon, in a hidden tab). */
export function afterNextFrame(action: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancelFallback();
    action();
  };
  // Animation frames pause in background tabs; the timer makes sure the action still runs.
  const cancelFallback = startTimer(100, run);
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => startTimer(0, run));
  }
}

/**
 * Runs `action` once the browser is idle (at the latest after `timeoutMs`); the returned
 * function cancels it. Where the browser has no idle callbacks, the gap after a painted frame
 * stands in.
 */
export function whenIdle(action: (deadline: IdleDeadline) => void, timeoutMs: number): () => void {
  return inIdleTime(action, timeoutMs);
}
