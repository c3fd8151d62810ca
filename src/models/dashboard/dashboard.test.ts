/*
 * Checks the decoding of the home feed from a whole answer body down to single fields of its
 * nested records. A builder supplies a well-formed feed, a case damages one part of it, and the
 * resulting DecodeFailure must carry the full path from "data" to the bad value. The remaining
 * cases cover an empty feed, a whole total written with a decimal point, and bodies with no usable
 * "data".
 */
import { describe, expect, it } from 'vitest';
import { DecodeFailure } from '../json_codec';
import { productMap } from '../product/test_maps';
import { dashboardFromBody } from './dashboard';

/**
 * Shared by several cases, so a row that needs a bad shop spreads it into a new object instead of
 * changing it. The review count is text here; a number is refused.
 */
const shop = {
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

/**
 * Builds a new object on each call because the failure cases mutate their feed; a shared one would
 * carry the damage of one row into the next.
 */
function feed(): Record<string, unknown> {
  return {
    banners: [
      { id: 1, title: 'Summer', thumbnail: '/b/1.svg', redirect_shop_id: 7 },
      { id: 2, thumbnail: '/b/2.svg' },
    ],
    categories: [{ id: 12, name: 'Shoes', thumbnail: '/c/12.svg', sub_categories: null }],
    shops: [shop],
    popular_products: [productMap()],
    just_for_you: { total: 12, products: [productMap()] },
  };
}

type Change = (d: Record<string, unknown>) => void;

describe('home feed', () => {
  it('decodes every list in the backend order', () => {
    const d = dashboardFromBody({ data: feed() });
    expect(d.banners.map((b) => b.id)).toEqual([1, 2]);
    // The feed sends null for the sub-categories, which the category decoder reads as an empty
    // list.
    expect(d.categories[0]).toMatchObject({ id: 12, name: 'Shoes', subCategories: [] });
    expect(d.shops[0]).toMatchObject({ id: 3, totalReviews: '18' });
    expect(d.popularProducts[0]?.id).toBe(12);
    expect(d.justForYou.total).toBe(12);
  });

  it('takes an empty feed as a feed', () => {
    const empty = {
      banners: [],
      categories: [],
      shops: [],
      popular_products: [],
      just_for_you: { total: 0, products: [] },
    };
    expect(dashboardFromBody({ data: empty }).popularProducts).toEqual([]);
  });

  // Each row pairs an in-place change with the path it must produce. List positions appear as
  // zero-based indexes in brackets, joined to the key before them without a dot.
  it.each<[string, Change, string]>([
    ['"just_for_you" missing', (d) => delete d.just_for_you, 'data.just_for_you'],
    ['"just_for_you" null', (d) => (d.just_for_you = null), 'data.just_for_you'],
    [
      '"total" 12.5',
      (d) => (d.just_for_you = { total: 12.5, products: [] }),
      'data.just_for_you.total',
    ],
    [
      '"total" as text',
      (d) => (d.just_for_you = { total: '12', products: [] }),
      'data.just_for_you.total',
    ],
    ['"popular_products" null', (d) => (d.popular_products = null), 'data.popular_products'],
    ['"banners" an object', (d) => (d.banners = {}), 'data.banners'],
    ['a banner that is not a map', (d) => (d.banners = [1]), 'data.banners[0]'],
    ['a banner without picture', (d) => (d.banners = [{ id: 1 }]), 'data.banners[0].thumbnail'],
    [
      'a shop with a numeric review count',
      (d) => (d.shops = [{ ...shop, total_reviews: 18 }]),
      'data.shops[0].total_reviews',
    ],
    [
      'a product with a text price',
      (d) => (d.popular_products = [{ ...productMap(), price: '10' }]),
      'data.popular_products[0].price',
    ],
    [
      'a category and a shop both bad: categories first',
      (d) => {
        // Both lists are broken on purpose: the schema declares categories before shops, and name
        // before thumbnail, so the category's missing name is the first issue and the one
        // reported.
        d.categories = [{ id: 1 }];
        d.shops = [{}];
      },
      'data.categories[0].name',
    ],
  ])('fails on %s', (_, change, key) => {
    const data = feed();
    change(data);
    expect(() => dashboardFromBody({ data })).toThrow(
      expect.objectContaining({ key }) as DecodeFailure,
    );
  });

  it('reads "total" 12.0 as 12', () => {
    const data = feed();
    // Parsing real JSON text shows that 12.0 arrives as the same number as 12 and passes the
    // integer check, while 12.5 fails it.
    data.just_for_you = JSON.parse('{"total": 12.0, "products": []}') as unknown;
    expect(dashboardFromBody({ data }).justForYou.total).toBe(12);
  });

  it.each<[string, unknown]>([
    ['a body without "data"', { message: 'ok' }],
    ['"data" a list', { data: [] }],
  ])('names "data" for %s', (_, body) => {
    expect(() => dashboardFromBody(body)).toThrow(
      expect.objectContaining({ key: 'data' }) as DecodeFailure,
    );
  });

  it('refuses a body that is no object', () => {
    // The failure lies at the root, where there is no path to name, so only the error class is
    // checked.
    expect(() => dashboardFromBody('<html>')).toThrow(DecodeFailure);
  });
});
