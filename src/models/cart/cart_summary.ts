// The totals the backend computes for the ticked shops: the app does no money arithmetic.
import { z, bool, decode, orNull, real, text } from '../json_codec';

export interface CartSummary {
  /** Each amount as the backend sent it; one it left out is null (shown as 0). */
  totalAmount: number | null;
  payableAmount: number | null;
  discount: number | null;
  deliveryCharge: number | null;
  applyCoupon: boolean;
}

export const initialCartSummary: CartSummary = {
  totalAmount: 0,
  payableAmount: 0,
  discount: 0,
  deliveryCharge: 0,
  applyCoupon: false,
};

const amount = orNull(real);

const summarySchema = z.object({
  data: z.object({
    checkout: z.object({
      total_amount: amount,
      payable_amount: amount,
      coupon_discount: amount,
      delivery_charge: amount,
    }),
    apply_coupon: z.optional(z.unknown()),
  }),
});

/** The totals of a checkout-summary answer; fails without "data"."checkout". */
export function cartSummaryFromBody(body: unknown): CartSummary {
  const { checkout, apply_coupon } = decode(summarySchema, body).data;
  return {
    totalAmount: checkout.total_amount,
    payableAmount: checkout.payable_amount,
    discount: checkout.coupon_discount,
    deliveryCharge: checkout.delivery_charge,
    applyCoupon: apply_coupon === true,
  };
}

const verdictSchema = z.object({ message: text, data: z.object({ apply_coupon: bool }) });

/** The coupon's verdict of a summary answer, whatever its status: its message and whether it applied. */
export function couponVerdictFromBody(body: unknown): { message: string; applied: boolean } {
  const { message, data } = decode(verdictSchema, body);
  return { message, applied: data.apply_coupon };
}
