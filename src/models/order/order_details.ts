// One order in full, as the order-details request answers it: the order, its shop, its lines
// and the driver rating given. Decoded whole: one bad key fails the answer.
import { z, bool, decode, integer, orNull, real, text } from '../json_codec';
import { addAddressFromMap, addAddressSchema, addAddressToMap } from '../address/add_address';

/** Only JSON true is true: 1, "true", null or a missing key read as false. */
const onlyTrue = z.pipe(
  z.optional(z.unknown()),
  z.transform((v: unknown) => v === true),
);

/** A whole number of stars from any number (4.6 gives 4); absent or null gives 0. */
const wholeStars = z.pipe(
  z.nullish(z.number().check(z.refine(Number.isFinite, 'expected a finite number'))),
  z.transform((v) => (v === null || v === undefined ? 0 : Math.trunc(v))),
);

/**
 * {} still decodes, to 0 stars with a null comment and createdAt, which differs from a null
 * "driver_rating" on the order. A rating sent as text fails, since wholeStars converts only
 * numbers.
 */
export const driverRatingSchema = z.pipe(
  z.object({
    rating: wholeStars,
    comment: orNull(text),
    created_at: orNull(text),
  }),
  z.transform((r) => ({ rating: r.rating, comment: r.comment, createdAt: r.created_at })),
);
/**
 * Inferred from the transform's output, so it has the camelCase fields. A field added to the
 * schema must be added to driverRatingToJson by hand, because that function's loose return type
 * lets the compiler accept its absence.
 */
export type DriverRating = z.output<typeof driverRatingSchema>;

/** The order's shop. */
export const shopSchema = z.pipe(
  z.object({
    id: integer,
    name: text,
    logo: text,
    banner: text,
    total_products: integer,
    total_categories: integer,
    rating: real,
    shop_status: text,
    total_reviews: text,
  }),
  z.transform((s) => ({
    id: s.id,
    name: s.name,
    logo: s.logo,
    banner: s.banner,
    totalProducts: s.total_products,
    totalCategories: s.total_categories,
    rating: s.rating,
    shopStatus: s.shop_status,
    totalReviews: s.total_reviews,
  })),
);
/**
 * totalReviews is a string while the product and category totals are integers: a review count sent
 * as the number 12 instead of "12" fails the answer.
 */
export type Shop = z.output<typeof shopSchema>;

/** One line of an order. */
export const productsSchema = z.pipe(
  z.object({
    id: integer,
    name: text,
    brand: orNull(text),
    thumbnail: text,
    price: real,
    order_qty: integer,
    color: orNull(text),
    size: orNull(text),
    discount_price: real,
    rating: orNull(real),
    is_returned: orNull(bool),
  }),
  z.transform((p) => ({
    id: p.id,
    name: p.name,
    brand: p.brand,
    thumbnail: p.thumbnail,
    price: p.price,
    orderQty: p.order_qty,
    color: p.color,
    size: p.size,
    discountPrice: p.discount_price,
    rating: p.rating,
    isReturnable: p.is_returned,
  })),
);
/**
 * brand, color, size, rating and isReturnable may be null; the other fields must be present.
 * isReturnable is read from the key "is_returned".
 */
export type Products = z.output<typeof productsSchema>;

/**
 * Shop, lines, address and rating are checked inside this one object, so a failure carries its
 * full path, such as products[0].price. The address takes two steps: addAddressSchema checks it
 * here, then addAddressFromMap turns it into the app's record in the transform. Amounts are taken
 * as sent, with no sum worked out or compared.
 */
export const orderSchema = z.pipe(
  z.object({
    id: integer,
    order_code: text,
    order_status: text,
    created_at: text,
    payment_method: text,
    payment_status: text,
    tax_amount: real,
    total_amount: real,
    discount: real,
    coupon_discount: real,
    payable_amount: real,
    quantity: integer,
    delivery_charge: real,
    shop: shopSchema,
    products: z.array(productsSchema),
    invoice_url: orNull(text),
    payment_receipt_url: orNull(text),
    address: addAddressSchema,
    is_returnable: orNull(bool),
    last_return_date: orNull(text),
    return_order_within_days: orNull(integer),
    driver_rated: onlyTrue,
    can_rate_driver: onlyTrue,
    driver_rating: orNull(driverRatingSchema),
  }),
  z.transform((o) => ({
    id: o.id,
    orderCode: o.order_code,
    orderStatus: o.order_status,
    createdAt: o.created_at,
    paymentMethod: o.payment_method,
    paymentStatus: o.payment_status,
    taxAmount: o.tax_amount,
    totalAmount: o.total_amount,
    discount: o.discount,
    couponDiscount: o.coupon_discount,
    payableAmount: o.payable_amount,
    quantity: o.quantity,
    deliveryCharge: o.delivery_charge,
    shop: o.shop,
    products: o.products,
    invoiceUrl: o.invoice_url,
    paymentReceiptUrl: o.payment_receipt_url,
    address: addAddressFromMap(o.address),
    isReturnable: o.is_returnable,
    lastReturnDate: o.last_return_date,
    returnOrderWithinDays: o.return_order_within_days,
    driverRated: o.driver_rated,
    canRateDriver: o.can_rate_driver,
    driverRating: o.driver_rating,
  })),
);
/**
 * driverRated and canRateDriver are plain booleans and never null, unlike isReturnable, where null
 * means the answer gave no value.
 */
export type Order = z.output<typeof orderSchema>;

/**
 * Mirrors the nesting of the answer, so a bad key is named from the body down, as in
 * data.order.shop.name.
 */
const orderDetailsSchema = z.pipe(
  z.object({ message: text, data: z.object({ order: orderSchema }) }),
  z.transform((d) => ({ message: d.message, data: { order: d.data.order } })),
);
/** The whole answer of the order-details request. */
export type OrderDetails = z.output<typeof orderDetailsSchema>;
/** The answer's "data". */
export type Data = OrderDetails['data'];

/**
 * Throws when a required key is missing or a value has the wrong type, so a caller gets a complete
 * record or none.
 */
export function orderDetailsFromJson(body: unknown): OrderDetails {
  return decode(orderDetailsSchema, body);
}

/**
 * Not an exact inverse for every input: a rating of 4.6 was cut to 4 on reading and goes out as 4.
 */
export function driverRatingToJson(r: DriverRating): Record<string, unknown> {
  return { rating: r.rating, comment: r.comment, created_at: r.createdAt };
}

export function shopToJson(s: Shop): Record<string, unknown> {
  return {
    id: s.id,
    name: s.name,
    logo: s.logo,
    banner: s.banner,
    total_products: s.totalProducts,
    total_categories: s.totalCategories,
    rating: s.rating,
    shop_status: s.shopStatus,
    total_reviews: s.totalReviews,
  };
}

/**
 * Nulls are written out, so a line read without "brand" comes back with "brand" null.
 */
export function productsToJson(p: Products): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name,
    brand: p.brand,
    thumbnail: p.thumbnail,
    price: p.price,
    order_qty: p.orderQty,
    color: p.color,
    size: p.size,
    discount_price: p.discountPrice,
    rating: p.rating,
    is_returned: p.isReturnable,
  };
}

/**
 * Hands the nested parts to their own encoders. A "driver_rated" of 1 was read as false and is
 * written as false. A null driverRating stays null through the &&, while a rating of 0 stars is
 * still an object and is encoded.
 */
export function orderToJson(o: Order): Record<string, unknown> {
  return {
    id: o.id,
    order_code: o.orderCode,
    order_status: o.orderStatus,
    created_at: o.createdAt,
    payment_method: o.paymentMethod,
    payment_status: o.paymentStatus,
    tax_amount: o.taxAmount,
    total_amount: o.totalAmount,
    discount: o.discount,
    coupon_discount: o.couponDiscount,
    payable_amount: o.payableAmount,
    quantity: o.quantity,
    delivery_charge: o.deliveryCharge,
    shop: shopToJson(o.shop),
    products: o.products.map(productsToJson),
    invoice_url: o.invoiceUrl,
    payment_receipt_url: o.paymentReceiptUrl,
    address: addAddressToMap(o.address),
    is_returnable: o.isReturnable,
    last_return_date: o.lastReturnDate,
    return_order_within_days: o.returnOrderWithinDays,
    driver_rated: o.driverRated,
    can_rate_driver: o.canRateDriver,
    driver_rating: o.driverRating && driverRatingToJson(o.driverRating),
  };
}

/**
 * Puts back the "data" and "order" levels that orderDetailsSchema reads.
 */
export function orderDetailsToJson(d: OrderDetails): Record<string, unknown> {
  return { message: d.message, data: { order: orderToJson(d.data.order) } };
}
