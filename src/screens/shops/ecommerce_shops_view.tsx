import { useEffect, useRef, useState } from 'react';
import { useS } from '../../texts/localizations';
import { CustomAppBar } from '../../components/custom_app_bar';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { useRouteEntry } from '../../app/navigation';
import { useStore } from '../../utilities/state';
import { shopControllerProvider, type LoadOutcome } from '../../controllers/shop_controller';
import { ShopCard } from './components/shop_card';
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
    page.current += 1;
    void fetchShops(true).finally(() => setLoadingMore(false));
  };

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
            <ul className={styles.list}>
              {shops.map((shop, i) => (
                <li key={shop.id}>
                  <ShopCard shop={shop} entryIndex={shops === shopsAtOpen ? i : undefined} />
                </li>
              ))}
            </ul>
          )}
        </PullToRefresh>
      )}
    </div>
  );
}
