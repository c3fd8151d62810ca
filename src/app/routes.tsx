import { lazy, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteSettings } from './navigation';
import type { AddAddress } from '../models/address/add_address';
import {
  Routes,
  SERVICE_NAME,
  type ConfirmOTPScreenArguments,
  type RouteName,
} from '../config/route_table';
import { SplashView, type NextScreenPreparation } from '../screens/splash/splash_view';
import { RoutePlaceholder } from '../widgets/route_placeholder';
import { loadCachedImage } from '../platform/image_cache';

// Screens load with their first opening, so the entry chunk stays small.

/**
 * A screen whose code can be fetched ahead (`preload`); once it is here, the screen is built
 * at once instead of suspending for a frame.
 */
function preloadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().then((screen) => {
      ready = screen;
      return { default: screen };
    }));
  const Lazy = lazy(preload);
  function Screen(props: P) {
    // Chosen once, so the screen is never built again as another component.
    const [Chosen] = useState(() => ready ?? Lazy);
    return <Chosen {...props} />;
  }
  return { Screen, preload };
}

const dashboard = preloadable(() =>
  import('../screens/dashboard/ecommerce_dashboard_view').then((m) => m.EcommerceDashboardView),
);
const EcommerceDashboardView = dashboard.Screen;
/**
 * The splash gets the dashboard (with the home in it) and the home feed ready, and with the
 * feed its banners' pictures, the first the home shows.
 */
const dashboardPreparation: NextScreenPreparation = {
  code: () => void dashboard.preload().catch(() => undefined),
  data: () =>
    import('../controllers/home_controller')
      .then((m) => m.dashboardControllerProvider.actions().loaded())
      .then((feed) => {
        for (const banner of feed?.banners ?? []) {
          if (banner.thumbnail) loadCachedImage(banner.thumbnail).catch(() => undefined);
        }
      })
      .catch(() => undefined),
};
const EcommerceProductsView = lazy(() =>
  import('../screens/products/ecommerce_products_view').then((m) => ({
    default: m.EcommerceProductsView,
  })),
);
const OnboardingView = lazy(() =>
  import('../screens/onboarding/onboarding_view').then((m) => ({ default: m.OnboardingView })),
);
const EcommerceShopView = lazy(() =>
  import('../screens/shops/ecommerce_shop_view').then((m) => ({ default: m.EcommerceShopView })),
);
const EcommerceShopsView = lazy(() =>
  import('../screens/shops/ecommerce_shops_view').then((m) => ({
    default: m.EcommerceShopsView,
  })),
);
const EcommerceProductDetailsView = lazy(() =>
  import('../screens/product_details/ecommerce_product_details_view').then((m) => ({
    default: m.EcommerceProductDetailsView,
  })),
);
const FavouritesProductsView = lazy(() =>
  import('../screens/favourites/favourites_products_view').then((m) => ({
    default: m.FavouritesProductsView,
  })),
);
const EcommerceHomeView = lazy(() =>
  import('../screens/home/ecommerce_home_view').then((m) => ({ default: m.EcommerceHomeView })),
);
const EcommerceCategoriesView = lazy(() =>
  import('../screens/categories/ecommerce_categories_view').then((m) => ({
    default: m.EcommerceCategoriesView,
  })),
);
const FlashSaleDetailsView = lazy(() =>
  import('../screens/flash_sale/flash_sale_details_view').then((m) => ({
    default: m.FlashSaleDetailsView,
  })),
);

/** What a route resolves to: the view's name and the values it is given, and the view. */
export interface ResolvedRoute {
  viewName: string;
  values: Record<string, unknown>;
  view: ReactNode;
}

type Values = Record<string, unknown>;

function placeholder(viewName: string, route: string, values: Values = {}): ResolvedRoute {
  return {
    viewName,
    values,
    view: <RoutePlaceholder viewName={viewName} route={route} values={values} />,
  };
}

function real(viewName: string, view: ReactNode, values: Values = {}): ResolvedRoute {
  return { viewName, values, view };
}

// ---- Argument checks, for what comes from outside the code: a wrong type is a TypeError, a
// list too short a RangeError.

function describeValue(v: unknown): string {
  if (v === null || v === undefined) return 'none';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'a whole number' : 'a decimal number';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'a flag';
  return typeof v;
}

function typeFailure(route: string, expected: string, got: unknown): TypeError {
  return new TypeError(`${route}: expected ${expected}, got ${describeValue(got)}`);
}

const isNone = (v: unknown): v is null | undefined => v === null || v === undefined;
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

function need<T>(route: string, v: unknown, test: (v: unknown) => v is T, expected: string): T {
  if (!test(v)) throw typeFailure(route, expected, v);
  return v;
}

function needOrNone<T>(
  route: string,
  v: unknown,
  test: (v: unknown) => v is T,
  expected: string,
): T | null {
  if (isNone(v)) return null;
  return need(route, v, test, `${expected} or none`);
}

function needList(route: string, v: unknown, least: number): unknown[] {
  if (!Array.isArray(v)) throw typeFailure(route, 'a list', v);
  if (v.length < least) {
    throw new RangeError(`${route}: expected at least ${least} entries, got ${v.length}`);
  }
  return v;
}

function isAddAddress(v: unknown): v is AddAddress {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const a = v as Record<string, unknown>;
  return (
    isWhole(a.id) &&
    isText(a.name) &&
    isText(a.phone) &&
    isText(a.addressLine) &&
    isText(a.addressType) &&
    isFlag(a.isDefault)
  );
}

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
  return () => {
    if (serviceName !== SERVICE_NAME) throw new Error(`Invalid service name: ${serviceName}`);
  };
}

const builders: Record<RouteName, Builder> = {
  [Routes.splash]: () => real('SplashView', <SplashView prepare={dashboardPreparation} />),
  [Routes.onboarding]: () => real('OnboardingView', <OnboardingView />),
  [Routes.login]: (_a, route) => placeholder('LoginView', route),
  [Routes.signUp]: (_a, route) => placeholder('SignUpView', route),
  [Routes.confirmOtp]: (arg, route) =>
    placeholder('ConfirmOTPView', route, {
      arguments: need(route, arg, isConfirmOtpArguments, 'the code screen arguments'),
    }),
  [Routes.recoverPassword]: (arg, route) =>
    placeholder('RecoverPasswordView', route, {
      isFromLogin: need(route, arg, isFlag, 'a flag'),
    }),
  [Routes.createPassword]: (arg, route) =>
    placeholder('CreateNewPasswordView', route, { token: need(route, arg, isText, 'text') }),
  [Routes.changePassword]: (_a, route) => placeholder('ChangePasswordView', route),
  [Routes.support]: (_a, route) => placeholder('CustomOrderView', route),
  [Routes.termsAndConditions]: (_a, route) => placeholder('TermsAndConditionsView', route),
  [Routes.privacyPolicy]: (_a, route) => placeholder('PrivacyPolicyView', route),
  [Routes.currency]: (_a, route) => placeholder('CurrencyView', route),
  [Routes.flashSaleDetails]: (arg, route) => {
    const title = need(route, arg, isText, 'text');
    return real('FlashSaleDetailsView', <FlashSaleDetailsView title={title} />, { title });
  },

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
  [Routes.products]: (arg, route, check) => {
    const list = needList(route, arg, 3);
    const categoryId = needOrNone(route, list[0], isWhole, 'a whole number');
    need(route, list[1], isText, 'text');
    const sortType = needOrNone(route, list[2], isText, 'text');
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
  [Routes.myCart]: (arg, route, check) => {
    const list = needList(route, arg, 2);
    const isFromDashboard = need(route, list[0], isFlag, 'a flag');
    const isBuyNow = need(route, list[1], isFlag, 'a flag');
    check();
    return placeholder('EcommerceMyCartView', route, { isFromDashboard, isBuyNow });
  },
  [Routes.checkout]: (arg, route, check) => {
    const list = needList(route, arg, 3);
    need(route, list[0], isNumber, 'a decimal number');
    const couponCode = needOrNone(route, list[1], isText, 'text');
    const isBuyNow = needOrNone(route, list[2], isFlag, 'a flag') ?? false;
    check();
    return placeholder('EcommerceCheckoutView', route, { couponCode, isBuyNow });
  },
  [Routes.addUpdateAddress]: (arg, route, check) => {
    const address = needOrNone(route, arg, isAddAddress, 'an address');
    check();
    return placeholder('AddUpdateAddressView', route, { address });
  },
  [Routes.profile]: (_a, route, check) => {
    check();
    return placeholder('ProfileView', route);
  },
  [Routes.myOrder]: (_a, route, check) => {
    check();
    return placeholder('MyOrderView', route);
  },
  [Routes.orderDetails]: (arg, route, check) => {
    const orderId = need(route, arg, isWhole, 'a whole number');
    check();
    return placeholder('OrderDetailsView', route, { orderId });
  },
  [Routes.manageAddress]: (_a, route, check) => {
    check();
    return placeholder('ManageAddressView', route);
  },
  [Routes.favouritesProducts]: (_a, _r, check) => {
    check();
    return real('FavouritesProductsView', <FavouritesProductsView />);
  },
  [Routes.notification]: (_a, route, check) => {
    check();
    return placeholder('NotificationView', route);
  },
};

const FEATURE_PREFIX = `${SERVICE_NAME}/`;
const routeNames = Object.keys(builders) as RouteName[];

/** Feature routes by what follows the service name ("/core"). */
const featureRoutes = new Map(
  routeNames
    .filter((name) => name.startsWith(FEATURE_PREFIX))
    .map((name) => [name.slice(SERVICE_NAME.length), name] as const),
);
const commonRoutes = new Set(routeNames.filter((name) => !name.startsWith(FEATURE_PREFIX)));

/** The first part of a name split at "/" ("" for names that begin with "/"); none without "/". */
function getServiceName(name: string): string | undefined {
  const parts = name.split('/');
  return parts.length >= 2 ? parts[0] : undefined;
}

/**
 * Resolves a route by name and argument, or throws with the reason. A feature name is tried
 * first (its service name, then what follows it), then the common names exactly.
 */
export function resolveRoute(settings: RouteSettings): ResolvedRoute {
  const name = settings.name ?? '';
  const serviceName = getServiceName(name);
  if (serviceName !== undefined) {
    const feature = featureRoutes.get(name.slice(serviceName.length));
    if (feature) return builders[feature](settings.argument, name, serviceCheck(serviceName));
  }
  if (!commonRoutes.has(name as RouteName)) throw new Error(`Invalid route: ${name}`);
  return builders[name as RouteName](settings.argument, name, () => undefined);
}

/** The navigator's route generator. */
export function generatedRoutes(settings: RouteSettings): ReactNode {
  return resolveRoute(settings).view;
}
