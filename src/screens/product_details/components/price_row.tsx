/*
 * Turns a product and the two selected positions into up to three texts. The positions come from
 * shared cells, priceRowFigures works out the amounts, and the currency formatter from usePrice
 * makes them readable.
 */
import type { Product } from '@/models/product/product_details';
import {
  selectedProductColorIndex,
  selectedProductSizeIndex,
} from '@/controllers/product_controller';
import { useCell } from '@/controllers/cell';
import { usePrice } from '@/components/use_price';
import { priceRowFigures } from '@/models/product/product_choice';
import styles from './price_row.module.css';
import { BidiText } from '@/components/bidi_text';

/** The price with this product's chosen options, and the regular price when discounted. */
export function PriceRow({ product }: { product: Product }) {
  // The cells are shared between products, so a position may be empty or outside this product's
  // options; it is passed on as it is, and priceRowFigures settles which option counts.
  const colorCell = useCell(selectedProductColorIndex);
  const sizeCell = useCell(selectedProductSizeIndex);
  const price = usePrice();
  const figures = priceRowFigures(product, colorCell, sizeCell);
  return (
    <div className={styles.row}>
      <BidiText className={styles.shown} text={price(figures.shown)} />
      {figures.struck !== undefined && (
        <BidiText as="s" className={styles.struck} text={price(figures.struck)} />
      )}
      {figures.badge !== undefined && <BidiText className={styles.badge} text={figures.badge} />}
    </div>
  );
}
