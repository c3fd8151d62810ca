/*
 * Feeds raw shop maps through `shopFromMap` and checks the decoded record, the key that a decoding
 * failure names, equality and the log text. Each table row is spread over `base`, so a row holds
 * just the field that differs and the others stay valid.
 */
import { describe, expect, it } from 'vitest';
import { DecodeFailure } from '../json_codec';
import { describeShop, sameShop, shopFromMap } from './shop';

const base = {
  id: 3,
  name: 'Nile Books',
  logo: '/fixtures/images/shops/3.svg',
  banner: '/fixtures/images/shops/3_banner.svg',
  total_products: 12,
  total_categories: 2,
  rating: 4.5,
  shop_status: 'open',
  total_reviews: '18',
};

describe('list shop', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a fractional id, truncated', { id: 7.9 }, { id: 7 }],
    ['a whole rating', { rating: 4 }, { rating: 4 }],
    ['fractional counts, truncated', { total_products: 12.6 }, { totalProducts: 12 }],
  ])('reads %s', (_, change, expected) => {
    expect(shopFromMap({ ...base, ...change })).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a review count as a number', { total_reviews: 18 }, 'total_reviews'],
    ['a null name', { name: null }, 'name'],
    ['a missing logo', { logo: undefined }, 'logo'],
    ['a text id', { id: '3' }, 'id'],
  ])('fails on %s', (_, change, key) => {
    // Compares just `key`, so the failure's message can change without breaking the table; the
    // cast is there for the type of `toThrow`.
    expect(() => shopFromMap({ ...base, ...change })).toThrow(
      expect.objectContaining({ key }) as DecodeFailure,
    );
  });

  it('compares all fields and describes itself in order', () => {
    const a = shopFromMap(base);
    expect(sameShop(a, shopFromMap({ ...base }))).toBe(true);
    // The pair differs in the last compared field, so a field list cut short would make it equal.
    expect(sameShop(a, shopFromMap({ ...base, total_reviews: '19' }))).toBe(false);
    expect(describeShop(a)).toMatch(/^Shop\(id: 3, name: Nile Books, logo: /);
  });
});
