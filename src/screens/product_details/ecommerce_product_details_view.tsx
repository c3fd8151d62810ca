/*
 * Shows one product by id: a shimmer while it loads, an error with a retry, or the body with a
 * bottom bar. The chosen colour, size and their surcharges live in the shared store, so the body
 * sets the first options when it mounts and the exits reset the surcharges. An add to cart reads
 * the chosen positions from the store at the tap, needs a signed-in session, and may then open the
 * cart.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { ProductDetails } from '../../models/product/product_details';
import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { Session } from '../../controllers/session';
import { GlobalFunction } from '../../utilities/global_function';
import { appNavigator, useBackHandler, useRouteEntry, Routes } from '../../navigation';
import {
  chooseFirstOptions,
  productDetailsControllerProvider,
  resetSurcharges,
  useProductDetails,
  selectedProductColorIndex,
  selectedProductSizeIndex,
} from '../../controllers/product_controller';
import { CustomAppBar } from '../../components/custom_app_bar';
import { LoadingWrapperWidget } from '../../components/loading_wrapper_widget';
import { LoadErrorView } from '../../components/load_error_view';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { ListEntry } from '../../widgets/list_entry';
import { ProductImagePageView } from './components/product_image_page_view';
import { ProductDescription } from './components/product_description';
import { ProductColorPicker, ProductSizePicker } from '../../components/product_option_picker';
import { ShopInformation } from './components/shop_information';
import { SimilarProductsWidget } from './components/similar_products_widget';
import { DetailsBottomBar } from './components/details_bottom_bar';
import { showSignUpWarning } from '../../components/login_guard_dialog';
import { cartController } from '../../controllers/cart_controller';
import { useBusyCall } from '../../components/cart/use_busy_call';
import { addToCartModelFor } from '../../models/product/product_choice';
import styles from './ecommerce_product_details_view.module.css';

/**
 * Vertical space scaled by the `--h` style variable; size 14 gives `calc(14 * var(--h))`. It takes
 * a list number like the other entries.
 */
function Gap({ n, size }: { n: number; size: number }) {
  return (
    <ListEntry n={n}>
      <div style={{ height: `calc(${size} * var(--h))` }} />
    </ListEntry>
  );
}

/**
 * Lays out the loaded product. The entry numbers are fixed, so a product without colours skips 5
 * and the following gap stays 6. Colours, sizes and similar products are left out when their lists
 * are empty, while the gaps around them remain.
 */
function DetailsBody({
  details,
  onOpenSimilar,
}: {
  details: ProductDetails;
  onOpenSimilar: (id: number) => void;
}) {
  const store = useStore();
  const { product, relatedProducts } = details;
  // Each details screen starts from its product's first colour and size.
  useEffect(() => chooseFirstOptions(product, store), [product, store]);
  return (
    <div className={styles.column}>
      <Gap n={0} size={2} />
      <ListEntry n={1}>
        <ProductImagePageView details={details} />
      </ListEntry>
      <Gap n={2} size={14} />
      <ListEntry n={3}>
        <ProductDescription details={details} />
      </ListEntry>
      <Gap n={4} size={14} />
      {product.colors.length > 0 && (
        <ListEntry n={5}>
          <ProductColorPicker product={product} />
        </ListEntry>
      )}
      <Gap n={6} size={14} />
      {product.sizes.length > 0 && (
        <ListEntry n={7}>
          <ProductSizePicker product={product} />
        </ListEntry>
      )}
      <Gap n={8} size={14} />
      <ListEntry n={9}>
        <ShopInformation details={details} />
      </ListEntry>
      <Gap n={10} size={14} />
      {relatedProducts.length > 0 && (
        <ListEntry n={11}>
          <SimilarProductsWidget details={details} onOpen={onOpenSimilar} />
        </ListEntry>
      )}
      <Gap n={12} size={14} />
    </div>
  );
}

/** One product with its pictures, options, shop and similar products. */
export function EcommerceProductDetailsView({ productId }: { productId: number }) {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  const state = useProductDetails(productId, entry.isLive);
  // This is the cart's loading flag, not the product's; waiting for the product is shown by the
  // shimmer in the body.
  const busy = cartController.useValue().isLoading;
  const cart = cartController.useActions();
  // One add at a time, however quick the taps.
  const [, runOnce] = useBusyCall();
  // A ref, because the code after the awaited add must read the value of that moment, not the one
  // captured at the tap.
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and the effect once more in
    // development; without this line the ref would stay false there.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Every way out resets the surcharges: the back arrow, the back action, a similar product.
  useBackHandler(() => {
    resetSurcharges(store);
    // The handler adds just the reset; with false returned, the back action still closes the
    // screen.
    return false;
  });
  const leave = () => {
    resetSurcharges(store);
    entry.close();
  };
  // Replaces the current route, so browsing from one similar product to another doesn't deepen the
  // stack, and one back returns to where the first was opened.
  const openSimilar = (id: number) => {
    resetSurcharges(store);
    appNavigator.replace(Routes.productDetails, id);
  };

  const onTapCart = (details: ProductDetails, goToCart: boolean) => {
    // The options are read when the button is tapped, so changing them while the request runs
    // doesn't alter what is being added.
    const model = addToCartModelFor(
      details.product,
      store.get(selectedProductColorIndex),
      store.get(selectedProductSizeIndex),
    );
    // Checked before the busy call starts, so a guest gets the warning and no request is sent.
    if (!Session.isSignedIn()) {
      showSignUpWarning(s);
      return;
    }
    runOnce(async () => {
      // Awaited so that the cart opens after the add has finished; a rejected add skips the
      // navigation. The screen may have been left meanwhile, hence the check of the ref below.
      await cart.addToCart(model);
      // After a 401 sign-up is the only screen: the cart does not go over it.
      if (goToCart && open.current && Session.isSignedIn()) {
        appNavigator.push(Routes.myCart, [false, true]);
      }
    });
  };

  // The cast is needed because React's style type has no custom properties.
  const container = { '--details-container': GlobalFunction.getContainerColor() } as CSSProperties;
  // The app bar stays outside the three states, so the user can leave while loading or after an
  // error. The bottom bar waits for data because it needs the product's quantity.
  return (
    <LoadingWrapperWidget busy={busy}>
      <div className={styles.page} style={container}>
        <CustomAppBar title={s.productDetails} onBack={leave} />
        <main className={styles.body}>
          {state.status === 'loading' && ShimmerWidgets.productDetailsShimmer()}
          {state.status === 'error' && (
            <LoadErrorView
              message={state.error}
              onRetry={() =>
                void productDetailsControllerProvider.actions(productId, store).reload()
              }
            />
          )}
          {state.status === 'data' && (
            <DetailsBody details={state.details} onOpenSimilar={openSimilar} />
          )}
        </main>
        {state.status === 'data' && (
          <DetailsBottomBar
            quantity={state.details.product.quantity}
            onTapCart={(goToCart) => onTapCart(state.details, goToCart)}
          />
        )}
      </div>
    </LoadingWrapperWidget>
  );
}
