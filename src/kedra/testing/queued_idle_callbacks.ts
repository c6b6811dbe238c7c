/**
 * Stands in for idle callbacks (jsdom has none): each one asked for waits in `queue` until
 * the test runs it; `restore` takes the stand-in away again.
 */
export function queueIdleCallbacks(): { queue: (() => void)[]; restore: () => void } {
  const queue: (() => void)[] = [];
  const scope = globalThis as Partial<typeof globalThis>;
  scope.requestIdleCallback = (callback: IdleRequestCallback) =>
    queue.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
  scope.cancelIdleCallback = () => undefined;
  return {
    queue,
    restore: () => {
      delete scope.requestIdleCallback;
      delete scope.cancelIdleCallback;
    },
  };
}
