// The cart, its totals and its gifts, per shopper, over the fixture catalogue; shaped as the
// app reads them. A line is one product in one colour and size; steps act on a product's
// first line.
import type { ApiReply, ApiRequest, Backend } from '../server';
import { messageIn } from '../messages';
import type { CartLine, StoredGift } from '../fixtures/cart';
import type { AccountName } from '../fixtures/accounts';
import {
  PRODUCTS,
  SHOPS,
  shopOf,
  type FixtureOption,
  type FixtureProduct,
} from '../fixtures/catalogue';
import { nameIn } from './products';
import { UNAUTHENTICATED, signedInAccount, standInAccount } from './accounts';

/** The one coupon the stand-in knows: 10% off the ticked shops' sub total. */
export const COUPON = 'SAVE10';

/**
 * Keyed by lower-case option name. `optionMap` gives a null `color_code` for names not listed,
 * which includes sizes, since they go through the same function.
 */
const COLOR_CODES: Record<string, string> = { red: '#E53935', blue: '#1E63D6', black: '#222222' };

/** The gift catalogue (the backend keeps one, asked for as shop 1). */
export const GIFTS = [
  { id: 1, name: 'Greeting card', price: 0, thumbnail: '/fixtures/images/gifts/card.svg' },
  { id: 2, name: 'Roses', price: 5, thumbnail: '/fixtures/images/gifts/roses.svg' },
  { id: 3, name: 'Gift box', price: 12, thumbnail: '/fixtures/images/gifts/box.svg' },
];

/** A starting shopper's cart lines, as the stand-in keeps them on its account. */
export function cartOf(backend: Backend, name: AccountName): CartLine[] {
  // This is the live array, not a copy: changes made to it show in the shopper's next cart reply.
  return standInAccount(backend, name).cart;
}

export interface SeedLine {
  productId: number;
  quantity?: number;
  colorId?: number | null;
  sizeId?: number | null;
}

/** Puts lines in a starting shopper's cart, as adds would have. */
export function seedCart(backend: Backend, name: AccountName, lines: SeedLine[]): void {
  // Lines go in directly, without the stock check, option check or merging of `/api/cart/store`.
  // Two seeds of the same product and options therefore stay two lines, and the product id must
  // exist in the catalogue for the cart to be priced or shown.
  const cart = cartOf(backend, name);
  for (const l of lines) {
    cart.push({
      cartId: backend.state.nextCartId++,
      productId: l.productId,
      colorId: l.colorId ?? null,
      sizeId: l.sizeId ?? null,
      quantity: l.quantity ?? 1,
      gift: null,
    });
  }
}

/**
 * Rounds to two decimals, so 12.3456 becomes 12.35. Sums of prices go through it to drop
 * floating-point residue.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
const productById = (id: number) => PRODUCTS.find((p) => p.id === id);
/** The shop a cart line's product belongs to. */
export const shopIdOf = (line: CartLine) => productById(line.productId)!.shop_id;
const optionPrice = (o: FixtureOption | undefined) => (o ? Number(o.price) : 0);

function optionMap(o: FixtureOption | undefined): Record<string, unknown> | null {
  if (!o) return null;
  return {
    id: o.id,
    name: o.name,
    color_code: COLOR_CODES[o.name.toLowerCase()] ?? null,
    price: Number(o.price),
  };
}

/** What one piece of a line costs: the selling price and the surcharges of its options. */
export function unitPrice(line: CartLine): number {
  const p = productById(line.productId)!;
  // A `discount_price` of 0 means no discount. With price 100, discount price 80, a colour
  // surcharge of 5 and no size, one piece costs 85; surcharges are added after the discount.
  const base = p.discount_price > 0 ? p.discount_price : p.price;
  const color = p.colors.find((c) => c.id === line.colorId);
  const size = p.sizes.find((s) => s.id === line.sizeId);
  return base + optionPrice(color) + optionPrice(size);
}

function giftMap(line: CartLine, gift: StoredGift): Record<string, unknown> {
  // `/api/gift/store` accepts only ids found in `GIFTS`, which is why the lookup is taken to
  // succeed.
  const item = GIFTS.find((g) => g.id === gift.giftId)!;
  return {
    id: item.id,
    cart_id: line.cartId,
    name: item.name,
    thumbnail: item.thumbnail,
    price: item.price,
    receiver_name: gift.receiverName,
    sender_name: gift.senderName,
    note: gift.note,
    address: null,
  };
}

/**
 * `id` here is the product's id, not the line's, so two lines of one product share it and differ
 * by `color` and `size`. The line's own `cartId` reaches the app only inside its gift.
 */
function lineMap(req: ApiRequest, line: CartLine): Record<string, unknown> {
  const p = productById(line.productId)!;
  return {
    id: p.id,
    quantity: line.quantity,
    name: nameIn(req, p),
    thumbnail: p.thumbnail,
    brand: p.brand,
    price: p.price,
    discount_price: p.discount_price,
    discount_percentage: p.discount_percentage,
    rating: p.rating,
    total_reviews: p.total_reviews,
    total_sold: p.total_sold,
    color: optionMap(p.colors.find((c) => c.id === line.colorId)),
    size: optionMap(p.sizes.find((s) => s.id === line.sizeId)),
    unit: null,
    gift: line.gift ? giftMap(line, line.gift) : null,
  };
}

/** The cart grouped by shop, shops in the order their first line was added. */
function cartItems(req: ApiRequest, lines: CartLine[]): Record<string, unknown>[] {
  // A Map keeps keys in insertion order, and setting an existing key does not move it. Lines from
  // shops 2, 1, 2 therefore give shop 2 with two lines, then shop 1.
  const groups = new Map<number, CartLine[]>();
  for (const line of lines) {
    const shopId = shopIdOf(line);
    groups.set(shopId, [...(groups.get(shopId) ?? []), line]);
  }
  return [...groups].map(([shopId, group]) => {
    // A group is created together with its first line, so `group[0]` exists, and any of its lines
    // would lead to the same shop.
    const shop = shopOf(productById(group[0]!.productId)!);
    return {
      shop_id: shopId,
      shop_name: nameIn(req, shop),
      shop_logo: shop.logo,
      shop_rating: shop.rating,
      has_gift: group.some((l) => l.gift !== null),
      products: group.map((l) => lineMap(req, l)),
    };
  });
}

const cartReply = (req: ApiRequest, lines: CartLine[], message: string): ApiReply => ({
  body: { message, data: { cart_items: cartItems(req, lines) } },
});

const refused = (status: number, message: string): ApiReply => ({ status, body: { message } });

/**
 * A request without a JSON body gives undefined for each key, so the handlers' checks refuse it
 * instead of throwing.
 */
const field = (req: ApiRequest, key: string): unknown =>
  (req.json as Record<string, unknown> | undefined)?.[key];

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Adds up all lines of the product whatever their colour or size, because stock is held per
 * product and not per option.
 */
function inCart(lines: CartLine[], product: FixtureProduct): number {
  return lines.filter((l) => l.productId === product.id).reduce((n, l) => n + l.quantity, 0);
}

function beyondStock(req: ApiRequest, product: FixtureProduct): ApiReply {
  const count = Math.max(product.quantity, 0);
  return refused(422, messageIn(req, 'Only {count} of this product left in stock', { count }));
}

/** An option id the product offers, none, or a refusal. */
function optionOf(
  req: ApiRequest,
  options: FixtureOption[],
  value: unknown,
  name: 'color' | 'size',
): { id: number | null } | ApiReply {
  if (value === null || value === undefined) return { id: null };
  if (!isWhole(value) || !options.some((o) => o.id === value)) {
    const refusal =
      name === 'color' ? 'The selected color is invalid.' : 'The selected size is invalid.';
    return refused(422, messageIn(req, refusal));
  }
  return { id: value };
}

/** Whether the code is the stand-in's coupon; blanks around it are allowed. */
const isCoupon = (code: string | null) => code?.trim() === COUPON;

/** What some cart lines cost, as the checkout totals and the placed orders both say. */
export interface Charges {
  total: number;
  discount: number;
  delivery: number;
  payable: number;
}

/**
 * What `lines` cost, shop by shop and then summed: each shop's sub total, the coupon's 10 %
 * off it, and its delivery charge. The cart's totals and every placed order (one per shop)
 * are priced by this alone, so the orders add up to what checkout showed.
 */
export function chargesOf(lines: CartLine[], coupon: string | null): Charges {
  const shops = [...new Set(lines.map(shopIdOf))].map((shopId) => {
    const own = lines.filter((l) => shopIdOf(l) === shopId);
    const total = cents(own.reduce((n, l) => n + unitPrice(l) * l.quantity, 0));
    return {
      total,
      discount: isCoupon(coupon) ? cents(total / 10) : 0,
      // Each shop with lines delivers once.
      delivery: SHOPS.find((s) => s.id === shopId)!.delivery_charge,
    };
  });
  const sum = (key: keyof (typeof shops)[number]) => cents(shops.reduce((n, s) => n + s[key], 0));
  const [total, discount, delivery] = [sum('total'), sum('discount'), sum('delivery')];
  return { total, discount, delivery, payable: cents(total - discount + delivery) };
}

function totals(lines: CartLine[], shopIds: number[], coupon: string) {
  const charges = chargesOf(
    lines.filter((l) => shopIds.includes(shopIdOf(l))),
    coupon,
  );
  return {
    applied: isCoupon(coupon) && charges.total > 0,
    checkout: {
      total_amount: charges.total,
      payable_amount: charges.payable,
      coupon_discount: charges.discount,
      delivery_charge: charges.delivery,
      gift_charge: 0,
      order_tax: 0,
      vat_taxes: [],
    },
  };
}

export function registerCart(backend: Backend): void {
  /** Runs `handle` on the signed-in shopper's cart; 401 without a live login. */
  const withCart =
    (handle: (req: ApiRequest, lines: CartLine[]) => ApiReply) =>
    (req: ApiRequest): ApiReply => {
      const account = signedInAccount(req, backend);
      return account ? handle(req, account.cart) : UNAUTHENTICATED;
    };

  backend.route(
    'GET',
    '/api/carts',
    withCart((req, lines) => cartReply(req, lines, 'Cart items')),
  );

  backend.route(
    'POST',
    '/api/cart/store',
    withCart((req, lines) => {
      const product = productById(Number(field(req, 'product_id')));
      if (!product) return refused(404, messageIn(req, 'Product not found'));
      const quantity = field(req, 'quantity');
      if (!isWhole(quantity) || quantity < 1)
        return refused(422, messageIn(req, 'The quantity is invalid.'));
      const color = optionOf(req, product.colors, field(req, 'color'), 'color');
      if (!('id' in color)) return color;
      const size = optionOf(req, product.sizes, field(req, 'size'), 'size');
      if (!('id' in size)) return size;
      if (inCart(lines, product) + quantity > product.quantity) return beyondStock(req, product);
      const same = lines.find(
        (l) => l.productId === product.id && l.colorId === color.id && l.sizeId === size.id,
      );
      if (same) same.quantity += quantity;
      else {
        lines.push({
          cartId: backend.state.nextCartId++,
          productId: product.id,
          colorId: color.id,
          sizeId: size.id,
          quantity,
          gift: null,
        });
      }
      return cartReply(req, lines, messageIn(req, 'Product added to cart successfully'));
    }),
  );

  /** A step on the product's first line; a line that reaches 0 goes. */
  const step = (by: 1 | -1) =>
    withCart((req, lines) => {
      const id = Number(field(req, 'product_id'));
      const line = lines.find((l) => l.productId === id);
      if (!line) return refused(404, messageIn(req, 'Product not in cart'));
      const product = productById(id)!;
      if (by > 0 && inCart(lines, product) + 1 > product.quantity) return beyondStock(req, product);
      line.quantity += by;
      if (line.quantity <= 0) lines.splice(lines.indexOf(line), 1);
      return cartReply(req, lines, messageIn(req, 'Cart updated'));
    });
  backend.route('POST', '/api/cart/increment', step(1));
  backend.route('POST', '/api/cart/decrement', step(-1));

  backend.route(
    'POST',
    '/api/cart/checkout',
    withCart((req, lines) => {
      const shopIds = field(req, 'shop_ids');
      if (!Array.isArray(shopIds) || !shopIds.every(isWhole)) {
        return refused(422, 'The shop ids field must be a list.');
      }
      const code = field(req, 'coupon_code');
      const coupon = typeof code === 'string' ? code.trim() : '';
      const { applied, checkout } = totals(lines, shopIds, coupon);
      const message = !coupon
        ? 'Cart summary'
        : messageIn(req, applied ? 'Coupon applied successfully' : 'Invalid coupon code');
      return { body: { message, data: { checkout, apply_coupon: applied } } };
    }),
  );

  backend.route(
    'GET',
    '/api/gifts',
    withCart(() => ({ body: { message: 'Gifts', data: { gifts: GIFTS } } })),
  );

  backend.route(
    'POST',
    '/api/gift/store',
    withCart((req, lines) => {
      const line = lines.find((l) => l.productId === Number(field(req, 'product_id')));
      if (!line) return refused(404, messageIn(req, 'Product not in cart'));
      const giftId = field(req, 'gift_id');
      if (!GIFTS.some((g) => g.id === giftId))
        return refused(422, messageIn(req, 'The selected gift is invalid.'));
      const text = (key: string) => {
        const v = field(req, key);
        return typeof v === 'string' ? v : null;
      };
      const addressId = field(req, 'address_id');
      line.gift = {
        giftId: giftId as number,
        receiverName: text('receiver_name'),
        senderName: text('sender_name'),
        note: text('note'),
        addressId: isWhole(addressId) ? addressId : null,
      };
      return cartReply(req, lines, messageIn(req, 'Gift added'));
    }),
  );

  backend.route(
    'DELETE',
    '/api/gift/delete',
    withCart((req, lines) => {
      const line = lines.find((l) => l.cartId === Number(req.params.get('cart_id')));
      if (!line?.gift) return refused(404, messageIn(req, 'Gift not found'));
      line.gift = null;
      return cartReply(req, lines, messageIn(req, 'Gift removed'));
    }),
  );
}
