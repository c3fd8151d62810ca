import { useCallback, useEffect, useRef, useState } from 'react';
import { Assets } from '../../assets/assets';
import { FADED_PRIMARY } from '../../config/app_colors';
import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { GlobalFunction } from '../../utilities/global_function';
import { appNavigator, Routes, useRouteEntry } from '../../navigation';
import {
  cartController,
  cartSummeryController,
  shopIdsProvider,
} from '../../controllers/cart_controller';
import { selectDashboardTab } from '../../controllers/dashboard_controller';
import { CustomAppBar } from '../../components/custom_app_bar';
import { CustomButton } from '../../components/custom_button';
import { CustomTransparentButton } from '../../components/custom_transparent_button';
import { LoadingWrapperWidget } from '../../components/loading_wrapper_widget';
import { BidiText } from '../../components/bidi_text';
import { useControllerText, useTextController } from '../../components/form/text_controller';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { CartGroups } from './components/cart_groups';
import { CouponBlock } from './components/coupon_block';
import { LoadErrorView } from '../../components/load_error_view';
import { useBusyCall } from '../../components/cart/use_busy_call';
import { OrderSummary, useTotalsAmount } from '../../components/order_summary/order_summary';
import styles from './my_cart_view.module.css';

export interface EcommerceMyCartViewProps {
  /** Shown as the dashboard's cart tab: back and "Continue Shopping" bring Home. */
  isFromDashboard: boolean;
  /** Opened by a "Buy Now"; kept, changes nothing here. */
  isBuyNow: boolean;
}

/** The cart grouped by shop: ticks, quantities, a coupon and the backend's totals. */
export function EcommerceMyCartView({ isFromDashboard }: EcommerceMyCartViewProps) {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  const { isLoading, cartItems, loadError, awaitingCart } = cartController.useValue();
  const ticked = shopIdsProvider.useValue();
  const summary = cartSummeryController.useValue();
  const cart = cartController.useActions();
  const selection = shopIdsProvider.useActions();
  const totals = cartSummeryController.useActions();
  // The flows read the code as it is when they run; the page's own, dropped with it.
  const couponField = useTextController();
  const coupon = useControllerText(couponField);
  const [couponBusy, setCouponBusy] = useState(false);
  const [asking, askForCart] = useBusyCall();
  const amount = useTotalsAmount(summary);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const tickedNow = useCallback(() => [...shopIdsProvider.read(store)], [store]);

  // A cart whose last load failed is asked again each time the page opens.
  const reloadCart = () => askForCart(() => cart.getAllCarts());
  useEffect(() => {
    if (cartController.read(store).loadError !== undefined) reloadCart();
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Ticks every shop and asks for the totals with the code as typed. */
  const tickAllAndRecompute = useCallback(() => {
    selection.addAllShopIds();
    void totals.calculateCartSummery(couponField.text, tickedNow());
  }, [selection, totals, couponField, tickedNow]);

  // At the start, and whenever the cart turns non-empty while the page is open (a cart that
  // arrives after the page), every shop is ticked and the totals asked.
  const hasItems = cartItems.length > 0;
  useEffect(() => {
    if (hasItems) tickAllAndRecompute();
    // Runs on the change of emptiness only; the flow reads the rest when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasItems]);

  // The same handlers on every render, so that a tick or a typed letter builds no line again.
  const onTick = useCallback(
    (shopId: number) => {
      selection.toggleShopId(shopId);
      void totals.calculateCartSummery(couponField.text, tickedNow());
    },
    [selection, totals, couponField, tickedNow],
  );

  /** A quantity step: ticks and totals start again from the backend's new cart. */
  const step = useCallback(
    (change: () => Promise<void>) => {
      if (shopIdsProvider.read(store).size > 0) {
        selection.clear();
        totals.reset();
      }
      void change().finally(tickAllAndRecompute);
    },
    [selection, totals, store, tickAllAndRecompute],
  );
  const onPlus = useCallback((id: number) => step(() => cart.increment(id)), [step, cart]);
  const onMinus = useCallback((id: number) => step(() => cart.decrement(id)), [step, cart]);

  const apply = async () => {
    if (shopIdsProvider.read(store).size === 0) {
      GlobalFunction.showCustomSnackbar(false, s.couponApplyValidation);
      return;
    }
    const code = couponField.text.trim();
    if (!code) return;
    setCouponBusy(true);
    await totals.calculateCartSummery(code, tickedNow(), { showSnackbar: true });
    if (open.current) setCouponBusy(false);
  };

  const remove = async () => {
    couponField.clear();
    setCouponBusy(true);
    await totals.calculateCartSummery(null, tickedNow());
    if (open.current) setCouponBusy(false);
  };

  const checkout = () => {
    const text = couponField.text;
    appNavigator.push(Routes.checkout, [0.0, text === '' ? null : text.trim(), null]);
  };

  const back = () => {
    if (isFromDashboard) selectDashboardTab(0, store);
    else entry.close();
  };
  const continueShopping = () => {
    if (isFromDashboard) selectDashboardTab(0, store);
    else appNavigator.replaceAll(Routes.dashboard);
  };

  const canCheckout = ticked.size > 0;
  const applied = summary.applyCoupon && coupon.trim() !== '';

  return (
    <div className={styles.frame}>
      <LoadingWrapperWidget busy={isLoading || asking}>
        <div className={styles.page}>
          <CustomAppBar title={s.myCart} onBack={back} />
          {loadError !== undefined ? (
            <main className={styles.failed}>
              <LoadErrorView message={loadError} onRetry={reloadCart} />
            </main>
          ) : awaitingCart ? (
            // Not known to be empty until the first cart has come.
            <main className={styles.failed}>{ShimmerWidgets.generalPageShimmer()}</main>
          ) : cartItems.length === 0 ? (
            <main className={styles.empty}>
              <img className={styles.emptyPicture} src={Assets.images.emptyCart.url} alt="" />
              <p className={styles.emptyText}>{s.yourCartIsEmpty}</p>
              <CustomTransparentButton label={s.continueShopping} onTap={continueShopping} />
            </main>
          ) : (
            <>
              <main className={styles.body}>
                <CartGroups
                  cartItems={cartItems}
                  ticked={ticked}
                  onTick={onTick}
                  onPlus={onPlus}
                  onMinus={onMinus}
                  after={[
                    <CouponBlock
                      key="coupon"
                      field={couponField}
                      applied={applied}
                      busy={couponBusy}
                      onApply={() => void apply()}
                      onRemove={() => void remove()}
                    />,
                    <OrderSummary
                      key="summary"
                      summary={summary}
                      onRetry={() => totals.calculateCartSummery(couponField.text, tickedNow())}
                    />,
                  ]}
                />
                <div className={styles.clearance} />
              </main>
              <footer className={styles.bar}>
                <div className={styles.total}>
                  <span className={styles.totalLabel}>{s.totalAmount}</span>
                  <BidiText className={styles.totalAmount} text={amount(summary.payableAmount)} />
                </div>
                <div className={styles.checkout}>
                  <CustomButton
                    label={s.checkout}
                    color={canCheckout ? undefined : FADED_PRIMARY}
                    onPress={canCheckout ? checkout : undefined}
                  />
                </div>
              </footer>
            </>
          )}
        </div>
      </LoadingWrapperWidget>
    </div>
  );
}
