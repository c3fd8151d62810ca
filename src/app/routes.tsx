/*
 * Turns a route name and an untyped argument into a React element. A name is matched first as a
 * feature route, by what follows its service name, then as a common route by the whole name; the
 * builder found checks the argument, runs the service check if it is a feature route, and wraps
 * the view with its name and values. A wrong name, argument or service throws instead of opening a
 * half-filled screen. The screens are lazy components, except the splash, which is imported
 * directly and receives the preparation steps for the dashboard.
 */
import type { ReactNode } from 'react';
import { lazyScreen, type RouteSettings } from '../navigation';
import type { AddAddress } from '../models/address/add_address';
import {
  Routes,
  SERVICE_NAME,
  type ConfirmOTPScreenArguments,
  type RouteName,
} from '../config/route_table';
import { SplashView, type NextScreenPreparation } from '../screens/splash/splash_view';
import { retryFailedFonts } from './font_retry';
import { loadStartFonts } from './start_fonts';
import { loadLaterCode } from './later_code';
import { loadEnglishTexts } from '../texts/localizations';

// Screens load with their first opening, so the entry chunk stays small; a failed load can
// be tried again (`lazyScreen`).
const EcommerceDashboardView = lazyScreen(() =>
  import('../screens/dashboard/ecommerce_dashboard_view').then((m) => ({
    default: m.EcommerceDashboardView,
  })),
);
/** What the splash gets ready for the dashboard; see `NextScreenPreparation`. */
const dashboardPreparation: NextScreenPreparation = {
  // A failed import and a failed feed load both end as false, so the caller gets an answer instead
  // of a rejection.
  data: () => import('./start_feed').then((m) => m.loadStartFeed()).catch(() => false),
  code: () => {
    // The catch makes this promise resolve even when the dashboard's code could not come. The
    // later code is only started here: the returned promise does not wait for it.
    const code = EcommerceDashboardView.preload().catch(() => undefined);
    loadLaterCode();
    return code.then(() => undefined);
  },
  faces: loadStartFonts,
  // Asks for the code, the fonts and the feed again together, but the returned promise follows the
  // feed alone.
  retry: () => {
    void EcommerceDashboardView.preload();
    loadLaterCode();
    retryFailedFonts();
    return import('./start_feed').then((m) => m.reloadFailedStartFeed()).catch(() => false);
  },
  // Nothing here is awaited and each failure is swallowed, so this work cannot hold up or break
  // the screen being shown. The dashboard module is the same one the lazy screen imports, so it is
  // not evaluated twice.
  later: () => {
    void import('../screens/dashboard/ecommerce_dashboard_view')
      .then((m) => m.preloadOtherTabs())
      .catch(() => undefined);
    void import('../platform/image_cache').then((m) => m.startImageCache()).catch(() => undefined);
    // A switch to English then shows at once.
    loadEnglishTexts().catch(() => undefined);
  },
};
/**
 * The lazy screens have to stay module constants: one created inside a builder would be a new
 * component type at each call, and React would remount the screen and lose its state. The mapping
 * to `default` hands the loader a named export in the shape of a default one.
 */
const EcommerceProductsView = lazyScreen(() =>
  import('../screens/products/ecommerce_products_view').then((m) => ({
    default: m.EcommerceProductsView,
  })),
);
const OnboardingView = lazyScreen(() =>
  import('../screens/onboarding/onboarding_view').then((m) => ({ default: m.OnboardingView })),
);
const EcommerceShopView = lazyScreen(() =>
  import('../screens/shops/ecommerce_shop_view').then((m) => ({ default: m.EcommerceShopView })),
);
const EcommerceShopsView = lazyScreen(() =>
  import('../screens/shops/ecommerce_shops_view').then((m) => ({
    default: m.EcommerceShopsView,
  })),
);
const EcommerceProductDetailsView = lazyScreen(() =>
  import('../screens/product_details/ecommerce_product_details_view').then((m) => ({
    default: m.EcommerceProductDetailsView,
  })),
);
const FavouritesProductsView = lazyScreen(() =>
  import('../screens/favourites/favourites_products_view').then((m) => ({
    default: m.FavouritesProductsView,
  })),
);
const EcommerceHomeView = lazyScreen(() =>
  import('../screens/home/ecommerce_home_view').then((m) => ({ default: m.EcommerceHomeView })),
);
const EcommerceCategoriesView = lazyScreen(() =>
  import('../screens/categories/ecommerce_categories_view').then((m) => ({
    default: m.EcommerceCategoriesView,
  })),
);
const EcommerceMyCartView = lazyScreen(() =>
  import('../screens/my_cart/my_cart_view').then((m) => ({ default: m.EcommerceMyCartView })),
);
const LoginView = lazyScreen(() =>
  import('../screens/authentication/login_view').then((m) => ({ default: m.LoginView })),
);
const SignUpView = lazyScreen(() =>
  import('../screens/authentication/sign_up_view').then((m) => ({ default: m.SignUpView })),
);
const ConfirmOTPView = lazyScreen(() =>
  import('../screens/authentication/confirm_otp_view').then((m) => ({
    default: m.ConfirmOTPView,
  })),
);
const RecoverPasswordView = lazyScreen(() =>
  import('../screens/authentication/recover_password_view').then((m) => ({
    default: m.RecoverPasswordView,
  })),
);
const CreateNewPasswordView = lazyScreen(() =>
  import('../screens/authentication/create_new_password_view').then((m) => ({
    default: m.CreateNewPasswordView,
  })),
);
const ChangePasswordView = lazyScreen(() =>
  import('../screens/authentication/change_password_view').then((m) => ({
    default: m.ChangePasswordView,
  })),
);
const ManageAddressView = lazyScreen(() =>
  import('../screens/manage_address/manage_address_view').then((m) => ({
    default: m.ManageAddressView,
  })),
);
const AddUpdateAddressView = lazyScreen(() =>
  import('../screens/address/add_update_address_view').then((m) => ({
    default: m.AddUpdateAddressView,
  })),
);
const ProfileView = lazyScreen(() =>
  import('../screens/profile/profile_view').then((m) => ({ default: m.ProfileView })),
);
const PrivacyPolicyView = lazyScreen(() =>
  import('../screens/other/privacy_policy_view').then((m) => ({ default: m.PrivacyPolicyView })),
);
const TermsAndConditionsView = lazyScreen(() =>
  import('../screens/other/terms_conditions_view').then((m) => ({
    default: m.TermsAndConditionsView,
  })),
);
const CustomOrderView = lazyScreen(() =>
  import('../screens/support/supports_view').then((m) => ({ default: m.CustomOrderView })),
);
const CurrencyView = lazyScreen(() =>
  import('../screens/currency/currency_view').then((m) => ({ default: m.CurrencyView })),
);
const NotificationView = lazyScreen(() =>
  import('../screens/notification/notification_view').then((m) => ({
    default: m.NotificationView,
  })),
);
const EcommerceCheckoutView = lazyScreen(() =>
  import('../screens/checkout/ecommerce_checkout_view').then((m) => ({
    default: m.EcommerceCheckoutView,
  })),
);
const MyOrderView = lazyScreen(() =>
  import('../screens/my_order/my_order_view').then((m) => ({ default: m.MyOrderView })),
);
const OrderDetailsView = lazyScreen(() =>
  import('../screens/order_details/order_details_view').then((m) => ({
    default: m.OrderDetailsView,
  })),
);
const FlashSaleDetailsView = lazyScreen(() =>
  import('../screens/flash_sale/flash_sale_details_view').then((m) => ({
    default: m.FlashSaleDetailsView,
  })),
);

/** What a route resolves to: the view's name and the values it is given, and the view. */
export interface ResolvedRoute {
  viewName: string;
  /**
   * The checked values, for reading without rendering the view. The keys need not match the view's
   * props: the password recovery route records isFromLogin but passes it as isForgotPassword.
   */
  values: Record<string, unknown>;
  view: ReactNode;
}

type Values = Record<string, unknown>;

function real(viewName: string, view: ReactNode, values: Values = {}): ResolvedRoute {
  return { viewName, values, view };
}

// ---- Argument checks, for what comes from outside the code: a wrong type is a TypeError, a
// list too short a RangeError.

function describeValue(v: unknown): string {
  // Names the kind of value and leaves out its content, so an error message does not carry a token
  // or a phone number. None and lists are tested before the final typeof, which would call both
  // null and an array 'object'.
  if (v === null || v === undefined) return 'none';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'a whole number' : 'a decimal number';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'a flag';
  return typeof v;
}

/**
 * Builds the message from the route, the wanted kind and the kind received: a flag given where
 * text is needed ends in "expected text, got a flag".
 */
function typeFailure(route: string, expected: string, got: unknown): TypeError {
  return new TypeError(`${route}: expected ${expected}, got ${describeValue(got)}`);
}

const isNone = (v: unknown): v is null | undefined => v === null || v === undefined;
/**
 * JavaScript has one number type, so 12.0 counts as whole, while the text "12" does not.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Whole numbers pass as well; NaN and the infinities do not.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

/**
 * Returns the same value with a narrower type and converts nothing: a product id given as "12"
 * throws, it is not parsed.
 */
function need<T>(route: string, v: unknown, test: (v: unknown) => v is T, expected: string): T {
  if (!test(v)) throw typeFailure(route, expected, v);
  return v;
}

/**
 * Turns undefined into null, so builders and views have one form of "none" to handle. Any other
 * value has to pass the test, and the message then says, for example, "expected text or none".
 */
function needOrNone<T>(
  route: string,
  v: unknown,
  test: (v: unknown) => v is T,
  expected: string,
): T | null {
  if (isNone(v)) return null;
  return need(route, v, test, `${expected} or none`);
}

/**
 * The length is a lower bound only, so longer lists pass. The list test comes first: a value that
 * is no list gives a TypeError, and only a real list can give the RangeError.
 */
function needList(route: string, v: unknown, least: number): unknown[] {
  if (!Array.isArray(v)) throw typeFailure(route, 'a list', v);
  if (v.length < least) {
    throw new RangeError(`${route}: expected at least ${least} entries, got ${v.length}`);
  }
  return v;
}

const isTextOrNone = (v: unknown): v is string | null | undefined => isNone(v) || isText(v);

/** An address as the record holds it: an id only once stored, the optional texts or none. */
function isAddAddress(v: unknown): v is AddAddress {
  // typeof is 'object' for null and for arrays too, so both are ruled out before the fields are
  // read.
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const a = v as Record<string, unknown>;
  const optional = ['area', 'flatNo', 'postCode', 'addressLine2', 'latitude', 'longitude'];
  // A missing key reads as undefined and counts as none, so the optional fields may be left out
  // altogether. When present they must be text: a latitude given as a number is refused. Extra
  // keys are ignored and empty texts pass, since only types are tested here.
  return (
    (isNone(a.id) || isWhole(a.id)) &&
    optional.every((key) => isTextOrNone(a[key])) &&
    isText(a.name) &&
    isText(a.phone) &&
    isText(a.addressLine) &&
    isText(a.addressType) &&
    isFlag(a.isDefault)
  );
}

/**
 * Checks types only, so an empty phone text passes.
 */
function isConfirmOtpArguments(v: unknown): v is ConfirmOTPScreenArguments {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const a = v as Record<string, unknown>;
  return isText(a.phone) && isFlag(a.isForgotPassword);
}

// ---- The views of the routes.

/**
 * Builds a route's view from an argument not yet checked. Feature routes also get the
 * service name, tested after the argument.
 */
type Builder = (argument: unknown, route: string, check: () => void) => ResolvedRoute;

/** Feature views accept only the service name "ecommerce". */
function serviceCheck(serviceName: string): () => void {
  // Returns a function instead of testing at once, so that a builder can run it after its argument
  // checks. With both a bad argument and a wrong service name, the argument's error is the one
  // thrown.
  return () => {
    if (serviceName !== SERVICE_NAME) throw new Error(`Invalid service name: ${serviceName}`);
  };
}

/**
 * The Record type demands a builder for each route name, so a route added to the table without one
 * fails to compile. The route lookups further down are derived from these keys and need no
 * separate edit.
 */
const builders: Record<RouteName, Builder> = {
  // The only builder that hands its view something other than checked arguments: the preparation
  // object above, one constant shared by all openings.
  [Routes.splash]: () => real('SplashView', <SplashView prepare={dashboardPreparation} />),
  [Routes.onboarding]: () => real('OnboardingView', <OnboardingView />),
  [Routes.login]: () => real('LoginView', <LoginView />),
  [Routes.signUp]: () => real('SignUpView', <SignUpView />),
  // The guard returns the caller's own object, so the view and the recorded values share one
  // reference.
  [Routes.confirmOtp]: (arg, route) => {
    const args = need(route, arg, isConfirmOtpArguments, 'the code screen arguments');
    return real('ConfirmOTPView', <ConfirmOTPView arguments={args} />, { arguments: args });
  },
  [Routes.recoverPassword]: (arg, route) => {
    const isFromLogin = need(route, arg, isFlag, 'a flag');
    return real('RecoverPasswordView', <RecoverPasswordView isForgotPassword={isFromLogin} />, {
      isFromLogin,
    });
  },
  [Routes.createPassword]: (arg, route) => {
    const token = need(route, arg, isText, 'text');
    return real('CreateNewPasswordView', <CreateNewPasswordView token={token} />, { token });
  },
  [Routes.changePassword]: () => real('ChangePasswordView', <ChangePasswordView />),
  [Routes.support]: () => real('CustomOrderView', <CustomOrderView />),
  [Routes.termsAndConditions]: () => real('TermsAndConditionsView', <TermsAndConditionsView />),
  [Routes.privacyPolicy]: () => real('PrivacyPolicyView', <PrivacyPolicyView />),
  [Routes.currency]: () => real('CurrencyView', <CurrencyView />),
  [Routes.flashSaleDetails]: (arg, route) => {
    const title = need(route, arg, isText, 'text');
    return real('FlashSaleDetailsView', <FlashSaleDetailsView title={title} />, { title });
  },

  // Feature routes without an argument ignore whatever was passed, but must still call the check:
  // leaving it out would let any service name open the screen.
  [Routes.dashboard]: (_a, _r, check) => {
    check();
    return real('EcommerceDashboardView', <EcommerceDashboardView />);
  },
  [Routes.home]: (_a, _r, check) => {
    check();
    return real('EcommerceHomeView', <EcommerceHomeView />);
  },
  [Routes.categories]: (_a, _r, check) => {
    check();
    return real('EcommerceCategoriesView', <EcommerceCategoriesView />);
  },
  // Takes a list of three or four entries: category id or none, a text, sort type or none, and
  // optionally a text or none. For example, [5, 'Shoes', null] gives categoryId 5 and sortType
  // null. The second entry may not be none, and the view receives only the first and third.
  [Routes.products]: (arg, route, check) => {
    const list = needList(route, arg, 3);
    const categoryId = needOrNone(route, list[0], isWhole, 'a whole number');
    need(route, list[1], isText, 'text');
    const sortType = needOrNone(route, list[2], isText, 'text');
    // The list may end after three entries, so the fourth is tested only when it exists.
    if (list.length >= 4) needOrNone(route, list[3], isText, 'text');
    check();
    return real(
      'EcommerceProductsView',
      <EcommerceProductsView categoryId={categoryId} sortType={sortType} />,
      { categoryId, sortType },
    );
  },
  [Routes.productDetails]: (arg, route, check) => {
    const productId = need(route, arg, isWhole, 'a whole number');
    check();
    return real(
      'EcommerceProductDetailsView',
      <EcommerceProductDetailsView productId={productId} />,
      { productId },
    );
  },
  [Routes.shop]: (arg, route, check) => {
    const shopId = need(route, arg, isWhole, 'a whole number');
    check();
    return real('EcommerceShopView', <EcommerceShopView shopId={shopId} />, { shopId });
  },
  [Routes.shops]: (_a, _r, check) => {
    check();
    return real('EcommerceShopsView', <EcommerceShopsView />);
  },
  // Both entries must be real flags; none is refused here, unlike the last entry of the checkout
  // list.
  [Routes.myCart]: (arg, route, check) => {
    const list = needList(route, arg, 2);
    const isFromDashboard = need(route, list[0], isFlag, 'a flag');
    const isBuyNow = need(route, list[1], isFlag, 'a flag');
    check();
    return real(
      'EcommerceMyCartView',
      <EcommerceMyCartView isFromDashboard={isFromDashboard} isBuyNow={isBuyNow} />,
      { isFromDashboard, isBuyNow },
    );
  },
  [Routes.checkout]: (arg, route, check) => {
    const list = needList(route, arg, 3);
    need(route, list[0], isNumber, 'a decimal number');
    const couponCode = needOrNone(route, list[1], isText, 'text');
    // None becomes false, and ?? leaves a given false alone. The entry must still be there: [120,
    // null, null] gives no coupon and isBuyNow false, while [120, null] throws a RangeError before
    // this line.
    const isBuyNow = needOrNone(route, list[2], isFlag, 'a flag') ?? false;
    check();
    return real(
      'EcommerceCheckoutView',
      <EcommerceCheckoutView couponCode={couponCode} isBuyNow={isBuyNow} />,
      { couponCode, isBuyNow },
    );
  },
  [Routes.addUpdateAddress]: (arg, route, check) => {
    // None is allowed and reaches the view as null; anything else must pass the whole address
    // test, so a partly filled record throws.
    const address = needOrNone(route, arg, isAddAddress, 'an address');
    check();
    return real('AddUpdateAddressView', <AddUpdateAddressView address={address} />, { address });
  },
  [Routes.profile]: (_a, _r, check) => {
    check();
    return real('ProfileView', <ProfileView />);
  },
  [Routes.myOrder]: (_a, route, check) => {
    check();
    return real('MyOrderView', <MyOrderView />);
  },
  [Routes.orderDetails]: (arg, route, check) => {
    const orderId = need(route, arg, isWhole, 'a whole number');
    check();
    return real('OrderDetailsView', <OrderDetailsView orderId={orderId} />, { orderId });
  },
  [Routes.manageAddress]: (_a, _r, check) => {
    check();
    return real('ManageAddressView', <ManageAddressView />);
  },
  [Routes.favouritesProducts]: (_a, _r, check) => {
    check();
    return real('FavouritesProductsView', <FavouritesProductsView />);
  },
  [Routes.notification]: (_a, _r, check) => {
    check();
    return real('NotificationView', <NotificationView />);
  },
};

/**
 * Includes the slash, so a name that merely begins with the same letters is not counted as a
 * feature route.
 */
const FEATURE_PREFIX = `${SERVICE_NAME}/`;
const routeNames = Object.keys(builders) as RouteName[];

/** Feature routes by what follows the service name ("/core"). */
const featureRoutes = new Map(
  routeNames
    .filter((name) => name.startsWith(FEATURE_PREFIX))
    .map((name) => [name.slice(SERVICE_NAME.length), name] as const),
);
/**
 * The complement of the feature routes under the same prefix test, so a known name falls in
 * exactly one of the two collections.
 */
const commonRoutes = new Set(routeNames.filter((name) => !name.startsWith(FEATURE_PREFIX)));

/** The first part of a name split at "/" ("" for names that begin with "/"); none without "/". */
function getServiceName(name: string): string | undefined {
  // A name without "/" splits into one part and gives undefined, which sends it straight to the
  // common names. "/confirmOTP" splits into an empty part and "confirmOTP", so it gives the empty
  // text, which is not undefined.
  const parts = name.split('/');
  return parts.length >= 2 ? parts[0] : undefined;
}

/**
 * Resolves a route by name and argument, or throws with the reason. A feature name is tried
 * first (its service name, then what follows it), then the common names exactly.
 */
export function resolveRoute(settings: RouteSettings): ResolvedRoute {
  // A missing name becomes the empty text and is judged like any other name.
  const name = settings.name ?? '';
  const serviceName = getServiceName(name);
  if (serviceName !== undefined) {
    // The slice keeps the leading slash, as the map's keys do. For "/confirmOTP" the service name
    // is empty and the whole name is looked up; a common route must therefore not equal the tail
    // of a feature route, or it would be taken for that feature and fail its service check.
    const feature = featureRoutes.get(name.slice(serviceName.length));
    // A known tail under another service name also gets here, and is rejected when the builder
    // runs the check. The full name goes along for the error messages.
    if (feature) return builders[feature](settings.argument, name, serviceCheck(serviceName));
  }
  // Membership is tested before the table is indexed: a name such as "constructor" exists on plain
  // objects and would otherwise find something that is no builder.
  if (!commonRoutes.has(name as RouteName)) throw new Error(`Invalid route: ${name}`);
  // Common routes have no service to test, so the check they are given does nothing.
  return builders[name as RouteName](settings.argument, name, () => undefined);
}

/** The navigator's route generator. */
export function generatedRoutes(settings: RouteSettings): ReactNode {
  // Keeps only the element; errors from resolving pass through to the caller.
  return resolveRoute(settings).view;
}
