/*
 * Checks the favourites page from three sides: the cards on screen, the toggle requests sent, and
 * the favourites the backend keeps for the test token. The signed-in group marks products 12 and
 * 30 and opens the page before each of its tests, while the Arabic test does its own setup with
 * product 12 alone. The marks are set before the app opens, so they are in place whenever the page
 * first asks for them.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { favoritesOf } from './backend/routes/products';
import { TOKEN, openIn, openRoute, routeNames, toggles } from './details_helpers';

const FAVOURITES_ROUTE = 'ecommerce/favouritesProductView';
const card = (page: Page, name: string) => page.getByRole('article', { name });

test.describe('signed in, two favourites', () => {
  test.beforeEach(async ({ page, backend }) => {
    favoritesOf(backend, TOKEN).add(12).add(30);
    await openIn(page, 'en', true);
    await openRoute(page, FAVOURITES_ROUTE);
    await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(2);
  });

  test('each trash takes its card off at once with one toggle; the last leaves the empty text', async ({
    page,
    backend,
  }) => {
    // The answer is held back, so the card has to go while the request is still open. Without the
    // hold, a page that waits for the answer would pass too.
    const release = backend.holdNext('/api/favorite-add-or-remove');
    await card(page, 'Classic Shirt').getByRole('button', { name: 'Remove' }).click();
    await expect(card(page, 'Classic Shirt')).toHaveCount(0);
    await expect.poll(() => toggles(backend)).toEqual([{ product_id: 12 }]);
    release();

    await card(page, 'Classic Boots 30').getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('Favorite products not found!')).toBeVisible();
    await expect.poll(() => toggles(backend)).toEqual([{ product_id: 12 }, { product_id: 30 }]);
    await expect.poll(() => [...favoritesOf(backend, TOKEN)]).toEqual([]);
  });

  test('a removal answered 503 brings the card back in its place, its message once', async ({
    page,
    backend,
  }) => {
    backend.failNext('/api/favorite-add-or-remove', {
      status: 503,
      body: { message: 'Try again later' },
    });
    await card(page, 'Classic Shirt').getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Try again later' })).toHaveCount(1);
    await expect(page.getByRole('article')).toHaveCount(2);
    // A count of two does not show the place: a card put back at the end would leave Classic Boots
    // 30 first.
    await expect(page.getByRole('article').first()).toHaveAccessibleName('Classic Shirt');
    expect([...favoritesOf(backend, TOKEN)]).toEqual([12, 30]);
  });

  test('a product un-marked on its details is gone after back, and stays un-marked', async ({
    page,
    backend,
  }) => {
    await card(page, 'Classic Shirt').getByRole('button', { name: 'Classic Shirt' }).click();
    const heart = page.getByRole('button', { name: 'Favourites' });
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // Waits until the backend has dropped 12, so going back cannot overtake the request.
    await expect.poll(() => [...favoritesOf(backend, TOKEN)]).toEqual([30]);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', FAVOURITES_ROUTE]);
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(card(page, 'Classic Boots 30')).toBeVisible();
    // The same request adds or removes, so a second one sent on the way back would mark 12 again.
    // One entry rules that out.
    expect(toggles(backend)).toEqual([{ product_id: 12 }]);
  });
});

test('in Arabic the title reads "المفضلة" and the page mirrors', async ({ page, backend }) => {
  favoritesOf(backend, TOKEN).add(12);
  await openIn(page, 'ar', true);
  await openRoute(page, FAVOURITES_ROUTE);
  await expect(page.getByRole('heading', { name: 'المفضلة' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'قميص كلاسيكي' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const back = await page.getByRole('button', { name: 'رجوع' }).boundingBox();
  // With the page mirrored, the back button belongs at the right, so its left edge must lie beyond
  // x 195.
  expect(back!.x).toBeGreaterThan(195);
});
