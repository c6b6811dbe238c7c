import { prefersReducedMotion } from '../media_flag';
import { PageTransitionType, popDuration, type TransitionInfo } from './transition_info';

const enterFrames: Record<PageTransitionType, Keyframe[]> = {
  [PageTransitionType.fade]: [{ opacity: 0 }, { opacity: 1 }],
  [PageTransitionType.rightToLeft]: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  [PageTransitionType.leftToRight]: [{ transform: 'translateX(-100%)' }, { transform: 'none' }],
  [PageTransitionType.bottomToTop]: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
  [PageTransitionType.topToBottom]: [{ transform: 'translateY(-100%)' }, { transform: 'none' }],
};

/**
 * Plays a page's entrance over its duration, or its exit (the entrance reversed) over `popDuration`;
 * a page without a custom transition fades. Only transform and opacity change, so the
 * compositor does the work. Absent where the browser cannot animate.
 */
export function playTransition(
  element: HTMLElement,
  transition: TransitionInfo,
  direction: 'in' | 'out',
): Animation | undefined {
  if (typeof element.animate !== 'function') return undefined;
  if (prefersReducedMotion()) return undefined;
  const kind = transition.hasTransition ? transition.transitionType : PageTransitionType.fade;
  const frames = enterFrames[kind];
  const duration = direction === 'in' ? transition.duration : popDuration;
  return element.animate(direction === 'in' ? frames : [...frames].reverse(), {
    duration,
    easing: direction === 'in' ? 'cubic-bezier(0.2, 0, 0, 1)' : 'cubic-bezier(0.3, 0, 0.8, 0.15)',
  });
}
