import { useEffect } from 'react';
import {
  BusyCounter,
  LatestRequest,
  defineController,
  defineKeyedController,
  loadErrorText,
  type ControllerContext,
  type KeyedController,
} from './controller';
import { shopService } from '../services/shop_service';
import { debugLog } from '../utilities/debug_log';
import { z, decode, integer } from '../models/json_codec';
import { shopSchema, type Shop } from '../models/shop/shop';
import { shopDetailsSchema, type ShopDetails } from '../models/shop/shop_details';
import { productSchema, type Product } from '../models/product/product';
import { categoriesFromBody, type Category } from '../models/category/category';
import type { ProductFilterModel } from '../models/product/product_filter_model';

/** The products of one open shop page and the backend's count for its current filter. */
export interface ShopProductsList {
  products: Product[];
  total: number | undefined;
}

export interface ShopState {
  /** Up while any shops or shop-products load runs. */
  busy: boolean;
  /** Up while a shops-list load runs: what the list's skeleton follows. */
  loadingShops: boolean;
  shops: Shop[];
  /** The backend's count of all shops; absent until a page has arrived. */
  totalShops: number | undefined;
  /**
   * The products of each open shop page, by the page's own key, so that a page below
   * another keeps its own list.
   */
  shopProducts: Readonly<Record<string, ShopProductsList>>;
}

const initialShopState: ShopState = {
  busy: false,
  loadingShops: false,
  shops: [],
  totalShops: undefined,
  shopProducts: {},
};

export const EMPTY_SHOP_PRODUCTS: ShopProductsList = { products: [], total: undefined };

/** How a load ended: its answer became the state, a newer request overtook it, or it failed. */
export type LoadOutcome = 'applied' | 'stale' | 'failed';

export interface ShopActions {
  /** One page of shops: appended, or replacing the list. */
  getShops(append: boolean, page: number): Promise<LoadOutcome>;
  /** One page of the products of the shop page `pageKey`. */
  getShopProducts(
    pageKey: string,
    append: boolean,
    filter: ProductFilterModel,
  ): Promise<LoadOutcome>;
  /** Empties the page's list and raises the busy flag; the caller starts its load at once. */
  clearShopProducts(pageKey: string): void;
  /** The page has closed: its list goes, and an answer still on its way is dropped. */
  releaseShopProducts(pageKey: string): void;
}

// A whole answer is decoded before any of it is kept: a bad entry changes nothing.
const shopsBody = z.object({
  data: z.object({ total: z.nullish(integer), shops: z.array(shopSchema) }),
});
const shopProductsBody = z.object({
  data: z.object({ total: z.nullish(integer), products: z.array(productSchema) }),
});

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function makeShopActions(ctx: ControllerContext<ShopState>): ShopActions {
  const shopsBusy = new BusyCounter();
  const latestShops = new LatestRequest();
  // One latest-request rule per open shop page; a released page has none.
  const pages = new Map<string, LatestRequest>();
  const update = (change: Partial<ShopState>) => ctx.set({ ...ctx.get(), ...change });
  const busy = new BusyCounter((flag) => update({ busy: flag }));
  const pageRule = (pageKey: string) => {
    let rule = pages.get(pageKey);
    if (!rule) pages.set(pageKey, (rule = new LatestRequest()));
    return rule;
  };
  const withoutPage = (pageKey: string) => {
    const rest = { ...ctx.get().shopProducts };
    delete rest[pageKey];
    return rest;
  };

  return {
    async getShops(append, page) {
      const ticket = latestShops.begin();
      shopsBusy.start();
      update({ loadingShops: true });
      busy.start();
      try {
        const response = await shopService().getShops(page);
        const { total, shops } = decode(shopsBody, response.data).data;
        if (!latestShops.isLatest(ticket)) return 'stale';
        update({
          totalShops: total ?? undefined,
          shops: append ? [...ctx.get().shops, ...shops] : shops,
        });
        return 'applied';
      } catch (e) {
        debugLog(`shops page ${page} load failed`, failureText(e));
        return 'failed';
      } finally {
        shopsBusy.end();
        update({ loadingShops: shopsBusy.busy });
        busy.end();
      }
    },

    async getShopProducts(pageKey, append, filter) {
      const rule = pageRule(pageKey);
      const ticket = rule.begin();
      const current = () => pages.get(pageKey) === rule && rule.isLatest(ticket);
      busy.start();
      try {
        const response = await shopService().getShopProducts(filter);
        const { total, products } = decode(shopProductsBody, response.data).data;
        if (!current()) return 'stale';
        const before = ctx.get().shopProducts[pageKey]?.products ?? [];
        update({
          shopProducts: {
            ...ctx.get().shopProducts,
            [pageKey]: {
              total: total ?? undefined,
              products: append ? [...before, ...products] : products,
            },
          },
        });
        return 'applied';
      } catch (e) {
        debugLog(`shop ${filter.shopId} products page ${filter.page} load failed`, failureText(e));
        return 'failed';
      } finally {
        busy.end();
      }
    },

    clearShopProducts(pageKey) {
      // An answer still on its way belongs to the query being replaced.
      pageRule(pageKey).begin();
      update({
        busy: true,
        shopProducts: { ...ctx.get().shopProducts, [pageKey]: EMPTY_SHOP_PRODUCTS },
      });
    },

    releaseShopProducts(pageKey) {
      pages.delete(pageKey);
      if (pageKey in ctx.get().shopProducts) update({ shopProducts: withoutPage(pageKey) });
    },
  };
}

export const shopControllerProvider = defineController<ShopState, ShopActions>(
  'shop',
  initialShopState,
  makeShopActions,
);

/** The products of one shop page. */
export function useShopProducts(pageKey: string): ShopProductsList {
  return shopControllerProvider.useValue().shopProducts[pageKey] ?? EMPTY_SHOP_PRODUCTS;
}

export type AsyncValue<T> =
  { status: 'loading' } | { status: 'data'; value: T } | { status: 'error'; error: string };

interface OneLoadActions {
  /** Starts the one load of this entry, if not started yet. */
  ensureLoaded(): void;
}

/** A holder per shop id that loads once when first watched and is dropped with its last watcher. */
function defineShopLoad<T>(
  name: string,
  request: (shopId: number) => Promise<{ data: unknown }>,
  decodeBody: (body: unknown) => T,
): KeyedController<number, AsyncValue<T>, OneLoadActions> {
  const holder: KeyedController<number, AsyncValue<T>, OneLoadActions> = defineKeyedController<
    number,
    AsyncValue<T>,
    OneLoadActions
  >(
    name,
    () => ({ status: 'loading' }),
    (ctx, shopId) => {
      // A visit that has ended must not write into the next visit's entry.
      const entry = holder.atom(shopId);
      const live = () => holder.atom(shopId) === entry;
      let started = false;
      return {
        ensureLoaded() {
          if (started) return;
          started = true;
          request(shopId)
            .then((response) => {
              const value = decodeBody(response.data);
              if (live()) ctx.set({ status: 'data', value });
            })
            .catch((e: unknown) => {
              debugLog(`${name}(${shopId}) load failed`, failureText(e));
              if (live()) ctx.set({ status: 'error', error: loadErrorText(e) });
            });
        },
      };
    },
  );
  return holder;
}

const shopDetailsBody = z.object({ data: z.object({ shop: shopDetailsSchema }) });

export const shopDetailsControllerProvider = defineShopLoad<ShopDetails>(
  'shopDetails',
  (id) => shopService().getShopDetails(id),
  (body) => decode(shopDetailsBody, body).data.shop,
);

export const shopCategoriesControllerProvider = defineShopLoad<Category[]>(
  'shopCategories',
  (id) => shopService().getShopCategories(id),
  categoriesFromBody,
);

function useShopLoad<T>(
  holder: KeyedController<number, AsyncValue<T>, OneLoadActions>,
  shopId: number,
): AsyncValue<T> {
  const state = holder.useValue(shopId);
  const actions = holder.useActions(shopId);
  useEffect(() => actions.ensureLoaded(), [actions]);
  return state;
}

/** Watches one shop's details and starts their load on first watch. */
export const useShopDetails = (shopId: number) =>
  useShopLoad(shopDetailsControllerProvider, shopId);

/** Watches one shop's categories and starts their load on first watch. */
export const useShopCategories = (shopId: number) =>
  useShopLoad(shopCategoriesControllerProvider, shopId);
