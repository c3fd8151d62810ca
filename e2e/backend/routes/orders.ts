// Orders: a placement makes one order per ticked shop from the shopper's cart lines, which
// leave the cart; the list by status, page by page; one order's details; cancel (pending
// only), order again (delivered only), the driver rating (once, while allowed) and a product
// review (a delivered line, once). Behind the login; another shopper's order is not found.
import type { ApiReply, ApiRequest, Backend } from '../server';
import { messageIn } from '../messages';
import type { StandInAccount } from '../fixtures/accounts';
import type { StandInOrder } from '../fixtures/orders';
import { PRODUCTS, SHOPS } from '../fixtures/catalogue';
import { UNAUTHENTICATED, signedInAccount } from './accounts';
import { chargesOf, shopIdOf } from './cart';
import { nameIn } from './products';

/**
 * Each route finds the signed-in account, checks the request against the order or cart, and only
 * then changes the objects held on that account, so a refusal leaves orders and cart as they were.
 * Routes for an existing order share `ownOrder`, which yields the live order or a ready refusal.
 * Prices are not stored: the list and the details both work them out from the order's lines and
 * coupon code through `chargesOf`. New orders are appended to `account.orders`, and the list
 * relies on that order to show the newest first.
 */
const refused = (message: string, status = 422): ApiReply => ({ status, body: { message } });
const notFound = (req: ApiRequest) => refused(messageIn(req, 'Order not found.'), 404);

/**
 * Turns away numeric strings such as "5" as well as 1.5, NaN and Infinity, so ids in a JSON body
 * must be real numbers.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The backend's way of writing a time: "2026-05-04 13:07:00". */
const timestamp = (at: Date) => at.toISOString().slice(0, 19).replace('T', ' ');

/** What the list writes: ISO 8601 in UTC, "2024-03-05T23:30:00.000000Z". */
const isoTime = (stamp: string) => `${stamp.replace(' ', 'T')}.000000Z`;

/**
 * The part of an order its caller decides; `newOrder` fills in the rest.
 */
type OrderFields = Pick<
  StandInOrder,
  'addressId' | 'address' | 'couponCode' | 'note' | 'paymentMethod'
>;

/**
 * Builds the order and uses up an id but does not store it; the caller must push it onto
 * `account.orders`. The `lines` array is kept as passed, not copied, so it must not be one that
 * the cart goes on using.
 */
function newOrder(
  backend: Backend,
  shopId: number,
  lines: StandInOrder['lines'],
  fields: OrderFields,
) {
  const id = backend.state.nextOrderId++;
  // `fields` is spread first so that the values set here win. Id 1001 gives the code "QV-1001",
  // and the driver cannot be rated while `canRateDriver` stays false.
  const order: StandInOrder = {
    ...fields,
    id,
    orderCode: `QV-${id}`,
    shopId,
    status: 'Pending',
    createdAt: timestamp(new Date()),
    lines,
    reviews: [],
    canRateDriver: false,
    driverRating: null,
  };
  return order;
}

/** Takes the lines of `shopIds` out of the cart, one order per shop that has any. */
function placeOrders(
  backend: Backend,
  account: StandInAccount,
  shopIds: number[],
  fields: OrderFields,
): StandInOrder[] {
  const placed: StandInOrder[] = [];
  // The set drops repeated ids: [7, 7, 3] gives at most two orders, shop 7's before shop 3's.
  for (const shopId of new Set(shopIds)) {
    const lines = account.cart.filter((l) => shopIdOf(l) === shopId);
    // A ticked shop with nothing in the cart is passed over without using up an order id.
    if (lines.length === 0) continue;
    placed.push(newOrder(backend, shopId, lines, fields));
    // Lines are matched by object identity, and the same objects now belong to the order. The cart
    // becomes a new array, so a reference to the old one taken earlier no longer shows the
    // account's cart.
    account.cart = account.cart.filter((l) => !lines.includes(l));
  }
  // Appended in placement order, so the reversed list shows the last shop's order first.
  account.orders.push(...placed);
  return placed;
}

/**
 * The `!` only satisfies the type checker: an id missing from the catalogue gives undefined, and
 * reading a property of it throws.
 */
const productOf = (id: number) => PRODUCTS.find((p) => p.id === id)!;
const shopById = (id: number) => SHOPS.find((s) => s.id === id)!;

/** The order priced as checkout priced it: its lines, its shop's delivery, its coupon. */
const amounts = (order: StandInOrder) => chargesOf(order.lines, order.couponCode);

/**
 * Counts pieces, not lines: three of one product and one of another make 4.
 */
const quantityOf = (order: StandInOrder) => order.lines.reduce((n, l) => n + l.quantity, 0);

/** The order's address as an order-list entry carries it. */
function listAddress(order: StandInOrder): Record<string, unknown> {
  // This is the copy made at placement, not the account's current entry.
  const a = order.address;
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    area: a.area,
    flat_no: a.flat_no,
    address_type: a.address_type,
    address_line: a.address_line,
    address_line2: a.address_line2,
    post_code: a.post_code,
    is_default: a.is_default,
  };
}

/**
 * `amount` is what the shopper pays, after coupon and delivery. The time is rewritten as ISO here,
 * while the details send the stored stamp as it is.
 */
function listEntry(order: StandInOrder): Record<string, unknown> {
  return {
    id: order.id,
    order_code: order.orderCode,
    quantity: quantityOf(order),
    amount: amounts(order).payable,
    order_status: order.status,
    created_at: isoTime(order.createdAt),
    address: listAddress(order),
  };
}

function details(req: ApiRequest, order: StandInOrder): Record<string, unknown> {
  const shop = shopById(order.shopId);
  // With a sub total of 20, the known coupon and a delivery charge of 3, this gives a discount of
  // 2 and 21 payable. The coupon's share goes out as `coupon_discount`; the plain `discount` stays
  // 0.
  const { total, discount, delivery, payable } = amounts(order);
  return {
    id: order.id,
    order_code: order.orderCode,
    order_status: order.status,
    created_at: order.createdAt,
    payment_method: order.paymentMethod,
    payment_status: 'unpaid',
    tax_amount: 0,
    total_amount: total,
    discount: 0,
    coupon_discount: discount,
    payable_amount: payable,
    quantity: quantityOf(order),
    delivery_charge: delivery,
    shop: {
      id: shop.id,
      name: nameIn(req, shop),
      logo: shop.logo,
      banner: shop.logo,
      total_products: shop.product_count,
      total_categories: shop.category_ids.length,
      rating: shop.rating,
      shop_status: 'open',
      total_reviews: '12',
    },
    products: order.lines.map((line) => {
      // Options are looked up by id and sent as bare names, null when the line has none. Reviews
      // are matched by product, so two lines of one product in different sizes show the same
      // rating.
      const p = productOf(line.productId);
      return {
        id: p.id,
        name: nameIn(req, p),
        brand: p.brand,
        thumbnail: p.thumbnail,
        price: p.price,
        order_qty: line.quantity,
        color: p.colors.find((c) => c.id === line.colorId)?.name ?? null,
        size: p.sizes.find((s) => s.id === line.sizeId)?.name ?? null,
        discount_price: p.discount_price,
        rating: order.reviews.find((r) => r.productId === p.id)?.rating ?? null,
        is_returned: false,
      };
    }),
    invoice_url: null,
    payment_receipt_url: null,
    address: { ...order.address },
    is_returnable: false,
    last_return_date: null,
    return_order_within_days: null,
    driver_rated: order.driverRating !== null,
    can_rate_driver: order.canRateDriver && order.driverRating === null,
    driver_rating: order.driverRating && {
      rating: order.driverRating.rating,
      comment: order.driverRating.comment,
      created_at: order.driverRating.createdAt,
    },
  };
}

/**
 * A request without JSON reads as an empty object, so its fields fail the routes' own checks
 * instead of throwing.
 */
const body = (req: ApiRequest) => (req.json ?? {}) as Record<string, unknown>;

/** The signed-in shopper's order the body or query names, or the answer that refuses it. */
function ownOrder(
  backend: Backend,
  req: ApiRequest,
  id: unknown,
): { account: StandInAccount; order: StandInOrder } | ApiReply {
  // The login is checked before the id, so a signed-out request learns nothing about whether the
  // order exists. An id that is not a whole number gets the same 404 as an unknown one. Callers
  // tell the two results apart by the `order` key, which a reply does not have.
  const account = signedInAccount(req, backend);
  if (!account) return UNAUTHENTICATED;
  const order = isWhole(id) ? account.orders.find((o) => o.id === id) : undefined;
  return order ? { account, order } : notFound(req);
}

/**
 * Ignores case, unlike the list's status filter, which compares exactly.
 */
const isDelivered = (o: StandInOrder) => o.status.toLowerCase() === 'delivered';

export function registerOrders(backend: Backend): void {
  backend.route('POST', '/api/v1/place-order', (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    const b = body(req);
    const addressId = b.address_id;
    // Searching only this account's addresses keeps a shopper from ordering to someone else's. The
    // comparison is strict, so the id "11" sent as text finds nothing.
    const address = account.addresses.find((a) => a.id === addressId);
    if (!isWhole(addressId) || !address)
      return refused(messageIn(req, 'The selected address is invalid.'));
    // Entries that are not whole numbers are dropped silently, and anything but a list counts as
    // empty, which the next check refuses.
    const shopIds = Array.isArray(b.shop_ids) ? b.shop_ids.filter(isWhole) : [];
    const ordered = new Set(account.cart.map(shopIdOf));
    // One ticked shop with lines is enough. With a cart holding only shop 7's products, [7, 9]
    // passes and makes one order.
    if (!shopIds.some((id) => ordered.has(id))) {
      return refused(messageIn(req, 'Please select a shop to order from.'));
    }
    // Applies only while the master settings ask for it, and comes last: an unverified shopper
    // with a bad address hears about the address first.
    if (backend.state.master.data.order_place_account_verify && !account.accountVerified) {
      return refused(messageIn(req, 'Please verify your account before placing an order.'));
    }
    // The address is copied so that later edits to the account's entry leave the order alone. The
    // coupon code is kept as sent, without a check; one that pricing does not recognise simply
    // takes nothing off.
    placeOrders(backend, account, shopIds, {
      addressId,
      address: { ...address },
      couponCode: typeof b.coupon_code === 'string' ? b.coupon_code : null,
      note: typeof b.note === 'string' ? b.note : '',
      paymentMethod: typeof b.payment_method === 'string' ? b.payment_method : 'cash',
    });
    return {
      body: {
        message: messageIn(req, 'Your order has been placed successfully.'),
        data: { order_payment_url: null },
      },
    };
  });

  // Newest first; "order_status" matches the status exactly; "total" counts the matches.
  // With `allOrdersAtOnce`, page 1 holds every match, as a backend that ignores "per_page".
  backend.route('GET', '/api/orders', (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    const status = req.params.get('order_status');
    // Missing, zero, negative and unreadable values all become page 1.
    const page = Math.max(1, Number(req.params.get('page') ?? 1) || 1);
    // Missing, zero or unreadable gives 20, but a negative size gives 1, because it gets past the
    // fallback and is then raised to the minimum.
    const asked = Math.max(1, Number(req.params.get('per_page') ?? 20) || 20);
    // The spread matters: `reverse` works in place and would otherwise flip the account's own list
    // on each request.
    const matching = [...account.orders]
      .reverse()
      .filter((o) => status === null || o.status === status);
    const perPage = backend.state.allOrdersAtOnce ? Math.max(1, matching.length) : asked;
    // Page 3 at 20 a page takes positions 40 to 59, which leaves 5 of 45 orders. A page past the
    // end is empty, not an error.
    const shown = matching.slice((page - 1) * perPage, page * perPage);
    return {
      body: { message: 'Orders', data: { total: matching.length, orders: shown.map(listEntry) } },
    };
  });

  backend.route('GET', '/api/order-details', (req) => {
    // Query values are text, so the id is converted here, while the routes reading it from the
    // body require a number. A missing parameter becomes 0.
    const found = ownOrder(backend, req, Number(req.params.get('order_id')));
    if (!('order' in found)) return found;
    return { body: { message: 'Order details', data: { order: details(req, found.order) } } };
  });

  backend.route('POST', '/api/orders/cancel', (req) => {
    const found = ownOrder(backend, req, body(req).order_id);
    if (!('order' in found)) return found;
    if (found.order.status.toLowerCase() !== 'pending') {
      return refused(messageIn(req, 'Only pending orders can be cancelled.'));
    }
    // Changes the stored order itself, so later lists and details show it and a second cancel is
    // refused.
    found.order.status = 'Cancelled';
    return { body: { message: messageIn(req, 'Order cancelled successfully.') } };
  });

  backend.route('POST', '/api/place-order/again', (req) => {
    const found = ownOrder(backend, req, body(req).order_id);
    if (!('order' in found)) return found;
    const { account, order } = found;
    if (!isDelivered(order))
      return refused(messageIn(req, 'Only delivered orders can be ordered again.'));
    const b = body(req);
    // Each line is copied under a new cart id, so changing a quantity on the new order cannot
    // alter the old one. The copy is shallow: a gift on a line is still the same object in both.
    // The cart is not involved.
    const lines = order.lines.map((l) => ({ ...l, cartId: backend.state.nextCartId++ }));
    // The repeat goes to the original order's address but drops its coupon and note, so an order
    // once discounted is charged in full this time.
    account.orders.push(
      newOrder(backend, order.shopId, lines, {
        addressId: order.addressId,
        address: { ...order.address },
        couponCode: null,
        note: '',
        paymentMethod: typeof b.payment_method === 'string' ? b.payment_method : 'cash',
      }),
    );
    return {
      body: {
        message: messageIn(req, 'Your order has been placed successfully.'),
        data: { order_payment_url: null },
      },
    };
  });

  backend.route('POST', '/api/orders/rate-driver', (req) => {
    const b = body(req);
    const found = ownOrder(backend, req, b.order_id);
    if (!('order' in found)) return found;
    const { order } = found;
    // Both conditions are needed: the flag says whether rating is open for this order, the stored
    // rating whether it has been used.
    if (!order.canRateDriver || order.driverRating !== null) {
      return refused(messageIn(req, 'This delivery cannot be rated.'));
    }
    const rating = b.rating;
    // Whole stars from 1 to 5 only; 3.5 is refused here though a product review accepts it.
    if (!isWhole(rating) || rating < 1 || rating > 5)
      return refused(messageIn(req, 'The rating is invalid.'));
    order.driverRating = {
      rating,
      comment: typeof b.comment === 'string' ? b.comment : null,
      createdAt: timestamp(new Date()),
    };
    // Closes the rating on the order itself, in addition to the stored rating that already blocks
    // a second one.
    order.canRateDriver = false;
    return { body: { message: messageIn(req, 'Thank you for rating your driver.') } };
  });

  backend.route('POST', '/api/product-review', (req) => {
    const b = body(req);
    const found = ownOrder(backend, req, b.order_id);
    if (!('order' in found)) return found;
    const { order } = found;
    const productId = b.product_id;
    // The product id is compared strictly with the order's lines, so a missing id or one sent as
    // text matches no line and gets this same refusal.
    if (!isDelivered(order) || !order.lines.some((l) => l.productId === productId)) {
      return refused(messageIn(req, 'Only a delivered product can be reviewed.'));
    }
    // Counted per order and product: two lines of one product share a single review, while another
    // delivered order allows a new one.
    if (order.reviews.some((r) => r.productId === productId)) {
      return refused(messageIn(req, 'You have already reviewed this product.'));
    }
    const rating = b.rating;
    // Doubling tests for half steps: 3.5 becomes 7 and passes, 3.3 becomes 6.6 and is refused. NaN
    // gets through both range comparisons but fails this remainder test.
    if (typeof rating !== 'number' || rating < 1 || rating > 5 || (rating * 2) % 1 !== 0) {
      return refused(messageIn(req, 'The rating is invalid.'));
    }
    // Only a missing or empty text is refused; blanks alone count as a description.
    if (typeof b.description !== 'string' || b.description === '') {
      return refused(messageIn(req, 'The description field is required.'));
    }
    // The cast holds because the id has already matched one of the order's lines.
    order.reviews.push({ productId: productId as number, rating, description: b.description });
    return { body: { message: messageIn(req, 'Thank you for your review.') } };
  });
}
