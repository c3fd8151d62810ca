/*
 * Drives the filter sheet of the product list and compares the list requests the backend logged
 * with the choices made in the sheet. The tests share one pattern: open the sheet, tap chips or
 * move sliders, note how many list requests exist, close the sheet in some way, then look only at
 * the requests after that count. The count has to be read just before the closing action, or
 * earlier requests would pass for the sheet's own. The cases differ in how the sheet closes and in
 * which choices are still there when it opens again.
 */
import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';
import type { Backend } from './backend/server';
import { homeFixture } from './backend/routes/home';
import {
  TEXT,
  grid,
  listQueries,
  listQuery,
  openProductsTab,
  scrollGrid,
  setLanguage,
  type Language,
} from './products_helpers';

const sheet = (page: Page) => page.getByRole('dialog');
/**
 * The section narrows the search to one group, and the exact name keeps a chip from matching
 * another whose label merely contains it.
 */
const chip = (page: Page, section: string, name: string) =>
  sheet(page).getByRole('group', { name: section }).getByRole('button', { name, exact: true });

/**
 * Returns only once the sheet's heading is visible, so callers can use its chips right away. The
 * language has to be the one the app runs in, because both the button and the heading are found by
 * their text.
 */
async function openSheet(page: Page, language: Language = 'en'): Promise<void> {
  await page.getByRole('button', { name: TEXT[language].filter, exact: true }).click();
  await expect(sheet(page).getByRole('heading', { name: TEXT[language].filter })).toBeVisible();
}

/** Waits until the sheet's entry has left the page. */
async function sheetClosed(page: Page): Promise<void> {
  await expect(sheet(page)).toHaveCount(0);
}

/** What the sheet sent: list requests after the first `before` ones. */
const sentSince = (backend: Backend, before: number) => listQueries(backend).slice(before);

test('shows its sections; Apply sends the chosen review and sort, then pages that query', async ({
  page,
  backend,
}) => {
  await openProductsTab(page, backend);
  // The search text is not part of the sheet's query.
  await page.getByRole('searchbox', { name: 'Search Product' }).fill('a');
  // The search's own request must be in the log before the count is taken further down, or it
  // would be counted as one the sheet sent.
  await expect.poll(() => listQueries(backend).at(-1)).toContain('search=a&');
  await openSheet(page);
  const s = sheet(page);
  for (const heading of [
    'Customer Review',
    'Sort by',
    'Categories',
    'Brand',
    'Color',
    'Size',
    'Product Price',
  ]) {
    await expect(s.getByRole('heading', { name: heading })).toBeVisible();
  }
  await expect(s.getByRole('group', { name: 'Customer Review' }).getByRole('button')).toHaveText([
    '5.0',
    '4.0',
    '3.0',
    '2.0',
    '1.0',
  ]);
  await expect(s.getByRole('group', { name: 'Sort by' }).getByRole('button')).toHaveText([
    'Price:High To Low',
    'Price: Low To High',
    'Top Seller',
    'New Product',
  ]);
  await expect(s.getByRole('button', { name: 'Clear' })).toBeVisible();
  await expect(s.getByRole('button', { name: 'Apply' })).toBeVisible();

  const before = listQueries(backend).length;
  await chip(page, 'Customer Review', '4.0').click();
  await chip(page, 'Sort by', 'Price: Low To High').click();
  await expect(chip(page, 'Sort by', 'Price: Low To High')).toHaveAttribute('aria-pressed', 'true');
  await s.getByRole('button', { name: 'Apply' }).click();
  await sheetClosed(page);
  const applied = { rating: '4.0', sort_type: 'low_to_high' };
  // Comparing with a list of one also fails when Apply sends two requests. Polling is needed
  // because the sheet can be gone before the request is logged.
  await expect.poll(() => sentSince(backend, before)).toEqual([listQuery(1, applied)]);
  await expect(grid(page).getByRole('article')).toHaveCount(20);

  await openSheet(page);
  // After Apply the sheet opens with nothing pressed, although the list on screen is still the
  // filtered one. The next step relies on that difference: page 2 must take its rating and sort
  // from the list, not from the sheet's chips.
  await expect(sheet(page).locator('[aria-pressed="true"]')).toHaveCount(0);
  await page.goBack();
  await sheetClosed(page);

  // The grid's end continues the query that produced the list.
  await scrollGrid(grid(page));
  await expect.poll(() => listQueries(backend).at(-1)).toBe(listQuery(2, applied));
  // The second page is added below the first: 20 cards and 20 more.
  await expect(grid(page).getByRole('article')).toHaveCount(40);
});

test('the price slider at 120.4 and 899.5 reads and sends 120 and 900', async ({
  page,
  backend,
}) => {
  await openProductsTab(page, backend);
  await openSheet(page);
  // The first read takes the list's bounds; the currency is the master data's default.
  await expect(sheet(page).getByRole('status')).toHaveText('SYP25.0 - SYP1248.0');
  // 120.4 rounds down to 120 and 899.5 rounds up to 900. Moved values also lose the decimal that
  // the untouched bounds show, as in "SYP25.0".
  await sheet(page).getByRole('slider', { name: 'Product Price ≥' }).fill('120.4');
  await sheet(page).getByRole('slider', { name: 'Product Price ≤' }).fill('899.5');
  await expect(sheet(page).getByRole('status')).toHaveText('SYP120 - SYP900');
  const before = listQueries(backend).length;
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await expect
    .poll(() => sentSince(backend, before))
    .toEqual([listQuery(1, { min_price: '120', max_price: '900' })]);
});

test('values outside the bounds show at the nearest bound and keep working; no master data, no symbol', async ({
  page,
  backend,
}) => {
  // Both prepared answers apply to the next matching request, so they have to be set before the
  // app opens and asks.
  backend.failNext('/api/master', { status: 500, body: { message: 'No master data' } });
  // The first list is empty: the slider starts at its bounds of 0 and 0.
  backend.failNext('/api/products', {
    body: { data: { total: 0, products: [], filters: { min_price: 0, max_price: 0 } } },
  });
  await openProductsTab(page, backend);
  await openSheet(page);
  await expect(sheet(page).getByRole('status')).toHaveText('0.0 - 0.0');
  await page.goBack();
  // The closing sheet leaves the page only after its transition.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A later list has other bounds than the slider's first values.
  await page.getByRole('searchbox', { name: 'Search Product' }).fill('shirt');
  // A visible card shows that the later list has arrived, so the sheet opens with the new bounds
  // and not with 0 and 0.
  await expect(grid(page).getByRole('article').first()).toBeVisible();
  await openSheet(page);
  const lower = sheet(page).getByRole('slider', { name: 'Product Price ≥' });
  // The lower bound is read from the page, so the test does not depend on the prices in the
  // backend's data. The slider's first value of 0 is outside the new bounds and must show as this
  // minimum.
  const min = (await lower.getAttribute('min'))!;
  await expect(lower).toHaveValue(min);
  await sheet(page).getByRole('slider', { name: 'Product Price ≤' }).fill('100');
  await expect(sheet(page).getByRole('status')).toHaveText(`${min} - 100`);
  const before = listQueries(backend).length;
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  // Only the upper slider was moved, yet the request carries both ends, the lower one as the bound
  // shown and not as the old 0.
  await expect
    .poll(() => sentSince(backend, before))
    .toEqual([listQuery(1, { min_price: min, max_price: '100' })]);
});

test('Clear and the cross send no choice of the sheet', async ({ page, backend }) => {
  await openProductsTab(page, backend);
  // The second round starts where the first one ended, so it also shows that the first left no
  // chip pressed.
  for (const close of ['Clear', 'Close']) {
    await openSheet(page);
    await chip(page, 'Brand', 'Halden').click();
    await chip(page, 'Sort by', 'Top Seller').click();
    const before = listQueries(backend).length;
    await sheet(page).getByRole('button', { name: close, exact: true }).click();
    await sheetClosed(page);
    // Both buttons do send a request, unlike the closings in the next test: one for page 1,
    // without the brand and the sort just tapped.
    await expect.poll(() => sentSince(backend, before)).toEqual([listQuery(1)]);
    await openSheet(page);
    await expect(sheet(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await page.goBack();
    await sheetClosed(page);
  }
});

test('a swipe down, a tap outside and the back action send nothing; kept chips are sent', async ({
  page,
  backend,
}) => {
  await openProductsTab(page, backend);
  // Each entry pairs a label with one way of closing the sheet. The loop uses only the function;
  // the label is there for the reader.
  const closings: [string, () => Promise<void>][] = [
    [
      'swipe',
      async () => {
        const header = sheet(page).getByRole('heading', { name: 'Filter' });
        const box = (await header.boundingBox())!;
        await page.mouse.move(box.x + 5, box.y + 5);
        await page.mouse.down();
        // The drag is split into small moves, as a finger would make them: five of 15 pixels from
        // 5 to 80, then five of 24 pixels from 80 to 200. A single jump would give the sheet no
        // movement to follow.
        await page.mouse.move(box.x + 5, box.y + 80, { steps: 5 });
        await page.mouse.move(box.x + 5, box.y + 200, { steps: 5 });
        await page.mouse.up();
      },
    ],
    ['tap outside', () => page.mouse.click(195, 20)],
    [
      'back',
      async () => {
        await page.goBack();
      },
    ],
  ];
  const brand = 'Halden';
  for (const [, close] of closings) {
    await openSheet(page);
    await chip(page, 'Sort by', 'Top Seller').click();
    await chip(page, 'Brand', brand).click();
    const before = listQueries(backend).length;
    await close();
    await sheetClosed(page);
    await openSheet(page);
    // A request that must not come cannot be polled for. The check is made after the sheet has
    // closed and opened again, which gives a wrongly sent request time to reach the log.
    expect(sentSince(backend, before)).toEqual([]);
    // Shown as chosen from the earlier opening; tap them off for the next round.
    await expect(chip(page, 'Sort by', 'Top Seller')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Brand', brand)).toHaveAttribute('aria-pressed', 'true');
    await chip(page, 'Sort by', 'Top Seller').click();
    await chip(page, 'Brand', brand).click();
    // The chips were tapped off just before, and going back keeps the sheet's state, so the next
    // round starts with nothing pressed. Otherwise its taps would unpress them.
    await page.goBack();
    await sheetClosed(page);
  }

  // Kept from an earlier opening, Apply sends them.
  await openSheet(page);
  await chip(page, 'Sort by', 'Top Seller').click();
  await chip(page, 'Brand', brand).click();
  await page.goBack();
  await sheetClosed(page);
  await openSheet(page);
  const before = listQueries(backend).length;
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  // Waiting for exactly one request makes the index 0 below sure to exist.
  await expect.poll(() => sentSince(backend, before)).toHaveLength(1);
  // The brand's id is left open as any digits, because the test knows the brand only by name. The
  // pattern does fix the order: the sort comes before the brand.
  expect(sentSince(backend, before)[0]).toMatch(/&sort_type=top_selling&.*&brand_id=\d+&/);
});

test("on category 5's route the sheet starts from it; a category chip replaces it", async ({
  page,
  backend,
}) => {
  // Added before the app opens, so that the first home feed already contains the second category
  // the sheet needs.
  homeFixture(backend).categories.push({
    id: 8,
    name_en: 'Toys',
    name_ar: 'ألعاب',
    thumbnail: '/fixtures/images/categories/5.svg',
  });
  await openApp(page);
  await setLanguage(page, 'en');
  await page
    .getByRole('list', { name: 'Categories' })
    .getByRole('button', { name: 'Beauty' })
    .click();
  await expect.poll(() => listQueries(backend).at(-1)).toContain('&category_id=5&');

  // Label, chips to tap, and the category expected in the request. Tapping Toys twice must send no
  // category at all, neither 8 nor the route's 5. That last case also depends on the Apply before
  // it having unpressed Toys: were it still pressed, two taps would end with it chosen and send 8.
  const cases: [string, string[], string][] = [
    ['untouched', [], '5'],
    ['category 8', ['Toys'], '8'],
    ['chosen and unchosen', ['Toys', 'Toys'], ''],
  ];
  for (const [, taps, expected] of cases) {
    await openSheet(page);
    for (const name of taps) await chip(page, 'Categories', name).click();
    const before = listQueries(backend).length;
    await sheet(page).getByRole('button', { name: 'Apply' }).click();
    await sheetClosed(page);
    // An empty expectation passes no override, so the query is compared with the plain first page.
    await expect
      .poll(() => sentSince(backend, before))
      .toEqual([listQuery(1, expected ? { category_id: expected } : {})]);
  }

  // Clear goes back to the screen's own category, whatever chip this opening chose.
  await openSheet(page);
  await chip(page, 'Categories', 'Toys').click();
  const before = listQueries(backend).length;
  await sheet(page).getByRole('button', { name: 'Clear' }).click();
  // The last Apply sent no category, so the 5 here cannot be left over from the previous request.
  await expect.poll(() => sentSince(backend, before)).toEqual([listQuery(1, { category_id: '5' })]);
});

test('in Arabic the sort options read in Arabic and the sheet mirrors', async ({
  page,
  backend,
}) => {
  await openProductsTab(page, backend, 'ar');
  await openSheet(page, 'ar');
  const sorts = sheet(page).getByRole('group', { name: 'ترتيب حسب' }).getByRole('button');
  await expect(sorts.nth(0)).toHaveText('السعر: من الأعلى للأقل');
  await expect(sorts.nth(1)).toHaveText('السعر: من الأقل للأعلى');
  // Right to left: the title at the right, the cross at the left; chips run leftwards.
  const title = (await sheet(page).getByRole('heading', { name: 'تصفية' }).boundingBox())!;
  const cross = (await sheet(page).getByRole('button', { name: 'إغلاق' }).boundingBox())!;
  expect(title.x).toBeGreaterThan(cross.x);
  // Both boxes are measured in one go; the first option must start further right than the second.
  const [first, second] = await Promise.all([0, 1].map((i) => sorts.nth(i).boundingBox()));
  expect(first!.x).toBeGreaterThan(second!.x);
});
