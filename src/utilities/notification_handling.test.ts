/*
 * Drives notification handling from end to end through simulated push and local notification
 * events. A message enters as a foreground event, an opened event or a direct call, and the
 * outcome is read from two recorders: `shown` for displayed notifications and `pushRoute` for
 * navigation. Module state such as the splash hand-over survives between tests, so `startApp`
 * resets it before wiring the handlers again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  firebaseMessagingForgroundHandler,
  handleNotificationMessage,
  markSplashHandedOver,
  onSelectNotification,
  resetNotificationHandlingForTests,
  setUpLocalNotifications,
  subscribeOpenedMessages,
} from './notification_handling';
import { registerAppHooks } from './app_hooks';
import { Routes } from '../config/route_table';
import { pushEvents, pushMessaging, resetPushForTests, type PushMessage } from '../platform/push';
import { localNotificationEvents, type LocalNotification } from '../platform/local_notifications';

let shown: LocalNotification[];
let pushRoute: ReturnType<typeof vi.fn<(name: string, argument?: unknown) => void>>;
const cleanups: (() => void)[] = [];

/**
 * With `handedOver` false the app stays as it is during the splash, when a tap must wait instead
 * of navigating.
 */
async function startApp({ handedOver = true } = {}) {
  resetPushForTests();
  resetNotificationHandlingForTests();
  await setUpLocalNotifications();
  await firebaseMessagingForgroundHandler();
  subscribeOpenedMessages();
  if (handedOver) markSplashHandedOver();
}

const message = (data: Record<string, string>, withNotification = true): PushMessage => ({
  messageId: 'm-1',
  data,
  ...(withNotification ? { notification: { title: 'Your order', body: 'On its way' } } : {}),
});

/** Delivers a foreground message and taps the notification it showed. */
async function deliverAndTap(data: Record<string, string>) {
  // The notification appears asynchronously, so the tap waits for it and then returns the very id
  // and payload that were shown. It expects exactly one notification, so call it once per test.
  pushEvents.foreground(message(data));
  await vi.waitFor(() => expect(shown).toHaveLength(1));
  await localNotificationEvents.tap({ id: shown[0]!.id, payload: shown[0]!.payload });
}

// Runs before the `beforeEach` of the inner blocks, so both recorders are in place when `startApp`
// wires the handlers.
beforeEach(() => {
  shown = [];
  pushRoute = vi.fn<(name: string, argument?: unknown) => void>();
  cleanups.push(
    localNotificationEvents.observeShown((n) => shown.push(n)),
    registerAppHooks({ isNavigatorMounted: () => true, pushRoute }),
  );
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no cleanup runs again after a
  // later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

// What a notification's data opens: the order's id, or nothing.
const cases: [string, Record<string, string>, number | undefined][] = [
  ['an order', { type: 'order', order_id: '42' }, 42],
  ['a driver rating', { type: 'rate_driver', order_id: '42' }, 42],
  ['a capitalised type', { type: 'Order', order_id: '42' }, undefined],
  ['another type', { type: 'promo', order_id: '42' }, undefined],
  ['an id with letters', { type: 'order', order_id: '42a' }, undefined],
  ['a decimal id', { type: 'order', order_id: '4.2' }, undefined],
  ['an empty id', { type: 'order', order_id: '' }, undefined],
  ['no type', { order_id: '42' }, undefined],
  ['no order id', { type: 'order' }, undefined],
];

describe('a tapped notification', () => {
  beforeEach(() => startApp());

  // Covers the whole way: the data becomes the payload text of the shown notification and is
  // parsed again on the tap. Comparing the full call list also proves that the route opens once
  // and that the text "42" arrives as the number 42.
  it.each(cases)('of %s', async (_name, data, orderId) => {
    await deliverAndTap(data);
    if (orderId === undefined) expect(pushRoute).not.toHaveBeenCalled();
    else expect(pushRoute.mock.calls).toEqual([[Routes.orderDetails, orderId]]);
  });

  // The same cases without a local notification in between: the message goes straight to the
  // handler, so both ways must agree on what opens.
  it.each(cases)('of the system, with %s', (_name, data, orderId) => {
    handleNotificationMessage(message(data, false));
    if (orderId === undefined) expect(pushRoute).not.toHaveBeenCalled();
    else expect(pushRoute.mock.calls).toEqual([[Routes.orderDetails, orderId]]);
  });

  it('with an empty data map shows without a payload and opens nothing', async () => {
    await deliverAndTap({});
    expect(shown[0]!.payload).toBeUndefined();
    expect(pushRoute).not.toHaveBeenCalled();
  });

  // The first payload fails to parse. The others are valid JSON of the wrong shape, the last one
  // having the right type but an object where the id should be.
  it.each([
    ['text that is not JSON', '{type: order'],
    ['a list', '["order", "42"]'],
    ['a bare text', '"order"'],
    ['an object with a nested id', '{"type":"order","order_id":{"id":42}}'],
  ])('with %s as payload opens nothing and throws nothing', async (_name, payload) => {
    await expect(onSelectNotification({ id: 1, payload })).resolves.toBeUndefined();
    expect(pushRoute).not.toHaveBeenCalled();
  });

  it('whose route fails to open ends quietly', async () => {
    pushRoute.mockImplementation(() => {
      throw new Error('no such route');
    });
    await expect(
      onSelectNotification({ id: 1, payload: '{"type":"order","order_id":"42"}' }),
    ).resolves.toBeUndefined();
    // The direct handler is synchronous, so a failing route would throw into its caller here,
    // whereas above it would reject a promise.
    expect(() =>
      handleNotificationMessage(message({ type: 'order', order_id: '7' })),
    ).not.toThrow();
  });

  it('opens nothing while no navigator is mounted', async () => {
    // Registered after the hooks of `beforeEach`, and its cleanup joins the same list so that
    // `afterEach` undoes it too.
    cleanups.push(registerAppHooks({ isNavigatorMounted: () => false }));
    await deliverAndTap({ type: 'order', order_id: '42' });
    expect(pushRoute).not.toHaveBeenCalled();
  });
});

describe('a foreground message', () => {
  beforeEach(() => startApp());

  it('shows one notification on the high-importance channel with its data as payload', async () => {
    pushEvents.foreground(message({ type: 'order', order_id: '42' }));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({
      title: 'Your order',
      body: 'On its way',
      smallIcon: 'notification_icon',
      channel: { id: 'high_importance_channel', name: 'High Importance Notifications' },
    });
    // The payload is compared after parsing, so the order of its keys does not matter.
    expect(JSON.parse(shown[0]!.payload!)).toEqual({ type: 'order', order_id: '42' });
    expect(shown[0]!.id).toBeGreaterThanOrEqual(1);
    expect(shown[0]!.id).toBeLessThanOrEqual(1073741823);
  });

  it('without a notification shows nothing', async () => {
    pushEvents.foreground(message({ type: 'order', order_id: '42' }, false));
    // Nothing signals that a notification was not shown. A zero timer lets pending promise
    // callbacks run first, so one shown by mistake would have a chance to be recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toHaveLength(0);
  });

  it('two in a row show two notifications with their own ids', async () => {
    pushEvents.foreground(message({ type: 'order', order_id: '1' }));
    pushEvents.foreground(message({ type: 'order', order_id: '2' }));
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    // Both messages carry the same `messageId`, so the ids of the notifications cannot be derived
    // from that alone.
    expect(shown[0]!.id).not.toBe(shown[1]!.id);
  });
});

describe('navigation during the splash', () => {
  it('waits for the hand-over, then opens the order over what the splash handed over to', async () => {
    await startApp({ handedOver: false });
    await deliverAndTap({ type: 'order', order_id: '42' });
    // The tap has been handled by now, but its route is held back until the hand-over.
    expect(pushRoute).not.toHaveBeenCalled();
    markSplashHandedOver();
    expect(pushRoute.mock.calls).toEqual([[Routes.orderDetails, 42]]);
    // A second hand-over must not open the held order again: the call count stays at 1.
    markSplashHandedOver();
    expect(pushRoute).toHaveBeenCalledTimes(1);
  });
});

describe('the launch message', () => {
  it('is a tap that arrives before the root view asks; it is given once', async () => {
    await startApp();
    const launch = message({ type: 'order', order_id: '9' }, false);
    // Nobody has asked for the initial message yet, so this tap is kept for that question instead
    // of being sent to the subscriber.
    pushEvents.opened(launch);
    expect(pushRoute).not.toHaveBeenCalled();
    // `toBe` asks for the same message object, and the second call shows that taking it also
    // removes it.
    await expect(pushMessaging.getInitialMessage()).resolves.toBe(launch);
    await expect(pushMessaging.getInitialMessage()).resolves.toBeUndefined();
    // Later taps open at once.
    pushEvents.opened(message({ type: 'order', order_id: '10' }, false));
    // The list holds order 10 alone: the launch message for order 9 was handed to the caller and
    // never opened a route by itself.
    expect(pushRoute.mock.calls).toEqual([[Routes.orderDetails, 10]]);
  });
});
