import type { ProductDetails } from '../../../models/product/product_details';
import { useS } from '../../../texts/localizations';
import { appNavigator, Routes } from '../../../app/navigation';
import { NetworkImage } from '../../../components/network_image';
import { ChevronIcon } from './details_icons';
import styles from './shop_information.module.css';

/** The product's shop; a tap opens its page. */
export function ShopInformation({ details }: { details: ProductDetails }) {
  const s = useS();
  const { shop } = details.product;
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
          <span className={styles.name}>{shop.name}</span>
          <span className={styles.visit}>{s.vistiStore}</span>
        </span>
        <ChevronIcon className={styles.chevron} />
      </span>
    </button>
  );
}
