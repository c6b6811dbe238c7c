import { render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { KDAppState } from './app_state';
import { MemoryBackend } from './kedra/preferences';
import { currentSnackBar, hideSnackBar } from './kedra/snack_bar';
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

    act(() => {
      state.firstname = 'Ann';
    });
    expect(screen.getByText('Hello Rafe')).toBeInTheDocument();

    act(() => state.update(() => {}));
    expect(screen.getByText('Hello Ann')).toBeInTheDocument();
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
    backend.failWrites = true;
    await act(async () => {
      state.islogin = true;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(currentSnackBar()?.text).toBe(
      "Couldn't save on this device. Free some space and try again.",
    );
    hideSnackBar();
    await act(async () => {
      state.firstname = 'Rafe';
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(currentSnackBar()).toBeUndefined();
    vi.restoreAllMocks();
  });
});
