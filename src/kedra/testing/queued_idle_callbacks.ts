import { act, cleanup } from '@testing-library/preact';

/** An idle callback waiting its turn; run without a deadline, it has a long idle moment. */
type QueuedIdleCallback = (deadline?: IdleDeadline) => void;

const longIdle: IdleDeadline = { didTimeout: false, timeRemaining: () => 50 };

/**
 * Stands in for idle callbacks (jsdom has none): each one asked for waits in `queue` until
 * the test runs it; `restore` takes the stand-in away again.
 */
function queueIdleCallbacks(): { queue: QueuedIdleCallback[]; restore: () => void } {
  const queue: QueuedIdleCallback[] = [];
  const scope = globalThis as Partial<typeof globalThis>;
  scope.requestIdleCallback = (callback: IdleRequestCallback) =>
    queue.push((deadline = longIdle) => callback(deadline));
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
export function withQueuedIdleCallbacks(): {
  readonly queue: QueuedIdleCallback[];
  runAll(): void;
} {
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
