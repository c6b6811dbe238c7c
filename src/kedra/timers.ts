/*
 * The app's one door to timed work (the splash delay, debounces). Everything timed goes
 * through here, so tests drive it with fake timers and screens cancel what they started.
 */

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
