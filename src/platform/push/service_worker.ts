/// <reference lib="webworker" />
// What the service worker does about notifications: it hands taps to the page, and it takes
// the messages that arrive while no page of the app is visible.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import type { FirebaseWebOptions, PushMessage } from './contract';
import { fromWebPayload } from './push_message';
import {
  LOCAL_NOTIFICATION_DATA,
  LOCAL_NOTIFICATION_TAP,
  PUSH_OPENED,
  openedPushUrl,
} from './sw_protocol';

/** Where the web SDK keeps the message in a notification that it showed itself. */
const FCM_MSG = 'FCM_MSG';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Tells an open window of the app, or opens one at `url`. */
async function relay(scope: ServiceWorkerGlobalScope, message: object, url: string): Promise<void> {
  const [client] = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (!client) {
    await scope.clients.openWindow(url);
    return;
  }
  client.postMessage(message);
  await client.focus().catch(() => undefined);
}

function onNotificationClick(scope: ServiceWorkerGlobalScope, event: NotificationEvent): void {
  const data: unknown = event.notification.data;
  const pushed = isRecord(data) ? data[FCM_MSG] : undefined;
  const local = isRecord(data) ? data[LOCAL_NOTIFICATION_DATA] : undefined;
  if (pushed === undefined && !isRecord(local)) return;
  event.stopImmediatePropagation();
  event.notification.close();
  if (pushed !== undefined) {
    const message = fromWebPayload(pushed);
    const url = openedPushUrl(scope.registration.scope, message);
    event.waitUntil(relay(scope, { type: PUSH_OPENED, message }, url));
  } else if (isRecord(local)) {
    // A closed app opens without it: the app does not ask which local notification launched it.
    const tap = { type: LOCAL_NOTIFICATION_TAP, id: local.id, payload: local.payload };
    event.waitUntil(relay(scope, tap, scope.registration.scope));
  }
}

/**
 * A message that arrives while no page is visible. The SDK has already shown a notification
 * message itself, and a data-only message has nothing to show: a notification of our own
 * here would show the message twice.
 */
function firebaseMessagingBackgroundHandler(message: PushMessage, log: (line: string) => void) {
  log(`Handling a background message ${message.messageId ?? ''}`);
}

export function installServiceWorker(
  scope: ServiceWorkerGlobalScope,
  options: FirebaseWebOptions | undefined,
  log: (line: string) => void,
): void {
  // Before the SDK's own listener, which would only follow a link, and stops it.
  scope.addEventListener('notificationclick', (event) => onNotificationClick(scope, event));
  if (!options) return;
  const { vapidKey: _vapidKey, ...appOptions } = options;
  onBackgroundMessage(getMessaging(initializeApp(appOptions)), (payload) =>
    firebaseMessagingBackgroundHandler(fromWebPayload(payload), log),
  );
}
