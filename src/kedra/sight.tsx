import { createContext } from 'preact';
import type { ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { inIdleTime } from './idle_time';

/** How long a part out of sight waits for idle time to follow a change, at most, in ms. */
const kCatchUpTimeoutMs = 1000;

/**
 * Whether a part of the app is in sight: a page covered by another, one drawn ahead, a tab
 * screen not shown are out of sight. What it draws for a change of state can wait: the tap
 * that made the change waits only for what is seen. Waiting updates run the moment the part
 * comes into sight (before that frame is painted), else in the next idle moment.
 */
export class Sight {
  readonly #parent: Sight | undefined;
  readonly #children = new Set<Sight>();
  #own: boolean;
  #waiting = new Set<() => void>();
  #cancelIdle: (() => void) | undefined;

  constructor(own: boolean, parent?: Sight) {
    this.#own = own;
    this.#parent = parent;
    if (parent) parent.#children.add(this);
  }

  /** In sight: itself and every part around it. */
  get seen(): boolean {
    return this.#own && (this.#parent?.seen ?? true);
  }

  /** Runs `update` now when in sight, else later; the returned function drops it. */
  defer(update: () => void): () => void {
    if (this.seen) {
      update();
      return () => {};
    }
    this.#waiting.add(update);
    this.#cancelIdle ??= inIdleTime(() => {
      this.#cancelIdle = undefined;
      this.#runWaiting();
    }, kCatchUpTimeoutMs);
    return () => this.#waiting.delete(update);
  }

  /** Its own part of being in sight changed: coming into sight runs what waits. */
  setSeen(own: boolean): void {
    this.#own = own;
    this.#comeIntoSight();
  }

  /** Taken away: nothing of it waits any more. */
  dispose(): void {
    if (this.#parent) this.#parent.#children.delete(this);
    this.#cancelIdle?.();
    this.#cancelIdle = undefined;
    this.#waiting.clear();
  }

  #comeIntoSight(): void {
    if (!this.seen) return;
    this.#runWaiting();
    for (const child of this.#children) child.#comeIntoSight();
  }

  #runWaiting(): void {
    this.#cancelIdle?.();
    this.#cancelIdle = undefined;
    const waiting = [...this.#waiting];
    this.#waiting.clear();
    for (const update of waiting) update();
  }
}

const SightContext = createContext<Sight | undefined>(undefined);

/** The sight of the part this component is drawn in; `undefined` outside any: always seen. */
export function useSight(): Sight | undefined {
  return useContext(SightContext);
}

/**
 * What it wraps, in a sight of its own inside the one around it: `seen` says whether this
 * part is shown (a page on top, the tab on show).
 */
export function InSight({ seen, children }: { seen: boolean; children: ComponentChildren }) {
  const parent = useSight();
  const [sight] = useState(() => new Sight(seen, parent));
  useLayoutEffect(() => sight.setSeen(seen), [sight, seen]);
  useEffect(() => () => sight.dispose(), [sight]);
  return <SightContext.Provider value={sight}>{children}</SightContext.Provider>;
}

/**
 * `subscribe` (a store's) made to wait while the part it is used in is out of sight: the
 * listener hears of a change once the part is seen, or in idle time.
 */
export function subscribeInSight(
  subscribe: (listener: () => void) => () => void,
  sight: Sight | undefined,
): (listener: () => void) => () => void {
  if (!sight) return subscribe;
  return (listener) => {
    let drop = () => {};
    const stop = subscribe(() => {
      drop();
      drop = sight.defer(listener);
    });
    return () => {
      stop();
      drop();
    };
  };
}
