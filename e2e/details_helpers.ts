// Shared steps of the product-details and favourites tests.
import type { Page } from '@playwright/test';
import { expect, openApp, seedLogin } from './fixtures';

export const TOKEN = 'test-token';

interface Navigation {
  pushRoute(name: string, argument?: unknown): void;
  routeNames(): string[];
}

/** Opens the app in `language` (Arabic is the default), signed in or as a guest. */
export async function openIn(page: Page, language: 'ar' | 'en', signedIn = false): Promise<void> {
  if (signedIn) await seedLogin(page, TOKEN);
  else await openApp(page);
  if (language === 'en') {
    await page.evaluate(async () => {
      window.__quorvin!.setSetting('appLocal', 'en');
      await window.__quorvin!.flush();
    });
    await page.reload();
    await page.waitForFunction(() => !!window.__quorvin);
  }
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
}

export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = window.__quorvin as unknown as Partial<Navigation> | undefined;
    return hooks?.routeNames ? hooks.routeNames() : [];
  });
}

/** Opens a route over the dashboard, as a product card or the "more" menu would. */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => (window.__quorvin as unknown as Navigation).pushRoute(n, a), [
    name,
    argument,
  ] as const);
}

export const openDetails = (page: Page, productId: number) =>
  openRoute(page, 'ecommerce/productDetailsView', productId);

/** One finger from `fromX` to `toX` across the picture pager. */
export async function swipe(page: Page, fromX: number, toX: number, y = 300): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * step) / 10, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The JSON bodies of the favourite toggles sent so far. */
export function toggles(backend: { requests(path: string, method: string): { body: string }[] }) {
  return backend
    .requests('/api/favorite-add-or-remove', 'POST')
    .map((r) => JSON.parse(r.body) as unknown);
}
