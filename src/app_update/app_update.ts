/*
 * Keeping an open app up to date: the service worker that keeps the build for offline use is
 * registered here, and a new version it has installed is offered in the snack bar, "A new
 * version is ready." with "Reload", which lets the new worker take over and reloads the page
 * at the same address. What the shopper stored lives in the preferences store, which a reload
 * keeps. The app asks for a new version again whenever it comes back into view, as an
 * installed app may stay open for days. Inside the native shell there is no worker: the shell
 * serves the app's files itself.
 */
import { debugLog, errorText } from '../kedra/debug_log';
import {
  currentSnackBar,
  hideSnackBar,
  showSnackBar,
  type SnackBarRequest,
} from '../kedra/snack_bar';
import { updateOfferDecision } from './update_offer';

export const kUpdateReadyText = 'A new version is ready.';
export const kUpdateReloadLabel = 'Reload';

/** How long the offer stays when nothing replaces it, in ms. */
const kOfferMs = 10_000;

/** What tells the app which screen is on top. */
export interface RouteSource {
  subscribe(listener: () => void): () => void;
  topRouteName(): string | undefined;
}

export interface AppUpdateEnvironment {
  readonly container: ServiceWorkerContainer;
  readonly doc: Document;
  readonly reload: () => void;
  readonly now: () => number;
}

/** The waiting version and the offer made for it; one per page. */
export class AppUpdates {
  readonly #env: AppUpdateEnvironment;
  #waiting: ServiceWorker | undefined;
  #routeName: string | undefined;
  #offer: { request: SnackBarRequest; shownAt: number } | undefined;
  #activating = false;

  constructor(env: AppUpdateEnvironment) {
    this.#env = env;
  }

  /** Watches `registration` for a version that waits, and asks for one when the page is seen again. */
  watch(registration: ServiceWorkerRegistration): void {
    const { container, doc } = this.#env;
    const found = (worker: ServiceWorker | null) => {
      // Without a controller this is the first worker of the page: it takes over by itself.
      if (!worker || !container.controller) return;
      this.#waiting = worker;
      // Shown on the root element beside the build id, for whoever looks into a running app.
      doc.documentElement.dataset.update = 'waiting';
      this.review();
    };
    found(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') found(installing);
      });
    });
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState !== 'visible') return;
      registration
        .update()
        .catch((error: unknown) => debugLog(`Can't look for a new version: ${errorText(error)}`));
    });
  }

  /** Follows the screen on top, so the offer waits while a checkout is under way. */
  follow(routes: RouteSource): () => void {
    const changed = () => {
      this.#routeName = routes.topRouteName();
      this.review();
    };
    changed();
    return routes.subscribe(changed);
  }

  /** Shows, keeps or takes away the offer for the screen on top. */
  review(): void {
    const decision = updateOfferDecision({
      waiting: this.#waiting !== undefined && !this.#activating,
      routeName: this.#routeName,
    });
    const offer = this.#offer;
    const showing = offer !== undefined && currentSnackBar() === offer.request;
    if (decision === 'hold' && showing) {
      hideSnackBar();
      this.#offer = undefined;
    } else if (decision === 'offer' && !showing) {
      // An offer that ran its time is not made again; one cut short (replaced by another
      // message, or taken away on a checkout step) comes back on the next screen.
      if (offer && this.#env.now() - offer.shownAt >= kOfferMs) return;
      const request: SnackBarRequest = {
        text: kUpdateReadyText,
        durationMs: kOfferMs,
        // About the app, not the screen: it stays as the shopper goes on (but into a checkout).
        scope: 'app',
        action: { label: kUpdateReloadLabel, onPressed: () => this.activate() },
      };
      this.#offer = { request, shownAt: this.#env.now() };
      showSnackBar(request);
    }
  }

  /** Lets the waiting version take over; the page reloads once it controls the page. */
  activate(): void {
    const worker = this.#waiting;
    if (!worker || this.#activating) return;
    this.#activating = true;
    const { container, reload } = this.#env;
    // Another tab of the app may have let it take over already.
    if (container.controller === worker) {
      reload();
      return;
    }
    container.addEventListener('controllerchange', () => reload(), { once: true });
    worker.postMessage({ type: 'SKIP_WAITING' });
  }
}

let updates: AppUpdates | undefined;

/** The page's updates, made once (start_app_updates.ts loads this module where a worker runs). */
function pageUpdates(): AppUpdates {
  updates ??= new AppUpdates({
    container: navigator.serviceWorker,
    doc: document,
    reload: () => location.reload(),
    now: () => performance.now(),
  });
  return updates;
}

/**
 * The screen on top as the navigator marks it in the page: its route name on the top page's
 * element, which moves from page to page as the shopper goes.
 */
export function topPageRoutes(doc: Document): RouteSource {
  return {
    subscribe(listener) {
      const observer = new MutationObserver(listener);
      observer.observe(doc.body, { subtree: true, attributeFilter: ['data-kd-top'] });
      return () => observer.disconnect();
    },
    topRouteName: () =>
      doc.querySelector('[data-kd-top]')?.getAttribute('data-kd-page') ?? undefined,
  };
}

/**
 * Registers the service worker and starts offering its updates, held back while the screen on
 * top is a checkout step.
 */
export async function registerServiceWorker(): Promise<void> {
  const base = import.meta.env.BASE_URL;
  const updates = pageUpdates();
  updates.follow(topPageRoutes(document));
  try {
    const registration = await navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
    updates.watch(registration);
  } catch (error) {
    debugLog(`Can't install the offline copy: ${errorText(error)}`);
  }
}
