// A time-limited offer, from the flash-sale list and from a details product's "flash_sale".
import { z, decode, failAt, integer, text, orEmpty } from '../json_codec';

/** The first of two keys that holds a value; that value must be text. */
function dateText(
  raw: Record<string, unknown>,
  keys: readonly [string, string],
  ctx: z.core.ParsePayload,
): string | undefined {
  for (const key of keys) {
    const value = raw[key];
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') return value;
    failAt(ctx, [key], 'expected text');
    return undefined;
  }
  return undefined;
}

export const runningFlashSaleSchema = z.pipe(
  z.object({
    id: orEmpty(integer),
    name: orEmpty(text),
    thumbnail: orEmpty(text),
    start_date: z.optional(z.unknown()),
    startDate: z.optional(z.unknown()),
    end_date: z.optional(z.unknown()),
    endDate: z.optional(z.unknown()),
    products: z.optional(z.unknown()),
  }),
  z.transform((raw, ctx) => ({
    id: raw.id,
    name: raw.name,
    thumbnail: raw.thumbnail,
    startDate: dateText(raw, ['start_date', 'startDate'], ctx),
    endDate: dateText(raw, ['end_date', 'endDate'], ctx),
    // Kept as received: nothing reads the sale's products from this record.
    products: raw.products,
  })),
);
export type RunningFlashSale = z.output<typeof runningFlashSaleSchema>;

export function runningFlashSaleFromMap(map: unknown): RunningFlashSale {
  return decode(runningFlashSaleSchema, map);
}
