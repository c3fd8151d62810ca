import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SEEDED_TOKEN, type StandInAccount } from '../../e2e/backend/fixtures/accounts';
import type { ApiReply, Backend } from '../../e2e/backend/server';
import { seedCart } from '../../e2e/backend/routes/cart';
import { standInAccount } from '../../e2e/backend/routes/accounts';
import { Provider, type AppStore } from '../utilities/state';
import { registerAppHooks, type SnackKind } from '../utilities/app_hooks';
import { BOX_AUTH, BOX_SETTINGS } from '../utilities/local_store/local_store';
import { SESSION_EXPIRED } from '../utilities/api_client';
import { S } from '../texts/localizations';
import { startStandIn } from '../test/stand_in_backend';
import type { CommonResponse } from '../models/common_response';
import { PaymentType, type OrderPlaceModel } from '../models/order/order_place_model';
import {
  orderControllerProvider,
  orderDetailsControllerProvider,
  orderListProvider,
} from './order_controller';

let backend: Backend;
let store: AppStore;
let snacks: [SnackKind, string][];
let account: StandInAccount;

const orders = () => orderControllerProvider.actions(store);
const busy = () => orderControllerProvider.read(store);
/**
 * The body of the latest request to the path; it throws when there was none. Parsing loses the
 * order of the fields, so the tests that care about it compare the raw body instead.
 */
const sent = (path: string) => JSON.parse(backend.requests(path).at(-1)!.body) as unknown;
const query = (path: string) => backend.requests(path).map((r) => r.query);
/**
 * Waits until the path has had exactly n requests since the test began, counting those whose
 * answers are still held.
 */
const received = (path: string, n: number) =>
  vi.waitFor(() => expect(backend.requests(path)).toHaveLength(n));

const CONNECTION = 'Connection error! Please check your internet.';
const WRONG = S.current.somethingWentWrong;

/** Product 12 is sold by shop 7, product 50 by shop 3. */
const placement = (change: Partial<OrderPlaceModel> = {}): OrderPlaceModel => ({
  addressId: 11,
  couponCode: null,
  note: 'ring twice',
  paymentMethod: PaymentType.cash,
  shopIds: [7],
  isBuyNow: null,
  ...change,
});

/**
 * An entry with what the decoder asks for. Cutting it down to an id, as some tests below do, makes
 * the whole answer undecodable.
 */
const entry = (id: number) => ({
  id,
  order_code: `QV-${id}`,
  quantity: 1,
  amount: 10.5,
  order_status: 'Pending',
  created_at: '2026-05-04 13:07:00',
  address: {
    id: 11,
    name: 'Home',
    phone: '0912345678',
    address_type: 'home',
    address_line: 'Baghdad St 12',
    is_default: true,
  },
});
/**
 * The total is set apart from the entries, as it counts all pages: the default of 40 means two
 * full pages of 20.
 */
const page = (ids: number[], total = 40): ApiReply => ({
  body: { message: 'Orders', data: { total, orders: ids.map(entry) } },
});
/**
 * Consecutive ids: ids(21, 3) is [21, 22, 23].
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const listed = () =>
  orders()
    .orders()
    .map((o) => o.id);

beforeEach(async () => {
  ({ backend, store } = await startStandIn(undefined, {
    // The messages below are the stand-in's English ones.
    [BOX_SETTINGS]: { appLocal: 'en' },
    [BOX_AUTH]: { token: SEEDED_TOKEN },
  }));
  // This is the backend's own record and not a copy, so a test can change the account through it
  // and read the orders and the cart the backend has written.
  account = standInAccount(backend, 'verified');
  // The orders the shopper had before are not these tests'.
  account.orders = [];
  snacks = [];
  // Catches each snack bar with its kind, so a message shown twice, or as the wrong kind, fails
  // the comparison.
  const unregister = registerAppHooks({ showSnackbar: (kind, m) => snacks.push([kind, m]) });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach after the test, which takes these hooks away
  // again.
  return unregister;
});
afterEach(() => backend.close());

describe('placing an order', () => {
  it('orders the ticked shops from the cart: one order per shop, the lines leave the cart', async () => {
    // Products 12 and 13 belong to one shop and 50 to another, so three cart lines must become two
    // orders.
    seedCart(backend, 'verified', [{ productId: 12 }, { productId: 50 }, { productId: 13 }]);
    const result = await orders().placeOrder(placement({ shopIds: [7, 3] }));
    expect(result).toEqual({
      isSuccess: true,
      message: 'Your order has been placed successfully.',
      data: null,
    });
    // Compared as text, which also fixes the order of the fields and that an absent coupon or
    // buy-now mark is sent as null and not left out.
    expect(backend.requests('/api/v1/place-order')[0]!.body).toBe(
      '{"address_id":11,"coupon_code":null,"note":"ring twice","payment_method":"cash","shop_ids":[7,3],"is_buy_now":null}',
    );
    expect(account.orders.map((o) => [o.shopId, o.lines.map((l) => l.productId)])).toEqual([
      [7, [12, 13]],
      [3, [50]],
    ]);
    expect(account.cart).toEqual([]);
    expect(snacks).toEqual([]);
    expect(busy()).toBe(false);
  });

  // Each row prepares the backend and may return changes to the standard placement; a row that
  // returns nothing sends the placement as it is. The last column lists the snack bars expected:
  // none where the view has to show the message, one where `messageShown` says it has been shown.
  it.each<
    [string, () => Partial<OrderPlaceModel> | void, Partial<CommonResponse>, [SnackKind, string][]]
  >([
    [
      "another shopper's address",
      () => {
        seedCart(backend, 'verified', [{ productId: 12 }]);
        return { addressId: 21 };
      },
      { isSuccess: false, message: 'The selected address is invalid.' },
      [],
    ],
    [
      'no shop with lines',
      () => undefined,
      { isSuccess: false, message: 'Please select a shop to order from.' },
      [],
    ],
    [
      'an unverified account while the account check is on',
      () => {
        // A line of shop 7 is put in the cart so that an empty cart cannot be the reason for the
        // refusal.
        seedCart(backend, 'verified', [{ productId: 12 }]);
        account.accountVerified = false;
      },
      { isSuccess: false, message: 'Please verify your account before placing an order.' },
      [],
    ],
    [
      '200 without "message": the decoding failure',
      () => backend.failNext('/api/v1/place-order', { body: { data: null } }),
      { isSuccess: false, message: 'Bad data at "message"' },
      [],
    ],
    [
      '422 whose body is no map',
      () => backend.failNext('/api/v1/place-order', { status: 422, text: 'Unprocessable' }),
      { isSuccess: false, message: S.current.somethingWentWrong },
      [],
    ],
    [
      '422 whose "message" is null',
      () => backend.failNext('/api/v1/place-order', { status: 422, body: { message: null } }),
      { isSuccess: false, message: S.current.somethingWentWrong },
      [],
    ],
    [
      '401: the forced sign-out has told the shopper',
      () => backend.failNext('/api/v1/place-order', { status: 401, body: { message: 'Unauth.' } }),
      { isSuccess: false, message: 'Unauth.', messageShown: true },
      [['error', SESSION_EXPIRED]],
    ],
    [
      "501: the backend's message, shown once by the client",
      () => backend.failNext('/api/v1/place-order', { status: 501, body: { message: 'Down' } }),
      { isSuccess: false, message: 'Down', messageShown: true },
      [['error', 'Down']],
    ],
    [
      'a dropped connection, shown once by the client',
      () => backend.abortNext('/api/v1/place-order'),
      { isSuccess: false, message: CONNECTION, messageShown: true },
      [['error', CONNECTION]],
    ],
  ])('fails on %s', async (_, arrange, expected, expectedSnacks) => {
    const result = await orders().placeOrder(placement(arrange() ?? {}));
    // `toEqual` treats an undefined field as a missing one. Setting both fields to undefined here
    // makes a row fail if the result carries a payment link, or a `messageShown` the row does not
    // name.
    expect(result).toEqual({ messageShown: undefined, ...expected, data: undefined });
    expect(account.orders).toEqual([]);
    expect(snacks).toEqual(expectedSnacks);
    // The flag must come down after a failure too, or the list would ask no further pages.
    expect(busy()).toBe(false);
  });
});

type Operation = 'orderAgain' | 'cancelOrder' | 'submitDriverReview' | 'addProudctReview';
const paths: Record<Operation, string> = {
  orderAgain: '/api/place-order/again',
  cancelOrder: '/api/orders/cancel',
  submitDriverReview: '/api/orders/rate-driver',
  addProudctReview: '/api/product-review',
};
/**
 * Calls each operation with fixed arguments, order 5 and product 12. The last return takes
 * whatever the tests above it leave, so an operation added to the union needs its own branch here,
 * or it would send a product review.
 */
const run = (operation: Operation): Promise<CommonResponse> => {
  const o = orders();
  if (operation === 'orderAgain') return o.orderAgain(5);
  if (operation === 'cancelOrder') return o.cancelOrder(5);
  if (operation === 'submitDriverReview') return o.submitDriverReview(5, 'Quick', 4);
  return o.addProudctReview({ orderId: 5, productId: 12, rating: 4.5, description: 'Good' });
};

describe('the other writing operations', () => {
  // One body serves all four operations; the payment link in it is expected back from `orderAgain`
  // alone.
  const fine = { body: { message: 'Done', data: { order_payment_url: 'https://pay' } } };
  const refused = { status: 403, body: { message: 'Not allowed' } };

  // Rows differ where the operations do. A refusal without a readable message gives `orderAgain`
  // an empty text and the other three "Something went wrong". A success without a message is
  // accepted by the driver rating, as an empty text, but is a decoding failure for a cancel or a
  // product review. The block at the end adds three rows per operation, twelve in all, for the
  // failures that are shown before the operation gets its result: a 401, a 501 and a dropped
  // connection.
  it.each<[Operation, ApiReply | 'abort', Partial<CommonResponse>, [SnackKind, string][]]>([
    ['orderAgain', fine, { isSuccess: true, message: 'Done', data: 'https://pay' }, []],
    ['orderAgain', { status: 400, text: '' }, { isSuccess: false, message: '' }, []],
    ['orderAgain', refused, { isSuccess: false, message: 'Not allowed' }, []],
    ['cancelOrder', fine, { isSuccess: true, message: 'Done' }, []],
    // A refusal is no success: its message goes back to the view, as a failure.
    ['cancelOrder', refused, { isSuccess: false, message: 'Not allowed' }, []],
    ['cancelOrder', { body: {} }, { isSuccess: false, message: 'Bad data at "message"' }, []],
    [
      'submitDriverReview',
      fine,
      { isSuccess: true, message: 'Done', messageShown: true },
      [['success', 'Done']],
    ],
    [
      'submitDriverReview',
      { body: { message: null } },
      { isSuccess: true, message: '', messageShown: true },
      [['success', '']],
    ],
    [
      'submitDriverReview',
      refused,
      { isSuccess: false, message: 'Not allowed', messageShown: true },
      [['error', 'Not allowed']],
    ],
    [
      'addProudctReview',
      fine,
      { isSuccess: true, message: 'Done', messageShown: true },
      [['success', 'Done']],
    ],
    [
      'addProudctReview',
      { status: 422, body: { message: 'Already reviewed' } },
      { isSuccess: false, message: 'Already reviewed', messageShown: true },
      [['error', 'Already reviewed']],
    ],
    ['addProudctReview', { body: {} }, { isSuccess: false, message: 'Bad data at "message"' }, []],
    // A refusal that is no map says "Something went wrong"; a rating or review shows it.
    ['cancelOrder', { status: 409, text: 'Conflict' }, { isSuccess: false, message: WRONG }, []],
    [
      'submitDriverReview',
      { status: 409, text: 'Conflict' },
      { isSuccess: false, message: WRONG, messageShown: true },
      [['error', WRONG]],
    ],
    [
      'addProudctReview',
      { status: 422, body: [] },
      { isSuccess: false, message: WRONG, messageShown: true },
      [['error', WRONG]],
    ],
    ...(['orderAgain', 'cancelOrder', 'submitDriverReview', 'addProudctReview'] as const).flatMap(
      (op): [Operation, ApiReply | 'abort', Partial<CommonResponse>, [SnackKind, string][]][] => [
        [
          op,
          { status: 401, body: { message: 'Unauth.' } },
          { isSuccess: false, messageShown: true },
          [['error', SESSION_EXPIRED]],
        ],
        [
          op,
          { status: 501, body: { message: 'Down' } },
          { isSuccess: false, message: 'Down', messageShown: true },
          [['error', 'Down']],
        ],
        [
          op,
          'abort',
          { isSuccess: false, message: CONNECTION, messageShown: true },
          [['error', CONNECTION]],
        ],
      ],
    ),
  ])('%s answered %j', async (operation, reply, expected, expectedSnacks) => {
    // `failNext` queues the reply whatever its status, so the successful rows go through it too; a
    // dropped connection has no reply and needs its own call.
    if (reply === 'abort') backend.abortNext(paths[operation]);
    else backend.failNext(paths[operation], reply);
    const result = await run(operation);
    expect(result).toMatchObject(expected);
    // `toMatchObject` passes over fields the row does not name. Without this line a result that
    // wrongly claims its message was shown would pass, and the view would then stay silent.
    if (!('messageShown' in expected)) expect(result.messageShown).toBeUndefined();
    expect(snacks).toEqual(expectedSnacks);
    expect(busy()).toBe(false);
  });

  it('sends each request as the backend reads it', async () => {
    // Ten replies per path are more than any path needs here; the driver rating alone takes four.
    for (const path of Object.values(paths)) backend.failNext(path, fine, 10);
    await orders().orderAgain(5);
    // The caller gives an order id only; the payment method is added on the way and is cash.
    expect(sent(paths.orderAgain)).toEqual({ order_id: 5, payment_method: 'cash' });
    await orders().cancelOrder(5);
    expect(sent(paths.cancelOrder)).toEqual({ order_id: 5 });
    await orders().addProudctReview({ orderId: 5, productId: 12, rating: 3.5, description: 'Ok' });
    // A product rating keeps its half star, unlike the driver ratings below.
    expect(backend.requests(paths.addProudctReview)[0]!.body).toBe(
      '{"order_id":5,"product_id":12,"rating":3.5,"description":"Ok"}',
    );
    const rated: unknown[] = [];
    // A driver rating is sent whole and within 1 to 5: 0.4 becomes 1, 3.5 becomes 4, 4.5 becomes 5
    // and 7 becomes 5. A comment that is null or empty is left out of the body, while a single
    // space counts as text and is sent.
    for (const [rating, comment] of [
      [0.4, null],
      [3.5, ''],
      [4.5, ' '],
      [7, 'Late'],
    ] as const) {
      await orders().submitDriverReview(5, comment, rating);
      rated.push(sent(paths.submitDriverReview));
    }
    expect(rated).toEqual([
      { order_id: 5, rating: 1 },
      { order_id: 5, rating: 4 },
      { order_id: 5, rating: 5, comment: ' ' },
      { order_id: 5, rating: 5, comment: 'Late' },
    ]);
  });
});

describe('the order list', () => {
  it('appends further pages, keeps what it has on a failure, and a first page replaces it', async () => {
    backend.failNext('/api/orders', page(ids(1, 20)));
    await orders().getOrders(false, null, 1);
    backend.failNext('/api/orders', page(ids(21, 20)));
    await orders().getOrders(true, null, 2);
    expect(listed()).toEqual(ids(1, 40));
    expect(orders().total()).toBe(40);
    backend.failNext('/api/orders', { status: 500, body: { message: 'Down' } });
    // Page 3 is asked although all 40 orders are listed: `getOrders` does not look at the count,
    // which is the concern of `loadMoreOrders`.
    await orders().getOrders(true, null, 3);
    expect(listed()).toEqual(ids(1, 40));
    // The second entry has nothing but an id. One bad entry rejects the whole page, so neither the
    // good first entry nor the total of 3 is taken over.
    backend.failNext('/api/orders', {
      body: { data: { total: 3, orders: [entry(1), { id: 2 }] } },
    });
    await orders().getOrders(false, 'Pending', 1);
    // An answer that does not decode changes neither the list nor its count.
    expect([listed().length, orders().total()]).toEqual([40, 40]);
    backend.failNext('/api/orders', page([90, 91], 2));
    await orders().getOrders(false, 'Pending', 1);
    expect([listed(), orders().total()]).toEqual([[90, 91], 2]);
    expect(query('/api/orders')).toEqual([
      'page=1&per_page=20',
      'page=2&per_page=20',
      'page=3&per_page=20',
      'page=1&per_page=20&order_status=Pending',
      'page=1&per_page=20&order_status=Pending',
    ]);
    // One snack bar for two failures: the client showed the 500, while the first page that did not
    // decode is left to the caller.
    expect(snacks).toEqual([['error', 'Down']]);
  });

  it('tells how a load ended; a further page that does not decode is shown once', async () => {
    backend.failNext('/api/orders', page(ids(1, 20)));
    expect(await orders().getOrders(false, null, 1)).toEqual({ outcome: 'applied' });
    // The answer is a 200, so the client has nothing to show; as a further page has no error view
    // of its own, the list shows the failure itself.
    backend.failNext('/api/orders', { body: { data: { total: 40, orders: [{ id: 21 }] } } });
    expect(await orders().getOrders(true, null, 2)).toEqual({ outcome: 'failed', error: WRONG });
    expect(snacks).toEqual([['error', WRONG]]);
    // A first page's failure is the caller's to show; the client has shown an HTTP one.
    backend.failNext('/api/orders', { status: 500, body: { message: 'Down' } });
    expect(await orders().getOrders(false, null, 1)).toEqual({ outcome: 'failed', error: 'Down' });
    backend.failNext('/api/orders', { body: { data: { total: 40, orders: [{ id: 1 }] } } });
    expect(await orders().getOrders(false, null, 1)).toEqual({ outcome: 'failed', error: WRONG });
    expect(snacks).toEqual([
      ['error', WRONG],
      ['error', 'Down'],
    ]);
    // Two failed first pages later the orders are still those of the first load, since only an
    // applied answer replaces them.
    expect(listed()).toEqual(ids(1, 20));
  });

  it("applies only the latest load's answer, whatever arrives last", async () => {
    const releaseOld = backend.holdNext('/api/orders');
    backend.failNext('/api/orders', page(ids(1, 20)));
    backend.failNext('/api/orders', page([501, 502], 2));
    const old = orders().getOrders(false, null, 1);
    // The held request has to arrive before the next one leaves. Otherwise the hold and the first
    // queued page could go to the "On The Way" request, and the test would check the wrong order.
    await received('/api/orders', 1);
    await orders().getOrders(false, 'On The Way', 1);
    releaseOld();
    // The old load is awaited before the list is read, so its late answer has had its chance to do
    // harm.
    await old;
    expect(listed()).toEqual([501, 502]);
    expect(orders().total()).toBe(2);
    // The status goes out form-encoded, with a plus sign for each space.
    expect(query('/api/orders')[1]).toBe('page=1&per_page=20&order_status=On+The+Way');
    // A further page of the older tab does not extend the newer list either.
    const releasePage = backend.holdNext('/api/orders');
    backend.failNext('/api/orders', page(ids(21, 20)));
    backend.failNext('/api/orders', page([503], 3));
    const further = orders().getOrders(true, null, 2);
    await received('/api/orders', 3);
    // Appends to the newer list and takes over from the older page 2 request, so 503 is added and
    // ids 21 to 40 are not.
    await orders().getOrders(true, 'On The Way', 2);
    releasePage();
    await further;
    expect(listed()).toEqual([501, 502, 503]);
  });
});

describe("the order list's pages", () => {
  // Twenty orders but no count. Without a count the end of the list cannot be known, and
  // `loadMoreOrders` then asks nothing.
  const noTotal: ApiReply = { body: { data: { orders: ids(1, 20).map(entry) } } };

  it('with a total of 45, asks pages 2 and 3 at the ends, then nothing', async () => {
    // Three replies of 20, 20 and 5 orders, each carrying the full count of 45.
    for (const [from, n] of [
      [1, 20],
      [21, 20],
      [41, 5],
    ] as const) {
      backend.failNext('/api/orders', page(ids(from, n), 45));
    }
    await orders().loadOrders('On The Way');
    await orders().loadMoreOrders();
    await orders().loadMoreOrders();
    // All 45 of 45 are listed now. The call gives undefined at once and not a promise, which is
    // how a caller sees that nothing was asked.
    expect(orders().loadMoreOrders()).toBeUndefined();
    expect(query('/api/orders')).toEqual([
      'page=1&per_page=20&order_status=On+The+Way',
      'page=2&per_page=20&order_status=On+The+Way',
      'page=3&per_page=20&order_status=On+The+Way',
    ]);
    expect(listed()).toEqual(ids(1, 45));
    expect(orderListProvider.read(store)).toMatchObject({ status: 'data', page: 3, total: 45 });
  });

  /** Each case shows a first page, then reaches the list's end in its own situation. */
  const firstPage = (reply: ApiReply) => async () => {
    backend.failNext('/api/orders', reply);
    await orders().loadOrders(null);
    return undefined;
  };
  // The first two rows have nothing to ask for; the other two have 20 of 45 orders and are stopped
  // by something still running. Those two return the function that lets their held answer go.
  it.each<[string, () => Promise<(() => void) | undefined>]>([
    ['no total', firstPage(noTotal)],
    ['everything shown', firstPage(page(ids(1, 20), 20))],
    [
      'an order action running',
      async () => {
        backend.failNext('/api/orders', page(ids(1, 20), 45));
        await orders().loadOrders(null);
        // Holding the cancel's answer keeps the busy flag up, which is the only thing that stops
        // page 2 here.
        const release = backend.holdNext('/api/orders/cancel');
        void orders().cancelOrder(5);
        await received('/api/orders/cancel', 1);
        return release;
      },
    ],
    [
      'a further page on its way',
      async () => {
        backend.failNext('/api/orders', page(ids(1, 20), 45));
        await orders().loadOrders(null);
        const release = backend.holdNext('/api/orders');
        // Not awaited, as its answer is held: the call under test must come while this page is
        // still on its way.
        void orders().loadMoreOrders();
        await received('/api/orders', 2);
        return release;
      },
    ],
  ])('asks nothing more with %s', async (_, arrange) => {
    const release = await arrange();
    const asked = backend.requests('/api/orders').length;
    expect(orders().loadMoreOrders()).toBeUndefined();
    expect(backend.requests('/api/orders')).toHaveLength(asked);
    release?.();
    // Lets the released work end inside the test, before the backend is closed.
    await vi.waitFor(() => expect(busy()).toBe(false));
  });

  it('asks a failed page again at the next end; a late failure leaves a new tab alone', async () => {
    backend.failNext('/api/orders', page(ids(1, 20), 45));
    await orders().loadOrders(null);
    backend.failNext('/api/orders', { status: 500, body: { message: 'Down' } });
    expect(await orders().loadMoreOrders()).toEqual({ outcome: 'failed', error: 'Down' });
    // The failure leaves the state at data with page 1 as its last page, so the next end works out
    // page 2 again.
    expect(orderListProvider.read(store)).toMatchObject({ status: 'data', loadingMore: false });
    backend.failNext('/api/orders', page(ids(21, 20), 45));
    await orders().loadMoreOrders();
    // Page 3 fails after the "Pending" tab's first page has come.
    const release = backend.holdNext('/api/orders');
    backend.failNext('/api/orders', { status: 500, body: { message: 'Down' } });
    const late = orders().loadMoreOrders();
    // The fourth request is page 3, after page 1, the failed page 2 and its repeat. It has to take
    // the held failure before the "Pending" tab asks.
    await received('/api/orders', 4);
    backend.failNext('/api/orders', page(ids(90, 20), 45));
    await orders().loadOrders('Pending');
    release();
    // The outcome is stale and not failed, as a newer first page took over. The client still shows
    // the HTTP error, which gives the second snack bar below.
    expect(await late).toEqual({ outcome: 'stale' });
    backend.failNext('/api/orders', page(ids(110, 20), 45));
    // The page number follows the tab shown: page 2 of "Pending", and not page 3 or 4 of the older
    // tab.
    await orders().loadMoreOrders();
    expect(query('/api/orders')).toEqual([
      'page=1&per_page=20',
      'page=2&per_page=20',
      'page=2&per_page=20',
      'page=3&per_page=20',
      'page=1&per_page=20&order_status=Pending',
      'page=2&per_page=20&order_status=Pending',
    ]);
    expect(listed()).toEqual([...ids(90, 20), ...ids(110, 20)]);
    // Each failure once, by the client.
    expect(snacks).toEqual([
      ['error', 'Down'],
      ['error', 'Down'],
    ]);
  });
});

describe('the order list after an order action', () => {
  type Action = Operation | 'placeOrder';
  const pathOf = (action: Action) =>
    action === 'placeOrder' ? '/api/v1/place-order' : paths[action];
  const perform = (action: Action) =>
    action === 'placeOrder' ? orders().placeOrder(placement()) : run(action);
  // Takes its operations from the keys of `paths`, so one added there is run through both tables
  // below as well.
  const actions: Action[] = ['placeOrder', ...(Object.keys(paths) as Operation[])];
  const PENDING = 'page=1&per_page=20&order_status=Pending';

  /** The "Pending" tab shown with orders 5 and 6. */
  async function pendingShown() {
    // The watcher stands in for a view. Without it the list would be forgotten, and a successful
    // action would have nothing to ask again.
    const stop = orderListProvider.watch(store);
    backend.failNext('/api/orders', page([5, 6], 2));
    await orders().loadOrders('Pending');
    return stop;
  }

  it.each(actions)(
    '%s that succeeds asks the tab shown again once, which shows its list until the answer',
    async (action) => {
      await pendingShown();
      backend.failNext(pathOf(action), { body: { message: 'Done', data: null } });
      // Holds the request the action causes, so the list can be looked at between the action's end
      // and the new answer.
      const release = backend.holdNext('/api/orders');
      backend.failNext('/api/orders', page([6], 1));
      // The action resolves while the list's answer is still held: it starts the new load without
      // waiting for it.
      expect((await perform(action)).isSuccess).toBe(true);
      await received('/api/orders', 2);
      // A plain `loadOrders` would go to loading here; this load keeps the tab and its orders 5
      // and 6 on show.
      expect(orderListProvider.read(store)).toMatchObject({ status: 'data', query: 'Pending' });
      expect(listed()).toEqual([5, 6]);
      release();
      // The action hands out no promise for the new load, so its effect has to be waited for.
      await vi.waitFor(() => expect(listed()).toEqual([6]));
      expect(orderListProvider.read(store)).toMatchObject({ status: 'data', total: 1, page: 1 });
      expect(query('/api/orders')).toEqual([PENDING, PENDING]);
    },
  );

  it.each(actions)('%s that is refused asks nothing again', async (action) => {
    await pendingShown();
    backend.failNext(pathOf(action), { status: 422, body: { message: 'Not allowed' } });
    expect((await perform(action)).isSuccess).toBe(false);
    // Nothing marks the absence of a request, so a short wait gives an unwanted one time to arrive
    // before the count is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(query('/api/orders')).toEqual([PENDING]);
  });

  it('a list no view shows is forgotten: nothing is asked after a success', async () => {
    const stop = await pendingShown();
    // The last watcher goes, and with it the list, before the action runs.
    stop();
    backend.failNext(pathOf('cancelOrder'), { body: { message: 'Cancelled' } });
    expect((await perform('cancelOrder')).isSuccess).toBe(true);
    await new Promise((r) => setTimeout(r, 20));
    expect(query('/api/orders')).toEqual([PENDING]);
  });
});

describe('the busy flag', () => {
  it('stays up while any order action runs', async () => {
    seedCart(backend, 'verified', [{ productId: 12 }]);
    const release = backend.holdNext('/api/v1/place-order');
    backend.failNext('/api/orders/cancel', { body: { message: 'Cancelled' } });
    const placing = orders().placeOrder(placement());
    await received('/api/v1/place-order', 1);
    expect(busy()).toBe(true);
    // Two actions overlap and the later one ends first. A plain flag would go down with it, while
    // the placement is still waiting for its held answer.
    await orders().cancelOrder(5);
    // The cancel has ended; the placement still runs.
    expect(busy()).toBe(true);
    release();
    expect((await placing).isSuccess).toBe(true);
    expect(busy()).toBe(false);
  });
});

describe('order details', () => {
  // A complete order, as the decoder needs it; the status can be varied so that a test can tell
  // from the text which answer is on show.
  const detailsBody = (id: number, status = 'Pending') => ({
    body: {
      message: 'Order details',
      data: {
        order: {
          id,
          order_code: `QV-${id}`,
          order_status: status,
          created_at: '2026-05-04 13:07:00',
          payment_method: 'cash',
          payment_status: 'unpaid',
          tax_amount: 0.0,
          total_amount: 10.5,
          discount: 0.0,
          coupon_discount: 0.0,
          payable_amount: 15.5,
          quantity: 1,
          delivery_charge: 5.0,
          shop: {
            id: 7,
            name: 'Shop A',
            logo: '',
            banner: '',
            total_products: 1,
            total_categories: 1,
            rating: 4.5,
            shop_status: 'open',
            total_reviews: '1',
          },
          products: [],
          address: entry(1).address,
        },
      },
    },
  });

  // Turns the three states of the query into one line of text. Rendering it is what starts the
  // load, as `use` watches the order for as long as the view is mounted.
  function Details({ id }: { id: number }) {
    const state = orderDetailsControllerProvider.use(id);
    return (
      <p>
        {state.status === 'data'
          ? state.data.order.orderStatus
          : state.status === 'error'
            ? `error: ${state.error}`
            : 'loading'}
      </p>
    );
  }
  // The views are keyed by position because the same order id may be given twice. They get the
  // test's store, the one the calls outside the views are given too.
  const show = (views: number[]) =>
    render(
      <Provider store={store}>
        {views.map((id, n) => (
          <Details key={n} id={id} />
        ))}
      </Provider>,
    );

  it('loads at once for its id, once for every view that watches it, and goes with the last', async () => {
    backend.failNext('/api/order-details', detailsBody(7));
    const view = show([7, 7]);
    expect(screen.getAllByText('loading')).toHaveLength(2);
    expect(await screen.findAllByText('Pending')).toHaveLength(2);
    // Two views, one request: the second joins the load the first has started.
    expect(query('/api/order-details')).toEqual(['order_id=7']);
    view.unmount();
    // No order id stays live once the last view is gone, so a later visit would load again.
    expect(orderDetailsControllerProvider.liveKeys()).toEqual([]);
  });

  it('shows a failed load once: the error state holds the message the client has shown', async () => {
    backend.failNext('/api/order-details', { status: 404, body: { message: 'No such order' } });
    show([7]);
    expect(await screen.findByText('error: No such order')).toBeInTheDocument();
    // Only the client's snack bar is there; the query keeps the text in its error state and shows
    // nothing more.
    expect(snacks).toEqual([['error', 'No such order']]);
  });

  it('a reload keeps showing the order; a discard starts anew from loading', async () => {
    backend.failNext('/api/order-details', detailsBody(7));
    show([7]);
    await screen.findByText('Pending');
    // The held answer leaves time to see that the old status stays on screen during the reload.
    const release = backend.holdNext('/api/order-details');
    backend.failNext('/api/order-details', detailsBody(7, 'Delivered'));
    const reloaded = orderDetailsControllerProvider.refetch(7, store);
    await received('/api/order-details', 2);
    expect(screen.getByText('Pending')).toBeInTheDocument();
    release();
    // `act` lets React render the new state before the text is read.
    await act(() => reloaded);
    expect(screen.getByText('Delivered')).toBeInTheDocument();

    // Queued before the discard, because the mounted view asks again as soon as its order is
    // dropped.
    backend.failNext('/api/order-details', detailsBody(7, 'Cancelled'));
    act(() => orderDetailsControllerProvider.discard(7, store));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('Cancelled')).toBeInTheDocument();
    expect(backend.requests('/api/order-details')).toHaveLength(3);
    // The discard emptied the entry but the view still watches it, so id 7 stays live.
    expect(orderDetailsControllerProvider.liveKeys()).toEqual([7]);
  });
});
