/*
 * Forwards notification calls to the native or browser implementation, chosen afresh on each call.
 * It also keeps the latest settings and a set of observers, so a test can watch what is shown and
 * replay a tap without the platform.
 */
import { isNativePlatform } from '../core/is_native';
import { webLocalNotifications } from './web';
import { nativeLocalNotifications } from './native';
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsPlatform,
  NotificationChannel,
  NotificationResponse,
} from './contract';

export type { LocalNotification, NotificationChannel, NotificationResponse };

const platform = (): LocalNotificationsPlatform =>
  isNativePlatform() ? nativeLocalNotifications : webLocalNotifications;

const shownObservers = new Set<(notification: LocalNotification) => void>();
let settings: LocalNotificationSettings | undefined;

export const localNotifications: LocalNotificationsPlatform = {
  createChannel: (channel) => platform().createChannel(channel),
  requestPermission: () => platform().requestPermission(),
  async initialize(next) {
    // Stored before the platform call, so `tap` finds the handler even while that is pending.
    settings = next;
    await platform().initialize(next);
  },
  async show(notification) {
    // Loops over a copy, so observers may unsubscribe while being called; they run even if the
    // platform then shows nothing.
    for (const observe of [...shownObservers]) observe(notification);
    await platform().show(notification);
  },
};

/** For the test hooks of end-to-end builds: what the app shows, and a tap as the platform gives it. */
export const localNotificationEvents = {
  observeShown(observer: (notification: LocalNotification) => void): () => void {
    shownObservers.add(observer);
    return () => shownObservers.delete(observer);
  },
  async tap(response: NotificationResponse): Promise<void> {
    await settings?.onSelect(response);
  },
};
