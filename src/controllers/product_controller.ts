import { defineController, type ControllerContext } from './controller';
import {
  BusyCounter,
  KeptAnswer,
  LatestRequest,
  PagedList,
  defineQuery,
  failureText,
  failureToShow,
  hasPageAfter,
  keptController,
  runLatest,
  type LoadState,
  type Page,
} from './server_state';
import { productService } from '../services/product_service';
import { ApiInterceptors } from '../utilities/api_client';
import { debugLog } from '../utilities/debug_log';
import { getAppStore, type AppStore } from '../utilities/state';
import { messageOf, textMessage, type CommonResponse } from '../models/common_response';
import type { Product } from '../models/product/product';
import type { Filters } from '../models/product/filter';
import type { Color, SizeModel } from '../models/product/product_options';
import type { ProductFilterModel } from '../models/product/product_filter_model';
import { favoriteProductsFromBody, productListFromBody } from '../models/product/product_list';
import { productDetailsFromMap, type ProductDetails } from '../models/product/product_details';
import { cell, resetCell } from './cell';
import { isSuccessStatus, shownByClient } from './results';

export interface ProductState {
  /** Up while any list or favourites load runs. */
  busy: boolean;
  /** The one list of every products screen and of the filter sheet's results. */
  products: Product[];
  /** The backend's count for the last list query; absent until one has loaded. */
  total: number | undefined;
  filters: Filters | undefined;
  favoriteProducts: Product[];
  /** The query whose pages make up `products`, at the last page loaded; a next page continues it. */
  listQuery: ProductFilterModel | undefined;
  /** Whether `listQuery` has a page after the last one loaded. */
  hasMore: boolean;
  /**
   * A first page that failed where the list cannot stand for it: an answer that does not
   * decode, or any failure with nothing to show. The screens show its text with a retry of
   * its query instead of the list; the next first page clears it.
   */
  listFailure?: { text: string; query: ProductFilterModel };
  /** The favourites' load that failed with nothing to show, or with an undecodable answer. */
  favoritesFailure?: string;
}

const initialProductState: ProductState = {
  busy: false,
  products: [],
  total: undefined,
  filters: undefined,
  favoriteProducts: [],
  listQuery: undefined,
  hasMore: false,
};

export interface ProductActions {
  /**
   * One page of `model`: appended when `isPagination`, else the list is replaced. Rejects with
   * the failure after logging it, so a caller that does not wait must catch it.
   */
  getCategoryWiseProducts(isPagination: boolean, model: ProductFilterModel): Promise<void>;
  /**
   * The page after the last one of the list shown, of the query that produced it; nothing
   * when that query has no further page. A failed page leaves the list and its query as they
   * were, so the same page is asked again next time.
   */
  getNextPage(): Promise<void>;
  getFavoriteProducts(): Promise<CommonResponse>;
  favoriteProductAddRemove(productId: number): Promise<CommonResponse>;
  /** Loads the query of `listFailure` again. */
  retryList(): Promise<void>;
  /** A products screen empties the shared list before its first load. */
  clearProducts(): void;
  /** The favourites screen takes a product off its list at once. */
  removeFavorite(productId: number): void;
  /**
   * The favourites' remove mark: off the list at once, then the toggle; when the toggle does
   * not succeed the product comes back in its place.
   */
  removeFavoriteProduct(productId: number): Promise<CommonResponse>;
}

const ALREADY_SHOWN = { data: { messageShown: true } } as const;

/** Whether the HTTP client has already shown this result's message to the shopper. */
export function isMessageShown(result: CommonResponse): boolean {
  const data = result.data as { messageShown?: unknown } | undefined;
  return data?.messageShown === true;
}

function makeProductActions(ctx: ControllerContext<ProductState>): ProductActions {
  const update = (change: Partial<ProductState>) => ctx.set({ ...ctx.get(), ...change });
  const busy = new BusyCounter((flag) => update({ busy: flag }));
  const list = new PagedList<Product, Page<Product> & { filters: Filters | undefined }>(
    'product list load',
    busy,
  );
  const latestFavorites = new LatestRequest();

  const actions: ProductActions = {
    async getCategoryWiseProducts(isPagination, model) {
      if (!isPagination) keptLists.asked(ctx.store);
      if (!isPagination && ctx.get().listFailure) update({ listFailure: undefined });
      const { outcome, error } = await list.loadPage(
        async () => {
          const response = await productService().getCategoryWiseProducts(model);
          const { products, total, filters } = productListFromBody(response.data);
          return { items: products, total, filters };
        },
        (page) => {
          // Total, filters and products come from one answer and are kept together.
          const products = isPagination ? [...ctx.get().products, ...page.items] : page.items;
          update({
            total: page.total,
            filters: page.filters,
            products,
            listQuery: model,
            hasMore: hasPageAfter(page.total, products.length, page.items.length, model.perPage),
          });
        },
      );
      if (outcome === 'failed') {
        // An answer that does not decode is never taken for the old list or for an empty one.
        const text = failureToShow(error, isPagination, ctx.get().products.length);
        if (text !== undefined) update({ listFailure: { text, query: model } });
        throw error;
      }
    },

    retryList() {
      const failure = ctx.get().listFailure;
      if (!failure) return Promise.resolve();
      return actions.getCategoryWiseProducts(false, failure.query);
    },

    async getFavoriteProducts() {
      keptLists.asked(ctx.store);
      if (ctx.get().favoritesFailure) update({ favoritesFailure: undefined });
      const result = await runLatest(
        latestFavorites,
        async () => {
          const response = await productService().getFavoriteProducts();
          return { products: favoriteProductsFromBody(response.data), body: response.data };
        },
        (outcome) => {
          if (outcome.ok) {
            update({ favoriteProducts: outcome.value.products });
            return;
          }
          // As the product list: a list still shown stands for an HTTP failure only.
          const text = failureToShow(outcome.error, false, ctx.get().favoriteProducts.length);
          if (text !== undefined) update({ favoritesFailure: text });
        },
        { busy, label: 'favourites load' },
      );
      if (!result.ok) return { isSuccess: false, message: failureText(result.error) };
      // The list stands even when the answer's message is unreadable.
      try {
        return { isSuccess: true, message: messageOf(result.value.body) };
      } catch (e) {
        debugLog('favourites load failed', failureText(e));
        return { isSuccess: false, message: failureText(e) };
      }
    },

    async favoriteProductAddRemove(productId) {
      try {
        const response = await productService().favoriteProductAddRemove(productId);
        const message = textMessage(response.data);
        // Answers up to 500 reach here; only a success status means the backend toggled.
        if (isSuccessStatus(response)) return { isSuccess: true, message: message ?? '' };
        return {
          isSuccess: false,
          message: message ?? ApiInterceptors.messageFor('badResponse', response),
          // A 401 has already run the forced sign-out with its own message.
          ...(response.status === 401 ? ALREADY_SHOWN : {}),
        };
      } catch (e) {
        debugLog('favourite toggle failed', failureText(e));
        return {
          isSuccess: false,
          message: failureText(e),
          ...(shownByClient(e) ? ALREADY_SHOWN : {}),
        };
      }
    },

    getNextPage() {
      const { listQuery, hasMore } = ctx.get();
      if (!listQuery || !hasMore) return Promise.resolve();
      return actions.getCategoryWiseProducts(true, { ...listQuery, page: listQuery.page + 1 });
    },

    clearProducts() {
      // An emptied list was produced by no query: nothing to continue, nothing failed.
      update({ products: [], listQuery: undefined, hasMore: false, listFailure: undefined });
    },

    removeFavorite(productId) {
      update({ favoriteProducts: ctx.get().favoriteProducts.filter((p) => p.id !== productId) });
    },

    async removeFavoriteProduct(productId) {
      const before = ctx.get().favoriteProducts;
      const place = before.findIndex((p) => p.id === productId);
      actions.removeFavorite(productId);
      const result = await actions.favoriteProductAddRemove(productId);
      const now = ctx.get().favoriteProducts;
      // A reload meanwhile may have listed it again: never twice.
      if (!result.isSuccess && place >= 0 && !now.some((p) => p.id === productId)) {
        const back = [...now];
        back.splice(Math.min(place, back.length), 0, before[place]!);
        update({ favoriteProducts: back });
      }
      return result;
    },
  };
  return actions;
}

// After a change of language the lists shown are asked again in it: the product list from its
// first page, and the favourites when there are any (every opening of either asks anew).
const keptLists = new KeptAnswer((store) => {
  const { listQuery, favoriteProducts } = productControllerProvider.read(store);
  const actions = productControllerProvider.actions(store);
  if (listQuery) {
    actions.getCategoryWiseProducts(false, { ...listQuery, page: 1 }).catch(() => undefined);
  }
  if (favoriteProducts.length > 0) void actions.getFavoriteProducts();
});

export const productControllerProvider = keptController(
  defineController<ProductState, ProductActions>(
    'product',
    initialProductState,
    makeProductActions,
  ),
  keptLists,
);

export type ProductDetailsState = LoadState<{ details: ProductDetails }>;

const productDetails = defineQuery<number, { details: ProductDetails }>({
  name: 'product details',
  keep: 'watched',
  load: async (productId) => {
    const response = await productService().getProductDetails(productId);
    const body = response.data as { data?: unknown } | null;
    return {
      details: productDetailsFromMap(body && typeof body === 'object' ? body.data : undefined),
    };
  },
});

export interface ProductDetailsActions {
  /** Loads into the state; fails with the failure after publishing it. */
  getProductDetails(): Promise<void>;
  /** The error view's retry: loading again, then a new load. */
  reload(): Promise<void>;
  /** Starts the one load of this entry, if not started yet. */
  ensureLoaded(): void;
}

/** The details of one product; dropped with its last watcher, so each visit loads anew. */
export const productDetailsControllerProvider = {
  read: (productId: number, store?: AppStore): ProductDetailsState =>
    productDetails.read(productId, store),
  actions: (productId: number, store?: AppStore): ProductDetailsActions => ({
    async getProductDetails() {
      const outcome = await productDetails.refetch(productId, store);
      if (!outcome.ok) throw outcome.error;
    },
    ensureLoaded: () => productDetails.ensureLoaded(productId, store),
    reload: () => productDetails.reload(productId, store),
  }),
  liveKeys: () => productDetails.liveKeys(),
};

/**
 * Watches one product's details and starts their load on first watch. A screen that is
 * closing (`watching` false) keeps what it shows but lets the entry go, so opening the same
 * product again meanwhile is a new visit with a load of its own.
 */
export function useProductDetails(productId: number, watching = true): ProductDetailsState {
  return productDetails.useWhile(productId, watching);
}

/** The index of the colour chosen on the product shown by details or the add-to-cart sheet. */
export const selectedProductColorIndex = cell<number | null>('selectedProductColorIndex', 0);
/** The index of the size chosen, like the colour. */
export const selectedProductSizeIndex = cell('selectedProductSizeIndex', 0);

/** The product option choice goes back to the first colour and size. */
export function resetProductOptionChoice(store: AppStore = getAppStore()): void {
  resetCell(selectedProductColorIndex, store);
  resetCell(selectedProductSizeIndex, store);
}

interface SurchargeActions {
  set(price: number): void;
  reset(): void;
}

const surchargeCell = (name: string) =>
  defineController<number, SurchargeActions>(name, 0, (ctx) => ({
    set: (price) => ctx.set(price),
    reset: () => ctx.set(0),
  }));

/** The surcharge of the colour chosen on the product shown. */
export const selectedColorPriceProvider = surchargeCell('selectedColorPrice');
/** The surcharge of the size chosen on the product shown. */
export const selectedSizePriceProvider = surchargeCell('selectedSizePrice');

/**
 * Chooses a product's options from the start: its first colour and first size, with their
 * own surcharges (0 when it has none), so no other product's prices carry over.
 */
export function chooseFirstOptions(
  product: { colors: readonly Color[]; sizes: readonly SizeModel[] },
  store?: AppStore,
): void {
  resetProductOptionChoice(store);
  selectedColorPriceProvider.actions(store).set(product.colors[0]?.price ?? 0);
  selectedSizePriceProvider.actions(store).set(product.sizes[0]?.price ?? 0);
}

/** Leaving a product's details drops both surcharges. */
export function resetSurcharges(store?: AppStore): void {
  selectedColorPriceProvider.actions(store).reset();
  selectedSizePriceProvider.actions(store).reset();
}
