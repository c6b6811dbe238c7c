/*
 * Checks when a component that reads the app state is drawn again, and which store notices reach
 * the snack bar. In the redraw cases a greeting printing the first name stands for a screen: the
 * name is changed, the change is announced with `update`, and the text on the page tells whether
 * the greeting has followed. Sight is set by nested `InSight` parts, and idle callbacks are held
 * in a queue so that a case decides when they run. The notice cases use stores that refuse to open
 * or to write.
 */
import { render, screen } from '@testing-library/preact';
import { memo } from 'react';
import { act } from 'preact/test-utils';
import { KDAppState } from './app_state';
import { MemoryBackend } from './kedra/preferences';
import { currentSnackBar, hideSnackBar } from './kedra/snack_bar';
import { withQueuedIdleCallbacks } from './kedra/testing/queued_idle_callbacks';
import { InSight } from './kedra/sight';
import { AppStateProvider, useAppState } from './app_state_provider';

function Greeting() {
  const state = useAppState();
  return <p>Hello {state.firstname}</p>;
}

describe('useAppState', () => {
  it('shows the provided state and redraws after update, not after a setter', async () => {
    const state = KDAppState.createForTesting();
    await state.initializePersistedState(new MemoryBackend());
    state.firstname = 'Rafe';
    render(
      <AppStateProvider state={state}>
        <Greeting />
      </AppStateProvider>,
    );
    expect(screen.getByText('Hello Rafe')).toBeInTheDocument();

    // `act` flushes any redraw the setter had caused, so the old text afterwards shows that there
    // was none.
    act(() => {
      state.firstname = 'Ann';
    });
    expect(screen.getByText('Hello Rafe')).toBeInTheDocument();

    // The change function is empty because the name is already 'Ann': the announcement alone
    // brings the redraw.
    act(() => state.update(() => {}));
    expect(screen.getByText('Hello Ann')).toBeInTheDocument();
  });

  describe('out of sight', () => {
    const idle = withQueuedIdleCallbacks();

    // Showing a part does not draw its content again by itself (a page's screen is memoised).
    const StillGreeting = memo(Greeting);

    // Draws the greeting with 'Rafe', then changes the name to 'Ann' once it is mounted, so the
    // text after this call tells whether the greeting followed. `show` draws the same tree over
    // the same state with other sight flags.
    async function renderNested(page: boolean, tab: boolean) {
      const state = KDAppState.createForTesting();
      await state.initializePersistedState(new MemoryBackend());
      state.firstname = 'Rafe';
      const view = (pageShown: boolean, tabShown: boolean) => (
        <AppStateProvider state={state}>
          {/* A greeting inside a part that is shown or not (a page, and a tab within it). */}
          <InSight seen={pageShown}>
            <InSight seen={tabShown}>
              <StillGreeting />
            </InSight>
          </InSight>
        </AppStateProvider>
      );
      const { rerender } = render(view(page, tab));
      act(() => {
        state.firstname = 'Ann';
        state.update(() => {});
      });
      return {
        show: (pageShown: boolean, tabShown: boolean) => rerender(view(pageShown, tabShown)),
      };
    }

    it.each([
      ['a covered page', false, true],
      ['a tab not shown', true, false],
    ])('%s follows a change only in idle time', async (_, page, tab) => {
      await renderNested(page, tab);
      expect(screen.getByText('Hello Rafe')).toBeInTheDocument();
      // The change is waiting as one queued callback, not lost; the new text appears only when the
      // queue is run.
      expect(idle.queue).toHaveLength(1);
      idle.runAll();
      expect(screen.getByText('Hello Ann')).toBeInTheDocument();
    });

    it('draws the change before the frame it comes into sight in, without waiting for idle time', async () => {
      const { show } = await renderNested(false, false);
      // Only the outer part is shown here. The greeting counts as seen when both parts around it
      // are, so it must still hold the old name.
      show(true, false);
      expect(screen.getByText('Hello Rafe')).toBeInTheDocument();
      show(true, true);
      // The idle queue was never run in this case, so being shown is what drew the new name.
      expect(screen.getByText('Hello Ann')).toBeInTheDocument();
    });

    it('in sight, follows a change at once', async () => {
      await renderNested(true, true);
      expect(screen.getByText('Hello Ann')).toBeInTheDocument();
      // An empty queue shows that the redraw didn't take the idle route.
      expect(idle.queue).toHaveLength(0);
    });
  });

  it('falls back to the app’s own instance without a provider', () => {
    function Reader() {
      return <p>{useAppState() === KDAppState.instance ? 'own instance' : 'other'}</p>;
    }
    render(<Reader />);
    expect(screen.getByText('own instance')).toBeInTheDocument();
  });
});

describe('notices about the store', () => {
  it('shows on the first screen that a store which cannot be opened keeps nothing', async () => {
    const state = KDAppState.createForTesting();
    await state.initializePersistedState({
      // The failure must not escape from `initializePersistedState`, or the await above would fail
      // the case. The notice is left waiting until the provider mounts and takes it.
      keys: () => Promise.reject(new DOMException('blocked', 'SecurityError')),
      get: () => Promise.resolve(null),
      set: () => Promise.resolve(),
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <AppStateProvider state={state}>
        <Greeting />
      </AppStateProvider>,
    );
    expect(currentSnackBar()?.text).toBe(
      'This browser is not letting the app save anything; what you change is kept until you close it.',
    );
    vi.restoreAllMocks();
  });

  it('shows the first refused background write once, and nothing for later ones', async () => {
    const backend = new MemoryBackend();
    const state = KDAppState.createForTesting();
    await state.initializePersistedState(backend);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <AppStateProvider state={state}>
        <Greeting />
      </AppStateProvider>,
    );
    expect(currentSnackBar()).toBeUndefined();
    // Set only after the store has opened, so that the refused write is the first thing to go
    // wrong.
    backend.failWrites = true;
    await act(async () => {
      state.islogin = true;
      // The setter doesn't wait for its write. This pause lets the refusal arrive and its notice
      // be shown before `act` ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(currentSnackBar()?.text).toBe(
      "Couldn't save on this device. Free some space and try again.",
    );
    // Clears the first notice; left standing, it would make the last check fail even when no
    // second notice came.
    hideSnackBar();
    await act(async () => {
      state.firstname = 'Rafe';
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(currentSnackBar()).toBeUndefined();
    vi.restoreAllMocks();
  });
});
