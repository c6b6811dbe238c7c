import { render, type RenderResult } from '@testing-library/preact';
import type { JSX } from 'preact';
import { DialogHost } from '../dialogs';
import { KDRoute, KDRouter, RouterView, type KDRouteEntry } from '../nav/nav';
import { SnackBarHost } from '../snack_bar';

/** A route whose page is a heading with the route's name. */
export function plainRoute(name: string, path: string): KDRouteEntry {
  return { name, path, builder: () => <h1>{name}</h1> };
}

export interface RenderOnNavigatorOptions {
  /** The routes the navigator knows; the start page ("_initialize" at "/") alone by default. */
  routes?: readonly KDRouteEntry[];
  /** The address shown for a screen given as an element ("/" by default). */
  path?: string;
}

export type RenderOnNavigatorResult = RenderResult & {
  nav: KDRouter;
  /** Path and query in the address bar. */
  currentPath(): string;
};

/**
 * Renders a navigator over a small route table of the test's own, opened at `target`: a path
 * or a screen element as the first page, with the dialog and snack bar hosts in place.
 */
export function renderOnNavigator(
  target: string | JSX.Element,
  options: RenderOnNavigatorOptions = {},
): RenderOnNavigatorResult {
  const routes = options.routes ?? [plainRoute('_initialize', '/')];
  const location = typeof target === 'string' ? target : (options.path ?? '/');
  // Each test starts on a clean entry of jsdom's history, with the address it opens.
  window.history.replaceState(null, '', location);
  const nav = new KDRouter({
    routes: routes.map((spec) => new KDRoute(spec)),
    errorBuilder: () => <h1>No such page</h1>,
    initialLocation: location,
    ...(typeof target !== 'string' && { initialElement: target }),
  });
  const result = render(
    <RouterView router={nav}>
      <DialogHost />
      <SnackBarHost />
    </RouterView>,
  );
  return {
    ...result,
    nav,
    currentPath: () => window.location.pathname + window.location.search,
  };
}
