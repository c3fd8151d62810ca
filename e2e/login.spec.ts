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
import { accountOfToken, standInAccount } from './backend/routes/accounts';
import { SEEDED_TOKEN, STAND_IN_PASSWORD } from './backend/fixtures/accounts';
import { toggles } from './details_helpers';
import { pushRoute } from './nav_helpers';

const WELCOME = 'Welcome Back!';

test.beforeEach(async ({ page }) => {
  await openOverDashboard(page, '/login');
  await expect(page.getByRole('heading', { name: WELCOME })).toBeVisible();
});

test('a login sends exactly its body, opens Home as the only page, and the new token works', async ({
  page,
  backend,
}) => {
  // The tab chosen before the login does not survive it.
  await page.goBack();
  await page.getByRole('tab', { name: 'Search' }).click();
  await pushRoute(page, '/login');
  await logIn(page, '0912345678', STAND_IN_PASSWORD);
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(rawBodies(backend, '/api/login')).toEqual([
    '{"phone":"912345678","password":"secret1","device_key":null,"device_type":"android"}',
  ]);
  expect(await snackTexts(page)).toEqual([]);

  await pushRoute(page, 'ecommerce/productDetailsView', 12);
  await page.getByRole('button', { name: 'Favourites' }).click();
  await expect.poll(() => toggles(backend)).toEqual([{ product_id: 12 }]);
  const sentWith = String(
    backend.requests('/api/favorite-add-or-remove')[0]!.headers.authorization,
  );
  const token = sentWith.replace('Bearer ', '');
  expect(token).not.toBe(SEEDED_TOKEN);
  expect(accountOfToken(backend, token)?.key).toBe('verified');
  expect([...standInAccount(backend, 'verified').favorites]).toEqual([12]);
});

test('a wrong password shows only the one login message', async ({ page }) => {
  await logIn(page, '912345678', 'wrong-pass');
  await expect(snack(page, 'Invalid phone number or password. Please try again.')).toHaveCount(1);
  expect(await snackTexts(page)).toEqual(['Invalid phone number or password. Please try again.']);
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', '/login']);
});

test.describe('checks before sending', () => {
  for (const [phone, password, message] of <[string, string, string][]>[
    ['812345678', STAND_IN_PASSWORD, 'Please enter a valid phone number'],
    ['0812345678', STAND_IN_PASSWORD, 'Please enter a valid phone number'],
    ['91234567', STAND_IN_PASSWORD, 'Please enter a valid phone number'],
    ['0912345678', '12345', 'Please enter a valid Password with at least 6 characters'],
    ['0912345678', '', 'Password is required!'],
  ]) {
    test(`"${phone}" and "${password}" show "${message}" and send nothing`, async ({
      page,
      backend,
    }) => {
      await logIn(page, phone, password);
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      expect(backend.requests('/api/login')).toEqual([]);
    });
  }
});

test('an account asked to verify gets a code, then the code screen; back returns; the code signs in', async ({
  page,
  backend,
}) => {
  await logIn(page, '0915555678', STAND_IN_PASSWORD);
  await expect(snack(page, 'A code was sent to your phone.', 'success')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
  await expect(page.getByText('+96391****678')).toBeVisible();
  expect(rawBodies(backend, '/api/send-otp')).toEqual([
    '{"phone":"915555678","forgot_password ":false}',
  ]);
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', '/login', '/confirmOTP']);

  await page.goBack();
  await expect(page.getByRole('heading', { name: WELCOME })).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await field(page, 'Enter OTP').fill('5678');
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  await expect(snack(page, 'Your account is verified.', 'success')).toHaveCount(1);
  expect(standInAccount(backend, 'needsVerification').accountVerified).toBe(true);
});

test('a failed code send on the way to verification shows its message once', async ({
  page,
  backend,
}) => {
  backend.failNext('/api/send-otp', { status: 503, body: { message: 'SMS is down' } });
  await logIn(page, '0915555678', STAND_IN_PASSWORD);
  await expect(snack(page, 'SMS is down', 'error')).toHaveCount(1);
  await page.waitForTimeout(300);
  await expect(snack(page, 'SMS is down')).toHaveCount(1);
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', '/login']);
});

test('Skip opens the dashboard over the login, signed in as no one', async ({ page, backend }) => {
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', '/login', 'ecommerce/core']);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(backend.requests('/api/login')).toEqual([]);
});

test('the password shown here is shown on sign-up too, and hidden again there', async ({
  page,
}) => {
  await passwordField(page, 'Password').fill('visible1');
  await expect(passwordField(page, 'Password')).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(passwordField(page, 'Password')).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  const signUpPassword = passwordField(page, 'Password');
  await expect(signUpPassword).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Show password', pressed: true }).click();
  await expect(signUpPassword).toHaveAttribute('type', 'password');
});
