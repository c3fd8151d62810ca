/** The request to attach a gift to a cart line. */
export interface GiftAddModel {
  /** The cart line's product id. */
  productId: number;
  giftId: number;
  receiverName: string;
  /** Left empty by the sheet; the service puts in the stored user's name. */
  senderName?: string | null;
  note: string;
  /** The chosen gift delivery address; none when none is chosen. */
  addressId?: number | null;
}

/** The body the backend reads, keys in its order; an empty field is sent as null. */
export function giftAddModelToMap(model: GiftAddModel): Record<string, unknown> {
  return {
    product_id: model.productId,
    gift_id: model.giftId,
    receiver_name: model.receiverName,
    sender_name: model.senderName ?? null,
    note: model.note,
    address_id: model.addressId ?? null,
  };
}

export function giftAddModelToJson(model: GiftAddModel): string {
  return JSON.stringify(giftAddModelToMap(model));
}
