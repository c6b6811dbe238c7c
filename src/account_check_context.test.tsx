/*
 * Tests how screens get their account check and the verification codes sent to the device. Small
 * probe components call the hooks under an AppStateProvider: one hands the check it received to
 * the test, the other lists the messages delivered to it. Each test opens a fresh in-memory store
 * first, then renders a probe with either the default services or provided ones.
 */
import { act, render, screen } from '@testing-library/preact';
import { useEffect, useState } from 'react';
import { KDAppState } from './app_state';
import { AppStateProvider } from './app_state_provider';
import { MemoryBackend } from './kedra/preferences';
import { LocalAccountCheck, type AccountCheck } from './backend/account/account_check';
import {
  AccountCheckProvider,
  defaultAccountServices,
  useAccountCheck,
  useDeliveredCodeMessages,
} from './account_check_context';
import { DeviceMailTransport } from './backend/account/mail_transport';
import { kAcceptedIterations } from './backend/account/password_hash';

/**
 * The store must be open before a test reads `state.prefs`, hence the await.
 */
async function openedState() {
  const state = KDAppState.createForTesting();
  await state.initializePersistedState(new MemoryBackend());
  return state;
}

/**
 * Shared by the tests and never reset; each render of CheckProbe overwrites it. The effect has run
 * by the time render returns, because the testing library wraps it in act.
 */
let seen: AccountCheck | undefined;
function CheckProbe() {
  const check = useAccountCheck();
  useEffect(() => {
    seen = check;
  }, [check]);
  return null;
}

function CodeProbe() {
  const [texts, setTexts] = useState<string[]>([]);
  // The updater form appends to the latest list, so messages that arrive before a new render are
  // not lost.
  useDeliveredCodeMessages((message) => setTexts((shown) => [...shown, message.text]));
  return (
    <ul>
      {texts.map((text) => (
        <li key={text}>{text}</li>
      ))}
    </ul>
  );
}

describe('useAccountCheck', () => {
  it("defaults to one local check over the app state's store", async () => {
    const state = await openedState();
    const prefs = state.prefs;
    // Narrows `prefs` for the compiler and stops with a clear message if the store did not open.
    if (!prefs) throw new Error('store not opened');
    // An account hashed with the fewest iterations a stored account may have: quick to verify.
    await new LocalAccountCheck({
      prefs,
      iterationsForTesting: kAcceptedIterations.min,
    }).signUp('a@b.co', 'pw');

    render(
      <AppStateProvider state={state}>
        <CheckProbe />
      </AppStateProvider>,
    );
    // toBe compares identity: the hook and a direct call must yield the same object for one state,
    // not two equal checks.
    expect(seen).toBe(defaultAccountServices(state).check);
    // The account was signed up through another LocalAccountCheck, so this login succeeds only if
    // both use the same store.
    expect(await seen?.logIn('a@b.co', 'pw')).toBe(true);
  });

  it('takes a provided check before the default', async () => {
    const state = await openedState();
    // The iteration count hardly matters here, as no password is hashed; only the identity of the
    // check is compared.
    const check = new LocalAccountCheck({ prefs: () => state.prefs, iterationsForTesting: 1 });
    render(
      <AppStateProvider state={state}>
        <AccountCheckProvider check={check}>
          <CheckProbe />
        </AccountCheckProvider>
      </AppStateProvider>,
    );
    expect(seen).toBe(check);
  });
});

describe('useDeliveredCodeMessages', () => {
  it('shows the code sent before the screen opened, then each later one', async () => {
    const state = await openedState();
    const deviceMail = new DeviceMailTransport();
    const check = new LocalAccountCheck({ prefs: () => state.prefs, mail: deviceMail });
    // Nothing is listening yet, so the transport has to hold this message until CodeProbe mounts.
    await deviceMail.send('a@b.co', '123456');
    render(
      <AppStateProvider state={state}>
        <AccountCheckProvider check={check} deviceMail={deviceMail}>
          <CodeProbe />
        </AccountCheckProvider>
      </AppStateProvider>,
    );
    expect(screen.getByText('Your verification code is 123456')).toBeInTheDocument();

    // act applies the state update before the next line looks for the text. The leading zeros must
    // survive, so the code is handled as text.
    await act(() => deviceMail.send('a@b.co', '000042'));
    expect(screen.getByText('Your verification code is 000042')).toBeInTheDocument();
    // A displayed message must also be used up, or a screen opened later would show it again.
    expect(deviceMail.takeDeliveredMessage()).toBeUndefined();
  });

  it("delivers the default check's recovery codes to the screen", async () => {
    const state = await openedState();
    render(
      <AppStateProvider state={state}>
        <CodeProbe />
      </AppStateProvider>,
    );
    // No account was signed up for this address in the fresh store, yet a code message is still
    // expected.
    await act(() => defaultAccountServices(state).check.startRecovery('nobody@example.com'));
    expect(screen.getByText(/^Your verification code is \d{6}$/)).toBeInTheDocument();
  });
});
