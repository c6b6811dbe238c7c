import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** Marks the element of every page a host draws: taps are dropped on what lies inside one. */
export const kPageHostAttribute = 'data-kd-page-host';

/** What a tap on a page starts with. */
const kTapEvents = ['pointerdown', 'mousedown', 'click'] as const;

/**
 * Drops taps on the pages drawn in `group` while `dropping`; what `group` holds outside its
 * pages (the tab bar) stays live. Listeners that capture at the group hear a tap before any
 * page does, wherever the browser's hit test lands, and nothing is drawn for them: an element
 * put over the pages would restyle them, and WebKit's hit test misses one put in that frame.
 */
export function useTapsOnPagesDropped(
  group: RefObject<HTMLElement | null>,
  dropping: boolean,
): void {
  const droppingNow = useRef(dropping);
  // Set as the pages change, before their frame is painted.
  useLayoutEffect(() => {
    droppingNow.current = dropping;
  }, [dropping]);
  useEffect(() => {
    const element = group.current;
    if (!element) return undefined;
    const drop = (event: Event) => {
      if (!droppingNow.current || !(event.target instanceof Element)) return;
      const page = event.target.closest(`[${kPageHostAttribute}]`);
      if (!page || page === element || !element.contains(page)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    for (const type of kTapEvents) element.addEventListener(type, drop, true);
    return () => {
      for (const type of kTapEvents) element.removeEventListener(type, drop, true);
    };
  }, [group]);
}
