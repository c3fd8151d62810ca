/*
 * Checks how a shop page's map is decoded, compared and printed, and which status texts count as
 * closed. The decoding tables spread one changed field over a fresh `details()` map, then look at
 * either the decoded field or the key of the failure. The status part calls `isShopClosed`
 * directly with the "Offline" text of each language, since that text is an argument and not
 * something the function looks up.
 */
import { describe, expect, it } from 'vitest';
import { DecodeFailure } from '../json_codec';
import { describeShopDetails, sameShopDetails, shopDetailsFromMap } from './shop_details';
import { isShopClosed } from './shop_status';

/**
 * A function and not a constant, because a test below writes into the nested banner: a spread
 * copies just the top level, so a shared object would carry that change into the other tests.
 */
const details = () => ({
  id: 7,
  name: 'Shop A',
  logo: '/fixtures/images/shops/logo_1.svg',
  banner: '/fixtures/images/shops/banner_1.svg',
  description: 'Shoes and bags.',
  total_products: 45,
  rating: 4.5,
  shop_status: 'open',
  banners: [{ id: 71, title: null, thumbnail: '/fixtures/images/shops/banner_1.svg' }],
});

// The list shop's own table stands beside its record.
describe('shop details decoding', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a fractional id, truncated', { id: 7.9 }, { id: 7 }],
    ['a whole rating as a real', { rating: 4 }, { rating: 4 }],
    ['a fractional product count, truncated', { total_products: 45.5 }, { totalProducts: 45 }],
    ['a null description as absent', { description: null }, { description: undefined }],
    ['a missing description as absent', { description: undefined }, { description: undefined }],
    ['an empty description as empty', { description: '' }, { description: '' }],
    ['no banners as an empty list', { banners: [] }, { banners: [] }],
  ])('reads %s', (_, change, expected) => {
    expect(shopDetailsFromMap({ ...details(), ...change })).toMatchObject(expected);
  });

  // For a fault inside a list the key is the whole path with the element's index, so the first
  // banner without a thumbnail gives `banners[0].thumbnail`.
  it.each<[string, Record<string, unknown>, string]>([
    ['missing banners', { banners: undefined }, 'banners'],
    ['banners not a list', { banners: {} }, 'banners'],
    ['a bad banner', { banners: [{ id: 1 }] }, 'banners[0].thumbnail'],
    ['a number description', { description: 5 }, 'description'],
    ['a text rating', { rating: '4.5' }, 'rating'],
    ['a null name', { name: null }, 'name'],
  ])('fails on %s', (_, change, key) => {
    expect(() => shopDetailsFromMap({ ...details(), ...change })).toThrow(
      expect.objectContaining({ key }) as DecodeFailure,
    );
  });

  it('compares details over every field, banners element by element', () => {
    const a = shopDetailsFromMap(details());
    expect(sameShopDetails(a, shopDetailsFromMap(details()))).toBe(true);
    const otherBanner = details();
    otherBanner.banners[0]!.thumbnail = '/other.svg';
    expect(sameShopDetails(a, shopDetailsFromMap(otherBanner))).toBe(false);
    // The null decodes to undefined, which differs from "Shoes and bags.", so an absent
    // description is not skipped in the comparison.
    expect(sameShopDetails(a, shopDetailsFromMap({ ...details(), description: null }))).toBe(false);
    expect(describeShopDetails(a)).toMatch(
      /^ShopDetails\(id: 7, name: Shop A, logo: .*banners: \[Banner\(id: 71/,
    );
  });
});

describe('open or closed', () => {
  const OFFLINE = { en: 'Offline', ar: 'غير متصل' };
  // "OFF" and "Offline" match through the lower-cased "off" inside them, "Closed" by equality
  // after lower-casing, and the Arabic row by the letters it contains. None of these depends on
  // the language text passed in.
  it.each<[string, boolean]>([
    ['Closed', true],
    ['OFF', true],
    ['Offline', true],
    ['offline', true],
    ['مغلق مؤقتا', true],
    ['open', false],
    ['active', false],
    ['', false],
  ])('"%s" is closed: %s, in both languages', (status, closed) => {
    expect(isShopClosed(status, OFFLINE.en)).toBe(closed);
    expect(isShopClosed(status, OFFLINE.ar)).toBe(closed);
  });

  // This text holds none of the fixed patterns, so it counts as closed just when it equals the
  // language text exactly.
  it('takes the Arabic "offline" text as closed only in Arabic', () => {
    expect(isShopClosed('غير متصل', OFFLINE.ar)).toBe(true);
    expect(isShopClosed('غير متصل', OFFLINE.en)).toBe(false);
  });
});
