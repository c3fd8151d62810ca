/*
 * Checks the order records in both directions: list entries, pages and full details from JSON to
 * camelCase and back, the bodies sent for placements and reviews, and the small readers of other
 * order answers. Builder functions make valid backend maps, and each case changes a key or two to
 * show what is tolerated and what fails. Failing cases go through failsAt and compare the path of
 * the bad key, so renaming a schema key or moving it to another level shows up here.
 */
import { describe, expect, it } from 'vitest';
import { failsAt } from '../../test/decoding';
import { orderModelFromJson, orderModelToJson, orderPageFromBody } from './order_model';
import { orderDetailsFromJson, orderDetailsToJson } from './order_details';
import {
  PaymentType,
  addProductReviewModelToJson,
  orderPlaceModelToJson,
  orderPlaceModelToMap,
} from './order_place_model';
import { messageTextOf, orderAgainPaymentUrl, placementFromBody } from './order_answers';

/**
 * Hides the built-in Map type in this file: here it means a plain JSON object with any keys.
 */
type Map = Record<string, unknown>;

/**
 * The change is spread last and so replaces single keys; a key set to undefined stands for a
 * missing one.
 */
const addressMap = (change: Map = {}): Map => ({
  id: 11,
  name: 'Home',
  phone: '0912345678',
  area: 'Mezzeh',
  flat_no: 'Flat 3',
  address_type: 'home',
  address_line: 'Baghdad St 12',
  address_line2: 'Floor 2',
  post_code: '1100',
  is_default: true,
  ...change,
});

const entryMap = (change: Map = {}): Map => ({
  id: 1001,
  order_code: 'QV-1001',
  quantity: 2,
  amount: 120.5,
  order_status: 'Pending',
  created_at: '2026-05-04 13:07:00',
  address: addressMap(),
  ...change,
});

const lineMap = (change: Map = {}): Map => ({
  id: 12,
  name: 'Classic Shirt',
  brand: null,
  thumbnail: '/p/12.svg',
  price: 100.5,
  order_qty: 2,
  color: 'Red',
  size: null,
  discount_price: 80.25,
  rating: null,
  is_returned: false,
  ...change,
});

/**
 * A nested change replaces the whole part: { shop: { id: 7 } } leaves a shop with nothing but its
 * id. The amounts add up, 200.5 + 5.5 + 0.5 - 10.5 - 0.5 = 195.5, though no schema checks that.
 * Latitude and longitude are added here because addressMap, shared with the list entries, has
 * none.
 */
const orderMap = (change: Map = {}): Map => ({
  id: 1001,
  order_code: 'QV-1001',
  order_status: 'Delivered',
  created_at: '2026-05-04 13:07:00',
  payment_method: 'cash',
  payment_status: 'unpaid',
  tax_amount: 0.5,
  total_amount: 200.5,
  discount: 10.5,
  coupon_discount: 0.5,
  payable_amount: 195.5,
  quantity: 2,
  delivery_charge: 5.5,
  shop: {
    id: 7,
    name: 'Shop A',
    logo: '/s/7.svg',
    banner: '/s/7b.svg',
    total_products: 40,
    total_categories: 3,
    rating: 4.5,
    shop_status: 'open',
    total_reviews: '12',
  },
  products: [lineMap()],
  invoice_url: null,
  payment_receipt_url: null,
  address: { ...addressMap(), latitude: '33.5', longitude: '36.2' },
  is_returnable: null,
  last_return_date: null,
  return_order_within_days: null,
  driver_rated: true,
  can_rate_driver: false,
  driver_rating: { rating: 4, comment: 'Quick', created_at: '2026-05-05 10:00:00' },
  ...change,
});

/**
 * Supplies the levels the decoder expects around an order, which is why the failing keys below
 * start with data.order.
 */
const details = (order: Map) => ({ message: 'Order details', data: { order } });

describe('order list entries', () => {
  it('decodes an entry with its address into camelCase records, and encodes it back', () => {
    const entry = orderModelFromJson(entryMap());
    expect(entry).toMatchObject({
      orderCode: 'QV-1001',
      amount: 120.5,
      orderStatus: 'Pending',
      address: { id: 11, flatNo: 'Flat 3', addressLine2: 'Floor 2', postCode: '1100' },
    });
    // Equality with the full input holds because the fixture has no null or missing address text;
    // those would come back as empty texts.
    expect(orderModelToJson(entry)).toEqual(entryMap());
  });

  it.each([
    ['"area" null', { area: null }, { area: '' }],
    ['no "post_code"', { post_code: undefined }, { postCode: '' }],
    ['no second line nor flat', { address_line2: undefined, flat_no: null }, { flatNo: '' }],
  ])('reads an address with %s as empty texts', (_, change, expected) => {
    expect(orderModelFromJson(entryMap({ address: addressMap(change) })).address).toMatchObject(
      expected,
    );
  });

  it('reads "amount": 120 as 120: a whole amount cannot be told from 120.0 once read', () => {
    expect(orderModelFromJson(entryMap({ amount: 120 })).amount).toBe(120);
  });

  it.each([
    ['an address without "name"', { address: addressMap({ name: undefined }) }, 'address.name'],
    ['an amount as text', { amount: '120.0' }, 'amount'],
    ['a null status', { order_status: null }, 'order_status'],
    ['no address', { address: undefined }, 'address'],
  ])('fails on %s, naming the key', (_, change, key) => {
    // The key is relative to the entry, because the entry is the decoded root here; within a page
    // the path also has data.orders and a position in front.
    expect(failsAt(() => orderModelFromJson(entryMap(change)))).toBe(key);
  });

  it('decodes a page with its total, and fails the whole page on one bad entry', () => {
    // The total of 41 counts the whole list, so it need not match the two entries on this page.
    const page = orderPageFromBody({ data: { total: 41, orders: [entryMap(), entryMap()] } });
    expect([page.total, page.orders.length]).toEqual([41, 2]);
    expect(orderPageFromBody({ data: { orders: [] } }).total).toBeNull();
    // Only the second entry is bad, with its id as text, yet the valid first one is not returned
    // either.
    const bad = { data: { total: 2, orders: [entryMap(), entryMap({ id: '2' })] } };
    expect(failsAt(() => orderPageFromBody(bad))).toBe('data.orders[1].id');
  });
});

describe('order details', () => {
  it('decodes the whole answer and encodes it back under the keys it was read from', () => {
    const decoded = orderDetailsFromJson(details(orderMap()));
    // Latitude is kept here, whereas the address of a list entry drops it.
    expect(decoded.data.order).toMatchObject({
      orderCode: 'QV-1001',
      shop: { totalProducts: 40, shopStatus: 'open' },
      products: [{ orderQty: 2, discountPrice: 80.25, isReturnable: false }],
      address: { id: 11, latitude: '33.5', isDefault: true },
      driverRated: true,
      driverRating: { rating: 4, comment: 'Quick' },
    });
    const back = orderDetailsToJson(decoded) as { message: string; data: { order: Map } };
    expect(back.message).toBe('Order details');
    // Both sides set address to undefined to leave it out, so this compares the remaining keys
    // only.
    expect({ ...back.data.order, address: undefined }).toEqual({
      ...orderMap(),
      address: undefined,
    });
  });

  // The flags accept nothing but JSON true, and 4.6 stars are cut to 4, not rounded to 5. The two
  // rows expecting {} match any order, so they check only that decoding succeeds.
  it.each<[string, Map, Map]>([
    ['"driver_rated" 1', { driver_rated: 1 }, { driverRated: false }],
    ['"driver_rated" "true"', { driver_rated: 'true' }, { driverRated: false }],
    ['no "can_rate_driver"', { can_rate_driver: undefined }, { canRateDriver: false }],
    [
      '"driver_rating" {"rating": 4.6}',
      { driver_rating: { rating: 4.6 } },
      { driverRating: { rating: 4 } },
    ],
    [
      '"driver_rating" {}',
      { driver_rating: {} },
      { driverRating: { rating: 0, comment: null, createdAt: null } },
    ],
    ['"driver_rating" null', { driver_rating: null }, { driverRating: null }],
    ['a line\'s "discount_price": 50', { products: [lineMap({ discount_price: 50 })] }, {}],
    ['"area" null in its address', { address: addressMap({ area: null }) }, {}],
  ])('reads an order with %s', (_, change, expected) => {
    expect(orderDetailsFromJson(details(orderMap(change))).data.order).toMatchObject(expected);
  });

  // In the shop row, { id: 7 } lacks every key after the id; name comes first in the schema, so it
  // is the one reported.
  it.each([
    ['a rating as text', { driver_rating: { rating: '4' } }, 'data.order.driver_rating.rating'],
    [
      'a line price as text',
      { products: [lineMap({ price: '50' })] },
      'data.order.products[0].price',
    ],
    ['a line that is no object', { products: [lineMap(), 3] }, 'data.order.products[1]'],
    [
      'an address without "id"',
      { address: addressMap({ id: undefined }) },
      'data.order.address.id',
    ],
    ['a shop without "banner"', { shop: { id: 7 } }, 'data.order.shop.name'],
  ])('fails on %s, naming the key', (_, change, key) => {
    expect(failsAt(() => orderDetailsFromJson(details(orderMap(change))))).toBe(key);
  });

  it('fails an answer without "message"', () => {
    expect(failsAt(() => orderDetailsFromJson({ data: { order: orderMap() } }))).toBe('message');
  });
});

describe('request bodies', () => {
  it('a placement has its six keys in order, a missing coupon and buy-now as null', () => {
    const model = {
      addressId: 11,
      couponCode: null,
      note: '',
      paymentMethod: PaymentType.cash,
      shopIds: [7, 3],
      isBuyNow: null,
    };
    // Comparing the string instead of an object also pins the key order and the written nulls.
    expect(orderPlaceModelToJson(model)).toBe(
      '{"address_id":11,"coupon_code":null,"note":"","payment_method":"cash","shop_ids":[7,3],"is_buy_now":null}',
    );
    // A coupon of one space passes through as it is: the encoder neither trims it nor turns it
    // into null.
    expect(orderPlaceModelToMap({ ...model, couponCode: ' ', isBuyNow: 1 })).toMatchObject({
      coupon_code: ' ',
      is_buy_now: 1,
    });
  });

  it('a product review has its four keys in order', () => {
    expect(
      addProductReviewModelToJson({ orderId: 5, productId: 12, rating: 4.5, description: 'Good' }),
    ).toBe('{"order_id":5,"product_id":12,"rating":4.5,"description":"Good"}');
  });
});

describe('answers', () => {
  // A text passes unchanged and other values become their JSON text; undefined covers both a null
  // message and a body that is no map.
  it.each<[string, unknown, string | undefined]>([
    ['a text', { message: 'Done' }, 'Done'],
    ['a number', { message: 5 }, '5'],
    ['a map', { message: { a: 1 } }, '{"a":1}'],
    ['null', { message: null }, undefined],
    ['a body that is no map', 'Server error', undefined],
  ])('reads a "message" that is %s', (_, body, expected) => {
    expect(messageTextOf(body)).toBe(expected);
  });

  it('a placement needs a text "message"; its link is text or none', () => {
    // A null "data" is an ordinary answer without a link, not a failure.
    expect(placementFromBody({ message: 'Placed', data: null })).toEqual({
      message: 'Placed',
      paymentUrl: null,
    });
    expect(
      placementFromBody({ message: 'Placed', data: { order_payment_url: 'https://p' } }),
    ).toEqual({ message: 'Placed', paymentUrl: 'https://p' });
    expect(failsAt(() => placementFromBody({ data: null }))).toBe('message');
    // A link that is not text is refused here, while orderAgainPaymentUrl below passes a 7
    // through.
    expect(failsAt(() => placementFromBody({ message: 'x', data: { order_payment_url: 3 } }))).toBe(
      'data.order_payment_url',
    );
  });

  it('an order again takes whatever link its "data" map holds', () => {
    expect(orderAgainPaymentUrl({ data: { order_payment_url: 7 } })).toBe(7);
    // An array is also an object to typeof, so isMap has to rule it out separately.
    expect(orderAgainPaymentUrl({ data: [] })).toBeNull();
    expect(orderAgainPaymentUrl('')).toBeNull();
  });
});
