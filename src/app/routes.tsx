import { lazy, type ReactNode } from 'react';
import type { RouteSettings } from './navigation';
import type { ConfirmOTPScreenArguments } from './navigation';
import type { AddAddress } from '../models/address/add_address';
import { SplashView } from '../screens/splash/splash_view';
import { RoutePlaceholder } from '../widgets/route_placeholder';

// Screens load with their first opening, so the entry chunk stays small.
const EcommerceDashboardView = lazy(() =>
  import('../screens/dashboard/ecommerce_dashboard_view').then((m) => ({
    default: m.EcommerceDashboardView,
  })),
);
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

export const SERVICE_NAME = 'ecommerce';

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

// ---- Argument checks: a wrong type is a TypeError, a list too short a RangeError.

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

// ---- Feature views: each accepts only the service name "ecommerce".

function checkService(serviceName: string): void {
  if (serviceName !== SERVICE_NAME) throw new Error(`Invalid service name: ${serviceName}`);
}

const feature = (view: string) => `${SERVICE_NAME}/${view}`;

export function getDashboardView(serviceName: string): ResolvedRoute {
  checkService(serviceName);
  return real('EcommerceDashboardView', <EcommerceDashboardView />);
}
export function getHomeView(serviceName: string): ResolvedRoute {
  checkService(serviceName);
  return real('EcommerceHomeView', <EcommerceHomeView />);
}
export function getCategoriesView(serviceName: string): ResolvedRoute {
  checkService(serviceName);
  return real('EcommerceCategoriesView', <EcommerceCategoriesView />);
}
export function getProductsView(
  serviceName: string,
  categoryId: number | null,
  sortType: string | null,
): ResolvedRoute {
  checkService(serviceName);
  return real(
    'EcommerceProductsView',
    <EcommerceProductsView categoryId={categoryId} sortType={sortType} />,
    { categoryId, sortType },
  );
}
export function getProductDetailsView(serviceName: string, productId: number): ResolvedRoute {
  checkService(serviceName);
  return real(
    'EcommerceProductDetailsView',
    <EcommerceProductDetailsView productId={productId} />,
    { productId },
  );
}
export function getShopView(serviceName: string, shopId: number): ResolvedRoute {
  checkService(serviceName);
  return real('EcommerceShopView', <EcommerceShopView shopId={shopId} />, { shopId });
}
export function getShopsView(serviceName: string): ResolvedRoute {
  checkService(serviceName);
  return real('EcommerceShopsView', <EcommerceShopsView />);
}
export function getMyCartView(
  serviceName: string,
  isFromDashboard: boolean,
  isBuyNow: boolean,
): ResolvedRoute {
  checkService(serviceName);
  return placeholder('EcommerceMyCartView', feature('myCartView'), { isFromDashboard, isBuyNow });
}
export function getCheckoutView(
  serviceName: string,
  couponCode: string | null,
  isBuyNow: boolean,
): ResolvedRoute {
  checkService(serviceName);
  return placeholder('EcommerceCheckoutView', feature('checkoutView'), { couponCode, isBuyNow });
}
export function getAddUpdateAddressView(
  serviceName: string,
  address: AddAddress | null,
): ResolvedRoute {
  checkService(serviceName);
  return placeholder('AddUpdateAddressView', feature('addUpdateAddressView'), { address });
}
export function getProfileView(serviceName: string): ResolvedRoute {
  checkService(serviceName);
  return placeholder('ProfileView', feature('profileView'));
}
export function getMyOrderView(serviceName: string): ResolvedRoute {
  checkService(serviceName);
  return placeholder('MyOrderView', feature('myOrderView'));
}
export function getOrderDetailsView(serviceName: string, orderId: number): ResolvedRoute {
  checkService(serviceName);
  return placeholder('OrderDetailsView', feature('orderDetailsView'), { orderId });
}
export function getManageAddressView(serviceName: string): ResolvedRoute {
  checkService(serviceName);
  return placeholder('ManageAddressView', feature('manageAddressView'));
}
export function getFavouritesProductsView(serviceName: string): ResolvedRoute {
  checkService(serviceName);
  return real('FavouritesProductsView', <FavouritesProductsView />);
}
export function getNotificationView(serviceName: string): ResolvedRoute {
  checkService(serviceName);
  return placeholder('NotificationView', feature('notificationView'));
}

interface TableRow {
  path: string;
  /** Tests the argument (before the service name) and builds the view. */
  build(serviceName: string, argument: unknown, route: string): ResolvedRoute;
}

/** Feature routes, tried in this order: service name, then one of these. */
const featureRoutes: TableRow[] = [
  { path: '/core', build: (s) => getDashboardView(s) },
  { path: '/homeView', build: (s) => getHomeView(s) },
  { path: '/categoriesView', build: (s) => getCategoriesView(s) },
  {
    path: '/productsView',
    build: (s, arg, route) => {
      const list = needList(route, arg, 3);
      const categoryId = needOrNone(route, list[0], isWhole, 'a whole number');
      need(route, list[1], isText, 'text');
      const sortType = needOrNone(route, list[2], isText, 'text');
      if (list.length >= 4) needOrNone(route, list[3], isText, 'text');
      return getProductsView(s, categoryId, sortType);
    },
  },
  {
    path: '/productDetailsView',
    build: (s, arg, route) => getProductDetailsView(s, need(route, arg, isWhole, 'a whole number')),
  },
  {
    path: '/shopView',
    build: (s, arg, route) => getShopView(s, need(route, arg, isWhole, 'a whole number')),
  },
  { path: '/shopsView', build: (s) => getShopsView(s) },
  {
    path: '/myCartView',
    build: (s, arg, route) => {
      const list = needList(route, arg, 2);
      const isFromDashboard = need(route, list[0], isFlag, 'a flag');
      const isBuyNow = need(route, list[1], isFlag, 'a flag');
      return getMyCartView(s, isFromDashboard, isBuyNow);
    },
  },
  {
    path: '/checkoutView',
    build: (s, arg, route) => {
      const list = needList(route, arg, 3);
      need(route, list[0], isNumber, 'a decimal number');
      const coupon = needOrNone(route, list[1], isText, 'text');
      const isBuyNow = needOrNone(route, list[2], isFlag, 'a flag') ?? false;
      return getCheckoutView(s, coupon, isBuyNow);
    },
  },
  {
    path: '/addUpdateAddressView',
    build: (s, arg, route) =>
      getAddUpdateAddressView(s, needOrNone(route, arg, isAddAddress, 'an address')),
  },
  { path: '/profileView', build: (s) => getProfileView(s) },
  { path: '/myOrderView', build: (s) => getMyOrderView(s) },
  {
    path: '/orderDetailsView',
    build: (s, arg, route) => getOrderDetailsView(s, need(route, arg, isWhole, 'a whole number')),
  },
  { path: '/manageAddressView', build: (s) => getManageAddressView(s) },
  { path: '/favouritesProductView', build: (s) => getFavouritesProductsView(s) },
  { path: '/notificationView', build: (s) => getNotificationView(s) },
];

interface CommonRow {
  name: string;
  build(argument: unknown, route: string): ResolvedRoute;
}

/** Common routes, compared exactly, in this order. */
const commonRoutes: CommonRow[] = [
  { name: '/', build: () => real('SplashView', <SplashView />) },
  { name: '/onboarding', build: () => real('OnboardingView', <OnboardingView />) },
  { name: '/login', build: () => placeholder('LoginView', '/login') },
  { name: '/singUp', build: () => placeholder('SignUpView', '/singUp') },
  {
    name: '/confirmOTP',
    build: (arg, route) =>
      placeholder('ConfirmOTPView', route, {
        arguments: need(route, arg, isConfirmOtpArguments, 'the code screen arguments'),
      }),
  },
  {
    name: '/recoverPassword',
    build: (arg, route) =>
      placeholder('RecoverPasswordView', route, {
        isFromLogin: need(route, arg, isFlag, 'a flag'),
      }),
  },
  {
    name: '/createPassword',
    build: (arg, route) =>
      placeholder('CreateNewPasswordView', route, { token: need(route, arg, isText, 'text') }),
  },
  { name: '/changePassword', build: () => placeholder('ChangePasswordView', '/changePassword') },
  { name: '/supportView', build: () => placeholder('CustomOrderView', '/supportView') },
  {
    name: '/termsAndConditionsView',
    build: () => placeholder('TermsAndConditionsView', '/termsAndConditionsView'),
  },
  {
    name: '/privacyPolicyView',
    build: () => placeholder('PrivacyPolicyView', '/privacyPolicyView'),
  },
  { name: '/currencyView', build: () => placeholder('CurrencyView', '/currencyView') },
  {
    name: '/flashSaleDetails',
    build: (arg, route) => {
      const title = need(route, arg, isText, 'text');
      return real('FlashSaleDetailsView', <FlashSaleDetailsView title={title} />, { title });
    },
  },
];

/** The first part of a name split at "/" ("" for names that begin with "/"); none without "/". */
export function getServiceName(settings: RouteSettings): string | undefined {
  const parts = (settings.name ?? '').split('/');
  return parts.length >= 2 ? parts[0] : undefined;
}

export function handleCommonRoutes(name: string, settings: RouteSettings): ResolvedRoute {
  const row = commonRoutes.find((r) => r.name === name);
  if (!row) throw new Error(`Invalid route: ${name}`);
  return row.build(settings.argument, name);
}

/** Resolves a route by name and argument, or throws with the reason. */
export function resolveRoute(settings: RouteSettings): ResolvedRoute {
  const name = settings.name ?? '';
  const serviceName = getServiceName(settings);
  if (serviceName !== undefined) {
    const row = featureRoutes.find((r) => serviceName + r.path === name);
    if (row) return row.build(serviceName, settings.argument, name);
  }
  return handleCommonRoutes(name, settings);
}

/** The navigator's route generator. */
export function generatedRoutes(settings: RouteSettings): ReactNode {
  return resolveRoute(settings).view;
}
