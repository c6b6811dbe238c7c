import { Component, memo, Suspense, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { ComponentChildren, JSX } from 'preact';
import { debugLog, errorText } from '../debug_log';
import { useValueOfLastFrame } from '../last_frame';
import { isSeen, PageHost, type PageLook } from '../page_host/page_host';
import type { KDPage, KDRouter, LeavingPage } from './router';
import { afterPageEntered, enteringAttribute, finishEntering, markEntering } from './page_entrance';
import { focusHeadingOnceShown } from './page_heading_focus';
import { playTransition } from './page_transition';

/** One page of the stack: its entrance, its exit and where focus goes, in its page host. */
export function PageFrame({
  router,
  page,
  look,
  isTop,
  leaving,
  comingIn,
  uncovering,
  takesInput,
}: {
  router: KDRouter;
  page: KDPage;
  look: PageLook;
  isTop: boolean;
  leaving: LeavingPage['reason'] | undefined;
  /** Its entrance is playing. */
  comingIn: boolean;
  /** A page popped from above it is still sliding away. */
  uncovering: boolean;
  /** The top page, a frame after it became the top one. */
  takesInput: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const ahead = look === 'ahead';
  usePageEntrance(ref, router, page, ahead);
  usePageExit(ref, router, page, leaving);
  useFocusReturn(ref, { page, isTop, takesInput, uncovering, ahead });
  const firstFrame = useFirstFrameUnseen(comingIn, isSeen(look), page.element);

  return (
    <PageHost
      hostRef={ref}
      look={look}
      takesInput={takesInput}
      unseen={firstFrame.unseen}
      // "Covered" marks a page under one that has finished coming in.
      class={ahead ? 'kd-page-ahead' : look === 'covered' ? 'kd-page kd-page--covered' : 'kd-page'}
      tabIndex={-1}
      data-kd-page={ahead ? undefined : (page.state.name ?? '')}
      data-kd-top={isTop ? '' : undefined}
    >
      <PageErrorBoundary routeName={page.state.name}>
        <Suspense fallback={<div class="kd-page-loading" />}>
          <PageContent element={firstFrame.element} />
        </Suspense>
      </PageErrorBoundary>
    </PageHost>
  );
}

type PageRef = RefObject<HTMLDivElement | null>;

/**
 * The page's entrance, once, when it was navigated to. A page drawn ahead has not come in:
 * what waits for that (focus) waits until it has.
 */
function usePageEntrance(ref: PageRef, router: KDRouter, page: KDPage, ahead: boolean) {
  useLayoutEffect(() => {
    if (ahead) ref.current?.setAttribute(enteringAttribute, '');
  }, [ref, ahead]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || ahead) return;
    // Shown without motion (reduced motion asked for): a page drawn ahead, marked as coming
    // in, has come in at once, and what waited for that (its focus) runs now.
    if (!page.animateIn) return finishEntering(element);
    const animation = playTransition(element, page.transition, 'in');
    if (animation) markEntering(element, animation.finished);
    else finishEntering(element);
    return onceFinished(animation, () => router.pageEntered(page.id));
  }, [ref, router, page, ahead]);
}

/** The exit of a popped page; the router removes it once played. */
function usePageExit(
  ref: PageRef,
  router: KDRouter,
  page: KDPage,
  leaving: LeavingPage['reason'] | undefined,
) {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || leaving !== 'popped') return;
    const animation = playTransition(element, page.transition, 'out');
    return onceFinished(animation, () => router.pageLeft(page.id));
  }, [ref, router, page, leaving]);
}

/**
 * Runs `done` once `animation` has finished, or at once without one; gives the function that
 * cancels the animation (a cancelled one runs nothing).
 */
function onceFinished(animation: Animation | undefined, done: () => void) {
  if (!animation) {
    done();
    return undefined;
  }
  animation.finished.then(done, () => undefined);
  return () => animation.cancel();
}

/**
 * Focus follows the top page: a new page's heading takes it (a screen reader reads where the
 * shopper has landed), an uncovered page gets back what it had.
 */
function useFocusReturn(
  ref: PageRef,
  {
    page,
    isTop,
    takesInput,
    uncovering,
    ahead,
  }: { page: KDPage; isTop: boolean; takesInput: boolean; uncovering: boolean; ahead: boolean },
) {
  const savedFocus = useRef<Element | null>(null);
  const wasCovered = useRef(false);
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
    if (!takesInput || uncovering) return;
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
  }, [ref, isTop, takesInput, uncovering, page, ahead]);
}

/**
 * Every entrance starts with the page beyond the screen's edge, or transparent: its first
 * frame shows nothing of it. So a page drawn ahead draws what changed while it was unseen
 * (the row the tap that opens it added, say) and the parameters it is now given (another
 * item) a frame later, out of the tap's frame: in that frame it keeps the element it had.
 */
function useFirstFrameUnseen(
  comingIn: boolean,
  seen: boolean,
  element: JSX.Element,
): { unseen: boolean; element: JSX.Element } {
  const seenInLastFrame = useValueOfLastFrame(seen);
  const elementOfLastFrame = useValueOfLastFrame(element);
  const unseen = comingIn && !seenInLastFrame;
  return { unseen, element: unseen ? elementOfLastFrame : element };
}

/**
 * The page's screen, drawn again only when the page is given another element: the frame
 * around it changes as pages come and go (top, covered, leaving), and the screen need not
 * draw again for that.
 */
const PageContent = memo(function PageContent({ element }: { element: JSX.Element }) {
  return element;
});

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
