/*
 * Uses the "more" menu as a guest and as a signed-in shopper, and checks what each action shows,
 * sends and leaves stored. After `openMore`, the tests press rows or bottom buttons and compare
 * the screen with the route stack, the backend's request log and the keys left in the app's boxes.
 * The number of `/api/master` loads tells whether the menu page was made anew, so it is noted
 * before a step and compared after it. Held or aborted requests are set up before the press that
 * sends them.
 */
import { test, expect, passwordField, routeNames, snack } from './account_helpers';
import type { Page } from '@playwright/test';
import { STAND_IN_PASSWORD } from './backend/fixtures/accounts';
import { seedCart } from './backend/routes/cart';
import { boxKeys, menu, openMore, openRow, panel } from './more_helpers';

const AUTH_BOX = 'harnwick_authBox';
const USER_BOX = 'harnwick_userBox';

const alert = (page: Page) => page.getByRole('alertdialog');
/**
 * These buttons lie outside the menu's list, so they are looked up in the whole panel.
 */
const bottomButton = (page: Page, name: string) =>
  panel(page).getByRole('button', { name, exact: true });
/**
 * Counts from the start of the test, the app's own start included, so it means something only as a
 * difference between two moments.
 */
const masterLoads = (backend: { requests(path: string): unknown[] }) =>
  backend.requests('/api/master').length;

test('a guest sees the guest card, four rows and Sign Up, which leaves sign-up alone', async ({
  page,
}) => {
  await openMore(page, 'en', false);
  // A string must match the element's whole text; the name and the number are separate pieces that
  // read as one run, without a space between them.
  await expect(panel(page).getByRole('region', { name: 'Guest User' })).toHaveText(
    'Guest User01472*****',
  );
  // The list form checks number and order as well as texts, so an extra row fails too. Language is
  // a pattern because its row also contains the selected language.
  await expect(menu(page).getByRole('listitem')).toHaveText([
    /^Language/,
    'Currency',
    'Terms & Conditions',
    'Privacy Policy',
  ]);
  await expect(bottomButton(page, 'Log out')).toHaveCount(0);
  await bottomButton(page, 'Sign Up').click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  // Sign-up has replaced the dashboard in the stack, so there is no page beneath it to go back to.
  await expect.poll(() => routeNames(page)).toEqual(['/singUp']);
});

test('signed in: ten rows, each opening its screen over the menu, which stays as it was', async ({
  page,
  backend,
}) => {
  await openMore(page, 'en', true);
  await expect(panel(page).getByRole('region', { name: 'Test Shopper' })).toHaveText(
    'Test Shopper963912345678',
  );
  // Whitespace at the ends is ignored in these comparisons, so 'Favourites ' here and 'Favourites'
  // in `openRow` find the same row.
  await expect(menu(page).getByRole('listitem')).toHaveText([
    'My Profile',
    'Notifications',
    'Custom Order',
    'Favourites ',
    'Manage Address',
    /^Language/,
    'Currency',
    'Change Password',
    'Terms & Conditions',
    'Privacy Policy',
  ]);
  await expect(bottomButton(page, 'Log out')).toBeVisible();
  await expect(bottomButton(page, 'Delete Account')).toBeVisible();
  const loads = masterLoads(backend);

  await openRow(page, 'Favourites');
  await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
  await expect.poll(() => backend.requests('/api/favorite-products').length).toBe(1);
  await page.goBack();

  for (const [label, route] of [
    ['My Profile', 'ecommerce/profileView'],
    ['Manage Address', 'ecommerce/manageAddressView'],
    ['Terms & Conditions', '/termsAndConditionsView'],
    ['Privacy Policy', '/privacyPolicyView'],
  ]) {
    // `goBack` can return before the app has closed the screen, and the next row may be pressed
    // only once the dashboard is alone again.
    await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
    await openRow(page, label!);
    // Each screen's app bar carries the row's name.
    await expect(
      page.locator(`[data-route="${route}"]`).getByRole('heading', { name: label, level: 1 }),
    ).toBeVisible();
    expect(await routeNames(page)).toEqual(['ecommerce/core', route]);
    await page.goBack();
  }
  // Going back showed the same page: it was not made anew, so it asked nothing again.
  await expect(menu(page)).toBeVisible();
  expect(masterLoads(backend)).toBe(loads);
});

test('logout: a double tap sends one request; the login takes the dashboard, no token is left', async ({
  page,
  backend,
}) => {
  seedCart(backend, 'verified', [{ productId: 12 }]);
  await openMore(page, 'en', true);
  // Seen before the logout, so that the badge's absence afterwards proves that it went away.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await bottomButton(page, 'Log out').click();
  await expect(alert(page)).toContainText('Are you sure?');
  await expect(alert(page)).toContainText('You will be logged out of the app.');

  // With the answer held, the second tap of the double click and the extra click below both land
  // while the first request is still pending.
  const release = backend.holdNext('/api/logout');
  const confirm = alert(page).getByRole('button', { name: 'Confirm' });
  await confirm.dblclick();
  await expect(confirm.getByRole('progressbar')).toBeVisible();
  // `force` skips the wait for the button to be enabled, so the click is tried even if the button
  // is blocked while it loads.
  await confirm.click({ force: true });
  release();

  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  expect(backend.requests('/api/logout', 'POST')).toHaveLength(1);
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  expect(await boxKeys(page, AUTH_BOX)).toEqual([]);
  // Logout empties the box with the token but leaves the shopper's data in the other one.
  expect(await boxKeys(page, USER_BOX)).toContain('userData');

  // As a guest now: nothing the app sends carries the old token.
  const since = backend.log.length;
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // The cart went with the shopper.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(bottomButton(page, 'Sign Up')).toBeVisible();
  await page.getByRole('tab', { name: 'Search' }).click();
  // Waits for a request made as a guest to be logged, so that the slice below has something to
  // examine.
  await expect.poll(() => backend.requests('/api/products').length).toBeGreaterThan(0);
  const after = backend.log.slice(since).filter((r) => r.path.startsWith('/api/'));
  // Guards the next check, which an empty list would pass without proving anything.
  expect(after.length).toBeGreaterThan(1);
  expect(after.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
});

test('logout with the backend unreachable: its message once, the dialog stays, nothing cleared', async ({
  page,
  backend,
}) => {
  await openMore(page, 'en', true);
  await bottomButton(page, 'Log out').click();
  // The request is aborted in the browser and never reaches the backend, which is why only the
  // second attempt is counted at the end.
  await page.route('**/api/logout', (route) => route.abort('connectionrefused'));
  await alert(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snack(page, 'Connection error! Please check your internet.', 'error')).toHaveCount(
    1,
  );
  await expect(alert(page)).toBeVisible();
  expect(await boxKeys(page, AUTH_BOX)).toEqual(['token']);
  // The dialog is a route of its own, so the failed attempt leaves it on top of the dashboard.
  expect(await routeNames(page)).toEqual(['ecommerce/core', 'logout']);

  // A second Confirm tries again.
  await page.unroute('**/api/logout');
  await alert(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  expect(backend.requests('/api/logout', 'POST')).toHaveLength(1);
});

test('nothing saved: Arabic; English switches the app at once, is confirmed, sent and kept', async ({
  page,
  backend,
}) => {
  await openMore(page, 'ar', false);
  // The label changes with the language, so the same control is found as 'اللغة' before the switch
  // and as 'Language' after it.
  const language = (name: string) => page.getByRole('combobox', { name });
  await expect(language('اللغة')).toHaveText('العربية');
  const loads = masterLoads(backend);

  await language('اللغة').click();
  await page.getByRole('option', { name: 'English' }).click();
  // The confirmation is read in the language in force when it was chosen.
  await expect(snack(page, 'تم تغيير اللغة بنجاح')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'More', selected: true })).toBeVisible();
  await expect(language('Language')).toHaveText('English');
  // The switch rebuilt the page without making it anew.
  expect(masterLoads(backend)).toBe(loads);

  // The language shown, chosen again, is saved and confirmed again.
  await language('Language').click();
  await page.getByRole('option', { name: 'English' }).click();
  // The first confirmation was in Arabic, so this text can only come from the second choice.
  await expect(snack(page, 'Language changed successfully')).toHaveCount(1);

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'More' }).click();
  // Unlike the switch itself, leaving the tab and coming back makes the menu anew, which costs
  // exactly one more load.
  await expect.poll(() => masterLoads(backend)).toBe(loads + 1);
  // The newest request is the one to read; those before the switch were sent in Arabic.
  expect(backend.requests('/api/master').at(-1)!.headers['accept-language']).toBe('en');

  // The shopper is a guest, so the choice has to come from what the app stored itself.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(language('Language')).toHaveText('English');
});

test('the account-deletion notice sends and clears nothing: the next start is signed in', async ({
  page,
  backend,
}) => {
  await openMore(page, 'en', true);
  await bottomButton(page, 'Delete Account').click();
  await expect(alert(page)).toContainText('Are you sure?');
  await expect(alert(page)).toContainText('Your account will be deleted from the app.');
  await alert(page).getByRole('button', { name: 'Confirm' }).click();
  // The name tells the notice from the confirmation, which has the same role; the count below then
  // shows that the confirmation has closed.
  const notice = page.getByRole('alertdialog', { name: 'Account Deletion Scheduled' });
  await expect(notice).toContainText('Your account will be deleted automatically after 3 days.');
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  // The token is still stored, unlike after a logout, although the login screen is showing. The
  // reload therefore comes up signed in.
  expect(await boxKeys(page, AUTH_BOX)).toEqual(['token']);
  expect(backend.requests(undefined, 'POST')).toEqual([]);

  await page.reload();
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(bottomButton(page, 'Log out')).toBeVisible();
});

test('a picked currency moves the tick and the prices; the tab shown again brings the default back', async ({
  page,
  backend,
}) => {
  await openMore(page, 'en', false);
  await openRow(page, 'Currency');
  const row = (name: string) => page.getByRole('button', { name });
  await expect(row('Syrian Pound')).toHaveAttribute('aria-pressed', 'true');
  await row('US Dollar').click();
  await expect(row('US Dollar')).toHaveAttribute('aria-pressed', 'true');
  // Both rows are checked, since a tick added without removing the old one would leave two
  // currencies selected.
  await expect(row('Syrian Pound')).toHaveAttribute('aria-pressed', 'false');
  await page.goBack();

  // The unit follows the amount directly, as in 12.50$ or 12.50SYP, so a currency sign elsewhere
  // in the panel does not match.
  const dollars = /\d\.\d\d\$/;
  const pounds = /\d\.\d\dSYP/;
  await page.getByRole('tab', { name: 'Home' }).click();
  // This check comes first because it waits for prices to appear; on an empty panel the negative
  // one would pass at once.
  await expect(panel(page)).toContainText(dollars);
  await expect(panel(page)).not.toContainText(pounds);

  const loads = masterLoads(backend);
  await page.getByRole('tab', { name: 'More' }).click();
  // This load is what brings the default currency back, so the test waits for it before looking at
  // the prices again.
  await expect.poll(() => masterLoads(backend)).toBe(loads + 1);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(panel(page)).toContainText(pounds);
  await expect(panel(page)).not.toContainText(dollars);
  // Opening Home did not load the master data itself, so the reset came from the menu tab.
  expect(masterLoads(backend)).toBe(loads + 1);
});

test('a changed password closes its screen over the menu with the backend message', async ({
  page,
}) => {
  await openMore(page, 'en', true);
  await openRow(page, 'Change Password');
  // The account is a seeded one, so its current password has to be the fixture's.
  await passwordField(page, 'Current Password').fill(STAND_IN_PASSWORD);
  await passwordField(page, 'New Password').fill('brandnew');
  await passwordField(page, 'Confirm Password').fill('brandnew');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expect(snack(page, 'Your password has been changed.', 'success')).toHaveCount(1);
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  // The logout button is still there: changing the password did not sign the shopper out.
  await expect(bottomButton(page, 'Log out')).toBeVisible();
});

test('in Arabic the menu reads the Arabic texts and mirrors', async ({ page }) => {
  await openMore(page, 'ar', true);
  // As in the English test, list order and number count, and the language row is matched by its
  // beginning.
  await expect(menu(page).getByRole('listitem')).toHaveText([
    'ملفي الشخصي',
    'الإشعارات',
    'طلب مخصص',
    'المفضلة',
    'إدارة العناوين',
    /^اللغة/,
    'العملة',
    'تغيير كلمة المرور',
    'الشروط والأحكام',
    'سياسة الخصوصية',
  ]);
  await expect(bottomButton(page, 'تسجيل الخروج')).toBeVisible();
  await expect(bottomButton(page, 'حذف الحساب')).toBeVisible();
  // The icon stands at the start of the row: on the right.
  const row = menu(page).getByRole('button', { name: 'ملفي الشخصي' });
  const icon = await row.locator('[aria-hidden="true"]').first().boundingBox();
  const label = await row.getByText('ملفي الشخصي').boundingBox();
  // The icon must begin beyond the label's right edge: with a label at 200 that is 100 wide, its x
  // must exceed 300. In a layout that was not mirrored, the icon would lie to the left of the
  // label and fail this.
  expect(icon!.x).toBeGreaterThan(label!.x + label!.width);
});
