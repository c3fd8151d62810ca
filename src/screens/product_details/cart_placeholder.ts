// CartController placeholder: the cart's state holder comes with the cart, checkout and
// orders work. Until then an add is built and guarded here but sent nowhere, and the cart is
// never busy.
import type { AddToCartModel } from '../../models/cart/add_to_cart_model';
import { addToCartModelToMap } from '../../models/cart/add_to_cart_model';
import { debugLog } from '../../utilities/debug_log';

export const CartControllerPlaceholder = {
  useBusy: (): boolean => false,
  addToCart(model: AddToCartModel): Promise<void> {
    debugLog('CartController placeholder: not sent', JSON.stringify(addToCartModelToMap(model)));
    return Promise.resolve();
  },
};
