/*
 * Drives the Home tab against the test's own backend and checks both what is on screen and which
 * requests reached the server. The feed's content is set through homeFixture, before opening where
 * the first feed matters and after it where a pull must bring the change. Request counts depend on
 * how the app was opened: openIn in Arabic is a single start, while English starts in Arabic,
 * switches and reloads, so the log then holds the requests of both starts. Tests that count in
 * English therefore take a baseline or clear the log first.
 */
import { test, expect, openApp } from './fixtures';
import { homeFixture } from './backend/routes/home';
import { openIn, tab } from './home_helpers';
import { pullDown } from './touch_helpers';
import { routeNames } from './nav_helpers';
import type { Page } from '@playwright/test';

/**
 * A string name matches as a case-insensitive part of the accessible name; level 2 keeps page
 * titles, such as the level 1 "All Products", out of the match.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 2 });
/**
 * Matches the button of all three sections at once, so a caller picks one by position.
 */
const viewMore = (page: Page) => page.getByRole('button', { name: 'View More' });

test('shows the feed with its sections, asking the feed once and the sale twice', async ({
  page,
  backend,
}) => {
  await openIn(page, 'en');
  for (const name of ['Categories', 'Popular Products', 'Shops']) {
    await expect(heading(page, name)).toBeVisible();
  }
  await expect(viewMore(page)).toHaveCount(3);
  await expect(page.getByRole('list', { name: 'Shops' }).getByRole('button')).toHaveText([
    'Shop A',
    'Shop B',
    'Shop C',
  ]);
  // The reload into English is a new start: count from there.
  const feedAtStart = backend.requests('/api/home').length;
  const salesAtStart = backend.requests('/api/flash-sales').length;

  await tab(page, 'More').click();
  await tab(page, 'Home').click();
  await expect(heading(page, 'Shops')).toBeVisible();
  // Coming back to Home sends one more sale request and no feed request. Waiting for the sale
  // first means the feed count below is read after the return has been acted on, not before.
  await expect.poll(() => backend.requests('/api/flash-sales').length).toBe(salesAtStart + 1);
  expect(backend.requests('/api/home')).toHaveLength(feedAtStart);
});

test('at start asks for the feed once and for the sale twice', async ({ page, backend }) => {
  // Arabic needs no reload, so these are the plain totals of one start: one feed request and two
  // sale requests.
  await openIn(page, 'ar');
  await expect(page.getByRole('heading', { name: 'المتاجر' })).toBeVisible();
  await expect.poll(() => backend.requests('/api/flash-sales').length).toBe(2);
  expect(backend.requests('/api/home')).toHaveLength(1);
});

test('pulling down shows the skeleton, then the changed feed', async ({ page, backend }) => {
  await openIn(page, 'en');
  await expect(heading(page, 'Shops')).toBeVisible();
  // Changed only after the first feed is on screen, so a list holding Shop C alone can come only
  // from the answer to the pull.
  homeFixture(backend).shopIds = [5];
  // The hold must be in place before the pull sends its request. It keeps the answer back until
  // release(), so the skeleton stays up long enough to be seen, however fast the backend is.
  const release = backend.holdNext('/api/home');
  await pullDown(page);
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  release();
  await expect(page.getByRole('list', { name: 'Shops' }).getByRole('button')).toHaveText([
    'Shop C',
  ]);
});

test('empty lists keep their headers', async ({ page, backend }) => {
  // Changes the fixture in place before the app opens, so the very first feed is already empty and
  // no earlier content can account for the headers.
  Object.assign(homeFixture(backend), {
    banners: [],
    categories: [],
    shopIds: [],
    popularProductIds: [],
    flashSale: null,
  });
  await openIn(page, 'en');
  for (const name of ['Categories', 'Popular Products', 'Shops']) {
    await expect(heading(page, name)).toBeVisible();
  }
  await expect(viewMore(page)).toHaveCount(3);
  // Checked after the headers have appeared, so the missing carousel is a result of the empty feed
  // and not of a page still loading.
  await expect(page.getByRole('region', { name: /carousel/i })).toHaveCount(0);
});

test.describe('the header', () => {
  test('a guest sees the logo with the name, and the header opens nothing', async ({ page }) => {
    await openIn(page, 'en');
    const logo = page.getByText('Quorvin', { exact: true });
    await expect(logo).toBeVisible();
    await expect(page.getByText('Deliver to:')).toHaveCount(0);
    await logo.click();
    await expect(page.getByRole('dialog', { name: 'Saved Address' })).toHaveCount(0);
    await expect(heading(page, 'Categories')).toBeVisible();
  });

  test('a signed-in shopper sees where the orders go', async ({ page }) => {
    await openIn(page, 'en', true);
    // The address goes in through the app's own store hook, not through a backend answer.
    await page.evaluate(() =>
      window.__quorvin!.saveDefaultAddress({
        id: 4,
        name: 'Home',
        phone: '0999000111',
        area: 'Downtown',
        flat_no: '3B',
        post_code: '11511',
        address_line: '12 Nile St',
        address_line2: null,
        address_type: 'home',
        latitude: '30.04',
        longitude: '31.23',
        is_default: true,
      }),
    );
    const row = page.getByRole('button', { name: /Deliver to:/ });
    // The line is joined from address_line, flat_no, area and post_code, in that order: "12 Nile
    // St", "3B", "Downtown", "11511". The null address_line2 must leave no empty place between
    // commas.
    await expect(row).toContainText('12 Nile St, 3B, Downtown, 11511');
    // No reload follows, so the header has to change its label in the running app. The row is then
    // looked up by its Arabic name, as the English locator no longer matches it.
    await page.evaluate(() => window.__quorvin!.setSetting('appLocal', 'ar'));
    await expect(page.getByRole('button', { name: /التوصيل إلى:/ })).toBeVisible();
    await page.getByRole('button', { name: /التوصيل إلى:/ }).click();
    await expect(page.getByRole('dialog', { name: 'العناوين المحفوظة' })).toBeVisible();
  });
});

test('a banner with a target opens its shop; one without does nothing', async ({ page }) => {
  // The clock must be installed before the app opens, so that the carousel's timers run on it and
  // can be stopped. The pause below aims one second ahead of the page's time because the clock
  // runs on until the pause lands, and it cannot be set back.
  await page.clock.install();
  await openIn(page, 'en');
  await expect(page.getByRole('button', { name: '1 / 3' })).toBeVisible();
  // No turning while the test taps.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByRole('button', { name: '1 / 3' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', 'ecommerce/shopView']);
  // Closing the page runs on timers.
  await page.clock.resume();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  // The slide without a target is still a named group in the carousel but holds no button, so
  // there is nothing to tap.
  const third = page.getByRole('group', { name: '3 / 3' });
  await expect(third.getByRole('button')).toHaveCount(0);
});

test('a category opens its products, and View More the popular ones', async ({ page, backend }) => {
  // Replaced before opening so the first feed carries it. The id 12 is what the product request
  // must show as its category_id.
  homeFixture(backend).categories[1] = {
    id: 12,
    name_en: 'Shoes',
    name_ar: 'أحذية',
    thumbnail: '/fixtures/images/categories/2.svg',
  };
  await openIn(page, 'en');
  await page
    .getByRole('list', { name: 'Categories' })
    .getByRole('button', { name: 'Shoes' })
    .click();
  // A function rather than a value, so that each poll reads the newest product request at that
  // moment.
  const lastList = () => backend.requests('/api/products').at(-1)?.query;
  await expect(page.getByRole('heading', { name: 'All Products', level: 1 })).toBeVisible();
  // A filter that is not set is sent as its bare name. The category's list has category_id=12 with
  // a bare sort_type, and the popular list below has a bare category_id with sort_type=popular.
  // The "&" right after the bare name in the pattern is what rules out a value.
  await expect.poll(lastList).toMatch(/&category_id=12&.*&sort_type&/);
  await page.goBack();
  // The buttons follow the order of the sections: 0 is Categories, 1 Popular Products, 2 Shops.
  await viewMore(page).nth(1).click();
  await expect(page.getByRole('heading', { name: 'All Products', level: 1 })).toBeVisible();
  await expect.poll(lastList).toMatch(/&category_id&.*&sort_type=popular&/);
});

test.describe('a failed feed', () => {
  test('shows the server message once, and the centred text', async ({ page, backend }) => {
    // Only the next feed request fails. Opening in Arabic makes one start, so the failure meets
    // the very feed that is shown; in English the start before the reload would use it up.
    backend.failNext('/api/home', { status: 500, body: { message: 'Server busy' } });
    await openIn(page, 'ar');
    // The holder publishes after any message of its own: by then both would be up.
    await expect(page.getByRole('tabpanel').getByText('Server busy')).toBeVisible();
    // Given a list, toHaveText also checks the count, so a second copy of the message would fail
    // here.
    await expect(page.getByRole('alert')).toHaveText(['Server busy']);
  });

  test('is no dead end: a pull over the error loads the feed anew, as on a good feed', async ({
    page,
    backend,
  }) => {
    // The failure is for the English start: the Arabic one, and the shown Home asked again
    // after the switch, have had their feeds.
    await openApp(page);
    await expect.poll(() => backend.requests('/api/home').length).toBe(1);
    // Emptying the log in place makes the next wait for one request mean the one after the
    // language switch. It is emptied again before the failure is armed, so the final count covers
    // only the reload and the pull.
    backend.log.length = 0;
    await page.evaluate(async () => {
      window.__quorvin!.setSetting('appLocal', 'en');
      await window.__quorvin!.flush();
    });
    await expect.poll(() => backend.requests('/api/home').length).toBe(1);
    backend.log.length = 0;
    backend.failNext('/api/home', { status: 500, body: { message: 'Server busy' } });
    await page.reload();
    await page.locator('section[data-route="ecommerce/core"][data-phase="shown"]').waitFor();
    await expect(page.getByRole('tabpanel').getByText('Server busy')).toBeVisible();
    const release = backend.holdNext('/api/home');
    await pullDown(page);
    await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    release();
    await expect(heading(page, 'Shops')).toBeVisible();
    await expect(page.getByRole('tabpanel').getByText('Server busy')).toHaveCount(0);
    // One is the failed request of the reload, the other the pull's.
    expect(backend.requests('/api/home')).toHaveLength(2);
  });

  test('without "just_for_you": something went wrong, no snack bar, the same after More and Home', async ({
    page,
    backend,
  }) => {
    // No failure is armed here: the feed is asked for as usual, but justForYou is null. With no
    // server message to pass on, the tab shows its general text and no alert, and a trip to More
    // and back must not change that.
    homeFixture(backend).justForYou = null;
    await openIn(page, 'en');
    const text = page.getByText('Something went wrong');
    await expect(text).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await tab(page, 'More').click();
    await tab(page, 'Home').click();
    await expect(text).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
