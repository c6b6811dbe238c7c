import { act, render, waitFor, within, type RenderResult } from '@testing-library/preact';
import type { JSX } from 'preact';
import { KDAppState } from './app_state';
import { AppStateProvider } from './app_state_provider';
import { AppView } from './my_app';
import { AppStateNotifier, type KDRouter } from './kedra/nav/nav';
import { createRouter, loadTabShell } from './routes';
import { MemoryBackend } from './kedra/preferences';

export interface RenderScreenOptions {
  /** The state to run on; a fresh one (loaded from `backend`) by default. */
  state?: KDAppState;
  /** The store under the state; an empty in-memory one by default. */
  backend?: MemoryBackend;
  /** The address shown for a screen given as an element ("/" by default). */
  path?: string;
  /** Puts providers around the app, under the state (a quick account check, say). */
  wrapper?: (app: JSX.Element) => JSX.Element;
}

export type RenderScreenResult = RenderResult & {
  state: KDAppState;
  backend: MemoryBackend;
  /** The navigator, for acting on it from a test (`nav.pushNamed(...)`, `nav.pages`). */
  nav: KDRouter;
  /** Path and query in the address bar. */
  currentPath(): string;
};

/**
 * Renders the app on the navigator, as `MyApp` does, opened at `target`: a path ("/masala?name=Fruits")
 * or a screen element (`<LoginWidget />`) as the first page. The state is fresh and loaded from
 * an in-memory store unless given; the dialog and snack bar hosts are in place.
 */
export async function renderScreen(
  target: string | JSX.Element,
  options: RenderScreenOptions = {},
): Promise<RenderScreenResult> {
  const backend = options.backend ?? new MemoryBackend();
  const state = options.state ?? KDAppState.createForTesting();
  if (!state.prefs) await state.initializePersistedState(backend);

  // The tab shell loads on demand, as in the app. Loaded here, before any screen's timers run
  // (a first load can take seconds on a busy machine), it is then drawn at once wherever a
  // test goes, as in the app after its first load.
  await loadTabShell();

  const location = typeof target === 'string' ? target : (options.path ?? '/');
  // Each test starts on a clean entry of jsdom's history, with the address it opens.
  window.history.replaceState(null, '', location);
  const nav = createRouter(AppStateNotifier.instance, {
    initialLocation: location,
    ...(typeof target !== 'string' && { initialElement: target }),
  });

  const app = <AppView router={nav} />;
  const result = render(
    <AppStateProvider state={state}>
      {options.wrapper ? options.wrapper(app) : app}
    </AppStateProvider>,
  );
  // The shell, loaded already, is drawn as soon as its lazy wrapper has seen the module.
  await act(async () => {
    await loadTabShell();
  });
  return {
    ...result,
    state,
    backend,
    nav,
    currentPath: () => window.location.pathname + window.location.search,
  };
}

/** Queries within the page on top of the navigator's stack (the pages below are inert). */
export function topPage() {
  return within(document.querySelector<HTMLElement>('[data-kd-top]')!);
}

/**
 * Waits until the top page shows the heading `name` (screens load on demand) and takes input:
 * a page just shown drops taps for a frame, and a test's tap in that frame would be lost.
 */
export async function findScreen(name: string): Promise<HTMLElement> {
  // The top page is looked up on every try: a push puts a new one there.
  return waitFor(() => {
    const heading = topPage().getByRole('heading', { name, level: 1 });
    if (heading.closest('[inert]')) throw new Error(`"${name}" is shown but takes no input yet`);
    return heading;
  });
}
