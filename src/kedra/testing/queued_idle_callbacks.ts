import { act, cleanup } from '@testing-library/preact';

/**
 * Stands in for idle callbacks (jsdom has none): each one asked for waits in `queue` until
 * the test runs it; `restore` takes the stand-in away again.
 */
function queueIdleCallbacks(): { queue: (() => void)[]; restore: () => void } {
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

/**
 * For the tests of a `describe`: idle callbacks wait in a queue from each test's start until
 * `runAll` runs them. After each test the app is taken down first (leaving, it cancels what it
 * asked idle time for), then the stand-in.
 */
export function withQueuedIdleCallbacks(): { readonly queue: (() => void)[]; runAll(): void } {
  let queued: ReturnType<typeof queueIdleCallbacks> | undefined;
  beforeEach(() => {
    queued = queueIdleCallbacks();
  });
  afterEach(() => {
    cleanup();
    queued?.restore();
  });
  return {
    get queue() {
      return queued!.queue;
    },
    runAll() {
      const { queue } = queued!;
      while (queue.length > 0) act(() => queue.shift()!());
    },
  };
}
