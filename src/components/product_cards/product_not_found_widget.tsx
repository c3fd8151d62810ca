/*
 * Shows a fixed picture with a localised message below it. It takes no props, so the view around
 * it decides when to show it.
 */
import { Assets } from '../../assets/assets';
import { useS } from '../../texts/localizations';
import styles from './product_cards.module.css';

/** The empty result of a product list. */
export function ProductNotFoundWidget() {
  const s = useS();
  return (
    <div className={styles.notFound}>
      <img src={Assets.images.searceResult.url} alt="" className={styles.notFoundImage} />
      <p className={styles.notFoundText}>{s.productNotFount}</p>
    </div>
  );
}
