// The benchmark's rows for the cart's lines and the orders list at thousands of entries, and
// for the main thread while the orders list opens and pages.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { Backend } from '../../e2e/backend/server';
import { manyCartItems, manyOrders } from '../../e2e/backend/fixtures/big_lists';
import { standInAccount } from '../../e2e/backend/routes/accounts';
import type { BigList } from './big_list';
import { signIn } from './screen_lists';
import { longestTaskBetween, mainThreadTasks } from './trace';
import { waitUntil } from './paging_steps';

type Figures = Record<string, number | undefined>;

const CART = 'section[data-route="ecommerce/myCartView"]';
const ORDERS = 'section[data-route="ecommerce/myOrderView"]';

/** Every ask of the cart answers `count` lines in `shops` shops. */
const bigCart = (backend: Backend, count: number, shops: number) =>
  backend.failNext(
    '/api/carts',
    { body: { message: 'Cart items', data: { cart_items: manyCartItems(count, shops) } } },
    Infinity,
    'GET',
  );

/** The verified shopper's orders, `count` of them, paged as asked or all in the first page. */
function bigOrders(backend: Backend, count: number, atOnce: boolean): void {
  const account = standInAccount(backend, 'verified');
  account.orders = manyOrders(count, account.addresses[0]!);
  backend.state.allOrdersAtOnce = atOnce;
}

export function cartAndOrderLists(count: number): BigList[] {
  const carts = [1, count / 5].map((shops): BigList => ({
    name: `cart, ${count} lines in ${shops === 1 ? 'one shop' : `${shops} shops`}`,
    prepare: (b) => bigCart(b, count, shops),
    before: signIn,
    open: ['ecommerce/myCartView', [false, false]],
    row: `${CART} main article`,
    // A line opens nothing: checkout is the cart's tap that opens a page, once every shop
    // is ticked.
    tap: `${CART} footer button:not([aria-disabled])`,
    opens: 'ecommerce/checkoutView',
  }));
  const orders = [false, true].map((atOnce): BigList => ({
    name: `orders, ${count} ${atOnce ? 'in one page' : 'paged by 20'}`,
    prepare: (b) => bigOrders(b, count, atOnce),
    before: signIn,
    open: ['ecommerce/myOrderView'],
    row: `${ORDERS} li button`,
    opens: 'ecommerce/orderDetailsView',
  }));
  return [...carts, ...orders];
}

const PAGES = 10;

/** Flings the orders list to its end, 200 px a frame (as the products list's paging rows). */
const flingToEnd = (page: Page) =>
  page.evaluate(async (sel) => {
    const list = document.querySelector<HTMLElement>(`${sel} ul`)!;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollBy(0, 200);
      await frame();
    }
  }, ORDERS);

const orderRows = (page: Page) =>
  page.evaluate(
    (sel) => document.querySelectorAll(`${sel} ul > li:not([aria-hidden])`).length,
    ORDERS,
  );

/**
 * The orders list of `count` paged by 20: the longest main-thread task while it opens (from the
 * push to its first rows drawn), then while it pages from 20 to 220 (a fling to its end for
 * each page, each time until the page's rows are in and a moment more).
 */
export async function ordersPaging(
  count: number,
  open: (browser: Browser, backend: Backend) => Promise<{ context: BrowserContext; page: Page }>,
  browser: Browser,
  backend: Backend,
  f: Figures,
): Promise<void> {
  bigOrders(backend, count, false);
  const { context, page } = await open(browser, backend);
  await signIn(page, backend);
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__quorvin?.pushRoute === 'function', null, {
    timeout: 30_000,
  });
  await page.waitForFunction(() => 'handover' in window.__bench!.marks, null, { timeout: 30_000 });
  await page.waitForTimeout(1500);
  await page.evaluate((sel) => window.__bench!.watchFor('orders', sel), `${ORDERS} li button`);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'toplevel', 'blink.user_timing'],
  });
  await page.evaluate(() => {
    performance.mark('bench:open orders');
    (window.__quorvin!.pushRoute as (n: string) => void)('ecommerce/myOrderView');
  });
  await page.waitForFunction(() => 'orders' in window.__bench!.marks, null, { timeout: 30_000 });
  const opened = longestTaskBetween(
    await browser.stopTracing(),
    'bench:open orders',
    'bench:orders',
  );
  f[`orders, ${count} paged by 20: longest task while it opens (main thread time)`] =
    opened?.longestOwn;
  f[`orders, ${count} paged by 20: longest task while it opens (wall time)`] = opened?.longest;
  await page.waitForTimeout(1000);

  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  const asked = () => backend.requests('/api/orders').length;
  const first = asked();
  for (let n = 1; n <= PAGES; n++) {
    await flingToEnd(page);
    await waitUntil(() => asked() >= first + n, 20_000);
    await page.waitForFunction(
      ([sel, rows]) =>
        document.querySelectorAll(`${sel} ul > li:not([aria-hidden])`).length >= rows,
      [ORDERS, 20 * (n + 1)] as const,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(600);
  }
  const tasks = mainThreadTasks(await browser.stopTracing());
  const rows = await orderRows(page);
  const name = `orders, ${count} paged by 20: longest task paging 20 to ${rows}`;
  f[`${name} (main thread time)`] = tasks.longestOwn;
  f[`${name} (wall time)`] = tasks.longest;
  await context.close();
}
