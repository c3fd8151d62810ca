// The home feed: one answer of banners, categories, shops, popular products and a further block.
import { z, decode, integer } from '../json_codec';
import { bannerSchema } from '../banner/banner';
import { categorySchema } from '../category/category';
import { productSchema } from '../product/product';
import { shopSchema } from '../shop/shop';

export const justForYouSchema = z.object({
  // A whole number; JSON cannot tell 12 from 12.0, but 12.5 is no count.
  total: integer,
  products: z.array(productSchema),
});
export type JustForYou = z.output<typeof justForYouSchema>;

// Keys in the order the feed is read, so the first bad one is the one named.
export const dashboardSchema = z.pipe(
  z.object({
    banners: z.array(bannerSchema),
    categories: z.array(categorySchema),
    shops: z.array(shopSchema),
    popular_products: z.array(productSchema),
    just_for_you: justForYouSchema,
  }),
  z.transform((d) => ({
    banners: d.banners,
    categories: d.categories,
    popularProducts: d.popular_products,
    shops: d.shops,
    justForYou: d.just_for_you,
  })),
);
export type Dashboard = z.output<typeof dashboardSchema>;

export function dashboardFromMap(map: unknown): Dashboard {
  return decode(dashboardSchema, map);
}

/** The feed under the answer's "data". */
export function dashboardFromBody(body: unknown): Dashboard {
  return decode(z.object({ data: dashboardSchema }), body).data;
}
