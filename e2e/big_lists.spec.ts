import { test, expect, openApp, signInAs } from './fixtures';
import type { Page } from '@playwright/test';
import type { Backend } from './backend/server';
import { homeFixture } from './backend/routes/home';
import {
  GENERATED_IMAGES,
  manyCartItems,
  manyCategories,
  manyListProducts,
  manyNotifications,
  manyOrders,
} from './backend/fixtures/big_lists';
import { notificationsOf } from './backend/routes/notifications';
import { standInAccount } from './backend/routes/accounts';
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

/** A cart of `BIG` lines in `shops` shops, for every ask of the signed-in shopper's cart. */
const bigCart = (backend: Backend, shops: number) =>
  backend.failNext(
    '/api/carts',
    { body: { message: 'Cart items', data: { cart_items: manyCartItems(BIG, shops) } } },
    Infinity,
    'GET',
  );

/** The verified shopper's orders, `BIG` of them, paged as asked or all in the first page. */
function bigOrders(backend: Backend, atOnce: boolean) {
  const account = standInAccount(backend, 'verified');
  account.orders = manyOrders(BIG, account.addresses[0]!);
  backend.state.allOrdersAtOnce = atOnce;
}

const ordersPages = (backend: Backend) => backend.requests('/api/orders').length;

/** Scrolls the scroll area around `list` to its end, a screen a frame, as a fling does. */
const flingToEnd = (list: ReturnType<Page['getByRole']>) =>
  list.evaluate(async (el) => {
    let area: Element | null = el;
    while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    while (area!.scrollTop + area!.clientHeight < area!.scrollHeight - 1) {
      area!.scrollBy(0, area!.clientHeight);
      await frame();
    }
  });

// The lists of the favourites, a flash sale's page, the notifications, the cart's lines (in
// one shop, and over many) and the orders (paged by the backend, and sent whole): the signed-in
// shopper's 5,000 (a sale's products for everyone).
const screenCases: {
  list: string;
  prepare: (backend: Backend) => void;
  open: (page: Page) => Promise<void>;
  rows: (page: Page) => ReturnType<Page['getByRole']>;
  first: RegExp;
  /** The first entry's role; a button unless said. */
  entry?: 'article';
  pictures: boolean;
  /** What is tapped to open a page, when not the first entry. */
  tap?: (page: Page) => ReturnType<Page['getByRole']>;
  opens: string;
}[] = [
  {
    list: 'the favourites',
    prepare: (b) =>
      b.failNext('/api/favorite-products', {
        body: { message: 'Favorite products', data: { products: manyListProducts(BIG) } },
      }),
    open: (page) => pushRoute(page, 'ecommerce/favouritesProductView'),
    rows: (page) =>
      page.locator('section[data-route="ecommerce/favouritesProductView"]').getByRole('list'),
    first: /^منتج 1$/,
    pictures: true,
    opens: 'ecommerce/productDetailsView',
  },
  {
    list: "a flash sale's products",
    prepare: (b) =>
      b.failNext('/api/flash-sale/1/details', {
        body: { status: true, data: { products: manyListProducts(BIG) } },
      }),
    // The strip's arrow on the home loads the sale and opens its page.
    open: (page) =>
      page.getByRole('region', { name: 'تخفيضات نهاية الأسبوع' }).getByRole('button').click(),
    rows: (page) => page.locator('section[data-route="/flashSaleDetails"]').getByRole('list'),
    first: /^منتج 1$/,
    pictures: true,
    opens: 'ecommerce/productDetailsView',
  },
  {
    list: 'the notifications',
    prepare: (b) =>
      notificationsOf(b, 'verified').splice(0, Infinity, ...manyNotifications(BIG, [57])),
    open: (page) => pushRoute(page, 'ecommerce/notificationView'),
    rows: (page) =>
      page.locator('section[data-route="ecommerce/notificationView"]').getByRole('list'),
    first: /^إشعار 1 /,
    pictures: false,
    opens: 'ecommerce/orderDetailsView',
  },
  ...[1, 1000].map((shops) => ({
    list: `the cart's lines in ${shops === 1 ? 'one shop' : `${shops} shops`}`,
    prepare: (b: Backend) => bigCart(b, shops),
    open: (page: Page) => pushRoute(page, 'ecommerce/myCartView', [false, false]),
    rows: (page: Page) => page.locator('section[data-route="ecommerce/myCartView"] main'),
    first: /^منتج السلة 1$/,
    entry: 'article' as const,
    pictures: true,
    // Every shop is ticked as the page opens; then checkout takes a tap.
    tap: (page: Page) =>
      page.getByRole('button', { name: 'الدفع' }).and(page.locator(':not([aria-disabled])')),
    opens: 'ecommerce/checkoutView',
  })),
  ...[false, true].map((atOnce) => ({
    list: `the orders ${atOnce ? 'sent in one page' : 'paged by 20'}`,
    prepare: (b: Backend) => bigOrders(b, atOnce),
    open: (page: Page) => pushRoute(page, 'ecommerce/myOrderView'),
    rows: (page: Page) =>
      page.locator('section[data-route="ecommerce/myOrderView"]').getByRole('list'),
    first: /QV-105000/,
    pictures: false,
    opens: 'ecommerce/orderDetailsView',
  })),
];

for (const { list, prepare, open, rows, first, entry, pictures, tap, opens } of screenCases) {
  test(`${list} of ${BIG}: a few screens of rows are built, their own pictures asked, and a tap opens one`, async ({
    page,
    backend,
  }) => {
    prepare(backend);
    await signInAs(page, backend, 'verified');
    await waitForNavigator(page);
    await open(page);
    const firstRow = rows(page)
      .getByRole(entry ?? 'button', { name: first })
      .first();
    await expect(firstRow).toBeVisible();
    // A few screens' worth of rows are built, nowhere near the thousands listed.
    expect(await rows(page).locator('article, button').count()).toBeLessThan(200);
    if (pictures) {
      await expect(rows(page).locator('img[data-state="loaded"]').first()).toBeVisible();
      const asked = picturesAsked(backend);
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.length).toBeLessThanOrEqual(AT_MOST);
      expect(asked.filter((p) => /-(\d{3,})\.svg$/.test(p))).toEqual([]);
    }

    await (tap?.(page) ?? firstRow).tap();
    await expect.poll(() => routeNames(page)).toContain(opens);
  });
}

test(`the orders list of ${BIG} paged by 20: each fling to its end asks the next page, once, and shows it`, async ({
  page,
  backend,
}) => {
  bigOrders(backend, false);
  await signInAs(page, backend, 'verified');
  await waitForNavigator(page);
  await pushRoute(page, 'ecommerce/myOrderView');
  const orders = page.locator('section[data-route="ecommerce/myOrderView"]').getByRole('list');
  await expect(orders.getByRole('button').first()).toBeVisible();
  const first = ordersPages(backend);
  for (let n = 1; n <= 4; n++) {
    await flingToEnd(orders);
    // The next page is asked, once, and its orders join the list.
    await expect(orders.getByRole('listitem')).toHaveCount(20 * (n + 1));
    expect(ordersPages(backend)).toBe(first + n);
  }
  expect(
    backend.requests('/api/orders').map((r) => new URLSearchParams(r.query).get('page')),
  ).toEqual(['1', '2', '3', '4', '5']);

  // The last page's last order is built once it comes near.
  const last = orders.getByRole('button').filter({ hasText: 'QV-104901' });
  await orders.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
});
