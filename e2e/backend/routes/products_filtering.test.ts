// The stand-in's list query, key by key, as a backend would answer it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createBackend } from '../create_backend';
import type { Backend } from '../server';
import { PRODUCTS, type FixtureProduct } from '../fixtures/catalogue';
import { matching, useCatalogue } from './products';

/**
 * Checks `matching` directly, then the list endpoint over HTTP on a fresh backend. Most expected
 * results are worked out from PRODUCTS with plain array code, so they follow the fixtures when
 * these change; a few ids and counts are written out. `query` builds the parameters from these
 * keys, which keeps the unset ones present but empty. The endpoint tests cover what `matching`
 * does not do: paging, the filter block and a catalogue chosen per backend.
 */
const KEYS =
  'page per_page search shop_id product_id category_id rating min_price max_price sort_type sub_category_id brand_id size_id color_id';

/** The fourteen keys as the app sends them: `values` set, every other one bare. */
function query(values: Record<string, string> = {}): URLSearchParams {
  // Encoding matters for the Arabic and the spaced searches. A key without "=" parses to an empty
  // value, which `matching` skips like an absent one.
  const parts = KEYS.split(' ').map((k) =>
    k in values ? `${k}=${encodeURIComponent(values[k]!)}` : k,
  );
  return new URLSearchParams(parts.join('&'));
}

const ids = (list: readonly FixtureProduct[]) => list.map((p) => p.id);
const where = (keep: (p: FixtureProduct) => boolean) => ids(PRODUCTS.filter(keep));
/**
 * Sorts a copy, as PRODUCTS is shared with the module under test and the other cases.
 */
const sorted = (order: (a: FixtureProduct, b: FixtureProduct) => number) =>
  ids([...PRODUCTS].sort(order));
const brandOf = (id: number) => PRODUCTS.find((p) => p.id === id)!.brand;

describe('list filtering', () => {
  it.each([
    ['bare keys', {}, ids(PRODUCTS)],
    ['an empty search', { search: '' }, ids(PRODUCTS)],
    ['rating 4.0 and up', { rating: '4.0' }, where((p) => p.rating >= 4)],
    [
      'price bounds, both inclusive',
      { min_price: '120', max_price: '900' },
      where((p) => p.price >= 120 && p.price <= 900),
    ],
    ['a colour', { color_id: '2' }, where((p) => p.colors.some((c) => c.id === 2))],
    ['a size', { size_id: '6' }, where((p) => p.sizes.some((s) => s.id === 6))],
    ['a category', { category_id: '5' }, where((p) => p.category_id === 5)],
    [
      'a category and a colour together',
      { category_id: '2', color_id: '1' },
      where((p) => p.category_id === 2 && p.colors.some((c) => c.id === 1)),
    ],
    // "Classic Shirt 12" and the two other classic shirts, in either language.
    ['an English name, any case', { search: 'classic SHIRT' }, [12, 25, 45]],
    ['an Arabic name', { search: 'قميص كلاسيكي' }, [12, 25, 45]],
    ['a text that is no number, ignored', { rating: 'x' }, ids(PRODUCTS)],
  ])('%s', (_, values, expected) => {
    // Compares order as well as membership: a filter must leave the catalogue's order alone.
    expect(ids(matching(query(values)))).toEqual(expected);
  });

  it('a brand id names one brand, and products without a brand match none', () => {
    const found = matching(query({ brand_id: '1' }));
    // Without this an empty result would pass the `every` check below.
    expect(found.length).toBeGreaterThan(0);
    expect(new Set(found.map((p) => p.brand)).size).toBe(1);
    expect(found.every((p) => p.brand !== null)).toBe(true);
    expect(matching(query({ brand_id: '99' }))).toEqual([]);
  });

  it.each([
    ['high_to_low', sorted((a, b) => b.price - a.price)],
    ['low_to_high', sorted((a, b) => a.price - b.price)],
    ['top_selling', sorted((a, b) => Number(b.total_sold) - Number(a.total_sold))],
    ['newest', sorted((a, b) => b.created - a.created)],
    [
      'popular',
      sorted((a, b) => b.rating - a.rating || Number(b.total_reviews) - Number(a.total_reviews)),
    ],
    ['unknown', ids(PRODUCTS)],
  ])('sorts by %s', (sortType, expected) => {
    expect(ids(matching(query({ sort_type: sortType })))).toEqual(expected);
  });
});

describe('the list endpoint', () => {
  let backend: Backend;
  beforeEach(async () => {
    // A new backend for each test, so a catalogue set by one does not reach the next; port 0 lets
    // the system pick a free port.
    backend = createBackend();
    await backend.listen(0);
  });
  afterEach(async () => {
    // Closing comes first so that the port is freed even when the check throws; the record of
    // unanswered requests outlives the close.
    await backend.close();
    backend.assertAllAnswered();
  });

  const get = async (values: Record<string, string>) => {
    const response = await fetch(`${backend.url}/api/products?${query(values).toString()}`);
    return (await response.json()) as {
      data: {
        total: number;
        products: { id: number; price: number }[];
        filters: {
          brands: { id: number; name: string }[];
          colors: { id: number }[];
          sizes: { id: number }[];
          min_price: number;
          max_price: number;
        };
      };
    };
  };

  it('pages what matched and answers the filter block of all of it', async () => {
    const { data } = await get({ page: '2', per_page: '20', category_id: '1' });
    // Page 2 of 20 is slice(20, 40), while the total, price span and options are compared with all
    // of category 1.
    const all = PRODUCTS.filter((p) => p.category_id === 1);
    expect(data.total).toBe(all.length);
    expect(data.products.map((p) => p.id)).toEqual(ids(all.slice(20, 40)));
    expect(data.filters.min_price).toBe(Math.min(...all.map((p) => p.price)));
    expect(data.filters.max_price).toBe(Math.max(...all.map((p) => p.price)));
    // Needs the numeric comparator: the default sort compares as text and would put 10 before 9.
    const sizeIds = [...new Set(all.flatMap((p) => p.sizes.map((s) => s.id)))].sort(
      (a, b) => a - b,
    );
    expect(data.filters.sizes.map((s) => s.id)).toEqual(sizeIds);
    // `filter(Boolean)` drops the null of products without a brand, which have no entry in the
    // filter block.
    const brands = [...new Set(all.map((p) => p.brand).filter(Boolean))].sort();
    expect(data.filters.brands.map((b) => b.name)).toEqual(brands);
    // A brand chip's id asks for that brand's products.
    const first = data.filters.brands[0]!;
    const byBrand = await get({ page: '1', per_page: '20', brand_id: String(first.id) });
    expect(byBrand.data.products.map((p) => brandOf(p.id))).toEqual(
      byBrand.data.products.map(() => first.name),
    );
  });

  it('a query matching nothing answers an empty list and a zero span', async () => {
    // `per_page` goes out without a value here, so the handler falls back to 20.
    const { data } = await get({ page: '1', search: 'no such thing' });
    expect(data).toMatchObject({ total: 0, products: [] });
    expect(data.filters).toEqual({ sizes: [], colors: [], brands: [], min_price: 0, max_price: 0 });
  });

  it('serves only the catalogue a test chose', async () => {
    useCatalogue(
      backend,
      PRODUCTS.filter((p) => p.shop_id === 7),
    );
    // Page 3 starts at index 40, so slice(40, 60) of the shop's 45 products leaves 5, while
    // `total` still counts them all.
    const { data } = await get({ page: '3', per_page: '20' });
    expect(data.total).toBe(45);
    expect(data.products).toHaveLength(5);
  });
});
