/*
 * Exercises the dashboard's tab bar as a guest and as a signed-in shopper: tab taps, the back key,
 * a swipe and the mirrored Arabic layout. The checks set the selected tab against the panel's
 * content and, where routes matter, the route stack. Guest tests open the app directly, while
 * seedLogin comes before opening for the signed-in one. Positions are compared through bounding
 * boxes, which measure from the left of the viewport in both languages.
 */
import { test, expect, openApp, seedLogin } from './fixtures';
import type { Page } from '@playwright/test';
import { openDashboardInEnglish, pushRoute, routeNames, waitForNavigator } from './nav_helpers';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page) => page.getByRole('tabpanel');
/** What each page shows: the home feed's section, or a later screen's placeholder. */
const HOME_TEXT = 'Popular Products';

test('a guest is warned on Cart and Orders; Sign Up leaves sign-up as the only route', async ({
  page,
}) => {
  await openApp(page);
  await openDashboardInEnglish(page);
  const warning = page.getByRole('dialog');

  await tab(page, 'Cart').click();
  await expect(warning).toContainText('You are unauthorized please login first!');
  // Under the dialog the dashboard takes no touches, but the page and the tab stay.
  await expect(
    page.getByRole('tab', { name: 'Home', exact: true, includeHidden: true }),
  ).toHaveAttribute('aria-selected', 'true');
  // The back key closes the warning and nothing else happens.
  await page.goBack();
  await expect(warning).toBeHidden();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page)).toContainText(HOME_TEXT);

  await tab(page, 'Orders').click();
  await expect(warning.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
  await warning.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  // Sign-up replaces the dashboard instead of lying on top of it, so the stack has one entry and
  // the tab bar is gone.
  await expect.poll(() => routeNames(page)).toEqual(['/singUp']);
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('signed in: the bar highlights the page shown; back brings Home, and on Home stays', async ({
  page,
}) => {
  await seedLogin(page);
  await openDashboardInEnglish(page);
  const pages: [string, string][] = [
    ['Search', 'All Products'],
    ['Cart', 'Your cart is empty!'],
    ['Orders', 'Order ID'],
    ['More', 'Currency'],
    ['Home', HOME_TEXT],
  ];
  // The list ends with Home, so Home is also reached by a tap from another page. The check on the
  // selected tab compares the full label and fails if two tabs are selected.
  for (const [label, text] of pages) {
    await tab(page, label).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText(label);
    await expect(panel(page)).toContainText(text);
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await tab(page, 'Orders').click();
  await expect(panel(page)).toContainText('Order ID');
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page)).toContainText(HOME_TEXT);
  // Back on Home is absorbed: the route stack still holds the dashboard alone.
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  // Still inside the app: the next back is taken by the dashboard again.
  await tab(page, 'Search').click();
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('swiping over the pages does not change the tab', async ({ page }) => {
  await openApp(page);
  await openDashboardInEnglish(page);
  const box = (await panel(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags from 20 pixels inside the right edge to 20 inside the left, at half height; for a panel
  // 400 wide at x 0 that is 380 to 20. The steps send moves in between, as a real drag does.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page)).toContainText(HOME_TEXT);
});

test('in Arabic the bar and the app bars mirror', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tablist').waitFor();
  await waitForNavigator(page);
  const x = async (name: string) => (await tab(page, name).boundingBox())!.x;

  // Arabic (the default): Home at the right end, More at the left.
  expect(await x('المنزل')).toBeGreaterThan(await x('المزيد'));
  await pushRoute(page, '/privacyPolicyView');
  // Its label follows the language: "رجوع", then "Back".
  const back = page.getByRole('button', { name: /^(رجوع|Back)$/ });
  const title = page.getByRole('heading', { name: /^(سياسة الخصوصية|Privacy Policy)$/, level: 1 });
  await expect(title).toBeVisible();
  // In a right-to-left bar Back sits beyond the title's right edge, which is x plus width.
  const arBack = (await back.boundingBox())!;
  const arTitle = (await title.boundingBox())!;
  expect(arBack.x).toBeGreaterThan(arTitle.x + arTitle.width);

  await page.evaluate(() => window.__quorvin!.setSetting('appLocal', 'en'));
  // Polled because the layout may turn round some time after the setting changes. The new position
  // is held against the title's left edge as measured in Arabic.
  await expect.poll(async () => (await back.boundingBox())!.x).toBeLessThan(arTitle.x);
  await back.click();
  await expect(title).toBeHidden();
  expect(await x('Home')).toBeLessThan(await x('More'));
});
