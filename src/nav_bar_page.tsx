import { lazy, Suspense, useState } from 'react';
import type { ComponentType, JSX } from 'preact';
import { House, Icon, User } from 'lucide-preact';
import type { LucideIconNode } from 'lucide-preact';
import { OrderIcon } from './kedra/icons';
import { textStyleCss, TextStyleHelper, useKedraTheme } from './kedra/kedra_theme';
import './nav_bar_page.css';

// The four tab screens, each loaded on its first use.
export const HomePageWidget = lazy(() =>
  import('./home_screen/home_page/home_page_widget').then((m) => m.HomePageWidget),
);
export const CategoryWidget = lazy(() =>
  import('./home_screen/category/category_widget').then((m) => m.CategoryWidget),
);
export const MyOrderWidget = lazy(() =>
  import('./order_screen/my_order/my_order_widget').then((m) => m.MyOrderWidget),
);
export const ProfileScreenWidget = lazy(() =>
  import('./profile/profile_screen/profile_screen_widget').then((m) => m.ProfileScreenWidget),
);

/** Lucide's briefcase drawn with square corners. */
const squareBriefcase: LucideIconNode[] = [
  ['path', { d: 'M16 20V4H8v16' }],
  ['rect', { width: '20', height: '14', x: '2', y: '6' }],
];

const iconSize = 24;

function HomeIcon() {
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
}

function CategoryIcon() {
  return (
    <Icon
      iconNode={squareBriefcase}
      size={iconSize}
      strokeLinejoin="miter"
      strokeLinecap="square"
      aria-hidden="true"
    />
  );
}

function ProfileIcon() {
  return <User size={iconSize} aria-hidden="true" />;
}

function OrderTabIcon() {
  return <OrderIcon size={iconSize} />;
}

export interface NavBarTab {
  /** The tab's route name. */
  readonly name: string;
  readonly screen: ComponentType;
  readonly label: string;
  readonly icon: () => JSX.Element;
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
 * The shell of the four main screens: the selected tab's screen, with the floating bottom bar
 * over its lower edge. A tab tap shows that tab's screen, new, and changes neither the address
 * nor the page stack.
 */
export function NavBarPage({ initialPage }: { initialPage: string }) {
  const theme = useKedraTheme();
  const [currentPageName, setCurrentPageName] = useState(() => navBarTabFor(initialPage).name);
  const current = navBarTabFor(currentPageName);
  const Screen = current.screen;
  const labelStyle = TextStyleHelper.override(theme.bodyMedium, { fontSize: 11 });

  return (
    <div className="kd-nav-bar-page">
      <div className="kd-nav-bar-page__body">
        {/* Tab screens load on demand; the bar stays while one arrives. */}
        <Suspense key={current.name} fallback={<div className="kd-page-loading" />}>
          <Screen />
        </Suspense>
      </div>
      <nav className="kd-nav-bar" aria-label="Main" style={{ background: theme.primaryLight }}>
        {navBarTabs.map((tab) => {
          const selected = tab.name === current.name;
          const TabIcon = tab.icon;
          return (
            <button
              key={tab.name}
              type="button"
              className="kd-nav-bar__item"
              aria-current={selected ? 'page' : undefined}
              onClick={() => setCurrentPageName(tab.name)}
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
