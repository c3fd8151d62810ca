import { apiClient, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';
import { addToCartModelToMap, type AddToCartModel } from '../models/cart/add_to_cart_model';
import { giftAddModelToMap, type GiftAddModel } from '../models/cart/gift_add_model';
import { StorageService } from './storage_service';

export interface CartProviderBase {
  addToCart(model: AddToCartModel): Promise<ApiResponse>;
  increentQty(productId: number): Promise<ApiResponse>;
  decrementQty(productId: number): Promise<ApiResponse>;
  getAllCarts(): Promise<ApiResponse>;
  getAllGifts(): Promise<ApiResponse>;
  addGiftToCart(model: GiftAddModel): Promise<ApiResponse>;
  deleteGiftFromCart(cartId: number): Promise<ApiResponse>;
  cartSummery(
    couponCode: string | null,
    isBuyNow: 1 | null,
    shopIds: readonly number[],
  ): Promise<ApiResponse>;
}

/** The stored shopper's name, or none (no user, no name, or one that no longer decodes). */
function senderName(): string | null {
  return StorageService.readUserInfo()?.name ?? null;
}

/** One request per operation; the raw answer goes back unchanged. */
export class CartService implements CartProviderBase {
  addToCart(model: AddToCartModel): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/cart/store'), addToCartModelToMap(model));
  }

  increentQty(productId: number): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/cart/increment'), { product_id: productId });
  }

  decrementQty(productId: number): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/cart/decrement'), { product_id: productId });
  }

  getAllCarts(): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/carts'));
  }

  /** The backend's one gift catalogue: shop 1, whatever shops the cart holds. */
  getAllGifts(): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/gifts'), { shop_id: 1 });
  }

  /** The sender is the signed-in shopper, in the fourth place of the body. */
  addGiftToCart(model: GiftAddModel): Promise<ApiResponse> {
    const body = { ...giftAddModelToMap(model), sender_name: senderName() };
    return apiClient().post(apiUrl('/gift/store'), body);
  }

  deleteGiftFromCart(cartId: number): Promise<ApiResponse> {
    return apiClient().delete(apiUrl('/gift/delete'), { cart_id: cartId });
  }

  cartSummery(
    couponCode: string | null,
    isBuyNow: 1 | null,
    shopIds: readonly number[],
  ): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/cart/checkout'), {
      coupon_code: couponCode,
      shop_ids: [...shopIds],
      is_buy_now: isBuyNow,
    });
  }
}

let service: CartProviderBase | null = null;
export function cartService(): CartProviderBase {
  service ??= new CartService();
  return service;
}
