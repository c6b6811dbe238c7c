import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ComponentChildren } from 'preact';
import { KDAppState } from './app_state';
import { themeColors } from './kedra/kedra_theme';
import { showSnackBar } from './kedra/snack_bar';

const AppStateContext = createContext<KDAppState | undefined>(undefined);

/** A notice about the store stays long enough to be read on the screen it lands on. */
const kStorageNoticeMs = 8000;

/** Hands one state to every screen below it (the app's own instance unless told otherwise). */
export function AppStateProvider({
  state,
  children,
}: {
  state: KDAppState;
  children?: ComponentChildren;
}) {
  return (
    <AppStateContext.Provider value={state}>
      <StorageNotices state={state} />
      {children}
    </AppStateContext.Provider>
  );
}

/**
 * Shows the state's notices about the store as they come: that the store cannot be opened
 * (reported before the first screen, shown on it), and the first refused background write.
 */
function StorageNotices({ state }: { state: KDAppState }) {
  useEffect(() => {
    const show = () => {
      for (const text of state.storageNotices.take()) {
        showSnackBar({
          text,
          textColor: themeColors.primaryText,
          backgroundColor: themeColors.secondary,
          durationMs: kStorageNoticeMs,
        });
      }
    };
    show();
    return state.storageNotices.subscribe(show);
  }, [state]);
  return null;
}

/** The state above this component, re-rendering the component after each `update`. */
export function useAppState(): KDAppState {
  const state = useAppStateForActions();
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}

/**
 * The state above this component for what its handlers do: unlike `useAppState`, a change of
 * the state does not draw the component again.
 */
export function useAppStateForActions(): KDAppState {
  return useContext(AppStateContext) ?? KDAppState.instance;
}
