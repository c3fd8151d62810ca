// The way out of a login that the backend has ended: what the signed-out shopper left behind
// goes with the token, as it does at a logout.
import type { Page } from '@playwright/test';
import { test, expect, signInAs } from './fixtures';
import { seedCart } from './backend/routes/cart';
import { routeNames, waitForNavigator } from './nav_helpers';
import { tab } from './home_helpers';

const badge = (page: Page) => page.getByTestId('cart-badge');

test('an expired login leaves no cart count to the guest who skips the sign-up', async ({
  page,
  backend,
}) => {
  seedCart(backend, 'verified', [{ productId: 12 }, { productId: 50 }]);
  const token = await signInAs(page, backend, 'verified');
  await waitForNavigator(page);
  await expect(badge(page)).toHaveText('2');

  // The backend has ended the login: the next request of the app is answered 401.
  backend.state.accounts.logins.delete(token);
  backend.failNext('/api/master', { status: 401, body: { message: 'Unauthenticated.' } });
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByRole('alert')).toHaveText('Session expired. Please log in again.');
  await expect.poll(() => routeNames(page)).toEqual(['/singUp']);
  await expect(page.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();

  await page.getByRole('button', { name: 'تخطي' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/singUp', 'ecommerce/core']);
  await expect(tab(page, 'المنزل')).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__quorvin!.boxKeys('harnwick_authBox'))).toEqual([]);
});
