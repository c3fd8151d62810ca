/*
 * Runs the decoders for list products, options, the filter block and the list answers over
 * hand-made maps, and checks what the encoders write back. Most cases spread a small change over a
 * good map, then expect either the decoded fields or the path of the key that stopped the
 * decoding. The failing call is handed to failsAt as a function, so that its throw happens inside
 * the helper.
 */
import { describe, expect, it } from 'vitest';
import { failsAt } from '../../test/decoding';
import { productFromMap, productToMap } from './product';
import { colorFromMap, sizeModelFromMap } from './product_options';
import { brandFromJson, colorFromJson, colorToJson, filtersFromMap } from './filter';
import { favoriteProductsFromBody, productListFromBody } from './product_list';
import { productMap } from './test_maps';

/**
 * A function, so each case gets fresh objects to change. The size has no color_code and no price
 * on purpose: both read as undefined through the schema it shares with the colours.
 */
const filtersMap = () => ({
  sizes: [{ id: 3, name: 'M' }],
  colors: [{ id: 1, name: 'Red', color_code: '#f00', price: 0 }],
  brands: [{ id: 2, name: 'Nordwind' }],
  min_price: 10,
  max_price: 900.5,
});

describe('list product', () => {
  it('decodes a good map into camelCase fields', () => {
    const p = productFromMap(productMap());
    // The size price is the text '2.50' in the source map and the number 2.5 here.
    expect(p).toMatchObject({
      id: 12,
      name: 'قميص قطني',
      discountPrice: 80,
      discountPercentage: 20,
      totalReviews: '12',
      isFavorite: false,
      colors: [{ id: 1, name: 'Red', price: 5.5 }],
      sizes: [{ id: 3, name: 'M', price: 2.5 }],
      shop: { id: 7, deliveryCharge: 10, deliveryChargeType: '2-3 days' },
    });
    // toMatchObject passes over keys it isn't told about, so the dropped brand needs a check of
    // its own.
    expect(p).not.toHaveProperty('brand');
  });

  // An expected {} matches whatever object comes out; the brand and surcharge rows therefore prove
  // only that decoding doesn't throw.
  it.each([
    ['a whole rating', { rating: 4 }, { rating: 4 }],
    ['a whole price', { price: 120 }, { price: 120 }],
    ['a fractional id, truncated', { id: 7.9 }, { id: 7 }],
    ['a fractional quantity, truncated', { quantity: 2.7 }, { quantity: 2 }],
    ['no brand', { brand: undefined }, {}],
    ['a null brand', { brand: null }, {}],
    ['empty options', { colors: [], sizes: [] }, { colors: [], sizes: [] }],
    ['a whole colour surcharge', { colors: [{ id: 1, name: 'Red', price: 5 }] }, {}],
  ])('accepts %s', (_, change, expected) => {
    expect(productFromMap({ ...productMap(), ...change })).toMatchObject(expected);
  });

  // The last column is the path from the decoded map's root, with list positions in brackets. A
  // size id of 3.5 fails although a product id of 7.9 is cut to 7, because sizes use the stricter
  // integer reader.
  it.each([
    ['name missing', { name: undefined }, 'name'],
    ['rating missing', { rating: undefined }, 'rating'],
    ['price as text', { price: '120' }, 'price'],
    ['brand a number', { brand: 3 }, 'brand'],
    ['colors missing', { colors: undefined }, 'colors'],
    ['is_favorite as 1', { is_favorite: 1 }, 'is_favorite'],
    ['total_reviews a number', { total_reviews: 12 }, 'total_reviews'],
    [
      'a shop without its delivery time',
      { shop: { id: 1, name: 'x', logo: '', rating: 1, delivery_charge: 0 } },
      'shop.estimated_delivery_time',
    ],
    ['a colour without price', { colors: [{ id: 1, name: 'Red' }] }, 'colors[0].price'],
    ['a size id with a fraction', { sizes: [{ id: 3.5, name: 'M', price: 1 }] }, 'sizes[0].id'],
    ['a size price of empty text', { sizes: [{ id: 3, name: 'M', price: '' }] }, 'sizes[0].price'],
  ])('fails on %s, naming the key', (_, change, key) => {
    expect(failsAt(() => productFromMap({ ...productMap(), ...change }))).toBe(key);
  });

  it('encodes back to the map it came from (less brand), with sizes as numbers', () => {
    const p = productFromMap(productMap());
    // Brand is taken out of the expected map because productToMap has no brand to write.
    const { brand: _b, ...map } = productMap();
    expect(productToMap(p)).toEqual({ ...map, sizes: [{ id: 3, name: 'M', price: 2.5 }] });
    // A second pass shows that the encoded map, whose size price is now a number, decodes to an
    // equal product.
    expect(productFromMap(productToMap(p))).toEqual(p);
  });
});

describe('options', () => {
  it.each([
    [{ id: 3, name: 'M', price: 7 }, 7],
    [{ id: 3, name: 'M', price: '12.50' }, 12.5],
    [{ id: 3, name: 'M', price: ' 4 ' }, 4],
  ])('a size price of %j reads %d', (map, price) => {
    expect(sizeModelFromMap(map).price).toBe(price);
  });

  // Empty text must fail and not count as 0, which is what a plain Number('') would make of it.
  it.each([null, undefined, 'abc', ''])('a size price of %j fails', (price) => {
    expect(failsAt(() => sizeModelFromMap({ id: 3, name: 'M', price }))).toBe('price');
  });

  // 2.9 becomes 2, so the fraction is cut off, not rounded.
  it('an option colour takes any number and truncates its id', () => {
    expect(colorFromMap({ id: 2.9, name: 'Blue', price: 3 })).toEqual({
      id: 2,
      name: 'Blue',
      price: 3,
    });
  });
});

describe('filter block', () => {
  it('decodes sizes, colours and brands', () => {
    expect(filtersFromMap(filtersMap())).toEqual({
      sizes: [{ id: 3, name: 'M', colorCode: undefined, price: undefined }],
      colors: [{ id: 1, name: 'Red', colorCode: '#f00', price: 0 }],
      brands: [{ id: 2, name: 'Nordwind' }],
      minPrice: 10,
      maxPrice: 900.5,
    });
  });

  // Absent and null lists are separate rows since both must end as [].
  it.each([
    ['no lists', { sizes: undefined, colors: undefined, brands: undefined }],
    ['null lists', { sizes: null, colors: null, brands: null }],
  ])('reads %s as empty lists', (_, change) => {
    expect(filtersFromMap({ ...filtersMap(), ...change })).toMatchObject({
      sizes: [],
      colors: [],
      brands: [],
    });
  });

  // The price bounds have no fallback, unlike the lists: null or absent fails the whole block.
  it.each([
    ['min_price null', { min_price: null }, 'min_price'],
    ['max_price missing', { max_price: undefined }, 'max_price'],
    ['a brand id with a fraction', { brands: [{ id: 2.5 }] }, 'brands[0].id'],
    ['a colour name a number', { colors: [{ name: 5 }] }, 'colors[0].name'],
  ])('fails on %s', (_, change, key) => {
    expect(failsAt(() => filtersFromMap({ ...filtersMap(), ...change }))).toBe(key);
  });

  it('brand and filter colour fields may all be empty; the colour encodes its four keys', () => {
    expect(brandFromJson({})).toEqual({ id: undefined, name: undefined });
    // A null id and an absent name both decode to undefined, and colorToJson turns both into null.
    const c = colorFromJson({ id: null, price: 4 });
    expect(colorToJson(c)).toEqual({ id: null, name: null, color_code: null, price: 4 });
  });
});

describe('list answers', () => {
  // The overrides are spread last inside data, so a case can replace total, products or filters.
  const body = (data: Record<string, unknown>) => ({
    message: 'ok',
    data: { total: 2, products: [productMap(), productMap()], filters: filtersMap(), ...data },
  });

  it('decodes total, products and filters together', () => {
    const list = productListFromBody(body({}));
    expect(list.total).toBe(2);
    expect(list.products).toHaveLength(2);
    expect(list.filters.maxPrice).toBe(900.5);
  });

  it('a null total is empty', () => {
    expect(productListFromBody(body({ total: null })).total).toBeUndefined();
  });

  // Positions count from zero, so the third product is products[2]; the two good ones before it
  // don't save the answer.
  it.each([
    ['null filters', { filters: null }, 'data.filters'],
    [
      'a bad third product',
      { products: [productMap(), productMap(), { ...productMap(), thumbnail: null }] },
      'data.products[2].thumbnail',
    ],
    ['products not a list', { products: {} }, 'data.products'],
    ['a fractional total', { total: 2.5 }, 'data.total'],
  ])('fails as a whole on %s', (_, change, key) => {
    expect(failsAt(() => productListFromBody(body(change)))).toBe(key);
  });

  // This body has neither total nor filters: the favourites schema asks for products alone.
  it('favourites read "data"."products"', () => {
    expect(favoriteProductsFromBody({ data: { products: [productMap()] } })).toHaveLength(1);
    expect(failsAt(() => favoriteProductsFromBody({ data: {} }))).toBe('data.products');
  });
});
