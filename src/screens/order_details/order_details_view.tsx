/*
 * Shows one order in full with the actions its state allows. OrderDetailsView follows the order's
 * details in a shared provider and draws a skeleton, a failure, or the page with its bottom bar.
 * The actions go through orderControllerProvider, whose value also serves as a common busy flag.
 * None of them edits the order on screen: a driver rating fetches the details again in place, a
 * cancel discards them so that the page starts over from its skeleton. Ordering again leaves this
 * order alone and ends in the placed dialog.
 */
import { useId } from 'react';
import styles from './order_details_view.module.css';
import { useS } from '../../texts/localizations';
import { useStore, type AppStore } from '../../utilities/state';
import { GlobalFunction } from '../../utilities/global_function';
import { appNavigator, useRouteEntry } from '../../navigation';
import { realAsText } from '../../models/json_codec';
import type { OrderDetails } from '../../models/order/order_details';
import {
  orderControllerProvider,
  orderDetailsControllerProvider,
} from '../../controllers/order_controller';
import { CustomAppBar } from '../../components/custom_app_bar';
import { CustomButton } from '../../components/custom_button';
import { CustomTransparentButton } from '../../components/custom_transparent_button';
import { AddressCard } from '../../components/address_card/address_card';
import { ConfirmDialog } from '../../components/alert_dialog/confirm_dialog';
import { BidiText } from '../../components/bidi_text';
import { NetworkImage } from '../../components/network_image';
import {
  afterOrderPlaced,
  showOrderPlacedDialog,
} from '../../components/order_placed_dialog/order_placed_dialog';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { CentredFailure } from '../../widgets/centred_status';
import { SmallSpinner } from '../../widgets/small_spinner';
import { showResult } from '../../components/show_result';
import { useMounted } from '../../widgets/use_mounted';
import { OrderProductCard } from './components/order_product_card';
import { OrderDetailsCard } from './components/order_details_card';
import { DriverRatedCard, DriverRatingCard } from './components/driver_rating';
import { bottomBarOf } from './order_bottom_bar';

/** One order of the shopper in full, and what may be done with it. */
export function OrderDetailsView({ orderId }: { orderId: number }) {
  const s = useS();
  // Tells whether this page is still open and closes it from the app bar.
  const entry = useRouteEntry();
  // A closing page lets its entry go, so the same order opened meanwhile loads anew.
  const state = orderDetailsControllerProvider.useWhile(orderId, entry.isLive);
  return (
    <div className={styles.page}>
      <CustomAppBar title={s.orderDetails} onBack={() => entry.close()} />
      {state.status === 'loading' ? (
        <main className={styles.body}>{ShimmerWidgets.generalPageShimmer()}</main>
      ) : state.status === 'error' ? (
        <CentredFailure text={state.error} />
      ) : (
        <>
          <OrderPage orderId={orderId} details={state} />
          <BottomBar orderId={orderId} status={state.data.order.orderStatus} />
        </>
      )}
    </div>
  );
}

function OrderPage({ orderId, details }: { orderId: number; details: OrderDetails }) {
  const s = useS();
  const store = useStore();
  // The rating dialog can outlast this page, so the reload below asks first whether anyone still
  // needs it.
  const mounted = useMounted();
  const order = details.data.order;
  // A notification can open a second page of an order over the first: ids of its own.
  const linesId = useId();
  const shopId = useId();

  // Runs as the dialog's onSubmit. The dialog awaits it, so it stays busy until the reload is over
  // as well. The controller takes the comment before the rating, the reverse of the order here.
  const rateDriver = async (rating: number, comment: string | null) => {
    const result = await orderControllerProvider
      .actions(store)
      .submitDriverReview(orderId, comment, rating);
    // Shown for a success as well as a refusal, as the dialog itself reports nothing.
    showResult(result);
    // In place: the page keeps the order until the new one comes.
    if (result.isSuccess && mounted.current) {
      // Awaited, so by the time the dialog closes the reload has ended. After a refusal the order
      // has not changed and nothing is fetched.
      await orderDetailsControllerProvider.refetch(orderId, store);
    }
  };

  // The same product can fill two lines, in two sizes for instance, so the position joins the key:
  // 12-0 and 12-1. The two driver cards depend on separate flags of the order, one for the
  // invitation and one for the rating given.
  return (
    // Focusable, so a keyboard scrolls an order whose page has no control of its own.
    <main className={styles.body} tabIndex={0}>
      <section className={styles.section} aria-labelledby={linesId}>
        <h2 id={linesId} className={styles.caption}>
          {`${s.serviceItem} (${order.products.length})`}
        </h2>
        {order.products.map((product, i) => (
          <OrderProductCard
            key={`${product.id}-${i}`}
            product={product}
            orderStatus={order.orderStatus}
            orderId={orderId}
          />
        ))}
      </section>
      <section className={styles.section} aria-labelledby={shopId}>
        <h2 id={shopId} className={styles.caption}>
          {s.shoppingFrom}
        </h2>
        <div className={styles.shop}>
          <NetworkImage className={styles.logo} url={order.shop.logo} alt="" />
          <BidiText className={styles.shopName} text={order.shop.name} />
          <span className={styles.shopRating}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z" />
            </svg>
            <BidiText text={realAsText(order.shop.rating)} />
          </span>
        </div>
      </section>
      <AddressCard address={order.address} backgroundColor="var(--color-page)" />
      <OrderDetailsCard details={details} />
      {order.canRateDriver && <DriverRatingCard onSubmit={rateDriver} />}
      {order.driverRated && <DriverRatedCard rating={order.driverRating} />}
    </main>
  );
}

function BottomBar({ orderId, status }: { orderId: number; status: string }) {
  const s = useS();
  const store = useStore();
  // The flag is shared by the controller's users: a product review being sent also turns the
  // order-again button into a spinner.
  const busy = orderControllerProvider.useValue();
  const bar = bottomBarOf(status);
  // Returns only after the hooks above, which React needs to run in the same order on each draw.
  // 'empty' passes this line and gives a footer with nothing in it, while 'none' gives no footer.
  if (bar === 'none') return null;
  return (
    <footer className={styles.bar}>
      {bar === 'cancel' && (
        <CustomTransparentButton
          label={s.cancelOrder}
          textColor="var(--color-error-text)"
          borderColor="var(--color-error)"
          onTap={() => openCancel(orderId, store)}
        />
      )}
      {bar === 'orderAgain' &&
        (busy ? (
          <span className={styles.barProgress}>
            <SmallSpinner size={28} />
          </span>
        ) : (
          <CustomButton label={s.orderAgain} onPress={() => openOrderAgain(orderId, store)} />
        ))}
    </footer>
  );
}

/**
 * A tap beside either confirmation closes it, unlike the driver's rating dialog.
 */
const dialogOptions = (name: string) => ({
  name,
  barrierDismissible: true,
});

/**
 * A plain function, so it cannot use hooks and gets the store from the bar that calls it.
 */
function openCancel(orderId: number, store: AppStore): void {
  // Built once: it shows the flag as it was when it opened.
  const busy = orderControllerProvider.read(store);
  void appNavigator.showDialog(
    <CancelOrderDialog orderId={orderId} busy={busy} />,
    dialogOptions('CancelOrderDialog'),
  );
}

/** One cancel per dialog, however fast the taps. */
function CancelOrderDialog({ orderId, busy }: { orderId: number; busy: boolean }) {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  const confirm = async () => {
    // The steps after this one run for a refusal too: the order may have moved on at the backend,
    // so the page loads it afresh either way.
    const result = await orderControllerProvider.actions(store).cancelOrder(orderId);
    // The order as the backend has it now, from the loading skeleton on.
    orderDetailsControllerProvider.discard(orderId, store);
    // Closed before a failure is shown, so the message does not appear under an open confirmation.
    // A success needs no message, since the reloaded page shows the new status.
    entry.close();
    if (!result.isSuccess) showResult(result);
  };
  return (
    <ConfirmDialog
      kind="warning"
      title={s.logoutDialogTitle}
      description={s.orderCancelDialogDes}
      confirmLabel={s.confirm}
      cancelLabel={s.cancel}
      busy={busy}
      closable
      onConfirm={confirm}
    />
  );
}

/**
 * The store is handed on to the dialog and from there to orderAgain, which still uses it after the
 * dialog has closed.
 */
function openOrderAgain(orderId: number, store: AppStore): void {
  void appNavigator.showDialog(
    <OrderAgainDialog orderId={orderId} store={store} />,
    dialogOptions('OrderAgainDialog'),
  );
}

/** One order again per dialog: it closes, then the order goes. */
function OrderAgainDialog({ orderId, store }: { orderId: number; store: AppStore }) {
  const s = useS();
  const entry = useRouteEntry();
  return (
    <ConfirmDialog
      kind="warning"
      title={s.logoutDialogTitle}
      description={s.areYouWantOrderAgain}
      confirmLabel={s.confirm}
      cancelLabel={s.cancel}
      closable
      onConfirm={() => {
        // Closing first takes the confirm button away before the request starts; the bar's spinner
        // then shows the progress. The two texts are read here because orderAgain is no component
        // and cannot call useS.
        entry.close();
        void orderAgain(orderId, store, s.makePayment, s.couldNotLaunch);
      }}
    />
  );
}

/** A payment link the app may open: http or https only. */
export function isPaymentLink(link: unknown): link is string {
  // The link comes from an answer and may be missing or of another type; the guard narrows it to a
  // string for the caller.
  if (typeof link !== 'string') return false;
  try {
    // The constructor throws on a text without a scheme, such as "pay/12", and the catch turns
    // that into false. A "tel:" text does parse, and is then refused by its protocol.
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Places the order again and leads on to payment if the answer holds a link. It runs apart from
 * any component, so it goes on when the page is closed meanwhile.
 */
async function orderAgain(
  orderId: number,
  store: AppStore,
  makePayment: string,
  couldNotLaunch: string,
): Promise<void> {
  const result = await orderControllerProvider.actions(store).orderAgain(orderId);
  if (!result.isSuccess) {
    // Shown once: the client has shown a transport failure or an answer above 500.
    showResult(result);
    // A failed order stops here: the cart is not asked for again and no placed dialog appears.
    return;
  }
  // Called only once the order is known to be placed, and before the dialog, so the cart's reload
  // does not wait for the shopper to close it.
  afterOrderPlaced(store);
  const link = result.data;
  const pay = async () => {
    // The check comes first, so a link it refuses is not launched. A refused link and a failed
    // launch end in the same message.
    const opened = isPaymentLink(link) && (await GlobalFunction.launchExternalUrl(link));
    if (!opened) GlobalFunction.showCustomSnackbar(false, couldNotLaunch);
  };
  // Null or undefined means there is nothing to pay online, and the dialog comes without the
  // button. Any other value brings the button, even one that isPaymentLink refuses; pressing it
  // then shows the message.
  showOrderPlacedDialog(
    link === null || link === undefined ? undefined : (
      <CustomButton label={makePayment} onPress={() => void pay()} />
    ),
    true,
  );
}
