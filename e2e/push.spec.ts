/*
 * Delivers push messages to the running app through the hooks on `window.__quorvin` and checks
 * which notifications appear and which page a tap opens. The tests sign in first, then compare the
 * navigator's route stack and the order requests logged by the backend with what the message
 * named. Two tests deal with start-up, where the message or the tap comes before the dashboard is
 * ready.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, seedLogin } from './fixtures';
import type { Backend } from './backend/server';

type Data = Record<string, string>;

/**
 * The random id keeps several messages within one test distinct.
 */
const withNotification = (data: Data, title = 'Order update') => ({
  messageId: `m-${Math.random()}`,
  data,
  notification: { title, body: 'Your order has moved on' },
});

const deliver = (page: Page, message: unknown) =>
  page.evaluate((m) => window.__quorvin!.deliverPushMessage(m), message);

const shown = (page: Page) => page.evaluate(() => window.__quorvin!.shownNotifications());

/**
 * Without `index` the hook picks the notification itself; the tests rely on that being the one
 * delivered last.
 */
const tap = (page: Page, index?: number) =>
  page.evaluate((i) => window.__quorvin!.tapNotification(i), index);

// In Arabic, the default language.
const orderPage = (page: Page) => page.getByRole('heading', { name: 'تفاصيل الطلب' });

const DASHBOARD = 'ecommerce/core';
const ORDER = 'ecommerce/orderDetailsView';

/** The names of the routes in the navigator's stack, bottom first. */
const routes = (page: Page) =>
  page.evaluate(() => {
    // Polls may run before the hook exists. An empty list then lets the poll go on instead of
    // throwing.
    const names = window.__quorvin?.routeNames as (() => string[]) | undefined;
    return names ? names() : [];
  });

/** The order page is on top of the dashboard, and it asked for that order. */
async function expectOrderOverDashboard(page: Page, backend: Backend, orderId: number) {
  // The whole stack is compared, so a second order page or a missing dashboard fails as well.
  await expect.poll(() => routes(page)).toEqual([DASHBOARD, ORDER]);
  await expect(orderPage(page)).toBeVisible();
  await expect
    .poll(() => backend.requests('/api/order-details').map((r) => r.query))
    .toContain(`order_id=${orderId}`);
}

async function expectBackOnDashboard(page: Page) {
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  await expect(orderPage(page)).toHaveCount(0);
}

/** Signed in as the shopper whose orders the messages name. */
async function openDashboard(page: Page) {
  await seedLogin(page);
  // Waiting for the dashboard to be the whole stack gives later comparisons a known start.
  await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
}

for (const type of ['order', 'rate_driver']) {
  test(`a foreground "${type}" message shows one notification; its tap opens the order over the dashboard`, async ({
    page,
    backend,
  }) => {
    await openDashboard(page);
    await deliver(page, withNotification({ type, order_id: '42' }, 'Order 42'));
    const notifications = await shown(page);
    expect(notifications).toHaveLength(1);
    expect(notifications[0]).toMatchObject({
      title: 'Order 42',
      body: 'Your order has moved on',
      channelId: 'high_importance_channel',
    });

    await tap(page);
    await expectOrderOverDashboard(page, backend, 42);
    await expectBackOnDashboard(page);
  });
}

test('a wrong type, a bad order id, a missing type or an empty data map open nothing', async ({
  page,
  backend,
}) => {
  await openDashboard(page);
  // Each entry breaks one rule: "Order" differs in case, "42a" only begins with a number, the
  // third has no type and the last has nothing.
  const wrong: Data[] = [
    { type: 'Order', order_id: '42' },
    { type: 'order', order_id: '42a' },
    { order_id: '42' },
    {},
  ];
  for (const data of wrong) await deliver(page, withNotification(data));
  // Bad data does not stop the notification from showing; it matters only at the tap.
  expect(await shown(page)).toHaveLength(wrong.length);
  for (let i = 0; i < wrong.length; i++) await tap(page, i);

  // A good one afterwards is the only page that opened.
  await deliver(page, withNotification({ type: 'order', order_id: '7' }));
  await tap(page);
  // Had one of the wrong taps opened a page, the stack would hold a third route and this would
  // fail.
  await expectOrderOverDashboard(page, backend, 7);
  await expect(orderPage(page)).toHaveCount(1);
});

test('a data-only message shows nothing; two messages show two notifications', async ({ page }) => {
  await openDashboard(page);
  // The data alone would name a valid order, so it is the lack of a `notification` part that keeps
  // this one silent.
  await deliver(page, { messageId: 'data-only', data: { type: 'order', order_id: '1' } });
  await deliver(page, withNotification({ type: 'order', order_id: '2' }, 'Second'));
  await deliver(page, withNotification({ type: 'order', order_id: '3' }, 'Third'));
  const notifications = await shown(page);
  expect(notifications.map((n) => n.title)).toEqual(['Second', 'Third']);
  expect(notifications[0]!.id).not.toBe(notifications[1]!.id);
  expect(notifications.map((n) => JSON.parse(n.payload!) as Data)).toEqual([
    { type: 'order', order_id: '2' },
    { type: 'order', order_id: '3' },
  ]);
});

test('a launch message ends on its order over the dashboard, after the splash', async ({
  page,
  backend,
}) => {
  await seedLogin(page);
  // An init script runs before the page's own scripts, but only from the next navigation on, so it
  // has to be added before `openApp`.
  await page.addInitScript(() => {
    window.__quorvinLaunchMessage = { data: { type: 'order', order_id: '42' } };
  });
  await openApp(page);
  await expectOrderOverDashboard(page, backend, 42);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expectBackOnDashboard(page);
});

test('a tap during the splash opens the order over the dashboard once the splash is gone', async ({
  page,
  backend,
}) => {
  await seedLogin(page);
  await openApp(page);
  // Makes sure that the delivery and the tap below really fall within the splash.
  await expect(page.getByTestId('splash')).toBeVisible();
  await deliver(page, withNotification({ type: 'order', order_id: '5' }));
  await tap(page);
  await expectOrderOverDashboard(page, backend, 5);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expectBackOnDashboard(page);
});
