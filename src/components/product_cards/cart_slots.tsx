// The cart's controls on the cards come with the cart; until then their slots are marked.
import type { Product } from '../../models/product/product';
import { debugLog } from '../../utilities/debug_log';
import styles from './product_cards.module.css';

/** Where `CartQtyControl` goes: it shows nothing for a product with nothing in stock. */
export function CartQtyControlSlot({ product }: { product: Product }) {
  if (product.quantity < 1) return null;
  return <span className={styles.cartSlot}>CartQtyControl placeholder</span>;
}

/** Where `IncrementButton` goes; its tap opens the add-to-cart sheet. */
export function IncrementButtonSlot({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.cartSlot} onClick={onTap}>
      IncrementButton placeholder
    </button>
  );
}

/** Where `AddToCartBottomSheet` is opened for the product. */
export function openAddToCartBottomSheet(product: Product): void {
  debugLog('AddToCartBottomSheet placeholder', product.id);
}
