/*
 * Checks the product list filter as it leaves the app: its keys and their order, the query string,
 * the JSON text and the changed copies. Query cases go through the same path: fields fill a model,
 * the model becomes a map, and serializeQuery turns the map into text.
 */
import { describe, expect, it } from 'vitest';
import { serializeQuery } from '../../utilities/query_string';
import {
  productFilterCopyWith,
  productFilterModel,
  productFilterToJson,
  productFilterToMap,
} from './product_filter_model';

/**
 * Written out by hand, so that a key renamed, dropped or moved in the model's map makes the
 * comparison fail.
 */
const KEYS = [
  'page',
  'per_page',
  'search',
  'shop_id',
  'product_id',
  'category_id',
  'rating',
  'min_price',
  'max_price',
  'sort_type',
  'sub_category_id',
  'brand_id',
  'size_id',
  'color_id',
];

const query = (fields: Parameters<typeof productFilterModel>[0]) =>
  serializeQuery(productFilterToMap(productFilterModel(fields)));

describe('product list query', () => {
  it('writes the fourteen keys in order', () => {
    expect(Object.keys(productFilterToMap(productFilterModel({ page: 1 })))).toEqual(KEYS);
  });

  // Null and empty text differ in the query: a null search is the bare key "search", an empty one
  // is "search=". A rating of 4 is sent as 4.0, while a price of 10 stays 10.
  it.each([
    [
      'the products tab with an empty search',
      { page: 1, search: '' },
      'page=1&per_page=20&search=&shop_id&product_id&category_id&rating&min_price&max_price&sort_type&sub_category_id&brand_id&size_id&color_id',
    ],
    [
      'only page and per page: twelve bare keys',
      { page: 3 },
      'page=3&per_page=20&search&shop_id&product_id&category_id&rating&min_price&max_price&sort_type&sub_category_id&brand_id&size_id&color_id',
    ],
    [
      'a whole rating with its decimal point, blanks as "+", Arabic encoded',
      {
        page: 2,
        search: 'قميص أزرق',
        rating: 4,
        sortType: 'high_to_low',
        minPrice: 10,
        maxPrice: 900,
      },
      'page=2&per_page=20&search=%D9%82%D9%85%D9%8A%D8%B5+%D8%A3%D8%B2%D8%B1%D9%82&shop_id&product_id&category_id&rating=4.0&min_price=10&max_price=900&sort_type=high_to_low&sub_category_id&brand_id&size_id&color_id',
    ],
    [
      'a shop, category, brand, size and colour',
      {
        page: 1,
        shopId: 7,
        categoryId: 2,
        brandId: 5,
        sizeId: 3,
        colorId: 1,
        rating: 3.5,
        search: 'a&b=c',
      },
      'page=1&per_page=20&search=a%26b%3Dc&shop_id=7&product_id&category_id=2&rating=3.5&min_price&max_price&sort_type&sub_category_id&brand_id=5&size_id=3&color_id=1',
    ],
  ])('sends %s', (_, fields, expected) => {
    expect(query(fields)).toBe(expected);
  });

  it('writes its JSON with the rating as a real', () => {
    const json = productFilterToJson(productFilterModel({ page: 1, rating: 5 }));
    // Checked on the raw text, because JSON.parse reads 5.0 and 5 as the same number.
    expect(json).toContain('"rating":5.0');
    expect(JSON.parse(json)).toMatchObject({ page: 1, per_page: 20, rating: 5, search: null });
  });

  it('copyWith: passed values win, an explicit empty empties, page and search survive', () => {
    const m = productFilterModel({
      page: 3,
      search: 'x',
      shopId: 7,
      sortType: 'newest',
      brandId: 2,
    });
    // The null must replace 'newest': copying goes by whether the key is present, not by its
    // value.
    const copy = productFilterCopyWith(m, { sortType: null, rating: 4 });
    expect(copy).toMatchObject({ page: 3, search: 'x', shopId: 7, perPage: 20 });
    expect(copy).toMatchObject({ sortType: null, rating: 4, brandId: 2 });
    // An undefined that is passed explicitly still counts as present and becomes null; only the {}
    // below keeps the old value.
    expect(productFilterCopyWith(m, { sortType: undefined }).sortType).toBeNull();
    expect(productFilterCopyWith(m, {}).sortType).toBe('newest');
  });
});
