// What the service worker and the page tell each other about notifications.
import type { PushMessage } from './contract';
import { fromWebPayload } from './push_message';

/** Worker to page: the shopper tapped the platform's notification of a push message. */
export const PUSH_OPENED = 'quorvin:push-opened';
/** Worker to page: the shopper tapped a local notification that the page showed. */
export const LOCAL_NOTIFICATION_TAP = 'quorvin:local-notification-tap';
/** Key in a local notification's data that marks it as the app's own. */
export const LOCAL_NOTIFICATION_DATA = 'quorvinLocalNotification';
/** Query parameter of a window that a tapped push message opened. */
export const OPENED_PUSH_PARAM = 'opened_push';

export interface LocalNotificationTap {
  id: number;
  payload?: string;
}

export function readPushOpened(data: unknown): PushMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, message } = data as { type?: unknown; message?: unknown };
  return type === PUSH_OPENED ? fromWebPayload(message) : undefined;
}

export function readLocalTap(data: unknown): LocalNotificationTap | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, id, payload } = data as { type?: unknown; id?: unknown; payload?: unknown };
  if (type !== LOCAL_NOTIFICATION_TAP || typeof id !== 'number') return undefined;
  return typeof payload === 'string' ? { id, payload } : { id };
}

/** The address of a new window for a tapped message, the message in its query. */
export function openedPushUrl(scope: string, message: PushMessage): string {
  const url = new URL(scope);
  url.searchParams.set(OPENED_PUSH_PARAM, JSON.stringify(message));
  return url.href;
}

/** Takes the tapped message out of this window's address, so a reload does not open it again. */
export function takeOpenedPush(): PushMessage | undefined {
  const url = new URL(window.location.href);
  const raw = url.searchParams.get(OPENED_PUSH_PARAM);
  if (raw === null) return undefined;
  url.searchParams.delete(OPENED_PUSH_PARAM);
  window.history.replaceState(window.history.state, '', url.href);
  try {
    return fromWebPayload(JSON.parse(raw));
  } catch {
    return undefined;
  }
}
