// The order list's status tabs and its page counter.
import type { S } from '../../texts/localizations';
import type { OrdersLoad } from '../../controllers/order_controller';

export interface OrderStatusTab {
  /** The status the backend is asked for; "all" is never sent. */
  key: string;
  /** The tab's label. */
  value: string;
}

/** The eight tabs, in their order; labels in the current language. */
export function getOrderStatus(s: S): OrderStatusTab[] {
  return [
    { key: 'all', value: s.all },
    { key: 'Pending', value: s.pending },
    { key: 'Confirm', value: s.confirm },
    { key: 'Processing', value: s.processing },
    { key: 'Pickup', value: s.pickup },
    { key: 'On The Way', value: s.onTheWay },
    { key: 'Delivered', value: s.delivered },
    { key: 'Cancelled', value: s.cancelled },
  ];
}

// The keys do not depend on the language.
const STATUS_KEYS = getOrderStatus(new Proxy({} as S, { get: () => '' })).map((t) => t.key);

/** The "order_status" of a tab: none for "All" (and for an index no tab has). */
export function statusOfTab(index: number): string | null {
  return index > 0 ? (STATUS_KEYS[index] ?? null) : null;
}

export type LoadOrders = (
  isPagination: boolean,
  status: string | null,
  page: number,
) => Promise<OrdersLoad>;

/** What the list holds when its end is reached. */
export interface ListNow {
  count: number;
  total: number | null;
  busy: boolean;
}

/** The last page asked for; a failed further page moves it back, so it is asked again. */
export class OrderListPager {
  page = 1;
  constructor(private readonly load: LoadOrders) {}

  /** Page 1 of the tab. */
  first(tab: number): Promise<OrdersLoad> {
    this.page = 1;
    return this.load(false, statusOfTab(tab), 1);
  }

  /** At the list's end: the next page while the backend counts more and nothing loads. */
  next(tab: number, now: ListNow): Promise<OrdersLoad> | undefined {
    if (now.total === null || now.count >= now.total || now.busy) return undefined;
    const asked = ++this.page;
    return this.load(true, statusOfTab(tab), asked).then((result) => {
      // Unless a new first page has moved the counter meanwhile.
      if (result.outcome === 'failed' && this.page === asked) this.page = asked - 1;
      return result;
    });
  }
}
