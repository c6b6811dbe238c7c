/** One animation a test saw start: on which element, and what it plays. */
export interface RecordedAnimation {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}

/**
 * Stands in for the Web Animations API (jsdom has none) and records every animation started,
 * page slides included; `restore` takes the stand-in away again.
 */
export function recordAnimations(): { played: RecordedAnimation[]; restore: () => void } {
  const played: RecordedAnimation[] = [];
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes, options) {
    played.push({
      element: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
    });
    return {
      pause: () => {},
      play: () => {},
      cancel: () => {},
      finished: Promise.resolve(),
    } as unknown as Animation;
  };
  return {
    played,
    restore: () => delete (HTMLElement.prototype as Partial<HTMLElement>).animate,
  };
}

/** The wait, length and curve the shopper sees: a first frame held in the keyframes is a wait. */
function seenTiming({ keyframes, options }: RecordedAnimation): string {
  const held = keyframes.length === 3 ? keyframes[1] : undefined;
  if (!held) {
    return `after ${String(options.delay)} ms for ${String(options.duration)} ms ${String(options.easing)}`;
  }
  const total = Number(options.duration);
  const wait = Math.round(Number(held.offset) * total);
  return `after ${wait} ms for ${total - wait} ms ${String(held.easing)}`;
}

/**
 * An on-page-load effect in a few words: "move (100, 0) after 100 ms for 600 ms ease-in-out",
 * "fade 0 to 1 after 0 ms for 600 ms ease-in-out".
 */
export function describeEffect(played: RecordedAnimation): string {
  const { keyframes } = played;
  const [first, last] = [keyframes[0], keyframes[keyframes.length - 1]];
  const timing = seenTiming(played);
  if (first?.opacity !== undefined) {
    return `fade ${String(first.opacity)} to ${String(last?.opacity)} ${timing}`;
  }
  const offset = /^(-?[\d.]+)px (-?[\d.]+)px$/.exec(String(first?.translate));
  return `move (${offset?.[1]}, ${offset?.[2]}) ${timing}`;
}
