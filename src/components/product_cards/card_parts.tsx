// What the three product cards share: the price rule, the badges and the picture.
import type { ReactNode } from 'react';
import type { Product } from '../../models/product/product';
import { realAsText } from '../../models/json_codec';
import { useS } from '../../texts/localizations';
import { usePrice } from '../use_price';
import { NetworkImage } from '../network_image';
import { BidiText } from '../bidi_text';
import styles from './product_cards.module.css';

/** Class names joined, the absent ones left out. */
export const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export const isDiscounted = (p: Product) => p.discountPrice > 0;

/** The price paid: the discount price when there is one. */
export const shownPrice = (p: Product) => (isDiscounted(p) ? p.discountPrice : p.price);

/** The shown price and, when discounted, the full price struck below it; follows the currency. */
export function CardPrices({ product, small }: { product: Product; small?: boolean }) {
  const price = usePrice();
  return (
    <span className={styles.prices}>
      <BidiText className={styles.price} text={price(realAsText(shownPrice(product)))} />
      {isDiscounted(product) && (
        <BidiText
          as="s"
          className={cx(styles.struckPrice, small && styles.struckSmall)}
          text={price(realAsText(product.price))}
        />
      )}
    </span>
  );
}

/** "-15.0%" whenever the percentage is not 0, whatever the discount price. */
export function DiscountBadge({ product, className }: { product: Product; className?: string }) {
  if (product.discountPercentage === 0) return null;
  return (
    <span className={cx(styles.badge, className)}>-{realAsText(product.discountPercentage)}%</span>
  );
}

export function Star({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
    </svg>
  );
}

/** The star, the rating ("4.0") and the review count in brackets. */
export function RatingRow({ product, className }: { product: Product; className?: string }) {
  return (
    <span className={className}>
      <Star className={styles.star} />
      <span className={styles.ratingValue}>{realAsText(product.rating)}</span>
      <BidiText className={styles.ratingCount} text={`(${product.totalReviews})`} />
    </span>
  );
}

/** Covers the picture when nothing is in stock (exactly 0; an oversold stock is not). */
export function OutOfStockCover({ product, className }: { product: Product; className?: string }) {
  const s = useS();
  if (product.quantity !== 0) return null;
  return (
    <span className={cx(styles.outOfStock, className)}>
      <span className={styles.outOfStockText}>{s.outOfStock}</span>
    </span>
  );
}

type Look = 'grid' | 'list' | 'popular';

const PICTURE: Record<
  Look,
  { fit: 'cover' | 'contain'; box?: string; badge?: string; rating?: string }
> = {
  grid: {
    fit: 'contain',
    box: styles.gridPicture,
    badge: styles.gridBadge,
    rating: styles.gridRating,
  },
  list: {
    fit: 'cover',
    box: styles.listPicture,
    badge: styles.listBadge,
    rating: cx(styles.strip, styles.listStrip),
  },
  popular: {
    fit: 'cover',
    box: styles.popularPicture,
    badge: styles.popularBadge,
    rating: cx(styles.strip, styles.popularStrip),
  },
};

/** The picture with its discount badge, out-of-stock cover and rating. */
export function CardPicture({ product, look }: { product: Product; look: Look }) {
  const { fit, box, badge, rating } = PICTURE[look];
  const cover = <OutOfStockCover product={product} className={styles.round5} />;
  return (
    <div className={cx(styles.picture, box)}>
      <NetworkImage url={product.thumbnail} alt="" fit={fit} className={styles.pictureImage} />
      {/* The row card's badge lies over its cover; the tiles' cover hides their badge. */}
      {look === 'list' && cover}
      <DiscountBadge product={product} className={badge} />
      {look !== 'list' && cover}
      <RatingRow product={product} className={rating} />
    </div>
  );
}

/** A card: one tap area under the whole of it, then its content. */
export function CardFrame({
  product,
  onTap,
  className,
  children,
}: {
  product: Product;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <article className={className} aria-label={product.name}>
      <TapArea name={product.name} onTap={onTap} />
      {children}
    </article>
  );
}

/**
 * The card's tap area: a button over the whole card, so the card reads as one control while
 * the cart controls and the remove mark stay separate buttons above it.
 */
function TapArea({ name, onTap }: { name: string; onTap: () => void }) {
  return <button type="button" className={styles.tapArea} aria-label={name} onClick={onTap} />;
}
