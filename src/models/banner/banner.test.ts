/*
 * Checks how banner records are decoded, which shop they lead to and how two of them compare. The
 * cases lay a small change over one valid record and look at the decoded fields, the target or the
 * key named in the failure.
 */
import { describe, expect, it } from 'vitest';
import { DecodeFailure } from '../json_codec';
import { bannerFromMap, bannerTargetShopId, sameBanner } from './banner';

/**
 * Holds just the required keys, so a failure comes from the case's own change.
 */
const base = { id: 1, thumbnail: '/fixtures/images/banners/1.svg' };

describe('banner', () => {
  it.each([
    ['its own shop id first', { redirect_shop_id: 7, redirect_shop: { id: 9 } }, 7],
    ['the redirect shop', { redirect_shop_id: null, redirect_shop: { id: 9, name: null } }, 9],
    ['no target', {}, undefined],
    ['a fractional shop id, truncated', { redirect_shop_id: 7.8 }, 7],
  ])('targets %s', (_, change, shopId) => {
    // A null redirect_shop_id falls through to the redirect shop's id, here 9.
    expect(bannerTargetShopId(bannerFromMap({ ...base, ...change }))).toBe(shopId);
  });

  it.each([
    ['a fractional id', { id: 5.9 }, { id: 5 }],
    ['a number title as text', { title: 2024 }, { title: '2024' }],
    ['a null title', { title: null }, { title: undefined }],
    [
      'a redirect shop without name',
      { redirect_shop: { id: 9 } },
      { redirectShop: { id: 9, name: '' } },
    ],
  ])('reads %s', (_, change, expected) => {
    expect(bannerFromMap({ ...base, ...change })).toMatchObject(expected);
  });

  it.each([
    ['a redirect shop without id', { redirect_shop: { name: 'x' } }, 'redirect_shop.id'],
    ['no thumbnail', { thumbnail: undefined }, 'thumbnail'],
    ['a text id', { id: '1' }, 'id'],
    ['a redirect shop name number', { redirect_shop: { id: 1, name: 4 } }, 'redirect_shop.name'],
    ['a redirect shop id as text', { redirect_shop_id: '7' }, 'redirect_shop_id'],
  ])('fails on %s', (_, change, key) => {
    // An optional redirect shop must still be valid once present, and the key is its dotted path.
    // Setting thumbnail to undefined overrides the base's value and so stands for a missing one.
    expect(() => bannerFromMap({ ...base, ...change })).toThrow(
      expect.objectContaining({ key }) as DecodeFailure,
    );
  });

  it('is the same banner whatever its target', () => {
    const a = bannerFromMap({ ...base, title: 'x', redirect_shop_id: 1 });
    expect(sameBanner(a, bannerFromMap({ ...base, title: 'x' }))).toBe(true);
    expect(sameBanner(a, bannerFromMap({ ...base, title: 'y' }))).toBe(false);
  });
});
