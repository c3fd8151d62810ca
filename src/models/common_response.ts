import { z, decode, text } from './json_codec';

/** The result of a controller action, shown by its view. */
export interface CommonResponse<T = unknown> {
  isSuccess: boolean;
  message: string;
  data?: T;
  /**
   * The shopper has already seen this failure (the HTTP client's own snack bar, or the forced
   * sign-out of a 401), so the view does not show it again.
   */
  messageShown?: boolean;
}

const messageSchema = z.object({ message: text });

/** The answer's "message", which must be text. */
export function messageOf(body: unknown): string {
  return decode(messageSchema, body).message;
}

/** The answer's "message" when it is text; nothing otherwise. */
export function textMessage(body: unknown): string | undefined {
  try {
    return messageOf(body);
  } catch {
    return undefined;
  }
}
