/*
 * Runs a table of route names and arguments through `resolveRoute` and compares each outcome with
 * the one its row states. A row gives either the view's name and the values it must receive, or
 * the class of error and, in some rows, the exact message. No screen is mounted: the tests read
 * the name and values that come back beside the view. Rows do not depend on one another, so a
 * route's accepted and refused arguments can be added anywhere in the table.
 */
import { describe, expect, it } from 'vitest';
import { resolveRoute } from './routes';

/**
 * A stored address: it has an id and leaves the optional texts out altogether, so it also covers
 * keys that are missing rather than null. Two failing rows spread it and set one field wrongly,
 * such as `id: '4'`, so that field alone can be the cause.
 */
const address = {
  id: 4,
  name: 'Home',
  phone: '0999000111',
  addressLine: 'Main street 1',
  addressType: 'home',
  isDefault: true,
};

/** Not stored yet: no id; the optional texts as the form carries them. */
const newAddress = {
  name: 'Lina',
  phone: '0912345678',
  area: '',
  flatNo: null,
  addressLine: 'Main St 1',
  addressType: 'home',
  latitude: '33.5138',
  longitude: '36.2765',
  isDefault: true,
};

/**
 * The presence of `fails` tells the two shapes apart. In the first, leaving out `values` means the
 * route must hand over none, not that they go unchecked.
 */
type Expect =
  | { view: string; values?: Record<string, unknown> }
  | { fails: ErrorConstructor | TypeErrorConstructor | RangeErrorConstructor; text?: string };

/**
 * Each row is spread over the test's three parameters, so this order must stay. A name may appear
 * in several rows; the argument, printed as JSON in the test's title, tells them apart.
 */
const cases: [name: string, argument: unknown, expected: Expect][] = [
  // Feature routes
  ['ecommerce/core', undefined, { view: 'EcommerceDashboardView' }],
  ['ecommerce/homeView', undefined, { view: 'EcommerceHomeView' }],
  ['ecommerce/categoriesView', undefined, { view: 'EcommerceCategoriesView' }],
  [
    'ecommerce/productsView',
    [3, 'Shoes', null, null],
    { view: 'EcommerceProductsView', values: { categoryId: 3, sortType: null } },
  ],
  [
    'ecommerce/productsView',
    [null, 'Popular', 'popular'],
    { view: 'EcommerceProductsView', values: { categoryId: null, sortType: 'popular' } },
  ],
  ['ecommerce/productsView', [3, 'Shoes'], { fails: RangeError }],
  ['ecommerce/productsView', [3, null, null], { fails: TypeError }],
  ['ecommerce/productsView', ['3', 'Shoes', null], { fails: TypeError }],
  ['ecommerce/productsView', [3, 'Shoes', null, 7], { fails: TypeError }],
  ['ecommerce/productsView', 'Shoes', { fails: TypeError }],
  [
    'ecommerce/productDetailsView',
    15,
    { view: 'EcommerceProductDetailsView', values: { productId: 15 } },
  ],
  ['ecommerce/productDetailsView', '15', { fails: TypeError }],
  ['ecommerce/productDetailsView', undefined, { fails: TypeError }],
  ['ecommerce/shopView', 7, { view: 'EcommerceShopView', values: { shopId: 7 } }],
  ['grocery/shopView', 7, { fails: Error, text: 'Invalid service name: grocery' }],
  // The argument is tested before the service name.
  ['grocery/shopView', '7', { fails: TypeError }],
  ['ecommerce/shopsView', undefined, { view: 'EcommerceShopsView' }],
  [
    'ecommerce/myCartView',
    [false, true],
    { view: 'EcommerceMyCartView', values: { isFromDashboard: false, isBuyNow: true } },
  ],
  ['ecommerce/myCartView', [true], { fails: RangeError }],
  ['ecommerce/myCartView', [1, 0], { fails: TypeError }],
  [
    'ecommerce/checkoutView',
    [1250.5, 'SAVE10', null],
    { view: 'EcommerceCheckoutView', values: { couponCode: 'SAVE10', isBuyNow: false } },
  ],
  [
    'ecommerce/checkoutView',
    [1250, null, true],
    { view: 'EcommerceCheckoutView', values: { couponCode: null, isBuyNow: true } },
  ],
  ['ecommerce/checkoutView', ['1250', null, null], { fails: TypeError }],
  ['ecommerce/checkoutView', [1250, null], { fails: RangeError }],
  [
    'ecommerce/addUpdateAddressView',
    undefined,
    { view: 'AddUpdateAddressView', values: { address: null } },
  ],
  [
    'ecommerce/addUpdateAddressView',
    address,
    { view: 'AddUpdateAddressView', values: { address } },
  ],
  [
    'ecommerce/addUpdateAddressView',
    { ...newAddress },
    { view: 'AddUpdateAddressView', values: { address: newAddress } },
  ],
  ['ecommerce/addUpdateAddressView', { id: 4 }, { fails: TypeError }],
  ['ecommerce/addUpdateAddressView', { ...address, id: '4' }, { fails: TypeError }],
  ['ecommerce/addUpdateAddressView', { ...address, latitude: 33.5 }, { fails: TypeError }],
  ['ecommerce/profileView', undefined, { view: 'ProfileView' }],
  ['ecommerce/myOrderView', undefined, { view: 'MyOrderView' }],
  ['ecommerce/orderDetailsView', 42, { view: 'OrderDetailsView', values: { orderId: 42 } }],
  ['ecommerce/orderDetailsView', '42', { fails: TypeError }],
  ['ecommerce/manageAddressView', undefined, { view: 'ManageAddressView' }],
  ['ecommerce/favouritesProductView', undefined, { view: 'FavouritesProductsView' }],
  ['ecommerce/notificationView', undefined, { view: 'NotificationView' }],
  [
    'ecommerce/unknownView',
    undefined,
    { fails: Error, text: 'Invalid route: ecommerce/unknownView' },
  ],
  // "/core" has the empty service name and matches the feature name "/core".
  ['/core', undefined, { fails: Error, text: 'Invalid service name: ' }],
  ['/homeView', undefined, { fails: Error, text: 'Invalid service name: ' }],
  ['ecommerce/core/more', undefined, { fails: Error, text: 'Invalid route: ecommerce/core/more' }],
  // Common routes
  ['/', undefined, { view: 'SplashView' }],
  ['/onboarding', undefined, { view: 'OnboardingView' }],
  ['/login', undefined, { view: 'LoginView' }],
  ['/singUp', undefined, { view: 'SignUpView' }],
  [
    '/confirmOTP',
    { phone: '999000111', isForgotPassword: true },
    {
      view: 'ConfirmOTPView',
      values: { arguments: { phone: '999000111', isForgotPassword: true } },
    },
  ],
  ['/confirmOTP', '999000111', { fails: TypeError }],
  ['/recoverPassword', true, { view: 'RecoverPasswordView', values: { isFromLogin: true } }],
  ['/recoverPassword', 'true', { fails: TypeError }],
  [
    '/createPassword',
    'reset-token',
    { view: 'CreateNewPasswordView', values: { token: 'reset-token' } },
  ],
  ['/createPassword', 5, { fails: TypeError }],
  ['/changePassword', undefined, { view: 'ChangePasswordView' }],
  ['/supportView', undefined, { view: 'CustomOrderView' }],
  ['/termsAndConditionsView', undefined, { view: 'TermsAndConditionsView' }],
  ['/privacyPolicyView', undefined, { view: 'PrivacyPolicyView' }],
  ['/currencyView', undefined, { view: 'CurrencyView' }],
  [
    '/flashSaleDetails',
    'Summer Sale',
    { view: 'FlashSaleDetailsView', values: { title: 'Summer Sale' } },
  ],
  ['/flashSaleDetails', null, { fails: TypeError }],
  ['login', undefined, { fails: Error, text: 'Invalid route: login' }],
  ['/orderNowView', undefined, { fails: Error, text: 'Invalid route: /orderNowView' }],
];

describe('route table', () => {
  it.each(cases)('%s with %j', (name, argument, expected) => {
    if ('fails' in expected) {
      // Stays undefined when nothing is thrown, and the instance check below then fails, so a
      // route that accepts a bad argument cannot pass.
      let thrown: unknown;
      try {
        resolveRoute({ name, argument });
      } catch (e) {
        thrown = e;
      }
      // Stands after the `try`, since a failed expectation inside it would be caught as if the
      // route had thrown it.
      expect(thrown).toBeInstanceOf(expected.fails);
      // TypeError and RangeError extend Error, so the check above would accept them too. A row
      // that expects a plain Error, such as one for an unknown name, must not be met by a
      // TypeError from an argument check.
      if (expected.fails === Error) expect(thrown).not.toBeInstanceOf(TypeError);
      // Compares the whole message, so for '/core' it has to end with the colon and the space.
      if (expected.text !== undefined) expect((thrown as Error).message).toBe(expected.text);
      return;
    }
    const route = resolveRoute({ name, argument });
    expect(route.viewName).toBe(expected.view);
    // Compares by content, so the row that passes a copy of `newAddress` still matches. For `[3,
    // 'Shoes', null, null]` the values are `categoryId` 3 and `sortType` null; the title is
    // checked by the route but not handed on.
    expect(route.values).toEqual(expected.values ?? {});
  });
});
