// The filter block that comes with every product list answer and feeds the filter sheet.
import { z, decode, integer, real, text, orEmpty } from '../json_codec';

/** Absent or null gives an empty list. */
const listOrEmpty = <T extends z.core.SomeType>(schema: T) =>
  z.pipe(
    z.nullish(z.array(schema)),
    z.transform((v: z.output<T>[] | null | undefined) => v ?? []),
  );

export const brandSchema = z.object({ id: orEmpty(integer), name: orEmpty(text) });
export type Brand = z.output<typeof brandSchema>;

/** The filter colour; the filter block's sizes use the same record. */
export const filterColorSchema = z.pipe(
  z.object({
    id: orEmpty(integer),
    name: orEmpty(text),
    color_code: orEmpty(text),
    price: orEmpty(real),
  }),
  z.transform((c) => ({ id: c.id, name: c.name, colorCode: c.color_code, price: c.price })),
);
export type Color = z.output<typeof filterColorSchema>;

export const filtersSchema = z.pipe(
  z.object({
    sizes: listOrEmpty(filterColorSchema),
    colors: listOrEmpty(filterColorSchema),
    brands: listOrEmpty(brandSchema),
    min_price: real,
    max_price: real,
  }),
  z.transform((f) => ({
    sizes: f.sizes,
    colors: f.colors,
    brands: f.brands,
    minPrice: f.min_price,
    maxPrice: f.max_price,
  })),
);
export type Filters = z.output<typeof filtersSchema>;

export function filtersFromMap(map: unknown): Filters {
  return decode(filtersSchema, map);
}

export function brandFromJson(map: unknown): Brand {
  return decode(brandSchema, map);
}

export function colorFromJson(map: unknown): Color {
  return decode(filterColorSchema, map);
}

/** The four keys in order, empty values as null. */
export function colorToJson(color: Color): Record<string, unknown> {
  return {
    id: color.id ?? null,
    name: color.name ?? null,
    color_code: color.colorCode ?? null,
    price: color.price ?? null,
  };
}
