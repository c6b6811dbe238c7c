/** The navigator: the page stack and its link to the browser's history. */
import type { JSX } from 'preact';
import { debugLog, errorText } from '../debug_log';
import { closeTopDialog, hasOpenDialog, onDialogStackChange } from '../dialogs';
import type { AppStateNotifier } from './app_state_notifier';
import { KDRouterState } from './router_state';
import { flattenRoutes, type BuiltPage, type KDRoute, type RouterRoute } from './routes';
import { TransitionInfo } from './transition_info';
import { prefersReducedMotion } from '../media_flag';
import { startTimer } from '../timers';
import { DrawAhead, type DrawAheadHost } from './draw_ahead';
import { locationUrl, normalizeLocation } from './location';

export { browserLocation } from './location';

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
  /** A page drawn ahead, hidden, where the top page usually leads (see `KDRouterOptions.ahead`). */
  readonly ahead?: KDPage | undefined;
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

/** A page coming in, and whether a push now must wait for it. */
interface Arrival {
  readonly id: number;
  /** Whether its entrance plays (else it shows at once, without motion). */
  readonly played: boolean;
  /** When it was pushed, and when its entrance is over at the latest (page clock, ms). */
  readonly at: number;
  readonly until: number;
  /** Whether the task that pushed it is still running. */
  inTask: boolean;
  /** Where the person's tap that pushed it landed (or its key); absent for the app's own. */
  readonly from: InputSpot | undefined;
  /** How many of a person's taps or keys have come since it was pushed. */
  inputsSince: number;
}

/** Where a person's tap landed on the screen, or which key they pressed. */
type InputSpot = { readonly x: number; readonly y: number } | { readonly key: string };

/** What a person does that may push a page. */
const kPersonsInputEvents = ['pointerup', 'click', 'keydown'] as const;

export interface KDRouterOptions {
  readonly routes: readonly KDRoute[];
  /** The screen for a path that matches no route. */
  readonly errorBuilder: (state: KDRouterState) => JSX.Element;
  readonly notifier?: AppStateNotifier;
  /** Path and query of the first page. */
  readonly initialLocation?: string;
  /** A ready-made first screen instead of the one `initialLocation` routes to (tests). */
  readonly initialElement?: JSX.Element;
  /**
   * Where a route usually leads: once a page of that route has come in, the page at that
   * location is drawn ahead in idle time, hidden, so that going there only shows it. A
   * navigation to the same route with other parameters takes that page too, its screen given
   * the new parameters (so a screen drawn ahead must follow changes of its parameters).
   */
  readonly ahead?: Readonly<Record<string, string>>;
}

/** How long past its duration an entrance may take before pushes are accepted again, in ms. */
const arrivalSlack = 200;

/** The longest time between the two taps of a double tap, in ms. */
const kDoubleTapMs = 300;

/** How far apart, in CSS pixels, the two taps of a double tap may land: about a fingertip. */
const kDoubleTapSlop = 40;

export class KDRouter implements KDNavigator {
  readonly routes: readonly RouterRoute[];
  readonly #errorBuilder: (state: KDRouterState) => JSX.Element;
  readonly #notifier: AppStateNotifier | undefined;
  readonly #drawAhead: DrawAhead;
  readonly #listeners = new Set<() => void>();
  #view: RouterSnapshot;
  #nextId = 1;
  #window: BrowserWindow | undefined;
  /** Position of the current history entry among the app's entries. */
  #pos = 0;
  #dialogCount = 0;
  /**
   * What each step back took off, the last on top: a step forward brings that page back. A
   * step that took off no page (a dialog closed, or at the first page) holds `undefined`.
   */
  #forward: (KDRouterState | undefined)[] = [];
  /** The page coming in (see `#arrive`). */
  #arriving: Arrival | undefined;
  /** Whether the event being handled is a person's tap or key, not a script's. */
  #inPersonsInput = false;
  #personsInputSpot: InputSpot | undefined;

  constructor(options: KDRouterOptions) {
    this.routes = flattenRoutes(options.routes).map((route) => route.toRoute());
    this.#errorBuilder = options.errorBuilder;
    this.#notifier = options.notifier;
    this.#drawAhead = new DrawAhead(options.ahead ?? {}, this.#drawAheadHost());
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

  /** Adds a page; ignored while the top page is still sliding in (a double tap opens one). */
  readonly push = (location: string, options: { extra?: unknown } = {}): void => {
    if (this.#isArriving()) return;
    this.#forward = [];
    const page = this.#pageFor(normalizeLocation(location), options.extra);
    this.#setView({
      pages: [...this.#view.pages, page],
      leaving: this.#view.leaving,
      entered: this.#enteredWith(page),
    });
    this.#writeHistory('push');
    this.#aheadOfStill(page);
  };

  readonly go = (location: string, options: { extra?: unknown } = {}): void => {
    this.#forward = [];
    const page = this.#pageFor(normalizeLocation(location), options.extra);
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
    this.#aheadOfStill(page);
  };

  /** Removes the top page; on the last page it does nothing. */
  readonly pop = (): void => {
    if (!this.canPop()) return;
    // The entries ahead of this one now show the top page: forward brings nothing back.
    this.#forward = [];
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
    if (id === this.topPage.id) this.#drawAhead.schedule();
  }

  /** A popped page has finished leaving. */
  pageLeft(id: number): void {
    const leaving = this.#view.leaving.filter((left) => left.page.id !== id);
    if (leaving.length !== this.#view.leaving.length) this.#setView({ ...this.#view, leaving });
    // The page a pop uncovered stands still now: draw ahead where it leads.
    this.#drawAhead.schedule();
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
   * lands on such an entry, nothing is popped, and the address stays the top page's. A step
   * forward after steps back brings back, anew, the page the last of them took off (a dialog
   * closed by back does not open again); forward onto an entry of a page the app itself popped
   * or replaced shows the top page.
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
    for (const type of kPersonsInputEvents) win.addEventListener(type, this.#onPersonsInput, true);
    this.#drawAhead.schedule();
    return () => {
      this.#drawAhead.cancel();
      for (const type of kPersonsInputEvents) {
        win.removeEventListener(type, this.#onPersonsInput, true);
      }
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
    for (let step = 0; step < backSteps; step++) this.#forward.push(this.#back());
    for (let step = 0; step < -backSteps; step++) this.#restore(this.#forward.pop());
    this.#writeHistory('replace');
  };

  /** One step back: closes the top dialog, else pops; gives the state of the page popped. */
  #back(): KDRouterState | undefined {
    if (hasOpenDialog()) {
      closeTopDialog();
      return undefined;
    }
    if (!this.canPop()) return undefined;
    const popped = this.topPage.state;
    this.#popPage();
    return popped;
  }

  /** One step forward: the page a step back took off comes back, anew. */
  #restore(state: KDRouterState | undefined): void {
    if (!state) return;
    const page = this.#pageFor(state.location, state.extra);
    this.#setView({
      pages: [...this.#view.pages, page],
      leaving: this.#view.leaving,
      entered: this.#enteredWith(page),
    });
    this.#aheadOfStill(page);
  }

  readonly #onDialogStackChange = (openCount: number): void => {
    // Each dialog that opens gets an entry of its own for back to land on. One closed another
    // way leaves its entry behind; the next back then finds no dialog and pops, as expected.
    for (let opened = this.#dialogCount; opened < openCount; opened++) {
      this.#forward = [];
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
    this.#drawAhead.cancel();
    const pages = this.#view.pages.slice(0, -1);
    const popped = this.topPage;
    const leaving = this.#motion()
      ? [...this.#view.leaving, { page: popped, reason: 'popped' as const }]
      : this.#view.leaving;
    const entered = new Set(this.#view.entered);
    entered.delete(popped.id);
    // The page drawn ahead for the popped page stays, unseen, until idle time draws the one
    // the uncovered page leads to, or drops it: taking it away now would fall in the tap's
    // frame.
    this.#setView({ pages, leaving, entered });
    // Without motion nothing leaves: the page uncovered stands still at once.
    if (!this.#motion()) this.#drawAhead.schedule();
  }

  /** A page that comes in without moving stands still at once: draw ahead where it leads. */
  #aheadOfStill(page: KDPage): void {
    if (!page.animateIn) this.#drawAhead.schedule();
  }

  /** The page for a navigation: the one drawn ahead when it can serve it, else a new one. */
  #pageFor(location: string, extra: unknown): KDPage {
    const state = this.#stateFor(location, extra);
    const drawn = this.#drawAhead.take(state);
    if (!drawn) return this.#buildPage(state);
    const element = drawn.state.location === location ? drawn.element : this.#build(state).element;
    return this.#arrive({
      ...drawn,
      state,
      element,
      transition: state.transitionInfo,
      animateIn: this.#motion(),
    });
  }

  /** How the draw-ahead scheduler sees the stack, and draws a page for it. */
  #drawAheadHost(): DrawAheadHost {
    return {
      attached: () => this.#window !== undefined,
      topPage: () => this.topPage,
      topStandsStill: () =>
        this.#view.entered.has(this.topPage.id) && this.#view.leaving.length === 0,
      drawPage: (location) => this.#newPage(this.#stateFor(location, undefined), false),
      aheadChanged: () => this.#setView(this.#view),
    };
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
    const url = locationUrl(location);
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
  #buildPage(state: KDRouterState): KDPage {
    return this.#arrive(this.#newPage(state, this.#motion()));
  }

  #newPage(state: KDRouterState, animateIn: boolean): KDPage {
    return { id: this.#nextId++, state, ...this.#build(state), animateIn, first: false };
  }

  /** Notes `page` as the one coming in: pushes wait until it has (a double tap opens one). */
  #arrive(page: KDPage): KDPage {
    const now = performance.now();
    const arrival: Arrival = {
      id: page.id,
      played: page.animateIn,
      at: now,
      // The slack covers an entrance that never reports its end (a cancelled animation).
      until: now + page.transition.duration + arrivalSlack,
      inTask: true,
      from: this.#inPersonsInput ? this.#personsInputSpot : undefined,
      inputsSince: 0,
    };
    queueMicrotask(() => (arrival.inTask = false));
    this.#arriving = arrival;
    return page;
  }

  /**
   * Whether the top page is still coming in: while the task that pushed it runs, while it
   * slides in, and for a person's second tap of a double tap (the next tap, landing where the
   * first one did, on the page the first one opened, with or without a slide). A tap elsewhere,
   * or after another tap or key, is a new choice, however quick.
   */
  #isArriving(): boolean {
    const arriving = this.#arriving;
    if (!arriving || arriving.id !== this.topPage.id) return false;
    if (arriving.inTask) return true;
    const now = performance.now();
    if (
      this.#inPersonsInput &&
      now < arriving.at + kDoubleTapMs &&
      arriving.inputsSince === 1 &&
      sameSpot(arriving.from, this.#personsInputSpot)
    ) {
      return true;
    }
    return arriving.played && !this.#view.entered.has(arriving.id) && now < arriving.until;
  }

  /** Marks the time a person's tap or key is handled, up to the task's end. */
  readonly #onPersonsInput = (event: Event): void => {
    if (!event.isTrusted) return;
    // The click a tap or a key makes comes in the same task: it is part of that input. Every
    // other tap or key counts, even one the browser hands over before this task's timer has
    // run (a busy browser puts input ahead of timers).
    if (event.type === 'click' && this.#inPersonsInput) return;
    this.#personsInputSpot =
      'clientX' in event
        ? { x: (event as MouseEvent).clientX, y: (event as MouseEvent).clientY }
        : { key: (event as KeyboardEvent).key };
    if (this.#arriving) this.#arriving.inputsSince += 1;
    if (this.#inPersonsInput) return;
    this.#inPersonsInput = true;
    startTimer(0, () => (this.#inPersonsInput = false));
  };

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
    return !prefersReducedMotion();
  }

  /** Shows `view`, with the page drawn ahead, if any. */
  #setView(view: Omit<RouterSnapshot, 'ahead'>): void {
    this.#view = { ...view, ahead: this.#drawAhead.page };
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Whether two inputs are the halves of one double tap: the same key, or taps a fingertip apart. */
function sameSpot(first: InputSpot | undefined, second: InputSpot | undefined): boolean {
  if (first === undefined || second === undefined) return false;
  if ('key' in first || 'key' in second) {
    return 'key' in first && 'key' in second && first.key === second.key;
  }
  return Math.hypot(first.x - second.x, first.y - second.y) <= kDoubleTapSlop;
}
