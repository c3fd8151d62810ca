// The answer of the product-details request: one product in full and its related products.
import { z, bool, decode, real, text, wholeFromNumber, orEmpty } from '../json_codec';
import { runningFlashSaleSchema } from '../flash_sale/running_flash_sale';
import { colorSchema, sizeModelSchema } from './product_options';
import { productSchema } from './product';

export { colorFromMap, sizeModelFromMap, type Color, type SizeModel } from './product_options';

/**
 * Only the id is required; null or absent texts become undefined. There is no transform, since the
 * backend's names are already the field names.
 */
export const thumbnailSchema = z.object({
  id: wholeFromNumber,
  thumbnail: orEmpty(text),
  url: orEmpty(text),
  type: orEmpty(text),
});
export type Thumbnail = z.output<typeof thumbnailSchema>;

/** The shop block of a details product. */
export const shopInfoSchema = z.pipe(
  z.object({
    id: wholeFromNumber,
    name: text,
    logo: text,
    estimated_delivery_time: text,
    delivery_charge: real,
  }),
  z.transform((s) => ({
    id: s.id,
    name: s.name,
    logo: s.logo,
    estimatedDeliveryTime: s.estimated_delivery_time,
    deliveryCharge: s.delivery_charge,
  })),
);
/**
 * Not interchangeable with the list product's Shop: this one has no rating, and its delivery time
 * is named estimatedDeliveryTime instead of deliveryChargeType.
 */
export type ShopInfo = z.output<typeof shopInfoSchema>;

/** The details product (a namesake of the list product). Keys in reading order. */
export const detailsProductSchema = z.pipe(
  z.object({
    id: wholeFromNumber,
    name: text,
    short_description: text,
    price: real,
    discount_price: real,
    discount_percentage: real,
    rating: real,
    total_reviews: text,
    total_sold: text,
    quantity: wholeFromNumber,
    is_favorite: bool,
    thumbnails: z.array(thumbnailSchema),
    colors: z.array(colorSchema),
    sizes: z.array(sizeModelSchema),
    brand: orEmpty(text),
    shop: shopInfoSchema,
    description: text,
    flash_sale: orEmpty(runningFlashSaleSchema),
  }),
  z.transform((p) => ({
    id: p.id,
    name: p.name,
    shortDescription: p.short_description,
    price: p.price,
    discountPrice: p.discount_price,
    discountPercentage: p.discount_percentage,
    rating: p.rating,
    totalReviews: p.total_reviews,
    totalSold: p.total_sold,
    quantity: p.quantity,
    isFavorite: p.is_favorite,
    thumbnails: p.thumbnails,
    colors: p.colors,
    sizes: p.sizes,
    brand: p.brand,
    shop: p.shop,
    description: p.description,
    runningFlashSale: p.flash_sale,
  })),
);
/**
 * Shares its name with the list product's type, so the import path decides which one is meant.
 * This one keeps brand and adds descriptions, thumbnails and the flash sale.
 */
export type Product = z.output<typeof detailsProductSchema>;

/**
 * Related products go through the list product schema and so lose their brand. One bad entry fails
 * the whole answer, the main product included; an empty list is fine.
 */
export const productDetailsSchema = z.pipe(
  z.object({ product: detailsProductSchema, related_products: z.array(productSchema) }),
  z.transform((d) => ({ product: d.product, relatedProducts: d.related_products })),
);
export type ProductDetails = z.output<typeof productDetailsSchema>;

/**
 * Expects the object that directly holds product and related_products; unlike the list answers, no
 * data wrapper is unpacked here.
 */
export function productDetailsFromMap(map: unknown): ProductDetails {
  return decode(productDetailsSchema, map);
}

/**
 * Reads a bare details product. A list product map fails here, first at short_description.
 */
export function productFromMap(map: unknown): Product {
  return decode(detailsProductSchema, map);
}

export function thumbnailFromMap(map: unknown): Thumbnail {
  return decode(thumbnailSchema, map);
}

/**
 * Failure keys are relative to the map passed in, so a missing time is reported as
 * estimated_delivery_time without a "product.shop." prefix.
 */
export function shopInfoFromMap(map: unknown): ShopInfo {
  return decode(shopInfoSchema, map);
}
