// The shopper's cart as the backend last sent it, the shops ticked for buying, and the
// backend's totals for them. The cart lives on the backend: every change is one request whose
// answer carries the whole new cart. What the backend sent is kept in the store only (the
// cart's state, the gift catalogue's), so every view that shows it watches it.
import { defineController, type ControllerContext } from './controller';
import {
  BusyCounter,
  KeptAnswer,
  LatestRequest,
  failureText,
  keptController,
  loadErrorText,
  reportFailure,
  runLatest,
  type Outcome,
} from './server_state';
import { cartService } from '../services/cart_service';
import { ApiFailure, ApiInterceptors, type ApiResponse } from '../utilities/api_client';
import { debugLog } from '../utilities/debug_log';
import { GlobalFunction } from '../utilities/global_function';
import { cartItemsFromBody, type CartItem } from '../models/cart/cart_item';
import { shopGiftsFromBody, type ShopGift } from '../models/cart/gift';
import type { AddToCartModel } from '../models/cart/add_to_cart_model';
import type { GiftAddModel } from '../models/cart/gift_add_model';
import {
  cartSummaryFromBody,
  couponVerdictFromBody,
  initialCartSummary,
  type CartSummary,
} from '../models/cart/cart_summary';
import { textMessage } from '../models/common_response';
import { cell } from './cell';
import { registerAfterLoginTask, registerAfterLogoutTask } from './auth_controller';

export interface CartState {
  /** Up while any operation that shows progress waits for the backend. */
  isLoading: boolean;
  /** One entry per shop, in the backend's order. */
  cartItems: readonly CartItem[];
  /**
   * The last load failed with no cart to show: its text, for the error state. A cart is then
   * not known (the list is empty but the cart may not be); any cart answer clears it.
   */
  loadError?: string;
  /** A load is on its way and no cart is known yet: the cart is not known to be empty. */
  awaitingCart?: true;
}

const initialCartState: CartState = { isLoading: false, cartItems: [] };

export interface CartActions {
  /**
   * Adds one product. Never fails: a refusal shows the backend's message as an error (the
   * client shows its own failures). Resolves to whether the backend took the add.
   */
  addToCart(model: AddToCartModel): Promise<boolean>;
  /** A step of one piece; a refusal shows the backend's message as an error, as an add's. */
  increment(productId: number): Promise<void>;
  decrement(productId: number): Promise<void>;
  /**
   * Loads the cart; fails with the failure after logging it, except a 401 (already handled).
   * A failure with no cart shown becomes `loadError`; over a cart shown it leaves the cart and
   * is shown once.
   */
  getAllCarts(): Promise<void>;
  getAllGifts(): Promise<void>;
  addGiftToCart(model: GiftAddModel): Promise<void>;
  deleteGiftFromCart(cartId: number): Promise<void>;
  /** The gift catalogue that `getAllGifts` last loaded (`cartGiftsProvider`'s state). */
  gifts(): readonly ShopGift[];
  /**
   * After a logout: a new, empty cart state, no ticked shops and no totals; answers still on
   * their way belong to the previous shopper and are dropped.
   */
  resetForLogout(): void;
}

interface CartAnswer {
  response: ApiResponse;
  /** The new cart of a 200 answer. */
  cart?: CartItem[];
}

function makeCartActions(ctx: ControllerContext<CartState>): CartActions {
  const { store } = ctx;
  /** A new state with `change`; the flag stays up while any counted load runs. */
  const publish = (change: Partial<CartState> = {}) => {
    const awaitingCart = !cartKnown && awaiting.size > 0 ? true : undefined;
    ctx.set({ ...ctx.get(), isLoading: loading.busy, awaitingCart, ...change });
    shopIdsProvider.actions(store).cartPublished();
  };
  const loading = new BusyCounter(() => publish());
  // The shopper's cart loads on their way: they count no progress, but until a cart has come
  // they leave it unknown, not empty.
  const awaiting = new Set<object>();
  let cartKnown = false;
  // Of overlapping cart requests only the latest one's cart is applied.
  const latest = new LatestRequest();
  const running = new BusyCounter();
  const latestGifts = new LatestRequest();

  /** What a failed load leaves: the error state when no cart is shown, else the cart. */
  const failedLoad = (error: unknown): Partial<CartState> => {
    // A 401 has signed the shopper out: there is no cart to know.
    if (error instanceof ApiFailure && error.status === 401) return {};
    if (ctx.get().cartItems.length === 0) return { loadError: loadErrorText(error) };
    reportFailure(error);
    return {};
  };

  /** A refusal's message, once, as an error; a 401 has already said its own. */
  const showRefusal = ({ status, data }: ApiResponse) => {
    const message = textMessage(data);
    if (status !== 200 && status !== 401 && message !== undefined) {
      GlobalFunction.showCustomSnackbar(false, message);
    }
  };

  /** One request whose 200 answer is the whole new cart; the load alone counts no progress. */
  const cartRequest = async (
    label: string,
    send: () => Promise<ApiResponse>,
    isLoad = false,
  ): Promise<{ answer?: CartAnswer; stale: boolean; error?: unknown }> => {
    const counted = !isLoad;
    // Answers of requests still running will be dropped for this one's.
    const overtakes = running.busy;
    running.start();
    const load = {};
    if (isLoad) {
      awaiting.add(load);
      if (!cartKnown) publish();
    }
    try {
      const result = await runLatest(
        latest,
        async (): Promise<CartAnswer> => {
          const response = await send();
          return response.status === 200
            ? { response, cart: cartItemsFromBody(response.data) }
            : { response };
        },
        (outcome) => {
          awaiting.delete(load);
          const cart = outcome.ok ? outcome.value.cart : undefined;
          // A counted request publishes again as its busy count ends.
          if (cart) {
            cartKnown = true;
            publish({ cartItems: cart, loadError: undefined });
          } else if (isLoad) publish(outcome.ok ? {} : failedLoad(outcome.error));
        },
        { busy: counted ? loading : undefined, label },
      );
      // The latest ended without a cart while older answers were dropped: the cart shown
      // may miss their changes, so it is asked again.
      if (!result.stale && overtakes && !(result.ok && result.value.cart)) {
        actions.getAllCarts().catch(() => undefined);
      }
      return result.ok
        ? { answer: result.value, stale: result.stale }
        : { stale: result.stale, error: result.error };
    } finally {
      running.end();
      // Overtaken, it published nothing: the cart may no longer be awaited.
      if (awaiting.delete(load) && !cartKnown) publish();
    }
  };

  const actions: CartActions = {
    async addToCart(model) {
      const { answer } = await cartRequest('cart add', () => cartService().addToCart(model));
      if (!answer) return false;
      const { response, cart } = answer;
      if (cart) {
        // A new cart starts with no ticked shops; the cart page ticks them again.
        shopIdsProvider.actions(store).clear();
        const message = textMessage(response.data);
        if (message !== undefined) GlobalFunction.showCustomSnackbar(true, message);
        return true;
      }
      showRefusal(response);
      return false;
    },

    async increment(productId) {
      const { answer } = await cartRequest('cart increment', () =>
        cartService().increentQty(productId),
      );
      if (answer) showRefusal(answer.response);
    },

    async decrement(productId) {
      const { answer } = await cartRequest('cart decrement', () =>
        cartService().decrementQty(productId),
      );
      if (answer) showRefusal(answer.response);
    },

    async getAllCarts() {
      keptCart.asked(store);
      const { error } = await cartRequest('cart load', () => cartService().getAllCarts(), true);
      if (error === undefined) return;
      if (error instanceof ApiFailure && error.status === 401) return;
      throw error instanceof Error ? error : new Error(failureText(error));
    },

    async getAllGifts() {
      await runLatest(
        latestGifts,
        async () => shopGiftsFromBody((await cartService().getAllGifts()).data),
        (outcome) => {
          if (outcome.ok) store.set(cartGiftsProvider.atom, outcome.value);
        },
        { busy: loading, label: 'gift catalogue load' },
      );
    },

    async addGiftToCart(model) {
      const { error } = await cartRequest('gift store', () => cartService().addGiftToCart(model));
      if (error instanceof Error && error.stack) debugLog('gift store trace', error.stack);
    },

    async deleteGiftFromCart(cartId) {
      await cartRequest('gift delete', () => cartService().deleteGiftFromCart(cartId));
    },

    gifts: () => cartGiftsProvider.read(store),

    resetForLogout() {
      latest.begin();
      cartKnown = false;
      awaiting.clear();
      latestGifts.begin();
      store.set(cartGiftsProvider.atom, []);
      publish({ cartItems: [], loadError: undefined });
      shopIdsProvider.actions(store).clear();
      cartSummeryController.actions(store).reset();
    },
  };
  return actions;
}

/**
 * The gift catalogue as `getAllGifts` last loaded it (not part of the cart's state); the gift
 * sheet watches it. Only the cart's actions write it.
 */
export const cartGiftsProvider = defineController<readonly ShopGift[], object>(
  'cartGifts',
  [],
  () => ({}),
);

// The cart's lines carry the backend's product and shop names: after a change of language a
// cart with lines is asked again (a known empty cart names nothing).
const keptCart = new KeptAnswer((store) => {
  if (cartController.read(store).cartItems.length === 0) return;
  cartController
    .actions(store)
    .getAllCarts()
    .catch(() => undefined);
});

/** The cart; every cart change goes through its actions. */
export const cartController = keptController(
  defineController<CartState, CartActions>('cart', initialCartState, makeCartActions),
  keptCart,
);

// A new login starts from an empty cart at once, so no other shopper's cart shows; the
// dashboard that every login opens loads the new one. A logout leaves an empty cart too.
// Registered with this module, which holds the cart: before it loads there is no cart to drop.
registerAfterLoginTask('cart', (store) => cartController.actions(store).resetForLogout());
registerAfterLogoutTask('cart', (store) => cartController.actions(store).resetForLogout());

// ---- The shops ticked for buying.

export interface ShopIdsActions {
  toggleShopId(shopId: number): void;
  /** Ticks every shop of the cart; ticked ones keep their place. */
  addAllShopIds(): void;
  /** All ticked (or an empty cart): none; otherwise every shop of the cart. */
  toogleAllShopId(): void;
  /** No shop ticked. */
  clear(): void;
  /** The cart published a state: a selection made from the cart shown is out of date. */
  cartPublished(): void;
}

function makeShopIdsActions(ctx: ControllerContext<ReadonlySet<number>>): ShopIdsActions {
  // Set by the two operations that tick from the cart shown; the next cart state unties it.
  let tied = false;
  const addAll = (log: boolean) => {
    const next = new Set(ctx.get());
    for (const item of cartController.read(ctx.store).cartItems) {
      if (log) debugLog('This is a shop id:', item.shopId);
      next.add(item.shopId);
    }
    tied = true;
    ctx.set(next);
  };
  return {
    toggleShopId(shopId) {
      const next = new Set(ctx.get());
      if (!next.delete(shopId)) next.add(shopId);
      ctx.set(next);
    },
    addAllShopIds: () => addAll(true),
    toogleAllShopId() {
      const groups = cartController.read(ctx.store).cartItems.length;
      if (ctx.get().size >= groups) {
        tied = true;
        ctx.set(new Set());
      } else addAll(false);
    },
    clear() {
      tied = false;
      ctx.set(new Set());
    },
    cartPublished() {
      if (!tied) return;
      tied = false;
      ctx.set(new Set());
    },
  };
}

/** The ids of the shops whose lines are summed and ordered, in the order ticked. */
export const shopIdsProvider = defineController<ReadonlySet<number>, ShopIdsActions>(
  'shopIds',
  new Set<number>(),
  makeShopIdsActions,
);

// ---- The backend's totals for the ticked shops.

export interface CartSummaryOptions {
  /** 1 for a buy-now checkout; passed on unchanged. */
  isBuyNow?: 1 | null;
  /** Shows the backend's coupon verdict (the cart page's Apply). */
  showSnackbar?: boolean;
}

/**
 * The totals as the cart page and checkout show them: the backend's last computed ones, or,
 * when none are (at first, after a reset) and the request for them failed, that failure's
 * text in `failure`: the amounts are then unknown, never zero.
 */
export interface CartTotals extends CartSummary {
  failure?: string;
}

export interface CartSummaryActions {
  /** Asks for the totals; never fails. Only the latest request's answer is shown. */
  calculateCartSummery(
    couponCode: string | null,
    shopIds: readonly number[],
    options?: CartSummaryOptions,
  ): Promise<void>;
  /** Back to zero totals; answers on their way are dropped. */
  reset(): void;
}

/** What the shopper reads of a totals request that brought none. */
function totalsFailureText(outcome: Outcome<{ response: ApiResponse }>): string {
  if (!outcome.ok) return loadErrorText(outcome.error);
  const { status, data } = outcome.value.response;
  return (status !== 200 ? textMessage(data) : undefined) ?? ApiInterceptors.faultText(undefined);
}

/** The shops a totals request is for, in any order. */
const shopsKey = (shopIds: readonly number[]) =>
  [...new Set(shopIds)].sort((a, b) => a - b).join(',');

function makeSummaryActions(ctx: ControllerContext<CartTotals>): CartSummaryActions {
  const latest = new LatestRequest();
  // The shops of the totals shown: a failed request for other shops leaves them unknown.
  let shownFor: string | undefined;
  // Computed totals of the same shops stay over a failed request; the zeros of no answer,
  // and the totals of other shops (a shop ticked or unticked since), do not.
  const computedFor = (totals: CartTotals, shops: string) =>
    totals !== initialCartSummary && totals.failure === undefined && shownFor === shops;
  return {
    async calculateCartSummery(
      couponCode,
      shopIds,
      { isBuyNow = null, showSnackbar = false } = {},
    ) {
      const result = await runLatest(
        latest,
        async () => {
          const response = await cartService().cartSummery(couponCode, isBuyNow, shopIds);
          return {
            response,
            summary: response.status === 200 ? cartSummaryFromBody(response.data) : undefined,
          };
        },
        (outcome) => {
          const shops = shopsKey(shopIds);
          if (outcome.ok && outcome.value.summary) {
            shownFor = shops;
            ctx.set(outcome.value.summary);
          } else if (!computedFor(ctx.get(), shops)) {
            ctx.set({ ...initialCartSummary, failure: totalsFailureText(outcome) });
          }
        },
        { label: 'cart totals' },
      );
      if (!showSnackbar || !result.ok || result.stale) return;
      try {
        const { message, applied } = couponVerdictFromBody(result.value.response.data);
        GlobalFunction.showCustomSnackbar(applied, message);
      } catch (e) {
        debugLog('coupon verdict unreadable', failureText(e));
      }
    },
    reset() {
      latest.begin();
      shownFor = undefined;
      ctx.set(initialCartSummary);
    },
  };
}

/**
 * The totals of the ticked shops as the backend computed them; zeros at first, and the
 * failure when those zeros could not be replaced.
 */
export const cartSummeryController = defineController<CartTotals, CartSummaryActions>(
  'cartSummery',
  initialCartSummary,
  makeSummaryActions,
);

/** The product chosen for a gift in the gift sheet, kept between openings. */
export const selectedGiftIdProvider = cell<number | null>('selectedGiftId', null);
