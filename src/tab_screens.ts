import { lazy } from 'react';

// The four tab screens, each loaded on its first use.
const loaders = {
  home_page: () => import('./home_screen/home_page/home_page_widget'),
  category: () => import('./home_screen/category/category_widget'),
  My_order: () => import('./order_screen/my_order/my_order_widget'),
  profile_screen: () => import('./profile/profile_screen/profile_screen_widget'),
};

export const HomePageWidget = lazy(() => loaders.home_page().then((m) => m.HomePageWidget));
export const CategoryWidget = lazy(() => loaders.category().then((m) => m.CategoryWidget));
export const MyOrderWidget = lazy(() => loaders.My_order().then((m) => m.MyOrderWidget));
export const ProfileScreenWidget = lazy(() =>
  loaders.profile_screen().then((m) => m.ProfileScreenWidget),
);

/**
 * Starts loading the screen of the tab route `name` (a tab's route name), so that it comes
 * with the tab shell instead of after it: the shell asks for it only once drawn. A failed load
 * is the screen's own to report when it is drawn.
 */
export function preloadTabScreen(name: string): void {
  const load = loaders[name as keyof typeof loaders] as (() => Promise<unknown>) | undefined;
  load?.().catch(() => undefined);
}
