import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { prefersReducedMotion } from './media_flag';
import { startNow, useWhenShown } from './drawn_in_turn';

/** Easing curves by their CSS names (`ease-in-out` is the standard cubic 0.42, 0, 0.58, 1). */
export type AnimationCurve = 'linear' | 'ease-in' | 'ease-out' | 'ease-in-out';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

interface EffectTiming {
  /** Wait before the effect starts, in milliseconds. */
  delay?: number;
  /** Length of the effect, in milliseconds. */
  duration: number;
  curve?: AnimationCurve;
}

/** An effect from `begin` to `end` over its timing; each kind says what its keyframes change. */
abstract class Effect<V> {
  readonly begin: V;
  readonly end: V;
  readonly delay: number;
  readonly duration: number;
  readonly curve: AnimationCurve;

  constructor(options: { begin: V; end: V } & EffectTiming) {
    this.begin = options.begin;
    this.end = options.end;
    this.delay = options.delay ?? 0;
    this.duration = options.duration;
    this.curve = options.curve ?? 'linear';
  }

  abstract keyframes(): Keyframe[];
}

/**
 * Moves the element from `begin` to `end` (offsets in CSS pixels from where it stands). It
 * animates the `translate` property, which stacks on the element's own `transform`, so the
 * effect can replace rather than add: the compositor runs only replacing effects, an adding
 * one is restyled and repainted on the main thread every frame.
 */
export class MoveEffect extends Effect<Offset> {
  keyframes(): Keyframe[] {
    return [
      { translate: `${this.begin.x}px ${this.begin.y}px` },
      { translate: `${this.end.x}px ${this.end.y}px` },
    ];
  }
}

/** Fades the element's opacity from `begin` to `end` (0 transparent, 1 opaque). */
export class FadeEffect extends Effect<number> {
  keyframes(): Keyframe[] {
    return [{ opacity: this.begin }, { opacity: this.end }];
  }
}

export type AnimationEffect = MoveEffect | FadeEffect;

/** What an element plays when it first shows; the effects are built on first request. */
export class AnimationInfo {
  readonly loop: boolean;
  readonly reverse: boolean;
  private readonly effectsBuilder: () => AnimationEffect[];
  private built: AnimationEffect[] | undefined;

  constructor(options: {
    effectsBuilder: () => AnimationEffect[];
    loop?: boolean;
    reverse?: boolean;
  }) {
    this.effectsBuilder = options.effectsBuilder;
    this.loop = options.loop ?? false;
    this.reverse = options.reverse ?? false;
  }

  get effects(): AnimationEffect[] {
    this.built ??= this.effectsBuilder();
    return this.built;
  }
}

/** A move from `begin` into place after 100 ms: the shape of every move preset. */
function moveIntoPlace(begin: Offset, duration: number, curve: AnimationCurve): AnimationInfo {
  return new AnimationInfo({
    effectsBuilder: () => [
      new MoveEffect({ begin, end: { x: 0, y: 0 }, delay: 100, duration, curve }),
    ],
  });
}

/** Titles drop 20 px into place. */
export function dropInTitle(curve: 'linear' | 'ease-in-out'): AnimationInfo {
  return moveIntoPlace({ x: 0, y: -20 }, 400, curve);
}

export function slideInFromRight(): AnimationInfo {
  return moveIntoPlace({ x: 100, y: 0 }, 600, 'ease-in-out');
}

export function riseIn(): AnimationInfo {
  return moveIntoPlace({ x: 0, y: 80 }, 600, 'ease-in-out');
}

export function fadeIn(): AnimationInfo {
  return new AnimationInfo({
    effectsBuilder: () => [
      new FadeEffect({ begin: 0, end: 1, delay: 0, duration: 600, curve: 'ease-in-out' }),
    ],
  });
}

/**
 * `effect` as the keyframes and timing of one Web Animation. An effect played once holds its
 * first frame through the wait as part of its keyframes, not as a delay: Chromium draws
 * several main-thread frames as a delay ends, each restyling the element and updating the
 * page's layers, while a held keyframe passes on the compositor alone. The frames seen are
 * the same. A looping effect keeps its delay, which waits once, before the first round.
 */
export function animationOf(
  effect: AnimationEffect,
  info: Pick<AnimationInfo, 'loop' | 'reverse'> = { loop: false, reverse: false },
): { keyframes: Keyframe[]; options: KeyframeAnimationOptions } {
  const [first, last] = effect.keyframes() as [Keyframe, Keyframe];
  const repeats = info.loop || info.reverse;
  const timing: KeyframeAnimationOptions = {
    fill: 'backwards',
    iterations: info.loop ? Infinity : 1,
    direction: info.reverse ? 'alternate' : 'normal',
  };
  if (repeats || effect.delay === 0)
    return {
      keyframes: [first, last],
      options: { ...timing, delay: effect.delay, duration: effect.duration, easing: effect.curve },
    };
  const total = effect.delay + effect.duration;
  return {
    keyframes: [
      { ...first, offset: 0 },
      { ...first, offset: effect.delay / total, easing: effect.curve },
      { ...last, offset: 1 },
    ],
    options: { ...timing, duration: total },
  };
}

/**
 * Starts the effects on `element` (Web Animations, translate and opacity only, so the
 * compositor runs them) and returns a function that stops them. The animations start paused
 * in their first frame and play once the element is on screen; the first frame is held through
 * the wait, and once they end the element's own style (in place, opaque) shows.
 * Without `element.animate` (or when the user asks for reduced motion) the element simply
 * shows in its final state. On a screen drawn ahead, unseen, `whenShown` holds the wait for
 * the screen to be seen: the paused effects are made beforehand, so showing it only starts them.
 * Such a screen hidden again and shown anew plays them again.
 */
export function playOnFirstShow(
  element: HTMLElement,
  info: AnimationInfo,
  whenShown: (start: () => () => void) => () => void = startNow,
): () => void {
  if (typeof element.animate !== 'function' || prefersReducedMotion()) return () => {};
  const animations = info.effects.map((effect) => {
    const { keyframes, options } = animationOf(effect, info);
    const animation = element.animate(keyframes, options);
    animation.pause();
    return animation;
  });
  const play = () => animations.forEach((animation) => animation.play());
  // A screen hidden again, kept for a later showing, goes back to the first frame, to play
  // again as a new screen would.
  const rewind = () =>
    animations.forEach((animation) => {
      animation.pause();
      animation.currentTime = 0;
    });
  const stopWaiting = whenShown(() => {
    if (typeof IntersectionObserver !== 'function') {
      play();
      return rewind;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        play();
      }
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      rewind();
    };
  });
  return () => {
    stopWaiting();
    animations.forEach((animation) => animation.cancel());
  };
}

/**
 * The on-page-load animation: attach the returned ref to the element. It plays once, when
 * the element first shows (at once when it mounts on screen, or when it scrolls into view),
 * and never again for that mount, even if the screen passes a new `AnimationInfo` later;
 * only a screen hidden and shown again, as a new one would be, plays it again.
 */
export function useAnimateOnPageLoad<T extends HTMLElement>(
  info?: AnimationInfo,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  const [firstInfo] = useState(info);
  // A screen drawn ahead may lie in the viewport, transparent: its effects wait for it to be
  // shown, or they would play unseen.
  const whenShown = useWhenShown();
  // A layout effect, so that the element's first painted frame is already the effects'
  // starting state (offset or transparent), not a flash of the final one.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !firstInfo) return;
    return playOnFirstShow(element, firstInfo, whenShown);
  }, [firstInfo, whenShown]);
  return ref;
}
