// The routes the shops screens open.
export const SHOP_VIEW_ROUTE = 'ecommerce/shopView';
export const PRODUCT_DETAILS_ROUTE = 'ecommerce/productDetailsView';
