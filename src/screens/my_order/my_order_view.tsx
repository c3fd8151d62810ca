import { useEffect, useState } from 'react';
import styles from './my_order_view.module.css';
import { useS } from '../../texts/localizations';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';
import { useStore } from '../../utilities/state';
import { useRouteEntry } from '../../navigation';
import { resetCell, useCell } from '../../controllers/cell';
import { selectDashboardTab } from '../../controllers/dashboard_controller';
import {
  orderControllerProvider,
  selectedMyOrderIndexProvider,
  type OrdersLoad,
} from '../../controllers/order_controller';
import { ORDERS_PER_PAGE } from '../../services/order_service';
import { CustomAppBar } from '../../components/custom_app_bar';
import { LoadErrorView } from '../../components/load_error_view';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { ListEntry } from '../../widgets/list_entry';
import { BouncingDots } from '../../widgets/bouncing_dots';
import { MyOrderCard } from './components/my_order_card';
import { OrderListPager, getOrderStatus } from './order_tabs';

/** At the end of its scroll extent (a pixel of rounding allowed). */
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/** What the list area shows: its own load running, that load's failure, or the orders. */
type Phase = { kind: 'loading' } | { kind: 'failed'; error: string } | { kind: 'shown' };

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
  // Watched for its changes: one follows every change of the list.
  orderControllerProvider.useValue();
  const actions = orderControllerProvider.useActions();
  const [pager] = useState(
    () => new OrderListPager((more, status, page) => actions.getOrders(more, status, page)),
  );
  // The orders the controller holds are another visit's (or shopper's) until this view's own
  // first load has ended: until then the skeleton.
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [loadingMore, setLoadingMore] = useState(false);
  // Bumped by each first page, so a new list starts at its top.
  const [generation, setGeneration] = useState(0);

  /** Page 1 of the tab; the skeleton (already up at the opening) until it has ended. */
  const loadFirstPage = (index: number) => {
    void pager.first(index).then((result: OrdersLoad) => {
      // An overtaken load leaves the screen to the newer one.
      if (result.outcome === 'stale') return;
      setPhase(
        result.outcome === 'failed' ? { kind: 'failed', error: result.error } : { kind: 'shown' },
      );
      setGeneration((n) => n + 1);
    });
  };
  const showFirstPage = (index: number) => {
    setPhase({ kind: 'loading' });
    setLoadingMore(false);
    loadFirstPage(index);
  };

  useEffect(() => {
    resetCell(selectedMyOrderIndexProvider, store);
    loadFirstPage(0);
    // Only when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (index: number) => {
    if (index === store.get(selectedMyOrderIndexProvider)) return;
    store.set(selectedMyOrderIndexProvider, index);
    showFirstPage(index);
  };

  const onScroll = (el: HTMLElement) => {
    if (!atEnd(el) || phase.kind !== 'shown') return;
    const asked = pager.next(store.get(selectedMyOrderIndexProvider), {
      count: actions.orders().length,
      total: actions.total(),
      busy: orderControllerProvider.read(store),
    });
    if (!asked) return;
    setLoadingMore(true);
    void asked.finally(() => setLoadingMore(false));
  };

  const back = () => {
    if (isFromDashboard) selectDashboardTab(0, store);
    else entry.close();
  };

  const orders = actions.orders();
  const tabs = getOrderStatus(s);
  let content;
  if (phase.kind === 'loading') {
    content = <div className={styles.skeleton}>{ShimmerWidgets.ordersShimmer()}</div>;
  } else if (phase.kind === 'failed') {
    content = <LoadErrorView message={phase.error} onRetry={() => showFirstPage(tab)} />;
  } else if (orders.length === 0) {
    content = <EmptyOrders />;
  } else {
    content = (
      <ul
        key={generation}
        className={styles.list}
        onScroll={(e) => onScroll(e.currentTarget)}
        aria-label={tabs[tab]?.value}
      >
        {orders.map((order, i) => (
          <li key={order.id}>
            <ListEntry n={i % ORDERS_PER_PAGE}>
              <MyOrderCard order={order} />
            </ListEntry>
          </li>
        ))}
        {loadingMore && (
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
