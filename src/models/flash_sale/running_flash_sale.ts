// A time-limited offer, from the flash-sale list and from a details product's "flash_sale".
import { z, decode, integer, text } from '../json_codec';

const orEmpty = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((v) => v ?? undefined);

/** The first of two keys that holds a value; that value must be text. */
function dateText(
  raw: Record<string, unknown>,
  keys: readonly [string, string],
  ctx: z.RefinementCtx,
): string | undefined {
  for (const key of keys) {
    const value = raw[key];
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') return value;
    ctx.addIssue({ code: 'custom', path: [key], message: 'expected text' });
    return undefined;
  }
  return undefined;
}

export const runningFlashSaleSchema = z
  .object({
    id: orEmpty(integer),
    name: orEmpty(text),
    thumbnail: orEmpty(text),
    start_date: z.unknown().optional(),
    startDate: z.unknown().optional(),
    end_date: z.unknown().optional(),
    endDate: z.unknown().optional(),
    products: z.unknown().optional(),
  })
  .transform((raw, ctx) => ({
    id: raw.id,
    name: raw.name,
    thumbnail: raw.thumbnail,
    startDate: dateText(raw, ['start_date', 'startDate'], ctx),
    endDate: dateText(raw, ['end_date', 'endDate'], ctx),
    // Kept as received: nothing reads the sale's products from this record.
    products: raw.products,
  }));
export type RunningFlashSale = z.output<typeof runningFlashSaleSchema>;

export function runningFlashSaleFromMap(map: unknown): RunningFlashSale {
  return decode(runningFlashSaleSchema, map);
}
