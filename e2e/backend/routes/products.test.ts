// The app's product service and controllers against the stand-in itself, so that the
// fixtures and the app's decoders agree.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../create_backend';
import type { Backend } from '../server';
import { PRODUCTS, SHOPS } from '../fixtures/catalogue';
import { seedStandInLogin } from './accounts';
import type { ProductDetails } from '@/models/product/product_details';
import { resetAppStore, type AppStore } from '@/utilities/state';
import { resetApiClient } from '@/utilities/api_client';
import { BOX_AUTH, BOX_SETTINGS, openMemoryBoxes } from '@/utilities/local_store/local_store';
import { productFilterModel } from '@/models/product/product_filter_model';
import {
  productControllerProvider,
  productDetailsControllerProvider,
} from '@/controllers/product_controller';

const api = vi.hoisted(() => ({ base: '' }));
vi.mock('@/config/app_config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/app_config')>()),
  apiUrl: (path: string) => `${api.base}/api${path}`,
}));

const inShopA = (category: number) =>
  PRODUCTS.filter((p) => p.shop_id === 7 && p.category_id === category).length;

const KEYS =
  'page per_page search shop_id product_id category_id rating min_price max_price sort_type sub_category_id brand_id size_id color_id';

let backend: Backend;
let store: AppStore;

function start(boxes: Record<string, Record<string, unknown>> = {}): void {
  openMemoryBoxes(boxes);
  store = resetAppStore();
  resetApiClient();
}

beforeEach(async () => {
  backend = createBackend();
  api.base = await backend.listen(0);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  start();
});
afterEach(async () => {
  await backend.close();
  backend.assertAllAnswered();
});

const products = () => productControllerProvider.actions(store);
const state = () => productControllerProvider.read(store);

/** Pages the way the products screen does: until the list holds the total. */
async function pageThrough(fields: Omit<Parameters<typeof productFilterModel>[0], 'page'>) {
  let page = 1;
  await products().getCategoryWiseProducts(false, productFilterModel({ ...fields, page }));
  while (state().products.length < (state().total ?? 0)) {
    page += 1;
    await products().getCategoryWiseProducts(true, productFilterModel({ ...fields, page }));
  }
  return page;
}

function expectFourteenKeysOnEveryListRequest(): void {
  const sent = backend.requests('/api/products', 'GET');
  expect(sent.length).toBeGreaterThan(0);
  for (const r of sent) {
    expect(r.query.split('&').map((kv) => kv.split('=')[0])).toEqual(KEYS.split(' '));
  }
}

describe('product lists against the stand-in', () => {
  it.each([
    ['ar', 'the whole catalogue', { search: '' }, PRODUCTS.length, 4],
    ['en', 'the whole catalogue in English', { search: '' }, PRODUCTS.length, 4],
    ['ar', 'Shop A, one category', { shopId: 7, categoryId: 1 }, inShopA(1), 2],
    ['ar', 'Shop A', { shopId: 7 }, 45, 3],
  ])('pages (%s) through %s and stops at its total', async (language, _, fields, total, pages) => {
    start({ [BOX_SETTINGS]: { appLocal: language } });
    expect(await pageThrough(fields)).toBe(pages);
    const ids = state().products.map((p) => p.id);
    expect(state().total).toBe(total);
    expect(new Set(ids).size).toBe(total);
    expect(backend.requests('/api/products')).toHaveLength(pages);
    expectFourteenKeysOnEveryListRequest();
  });

  it.each([
    ['Arabic text with a blank', 'قميص كلاسيكي', 'ar', 'قميص كلاسيكي'],
    ['English text', 'classic shirt', 'en', 'Classic Shirt'],
  ])('searches %s', async (_, search, language, name) => {
    start({ [BOX_SETTINGS]: { appLocal: language } });
    await products().getCategoryWiseProducts(false, productFilterModel({ page: 1, search }));
    expect(state().products.map((p) => p.name)).toContain(name);
    const [sent] = backend.requests('/api/products');
    expect(sent!.query).toMatch(/^page=1&per_page=20&search=[^&]+\+[^&]+&shop_id&/);
    expectFourteenKeysOnEveryListRequest();
  });

  it('answers the filter block of what matched', async () => {
    await products().getCategoryWiseProducts(false, productFilterModel({ page: 1, shopId: 3 }));
    expect(state().filters).toMatchObject({ colors: [], sizes: [] });
    expect(state().filters!.brands.length).toBeGreaterThan(0);
  });
});

it('serves every picture and logo the catalogue names', async () => {
  const paths = [...PRODUCTS.map((p) => p.thumbnail), ...SHOPS.map((s) => s.logo)];
  for (const path of new Set(paths)) {
    const answer = await fetch(`${api.base}${path}`);
    expect([path, answer.status, answer.headers.get('content-type')]).toEqual([
      path,
      200,
      'image/svg+xml',
    ]);
  }
});

describe('details and favourites against the stand-in', () => {
  it('loads product 12 with its options and surcharges', async () => {
    await productDetailsControllerProvider.actions(12, store).getProductDetails();
    const s = productDetailsControllerProvider.read(12, store);
    expect(s.status).toBe('data');
    if (s.status !== 'data') return;
    expect(s.details.product).toMatchObject({
      price: 100,
      colors: [{ name: 'Red' }, { name: 'Blue' }],
      sizes: [{ name: 'M', price: 2.5 }],
      shop: { id: 7 },
    });
    expect(s.details.relatedProducts.length).toBeGreaterThan(0);
  });

  it("every product's details decode", async () => {
    for (const { id } of PRODUCTS) {
      await productDetailsControllerProvider.actions(id, store).getProductDetails();
      expect(productDetailsControllerProvider.read(id, store).status).toBe('data');
    }
  });

  it('an unknown product is an error state', async () => {
    start({ [BOX_SETTINGS]: { appLocal: 'en' } });
    await expect(
      productDetailsControllerProvider.actions(999, store).getProductDetails(),
    ).rejects.toThrow();
    expect(productDetailsControllerProvider.read(999, store)).toEqual({
      status: 'error',
      error: 'Product not found',
    });
  });

  it('toggles favourites per login and lists them', async () => {
    start({ [BOX_AUTH]: { token: seedStandInLogin(backend, 'verified') } });
    await expect(products().favoriteProductAddRemove(12)).resolves.toMatchObject({
      isSuccess: true,
    });
    await products().favoriteProductAddRemove(30);
    await products().getFavoriteProducts();
    expect(state().favoriteProducts.map((p) => p.id)).toEqual([12, 30]);
    await products().getCategoryWiseProducts(false, productFilterModel({ page: 1, search: '' }));
    expect(state().products.find((p) => p.id === 12)?.isFavorite).toBe(true);

    await products().favoriteProductAddRemove(12);
    await products().getFavoriteProducts();
    expect(state().favoriteProducts.map((p) => p.id)).toEqual([30]);

    start({ [BOX_AUTH]: { token: seedStandInLogin(backend, 'unverified') } });
    await products().getFavoriteProducts();
    expect(state().favoriteProducts).toEqual([]);
  });

  it('a toggle without a login is not a success; the sign-out has said so', async () => {
    await expect(products().favoriteProductAddRemove(12)).resolves.toEqual({
      isSuccess: false,
      message: 'Unauthenticated.',
      data: { messageShown: true },
    });
  });
});

async function details(id: number): Promise<ProductDetails> {
  await productDetailsControllerProvider.actions(id, store).getProductDetails();
  const s = productDetailsControllerProvider.read(id, store);
  if (s.status !== 'data') throw new Error(`product ${id}: ${s.status}`);
  return s.details;
}

describe('product details fixtures', () => {
  it('product 12: three pictures, own surcharges, Shop A, two related, on sale', async () => {
    const { product, relatedProducts } = await details(12);
    expect(product.thumbnails.map((t) => t.thumbnail)).toEqual([
      '/fixtures/images/products/12.svg',
      '/fixtures/images/products/12-2.svg',
      '/fixtures/images/products/12-3.svg',
    ]);
    expect(product).toMatchObject({
      price: 100,
      discountPrice: 0,
      colors: [
        { id: 1, name: 'Red', price: 0 },
        { id: 2, name: 'Blue', price: 5 },
      ],
      sizes: [{ id: 7, name: 'M', price: 2.5 }],
      shop: { id: 7, name: 'متجر أ' },
    });
    expect(product.runningFlashSale).toBeDefined();
    expect(product.shortDescription.length).toBeGreaterThan(200);
    expect(relatedProducts.map((p) => p.id)).toEqual([13, 16]);
  });

  it.each([
    [14, [], false],
    [15, [undefined, '/fixtures/images/products/15.svg'], false],
    [13, ['/fixtures/images/products/13.svg'], false],
    [20, ['/fixtures/images/products/20.svg'], true],
  ])('product %i has pictures %j, sale %s', async (id, pictures, onSale) => {
    const { product } = await details(id);
    expect(product.thumbnails.map((t) => t.thumbnail)).toEqual(pictures);
    expect(product.runningFlashSale !== undefined).toBe(onSale);
  });

  it.each([
    ['en', 'Light and easy.', 'Shop A'],
    ['ar', 'خفيف وسهل.', 'متجر أ'],
  ])('texts follow the language (%s)', async (language, short, shop) => {
    start({ [BOX_SETTINGS]: { appLocal: language } });
    const { product } = await details(13);
    expect(product.shortDescription).toBe(short);
    expect(product.shop.name).toBe(shop);
  });

  it('a toggle answered by failNext leaves the favourites as they were', async () => {
    start({ [BOX_AUTH]: { token: seedStandInLogin(backend, 'verified') } });
    backend.failNext('/api/favorite-add-or-remove', {
      status: 404,
      body: { message: 'Not allowed' },
    });
    const products = productControllerProvider.actions(store);
    await expect(products.favoriteProductAddRemove(12)).resolves.toEqual({
      isSuccess: false,
      message: 'Not allowed',
    });
    await products.getFavoriteProducts();
    expect(productControllerProvider.read(store).favoriteProducts).toEqual([]);
  });
});
