// The order list's status tabs.
import type { S } from '../../texts/localizations';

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
