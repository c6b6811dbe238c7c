/** How a page comes in and how long a popped page takes to leave. */

export enum PageTransitionType {
  fade = 'fade',
  rightToLeft = 'rightToLeft',
  leftToRight = 'leftToRight',
  bottomToTop = 'bottomToTop',
  topToBottom = 'topToBottom',
}

/** How a page comes in: carried in a navigation's extra map under `kTransitionInfoKey`. */
export class TransitionInfo {
  readonly hasTransition: boolean;
  readonly transitionType: PageTransitionType;
  /** Length of the entrance in milliseconds. */
  readonly duration: number;

  constructor(init: {
    hasTransition: boolean;
    transitionType?: PageTransitionType;
    duration?: number;
  }) {
    this.hasTransition = init.hasTransition;
    this.transitionType = init.transitionType ?? PageTransitionType.fade;
    this.duration = init.duration ?? 300;
  }

  /** No custom transition: the page fades in over 300 ms. */
  static readonly appDefault = new TransitionInfo({
    hasTransition: false,
    transitionType: PageTransitionType.fade,
    duration: 300,
  });
}

export const kTransitionInfoKey = '__transition_info__';

/** A popped page leaves over this many milliseconds, whatever it came in with. */
export const popDuration = 300;

/** The extra map of a navigation whose page slides in from the right over `ms`. */
export function slideRightToLeft(ms = 200): { [kTransitionInfoKey]: TransitionInfo } {
  return {
    [kTransitionInfoKey]: new TransitionInfo({
      hasTransition: true,
      transitionType: PageTransitionType.rightToLeft,
      duration: ms,
    }),
  };
}
