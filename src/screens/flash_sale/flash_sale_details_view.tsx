import { useEffect } from 'react';
import styles from './flash_sale_details_view.module.css';
import { GlobalFunction } from '../../utilities/global_function';
import { useAppSettings } from '../../utilities/app_settings';
import { appNavigator, Routes } from '../../app/navigation';
import { flashSaleDetailsControllerProvider } from '../../controllers/flash_sale_controller';
import { BackIcon, FlashIcon, InventoryIcon } from '../../components/icons';
import { ProductCard } from '../../components/product_cards/product_card';
import { useCrossAxisCount } from '../../widgets/use_cross_axis_count';
import { openRoute } from '../../widgets/open_route';

// The page's own texts are fixed, the same in both languages.
const LOADING = 'جاري التحميل...';
const NO_PRODUCTS = 'لا توجد منتجات متاحة حالياً';
const CHECK_LATER = 'تحقق لاحقاً من العروض المميزة';

/** "1 منتج في العرض", "3 منتجات في العرض". */
export function productCountLine(count: number): string {
  return `${count} ${count === 1 ? 'منتج' : 'منتجات'} في العرض`;
}

/** The products of the sale last asked for; the strip's arrow starts their load. */
export function FlashSaleDetailsView({ title }: { title: string }) {
  const { busy, products } = flashSaleDetailsControllerProvider.useValue();
  const columns = useCrossAxisCount();
  const { isDarkTheme } = useAppSettings();

  // Light status-bar icons over the coloured bar; the theme's own again on leaving.
  useEffect(() => {
    GlobalFunction.changeStatusBarTheme(true);
    return () => GlobalFunction.changeStatusBarTheme(isDarkTheme);
  }, [isDarkTheme]);

  let body;
  if (busy) {
    body = (
      <div className={styles.centre} role="status">
        <div className={styles.spinner} aria-hidden="true" />
        <p className={styles.loadingText}>{LOADING}</p>
      </div>
    );
  } else if (products.length === 0) {
    body = (
      <div className={styles.centre}>
        <span className={styles.emptyCircle}>
          <InventoryIcon size={64} />
        </span>
        <p className={styles.emptyTitle}>{NO_PRODUCTS}</p>
        <p className={styles.emptyHint}>{CHECK_LATER}</p>
      </div>
    );
  } else {
    body = (
      <>
        <div className={styles.headerCard}>
          <span className={styles.headerFlash}>
            <FlashIcon size={24} />
          </span>
          <div className={styles.headerText}>
            <h2 className={styles.headerTitle}>{title}</h2>
            <span className={styles.count}>{productCountLine(products.length)}</span>
          </div>
        </div>
        <ul
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          aria-label={title}
        >
          {products.map((product) => (
            <li key={product.id} className={styles.cell}>
              <ProductCard
                product={product}
                onTap={() => openRoute(Routes.productDetails, product.id)}
              />
            </li>
          ))}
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
          aria-label="Back"
        >
          <BackIcon size={22} />
        </button>
        <span className={styles.navFlash}>
          <FlashIcon size={20} />
        </span>
        <h1 className={styles.navTitle}>{title}</h1>
      </header>
      <main className={styles.body}>{body}</main>
    </div>
  );
}
