/*
 * Draws a shop's summary from details that are already loaded, keeping no state and asking for
 * nothing. The shop's status is reduced to one closed flag, and that flag drives both the styling
 * and the wording of the status mark.
 */
import type { ShopDetails } from '@/models/shop/shop_details';
import { SHOP_CLOSED_TEXT, SHOP_OPEN_TEXT, isShopClosed } from '@/models/shop/shop_status';
import { realAsText } from '@/models/json_codec';
import { NetworkImage } from '@/components/network_image';
import { useS } from '@/texts/localizations';
import styles from './shop_page.module.css';
import { BidiText } from '@/components/bidi_text';

/** The card over the lower edge of the banners: logo, name, open or closed, rating, description. */
export function ShopInfoCard({ shop }: { shop: ShopDetails }) {
  const s = useS();
  // The language's own offline text goes into the check too, so the result is worked out again on
  // each render with the current texts. The one flag then sets `data-closed` and picks the text,
  // so colour and words can't disagree. The logo below has an empty alt because the name stands
  // beside it.
  const closed = isShopClosed(shop.shopStatus, s.offline);
  return (
    <section className={styles.infoCard} aria-label={shop.name}>
      <NetworkImage url={shop.logo} alt="" className={styles.infoLogo} />
      <div className={styles.infoText}>
        <div className={styles.infoRow}>
          <BidiText as="h2" className={styles.infoName} text={shop.name} />
          <span className={styles.status} data-closed={closed ? '' : undefined}>
            <span className={styles.statusDot} aria-hidden="true" />
            {/* Arabic whatever the language. */}
            <span lang="ar">
              <BidiText text={closed ? SHOP_CLOSED_TEXT : SHOP_OPEN_TEXT} />
            </span>
          </span>
          <span className={styles.rating}>
            <svg className={styles.star} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
            </svg>
            {realAsText(shop.rating)}
          </span>
        </div>
        {shop.description && (
          <BidiText as="p" className={styles.description} text={shop.description} />
        )}
      </div>
    </section>
  );
}
