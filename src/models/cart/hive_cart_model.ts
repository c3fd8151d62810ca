import { z, decode, integer, real } from '../json_codec';

// Stored cart line of the typed cart box; the app never writes one, but the box is opened,
// watched and cleared, so the record and its adapter exist.
export const hiveCartModelSchema = z.object({
  shopId: integer,
  shopLogo: z.string(),
  deliveryCharge: real,
  shopName: z.string(),
  review: real,
  productId: integer,
  productLogo: z.string(),
  title: z.string(),
  price: real,
  currentPrice: real,
  oldPrice: real,
  color: z.string(),
  size: z.string(),
  unit: z.string(),
  productsQTY: integer,
});

export type HiveCartModel = z.output<typeof hiveCartModelSchema>;

const keys = Object.keys(hiveCartModelSchema.shape) as (keyof HiveCartModel)[];

export function hiveCartModelToMap(m: HiveCartModel): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const k of keys) map[k] = m[k];
  return map;
}

export function hiveCartModelFromMap(map: unknown): HiveCartModel {
  return decode(hiveCartModelSchema, map);
}

export function hiveCartModelToJson(m: HiveCartModel): string {
  return JSON.stringify(hiveCartModelToMap(m));
}

/** The store's record adapter of the cart box. */
export const hiveCartModelAdapter = {
  typeId: 0,
  write: hiveCartModelToMap,
  read: hiveCartModelFromMap,
} as const;
