import { apiClient, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';
import {
  PaymentType,
  addProductReviewModelToMap,
  orderPlaceModelToMap,
  type AddProductReviewModel,
  type OrderPlaceModel,
} from '../models/order/order_place_model';

export interface OrderProviderBase {
  placeOrder(model: OrderPlaceModel): Promise<ApiResponse>;
  orderAgain(orderId: number): Promise<ApiResponse>;
  getOrders(status: string | null, page: number): Promise<ApiResponse>;
  getOrderDetails(orderId: number): Promise<ApiResponse>;
  cancelOrder(orderId: number): Promise<ApiResponse>;
  submitDriverReview(orderId: number, comment: string | null, rating: number): Promise<ApiResponse>;
  addProductReview(model: AddProductReviewModel): Promise<ApiResponse>;
}

export const ORDERS_PER_PAGE = 20;

/** Whole stars from 1 to 5: the nearest whole number, halves away from zero. */
export function driverStars(rating: number): number {
  const whole = Math.sign(rating) * Math.round(Math.abs(rating));
  return Math.min(5, Math.max(1, whole));
}

/** One request per order operation; the raw answer goes back unchanged. */
export class OrderService implements OrderProviderBase {
  /** A new order; ordering a past one again has a path of its own. */
  placeOrder(model: OrderPlaceModel): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/v1/place-order'), orderPlaceModelToMap(model));
  }

  orderAgain(orderId: number): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/place-order/again'), {
      order_id: orderId,
      payment_method: PaymentType.cash,
    });
  }

  /** Without a status the list holds every order. */
  getOrders(status: string | null, page: number): Promise<ApiResponse> {
    const query: Record<string, string | number> = { page, per_page: ORDERS_PER_PAGE };
    if (status !== null) query.order_status = status;
    return apiClient().get(apiUrl('/orders'), query);
  }

  getOrderDetails(orderId: number): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/order-details'), { order_id: orderId });
  }

  cancelOrder(orderId: number): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/orders/cancel'), { order_id: orderId });
  }

  /** An empty comment is left out; one of blanks is sent as typed. */
  submitDriverReview(
    orderId: number,
    comment: string | null,
    rating: number,
  ): Promise<ApiResponse> {
    const body: Record<string, unknown> = { order_id: orderId, rating: driverStars(rating) };
    if (comment !== null && comment !== '') body.comment = comment;
    return apiClient().post(apiUrl('/orders/rate-driver'), body);
  }

  addProductReview(model: AddProductReviewModel): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/product-review'), addProductReviewModelToMap(model));
  }
}

let service: OrderProviderBase | null = null;
export function orderService(): OrderProviderBase {
  service ??= new OrderService();
  return service;
}
