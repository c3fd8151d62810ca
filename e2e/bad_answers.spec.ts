// Answers that do not decode, on every catalogue screen: each is an error with the screen's
// retry, in the shopper's language, never an empty result or an old list taken for the answer.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { ApiReply, Backend } from './backend/server';
import { favoritesOf } from './backend/routes/products';
import { openIn, openRoute, TOKEN } from './details_helpers';
import { pullDown } from './touch_helpers';
import { listQueries } from './products_helpers';

const SOMETHING_WENT_WRONG = 'حدث خطأ ما';
const TRY_AGAIN = 'حاول مرة أخرى';

const BAD_ANSWERS: [string, ApiReply][] = [
  [
    'a 200 that is not JSON',
    { text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
  ],
  ['"data": null', { body: { status: true, data: null } }],
  ['"data": {}', { body: { status: true, data: {} } }],
];

interface Screen {
  name: string;
  /** The request whose answer goes bad. */
  path: string | RegExp;
  signedIn?: boolean;
  /** Opens the screen; `fault` arms the bad answer just before its load is asked. */
  open(page: Page, backend: Backend, fault: () => void): Promise<void>;
  /** What stands once the data is there. */
  loaded(page: Page): Locator;
  /** The screen's own retry; "Try Again" unless given. */
  retry?(page: Page): Promise<void>;
  /** Checked after the retry, when the load asked for something to keep. */
  check?(backend: Backend): void;
}

const tryAgain = (page: Page) => page.getByRole('button', { name: TRY_AGAIN }).click();

/** Opens a route of the test build once the app stands, the fault armed just before. */
const byRoute =
  (route: string, argument?: unknown): Screen['open'] =>
  async (page, _backend, fault) => {
    await openIn(page, 'ar');
    fault();
    await openRoute(page, route, argument);
  };
const article = (page: Page, name: string) => page.getByRole('article', { name }).first();
const productsGrid = (page: Page) => page.getByRole('list', { name: 'جميع المنتجات' }).last();
const shopsPage = (page: Page) => page.locator('section[data-route="ecommerce/shopsView"]');
const shopRows = (page: Page) => shopsPage(page).getByRole('listitem');

const SCREENS: Screen[] = [
  {
    name: 'the home feed (its retry is the pull)',
    path: '/api/home',
    async open(page, _backend, fault) {
      fault();
      await openIn(page, 'ar');
    },
    loaded: (page) => page.getByRole('list', { name: 'المنتجات الأكثر رواجاً' }),
    retry: (page) => pullDown(page, 300),
  },
  {
    name: 'the categories',
    path: '/api/categories',
    open: byRoute('ecommerce/categoriesView'),
    loaded: (page) =>
      page.getByRole('list', { name: 'الفئات' }).last().getByRole('listitem').first(),
  },
  {
    name: 'the products list',
    path: '/api/products',
    async open(page, _backend, fault) {
      await openIn(page, 'ar');
      fault();
      await page.getByRole('tab', { name: 'بحث' }).click();
    },
    loaded: (page) => productsGrid(page).getByRole('article').first(),
  },
  {
    name: 'the filter sheet',
    path: '/api/products',
    async open(page, _backend, fault) {
      await openIn(page, 'ar');
      await page.getByRole('tab', { name: 'بحث' }).click();
      await expect(productsGrid(page).getByRole('article').first()).toBeVisible();
      await page.getByRole('button', { name: 'تصفية' }).click();
      const sheet = page.getByRole('dialog', { name: 'تصفية' });
      await sheet.getByRole('button', { name: 'الأكثر مبيعاً' }).click();
      fault();
      await sheet.getByRole('button', { name: 'تطبيق' }).click();
      // The list of before the sheet is not taken for its answer.
      await expect(productsGrid(page)).toHaveCount(0);
    },
    loaded: (page) => productsGrid(page).getByRole('article').first(),
    check(backend) {
      // The retry asks the sheet's query again.
      expect(listQueries(backend).at(-1)).toContain('sort_type=top_selling');
    },
  },
  {
    name: 'the product details',
    path: '/api/product-details',
    open: byRoute('ecommerce/productDetailsView', 12),
    loaded: (page) => page.getByRole('heading', { name: 'قميص كلاسيكي' }),
  },
  {
    name: 'the favourites',
    path: '/api/favorite-products',
    signedIn: true,
    async open(page, backend, fault) {
      favoritesOf(backend, TOKEN).add(12);
      await openIn(page, 'ar', true);
      fault();
      await openRoute(page, 'ecommerce/favouritesProductView');
    },
    loaded: (page) => article(page, 'قميص كلاسيكي'),
  },
  {
    name: 'the flash-sale page',
    path: /^\/api\/flash-sale\/\d+\/details$/,
    async open(page, _backend, fault) {
      await openIn(page, 'ar');
      fault();
      await page.getByRole('button', { name: 'تخفيضات نهاية الأسبوع' }).click();
    },
    loaded: (page) => page.getByRole('list', { name: 'تخفيضات نهاية الأسبوع' }),
  },
  {
    name: 'the shops list',
    path: '/api/shops',
    open: byRoute('ecommerce/shopsView'),
    loaded: (page) => shopRows(page).first(),
  },
  {
    name: "a shop page's details",
    path: '/api/shops/7',
    open: byRoute('ecommerce/shopView', 7),
    loaded: (page) => page.getByRole('region', { name: 'متجر أ' }),
  },
  {
    name: "a shop page's products",
    path: '/api/products',
    open: byRoute('ecommerce/shopView', 7),
    loaded: (page) => page.getByRole('article').first(),
  },
];

for (const screen of SCREENS) {
  for (const [answer, reply] of BAD_ANSWERS) {
    test(`${screen.name}: ${answer} is an error, and its retry brings the data`, async ({
      page,
      backend,
    }) => {
      await screen.open(page, backend, () => backend.failNext(screen.path, reply));
      await expect(page.getByText(SOMETHING_WENT_WRONG)).toBeVisible();
      await expect(page.getByText(/Bad data/)).toHaveCount(0);
      // Shown by the screen alone: no snack bar repeats it.
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(screen.loaded(page)).toHaveCount(0);

      await (screen.retry ?? tryAgain)(page);
      await expect(screen.loaded(page)).toBeVisible();
      await expect(page.getByText(SOMETHING_WENT_WRONG)).toHaveCount(0);
      screen.check?.(backend);
    });
  }
}

test.describe('the shops list after a failed first page', () => {
  const failures: [string, (backend: Backend, page: Page) => Promise<void>, string][] = [
    [
      'a 500',
      (b) => {
        b.failNext('/api/shops', { status: 500, body: { message: 'Shops are resting' } });
        return Promise.resolve();
      },
      'Shops are resting',
    ],
    [
      // Dropped in the browser: a connection the server resets is retried by it.
      'a dropped connection',
      async (_b, page) => {
        await page.route(/\/api\/shops\?/, (route) => route.abort('connectionreset'), {
          times: 1,
        });
      },
      'Connection error! Please check your internet.',
    ],
  ];
  for (const [name, fail, message] of failures) {
    test(`${name}: its error and a retry stay once the snack bar has gone`, async ({
      page,
      backend,
    }) => {
      await openIn(page, 'ar');
      await fail(backend, page);
      await openRoute(page, 'ecommerce/shopsView');
      await expect(page.getByRole('alert')).toHaveText([message]);
      await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
      await expect(shopsPage(page).getByText(message)).toBeVisible();
      await tryAgain(page);
      await expect(shopRows(page).first()).toBeVisible();
    });
  }
});
