/*
 * The navigator: a stack of pages over the History API.
 *
 * - `push` adds a page on top (and a history entry), `go` replaces the whole stack with one
 *   page, `pop` removes the top page, `safePop` pops or goes to "/".
 * - Pages below the top stay mounted and inert, so a covered screen keeps its state; a page is
 *   unmounted when it leaves the stack. Only the top page takes input, from the frame after
 *   it came on top (a shield takes taps in that frame). A covered page stays painted under
 *   the opaque top page (hiding it restyled it, and uncovering it painted it again, a long
 *   frame either way).
 * - The address bar always shows the top page's path and query.
 * - The browser's back button (the phone's back gesture) closes an open dialog first, else
 *   pops; at the root of the stack it does nothing inside the app.
 *
 * This module draws the pages and is the one door to the navigator: the pieces live in
 * `transition_info`, `app_state_notifier`, `router_state`, `routes` and `router`.
 */
import {
  Component,
  createContext,
  memo,
  Suspense,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ComponentChildren, JSX } from 'preact';
import { debugLog, errorText } from '../debug_log';
import { DrawInTurns } from '../drawn_in_turn';
import { InSight } from '../sight';
import { useValueOfLastFrame } from '../last_frame';
import { startTimer } from '../timers';
import type { KDNavigator, KDPage, KDRouter, LeavingPage } from './router';
import { afterPageEntered, enteringAttribute, finishEntering, markEntering } from './page_entrance';
import { PageTransitionType, popDuration, type TransitionInfo } from './transition_info';
import './nav.css';
import { prefersReducedMotion } from '../media_flag';

export {
  kTransitionInfoKey,
  PageTransitionType,
  popDuration,
  slideRightToLeft,
  TransitionInfo,
} from './transition_info';
export { AppStateNotifier } from './app_state_notifier';
export { KDParameters, KDRouterState, type AsyncParamLoader } from './router_state';
export { KDRoute, type BuiltPage, type KDRouteEntry, type RouterRoute } from './routes';
export {
  browserLocation,
  KDRouter,
  type KDNavigator,
  type KDPage,
  type KDRouterOptions,
  type LeavingPage,
  type NavigateOptions,
  type QueryParameters,
  type RouterSnapshot,
} from './router';

// ---------------------------------------------------------------------------------------------
// Drawing

const RouterContext = createContext<KDRouter | undefined>(undefined);

/** The navigator for a screen: push, go, pop, canPop and safePop by route name. */
export function useNav(): KDNavigator {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useNav() needs a <RouterView> above the screen');
  return router;
}

/**
 * Draws the router's pages, and connects it to the browser's history while mounted.
 * `children` (the dialog and snack bar hosts) sit above the pages and can use `useNav()`.
 */
export function RouterView({
  router,
  children,
}: {
  router: KDRouter;
  children?: ComponentChildren;
}) {
  const view = useSyncExternalStore(router.subscribe, router.getView);
  useLayoutEffect(() => router.attach(window), [router]);

  const top = view.pages[view.pages.length - 1];
  // Which page takes input follows the top page a frame late: making a whole page inert, or
  // no longer inert, restyles all of it, and would delay the frame a tap waits for.
  const interactiveId = useValueOfLastFrame(top?.id);
  const frames: { page: KDPage; leaving?: LeavingPage['reason']; ahead?: true }[] = [
    ...view.pages.map((page) => ({ page })),
    ...view.leaving.map(({ page, reason }) => ({ page, leaving: reason })),
    ...(view.ahead ? [{ page: view.ahead, ahead: true as const }] : []),
  ].sort((a, b) => a.page.id - b.page.id);

  return (
    <RouterContext.Provider value={router}>
      <div class="kd-router">
        {frames.map(({ page, leaving, ahead }) => {
          const isTop = page === top;
          const hidden = !isTop && !leaving && top !== undefined && view.entered.has(top.id);
          return (
            <PageFrame
              key={page.id}
              router={router}
              page={page}
              isTop={isTop}
              hidden={hidden}
              leaving={leaving}
              ahead={ahead}
              comingIn={!leaving && !ahead && !view.entered.has(page.id)}
              uncovering={view.leaving.some(
                (other) => other.reason === 'popped' && other.page.id > page.id,
              )}
              interactive={page.id === interactiveId && !ahead}
            />
          );
        })}
        {/* Until then a tap lands here, not on a page that is going. */}
        {top !== undefined && top.id !== interactiveId && <div class="kd-router__shield" />}
      </div>
      {children}
    </RouterContext.Provider>
  );
}

function PageFrame({
  router,
  page,
  isTop,
  hidden,
  leaving,
  ahead,
  comingIn,
  uncovering,
  interactive,
}: {
  router: KDRouter;
  page: KDPage;
  isTop: boolean;
  hidden: boolean;
  leaving: LeavingPage['reason'] | undefined;
  /** Drawn ahead of a navigation, hidden: it becomes a page of the stack as it is. */
  ahead: true | undefined;
  /** Its entrance is playing. */
  comingIn: boolean;
  /** A page popped from above it is still sliding away. */
  uncovering: boolean;
  /** Takes input: the top page, a frame after it became the top one. */
  interactive: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const savedFocus = useRef<Element | null>(null);
  const wasCovered = useRef(false);
  // Every entrance starts with the page beyond the screen's edge, or transparent: its first
  // frame shows nothing of it. So a page drawn ahead draws what changed while it was unseen
  // (the row the tap that opens it added, say) and the parameters it is now given (another
  // item) a frame later, out of the tap's frame.
  const seenNow = !hidden && !ahead;
  const seenInLastFrame = useValueOfLastFrame(seenNow);
  const firstFrameUnseen = comingIn && !seenInLastFrame;
  const elementOfLastFrame = useValueOfLastFrame(page.element);

  // A page drawn ahead has not come in: what waits for that (focus) waits until it has.
  useLayoutEffect(() => {
    if (ahead) ref.current?.setAttribute(enteringAttribute, '');
  }, [ahead]);

  // Entrance, once, when the page was navigated to.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !page.animateIn || ahead) return;
    const animation = playTransition(element, page.transition, 'in');
    if (!animation) {
      finishEntering(element);
      router.pageEntered(page.id);
      return;
    }
    markEntering(element, animation.finished);
    animation.finished.then(
      () => router.pageEntered(page.id),
      () => undefined,
    );
    return () => animation.cancel();
  }, [router, page, ahead]);

  // Exit of a popped page, then it is removed.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || leaving !== 'popped') return;
    const animation = playTransition(element, page.transition, 'out');
    if (!animation) {
      router.pageLeft(page.id);
      return;
    }
    animation.finished.then(
      () => router.pageLeft(page.id),
      () => undefined,
    );
    return () => animation.cancel();
  }, [router, page, leaving]);

  // Focus follows the top page: a new page's heading takes it (a screen reader reads where
  // the shopper has landed), an uncovered page gets back what it had.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || ahead) return;
    const active = element.ownerDocument.activeElement;
    if (!isTop) {
      wasCovered.current = true;
      if (active && element.contains(active)) savedFocus.current = active;
      return;
    }
    // Focus moves in once the page takes input, and stands still: focusing restyles and lays
    // out the page at once, which would cost a frame of the slide of a page popped above it.
    if (!interactive || uncovering) return;
    if (page.first && !wasCovered.current) return;
    if (active && element.contains(active)) return;
    const restore = savedFocus.current;
    savedFocus.current = null;
    // A page coming in takes focus once it stands still, then its heading once drawn.
    let stopHeadingWait = () => {};
    const cancel = afterPageEntered(element, () => {
      const now = element.ownerDocument.activeElement;
      if (now && now !== element.ownerDocument.body && element.contains(now)) return;
      if (restore instanceof HTMLElement && restore.isConnected && element.contains(restore)) {
        restore.focus({ preventScroll: true });
        return;
      }
      element.focus({ preventScroll: true });
      stopHeadingWait = focusHeadingOnceShown(element);
    });
    return () => {
      cancel();
      stopHeadingWait();
    };
  }, [isTop, interactive, uncovering, page, ahead]);

  return (
    <div
      ref={ref}
      // "Covered" marks a page under one that has finished coming in.
      class={ahead ? 'kd-page-ahead' : hidden ? 'kd-page kd-page--covered' : 'kd-page'}
      tabIndex={-1}
      data-kd-page={ahead ? undefined : (page.state.name ?? '')}
      data-kd-top={isTop ? '' : undefined}
      inert={!interactive || undefined}
      aria-hidden={ahead || hidden ? 'true' : undefined}
    >
      <InSight seen={seenNow && !firstFrameUnseen}>
        <PageErrorBoundary routeName={page.state.name}>
          <Suspense fallback={<div class="kd-page-loading" />}>
            <DrawInTurns ahead={ahead === true}>
              <PageContent element={firstFrameUnseen ? elementOfLastFrame : page.element} />
            </DrawInTurns>
          </Suspense>
        </PageErrorBoundary>
      </InSight>
    </div>
  );
}

/**
 * The page's screen, drawn again only when the page is given another element: the frame
 * around it changes as pages come and go (top, covered, leaving), and the screen need not
 * draw again for that.
 */
const PageContent = memo(function PageContent({ element }: { element: JSX.Element }) {
  return element;
});

/** How long a new page may take to show its heading (its screen loads on demand). */
const kHeadingWaitMs = 5000;

/** Marks a heading that takes focus only from the navigator (it draws no focus ring). */
export const kPageHeadingMark = 'data-kd-page-heading';

/** The first heading matching `selector` outside the parts a page keeps inert (drawn ahead). */
function shownHeading(page: HTMLElement, selector: string): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>(selector)].find(
    (heading) => heading.closest('[inert]') === null,
  );
}

/**
 * Moves focus from a new page to its main heading once the screen shows one (a screen loaded
 * on demand draws it later). A screen that puts focus somewhere itself, say in a field that
 * focuses itself, keeps it. Gives the function that stops waiting.
 */
function focusHeadingOnceShown(page: HTMLElement): () => void {
  const moveFocus = (): boolean => {
    const active = page.ownerDocument.activeElement;
    if (active !== page) return true;
    const heading =
      shownHeading(page, 'h1, [role="heading"][aria-level="1"]') ??
      shownHeading(page, 'h2, [role="heading"]');
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) {
      heading.setAttribute('tabindex', '-1');
      heading.setAttribute(kPageHeadingMark, '');
    }
    heading.focus({ preventScroll: true });
    return true;
  };
  if (moveFocus() || typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver(() => {
    if (moveFocus()) stop();
  });
  const cancelTimer = startTimer(kHeadingWaitMs, () => stop());
  function stop() {
    observer.disconnect();
    cancelTimer();
  }
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/**
 * A screen that fails to draw (its chunk could not be loaded, say) leaves its page empty and
 * logs one line, instead of taking the whole app down; back still leaves the page.
 */
class PageErrorBoundary extends Component<
  { routeName: string | undefined; children?: ComponentChildren },
  { failed: boolean }
> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`Can't show ${this.props.routeName ?? 'the page'}: ${errorText(error)}`);
  }

  override render() {
    return this.state.failed ? <div class="kd-page-loading" /> : this.props.children;
  }
}

const enterFrames: Record<PageTransitionType, Keyframe[]> = {
  [PageTransitionType.fade]: [{ opacity: 0 }, { opacity: 1 }],
  [PageTransitionType.rightToLeft]: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  [PageTransitionType.leftToRight]: [{ transform: 'translateX(-100%)' }, { transform: 'none' }],
  [PageTransitionType.bottomToTop]: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
  [PageTransitionType.topToBottom]: [{ transform: 'translateY(-100%)' }, { transform: 'none' }],
};

/**
 * Plays a page's entrance over its duration, or its exit (the entrance reversed) over 300 ms;
 * a page without a custom transition fades. Only transform and opacity change, so the
 * compositor does the work. Absent where the browser cannot animate.
 */
function playTransition(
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
