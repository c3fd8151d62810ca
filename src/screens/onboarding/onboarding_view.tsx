/*
 * Shows three swipeable pages with a row of dots and one button that leads on to the dashboard.
 * Embla's events run onScroll, which turns the scroll progress into a page index and hands it to
 * followPager. That writes two cells in the shared store, and the component reads them back to
 * mark the active dot and to colour and enable the button. The cells are reset when the screen
 * mounts, before any scroll event is listened to.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import styles from './onboarding_view.module.css';
import { useS, type S } from '../../texts/localizations';
import { useStore, type AppStore } from '../../utilities/state';
import { useAppSettings } from '../../utilities/app_settings';
import { StorageService } from '../../services/storage_service';
import { appNavigator, Routes } from '../../navigation';
import { Assets } from '../../assets/assets';
import { currentPageController, isOnboardingLastPage } from '../../controllers/pager_cells';
import { resetCell, useCell } from '../../controllers/cell';
import { AppLogo } from '../../components/app_logo';
import { CustomButton } from '../../components/custom_button';

interface OnboardingPage {
  image: string;
  title: string;
  description: string;
}

/**
 * Counted from zero, so it must stay one less than the number of entries in makePages; the button
 * wakes on this index.
 */
export const LAST_PAGE = 2;

function makePages(s: S): OnboardingPage[] {
  return [
    {
      image: Assets.images.onboardingOne.url,
      title: s.effortlessShopping,
      description: s.discoverConvenience,
    },
    {
      image: Assets.images.onboardingTwo.url,
      title: 'Effortless Shopping 1',
      description: s.discoverConvenience,
    },
    {
      image: Assets.images.onboardingThree.url,
      title: 'Effortless Shopping 2',
      description: s.discoverConvenience,
    },
  ];
}

/** The pager moved: the dots follow the nearest page, the button the page in the middle. */
export function followPager(store: AppStore, nearest: number, middleChanged: boolean): void {
  // Scroll events come many times per swipe; the cell is written when the index differs, not on
  // each of them.
  if (nearest !== store.get(currentPageController)) store.set(currentPageController, nearest);
  // From 0 to 1 nothing below is written; from 1 to 2 the last-page cell turns true, and from 2
  // back to 1 it turns false.
  if (!middleChanged) return;
  const last = store.get(isOnboardingLastPage);
  if (nearest === LAST_PAGE && !last) store.set(isOnboardingLastPage, true);
  else if (last) store.set(isOnboardingLastPage, false);
}

/** Three swipeable pages introducing the app, then the dashboard. */
export function OnboardingView() {
  const s = useS();
  const store = useStore();
  const { locale } = useAppSettings();
  // The texts are taken once, in the language of the moment the screen starts.
  const [pages] = useState(() => makePages(s));
  // Arabic swipes from right to left. Without containScroll the first and last slides keep snap
  // points of their own, and without skipSnaps a hard swipe does not fly past a page.
  const [emblaRef, embla] = useEmblaCarousel({
    direction: locale === 'ar' ? 'rtl' : 'ltr',
    containScroll: false,
    skipSnaps: false,
  });
  // The index reported last. A ref, because a change here need not draw anything.
  const middle = useRef(0);

  // Both cells outlive the screen: each visit starts from the first page.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints and before the effect below subscribes, so
    // the reset cannot wipe a page reported by the pager.
    resetCell(currentPageController, store);
    resetCell(isOnboardingLastPage, store);
  }, [store]);

  const onScroll = useCallback(() => {
    if (!embla) return;
    // Progress runs from 0 to 1 over three pages, so it is doubled: 0.2 gives 0.4 and page 0, 0.3
    // gives 0.6 and page 1.
    const nearest = Math.round(embla.scrollProgress() * (pages.length - 1));
    // A drag beyond either end can leave that range: 1.3 would round to page 3 and is held at 2.
    const page = Math.min(pages.length - 1, Math.max(0, nearest));
    // Compared before the ref is overwritten on the next line; the other way round no change would
    // be seen.
    const changed = page !== middle.current;
    middle.current = page;
    followPager(store, page, changed);
  }, [embla, pages.length, store]);

  useEffect(() => {
    if (!embla) return;
    // The same onScroll must go to on and off, or the old listener would stay when the effect runs
    // again.
    embla.on('scroll', onScroll).on('select', onScroll).on('settle', onScroll);
    return () => {
      embla.off('scroll', onScroll).off('select', onScroll).off('settle', onScroll);
    };
  }, [embla, onScroll]);

  const current = useCell(currentPageController);
  const lastPage = useCell(isOnboardingLastPage);

  return (
    <main className={styles.page}>
      <AppLogo showName />
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.track}>
          {pages.map((p, i) => (
            <section
              key={i}
              className={styles.slide}
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${pages.length}`}
            >
              <img className={styles.picture} src={p.image} alt="" />
              <h2 className={styles.title}>{p.title}</h2>
              <p className={styles.description}>{p.description}</p>
            </section>
          ))}
        </div>
      </div>
      <div className={styles.footer}>
        <div className={styles.dots} aria-hidden="true">
          {pages.map((_, i) => (
            <span key={i} className={styles.dot} data-active={i === current || undefined} />
          ))}
        </div>
        <div className={styles.button}>
          <CustomButton
            label={s.proceedNext}
            color={
              lastPage
                ? 'var(--color-primary)'
                : 'color-mix(in srgb, var(--color-primary) 50%, var(--color-white))'
            }
            onPress={
              lastPage
                ? () => {
                    // The first opening is recorded before the screen is left. Before the last
                    // page the button has no handler at all.
                    StorageService.setFirstOpenValue();
                    appNavigator.replaceAll(Routes.dashboard);
                  }
                : undefined
            }
          />
        </div>
      </div>
    </main>
  );
}
