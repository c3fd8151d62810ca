// Shared steps of the order list and order details tests.
import type { Page } from '@playwright/test';
import type { Backend } from './backend/server';
import type { AccountName } from './backend/fixtures/accounts';
import { expect, signInAs } from './fixtures';
import { pushRoute, routeNames, waitForNavigator } from './nav_helpers';

/** Signs `name` in (the verified shopper has the order history), in `language`. */
export async function shopperIn(
  page: Page,
  backend: Backend,
  language: 'ar' | 'en' = 'en',
  name: AccountName = 'verified',
): Promise<void> {
  await signInAs(page, backend, name);
  if (language === 'en') {
    await page.evaluate(async () => {
      window.__quorvin!.setSetting('appLocal', 'en');
      await window.__quorvin!.flush();
    });
    await page.reload();
  }
  await waitForNavigator(page);
}

/** The dashboard's orders tab. */
export async function openOrdersTab(page: Page, label = 'Orders'): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

/** An order's details over the dashboard. */
export async function openOrder(page: Page, orderId: number): Promise<void> {
  await pushRoute(page, 'ecommerce/orderDetailsView', orderId);
  await expect
    .poll(() => routeNames(page))
    .toEqual(['ecommerce/core', 'ecommerce/orderDetailsView']);
}

export const statusTab = (page: Page, name: string) =>
  page
    .getByRole('group', { name: /Order Status|حالة الطلب/ })
    .getByRole('button', { name, exact: true });

/** The query strings of the order-list requests, in order. */
export const listQueries = (backend: Backend) =>
  backend.requests('/api/orders').map((r) => r.query);

export const orderCards = (page: Page) => page.getByRole('list').getByRole('listitem');

export const detailsPage = (page: Page) =>
  page.locator('section[data-route="ecommerce/orderDetailsView"]');
