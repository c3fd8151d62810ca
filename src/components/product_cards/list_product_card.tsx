/*
 * Renders a product as a row: a tappable frame with the picture on one side and, in the text part,
 * the name above the prices and cart control. The same product goes to the shared card parts,
 * which draw their share from it, while the localised texts serve the remove button's label. The
 * tap and remove actions come from the caller, so the row changes no list by itself.
 */
import type { Product } from '../../models/product/product';
import { Assets } from '../../assets/assets';
import { useS } from '../../texts/localizations';
import { CartQtyControl } from '../cart/cart_qty_control';
import { CardFrame, CardPicture, CardPrices, cx } from './card_parts';
import styles from './product_cards.module.css';
import { BidiText } from '../bidi_text';

export interface ListProductCardProps {
  product: Product;
  /**
   * Passed on to the frame rather than to the row's buttons, so removing goes through its own
   * callback.
   */
  onTap: () => void;
  /** With it, the card shows the remove mark (the favourites list). */
  onRemove?: () => void;
}

/** A row: the favourites, the products of a shop's page. */
export function ListProductCard({ product, onTap, onRemove }: ListProductCardProps) {
  const s = useS();
  return (
    <CardFrame product={product} onTap={onTap} className={styles.listCard}>
      <CardPicture product={product} look="list" />
      <div className={styles.listText}>
        <div className={styles.nameRow}>
          <BidiText as="p" className={cx(styles.name, styles.twoLines)} text={product.name} />
          {onRemove && (
            <button
              type="button"
              className={styles.remove}
              aria-label={s.remove}
              onClick={onRemove}
            >
              <img src={Assets.svg.trash.url} alt="" />
            </button>
          )}
        </div>
        <div className={cx(styles.priceRow, styles.gap8)}>
          <CardPrices product={product} />
          <span className={styles.controls}>
            <CartQtyControl product={product} />
          </span>
        </div>
      </div>
    </CardFrame>
  );
}
