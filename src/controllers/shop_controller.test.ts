import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../../e2e/backend/server';
import type { AppStore } from '../utilities/state';
import { startStandIn } from '../test/stand_in_backend';
import { productFilterModel } from '../models/product/product_filter_model';
import { shopService } from '../services/shop_service';
import { ApiFailure } from '../utilities/api_client';
import {
  shopCategoriesControllerProvider,
  shopControllerProvider,
  shopDetailsControllerProvider,
} from './shop_controller';

let backend: Backend;
let store: AppStore;

/**
 * Looked up on each call, since the store is replaced before every test; a value captured here
 * once would belong to no running test.
 */
const controller = () => shopControllerProvider.actions(store);
const state = () => shopControllerProvider.read(store);
const shopIds = () => state().shops.map((s) => s.id);
/**
 * A page with no entry reads as an empty list, so length checks need no guard.
 */
const productsIn = (pageKey: string) => state().shopProducts[pageKey]?.products ?? [];
/**
 * The distinct shop ids among a page's products: a set of one shows that no other shop's products
 * were mixed in.
 */
const shopsOf = (pageKey: string) => new Set(productsIn(pageKey).map((p) => p.shop.id));

const productsOf = (shopId: number, page: number, categoryId: number | null = null) =>
  productFilterModel({ page, shopId, categoryId });

// Several tests compare exact request totals, and armed failures act on the next request, so both
// backend and store are renewed for each test.
beforeEach(async () => {
  ({ backend, store } = await startStandIn());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => backend.close());

describe('shops list', () => {
  it('replaces on page 1 and appends further pages, sending page then per_page', async () => {
    expect(await controller().getShops(false, 1)).toBe('applied');
    expect(await controller().getShops(true, 2)).toBe('applied');
    expect(state()).toMatchObject({ totalShops: 45, busy: false });
    // Ids 1 to 40 in order show that page 2 went behind page 1 with no gap or repeat.
    expect(shopIds()).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(backend.requests('/api/shops').map((r) => r.query)).toEqual([
      'page=1&per_page=20',
      'page=2&per_page=20',
    ]);
    // Asking for page 1 without append drops the 40 shops held and leaves 20, not 60.
    await controller().getShops(false, 1);
    expect(shopIds()).toHaveLength(20);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a review count as a number', { total_reviews: 5 }],
    ['a null name', { name: null }],
  ])('keeps the earlier list and total when one entry has %s', async (_, change) => {
    await controller().getShops(false, 1);
    const good = { ...state().shops[0], total_reviews: '1' };
    // The bad entry comes second, after an unchanged one, and the total of 99 differs from the 45
    // held. Keeping any part of this answer would therefore show in the list length or in the
    // total.
    backend.failNext('/api/shops', {
      body: { data: { total: 99, shops: [good, { ...good, ...change }] } },
    });
    expect(await controller().getShops(true, 2)).toBe('failed');
    expect(state()).toMatchObject({ totalShops: 45, busy: false });
    expect(shopIds()).toHaveLength(20);
  });

  it('leaves the total absent when the answer has none, and appends after a failed first page', async () => {
    backend.failNext('/api/shops', { status: 500, body: { message: 'down' } });
    expect(await controller().getShops(false, 1)).toBe('failed');
    backend.failNext('/api/shops', { body: { data: { shops: [] } } });
    await controller().getShops(false, 1);
    expect(state().totalShops).toBeUndefined();
    await controller().getShops(true, 2);
    // The first page left nothing behind, so appending page 2 gives just its own ids, 21 to 40.
    expect(shopIds()).toEqual(Array.from({ length: 20 }, (_, i) => i + 21));
  });

  it('applies only the latest request and stays busy until every load has ended', async () => {
    await controller().getShops(false, 1);
    await controller().getShops(true, 2);
    // A next page is overtaken by a refresh that answers first.
    const releaseNext = backend.holdNext('/api/shops');
    const next = controller().getShops(true, 3);
    // The hold acts on the next request to arrive. Without this wait the refresh could reach the
    // backend first and be the one held.
    await vi.waitFor(() => expect(backend.requests('/api/shops')).toHaveLength(3));
    expect(await controller().getShops(false, 1)).toBe('applied');
    // The refresh has finished but the held page 3 is still counted, so the flag stays up until
    // that load ends too, even though its answer is discarded.
    expect(state().busy).toBe(true);
    releaseNext();
    expect(await next).toBe('stale');
    expect(shopIds()).toHaveLength(20);
    expect(state().busy).toBe(false);

    // The other way round: the earlier request ends first and is dropped.
    const releaseRefresh = backend.holdNext('/api/shops');
    const first = controller().getShops(true, 2);
    // Four requests came before this one: pages 1 and 2, the held page 3 and the refresh.
    await vi.waitFor(() => expect(backend.requests('/api/shops')).toHaveLength(5));
    const refresh = controller().getShops(false, 1);
    releaseRefresh();
    expect(await Promise.all([first, refresh])).toEqual(['stale', 'applied']);
    expect(shopIds()).toHaveLength(20);
  });

  // Each row passes its failure as a function because the table is built while tests are
  // collected, before beforeEach has assigned a backend.
  it.each<[string, () => void, string]>([
    [
      'a 500',
      () => backend.failNext('/api/shops', { status: 500, body: { message: 'Down' } }),
      'Down',
    ],
    [
      'a time-out',
      () =>
        vi
          .spyOn(shopService(), 'getShops')
          .mockRejectedValueOnce(new ApiFailure('connectionTimeout', 'GET', '/api/shops')),
      'An unexpected error occurred',
    ],
    [
      'a dropped connection',
      () => backend.abortNext('/api/shops'),
      'Connection error! Please check your internet.',
    ],
    [
      'an answer that does not decode',
      () => backend.failNext('/api/shops', { body: {} }),
      'Something went wrong',
    ],
  ])(
    'a first page failing with %s leaves its text for the empty list, until a page arrives',
    async (_, fail, text) => {
      // Arms a single failure, so the second call below goes through normally. The time-out row
      // rejects once at the service and needs no real waiting.
      fail();
      expect(await controller().getShops(false, 1)).toBe('failed');
      expect(state()).toMatchObject({ shops: [], shopsFailure: text, loadingShops: false });
      expect(await controller().getShops(false, 1)).toBe('applied');
      expect(state().shopsFailure).toBeUndefined();
      expect(shopIds()).toHaveLength(20);
    },
  );

  it('over shops still shown, an HTTP failure keeps them; an answer that does not decode does not', async () => {
    await controller().getShops(false, 1);
    backend.failNext('/api/shops', { status: 500, body: { message: 'Down' } });
    await controller().getShops(false, 1);
    // With 20 shops on screen the HTTP error is reported only by the outcome; the failure text is
    // reserved for an empty list or an answer that cannot be decoded.
    expect(state().shopsFailure).toBeUndefined();
    expect(shopIds()).toHaveLength(20);
    backend.failNext('/api/shops', { body: { data: null } });
    await controller().getShops(false, 1);
    expect(state().shopsFailure).toBe('Something went wrong');
    // A further page that fails is asked again at the next end; the list stays.
    backend.failNext('/api/shops', { body: { data: null } });
    expect(await controller().getShops(true, 2)).toBe('failed');
    expect(shopIds()).toHaveLength(20);
  });
});

describe('shop pages products', () => {
  it('keeps one list per open page, each paging its own products', async () => {
    await controller().getShopProducts('page-a', false, productsOf(7, 1));
    await controller().getShopProducts('page-b', false, productsOf(3, 1));
    await controller().getShopProducts('page-a', true, productsOf(7, 2));
    expect(productsIn('page-a')).toHaveLength(40);
    // Forty distinct ids prove that the second page is not a repeat of the first.
    expect(new Set(productsIn('page-a').map((p) => p.id)).size).toBe(40);
    expect(shopsOf('page-a')).toEqual(new Set([7]));
    expect(shopsOf('page-b')).toEqual(new Set([3]));
    expect(state().shopProducts).toMatchObject({
      'page-a': { total: 45 },
      'page-b': { total: 12 },
    });
    controller().releaseShopProducts('page-b');
    expect(state().shopProducts['page-b']).toBeUndefined();
    expect(productsIn('page-a')).toHaveLength(40);
    // Filters that are not set still go out as bare keys without "=", and the comparison pins
    // their order as well.
    expect(backend.requests('/api/products')[0]!.query).toBe(
      'page=1&per_page=20&search&shop_id=7&product_id&category_id&rating&min_price&max_price' +
        '&sort_type&sub_category_id&brand_id&size_id&color_id',
    );
  });

  it('drops an answer that arrives after its page closed or its list was cleared', async () => {
    await controller().getShopProducts('page-a', false, productsOf(7, 1));
    const release = backend.holdNext('/api/products');
    const next = controller().getShopProducts('page-a', true, productsOf(7, 2));
    // Ensures that page 2 is the held request, not the category load started below.
    await vi.waitFor(() => expect(backend.requests('/api/products')).toHaveLength(2));
    controller().clearShopProducts('page-a');
    const category = controller().getShopProducts('page-a', false, productsOf(7, 1, 2));
    release();
    expect(await next).toBe('stale');
    expect(await category).toBe('applied');
    expect(productsIn('page-a')).toHaveLength(20);
    // The unfiltered count was 45, so a smaller total shows that the category's answer supplied it
    // and the late page 2 did not overwrite it.
    expect(state().shopProducts['page-a']!.total).toBeLessThan(45);

    const late = backend.holdNext('/api/products');
    const closing = controller().getShopProducts('page-c', false, productsOf(5, 1));
    // Requests so far: page 1, the held page 2, the category's page 1, and now the one for page-c.
    await vi.waitFor(() => expect(backend.requests('/api/products')).toHaveLength(4));
    controller().releaseShopProducts('page-c');
    late();
    expect(await closing).toBe('stale');
    // A late answer must not bring back the entry of a closed page, which nothing would remove
    // afterwards.
    expect(state().shopProducts['page-c']).toBeUndefined();
  });

  it('clears to an empty list, busy, and a failed load then leaves it empty and idle', async () => {
    await controller().getShopProducts('page-a', false, productsOf(7, 1));
    controller().clearShopProducts('page-a');
    // Clearing raises the flag directly, without counting a load, so it is the end of the caller's
    // next load that lowers it, here a failing one.
    expect(state()).toMatchObject({ busy: true, shopProducts: { 'page-a': { products: [] } } });
    backend.failNext('/api/products', { status: 500, body: { message: 'down' } });
    expect(await controller().getShopProducts('page-a', false, productsOf(7, 1, 2))).toBe('failed');
    expect(state()).toMatchObject({
      busy: false,
      shopProducts: { 'page-a': { products: [], total: undefined } },
    });
  });

  it('shares the busy flag with the shops list', async () => {
    const release = backend.holdNext('/api/products');
    const products = controller().getShopProducts('page-a', false, productsOf(7, 1));
    await controller().getShops(false, 1);
    // The shops load is over, so its own flag is down, while the held products request keeps the
    // shared one up.
    expect(state()).toMatchObject({ busy: true, loadingShops: false });
    release();
    await products;
    expect(state().busy).toBe(false);
  });
});

describe('shop details and categories', () => {
  // Polls until the entry leaves 'loading', then reads it again. An error counts as settled too,
  // and a load that hangs fails the test when waitFor runs out of time.
  const settled = async <T>(read: () => { status: string } & T) => {
    await vi.waitFor(() => expect(read().status).not.toBe('loading'));
    return read();
  };
  // ensureLoaded returns nothing to await, so the result is picked up by polling the store.
  const details = (id: number) => {
    shopDetailsControllerProvider.actions(id, store).ensureLoaded();
    return settled(() => shopDetailsControllerProvider.read(id, store));
  };

  it('loads one shop once, with its banners', async () => {
    const value = await details(7);
    // Called again once the data is there: the entry is reused, and the request count below stays
    // at one.
    shopDetailsControllerProvider.actions(7, store).ensureLoaded();
    expect(value).toMatchObject({
      status: 'data',
      value: { id: 7, name: 'متجر أ', rating: 4, banners: [{}, {}, {}] },
    });
    expect(backend.requests('/api/shops/7')).toHaveLength(1);
    expect(backend.requests('/api/shops/7')[0]!.query).toBe('');
  });

  // The second reply has a shop with nothing but an id, which the details schema rejects although
  // the HTTP status is a success.
  it.each<[string, Parameters<Backend['failNext']>[1], string]>([
    ['the client message for an HTTP failure', { status: 500, body: { message: 'Down' } }, 'Down'],
    [
      'something gone wrong for an answer that does not decode',
      { body: { data: { shop: { id: 7 } } } },
      'Something went wrong',
    ],
  ])('publishes %s', async (_, reply, error) => {
    backend.failNext('/api/shops/7', reply);
    expect(await details(7)).toEqual({ status: 'error', error });
  });

  it('loads the categories of a shop', async () => {
    shopCategoriesControllerProvider.actions(7, store).ensureLoaded();
    const value = await settled(() => shopCategoriesControllerProvider.read(7, store));
    // The status check narrows the type for TypeScript; after a failed load the expression is
    // false and the comparison fails.
    expect(value.status === 'data' && value.value.map((c) => c.name)).toEqual([
      'ملابس',
      'أحذية',
      'حقائب',
    ]);
    expect(backend.requests('/api/shop-categories')[0]!.query).toBe('shop_id=7');
  });
});
