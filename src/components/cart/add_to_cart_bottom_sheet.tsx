/*
 * Shows a bottom sheet where a product's colour and size are chosen, and adds that choice to the
 * cart. The chosen indices live in two store cells: the render reads them for the price, and a tap
 * reads them again for the request. Both buttons go through one handler, which turns away sold-out
 * products and guests before anything is sent. After the call, the handler closes the sheet, goes
 * on to the cart or leaves the sheet open. The sheet does not set the cells itself, so the first
 * options should be chosen before it opens.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Product } from '../../models/product/product';
import { realAsText } from '../../models/json_codec';
import { addToCartModelFor, priceRowFigures } from '../../models/product/product_choice';
import { cartController } from '../../controllers/cart_controller';
import { masterControllerProvider } from '../../controllers/master_controller';
import {
  selectedProductColorIndex,
  selectedProductSizeIndex,
} from '../../controllers/product_controller';
import { useCell } from '../../controllers/cell';
import { Session } from '../../controllers/session';
import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { appNavigator, Routes, useRouteEntry } from '../../navigation';
import { debugLog } from '../../utilities/debug_log';
import { CustomButton } from '../custom_button';
import { CustomTransparentButton } from '../custom_transparent_button';
import { LoadingWrapperWidget } from '../loading_wrapper_widget';
import { NetworkImage } from '../network_image';
import { BidiText } from '../bidi_text';
import { ProductColorPicker, ProductSizePicker } from '../product_option_picker';
import { showSignUpWarning } from '../login_guard_dialog';
import { SheetHeader } from '../sheet_header';
import { FADED_PRIMARY } from '../../config/app_colors';
import { useBusyCall } from './use_busy_call';
import styles from './add_to_cart_bottom_sheet.module.css';

/** A price as the sheet writes it: to the cent, a whole amount keeping ".0" (10.0, 9.3). */
export function sheetAmount(value: number): string {
  // `toPrecision(15)` drops the binary noise before rounding. For example, 1.005 * 100 gives
  // 100.49999999999999, which would round down to 100; cut to 15 digits it is 100.5, rounds to 101
  // and is written as 1.01.
  return realAsText(Math.round(Number((value * 100).toPrecision(15))) / 100);
}

/** One product's colour and size, its price with them, and the two ways to add it. */
export function AddToCartBottomSheet({ product }: { product: Product }) {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  const { isLoading } = cartController.useValue();
  const actions = cartController.useActions();
  const symbol = masterControllerProvider.useValue().masterModel.data.currency.symbol;
  // Subscribes to the cells, so a choice made in the pickers redraws the price at once.
  const colorCell = useCell(selectedProductColorIndex);
  const sizeCell = useCell(selectedProductSizeIndex);
  const figures = priceRowFigures(product, colorCell, sizeCell);
  // One add at a time, however quick the taps.
  const [, runOnce] = useBusyCall();
  // Tells the code after an `await` whether the sheet is still mounted. It is a ref because that
  // code keeps the closure of an older render, where a state value would be stale.
  const open = useRef(true);
  useEffect(() => {
    // Set again here, not only by `useRef`: React's Strict Mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave it false for a mounted sheet.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Only an exact zero counts as sold out here.
  const soldOut = product.quantity === 0;
  const colour = soldOut ? FADED_PRIMARY : 'var(--color-primary)';

  // `buyNow` changes only what happens after the add; the request itself is the same for both
  // buttons.
  const onTapCart = (buyNow: boolean) => {
    if (soldOut) return;
    // Checked before `runOnce`, so a guest's tap gets the warning without starting a call.
    if (!Session.isSignedIn()) {
      showSignUpWarning(s);
      return;
    }
    runOnce(async () => {
      // Reads the cells from the store when the call starts, not from the render, so the request
      // carries the latest choice.
      const model = addToCartModelFor(
        product,
        store.get(selectedProductColorIndex),
        store.get(selectedProductSizeIndex),
      );
      // `added` tells an accepted add from a refused one. During this wait the user may close the
      // sheet or the session may end, hence the check that follows.
      const added = await actions.addToCart(model);
      // A 401 has replaced every screen by sign-up; nothing is left to close.
      if (!open.current || !Session.isSignedIn()) return;
      // Buy Now does not look at `added`: it goes on to the cart either way. The sheet is closed
      // before the push, so the cart does not open on top of it.
      if (buyNow) {
        entry.close();
        appNavigator.push(Routes.myCart, [false, true]);
      } else if (added) {
        // A refused add stays open with the backend's message, so the choice can change.
        entry.close();
      }
    });
  };

  // Without colours and sizes the whole panel is left out, not drawn empty.
  const hasChoice = product.colors.length > 0 || product.sizes.length > 0;
  return (
    <LoadingWrapperWidget busy={isLoading}>
      <section className={styles.sheet} aria-label={s.select}>
        <SheetHeader title={s.select} onClose={() => entry.close()} />
        <div className={styles.product}>
          <div className={styles.picture}>
            <NetworkImage url={product.thumbnail} alt="" fit="cover" className={styles.image} />
          </div>
          <div className={styles.text}>
            <BidiText as="p" className={styles.name} text={product.name} />
            <p className={styles.price} data-testid="sheet-price">
              <BidiText text={`${symbol}${sheetAmount(figures.shown)}`} />
            </p>
            {figures.struck !== undefined && (
              <p className={styles.struckLine} data-testid="sheet-struck-price">
                <BidiText
                  as="s"
                  className={styles.struck}
                  text={`${symbol}${sheetAmount(figures.struck)}`}
                />
              </p>
            )}
          </div>
        </div>
        {hasChoice && (
          <div className={styles.panel}>
            {product.colors.length > 0 && (
              <ProductColorPicker product={product} className={styles.picker} />
            )}
            {product.sizes.length > 0 && (
              <ProductSizePicker product={product} className={styles.picker} />
            )}
          </div>
        )}
        <div className={styles.buttons}>
          <Half>
            <CustomTransparentButton
              label={s.addToCart}
              textColor={colour}
              borderColor={colour}
              disabled={soldOut}
              onTap={() => onTapCart(false)}
            />
          </Half>
          <Half>
            <CustomButton
              label={s.buyNow}
              color={colour}
              onPress={soldOut ? undefined : () => onTapCart(true)}
            />
          </Half>
        </div>
      </section>
    </LoadingWrapperWidget>
  );
}

function Half({ children }: { children: ReactNode }) {
  return <div className={styles.half}>{children}</div>;
}

/** Opens the sheet for `product`; a tap beside it does not close it. */
export function openAddToCartBottomSheet(product: Product): void {
  // Takes `unknown` because anything can be thrown or rejected; a value that is not an `Error` is
  // logged with an empty message.
  const notShown = (e: unknown) =>
    debugLog('add-to-cart sheet', e instanceof Error ? e.message : '');
  // `.catch` only sees a rejected promise. The `try` is for an error thrown synchronously, before
  // there is a promise, so neither kind reaches the tap that opened the sheet.
  try {
    appNavigator
      .showBottomSheet(<AddToCartBottomSheet product={product} />, {
        name: 'AddToCartBottomSheet',
        barrierDismissible: false,
      })
      .catch(notShown);
  } catch (e) {
    notShown(e);
  }
}
