import { useEffect } from 'react';
import {
  BusyCounter,
  LatestRequest,
  defineController,
  defineKeyedController,
  type ControllerContext,
} from './controller';
import { productService } from '../services/product_service';
import { ApiFailure, ApiInterceptors, type ApiResponse } from '../utilities/api_client';
import { debugLog } from '../utilities/debug_log';
import type { AppStore } from '../utilities/state';
import type { CommonResponse } from '../models/common_response';
import type { Product } from '../models/product/product';
import type { Filters } from '../models/product/filter';
import type { Color, SizeModel } from '../models/product/product_options';
import type { ProductFilterModel } from '../models/product/product_filter_model';
import {
  favoriteProductsFromBody,
  messageFromBody,
  productListFromBody,
} from '../models/product/product_list';
import { productDetailsFromMap, type ProductDetails } from '../models/product/product_details';
import { registerPriceBoundsSource, resetProductOptionChoice } from './misc_controller';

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

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function textMessage(body: unknown): string | undefined {
  try {
    return messageFromBody(body);
  } catch {
    return undefined;
  }
}

/**
 * Whether a further page exists: below the backend's total when it sends one; without a
 * total, only after a full page (a shorter one was the last).
 */
function hasPageAfter(
  total: number | undefined,
  shown: number,
  pageLength: number,
  perPage: number,
): boolean {
  return total !== undefined ? shown < total : pageLength >= perPage;
}

const isSuccessStatus = (r: ApiResponse) => r.status >= 200 && r.status < 300;

const ALREADY_SHOWN = { data: { messageShown: true } } as const;

/** Whether the HTTP client has already shown this result's message to the shopper. */
export function isMessageShown(result: CommonResponse): boolean {
  const data = result.data as { messageShown?: unknown } | undefined;
  return data?.messageShown === true;
}

function makeProductActions(ctx: ControllerContext<ProductState>): ProductActions {
  const latestList = new LatestRequest();
  const latestFavorites = new LatestRequest();
  const update = (change: Partial<ProductState>) => ctx.set({ ...ctx.get(), ...change });
  const busy = new BusyCounter((flag) => update({ busy: flag }));

  const actions: ProductActions = {
    async getCategoryWiseProducts(isPagination, model) {
      const ticket = latestList.begin();
      busy.start();
      try {
        const response = await productService().getCategoryWiseProducts(model);
        const list = productListFromBody(response.data);
        // An answer overtaken by a newer request would mix two queries: drop it.
        if (!latestList.isLatest(ticket)) return;
        const products = isPagination ? [...ctx.get().products, ...list.products] : list.products;
        update({
          total: list.total,
          filters: list.filters,
          products,
          listQuery: model,
          hasMore: hasPageAfter(list.total, products.length, list.products.length, model.perPage),
        });
      } catch (e) {
        debugLog('product list load failed', failureText(e));
        throw e;
      } finally {
        busy.end();
      }
    },

    async getFavoriteProducts() {
      const ticket = latestFavorites.begin();
      busy.start();
      try {
        const response = await productService().getFavoriteProducts();
        const products = favoriteProductsFromBody(response.data);
        if (latestFavorites.isLatest(ticket)) update({ favoriteProducts: products });
        return { isSuccess: true, message: messageFromBody(response.data) };
      } catch (e) {
        debugLog('favourites load failed', failureText(e));
        return { isSuccess: false, message: failureText(e) };
      } finally {
        busy.end();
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
          ...(e instanceof ApiFailure && e.reported ? ALREADY_SHOWN : {}),
        };
      }
    },

    getNextPage() {
      const { listQuery, hasMore } = ctx.get();
      if (!listQuery || !hasMore) return Promise.resolve();
      return actions.getCategoryWiseProducts(true, { ...listQuery, page: listQuery.page + 1 });
    },

    clearProducts() {
      // An emptied list was produced by no query: nothing to continue.
      update({ products: [], listQuery: undefined, hasMore: false });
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

export const productControllerProvider = defineController<ProductState, ProductActions>(
  'product',
  initialProductState,
  makeProductActions,
);

// The filter sheet's price slider starts from the last list's filter block.
registerPriceBoundsSource((get) => get(productControllerProvider.atom).filters);

export type ProductDetailsState =
  | { status: 'loading' }
  | { status: 'data'; details: ProductDetails }
  | { status: 'error'; error: string };

export interface ProductDetailsActions {
  /** Loads once into the state; fails with the failure after publishing it. */
  getProductDetails(): Promise<void>;
  /** Starts the one load of this entry, if not started yet. */
  ensureLoaded(): void;
}

/** The details of one product; dropped with its last watcher, so each visit loads anew. */
export const productDetailsControllerProvider = defineKeyedController<
  number,
  ProductDetailsState,
  ProductDetailsActions
>(
  'productDetails',
  () => ({ status: 'loading' }),
  (ctx, productId) => {
    // A visit that has ended must not write into the next visit's entry.
    const entry = productDetailsControllerProvider.atom(productId);
    const live = () => productDetailsControllerProvider.atom(productId) === entry;
    let started = false;
    const actions: ProductDetailsActions = {
      async getProductDetails() {
        started = true;
        try {
          const response = await productService().getProductDetails(productId);
          const body = response.data as { data?: unknown } | null;
          const details = productDetailsFromMap(
            body && typeof body === 'object' ? body.data : undefined,
          );
          if (live()) ctx.set({ status: 'data', details });
        } catch (e) {
          debugLog(`product ${productId} details load failed`, failureText(e));
          const error = e instanceof ApiFailure ? ApiInterceptors.handleError(e) : failureText(e);
          if (live()) ctx.set({ status: 'error', error });
          throw e;
        }
      },
      ensureLoaded() {
        if (started) return;
        // Its outcome is the state; the failure is already logged and published there.
        actions.getProductDetails().catch(() => undefined);
      },
    };
    return actions;
  },
);

/** Watches one product's details and starts their load on first watch. */
export function useProductDetails(productId: number): ProductDetailsState {
  const state = productDetailsControllerProvider.useValue(productId);
  const actions = productDetailsControllerProvider.useActions(productId);
  useEffect(() => actions.ensureLoaded(), [actions]);
  return state;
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
