import { animationOf } from '../kedra/kedra_animations';
import type { AnimationInfo } from '../kedra/kedra_animations';
import type { FirstPaintHandle } from './first_paint';

/**
 * Plays `info`'s effects on `element` from the point the painted frame's copy of them has
 * reached (they started together with that frame), so the screen's element moves on from
 * where the painted one stands. Gives the function that stops them.
 */
export function continueEffects(
  element: HTMLElement | null,
  info: AnimationInfo,
  firstPaint: FirstPaintHandle,
): () => void {
  const start = firstPaint.effectsStart;
  if (!element || start === undefined || typeof element.animate !== 'function') return () => {};
  const animations = info.effects.map((effect) => {
    const { keyframes, options } = animationOf(effect);
    const animation = element.animate(keyframes, options);
    animation.startTime = start;
    return animation;
  });
  return () => animations.forEach((animation) => animation.cancel());
}

/** Settles when the picture inside `box` has loaded (or failed) and `font` is ready. */
export async function whenPictureAndFontReady(
  box: HTMLElement | null,
  font: string,
): Promise<void> {
  const picture = box?.querySelector('img');
  const pictureReady =
    !picture || (picture.complete && picture.naturalWidth > 0)
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        });
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  const fontReady = fonts?.load ? fonts.load(font).then(() => undefined) : Promise.resolve();
  await Promise.all([
    pictureReady.then(() => picture?.decode?.()).catch(() => undefined),
    fontReady.catch(() => undefined),
  ]);
}
