import type { ReactNode } from 'react';
import { lazyScreen } from '../../navigation';
import { EcommerceHomeView } from '../home/ecommerce_home_view';

// Only the home comes with the shell; the other tabs load on first use, or ahead of it once
// the app is idle after the start (`preloadOtherTabs`).
const EcommerceProductsView = lazyScreen(() =>
  import('../products/ecommerce_products_view').then((m) => ({
    default: m.EcommerceProductsView,
  })),
);
const EcommerceMyCartView = lazyScreen(() =>
  import('../my_cart/my_cart_view').then((m) => ({ default: m.EcommerceMyCartView })),
);
const MyOrderView = lazyScreen(() =>
  import('../my_order/my_order_view').then((m) => ({ default: m.MyOrderView })),
);
const EcommerceMoreView = lazyScreen(() =>
  import('../more/ecommerce_more_view').then((m) => ({ default: m.EcommerceMoreView })),
);

/**
 * Fetches the code of the tabs other than the home; resolves once it has come or failed (a
 * failure is left to their opening).
 */
export async function preloadOtherTabs(): Promise<void> {
  const tabs = [EcommerceProductsView, EcommerceMyCartView, MyOrderView, EcommerceMoreView];
  await Promise.all(tabs.map((tab) => tab.preload()));
}

/** The page of each tab, built only while its tab is shown. Features replace their entry. */
export function tabPage(index: number): ReactNode {
  switch (index) {
    case 0:
      return <EcommerceHomeView />;
    case 1:
      return <EcommerceProductsView />;
    case 2:
      return <EcommerceMyCartView isFromDashboard isBuyNow={false} />;
    case 3:
      return <MyOrderView isFromDashboard />;
    default:
      return <EcommerceMoreView />;
  }
}
