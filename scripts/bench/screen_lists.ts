// The benchmark's rows for the long lists of the favourites, flash-sale and notification
// screens, and for the frames of the products list while it pages.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { Backend } from '../../e2e/backend/server';
import { PRODUCTS } from '../../e2e/backend/fixtures/catalogue';
import { SEEDED_TOKEN } from '../../e2e/backend/fixtures/accounts';
import { manyListProducts, manyNotifications } from '../../e2e/backend/fixtures/big_lists';
import { standInAccount, userMapOf } from '../../e2e/backend/routes/accounts';
import { notificationsOf } from '../../e2e/backend/routes/notifications';
import type { BigList } from './big_list';
import { DASHBOARD } from './page_marks';
import { openProductsGrid, pageThrough } from './paging_steps';

type Figures = Record<string, number | undefined>;

/** The verified shopper's login, saved through the test build's hooks, as a start finds it. */
export async function signIn(page: Page, backend: Backend): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!window.__quorvin, null, { timeout: 90_000 });
  const user = userMapOf(standInAccount(backend, 'verified'));
  await page.evaluate(
    async ([token, u]) => {
      await window.__quorvin!.saveLogin(token, u);
      await window.__quorvin!.flush();
    },
    [SEEDED_TOKEN, user] as const,
  );
}

/** A tap at the middle of the first element `selector` finds; resolves to the tap's time. */
async function tapFirst(page: Page, selector: string): Promise<number> {
  await page.waitForSelector(selector, { timeout: 90_000 });
  const box = await page.evaluate((sel) => {
    const r = document.querySelector(sel)!.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, selector);
  await page.evaluate(() => window.__bench!.resetTap());
  await page.touchscreen.tap(box.x, box.y);
  await page.waitForFunction(() => window.__bench!.tapAt !== undefined);
  return page.evaluate(() => window.__bench!.tapAt!);
}

/** The verified shopper's orders: the notifications name them, so their details open. */
const ORDER_IDS = Array.from({ length: 45 }, (_, i) => 20 + i);

export function screenLists(count: number): BigList[] {
  return [
    {
      name: `favourites, ${count}`,
      prepare: (b) =>
        b.failNext('/api/favorite-products', {
          body: { message: 'Favorite products', data: { products: manyListProducts(count) } },
        }),
      before: signIn,
      open: ['ecommerce/favouritesProductView'],
      row: 'section[data-route="ecommerce/favouritesProductView"] li article > button',
      opens: 'ecommerce/productDetailsView',
    },
    {
      name: `flash sale, ${count}`,
      prepare: (b) =>
        b.failNext('/api/flash-sale/1/details', {
          body: { status: true, data: { products: manyListProducts(count) } },
        }),
      // The strip's arrow on the home starts the sale's load and opens its page.
      start: (page) => tapFirst(page, `${DASHBOARD} section[aria-label] > button`),
      row: 'section[data-route="/flashSaleDetails"] li article > button',
      opens: 'ecommerce/productDetailsView',
    },
    {
      name: `notifications, ${count}`,
      prepare: (b) => {
        const list = notificationsOf(b, 'verified');
        list.length = 0;
        list.push(...manyNotifications(count, ORDER_IDS));
      },
      before: signIn,
      open: ['ecommerce/notificationView'],
      row: 'section[data-route="ecommerce/notificationView"] li button',
      opens: 'ecommerce/orderDetailsView',
    },
  ];
}

/** What a gap between two frames must pass to count as a stall. */
const STALL_MS = 50;
const PAGED_TO = 75;

/**
 * The products tab paged from 20 to 75 entries (a fling to the grid's end for each page, the
 * last page short): how many frames came more than 50 ms after the one before, and the
 * longest gap. Frames are the page's own animation frames, counted from the first fling
 * until the last page has settled.
 */
export async function pagingFrames(
  open: (browser: Browser, backend: Backend) => Promise<{ context: BrowserContext; page: Page }>,
  openDashboard: (page: Page) => Promise<void>,
  browser: Browser,
  backend: Backend,
  f: Figures,
): Promise<void> {
  const doubled = [...PRODUCTS, ...PRODUCTS.map((p) => ({ ...p, id: p.id + 1000 }))];
  backend.state.catalogue = doubled.slice(0, PAGED_TO);
  const { context, page } = await open(browser, backend);
  await openDashboard(page);
  const grid = await openProductsGrid(page);
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__frames = [];
    w.__framesOn = true;
    const tick = (t: number) => {
      w.__frames.push(t);
      if (w.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const pages = Math.ceil(PAGED_TO / 20) - 1;
  await pageThrough(page, backend, grid, pages, (n) => Math.min(PAGED_TO, 20 * (n + 1)));
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    return w.__frames;
  });
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  f[`products paging 20 to ${PAGED_TO}: frames more than ${STALL_MS} ms apart (count)`] =
    gaps.filter((g) => g > STALL_MS).length;
  f[`products paging 20 to ${PAGED_TO}: longest gap between frames`] = Math.max(0, ...gaps);
  await context.close();
}
