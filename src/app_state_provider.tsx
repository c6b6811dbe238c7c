import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ComponentChildren } from 'preact';
import { KDAppState } from './app_state';

const AppStateContext = createContext<KDAppState | undefined>(undefined);

/** Hands one state to every screen below it (the app's own instance unless told otherwise). */
export function AppStateProvider({
  state,
  children,
}: {
  state: KDAppState;
  children?: ComponentChildren;
}) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The state above this component, re-rendering the component after each `update`. */
export function useAppState(): KDAppState {
  const state = useContext(AppStateContext) ?? KDAppState.instance;
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
