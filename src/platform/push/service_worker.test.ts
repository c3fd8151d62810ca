/*
 * Runs the worker's notification handling on a hand-made worker scope with both Firebase modules
 * mocked, while click events travel through a real `EventTarget`. Installing the worker puts the
 * background handler into the hoisted `sdk` record and fires the hook that adds a fake SDK click
 * listener. Tests then call that handler, or dispatch a click, and look at what reached the page,
 * a new window or the SDK's listener. Posted messages and opened addresses are read back with the
 * page's own readers, so both ends of the protocol are checked together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installServiceWorker } from './service_worker';
import { readLocalTap, readPushOpened, takeOpenedPush } from './sw_protocol';

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports, and their factories use this
 * object.
 */
const sdk = vi.hoisted(() => ({
  backgroundHandler: undefined as undefined | ((payload: unknown) => void),
  onGetMessaging: undefined as undefined | (() => void),
}));

vi.mock('firebase/app', () => ({ initializeApp: vi.fn(() => ({})) }));
vi.mock('firebase/messaging/sw', () => ({
  // The SDK adds its own click listener when messaging starts.
  getMessaging: vi.fn(() => {
    // Adds the fake SDK listener at the moment the worker asks for messaging. Listeners run in the
    // order they were added, and the click tests depend on that order.
    sdk.onGetMessaging?.();
    return {};
  }),
  onBackgroundMessage: vi.fn((_messaging: unknown, handler: (payload: unknown) => void) => {
    sdk.backgroundHandler = handler;
  }),
}));

const OPTIONS = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' };
const SCOPE_URL = `${window.location.origin}/`;

/**
 * With `windows: 0` the worker finds no client, which sends a tap down the `openWindow` path.
 */
function fakeScope({ windows = 1 } = {}) {
  const target = new EventTarget();
  const client = { postMessage: vi.fn(), focus: vi.fn(() => Promise.resolve(client)) };
  const scope = Object.assign(target, {
    clients: {
      matchAll: vi.fn(() => Promise.resolve(windows ? [client] : [])),
      openWindow: vi.fn(() => Promise.resolve(null)),
    },
    registration: { scope: SCOPE_URL, showNotification: vi.fn() },
  });
  const sdkClick = vi.fn();
  // Must be set before the install below, which calls `getMessaging` synchronously.
  sdk.onGetMessaging = () => target.addEventListener('notificationclick', sdkClick);
  const log = vi.fn();
  installServiceWorker(scope as unknown as ServiceWorkerGlobalScope, OPTIONS, log);
  return { scope, client, sdkClick, log };
}

async function click(scope: EventTarget, data: unknown) {
  const pending: Promise<unknown>[] = [];
  const close = vi.fn();
  const event = Object.assign(new Event('notificationclick'), {
    notification: { data, close },
    // The worker's relay is async and hands its promise over here; awaiting the collected ones
    // lets the expectations see finished work. A click that the worker leaves alone adds none, and
    // the wait then ends at once.
    waitUntil: (p: Promise<unknown>) => pending.push(p),
  });
  scope.dispatchEvent(event);
  await Promise.all(pending);
  return { close };
}

/** The notification data that the web SDK gives a notification it shows itself. */
const sdkNotificationData = (data: Record<string, string>) => ({
  FCM_MSG: { fcmMessageId: 'fcm-7', data, notification: { title: 'Order', body: 'Shipped' } },
});

beforeEach(() => {
  // The record is shared by the tests: without this, the test without Firebase options would find
  // the handler of an earlier one.
  sdk.backgroundHandler = undefined;
});

describe('a message that arrives while no page is visible', () => {
  it('adds no notification to the one the SDK shows', () => {
    const { scope, log } = fakeScope();
    sdk.backgroundHandler!({
      messageId: 'fcm-7',
      data: { type: 'order', order_id: '42' },
      notification: { title: 'Order', body: 'Shipped' },
    });
    expect(scope.registration.showNotification).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Handling a background message fcm-7');
  });

  it('is not listened for when the build has no Firebase options', () => {
    const scope = Object.assign(new EventTarget(), { registration: { scope: SCOPE_URL } });
    installServiceWorker(scope as unknown as ServiceWorkerGlobalScope, undefined, vi.fn());
    expect(sdk.backgroundHandler).toBeUndefined();
  });
});

describe('a tap on a notification', () => {
  it("of the SDK's, with the app open, hands its message to the page and stops the SDK", async () => {
    const { scope, client, sdkClick } = fakeScope();
    const { close } = await click(scope, sdkNotificationData({ type: 'order', order_id: '42' }));
    expect(close).toHaveBeenCalled();
    expect(client.focus).toHaveBeenCalled();
    const [posted] = client.postMessage.mock.calls[0] as [unknown];
    expect(readPushOpened(posted)).toEqual({
      messageId: 'fcm-7',
      data: { type: 'order', order_id: '42' },
      notification: { title: 'Order', body: 'Shipped' },
    });
    // Holds only because the worker adds its listener before it starts messaging, and stops the
    // event there.
    expect(sdkClick).not.toHaveBeenCalled();
  });

  it("of the SDK's, with the app closed, opens a window that reads the message once", async () => {
    const { scope } = fakeScope({ windows: 0 });
    await click(scope, sdkNotificationData({ type: 'rate_driver', order_id: '5' }));
    const [url] = scope.clients.openWindow.mock.calls[0] as unknown as [string];
    // Moves the test window to the address the worker opened, since `takeOpenedPush` reads
    // `window.location`.
    window.history.replaceState(null, '', url);
    expect(takeOpenedPush()?.data).toEqual({ type: 'rate_driver', order_id: '5' });
    expect(window.location.href).toBe(SCOPE_URL);
    // The first call took the parameter out of the address, so a second one, like a reload, finds
    // nothing.
    expect(takeOpenedPush()).toBeUndefined();
  });

  it('of our own hands its id and payload to the page', async () => {
    const { scope, client } = fakeScope();
    const payload = '{"type":"order","order_id":"42"}';
    // The key is spelled out here and has to equal `LOCAL_NOTIFICATION_DATA`.
    await click(scope, { quorvinLocalNotification: { id: 77, payload } });
    const [posted] = client.postMessage.mock.calls[0] as [unknown];
    expect(readLocalTap(posted)).toEqual({ id: 77, payload });
  });

  it('of another kind is left to other listeners', async () => {
    const { scope, client, sdkClick } = fakeScope();
    const { close } = await click(scope, { something: 'else' });
    expect(close).not.toHaveBeenCalled();
    expect(client.postMessage).not.toHaveBeenCalled();
    expect(sdkClick).toHaveBeenCalled();
  });
});
