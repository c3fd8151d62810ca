/*
 * Shows a product's thumbnails as swipeable pages and marks the dot of the page in view. The
 * carousel's own position leads: its events run a callback that turns scroll progress into a page
 * index and stores it in a shared cell, and the dots are drawn from that cell. Because the cell
 * lives in the store and not in this component, it has to be reset when a pager mounts.
 */
import { useCallback, useEffect, useLayoutEffect } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { ProductDetails } from '@/models/product/product_details';
import { useStore } from '@/utilities/state';
import { useAppSettings } from '@/utilities/app_settings';
import { NetworkImage } from '@/components/network_image';
import { currentPageController } from '@/controllers/pager_cells';
import { resetCell, useCell } from '@/controllers/cell';
import styles from './product_image_page_view.module.css';

/** The product's pictures, one page each, with a dot per picture. */
export function ProductImagePageView({ details }: { details: ProductDetails }) {
  const { thumbnails, name } = details.product;
  const store = useStore();
  const { locale } = useAppSettings();
  const [emblaRef, embla] = useEmblaCarousel({
    direction: locale === 'ar' ? 'rtl' : 'ltr',
    containScroll: false,
  });

  // Each pager starts at its first picture.
  useLayoutEffect(() => resetCell(currentPageController, store), [store]);

  const follow = useCallback(() => {
    if (!embla || thumbnails.length < 1) return;
    // Progress runs from 0 to 1 over the whole track. With 4 pictures, 0.4 * 3 = 1.2, which rounds
    // to page 1.
    const nearest = Math.round(embla.scrollProgress() * (thumbnails.length - 1));
    // Dragging past an edge can take progress outside 0 to 1; the clamp keeps the index on an
    // existing dot.
    const page = Math.min(thumbnails.length - 1, Math.max(0, nearest));
    if (page !== store.get(currentPageController)) store.set(currentPageController, page);
  }, [embla, thumbnails.length, store]);

  // The carousel is undefined on the first render. When the picture count changes, the old
  // callback is taken off, so no stale count is used.
  useEffect(() => {
    if (!embla) return;
    embla.on('scroll', follow).on('select', follow).on('settle', follow);
    return () => {
      embla.off('scroll', follow).off('select', follow).off('settle', follow);
    };
  }, [embla, follow]);

  const current = useCell(currentPageController);
  const count = thumbnails.length;

  return (
    <div className={styles.stack} role="region" aria-roledescription="carousel" aria-label={name}>
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.track}>
          {thumbnails.map((t, n) => (
            <div
              key={`${t.id}-${n}`}
              className={styles.page}
              role="group"
              aria-roledescription="slide"
              aria-label={`${n + 1} / ${count}`}
            >
              <NetworkImage
                url={t.thumbnail ?? ''}
                alt={name}
                fit="contain"
                className={styles.image}
              />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        {thumbnails.map((t, n) => (
          <span
            key={`${t.id}-${n}`}
            role="img"
            aria-label={`${n + 1}/${count}`}
            aria-current={n === current ? 'true' : undefined}
            className={n === current ? `${styles.dot} ${styles.current}` : styles.dot}
          />
        ))}
      </div>
    </div>
  );
}
