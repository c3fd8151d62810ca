import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';
import type { Backend } from './backend/server';
import { homeFixture } from './backend/routes/home';
import { GENERATED_IMAGES, manyCategories } from './backend/fixtures/big_lists';
import { pushRoute, routeNames, waitForNavigator } from './nav_helpers';

// Lists of thousands of entries, each with a picture of its own: only what is near the screen
// is built and asked for, and the list answers taps as a short one does. How fast is a figure
// of `npm run bench`, not of these tests.
const BIG = 5000;

/**
 * Pictures asked, of the entries' own: a screen's worth and a margin of about a screen around
 * it, nowhere near the thousands listed.
 */
const AT_MOST = 60;

const picturesAsked = (backend: Backend) =>
  [...backend.staticHits.keys()].filter((path) => path.startsWith(GENERATED_IMAGES));

test.beforeEach(({ backend }) => {
  homeFixture(backend).categories = manyCategories(BIG);
  homeFixture(backend).shopIds = Array.from({ length: BIG }, (_, i) => i + 1);
  // The shops list comes whole in its first page, as a backend that ignores the page size.
  backend.state.shops = { count: BIG, pageSize: BIG };
});

const cases: {
  list: string;
  open?: string;
  /** The list and its first entry's name. */
  rows: (page: Page) => ReturnType<Page['getByRole']>;
  first: string;
  opens: string;
}[] = [
  {
    list: 'the home feed (categories and shops)',
    rows: (page) => page.getByRole('list', { name: 'الفئات' }),
    first: 'قسم 1',
    opens: 'ecommerce/productsView',
  },
  {
    list: 'the categories grid',
    open: 'ecommerce/categoriesView',
    rows: (page) =>
      page.locator('section[data-route="ecommerce/categoriesView"]').getByRole('list'),
    first: 'قسم 1',
    opens: 'ecommerce/productsView',
  },
  {
    list: 'the shops list',
    open: 'ecommerce/shopsView',
    rows: (page) => page.locator('section[data-route="ecommerce/shopsView"]').getByRole('list'),
    first: 'سوق 1',
    opens: 'ecommerce/shopView',
  },
];

for (const { list, open, rows, first, opens } of cases) {
  test(`${list} of ${BIG}: the first rows show, asking only their pictures, and a tap opens one`, async ({
    page,
    backend,
  }) => {
    await openApp(page);
    await waitForNavigator(page);
    if (open) await pushRoute(page, open);
    const firstRow = rows(page)
      .getByRole('button', { name: new RegExp(`^${first}`) })
      .first();
    await expect(firstRow).toBeVisible();
    // The first row's own picture is there.
    await expect(firstRow.locator('img[data-state="loaded"]')).toBeVisible();
    const asked = picturesAsked(backend);
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.length).toBeLessThanOrEqual(AT_MOST);
    // Nothing far down the list was asked.
    expect(asked.filter((p) => /-(\d{3,})\.svg$/.test(p))).toEqual([]);

    await firstRow.tap();
    await expect.poll(() => routeNames(page)).toContain(opens);
  });
}
