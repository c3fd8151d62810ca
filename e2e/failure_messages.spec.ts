import { test, expect } from './fixtures';
import { openProductsTab, TEXT } from './products_helpers';

// A failure always reaches the shopper: the same message is not stacked while it is shown,
// but it stays its full time for the newest failure, and one gone silences nothing.
const OFFLINE = 'Connection error! Please check your internet.';

test('offline on the products tab, each failed search is shown its full time', async ({
  page,
  backend,
  context,
}) => {
  await openProductsTab(page, backend, 'ar');
  const search = page.getByRole('searchbox', { name: TEXT.ar.hint });
  const message = page.getByRole('alert').filter({ hasText: OFFLINE });
  await context.setOffline(true);

  await search.fill('ق');
  await expect(message).toHaveCount(1);
  await page.waitForTimeout(2000);
  // The same failure, while the first one's message is about to go.
  await search.fill('قم');
  await page.waitForTimeout(2300);
  // The first message's time is up; the second failure's is not.
  await expect(message).toHaveCount(1, { timeout: 100 });
  await expect(message).toBeVisible({ timeout: 100 });

  // Once it has gone, the next failure shows it again.
  await expect(message).toHaveCount(0, { timeout: 5000 });
  await search.fill('قمي');
  await expect(message).toBeVisible();
  expect(backend.requests('/api/products').length).toBeGreaterThan(0);
});
