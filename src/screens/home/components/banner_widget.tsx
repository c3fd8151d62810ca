/*
 * Shows the home's banners as a looping carousel with a row of dots, and moves it on by a timer.
 * The carousel engine owns the position; its select event copies the index into a shared cell, and
 * the dots read that cell. The engine exists only after its viewport has been handed over in a
 * frame turn, so the effects that listen or turn pages wait for it. A touch or a covering route
 * holds the timer's turning back.
 */
import { useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import styles from './banner_widget.module.css';
import { useRouteEntry, Routes } from '@/navigation';
import { Assets } from '@/assets/assets';
import { currentPageController } from '@/controllers/pager_cells';
import { useCell, useSetCell } from '@/controllers/cell';
import type { Dashboard } from '@/models/dashboard/dashboard';
import { bannerTargetShopId, type Banner } from '@/models/banner/banner';
import { useAppSettings } from '@/utilities/app_settings';
import { NetworkImage } from '@/components/network_image';
import { openRoute } from '@/widgets/open_route';
import { frameTurns } from '@/widgets/frame_queue';

/**
 * Time between two ticks of the timer, in milliseconds.
 */
export const AUTO_ADVANCE_MS = 3000;

/** The home's banners, turning by themselves unless touched or covered by another route. */
export function BannerWidget({ dashboard }: { dashboard: Dashboard }) {
  const banners = dashboard.banners;
  // Returning here keeps the engine, the timer and the dots from being set up for an empty list.
  if (banners.length === 0) return <div style={{ height: 0 }} />;
  return <BannerCarousel banners={banners} />;
}

function BannerCarousel({ banners }: { banners: Banner[] }) {
  // Right to left in Arabic, so the pages lie the way the text runs.
  const direction = useAppSettings().locale === 'ar' ? 'rtl' : 'ltr';
  // The engine stays undefined until viewportRef receives an element, which happens in the effect
  // below rather than through the element's own ref.
  const [viewportRef, embla] = useEmblaCarousel({
    loop: true,
    align: 'start',
    duration: 32,
    direction,
  });
  // The carousel measures its pages when it starts: in a turn of its own, once they are laid
  // out, not in the frame that builds the feed.
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  // The state setter serves as the element's ref, so mounting the viewport causes a render and
  // this effect then finds the element. What add returns becomes the effect's cleanup.
  useEffect(() => {
    if (viewport) return frameTurns.add(() => viewportRef(viewport), true);
  }, [viewport, viewportRef]);
  // This cell lives outside the component, and the home view sets it back to 0 when it mounts.
  const current = useCell(currentPageController);
  const setCurrent = useSetCell(currentPageController);
  const { isTop } = useRouteEntry();
  // A ref rather than state, so touching neither draws the carousel again nor restarts the timer.
  const touched = useRef(false);

  useEffect(() => {
    if (!embla) return;
    // The snap index counts from 0, as does the index each dot is compared with.
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, setCurrent]);

  useEffect(() => {
    // Another route over the home stops the turning until it closes.
    if (!embla || !isTop) return;
    // A touch skips ticks but does not restart the interval. After a release 2900 ms into a
    // period, the next page comes 100 ms later, not 3000.
    const timer = setInterval(() => {
      if (!touched.current) embla.scrollNext();
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [embla, isTop]);

  // Pointer and touch events set the same flag, so whichever end event arrives first lets the
  // turning go on.
  const hold = () => (touched.current = true);
  const letGo = () => (touched.current = false);

  return (
    <div
      className={styles.carousel}
      role="region"
      aria-roledescription="carousel"
      onPointerDown={hold}
      onPointerUp={letGo}
      onPointerCancel={letGo}
      onPointerLeave={letGo}
      onTouchStart={hold}
      onTouchEnd={letGo}
      onTouchCancel={letGo}
    >
      <div className={styles.viewport} ref={setViewport}>
        <div className={styles.track}>
          {banners.map((banner, i) => (
            <BannerPage
              key={`${banner.id}-${i}`}
              banner={banner}
              label={`${i + 1} / ${banners.length}`}
            />
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {banners.map((banner, i) => (
          <span key={`${banner.id}-${i}`} className={styles.dot} data-current={i === current} />
        ))}
      </div>
    </div>
  );
}

function BannerPage({ banner, label }: { banner: Banner; label: string }) {
  // Only undefined makes a plain picture. With a shop id the same picture is wrapped in a button
  // that opens that shop, labelled with its position, such as "2 / 3".
  const target = bannerTargetShopId(banner);
  const picture = (
    <NetworkImage
      url={banner.thumbnail}
      alt=""
      className={styles.image}
      fit="cover"
      eager
      placeholder={
        <img className={styles.placeholder} src={Assets.images.placeholderImage.url} alt="" />
      }
    />
  );
  return (
    <div className={styles.page} role="group" aria-roledescription="slide" aria-label={label}>
      {target === undefined ? (
        picture
      ) : (
        <button
          type="button"
          className={styles.tap}
          aria-label={label}
          onClick={() => openRoute(Routes.shop, target)}
        >
          {picture}
        </button>
      )}
    </div>
  );
}
