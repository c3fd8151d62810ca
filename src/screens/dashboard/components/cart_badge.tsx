import styles from './app_bottom_navbar.module.css';

/** The number of shops in the cart; nothing while it is empty. */
export function CartBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <span className={styles.badge} data-testid="cart-badge">
      {count}
    </span>
  );
}
