import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type UIEvent,
} from 'react';
import styles from './ecommerce_products_view.module.css';
import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { debugLog } from '../../utilities/debug_log';
import { productControllerProvider } from '../../controllers/product_controller';
import { productFilterModel } from '../../models/product/product_filter_model';
import { appNavigator, useRouteEntry, Routes } from '../../navigation';
import { setStatusBarColor } from '../../platform/status_bar';
import { Assets } from '../../assets/assets';
import { CustomSearchField } from '../../components/custom_search_field';
import { useTextController } from '../../components/form/text_controller';
import { ProductCard } from '../../components/product_cards/product_card';
import { ProductNotFoundWidget } from '../../components/product_cards/product_not_found_widget';
import { LoadErrorView } from '../../components/load_error_view';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { openRoute } from '../../widgets/open_route';
import { useCrossAxisCount } from '../../widgets/use_cross_axis_count';
import { BouncingDots } from '../../widgets/bouncing_dots';
import { LazyItem, useRevealed } from '../../widgets/lazy_item';
import { FilterModalBottomSheet } from './components/filter_modal_bottom_sheet';
import type { ProductFilterModel } from '../../models/product/product_filter_model';
import type { Product } from '../../models/product/product';

const PRIMARY_BLUE = '#0064B6';

export interface EcommerceProductsViewProps {
  /** The route's category; none on the products tab. */
  categoryId?: number | null;
  /** The route's sort type ("popular" from the home feed); none on the products tab. */
  sortType?: string | null;
}

/** The sheet inside its navigator entry, which it closes itself. */
function FilterSheetEntry({ filterModel }: { filterModel: ProductFilterModel }) {
  const entry = useRouteEntry();
  return (
    <FilterModalBottomSheet
      filterModel={filterModel}
      onClose={() => entry.close()}
      titleId={entry.titleId}
    />
  );
}

/** Cells enter one after another, by row and column within their page of 20. */
function entryDelay(index: number, columns: number): string {
  const position = index % 20;
  return `${(Math.floor(position / columns) + (position % columns)) * 62}ms`;
}

/**
 * One cell of the grid. A page appended to the list builds only the cards near the screen;
 * the cells already shown are not built again.
 */
const ProductCell = memo(function ProductCell({
  product,
  index,
  columns,
}: {
  product: Product;
  index: number;
  columns: number;
}) {
  return (
    <LazyItem
      as="div"
      index={index}
      className={styles.cell}
      role="listitem"
      style={{ '--delay': entryDelay(index, columns) } as CSSProperties}
    >
      {() => (
        <ProductCard product={product} onTap={() => openRoute(Routes.productDetails, product.id)} />
      )}
    </LazyItem>
  );
});

/** A grid's end is reached when it is scrolled to within a pixel of its extent. */
export function isAtEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
  return el.scrollHeight - el.clientHeight - el.scrollTop < 1;
}

/**
 * The product list with search, paging and the filter sheet: the products tab, and the
 * screen of a category or of the popular products. It shows the controller's one shared list.
 */
export function EcommerceProductsView({
  categoryId = null,
  sortType = null,
}: EcommerceProductsViewProps) {
  const s = useS();
  const store = useStore();
  const search = useTextController();
  const { busy, products, listQuery, listFailure } = productControllerProvider.useValue();
  const actions = productControllerProvider.useActions();
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const loadingMore = useRef(false);
  const columns = useCrossAxisCount();
  const [revealed, revealEnd] = useRevealed(products.length);

  useEffect(() => setStatusBarColor(PRIMARY_BLUE));

  // A new first page starts at the top, before the browser reports the shorter grid as
  // scrolled to its end (which would ask a page nobody scrolled to).
  const scroller = useRef<HTMLDivElement>(null);
  const firstPage = listQuery?.page === 1 ? listQuery : undefined;
  useLayoutEffect(() => {
    if (firstPage && scroller.current) scroller.current.scrollTop = 0;
  }, [firstPage]);

  /** Page 1 of the screen's own query, replacing the list. */
  const loadFirstPage = useCallback(
    (text: string) => {
      const query = productFilterModel({ page: 1, search: text, categoryId, sortType });
      // The controller logs a failure; the client or the error view shows it.
      actions.getCategoryWiseProducts(false, query).catch(() => undefined);
    },
    [actions, categoryId, sortType],
  );

  useEffect(() => {
    actions.clearProducts();
    loadFirstPage(search.text);
  }, [actions, loadFirstPage, search]);

  const fetchMoreProducts = () => {
    const state = productControllerProvider.read(store);
    if (!state.hasMore || state.busy || loadingMore.current) return;
    loadingMore.current = true;
    setIsLoadingMore(true);
    actions
      .getNextPage()
      .catch(() => undefined)
      .finally(() => {
        loadingMore.current = false;
        setIsLoadingMore(false);
      });
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (!isAtEnd(e.currentTarget)) return;
    debugLog('Call fetch more products');
    fetchMoreProducts();
  };

  const openFilter = () => {
    const filterModel = productFilterModel({ page: 1, categoryId });
    appNavigator
      .showBottomSheet(<FilterSheetEntry filterModel={filterModel} />, {
        barrierDismissible: true,
        name: 'filterSheet',
      })
      .catch(() => undefined);
  };

  let body;
  if (listFailure) {
    body = (
      <LoadErrorView
        message={listFailure.text}
        onRetry={() => void actions.retryList().catch(() => undefined)}
      />
    );
  } else if (busy && products.length === 0) body = ShimmerWidgets.gridShimmer();
  else if (products.length === 0) body = <ProductNotFoundWidget />;
  else {
    body = (
      <div
        className={styles.grid}
        role="list"
        aria-label={s.allProducts}
        style={{ '--columns': columns } as CSSProperties}
      >
        {products.slice(0, revealed).map((product, i) => (
          <ProductCell key={`${product.id}-${i}`} product={product} index={i} columns={columns} />
        ))}
        {revealEnd('div')}
        {isLoadingMore && (
          <div className={styles.spinnerCell} role="listitem">
            <BouncingDots color="var(--color-primary)" size={40} />
          </div>
        )}
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <header className={styles.titleBand}>
        <h1 className={styles.title}>{s.allProducts}</h1>
        <button
          type="button"
          className={styles.filterButton}
          aria-label={s.filter}
          onClick={openFilter}
        >
          <span
            className={styles.filterIcon}
            style={{ '--icon': `url(${Assets.svg.filter.url})` } as CSSProperties}
          />
        </button>
      </header>
      <div className={styles.searchBand}>
        <CustomSearchField
          name="searchProduct"
          hint={s.searchProduct}
          controller={search}
          prefix={<img className={styles.searchIcon} src={Assets.svg.searchHome.url} alt="" />}
          onChange={loadFirstPage}
        />
      </div>
      <div className={styles.scroller} ref={scroller} onScroll={onScroll}>
        {body}
      </div>
    </div>
  );
}
