import { test, expect, logIn, routeNames } from './account_helpers';
import type { Page } from '@playwright/test';
import type { Backend } from './backend/server';
import { STAND_IN_PASSWORD } from './backend/fixtures/accounts';
import { notificationsOf } from './backend/routes/notifications';
import { pullDown } from './touch_helpers';
import { menu, openMore, openRow } from './more_helpers';

const ROUTE = 'ecommerce/notificationView';
/**
 * A string `name` matches any part of the accessible name, so a title finds its button even when
 * the name goes on with other text.
 */
const card = (page: Page, title: string) =>
  page.getByRole('listitem').getByRole('button', { name: title });
const loading = (page: Page) => page.getByRole('progressbar', { name: 'loading' });
const fetches = (backend: { requests(path: string): unknown[] }) =>
  backend.requests('/api/notifications').length;

/**
 * Needs the "More" menu on screen. The exact route list also shows that the screen lies directly
 * on the dashboard, with nothing left from an earlier visit.
 */
async function openNotifications(page: Page): Promise<void> {
  await openRow(page, 'Notifications');
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', ROUTE]);
}

test.beforeEach(async ({ page }) => {
  await openMore(page, 'en', true);
});

test('one naming an order opens that order; any other opens its details sheet', async ({
  page,
  backend,
}) => {
  await openNotifications(page);
  await expect(page.getByRole('listitem')).toHaveCount(12);

  for (const [title, orderId] of [
    ['Your order has shipped', '57'],
    ['Rate your driver How was the delivery of order #58', '58'],
  ] as const) {
    await card(page, title).click();
    await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
    // `at(-1)` reads the newest request, because on the second pass the first order's request is
    // still in the record.
    expect(backend.requests('/api/order-details').at(-1)!.query).toBe(`order_id=${orderId}`);
    expect(await routeNames(page)).toEqual(['ecommerce/core', ROUTE, 'ecommerce/orderDetailsView']);
    await page.goBack();
  }

  await card(page, 'Weekend offer').click();
  // A locator is looked up again at each use, so this one can later assert that the sheet is gone.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'تفاصيل الإشعار' })).toBeVisible();
  await expect(sheet.getByRole('region', { name: 'العنوان' })).toContainText('Weekend offer');
  await expect(sheet.getByRole('region', { name: 'الرسالة' })).toContainText('Up to 30% off');
  await expect(sheet).toContainText('3 hours ago');
  // Back closes the sheet alone: the route list afterwards still ends in the notifications route.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['ecommerce/core', ROUTE]);
});

test('a second opening asks nothing; a pull shows the placeholders, then the list', async ({
  page,
  backend,
}) => {
  await openNotifications(page);
  await expect(card(page, 'Your order has shipped')).toBeVisible();
  await page.goBack();
  await openNotifications(page);
  await expect(card(page, 'Your order has shipped')).toBeVisible();
  expect(fetches(backend)).toBe(1);

  // Removes the shipped order from the backend's own array, so 12 entries become 11. The app can
  // learn of this by asking again, not from the list it keeps.
  notificationsOf(backend, 'verified').splice(0, 1);
  // The hold must be in place before the pull sends its request; until `release()` the answer
  // waits, which gives the placeholders time to be checked.
  const release = backend.holdNext('/api/notifications');
  await pullDown(page);
  await expect(loading(page)).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  release();
  await expect(page.getByRole('listitem')).toHaveCount(11);
  await expect(card(page, 'Your order has shipped')).toHaveCount(0);
  expect(fetches(backend)).toBe(2);
});

test('a bad answer shows the error, whose retry loads again', async ({ page, backend }) => {
  // The replaced answer serves one request, so the retry gets the usual 12 entries and the count
  // ends at 2.
  backend.failNext('/api/notifications', {
    body: { data: { notification: [{ id: 'seven', title: 'Bad' }] } },
  });
  await openNotifications(page);
  await expect(page.getByText('حدث خطأ في تحميل الإشعارات')).toBeVisible();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(12);
  expect(fetches(backend)).toBe(2);
});

// An empty list is kept for the app's life too, so a pull is the way to see what came since.
for (const { none, empty } of [
  { none: 'an empty list', empty: (b: Backend) => (notificationsOf(b, 'verified').length = 0) },
  {
    none: '"data" null',
    // Here the array keeps its 12 entries and just one answer has null `data`, while the other
    // case empties the array itself.
    empty: (b: Backend) => b.failNext('/api/notifications', { body: { data: null } }),
  },
]) {
  test(`none (${none}): the empty text; a pull asks again and shows what came since`, async ({
    page,
    backend,
  }) => {
    empty(backend);
    await openNotifications(page);
    await expect(page.getByText('لا توجد إشعارات')).toBeVisible();

    // Deleting up to `Infinity` clears the array whatever it holds, 0 entries in the first case
    // and 12 in the second, so both go on with this single one.
    notificationsOf(backend, 'verified').splice(0, Infinity, {
      id: 120,
      title: 'Your order is on its way',
      type: 'order',
      url: '57',
      created_at: 'Just now',
      is_read: false,
    });
    await pullDown(page);
    await expect(card(page, 'Your order is on its way')).toBeVisible();
    await expect(page.getByText('لا توجد إشعارات')).toHaveCount(0);
    expect(fetches(backend)).toBe(2);
  });
}

test('after logout and another login the list is the new shopper’s', async ({ page }) => {
  await openNotifications(page);
  // The first shopper's list has to be loaded before the logout, or there would be nothing kept
  // that could show up for the next one.
  await expect(card(page, 'Your order has shipped')).toBeVisible();
  await page.goBack();

  await menu(page).waitFor();
  await page.getByRole('tabpanel').getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  await logIn(page, '0933333333', STAND_IN_PASSWORD);
  await page.getByRole('tab', { name: 'More' }).click();
  await openNotifications(page);
  // An array of patterns demands exactly two rows in this order, so a single row left from the
  // first shopper fails it.
  await expect(page.getByRole('listitem')).toHaveText([/^Verify your account/, /^Welcome/]);
});
