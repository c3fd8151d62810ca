/**
 * Every route of the app: its name (`Routes`) and the type of its argument
 * (`RouteArguments`). The navigator's `push`, `replace` and `replaceAll` take a route and its
 * argument typed from here, so a wrong argument does not compile; the route generator
 * (src/app/routes.tsx) still checks arguments at run time for what comes from outside the
 * code (a notification's payload, a test hook).
 *
 * It sits with the configuration so that every layer can name a route (the HTTP client's
 * forced sign-out, notification taps); it imports model types only.
 */
import type { AddAddress } from '../models/address/add_address';

export const Routes = {
  splash: '/',
  onboarding: '/onboarding',
  login: '/login',
  signUp: '/singUp',
  confirmOtp: '/confirmOTP',
  recoverPassword: '/recoverPassword',
  createPassword: '/createPassword',
  changePassword: '/changePassword',
  support: '/supportView',
  termsAndConditions: '/termsAndConditionsView',
  privacyPolicy: '/privacyPolicyView',
  currency: '/currencyView',
  flashSaleDetails: '/flashSaleDetails',

  dashboard: 'ecommerce/core',
  home: 'ecommerce/homeView',
  categories: 'ecommerce/categoriesView',
  products: 'ecommerce/productsView',
  productDetails: 'ecommerce/productDetailsView',
  shop: 'ecommerce/shopView',
  shops: 'ecommerce/shopsView',
  myCart: 'ecommerce/myCartView',
  checkout: 'ecommerce/checkoutView',
  addUpdateAddress: 'ecommerce/addUpdateAddressView',
  profile: 'ecommerce/profileView',
  myOrder: 'ecommerce/myOrderView',
  orderDetails: 'ecommerce/orderDetailsView',
  manageAddress: 'ecommerce/manageAddressView',
  favouritesProducts: 'ecommerce/favouritesProductView',
  notification: 'ecommerce/notificationView',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The service name that every feature route ("ecommerce/…") starts with. */
export const SERVICE_NAME = 'ecommerce';

/** The argument of the code screen. */
export interface ConfirmOTPScreenArguments {
  phone: string;
  isForgotPassword: boolean;
}

/** The argument type of each route; `undefined` where a route takes none. */
export interface RouteArguments {
  [Routes.splash]: undefined;
  [Routes.onboarding]: undefined;
  [Routes.login]: undefined;
  [Routes.signUp]: undefined;
  [Routes.confirmOtp]: ConfirmOTPScreenArguments;
  /** Whether recovery was opened from the login screen. */
  [Routes.recoverPassword]: boolean;
  /** The token of the confirmed recovery code. */
  [Routes.createPassword]: string;
  [Routes.changePassword]: undefined;
  [Routes.support]: undefined;
  [Routes.termsAndConditions]: undefined;
  [Routes.privacyPolicy]: undefined;
  [Routes.currency]: undefined;
  /** The sale's title. */
  [Routes.flashSaleDetails]: string;

  [Routes.dashboard]: undefined;
  [Routes.home]: undefined;
  [Routes.categories]: undefined;
  [Routes.products]: [
    categoryId: number | null,
    title: string,
    sortType: string | null,
    search?: string | null,
  ];
  [Routes.productDetails]: number;
  [Routes.shop]: number;
  [Routes.shops]: undefined;
  [Routes.myCart]: [isFromDashboard: boolean, isBuyNow: boolean];
  /** The amount is not used by the screen; a missing buy-now flag means false. */
  [Routes.checkout]: [amount: number, couponCode: string | null, isBuyNow: boolean | null];
  /** The address to edit, or none for a new one. */
  [Routes.addUpdateAddress]: AddAddress | null;
  [Routes.profile]: undefined;
  [Routes.myOrder]: undefined;
  [Routes.orderDetails]: number;
  [Routes.manageAddress]: undefined;
  [Routes.favouritesProducts]: undefined;
  [Routes.notification]: undefined;
}

/** What follows the route in a call: nothing (or `undefined`) for a route without one. */
export type RouteArgs<R extends RouteName> = RouteArguments[R] extends undefined
  ? [argument?: undefined]
  : [argument: RouteArguments[R]];

// Every name has its argument type, and the table names no route that `Routes` lacks.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const _complete: Exact<RouteName, keyof RouteArguments> = true;
void _complete;
