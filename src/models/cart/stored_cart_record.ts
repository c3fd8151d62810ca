import { z, decode, integer, real } from '../json_codec';

// Stored cart line of the typed cart box; the app never writes one, but the box is opened,
// watched and cleared, so the record and its adapter exist.
export const storedCartRecordSchema = z.object({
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

export type StoredCartRecord = z.output<typeof storedCartRecordSchema>;

const keys = Object.keys(storedCartRecordSchema.shape) as (keyof StoredCartRecord)[];

export function storedCartRecordToMap(m: StoredCartRecord): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const k of keys) map[k] = m[k];
  return map;
}

export function storedCartRecordFromMap(map: unknown): StoredCartRecord {
  return decode(storedCartRecordSchema, map);
}

export function storedCartRecordToJson(m: StoredCartRecord): string {
  return JSON.stringify(storedCartRecordToMap(m));
}

/** The store's record adapter of the cart box. */
export const storedCartRecordAdapter = {
  typeId: 0,
  write: storedCartRecordToMap,
  read: storedCartRecordFromMap,
} as const;
