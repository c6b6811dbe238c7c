import { createContext } from 'preact';
import type { ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { inIdleTime } from './idle_time';
import { startTimer } from './timers';

/** How long a part waits for idle time at most, in ms. */
const kTurnTimeoutMs = 2000;

/**
 * How long one slice goes on drawing parts, in ms: a tap that comes meanwhile waits no longer
 * than that and one part.
 */
const kSliceMs = 16;

interface DrawingTurns {
  /** Whether the screen is still drawn ahead, unseen. */
  readonly ahead: boolean;
  /** Queues a part; `draw` is called on its turn. The returned function takes it off. */
  wait(draw: () => void): () => void;
  /**
   * Starts `start` once the screen is shown (at once if it is), stops it when the screen is
   * hidden again and starts it anew on the next showing; the returned function stops it.
   */
  whenShown(start: () => () => void): () => void;
  /** The screen is shown: every part still waiting is drawn, and what waits to be seen starts. */
  show(): void;
  /** The screen, shown, is hidden again for a later showing: what started on showing stops. */
  hide(): void;
  dispose(): void;
}

/** Something that starts when its screen is shown; `stop` is set while it runs. */
interface OnShowing {
  readonly start: () => () => void;
  stop?: () => void;
}

function stopShowing(entry: OnShowing): void {
  entry.stop?.();
  entry.stop = undefined;
}

/**
 * The parts of a screen drawn ahead that still wait, in the order they were drawn: from the
 * first idle moment on, they are drawn in short slices. A screen drawn ahead in one go is one
 * long task, and a tap that comes meanwhile waits for all of it. Showing the screen draws
 * again only what still waited.
 */
function drawingTurns(aheadAtFirst: boolean): DrawingTurns {
  let ahead = aheadAtFirst;
  let waiting: (() => void)[] = [];
  const onShowing = new Set<OnShowing>();
  let cancelIdle: (() => void) | undefined;
  const stopIdle = () => {
    cancelIdle?.();
    cancelIdle = undefined;
  };
  // A slice draws parts until its time is up, then gives the thread back (a tap comes first)
  // and goes on in the next task; the parts drawn are laid out in the frames between.
  const slice = (deadline?: IdleDeadline) => {
    cancelIdle = undefined;
    const start = performance.now();
    do {
      const draw = waiting.shift();
      // Drawn now, so that the slice's clock counts the drawing.
      if (draw) flushSync(draw);
    } while (
      waiting.length > 0 &&
      performance.now() - start < kSliceMs &&
      (deadline === undefined || deadline.timeRemaining() > 0)
    );
    if (waiting.length > 0) cancelIdle = startTimer(0, () => slice());
  };
  const next = () => {
    if (cancelIdle || waiting.length === 0) return;
    cancelIdle = inIdleTime(slice, kTurnTimeoutMs);
  };
  return {
    get ahead() {
      return ahead;
    },
    wait(draw) {
      waiting.push(draw);
      next();
      return () => {
        waiting = waiting.filter((other) => other !== draw);
      };
    },
    whenShown(start) {
      const entry: OnShowing = { start };
      onShowing.add(entry);
      if (!ahead) entry.stop = start();
      return () => {
        onShowing.delete(entry);
        stopShowing(entry);
      };
    },
    show() {
      if (!ahead) return;
      ahead = false;
      stopIdle();
      for (const draw of waiting.splice(0)) draw();
      for (const entry of onShowing) entry.stop ??= entry.start();
    },
    hide() {
      if (ahead) return;
      ahead = true;
      onShowing.forEach(stopShowing);
    },
    dispose() {
      stopIdle();
      waiting = [];
      onShowing.clear();
    },
  };
}

const TurnsContext = createContext<DrawingTurns | undefined>(undefined);

/**
 * Around a screen that may be drawn ahead, hidden: while `ahead`, the screen's `DrawnInTurn`
 * parts are drawn in idle moments; once it is shown, every part still missing is drawn. A
 * screen shown and then hidden again (kept for a later showing) plays what waits to be seen
 * anew when it is next shown, as a new screen would.
 */
export function DrawInTurns({ ahead, children }: { ahead: boolean; children: ComponentChildren }) {
  const [turns] = useState(() => drawingTurns(ahead));
  // Hiding, like showing, is done before the tap's frame is drawn: moves left playing on a
  // screen made unseen have Chromium draw further main frames right after that frame, and
  // every task waiting behind them (the tap's next work among them) waits for those too.
  useLayoutEffect(() => {
    if (ahead) turns.hide();
    else turns.show();
  }, [ahead, turns]);
  useEffect(() => () => turns.dispose(), [turns]);
  return <TurnsContext.Provider value={turns}>{children}</TurnsContext.Provider>;
}

/** Starts `start` at once: what waits for a screen that is shown. */
export const startNow = (start: () => () => void) => start();

/**
 * What starts something that is only worth doing once the screen is seen (an on-load effect):
 * in a screen drawn ahead, unseen, it waits until the screen is shown; a screen hidden again
 * stops it and starts it anew when shown again. The function is the same on every draw.
 */
export function useWhenShown(): (start: () => () => void) => () => void {
  return useContext(TurnsContext)?.whenShown ?? startNow;
}

/**
 * A part of a screen that a screen drawn ahead draws on its own turn. Anywhere else, and once
 * drawn, it is simply its children. Until its turn it takes no room: the screen is unseen.
 */
export function DrawnInTurn({ children }: { children: ComponentChildren }) {
  const turns = useContext(TurnsContext);
  const [waiting, setWaiting] = useState(() => turns?.ahead === true);
  useLayoutEffect(() => {
    if (!waiting || !turns) return undefined;
    return turns.wait(() => setWaiting(false));
  }, [waiting, turns]);
  return waiting ? null : <>{children}</>;
}

/**
 * Drawn only while the screen is drawn ahead, unseen, and gone as it is shown: for what a
 * screen draws once to have its styles, fonts and pictures ready before a tap needs them.
 */
export function WhileDrawnAhead({ children }: { children: ComponentChildren }) {
  const turns = useContext(TurnsContext);
  const [ahead, setAhead] = useState(() => turns?.ahead === true);
  useLayoutEffect(() => {
    if (!ahead || !turns) return undefined;
    return turns.whenShown(() => {
      setAhead(false);
      return () => {};
    });
  }, [ahead, turns]);
  return ahead ? <>{children}</> : null;
}
