/*
 * Walks the onboarding pager by dragging it, and checks that its button is disabled until the last
 * page and closes the route there. Two swipes lead from the first page to the last. The second
 * visit repeats them, which shows that neither the page nor the button's state outlives the route.
 */
import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';
import { openDashboardInEnglish, pushRoute, routeNames } from './nav_helpers';

async function swipeToNext(page: Page) {
  const pager = (await page.getByRole('main').boundingBox())!;
  const y = pager.y + pager.height / 2;
  await page.mouse.move(pager.x + pager.width - 30, y);
  await page.mouse.down();
  // Drags from 30 px inside the right edge to 30 px inside the left one: 360 to 30 on a pager 390
  // px wide at x 0. The ten steps give a run of move events, not one jump.
  await page.mouse.move(pager.x + 30, y, { steps: 10 });
  await page.mouse.up();
}

test('the button works on the last page only, and a later visit starts afresh', async ({
  page,
}) => {
  await openApp(page);
  await openDashboardInEnglish(page);
  await pushRoute(page, '/onboarding');
  const proceed = page.getByRole('button', { name: 'Proceed Next' });
  await expect(proceed).toHaveAttribute('aria-disabled', 'true');
  await swipeToNext(page);
  await expect(page.getByRole('heading', { name: 'Effortless Shopping 1' })).toBeInViewport();
  await expect(proceed).toHaveAttribute('aria-disabled', 'true');
  await swipeToNext(page);
  // Enabled means that the attribute is gone, not that it reads "false".
  await expect(proceed).not.toHaveAttribute('aria-disabled');

  // Leave on the last page and come back: the visit starts on the first page again.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  await pushRoute(page, '/onboarding');
  await expect(
    page.getByRole('heading', { name: 'Effortless Shopping', exact: true }),
  ).toBeInViewport();
  await expect(proceed).toHaveAttribute('aria-disabled', 'true');
  await swipeToNext(page);
  await swipeToNext(page);
  await proceed.click();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
});
