import type { PushMessage } from './contract';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A data map of text values; numbers and flags become their text, anything else is dropped. */
export function textMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (!isRecord(value)) return map;
  for (const [key, v] of Object.entries(value)) {
    if (typeof v === 'string') map[key] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') map[key] = String(v);
  }
  return map;
}

/**
 * A message in the web SDK's shape: `notification` beside `data`. The service worker, the
 * page and the test hooks all pass messages in this shape.
 */
export function fromWebPayload(payload: unknown): PushMessage {
  const source = isRecord(payload) ? payload : {};
  const notification = isRecord(source.notification) ? source.notification : undefined;
  const messageId = optionalText(source.messageId) ?? optionalText(source.fcmMessageId);
  return {
    ...(messageId !== undefined ? { messageId } : {}),
    data: textMap(source.data),
    ...(notification
      ? {
          notification: {
            title: optionalText(notification.title),
            body: optionalText(notification.body),
          },
        }
      : {}),
  };
}

/**
 * A message in the Capacitor plugin's shape: title and body beside the data. The plugin leaves
 * both out for a data-only message.
 */
export function fromPluginNotification(source: {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}): PushMessage {
  const hasNotification = source.title !== undefined || source.body !== undefined;
  return {
    ...(source.id !== undefined ? { messageId: source.id } : {}),
    data: textMap(source.data),
    ...(hasNotification ? { notification: { title: source.title, body: source.body } } : {}),
  };
}
