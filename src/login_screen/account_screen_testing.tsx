import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { JSX } from 'preact';
import { KDAppState } from '../app_state';
import { LocalAccountCheck } from '../backend/account/account_check';
import { AccountCheckProvider } from '../account_check_context';
import { DeviceMailTransport } from '../backend/account/mail_transport';
import { PageTransitionType, type KDRouter } from '../kedra/nav/nav';
import { MemoryBackend } from '../kedra/preferences';
import { renderScreen } from '../render_screen_testing';

export { findScreen, topPage } from '../render_screen_testing';

/**
 * Renders an account screen on the navigator over a fresh state, with a local account check
 * that hashes with a single iteration (so tests stay quick) and the on-device mail transport.
 */
export async function renderAccountScreen(
  target: string | JSX.Element,
  options: { backend?: MemoryBackend } = {},
) {
  const backend = options.backend ?? new MemoryBackend();
  const state = KDAppState.createForTesting();
  await state.initializePersistedState(backend);
  const mail = new DeviceMailTransport();
  const check = new LocalAccountCheck({ prefs: () => state.prefs, mail, iterationsForTesting: 1 });
  const rendered = await renderScreen(target, {
    state,
    backend,
    wrapper: (app) => (
      <AccountCheckProvider check={check} deviceMail={mail}>
        {app}
      </AccountCheckProvider>
    ),
  });
  return { ...rendered, check, mail, user: userEvent.setup() };
}

/** The text of the timed message at the bottom of the screen ('' when none shows). */
export function snackBarText(): string {
  return screen.getByRole('status').textContent ?? '';
}

/** Every text the store holds, keys and values, to check that a secret is in none of them. */
export function storedTexts(backend: MemoryBackend): string {
  return [...backend.values.entries()].flat().join('\n');
}

/** The page on top came in sliding from the right over 200 ms, as every account move does. */
export function expectSlidInFromRight(nav: KDRouter): void {
  const { hasTransition, transitionType, duration } = nav.topPage.state.transitionInfo;
  expect({ hasTransition, transitionType, duration }).toEqual({
    hasTransition: true,
    transitionType: PageTransitionType.rightToLeft,
    duration: 200,
  });
}
