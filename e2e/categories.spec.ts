/*
 * Opens the categories page from the first View More button and checks its loading, failed and
 * loaded states, plus the step from a card to its products. The tests script the backend before
 * the click that triggers a request: holdNext keeps an answer back until its release function is
 * called, failNext turns it into an error. The log of requests then shows whether opening the page
 * again reused the earlier outcome.
 */
import { test, expect } from './fixtures';
import { homeFixture } from './backend/routes/home';
import { openIn } from './home_helpers';
import type { Page } from '@playwright/test';

const openCategories = async (page: Page) => {
  await page.getByRole('button', { name: 'View More' }).first().click();
  await expect(page.getByRole('heading', { name: 'Categories', level: 1 })).toBeVisible();
};
/**
 * Takes the last list of that name in document order, so an earlier one with the same label does
 * not make the locator ambiguous.
 */
const grid = (page: Page) => page.getByRole('list', { name: 'Categories' }).last();
const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Gone from the page, not only hidden while it slides out.
  await expect(
    page.getByRole('heading', { name: 'Categories', level: 1, includeHidden: true }),
  ).toHaveCount(0);
};

test('shows the skeleton, then the cards; opening again asks nothing', async ({
  page,
  backend,
}) => {
  await openIn(page, 'en');
  const release = backend.holdNext('/api/categories');
  await openCategories(page);
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  release();
  await expect(grid(page).getByRole('button')).toHaveText([
    'Clothes',
    'Shoes',
    'Electronics',
    'Home',
    'Beauty',
  ]);
  await back(page);
  await openCategories(page);
  await expect(grid(page).getByRole('button')).toHaveCount(5);
  // Read once the second visit shows its five cards: one request served both visits.
  expect(backend.requests('/api/categories')).toHaveLength(1);
});

test('a failed load shows one snack bar and the error card until Try Again', async ({
  page,
  backend,
}) => {
  await openIn(page, 'en');
  backend.failNext('/api/categories', { status: 500, body: { message: 'Server busy' } });
  await openCategories(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('Please check your connection and try again')).toBeVisible();
  // Shown before the card: a second message would be up by now.
  await expect(page.getByRole('alert')).toHaveText(['Server busy']);

  // Opening again shows the failure at once, without asking.
  await back(page);
  await openCategories(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  expect(backend.requests('/api/categories')).toHaveLength(1);

  // Held so that the skeleton stays up long enough to be seen; Try Again raises the count from one
  // to two.
  const release = backend.holdNext('/api/categories');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  release();
  await expect(grid(page).getByRole('button')).toHaveCount(5);
  expect(backend.requests('/api/categories')).toHaveLength(2);
});

test('a card opens the products of its category', async ({ page, backend }) => {
  // Replaced before the app opens, so the card carries a known id: tapping Shoes must hand 12 to
  // the products view, the first of exactly two values checked there.
  homeFixture(backend).categories[1] = {
    id: 12,
    name_en: 'Shoes',
    name_ar: 'أحذية',
    thumbnail: '/fixtures/images/categories/2.svg',
  };
  await openIn(page, 'en');
  await openCategories(page);
  await grid(page).getByRole('button', { name: 'Shoes' }).click();
  const placeholder = page.locator('[data-placeholder="EcommerceProductsView"]');
  await expect(placeholder).toBeVisible();
  await expect(placeholder.getByRole('definition')).toHaveText(['12', 'null']);
});
