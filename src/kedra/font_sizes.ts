/*
 * The first text of a size and weight the page has not drawn before makes the browser set up
 * the font for it: on Linux, Chromium asks the browser process for the system's font settings
 * of that size and waits for the answer (1-10 ms at 4x, far more on a busy machine). A tap
 * that first shows a size (the basket's first row, a dialog) waited for that in its frame. So
 * in long idle moments after start-up, the sizes and weights the screens use are laid out
 * once, unseen, a few at a time.
 */
import { FONT_FAMILY } from './kedra_theme';
import { whenIdle } from './timers';

/** The weights of the app's font files. */
const kWeights = [400, 500, 600, 700] as const;

/** The text sizes (CSS pixels) the screens' text styles use. */
const kSizes = [11, 13, 14, 15, 16, 17, 18, 20, 22, 28, 34] as const;

/** An idle moment this long (ms) has no frame due in it. */
const kLongIdleMs = 20;

/** Laid out in one go: each is a short wait for the browser process. */
const kPerTurn = 4;

/** How long a turn waits for a long idle moment at most, in ms. */
const kTurnWaitMs = 5000;

/** Every weight in every size, as `font` shorthands. */
export const fontsToReady: readonly string[] = kWeights.flatMap((weight) =>
  kSizes.map((size) => `${weight} ${size}px`),
);

/**
 * Lays out `fonts` (`font` shorthands without the family: the app's own is added) in long
 * idle moments, a few per moment, in a box nobody sees, once their font files have loaded;
 * gives the function that stops.
 */
export function readyFontSizes(
  fonts: readonly string[] = fontsToReady,
  doc: Document = document,
): () => void {
  const waiting = [...fonts];
  let stopped = false;
  let cancel: (() => void) | undefined;
  const family = `'${FONT_FAMILY}'`;
  const turn = (deadline: IdleDeadline) => {
    cancel = undefined;
    if (stopped) return;
    if (!deadline.didTimeout && deadline.timeRemaining() < kLongIdleMs) {
      next();
      return;
    }
    const box = doc.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    // Laid out (so the text is shaped in its font), never painted, out of every flow.
    box.style.cssText =
      'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;contain:layout paint';
    for (const font of waiting.splice(0, kPerTurn)) {
      const sample = doc.createElement('span');
      sample.style.font = `${font} ${family}`;
      sample.textContent = 'Ag';
      box.append(sample);
    }
    doc.body.append(box);
    // Reading its width lays it out now, in this idle moment, not in the next frame.
    void box.offsetWidth;
    box.remove();
    next();
  };
  const next = () => {
    if (!stopped && waiting.length > 0) cancel = whenIdle(turn, kTurnWaitMs);
  };
  // Text laid out before its font file has come would set up the stand-in font instead.
  const loaded = doc.fonts
    ? Promise.all(waiting.map((font) => doc.fonts.load(`${font} ${family}`)))
    : Promise.resolve();
  void loaded.catch(() => undefined).then(next);
  return () => {
    stopped = true;
    cancel?.();
  };
}
