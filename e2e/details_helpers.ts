// Shared steps of the product-details and favourites tests.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openIn as openAppIn } from './home_helpers';
import { pushRoute, routeNames, waitForNavigator } from './nav_helpers';
import { drag } from './touch_helpers';

export { routeNames, pushRoute as openRoute };

/** The token of `seedLogin`. */
export const TOKEN = 'test-token';

/** Opens the app in `language`, signed in or as a guest, and waits for the dashboard. */
export async function openIn(page: Page, language: 'ar' | 'en', signedIn = false): Promise<void> {
  await openAppIn(page, language, signedIn);
  await waitForNavigator(page);
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
}

export const openDetails = (page: Page, productId: number) =>
  pushRoute(page, 'ecommerce/productDetailsView', productId);

/** One finger from `fromX` to `toX` across the picture pager. */
export const swipe = (page: Page, fromX: number, toX: number, y = 300): Promise<void> =>
  drag(page, { x: fromX, y }, { x: toX, y });

/** The JSON bodies of the favourite toggles sent so far. */
export function toggles(backend: { requests(path: string, method: string): { body: string }[] }) {
  return backend
    .requests('/api/favorite-add-or-remove', 'POST')
    .map((r) => JSON.parse(r.body) as unknown);
}
