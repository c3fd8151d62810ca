import type { CSSProperties } from 'react';
import type { CartProduct } from '../../../models/cart/cart_item';
import type { Gift } from '../../../models/cart/gift';
import { Assets } from '../../../assets/assets';
import { useS } from '../../../texts/localizations';
import { appNavigator } from '../../../app/navigation';
import { debugLog } from '../../../utilities/debug_log';
import { cartController } from '../../../controllers/cart_controller';
import { failureText } from '../../../controllers/server_state';
import { NetworkImage } from '../../../components/network_image';
import { usePrice } from '../../../components/use_price';
import { IncrementDecrementButton } from '../../../components/cart/cart_buttons';
import { GiftBottomSheet } from './gift_bottom_sheet';
import styles from './cart_product_card.module.css';

// The same word in both languages; only the word after it is translated.
const GIFT_WORD = 'Gift ';

interface Props {
  line: CartProduct;
  onPlus: () => void;
  onMinus: () => void;
  /** The gift control; the cart page leaves it off. */
  showGiftControl?: boolean;
}

/** One line of the cart: picture, name, prices, options, stepper and who a gift goes to. */
export function CartProductCard({ line, onPlus, onMinus, showGiftControl = false }: Props) {
  const s = useS();
  const price = usePrice();
  const discounted = line.discountPrice > 0;
  return (
    <article className={styles.card} aria-label={line.name}>
      <div className={styles.picture}>
        <NetworkImage url={line.thumbnail} alt="" fit="cover" className={styles.image} />
      </div>
      <div className={styles.details}>
        <p className={styles.name}>{line.name}</p>
        <div className={styles.prices}>
          <span className={styles.price}>
            {price(discounted ? line.discountPrice : line.price)}
          </span>
          {discounted && <s className={styles.struck}>{price(line.price)}</s>}
          {line.color && <span className={styles.chip}>{line.color.name ?? ''}</span>}
          {line.size && <span className={styles.chip}>{line.size.name ?? ''}</span>}
        </div>
        <div className={styles.stepRow}>
          <IncrementDecrementButton
            quantity={line.quantity}
            onIncrement={onPlus}
            onDecrement={onMinus}
          />
          {showGiftControl && <GiftControl productId={line.id} gift={line.gift} />}
        </div>
        {line.gift && (
          <div className={styles.giftRow}>
            <div className={styles.person}>
              <span className={styles.personLabel}>
                {GIFT_WORD}
                {s.sender}
              </span>
              <span className={styles.personName}>{line.gift.senderName ?? ''}</span>
            </div>
            <span
              className={styles.arrow}
              style={{ '--icon': `url(${Assets.svg.arrowRight.url})` } as CSSProperties}
            />
            <div className={styles.person}>
              <span className={styles.personLabel}>
                {GIFT_WORD}
                {s.receiver}
              </span>
              <span className={`${styles.personName} ${styles.receiver}`}>
                {line.gift.receiverName ?? ''}
              </span>
            </div>
          </div>
        )}
      </div>
    </article>
  );
}

/** "Gift" or "Gifted": loads the gift catalogue, then opens the gift sheet for the line. */
function GiftControl({ productId, gift }: { productId: number; gift: Gift | null }) {
  const s = useS();
  const cart = cartController.useActions();
  const open = async () => {
    await cart.getAllGifts();
    await appNavigator.showBottomSheet(<GiftBottomSheet productId={productId} gift={gift} />, {
      name: 'GiftBottomSheet',
      barrierDismissible: true,
    });
  };
  return (
    <button
      type="button"
      className={gift ? `${styles.giftControl} ${styles.gifted}` : styles.giftControl}
      onClick={() => {
        open().catch((e: unknown) => debugLog('gift sheet', failureText(e)));
      }}
    >
      <span
        className={styles.giftIcon}
        style={{ '--icon': `url(${Assets.svg.gift.url})` } as CSSProperties}
      />
      {gift ? s.gifted : s.gift}
    </button>
  );
}
