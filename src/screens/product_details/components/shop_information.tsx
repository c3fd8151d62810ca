/*
 * Draws the product's shop as one large button with logo, name and visit label; a tap pushes the
 * shop route with the shop's id, leaving the product underneath.
 */
import type { ProductDetails } from '@/models/product/product_details';
import { useS } from '@/texts/localizations';
import { appNavigator, Routes } from '@/navigation';
import { NetworkImage } from '@/components/network_image';
import { ChevronIcon } from './details_icons';
import styles from './shop_information.module.css';
import { BidiText } from '@/components/bidi_text';

/** The product's shop; a tap opens its page. */
export function ShopInformation({ details }: { details: ProductDetails }) {
  const s = useS();
  const { shop } = details.product;
  // The logo's alt text is empty because the shop's name stands next to it; otherwise a screen
  // reader would say the name twice.
  return (
    <button
      type="button"
      className={styles.surface}
      onClick={() => appNavigator.push(Routes.shop, shop.id)}
    >
      <span className={styles.outline}>
        <span className={styles.logo}>
          <NetworkImage url={shop.logo} alt="" fit="cover" className={styles.logoImage} />
        </span>
        <span className={styles.texts}>
          <BidiText className={styles.name} text={shop.name} />
          <span className={styles.visit}>{s.vistiStore}</span>
        </span>
        <ChevronIcon className={styles.chevron} />
      </span>
    </button>
  );
}
