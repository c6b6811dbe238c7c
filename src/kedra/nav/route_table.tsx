/*
 * Every screen of the app by route name and path (names and paths are case-sensitive).
 *
 * Screens load on demand, one chunk per route; the splash screen and the tab shell come with
 * the first load. A screen not built yet is a placeholder page with its route's name; to put
 * the real one in, change its one line below to
 *   const LoginWidget = lazy(() =>
 *     import('../../login_screen/login/login_widget').then((m) => m.LoginWidget));
 * (the tab screens live in `nav_bar_page.tsx`, which the shell shares).
 */
import { lazy } from 'react';
import type { JSX } from 'preact';
import { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import {
  CategoryWidget,
  HomePageWidget,
  MyOrderWidget,
  NavBarPage,
  ProfileScreenWidget,
} from '../../nav_bar_page';
import {
  AppStateNotifier,
  browserLocation,
  KDRoute,
  KDRouter,
  type KDParameters,
  type KDRouteSpec,
} from './nav';
import { SplashScrerenWidget } from '../../splash_screren/splash_screren_widget';
import { placeholderScreen } from './placeholder_screen';
import { ParamType } from './serialization_util';

/**
 * Shared by the five list screens. `undefined` is spelled out because `listName` can return it and
 * the builders pass its result straight on as the prop.
 */
interface ListScreenProps {
  name?: string | undefined;
}
/**
 * `details` is `undefined` when the query's text can't be decoded, so a details screen has to cope
 * with having no item.
 */
interface DetailsScreenProps {
  details?: CategformodelStruct | undefined;
}

// First load: the splash screen (imported above) and the tab shell.

// On demand.
const OnbordingPageWidget = lazy(() =>
  import('../../onbording_page/onbording_page_widget').then((m) => m.OnbordingPageWidget),
);
/**
 * Each `lazy` component is a module constant because its identity matters: made inside a builder,
 * it would be a new component type for every page built and would mount and load afresh. The
 * `import()` runs when the component is first drawn, not when this module loads, and `then` picks
 * the one named export the route needs.
 */
const LoginWidget = lazy(() =>
  import('../../login_screen/login/login_widget').then((m) => m.LoginWidget),
);
const SignUpWidget = lazy(() =>
  import('../../login_screen/sign_up/sign_up_widget').then((m) => m.SignUpWidget),
);
const ForgotPasswordWidget = lazy(() =>
  import('../../login_screen/forgot_password/forgot_password_widget').then(
    (m) => m.ForgotPasswordWidget,
  ),
);
const VerifyCodeWidget = lazy(() =>
  import('../../login_screen/verify_code/verify_code_widget').then((m) => m.VerifyCodeWidget),
);
const ResetPasswordWidget = lazy(() =>
  import('../../login_screen/reset_password/reset_password_widget').then(
    (m) => m.ResetPasswordWidget,
  ),
);
/**
 * From here on each call makes one component when the module loads. Its argument is only the
 * heading and display name; what routes to the screen is the `name` in `routeTable`. The trailing
 * comment is the module path below `../../`, so this one would be imported from
 * `../../login_screen/search_page/search_page_widget`.
 */
const SearchPageWidget = placeholderScreen('search_page'); // login_screen/search_page/search_page_widget
const NotificationWidget = placeholderScreen('notification'); // home_screen/notification/notification_widget
/**
 * The type argument lets the builder pass `details` and has the compiler check it, although the
 * component ignores its props. With the default `object` the prop would be a type error.
 */
const MasalaDetailsWidget = placeholderScreen<DetailsScreenProps>('Masala_Details'); // home_screen/masala_details/masala_details_widget
const ReveiwPageWidget = placeholderScreen('reveiw_page'); // home_screen/reveiw_page/reveiw_page_widget
const WriteReviewWidget = placeholderScreen('write_review'); // home_screen/write_review/write_review_widget
const CheckOut1Widget = placeholderScreen('check_out1'); // home_screen/check_out1/check_out1_widget
const AddnewaddressWidget = placeholderScreen('Addnewaddress'); // home_screen/addnewaddress/addnewaddress_widget
/**
 * The five screens from here to `GroomingsWidget` take a `name`, which their builders get from
 * `listName`.
 */
const FruitsWidget = placeholderScreen<ListScreenProps>('fruits'); // home_screen/fruits/fruits_widget
const MasalaWidget = placeholderScreen<ListScreenProps>('masala'); // home_screen/masala/masala_widget
const VegetableWidget = placeholderScreen<ListScreenProps>('vegetable'); // home_screen/vegetable/vegetable_widget
const DeodorantsWidget = placeholderScreen<ListScreenProps>('Deodorants'); // home_screen/deodorants/deodorants_widget
const GroomingsWidget = placeholderScreen<ListScreenProps>('Groomings'); // home_screen/groomings/groomings_widget
const SearchResultWidget = placeholderScreen('search_result'); // home_screen/search_result/search_result_widget
const BasketscreenWidget = placeholderScreen('basketscreen'); // basketscreen/basketscreen_widget
const PaymentWidget = placeholderScreen('payment'); // payment/payment_widget
const CheckoutConfirmWidget = placeholderScreen('checkout_confirm'); // checkout_confirm/checkout_confirm_widget
const OrderDetailsWidget = placeholderScreen('order_details'); // order_screen/order_details/order_details_widget
const CallWidget = placeholderScreen('call'); // order_screen/call/call_widget
const AddnewcardWidget = placeholderScreen('addnewcard'); // order_screen/addnewcard/addnewcard_widget
const MyProfileWidget = placeholderScreen('my_profile'); // profile/my_profile/my_profile_widget
const EditProfileWidget = placeholderScreen('edit_profile'); // profile/edit_profile/edit_profile_widget
const SecurityWidget = placeholderScreen('security'); // profile/security/security_widget
const ChangePasswordWidget = placeholderScreen('change_password'); // profile/change_password/change_password_widget
const SettingsWidget = placeholderScreen('settings'); // profile/settings/settings_widget
const AboutusWidget = placeholderScreen('aboutus'); // profile/aboutus/aboutus_widget
const HelpWidget = placeholderScreen('help'); // profile/help/help_widget
const FeedbackWidget = placeholderScreen('feedback'); // profile/feedback/feedback_widget
const FavouritePageWidget = placeholderScreen('favourite_page'); // profile/favourite_page/favourite_page_widget
const PrivacyPolicyWidget = placeholderScreen('privacy_policy'); // profile/privacy_policy/privacy_policy_widget
/**
 * A separate route from `favourite_page`, despite the similar name. The spelling is a lookup key
 * shared with `routeTable` and with callers of `pushNamed`, so it can't change in one place alone.
 */
const FavourirteScreenWidget = placeholderScreen('favourirte_screen'); // profile/favourirte_screen/favourirte_screen_widget

/** A list screen's title: the `name` parameter, else the screen's own default. */
function listName(params: KDParameters, fallback?: string): string | undefined {
  // `/masala?name=Fruits` gives "Fruits" and `/masala` gives its fallback "Masalas"; `/fruits` has
  // no fallback and gives `undefined`.
  return params.getParam<string>('name', ParamType.String) ?? fallback;
}

/** A tab route opened without parameters shows the shell on its tab, else the bare screen. */
function tabRoute(name: string, bare: () => JSX.Element) {
  // Runs once per tab route, when the table is made; the function it returns runs for each page
  // built. `bare` is a function so that the bare screen's element is made only when it is used.
  // `name` serves both as the route's name and as the tab given to the shell, so the two must stay
  // the same, capitals included (`My_order`). A transition passed in `extra` leaves `params`
  // empty.
  return (params: KDParameters) => (params.isEmpty ? <NavBarPage initialPage={name} /> : bare());
}

/**
 * The router takes the first entry whose path matches and looks names up the same way, so both
 * must be unique; an unknown name makes `pushNamed` throw. No path here has a `:parameter`, so
 * what a screen receives comes from the query. A builder may run for a page nobody has opened yet,
 * since the router draws some pages ahead: keep builders free of side effects.
 */
export const routeTable: readonly KDRouteSpec[] = [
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
    // `getParam` decodes the query's JSON text to a map, and the callback turns that map into the
    // struct. Since the item lives in the address, the page can be built again from its location
    // alone. Text that isn't JSON is logged and gives no item.
    builder: (params) => (
      <MasalaDetailsWidget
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
  { name: 'fruits', path: '/fruits', builder: (p) => <FruitsWidget name={listName(p)} /> },
  {
    name: 'masala',
    path: '/masala',
    // The default title is the plural "Masalas", not the route's name `masala`.
    builder: (p) => <MasalaWidget name={listName(p, 'Masalas')} />,
  },
  { name: 'vegetable', path: '/vegetable', builder: (p) => <VegetableWidget name={listName(p)} /> },
  {
    name: 'Deodorants',
    path: '/deodorants',
    // No fallback here: `/deodorants` without a name passes `undefined`, unlike `/masala` and
    // `/groomings`.
    builder: (p) => <DeodorantsWidget name={listName(p)} />,
  },
  {
    name: 'Groomings',
    path: '/groomings',
    // The default title is the singular "Grooming", while the route's name is `Groomings`.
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
  // The router offers the state of the failed location, but this builder takes no argument, so the
  // screen isn't told which path was asked for. The page's state keeps that location and has no
  // route name.
  return <SplashScrerenWidget />;
}

/** The app's router over the route table; made once by `MyApp`. */
export function createRouter(
  notifier: AppStateNotifier = AppStateNotifier.instance,
  options: { initialLocation?: string; initialElement?: JSX.Element } = {},
): KDRouter {
  // Each spec becomes a `KDRoute` here, so every router has route objects of its own. In `ahead`
  // the key is a route's name but the value is a location, and drawing starts only once the
  // onboarding page stands still. `browserLocation()` is read only when no location is given. An
  // `initialElement` replaces just the first page's element: its state, name and address still
  // come from `initialLocation`. The spread leaves the key out altogether when there is no
  // element. History isn't touched until the router is attached to a window.
  return new KDRouter({
    routes: routeTable.map((spec) => new KDRoute(spec)),
    errorBuilder: errorPageBuilder,
    notifier,
    // "Skip" and "Get Started" lead to login: drawn ahead, it only has to slide in.
    ahead: { onbording_page: '/login' },
    initialLocation: options.initialLocation ?? browserLocation(),
    ...(options.initialElement && { initialElement: options.initialElement }),
  });
}
