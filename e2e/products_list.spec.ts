/*
 * Checks paging, searching and the ways into the product list by comparing the queries the backend
 * receives with the cards on screen. Before each test the backend is given 45 products, which come
 * as pages of 20, 20 and 5; the test that starts from the home swaps in the whole catalogue.
 * Reaching the end of the grid asks for the next page, and a new search text goes back to page 1.
 * Tests wait for the cards of one page before scrolling for the next, so the order of the queries
 * is fixed.
 */
import { test, expect, openApp } from './fixtures';
import { PRODUCTS } from './backend/fixtures/catalogue';
import { useCatalogue } from './backend/routes/products';
import {
  TEXT,
  cards,
  grid,
  listQueries,
  listQuery,
  openProductsTab,
  scrollGrid,
  setLanguage,
} from './products_helpers';

/** Shop A's 45 products: two full pages and a third of five. */
const FORTY_FIVE = PRODUCTS.filter((p) => p.shop_id === 7);

test.beforeEach(({ backend }) => useCatalogue(backend, FORTY_FIVE));

test('pages through 45 products, 20 at a time, at the grid end only', async ({ page, backend }) => {
  await openProductsTab(page, backend);
  await expect(page.getByRole('heading', { name: 'All Products' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Search Product' })).toHaveAttribute(
    'placeholder',
    'Search Product',
  );
  await expect(cards(page)).toHaveCount(20);
  // The search key is set though empty, so the query reads "page=1&per_page=20&search=&shop_id"
  // and so on, with the other keys bare. The list of one also shows that opening the tab asks
  // once.
  expect(listQueries(backend)).toEqual([listQuery(1, { search: '' })]);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0064B6');

  // Two columns: the third card starts a new row under the first.
  const [first, second, third] = await grid(page)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.slice(0, 3).map((el) => {
        const { offsetLeft: x, offsetTop: y } = el as HTMLElement;
        return { x, y };
      }),
    );
  expect(second!.x).toBeGreaterThan(first!.x);
  expect(third!.x).toBe(first!.x);
  expect(third!.y).toBeGreaterThan(first!.y);

  // One pixel short of the end asks nothing.
  await scrollGrid(grid(page), 1);
  // The hold is set after the short scroll and before the full one, so it is page 2 that waits and
  // the progress bar stays long enough to be seen.
  const release = backend.holdNext('/api/products');
  await scrollGrid(grid(page));
  await expect.poll(() => listQueries(backend).at(-1)).toBe(listQuery(2, { search: '' }));
  await expect(grid(page).getByRole('progressbar')).toBeVisible();
  release();
  await expect(cards(page)).toHaveCount(40);
  await expect(grid(page).getByRole('progressbar')).toHaveCount(0);

  await scrollGrid(grid(page));
  await expect(cards(page)).toHaveCount(45);
  // All 45 are shown, so this scroll to the end must ask for nothing.
  await scrollGrid(grid(page));
  // A keystroke marks the end of what the scrolling asked.
  await page.getByRole('searchbox', { name: 'Search Product' }).fill('s');
  // Three pages and one search make four. A request for page 4 would have been logged before the
  // search and raised the count to five.
  await expect.poll(() => listQueries(backend).length).toBe(4);
  expect(listQueries(backend).map((q) => q.split('&')[0])).toEqual([
    'page=1',
    'page=2',
    'page=3',
    'page=1',
  ]);
  expect(listQueries(backend).at(-1)).toBe(listQuery(1, { search: 's' }));
});

test('a failed further page shows one message, keeps the list and is asked again', async ({
  page,
  backend,
}) => {
  await openProductsTab(page, backend);
  await expect(cards(page)).toHaveCount(20);
  // Set only after the first page has arrived, so that the failure meets page 2.
  backend.failNext('/api/products', { status: 500, body: { message: 'Server is resting' } });
  await scrollGrid(grid(page));
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expect(page.getByRole('alert')).toContainText('Server is resting');
  await expect(grid(page).getByRole('progressbar')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(20);

  // Setting a scroll position to the value it already has fires no scroll event, so the grid moves
  // 10 pixels away before it returns to the end.
  await scrollGrid(grid(page), 10);
  await scrollGrid(grid(page));
  await expect(cards(page)).toHaveCount(40);
  // Page 2 stands twice: a failed page does not advance the count, so its products are not
  // skipped.
  expect(listQueries(backend).map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=2']);
});

test('searches on every keystroke; the grid ends on the last answer', async ({ page, backend }) => {
  await openProductsTab(page, backend);
  await expect(cards(page)).toHaveCount(20);
  const field = page.getByRole('searchbox', { name: 'Search Product' });

  // Only the request for "a" is held. The one for "ab" is answered at once, which makes the older
  // answer arrive last.
  const release = backend.holdNext('/api/products');
  await field.pressSequentially('ab');
  // The slice drops the query made when the tab opened, leaving one for each keystroke.
  await expect
    .poll(() => listQueries(backend).slice(1))
    .toEqual([listQuery(1, { search: 'a' }), listQuery(1, { search: 'ab' })]);
  // Nothing is named "ab": the held "a" answer, arriving last, must not fill the grid.
  release();
  await expect(page.getByText('Product Not Found!')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('after paging to page 3 a keystroke asks page 1 again', async ({ page, backend }) => {
  await openProductsTab(page, backend);
  await expect(cards(page)).toHaveCount(20);
  await scrollGrid(grid(page));
  await expect(cards(page)).toHaveCount(40);
  await scrollGrid(grid(page));
  await expect(cards(page)).toHaveCount(45);
  await page.getByRole('searchbox', { name: 'Search Product' }).press('x');
  // With the new text the page number starts over; going on from page 3 would ask for page 4 of a
  // different result.
  await expect.poll(() => listQueries(backend).at(-1)).toBe(listQuery(1, { search: 'x' }));
});

test('in Arabic, a text matching nothing shows the empty result; the grid mirrors', async ({
  page,
  backend,
}) => {
  await openProductsTab(page, backend, 'ar');
  await expect(page.getByRole('heading', { name: TEXT.ar.title })).toBeVisible();
  await expect(cards(page, 'ar')).toHaveCount(20);
  // Right to left: the first card stands at the right.
  const [first, second] = await grid(page, 'ar')
    .getByRole('listitem')
    .evaluateAll((items) => items.slice(0, 2).map((el) => (el as HTMLElement).offsetLeft));
  // offsetLeft is measured from the left even in a mirrored page, so the first card has the larger
  // value.
  expect(first).toBeGreaterThan(second!);

  await page.getByRole('searchbox', { name: TEXT.ar.hint }).fill('لا يوجد شيء بهذا الاسم');
  await expect(page.getByText('المنتج غير موجود!')).toBeVisible();
  await expect(cards(page, 'ar')).toHaveCount(0);
});

test('from the home, a category and the popular products open their lists', async ({
  page,
  backend,
}) => {
  // Replaces the 45 products from beforeEach, and does so before the app opens, so that the
  // category is counted over the whole catalogue.
  useCatalogue(backend, PRODUCTS);
  await openApp(page);
  await setLanguage(page, 'en');
  await page
    .getByRole('list', { name: 'Categories' })
    .getByRole('button', { name: 'Beauty' })
    .click();
  await expect
    .poll(() => listQueries(backend).at(-1))
    .toBe(listQuery(1, { search: '', category_id: '5' }));
  await expect(page.getByRole('heading', { name: 'All Products' })).toBeVisible();
  const beauty = PRODUCTS.filter((p) => p.category_id === 5).length;
  // The number comes from the fixture and is capped at one page: 8 matching products would give 8
  // cards, 33 would give 20.
  await expect(cards(page)).toHaveCount(Math.min(20, beauty));

  await page.goBack();
  // The step to the parent element limits the search to this section, so a "View More" belonging
  // to another one is not pressed.
  await page
    .getByRole('heading', { name: 'Popular Products' })
    .locator('..')
    .getByRole('button', { name: 'View More' })
    .click();
  await expect
    .poll(() => listQueries(backend).at(-1))
    .toBe(listQuery(1, { search: '', sort_type: 'popular' }));
  await expect(page.getByRole('heading', { name: 'All Products' })).toBeVisible();
});

test("a card opens its product's details route", async ({ page, backend }) => {
  await openProductsTab(page, backend);
  // This relies on the backend answering in the order of the fixture, so that the first product is
  // also the first card.
  const first = FORTY_FIVE[0]!;
  await cards(page).first().getByRole('button', { name: first.name_en }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__quorvin!.routeNames as () => string[])()))
    .toEqual(['ecommerce/core', 'ecommerce/productDetailsView']);
  await page.goBack();
  // Going back must find the list still filled with its first page.
  await expect(cards(page)).toHaveCount(20);
});
