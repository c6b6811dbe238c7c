/*
 * Every screen of the app by route name and path (names and paths are case-sensitive).
 *
 * Screens load on demand, one chunk per route; the splash screen comes with the first load. A
 * chunk that fails to load (gone with a new version) reloads the app once, or says so.
 * The tab shell loads with the first tab screen shown (`tab_screens.ts` names those screens).
 */
import { useMemo } from 'react';
import { lazyScreen } from './kedra/lazy_screen';
import type { JSX } from 'preact';
import type { KDAppState } from './app_state';
import { useAppStateForActions } from './app_state_provider';
import { CategformodelStruct } from './backend/schema/structs/categformodel_struct';
import { catalogueEntry } from './app_state_catalogue';
import { catelistRows } from './app_state_content';
import {
  CategoryWidget,
  HomePageWidget,
  MyOrderWidget,
  preloadTabScreen,
  ProfileScreenWidget,
} from './tab_screens';
import {
  AppStateNotifier,
  browserLocation,
  KDRoute,
  KDRouter,
  type KDParameters,
  type KDRouteEntry,
} from './kedra/nav/nav';
import { SplashScrerenWidget } from './splash_screren/splash_screren_widget';
import { ParamType } from './kedra/nav/serialization_util';

// First load: the splash screen (imported above) and the tab shell.

// On demand.
const OnbordingPageWidget = lazyScreen('OnbordingPageWidget', () =>
  import('./onbording_page/onbording_page_widget').then((m) => m.OnbordingPageWidget),
);
const LoginWidget = lazyScreen('LoginWidget', () =>
  import('./login_screen/login/login_widget').then((m) => m.LoginWidget),
);
const SignUpWidget = lazyScreen('SignUpWidget', () =>
  import('./login_screen/sign_up/sign_up_widget').then((m) => m.SignUpWidget),
);
const ForgotPasswordWidget = lazyScreen('ForgotPasswordWidget', () =>
  import('./login_screen/forgot_password/forgot_password_widget').then(
    (m) => m.ForgotPasswordWidget,
  ),
);
const VerifyCodeWidget = lazyScreen('VerifyCodeWidget', () =>
  import('./login_screen/verify_code/verify_code_widget').then((m) => m.VerifyCodeWidget),
);
const ResetPasswordWidget = lazyScreen('ResetPasswordWidget', () =>
  import('./login_screen/reset_password/reset_password_widget').then((m) => m.ResetPasswordWidget),
);
const SearchPageWidget = lazyScreen('SearchPageWidget', () =>
  import('./login_screen/search_page/search_page_widget').then((m) => m.SearchPageWidget),
);
const NotificationWidget = lazyScreen('NotificationWidget', () =>
  import('./home_screen/notification/notification_widget').then((m) => m.NotificationWidget),
);
const MasalaDetailsWidget = lazyScreen('MasalaDetailsWidget', () =>
  import('./home_screen/masala_details/masala_details_widget').then((m) => m.MasalaDetailsWidget),
);
const ReveiwPageWidget = lazyScreen('ReveiwPageWidget', () =>
  import('./home_screen/reveiw_page/reveiw_page_widget').then((m) => m.ReveiwPageWidget),
);
const WriteReviewWidget = lazyScreen('WriteReviewWidget', () =>
  import('./home_screen/write_review/write_review_widget').then((m) => m.WriteReviewWidget),
);
const CheckOut1Widget = lazyScreen('CheckOut1Widget', () =>
  import('./home_screen/check_out1/check_out1_widget').then((m) => m.CheckOut1Widget),
);
const AddnewaddressWidget = lazyScreen('AddnewaddressWidget', () =>
  import('./home_screen/addnewaddress/addnewaddress_widget').then((m) => m.AddnewaddressWidget),
);
const FruitsWidget = lazyScreen('FruitsWidget', () =>
  import('./home_screen/fruits/fruits_widget').then((m) => m.FruitsWidget),
);
const MasalaWidget = lazyScreen('MasalaWidget', () =>
  import('./home_screen/masala/masala_widget').then((m) => m.MasalaWidget),
);
const VegetableWidget = lazyScreen('VegetableWidget', () =>
  import('./home_screen/vegetable/vegetable_widget').then((m) => m.VegetableWidget),
);
const DeodorantsWidget = lazyScreen('DeodorantsWidget', () =>
  import('./home_screen/deodorants/deodorants_widget').then((m) => m.DeodorantsWidget),
);
const GroomingsWidget = lazyScreen('GroomingsWidget', () =>
  import('./home_screen/groomings/groomings_widget').then((m) => m.GroomingsWidget),
);
const SearchResultWidget = lazyScreen('SearchResultWidget', () =>
  import('./home_screen/search_result/search_result_widget').then((m) => m.SearchResultWidget),
);
const BasketscreenWidget = lazyScreen('BasketscreenWidget', () =>
  import('./basketscreen/basketscreen_widget').then((m) => m.BasketscreenWidget),
);
const PaymentWidget = lazyScreen('PaymentWidget', () =>
  import('./payment/payment_widget').then((m) => m.PaymentWidget),
);
const CheckoutConfirmWidget = lazyScreen('CheckoutConfirmWidget', () =>
  import('./checkout_confirm/checkout_confirm_widget').then((m) => m.CheckoutConfirmWidget),
);
const OrderDetailsWidget = lazyScreen('OrderDetailsWidget', () =>
  import('./order_screen/order_details/order_details_widget').then((m) => m.OrderDetailsWidget),
);
const CallWidget = lazyScreen('CallWidget', () =>
  import('./order_screen/call/call_widget').then((m) => m.CallWidget),
);
const AddnewcardWidget = lazyScreen('AddnewcardWidget', () =>
  import('./order_screen/addnewcard/addnewcard_widget').then((m) => m.AddnewcardWidget),
);
const MyProfileWidget = lazyScreen('MyProfileWidget', () =>
  import('./profile/my_profile/my_profile_widget').then((m) => m.MyProfileWidget),
);
const EditProfileWidget = lazyScreen('EditProfileWidget', () =>
  import('./profile/edit_profile/edit_profile_widget').then((m) => m.EditProfileWidget),
);
const SecurityWidget = lazyScreen('SecurityWidget', () =>
  import('./profile/security/security_widget').then((m) => m.SecurityWidget),
);
const ChangePasswordWidget = lazyScreen('ChangePasswordWidget', () =>
  import('./profile/change_password/change_password_widget').then((m) => m.ChangePasswordWidget),
);
const SettingsWidget = lazyScreen('SettingsWidget', () =>
  import('./profile/settings/settings_widget').then((m) => m.SettingsWidget),
);
const AboutusWidget = lazyScreen('AboutusWidget', () =>
  import('./profile/aboutus/aboutus_widget').then((m) => m.AboutusWidget),
);
const HelpWidget = lazyScreen('HelpWidget', () =>
  import('./profile/help/help_widget').then((m) => m.HelpWidget),
);
const FeedbackWidget = lazyScreen('FeedbackWidget', () =>
  import('./profile/feedback/feedback_widget').then((m) => m.FeedbackWidget),
);
const FavouritePageWidget = lazyScreen('FavouritePageWidget', () =>
  import('./profile/favourite_page/favourite_page_widget').then((m) => m.FavouritePageWidget),
);
const PrivacyPolicyWidget = lazyScreen('PrivacyPolicyWidget', () =>
  import('./profile/privacy_policy/privacy_policy_widget').then((m) => m.PrivacyPolicyWidget),
);
const FavourirteScreenWidget = lazyScreen('FavourirteScreenWidget', () =>
  import('./profile/favourirte_screen/favourirte_screen_widget').then(
    (m) => m.FavourirteScreenWidget,
  ),
);

/** The longest title a link may give a list screen: its app bar shows one line. */
const kListNameLength = 200;

/**
 * A list screen's title: the `name` parameter, else the screen's own default. A crafted link
 * can carry 100 KB; the title keeps its first 200 characters, far more than one line shows.
 */
function listName(params: KDParameters, fallback?: string): string | undefined {
  return params.getParam<string>('name', ParamType.String)?.slice(0, kListNameLength) ?? fallback;
}

/**
 * The item a details link names, as the catalogue holds it when the page opens: a copy of the
 * catalogue's own entry with the link's id. The link's name, price, description and picture
 * are never shown, so a crafted link cannot put its own text on the app's item page. Absent
 * when the link names no catalogue item.
 */
export function usableLinkItem(
  state: KDAppState,
  details: CategformodelStruct | undefined,
): CategformodelStruct | undefined {
  const entry = details && catalogueEntry(state, details);
  return entry && CategformodelStruct.fromSerializableMap(entry.toSerializableMap());
}

/** Item details from a link; the splash screen (which forwards as on a start) for a useless one. */
function ItemDetailsRoute({ details }: { details: CategformodelStruct | undefined }) {
  // Settled as its page opens (items keep their ids): the page shows the entry as it was then.
  const state = useAppStateForActions();
  const item = useMemo(() => usableLinkItem(state, details), [state, details]);
  return item ? <MasalaDetailsWidget details={item} /> : <SplashScrerenWidget />;
}

/**
 * A tab route opened without parameters of its own (it has none: any query parameter is a
 * tag it ignores) shows the shell on its tab; with other extra data, the bare screen.
 */
function tabRoute(name: string, bare: () => JSX.Element) {
  return (params: KDParameters) => {
    if (!params.isEmpty) return bare();
    preloadTabScreen(name);
    return <TabShell initialPage={name} />;
  };
}

/** Loads the shell of the four tab screens. */
export const loadTabShell = () => import('./nav_bar_page').then((m) => m.NavBarPage);

/** The shell of the four tab screens, loaded with the first of them. */
export const TabShell = lazyScreen('TabShell', loadTabShell);

export const routeTable: readonly KDRouteEntry[] = [
  { name: '_initialize', path: '/', builder: () => <SplashScrerenWidget /> },
  { name: 'splash_screren', path: '/splashScreren', builder: () => <SplashScrerenWidget /> },
  { name: 'onbording_page', path: '/onbordingPage', builder: () => <OnbordingPageWidget /> },
  { name: 'login', path: '/login', builder: () => <LoginWidget /> },
  { name: 'sign_up', path: '/signUp', builder: () => <SignUpWidget /> },
  { name: 'Forgot_password', path: '/forgotPassword', builder: () => <ForgotPasswordWidget /> },
  { name: 'verify_code', path: '/verifyCode', builder: () => <VerifyCodeWidget /> },
  { name: 'reset_password', path: '/resetPassword', builder: () => <ResetPasswordWidget /> },
  {
    name: 'home_page',
    path: '/homePage',
    builder: tabRoute('home_page', () => <HomePageWidget />),
  },
  { name: 'notification', path: '/notification', builder: () => <NotificationWidget /> },
  {
    name: 'Masala_Details',
    path: '/masalaDetails',
    params: ['details'],
    builder: (params) => (
      <ItemDetailsRoute
        details={params.getParam('details', ParamType.DataStruct, (map) =>
          CategformodelStruct.fromSerializableMap(map),
        )}
      />
    ),
  },
  { name: 'reveiw_page', path: '/reveiwPage', builder: () => <ReveiwPageWidget /> },
  { name: 'write_review', path: '/writeReview', builder: () => <WriteReviewWidget /> },
  { name: 'check_out1', path: '/checkOut1', builder: () => <CheckOut1Widget /> },
  { name: 'payment', path: '/payment', builder: () => <PaymentWidget /> },
  { name: 'order_details', path: '/orderDetails', builder: () => <OrderDetailsWidget /> },
  { name: 'call', path: '/call', builder: () => <CallWidget /> },
  { name: 'addnewcard', path: '/addnewcard', builder: () => <AddnewcardWidget /> },
  {
    name: 'fruits',
    path: '/fruits',
    params: ['name'],
    builder: (p) => <FruitsWidget name={listName(p)} />,
  },
  {
    name: 'masala',
    path: '/masala',
    params: ['name'],
    builder: (p) => <MasalaWidget name={listName(p, 'Masalas')} />,
  },
  {
    name: 'vegetable',
    path: '/vegetable',
    params: ['name'],
    builder: (p) => <VegetableWidget name={listName(p)} />,
  },
  {
    name: 'Deodorants',
    path: '/deodorants',
    params: ['name'],
    builder: (p) => <DeodorantsWidget name={listName(p)} />,
  },
  {
    name: 'Groomings',
    path: '/groomings',
    params: ['name'],
    builder: (p) => <GroomingsWidget name={listName(p, 'Grooming')} />,
  },
  { name: 'search_page', path: '/searchPage', builder: () => <SearchPageWidget /> },
  { name: 'basketscreen', path: '/basketscreen', builder: () => <BasketscreenWidget /> },
  { name: 'my_profile', path: '/myProfile', builder: () => <MyProfileWidget /> },
  {
    name: 'profile_screen',
    path: '/profileScreen',
    builder: tabRoute('profile_screen', () => <ProfileScreenWidget />),
  },
  { name: 'edit_profile', path: '/editProfile', builder: () => <EditProfileWidget /> },
  { name: 'security', path: '/security', builder: () => <SecurityWidget /> },
  { name: 'change_password', path: '/changePassword', builder: () => <ChangePasswordWidget /> },
  { name: 'settings', path: '/settings', builder: () => <SettingsWidget /> },
  { name: 'aboutus', path: '/aboutus', builder: () => <AboutusWidget /> },
  { name: 'help', path: '/help', builder: () => <HelpWidget /> },
  { name: 'feedback', path: '/feedback', builder: () => <FeedbackWidget /> },
  { name: 'favourite_page', path: '/favouritePage', builder: () => <FavouritePageWidget /> },
  { name: 'privacy_policy', path: '/privacyPolicy', builder: () => <PrivacyPolicyWidget /> },
  { name: 'search_result', path: '/searchResult', builder: () => <SearchResultWidget /> },
  { name: 'category', path: '/category', builder: tabRoute('category', () => <CategoryWidget />) },
  { name: 'Addnewaddress', path: '/addnewaddress', builder: () => <AddnewaddressWidget /> },
  { name: 'My_order', path: '/myOrder', builder: tabRoute('My_order', () => <MyOrderWidget />) },
  {
    name: 'favourirte_screen',
    path: '/favourirteScreen',
    builder: () => <FavourirteScreenWidget />,
  },
  { name: 'checkout_confirm', path: '/checkoutConfirm', builder: () => <CheckoutConfirmWidget /> },
];

/** A path that matches no route shows the splash screen, which then forwards as on a start. */
export function errorPageBuilder(): JSX.Element {
  return <SplashScrerenWidget />;
}

/**
 * An item's details, drawn ahead of a tap on any item card: the tapped item's details then
 * redraw only its picture and texts. Any catalogue item serves; this is the first.
 */
const someItemDetails = `/masalaDetails?${new URLSearchParams({ details: catelistRows[0] ?? '' })}`;

/**
 * Drawn ahead, these only have to slide in: "Skip" and "Get Started" lead to login, "Add to
 * basket" on an item to the basket (which then draws the new item alone), and the home page
 * and the category lists to an item's details.
 */
export const aheadOfTaps: Readonly<Record<string, string>> = {
  onbording_page: '/login',
  Masala_Details: '/basketscreen',
  home_page: someItemDetails,
  fruits: someItemDetails,
  masala: someItemDetails,
  vegetable: someItemDetails,
  Deodorants: someItemDetails,
  Groomings: someItemDetails,
};

/** The app's router over the route table; made once by `MyApp`. */
export function createRouter(
  notifier: AppStateNotifier = AppStateNotifier.instance,
  options: { initialLocation?: string; initialElement?: JSX.Element } = {},
): KDRouter {
  return new KDRouter({
    routes: routeTable.map((spec) => new KDRoute(spec)),
    errorBuilder: errorPageBuilder,
    notifier,
    ahead: aheadOfTaps,
    initialLocation: options.initialLocation ?? browserLocation(),
    ...(options.initialElement && { initialElement: options.initialElement }),
  });
}
