/*
 * Media queries asked while screens render (reduced motion, more contrast). Calling
 * `matchMedia` each time costs a style lookup per component; a query is asked once here and
 * then followed by its change events.
 */

interface Flag {
  /** The `matchMedia` the list came from: a page (or test) that swaps it is asked afresh. */
  source: Window['matchMedia'] | undefined;
  list: MediaQueryList | undefined;
  matches: boolean;
  readonly listeners: Set<() => void>;
}

const flags = new Map<string, Flag>();

function flagFor(query: string): Flag {
  const source = typeof window === 'undefined' ? undefined : window.matchMedia;
  let flag = flags.get(query);
  if (!flag) {
    flag = { source: undefined, list: undefined, matches: false, listeners: new Set() };
    flags.set(query, flag);
  }
  if (flag.list === undefined || flag.source !== source) {
    const known = flag;
    known.source = source;
    known.list = typeof source === 'function' ? source.call(window, query) : undefined;
    known.matches = known.list?.matches ?? false;
    known.list?.addEventListener?.('change', (event) => {
      if (event.currentTarget !== known.list) return;
      known.matches = event.matches;
      for (const listener of [...known.listeners]) listener();
    });
  }
  return flag;
}

/** Whether `query` matches now. */
export function mediaMatches(query: string): boolean {
  return flagFor(query).matches;
}

/** Calls `onChange` whenever `query` starts or stops matching; gives the unsubscribe. */
export function subscribeToMedia(query: string, onChange: () => void): () => void {
  const flag = flagFor(query);
  flag.listeners.add(onChange);
  return () => flag.listeners.delete(onChange);
}

export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** Whether the phone asks for reduced motion. */
export function prefersReducedMotion(): boolean {
  return mediaMatches(reducedMotionQuery);
}
