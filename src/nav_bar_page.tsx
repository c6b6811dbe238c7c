import { memo, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { ComponentType } from 'preact';
import { House, Icon, User } from 'lucide-preact';
import type { LucideIconNode } from 'lucide-preact';
import { OrderIcon } from './kedra/icons';
import { DrawInTurns } from './kedra/drawn_in_turn';
import { useValueOfLastFrame } from './kedra/last_frame';
import { afterPageEntered } from './kedra/nav/page_entrance';
import { InSight } from './kedra/sight';
import { whenIdle } from './kedra/timers';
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

type TabLook = 'shown' | 'ahead' | 'left';

/**
 * One tab's screen in its own scroller. Showing or hiding it draws nothing again: the screen
 * follows the state on its own.
 */
const TabBody = memo(function TabBody({ tab, look }: { tab: NavBarTab; look: TabLook }) {
  const Screen = tab.screen;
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
  // A tap shows one screen and hides another by their layers' opacity alone. Which of them
  // is inert follows a frame later: making a whole screen inert, or no longer inert, restyles
  // all of it, and would delay the frame the tap waits for. One drawn ahead is laid out and
  // painted, unseen, and inert.
  const lookOfLastFrame = useValueOfLastFrame(look);
  return (
    <div
      className={`kd-nav-bar-page__body kd-nav-bar-page__body--${look}`}
      inert={lookOfLastFrame !== 'shown' || look === 'ahead' || undefined}
      aria-hidden={look === 'shown' ? undefined : 'true'}
    >
      <InSight seen={look === 'shown'}>
        <DrawInTurns ahead={look === 'ahead'}>{content}</DrawInTurns>
      </InSight>
    </div>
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
 * screen left stays drawn, hidden, until idle time drops it (dropping a screen takes time too).
 */
function showTab(drawn: DrawnTabs, name: string): DrawnTabs {
  if (name === drawn.current) return drawn;
  const left = drawn.screens.map((screen) =>
    isFresh(screen, drawn.current) ? { ...screen, left: true as const } : screen,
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

/**
 * Keeps a fresh screen of every other tab drawn ahead, hidden, one per idle moment once the
 * shell's page has come in, so that a tab tap only shows it. A screen left is dropped, and a
 * fresh one drawn in its place: every visit to a tab starts on a new screen.
 */
function useTabsDrawnAhead(initialPage: string, shell: RefObject<HTMLElement | null>) {
  const [drawn, setDrawn] = useState<DrawnTabs>(() => ({
    current: navBarTabFor(initialPage).name,
    screens: [{ tab: navBarTabFor(initialPage).name, key: 0 }],
    nextKey: 1,
  }));
  const pending = idleStep(drawn) !== undefined;
  useEffect(() => {
    const element = shell.current;
    if (!pending || !element) return undefined;
    let cancelIdle: (() => void) | undefined;
    const cancelEntered = afterPageEntered(element, () => {
      cancelIdle = whenIdle(() => setDrawn((now) => idleStep(now) ?? now), 2000);
      // Without idle time nothing is drawn ahead, and a screen left goes at once.
      if (!cancelIdle) setDrawn(dropLeft);
    });
    return () => {
      cancelEntered();
      cancelIdle?.();
    };
  }, [drawn, pending, shell]);
  return { drawn, select: (name: string) => setDrawn((now) => showTab(now, name)) };
}

/**
 * The shell of the four main screens: the selected tab's screen, with the floating bottom bar
 * over its lower edge. A tab tap shows that tab's screen, new, and changes neither the address
 * nor the page stack.
 */
export function NavBarPage({ initialPage }: { initialPage: string }) {
  const theme = useKedraTheme();
  const shell = useRef<HTMLDivElement>(null);
  const { drawn, select } = useTabsDrawnAhead(initialPage, shell);
  const tabOfLastFrame = useValueOfLastFrame(drawn.current);
  const labelStyle = TextStyleHelper.override(theme.bodyMedium, { fontSize: 11 });

  return (
    <div className="kd-nav-bar-page" ref={shell}>
      {drawn.screens.map((screen) => (
        <TabBody
          key={screen.key}
          tab={navBarTabFor(screen.tab)}
          look={screen.left ? 'left' : screen.tab === drawn.current ? 'shown' : 'ahead'}
        />
      ))}
      {/* Until the screens' inert marks have followed a tab tap, a tap lands here, not on
          a screen that is going. */}
      {drawn.current !== tabOfLastFrame && <div className="kd-nav-bar-page__shield" />}
      <nav className="kd-nav-bar" aria-label="Main" style={{ background: theme.primaryLight }}>
        {navBarTabs.map((tab) => {
          const selected = tab.name === drawn.current;
          const TabIcon = tab.icon;
          return (
            <button
              key={tab.name}
              type="button"
              className="kd-nav-bar__item"
              aria-current={selected ? 'page' : undefined}
              onClick={() => select(tab.name)}
              style={{ color: selected ? theme.primaryText : theme.black40 }}
            >
              <TabIcon />
              <span
                className="kd-nav-bar__label"
                style={{ ...textStyleCss(labelStyle), color: undefined }}
              >
                {tab.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
