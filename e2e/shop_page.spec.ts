/*
 * Checks the shop page from its first requests to its paging, category chips, banners, failures
 * and text direction. A test pushes the page for a shop id onto the navigator, acts on it, and
 * compares the screen with the queries the backend logged. Answers are held back or made to fail
 * through the backend before the step that asks for them. The banner tests run on a fake clock, so
 * there time passes only as far as they move it.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openIn, pushRoute, queries, scrollToEnd } from './shop_helpers';

const SHOP_VIEW = 'ecommerce/shopView';
const rows = (page: Page) => page.getByRole('article');
const barName = (page: Page) => page.getByRole('heading', { level: 1 });
const tabs = (page: Page) => page.getByRole('tab');
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' });
/**
 * Listed in the order the page must ask for them, as the first test compares the log with this
 * very array.
 */
const SHOP_PATHS = ['/api/shops/7', '/api/products', '/api/shop-categories'];

test('shop A: its card, chips, requests in order, and its products page by page at their end', async ({
  page,
  backend,
}) => {
  await openIn(page, 'en');
  await pushRoute(page, SHOP_VIEW, 7);
  await expect(barName(page)).toHaveText('Shop A');
  const card = page.getByRole('region', { name: 'Shop A' });
  await expect(card.getByRole('heading', { level: 2 })).toHaveText('Shop A');
  // The status word is Arabic even though the screen is in English.
  await expect(card).toContainText('مفتوح');
  await expect(card).toContainText('4.0');
  await expect(card).toContainText('Clothes and shoes for every day.');
  await expect(tabs(page)).toHaveText(['All Products', 'Clothes', 'Shoes', 'Bags']);
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page)).toHaveCount(20);

  // The filter drops other traffic but keeps order and repeats, so a path asked twice would fail
  // too.
  expect(backend.log.filter((r) => SHOP_PATHS.includes(r.path)).map((r) => r.path)).toEqual(
    SHOP_PATHS,
  );
  const [first] = queries(backend, '/api/products');
  // Filters that are not set still go out, as bare keys without "=".
  expect(first).toMatch(/^page=1&per_page=20&search&shop_id=7&product_id&category_id&/);
  expect(queries(backend, '/api/shop-categories')).toEqual(['shop_id=7']);

  // The header leaving the view asks nothing; the end of the products does.
  await rows(page)
    .nth(3)
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect(tabs(page).first()).toBeInViewport();
  await expect(rows(page).nth(3)).toBeInViewport();
  // The fourth product is at the top of the view now, but the end of the list is still far off, so
  // page 1 remains the only request.
  expect(queries(backend, '/api/products')).toHaveLength(1);
  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(40);
  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(45);
  // The pages brought 20, 20 and 5 products. With all 45 shown, one more scroll to the end must
  // not ask for a page 4.
  await scrollToEnd(rows(page).last());
  expect(queries(backend, '/api/products').map((q) => q.slice(0, 6))).toEqual([
    'page=1',
    'page=2',
    'page=3',
  ]);
});

test('the chips show one category, an empty one, and all products again', async ({
  page,
  backend,
}) => {
  await openIn(page, 'en');
  await pushRoute(page, SHOP_VIEW, 7);
  await expect(rows(page)).toHaveCount(20);

  // Holding the answer keeps the progress bar up long enough to be seen.
  const release = backend.holdNext('/api/products');
  await tabs(page).filter({ hasText: 'Shoes' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  release();
  await expect(rows(page).first()).toBeVisible();
  await expect(tabs(page).filter({ hasText: 'Shoes' })).toHaveAttribute('aria-selected', 'true');
  expect(queries(backend, '/api/products').at(-1)).toContain(
    '&shop_id=7&product_id&category_id=2&',
  );

  await tabs(page).filter({ hasText: 'Bags' }).click();
  await expect(page.getByText('Product Not Found!')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  await tabs(page).filter({ hasText: 'All Products' }).click();
  await expect(rows(page)).toHaveCount(20);
  // Back on all products, `category_id` is a bare key again, where the Shoes chip sent
  // `category_id=2`.
  expect(queries(backend, '/api/products').at(-1)).toContain('&shop_id=7&product_id&category_id&');
  // Tapping the selected chip asks nothing.
  const asked = queries(backend, '/api/products').length;
  await tabs(page).filter({ hasText: 'All Products' }).click();
  await expect(rows(page)).toHaveCount(20);
  expect(queries(backend, '/api/products')).toHaveLength(asked);
});

test('a failed next page of products is asked again', async ({ page, backend }) => {
  await openIn(page, 'en');
  await pushRoute(page, SHOP_VIEW, 7);
  await expect(rows(page)).toHaveCount(20);
  // Set only after page 1 has arrived, because it is the next request to this path that fails.
  backend.failNext('/api/products', { status: 500, body: { message: 'Products are resting' } });
  await scrollToEnd(rows(page).last());
  await expect(page.getByRole('alert').filter({ hasText: 'Products are resting' })).toHaveCount(1);
  await expect(rows(page)).toHaveCount(20);
  // The list already stands at its end, so the helper first moves it back a little; without that
  // movement the scroll listener would have nothing to react to.
  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(40);
  // A failure does not advance the page number: page 2 is asked for twice and page 3 not at all.
  expect(queries(backend, '/api/products').map((q) => q.slice(0, 6))).toEqual([
    'page=1',
    'page=2',
    'page=2',
  ]);
});

test('a shop page under another keeps and pages its own products', async ({ page, backend }) => {
  await openIn(page, 'en');
  await pushRoute(page, SHOP_VIEW, 7);
  await expect(rows(page)).toHaveCount(20);
  // Remembered so that the rows seen after coming back can be told from those of the other shop.
  const firstOfA = await rows(page).first().getAttribute('aria-label');

  await pushRoute(page, SHOP_VIEW, 3);
  await expect(barName(page)).toHaveText('Shop B');
  await expect(rows(page)).toHaveCount(12);
  await backButton(page).click();

  await expect(barName(page)).toHaveText('Shop A');
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).first()).toHaveAttribute('aria-label', firstOfA!);
  await scrollToEnd(rows(page).last());
  await expect(rows(page)).toHaveCount(40);
  // Paging goes on from this shop's own page 1 and with its own id, untouched by the 12 products
  // loaded on top of it.
  expect(queries(backend, '/api/products').at(-1)).toMatch(/^page=2&per_page=20&search&shop_id=7&/);
});

test.describe('banners', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app opens, so that the app's timers are created on the fake clock.
    await page.clock.install();
    await openIn(page, 'en');
    // The page's code loads while time runs; a paused clock would hold its first reveal.
    await pushRoute(page, SHOP_VIEW, 9);
    await expect(barName(page)).toHaveText('Market 9');
    // This opening only served to load the code; each test pushes the shop it needs.
    await backButton(page).click();
    await expect(barName(page)).toHaveCount(0);
    // Time stands still from here; only runFor moves it.
    const now = await page.evaluate(() => Date.now());
    // The clock still runs between reading the time and pausing it. The extra second keeps the
    // target ahead of it, as the clock cannot be paused at a time already past.
    await page.clock.pauseAt(now + 1000);
  });

  test('three banners advance every 4 s and wrap', async ({ page }) => {
    await pushRoute(page, SHOP_VIEW, 7);
    const dots = (n: number) => page.getByRole('group', { name: `${n} / 3` });
    await expect(dots(1)).toBeVisible();
    // Starting from 1, three steps of 4000 ms give 2, 3 and 1, the last one being the wrap.
    for (const n of [2, 3, 1]) {
      await page.clock.runFor(4000);
      await expect(dots(n)).toBeVisible();
    }
  });

  test('the banners stand still while covered or scrolled out of view', async ({ page }) => {
    await pushRoute(page, SHOP_VIEW, 7);
    const dots = (n: number) => page.getByRole('group', { name: `${n} / 3` });
    await expect(rows(page)).toHaveCount(20);
    await pushRoute(page, 'ecommerce/shopsView');
    // Two full steps pass while the list covers the page; banners that kept running would no
    // longer be at 1 / 3.
    await page.clock.runFor(8000);
    await backButton(page).click();
    // Transitions need time as well, so the clock has to be moved for the page above to close.
    await page.clock.runFor(400);
    await expect(dots(1)).toBeVisible();

    await rows(page)
      .nth(6)
      .evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await expect(dots(1)).not.toBeInViewport();
    await page.clock.runFor(8000);
    await rows(page)
      .first()
      .evaluate((el) => el.closest('main')!.scrollTo(0, 0));
    await expect(dots(1)).toBeInViewport();
    // Together with the 400 ms run after coming back, these 3600 ms make up one step of 4000 ms in
    // view.
    await page.clock.runFor(3600);
    await expect(dots(2)).toBeVisible();
  });

  test('one banner has no dots and stays; none shows the logo box', async ({ page }) => {
    await pushRoute(page, SHOP_VIEW, 3);
    await expect(barName(page)).toHaveText('Shop B');
    const banner = page.getByRole('img', { name: 'Shop B' });
    // Measured once the page has finished sliding in.
    await expect.poll(async () => (await banner.boundingBox())?.x).toBe(0);
    const before = await banner.boundingBox();
    await page.clock.runFor(8000);
    // The pattern fits a dots group of whatever count, since their names have the form "1 / 3".
    await expect(page.getByRole('group', { name: / \/ / })).toHaveCount(0);
    // An equal box after two steps' time shows that a single banner does not slide.
    expect(await banner.boundingBox()).toEqual(before);

    await backButton(page).click();
    await page.clock.runFor(400);
    await pushRoute(page, SHOP_VIEW, 5);
    await expect(barName(page)).toHaveText('Shop C');
    await expect(page.getByRole('img', { name: 'Shop C' })).toBeVisible();
  });
});

test('a failed details load shows its message and asks no categories', async ({
  page,
  backend,
}) => {
  await openIn(page, 'en');
  backend.failNext('/api/shops/7', { status: 500, body: { message: 'Shop is resting' } });
  await pushRoute(page, SHOP_VIEW, 7);
  await expect(page.getByRole('main').getByText('Shop is resting')).toBeVisible();
  // The message stands in the page itself and also in exactly one alert.
  await expect(page.getByRole('alert').filter({ hasText: 'Shop is resting' })).toHaveCount(1);
  // The title is the shop's name, so without loaded details it stays empty.
  await expect(barName(page)).toHaveText('');
  await backButton(page).click();
  // Gone once its closing transition is over; only then is the shop's failure let go.
  await expect(page.locator('[data-route="ecommerce/shopView"]')).toHaveCount(0);

  // An answer that does not decode reads that something went wrong.
  backend.failNext('/api/shops/7', { body: { data: { shop: { id: 7 } } } });
  await pushRoute(page, SHOP_VIEW, 7);
  await expect(page.getByRole('main').getByText('Something went wrong')).toBeVisible();
  // Covers both failed loads above: the categories are asked for only after the details have been
  // read.
  expect(backend.requests('/api/shop-categories')).toHaveLength(0);
});

test('in Arabic the chips are Arabic and the page mirrors; the status stays Arabic in English', async ({
  page,
}) => {
  await openIn(page, 'ar');
  await pushRoute(page, SHOP_VIEW, 7);
  await expect(tabs(page).first()).toHaveText('جميع المنتجات');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const card = page.getByRole('region', { name: 'متجر أ' });
  await expect(card).toContainText('مفتوح');
  const cardBox = (await card.boundingBox())!;
  const nameBox = (await card.getByRole('heading').boundingBox())!;
  // The logo stands at the right, the name to its left.
  expect(nameBox.x + nameBox.width).toBeLessThan(cardBox.x + cardBox.width - 72);

  // The language changes while the page is open; the direction has to turn without a reload.
  await page.evaluate(async () => {
    window.__quorvin!.setSetting('appLocal', 'en');
    await window.__quorvin!.flush();
  });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await pushRoute(page, SHOP_VIEW, 5);
  await expect(page.getByRole('region', { name: 'Shop C' })).toContainText('مغلق');
});
