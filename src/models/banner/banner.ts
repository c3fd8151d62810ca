// A picture at the top of the home feed or of a shop's page, optionally pointing at a shop.
import { z, decode, text, wholeFromNumber, orEmpty } from '../json_codec';

/** Any value as its text form (a number 2024 gives "2024"); absent or null stays absent. */
const anyAsText = z.pipe(
  z.optional(z.unknown()),
  z.transform((v) => {
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return JSON.stringify(v);
  }),
);

export const redirectShopSchema = z.object({
  id: wholeFromNumber,
  name: z.pipe(
    z.nullish(text),
    z.transform((v) => v ?? ''),
  ),
});
export type RedirectShop = z.output<typeof redirectShopSchema>;

export const bannerSchema = z.pipe(
  z.object({
    id: wholeFromNumber,
    title: anyAsText,
    thumbnail: text,
    redirect_shop_id: orEmpty(wholeFromNumber),
    redirect_shop: orEmpty(redirectShopSchema),
  }),
  z.transform((b) => ({
    id: b.id,
    title: b.title,
    thumbnail: b.thumbnail,
    redirectShopId: b.redirect_shop_id,
    redirectShop: b.redirect_shop,
  })),
);
export type Banner = z.output<typeof bannerSchema>;

export function bannerFromMap(map: unknown): Banner {
  return decode(bannerSchema, map);
}

export function redirectShopFromMap(map: unknown): RedirectShop {
  return decode(redirectShopSchema, map);
}

/** The shop a banner opens: its own shop id, else its redirect shop's id, else none. */
export function bannerTargetShopId(banner: Banner): number | undefined {
  return banner.redirectShopId ?? banner.redirectShop?.id;
}

/** Banners are the same when id, title and picture are; the redirect fields do not count. */
export function sameBanner(a: Banner, b: Banner): boolean {
  return a.id === b.id && a.title === b.title && a.thumbnail === b.thumbnail;
}
