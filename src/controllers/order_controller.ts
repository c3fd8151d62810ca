/**
 * Orders: every order action under one busy flag (`orderControllerProvider`), the order list
 * loaded page by page (`orderListProvider`), and one order's details per order id
 * (`orderDetailsControllerProvider`).
 *
 * - `orderControllerProvider.useValue()` is the busy flag, up while any order action runs;
 *   its actions never throw: the writing ones end in a `CommonResponse` whose `messageShown`
 *   says the shopper has seen it already (the HTTP client's own snack bar, the forced
 *   sign-out of a 401, or the controller's own snack bar for a rating or review), so a view
 *   shows the others once.
 * - `orderListProvider.use()` is the list as its views show it: the first page of the tab on
 *   its way, its failure, or the orders with their count and the last page; it is forgotten
 *   with its last watcher, so every visit starts from loading. `loadOrders(status)` asks a
 *   tab's first page, `loadMoreOrders()` the next page at the list's end. Of overlapping list
 *   loads only the latest request's page is applied. An order action that succeeded (placing,
 *   ordering again, cancelling, rating the driver, reviewing a line) changes the orders: a
 *   list that a view shows then asks its tab's first page again, keeping the tab and what it
 *   shows until the answer (`refreshOrders`), as after a change of language.
 * - `orderDetailsControllerProvider` is a query keyed by order id, dropped with its last
 *   watcher: `use(id)` in a view starts its load, `refetch(id)` loads again in place (after
 *   a driver rating), `discard(id)` makes the watching views start anew from loading (after
 *   a cancel or a review).
 */
import { ApiFailure, ApiInterceptors, type ApiResponse } from '../utilities/api_client';
import { debugLog } from '../utilities/debug_log';
import { GlobalFunction } from '../utilities/global_function';
import { messageOf, type CommonResponse } from '../models/common_response';
import { orderPageFromBody, type OrderModel } from '../models/order/order_model';
import { orderDetailsFromJson, type OrderDetails } from '../models/order/order_details';
import {
  messageTextOf,
  orderAgainPaymentUrl,
  placementFromBody,
} from '../models/order/order_answers';
import type { AddProductReviewModel, OrderPlaceModel } from '../models/order/order_place_model';
import { orderService } from '../services/order_service';
import { defineController, type ControllerContext } from './controller';
import {
  BusyCounter,
  definePagedList,
  defineQuery,
  failureText,
  type ListLoad,
  type Page,
} from './server_state';
import { counted, isSuccessStatus, refusal, shownByClient } from './results';
import { cell } from './cell';

/** The status tab of the order list. */
export const selectedMyOrderIndexProvider = cell('selectedMyOrderIndex', 0);
/** Reset by order placement and order again; nothing reads it. */
export const isProfileVefifySuccess = cell('isProfileVefifySuccess', false);

/** How a list load ended; a failed one carries the text an error view shows. */
export type OrdersLoad = ListLoad;

/** The order list as its views show it; the query is the status asked (none for "All"). */
export const orderListProvider = definePagedList<OrderModel, string | null>({
  name: 'order list',
  keep: 'watched',
  refresh: (status, store) => orderControllerProvider.actions(store).refreshOrders(status),
});

export interface OrderActions {
  /** Its data is the payment link of the answer, or none. */
  placeOrder(model: OrderPlaceModel): Promise<CommonResponse<string | null>>;
  /**
   * A further page (`isPagination`) is appended, a first one replaces the list. A failed
   * further page has been shown once; a failed first one comes back with its text.
   */
  getOrders(isPagination: boolean, status: string | null, page: number): Promise<OrdersLoad>;
  /** The first page of the orders of `status` (none: all), in place of the list. */
  loadOrders(status: string | null): Promise<OrdersLoad>;
  /** As `loadOrders`, but the list shown stays until the answer replaces it. */
  refreshOrders(status: string | null): Promise<OrdersLoad>;
  /**
   * At the list's end: the next page of its status while the backend's count says there is
   * one and no order action runs; otherwise nothing is asked. A failed page is asked again
   * at the next end.
   */
  loadMoreOrders(): Promise<OrdersLoad> | undefined;
  /** Its data is the answer's payment link, or none. */
  orderAgain(orderId: number): Promise<CommonResponse>;
  cancelOrder(orderId: number): Promise<CommonResponse>;
  /** Shows the backend's message itself, as a success or, for a refusal, an error. */
  submitDriverReview(
    orderId: number,
    comment: string | null,
    rating: number,
  ): Promise<CommonResponse>;
  /** Shows the backend's message itself, as a success or, for a refusal, an error. */
  addProudctReview(model: AddProductReviewModel): Promise<CommonResponse>;
  /** The orders loaded so far, in the backend's order. */
  orders(): readonly OrderModel[];
  /** The backend's count of the last list answer; none before one. */
  total(): number | null;
}

/** What a refusal says: its "message", or a sentence when it carries none. */
const refusalText = (body: unknown) => messageTextOf(body) ?? ApiInterceptors.faultText(undefined);

/**
 * A failure: logged; its message is the backend's "message" when the failed answer has one,
 * else the failure's own text. The client has shown an HTTP failure already.
 */
function orderFailure(operation: string, e: unknown): CommonResponse<never> {
  debugLog(`${operation} failed`, failureText(e));
  const answered = e instanceof ApiFailure ? messageTextOf(e.response?.data) : undefined;
  return {
    isSuccess: false,
    message: answered ?? failureText(e),
    ...(shownByClient(e) ? { messageShown: true } : {}),
  };
}

/** One page of the orders of `status`; the page and its count come from one answer, decoded whole. */
async function fetchPage(status: string | null, page: number): Promise<Page<OrderModel>> {
  const answer = orderPageFromBody((await orderService().getOrders(status, page)).data);
  return { items: answer.orders, total: answer.total ?? undefined };
}

function makeOrderActions(ctx: ControllerContext<boolean>): OrderActions {
  const { store } = ctx;
  const busy = new BusyCounter((flag) => ctx.set(flag));

  const operation = <T>(name: string, run: () => Promise<CommonResponse<T>>) =>
    counted(busy, name, run, orderFailure);

  /** An action that changes the orders when it succeeds: the order list is asked again. */
  const changing = async <T>(name: string, run: () => Promise<CommonResponse<T>>) => {
    const result = await operation(name, run);
    if (result.isSuccess) orderListProvider.invalidate(store);
    return result;
  };

  const firstPage = (status: string | null, keepShown: boolean) =>
    orderListProvider.loadPage({
      query: status,
      page: 1,
      append: false,
      keepShown,
      fetch: () => fetchPage(status, 1),
      busy,
      store,
    });

  /** A refusal of a rating or review, shown once as an error (a 401 has said its own). */
  const shownRefusal = (response: ApiResponse): CommonResponse<never> => {
    const result = refusal(response, refusalText(response.data));
    if (result.messageShown) return result;
    GlobalFunction.showCustomSnackbar(false, result.message);
    return { ...result, messageShown: true };
  };

  const actions: OrderActions = {
    placeOrder: (model) =>
      changing('order placement', async () => {
        const response = await orderService().placeOrder(model);
        // Placement and order again succeed on 200 only, as the backend answers them.
        if (response.status !== 200) return refusal(response, refusalText(response.data));
        const { message, paymentUrl } = placementFromBody(response.data);
        return { isSuccess: true, message, data: paymentUrl };
      }),

    getOrders: (isPagination, status, page) =>
      isPagination
        ? orderListProvider.loadPage({
            query: status,
            page,
            append: true,
            fetch: () => fetchPage(status, page),
            busy,
            store,
          })
        : firstPage(status, false),

    loadOrders: (status) => firstPage(status, false),

    refreshOrders: (status) => firstPage(status, true),

    loadMoreOrders() {
      const list = orderListProvider.read(store);
      const { status, total, items, loadingMore, query, page } = list;
      if (status !== 'data' || loadingMore || busy.busy) return undefined;
      if (total === undefined || items.length >= total) return undefined;
      return actions.getOrders(true, query ?? null, page + 1);
    },

    orderAgain: (orderId) =>
      changing('order again', async () => {
        const response = await orderService().orderAgain(orderId);
        const message = messageTextOf(response.data) ?? '';
        if (response.status !== 200) return refusal(response, message);
        return { isSuccess: true, message, data: orderAgainPaymentUrl(response.data) };
      }),

    cancelOrder: (orderId) =>
      changing('order cancel', async () => {
        const response = await orderService().cancelOrder(orderId);
        if (!isSuccessStatus(response)) return refusal(response, refusalText(response.data));
        return { isSuccess: true, message: messageOf(response.data) };
      }),

    submitDriverReview: (orderId, comment, rating) =>
      changing('driver rating', async () => {
        const response = await orderService().submitDriverReview(orderId, comment, rating);
        if (!isSuccessStatus(response)) return shownRefusal(response);
        const message = messageTextOf(response.data) ?? '';
        GlobalFunction.showCustomSnackbar(true, message);
        return { isSuccess: true, message, messageShown: true };
      }),

    addProudctReview: (model) =>
      changing('product review', async () => {
        const response = await orderService().addProductReview(model);
        if (!isSuccessStatus(response)) return shownRefusal(response);
        const message = messageOf(response.data);
        GlobalFunction.showCustomSnackbar(true, message);
        return { isSuccess: true, message, messageShown: true };
      }),

    orders: () => orderListProvider.read(store).items,
    total: () => orderListProvider.read(store).total ?? null,
  };
  return actions;
}

/** The order actions' state holder; its state is the busy flag. It lives as long as the app. */
export const orderControllerProvider = defineController<boolean, OrderActions>(
  'order',
  false,
  makeOrderActions,
);

/** One order's details per order id, while a view watches it. */
export const orderDetailsControllerProvider = defineQuery<number, OrderDetails>({
  name: 'order details',
  keep: 'watched',
  load: async (orderId) =>
    orderDetailsFromJson((await orderService().getOrderDetails(orderId)).data),
});
