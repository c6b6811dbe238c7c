import './kedra/base.css';
import { render } from 'preact';
import { KDAppState } from './app_state';
import { AppStateProvider } from './app_state_provider';
import { themeCssVariables } from './kedra/kedra_theme';
import { MyApp } from './my_app';

/** The theme's colours as `--kd-<name>` custom properties for every style sheet. */
function injectThemeVariables(): void {
  const style = document.createElement('style');
  style.textContent = themeCssVariables();
  document.head.append(style);
}

async function start(): Promise<void> {
  injectThemeVariables();
  const state = KDAppState.instance;
  // The store is read once; nothing is drawn before it has been.
  await state.initializePersistedState();
  render(
    <AppStateProvider state={state}>
      <MyApp />
    </AppStateProvider>,
    document.getElementById('app')!,
  );
}

void start();
