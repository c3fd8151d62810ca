// The bodies the app sends for orders: a placement and a product review.

/** How an order is paid; every order the app places is paid in cash on delivery. */
export const PaymentType = { cash: 'cash' } as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

/** The body of an order placement. */
export interface OrderPlaceModel {
  addressId: number;
  /** The coupon text as handed over, or none. */
  couponCode: string | null;
  /** The shopper's note, possibly empty. */
  note: string;
  paymentMethod: PaymentType;
  /** The ticked shops, in the order ticked. */
  shopIds: readonly number[];
  /** 1 for a buy-now order, else none. */
  isBuyNow: 1 | null;
}

/** Exactly these six keys in this order, nulls included. */
export function orderPlaceModelToMap(m: OrderPlaceModel): Record<string, unknown> {
  return {
    address_id: m.addressId,
    coupon_code: m.couponCode,
    note: m.note,
    payment_method: m.paymentMethod,
    shop_ids: [...m.shopIds],
    is_buy_now: m.isBuyNow,
  };
}

export function orderPlaceModelToJson(m: OrderPlaceModel): string {
  return JSON.stringify(orderPlaceModelToMap(m));
}

/** The body of a product review. */
export interface AddProductReviewModel {
  orderId: number;
  productId: number;
  /** Stars, halves allowed. */
  rating: number;
  description: string;
}

export function addProductReviewModelToMap(m: AddProductReviewModel): Record<string, unknown> {
  return {
    order_id: m.orderId,
    product_id: m.productId,
    rating: m.rating,
    description: m.description,
  };
}

export function addProductReviewModelToJson(m: AddProductReviewModel): string {
  return JSON.stringify(addProductReviewModelToMap(m));
}
