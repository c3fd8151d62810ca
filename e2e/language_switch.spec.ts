/*
 * Checks that data loaded in one language is asked for again in the other after the shopper
 * switches, and only as often as needed. Both tests first visit the lists in Arabic so that the
 * app holds them, then choose English in the menu and open them again. Requests are told apart by
 * their accept-language header. Holding an answer back shows what is on screen between the switch
 * and the new data.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { Backend } from './backend/server';
import { PRODUCTS } from './backend/fixtures/catalogue';
import { openIn } from './details_helpers';
import { menu, openRow, panel } from './more_helpers';
import { cards } from './products_helpers';
import { pushRoute, routeNames } from './nav_helpers';
import { scrollToEnd } from './shop_helpers';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The home's row of categories. */
const homeCategories = (page: Page, label: string) =>
  panel(page).getByRole('list', { name: label }).first();
/**
 * The home's row bears the same label as the grid, so the last match is taken for the page opened
 * over it.
 */
const grid = (page: Page, label: string) => page.getByRole('list', { name: label }).last();
const notification = (page: Page, title: string) =>
  page.getByRole('listitem').getByRole('button', { name: title });
const popular = PRODUCTS.find((p) => p.id === 12)!;

/** The requests of `path` made in `language`. */
const askedIn = (backend: Backend, path: string, language: 'ar' | 'en') =>
  backend.requests(path, 'GET').filter((r) => r.headers['accept-language'] === language).length;

/**
 * Fits only when a single page lies over the dashboard. Waiting for the route list to shrink keeps
 * the next step from acting on a page that is still closing.
 */
async function closeTop(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
}

test('after choosing English the feed, a product list, the categories and the notifications read English, each asked once', async ({
  page,
  backend,
}) => {
  await openIn(page, 'ar', true);
  await expect(homeCategories(page, 'الفئات')).toContainText('تجميل');
  // The categories grid and the notifications, kept from here on.
  await panel(page).getByRole('button', { name: 'عرض المزيد' }).first().click();
  await expect(grid(page, 'الفئات').getByRole('button', { name: 'تجميل' })).toBeVisible();
  await closeTop(page);
  await tab(page, 'المزيد').click();
  await openRow(page, 'الإشعارات');
  await expect(notification(page, 'تم توصيل الطلب')).toBeVisible();
  await closeTop(page);

  await menu(page).getByRole('combobox', { name: 'اللغة' }).click();
  await page.getByRole('option', { name: 'English' }).click();
  await expect(menu(page).getByRole('combobox', { name: 'Language' })).toHaveText('English');
  const paths = ['/api/home', '/api/categories', '/api/notifications', '/api/products'];
  // The Arabic counts once the switch is made. They are compared again at the end, so a later
  // request still sent in Arabic would show.
  const inArabic = paths.map((p) => askedIn(backend, p, 'ar'));

  // The feed shown stays until its English answer replaces it.
  const release = backend.holdNext('/api/home');
  await tab(page, 'Home').click();
  await expect.poll(() => askedIn(backend, '/api/home', 'en')).toBe(1);
  // The label is already English while the category inside is still Arabic: the app's own texts
  // change at once, the feed's only with its answer. No skeleton may cover the old feed meanwhile,
  // unlike after a pull.
  await expect(homeCategories(page, 'Categories')).toContainText('تجميل');
  await expect(page.getByRole('progressbar', { name: 'loading' })).toHaveCount(0);
  release();
  await expect(homeCategories(page, 'Categories')).toContainText('Beauty');
  await expect(panel(page).getByRole('button', { name: popular.name_en }).first()).toBeVisible();

  await panel(page).getByRole('button', { name: 'View More' }).first().click();
  await expect(grid(page, 'Categories').getByRole('button', { name: 'Beauty' })).toBeVisible();
  await closeTop(page);

  await tab(page, 'Search').click();
  await expect(
    cards(page).first().getByRole('button', { name: PRODUCTS[0]!.name_en }),
  ).toBeVisible();

  await tab(page, 'More').click();
  await openRow(page, 'Notifications');
  await expect(notification(page, 'Order delivered')).toBeVisible();
  await expect(notification(page, 'Order confirmed')).toBeVisible();

  // One English request for each of the four paths, in the order of the list: reopening refreshes
  // what was kept, and nothing is asked twice.
  expect(paths.map((p) => askedIn(backend, p, 'en'))).toEqual([1, 1, 1, 1]);
  expect(paths.map((p) => askedIn(backend, p, 'ar'))).toEqual(inArabic);
});

test('a kept shops list reads English once opened after the switch, asked from its first page, and goes on after it', async ({
  page,
  backend,
}) => {
  await openIn(page, 'ar');
  await pushRoute(page, 'ecommerce/shopsView');
  const rows = page.getByRole('listitem');
  await expect(rows.first()).toContainText('سوق 1');
  // A page holds 20 shops, so reaching the end loads the second one and makes 40 rows. The kept
  // list must be longer than one page for the later checks to tell a restart from a continuation.
  await scrollToEnd(rows.last());
  await expect(rows).toHaveCount(40);
  await closeTop(page);

  await tab(page, 'المزيد').click();
  await menu(page).getByRole('combobox', { name: 'اللغة' }).click();
  await page.getByRole('option', { name: 'English' }).click();
  // The list is closed at this point, so the switch alone sends nothing for it; its request waits
  // until it is opened.
  expect(askedIn(backend, '/api/shops', 'en')).toBe(0);

  const release = backend.holdNext('/api/shops');
  await pushRoute(page, 'ecommerce/shopsView');
  await expect.poll(() => askedIn(backend, '/api/shops', 'en')).toBe(1);
  // The kept list stays until its English first page replaces it.
  await expect(rows).toHaveCount(40);
  await expect(rows.first()).toContainText('سوق 1');
  release();
  await expect(rows.first()).toContainText('Market 1');
  // Falling from 40 rows to 20 shows that the English page replaced the kept rows instead of being
  // added to them.
  await expect(rows).toHaveCount(20);
  await scrollToEnd(rows.last());
  await expect(rows).toHaveCount(40);
  const english = backend
    .requests('/api/shops', 'GET')
    .filter((r) => r.headers['accept-language'] === 'en')
    .map((r) => r.query);
  // After the restart the next page is 2. A page count carried over from the two Arabic pages
  // would have asked for page 3.
  expect(english).toEqual(['page=1&per_page=20', 'page=2&per_page=20']);
});
