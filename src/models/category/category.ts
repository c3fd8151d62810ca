// Products are sorted into categories; the home feed, the categories grid, the filter sheet and
// a shop's chips all use this record.
import { z, decode, failAt, text, wholeFromNumber } from '../json_codec';

export const subCategorySchema = z.object({
  id: wholeFromNumber,
  name: text,
  thumbnail: text,
});
export type SubCategory = z.output<typeof subCategorySchema>;

/** Anything but a list reads as no sub-categories; a list must hold objects only. */
const subCategoriesSchema = z.pipe(
  z.optional(z.unknown()),
  z.transform((value, ctx): SubCategory[] => {
    if (!Array.isArray(value)) return [];
    const parsed = z.safeParse(z.array(subCategorySchema), value);
    if (parsed.success) return parsed.data;
    for (const issue of parsed.error.issues) failAt(ctx, issue.path, issue.message);
    return z.NEVER;
  }),
);

// "sub_categories" comes first so that its fault is the one named when several keys are bad.
export const categorySchema = z.pipe(
  z.object({
    sub_categories: subCategoriesSchema,
    id: wholeFromNumber,
    name: text,
    thumbnail: text,
  }),
  z.transform((c) => ({
    id: c.id,
    name: c.name,
    thumbnail: c.thumbnail,
    subCategories: c.sub_categories,
  })),
);
export type Category = z.output<typeof categorySchema>;

export function categoryFromMap(map: unknown): Category {
  return decode(categorySchema, map);
}

/** Equal by id, name and picture; the sub-categories do not count. */
export function sameCategory(a: Category, b: Category): boolean {
  return a.id === b.id && a.name === b.name && a.thumbnail === b.thumbnail;
}

export function describeCategory(c: Category): string {
  return `Category(id: ${c.id}, name: ${c.name}, thumbnail: ${c.thumbnail})`;
}

/** The "data"."categories" list of an answer body. */
export const categoriesBodySchema = z.object({
  data: z.object({ categories: z.array(categorySchema) }),
});

export function categoriesFromBody(body: unknown): Category[] {
  return decode(categoriesBodySchema, body).data.categories;
}
