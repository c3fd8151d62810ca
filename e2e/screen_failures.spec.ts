/*
 * Checks what shows when a screen's code cannot be fetched on first use, and that the screen opens
 * once the code can be had. Two tests hide one built file in the backend and recover through Try
 * Again; the other cuts the browser's connection. The built paths are looked up while this module
 * loads, so a finished build must be in DIST before any test here starts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, DIST } from './fixtures';
import { openIn, tab } from './home_helpers';

/** The built file that holds a source module, as the page asks for it ("/assets/…js"). */
function builtFile(source: string): string {
  const files = JSON.parse(readFileSync(join(DIST, '.vite', 'modules.json'), 'utf8')) as Record<
    string,
    string
  >;
  const file = files[source];
  // A source path missing from the map stops the run here; otherwise the tests would hide
  // "/undefined" and the screen would open normally.
  if (!file) throw new Error(`${source} is not in the build's module map`);
  return `/${file}`;
}

const CATEGORIES = builtFile('src/screens/categories/ecommerce_categories_view.tsx');
const DASHBOARD = builtFile('src/screens/dashboard/ecommerce_dashboard_view.tsx');

const openCategories = (page: Page) =>
  page.getByRole('button', { name: 'View More' }).first().click();
const categoriesHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Categories', level: 1 });
/**
 * Filtered by text because other messages, such as the offline page, are alerts too.
 */
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: 'Something went wrong' });

test('a screen whose file is gone shows the failure, and opens on Try Again once it is back', async ({
  page,
  backend,
}) => {
  await openIn(page, 'en');
  // Hidden before the first opening: code the page has already loaded would not be fetched again.
  const bringBack = backend.hideFile(CATEGORIES);
  await openCategories(page);
  await expect(failure(page)).toBeVisible();
  await expect(categoriesHeading(page)).toHaveCount(0);
  // The shell under it lives on.
  await expect(page.getByRole('tab', { name: 'Home', includeHidden: true })).toHaveCount(1);

  bringBack();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(categoriesHeading(page)).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  // The file was really asked for again, and this time it came.
  expect(backend.staticHits.get(CATEGORIES)).toBe(1);

  // One step back must reach the tabs, so the failure and the retry may leave no extra history
  // entry.
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Search').click();
  await expect(tab(page, 'Search')).toHaveAttribute('aria-selected', 'true');
});

test('offline at a screen’s first opening shows the offline page; back online it opens', async ({
  page,
  context,
}) => {
  await openIn(page, 'en');
  // Home must be drawn before the connection goes, or the button to click might never come.
  await expect(page.getByRole('button', { name: 'View More' }).first()).toBeVisible();
  await context.setOffline(true);
  await openCategories(page);
  await expect(page.getByRole('heading', { name: 'Whoops!!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check Internet Connection' })).toBeVisible();

  // No click follows: the connection's return alone must open the screen.
  await context.setOffline(false);
  await expect(categoriesHeading(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Whoops!!' })).toHaveCount(0);
});

test('at start-up, a shell whose file is gone shows the failure; Try Again brings the tabs', async ({
  page,
  backend,
}) => {
  await openIn(page, 'en');
  const bringBack = backend.hideFile(DASHBOARD);
  await page.reload();
  await expect(failure(page)).toBeVisible({ timeout: 10_000 });

  bringBack();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});
