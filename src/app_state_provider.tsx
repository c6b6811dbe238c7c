import { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { ComponentChildren } from 'preact';
import { KDAppState } from './app_state';
import { subscribeInSight, useSight } from './kedra/sight';
import { showAppMessage } from './components/app_message';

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
        // About the device, not a screen: it stays on the screens that follow.
        showAppMessage(text, kStorageNoticeMs, 'app');
      }
    };
    show();
    return state.storageNotices.subscribe(show);
  }, [state]);
  return null;
}

/**
 * The state above this component, re-rendering the component after each `update`. Out of
 * sight (a covered page, one drawn ahead, a tab not shown) it follows once seen or in idle
 * time, so a tap draws only what the shopper sees before its frame.
 */
export function useAppState(): KDAppState {
  const state = useAppStateForActions();
  const sight = useSight();
  const subscribe = useMemo(() => subscribeInSight(state.subscribe, sight), [state, sight]);
  useSyncExternalStore(subscribe, state.getVersion);
  return state;
}

/**
 * The state above this component for what its handlers do: unlike `useAppState`, a change of
 * the state does not draw the component again.
 */
export function useAppStateForActions(): KDAppState {
  return useContext(AppStateContext) ?? KDAppState.instance;
}
