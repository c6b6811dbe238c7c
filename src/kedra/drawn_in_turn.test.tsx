/*
 * Checks when the parts of a screen appear, and when its effects run, as the `ahead` flag of
 * `DrawInTurns` changes. Passing `ahead` stands for a screen drawn before it is seen, and
 * rerendering with false for the moment it is shown. Idle time is a queue the tests empty by hand,
 * so they decide when a waiting part may go on. The later groups record start and stop events
 * through `useWhenShown`, and check a part that exists only while the screen is drawn ahead.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import { useLayoutEffect, useState } from 'react';
import { DrawInTurns, DrawnInTurn, useWhenShown, WhileDrawnAhead } from './drawn_in_turn';
import { withFramesByHand } from './testing/frames_by_hand';

/** Idle callbacks that run only when the test says the browser is idle. */
function fakeIdleTime() {
  // A Map keeps insertion order, so callbacks run in the order they were asked for, and a
  // cancelled one can be removed by its handle.
  const queue = new Map<number, (deadline: IdleDeadline) => void>();
  let next = 1;
  // Handles start at 1, as real ones are never 0, so code that tests a handle for truth still
  // works.
  vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => {
    queue.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => queue.delete(handle));
  return {
    get pending() {
      return queue.size;
    },
    /** One idle moment of `spareMs`: the callbacks asked for so far run. */
    idle(spareMs = 0) {
      // Copied and cleared before anything runs: a callback that asks for more idle time while
      // running joins the emptied queue and waits for the next `idle` call. Clearing afterwards
      // would lose that request.
      const due = [...queue.values()];
      queue.clear();
      // The spare time does not count down: after `idle(40)` each call of `timeRemaining` answers
      // 40, however much has been drawn.
      const deadline = { didTimeout: false, timeRemaining: () => spareMs };
      act(() => due.forEach((callback) => callback(deadline)));
    },
  };
}

function Screen({ ahead }: { ahead: boolean }) {
  return (
    <DrawInTurns ahead={ahead}>
      <h1>Title</h1>
      {['One', 'Two', 'Three'].map((part) => (
        <DrawnInTurn key={part}>
          <p>{part}</p>
        </DrawnInTurn>
      ))}
    </DrawInTurns>
  );
}

/**
 * `queryAllByRole` gives an empty list when nothing is drawn, where `getAllByRole` would throw.
 * The heading has another role and is not counted.
 */
const drawnParts = () => screen.queryAllByRole('paragraph').map((part) => part.textContent);

afterEach(() => vi.unstubAllGlobals());

describe('a screen drawn in turns', () => {
  it('draws its parts at once where it is not drawn ahead', () => {
    // The queue is never run here, so a part that waited for an idle moment would be missing from
    // the list.
    fakeIdleTime();
    render(
      <>
        <Screen ahead={false} />
        <DrawnInTurn>
          <p>Alone</p>
        </DrawnInTurn>
      </>,
    );
    expect(drawnParts()).toEqual(['One', 'Two', 'Three', 'Alone']);
  });

  it('drawn ahead, waits for an idle moment, then draws its parts in order, in slices', async () => {
    const idle = fakeIdleTime();
    render(<Screen ahead />);
    expect(screen.getByRole('heading')).toHaveTextContent('Title');
    expect(drawnParts()).toEqual([]);
    // An idle moment with no time to spare draws one part; the next slices follow by themselves.
    idle.idle();
    expect(drawnParts()).toEqual(['One']);
    // No second `idle` call is made: the parts after the first must arrive without the test
    // granting more idle time.
    await waitFor(() => expect(drawnParts()).toEqual(['One', 'Two', 'Three']));
    expect(idle.pending).toBe(0);
  });

  it('draws more than one part in an idle moment with time to spare', () => {
    const idle = fakeIdleTime();
    render(<Screen ahead />);
    idle.idle(40);
    expect(drawnParts()).toEqual(['One', 'Two', 'Three']);
  });

  it('once shown, draws every part still missing, and asks for no more idle time', () => {
    const idle = fakeIdleTime();
    const { rerender } = render(<Screen ahead />);
    idle.idle();
    // One part was drawn in the idle moment, so this rerender has to add the other two by the time
    // it returns; the check below does not wait.
    rerender(<Screen ahead={false} />);
    expect(drawnParts()).toEqual(['One', 'Two', 'Three']);
    expect(idle.pending).toBe(0);
  });

  it('drawn ahead where the browser has no idle callbacks, draws its parts after a frame', async () => {
    // Reading the global now gives `undefined`, as in a browser without idle callbacks.
    vi.stubGlobal('requestIdleCallback', undefined);
    render(<Screen ahead />);
    expect(drawnParts()).toEqual([]);
    await waitFor(() => expect(drawnParts()).toEqual(['One', 'Two', 'Three']));
  });

  it('gives up its idle time when the screen goes before its turns are over', async () => {
    const idle = fakeIdleTime();
    const { unmount } = render(<Screen ahead />);
    unmount();
    // The wait leaves room for the request to be cancelled slightly after the unmount returns.
    await waitFor(() => expect(idle.pending).toBe(0));
  });
});

describe('what waits for its screen to be seen', () => {
  const events: string[] = [];
  function Effect() {
    const whenShown = useWhenShown();
    // What `whenShown` returns is handed back as the layout effect's cleanup, which is how an
    // unmount can lead to "stopped".
    useLayoutEffect(
      () =>
        whenShown(() => {
          events.push('started');
          return () => events.push('stopped');
        }),
      [whenShown],
    );
    return null;
  }
  beforeEach(() => {
    // Emptied in place, because `Effect` pushes to this same array in every test.
    events.length = 0;
    fakeIdleTime();
  });

  it('starts at once on a screen that is shown', () => {
    render(
      <DrawInTurns ahead={false}>
        <Effect />
      </DrawInTurns>,
    );
    expect(events).toEqual(['started']);
  });

  it('on a screen drawn ahead, starts when the screen is shown, once', () => {
    const { rerender } = render(
      <DrawInTurns ahead>
        <Effect />
      </DrawInTurns>,
    );
    expect(events).toEqual([]);
    rerender(
      <DrawInTurns ahead={false}>
        <Effect />
      </DrawInTurns>,
    );
    expect(events).toEqual(['started']);
  });

  it('stops in the frame that hides the screen', async () => {
    const host = { hide: () => {} };
    function Host() {
      const [ahead, setAhead] = useState(false);
      // Hands the state setter out to the test, which can then hide the screen without `rerender`.
      // That would run inside `act`, which flushes pending work and so would blur the frame in
      // which the stop came.
      useLayoutEffect(() => {
        host.hide = () => setAhead(true);
      }, []);
      return (
        <DrawInTurns ahead={ahead}>
          <Effect />
        </DrawInTurns>
      );
    }
    render(<Host />);
    await withFramesByHand(
      () => host.hide(),
      () => expect(events).toEqual(['started', 'stopped']),
    );
  });

  it('stops when the screen is hidden again, and starts anew when it is shown again', () => {
    const onScreen = (ahead: boolean) => (
      <DrawInTurns ahead={ahead}>
        <Effect />
      </DrawInTurns>
    );
    // Shown, hidden, shown, unmounted: each showing adds a "started", and both the hiding and the
    // unmount add a "stopped", giving two pairs.
    const { rerender, unmount } = render(onScreen(false));
    rerender(onScreen(true));
    rerender(onScreen(false));
    unmount();
    expect(events).toEqual(['started', 'stopped', 'started', 'stopped']);
  });

  it('never starts when the screen goes unseen', async () => {
    const { unmount } = render(
      <DrawInTurns ahead>
        <Effect />
      </DrawInTurns>,
    );
    unmount();
    await waitFor(() => expect(events).toEqual([]));
  });
});

describe('a part drawn only while the screen is drawn ahead', () => {
  const Sample = ({ ahead }: { ahead?: boolean }) => {
    const part = (
      <WhileDrawnAhead>
        <p>Sample</p>
      </WhileDrawnAhead>
    );
    // `undefined` leaves the wrapper out altogether, which differs from a wrapper whose `ahead` is
    // false.
    return ahead === undefined ? part : <DrawInTurns ahead={ahead}>{part}</DrawInTurns>;
  };

  it.each([
    ['a screen that is shown', false],
    ['a screen outside any that is drawn ahead', undefined],
  ])('is not drawn on %s', (_case, ahead) => {
    render(<Sample ahead={ahead} />);
    expect(drawnParts()).toEqual([]);
  });

  it('is drawn while the screen is drawn ahead and goes as it is shown, for good', () => {
    const { rerender } = render(<Sample ahead />);
    expect(drawnParts()).toEqual(['Sample']);
    rerender(<Sample ahead={false} />);
    expect(drawnParts()).toEqual([]);
    // A further render with the same flag checks that the sample does not come back.
    rerender(<Sample ahead={false} />);
    expect(drawnParts()).toEqual([]);
  });
});
