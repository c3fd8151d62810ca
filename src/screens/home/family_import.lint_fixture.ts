// Breaks the screen-family boundary on purpose: src/test/lint_boundaries.test.ts lints it.
export { EcommerceProductsView } from '../products/ecommerce_products_view';
