import { memo, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import type { ComponentType } from 'preact';
import { House, Icon, User } from 'lucide-preact';
import type { LucideIconNode } from 'lucide-preact';
import { OrderIcon } from './kedra/icons';
import { kPageHeadingMark } from './kedra/nav/nav';
import { afterPageEntered } from './kedra/nav/page_entrance';
import { PageHost, usePageTakingInput, type PageLook } from './kedra/page_host/page_host';
import { inIdleTime } from './kedra/idle_time';
import { delay } from './kedra/timers';
import { fetchAppFaces } from './start_app_extras';
import { textStyleCss, TextStyleHelper, useKedraTheme } from './kedra/kedra_theme';
import { CategoryWidget, HomePageWidget, MyOrderWidget, ProfileScreenWidget } from './tab_screens';
import './nav_bar_page.css';

/** Lucide's briefcase drawn with square corners. */
const squareBriefcase: LucideIconNode[] = [
  ['path', { d: 'M16 20V4H8v16' }],
  ['rect', { width: '20', height: '14', x: '2', y: '6' }],
];

const iconSize = 24;

// The icons take their colour from their button, so a tab tap need not draw them again.
const HomeIcon = memo(function HomeIcon() {
  return (
    <House size={iconSize} fill="currentColor" aria-hidden="true">
      {/* The door stays open in the bar's colour, so the filled house still reads as one. */}
      <path
        d="M10 22v-7.5a.5.5 0 0 1 .5-.5h3a.5.5 0 0 1 .5.5V22z"
        fill="var(--kd-primaryLight)"
        stroke="none"
      />
    </House>
  );
});

const CategoryIcon = memo(function CategoryIcon() {
  return (
    <Icon
      iconNode={squareBriefcase}
      size={iconSize}
      strokeLinejoin="miter"
      strokeLinecap="square"
      aria-hidden="true"
    />
  );
});

const ProfileIcon = memo(function ProfileIcon() {
  return <User size={iconSize} aria-hidden="true" />;
});

const OrderTabIcon = memo(function OrderTabIcon() {
  return <OrderIcon size={iconSize} />;
});

export interface NavBarTab {
  /** The tab's route name. */
  readonly name: string;
  readonly screen: ComponentType;
  readonly label: string;
  readonly icon: ComponentType;
}

/** The tabs in bar order: route name, screen, label and icon. */
export const navBarTabs: readonly NavBarTab[] = [
  { name: 'home_page', screen: HomePageWidget, label: 'Home', icon: HomeIcon },
  { name: 'category', screen: CategoryWidget, label: 'Category', icon: CategoryIcon },
  { name: 'My_order', screen: MyOrderWidget, label: 'Order', icon: OrderTabIcon },
  { name: 'profile_screen', screen: ProfileScreenWidget, label: 'Profile', icon: ProfileIcon },
];

/** The tab for a route name; the shell is only made for the four tab routes. */
export function navBarTabFor(name: string): NavBarTab {
  return navBarTabs.find((tab) => tab.name === name) ?? navBarTabs[0]!;
}

/**
 * What the shopper does with a screen: once any of it has happened, the screen is no longer
 * as a new one would be. Scroll and focus events do not bubble, but listeners that capture
 * hear them.
 */
const kUseEvents = ['pointerdown', 'keydown', 'wheel', 'scroll', 'focusin', 'input'] as const;

/**
 * Adds `key` to `used` at the first thing the shopper does in `body` while it is shown. A
 * heading the navigator focuses as the shell comes in is not the shopper's doing.
 */
function useMarkUsed(
  body: RefObject<HTMLElement | null>,
  shown: boolean,
  used: Set<number>,
  key: number,
) {
  useEffect(() => {
    const element = body.current;
    if (!element || !shown || used.has(key)) return undefined;
    const mark = (event: Event) => {
      if (event.type === 'focusin' && (event.target as Element).hasAttribute?.(kPageHeadingMark))
        return;
      used.add(key);
      stop();
    };
    const stop = () => {
      for (const type of kUseEvents) element.removeEventListener(type, mark, true);
    };
    for (const type of kUseEvents)
      element.addEventListener(type, mark, { capture: true, passive: true });
    return stop;
  }, [body, shown, used, key]);
}

/** A tab screen's look: one left behind is hidden, covered, until it is dropped. */
type TabLook = 'shown' | 'ahead' | 'left';

const pageLookOfTab: Record<TabLook, PageLook> = {
  shown: 'shown',
  ahead: 'ahead',
  left: 'covered',
};

/**
 * One tab's screen in its own scroller. Showing or hiding it draws nothing again: the screen
 * follows the state on its own. `used` gets the screen's key once the shopper has used it.
 * A tap shows one screen and hides another by their layers' opacity alone; one drawn ahead
 * is laid out and painted, unseen.
 */
const TabBody = memo(function TabBody({
  tab,
  look,
  takesInput,
  screenKey,
  used,
}: {
  tab: NavBarTab;
  look: TabLook;
  takesInput: boolean;
  screenKey: number;
  used: Set<number>;
}) {
  const Screen = tab.screen;
  const body = useRef<HTMLDivElement>(null);
  useMarkUsed(body, look === 'shown', used, screenKey);
  // The same element each time, so a change of look leaves the screen as drawn.
  const content = useMemo(
    () => (
      // Tab screens load on demand; the bar stays while one arrives.
      <Suspense fallback={<div className="kd-page-loading" />}>
        <Screen />
      </Suspense>
    ),
    [Screen],
  );
  return (
    <PageHost
      hostRef={body}
      look={pageLookOfTab[look]}
      takesInput={takesInput}
      className={`kd-nav-bar-page__body kd-nav-bar-page__body--${look}`}
    >
      {content}
    </PageHost>
  );
});

/** One tab screen as drawn; a screen left behind waits, hidden, to be dropped. */
interface DrawnScreen {
  readonly tab: string;
  readonly key: number;
  readonly left?: true;
}

/** The tab on show and every tab screen drawn: the shown one, and others hidden. */
interface DrawnTabs {
  readonly current: string;
  readonly screens: readonly DrawnScreen[];
  readonly nextKey: number;
}

const isFresh = (screen: DrawnScreen, tab: string) => screen.tab === tab && !screen.left;

/**
 * Shows `name`: a fresh screen drawn ahead is shown as it is, else one is drawn now. The
 * screen left, if the shopper used it (`used` holds its key), stays drawn, hidden, until
 * idle time drops it (dropping a screen takes time too) and draws a new one. One they did not
 * use is as a new one would be: it stays, hidden, as the tab's fresh screen, and its on-load
 * moves play again when it is next shown.
 */
function showTab(drawn: DrawnTabs, name: string, used: ReadonlySet<number>): DrawnTabs {
  if (name === drawn.current) return drawn;
  const left = drawn.screens.map((screen) =>
    isFresh(screen, drawn.current) && used.has(screen.key)
      ? { ...screen, left: true as const }
      : screen,
  );
  const ready = left.some((screen) => isFresh(screen, name));
  return {
    current: name,
    screens: ready ? left : [...left, { tab: name, key: drawn.nextKey }],
    nextKey: ready ? drawn.nextKey : drawn.nextKey + 1,
  };
}

function dropLeft(drawn: DrawnTabs): DrawnTabs {
  if (!drawn.screens.some((screen) => screen.left)) return drawn;
  return { ...drawn, screens: drawn.screens.filter((screen) => !screen.left) };
}

/** What idle time does next: drop the screens left behind, then draw a missing tab's. */
function idleStep(drawn: DrawnTabs): DrawnTabs | undefined {
  const dropped = dropLeft(drawn);
  if (dropped !== drawn) return dropped;
  const missing = navBarTabs.find(
    (tab) => !drawn.screens.some((screen) => isFresh(screen, tab.name)),
  );
  if (!missing) return undefined;
  return {
    ...drawn,
    screens: [...drawn.screens, { tab: missing.name, key: drawn.nextKey }],
    nextKey: drawn.nextKey + 1,
  };
}

/** How long drawing ahead waits for the text's faces at most, in ms. */
const kFacesWaitMs = 2000;

/** How long a step of drawing ahead waits for an idle moment at most, in ms. */
const kIdleStepWaitMs = 2000;

/**
 * Keeps a fresh screen of every other tab drawn ahead, hidden, one per idle moment once the
 * shell's page has come in, so that a tab tap only shows it. A screen the shopper used is
 * dropped once left, and a fresh one drawn in its place: every visit to a tab starts on a new
 * screen, or on one the shopper never touched.
 */
function useTabsDrawnAhead(initialPage: string, shell: RefObject<HTMLElement | null>) {
  const [drawn, setDrawn] = useState<DrawnTabs>(() => ({
    current: navBarTabFor(initialPage).name,
    screens: [{ tab: navBarTabFor(initialPage).name, key: 0 }],
    nextKey: 1,
  }));
  const pending = idleStep(drawn) !== undefined;
  // Once every face has come (or failed), the steps after taps need not ask the font set.
  const facesWaited = useRef(false);
  useEffect(() => {
    const element = shell.current;
    if (!pending || !element) return undefined;
    let cancelIdle: (() => void) | undefined;
    let live = true;
    const stepWhenIdle = () => {
      if (!live) return;
      cancelIdle = inIdleTime(() => setDrawn((now) => idleStep(now) ?? now), kIdleStepWaitMs);
    };
    const cancelEntered = afterPageEntered(element, () => {
      // The other tabs' screens are drawn once every face of the text is there: a face that
      // arrived meanwhile would lay out all of them again, in one long task.
      const faces = facesWaited.current ? undefined : fetchAppFaces();
      if (!faces) {
        facesWaited.current = true;
        stepWhenIdle();
        return;
      }
      void faces.then(() => (facesWaited.current = true));
      void Promise.race([faces, delay(kFacesWaitMs)]).then(stepWhenIdle);
    });
    return () => {
      live = false;
      cancelEntered();
      cancelIdle?.();
    };
  }, [drawn, pending, shell]);
  const [used] = useState(() => new Set<number>());
  const select = useCallback((name: string) => setDrawn((now) => showTab(now, name, used)), [used]);
  return { drawn, used, select };
}

/**
 * A tab's icon and label in one ink; `shown` marks the one of a button's two on show. Only the
 * mark changes on a tap.
 */
function TabFace({
  tab,
  ink,
  shown,
  labelCss,
  hidden,
}: {
  tab: NavBarTab;
  ink: string;
  shown: boolean;
  labelCss: CSSProperties;
  hidden?: true;
}) {
  const TabIcon = tab.icon;
  return (
    <span
      className={`kd-nav-bar__face${shown ? ' kd-nav-bar__face--shown' : ''}`}
      style={{ color: ink }}
      aria-hidden={hidden}
    >
      <TabIcon />
      <span className="kd-nav-bar__label" style={labelCss}>
        {tab.label}
      </span>
    </span>
  );
}

/**
 * One tab's button in the bar: a tab tap draws again only the two whose selection changed.
 * Each holds its face twice, in the selected tab's ink and in the others', and shows one: a
 * change of ink would paint the bar again, and have Chromium lay out every layer of the page
 * anew in the frame the tap waits for. The second face is left out of the button's name.
 */
const TabButton = memo(function TabButton({
  tab,
  selected,
  select,
}: {
  tab: NavBarTab;
  selected: boolean;
  select: (name: string) => void;
}) {
  const theme = useKedraTheme();
  const labelCss = useMemo(
    () => ({
      ...textStyleCss(TextStyleHelper.override(theme.bodyMedium, { fontSize: 11 })),
      color: undefined,
    }),
    [theme],
  );
  return (
    <button
      type="button"
      className="kd-nav-bar__item"
      aria-current={selected ? 'page' : undefined}
      onClick={() => select(tab.name)}
    >
      <TabFace tab={tab} ink={theme.black40} shown={!selected} labelCss={labelCss} />
      <TabFace tab={tab} ink={theme.primaryText} shown={selected} labelCss={labelCss} hidden />
    </button>
  );
});

/**
 * The shell of the four main screens: the selected tab's screen, with the floating bottom bar
 * over its lower edge. A tab tap shows that tab's screen, new, and changes neither the address
 * nor the page stack.
 */
export function NavBarPage({ initialPage }: { initialPage: string }) {
  const theme = useKedraTheme();
  const shell = useRef<HTMLDivElement>(null);
  const { drawn, used, select } = useTabsDrawnAhead(initialPage, shell);
  const shownKey = drawn.screens.find((screen) => isFresh(screen, drawn.current))?.key;
  const takingInput = usePageTakingInput(shownKey, shell);

  return (
    <div className="kd-nav-bar-page" ref={shell}>
      {drawn.screens.map((screen) => (
        <TabBody
          key={screen.key}
          screenKey={screen.key}
          used={used}
          tab={navBarTabFor(screen.tab)}
          look={screen.left ? 'left' : screen.tab === drawn.current ? 'shown' : 'ahead'}
          takesInput={screen.key === takingInput}
        />
      ))}
      <nav className="kd-nav-bar" aria-label="Main" style={{ background: theme.primaryLight }}>
        {navBarTabs.map((tab) => (
          <TabButton
            key={tab.name}
            tab={tab}
            selected={tab.name === drawn.current}
            select={select}
          />
        ))}
      </nav>
    </div>
  );
}
