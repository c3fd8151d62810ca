// The platform's code, and with it the Firebase SDK, loads only when push is set up, so the
// first screen never waits for it.
import { isNativePlatform } from '../core/is_native';
import type {
  FirebaseWebOptions,
  PushMessage,
  PushPermission,
  PushPlatform,
  PushSinks,
} from './contract';

export type { FirebaseWebOptions, PushMessage, PushPermission };
export { firebaseOptionsFromEnv } from './firebase_options';
export { fromWebPayload } from './push_message';

type Listener = (message: PushMessage) => void;

const foregroundListeners = new Set<Listener>();
const openedListeners = new Set<Listener>();
let active: PushPlatform | undefined;
let initialAsked = false;
let initial: PushMessage | undefined;

function loadPlatform(): Promise<PushPlatform> {
  return isNativePlatform()
    ? import('./native').then((m) => m.nativePush)
    : import('./web').then((m) => m.webPush);
}

/**
 * Where platforms (and the test hooks of end-to-end builds) deliver messages. A tap that
 * arrives before the root view has asked for the launch message is that launch message.
 */
export const pushEvents: PushSinks = {
  foreground(message) {
    for (const listener of [...foregroundListeners]) listener(message);
  },
  opened(message) {
    if (!initialAsked) {
      initial ??= message;
      return;
    }
    for (const listener of [...openedListeners]) listener(message);
  },
};

function subscribe(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

/** Push messaging; until `initializeApp` has succeeded every platform call does nothing. */
export const pushMessaging = {
  async initializeApp(options: FirebaseWebOptions): Promise<void> {
    const platform = await loadPlatform();
    await platform.initializeApp(options, pushEvents);
    active = platform;
  },
  isActive(): boolean {
    return active !== undefined;
  },
  async requestPermission(): Promise<PushPermission | undefined> {
    return active?.requestPermission();
  },
  async registerBackgroundHandler(): Promise<void> {
    await active?.registerBackgroundHandler();
  },
  async getToken(): Promise<string | undefined> {
    return active?.getToken();
  },
  onForegroundMessage: (listener: Listener) => subscribe(foregroundListeners, listener),
  onMessageOpenedApp: (listener: Listener) => subscribe(openedListeners, listener),
  /** The message whose notification launched the app, given once. */
  getInitialMessage(): Promise<PushMessage | undefined> {
    initialAsked = true;
    const message = initial;
    initial = undefined;
    return Promise.resolve(message);
  },
};

/** Back to the first state; unit tests only. */
export function resetPushForTests(): void {
  foregroundListeners.clear();
  openedListeners.clear();
  active = undefined;
  initialAsked = false;
  initial = undefined;
}
