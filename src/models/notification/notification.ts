// The shopper's notifications as GET /api/notifications answers them. Every field may be
// missing or null; a field of another JSON type fails the whole answer.
import { z, bool, decode, integer, text } from '../json_codec';
import { wholeNumberOf } from '../../utilities/whole_number';

const itemSchema = z.looseObject({
  id: z.nullish(integer),
  title: z.nullish(text),
  message: z.nullish(text),
  type: z.nullish(text),
  url: z.nullish(text),
  created_at: z.nullish(text),
  is_read: z.nullish(bool),
});

const dataSchema = z.looseObject({ notification: z.nullish(z.array(itemSchema)) });

const modelSchema = z.looseObject({ data: z.nullish(dataSchema) });

export interface NotificationItem {
  id: number | null;
  title: string | null;
  message: string | null;
  /** "order" and "rate_driver" name an order; any other names none. */
  type: string | null;
  /** The target: an order id, or "order/" and the id with more parts after it. */
  url: string | null;
  /** Shown as received, never parsed. */
  createdAt: string | null;
  isRead: boolean | null;
}

export interface NotificationData {
  notification: NotificationItem[] | null;
}

export interface NotificationModel {
  data: NotificationData | null;
}

const orNull = <T>(v: T | null | undefined): T | null => v ?? null;

/** Decodes an answer's body, which must be a JSON object; fails naming the bad key. */
export function notificationModelFromMap(body: unknown): NotificationModel {
  const raw = decode(modelSchema, body);
  const data = raw.data;
  if (data === null || data === undefined) return { data: null };
  const list = data.notification;
  return {
    data: {
      notification:
        list === null || list === undefined
          ? null
          : list.map((n) => ({
              id: orNull(n.id),
              title: orNull(n.title),
              message: orNull(n.message),
              type: orNull(n.type),
              url: orNull(n.url),
              createdAt: orNull(n.created_at),
              isRead: orNull(n.is_read),
            })),
    },
  };
}

export function notificationItemToMap(item: NotificationItem): Record<string, unknown> {
  return {
    id: item.id,
    title: item.title,
    message: item.message,
    type: item.type,
    url: item.url,
    created_at: item.createdAt,
    is_read: item.isRead,
  };
}

export function notificationDataToMap(data: NotificationData): Record<string, unknown> {
  return { notification: data.notification?.map(notificationItemToMap) ?? null };
}

export function notificationModelToMap(model: NotificationModel): Record<string, unknown> {
  return { data: model.data ? notificationDataToMap(model.data) : null };
}

export const notificationModelToJson = (model: NotificationModel) =>
  JSON.stringify(notificationModelToMap(model));
export const notificationItemToJson = (item: NotificationItem) =>
  JSON.stringify(notificationItemToMap(item));

/** The notifications of an answer, none when it has no list. */
export function notificationsOf(model: NotificationModel): NotificationItem[] {
  return model.data?.notification ?? [];
}

/**
 * The order a notification names, read as strictly as a push message's: "order" takes the
 * whole target, "rate_driver" the part after "order/"; the types are compared exactly.
 */
export function getOrderIdFromNotification(
  item: Pick<NotificationItem, 'type' | 'url'>,
): number | undefined {
  const { type, url } = item;
  if (type === null || url === null) return undefined;
  if (type === 'order') return wholeNumberOf(url);
  if (type === 'rate_driver' && url.startsWith('order/')) {
    const parts = url.split('/');
    return parts.length >= 2 ? wholeNumberOf(parts[1]) : undefined;
  }
  return undefined;
}
