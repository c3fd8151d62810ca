/*
 * Draws the flash-sale page: a coloured bar with the title and, below it, one body out of four,
 * namely a spinner, a load error, an empty notice or the product grid. All of its data comes from
 * the shared flash-sale details state, and the page itself asks for a load only through the
 * error's retry. The grid takes a growing slice of the products, and each cell in that slice puts
 * off its card until it is needed. While it is mounted the page also holds the status bar in its
 * light-icon form.
 */
import { memo, useEffect } from 'react';
import styles from './flash_sale_details_view.module.css';
import { GlobalFunction } from '../../utilities/global_function';
import { useAppSettings } from '../../utilities/app_settings';
import { appNavigator, Routes } from '../../navigation';
import { flashSaleDetailsControllerProvider } from '../../controllers/flash_sale_controller';
import { BackIcon, FlashIcon, InventoryIcon } from '../../components/icons';
import { ProductCard } from '../../components/product_cards/product_card';
import { useCrossAxisCount } from '../../widgets/use_cross_axis_count';
import { LoadErrorView } from '../../components/load_error_view';
import { BidiText } from '../../components/bidi_text';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';
import { openRoute } from '../../widgets/open_route';
import { LazyItem, useRevealed } from '../../widgets/lazy_item';
import type { Product } from '../../models/product/product';

// The page's own texts are fixed, the same in both languages.
const LOADING = 'جاري التحميل...';
/**
 * Title and hint of the empty notice, which is reached only when a load has ended without an error
 * and without products.
 */
const NO_PRODUCTS = 'لا توجد منتجات متاحة حالياً';
const CHECK_LATER = 'تحقق لاحقاً من العروض المميزة';

/** "1 منتج في العرض", "3 منتجات في العرض". */
export function productCountLine(count: number): string {
  // Only a count of 1 takes the singular word, so 2 or 11 read with the same plural as 3. Zero
  // does not come here from this page, because an empty list has its own branch.
  return `${count} ${count === 1 ? 'منتج' : 'منتجات'} في العرض`;
}

/** A cell is built when it comes near the screen, and not again when the grid grows. */
const SaleCell = memo(function SaleCell({ product, index }: { product: Product; index: number }) {
  // The card is passed as a function, so nothing of it exists until the lazy item calls it. The
  // memo compares product and index, and both stay the same for earlier cells when the slice gets
  // longer.
  return (
    <LazyItem index={index} className={styles.cell}>
      {() => (
        <ProductCard product={product} onTap={() => openRoute(Routes.productDetails, product.id)} />
      )}
    </LazyItem>
  );
});

/** The products of the sale last asked for; the strip's arrow starts their load. */
export function FlashSaleDetailsView({ title }: { title: string }) {
  const { busy, products, error } = flashSaleDetailsControllerProvider.useValue();
  const details = flashSaleDetailsControllerProvider.useActions();
  const columns = useCrossAxisCount();
  const labels = useScreenReaderLabels();
  const { isDarkTheme } = useAppSettings();
  // Called before the branches below, with a length of 0 while there is no list, because hooks
  // must run in the same order on every render.
  const [revealed, revealEnd] = useRevealed(products.length);

  // Light status-bar icons over the coloured bar; the theme's own again on leaving.
  useEffect(() => {
    GlobalFunction.changeStatusBarTheme(true);
    // The cleanup uses the theme captured when the effect ran. If the theme changes while the page
    // is open, the old value is put back, then the light icons are set again and the new value is
    // kept for leaving.
    return () => GlobalFunction.changeStatusBarTheme(isDarkTheme);
  }, [isDarkTheme]);

  let body;
  // Busy is tested first, so neither an earlier error nor an empty list shows while a load is
  // running.
  if (busy) {
    body = (
      <div className={styles.centre} role="status">
        <div className={styles.spinner} aria-hidden="true" />
        <BidiText as="p" className={styles.loadingText} text={LOADING} />
      </div>
    );
  } else if (error !== undefined) {
    // The handler drops the promise; the outcome reaches the page through the controller's state.
    body = <LoadErrorView message={error} onRetry={() => void details.retry()} />;
  } else if (products.length === 0) {
    body = (
      <div className={styles.centre}>
        <span className={styles.emptyCircle}>
          <InventoryIcon size={64} />
        </span>
        <BidiText as="p" className={styles.emptyTitle} text={NO_PRODUCTS} />
        <BidiText as="p" className={styles.emptyHint} text={CHECK_LATER} />
      </div>
    );
  } else {
    // The count line uses the whole list, not the revealed slice: with 40 products and 12 revealed
    // it still says 40.
    body = (
      <>
        <div className={styles.headerCard}>
          <span className={styles.headerFlash}>
            <FlashIcon size={24} />
          </span>
          <div className={styles.headerText}>
            <BidiText as="h2" className={styles.headerTitle} text={title} />
            <BidiText className={styles.count} text={productCountLine(products.length)} />
          </div>
        </div>
        <ul
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          aria-label={title}
        >
          {products.slice(0, revealed).map((product, i) => (
            <SaleCell key={product.id} product={product} index={i} />
          ))}
          {revealEnd()}
        </ul>
      </>
    );
  }

  return (
    <div className={styles.page}>
      <header className={styles.nav}>
        <button
          type="button"
          className={styles.back}
          onClick={() => appNavigator.pop()}
          aria-label={labels.back}
        >
          <BackIcon size={22} />
        </button>
        <span className={styles.navFlash}>
          <FlashIcon size={20} />
        </span>
        <BidiText as="h1" className={styles.navTitle} text={title} />
      </header>
      <main className={styles.body}>{body}</main>
    </div>
  );
}
