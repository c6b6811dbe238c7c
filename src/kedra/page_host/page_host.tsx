/*
 * The page host: one page of the navigator's stack, or one screen of the tab shell, as it
 * stands among the others of its group (drawn ahead, shown, covered, left).
 *
 * A screen may be drawn before it is seen and kept after it is left: what its author must
 * know for that (it follows its parameters, moves on load through `useAnimateOnPageLoad`, reads
 * state through `useAppState`, finds no `DrawnInTurn` part on its first render, and a timer of
 * its own leaves it untouched) is in CONTRIBUTING.md, "Writing a screen".
 */
import type { ComponentChildren, HTMLAttributes } from 'preact';
import type { RefObject } from 'react';
import { DrawInTurns } from '../drawn_in_turn';
import { useValueOfLastFrame } from '../last_frame';
import { InSight } from '../sight';
import { kPageHostAttribute, useTapsOnPagesDropped } from './taps_dropped';

/**
 * How a page stands in its group:
 * - `ahead`: drawn, hidden, not yet shown (or shown and hidden again as a new one would be);
 *   its `DrawnInTurn` parts come in idle time.
 * - `shown`: in sight.
 * - `covered`: hidden while another is shown, kept as it is until shown again or dropped.
 * - `left`: on its way out, still painted (sliding away, or beneath the page replacing it).
 */
export type PageLook = 'ahead' | 'shown' | 'covered' | 'left';

interface LookRule {
  /** Follows changes of state at once: the shopper sees it. */
  readonly inSight: boolean;
  /** Out of the reach of assistive technology. */
  readonly hidden: boolean;
  /** Drawn in turns, with what waits to be seen held back. */
  readonly drawnAhead: boolean;
}

const lookRules: Record<PageLook, LookRule> = {
  ahead: { inSight: false, hidden: true, drawnAhead: true },
  shown: { inSight: true, hidden: false, drawnAhead: false },
  covered: { inSight: false, hidden: true, drawnAhead: false },
  left: { inSight: true, hidden: false, drawnAhead: false },
};

/** Whether a page of this look is seen (a page sliding away still is). */
export const isSeen = (look: PageLook): boolean => lookRules[look].inSight;

/**
 * Which page of a group takes input: the one shown, a frame late. Making a whole page inert,
 * or no longer inert, restyles all of it, and would delay the frame a tap waits for; in the
 * frame between, taps on the group's pages are dropped, as the page left would still take
 * them. `group` is the element the pages are drawn in.
 */
export function usePageTakingInput<K>(shownKey: K, group: RefObject<HTMLElement | null>): K {
  const takingInput = useValueOfLastFrame(shownKey);
  useTapsOnPagesDropped(group, shownKey !== takingInput);
  return takingInput;
}

export type PageHostProps = Omit<
  HTMLAttributes<HTMLDivElement>,
  'ref' | 'inert' | 'aria-hidden' | 'children'
> & {
  look: PageLook;
  /** From `usePageTakingInput`: the page takes taps, keys and focus. */
  takesInput: boolean;
  /** Unseen whatever its look: the first frame of an entrance shows nothing of the page. */
  unseen?: boolean;
  hostRef?: RefObject<HTMLDivElement | null>;
  children: ComponentChildren;
};

/** One page of a group, inert and hidden from assistive technology as its look says. */
export function PageHost({
  look,
  takesInput,
  unseen = false,
  hostRef,
  children,
  ...attributes
}: PageHostProps) {
  const rule = lookRules[look];
  return (
    <div
      {...attributes}
      ref={hostRef}
      {...{ [kPageHostAttribute]: '' }}
      inert={!takesInput || undefined}
      aria-hidden={rule.hidden ? 'true' : undefined}
    >
      <InSight seen={rule.inSight && !unseen}>
        <DrawInTurns ahead={rule.drawnAhead}>{children}</DrawInTurns>
      </InSight>
    </div>
  );
}
