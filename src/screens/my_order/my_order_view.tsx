import { useEffect } from 'react';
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
  const labels = useScreenReaderLabels();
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

  const onScroll = (el: HTMLElement) => {
    if (atEnd(el)) void actions.loadMoreOrders();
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
      <ul
        className={styles.list}
        onScroll={(e) => onScroll(e.currentTarget)}
        aria-label={tabs[tab]?.value}
      >
        {list.items.map((order, i) => (
          <li key={order.id}>
            <ListEntry n={i % ORDERS_PER_PAGE}>
              <MyOrderCard order={order} />
            </ListEntry>
          </li>
        ))}
        {list.loadingMore && (
          <li className={styles.more} role="progressbar" aria-label={labels.loading}>
            <BouncingDots />
          </li>
        )}
      </ul>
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
