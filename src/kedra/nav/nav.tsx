/*
 * The navigator: a stack of pages over the History API.
 *
 * - `push` adds a page on top (and a history entry), `go` replaces the whole stack with one
 *   page, `pop` removes the top page, `safePop` pops or goes to "/".
 * - Pages below the top stay mounted (inert, and hidden once the top has finished coming in),
 *   so a covered screen keeps its state; a page is unmounted when it leaves the stack.
 * - The address bar always shows the top page's path and query.
 * - The browser's back button (the phone's back gesture) closes an open dialog first, else
 *   pops; at the root of the stack it does nothing inside the app.
 */
import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ComponentChildren, JSX } from 'preact';
import { debugLog, errorText } from '../debug_log';
import { closeTopDialog, hasOpenDialog, onDialogStackChange } from '../dialogs';
import { deserializeParam, type ParamType } from './serialization_util';
import './nav.css';

// ---------------------------------------------------------------------------------------------
// Transitions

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

// ---------------------------------------------------------------------------------------------
// Refresh notifier

/** The router's refresh notifier; nothing in the app notifies it, so routes never re-run. */
export class AppStateNotifier {
  static #instance: AppStateNotifier | undefined;
  static get instance(): AppStateNotifier {
    return (AppStateNotifier.#instance ??= new AppStateNotifier());
  }

  readonly #listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

// ---------------------------------------------------------------------------------------------
// Router state and parameters

/** What one navigation knows: where it goes and what it carries. */
export class KDRouterState {
  /** Unique per page; keys the page's component. */
  readonly pageKey: string;
  /** The matched route's name and path pattern; absent for a path that matches no route. */
  readonly name: string | undefined;
  readonly path: string | undefined;
  /** Path and query as the address bar shows them. */
  readonly location: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;

  constructor(init: {
    pageKey: string;
    name?: string | undefined;
    path?: string | undefined;
    location: string;
    pathParameters?: Record<string, string>;
    queryParameters?: Record<string, string>;
    extra?: unknown;
  }) {
    this.pageKey = init.pageKey;
    this.name = init.name;
    this.path = init.path;
    this.location = init.location;
    this.pathParameters = init.pathParameters ?? {};
    this.queryParameters = init.queryParameters ?? {};
    this.extra = init.extra;
  }

  /** The extra data when it is a map from text to values; an empty map otherwise. */
  get extraMap(): Readonly<Record<string, unknown>> {
    return isPlainMap(this.extra) ? this.extra : {};
  }

  /** Path, query and extra parameters in one map; a later source wins on the same key. */
  get allParams(): Readonly<Record<string, unknown>> {
    return { ...this.pathParameters, ...this.queryParameters, ...this.extraMap };
  }

  get transitionInfo(): TransitionInfo {
    const info = this.extraMap[kTransitionInfoKey];
    return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Loads a parameter's value from its text before the screen is built. */
export type AsyncParamLoader = (text: string) => Promise<unknown>;

/** The accessor through which a route builder reads its parameters. */
export class KDParameters {
  readonly loadedValues: Record<string, unknown> = {};

  constructor(
    readonly state: KDRouterState,
    readonly asyncParams: Readonly<Record<string, AsyncParamLoader>> = {},
  ) {}

  /** No parameters at all, or only the transition description in the extra map. */
  get isEmpty(): boolean {
    const count = Object.keys(this.state.allParams).length;
    return count === 0 || (count === 1 && kTransitionInfoKey in this.state.extraMap);
  }

  isAsyncParam([name, value]: readonly [string, unknown]): boolean {
    return Object.hasOwn(this.asyncParams, name) && typeof value === 'string';
  }

  get hasFutures(): boolean {
    return Object.entries(this.state.allParams).some((entry) => this.isAsyncParam(entry));
  }

  /** Runs every asynchronous loader at once; true when each one produced a value. */
  async completeFutures(): Promise<boolean> {
    const pending = Object.entries(this.state.allParams)
      .filter((entry) => this.isAsyncParam(entry))
      .map(async ([name, text]) => {
        const load = this.asyncParams[name];
        if (!load) return false;
        try {
          const value = await load(text as string);
          if (value === undefined || value === null) return false;
          this.loadedValues[name] = value;
          return true;
        } catch {
          return false;
        }
      });
    try {
      return (await Promise.all(pending)).every(Boolean);
    } catch {
      return false;
    }
  }

  /**
   * A loaded value wins; else absent when the navigation lacks `name`; a value passed as an
   * object in the extra map comes back unchanged; text is decoded as `type`.
   */
  getParam<T>(
    name: string,
    type: ParamType,
    structBuilder?: (map: Record<string, unknown>) => T,
  ): T | undefined {
    if (Object.hasOwn(this.loadedValues, name)) return this.loadedValues[name] as T;
    const params = this.state.allParams;
    if (!Object.hasOwn(params, name)) return undefined;
    const value = params[name];
    if (typeof value !== 'string') return value as T;
    return deserializeParam(value, type, structBuilder);
  }
}

// ---------------------------------------------------------------------------------------------
// Routes

/** One entry of the route table. */
export interface KDRouteSpec {
  readonly name: string;
  readonly path: string;
  readonly builder: (params: KDParameters) => JSX.Element;
  readonly asyncParams?: Readonly<Record<string, AsyncParamLoader>>;
  readonly routes?: readonly KDRouteSpec[];
}

/** A page made for one navigation: its screen and how it comes in. */
export interface BuiltPage {
  readonly element: JSX.Element;
  readonly transition: TransitionInfo;
}

/** The router's form of a route: a matcher and a page builder. */
export interface RouterRoute {
  readonly name: string;
  readonly path: string;
  match(path: string): Record<string, string> | undefined;
  buildPage(state: KDRouterState): BuiltPage;
}

export class KDRoute implements KDRouteSpec {
  readonly name: string;
  readonly path: string;
  readonly builder: (params: KDParameters) => JSX.Element;
  readonly asyncParams: Readonly<Record<string, AsyncParamLoader>>;
  readonly routes: readonly KDRoute[];

  constructor(spec: KDRouteSpec) {
    this.name = spec.name;
    this.path = spec.path;
    this.builder = spec.builder;
    this.asyncParams = spec.asyncParams ?? {};
    this.routes = (spec.routes ?? []).map((child) => new KDRoute(child));
  }

  toRoute(): RouterRoute {
    const segments = splitPath(this.path);
    return {
      name: this.name,
      path: this.path,
      match: (path) => matchSegments(segments, splitPath(path)),
      buildPage: (state) => {
        const params = new KDParameters(state, this.asyncParams);
        const element = params.hasFutures ? (
          <AsyncParamsScreen params={params} build={this.builder} />
        ) : (
          this.builder(params)
        );
        return { element, transition: state.transitionInfo };
      },
    };
  }
}

/** Builds the screen once its asynchronous parameters are loaded; blank until then. */
function AsyncParamsScreen({
  params,
  build,
}: {
  params: KDParameters;
  build: (params: KDParameters) => JSX.Element;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void params.completeFutures().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [params]);
  return ready ? build(params) : <div class="kd-page-loading" />;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith(':')) params[part.slice(1)] = safeDecode(segment);
    else if (part !== segment) return undefined;
  }
  return params;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function flattenRoutes(routes: readonly KDRoute[], prefix = ''): KDRoute[] {
  return routes.flatMap((route) => {
    const path = prefix === '' ? route.path : `${prefix.replace(/\/$/, '')}/${route.path}`;
    const own = path === route.path ? route : new KDRoute({ ...route, path, routes: [] });
    return [own, ...flattenRoutes(route.routes, path)];
  });
}

// ---------------------------------------------------------------------------------------------
// The router

export type QueryParameters = Readonly<Record<string, string | null | undefined>>;

export interface NavigateOptions {
  queryParameters?: QueryParameters;
  pathParameters?: Readonly<Record<string, string>>;
  extra?: unknown;
}

/** The operations screens use; `useNav()` gives them to a screen. */
export interface KDNavigator {
  pushNamed(name: string, options?: NavigateOptions): void;
  goNamed(name: string, options?: NavigateOptions): void;
  push(location: string, options?: { extra?: unknown }): void;
  go(location: string, options?: { extra?: unknown }): void;
  pop(): void;
  canPop(): boolean;
  safePop(): void;
}

export interface KDPage {
  readonly id: number;
  readonly state: KDRouterState;
  readonly element: JSX.Element;
  readonly transition: TransitionInfo;
  /** Whether the page plays its entrance (not the first page, nor without motion). */
  readonly animateIn: boolean;
  /** The page the router started with: it takes no focus on load. */
  readonly first: boolean;
}

/** A page that has left the stack but is still drawn while a transition plays. */
export interface LeavingPage {
  readonly page: KDPage;
  /** "popped": slides or fades out on top; "replaced": stays beneath the page that came in. */
  readonly reason: 'popped' | 'replaced';
}

export interface RouterSnapshot {
  readonly pages: readonly KDPage[];
  readonly leaving: readonly LeavingPage[];
  /** Ids of pages whose entrance has finished (pages beneath them can be hidden). */
  readonly entered: ReadonlySet<number>;
}

/** What the navigator keeps in `history.state` of each entry it writes. */
interface NavEntry {
  /** Position of the entry among the app's entries: tells back (lower) from forward. */
  readonly pos: number;
  readonly pageId: number;
  /** Index of the page in the stack. */
  readonly index: number;
  readonly dialog?: true;
}

function readNavEntry(state: unknown): NavEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as { kdNav?: unknown }).kdNav;
  if (typeof entry !== 'object' || entry === null) return undefined;
  return typeof (entry as NavEntry).pos === 'number' ? (entry as NavEntry) : undefined;
}

type BrowserWindow = Window & typeof globalThis;

export interface KDRouterOptions {
  readonly routes: readonly KDRoute[];
  /** The screen for a path that matches no route. */
  readonly errorBuilder: (state: KDRouterState) => JSX.Element;
  readonly notifier?: AppStateNotifier;
  /** Path and query of the first page. */
  readonly initialLocation?: string;
  /** A ready-made first screen instead of the one `initialLocation` routes to (tests). */
  readonly initialElement?: JSX.Element;
}

export class KDRouter implements KDNavigator {
  readonly routes: readonly RouterRoute[];
  readonly #errorBuilder: (state: KDRouterState) => JSX.Element;
  readonly #notifier: AppStateNotifier | undefined;
  readonly #listeners = new Set<() => void>();
  #view: RouterSnapshot;
  #nextId = 1;
  #window: BrowserWindow | undefined;
  /** Position of the current history entry among the app's entries. */
  #pos = 0;
  #dialogCount = 0;

  constructor(options: KDRouterOptions) {
    this.routes = flattenRoutes(options.routes).map((route) => route.toRoute());
    this.#errorBuilder = options.errorBuilder;
    this.#notifier = options.notifier;
    const location = normalizeLocation(options.initialLocation ?? '/');
    const state = this.#stateFor(location, undefined);
    const built = options.initialElement
      ? { element: options.initialElement, transition: TransitionInfo.appDefault }
      : this.#build(state);
    const first: KDPage = { id: this.#nextId++, state, ...built, animateIn: false, first: true };
    this.#view = { pages: [first], leaving: [], entered: new Set([first.id]) };
  }

  // --- reading -------------------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getView = (): RouterSnapshot => this.#view;

  get pages(): readonly KDPage[] {
    return this.#view.pages;
  }

  get topPage(): KDPage {
    return this.#view.pages[this.#view.pages.length - 1]!;
  }

  /** Path and query of the top page. */
  get location(): string {
    return this.topPage.state.location;
  }

  readonly canPop = (): boolean => this.#view.pages.length > 1;

  /** The location a named route with these parameters has; throws for an unknown name. */
  namedLocation(name: string, options: NavigateOptions = {}): string {
    const route = this.routes.find((candidate) => candidate.name === name);
    if (!route) throw new Error(`No route is named "${name}"`);
    const path = route.path.replace(/:(\w+)/g, (_, key: string) =>
      encodeURIComponent(options.pathParameters?.[key] ?? ''),
    );
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(options.queryParameters ?? {})) {
      if (value !== undefined && value !== null) query.append(key, value);
    }
    const search = query.toString();
    return search === '' ? path : `${path}?${search}`;
  }

  // --- navigating ----------------------------------------------------------------------------

  readonly pushNamed = (name: string, options: NavigateOptions = {}): void => {
    this.push(this.namedLocation(name, options), { extra: options.extra });
  };

  readonly goNamed = (name: string, options: NavigateOptions = {}): void => {
    this.go(this.namedLocation(name, options), { extra: options.extra });
  };

  readonly push = (location: string, options: { extra?: unknown } = {}): void => {
    const page = this.#buildPage(normalizeLocation(location), options.extra);
    this.#setView({
      pages: [...this.#view.pages, page],
      leaving: this.#view.leaving,
      entered: this.#enteredWith(page),
    });
    this.#writeHistory('push');
  };

  readonly go = (location: string, options: { extra?: unknown } = {}): void => {
    const page = this.#buildPage(normalizeLocation(location), options.extra);
    const motion = this.#motion();
    const replaced = motion
      ? this.#view.pages.map((old) => ({ page: old, reason: 'replaced' as const }))
      : [];
    this.#setView({
      pages: [page],
      leaving: [...this.#view.leaving, ...replaced],
      entered: this.#enteredWith(page),
    });
    this.#writeHistory('replace');
  };

  /** Removes the top page; on the last page it does nothing. */
  readonly pop = (): void => {
    if (!this.canPop()) return;
    this.#popPage();
    this.#writeHistory('replace');
  };

  /** Pops when there is a page below, else goes to "/". */
  readonly safePop = (): void => {
    if (this.canPop()) this.pop();
    else this.go('/');
  };

  /** A page's entrance has finished: pages it replaced go, pages below it can hide. */
  pageEntered(id: number): void {
    const leaving = this.#view.leaving.filter(
      (left) => !(left.reason === 'replaced' && left.page.id < id),
    );
    if (this.#view.entered.has(id) && leaving.length === this.#view.leaving.length) return;
    this.#setView({ ...this.#view, leaving, entered: new Set(this.#view.entered).add(id) });
  }

  /** A popped page has finished leaving. */
  pageLeft(id: number): void {
    const leaving = this.#view.leaving.filter((left) => left.page.id !== id);
    if (leaving.length !== this.#view.leaving.length) this.#setView({ ...this.#view, leaving });
  }

  // --- the browser ---------------------------------------------------------------------------

  /**
   * Connects the navigator to the window's history; gives the function that disconnects it.
   *
   * History entries are not a copy of the stack. A push adds an entry, but pop and go rewrite
   * the current entry in place (`replaceState`), because `history.back()` is asynchronous and
   * would race with a navigation made right after it. Every entry we write carries its
   * position (`pos`), so a `popstate` tells back from forward by comparing positions, whatever
   * page the entry showed before. One step back means one back action (close a dialog, else
   * pop); then the entry we landed on is rewritten to show the current top page. So an entry
   * left from pages a `go` replaced never brings them back: at the root of the stack, back
   * lands on such an entry, nothing is popped, and the address stays the top page's. Forward
   * onto an entry of a page that was popped shows the top page too.
   * An open dialog gets its own entry, so back has something to close even on the first page.
   */
  attach(win: BrowserWindow = window): () => void {
    this.#window = win;
    this.#pos = readNavEntry(win.history.state)?.pos ?? 0;
    this.#writeHistory('replace');
    const stopDialogs = onDialogStackChange(this.#onDialogStackChange);
    const stopNotifier = this.#notifier?.subscribe(this.#refresh);
    win.addEventListener('popstate', this.#onPopState);
    win.document.addEventListener('click', this.#onLinkClick);
    return () => {
      win.removeEventListener('popstate', this.#onPopState);
      win.document.removeEventListener('click', this.#onLinkClick);
      stopDialogs();
      stopNotifier?.();
      if (this.#window === win) this.#window = undefined;
    };
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    const target = readNavEntry(event.state);
    // An entry we did not write (none of ours is below it) counts as one step back.
    const targetPos = target?.pos ?? this.#pos - 1;
    const backSteps = this.#pos - targetPos;
    this.#pos = targetPos;
    for (let step = 0; step < backSteps; step++) this.#back();
    this.#writeHistory('replace');
  };

  #back(): void {
    if (hasOpenDialog()) {
      closeTopDialog();
      return;
    }
    if (this.canPop()) this.#popPage();
  }

  readonly #onDialogStackChange = (openCount: number): void => {
    // Each dialog that opens gets an entry of its own for back to land on. One closed another
    // way leaves its entry behind; the next back then finds no dialog and pops, as expected.
    for (let opened = this.#dialogCount; opened < openCount; opened++) {
      this.#writeHistory('push', true);
    }
    this.#dialogCount = openCount;
  };

  /** A plain click on a link to one of the app's paths pushes that page. */
  readonly #onLinkClick = (event: MouseEvent): void => {
    const win = this.#window;
    if (!win || event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]');
    if (!(link instanceof win.HTMLAnchorElement)) return;
    if ((link.target && link.target !== '_self') || link.hasAttribute('download')) return;
    const url = new URL(link.href, win.location.href);
    if (url.origin !== win.location.origin || !this.#matchRoute(url.pathname)) return;
    event.preventDefault();
    this.push(url.pathname + url.search);
  };

  readonly #refresh = (): void => {
    // No route redirects, so a refresh only redraws.
    this.#setView({ ...this.#view });
  };

  // --- inside --------------------------------------------------------------------------------

  #popPage(): void {
    const pages = this.#view.pages.slice(0, -1);
    const popped = this.topPage;
    const leaving = this.#motion()
      ? [...this.#view.leaving, { page: popped, reason: 'popped' as const }]
      : this.#view.leaving;
    const entered = new Set(this.#view.entered);
    entered.delete(popped.id);
    this.#setView({ pages, leaving, entered });
  }

  #writeHistory(mode: 'push' | 'replace', dialog = false): void {
    const history = this.#window?.history;
    if (!history) return;
    if (mode === 'push') this.#pos += 1;
    const top = this.topPage;
    const entry: NavEntry = {
      pos: this.#pos,
      pageId: top.id,
      index: this.#view.pages.length - 1,
      ...(dialog && { dialog: true as const }),
    };
    try {
      if (mode === 'push') history.pushState({ kdNav: entry }, '', top.state.location);
      else history.replaceState({ kdNav: entry }, '', top.state.location);
    } catch (error) {
      // Browsers limit how often history may be written; the stack stays right regardless.
      debugLog(`Can't write the address: ${errorText(error)}`);
    }
  }

  #enteredWith(page: KDPage): ReadonlySet<number> {
    return page.animateIn ? this.#view.entered : new Set(this.#view.entered).add(page.id);
  }

  #matchRoute(path: string): { route: RouterRoute; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      const params = route.match(path);
      if (params) return { route, params };
    }
    return undefined;
  }

  #stateFor(location: string, extra: unknown): KDRouterState {
    const url = new URL(location, 'http://app.invalid');
    const matched = this.#matchRoute(url.pathname);
    const queryParameters: Record<string, string> = {};
    for (const [key, value] of url.searchParams) {
      if (!Object.hasOwn(queryParameters, key)) queryParameters[key] = value;
    }
    return new KDRouterState({
      pageKey: `page-${this.#nextId}`,
      name: matched?.route.name,
      path: matched?.route.path,
      location,
      pathParameters: matched?.params ?? {},
      queryParameters,
      extra,
    });
  }

  /** A page navigated to: it plays its entrance when the browser animates. */
  #buildPage(location: string, extra: unknown): KDPage {
    const state = this.#stateFor(location, extra);
    const built = this.#build(state);
    return { id: this.#nextId++, state, ...built, animateIn: this.#motion(), first: false };
  }

  #build(state: KDRouterState): BuiltPage {
    const route = this.routes.find((candidate) => candidate.name === state.name);
    return route
      ? route.buildPage(state)
      : { element: this.#errorBuilder(state), transition: state.transitionInfo };
  }

  /** Transitions play only in a browser that animates and where motion is welcome. */
  #motion(): boolean {
    const win = this.#window;
    if (!win || typeof win.HTMLElement.prototype.animate !== 'function') return false;
    return !win.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  }

  #setView(view: RouterSnapshot): void {
    this.#view = view;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** "/a/b/?x=1" and "/a/b?x=1" are the same place; a location always starts with "/". */
function normalizeLocation(location: string): string {
  const url = new URL(location, 'http://app.invalid');
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
  return path + url.search;
}

/** The address the browser opened, or "/" outside a browser. */
export function browserLocation(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;
}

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
  const frames = [
    ...view.pages.map((page) => ({ page, leaving: undefined })),
    ...view.leaving.map(({ page, reason }) => ({ page, leaving: reason })),
  ].sort((a, b) => a.page.id - b.page.id);

  return (
    <RouterContext.Provider value={router}>
      <div class="kd-router">
        {frames.map(({ page, leaving }) => {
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
            />
          );
        })}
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
}: {
  router: KDRouter;
  page: KDPage;
  isTop: boolean;
  hidden: boolean;
  leaving: LeavingPage['reason'] | undefined;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const savedFocus = useRef<Element | null>(null);
  const wasCovered = useRef(false);

  // Entrance, once, when the page was navigated to.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !page.animateIn) return;
    const animation = playTransition(element, page.transition, 'in');
    if (!animation) {
      router.pageEntered(page.id);
      return;
    }
    animation.finished.then(
      () => router.pageEntered(page.id),
      () => undefined,
    );
    return () => animation.cancel();
  }, [router, page]);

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

  // Focus follows the top page: a new page takes it, an uncovered page gets back what it had.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const active = element.ownerDocument.activeElement;
    if (!isTop) {
      wasCovered.current = true;
      if (active && element.contains(active)) savedFocus.current = active;
      return;
    }
    if (page.first && !wasCovered.current) return;
    if (active && element.contains(active)) return;
    const restore = savedFocus.current;
    savedFocus.current = null;
    if (restore instanceof HTMLElement && restore.isConnected && element.contains(restore)) {
      restore.focus({ preventScroll: true });
    } else {
      element.focus({ preventScroll: true });
    }
  }, [isTop, page]);

  return (
    <div
      ref={ref}
      class="kd-page"
      tabIndex={-1}
      data-kd-page={page.state.name ?? ''}
      data-kd-top={isTop ? '' : undefined}
      inert={!isTop || undefined}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <PageErrorBoundary routeName={page.state.name}>
        <Suspense fallback={<div class="kd-page-loading" />}>{page.element}</Suspense>
      </PageErrorBoundary>
    </div>
  );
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
  const view = element.ownerDocument.defaultView;
  if (view?.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return undefined;
  const kind = transition.hasTransition ? transition.transitionType : PageTransitionType.fade;
  const frames = enterFrames[kind];
  const duration = direction === 'in' ? transition.duration : popDuration;
  return element.animate(direction === 'in' ? frames : [...frames].reverse(), {
    duration,
    easing: direction === 'in' ? 'cubic-bezier(0.2, 0, 0, 1)' : 'cubic-bezier(0.3, 0, 0.8, 0.15)',
  });
}
