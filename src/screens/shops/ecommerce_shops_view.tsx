import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useS } from '../../texts/localizations';
import { CustomAppBar } from '../../components/custom_app_bar';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { useRouteEntry } from '../../navigation';
import { useStore } from '../../utilities/state';
import { shopControllerProvider, type LoadOutcome } from '../../controllers/shop_controller';
import { ShopCard } from './components/shop_card';
import { LazyItem, useRevealed } from '../../widgets/lazy_item';
import type { Shop } from '../../models/shop/shop';
import { LoadErrorView } from '../../components/load_error_view';
import { isAtScrollEnd, pagesHeld, wantsNextPage } from './shop_paging';
import styles from './ecommerce_shops_view.module.css';

/** All shops of the marketplace, 20 at a time. */
export function EcommerceShopsView() {
  const s = useS();
  const store = useStore();
  const route = useRouteEntry();
  const { loadingShops, shops, shopsFailure } = shopControllerProvider.useValue();
  const actions = shopControllerProvider.useActions();
  // A kept list of several pages goes on from its last page, not from page 1 again.
  const page = useRef(pagesHeld(shops.length));
  const [loadingMore, setLoadingMore] = useState(false);
  // Rows kept from an earlier visit enter one after another; later rows appear at once.
  const [shopsAtOpen] = useState(shops);
  const [revealed, revealEnd] = useRevealed(shops.length);

  const fetchShops = (append: boolean): Promise<LoadOutcome> => {
    const asked = page.current;
    return actions.getShops(append, asked).then((outcome) => {
      // A failed page is asked again next time, unless a refresh has moved the counter.
      if (outcome === 'failed' && append && page.current === asked) page.current = asked - 1;
      return outcome;
    });
  };

  useEffect(() => {
    if (shopControllerProvider.read(store).shops.length === 0) {
      page.current = 1;
      void fetchShops(false);
    }
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (el: HTMLElement) => {
    if (!isAtScrollEnd(el)) return;
    const now = shopControllerProvider.read(store);
    if (!wantsNextPage(now.shops.length, now.totalShops, now.busy)) return;
    setLoadingMore(true);
    // The page after those held: a list asked again from its first page goes on from there.
    page.current = pagesHeld(now.shops.length) + 1;
    void fetchShops(true).finally(() => setLoadingMore(false));
  };

  // Rows not built yet take a built row's height, so the list neither jumps nor moves its end
  // as rows are built.
  const list = useRef<HTMLUListElement>(null);
  useLayoutEffect(() => {
    const built = list.current?.querySelector(':scope > li:not([data-pending])');
    if (built) list.current!.style.setProperty('--row-height', `${built.clientHeight}px`);
  });

  const refresh = () => {
    page.current = 1;
    return fetchShops(false);
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title={s.shops} onBack={() => route.close()} />
      {/* A shop page's products load leaves the kept list, and its scroll, in place. */}
      {loadingShops && !loadingMore ? (
        <div className={styles.body}>{ShimmerWidgets.shopsShimmer()}</div>
      ) : (
        <PullToRefresh
          className={styles.body}
          onRefresh={refresh}
          onScroll={(e) => onScroll(e.currentTarget)}
        >
          {shopsFailure !== undefined ? (
            <LoadErrorView message={shopsFailure} onRetry={() => void refresh()} />
          ) : (
            <ul className={styles.list} ref={list}>
              {shops.slice(0, revealed).map((shop, i) => (
                <ShopRow key={shop.id} shop={shop} index={i} entering={shops === shopsAtOpen} />
              ))}
              {revealEnd()}
            </ul>
          )}
        </PullToRefresh>
      )}
    </div>
  );
}

/** A row is built when it comes near the screen, and not again when the list grows. */
const ShopRow = memo(function ShopRow({
  shop,
  index,
  entering,
}: {
  shop: Shop;
  index: number;
  entering: boolean;
}) {
  return (
    <LazyItem index={index} pendingClassName={styles.pendingRow}>
      {() => <ShopCard shop={shop} entryIndex={entering ? index : undefined} />}
    </LazyItem>
  );
});
