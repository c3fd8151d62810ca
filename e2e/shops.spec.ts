/*
 * Checks the list of shops: loading page by page, recovering from a failed page, keeping its
 * contents when closed and reopened, starting over on a pull, and holding its place under a shop
 * page. Each test pushes the list onto the navigator and scrolls it to its end to ask for more.
 * The row count tells when a page has arrived, and the logged queries tell which pages were asked
 * for.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openIn, pushRoute, queries, scrollToEnd, scrollToTop } from './shop_helpers';
import { pullDown } from './touch_helpers';

const SHOPS_VIEW = 'ecommerce/shopsView';
const rows = (page: Page) => page.getByRole('listitem');
const skeleton = (page: Page) => page.getByRole('progressbar');
const page2 = 'page=2&per_page=20';
const page3 = 'page=3&per_page=20';

test('pages through the shops 20 at a time until the total', async ({ page, backend }) => {
  await openIn(page, 'en');
  // Held before the list opens, so that the skeleton can be seen before the first answer.
  const release = backend.holdNext('/api/shops');
  await pushRoute(page, SHOPS_VIEW);
  await expect(page.getByRole('heading', { level: 1, name: 'Shops' })).toBeVisible();
  await expect(skeleton(page)).toBeVisible();
  release();
  await expect(rows(page)).toHaveCount(20);
  const shopB = page.getByRole('button', { name: /^Shop B/ });
  await expect(shopB).toContainText('12+ Items');
  await expect(shopB).toContainText('3+ Categories');

  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(40);
  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(45);
  // All 45 shops are there after pages of 20, 20 and 5, so these two scrolls must add no request.
  await scrollToEnd(rows(page).last());
  await scrollToEnd(rows(page).last());
  expect(queries(backend, '/api/shops')).toEqual(['page=1&per_page=20', page2, page3]);
  await expect(rows(page)).toHaveCount(45);
});

test('a failed next page keeps the list and is asked again', async ({ page, backend }) => {
  await openIn(page, 'en');
  await pushRoute(page, SHOPS_VIEW);
  await expect(rows(page)).toHaveCount(20);
  backend.failNext('/api/shops', { status: 500, body: { message: 'Shops are resting' } });
  await scrollToEnd(rows(page).last());
  await expect(page.getByRole('alert').filter({ hasText: 'Shops are resting' })).toHaveCount(1);
  await expect(rows(page)).toHaveCount(20);

  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(40);
  // Page 1 is cut off; the failed page 2 is followed by page 2 again, not by page 3.
  expect(queries(backend, '/api/shops').slice(1)).toEqual([page2, page2]);
});

test('reopened, it shows the kept shops at once and goes on after them', async ({
  page,
  backend,
}) => {
  await openIn(page, 'en');
  await pushRoute(page, SHOPS_VIEW);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(40);
  await page.getByRole('button', { name: 'Back' }).click();
  // Waits until the list is really gone, so that the rows counted below belong to the new opening.
  await expect(page.getByRole('heading', { level: 1, name: 'Shops' })).toHaveCount(0);

  await pushRoute(page, SHOPS_VIEW);
  await expect(rows(page)).toHaveCount(40);
  await expect(skeleton(page)).toHaveCount(0);
  // The two requests are pages 1 and 2 of the first opening; reopening added none.
  expect(queries(backend, '/api/shops')).toHaveLength(2);
  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(45);
  expect(queries(backend, '/api/shops').at(-1)).toBe(page3);
});

test('pulling down starts again from page 1', async ({ page, backend }) => {
  await openIn(page, 'en');
  await pushRoute(page, SHOPS_VIEW);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(40);
  // Loading everything first shows that the pull also undoes the reached end: page 2 can be asked
  // for again afterwards.
  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(45);

  // The list stands at its end here and has to be back at its top for the pull.
  await scrollToTop(rows(page).first());
  const release = backend.holdNext('/api/shops');
  await pullDown(page);
  await expect(skeleton(page)).toBeVisible();
  release();
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(40);
  // Skips the three requests made before the pull, pages 1 to 3.
  expect(queries(backend, '/api/shops').slice(3)).toEqual(['page=1&per_page=20', page2]);
});

test('a shop row opens that shop; back, the list is where it was', async ({ page, backend }) => {
  await openIn(page, 'en');
  await pushRoute(page, SHOPS_VIEW);
  await page.getByRole('button', { name: /^Shop A/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Shop A' })).toBeVisible();
  // Opening the row asks for the shop's details once.
  expect(backend.requests('/api/shops/7')).toHaveLength(1);
  await page.getByRole('button', { name: 'Back' }).click();

  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(40);
  const market38 = page.getByRole('button', { name: /^Market 38/ });
  await market38.scrollIntoViewIfNeeded();
  await expect(market38).toBeInViewport();
  // The shop page's products load while the list waits below it.
  const release = backend.holdNext('/api/products');
  await market38.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Market 38' })).toBeVisible();
  release();
  await expect(page.getByText('Product Not Found!')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Nothing scrolls between going back and this check, so the row is in view only if the list kept
  // its position.
  await expect(market38).toBeInViewport();
});
