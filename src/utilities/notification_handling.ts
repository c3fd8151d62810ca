import { Routes } from '../config/route_table';
// Push messages shown as local notifications, and the order that a tapped one opens.
import { appHooks } from './app_hooks';
import { debugLog } from './debug_log';
import { textOf, wholeNumberOf } from './whole_number';
import { firebaseOptionsFromEnv, pushMessaging, type PushMessage } from '../platform/push';
import {
  localNotifications,
  type NotificationChannel,
  type NotificationResponse,
} from '../platform/local_notifications';

/** The launch message is handled this long after the first frame that follows its arrival. */
export const LAUNCH_MESSAGE_DELAY_MS = 2200;
/** The Android drawable "@drawable/notification_icon" of the app's package. */
export const NOTIFICATION_ICON = 'notification_icon';

const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

const ORDER_TYPES: ReadonlySet<string> = new Set(['order', 'rate_driver']);
const MAX_NOTIFICATION_ID = 1073741823;

let localNotificationsReady = false;
let channel: NotificationChannel | undefined;
let notificationPort: typeof localNotifications | undefined;
const notificationIds = new WeakMap<PushMessage, number>();

// The splash hands over by replacing the page on top; a page opened before that would be
// replaced with it, so navigation waits for the hand-over.
let splashHandedOver = false;
const afterSplash: (() => void)[] = [];

const reason = (e: unknown) => (e instanceof Error ? e.message : '');

/** Start-up: the Firebase app, or one line in the debug log when the build has no options. */
export async function initializeFirebase(): Promise<void> {
  const options = firebaseOptionsFromEnv();
  if (!options) {
    debugLog('push messaging is off: the build has no Firebase options');
    return;
  }
  await pushMessaging.initializeApp(options);
}

export async function setUpLocalNotifications(): Promise<void> {
  if (localNotificationsReady) return;
  const status = await pushMessaging.requestPermission();
  if (status !== undefined) debugLog(`Notification permission status: ${status}`);
  channel = HIGH_IMPORTANCE_CHANNEL;
  notificationPort = localNotifications;
  await notificationPort.createChannel(channel);
  await notificationPort.requestPermission();
  await notificationPort.initialize({
    smallIcon: NOTIFICATION_ICON,
    onSelect: onSelectNotification,
    onBackgroundResponse: onDidReceiveLocalNotification,
  });
  localNotificationsReady = true;
}

function notificationIdOf(message: PushMessage): number {
  let id = notificationIds.get(message);
  if (id === undefined) {
    id = 1 + (crypto.getRandomValues(new Uint32Array(1))[0]! % MAX_NOTIFICATION_ID);
    notificationIds.set(message, id);
  }
  return id;
}

/** Shows a message that carries a notification; never rejects. */
export async function showLocalNotification(message: PushMessage): Promise<void> {
  const { notification } = message;
  if (!notification) return;
  if (!notificationPort || !channel) {
    debugLog('a notification arrived before the notification set-up; not shown');
    return;
  }
  const payload = Object.keys(message.data).length > 0 ? JSON.stringify(message.data) : undefined;
  try {
    await notificationPort.show({
      id: notificationIdOf(message),
      title: notification.title,
      body: notification.body,
      ...(payload !== undefined ? { payload } : {}),
      smallIcon: NOTIFICATION_ICON,
      channel,
    });
  } catch (e) {
    debugLog('showing a notification failed', reason(e));
  }
}

/** Subscribes to foreground messages before it returns. */
export function firebaseMessagingForgroundHandler(): Promise<void> {
  pushMessaging.onForegroundMessage((message) => {
    debugLog('Got a message whilst in the foreground! data:', message.data);
    debugLog('message:', message);
    debugLog(`Handling a ForeGround message ${message.messageId ?? ''}`, message.notification);
    void showLocalNotification(message);
  });
  return Promise.resolve();
}

/** A message whose system notification opened the app. */
export function handleNotificationMessage(message: PushMessage | undefined): void {
  if (!message || Object.keys(message.data).length === 0) return;
  _navigateFromNotification({ ...message.data });
}

/** Tap on a local notification; every failure ends it quietly. */
export function onSelectNotification(response: NotificationResponse): Promise<void> {
  const { payload } = response;
  if (!payload) return Promise.resolve();
  try {
    const data: unknown = JSON.parse(payload);
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      _navigateFromNotification(data as Record<string, unknown>);
    }
  } catch {
    // Not JSON: nothing opens.
  }
  return Promise.resolve();
}

export const onDidReceiveLocalNotification = (response: NotificationResponse) =>
  onSelectNotification(response);

/** Start-up: installs what handles messages while the app is not in the foreground. */
export function registerBackgroundMessageHandler(): void {
  pushMessaging
    .registerBackgroundHandler()
    .catch((e: unknown) => debugLog('background message handler not registered', reason(e)));
}

/** Start-up: messages whose notification the shopper tapped while the app ran. */
export function subscribeOpenedMessages(): void {
  pushMessaging.onMessageOpenedApp(handleNotificationMessage);
}

/** Start-up keeps nothing of the token; login and registration fetch it again. */
export async function fetchPushToken(): Promise<void> {
  await pushMessaging.getToken();
}

/** The splash calls this right after its hand-over; waiting navigation then runs. */
export function markSplashHandedOver(): void {
  splashHandedOver = true;
  for (const run of afterSplash.splice(0)) run();
}

function _navigateFromNotification(data: Record<string, unknown>): void {
  const type = textOf(data.type);
  const orderId = wholeNumberOf(data.order_id);
  if (type === undefined || orderId === undefined || !ORDER_TYPES.has(type)) return;
  const open = () => {
    if (!appHooks.isNavigatorMounted()) return;
    try {
      appHooks.pushRoute(Routes.orderDetails, orderId);
    } catch (e) {
      debugLog('opening the order of a notification failed', reason(e));
    }
  };
  if (splashHandedOver) open();
  else afterSplash.push(open);
}

/** Back to the first state; unit tests only. */
export function resetNotificationHandlingForTests(): void {
  localNotificationsReady = false;
  channel = undefined;
  notificationPort = undefined;
  splashHandedOver = false;
  afterSplash.length = 0;
}
