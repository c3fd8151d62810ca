import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { Product } from '../../models/product/product';
import { useS } from '../../texts/localizations';
import { GlobalFunction } from '../../utilities/global_function';
import { appNavigator, useRouteEntry, Routes } from '../../navigation';
import { isMessageShown, productControllerProvider } from '../../controllers/product_controller';
import { CustomAppBar } from '../../components/custom_app_bar';
import { ListProductCard } from '../../components/product_cards/list_product_card';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { LoadErrorView } from '../../components/load_error_view';
import { BidiText } from '../../components/bidi_text';
import { LazyItem, useRevealed } from '../../widgets/lazy_item';
import styles from './favourites_products_view.module.css';

/**
 * Shown as it stands in every locale, since it does not come from the localized texts.
 */
export const NO_FAVORITES = 'Favorite products not found!';

interface FavoriteCardProps {
  product: Product;
  n: number;
  inFirstFrame: RefObject<boolean>;
  onRemove: (productId: number) => void;
}

/**
 * A row is built when it comes near the screen (an empty row keeps its place meanwhile), and
 * not again when the list around it changes.
 */
const FavoriteRow = memo(function FavoriteRow(props: FavoriteCardProps) {
  return (
    <LazyItem index={props.n} pendingClassName={styles.pendingRow}>
      {() => <FavoriteCard {...props} />}
    </LazyItem>
  );
});

/** A card that, when built in the screen's very first frame, comes in n × 83 ms after it. */
function FavoriteCard({ product, n, inFirstFrame, onRemove }: FavoriteCardProps) {
  const [animated] = useState(() => inFirstFrame.current);
  return (
    <div
      className={animated ? styles.animated : undefined}
      style={animated ? ({ '--entry-delay': `${n * 83}ms` } as CSSProperties) : undefined}
    >
      <ListProductCard
        product={product}
        onTap={() => appNavigator.push(Routes.productDetails, product.id)}
        onRemove={() => onRemove(product.id)}
      />
    </div>
  );
}

/** The signed-in shopper's favourites, loaded anew at each opening. */
export function FavouritesProductsView() {
  const s = useS();
  const entry = useRouteEntry();
  const { busy, favoriteProducts, favoritesFailure } = productControllerProvider.useValue();
  const products = productControllerProvider.useActions();
  const firstFrame = useRef(true);

  useEffect(() => {
    firstFrame.current = false;
    // Its outcome is the list, or the failure the body shows.
    products.getFavoriteProducts().catch(() => undefined);
  }, [products]);
  const retry = () => void products.getFavoriteProducts();
  const [revealed, revealEnd] = useRevealed(favoriteProducts.length);

  // One function for every row, so a removal builds no other row again.
  const remove = useCallback(
    (productId: number) => {
      products.removeFavoriteProduct(productId).then(
        (result) => {
          if (!result.isSuccess && !isMessageShown(result)) {
            GlobalFunction.showCustomSnackbar(false, result.message);
          }
        },
        () => undefined, // the operation reports its own failures as its result
      );
    },
    [products],
  );

  return (
    <div className={styles.page}>
      <CustomAppBar title={s.favorites} onBack={() => entry.close()} />
      <main className={styles.body}>
        {busy ? (
          ShimmerWidgets.listShimmer(5, 100)
        ) : favoritesFailure !== undefined ? (
          <LoadErrorView message={favoritesFailure} onRetry={retry} />
        ) : favoriteProducts.length > 0 ? (
          <ul className={styles.list}>
            {favoriteProducts.slice(0, revealed).map((p, n) => (
              <FavoriteRow
                key={p.id}
                product={p}
                n={n}
                inFirstFrame={firstFrame}
                onRemove={remove}
              />
            ))}
            {revealEnd()}
          </ul>
        ) : (
          <BidiText as="p" className={styles.empty} text={NO_FAVORITES} />
        )}
      </main>
    </div>
  );
}
