import { memo, useEffect, useState } from 'react';
import styles from './my_order_view.module.css';
import { useS } from '../../texts/localizations';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';
import { useStore } from '../../utilities/state';
import { useRouteEntry } from '../../navigation';
import { resetCell, useCell } from '../../controllers/cell';
import { selectDashboardTab } from '../../controllers/dashboard_controller';
import {
  orderControllerProvider,
  orderListProvider,
  selectedMyOrderIndexProvider,
} from '../../controllers/order_controller';
import { ORDERS_PER_PAGE } from '../../services/order_service';
import { CustomAppBar } from '../../components/custom_app_bar';
import { LoadErrorView } from '../../components/load_error_view';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { ListEntry } from '../../widgets/list_entry';
import { LazyItem, useRevealed } from '../../widgets/lazy_item';
import type { OrderModel } from '../../models/order/order_model';
import { BouncingDots } from '../../widgets/bouncing_dots';
import { MyOrderCard } from './components/my_order_card';
import { getOrderStatus, statusOfTab } from './order_tabs';

/** At the end of its scroll extent (a pixel of rounding allowed). */
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

export interface MyOrderViewProps {
  /** Shown as the dashboard's orders tab: the back arrow brings Home. */
  isFromDashboard?: boolean;
}

/** The shopper's orders by status, 20 a page, the next page at the end of the list. */
export function MyOrderView({ isFromDashboard = false }: MyOrderViewProps) {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  const tab = useCell(selectedMyOrderIndexProvider);
  // Forgotten when the last view of it closes, so a new visit shows the skeleton until its
  // own first page, never another visit's (or shopper's) orders.
  const list = orderListProvider.use();
  const actions = orderControllerProvider.useActions();

  useEffect(() => {
    resetCell(selectedMyOrderIndexProvider, store);
    void actions.loadOrders(null);
    // Only when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (index: number) => {
    if (index === store.get(selectedMyOrderIndexProvider)) return;
    store.set(selectedMyOrderIndexProvider, index);
    void actions.loadOrders(statusOfTab(index));
  };

  const back = () => {
    if (isFromDashboard) selectDashboardTab(0, store);
    else entry.close();
  };

  const tabs = getOrderStatus(s);
  let content;
  if (list.status === 'loading') {
    content = <div className={styles.skeleton}>{ShimmerWidgets.ordersShimmer()}</div>;
  } else if (list.status === 'error') {
    content = (
      <LoadErrorView
        message={list.error ?? ''}
        onRetry={() => void actions.loadOrders(statusOfTab(tab))}
      />
    );
  } else if (list.items.length === 0) {
    content = <EmptyOrders />;
  } else {
    content = (
      <OrderRows
        // A tab's list starts from its first screens again.
        key={tab}
        orders={list.items}
        loadingMore={list.loadingMore}
        label={tabs[tab]?.value}
        onEnd={() => void actions.loadMoreOrders()}
      />
    );
  }

  return (
    <div className={styles.page}>
      <CustomAppBar title={s.orders} onBack={back} />
      <div className={styles.tabs} role="group" aria-label={s.orderStatus}>
        {tabs.map((t, index) => (
          <button
            key={t.key}
            type="button"
            aria-pressed={index === tab}
            className={styles.chip}
            onClick={() => choose(index)}
          >
            {t.value}
          </button>
        ))}
      </div>
      <main className={styles.body}>{content}</main>
    </div>
  );
}

/**
 * A row is built when it comes near the screen (an empty row keeps its place meanwhile), and
 * not again when a page is appended; it comes in as its page does, staggered within the page.
 */
const OrderRow = memo(function OrderRow({ order, index }: { order: OrderModel; index: number }) {
  // The row came with its page: its card comes in on the page's time, when it is built.
  const [since] = useState(() => performance.now());
  return (
    <LazyItem
      index={index}
      pendingClassName={styles.pendingRow}
      // A built card is painted again in each frame of a fling: only those near are built.
      ahead={false}
    >
      {() => (
        <ListEntry n={index % ORDERS_PER_PAGE} from={since}>
          <MyOrderCard order={order} />
        </ListEntry>
      )}
    </LazyItem>
  );
});

interface OrderRowsProps {
  orders: readonly OrderModel[];
  loadingMore: boolean;
  label: string | undefined;
  /** Scrolled to the end of the orders loaded so far. */
  onEnd: () => void;
}

/** The orders loaded so far: the first screens of them, and more as the list's end nears. */
function OrderRows({ orders, loadingMore, label, onEnd }: OrderRowsProps) {
  const labels = useScreenReaderLabels();
  const [revealed, revealEnd] = useRevealed(orders.length);
  const onScroll = (el: HTMLElement) => {
    // Only the end of every order loaded asks for the next page.
    if (revealed >= orders.length && atEnd(el)) onEnd();
  };
  return (
    <ul className={styles.list} onScroll={(e) => onScroll(e.currentTarget)} aria-label={label}>
      {orders.slice(0, revealed).map((order, i) => (
        <OrderRow key={order.id} order={order} index={i} />
      ))}
      {revealEnd()}
      {loadingMore && (
        <li className={styles.more} role="progressbar" aria-label={labels.loading}>
          <BouncingDots />
        </li>
      )}
    </ul>
  );
}

function EmptyOrders() {
  const s = useS();
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon}>
        <svg viewBox="0 0 48 48" aria-hidden="true">
          <path d="M12 6h24v36l-4-3-4 3-4-3-4 3-4-3-4 3z" />
          <path d="M18 16h12M18 23h12M18 30h7" />
        </svg>
      </span>
      <p className={styles.emptyTitle}>{s.orderNotFound}</p>
      <p className={styles.emptyHint}>{s.ordersEmptyHint}</p>
    </div>
  );
}
