/*
 * The navigator: a stack of pages over the History API.
 *
 * - `push` adds a page on top (and a history entry), `go` replaces the whole stack with one
 *   page, `pop` removes the top page, `safePop` pops or goes to "/".
 * - Pages below the top stay mounted and inert, so a covered screen keeps its state; a page is
 *   unmounted when it leaves the stack. Only the top page takes input, from the frame after
 *   it came on top (taps on the pages are dropped in that frame). A covered page stays
 *   painted under the opaque top page: hiding it would restyle it, and uncovering it paint it
 *   again, a long frame either way.
 * - The address bar always shows the top page's path and query.
 * - The browser's back button (the phone's back gesture) closes an open dialog first, else
 *   pops; at the root of the stack it does nothing inside the app.
 *
 * This module draws the pages and is the one door to the navigator: the pieces live in
 * `transition_info`, `app_state_notifier`, `router_state`, `routes`, `router` and
 * `page_frame`, each page standing in a page host (`kedra/page_host`).
 */
import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ComponentChildren } from 'preact';
import { usePageTakingInput, type PageLook } from '../page_host/page_host';
import type { KDNavigator, KDPage, KDRouter, LeavingPage, RouterSnapshot } from './router';
import { PageFrame } from './page_frame';
import './nav.css';

export {
  kTransitionInfoKey,
  PageTransitionType,
  popDuration,
  slideRightToLeft,
  TransitionInfo,
} from './transition_info';
export { AppStateNotifier } from './app_state_notifier';
export { kPageHeadingMark } from './page_heading_focus';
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

/** A page as drawn: one of the stack, one leaving it, or the one drawn ahead. */
interface DrawnPage {
  readonly page: KDPage;
  readonly leaving?: LeavingPage['reason'];
  readonly ahead?: true;
}

/** The pages to draw, in the order they were made, so that a newer one lies above. */
function drawnPages(view: RouterSnapshot): DrawnPage[] {
  return [
    ...view.pages.map((page) => ({ page })),
    ...view.leaving.map(({ page, reason }) => ({ page, leaving: reason })),
    ...(view.ahead ? [{ page: view.ahead, ahead: true as const }] : []),
  ].sort((a, b) => a.page.id - b.page.id);
}

/**
 * How a page stands: a page below the top one is covered once the top one has come in, and
 * shows through until then.
 */
function lookOf({ page, leaving, ahead }: DrawnPage, view: RouterSnapshot): PageLook {
  if (ahead) return 'ahead';
  if (leaving) return 'left';
  const top = view.pages[view.pages.length - 1];
  const covered = top !== undefined && page !== top && view.entered.has(top.id);
  return covered ? 'covered' : 'shown';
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
  const stack = useRef<HTMLDivElement>(null);
  const top = view.pages[view.pages.length - 1];
  const takingInput = usePageTakingInput(top?.id, stack);

  return (
    <RouterContext.Provider value={router}>
      <div class="kd-router" ref={stack}>
        {drawnPages(view).map((drawn) => {
          const { page, leaving, ahead } = drawn;
          return (
            <PageFrame
              key={page.id}
              router={router}
              page={page}
              look={lookOf(drawn, view)}
              isTop={page === top}
              leaving={leaving}
              comingIn={!leaving && !ahead && !view.entered.has(page.id)}
              uncovering={view.leaving.some(
                (other) => other.reason === 'popped' && other.page.id > page.id,
              )}
              takesInput={page.id === takingInput && !ahead}
            />
          );
        })}
      </div>
      {children}
    </RouterContext.Provider>
  );
}
