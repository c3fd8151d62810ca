/*
 * Exercises the cart's decoders and encoders, the request bodies and the quantity lookup on plain
 * JSON values. Builder functions give valid maps that a case alters in one spot, and the altered
 * map is wrapped in an answer body and read through the exported functions. Failing cases compare
 * the path of the bad key, so a decoder that fails in the wrong place does not pass.
 */
import { describe, expect, it } from 'vitest';
import { failsAt } from '../../test/decoding';
import {
  cartItemFromJson,
  cartItemToJson,
  cartItemsFromBody,
  cartQuantityOf,
  type CartItem,
} from './cart_item';
import { shopGiftsFromBody } from './gift';
import { addToCartModelToMap } from './add_to_cart_model';
import { giftAddModelToMap } from './gift_add_model';
import { cartSummaryFromBody, couponVerdictFromBody } from './cart_summary';

/**
 * Shadows the built-in Map in this module: here the name means a plain JSON object.
 */
type Map = Record<string, unknown>;

/**
 * The change is spread last, so it replaces a default. A change to undefined keeps the key but
 * holds no value, which the cases use for a missing field.
 */
const lineMap = (change: Map = {}): Map => ({
  id: 12,
  quantity: 2,
  name: 'Cotton shirt',
  thumbnail: '/p/12.svg',
  brand: null,
  price: 100.5,
  discount_price: 80.25,
  discount_percentage: 20.1,
  rating: 4.5,
  total_reviews: '12',
  total_sold: '30',
  color: { id: 1, name: 'Red', color_code: '#f00', price: 5.5 },
  size: null,
  unit: null,
  gift: null,
  ...change,
});

/**
 * Because the change comes after products, a case can override the lines too: groupMap({ products:
 * undefined }) yields a group without a list.
 */
const groupMap = (change: Map = {}, lines: Map[] = [lineMap()]): Map => ({
  shop_id: 7,
  shop_name: 'Shop A',
  shop_logo: '/s/7.svg',
  shop_rating: 4.5,
  has_gift: false,
  products: lines,
  ...change,
});

/**
 * Has no address key, so a gift built from it shows how an absent address is read.
 */
const giftMap = (change: Map = {}): Map => ({
  id: 3,
  cart_id: 41,
  name: 'Roses',
  thumbnail: '/g/3.svg',
  price: 5.5,
  receiver_name: 'Rana',
  sender_name: 'Sami',
  note: 'Happy day',
  ...change,
});

/**
 * The message is not part of the cart answer's schema, so reading this body also shows that an
 * extra key does no harm.
 */
const cartBody = (groups: Map[]) => ({ message: 'ok', data: { cart_items: groups } });

describe('cart answer', () => {
  it('decodes shop groups and their lines into camelCase records, and encodes them back', () => {
    const map = groupMap({}, [lineMap(), lineMap({ id: 13, color: null, gift: giftMap() })]);
    const [item] = cartItemsFromBody(cartBody([map]));
    expect(item).toMatchObject({
      shopId: 7,
      shopName: 'Shop A',
      shopRating: '4.5',
      hasGift: false,
      cartProduct: [
        { id: 12, discountPrice: 80.25, totalSold: '30', color: { id: 1, colorCode: '#f00' } },
        { id: 13, color: null, size: null, gift: { cartId: 41, receiverName: 'Rana' } },
      ],
    });
    // The key was absent in the map, yet the decoded gift holds null rather than undefined.
    expect(item!.cartProduct[1]!.gift!.address).toBeNull();
    // The way back differs from the input in two places: the rating 4.5 has become the text '4.5',
    // and the gift now carries an explicit null address.
    expect(cartItemToJson(item!)).toEqual({
      ...map,
      shop_rating: '4.5',
      products: [
        lineMap(),
        lineMap({ id: 13, color: null, gift: { ...giftMap(), address: null } }),
      ],
    });
  });

  it.each([
    ['"has_gift" missing', { has_gift: undefined }, { hasGift: false }],
    ['"has_gift" null', { has_gift: null }, { hasGift: false }],
    ['"shop_rating" a whole number', { shop_rating: 4 }, { shopRating: '4' }],
    ['"shop_rating" missing', { shop_rating: undefined }, { shopRating: 'null' }],
    ['"shop_rating" as text', { shop_rating: 'good' }, { shopRating: 'good' }],
  ])('reads %s', (_, change, expected) => {
    // A missing rating becomes the four-letter text 'null', not the value null, so code that shows
    // it has to expect that text.
    expect(cartItemFromJson(groupMap(change))).toMatchObject(expected);
  });

  it('reads a group without the keys "has_gift" and "shop_rating" at all', () => {
    // Destructuring removes the two keys for real, whereas the undefined cases above leave them in
    // place; both forms must read alike.
    const { has_gift: _g, shop_rating: _r, ...map } = groupMap();
    expect(cartItemFromJson(map)).toMatchObject({ hasGift: false, shopRating: 'null' });
  });

  it.each([
    // A price sent as 100 cannot be told from 100.0 in JSON read by JavaScript: it is a price.
    ['a whole-number price', { price: 100 }, { price: 100 }],
    ['a gift without address', { gift: giftMap() }, { gift: { address: null } }],
    [
      'a gift with its address',
      {
        gift: giftMap({
          address: {
            id: 5,
            name: 'Home',
            phone: '0999',
            address_type: 'home',
            address_line: 'Main St',
            is_default: true,
          },
        }),
      },
      { gift: { address: { id: 5, addressLine: 'Main St', area: '' } } },
    ],
    ['a brand', { brand: 'Nordwind' }, { brand: 'Nordwind' }],
    ['colour and size missing', { color: undefined, size: undefined }, { color: null }],
    ['a size record', { size: { id: 4, name: 'XL', price: null } }, { size: { id: 4 } }],
  ])('reads a line with %s', (_, change, expected) => {
    const [item] = cartItemsFromBody(cartBody([groupMap({}, [lineMap(change)])]));
    expect(item!.cartProduct[0]).toMatchObject(expected);
  });

  it.each([
    ['"has_gift" as text', groupMap({ has_gift: 'yes' }), 'data.cart_items[0].has_gift'],
    ['a null shop name', groupMap({ shop_name: null }), 'data.cart_items[0].shop_name'],
    ['no products', groupMap({ products: undefined }), 'data.cart_items[0].products'],
    [
      'a line that is not an object',
      groupMap({}, [lineMap(), 5 as unknown as Map]),
      'data.cart_items[0].products[1]',
    ],
    [
      'a quantity missing',
      groupMap({}, [lineMap({ quantity: undefined })]),
      'data.cart_items[0].products[0].quantity',
    ],
    [
      'a price as text',
      groupMap({}, [lineMap({ price: '100.0' })]),
      'data.cart_items[0].products[0].price',
    ],
    [
      'total_sold a number',
      groupMap({}, [lineMap({ total_sold: 30 })]),
      'data.cart_items[0].products[0].total_sold',
    ],
    [
      'a colour price as text',
      groupMap({}, [lineMap({ color: { id: 1, price: '5' } })]),
      'data.cart_items[0].products[0].color.price',
    ],
    [
      'a gift without cart id',
      groupMap({}, [lineMap({ gift: giftMap({ cart_id: undefined }) })]),
      'data.cart_items[0].products[0].gift.cart_id',
    ],
  ])('fails the whole answer on %s, naming the key', (_, group, key) => {
    // A valid group goes first, so the altered one sits at index 1 and the table's cart_items[0]
    // is rewritten to match. This also proves that a good group is not returned when a later one
    // fails.
    expect(failsAt(() => cartItemsFromBody(cartBody([groupMap(), group])))).toBe(
      key.replace('cart_items[0]', 'cart_items[1]'),
    );
  });

  it('fails an answer without "data"."cart_items" or with a non-list', () => {
    expect(failsAt(() => cartItemsFromBody({ data: {} }))).toBe('data.cart_items');
    expect(failsAt(() => cartItemsFromBody({ data: { cart_items: {} } }))).toBe('data.cart_items');
    // Here the body itself is the bad value, so there is no key path to name.
    expect(failsAt(() => cartItemsFromBody(null))).toBe('');
  });
});

describe('gift catalogue', () => {
  it.each([
    ['a whole price', { id: 1, name: 'Card', price: 5, thumbnail: 't' }, { price: 5 }],
    [
      'a price with a fraction, truncated',
      { id: 1, name: 'C', price: 12.9, thumbnail: 't' },
      { price: 12 },
    ],
    [
      'an id with a fraction, truncated',
      { id: 2.7, name: 'C', price: 0, thumbnail: 't' },
      { id: 2 },
    ],
  ])('reads %s', (_, gift, expected) => {
    // Catalogue numbers are cut, not rounded: 12.9 gives 12 and 2.7 gives 2. A gift on a cart line
    // differs, as its price 5.5 keeps the fraction.
    expect(shopGiftsFromBody({ data: { gifts: [gift] } })[0]).toMatchObject(expected);
  });

  it.each([
    ['an id as text', { id: '3', name: 'C', price: 1, thumbnail: 't' }, 'data.gifts[0].id'],
    ['no name', { id: 3, price: 1, thumbnail: 't' }, 'data.gifts[0].name'],
  ])('fails on %s', (_, gift, key) => {
    // A fraction is tolerated in an id, but a text is not parsed into a number, even when it holds
    // just digits.
    expect(failsAt(() => shopGiftsFromBody({ data: { gifts: [gift] } }))).toBe(key);
  });
});

describe('request bodies', () => {
  it('sends the add with its six keys in order, the empty ones as null', () => {
    const body = addToCartModelToMap({ productId: 14, quantity: 1, size: null, color: null });
    // Comparing the JSON text checks the key order, which toEqual would ignore. It also proves
    // that unit and is_buy_now, left out of the model, are sent as null; an undefined value would
    // vanish from the text.
    expect(JSON.stringify(body)).toBe(
      '{"product_id":14,"quantity":1,"size":null,"color":null,"unit":null,"is_buy_now":null}',
    );
    expect(addToCartModelToMap({ productId: 12, quantity: 1, size: 3, color: 1 })).toMatchObject({
      size: 3,
      color: 1,
    });
  });

  it('sends a gift with its six keys in order; no sender or address is null', () => {
    const body = giftAddModelToMap({ productId: 12, giftId: 3, receiverName: '', note: '' });
    // The empty receiver name and note stay empty texts; just the fields left out of the model
    // turn into null.
    expect(JSON.stringify(body)).toBe(
      '{"product_id":12,"gift_id":3,"receiver_name":"","sender_name":null,"note":"","address_id":null}',
    );
  });
});

describe('the quantity of a product in the cart', () => {
  // Builds a decoded cart from pairs of shop id and lines, each line being a pair of product id
  // and quantity: [7, [[1, 2]]] is shop 7 with two of product 1.
  const cart = (groups: [number, [number, number][]][]): CartItem[] =>
    cartItemsFromBody(
      cartBody(
        groups.map(([shop, lines]) =>
          groupMap(
            { shop_id: shop },
            lines.map(([id, quantity]) => lineMap({ id, quantity })),
          ),
        ),
      ),
    );

  it.each([
    ['not in the cart', cart([[7, [[1, 2]]]]), 9, 0],
    ['an empty cart', cart([]), 9, 0],
    [
      'in the second shop',
      cart([
        [7, [[1, 2]]],
        [3, [[9, 4]]],
      ]),
      9,
      4,
    ],
    [
      'on two lines: the first one',
      cart([
        [
          7,
          [
            [9, 2],
            [9, 5],
          ],
        ],
        [3, [[9, 7]]],
      ]),
      9,
      2,
    ],
  ])('%s', (_, items, productId, expected) => {
    // In the last case product 9 has quantities 2, 5 and 7 over two shops. The answer is 2, so
    // lines are neither summed to 14 nor is the last one taken.
    expect(cartQuantityOf(items, productId)).toBe(expected);
  });
});

describe('cart totals', () => {
  const checkout = {
    total_amount: 120.5,
    payable_amount: 125.5,
    coupon_discount: 0.0,
    delivery_charge: 5.0,
  };

  it('reads the four amounts and the coupon flag; an amount left out is null', () => {
    // The backend's coupon_discount arrives as discount, the one amount whose name changes beyond
    // its casing.
    expect(cartSummaryFromBody({ data: { checkout, apply_coupon: true } })).toEqual({
      totalAmount: 120.5,
      payableAmount: 125.5,
      discount: 0,
      deliveryCharge: 5,
      applyCoupon: true,
    });
    // Leaves out one amount and the coupon flag together: the amount must read as null, not 0,
    // while the flag falls back to false.
    const { total_amount: _t, ...rest } = checkout;
    expect(cartSummaryFromBody({ data: { checkout: rest } })).toMatchObject({
      totalAmount: null,
      applyCoupon: false,
    });
  });

  it.each([
    ['no "data"', {}, 'data'],
    ['no "checkout"', { data: { apply_coupon: false } }, 'data.checkout'],
    [
      'an amount as text',
      { data: { checkout: { ...checkout, total_amount: '1' } } },
      'data.checkout.total_amount',
    ],
  ])('fails on %s', (_, body, key) => {
    // An amount may be absent but not of the wrong type, and the object holding the amounts is
    // required.
    expect(failsAt(() => cartSummaryFromBody(body))).toBe(key);
  });

  it('reads the coupon verdict of any answer that has its message and flag', () => {
    // The body has no checkout totals, so a verdict can be read from an answer the summary reader
    // would reject.
    expect(couponVerdictFromBody({ message: 'Bad code', data: { apply_coupon: false } })).toEqual({
      message: 'Bad code',
      applied: false,
    });
    // The flag has no fallback here, unlike in the summary: without it there is no verdict to
    // report.
    expect(failsAt(() => couponVerdictFromBody({ message: 'Bad code' }))).toBe('data');
    expect(failsAt(() => couponVerdictFromBody({ message: 3, data: { apply_coupon: true } }))).toBe(
      'message',
    );
  });
});
