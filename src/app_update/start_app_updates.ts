/*
 * The start-up's door to app updates. The update offer's code is loaded only where a service
 * worker runs (production builds on the web), and after the first screen: it is no part of
 * the first load.
 */
import { Capacitor } from '@capacitor/core';
import type { KDRouter } from '../kedra/nav/nav';

type UpdateModule = typeof import('./app_update');

let loading: Promise<UpdateModule> | undefined;

/** The update module, where a service worker runs: not in development, nor in the native
 * shell, which serves the app's files itself. */
function updateModule(): Promise<UpdateModule> | undefined {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return undefined;
  if (!('serviceWorker' in navigator)) return undefined;
  loading ??= import('./app_update');
  return loading;
}

/** Registers the service worker, where there is one, and starts offering its updates. */
export function registerServiceWorker(): Promise<void> | undefined {
  return updateModule()?.then((updates) => updates.registerServiceWorker());
}

/** Holds the update offer back while the navigator shows a checkout step. */
export function followRoutesForUpdates(router: Pick<KDRouter, 'subscribe' | 'getView'>) {
  let stop: (() => void) | undefined;
  let stopped = false;
  void updateModule()?.then((updates) => {
    if (!stopped) stop = updates.followRoutesForUpdates(router);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
