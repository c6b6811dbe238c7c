/*
 * What the page needs once it is running but not for its first frame: the icons, the install
 * manifest and the service worker. index.html names none of them, so none of their requests
 * stands between the page and its first paint.
 */
import { debugLog, errorText } from './kedra/debug_log';

const base = import.meta.env.BASE_URL;

/** The links a browser reads for the tab icon, the home-screen icon and installing. */
export const deferredHeadLinks: readonly Readonly<Record<string, string>>[] = [
  { rel: 'icon', type: 'image/png', href: `${base}assets/images/app_icon_192.png` },
  { rel: 'apple-touch-icon', href: `${base}assets/images/app_icon_192.png` },
  { rel: 'manifest', href: `${base}manifest.webmanifest` },
];

/** Adds the links, or points a stand-in of the same kind (index.html's empty icon) at its file. */
export function addDeferredHeadLinks(doc: Document = document): void {
  for (const attributes of deferredHeadLinks) {
    const link =
      doc.head.querySelector(`link[rel="${attributes.rel}"]`) ?? doc.createElement('link');
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    if (!link.isConnected) doc.head.append(link);
  }
}

/**
 * Registers the worker that keeps the build for offline use (production builds only: the
 * development server has none). A new version it finds waits until the app is next started,
 * so a running copy never mixes its files with the new version's.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${base}sw.js`, { scope: base })
    .catch((error: unknown) => debugLog(`Can't install the offline copy: ${errorText(error)}`));
}
