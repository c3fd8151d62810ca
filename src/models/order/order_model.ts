// One entry of the order list, and a page of the list as the backend sends it.
import { z, decode, integer, orNull, real, text } from '../json_codec';
import { addressSchema, addressToJson } from './address';

export const orderModelSchema = z.pipe(
  z.object({
    id: integer,
    order_code: text,
    quantity: integer,
    amount: real,
    order_status: text,
    created_at: text,
    address: addressSchema,
  }),
  z.transform((o) => ({
    id: o.id,
    orderCode: o.order_code,
    quantity: o.quantity,
    amount: o.amount,
    orderStatus: o.order_status,
    createdAt: o.created_at,
    address: o.address,
  })),
);
export type OrderModel = z.output<typeof orderModelSchema>;

export function orderModelFromJson(map: unknown): OrderModel {
  return decode(orderModelSchema, map);
}

export function orderModelToJson(o: OrderModel): Record<string, unknown> {
  return {
    id: o.id,
    order_code: o.orderCode,
    quantity: o.quantity,
    amount: o.amount,
    order_status: o.orderStatus,
    created_at: o.createdAt,
    address: addressToJson(o.address),
  };
}

export interface OrderPage {
  /** "data"."total": the backend's count of the whole list, or none. */
  total: number | null;
  orders: OrderModel[];
}

const orderPageSchema = z.object({
  data: z.object({
    total: orNull(integer),
    orders: z.array(orderModelSchema),
  }),
});

/** A page of the order list, whole: one entry that does not decode fails it all. */
export function orderPageFromBody(body: unknown): OrderPage {
  return decode(orderPageSchema, body).data;
}
