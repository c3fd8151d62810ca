/*
 * Tests the cart controller, the ticked shops and the cart totals against a local backend, with a
 * signed-in shopper in the local boxes. The three pieces of state hang together: a cart answer can
 * empty the ticked shops, and a login or logout drops what belonged to the previous shopper. Tests
 * seed the backend's cart directly or script single answers, call an action and then read the
 * published state, along with the snackbar messages gathered through the app hooks. For
 * overlapping requests an answer is held back, and the test waits until the request has arrived
 * before sending the next, which fixes the order in which they were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactNode } from 'react';
import { renderHook } from '@testing-library/react';
import { SEEDED_TOKEN } from '../../e2e/backend/fixtures/accounts';
import type { ApiReply, Backend } from '../../e2e/backend/server';
import { cartOf, seedCart } from '../../e2e/backend/routes/cart';
import { Provider, type AppStore } from '../utilities/state';
import { registerAppHooks, type SnackKind } from '../utilities/app_hooks';
import { SESSION_EXPIRED } from '../utilities/api_client';
import { S } from '../texts/localizations';
import { BOX_AUTH, BOX_SETTINGS, BOX_USER, getBox } from '../utilities/local_store/local_store';
import { startStandIn } from '../test/stand_in_backend';
import { DecodeFailure } from '../models/json_codec';
import { cartController, cartSummeryController, shopIdsProvider } from './cart_controller';
import { authControllerProvider } from './auth_controller';
import { languageChanged } from './server_state';

const TOKEN = SEEDED_TOKEN;
const WRONG = S.current.somethingWentWrong;
/**
 * A success status with a body that can't be decoded. The client sees no HTTP failure in it, so
 * the controller has to report it.
 */
const NOT_JSON: ApiReply = {
  text: '<html><body>Bad gateway</body></html>',
  contentType: 'text/html',
};
const DROPPED = 'Connection error! Please check your internet.';
let backend: Backend;
let store: AppStore;
let snacks: [SnackKind, string][];

const cart = () => cartController.actions(store);
const state = () => cartController.read(store);
/**
 * Copied into an array so that a comparison covers the order in which the shops were ticked as
 * well as the ids.
 */
const ticked = () => [...shopIdsProvider.read(store)];
const selection = () => shopIdsProvider.actions(store);
const summary = () => cartSummeryController.actions(store);
/** Shop id and the product ids with their quantities, per group. */
const shown = () =>
  state().cartItems.map((g) => [g.shopId, g.cartProduct.map((l) => [l.id, l.quantity])]);
/**
 * Resolves to the true or false of `addToCart`. Without a color and size the request carries null
 * for both.
 */
const add = (productId: number, color: number | null = null, size: number | null = null) =>
  cart().addToCart({ productId, quantity: 1, color, size });

/** A cart answer of product 12 alone at `quantity`, for requests that answer late. */
function staleCart(quantity: number) {
  // The field types matter: the prices are numbers, as the decoder expects. The line must decode
  // without trouble, so that a late cart is dropped for its age and not for its content.
  const line = {
    id: 12,
    quantity,
    name: 'Classic Shirt',
    thumbnail: '',
    price: 100,
    discount_price: 0,
    discount_percentage: 0,
    rating: 4,
    total_reviews: '1',
    total_sold: '1',
  };
  const group = { shop_id: 7, shop_name: 'Shop A', shop_logo: '', products: [line] };
  return { body: { data: { cart_items: [group] } } };
}

/** Waits until the stand-in has received `n` requests to `path`. */
async function received(path: string, n: number): Promise<void> {
  // The count covers every request to the path since the backend started, not since the last call,
  // and it must match exactly. A third load is therefore awaited with 3.
  await vi.waitFor(() => expect(backend.requests(path)).toHaveLength(n));
}

beforeEach(async () => {
  ({ backend, store } = await startStandIn(undefined, {
    // The messages below are the stand-in's English ones.
    [BOX_SETTINGS]: { appLocal: 'en' },
    [BOX_AUTH]: { token: TOKEN },
    [BOX_USER]: { userData: { id: 1, name: 'Sami' } },
  }));
  snacks = [];
  const unregister = registerAppHooks({ showSnackbar: (kind, m) => snacks.push([kind, m]) });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as the cleanup of that test, so the snackbar
  // hook is taken back each time.
  return unregister;
});
afterEach(() => backend.close());

describe('cart changes', () => {
  it('adds, steps and removes with the backend, publishing each new cart', async () => {
    expect(await add(12, 2, 7)).toBe(true);
    expect(snacks).toEqual([['success', 'Product added to cart successfully']]);
    // Fields without a value are sent as null rather than left out.
    expect(JSON.parse(backend.requests('/api/cart/store')[0]!.body)).toEqual({
      product_id: 12,
      quantity: 1,
      size: 7,
      color: 2,
      unit: null,
      is_buy_now: null,
    });
    await add(50);
    expect(shown()).toEqual([
      [7, [[12, 1]]],
      [3, [[50, 1]]],
    ]);
    await cart().increment(12);
    await cart().decrement(50);
    // Product 50 stood at 1, so one step down removed its line, and shop 3 went with it because no
    // other product was left in the group.
    expect(shown()).toEqual([[7, [[12, 2]]]]);
    // No bound on the phone: a step below 1 is sent, and the backend's cart decides.
    await cart().decrement(12);
    await cart().decrement(12);
    expect(shown()).toEqual([]);
    expect(state().isLoading).toBe(false);
    // The two messages come from the two adds. Steps up and down change the cart without saying
    // anything.
    expect(snacks).toHaveLength(2);
  });

  it("shows a refused add's message as an error and keeps the cart", async () => {
    // The cart already holds all 8 pieces in stock, so adding one more is refused by the backend
    // itself.
    seedCart(backend, 'verified', [{ productId: 12, quantity: 8 }]);
    await cart().getAllCarts();
    expect(await add(12)).toBe(false);
    expect(snacks).toEqual([['error', 'Only 8 of this product left in stock']]);
    expect(shown()).toEqual([[7, [[12, 8]]]]);
    expect(state().isLoading).toBe(false);
  });

  it('leaves a 401 to the forced sign-out: no message of its own, the loads end quietly', async () => {
    // Both answers are scripted before either call, so the add and the load are under way together
    // when the first 401 signs the shopper out.
    backend.failNext('/api/cart/store', { status: 401, body: { message: 'Unauthenticated.' } });
    backend.failNext('/api/carts', { status: 401, body: { message: 'Unauthenticated.' } });
    // Both sent before the sign-out: one expiry.
    const [added, loaded] = await Promise.all([add(12), cart().getAllCarts()]);
    // The add reports false, while the load resolves with nothing instead of rejecting as it does
    // for other failures. There is no cart left to show an error for.
    expect([added, loaded]).toEqual([false, undefined]);
    expect(snacks).toEqual([['error', 'Session expired. Please log in again.']]);
    expect(state()).toEqual({ isLoading: false, cartItems: [] });
  });

  it('keeps the cart it has when an answer does not decode, and passes a load failure on', async () => {
    await add(12);
    const before = state().cartItems;
    // A real line from the backend with one field spoilt: the price is the text "100.0" where a
    // number is expected.
    const badLine = { ...cartOf(backend, 'verified')[0], id: 12, price: '100.0' };
    backend.failNext('/api/carts', {
      body: {
        data: { cart_items: [{ shop_id: 7, shop_name: 'A', shop_logo: '', products: [badLine] }] },
      },
    });
    await expect(cart().getAllCarts()).rejects.toBeInstanceOf(DecodeFailure);
    backend.failNext('/api/cart/increment', { body: { data: { cart_items: 'none' } } });
    // A step resolves even when its answer can't be decoded, unlike the load above, which rejects.
    // In both cases the earlier cart stays on show.
    await cart().increment(12);
    expect(state()).toEqual({ isLoading: false, cartItems: before });
  });

  it('applies only the latest of overlapping answers and stays busy while any runs', async () => {
    seedCart(backend, 'verified', [{ productId: 12, quantity: 2 }]);
    // The older requests answer late, with carts that must not be shown.
    const releaseLoad = backend.holdNext('/api/carts');
    // The two settings work together on the same request: one holds the answer back, the other
    // decides what it contains. The quantities 99 and 98 can't come from real steps here, so
    // either of them showing up would mean that an old answer was applied.
    backend.failNext('/api/carts', staleCart(99));
    const load = cart().getAllCarts();
    // The load must have reached the backend before the steps are sent; otherwise it might not be
    // the oldest request and the test would prove nothing.
    await received('/api/carts', 1);
    const releaseFirst = backend.holdNext('/api/cart/increment');
    backend.failNext('/api/cart/increment', staleCart(98));
    const first = cart().increment(12);
    await received('/api/cart/increment', 1);
    // This step has no scripted answer, so the backend raises its own quantity from 2 to 3 and
    // replies at once, ahead of the two older requests.
    await cart().increment(12);
    expect(shown()).toEqual([[7, [[12, 3]]]]);
    expect(state().isLoading).toBe(true);
    releaseFirst();
    await first;
    // The load is still held at this point and the flag is down all the same: it follows the
    // running changes, not a load in the background.
    expect(state().isLoading).toBe(false);
    releaseLoad();
    await load;
    expect(shown()).toEqual([[7, [[12, 3]]]]);
  });

  it('asks for the cart again when the latest change fails after dropping an older answer', async () => {
    seedCart(backend, 'verified', [{ productId: 12, quantity: 2 }]);
    const releaseLoad = backend.holdNext('/api/carts');
    const load = cart().getAllCarts();
    await received('/api/carts', 1);
    // The step is newer than the load, so the load's answer is out of date when it arrives. But
    // the step brought no cart either, which leaves nothing current to show. That is why a second
    // load must follow.
    backend.failNext('/api/cart/increment', { status: 500, body: { message: 'down' } });
    await cart().increment(12);
    releaseLoad();
    await load;
    await received('/api/carts', 2);
    // Neither call waits for the extra load to finish, so the cart has to be polled for.
    await vi.waitFor(() => expect(shown()).toEqual([[7, [[12, 2]]]]));
  });

  it('publishes a new, empty cart at logout and drops what the last shopper had on its way', async () => {
    await add(12);
    selection().addAllShopIds();
    // Gives the totals a value other than zero, so that the zero expected after the reset can only
    // come from the reset.
    backend.failNext('/api/cart/checkout', {
      body: { data: { checkout: { total_amount: 9.5 }, apply_coupon: false } },
    });
    await summary().calculateCartSummery('', [7]);
    const release = backend.holdNext('/api/carts');
    const load = cart().getAllCarts();
    await received('/api/carts', 1);
    const before = state();
    cart().resetForLogout();
    // The reset must publish a new object and not empty the old one in place; state that keeps its
    // identity may not be noticed by the views that read it.
    expect(state()).not.toBe(before);
    expect(state()).toEqual({ isLoading: false, cartItems: [] });
    expect(ticked()).toEqual([]);
    expect(cartSummeryController.read(store).totalAmount).toBe(0);
    // This answer was asked for by the previous shopper. Arriving after the reset, it must not
    // fill the new shopper's cart.
    release();
    await load;
    expect(state().cartItems).toEqual([]);
  });
});

describe('a step the backend refuses', () => {
  // A 401 signs the shopper out, and the sign-out drops the shopper's cart.
  const held = [[7, [[12, 8]]]];
  // The columns are the name, the step, the messages expected and the cart left afterwards. The
  // list of messages is compared in full, so a message shown by both the client and the controller
  // would fail the row.
  it.each<[string, () => Promise<void>, [SnackKind, string][], unknown[]]>([
    [
      '"+" beyond the stock',
      () => cart().increment(12),
      [['error', 'Only 8 of this product left in stock']],
      held,
    ],
    [
      '"-" answered 422',
      () => {
        backend.failNext('/api/cart/decrement', { status: 422, body: { message: 'Locked' } });
        return cart().decrement(12);
      },
      [['error', 'Locked']],
      held,
    ],
    [
      'a 401: only the sign-out says so, and its sign-out drops the cart',
      () => {
        // The message "Unauth." from the answer must not appear; only the text of the forced
        // sign-out does.
        backend.failNext('/api/cart/increment', { status: 401, body: { message: 'Unauth.' } });
        return cart().increment(12);
      },
      [['error', SESSION_EXPIRED]],
      [],
    ],
    [
      'a 503: shown once, by the client',
      () => {
        backend.failNext('/api/cart/increment', { status: 503, body: { message: 'Busy' } });
        return cart().increment(12);
      },
      [['error', 'Busy']],
      held,
    ],
  ])(
    '%s: its message once, as an error; then the cart it leaves',
    async (_, step, expected, after) => {
      // With 8 pieces seeded, the stock is used up, so the plus row is refused without a scripted
      // answer. The other rows script their own.
      seedCart(backend, 'verified', [{ productId: 12, quantity: 8 }]);
      await cart().getAllCarts();
      await step();
      expect(snacks).toEqual(expected);
      expect(shown()).toEqual(after);
      expect(state().isLoading).toBe(false);
    },
  );
});

describe('a cart that cannot be loaded', () => {
  // The last column tells who reports the failure. For an HTTP failure or a dropped connection the
  // client shows a snackbar with the same text that `loadError` keeps. For an answer that arrived
  // but can't be read, `loadError` alone carries it, with the general text.
  it.each<[string, ApiReply | 'dropped', string, boolean]>([
    ['a 200 that is not JSON', NOT_JSON, WRONG, false],
    ['a 200 of {}', { body: {} }, WRONG, false],
    ['"data" null', { body: { message: 'Cart items', data: null } }, WRONG, false],
    ['a line of wrong types', { body: { data: { cart_items: [{ shop_id: '7' }] } } }, WRONG, false],
    ['500', { status: 500, body: { message: 'Down' } }, 'Down', true],
    ['422', { status: 422, body: { message: 'Try later' } }, 'Try later', true],
    ['a dropped connection', 'dropped', DROPPED, true],
  ])(
    'answered %s: a failure, not an empty cart, until a cart comes',
    async (_, reply, text, byClient) => {
      if (reply === 'dropped') backend.abortNext('/api/carts');
      else backend.failNext('/api/carts', reply);
      await expect(cart().getAllCarts()).rejects.toBeInstanceOf(Error);
      // The list is empty but `loadError` is set, which lets a view tell a failed load from a cart
      // that is really empty.
      expect(state()).toEqual({ isLoading: false, cartItems: [], loadError: text });
      // The client shows an HTTP failure, once; the error state shows the rest.
      expect(snacks).toEqual(byClient ? [['error', text]] : []);
      // The scripted answer was used up by the failed load, so this seeded cart is what the next
      // load gets.
      seedCart(backend, 'verified', [{ productId: 12 }]);
      await cart().getAllCarts();
      expect(state().loadError).toBeUndefined();
      expect(shown()).toEqual([[7, [[12, 1]]]]);
    },
  );

  it('is not known to be empty while its first load runs; a reload keeps the cart it has', async () => {
    seedCart(backend, 'verified', [{ productId: 12 }]);
    let release = backend.holdNext('/api/carts');
    let load = cart().getAllCarts();
    await received('/api/carts', 1);
    // `awaitingCart` marks an empty list that only means no answer yet. Without it a view would
    // show an empty cart for a moment during the first load.
    expect(state()).toMatchObject({ cartItems: [], awaitingCart: true });
    release();
    await load;
    expect(state().awaitingCart).toBeUndefined();

    // Once a cart has been received, a further load runs without the mark, so the view keeps its
    // lines instead of going back to a waiting state.
    release = backend.holdNext('/api/carts');
    load = cart().getAllCarts();
    await received('/api/carts', 2);
    expect(state().awaitingCart).toBeUndefined();
    release();
    await load;

    // A new shopper's cart is not known until it comes, and a failure is shown as one.
    cart().resetForLogout();
    // Held and failing at once: the waiting mark can be checked first, and the release then turns
    // it into a load error.
    backend.failNext('/api/carts', { status: 500, body: { message: 'Down' } });
    release = backend.holdNext('/api/carts');
    load = cart().getAllCarts();
    await received('/api/carts', 3);
    expect(state().awaitingCart).toBe(true);
    release();
    await expect(load).rejects.toBeInstanceOf(Error);
    expect(state()).toEqual({ isLoading: false, cartItems: [], loadError: 'Down' });
  });

  it("a logout forgets the last shopper's failure", async () => {
    backend.failNext('/api/carts', { status: 500, body: { message: 'Down' } });
    // A failed load rejects, and that rejection is caught here because the test is about the state
    // it leaves behind.
    await cart()
      .getAllCarts()
      .catch(() => undefined);
    expect(state().loadError).toBe('Down');
    cart().resetForLogout();
    expect(state()).toEqual({ isLoading: false, cartItems: [] });
  });

  it('any cart answer ends the failure; a failed load over a cart shown keeps it, said once', async () => {
    backend.failNext('/api/carts', { body: {} });
    await cart()
      .getAllCarts()
      .catch(() => undefined);
    // The answer to an add carries the whole cart, so it ends the failure just as a successful
    // load would.
    expect(await add(12)).toBe(true);
    expect(state().loadError).toBeUndefined();
    // The add has put its success message in the list; it is cleared so that the check below sees
    // only what the failed load says.
    snacks = [];
    backend.failNext('/api/carts', { body: {} });
    await cart()
      .getAllCarts()
      .catch(() => undefined);
    // The cart is compared with itself here, so this line checks only that no error or waiting
    // mark is set. The next line checks the content.
    expect(state()).toEqual({ isLoading: false, cartItems: state().cartItems });
    expect(shown()).toEqual([[7, [[12, 1]]]]);
    // With a cart on show there is no error state to carry the text, so this unreadable answer is
    // reported by a snackbar, unlike the same answer before any cart had come.
    expect(snacks).toEqual([['error', WRONG]]);
  });
});

it("a login drops the previous shopper's cart at once, before the new one loads", async () => {
  seedCart(backend, 'verified', [{ productId: 12 }]);
  await cart().getAllCarts();
  selection().addAllShopIds();
  // Logs in as another account over the session that is already there. Nothing loads the cart in
  // between, so the empty cart and ticks below come from the login itself.
  const result = await authControllerProvider.actions(store).login('0933333333', 'secret1');
  expect(result.isSuccess).toBe(true);
  expect(state()).toEqual({ isLoading: false, cartItems: [] });
  expect(ticked()).toEqual([]);
});

describe('gifts', () => {
  it('loads the catalogue of shop 1, stores a gift signed by the stored shopper and removes it', async () => {
    await add(12);
    await cart().getAllGifts();
    expect(backend.requests('/api/gifts')[0]!.query).toBe('shop_id=1');
    expect(
      cart()
        .gifts()
        .map((g) => [g.id, g.price]),
    ).toEqual([
      [1, 0],
      [2, 5],
      [3, 12],
    ]);
    // No sender is passed in: the name Sami is taken from the stored user, as the request body
    // below shows.
    await cart().addGiftToCart({ productId: 12, giftId: 2, receiverName: 'Rana', note: '' });
    expect(backend.requests('/api/gift/store')[0]!.body).toBe(
      '{"product_id":12,"gift_id":2,"receiver_name":"Rana","sender_name":"Sami","note":"","address_id":null}',
    );
    const gift = state().cartItems[0]!.cartProduct[0]!.gift!;
    expect(gift).toMatchObject({ id: 2, senderName: 'Sami', receiverName: 'Rana' });
    expect(state().cartItems[0]!.hasGift).toBe(true);
    // A gift is removed by the cart id that came with it in the answer, not by the gift's or the
    // product's id.
    await cart().deleteGiftFromCart(gift.cartId);
    expect(backend.requests('/api/gift/delete')[0]!.query).toBe(`cart_id=${gift.cartId}`);
    expect(state().cartItems[0]!.cartProduct[0]!.gift).toBeNull();
  });

  it('sends no sender without a stored shopper', async () => {
    // Starts again with a token but no user box. Assigning to the shared variables makes the
    // helpers work on the new store and backend.
    ({ backend, store } = await startStandIn(undefined, { [BOX_AUTH]: { token: TOKEN } }));
    await add(12);
    await cart().addGiftToCart({ productId: 12, giftId: 1, receiverName: '', note: '' });
    expect(JSON.parse(backend.requests('/api/gift/store')[0]!.body)).toMatchObject({
      sender_name: null,
    });
  });
});

describe('ticked shops', () => {
  beforeEach(async () => {
    // Product 12 belongs to shop 7 and product 50 to shop 3, so the cart order of the shops is 7,
    // 3. The expected lists below rely on it.
    seedCart(backend, 'verified', [{ productId: 12 }, { productId: 50 }]);
    await cart().getAllCarts();
  });

  // Columns are the name, the shops ticked before and those ticked after. With only 3 ticked, the
  // missing 7 is added behind it, giving 3, 7; with none ticked, the cart's own order 7, 3 is
  // used.
  it.each<[string, number[], number[]]>([
    ['all ticked: none', [7, 3], []],
    ['one ticked: every shop, the ticked one in its place', [3], [3, 7]],
    ['none ticked: every shop', [], [7, 3]],
  ])('toogleAllShopId with %s', (_, before, after) => {
    selection().clear();
    before.forEach((id) => selection().toggleShopId(id));
    selection().toogleAllShopId();
    expect(ticked()).toEqual(after);
  });

  it('toggles one shop at a time, in the order ticked', () => {
    selection().toggleShopId(3);
    selection().toggleShopId(7);
    selection().toggleShopId(3);
    expect(ticked()).toEqual([7]);
  });

  type Change = [string, () => Promise<unknown>];
  // Shared by the two tables below. The entries are functions so that the helpers run inside a
  // test, when its store exists, and not while the table is built.
  const changes: Change[] = [
    ['a 200 add', () => add(13)],
    ['a refused add', () => add(12, 99)],
    ['an increment', () => cart().increment(12)],
    ['a decrement', () => cart().decrement(50)],
    ['a cart load', () => cart().getAllCarts()],
    ['a gift load', () => cart().getAllGifts()],
  ];

  // Ticking all shops at once ties the selection to the cart as it was. Any of these calls ends
  // it, including a refused add and a load of the gifts.
  it.each(changes)('%s empties a selection made from the cart', async (_, change) => {
    selection().addAllShopIds();
    expect(ticked()).toEqual([7, 3]);
    await change();
    expect(ticked()).toEqual([]);
  });

  // Shops ticked by hand survive these calls. A successful add is filtered out because it clears
  // the ticks in either case, which the next test covers.
  it.each(changes.filter(([name]) => name !== 'a 200 add'))(
    '%s leaves shops ticked one by one as they are',
    async (_, change) => {
      selection().toggleShopId(3);
      await change();
      expect(ticked()).toEqual([3]);
    },
  );

  it('a 200 add leaves no shop ticked, however they were ticked', async () => {
    selection().toggleShopId(3);
    await add(13);
    expect(ticked()).toEqual([]);
  });
});

describe('cart totals', () => {
  beforeEach(async () => {
    seedCart(backend, 'verified', [{ productId: 12, quantity: 2 }, { productId: 50 }]);
    await cart().getAllCarts();
  });
  const totals = () => cartSummeryController.read(store);

  it('sends the code, the shops and the buy-now mark in order and shows the totals', async () => {
    await summary().calculateCartSummery('', [7, 3]);
    expect(backend.requests('/api/cart/checkout')[0]!.body).toBe(
      '{"coupon_code":"","shop_ids":[7,3],"is_buy_now":null}',
    );
    // The payable amount is the total plus delivery minus discount: 266 + 25.5 - 0 = 291.5.
    expect(totals()).toEqual({
      totalAmount: 266,
      payableAmount: 291.5,
      discount: 0,
      deliveryCharge: 25.5,
      applyCoupon: false,
    });
    // Totals are computed silently unless the caller asks for a snackbar, as the Apply cases below
    // do.
    expect(snacks).toEqual([]);
  });

  // The last column tells whether new totals are published. What decides it is the "checkout"
  // object in a 200 answer: even an empty one replaces the totals, while an answer without it
  // leaves them alone.
  it.each<[string, Record<string, unknown>, [SnackKind, string][], boolean]>([
    [
      '200, coupon applied: success',
      { body: { message: 'Coupon applied', data: { apply_coupon: true, checkout: {} } } },
      [['success', 'Coupon applied']],
      true,
    ],
    [
      '200, coupon refused: totals and an error',
      { body: { message: 'Invalid coupon', data: { apply_coupon: false, checkout: {} } } },
      [['error', 'Invalid coupon']],
      true,
    ],
    [
      '422 with "data": an error, totals kept',
      { status: 422, body: { message: 'Expired', data: { apply_coupon: false } } },
      [['error', 'Expired']],
      false,
    ],
    ['422 without "data": nothing', { status: 422, body: { message: 'Expired' } }, [], false],
    ['200 without "checkout": nothing', { body: { message: 'x', data: {} } }, [], false],
  ])('Apply answered %s', async (_, reply, expected, publishes) => {
    // Real totals are computed first, so that the rows which publish nothing have something to
    // keep.
    await summary().calculateCartSummery(null, [7]);
    const before = totals();
    backend.failNext('/api/cart/checkout', reply);
    await summary().calculateCartSummery('X', [7], { showSnackbar: true });
    expect(snacks).toEqual(expected);
    // The empty "checkout" gives no amounts, and a missing amount reads as null, not as zero. That
    // tells the new totals from the old ones and from the zeros of a reset.
    if (publishes) expect(totals()).toMatchObject({ totalAmount: null });
    else expect(totals()).toBe(before);
  });

  // The same kinds of failure as above, but with no earlier totals to fall back on. The zeros then
  // come with a `failure` text, so a view doesn't have to present them as real amounts.
  it.each<[string, ApiReply | 'dropped', string]>([
    ['500', { status: 500, body: { message: 'Down' } }, 'Down'],
    [
      '422',
      { status: 422, body: { message: 'The shop ids field must be a list.' } },
      'The shop ids field must be a list.',
    ],
    ['503', { status: 503, body: { message: 'Busy' } }, 'Busy'],
    ['a 200 without "checkout"', { body: { message: 'x', data: {} } }, WRONG],
    ['a 200 that is not JSON', NOT_JSON, WRONG],
    ['a dropped connection', 'dropped', DROPPED],
  ])(
    'totals never computed, answered %s: unknown with the failure, until an answer',
    async (_, reply, text) => {
      if (reply === 'dropped') backend.abortNext('/api/cart/checkout');
      else backend.failNext('/api/cart/checkout', reply);
      // The call resolves even though the request failed; the failure is found in the state only.
      await summary().calculateCartSummery('', [7, 3]);
      expect(totals()).toEqual({
        totalAmount: 0,
        payableAmount: 0,
        discount: 0,
        deliveryCharge: 0,
        applyCoupon: false,
        failure: text,
      });
      await summary().calculateCartSummery('', [7, 3]);
      expect(totals()).toEqual({
        totalAmount: 266,
        payableAmount: 291.5,
        discount: 0,
        deliveryCharge: 25.5,
        applyCoupon: false,
      });
    },
  );

  it.each<[string, ApiReply]>([
    ['500', { status: 500, body: { message: 'Down' } }],
    ['a 200 that is not JSON', NOT_JSON],
  ])(
    'a failure answered %s keeps the totals of the same shops, never those of other shops',
    async (_, reply) => {
      await summary().calculateCartSummery('', [7, 3]);
      const both = totals();
      backend.failNext('/api/cart/checkout', reply);
      // The same two shops in another order, and null in place of an empty code. Both count as the
      // same request, so the failure leaves the very same totals object in place.
      await summary().calculateCartSummery(null, [3, 7]);
      expect(totals()).toBe(both);

      // A shop unticked: the totals of both are not those of the one left.
      backend.failNext('/api/cart/checkout', reply);
      await summary().calculateCartSummery('', [3]);
      expect(totals()).toMatchObject({ totalAmount: 0, payableAmount: 0 });
      expect(totals().failure).toBeDefined();
      await summary().calculateCartSummery('', [3]);
      expect(totals().failure).toBeUndefined();
      // Guards against the old totals coming back: shop 3 alone must not show the amount computed
      // for both shops.
      expect(totals().totalAmount).not.toBe(both.totalAmount);
    },
  );

  it('a reset after a failure goes back to zeros; a failure then is unknown again', async () => {
    backend.failNext('/api/cart/checkout', { status: 500, body: { message: 'Down' } });
    await summary().calculateCartSummery('', [7]);
    // The reset also forgets for which shops totals were known. The next failure therefore finds
    // nothing to keep and is reported as unknown once more, with its own text.
    summary().reset();
    expect(totals().failure).toBeUndefined();
    backend.failNext('/api/cart/checkout', { status: 500, body: { message: 'Again' } });
    await summary().calculateCartSummery('', [7]);
    expect(totals()).toMatchObject({ totalAmount: 0, failure: 'Again' });
  });

  it('shows only the latest answer, and none asked before a reset', async () => {
    const release = backend.holdNext('/api/cart/checkout');
    const first = summary().calculateCartSummery('', [7, 3]);
    // Makes sure that the held request is the older one, so that its late answer is the one to be
    // dropped.
    await received('/api/cart/checkout', 1);
    await summary().calculateCartSummery('', [3]);
    const latest = totals();
    release();
    await first;
    expect(totals()).toBe(latest);

    const releaseAgain = backend.holdNext('/api/cart/checkout');
    const asked = summary().calculateCartSummery('', [7]);
    // The third request to this path in the test: two came from the first half. The reset must
    // happen while it is on its way.
    await received('/api/cart/checkout', 3);
    summary().reset();
    releaseAgain();
    await asked;
    // No `failure` is set either: an answer dropped because of a reset is not an error.
    expect(totals()).toEqual({
      totalAmount: 0,
      payableAmount: 0,
      discount: 0,
      deliveryCharge: 0,
      applyCoupon: false,
    });
  });
});

describe('after a change of language', () => {
  it.each([
    ['a cart with lines that a view shows is asked again, once, in the new language', true, 2],
    ['a known empty cart names nothing: it is not asked again', false, 1],
  ])('%s', async (_, withLines, requests) => {
    // The app starts in Arabic here.
    getBox(BOX_SETTINGS).put('appLocal', 'ar');
    if (withLines) seedCart(backend, 'verified', [{ productId: 12 }]);
    // Mounts a reader of the cart, since the reload after a language change is meant for a cart
    // that a view shows. `createElement` is used because a .ts file can't contain JSX.
    const view = renderHook(() => cartController.useValue(), {
      wrapper: ({ children }: { children: ReactNode }) =>
        createElement(Provider, { store }, children),
    });
    await cart().getAllCarts();
    getBox(BOX_SETTINGS).put('appLocal', 'en');
    languageChanged(store);
    await received('/api/carts', requests);
    // The count above may be met at once, above all in the row that expects no reload. The short
    // wait gives an unwanted extra request time to arrive before the headers are compared.
    await new Promise((r) => setTimeout(r, 20));
    // One check covers both the number of requests and their language: ["ar", "en"] for the cart
    // with lines, ["ar"] alone for the empty one.
    expect(backend.requests('/api/carts').map((r) => r.headers['accept-language'])).toEqual(
      ['ar', 'en'].slice(0, requests),
    );
    expect(state().cartItems).toHaveLength(withLines ? 1 : 0);
    view.unmount();
  });
});
