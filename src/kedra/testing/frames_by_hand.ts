import { options } from 'preact';

/**
 * Runs `act` outside the test renderer's `act`, with the frames coming by hand: `firstFrame`
 * sees the page as drawn for the frame `act` asked for, before any effect (which Preact runs
 * once a frame has been painted) has run. Then the frames come, and the effects run.
 */
export async function withFramesByHand(act: () => void, firstFrame: () => void): Promise<void> {
  const hooks = options as { requestAnimationFrame?: (paint: () => void) => void };
  const frames: (() => void)[] = [];
  hooks.requestAnimationFrame = (paint) => frames.push(paint);
  try {
    act();
    await Promise.resolve();
    firstFrame();
    while (frames.length > 0) frames.shift()!();
  } finally {
    delete hooks.requestAnimationFrame;
  }
}
