/*
 * Shows a shop's banners in an embla carousel and moves it on by timer. Two effects keep refs up
 * to date with whether the page is shown and whether the element is on screen, and the timer reads
 * those refs at each tick. Embla holds the real position; `current` only copies it for the dots,
 * so a move goes through the carousel and comes back by its `select` event.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { Banner } from '@/models/banner/banner';
import { NetworkImage } from '@/components/network_image';
import styles from './shop_page.module.css';

export const BANNER_INTERVAL_MS = 4000;

export interface ShopBannerPagerProps {
  banners: readonly Banner[];
  /** Names a banner that has no title of its own. */
  shopName: string;
  /** False while another page or sheet covers this one. */
  isShown: boolean;
}

/** The shop's banners as a pager that advances every 4 s while it can be seen. */
export function ShopBannerPager({ banners, shopName, isShown }: ShopBannerPagerProps) {
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  // About 350 ms with embla's ease.
  const [viewport, api] = useEmblaCarousel({ direction: rtl ? 'rtl' : 'ltr', duration: 30 });
  const [current, setCurrent] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  // Starts false, so no tick moves the banners until the observer has reported the element in
  // view.
  const onScreen = useRef(false);
  // A ref, so covering or uncovering the page neither restarts the interval nor leaves the tick
  // with an old value.
  const shown = useRef(isShown);
  useEffect(() => {
    shown.current = isShown;
  }, [isShown]);

  // The dots follow the pager, whether a tick or a swipe moved it.
  const follow = useCallback(() => {
    if (api) setCurrent(api.selectedScrollSnap());
  }, [api]);
  useEffect(() => {
    if (!api) return;
    api.on('select', follow);
    return () => {
      api.off('select', follow);
    };
  }, [api, follow]);

  useEffect(() => {
    const el = root.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      onScreen.current = entries.some((e) => e.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const count = banners.length;
  useEffect(() => {
    const timer = window.setInterval(() => {
      // The interval keeps running while ticks are skipped, so a return to view waits for the next
      // tick, at most 4 s.
      if (!api || count < 2 || !shown.current || !onScreen.current || document.hidden) return;
      // Wraps to the first banner: with 3 banners and index 2 selected, (2 + 1) % 3 gives 0.
      api.scrollTo((api.selectedScrollSnap() + 1) % count);
    }, BANNER_INTERVAL_MS);
    return () => window.clearInterval(timer);
  }, [api, count]);

  return (
    <div ref={root} className={styles.bannerArea}>
      <div ref={viewport} className={styles.pagerViewport}>
        <div className={styles.pagerTrack}>
          {banners.map((b) => (
            <div key={b.id} className={styles.pagerPage}>
              <NetworkImage
                url={b.thumbnail}
                alt={b.title ?? shopName}
                className={styles.bannerImage}
              />
            </div>
          ))}
        </div>
      </div>
      {count > 1 && (
        <div className={styles.dots} role="group" aria-label={`${current + 1} / ${count}`}>
          {banners.map((b, i) => (
            <span key={b.id} className={styles.dot} data-current={i === current ? '' : undefined} />
          ))}
        </div>
      )}
    </div>
  );
}
