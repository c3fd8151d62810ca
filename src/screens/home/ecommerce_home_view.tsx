/*
 * Builds the home page: the header on top and, under it, a shimmer, an error text or the feed,
 * depending on the dashboard's state. The feed is a fixed sequence of gaps and sections, and a
 * counter decides how many of them are mounted, either all at once or one a frame turn. Inside a
 * section, a second mechanism reveals a growing slice of the list and builds each item lazily.
 * Taps leave through openRoute with the argument the target screen expects.
 */
import { Routes, useRouteEntry } from '../../navigation';
import {
  memo,
  useContext,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import styles from './ecommerce_home_view.module.css';
import { Assets } from '../../assets/assets';
import { useS } from '../../texts/localizations';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { dashboardControllerProvider, useDashboard } from '../../controllers/home_controller';
import { flashSalesListControllerProvider } from '../../controllers/flash_sale_controller';
import { currentPageController } from '../../controllers/pager_cells';
import { useSetCell } from '../../controllers/cell';
import type { Dashboard } from '../../models/dashboard/dashboard';
import type { Category } from '../../models/category/category';
import type { Shop } from '../../models/shop/shop';
import { HomeHeader } from './components/home_header';
import { BannerWidget } from './components/banner_widget';
import { DealOfTheDayWidget } from '../../components/deal_of_the_day/deal_of_the_day_widget';
import { NetworkImage } from '../../components/network_image';
import { BidiText } from '../../components/bidi_text';
import { CategoryIcon, ChevronForwardIcon, StoreIcon } from '../../components/icons';
import { ProductCard } from '../../components/product_cards/product_card';
import { useCrossAxisCount } from '../../widgets/use_cross_axis_count';
import { openRoute } from '../../widgets/open_route';
import { LazyItem, useRevealed } from '../../widgets/lazy_item';
import { frameTurns } from '../../widgets/frame_queue';
import { BuildInTurns } from '../../widgets/build_in_turns';
import type { Product } from '../../models/product/product';

/** The dashboard's first page: where the orders go, then the home feed. */
export function EcommerceHomeView() {
  const state = useDashboard();
  const feed = dashboardControllerProvider.useActions();
  const flashSales = flashSalesListControllerProvider.useActions();
  // Only the setter is taken, so a turning banner does not draw the whole home again.
  const setBannerIndex = useSetCell(currentPageController);

  useEffect(() => {
    // The cell outlives the home, so an index left by an earlier one would mark the wrong dot
    // while the new carousel starts at its first page.
    setBannerIndex(0);
    // Every new home asks for the running sale again.
    void flashSales.getFlashSalesList();
  }, [flashSales, setBannerIndex]);

  // Both loads start together, but the promise given to the pull follows the flash sale alone. The
  // feed's own progress arrives through the dashboard state.
  const refresh = async () => {
    void feed.refresh();
    await flashSales.getFlashSalesList();
  };

  let body: ReactNode;
  if (state.status === 'loading') body = ShimmerWidgets.homePageShimmer();
  else if (state.status === 'error') {
    body = <BidiText as="p" className={styles.centre} text={state.error} />;
  } else body = <HomeFeed dashboard={state.dashboard} />;

  return (
    <div className={styles.page}>
      {/* A failed feed is pulled again as a good one is: the one way back from its error. */}
      <PullToRefresh enabled={state.status !== 'loading'} onRefresh={refresh}>
        <HomeHeader />
        {body}
      </PullToRefresh>
    </div>
  );
}

/**
 * How many of `total` entries are built: all of them, except where the page is built in turns
 * (ahead, hidden, under the splash): there they are added one a turn, so that no frame lays
 * out the whole feed at once. Once the page is live and no longer built in turns, whatever is
 * left comes at once.
 */
function useEntriesInTurns(total: number): number {
  // The context holds a function, not a flag, so the answer is asked for at the moment of each
  // call.
  const inTurns = useContext(BuildInTurns);
  const { isLive } = useRouteEntry();
  // The initial value is computed at mount only: 0 when building in turns, otherwise the full
  // total, in which case no turn is ever queued for that total.
  const [built, setBuilt] = useState(() => (inTurns() ? 0 : total));
  // Setting state during render makes React run this component again before its children, so no
  // frame shows the partial feed. The test on built stops it from repeating.
  if (isLive && built < total && !inTurns()) setBuilt(total);
  // Each turn raises the count by one, which runs the effect again and queues the next turn. With
  // 9 entries this ends when built reaches 9; what add returns is the cleanup for a turn still
  // waiting.
  useEffect(() => {
    if (built >= total) return;
    return frameTurns.add(() => setBuilt((n) => n + 1), true);
  }, [built, total]);
  // Keeps the result within the total if the total gets smaller while the count stays.
  return Math.min(built, total);
}

function HomeFeed({ dashboard }: { dashboard: Dashboard }) {
  // The same elements while the feed is the same: coming into view (or a turn adding a
  // section) draws again none of the sections already built.
  const entries: ReactNode[] = useMemo(
    () => [
      <div className={styles.gap20} />,
      <BannerWidget dashboard={dashboard} />,
      <div className={styles.gap20} />,
      <CategoriesSection categories={dashboard.categories} />,
      <div className={styles.gap10} />,
      <DealOfTheDayWidget showViewMore />,
      <DashedSeparator />,
      <PopularProductsSection dashboard={dashboard} />,
      <ShopsSection shops={dashboard.shops} />,
    ],
    [dashboard],
  );
  // The gaps and the separator count as entries too, so a count of 4 shows the feed down to the
  // categories. A refreshed dashboard makes new elements but leaves the count alone, so the feed
  // does not build up again from nothing.
  const built = useEntriesInTurns(entries.length);
  return (
    <div className={styles.feed}>
      {entries.slice(0, built).map((entry, i) => (
        <div key={i} className={styles.entry} style={{ '--i': i } as CSSProperties}>
          {entry}
        </div>
      ))}
    </div>
  );
}

/**
 * The title is the visible heading only; each section passes the same text again as the label of
 * its list.
 */
function SectionHeader({ title, onMore }: { title: string; onMore: () => void }) {
  const s = useS();
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <button type="button" className={styles.viewMore} onClick={onMore}>
        {s.viewMore}
        <ChevronForwardIcon size={14} />
      </button>
    </div>
  );
}

function CategoriesSection({ categories }: { categories: Category[] }) {
  const s = useS();
  // Two steps limit the work: the slice bounds how many items are mounted at all, and the lazy
  // item bounds which of them have content. The element from revealEnd closes the list after the
  // last mounted item.
  const [revealed, revealEnd] = useRevealed(categories.length);
  return (
    <section>
      <SectionHeader title={s.categories} onMore={() => openRoute(Routes.categories)} />
      <div className={styles.gap10} />
      <ul className={styles.categoryRow} aria-label={s.categories}>
        {categories.slice(0, revealed).map((category, i) => (
          <CategoryItem key={`${category.id}-${i}`} category={category} index={i} />
        ))}
        {revealEnd()}
      </ul>
    </section>
  );
}

/**
 * The entries of the feed's lists are built when they come near the screen, so a list of
 * thousands costs what its first screen costs.
 */
const CategoryItem = memo(function CategoryItem({
  category,
  index,
}: {
  category: Category;
  index: number;
}) {
  // The products screen gets a list of four by position: category id, title, then two nulls, as in
  // [12, 'Shoes', null, null]. Changing the order here changes what that screen receives.
  return (
    <LazyItem index={index} pendingClassName={styles.pendingCategory}>
      {() => (
        <CategoryCard
          category={category}
          onTap={() => openRoute(Routes.products, [category.id, category.name, null, null])}
        />
      )}
    </LazyItem>
  );
});

/**
 * The card knows nothing of routes; the caller gives the tap. The picture's alt text is empty
 * because the name beside it already labels the button.
 */
export function CategoryCard({ category, onTap }: { category: Category; onTap: () => void }) {
  const icon = (
    <div className={styles.categoryIcon}>
      <CategoryIcon size={24} />
    </div>
  );
  return (
    <button type="button" className={styles.categoryCard} onClick={onTap}>
      <NetworkImage
        url={category.thumbnail}
        alt=""
        className={styles.categoryImage}
        placeholder={icon}
      />
      <BidiText className={styles.categoryName} text={category.name} />
    </button>
  );
}

/**
 * The number of dashes is fixed at 60 whatever the width, and they are hidden from screen readers
 * as pure decoration.
 */
function DashedSeparator() {
  return (
    <div className={styles.dashes} aria-hidden="true">
      {Array.from({ length: 60 }, (_, i) => (
        <span key={i} className={styles.dash} />
      ))}
    </div>
  );
}

/**
 * View More passes null in place of a category id and the word 'popular' in third place. The
 * second value is the translated title, so it changes with the language while the third must not.
 */
function PopularProductsSection({ dashboard }: { dashboard: Dashboard }) {
  const s = useS();
  const columns = useCrossAxisCount();
  const [revealed, revealEnd] = useRevealed(dashboard.popularProducts.length);
  return (
    <section className={styles.popular}>
      <SectionHeader
        title={s.popularProducts}
        onMore={() => openRoute(Routes.products, [null, s.popular, 'popular', null])}
      />
      <ul
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        aria-label={s.popularProducts}
      >
        {dashboard.popularProducts.slice(0, revealed).map((product, i) => (
          <PopularItem key={`${product.id}-${i}`} product={product} index={i} />
        ))}
        {revealEnd()}
      </ul>
      <div className={styles.gap20} />
    </section>
  );
}

/**
 * With product and index unchanged, revealing more of the grid leaves the items already there
 * undrawn. The index is also part of the key above, so a product listed twice still gets two
 * distinct keys.
 */
const PopularItem = memo(function PopularItem({
  product,
  index,
}: {
  product: Product;
  index: number;
}) {
  return (
    <LazyItem index={index} className={styles.productCell}>
      {() => (
        <ProductCard product={product} onTap={() => openRoute(Routes.productDetails, product.id)} />
      )}
    </LazyItem>
  );
});

/**
 * The grid uses the same column count as the popular products, and minmax with 0 lets a column
 * shrink below its content's width, so a long name cannot widen it.
 */
function ShopsSection({ shops }: { shops: Shop[] }) {
  const s = useS();
  const columns = useCrossAxisCount();
  const [revealed, revealEnd] = useRevealed(shops.length);
  return (
    <section className={styles.shops}>
      <SectionHeader title={s.shops} onMore={() => openRoute(Routes.shops)} />
      <ul
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        aria-label={s.shops}
      >
        {shops.slice(0, revealed).map((shop, i) => (
          <ShopItem key={`${shop.id}-${i}`} shop={shop} index={i} />
        ))}
        {revealEnd()}
      </ul>
    </section>
  );
}

/**
 * The shop route takes the bare id, unlike the products route with its list of four.
 */
const ShopItem = memo(function ShopItem({ shop, index }: { shop: Shop; index: number }) {
  return (
    <LazyItem index={index} className={styles.shopCell}>
      {() => <ShopCardCircle shop={shop} onTap={() => openRoute(Routes.shop, shop.id)} />}
    </LazyItem>
  );
});

export function ShopCardCircle({ shop, onTap }: { shop: Shop; onTap: () => void }) {
  return (
    <button type="button" className={styles.shopCard} onClick={onTap}>
      <NetworkImage
        url={shop.logo}
        alt=""
        className={styles.shopLogo}
        placeholder={
          <img className={styles.shopStand} src={Assets.images.placeholderImage.url} alt="" />
        }
        failure={
          <div className={styles.shopFailure}>
            <StoreIcon size={36} />
          </div>
        }
      />
      <BidiText className={styles.shopName} text={shop.name} />
    </button>
  );
}
