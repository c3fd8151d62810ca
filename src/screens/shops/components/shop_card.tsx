import type { CSSProperties } from 'react';
import type { Shop } from '@/models/shop/shop';
import { NetworkImage } from '@/components/network_image';
import { appNavigator, Routes } from '@/navigation';
import styles from './shop_card.module.css';
import { BidiText } from '@/components/bidi_text';

export interface ShopCardProps {
  shop: Shop;
  /** Rows built in the screen's first frame enter one after another. */
  entryIndex?: number;
}

/** One shop of the shops list; a tap opens its page. */
export function ShopCard({ shop, entryIndex }: ShopCardProps) {
  const entering = entryIndex !== undefined;
  const style = entering ? ({ '--entry-delay': `${entryIndex * 62}ms` } as CSSProperties) : {};
  return (
    <button
      type="button"
      className={styles.card}
      data-entering={entering ? '' : undefined}
      style={style}
      onClick={() => appNavigator.push(Routes.shop, shop.id)}
    >
      <NetworkImage url={shop.logo} alt="" className={styles.logo} />
      <span className={styles.text}>
        <span className={styles.nameRow}>
          <BidiText className={styles.name} text={shop.name} />
          <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" strokeWidth={2.4} strokeLinecap="round" />
          </svg>
        </span>
        <span className={styles.counts}>
          {/* Fixed English texts in both languages, so they read left to right. */}
          <BidiText text={`${shop.totalProducts}+ Items`} />
          <span className={styles.divider} aria-hidden="true" />
          <BidiText text={`${shop.totalCategories}+ Categories`} />
        </span>
      </span>
    </button>
  );
}
