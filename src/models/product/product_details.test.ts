/*
 * Decodes a details answer and checks the product, its nested parts and the related products.
 * Cases change one part of the good answer from detailsMap, then look at the decoded result or at
 * the key held by the thrown DecodeFailure. The path starts at the answer's root, so product keys
 * carry the prefix "product.".
 */
import { describe, expect, it } from 'vitest';
import { DecodeFailure } from '../json_codec';
import { productDetailsFromMap } from './product_details';
import { detailsMap } from './test_maps';

type Map = Record<string, unknown>;
/**
 * Copies both levels, so the change lands inside product while related_products stays good.
 */
const withProduct = (change: Map): Map => {
  const d = detailsMap();
  return { ...d, product: { ...(d.product as Map), ...change } };
};

function failureKey(map: unknown): string {
  try {
    productDetailsFromMap(map);
  } catch (e) {
    // Another kind of error fails the test here, before its key is read.
    expect(e).toBeInstanceOf(DecodeFailure);
    return (e as DecodeFailure).key;
  }
  // Stands after the try block because inside it the catch would swallow it. Without it, a map
  // that decodes would return undefined and give a less clear mismatch.
  throw new Error('decoded');
}

describe('product details', () => {
  it('decodes the product, its parts and the related products in order', () => {
    const d = productDetailsFromMap(detailsMap());
    expect(d.product).toMatchObject({
      id: 12,
      shortDescription: 'Soft cotton',
      brand: 'Nordwind',
      thumbnails: [{ id: 1, thumbnail: '/fixtures/images/products/12.svg', url: undefined }],
      shop: { id: 7, estimatedDeliveryTime: '2-3 days', deliveryCharge: 10.5 },
      runningFlashSale: undefined,
    });
    expect(d.relatedProducts.map((p) => p.id)).toEqual([12]);
  });

  // A thumbnail needs only its id. An empty flash sale object is kept as a record with an
  // undefined id, whereas a null one leaves runningFlashSale itself undefined.
  it.each([
    ['a whole rating', { rating: 4 }, { rating: 4 }],
    ['a fractional quantity', { quantity: 2.7 }, { quantity: 2 }],
    ['no brand', { brand: undefined }, { brand: undefined }],
    ['a thumbnail without address', { thumbnails: [{ id: 2 }] }, { thumbnails: [{ id: 2 }] }],
    ['an empty flash sale', { flash_sale: {} }, { runningFlashSale: { id: undefined } }],
    [
      'a running flash sale',
      { flash_sale: { id: 3, name: 'Weekend', end_date: '2030-01-01 00:00:00' } },
      { runningFlashSale: { id: 3, endDate: '2030-01-01 00:00:00' } },
    ],
  ])('accepts %s', (_, change, expected) => {
    expect(productDetailsFromMap(withProduct(change)).product).toMatchObject(expected);
  });

  it.each([
    ['an id as text', { id: '15' }, 'product.id'],
    ['is_favorite as 1', { is_favorite: 1 }, 'product.is_favorite'],
    ['brand a number', { brand: 12 }, 'product.brand'],
    ['flash_sale as text', { flash_sale: 'soon' }, 'product.flash_sale'],
    [
      'a size id with a fraction',
      { sizes: [{ id: 3.5, name: 'M', price: 1 }] },
      'product.sizes[0].id',
    ],
    [
      'a size price of null',
      { sizes: [{ id: 3, name: 'M', price: null }] },
      'product.sizes[0].price',
    ],
    ['no description', { description: undefined }, 'product.description'],
    [
      'a shop without delivery time',
      { shop: { id: 1, name: 'x', logo: 'y', delivery_charge: 1 } },
      'product.shop.estimated_delivery_time',
    ],
  ])('fails on %s', (_, change, key) => {
    expect(failureKey(withProduct(change))).toBe(key);
  });

  it('reports the first bad key in reading order', () => {
    // Both keys are bad, and name wins because it comes before description in the schema.
    expect(failureKey(withProduct({ name: 1, description: undefined }))).toBe('product.name');
  });

  // No fallback to an empty list here, unlike the lists of the filter block.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('fails when related_products is %s', (_, related) => {
    expect(failureKey({ ...detailsMap(), related_products: related })).toBe('related_products');
  });

  it('keeps an empty related list and fails on one bad related product', () => {
    expect(
      productDetailsFromMap({ ...detailsMap(), related_products: [] }).relatedProducts,
    ).toEqual([]);
    // With only an id given, name is the next key the list product schema asks for.
    expect(failureKey({ ...detailsMap(), related_products: [{ id: 1 }] })).toBe(
      'related_products[0].name',
    );
  });
});
