/*
 * Checks the filter sheet's pure functions without rendering anything. Chip choices go in as
 * positions and are resolved through a small table of ids; the resulting queries are compared as
 * serialized text, so key names, order and empty values count too. Further groups cover toggling
 * chips, price wording and rounding, and the slider's limits.
 */
import { describe, expect, it } from 'vitest';
import {
  productFilterModel,
  productFilterToMap,
  type ProductFilterModel,
} from '@/models/product/product_filter_model';
import { serializeQuery } from '@/utilities/query_string';
import { S } from '@/texts/localizations';
import {
  applyQuery,
  boundText,
  clearQuery,
  getSortList,
  moveThumb,
  rangeText,
  roundPrice,
  shownOnSlider,
  tapIdChip,
  tapSortChip,
  type FilterChoices,
  type SectionIds,
} from './filter_query';

/**
 * Takes a query through the same map and serializer for each check. A null field appears as a bare
 * key, such as `brand_id` without an equals sign.
 */
const sent = (m: ProductFilterModel) => serializeQuery(productFilterToMap(m));
const BARE_TAIL = 'sub_category_id&brand_id&size_id&color_id';

/**
 * The base for the cases below, which override just the fields they are about.
 */
const none: FilterChoices = {
  review: null,
  sort: null,
  category: null,
  brand: null,
  color: null,
  size: null,
  minPrice: null,
  maxPrice: null,
};
/**
 * The ids behind the chips, by position. The second brand has no id on purpose, and the lists
 * differ in length, so a position past the end differs between them.
 */
const ids: SectionIds = {
  category: [5, 8, 9],
  brand: [1, null, 3],
  color: [1, 2],
  size: [4, 5, 6],
};
/** The sheet's query as a products screen opens it: page 1 and its category. */
const opening = (categoryId: number | null = null) => productFilterModel({ page: 1, categoryId });

describe('Apply', () => {
  // The ampersands around an expected piece matter: `&brand_id&` matches an empty brand, but not
  // `&brand_id=3&`. In the case of positions past their chips, category 3 points behind a list of
  // three ids, so the key has to stay bare. Prices are rounded to whole numbers: 120.4 is sent as
  // 120 and 899.5 as 900.
  it.each<[string, Partial<FilterChoices>, string]>([
    [
      'nothing chosen: every choice a bare key',
      {},
      `page=1&per_page=20&search&shop_id&product_id&category_id&rating&min_price&max_price&sort_type&${BARE_TAIL}`,
    ],
    ['the first review chip', { review: 0 }, '&rating=5.0&'],
    ['the last review chip', { review: 4 }, '&rating=1.0&'],
    ['"Price:High To Low"', { sort: 0 }, '&sort_type=high_to_low&'],
    ['"Price: Low To High"', { sort: 1 }, '&sort_type=low_to_high&'],
    ['"Top Seller"', { sort: 2 }, '&sort_type=top_selling&'],
    ['"New Product"', { sort: 3 }, '&sort_type=newest&'],
    ['the second category', { category: 1 }, '&category_id=8&'],
    ['a brand', { brand: 2 }, '&brand_id=3&'],
    ['a brand without an id', { brand: 1 }, '&brand_id&'],
    ['a colour', { color: 1 }, '&color_id=2'],
    ['a size', { size: 0 }, '&size_id=4&'],
    [
      'bounds 120.4 and 899.5',
      { minPrice: 120.4, maxPrice: 899.5 },
      '&min_price=120&max_price=900&',
    ],
    ['kept positions past their chips', { category: 3, brand: 7, color: 2, size: 3 }, BARE_TAIL],
    [
      '4.0 with Low To High',
      { review: 1, sort: 1 },
      `page=1&per_page=20&search&shop_id&product_id&category_id&rating=4.0&min_price&max_price&sort_type=low_to_high&${BARE_TAIL}`,
    ],
  ])('%s', (_, choices, expected) => {
    expect(sent(applyQuery(opening(), { ...none, ...choices }, ids))).toContain(expected);
  });

  it('sends a chip kept as chosen from an earlier opening', () => {
    // This opening's query knows nothing of the kept choices; the chips show them chosen.
    const kept = { ...none, category: 1, brand: 0, color: 0, size: 2 };
    // Category position 1 gives id 8, which replaces the 5 the screen opened with; size position 2
    // gives 6.
    expect(sent(applyQuery(opening(5), kept, ids))).toContain(
      '&category_id=8&rating&min_price&max_price&sort_type&sub_category_id&brand_id=1&size_id=6&color_id=1',
    );
  });

  it("keeps the screen's category without a category chip, and a tap's emptying", () => {
    // With no chip chosen, the category of the opening query goes through.
    expect(sent(applyQuery(opening(5), none, ids))).toContain('&category_id=5&');
    const tapped = tapIdChip(opening(5), 'category', null, 1, 8);
    // The second tap hits the chip that is already chosen, so it unchooses it. The null it leaves
    // in the query must win over the original 5.
    const untapped = tapIdChip(tapped.model, 'category', tapped.chosen, 1, 8);
    expect(untapped.chosen).toBeNull();
    expect(sent(applyQuery(untapped.model, none, ids))).toContain('&category_id&');
  });

  it('leaves page, search and shop of the query alone', () => {
    const model = productFilterModel({ page: 1, search: 'x y', shopId: 7 });
    expect(sent(applyQuery(model, { ...none, review: 1 }, ids))).toMatch(
      /^page=1&per_page=20&search=x\+y&shop_id=7&/,
    );
  });
});

describe('Clear', () => {
  it.each<[string, number | null, string]>([
    ['on the products tab', null, 'category_id&rating'],
    ['on a category route', 5, 'category_id=5&rating'],
  ])("sends %s the screen's category and every choice as a bare key", (_, category, expected) => {
    // Compared as a whole, so a leftover choice or an extra key would fail here.
    expect(sent(clearQuery(opening(category)))).toBe(
      `page=1&per_page=20&search&shop_id&product_id&${expected}&min_price&max_price&sort_type&${BARE_TAIL}`,
    );
  });
});

describe('chip taps', () => {
  it('choose, move to another chip, and unchoose', () => {
    // Each tap is fed the query and position the previous one returned, as the sheet does. The
    // position moves from 0 to 2 and then to null, and the brand id follows as 1, 3 and null.
    const a = tapIdChip(opening(), 'brand', null, 0, 1);
    expect([a.chosen, a.model.brandId]).toEqual([0, 1]);
    const b = tapIdChip(a.model, 'brand', a.chosen, 2, 3);
    expect([b.chosen, b.model.brandId]).toEqual([2, 3]);
    const c = tapIdChip(b.model, 'brand', b.chosen, 2, 3);
    expect([c.chosen, c.model.brandId]).toEqual([null, null]);
    const sort = tapSortChip(opening(), 1, 1);
    expect([sort.chosen, sort.model.sortType]).toEqual([null, null]);
  });

  it('sort options read as the catalogue words them', () => {
    // The order counts as well as the wording, because a chosen sort is stored as a position in
    // this list. The titles change with the language; the keys in the English check are what the
    // query sends.
    expect(getSortList(S.load('ar')).map((o) => o.title)).toEqual([
      'السعر: من الأعلى للأقل',
      'السعر: من الأقل للأعلى',
      'الأكثر مبيعاً',
      'منتج جديد',
    ]);
    expect(getSortList(S.load('en')).map((o) => `${o.title}=${o.key}`)).toEqual([
      'Price:High To Low=high_to_low',
      'Price: Low To High=low_to_high',
      'Top Seller=top_selling',
      'New Product=newest',
    ]);
  });
});

describe('price texts', () => {
  // A chosen price is shown as a rounded whole number, an unchosen end as the slider's real
  // number. With a minimum of 100 and no maximum, the result is 100 and 656.5. The trailing space
  // belongs to the expected text.
  it.each<[string, string, number | null, number | null, [number, number], string]>([
    ['no price chosen: the slider as reals', '$', null, null, [0, 5000], '$0.0 - $5000.0 '],
    ['chosen prices, rounded', '$', 120.4, 899.5, [120.4, 899.5], '$120 - $900 '],
    ['one end chosen', 'SYP', 100, null, [100, 656.5], 'SYP100 - SYP656.5 '],
    ['no master data: no symbol', '', 0.5, null, [0.5, 900], '1 - 900.0 '],
  ])('%s', (_, symbol, min, max, [start, end], expected) => {
    expect(rangeText(symbol, min, max, { start, end })).toBe(expected);
  });

  it('bounds read as reals', () => {
    expect([boundText('$', 0), boundText('', 1248), boundText('$', 85.5)]).toEqual([
      '$0.0',
      '1248.0',
      '$85.5',
    ]);
  });

  it('rounds halves away from zero', () => {
    // The negative half tells this rule apart from `Math.round`, which would turn -2.5 into -2.
    expect([0.5, 1.49, 2.5, -2.5, -0.4].map(roundPrice)).toEqual([1, 1, 3, -3, 0]);
  });
});

describe('slider', () => {
  const bounds = { min: 90, max: 656 };

  it('shows values outside the bounds at the nearest bound', () => {
    // With bounds of 90 and 656, a stored 0 is shown at 90 and 5000 at 656; the bound itself and
    // values between pass unchanged.
    expect([0, 90, 300, 5000].map((v) => shownOnSlider(v, bounds))).toEqual([90, 90, 300, 656]);
    expect(shownOnSlider(5000, { min: 0, max: 0 })).toBe(0);
  });

  const none0 = { min: 0, max: 0 };
  // The untouched end is brought into the bounds too: from 0 to 5000, moving the start to 120
  // gives 120 to 656. Thumbs can't cross: a start moved to 400 stops at an end of 300. With both
  // bounds 0, the pair collapses to 0 and 0.
  it.each<[string, [number, number], 'start' | 'end', number, [number, number], typeof bounds]>([
    ['a start move inside', [100, 600], 'start', 120.4, [120.4, 600], bounds],
    ['an end move inside', [100, 600], 'end', 599.5, [100, 599.5], bounds],
    ['a move from an out-of-bounds pair', [0, 5000], 'start', 120, [120, 656], bounds],
    ['a start past the end stops at it', [100, 300], 'start', 400, [300, 300], bounds],
    ['an end below the start stops at it', [200, 300], 'end', 100, [200, 200], bounds],
    ['bounds of 0 and 0', [0, 5000], 'end', 10, [0, 0], none0],
  ])('%s', (_, [start, end], thumb, value, expected, within) => {
    const moved = moveThumb({ start, end }, within, thumb, value);
    expect([moved.start, moved.end]).toEqual(expected);
  });
});
