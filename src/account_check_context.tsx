import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { KDAppState } from './app_state';
import { useAppState } from './app_state_provider';
import { LocalAccountCheck, type AccountCheck } from './backend/account/account_check';
import { DeviceMailTransport, type DeliveredMessage } from './backend/account/mail_transport';

/** What the account screens use: the check, and the device transport when codes arrive here. */
export interface AccountServices {
  check: AccountCheck;
  /** Present when recovery codes are delivered on the device (no mail server). */
  deviceMail?: DeviceMailTransport;
}

const AccountServicesContext = createContext<AccountServices | undefined>(undefined);

/** Puts another check (a server's, or a quick one in tests) under the screens below. */
export function AccountCheckProvider({
  check,
  deviceMail,
  children,
}: AccountServices & { children?: ReactNode }) {
  const value = useMemo(() => ({ check, deviceMail }), [check, deviceMail]);
  return (
    <AccountServicesContext.Provider value={value}>{children}</AccountServicesContext.Provider>
  );
}

const defaults = new WeakMap<KDAppState, AccountServices>();

/**
 * The local check over `state`'s preferences store with the device transport, made on first
 * use and then kept, so a recovery started on one screen is still there on the next.
 */
export function defaultAccountServices(state: KDAppState): AccountServices {
  let services = defaults.get(state);
  if (!services) {
    const deviceMail = new DeviceMailTransport();
    services = {
      check: new LocalAccountCheck({ prefs: () => state.prefs, mail: deviceMail }),
      deviceMail,
    };
    defaults.set(state, services);
  }
  return services;
}

function useAccountServices(): AccountServices {
  const provided = useContext(AccountServicesContext);
  const state = useAppState();
  return provided ?? defaultAccountServices(state);
}

/** The account check for this screen: the provided one, else the app state's local one. */
export function useAccountCheck(): AccountCheck {
  return useAccountServices().check;
}

/** The on-device mail transport, or undefined when codes go out by real mail. */
export function useDeviceMail(): DeviceMailTransport | undefined {
  return useAccountServices().deviceMail;
}

/**
 * Hands the screen each code delivered on the device: the one waiting when the screen
 * mounts (sent just before it opened), then every later one while it stays. Pass a handler
 * that shows `message.text` in a snack bar.
 */
export function useDeliveredCodeMessages(onMessage: (message: DeliveredMessage) => void): void {
  const deviceMail = useDeviceMail();
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  });
  useEffect(() => {
    if (!deviceMail) return undefined;
    const waiting = deviceMail.takeDeliveredMessage();
    if (waiting) handler.current(waiting);
    return deviceMail.onDelivered(() => {
      const message = deviceMail.takeDeliveredMessage();
      if (message) handler.current(message);
    });
  }, [deviceMail]);
}
