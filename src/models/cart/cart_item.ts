// The cart as the backend sends it: one group per shop, one line per product and option.
import { z, asText, bool, decode, integer, orNull, real, text } from '../json_codec';
import { colorToJson, filterColorSchema, type Color } from '../product/filter';
import { giftSchema, giftToJson } from './gift';

/** The line's colour or size: the same four-field record as the filter's colours. */
export type { Color };

/** Any JSON value as text: a number gives its digits, absent or null gives "null". */
const anyAsText = z.pipe(z.optional(z.unknown()), z.transform(asText));

export const cartProductSchema = z.pipe(
  z.object({
    id: integer,
    quantity: integer,
    name: text,
    thumbnail: text,
    brand: orNull(text),
    price: real,
    discount_price: real,
    discount_percentage: real,
    rating: real,
    total_reviews: text,
    total_sold: text,
    color: orNull(filterColorSchema),
    size: orNull(filterColorSchema),
    unit: orNull(text),
    gift: orNull(giftSchema),
  }),
  z.transform((p) => ({
    /** The product's id: steps and the cards' lookup go by it. */
    id: p.id,
    quantity: p.quantity,
    name: p.name,
    thumbnail: p.thumbnail,
    brand: p.brand,
    price: p.price,
    discountPrice: p.discount_price,
    discountPercentage: p.discount_percentage,
    rating: p.rating,
    totalReviews: p.total_reviews,
    totalSold: p.total_sold,
    color: p.color,
    size: p.size,
    unit: p.unit,
    gift: p.gift,
  })),
);
export type CartProduct = z.output<typeof cartProductSchema>;

export const cartItemSchema = z.pipe(
  z.object({
    shop_id: integer,
    shop_name: text,
    shop_logo: text,
    shop_rating: anyAsText,
    has_gift: z.pipe(
      z.nullish(bool),
      z.transform((v) => v ?? false),
    ),
    products: z.array(cartProductSchema),
  }),
  z.transform((c) => ({
    shopId: c.shop_id,
    shopName: c.shop_name,
    shopLogo: c.shop_logo,
    shopRating: c.shop_rating,
    hasGift: c.has_gift,
    cartProduct: c.products,
  })),
);
export type CartItem = z.output<typeof cartItemSchema>;

export function cartItemFromJson(map: unknown): CartItem {
  return decode(cartItemSchema, map);
}

export function cartProductFromJson(map: unknown): CartProduct {
  return decode(cartProductSchema, map);
}

const cartAnswerSchema = z.object({ data: z.object({ cart_items: z.array(cartItemSchema) }) });

/** "data"."cart_items" of a cart answer, whole or not at all. */
export function cartItemsFromBody(body: unknown): CartItem[] {
  return decode(cartAnswerSchema, body).data.cart_items;
}

export function cartProductToJson(p: CartProduct): Record<string, unknown> {
  return {
    id: p.id,
    quantity: p.quantity,
    name: p.name,
    thumbnail: p.thumbnail,
    brand: p.brand,
    price: p.price,
    discount_price: p.discountPrice,
    discount_percentage: p.discountPercentage,
    rating: p.rating,
    total_reviews: p.totalReviews,
    total_sold: p.totalSold,
    color: p.color && colorToJson(p.color),
    size: p.size && colorToJson(p.size),
    unit: p.unit,
    gift: p.gift && giftToJson(p.gift),
  };
}

export function cartItemToJson(c: CartItem): Record<string, unknown> {
  return {
    shop_id: c.shopId,
    shop_name: c.shopName,
    shop_logo: c.shopLogo,
    shop_rating: c.shopRating,
    has_gift: c.hasGift,
    products: c.cartProduct.map(cartProductToJson),
  };
}

/**
 * The quantity of a product in the cart: that of its first line over the groups in order (a
 * product on several lines, in other options, shows its first); 0 when it is not there.
 */
export function cartQuantityOf(cartItems: readonly CartItem[], productId: number): number {
  for (const item of cartItems) {
    for (const line of item.cartProduct) if (line.id === productId) return line.quantity;
  }
  return 0;
}
