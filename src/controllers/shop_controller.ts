import { defineController, type ControllerContext } from './controller';
import {
  BusyCounter,
  KeptAnswer,
  PagedList,
  defineQuery,
  failureToShow,
  keptController,
  type LoadOutcome,
  type LoadState,
} from './server_state';
import type { AppStore } from '../utilities/state';
import { shopService } from '../services/shop_service';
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
  /** A first page that failed with nothing to show, or did not decode: shown with a retry. */
  failure?: string;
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
   * A first page of shops that failed with no shops to show, or whose answer did not decode:
   * the list shows it with a retry instead of going blank.
   */
  shopsFailure?: string;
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

export type { LoadOutcome };

export interface ShopActions {
  /**
   * One page of shops: appended, or replacing the list. `keepShown`: a first page asked
   * again over the list shown, with no loading state in between.
   */
  getShops(append: boolean, page: number, keepShown?: boolean): Promise<LoadOutcome>;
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
  /** Asks again the first page of every list shown, keeping each until its answer. */
  refreshShown(): void;
}

// A whole answer is decoded before any of it is kept: a bad entry changes nothing.
const shopsBody = z.object({
  data: z.object({ total: z.nullish(integer), shops: z.array(shopSchema) }),
});
const shopProductsBody = z.object({
  data: z.object({ total: z.nullish(integer), products: z.array(productSchema) }),
});

function makeShopActions(ctx: ControllerContext<ShopState>): ShopActions {
  const update = (change: Partial<ShopState>) => ctx.set({ ...ctx.get(), ...change });
  const busy = new BusyCounter((flag) => update({ busy: flag }));
  const shopsBusy = new BusyCounter((flag) => update({ loadingShops: flag }));
  const shopsList = new PagedList<Shop>('shops page load', shopsBusy);
  // One list per open shop page; a released page has none.
  const pages = new Map<string, PagedList<Product>>();
  // The filter of each page's list, for asking its first page again.
  const filters = new Map<string, ProductFilterModel>();
  const pageList = (pageKey: string) => {
    let list = pages.get(pageKey);
    if (!list) pages.set(pageKey, (list = new PagedList<Product>('shop products page load')));
    return list;
  };
  const withoutPage = (pageKey: string) => {
    const rest = { ...ctx.get().shopProducts };
    delete rest[pageKey];
    return rest;
  };

  const actions: ShopActions = {
    async getShops(append, page, keepShown = false) {
      if (!append) kept.asked(ctx.store);
      busy.start();
      if (!append && ctx.get().shopsFailure) update({ shopsFailure: undefined });
      try {
        const { outcome, error } = await shopsList.loadPage(
          async () => {
            const response = await shopService().getShops(page);
            const { total, shops } = decode(shopsBody, response.data).data;
            return { items: shops, total: total ?? undefined };
          },
          (loaded) =>
            update({
              totalShops: loaded.total,
              shops: append ? [...ctx.get().shops, ...loaded.items] : loaded.items,
            }),
          !keepShown,
        );
        if (outcome === 'failed') {
          const failure = failureToShow(error, append, ctx.get().shops.length);
          if (failure !== undefined) update({ shopsFailure: failure });
        }
        return outcome;
      } finally {
        busy.end();
      }
    },

    async getShopProducts(pageKey, append, filter) {
      if (!append) {
        kept.asked(ctx.store);
        filters.set(pageKey, filter);
      }
      busy.start();
      const own = ctx.get().shopProducts[pageKey];
      if (!append && own?.failure !== undefined) {
        update({
          shopProducts: { ...ctx.get().shopProducts, [pageKey]: { ...own, failure: undefined } },
        });
      }
      try {
        const { outcome, error } = await pageList(pageKey).loadPage(
          async () => {
            const response = await shopService().getShopProducts(filter);
            const { total, products } = decode(shopProductsBody, response.data).data;
            return { items: products, total: total ?? undefined };
          },
          (loaded) => {
            const before = ctx.get().shopProducts[pageKey]?.products ?? [];
            update({
              shopProducts: {
                ...ctx.get().shopProducts,
                [pageKey]: {
                  total: loaded.total,
                  products: append ? [...before, ...loaded.items] : loaded.items,
                },
              },
            });
          },
        );
        if (outcome === 'failed') {
          const now = ctx.get().shopProducts[pageKey] ?? EMPTY_SHOP_PRODUCTS;
          const failure = failureToShow(error, append, now.products.length);
          if (failure !== undefined) {
            update({ shopProducts: { ...ctx.get().shopProducts, [pageKey]: { ...now, failure } } });
          }
        }
        return outcome;
      } finally {
        busy.end();
      }
    },

    clearShopProducts(pageKey) {
      // An answer still on its way belongs to the query being replaced.
      pageList(pageKey).cancel();
      update({
        busy: true,
        shopProducts: { ...ctx.get().shopProducts, [pageKey]: EMPTY_SHOP_PRODUCTS },
      });
    },

    releaseShopProducts(pageKey) {
      pages.get(pageKey)?.release();
      pages.delete(pageKey);
      filters.delete(pageKey);
      if (pageKey in ctx.get().shopProducts) update({ shopProducts: withoutPage(pageKey) });
    },

    refreshShown() {
      const { shops, shopProducts } = ctx.get();
      if (shops.length > 0) void actions.getShops(false, 1, true);
      for (const [pageKey, list] of Object.entries(shopProducts)) {
        const filter = filters.get(pageKey);
        if (filter && list.products.length > 0) {
          void actions.getShopProducts(pageKey, false, { ...filter, page: 1 });
        }
      }
    },
  };
  return actions;
}

// Shop and product names are the backend's texts: after a change of language the lists shown
// are asked again.
const kept = new KeptAnswer((store) => shopControllerProvider.actions(store).refreshShown());

export const shopControllerProvider = keptController(
  defineController<ShopState, ShopActions>('shop', initialShopState, makeShopActions),
  kept,
);

/** The products of one shop page. */
export function useShopProducts(pageKey: string): ShopProductsList {
  return shopControllerProvider.useValue().shopProducts[pageKey] ?? EMPTY_SHOP_PRODUCTS;
}

export type AsyncValue<T> = LoadState<{ value: T }>;

interface OneLoadActions {
  /** Starts the one load of this entry, if not started yet. */
  ensureLoaded(): void;
  /** The error view's retry: loading again, then a new load. */
  reload(): Promise<void>;
}

/** A holder per shop id that loads once when first watched and is dropped with its last watcher. */
function defineShopLoad<T>(
  name: string,
  request: (shopId: number) => Promise<{ data: unknown }>,
  decodeBody: (body: unknown) => T,
) {
  const query = defineQuery<number, { value: T }>({
    name,
    keep: 'watched',
    load: async (shopId) => ({ value: decodeBody((await request(shopId)).data) }),
  });
  return {
    read: (shopId: number, store?: AppStore): AsyncValue<T> => query.read(shopId, store),
    actions: (shopId: number, store?: AppStore): OneLoadActions => ({
      ensureLoaded: () => query.ensureLoaded(shopId, store),
      reload: () => query.reload(shopId, store),
    }),
    use: (shopId: number): AsyncValue<T> => query.use(shopId),
    liveKeys: () => query.liveKeys(),
  };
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

/** Watches one shop's details and starts their load on first watch. */
export const useShopDetails = (shopId: number) => shopDetailsControllerProvider.use(shopId);

/** Watches one shop's categories and starts their load on first watch. */
export const useShopCategories = (shopId: number) => shopCategoriesControllerProvider.use(shopId);
