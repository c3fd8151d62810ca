import type { ReactNode } from 'react';
import { EcommerceHomeView } from '../home/ecommerce_home_view';
import { EcommerceProductsView } from '../products/ecommerce_products_view';
import { EcommerceMoreView } from '../more/ecommerce_more_view';
import { EcommerceMyCartView } from '../my_cart/my_cart_view';
import { MyOrderView } from '../my_order/my_order_view';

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
