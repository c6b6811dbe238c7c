import { render } from 'preact';
import { KDAppState } from './app_state';
import { AppStateProvider } from './app_state_provider';
import { themeColors } from './kedra/kedra_theme';
import { MyApp } from './my_app';
import { delay, whenIdle } from './kedra/timers';
import { loadDialogDrawing } from './kedra/dialogs';
import { loadScreenNotOpened } from './kedra/lazy_screen';
import { loadSnackBarDrawing } from './kedra/snack_bar';
import { releaseFirstPaintUnlessClaimed } from './splash_screren/first_paint';
import { addDeferredHeadLinks, fetchAppFacesWhenIdle } from './start_app_extras';
import { registerServiceWorker } from './app_update/start_app_updates';

/** The theme's colours as `--kd-<name>` custom properties (set through the CSSOM, so a strict
 * style policy allows them) for every style sheet. */
function setThemeVariables(): void {
  const root = document.documentElement.style;
  for (const [name, value] of Object.entries(themeColors)) root.setProperty(`--kd-${name}`, value);
}

/**
 * What the first screen does not draw but a tap may need at once: a dialog, a message, the view
 * of a screen that could not be loaded. Fetched when the browser is first idle, well before a
 * tap (what is asked for sooner is drawn as soon as it has come).
 */
function loadLaterDrawingsWhenIdle(): void {
  whenIdle(() => {
    void loadDialogDrawing();
    void loadSnackBarDrawing();
    void loadScreenNotOpened();
  }, 500);
}

/**
 * Start-up runs in a few short tasks rather than one long one, so the page answers a tap at
 * any moment of it: the app's code, reading the store, the first render, the rest.
 */
async function start(): Promise<void> {
  document.documentElement.dataset.build = String(import.meta.env.VITE_BUILD_ID ?? '');
  setThemeVariables();
  await delay(0);
  const state = KDAppState.instance;
  // The store is read once; nothing is drawn before it has been.
  await state.initializePersistedState();
  await delay(0);
  render(
    <AppStateProvider state={state}>
      <MyApp />
    </AppStateProvider>,
    document.getElementById('app')!,
  );
  // A first page other than the splash (a link to a screen) replaces the painted splash.
  releaseFirstPaintUnlessClaimed();
  loadLaterDrawingsWhenIdle();
  await delay(0);
  addDeferredHeadLinks();
  registerServiceWorker();
  fetchAppFacesWhenIdle();
}

void start();
