import { useState } from 'react';
import type { ComponentType } from 'preact';
import { placeholderScreen } from './kedra/nav/placeholder_screen';
import { textStyleCss, TextStyleHelper, useKedraTheme } from './kedra/kedra_theme';

// The four tab screens; each is swapped for its lazily loaded screen when it is built, e.g.
// export const HomePageWidget = lazy(() =>
//   import('./home_screen/home_page/home_page_widget').then((m) => m.HomePageWidget));
export const HomePageWidget = placeholderScreen('home_page');
export const CategoryWidget = placeholderScreen('category');
export const MyOrderWidget = placeholderScreen('My_order');
export const ProfileScreenWidget = placeholderScreen('profile_screen');

/** The tabs in bar order: route name, screen and label. */
export const navBarTabs: readonly {
  readonly name: string;
  readonly screen: ComponentType;
  readonly label: string;
}[] = [
  { name: 'home_page', screen: HomePageWidget, label: 'Home' },
  { name: 'category', screen: CategoryWidget, label: 'Category' },
  { name: 'My_order', screen: MyOrderWidget, label: 'Order' },
  { name: 'profile_screen', screen: ProfileScreenWidget, label: 'Profile' },
];

/** The shell: one tab's screen above the bottom bar; a tab tap changes neither address nor stack. */
export function NavBarPage({ initialPage }: { initialPage: string }) {
  const theme = useKedraTheme();
  const [currentPageName, setCurrentPageName] = useState(initialPage);
  const current = navBarTabs.find((tab) => tab.name === currentPageName) ?? navBarTabs[0]!;
  const Screen = current.screen;

  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }}>
        <Screen key={current.name} />
      </div>
      <nav
        aria-label="Main"
        style={{
          position: 'sticky',
          bottom: 0,
          display: 'flex',
          padding: '19px 0',
          background: theme.primaryLight,
        }}
      >
        {navBarTabs.map((tab) => {
          const selected = tab.name === current.name;
          return (
            <button
              key={tab.name}
              type="button"
              aria-current={selected ? 'page' : undefined}
              onClick={() => setCurrentPageName(tab.name)}
              style={{
                flex: 1,
                border: 0,
                background: 'transparent',
                ...textStyleCss(
                  TextStyleHelper.override(theme.bodyMedium, {
                    fontSize: 11,
                    color: selected ? theme.primaryText : theme.black40,
                  }),
                ),
              }}
            >
              {tab.label}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
