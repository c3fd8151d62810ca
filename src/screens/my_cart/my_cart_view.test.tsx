// The cart page, its line card and the gift sheet against the stand-in, inside the navigator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { SEEDED_TOKEN } from '../../../e2e/backend/fixtures/accounts';
import type { Backend } from '../../../e2e/backend/server';
import { seedCart, type SeedLine } from '../../../e2e/backend/routes/cart';
import { Provider, type AppStore } from '../../utilities/state';
import { BOX_AUTH, BOX_SETTINGS, BOX_USER } from '../../utilities/local_store/local_store';
import { registerAppHooks } from '../../utilities/app_hooks';
import { startStandIn } from '../../test/stand_in_backend';
import { Localizations } from '../../texts/localizations';
import { NavigatorHost, appNavigator } from '../../navigation';
import { currencyProvider } from '../../controllers/master_controller';
import { makeCurrency } from '../../models/master/master_defaults';
import { cartController, selectedGiftIdProvider } from '../../controllers/cart_controller';
import { selectedGiftDeliveryAddress } from '../../controllers/address_controller';
import {
  bottomTabControllerProvider,
  selectedTabIndexProvider,
} from '../../controllers/dashboard_controller';
import { giftFromMap } from '../../models/cart/gift';
import { EcommerceMyCartView } from './my_cart_view';
import { GiftBottomSheet } from './components/gift_bottom_sheet';

const TOKEN = SEEDED_TOKEN;
/**
 * For waits that depend on a round trip to the backend, which can outlast Testing Library's
 * default of one second.
 */
const SLOW = { timeout: 5000 };
let backend: Backend;
let store: AppStore;
let snacks: string[];

// Each test gets its own backend and store, signed in and in English, so no cart, tick or request
// count carries over. The texts in the gift sheet's module-level controllers are not part of this
// reset.
beforeEach(async () => {
  // The user's name matters to the gift tests: Sami is expected as the gift's sender, though no
  // test passes a sender.
  ({ backend, store } = await startStandIn(undefined, {
    [BOX_AUTH]: { token: TOKEN },
    [BOX_USER]: { userData: { id: 1, name: 'Sami' } },
    [BOX_SETTINGS]: { appLocal: 'en' },
  }));
  // A rate of 1 and a prefixed sign keep the expected texts equal to the backend's numbers: 266
  // reads $266.00.
  currencyProvider.actions(store).setCurrency(makeCurrency('Dollar', '$', 1, 'prefix'));
  snacks = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Vitest calls a function returned from beforeEach once the test is over, so a cleanup handed
  // back by registerAppHooks would run there.
  return registerAppHooks({ showSnackbar: (_kind, message) => snacks.push(message) });
});
afterEach(() => backend.close());

/**
 * generateRoute ignores the route it is asked for and gives the same view, so the page runs inside
 * a real navigator without the app's route table. The store is the one the tests read and change
 * directly.
 */
function show(view: ReactNode) {
  render(
    <Provider store={store}>
      <Localizations locale="en">
        <NavigatorHost initialRoute="/base" generateRoute={() => view} />
      </Localizations>
    </Provider>,
  );
}

/**
 * Seeds the backend, then loads through the controller, so the store holds the lines when this
 * resolves. Called before show, the page opens on a full cart; called after, the cart arrives
 * while the page is open.
 */
async function cartHolds(lines: SeedLine[]): Promise<void> {
  seedCart(backend, 'verified', lines);
  await act(() => cartController.actions(store).getAllCarts());
}

/**
 * The parsed bodies of the totals requests so far, in order. Their number shows how often the page
 * asked, their content which ticks and code it sent.
 */
const summaries = () =>
  backend.requests('/api/cart/checkout').map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Finds an amount through its label: the nearest div around the label also holds the value.
 * getByText throws if the label is missing or appears twice.
 */
const row = (label: string) => screen.getByText(label).closest('div')!;
/**
 * Each shop's group is a region named after the shop, which keeps the two checkboxes apart.
 */
const checkbox = (shop: string) =>
  within(screen.getByRole('region', { name: shop })).getByRole('checkbox');

describe('the cart page', () => {
  it('ticks every shop when it opens on a cart and shows the totals the backend sent', async () => {
    await cartHolds([{ productId: 12, quantity: 2 }, { productId: 50 }]);
    show(<EcommerceMyCartView isFromDashboard={false} isBuyNow />);
    // Two of product 12 at 100 make 200, and product 50 adds 66, so 266.
    await waitFor(() => expect(row('Sub Total')).toHaveTextContent('$266.00'), SLOW);
    // Shop A is id 7 and Shop B id 3. Comparing the whole list also proves that opening asked just
    // once. The view is opened with isBuyNow, yet is_buy_now stays null because the page doesn't
    // use that prop.
    expect(summaries()).toEqual([{ coupon_code: '', shop_ids: [7, 3], is_buy_now: null }]);
    expect(row('Delivery Charge')).toHaveTextContent('$25.50');
    expect(row('Discount')).toHaveTextContent('-$0.00');
    // 266.00 plus 25.50 delivery minus 0.00 discount.
    expect(row('Payable Amount')).toHaveTextContent('$291.50');
    expect(checkbox('Shop A')).toBeChecked();
    expect(checkbox('Shop B')).toBeChecked();
  });

  it('ticks and totals a cart that arrives after the page opened', async () => {
    show(<EcommerceMyCartView isFromDashboard={false} isBuyNow={false} />);
    expect(screen.getByText('Your cart is empty!')).toBeInTheDocument();
    // The cart turns from empty to non-empty here, and that change is what makes the page tick the
    // shops and ask for totals.
    await cartHolds([{ productId: 12 }]);
    await waitFor(() => expect(row('Sub Total')).toHaveTextContent('$100.00'), SLOW);
    expect(checkbox('Shop A')).toBeChecked();
    // Replaced so that the press only records its arguments; the checkout route isn't opened.
    const push = vi.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    // The second value is the promo code: an empty field goes as null, not as an empty string.
    expect(push).toHaveBeenCalledWith('ecommerce/checkoutView', [0, null, null]);
  });

  it('reads an amount the backend left out as 0', async () => {
    await cartHolds([{ productId: 12 }]);
    // The reply carries payable_amount alone, so the other amounts have to come from the page's
    // side.
    backend.failNext('/api/cart/checkout', {
      body: { data: { checkout: { payable_amount: 9.5 }, apply_coupon: false } },
    });
    show(<EcommerceMyCartView isFromDashboard={false} isBuyNow={false} />);
    // Waiting for 9.50 proves the reply has arrived. Checking the sub total first could pass too
    // early, since totals that were reset also read $0.00.
    await waitFor(() => expect(row('Payable Amount')).toHaveTextContent('$9.50'), SLOW);
    expect(row('Sub Total')).toHaveTextContent('$0.00');
  });

  it('a quantity step clears ticks and totals, then ticks all and asks again with the code', async () => {
    await cartHolds([{ productId: 12 }, { productId: 50 }]);
    show(<EcommerceMyCartView isFromDashboard={false} isBuyNow={false} />);
    // The request made on opening must be in before the steps below, or the counts would shift.
    await waitFor(() => expect(summaries()).toHaveLength(1), SLOW);
    // Unticking sends the second request, for Shop A alone, and leaves Shop B unticked so that the
    // end of the test can show it ticked again.
    await userEvent.click(checkbox('Shop B'));
    // Typing asks for nothing. The trailing space is deliberate: this flow sends the text as
    // typed, whereas Apply trims it.
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter promo code here' }), 'X1 ');
    // Holds the increment's reply so that the state in between, with ticks and totals cleared,
    // lasts long enough to be checked.
    const release = backend.holdNext('/api/cart/increment');
    const shopA = within(screen.getByRole('region', { name: 'Shop A' }));
    await userEvent.click(shopA.getByRole('button', { name: 'Increase quantity' }));
    expect(checkbox('Shop A')).not.toBeChecked();
    expect(row('Sub Total')).toHaveTextContent('$0.00');
    release();
    // One request on opening, one for the untick and one after the step, so the last is at index
    // 2.
    await waitFor(() => expect(summaries()).toHaveLength(3), SLOW);
    expect(summaries()[2]).toEqual({ coupon_code: 'X1 ', shop_ids: [7, 3], is_buy_now: null });
    // Product 12 now counts twice: 2 × 100 + 66 = 266.
    await waitFor(() => expect(row('Sub Total')).toHaveTextContent('$266.00'), SLOW);
    expect(checkbox('Shop B')).toBeChecked();
  });

  it('in the dashboard, "Continue Shopping" and the back arrow bring Home', async () => {
    const home = vi.fn();
    // Stands in for the dashboard's own tab handler, so the test can see that the tab bar is told
    // as well as the selected index changed.
    store.get(bottomTabControllerProvider).attach(home);
    store.set(selectedTabIndexProvider, 2);
    show(<EcommerceMyCartView isFromDashboard isBuyNow={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(store.get(selectedTabIndexProvider)).toBe(0);
    // Back to the cart tab, because the first button already set 0 and the next check would pass
    // without the arrow doing anything.
    store.set(selectedTabIndexProvider, 2);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(store.get(selectedTabIndexProvider)).toBe(0);
    expect(home).toHaveBeenCalledWith(0);
  });
});

describe('failed loads on the cart page', () => {
  it('a cart that failed to load shows the failure and "Try Again", never the empty cart; opening asks again', async () => {
    // Two failures: one for the load just below, one for the load the page makes as it opens.
    backend.failNext('/api/carts', { status: 500, body: { message: 'Down' } }, 2);
    // The load is meant to fail. Its rejection is swallowed so that act doesn't throw, and the
    // page then finds the failure in the store.
    await act(() =>
      cartController
        .actions(store)
        .getAllCarts()
        .catch(() => undefined),
    );
    // Only the backend is seeded, without a load, so the line can first appear through Try Again.
    seedCart(backend, 'verified', [{ productId: 12 }]);
    show(<EcommerceMyCartView isFromDashboard isBuyNow={false} />);
    // The page asks again as it opens; that fails too.
    await waitFor(() => expect(backend.requests('/api/carts')).toHaveLength(2), SLOW);
    expect(await screen.findByText('Down')).toBeInTheDocument();
    expect(screen.queryByText('Your cart is empty!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue Shopping' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('region', { name: 'Shop A' }, SLOW)).toBeInTheDocument();
    await waitFor(() => expect(row('Sub Total')).toHaveTextContent('$100.00'), SLOW);
    // One load before the page, one as it opened and one for Try Again.
    expect(backend.requests('/api/carts')).toHaveLength(3);
  });

  it('totals that could not be asked show "—" and "Try Again", never $0.00', async () => {
    await cartHolds([{ productId: 12 }]);
    backend.failNext('/api/cart/checkout', { status: 500, body: { message: 'Down' } });
    show(<EcommerceMyCartView isFromDashboard={false} isBuyNow={false} />);
    // The dash is waited for first: it shows that the failed reply was handled, so the checks
    // after it don't look at an earlier state.
    await waitFor(() => expect(row('Sub Total')).toHaveTextContent('—'), SLOW);
    for (const label of ['Discount', 'Delivery Charge', 'Payable Amount']) {
      // Anchored at both ends: the row must end in the dash and hold no dollar sign, so a dash
      // next to a $0.00 would fail.
      expect(row(label)).toHaveTextContent(/^[^$]*—$/);
    }
    const bar = screen.getByText('Total Amount').closest('div')!;
    expect(bar).toHaveTextContent('—');
    expect(bar).not.toHaveTextContent('$');
    // Limits the search to the summary card, so the failure text and its button are proven to be
    // there and not in place of the whole page.
    const card = within(screen.getByRole('region', { name: 'Order Summary' }));
    expect(card.getByText('Down')).toBeInTheDocument();
    await userEvent.click(card.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(row('Sub Total')).toHaveTextContent('$100.00'), SLOW);
    // The payable amount, not the sub total of 100.00: the bar at the bottom recovers with the
    // card from the same retry.
    expect(bar).toHaveTextContent('$110.00');
    // The retry repeats the same question, with the same shop and empty code.
    expect(summaries()).toEqual([
      { coupon_code: '', shop_ids: [7], is_buy_now: null },
      { coupon_code: '', shop_ids: [7], is_buy_now: null },
    ]);
  });
});

describe('the line card', () => {
  it('shows the price paid, the struck price, the options, and who a gift goes to', async () => {
    await cartHolds([{ productId: 15, colorId: 2, sizeId: 2 }]);
    // The gift is added through the controller, with no sender given; the card's sender name comes
    // from the signed-in user.
    await act(() =>
      cartController
        .actions(store)
        .addGiftToCart({ productId: 15, giftId: 2, receiverName: 'Rana', note: '' }),
    );
    show(<EcommerceMyCartView isFromDashboard={false} isBuyNow={false} />);
    const card = within(await screen.findByRole('article', { name: 'Classic Jacket 15' }));
    // 352.00 less 70.40 is 281.60, the discounted price. The full price is looked up separately
    // below, as the struck element.
    expect(card.getByText('$281.60')).toBeInTheDocument();
    expect(card.getByText('$352.00').tagName).toBe('S');
    expect(card.getByText('Blue')).toBeInTheDocument();
    expect(card.getByText('M')).toBeInTheDocument();
    // The label sits just before the name. The anchored pattern also checks the single space
    // between the fixed word and the translated one.
    expect(card.getByText('Sami').previousSibling).toHaveTextContent(/^Gift Sender$/);
    expect(card.getByText('Rana').previousSibling).toHaveTextContent(/^Gift Receiver$/);
    expect(card.queryByRole('button', { name: 'Gift' })).toBeNull();
  });
});

describe('the gift sheet', () => {
  // Loads the catalogue first, as the card's gift control does, because the sheet only reads it.
  // The plain base page gives the navigator a route to return to when the sheet closes.
  const openSheet = async (gift: ReturnType<typeof giftFromMap> | null) => {
    await act(() => cartController.actions(store).getAllGifts());
    show(<p>base</p>);
    // void makes the callback return nothing, so act doesn't wait on the promise from
    // showBottomSheet.
    act(() => void appNavigator.showBottomSheet(<GiftBottomSheet productId={12} gift={gift} />));
    return within(await screen.findByRole('region', { name: 'Gift Section' }));
  };

  it('lists the catalogue with its prices, "Free" for 0, and stores a gift left blank', async () => {
    await cartHolds([{ productId: 12 }]);
    const sheet = await openSheet(null);
    // The tiles are the buttons with a pressed state, so this filter leaves out close, Add Gift
    // and the address button. With no gift chosen, every tile is unpressed.
    const tiles = sheet.getAllByRole('button', { pressed: false });
    // The badge comes before the name in each tile with nothing between them, hence the joined
    // texts. A price of 5 reads $5, not $5.00, since the tile doesn't use the currency formatter.
    expect(tiles.slice(0, 3).map((t) => t.textContent)).toEqual([
      'FreeGreeting card',
      '$5Roses',
      '$12Gift box',
    ]);
    // No gift chosen: nothing happens.
    await userEvent.click(sheet.getByRole('button', { name: 'Add Gift' }));
    expect(backend.requests('/api/gift/store')).toEqual([]);
    await userEvent.click(sheet.getByRole('button', { name: /Roses/ }));
    await userEvent.click(sheet.getByRole('button', { name: 'Add Gift' }));
    // Only the base route is left, so the sheet has closed, which happens after the store call has
    // succeeded.
    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['/base']), SLOW);
    // Compared as a string, so the order of the keys and the explicit null for the address are
    // checked too. The sheet passes no sender; that name is added on the way to the backend.
    expect(backend.requests('/api/gift/store')[0]!.body).toBe(
      '{"product_id":12,"gift_id":2,"receiver_name":"","sender_name":"Sami","note":"","address_id":null}',
    );
    // Finishing clears the choice, so the next line's sheet starts with no tile marked.
    expect(store.get(selectedGiftIdProvider)).toBeNull();
  });

  // This sheet is never finished, so its texts stay in the module-level controllers afterwards. A
  // test added below it would start with them unless it fills or clears the fields.
  it("opened for a line's gift: marks it, fills the fields and shows its address; trash takes it away", async () => {
    // The id matches the Gift box tile, which is how that tile gets marked. cart_id is a separate
    // number, used only for removing the gift.
    const gift = giftFromMap({
      id: 3,
      cart_id: 41,
      name: 'Gift box',
      thumbnail: '',
      price: 12.0,
      receiver_name: 'Rana',
      note: 'Happy day',
      address: {
        id: 5,
        name: 'Home',
        phone: '0999',
        address_type: 'home',
        address_line: 'Main St',
        area: 'Mazzeh',
        is_default: false,
      },
    });
    const sheet = await openSheet(gift);
    expect(sheet.getByRole('button', { name: /Gift box/ })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.getByRole('textbox', { name: 'Recipient Name' })).toHaveValue('Rana');
    expect(sheet.getByRole('textbox', { name: 'Gift Note' })).toHaveValue('Happy day');
    expect(sheet.getByText('Main St, Mazzeh')).toBeInTheDocument();
    // The gift's address has no coordinates, and turning it into the address book's model leaves
    // latitude undefined instead of making up a value.
    expect(store.get(selectedGiftDeliveryAddress)).toMatchObject({ id: 5, latitude: undefined });
    expect(sheet.getByRole('button', { name: 'Update' })).toBeInTheDocument();
    // The label joins two translated words. Names given as strings match in full, so this isn't
    // confused with the Remove button for the gift itself.
    await userEvent.click(sheet.getByRole('button', { name: 'Remove Address' }));
    expect(sheet.getByRole('button', { name: 'Add Address' })).toBeInTheDocument();
    // Trash empties the cell alone and sends nothing; the line would lose its address only with a
    // press on Update.
    expect(store.get(selectedGiftDeliveryAddress)).toBeNull();
  });
});
