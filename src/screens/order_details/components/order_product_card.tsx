/*
 * Draws one line of an order and, once the order is delivered, either the stars given or a button
 * to review the product. The button opens ProductReviewDialog through the navigator with the
 * order's and the product's id; nothing comes back to the card, which shows the stars when it is
 * drawn again with a rated product.
 */
import styles from './order_product_card.module.css';
import { useS } from '@/texts/localizations';
import { appNavigator } from '@/navigation';
import type { Products } from '@/models/order/order_details';
import { BidiText } from '@/components/bidi_text';
import { NetworkImage } from '@/components/network_image';
import { usePrice } from '@/components/use_price';
import { StarRatingBar } from '@/components/star_rating_bar/star_rating_bar';
import { ProductReviewDialog } from './product_review_dialog';

/** The first character upper-cased, the rest lower-cased: "RED" and "red" read "Red". */
export function capitalize(text: string): string {
  // An empty text stays empty, as charAt then gives an empty string. "XL" becomes "Xl", and "dark
  // BLUE" becomes "Dark blue".
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export interface OrderProductCardProps {
  product: Products;
  /**
   * Compared without regard to case, but not trimmed.
   */
  orderStatus: string;
  orderId: number;
}

/**
 * The order's id goes first. Both are plain numbers, so the compiler would not notice them
 * swapped.
 */
function openReview(orderId: number, productId: number): void {
  void appNavigator.showDialog(<ProductReviewDialog ids={[orderId, productId]} />, {
    name: 'ProductReviewDialog',
    barrierDismissible: true,
  });
}

/** One line of an order: picture, name, quantity times price, options, and its review. */
export function OrderProductCard({ product, orderStatus, orderId }: OrderProductCardProps) {
  const s = useS();
  const price = usePrice();
  // A discount price of 0 means no discount. With 80 against a price of 100 the line shows 80 and
  // strikes 100; with 0 it shows 100 alone.
  const discounted = product.discountPrice !== 0;
  const delivered = orderStatus.toLowerCase() === 'delivered';
  // Colour before size, without the nulls; the type guard lets capitalize take what is left as
  // strings.
  const options = [product.color, product.size].filter((o): o is string => o !== null);
  return (
    <section className={styles.card} aria-label={product.name}>
      <NetworkImage className={styles.picture} url={product.thumbnail} alt="" />
      <div className={styles.info}>
        <BidiText as="p" className={styles.name} text={product.name} />
        <p className={styles.priceRow}>
          <BidiText
            className={styles.price}
            text={`${product.orderQty} x  ${price(discounted ? product.discountPrice : product.price)} `}
          />
          {discounted && <BidiText as="s" className={styles.struck} text={price(product.price)} />}
        </p>
        <div className={styles.feedbackRow}>
          {options.map((option, i) => (
            <BidiText key={i} className={styles.chip} text={capitalize(option)} />
          ))}
          {delivered && (
            <span className={styles.feedback}>
              {product.rating === null ? (
                <button
                  type="button"
                  className={styles.review}
                  onClick={() => openReview(orderId, product.id)}
                >
                  {s.review}
                </button>
              ) : (
                <StarRatingBar rating={product.rating} size={16} />
              )}
            </span>
          )}
        </div>
      </div>
    </section>
  );
}
