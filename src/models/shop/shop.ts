// One shop of a list: the shops list and the shops of the home feed.
import { z, decode, real, text, wholeFromNumber } from '../json_codec';

export const shopSchema = z.pipe(
  z.object({
    id: wholeFromNumber,
    name: text,
    logo: text,
    banner: text,
    total_products: wholeFromNumber,
    total_categories: wholeFromNumber,
    rating: real,
    shop_status: text,
    // The backend sends the review count as text; a number is a fault of the answer.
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

export type Shop = z.output<typeof shopSchema>;

export function shopFromMap(map: unknown): Shop {
  return decode(shopSchema, map);
}

const shopFields = [
  'id',
  'name',
  'logo',
  'banner',
  'totalProducts',
  'totalCategories',
  'rating',
  'shopStatus',
  'totalReviews',
] as const;

export function sameShop(a: Shop, b: Shop): boolean {
  return shopFields.every((f) => a[f] === b[f]);
}

/** The debug-log form, fields in order. */
export function describeShop(s: Shop): string {
  return `Shop(${shopFields.map((f) => `${f}: ${String(s[f])}`).join(', ')})`;
}
