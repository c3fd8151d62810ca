import { useEffect } from 'react';
import { defineController } from './controller';
import {
  BusyCounter,
  KeptAnswer,
  LatestRequest,
  failureText,
  failureToShow,
  keptController,
  loadErrorText,
  runLatest,
} from './server_state';
import { flashSalesService } from '../services/flash_sale_service';
import type { RunningFlashSale } from '../models/flash_sale/running_flash_sale';
import type { Product } from '../models/product/product';
import {
  runningSaleFromBody,
  saleProductsFromBody,
} from '../models/flash_sales_list_model/flash_sales_list';
import { debugLog } from '../utilities/debug_log';

const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? '') : '');

/** The sale and the busy flag are one state, so the strip never shows one without the other. */
export interface FlashSalesListState {
  busy: boolean;
  runningFlashSale: RunningFlashSale | undefined;
}

export interface FlashSalesListActions {
  /** The first use starts a load of its own. */
  ensureLoaded(): void;
  /** Loads the running sale; never fails. Of overlapping loads, the latest one's answer wins. */
  getFlashSalesList(): Promise<void>;
}

// A sale's name is the backend's text: after a change of language a sale shown is asked again.
const keptSale = new KeptAnswer((store) => {
  if (flashSalesListControllerProvider.read(store).runningFlashSale === undefined) return;
  void flashSalesListControllerProvider.actions(store).getFlashSalesList();
});

const flashSalesListControllerProviderBase = defineController<
  FlashSalesListState,
  FlashSalesListActions
>('flashSalesList', { busy: false, runningFlashSale: undefined }, (ctx) => {
  const busy = new BusyCounter();
  const latest = new LatestRequest();
  let started = false;

  const load = async (): Promise<void> => {
    started = true;
    keptSale.asked(ctx.store);
    busy.start();
    ctx.set({ ...ctx.get(), busy: true });
    let sale: RunningFlashSale | undefined;
    const { stale } = await runLatest(
      latest,
      async () => runningSaleFromBody((await flashSalesService().getFlashSalesList()).data),
      (outcome) => {
        if (!outcome.ok) {
          debugLog('Flash sales error: ', failureText(outcome.error), stackOf(outcome.error));
          return;
        }
        const answer = outcome.value;
        if (answer.kind === 'sale') sale = answer.sale;
        if (answer.kind === 'noSale') {
          debugLog(
            'Flash sales: لا يوجد running_flash_sale في الـ response. المفاتيح: ',
            answer.keys ? `[${answer.keys.join(', ')}]` : 'غير Map',
          );
        }
      },
      {},
    );
    busy.end();
    // Every load's end publishes the flag; only the latest one's answer is the sale.
    ctx.set({ busy: busy.busy, runningFlashSale: stale ? ctx.get().runningFlashSale : sale });
  };

  return {
    ensureLoaded() {
      if (!started) void load();
    },
    async getFlashSalesList() {
      // Asked before the holder exists, it is created first, and creation loads too.
      if (!started) void load();
      await load();
    },
  };
});

export const flashSalesListControllerProvider = keptController(
  flashSalesListControllerProviderBase,
  keptSale,
);

/** Watches the running sale; the first watcher creates the holder, which loads. */
export function useRunningFlashSale(): FlashSalesListState {
  const state = flashSalesListControllerProvider.useValue();
  const actions = flashSalesListControllerProvider.useActions();
  useEffect(() => actions.ensureLoaded(), [actions]);
  return state;
}

export interface FlashSalesDetailsState {
  busy: boolean;
  /** The products of the sale last asked for. */
  products: Product[];
  /** Why that sale's products could not be loaded; the page shows it with a retry. */
  error?: string;
}

export interface FlashSalesDetailsActions {
  /** Loads one sale's products; never fails. Only the latest request's answer is applied. */
  getFlashSalesDetails(saleId: number): Promise<void>;
  /** Loads the sale asked for last again. */
  retry(): Promise<void>;
  /**
   * Asks the sale shown again, its products staying until the answer; a failure leaves them
   * and is shown once.
   */
  refresh(): Promise<void>;
}

// After a change of language the products of a sale shown are asked again.
const keptSaleProducts = new KeptAnswer((store) => {
  if (flashSaleDetailsControllerProvider.read(store).products.length === 0) return;
  void flashSaleDetailsControllerProvider.actions(store).refresh();
});

const flashSaleDetailsControllerProviderBase = defineController<
  FlashSalesDetailsState,
  FlashSalesDetailsActions
>('flashSaleDetails', { busy: false, products: [] }, (ctx) => {
  const busy = new BusyCounter();
  const latest = new LatestRequest();
  let lastSaleId: number | undefined;

  const load = async (saleId: number, keepShown: boolean) => {
    lastSaleId = saleId;
    keptSaleProducts.asked(ctx.store);
    busy.start();
    if (!keepShown) ctx.set({ ...ctx.get(), busy: true });
    let products: Product[] = [];
    let error: string | undefined;
    let failed = false;
    const { stale } = await runLatest(
      latest,
      async () =>
        saleProductsFromBody((await flashSalesService().getFlashSalesDetail(saleId)).data),
      (outcome) => {
        // A failed load empties the list, and says why rather than that the sale is empty;
        // an HTTP failure over the products shown leaves them (the client has said why).
        if (outcome.ok) products = outcome.value;
        else if (keepShown) {
          error = failureToShow(outcome.error, false, ctx.get().products.length);
          failed = error === undefined;
        } else error = loadErrorText(outcome.error);
      },
      { label: `flash sale ${saleId} products load` },
    );
    busy.end();
    const keep = stale || failed;
    ctx.set(keep ? { ...ctx.get(), busy: busy.busy } : { busy: busy.busy, products, error });
  };

  return {
    getFlashSalesDetails: (saleId) => load(saleId, false),
    retry: () => (lastSaleId === undefined ? Promise.resolve() : load(lastSaleId, false)),
    refresh: () => (lastSaleId === undefined ? Promise.resolve() : load(lastSaleId, true)),
  };
});

export const flashSaleDetailsControllerProvider = keptController(
  flashSaleDetailsControllerProviderBase,
  keptSaleProducts,
);
