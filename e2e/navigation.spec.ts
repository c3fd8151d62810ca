/*
 * Pushes routes through the app's window hooks, moves with the browser's back and forward, and
 * checks that the open routes and the visible page agree. Each test starts from the English
 * dashboard, because the headings and tabs are matched by their English names. routeNames gives
 * the stack from the bottom up, and 'ecommerce/core' is what remains of it once the pushed routes
 * are gone.
 */
import { test, expect, openApp } from './fixtures';
import { openDashboardInEnglish, pushRoute, routeNames } from './nav_helpers';

test('opening a route and going back keeps the lower page and its scroll position', async ({
  page,
}) => {
  await openApp(page);
  await openDashboardInEnglish(page);
  // The shops list is taller than the screen: its list scrolls.
  await pushRoute(page, 'ecommerce/shopsView');
  const lower = page.locator('section[data-route="ecommerce/shopsView"]');
  await expect(lower.getByRole('heading', { name: 'Shops' })).toBeVisible();
  await expect
    .poll(() =>
      lower.evaluate((el) => {
        // The scrolling element is found by its computed style and tagged, so that the locator
        // below can address it. It must overflow by more than 500 px: with less, scrollTo(0, 500)
        // would be clamped and the position could never read 500. The search is polled because the
        // list may not be filled yet.
        const scroller = [...el.querySelectorAll('*')].find(
          (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight + 500,
        );
        scroller?.setAttribute('data-scroller', '');
        return !!scroller;
      }),
    )
    .toBe(true);
  const list = lower.locator('[data-scroller]');
  await list.evaluate((el) => el.scrollTo(0, 500));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(500);

  await pushRoute(page, 'ecommerce/productDetailsView', 15);
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
  await expect(lower).toBeHidden();
  expect(await routeNames(page)).toEqual([
    'ecommerce/core',
    'ecommerce/shopsView',
    'ecommerce/productDetailsView',
  ]);

  await page.goBack();
  await expect(lower).toBeVisible();
  // Read once, not polled: the position has to be right as soon as the page is visible again.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(500);
  // The app bar's arrow is the same back action.
  await lower.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
});

test('a route that cannot be built fails in the caller and opens nothing', async ({ page }) => {
  await openApp(page);
  await openDashboardInEnglish(page);
  // The first entry passes an order id as text, where a working call passes a number.
  const attempts: [string, unknown][] = [
    ['ecommerce/orderDetailsView', '12'],
    ['grocery/shopView', 3],
    ['/nowhere', undefined],
  ];
  for (const [name, argument] of attempts) {
    const failure = await page.evaluate(
      ([n, a]) => {
        // The throw is caught inside the page and returned as text. An empty string stands for no
        // error, so the check below needs both a throw and a message.
        try {
          (window.__quorvin!.pushRoute as (n: string, a: unknown) => void)(n, a);
          return '';
        } catch (e) {
          return e instanceof Error ? e.message : String(e);
        }
      },
      [name, argument] as const,
    );
    expect(failure).not.toBe('');
  }
  expect(await routeNames(page)).toEqual(['ecommerce/core']);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test("the browser's forward after a back reopens nothing, and back still works", async ({
  page,
}) => {
  await openApp(page);
  await openDashboardInEnglish(page);
  await pushRoute(page, 'ecommerce/productDetailsView', 15);
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  // The back has left a forward entry in the browser's history. Following it must not bring the
  // product page back, and the push and back after it show that the history and the stack are
  // still in step.
  await page.goForward();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  await pushRoute(page, 'ecommerce/productDetailsView', 15);
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});
