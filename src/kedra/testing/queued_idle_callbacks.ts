import { act, cleanup } from '@testing-library/preact';
import type { MockInstance } from 'vitest';

/** The page's own clock, read before any test stands in for it. */
const pageClock = performance.now.bind(performance);

/** An idle callback waiting its turn; run without a deadline, it has a long idle moment. */
type QueuedIdleCallback = (deadline?: IdleDeadline) => void;

const longIdle: IdleDeadline = { didTimeout: false, timeRemaining: () => 50 };

const timedOut: IdleDeadline = { didTimeout: true, timeRemaining: () => 0 };

/** While something animates, a frame's time passes between two idle moments... */
const kFrameMs = 16;

/** ...and each one is only what is left of its frame: too short for heavy work. */
const betweenFrames: IdleDeadline = { didTimeout: false, timeRemaining: () => 6 };

/** More idle callbacks than this in one run of idle time is work that never ends. */
const kMostIdleCallbacks = 1000;

/** The idle callbacks asked for and not yet run, in the order asked for. */
interface IdleQueue {
  readonly queue: QueuedIdleCallback[];
  /** When each one times out, on the queue's own clock (ms of idle time let pass). */
  readonly dueAt: Map<QueuedIdleCallback, number>;
  /** How much time the test has let pass while something animates. */
  passed: number;
  /** The page clock, held from the first time let pass and moved on only by `passed`. */
  clock?: MockInstance<() => number>;
  restore(): void;
}

/**
 * Stands in for idle callbacks (jsdom has none): each one asked for waits in `queue` until
 * the test runs it, and leaves it when cancelled; `restore` takes the stand-in away again.
 */
function queueIdleCallbacks(): IdleQueue {
  const queue: QueuedIdleCallback[] = [];
  const dueAt = new Map<QueuedIdleCallback, number>();
  const handles = new Map<number, QueuedIdleCallback>();
  let nextHandle = 1;
  const forget = (handle: number, queued: QueuedIdleCallback) => {
    handles.delete(handle);
    dueAt.delete(queued);
    const at = queue.indexOf(queued);
    if (at >= 0) queue.splice(at, 1);
  };
  const scope = globalThis as Partial<typeof globalThis>;
  const idle: IdleQueue = {
    queue,
    dueAt,
    passed: 0,
    restore: () => {
      idle.clock?.mockRestore();
      delete scope.requestIdleCallback;
      delete scope.cancelIdleCallback;
    },
  };
  scope.requestIdleCallback = (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
    const handle = nextHandle++;
    const queued: QueuedIdleCallback = (deadline = longIdle) => {
      forget(handle, queued);
      callback(deadline);
    };
    queue.push(queued);
    handles.set(handle, queued);
    if (options?.timeout !== undefined) dueAt.set(queued, idle.passed + options.timeout);
    return handle;
  };
  scope.cancelIdleCallback = (handle: number) => {
    const queued = handles.get(handle);
    if (queued) forget(handle, queued);
  };
  return idle;
}

/** Idle time as the test lets it come. */
export interface QueuedIdleTime {
  /** The idle callbacks waiting, in the order asked for. */
  readonly queue: QueuedIdleCallback[];
  /** Runs idle time until nothing more waits for it, each callback in a long idle moment. */
  runAll(): void;
  /**
   * Runs idle time until nothing more waits for it, each callback at its timeout with no time
   * left, as a hidden tab gets it.
   */
  runTimedOut(): void;
  /**
   * Lets `ms` pass while something animates: idle time comes only as the short moment after
   * each frame, and a callback whose timeout has passed comes with `didTimeout` set. The page
   * clock moves on as much and no more (so a busy machine changes nothing), unless the test
   * keeps that clock itself.
   */
  passWhileAnimating(ms: number): void;
}

/**
 * For the tests of a `describe`: idle callbacks wait in a queue from each test's start until
 * the test lets idle time come. After each test the app is taken down first (leaving, it
 * cancels what it asked idle time for), then the stand-in.
 */
export function withQueuedIdleCallbacks(): QueuedIdleTime {
  let queued: IdleQueue | undefined;
  beforeEach(() => {
    queued = queueIdleCallbacks();
  });
  afterEach(() => {
    cleanup();
    queued?.restore();
  });
  const runUntilNoneWaits = (deadline: IdleDeadline) => {
    const { queue } = queued!;
    for (let run = 0; queue.length > 0; run++) {
      if (run === kMostIdleCallbacks) throw new Error('Idle time never ends: each run asks again');
      act(() => queue[0]!(deadline));
    }
  };
  return {
    get queue() {
      return queued!.queue;
    },
    runAll: () => runUntilNoneWaits(longIdle),
    runTimedOut: () => runUntilNoneWaits(timedOut),
    passWhileAnimating(ms) {
      const idle = queued!;
      if (!idle.clock && !vi.isMockFunction(performance.now)) {
        const start = pageClock();
        idle.clock = vi.spyOn(performance, 'now').mockImplementation(() => start + idle.passed);
      }
      for (const end = idle.passed + ms; idle.passed < end;) {
        idle.passed = Math.min(end, idle.passed + kFrameMs);
        // What is asked for in this frame's idle moment waits for the next frame's.
        for (const callback of [...idle.queue]) {
          if (!idle.queue.includes(callback)) continue;
          const due = (idle.dueAt.get(callback) ?? Infinity) <= idle.passed;
          act(() => callback(due ? timedOut : betweenFrames));
        }
      }
    },
  };
}
