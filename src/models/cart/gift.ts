// A gift on a cart line, and the backend's gift catalogue.
import { z, decode, integer, orNull, real, text, wholeFromNumber } from '../json_codec';
import { addressSchema, addressToJson } from '../order/address';

const textOrNull = orNull(text);

export const giftSchema = z.pipe(
  z.object({
    id: integer,
    cart_id: integer,
    name: text,
    thumbnail: text,
    price: real,
    receiver_name: textOrNull,
    sender_name: textOrNull,
    note: textOrNull,
    address: orNull(addressSchema),
  }),
  z.transform((g) => ({
    /** The gift's id in the gift catalogue. */
    id: g.id,
    /** The cart line that carries it; the gift is removed by this id. */
    cartId: g.cart_id,
    name: g.name,
    thumbnail: g.thumbnail,
    price: g.price,
    receiverName: g.receiver_name,
    senderName: g.sender_name,
    note: g.note,
    address: g.address,
  })),
);
export type Gift = z.output<typeof giftSchema>;

export function giftFromMap(map: unknown): Gift {
  return decode(giftSchema, map);
}

export function giftToJson(g: Gift): Record<string, unknown> {
  return {
    id: g.id,
    cart_id: g.cartId,
    name: g.name,
    thumbnail: g.thumbnail,
    price: g.price,
    receiver_name: g.receiverName,
    sender_name: g.senderName,
    note: g.note,
    address: g.address && addressToJson(g.address),
  };
}

/** One entry of the gift catalogue; id and price are whole (12.9 gives 12). */
export const shopGiftSchema = z.object({
  id: wholeFromNumber,
  name: text,
  price: wholeFromNumber,
  thumbnail: text,
});
export type ShopGift = z.output<typeof shopGiftSchema>;

export function shopGiftFromMap(map: unknown): ShopGift {
  return decode(shopGiftSchema, map);
}

export function shopGiftToJson(g: ShopGift): Record<string, unknown> {
  return { id: g.id, name: g.name, price: g.price, thumbnail: g.thumbnail };
}

const giftsAnswerSchema = z.object({ data: z.object({ gifts: z.array(shopGiftSchema) }) });

/** "data"."gifts" of the gift catalogue's answer, whole or not at all. */
export function shopGiftsFromBody(body: unknown): ShopGift[] {
  return decode(giftsAnswerSchema, body).data.gifts;
}
