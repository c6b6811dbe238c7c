/** Drawing ahead, hidden, the page the shopper will likely open next, so that opening it only shows it. */
import { inIdleTime } from '../idle_time';
import { normalizeLocation } from './location';
import type { KDPage } from './router';
import type { KDRouterState } from './router_state';
import { kTransitionInfoKey } from './transition_info';

/** The longest a page waits to be drawn ahead, in ms. */
const kAheadWaitMs = 2000;

/** An idle moment this long (ms) has no frame due in it: long enough to draw a page ahead. */
const kAheadIdleMs = 20;

/** What the draw-ahead scheduler asks of the navigator it serves. */
export interface DrawAheadHost {
  /** Whether the app is shown in a window: only a shown app draws ahead. */
  attached(): boolean;
  topPage(): KDPage;
  /** Whether the top page stands still: it has come in and no page is leaving. */
  topStandsStill(): boolean;
  /** A page for `location`, drawn now; it plays no entrance. */
  drawPage(location: string): KDPage;
  /** The page drawn ahead has changed (or is gone): the view must show it. */
  aheadChanged(): void;
}

export class DrawAhead {
  readonly #leadsTo: Readonly<Record<string, string>>;
  readonly #host: DrawAheadHost;
  #page: KDPage | undefined;
  #cancelIdle: (() => void) | undefined;

  /** `leadsTo` maps a route's name to the location its pages usually lead to. */
  constructor(leadsTo: Readonly<Record<string, string>>, host: DrawAheadHost) {
    this.#leadsTo = leadsTo;
    this.#host = host;
  }

  /** The page drawn ahead, hidden, if any. */
  get page(): KDPage | undefined {
    return this.#page;
  }

  /** Where a page of the route `name` will likely lead next, if anywhere. */
  leadsTo(name: string | undefined): string | undefined {
    const key = name ?? '';
    // Own entries only: a route may be named like a property every object has.
    return Object.hasOwn(this.#leadsTo, key) ? this.#leadsTo[key] : undefined;
  }

  /**
   * Takes the page drawn ahead away; gives it when it can serve the navigation `state`: a
   * page of the same route, for a navigation that carries nothing but its transition (the
   * drawn screen never saw the rest). Its parameters may differ: the screen is given the new
   * ones, and only what they change is drawn again.
   */
  take(state: KDRouterState): KDPage | undefined {
    this.cancel();
    const page = this.#page;
    this.#page = undefined;
    if (!page || state.name === undefined || page.state.name !== state.name) return undefined;
    return carriesOnlyTransition(state.extra) ? page : undefined;
  }

  /**
   * The top page stands still: in a long idle moment, draws ahead where it leads (or drops a
   * page drawn for another). A short moment lies between two frames while something moves:
   * drawing a screen there would make the next frame late, so it waits for a longer one, at
   * most `kAheadWaitMs`.
   */
  schedule(): void {
    this.#drawInIdleTime(performance.now() + kAheadWaitMs);
  }

  /** Stops waiting to draw ahead; a page drawn already stays. */
  cancel(): void {
    this.#cancelIdle?.();
    this.#cancelIdle = undefined;
  }

  #drawInIdleTime(until: number): void {
    this.cancel();
    const host = this.#host;
    const target = this.leadsTo(host.topPage().state.name);
    // With no page to draw, a page drawn ahead for another is dropped all the same.
    if (!host.attached() || (!target && !this.#page)) return;
    const forTop = host.topPage().id;
    this.#cancelIdle = inIdleTime((deadline) => {
      this.#cancelIdle = undefined;
      const waitLeft = until - performance.now();
      if (!deadline.didTimeout && waitLeft > 0 && deadline.timeRemaining() < kAheadIdleMs) {
        this.#drawInIdleTime(until);
        return;
      }
      const location = target === undefined ? undefined : normalizeLocation(target);
      if (host.topPage().id !== forTop || this.#page?.state.location === location) return;
      // A slide in progress keeps the main thread to itself.
      if (!host.topStandsStill()) return;
      this.#page = location === undefined ? undefined : host.drawPage(location);
      host.aheadChanged();
    }, until - performance.now());
  }
}

/** Whether a navigation's extra data is absent or holds only its transition description. */
function carriesOnlyTransition(extra: unknown): boolean {
  if (extra === undefined) return true;
  if (typeof extra !== 'object' || extra === null) return false;
  return Object.keys(extra).every((key) => key === kTransitionInfoKey);
}
