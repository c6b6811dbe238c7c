/*
 * Exercises `inIdleTime` on both of its paths: handing over to the browser's idle callbacks, and
 * waiting for a painted frame where there are none. For the second, frames are stubbed and painted
 * by hand, while timers, message tasks and the clock stay real, so the tests wait a few real
 * milliseconds for queued work to run. The global stubs are taken off after each test.
 */
import { inIdleTime } from './idle_time';

/** Frames that come when the test says; each is given its start time. */
function framesByHand() {
  const frames = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (paint: FrameRequestCallback) => {
    frames.set(next, paint);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
  return {
    get pending() {
      return frames.size;
    },
    paint() {
      // Copied and cleared before the calls, so a frame asked for by a callback waits for the next
      // `paint()`.
      const due = [...frames.values()];
      frames.clear();
      for (const paint of due) paint(performance.now());
    },
  };
}

/** Lets the tasks queued so far run. */
const tasksRun = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => vi.unstubAllGlobals());

describe('idle time', () => {
  it('is the browser’s idle callback where there is one', () => {
    const asked = vi.fn((_callback: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
    const cancelled = vi.fn();
    vi.stubGlobal('requestIdleCallback', asked);
    vi.stubGlobal('cancelIdleCallback', cancelled);
    const action = vi.fn();
    const cancel = inIdleTime(action, 0);
    // The 0 passed in arrives as Math.max(1, 0) = 1.
    expect(asked).toHaveBeenCalledWith(action, { timeout: 1 });
    cancel();
    expect(cancelled).toHaveBeenCalledWith(7);
  });

  describe('without idle callbacks, as in WebKit', () => {
    // The idle callback is looked up on each call, so stubbing it here is enough to switch paths.
    beforeEach(() => vi.stubGlobal('requestIdleCallback', undefined));

    it('comes in a task after the next painted frame, never before it', async () => {
      const frames = framesByHand();
      const action = vi.fn();
      inIdleTime(action, 2000);
      await tasksRun();
      expect(action).not.toHaveBeenCalled();
      frames.paint();
      // Painting only queues the task that runs the action.
      expect(action).not.toHaveBeenCalled();
      await tasksRun();
      expect(action).toHaveBeenCalledTimes(1);
      expect(action.mock.calls[0]![0].didTimeout).toBe(false);
    });

    it.each([
      ['nothing moves: a long moment', [], 50],
      ['an animation plays: the rest of the frame', [{ playState: 'running' }], 16],
      ['an animation has ended: a long moment', [{ playState: 'finished' }], 50],
    ])('the time left counts from the frame’s start when %s', async (_case, animations, ms) => {
      // jsdom plays no animations and has no list of them.
      Object.defineProperty(document, 'getAnimations', {
        configurable: true,
        value: () => animations,
      });
      // `unstubAllGlobals` does not undo `defineProperty`; deleting works because the property is
      // configurable.
      onTestFinished(() => {
        delete (document as Partial<Document>).getAnimations;
      });
      const frames = framesByHand();
      let left: number | undefined;
      inIdleTime((deadline) => (left = deadline.timeRemaining()), 2000);
      const start = performance.now();
      frames.paint();
      await tasksRun();
      const spent = performance.now() - start;
      expect(left).toBeLessThanOrEqual(ms);
      // `spent` covers the whole span from before the frame to after the reading: with 16 ms and 6
      // spent, at least 9 must be left, 1 ms being slack.
      expect(left).toBeGreaterThanOrEqual(Math.max(0, ms - spent - 1));
    });

    it('comes at the timeout when no frame is painted (a hidden tab), with no time left', async () => {
      // These frames are never painted, so only the 10 ms timeout can run the action.
      framesByHand();
      let deadline: IdleDeadline | undefined;
      inIdleTime((given) => (deadline = given), 10);
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(deadline?.didTimeout).toBe(true);
      expect(deadline?.timeRemaining()).toBe(0);
    });

    it('comes once, and not at all once cancelled', async () => {
      const frames = framesByHand();
      const kept = vi.fn();
      const cancelled = vi.fn();
      inIdleTime(kept, 20);
      inIdleTime(cancelled, 20)();
      // Cancelling took its frame off too; the one left belongs to `kept`.
      expect(frames.pending).toBe(1);
      frames.paint();
      // Outlasts the 20 ms timeout, so a second run from the timer would be counted.
      await new Promise((resolve) => setTimeout(resolve, 40));
      expect(kept).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    });
  });
});
