/*
 * Renders a product as a compact tile whose plus button leads to the add-to-cart sheet instead of
 * changing a quantity in place. The tap on the tile and the press on the plus are separate
 * actions: the first belongs to the caller, the second is handled here through the app store.
 * Stock is not looked at here, so the plus is drawn even at 0.
 */
import type { Product } from '../../models/product/product';
import { chooseFirstOptions } from '../../controllers/product_controller';
import { useStore } from '../../utilities/state';
import { IncrementButton } from '../cart/cart_buttons';
import { openAddToCartBottomSheet } from '../cart/add_to_cart_bottom_sheet';
import { CardFrame, CardPicture, CardPrices, cx, isDiscounted } from './card_parts';
import styles from './product_cards.module.css';
import { BidiText } from '../bidi_text';

export interface PopularProductCardProps {
  product: Product;
  onTap: () => void;
}

/** A tile 220 wide: the similar products of a product's details. */
export function PopularProductCard({ product, onTap }: PopularProductCardProps) {
  const store = useStore();
  const addToCart = () => {
    // The sheet starts from this product's first colour and size and their own surcharges.
    chooseFirstOptions(product, store);
    // Comes after the reset, because the chosen positions and surcharges sit in the shared store:
    // index 2 left by another product would otherwise still be set when the sheet opens.
    openAddToCartBottomSheet(product);
  };
  return (
    <CardFrame product={product} onTap={onTap} className={styles.popularCard}>
      <CardPicture product={product} look="popular" />
      <div className={cx(styles.popularText, isDiscounted(product) ? styles.pad10 : styles.pad12)}>
        <BidiText as="p" className={cx(styles.name, styles.twoLines)} text={product.name} />
        <div className={styles.priceRow}>
          <CardPrices product={product} small />
          <span className={styles.controls}>
            <IncrementButton onTap={addToCart} />
          </span>
        </div>
      </div>
    </CardFrame>
  );
}
