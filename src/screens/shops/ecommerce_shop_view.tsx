/*
 * Shows one shop, with its details, categories and products loaded separately, so each part has
 * its own loading state and the products can fail while the header stays. Products live in the
 * shop controller under a key made by this page: they are asked on mount, replaced on a tab
 * change, extended on scrolling to the end and released on unmount. The view keeps only the
 * selected tab, its category id and the page number last asked. The scroll handler sits on the
 * body that holds header, chips and products, so they scroll as one.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useS } from '../../texts/localizations';
import { useRouteEntry, appNavigator, Routes } from '../../navigation';
import { useStore } from '../../utilities/state';
import { cssColor } from '../../config/app_colors';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { BackIcon } from '../../components/icons';
import { NetworkImage } from '../../components/network_image';
import { ListProductCard } from '../../components/product_cards/list_product_card';
import { ProductNotFoundWidget } from '../../components/product_cards/product_not_found_widget';
import { LoadErrorView } from '../../components/load_error_view';
import { BidiText } from '../../components/bidi_text';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';
import { productFilterModel } from '../../models/product/product_filter_model';
import type { ShopDetails } from '../../models/shop/shop_details';
import {
  shopControllerProvider,
  shopDetailsControllerProvider,
  useShopCategories,
  useShopDetails,
  useShopProducts,
} from '../../controllers/shop_controller';
import { ShopBannerPager } from './components/shop_banner_pager';
import { ShopInfoCard } from './components/shop_info_card';
import { CategoryChipsTabs } from './components/category_chips_tabs';
import { CustomCartWidget } from '../../components/cart/custom_cart_widget';
import { categoryIdForTab, categoryTabLabels } from './shop_tabs';
import { isAtScrollEnd, pagesHeld, wantsNextPage } from './shop_paging';
import styles from './components/shop_page.module.css';

export interface EcommerceShopViewProps {
  shopId: number;
}

/** One shop's page: banners, its card, category chips and its own paged products. */
export function EcommerceShopView({ shopId }: EcommerceShopViewProps) {
  const route = useRouteEntry();
  const store = useStore();
  const labels = useScreenReaderLabels();
  const details = useShopDetails(shopId);
  const actions = shopControllerProvider.useActions();
  // This page's own products, apart from any other shop page in the stack.
  const pageKey = useId();
  const [selectedTab, setSelectedTab] = useState(0);
  const [categoryId, setCategoryId] = useState<number | null>(null);
  // A ref, because nothing drawn depends on it and a late answer must compare with the newest
  // value. If page 3 is pending when a tab tap sets this to 1, its failure finds 1 instead of 3
  // and leaves the count alone.
  const page = useRef(1);

  // The category is passed in rather than read from state, since a tab tap needs the new id before
  // the next render. Null means all the shop's products.
  const filterFor = (pageNumber: number, category: number | null) =>
    productFilterModel({ page: pageNumber, shopId, categoryId: category });

  // Starts without waiting for the shop's details, so products may already be there when the body
  // first appears. The cleanup must use the same key as the load.
  useEffect(() => {
    void actions.getShopProducts(pageKey, false, filterFor(1, null));
    return () => actions.releaseShopProducts(pageKey);
    // Once per page: the first products, and letting them go when the page closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [actions, pageKey]);

  const onScroll = (el: HTMLElement) => {
    if (!isAtScrollEnd(el)) return;
    // Read from the store at the moment of scrolling, so the decision rests on the present list
    // and busy flag rather than those of the last render.
    const now = shopControllerProvider.read(store);
    const own = now.shopProducts[pageKey];
    // Nothing is asked before this page has a record, before its total is known, when all products
    // are held, or while the controller is busy.
    if (!own || !wantsNextPage(own.products.length, own.total, now.busy)) return;
    // The page after those held: a list asked again from its first page goes on from there.
    const asked = (page.current = pagesHeld(own.products.length) + 1);
    // With 20 to a page, 40 held products make 2 pages, so page 3 is asked and, with `true`, added
    // to the list. The category is that of the current tab.
    void actions.getShopProducts(pageKey, true, filterFor(asked, categoryId)).then((outcome) => {
      // A failed page is asked again next time, unless a tab change restarted the count.
      if (outcome === 'failed' && page.current === asked) page.current = asked - 1;
    });
  };

  const onTabTapped = (index: number, categories: Parameters<typeof categoryIdForTab>[1]) => {
    // A tap on the chip already selected keeps the list and its loaded pages.
    if (index === selectedTab) return;
    const id = categoryIdForTab(index, categories);
    setSelectedTab(index);
    setCategoryId(id);
    page.current = 1;
    // Cleared before the new request, so products of the former category don't stay under the
    // newly selected chip. The request takes `id`, because `categoryId` still holds the old value
    // in this render.
    actions.clearShopProducts(pageKey);
    void actions.getShopProducts(pageKey, false, filterFor(1, id));
  };

  // Undefined while loading and after an error; the bar is drawn in every state, with an empty
  // name until the details come, so the way back is always there.
  const shop = details.status === 'data' ? details.value : undefined;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={labels.back}
          onClick={() => route.close()}
        >
          <BackIcon size={22} />
        </button>
        <BidiText as="h1" className={styles.barName} text={shop?.name ?? ''} />
        <CustomCartWidget color="#ffffff" />
      </header>
      {details.status === 'loading' && (
        <main className={styles.body}>{ShimmerWidgets.generalPageShimmer()}</main>
      )}
      {details.status === 'error' && (
        <main className={styles.failure}>
          <LoadErrorView
            message={details.error}
            onRetry={() => void shopDetailsControllerProvider.actions(shopId, store).reload()}
          />
        </main>
      )}
      {shop && (
        <main className={styles.body} onScroll={(e) => onScroll(e.currentTarget)}>
          <ShopHeader shop={shop} isShown={route.isTop} />
          <ShopCategoryRow shopId={shopId} selectedTab={selectedTab} onTabTapped={onTabTapped} />
          <ShopProducts
            pageKey={pageKey}
            onRetry={() => void actions.getShopProducts(pageKey, false, filterFor(1, categoryId))}
          />
        </main>
      )}
    </div>
  );
}

/**
 * A shop without banners gets its logo in their place, so the info card still has something above
 * it. `isShown` comes from the route being on top and pauses the pager otherwise.
 */
function ShopHeader({ shop, isShown }: { shop: ShopDetails; isShown: boolean }) {
  return (
    <div className={styles.header}>
      {shop.banners.length > 0 ? (
        <ShopBannerPager banners={shop.banners} shopName={shop.name} isShown={isShown} />
      ) : (
        <div className={styles.logoBox}>
          <NetworkImage url={shop.logo} alt={shop.name} fit="contain" className={styles.boxLogo} />
        </div>
      )}
      <ShopInfoCard shop={shop} />
    </div>
  );
}

function ShopCategoryRow({
  shopId,
  selectedTab,
  onTabTapped,
}: {
  shopId: number;
  selectedTab: number;
  onTabTapped: (index: number, categories: Parameters<typeof categoryIdForTab>[1]) => void;
}) {
  const s = useS();
  // Watched only once the details have arrived, so never asked for a failed shop.
  const categories = useShopCategories(shopId);
  // Empty while loading and after a failure; a failure thus leaves the single "all products" chip,
  // and the page stays usable.
  const loaded = categories.status === 'data' ? categories.value : [];
  // The tap hands over the same `loaded` array the labels were made from, so chip 2 is looked up
  // as `loaded[1]`, the category whose name was shown.
  return (
    <div className={styles.categoryRow}>
      {categories.status === 'loading' ? (
        ShimmerWidgets.filterRowShimmer()
      ) : (
        <CategoryChipsTabs
          labels={categoryTabLabels(s.allProducts, loaded)}
          selectedIndex={selectedTab}
          onTap={(i) => onTabTapped(i, loaded)}
          color={cssColor('primaryColor')}
        />
      )}
    </div>
  );
}

/**
 * The order of the checks matters: a failure comes first and replaces even products already held,
 * then loading, then the empty notice. The retry it offers asks page 1 of the selected category.
 */
function ShopProducts({ pageKey, onRetry }: { pageKey: string; onRetry: () => void }) {
  const busy = shopControllerProvider.useValue().busy;
  const { products, failure } = useShopProducts(pageKey);
  if (failure !== undefined) {
    return (
      <div className={styles.products}>
        <LoadErrorView message={failure} onRetry={onRetry} />
      </div>
    );
  }
  // Placeholders show only while nothing is held; when a further page loads, the products already
  // listed stay in place.
  if (busy && products.length === 0) {
    return <div className={styles.products}>{ShimmerWidgets.listShimmer(5, 100)}</div>;
  }
  if (products.length === 0) return <ProductNotFoundWidget />;
  return (
    <ul className={styles.products}>
      {products.map((p) => (
        <li key={p.id}>
          <ListProductCard
            product={p}
            onTap={() => appNavigator.push(Routes.productDetails, p.id)}
          />
        </li>
      ))}
    </ul>
  );
}
