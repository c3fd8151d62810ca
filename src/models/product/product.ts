// The product of every list (products, shop page, home feed, favourites, similar products).
import { z, bool, decode, real, text, wholeFromNumber } from '../json_codec';
import { colorSchema, colorToMap, sizeModelSchema, sizeModelToMap } from './product_options';

/** The shop block of a list product (not the catalogue shop nor an order's shop). */
export const shopSchema = z.pipe(
  z.object({
    id: wholeFromNumber,
    name: text,
    logo: text,
    rating: real,
    delivery_charge: real,
    estimated_delivery_time: text,
  }),
  z.transform((s) => ({
    id: s.id,
    name: s.name,
    logo: s.logo,
    rating: s.rating,
    deliveryCharge: s.delivery_charge,
    deliveryChargeType: s.estimated_delivery_time,
  })),
);
/**
 * The type after the transform, with camelCase names; the backend's key names exist only inside
 * the schema.
 */
export type Shop = z.output<typeof shopSchema>;

/**
 * Works in two stages: the object checks the backend's keys, and the transform renames them only
 * once all have passed. A field dropped from the transform vanishes from Product without a
 * failure, as brand does. Colors and sizes may be empty lists but not null or absent.
 */
export const productSchema = z.pipe(
  z.object({
    id: wholeFromNumber,
    name: text,
    thumbnail: text,
    price: real,
    discount_price: real,
    discount_percentage: real,
    rating: real,
    total_reviews: text,
    total_sold: text,
    quantity: wholeFromNumber,
    colors: z.array(colorSchema),
    sizes: z.array(sizeModelSchema),
    is_favorite: bool,
    shop: shopSchema,
    // Read for its type only; the record does not keep it.
    brand: z.nullish(text),
  }),
  z.transform((p) => ({
    id: p.id,
    name: p.name,
    thumbnail: p.thumbnail,
    price: p.price,
    discountPrice: p.discount_price,
    discountPercentage: p.discount_percentage,
    rating: p.rating,
    totalReviews: p.total_reviews,
    totalSold: p.total_sold,
    quantity: p.quantity,
    colors: p.colors,
    sizes: p.sizes,
    isFavorite: p.is_favorite,
    shop: p.shop,
  })),
);
export type Product = z.output<typeof productSchema>;

/**
 * Gives a complete product or throws a failure carrying the path of the bad key, such as
 * shop.estimated_delivery_time.
 */
export function productFromMap(map: unknown): Product {
  return decode(productSchema, map);
}

export function shopFromMap(map: unknown): Shop {
  return decode(shopSchema, map);
}

/**
 * Undoes the renaming in shopSchema, so a key changed there must change here too. Note the odd
 * pair: deliveryChargeType goes back to estimated_delivery_time.
 */
export function shopToMap(shop: Shop): Record<string, unknown> {
  return {
    id: shop.id,
    name: shop.name,
    logo: shop.logo,
    rating: shop.rating,
    delivery_charge: shop.deliveryCharge,
    estimated_delivery_time: shop.deliveryChargeType,
  };
}

/**
 * The result can be decoded again by productFromMap, but it isn't always identical to the source:
 * brand is gone, an id of 7.9 comes back as 7, and a size price of '2.50' as 2.5.
 */
export function productToMap(product: Product): Record<string, unknown> {
  return {
    id: product.id,
    name: product.name,
    thumbnail: product.thumbnail,
    price: product.price,
    discount_price: product.discountPrice,
    discount_percentage: product.discountPercentage,
    rating: product.rating,
    total_reviews: product.totalReviews,
    total_sold: product.totalSold,
    quantity: product.quantity,
    colors: product.colors.map(colorToMap),
    sizes: product.sizes.map(sizeModelToMap),
    is_favorite: product.isFavorite,
    shop: shopToMap(product.shop),
  };
}
