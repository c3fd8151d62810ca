/*
 * Renders a product as a grid tile with its picture above a one-paragraph name, the prices and the
 * cart control. The product alone decides the variations: a discount narrows the gap class of the
 * price row from gap10 to gap8, and a stock of 0 or below adds a fade element to the text part.
 * The tap action is handed to the frame unchanged.
 */
import type { Product } from '../../models/product/product';
import { CartQtyControl } from '../cart/cart_qty_control';
import { CardFrame, CardPicture, CardPrices, cx, isDiscounted } from './card_parts';
import styles from './product_cards.module.css';
import { BidiText } from '../bidi_text';

export interface ProductCardProps {
  product: Product;
  onTap: () => void;
}

/** A grid tile: the products grid, the home feed's popular grid, a flash sale's products. */
export function ProductCard({ product, onTap }: ProductCardProps) {
  return (
    <CardFrame product={product} onTap={onTap} className={styles.gridCard}>
      <CardPicture product={product} look="grid" />
      <div className={styles.gridText}>
        <BidiText as="p" className={styles.name} text={product.name} />
        <div className={cx(styles.priceRow, isDiscounted(product) ? styles.gap8 : styles.gap10)}>
          <CardPrices product={product} />
          <span className={styles.controls}>
            <CartQtyControl product={product} />
          </span>
        </div>
        {product.quantity <= 0 && <span className={styles.fade} data-testid="faded" />}
      </div>
    </CardFrame>
  );
}
