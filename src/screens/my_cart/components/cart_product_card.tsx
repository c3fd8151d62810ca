/*
 * Draws one cart line and, when asked, a control that opens the gift sheet for it. The card keeps
 * no state: quantity, prices and gift come from the line, and a stepper press goes out through the
 * callbacks and shows once the parent passes a changed line. The gift control is the one part that
 * calls the cart controller itself. It loads the catalogue, then opens the sheet with the line's
 * product id and current gift, so the sheet knows whether to add or to update.
 */
import type { CSSProperties } from 'react';
import type { CartProduct } from '@/models/cart/cart_item';
import type { Gift } from '@/models/cart/gift';
import { Assets } from '@/assets/assets';
import { useS } from '@/texts/localizations';
import { appNavigator } from '@/navigation';
import { debugLog } from '@/utilities/debug_log';
import { cartController } from '@/controllers/cart_controller';
import { failureText } from '@/controllers/server_state';
import { NetworkImage } from '@/components/network_image';
import { BidiText } from '@/components/bidi_text';
import { usePrice } from '@/components/use_price';
import { IncrementDecrementButton } from '@/components/cart/cart_buttons';
import { GiftBottomSheet } from './gift_bottom_sheet';
import styles from './cart_product_card.module.css';

// The same word in both languages, before the translated one.
const GIFT_WORD = 'Gift';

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
  // A discountPrice of 0 means no discount. With price 352 and discountPrice 281.6 the card shows
  // 281.60 and strikes 352.00; with discountPrice 0 it shows the price alone and nothing struck.
  const discounted = line.discountPrice > 0;
  return (
    <article className={styles.card} aria-label={line.name}>
      <div className={styles.picture}>
        <NetworkImage url={line.thumbnail} alt="" fit="cover" className={styles.image} />
      </div>
      <div className={styles.details}>
        <BidiText as="p" className={styles.name} text={line.name} />
        <div className={styles.prices}>
          <BidiText
            className={styles.price}
            text={price(discounted ? line.discountPrice : line.price)}
          />
          {discounted && <BidiText as="s" className={styles.struck} text={price(line.price)} />}
          {line.color && <BidiText className={styles.chip} text={line.color.name ?? ''} />}
          {line.size && <BidiText className={styles.chip} text={line.size.name ?? ''} />}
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
                <BidiText text={GIFT_WORD} /> {s.sender}
              </span>
              <BidiText className={styles.personName} text={line.gift.senderName ?? ''} />
            </div>
            <span
              className={styles.arrow}
              style={{ '--icon': `url(${Assets.svg.arrowRight.url})` } as CSSProperties}
            />
            <div className={styles.person}>
              <span className={styles.personLabel}>
                <BidiText text={GIFT_WORD} /> {s.receiver}
              </span>
              <BidiText
                className={`${styles.personName} ${styles.receiver}`}
                text={line.gift.receiverName ?? ''}
              />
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
    // Awaited before the sheet is shown, because the sheet draws its tiles from what this call
    // stored and doesn't load them itself. If it rejects, no sheet opens.
    await cart.getAllGifts();
    // The gift is handed over as it is at the click. The sheet is a separate route and isn't drawn
    // again when this card gets a new line.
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
        // React ignores what a click handler returns, so a failed load has to be caught here or it
        // becomes an unhandled rejection. It's only logged; this control shows no message.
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
