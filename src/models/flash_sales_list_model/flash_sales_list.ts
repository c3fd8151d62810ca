// The answers of the flash-sale list and of one sale's products.
import { z, decode } from '../json_codec';
import { productSchema, type Product } from '../product/product';
import { runningFlashSaleFromMap, type RunningFlashSale } from '../flash_sale/running_flash_sale';

export type RunningSaleAnswer =
  | { kind: 'sale'; sale: RunningFlashSale }
  /** No "data" at all: no sale, nothing to note. */
  | { kind: 'noData' }
  /** "data" without a sale object; `keys` tells what it held instead. */
  | { kind: 'noSale'; keys: string[] | undefined };

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The running sale of a list answer: "running_flash_sale", else "runningFlashSale". */
export function runningSaleFromBody(body: unknown): RunningSaleAnswer {
  const data = isMap(body) ? body.data : undefined;
  if (data === undefined || data === null) return { kind: 'noData' };
  if (!isMap(data)) return { kind: 'noSale', keys: undefined };
  const candidate = data.running_flash_sale ?? data.runningFlashSale;
  if (!isMap(candidate)) return { kind: 'noSale', keys: Object.keys(data) };
  return { kind: 'sale', sale: runningFlashSaleFromMap(candidate) };
}

const saleProductsSchema = z.object({ data: z.object({ products: z.array(productSchema) }) });

/** The products of one sale, under "data"."products". */
export function saleProductsFromBody(body: unknown): Product[] {
  return decode(saleProductsSchema, body).data.products;
}
