/*
 * The start-up's door to app updates. Their code is loaded only where a service worker runs
 * (production builds on the web; the native shell serves the app's files itself), after the
 * first screen: it is no part of the first load.
 */
import { Capacitor } from '@capacitor/core';
import { debugLog, errorText } from '../kedra/debug_log';

/**
 * Registers the service worker, where there is one, and starts offering its updates. Where
 * their code cannot be loaded (the page going away, a new version put up, no connection),
 * this start goes on without them and the next one tries again.
 */
export function registerServiceWorker(): Promise<void> | undefined {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return undefined;
  if (!('serviceWorker' in navigator)) return undefined;
  return import('./app_update').then(
    (updates) => updates.registerServiceWorker(),
    (error: unknown) => debugLog(`Can't load the app's updates: ${errorText(error)}`),
  );
}
