// The checkout's account check and its "Verify Now", against the stand-in, in the navigator.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEEDED_TOKEN, type StandInAccount } from '../../../e2e/backend/fixtures/accounts';
import type { Backend } from '../../../e2e/backend/server';
import { standInAccount, userMapOf } from '../../../e2e/backend/routes/accounts';
import { seedCart } from '../../../e2e/backend/routes/cart';
import { Provider, type AppStore } from '../../utilities/state';
import { BOX_AUTH, BOX_SETTINGS, BOX_USER } from '../../utilities/local_store/local_store';
import { registerAppHooks } from '../../utilities/app_hooks';
import { startStandIn } from '../../test/stand_in_backend';
import { Localizations } from '../../texts/localizations';
import { NavigatorHost, appNavigator } from '../../navigation';
import { currencyProvider, masterControllerProvider } from '../../controllers/master_controller';
import { makeCurrency } from '../../models/master/master_defaults';
import { profileInfoControllerProvider } from '../../controllers/profile_controller';
import { cartController, shopIdsProvider } from '../../controllers/cart_controller';
import { EcommerceCheckoutView, VERIFY_FIRST } from './ecommerce_checkout_view';

/**
 * Each test gets all four anew from setUp, so nothing a test changes on the backend or the store
 * reaches the next one. Reading any of them before setUp has been awaited would find the values of
 * an earlier test, or undefined.
 */
let backend: Backend;
let store: AppStore;
let snacks: string[];
let account: StandInAccount;

/**
 * The delivery address put into the user box. Its id 11 is the `address_id` the order bodies
 * further down expect, so the two must change together.
 */
const HOME = {
  id: 11,
  name: 'Home',
  phone: '0912345678',
  area: 'Mezzeh',
  flat_no: 'Flat 3',
  post_code: '',
  address_line: 'Baghdad St 12',
  address_line2: '',
  address_type: 'home',
  latitude: null,
  longitude: null,
  is_default: true,
};

/**
 * Starts the backend and a store already signed in, set to English and holding HOME. Fields in
 * `user` are spread last, so they override the stored user's id and name or add a phone or e-mail.
 * It resolves to the function that unregisters the hooks, which each test calls at its end.
 */
async function setUp(user: Record<string, unknown> = {}) {
  ({ backend, store } = await startStandIn(undefined, {
    [BOX_AUTH]: { token: SEEDED_TOKEN },
    [BOX_SETTINGS]: { appLocal: 'en' },
    [BOX_USER]: { defaultAddress: HOME, userData: { id: 1, name: 'Test Shopper', ...user } },
  }));
  account = standInAccount(backend, 'verified');
  snacks = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The hook looks up `snacks` at each call and drops the message's kind, so the tests compare
  // texts and their order only.
  return registerAppHooks({ showSnackbar: (_kind, message) => snacks.push(message) });
}
afterEach(() => backend.close());

/** The checkout over a base page; any other route shows its name and argument. */
function show(couponCode: string | null = null) {
  // The cash dialog and the placed dialog open through the navigator, so the view is rendered
  // inside a host rather than alone. Other routes print their argument as JSON, which lets a test
  // check a push by its text.
  render(
    <Provider store={store}>
      <Localizations locale="en">
        <NavigatorHost
          initialRoute="/checkout"
          generateRoute={({ name, argument }) =>
            name === '/checkout' ? (
              <EcommerceCheckoutView couponCode={couponCode} isBuyNow={false} />
            ) : (
              <p>{`${name} ${JSON.stringify(argument ?? null)}`}</p>
            )
          }
        />
      </Localizations>
    </Provider>,
  );
}

/**
 * A query that gives null instead of throwing, because most rows of the table expect no strip.
 */
const strip = () => screen.queryByText('Please verify your account');
const placeOrder = () => userEvent.click(screen.getByRole('button', { name: 'Place Order' }));

describe('the account check', () => {
  // Columns: title, the master data's switch, what the profile says of the account, and whether
  // the gate is expected. Only an explicit `false` together with the switch closes it; an absent
  // or still unknown flag lets the order through.
  it.each<[string, boolean, 'true' | 'false' | 'absent' | 'loading', boolean]>([
    ['switch off, not verified: no gate', false, 'false', false],
    ['switch on, verified: no gate', true, 'true', false],
    ['switch on, not verified: the gate', true, 'false', true],
    ['switch on, the flag absent: no gate', true, 'absent', false],
    ['switch on, the profile still loading: no gate', true, 'loading', false],
  ])('%s', async (_, on, verified, gated) => {
    const unregister = await setUp();
    // The switch has to be set before getMasterData runs, since the gate reads the loaded master
    // model and not the backend.
    backend.state.master.data.order_place_account_verify = on;
    await masterControllerProvider.actions(store).getMasterData();
    account.accountVerified = verified === 'true';
    if (verified === 'absent') {
      // Takes the flag out of an otherwise normal user map and queues that as the next profile
      // reply. The account itself holds `false` here, so the row would be gated if the key were
      // sent.
      const { account_verified: _v, ...user } = userMapOf(account);
      backend.failNext('/api/profile', { body: { message: 'Profile', data: { user } } });
    }
    // The hold must be in place before show(), because the view asks for the profile as it opens.
    const release = verified === 'loading' ? backend.holdNext('/api/profile') : undefined;
    show();
    await waitFor(() => expect(backend.requests('/api/profile')).toHaveLength(1));
    if (!release) {
      // Without this wait the ungated rows could pass merely because the profile had not arrived
      // yet, and the gated row could fail for the same reason.
      await waitFor(() => expect(profileInfoControllerProvider.read(store).status).toBe('data'));
    }
    expect(strip() !== null).toBe(gated);
    await placeOrder();
    if (gated) {
      expect(snacks).toEqual([VERIFY_FIRST]);
      // The gate stops the tap before the payment dialog, so the snackbar is the only result.
      expect(screen.queryByRole('alertdialog', { name: 'Payment' })).toBeNull();
    } else {
      expect(await screen.findByRole('alertdialog', { name: 'Payment' })).toBeVisible();
      expect(snacks).toEqual([]);
    }
    // One profile request per opening.
    expect(backend.requests('/api/profile')).toHaveLength(1);
    // Lets the held reply go, so no request is left hanging when the backend closes.
    release?.();
    unregister();
  });
});

describe('Verify Now', () => {
  // Columns: title, the master data's channel, the stored user's extra fields, the value handed to
  // the code screen or null, and the snackbars. An unknown channel such as 'sms' neither navigates
  // nor says anything.
  it.each<[string, string, Record<string, unknown>, string | null, string[]]>([
    ['by phone', 'phone', { phone: '963912345678' }, '963912345678', []],
    [
      'by phone, without one',
      'phone',
      { email: 'a@b.c' },
      null,
      ['Please update your profile with phone number to verify your account'],
    ],
    ['by e-mail', 'email', { email: 'a@b.c' }, 'a@b.c', []],
    [
      'by e-mail, without one',
      'email',
      { phone: '963912345678' },
      null,
      ['Please update your profile with email to verify your account'],
    ],
    ['by another channel', 'sms', { phone: '963912345678' }, null, []],
  ])('%s', async (_, channel, user, target, expectedSnacks) => {
    const unregister = await setUp(user);
    backend.state.master.data.register_otp_type = channel;
    await masterControllerProvider.actions(store).getMasterData();
    account.accountVerified = false;
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Verify Now' }));
    if (target) {
      expect(
        await screen.findByText(
          `/confirmOTP ${JSON.stringify({ phone: target, isForgotPassword: false })}`,
        ),
      ).toBeVisible();
    } else {
      // Nothing was pushed, so the checkout is still the only route on the stack.
      expect(appNavigator.routeNames()).toEqual(['/checkout']);
    }
    expect(snacks).toEqual(expectedSnacks);
    // No code is sent from here: the code screen's "Resend" sends the first.
    expect(backend.requests('/api/send-otp')).toEqual([]);
    unregister();
  });
});

describe('placing the order', () => {
  // The last column is the raw request body compared as text, so key order, nulls and the order of
  // the shop ids all count.
  it.each<[string, string, string | null, string]>([
    [
      'the typed note and the coupon',
      'ring twice',
      'SAVE10',
      '{"address_id":11,"coupon_code":"SAVE10","note":"ring twice","payment_method":"cash","shop_ids":[7,3],"is_buy_now":null}',
    ],
    [
      'an empty note when none is typed',
      '',
      null,
      '{"address_id":11,"coupon_code":null,"note":"","payment_method":"cash","shop_ids":[7,3],"is_buy_now":null}',
    ],
  ])(
    'sends %s for the ticked shops, once, then shows the placed dialog',
    async (_, typed, coupon, body) => {
      const unregister = await setUp();
      // Shop 5's line is not ordered: it stays in the cart.
      seedCart(backend, 'verified', [{ productId: 12 }, { productId: 50 }, { productId: 58 }]);
      // Shop 7 is ticked before shop 3, and the expected body lists them in that order, [7,3].
      shopIdsProvider.actions(store).toggleShopId(7);
      shopIdsProvider.actions(store).toggleShopId(3);
      show(coupon);
      const note = screen.getByRole('textbox', { name: 'Write here any additional info' });
      if (typed) await userEvent.type(note, typed);
      await placeOrder();
      const payment = await screen.findByRole('alertdialog', { name: 'Payment' });
      const yes = within(payment).getByRole('button', { name: 'Yes' });
      // Two taps on the same captured button with nothing awaited between them. The second must
      // not place another order.
      fireEvent.click(yes);
      fireEvent.click(yes);
      expect(
        await screen.findByRole('alertdialog', { name: /Your order has been\s+placed!/ }),
      ).toBeVisible();
      // Comparing the whole list checks the body and the count at once: a second request would
      // make it two entries long.
      expect(backend.requests('/api/v1/place-order').map((r) => r.body)).toEqual([body]);
      // The cart as the placement left it.
      await waitFor(() => expect(cartController.read(store).cartItems).toHaveLength(1));
      expect(snacks).toEqual([]);
      unregister();
    },
  );
});

describe('the totals', () => {
  it('that could not be asked show "—" and "Try Again", never $0.00', async () => {
    const unregister = await setUp();
    seedCart(backend, 'verified', [{ productId: 12 }]);
    // The view asks for totals at its opening only when a shop is ticked or it is a buy-now, so
    // the tick comes before show().
    shopIdsProvider.actions(store).toggleShopId(7);
    // A prefixed symbol and a rate of 1 leave the backend's amount unconverted, hence the
    // "$110.00" expected after the retry.
    currencyProvider.actions(store).setCurrency(makeCurrency('Dollar', '$', 1, 'prefix'));
    // Only the next totals request fails; the one sent by "Try Again" gets the normal answer.
    backend.failNext('/api/cart/checkout', { status: 500, body: { message: 'Down' } });
    show();
    const card = within(await screen.findByRole('region', { name: 'Order Summary' }));
    // The amount is found as the element right after its label, so this relies on the summary
    // keeping the two as neighbours.
    const amount = (label: string) => card.getByText(label).nextElementSibling!;
    // The pattern is anchored at both ends, so a dash beside any figure would fail too.
    await waitFor(() => expect(amount('Payable Amount')).toHaveTextContent(/^—$/));
    expect(amount('Sub Total')).toHaveTextContent(/^—$/);
    expect(card.getByText('Down')).toBeInTheDocument();
    await userEvent.click(card.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(amount('Payable Amount')).toHaveTextContent('$110.00'));
    // One request from the opening and one from the button. The retry repeats the same coupon and
    // shops.
    expect(backend.requests('/api/cart/checkout').map((r) => r.body)).toEqual([
      '{"coupon_code":null,"shop_ids":[7],"is_buy_now":null}',
      '{"coupon_code":null,"shop_ids":[7],"is_buy_now":null}',
    ]);
    unregister();
  });
});
