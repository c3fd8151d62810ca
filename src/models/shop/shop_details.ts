// One shop as its page shows it: no category or review count, but its banners.
import { z, decode, real, text, wholeFromNumber } from '../json_codec';
import { bannerSchema, sameBanner, type Banner } from '../banner/banner';

/**
 * Checks the map under the backend's names first, then renames the fields. A null or missing
 * description becomes undefined, while an empty one stays empty because `??` leaves it alone.
 * `banners` must be present but may be an empty list.
 */
export const shopDetailsSchema = z.pipe(
  z.object({
    id: wholeFromNumber,
    name: text,
    logo: text,
    banner: text,
    description: z.nullish(text),
    total_products: wholeFromNumber,
    rating: real,
    shop_status: text,
    banners: z.array(bannerSchema),
  }),
  z.transform((s) => ({
    id: s.id,
    name: s.name,
    logo: s.logo,
    banner: s.banner,
    description: s.description ?? undefined,
    totalProducts: s.total_products,
    rating: s.rating,
    shopStatus: s.shop_status,
    banners: s.banners,
  })),
);

export type ShopDetails = z.output<typeof shopDetailsSchema>;

export function shopDetailsFromMap(map: unknown): ShopDetails {
  return decode(shopDetailsSchema, map);
}

/**
 * Drives both the equality and the log text, so a new scalar field must be added here too.
 * `banners` stays out because `===` on two separately decoded lists is false even when their
 * contents match.
 */
const scalarFields = [
  'id',
  'name',
  'logo',
  'banner',
  'description',
  'totalProducts',
  'rating',
  'shopStatus',
] as const;

/**
 * Without the length check, one banner against two with the same first would count as equal.
 * Banner order matters.
 */
export function sameShopDetails(a: ShopDetails, b: ShopDetails): boolean {
  return (
    scalarFields.every((f) => a[f] === b[f]) &&
    a.banners.length === b.banners.length &&
    a.banners.every((banner, i) => sameBanner(banner, b.banners[i]!))
  );
}

const describeBanner = (b: Banner) =>
  `Banner(id: ${b.id}, title: ${String(b.title)}, thumbnail: ${b.thumbnail})`;

/** The debug-log form, fields in order. */
export function describeShopDetails(s: ShopDetails): string {
  const scalars = scalarFields.map((f) => `${f}: ${String(s[f])}`).join(', ');
  return `ShopDetails(${scalars}, banners: [${s.banners.map(describeBanner).join(', ')}])`;
}
