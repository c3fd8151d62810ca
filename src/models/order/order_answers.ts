// What the order operations read of the backend's answers.
import { z, asText, decode, orNull, text } from '../json_codec';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A map body's "message" as text, when it has one that is not null. */
export function messageTextOf(body: unknown): string | undefined {
  if (!isMap(body)) return undefined;
  const message = body.message;
  return message === undefined || message === null ? undefined : asText(message);
}

const placementSchema = z.object({
  message: text,
  data: orNull(z.object({ order_payment_url: orNull(text) })),
});

/** A placement's answer: its "message" (text) and the payment link (text or none). */
export function placementFromBody(body: unknown): { message: string; paymentUrl: string | null } {
  const { message, data } = decode(placementSchema, body);
  return { message, paymentUrl: data?.order_payment_url ?? null };
}

/** An order-again answer's payment link: "data"."order_payment_url" when "data" is a map. */
export function orderAgainPaymentUrl(body: unknown): unknown {
  if (!isMap(body) || !isMap(body.data)) return null;
  return body.data.order_payment_url ?? null;
}
