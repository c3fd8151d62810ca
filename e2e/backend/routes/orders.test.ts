// The order endpoints of the stand-in, asked through the app's service and read by its
// decoders, so that the fixtures and the app agree.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../server';
import { SEEDED_TOKEN } from '../fixtures/accounts';
import {
  DELIVERED_ORDER_ID,
  NEWEST_ORDER_ID,
  PENDING_ORDER_ID,
  RATED_ORDER_ID,
} from '../fixtures/orders';
import { seedStandInLogin, standInAccount } from './accounts';
import { COUPON, seedCart } from './cart';
import { startStandIn } from '@/test/stand_in_backend';
import { BOX_AUTH } from '@/utilities/local_store/local_store';
import { orderService } from '@/services/order_service';
import { cartService } from '@/services/cart_service';
import { orderPageFromBody } from '@/models/order/order_model';
import { orderDetailsFromJson } from '@/models/order/order_details';
import { registerAppHooks } from '@/utilities/app_hooks';
import { Session } from '@/controllers/session';

let backend: Backend;

beforeEach(async () => {
  // The parentheses make this an assignment to the outer `backend`; without them the opening brace
  // would start a block.
  ({ backend } = await startStandIn(undefined, { [BOX_AUTH]: { token: SEEDED_TOKEN } }));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so whatever the
  // registration returns has to be passed on.
  return registerAppHooks({ showSnackbar: () => undefined });
});
afterEach(() => backend.close());

const list = async (status: string | null, page: number) =>
  orderPageFromBody((await orderService().getOrders(status, page)).data);
const details = async (id: number) =>
  orderDetailsFromJson((await orderService().getOrderDetails(id)).data).data.order;
/**
 * Takes the unawaited call, so refusals that arrive as ordinary replies, such as 404 and 422, can
 * be compared as plain numbers.
 */
const status = async (reply: Promise<{ status: number }>) => (await reply).status;

describe('the stand-in order list', () => {
  it('holds 45 orders over every status, newest first, 20 a page', async () => {
    // 20 + 20 + 5 makes the 45; `total` stays 45 on each page because it counts the matches before
    // the page is cut out.
    const pages = [await list(null, 1), await list(null, 2), await list(null, 3)];
    expect(pages.map((p) => [p.total, p.orders.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
    ]);
    const all = pages.flatMap((p) => p.orders);
    expect(all[0]).toMatchObject({
      id: NEWEST_ORDER_ID,
      orderStatus: 'On The Way',
      createdAt: '2024-03-05T23:30:00.000000Z',
    });
    // Comparing sets fails on a missing status as well as on an unexpected one.
    expect(new Set(all.map((o) => o.orderStatus))).toEqual(
      new Set([
        'Pending',
        'Confirm',
        'Processing',
        'Pickup',
        'On The Way',
        'Delivered',
        'Cancelled',
      ]),
    );
    const onTheWay = await list('On The Way', 1);
    expect(onTheWay.orders.every((o) => o.orderStatus === 'On The Way')).toBe(true);
    // Holds only while the matching orders fit on one page; a 21st would raise `total` above the
    // page's length.
    expect(onTheWay.total).toBe(onTheWay.orders.length);
  });

  it('lists none for another shopper, and nothing without a login', async () => {
    // The new token makes the following calls come from a shopper without orders, so the pending
    // order's id, valid for its owner, answers 404.
    Session.keep({ token: seedStandInLogin(backend, 'needsVerification') });
    expect(await list(null, 1)).toEqual({ total: 0, orders: [] });
    expect(await status(orderService().cancelOrder(PENDING_ORDER_ID))).toBe(404);
  });
});

describe('one order and what may be done with it', () => {
  it('answers the details of the own order only', async () => {
    const pending = await details(PENDING_ORDER_ID);
    expect(pending.products).toHaveLength(2);
    expect(pending.shop.name).toBe('متجر أ');
    const rated = await details(RATED_ORDER_ID);
    // `canRateDriver` is false once a rating exists, whatever the order's own flag says.
    expect([rated.driverRated, rated.canRateDriver, rated.driverRating?.rating]).toEqual([
      true,
      false,
      4,
    ]);
    expect(rated.products[0]!.rating).toBe(3.5);
    backend.allowUnanswered('/api/order-details');
    Session.keep({ token: seedStandInLogin(backend, 'unverified') });
    // This call rejects on the refusal, whereas `cancelOrder` resolves with its 404, hence the
    // different assertion.
    await expect(orderService().getOrderDetails(PENDING_ORDER_ID)).rejects.toThrow();
  });

  it('cancels a pending order only, orders a delivered one again only', async () => {
    expect(await status(orderService().cancelOrder(DELIVERED_ORDER_ID))).toBe(422);
    expect(await status(orderService().cancelOrder(PENDING_ORDER_ID))).toBe(200);
    expect((await details(PENDING_ORDER_ID)).orderStatus).toBe('Cancelled');
    // The first cancel moved the order out of Pending, so the same call is now refused, and
    // ordering it again fails too because it was never delivered.
    expect(await status(orderService().cancelOrder(PENDING_ORDER_ID))).toBe(422);
    expect(await status(orderService().orderAgain(PENDING_ORDER_ID))).toBe(422);
    expect(await status(orderService().orderAgain(DELIVERED_ORDER_ID))).toBe(200);
    // The repeat order is appended last and the list is reversed, so it comes first. The refused
    // attempts took no id, which leaves 1001 for this one.
    const newest = (await list('Pending', 1)).orders[0]!;
    expect([newest.id, newest.orderStatus]).toEqual([1001, 'Pending']);
  });

  it('takes one driver rating while allowed and one review per delivered line', async () => {
    // The route accepts whole ratings only, so the 3.5 has to be rounded to 4 before it gets
    // there; the blank comment is stored untrimmed.
    const rate = () => orderService().submitDriverReview(DELIVERED_ORDER_ID, ' ', 3.5);
    expect(await status(rate())).toBe(200);
    expect(await status(rate())).toBe(422);
    const rated = await details(DELIVERED_ORDER_ID);
    expect([rated.driverRated, rated.canRateDriver, rated.driverRating]).toEqual([
      true,
      false,
      expect.objectContaining({ rating: 4, comment: ' ' }),
    ]);
    const productId = rated.products[0]!.id;
    // Product reviews keep half steps, so 2.5 must come back as 2.5, unlike the driver's rating.
    const review = (orderId: number) =>
      orderService().addProductReview({ orderId, productId, rating: 2.5, description: 'Nice' });
    // Refused for the order's status alone, before its lines are searched for the product.
    expect(await status(review(PENDING_ORDER_ID))).toBe(422);
    expect(await status(review(DELIVERED_ORDER_ID))).toBe(200);
    expect(await status(review(DELIVERED_ORDER_ID))).toBe(422);
    expect((await details(DELIVERED_ORDER_ID)).products[0]!.rating).toBe(2.5);
  });
});

describe('a placement with a coupon', () => {
  /** The checkout totals of the shopper's cart for `code`, as the stand-in answers them. */
  const checkoutTotals = async (code: string | null) => {
    const answer = await cartService().cartSummery(code, null, [7, 3]);
    return (answer.data as { data: { checkout: Record<string, number> } }).data.checkout;
  };

  // The blanks case matters because a placement stores the code as received and pricing trims it.
  // An unknown code is not refused either: the order goes through at full price.
  it.each<[string, string | null, boolean]>([
    ['the known coupon', COUPON, true],
    ['the known coupon with blanks around it', ` ${COUPON} `, true],
    ['no coupon', null, false],
    ['an unknown coupon', 'NOPE10', false],
  ])('with %s, the orders cost what checkout showed', async (_, code, discounted) => {
    // Leaves only the new orders in the list, so the count of two and the sums below cover nothing
    // else.
    standInAccount(backend, 'verified').orders = [];
    seedCart(backend, 'verified', [{ productId: 12, quantity: 3 }, { productId: 50 }]);
    // Must be read before the placement, which takes these lines out of the cart.
    const totals = await checkoutTotals(code);
    // Without this check the comparisons below would also pass if both sides wrongly gave no
    // discount.
    expect(totals.coupon_discount! > 0).toBe(discounted);
    const placed = await orderService().placeOrder({
      addressId: 11,
      couponCode: code,
      note: '',
      paymentMethod: 'cash',
      shopIds: [7, 3],
      isBuyNow: null,
    });
    expect(placed.status).toBe(200);
    const { orders } = await list(null, 1);
    expect(orders).toHaveLength(2);
    // Adds in hundredths and rounds once, so 0.1 and 0.2 become 10 + 20 = 30, then 0.3, instead of
    // 0.30000000000000004.
    const sum = (ns: number[]) => Math.round(ns.reduce((n, x) => n + x * 100, 0)) / 100;
    expect(sum(orders.map((o) => o.amount))).toBe(totals.payable_amount);
    // List entries carry only the payable amount; the discount and sub total need each order's
    // details.
    const each = await Promise.all(orders.map((o) => details(o.id)));
    expect(sum(each.map((o) => o.couponDiscount))).toBe(totals.coupon_discount);
    expect(sum(each.map((o) => o.totalAmount))).toBe(totals.total_amount);
    // Matching sums could hide errors that cancel out between two orders, so each order must
    // balance by itself too.
    for (const o of each) {
      expect(o.payableAmount).toBe(
        Math.round((o.totalAmount - o.couponDiscount + o.deliveryCharge) * 100) / 100,
      );
    }
  });
});
