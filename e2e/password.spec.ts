import {
  test,
  expect,
  field,
  logIn,
  openOverDashboard,
  passwordField,
  rawBodies,
  routeNames,
  snack,
  snackTexts,
} from './account_helpers';
import type { Page } from '@playwright/test';
import { seedLogin, signInAs } from './fixtures';
import { openDashboardInEnglish, pushRoute } from './nav_helpers';
import { standInAccount } from './backend/routes/accounts';
import { SEEDED_TOKEN, STAND_IN_PASSWORD } from './backend/fixtures/accounts';

/**
 * Fills and submits without judging the outcome, so that one test can use it for refused and
 * accepted tries alike. `fill` replaces the old text, so no clearing is needed between calls.
 */
const setPasswords = async (page: Page, password: string, confirmation: string) => {
  await passwordField(page, 'New Password').fill(password);
  await passwordField(page, 'Confirm Password').fill(confirmation);
  await page.getByRole('button', { name: 'Set Password' }).click();
};

test('recovery: the code goes to the nine digits, opens the new password, then the login, signed in as no one', async ({
  page,
  backend,
}) => {
  await openOverDashboard(page, '/login');
  await page.getByRole('button', { name: 'Forget Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Recover Password' })).toBeVisible();
  // The outer spaces and the leading 0 are there to be dropped: " 0912345678 " has to leave as
  // "912345678".
  await field(page, 'Phone Number').fill(' 0912345678 ');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
  // Compared as raw text, so the names, order and spacing of the keys count as well as the values.
  expect(rawBodies(backend, '/api/send-otp')).toEqual([
    '{"phone":"912345678","forgot_password ":true}',
  ]);
  await expect(snack(page, 'A code was sent to your phone.', 'success')).toHaveCount(1);

  await field(page, 'Enter OTP').fill('5678');
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Create new password' })).toBeVisible();
  expect(rawBodies(backend, '/api/verify-otp')).toEqual(['{"phone":"912345678","otp":"5678"}']);

  // Both entries have 8 characters and differ in the last one, so the length rule passes and the
  // comparison alone refuses them.
  await setPasswords(page, 'brandnew', 'brandnex');
  await expect(snack(page, 'Passwords do not match', 'error')).toHaveCount(1);
  // Now the two agree but have 5 characters, one short of the minimum, so it is the length rule
  // that answers.
  await setPasswords(page, 'brand', 'brand');
  await expect(
    page.getByText('Please enter a valid New Password with at least 6 characters'),
  ).toBeVisible();
  // Neither refused try has reached the backend; the request comes with the matching pair below.
  expect(backend.requests('/api/reset-password')).toEqual([]);

  await setPasswords(page, 'brandnew', 'brandnew');
  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  await expect(snack(page, 'Your password has been reset.', 'success')).toHaveCount(1);
  // The login is pushed on top of the recovery screens, so the first login stays in the stack
  // beneath it.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['ecommerce/core', '/login', '/recoverPassword', '/confirmOTP', '/login']);
  // The one token is the seeded one, which shows that neither the code nor the reset has created a
  // login.
  expect([...backend.state.accounts.logins.keys()]).toEqual([SEEDED_TOKEN]);
  expect(standInAccount(backend, 'verified').password).toBe('brandnew');

  await logIn(page, '912345678', 'brandnew');
  // A successful login clears the whole recovery trail and leaves the dashboard alone.
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
});

test('recovery with nine digits beginning with 8 sends nothing', async ({ page, backend }) => {
  await openOverDashboard(page, '/recoverPassword', 'en', true);
  // Nine digits as in the accepted number, but with a first digit of 8, so the length alone would
  // let it pass.
  await field(page, 'Phone Number').fill('812345678');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  expect(backend.requests('/api/send-otp')).toEqual([]);
});

test.describe('change password, signed in', () => {
  // The order matters: the login is seeded before the dashboard is awaited, and that step also
  // waits for the navigation hooks which `pushRoute` calls.
  test.beforeEach(async ({ page }) => {
    await seedLogin(page);
    await openDashboardInEnglish(page);
    await pushRoute(page, '/changePassword');
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  });

  const fill = async (page: Page, current: string, password: string, confirmation: string) => {
    await passwordField(page, 'Current Password').fill(current);
    await passwordField(page, 'New Password').fill(password);
    await passwordField(page, 'Confirm Password').fill(confirmation);
    await page.getByRole('button', { name: 'Update Password' }).click();
  };

  test('the fields start hidden; each eye shows its own', async ({ page }) => {
    for (const label of ['Current Password', 'New Password', 'Confirm Password']) {
      await expect(passwordField(page, label)).toHaveAttribute('type', 'password');
    }
    // `nth` counts from 0, so this is the second eye, the one of "New Password"; the current
    // password must stay hidden.
    await page.getByRole('button', { name: 'Show password' }).nth(1).click();
    await expect(passwordField(page, 'New Password')).toHaveAttribute('type', 'text');
    await expect(passwordField(page, 'Current Password')).toHaveAttribute('type', 'password');
  });

  test('empty fields say so; a wrong current password shows its message once, the text kept', async ({
    page,
    backend,
  }) => {
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(page.getByText('Enter current password is required!')).toBeVisible();
    await expect(page.getByText('Create New Password is required!')).toBeVisible();
    await expect(page.getByText('Confirm new password is required!')).toBeVisible();
    // All three fields are reported at once and nothing has been sent.
    expect(backend.requests('/api/change-password')).toEqual([]);

    // No length rule and no comparison here: the backend decides.
    await fill(page, 'not-mine', 'a', 'b');
    await expect(snack(page, 'The current password is incorrect.', 'error')).toHaveCount(1);
    expect(rawBodies(backend, '/api/change-password')).toEqual([
      '{"current_password":"not-mine","password":"a","password_confirmation":"b"}',
    ]);
    // A refusal leaves the typed text in place, so the shopper can correct it without starting
    // over.
    await expect(passwordField(page, 'Current Password')).toHaveValue('not-mine');
  });

  test('a change closes the view with its message; the next visit starts empty', async ({
    page,
    backend,
  }) => {
    await fill(page, STAND_IN_PASSWORD, 'changed1', 'changed1');
    await expect(snack(page, 'Your password has been changed.', 'success')).toHaveCount(1);
    await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
    expect(standInAccount(backend, 'verified').password).toBe('changed1');
    // Opens the view anew after the change closed it; a value here would mean that the old form's
    // text had outlived it.
    await pushRoute(page, '/changePassword');
    await expect(passwordField(page, 'Current Password')).toHaveValue('');
  });

  test('a change answered 401 signs out once, with no second message', async ({
    page,
    backend,
  }) => {
    // Removes the login on the backend alone. The page still holds its token and sends it, so the
    // change is answered with 401.
    backend.state.accounts.logins.delete(SEEDED_TOKEN);
    await fill(page, STAND_IN_PASSWORD, 'changed1', 'changed1');
    await expect(snack(page, 'Session expired. Please log in again.', 'error')).toHaveCount(1);
    // The whole stack is replaced, so there is no way back to the password view or the dashboard.
    await expect.poll(() => routeNames(page)).toEqual(['/singUp']);
    // Gives a late second message time to appear; without the wait the next check could pass too
    // early.
    await page.waitForTimeout(300);
    expect(await snackTexts(page)).toEqual(['Session expired. Please log in again.']);
  });
});

test("a seeded login of a named shopper changes that shopper's password only", async ({
  page,
  backend,
}) => {
  // The returned token is kept so that the request's header can be matched to this shopper.
  const token = await signInAs(page, backend, 'unverified');
  await openDashboardInEnglish(page);
  await pushRoute(page, '/changePassword');
  await passwordField(page, 'Current Password').fill(STAND_IN_PASSWORD);
  await passwordField(page, 'New Password').fill('changed1');
  await passwordField(page, 'Confirm Password').fill('changed1');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expect(snack(page, 'Your password has been changed.', 'success')).toHaveCount(1);
  expect(backend.requests('/api/change-password')[0]!.headers.authorization).toBe(
    `Bearer ${token}`,
  );
  expect(standInAccount(backend, 'unverified').password).toBe('changed1');
  // The other account keeps its password, which proves that the change follows the token and not a
  // fixed shopper.
  expect(standInAccount(backend, 'verified').password).toBe(STAND_IN_PASSWORD);
});

test('in Arabic the screens mirror, the code cells stay left to right, the check keeps its English sentence', async ({
  page,
}) => {
  await openOverDashboard(page, '/login', 'ar');
  await expect(page.getByRole('heading', { name: 'مرحباً بعودتك!' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const forgot = (await page.getByRole('button', { name: 'هل نسيت كلمة المرور؟' }).boundingBox())!;
  expect(forgot.x + forgot.width).toBeGreaterThan(340); // at the right edge in both languages
  const label = (await page.getByText('رقم الهاتف', { exact: true }).boundingBox())!;
  expect(label.x + label.width).toBeGreaterThan(340); // labels start at the right

  await page.getByRole('button', { name: 'هل نسيت كلمة المرور؟' }).click();
  await expect(page.getByRole('heading', { name: 'استعادة كلمة المرور' })).toBeVisible();
  // `x` is counted from the left of the viewport even in a right-to-left page, so a high value
  // puts the back button on the right.
  expect((await page.getByRole('button', { name: 'رجوع' }).boundingBox())!.x).toBeGreaterThan(195);

  // Goes straight to the code screen with the argument it needs, so no code has to be requested
  // first.
  await pushRoute(page, '/confirmOTP', { phone: '912345678', isForgotPassword: true });
  await expect(page.getByRole('heading', { name: 'أدخل OTP' })).toBeVisible();
  // Two different digits are enough to compare positions, and each can be found by its exact text.
  await field(page, 'أدخل OTP').fill('12');
  const first = (await page.getByText('1', { exact: true }).boundingBox())!;
  const second = (await page.getByText('2', { exact: true }).boundingBox())!;
  // In a right-to-left page the first digit would fall to the right of the second if the cells
  // mirrored too.
  expect(first.x).toBeLessThan(second.x);
  // Of the nine digits the first two and the last three stay readable: 912345678 gives 91, four
  // stars, 678.
  await expect(page.getByText('+96391****678')).toBeVisible();

  await pushRoute(page, '/createPassword', 'reset-token');
  // Five equal characters in both fields, so the length rule and not the comparison produces the
  // message.
  await passwordField(page, 'كلمة المرور الجديدة').fill('12345');
  await passwordField(page, 'تأكيد كلمة المرور').fill('12345');
  await page.getByRole('button', { name: 'تعيين كلمة المرور' }).click();
  // The sentence stays English while the field's own Arabic label is set into it.
  await expect(
    page.getByText('Please enter a valid كلمة المرور الجديدة with at least 6 characters'),
  ).toBeVisible();
});
