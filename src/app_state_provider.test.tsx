import { render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { KDAppState } from './app_state';
import { MemoryBackend } from './kedra/preferences';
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
