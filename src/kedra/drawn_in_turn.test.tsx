import { act, render, screen, waitFor } from '@testing-library/preact';
import { DrawInTurns, DrawnInTurn } from './drawn_in_turn';

/** Idle callbacks that run only when the test says the browser is idle. */
function fakeIdleTime() {
  const queue = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    queue.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => queue.delete(handle));
  return {
    get pending() {
      return queue.size;
    },
    /** One idle moment: the callbacks asked for so far run. */
    idle() {
      const due = [...queue.values()];
      queue.clear();
      act(() => due.forEach((callback) => callback()));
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

const drawnParts = () => screen.queryAllByRole('paragraph').map((part) => part.textContent);

afterEach(() => vi.unstubAllGlobals());

describe('a screen drawn in turns', () => {
  it('draws its parts at once where it is not drawn ahead', () => {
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

  it('drawn ahead, draws one part per idle moment, in order', () => {
    const idle = fakeIdleTime();
    render(<Screen ahead />);
    expect(screen.getByRole('heading')).toHaveTextContent('Title');
    expect(drawnParts()).toEqual([]);
    idle.idle();
    expect(drawnParts()).toEqual(['One']);
    idle.idle();
    idle.idle();
    expect(drawnParts()).toEqual(['One', 'Two', 'Three']);
    expect(idle.pending).toBe(0);
  });

  it('once shown, draws every part still missing, and asks for no more idle time', () => {
    const idle = fakeIdleTime();
    const { rerender } = render(<Screen ahead />);
    idle.idle();
    rerender(<Screen ahead={false} />);
    expect(drawnParts()).toEqual(['One', 'Two', 'Three']);
    expect(idle.pending).toBe(0);
  });

  it('draws everything at once where the browser has no idle time', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    render(<Screen ahead />);
    expect(drawnParts()).toEqual(['One', 'Two', 'Three']);
  });

  it('gives up its idle time when the screen goes before its turns are over', async () => {
    const idle = fakeIdleTime();
    const { unmount } = render(<Screen ahead />);
    unmount();
    await waitFor(() => expect(idle.pending).toBe(0));
  });
});
