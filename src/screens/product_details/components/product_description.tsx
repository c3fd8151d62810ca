import { useLayoutEffect, useRef, useState } from 'react';
import type { ProductDetails } from '@/models/product/product_details';
import { useS } from '@/texts/localizations';
import { Session } from '@/controllers/session';
import { GlobalFunction } from '@/utilities/global_function';
import { isMessageShown, productControllerProvider } from '@/controllers/product_controller';
import { DealOfTheDayWidget } from '@/components/deal_of_the_day/deal_of_the_day_widget';
import { showLoginGuard } from '@/components/login_guard_dialog';
import { PriceRow } from './price_row';
import { HeartIcon } from './details_icons';
import styles from './product_description.module.css';
import { BidiText } from '@/components/bidi_text';

export const FAVORITE_GUARD_TITLE = 'You are unable to favorite products without login!';

/** The short description, cut to three lines until expanded; its height change is animated. */
function ShortDescription({ text }: { text: string }) {
  const s = useS();
  const [expanded, setExpanded] = useState(false);
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (inner.current) setHeight(inner.current.offsetHeight);
  }, [expanded, text]);
  return (
    <>
      <div className={styles.shortBox} style={height === undefined ? undefined : { height }}>
        <div ref={inner}>
          <BidiText
            as="p"
            className={expanded ? styles.shortExpanded : styles.shortCollapsed}
            text={text}
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.readMore}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        {expanded ? s.readLess : s.readMore}
      </button>
    </>
  );
}

/**
 * The favourite mark. It changes at once; a toggle that does not succeed undoes its own flip
 * and shows its message (unless the HTTP client already has). A successful un-mark takes the
 * product off the favourites list, which would otherwise mark it again from there.
 */
function FavoriteRow({
  productId,
  initiallyMarked,
}: {
  productId: number;
  initiallyMarked: boolean;
}) {
  const s = useS();
  const products = productControllerProvider.useActions();
  const [marked, setMarked] = useState(initiallyMarked);
  const current = useRef(initiallyMarked);
  const flip = () => {
    current.current = !current.current;
    setMarked(current.current);
  };

  const onTap = () => {
    if (!Session.isSignedIn()) {
      showLoginGuard({ title: FAVORITE_GUARD_TITLE });
      return;
    }
    const unMarking = current.current;
    flip();
    products.favoriteProductAddRemove(productId).then(
      (result) => {
        if (!result.isSuccess) {
          flip();
          if (!isMessageShown(result)) GlobalFunction.showCustomSnackbar(false, result.message);
        } else if (unMarking) {
          products.removeFavorite(productId);
        }
      },
      () => undefined, // the operation reports its own failures as its result
    );
  };

  return (
    <div className={styles.favoriteRow}>
      <button
        type="button"
        className={styles.heart}
        aria-label={s.favorites.trim()}
        aria-pressed={marked}
        onClick={onTap}
      >
        <HeartIcon
          filled={marked}
          size={marked ? 31 : 30}
          className={marked ? styles.heartMarked : styles.heartOpen}
        />
      </button>
    </div>
  );
}

/** Brand, name, short description, favourite mark, price and the running sale. */
export function ProductDescription({ details }: { details: ProductDetails }) {
  const { product } = details;
  return (
    <section className={styles.card}>
      <BidiText className={styles.brand} text={product.brand ?? ''} />
      <BidiText as="h2" className={styles.name} text={product.name} />
      <ShortDescription text={product.shortDescription} />
      <FavoriteRow productId={product.id} initiallyMarked={product.isFavorite} />
      <PriceRow product={product} />
      <div className={styles.gap10} />
      {product.runningFlashSale && <DealOfTheDayWidget showViewMore={false} />}
    </section>
  );
}
