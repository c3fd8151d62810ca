import styles from './shop_page.module.css';

/** Stands in for the cart button with its count, which the cart feature builds. */
export function CustomCartWidgetPlaceholder() {
  return <span className={styles.cartPlaceholder}>CustomCartWidget placeholder</span>;
}
