import { createContext } from 'preact';
import type { ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { whenIdle } from './timers';

/** How long a part waits for idle time at most, in ms. */
const kTurnTimeoutMs = 2000;

/**
 * The parts of a screen drawn ahead that still wait, in the order they were drawn: one is
 * drawn per idle moment. A screen drawn ahead in one go is one long task, and a tap that comes
 * meanwhile waits for all of it.
 */
export class DrawingTurns {
  #waiting: (() => void)[] = [];
  #cancelIdle: (() => void) | undefined;

  /** Queues a part; `draw` is called on its turn. The returned function takes it off. */
  wait(draw: () => void): () => void {
    this.#waiting.push(draw);
    this.#next();
    return () => {
      this.#waiting = this.#waiting.filter((waiting) => waiting !== draw);
    };
  }

  /** Stops the turns: what still waits is drawn by its screen when the screen is shown. */
  dispose(): void {
    this.#cancelIdle?.();
    this.#cancelIdle = undefined;
    this.#waiting = [];
  }

  #next(): void {
    if (this.#cancelIdle || this.#waiting.length === 0) return;
    this.#cancelIdle = whenIdle(() => {
      this.#cancelIdle = undefined;
      this.#waiting.shift()?.();
      this.#next();
    }, kTurnTimeoutMs);
    // Without idle time every part is drawn at once.
    if (!this.#cancelIdle) for (const draw of this.#waiting.splice(0)) draw();
  }
}

const TurnsContext = createContext<DrawingTurns | undefined>(undefined);

/**
 * Around a screen that may be drawn ahead, hidden: while `ahead`, the screen's `DrawnInTurn`
 * parts are drawn one per idle moment; once it is shown, every part still missing is drawn.
 */
export function DrawInTurns({ ahead, children }: { ahead: boolean; children: ComponentChildren }) {
  const turns = useMemo(() => new DrawingTurns(), []);
  useEffect(() => {
    if (!ahead) turns.dispose();
  }, [ahead, turns]);
  useEffect(() => () => turns.dispose(), [turns]);
  return (
    <TurnsContext.Provider value={ahead ? turns : undefined}>{children}</TurnsContext.Provider>
  );
}

/**
 * A part of a screen that a screen drawn ahead draws on its own turn. Anywhere else, and once
 * drawn, it is simply its children. Until its turn it takes no room: the screen is unseen.
 */
export function DrawnInTurn({ children }: { children: ComponentChildren }) {
  const turns = useContext(TurnsContext);
  const [turnCame, setTurnCame] = useState(false);
  // A screen is drawn ahead only before it is first shown, so a part once drawn stays.
  const waiting = turns !== undefined && !turnCame;
  useLayoutEffect(() => {
    if (!waiting || !turns) return undefined;
    return turns.wait(() => setTurnCame(true));
  }, [waiting, turns]);
  return waiting ? null : <>{children}</>;
}
