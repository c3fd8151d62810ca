import type { LocalNotificationsPlatform, ResponseHandler } from './contract';
import { LOCAL_NOTIFICATION_DATA, readLocalTap } from '../push/sw_protocol';

let onSelect: ResponseHandler | undefined;

function run(handler: ResponseHandler | undefined, id: number, payload: string | undefined): void {
  if (!handler) return;
  void Promise.resolve(handler(payload === undefined ? { id } : { id, payload })).catch(
    () => undefined,
  );
}

/**
 * A browser: the service worker's registration shows the notification and relays its tap;
 * without a worker the page's own `Notification`, where the browser has one.
 */
export const webLocalNotifications: LocalNotificationsPlatform = {
  createChannel: () => Promise.resolve(),
  requestPermission: () => Promise.resolve(),
  initialize(settings) {
    onSelect = settings.onSelect;
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const tap = readLocalTap(event.data);
      if (tap) run(settings.onBackgroundResponse, tap.id, tap.payload);
    });
    return Promise.resolve();
  },
  async show({ id, title, body, payload }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await navigator.serviceWorker?.getRegistration();
    const options: NotificationOptions = {
      ...(body !== undefined ? { body } : {}),
      tag: String(id),
      data: { [LOCAL_NOTIFICATION_DATA]: { id, payload } },
    };
    if (registration) {
      await registration.showNotification(title ?? '', options);
      return;
    }
    // Some browsers (Chrome on Android) have no page notifications: the constructor throws.
    const shown = new Notification(title ?? '', options);
    shown.onclick = () => {
      shown.close();
      window.focus();
      run(onSelect, id, payload);
    };
  },
};
