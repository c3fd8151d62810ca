// Only in builds made for end-to-end tests (VITE_E2E=1): what no browser can do, or what
// a test must not wait for.
import { BOX_SETTINGS, flushAllBoxes, getBox } from '../utilities/local_store/local_store';
import { S, type MessageKey } from '../texts/localizations';
import { GlobalFunction } from '../utilities/global_function';
import { fromWebPayload, pushEvents } from '../platform/push';
import { localNotificationEvents, type LocalNotification } from '../platform/local_notifications';

/** A notification as the app asked the platform to show it. */
export type ShownNotification = Pick<LocalNotification, 'id' | 'title' | 'body' | 'payload'> & {
  channelId: string;
};

export interface TestHooks {
  /** Saves a login through the same store operations as a real login. */
  saveLogin(token: string, user?: Record<string, unknown>): Promise<void>;
  setSetting(key: string, value: unknown): void;
  /** The keys a box holds now (no values: the auth box holds the token). */
  boxKeys(name: string): string[];
  /** Stores a default delivery address as the address list load does. */
  saveDefaultAddress(address: Record<string, unknown>): Promise<void>;
  /** Resolves when every box write has reached IndexedDB. */
  flush(): Promise<void>;
  /** Shows the current language's text of `key` in a success snack bar. */
  showText(key: MessageKey): void;
  /** Delivers a push message (web SDK shape) as the platform does in the foreground. */
  deliverPushMessage(message: unknown): void;
  /** The notifications the app has shown, oldest first. */
  shownNotifications(): ShownNotification[];
  /** Taps a shown notification as the platform reports it; the last one by default. */
  tapNotification(index?: number): Promise<void>;
  /** Resolves once the image cache has stored what it was given so far. */
  imageCacheSettled(): Promise<void>;
}

declare global {
  interface Window {
    __quorvin?: TestHooks & Record<string, unknown>;
    /** Set before the page loads: the push message whose notification launched the app. */
    __quorvinLaunchMessage?: unknown;
  }
}

// The store's records and their decoders are not part of the start: the hooks that write
// them load them, one after another, and `flush` waits for them.
let pending: Promise<void> = Promise.resolve();
function later(write: () => Promise<void>): Promise<void> {
  const run = pending.then(write);
  pending = run.catch(() => undefined);
  return run;
}

export function installTestHooks(): void {
  const shown: ShownNotification[] = [];
  localNotificationEvents.observeShown(({ id, title, body, payload, channel }) =>
    shown.push({ id, title, body, payload, channelId: channel.id }),
  );
  if (window.__quorvinLaunchMessage !== undefined) {
    pushEvents.opened(fromWebPayload(window.__quorvinLaunchMessage));
  }
  const hooks: TestHooks = {
    saveLogin: (token, user) =>
      later(async () => {
        const { Session } = await import('../controllers/session');
        const { userFromMap } = await import('../models/authentication/user');
        Session.keep(user ? { user: userFromMap(user), token } : { token });
      }),
    setSetting(key, value) {
      getBox(BOX_SETTINGS).put(key, value);
    },
    boxKeys: (name) => getBox(name).keys(),
    saveDefaultAddress: (address) =>
      later(async () => {
        const { StorageService } = await import('../services/storage_service');
        const { addAddressFromMap } = await import('../models/address/add_address');
        StorageService.saveDefaultDeliveryAddress(addAddressFromMap(address));
      }),
    flush: () => pending.then(flushAllBoxes),
    showText(key) {
      GlobalFunction.showCustomSnackbar(true, S.current[key]);
    },
    deliverPushMessage(message) {
      pushEvents.foreground(fromWebPayload(message));
    },
    shownNotifications: () => shown.map((n) => ({ ...n })),
    async tapNotification(index = shown.length - 1) {
      const notification = shown[index];
      if (!notification) throw new Error(`no notification at ${index}`);
      const { id, payload } = notification;
      await localNotificationEvents.tap(payload === undefined ? { id } : { id, payload });
    },
    // The cache's module comes with the home, not with these hooks.
    imageCacheSettled: () => import('../platform/image_cache').then((m) => m.imageCacheSettled()),
  };
  window.__quorvin = { ...(window.__quorvin ?? {}), ...hooks };
}
