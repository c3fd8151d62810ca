import { initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage, type Messaging } from 'firebase/messaging';
import type { PushPermission, PushPlatform } from './contract';
import { fromWebPayload } from './push_message';
import { readPushOpened, takeOpenedPush } from './sw_protocol';

let messaging: Messaging | undefined;
let vapidKey: string | undefined;
let worker: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);

function permissionNow(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'default') return 'prompt';
  return Notification.permission;
}

/**
 * A browser: the Firebase web SDK in the page, and the service worker (src/sw.ts) for messages
 * that arrive while the page is hidden or closed.
 */
export const webPush: PushPlatform = {
  async initializeApp(options, sinks) {
    const { vapidKey: key, ...appOptions } = options;
    vapidKey = key;
    const app = initializeApp(appOptions);
    // The worker tells the page of a tapped notification; a closed app gets it in its address.
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const message = readPushOpened(event.data);
      if (message) sinks.opened(message);
    });
    const launched = takeOpenedPush();
    if (launched) sinks.opened(launched);
    if (!(await isSupported())) return;
    messaging = getMessaging(app);
    onMessage(messaging, (payload) => sinks.foreground(fromWebPayload(payload)));
  },
  requestPermission() {
    const now = permissionNow();
    // A browser may keep its prompt open indefinitely: ask, but never hold the start on it.
    if (now === 'prompt') void Notification.requestPermission().catch(() => undefined);
    return Promise.resolve(now);
  },
  registerBackgroundHandler() {
    if (!('serviceWorker' in navigator)) return Promise.resolve();
    const registering = navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
    worker = registering.catch(() => undefined);
    return registering.then(() => undefined);
  },
  async getToken() {
    // Without the permission the SDK would ask for it and wait for the answer.
    if (!messaging || permissionNow() !== 'granted') return undefined;
    if (!(await worker)) return undefined;
    // Push subscribes through an active worker; a first visit's worker is still installing.
    const serviceWorkerRegistration = await navigator.serviceWorker.ready;
    return getToken(messaging, { vapidKey, serviceWorkerRegistration });
  },
};
