import {
  test,
  expect,
  field,
  openOverDashboard,
  passwordField,
  rawBodies,
  routeNames,
  snack,
  snackTexts,
} from './account_helpers';
import type { Page } from '@playwright/test';
import { accountOfToken } from './backend/routes/accounts';
import { openIn } from './details_helpers';
import { pushRoute } from './nav_helpers';

const ACCEPT = 'Please accept the terms and conditions!';

async function fillForm(page: Page, phone: string, tick = true): Promise<void> {
  await field(page, 'Full Name').fill('Sara Haddad');
  await field(page, 'Phone Number').fill(phone);
  await passwordField(page, 'Password').fill('secret9');
  if (tick) await page.getByRole('checkbox').check();
}

const signUp = (page: Page) => page.getByRole('button', { name: 'Sign Up', exact: true }).click();

test.describe('the form', () => {
  test.beforeEach(async ({ page }) => {
    await openOverDashboard(page, '/singUp');
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  });

  test('with the terms unticked only their message shows and nothing is sent', async ({
    page,
    backend,
  }) => {
    await fillForm(page, '0944444444', false);
    await signUp(page);
    await expect(snack(page, ACCEPT, 'error')).toHaveCount(1);
    expect(await snackTexts(page)).toEqual([ACCEPT]);
    expect(backend.log.filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('invalid fields come before the terms: only the field messages show', async ({
    page,
    backend,
  }) => {
    await signUp(page);
    await expect(page.getByText('Full Name is required!')).toBeVisible();
    await expect(page.getByText('Please enter your phone number')).toBeVisible();
    await expect(page.getByText('Password is required!')).toBeVisible();
    expect(await snackTexts(page)).toEqual([]);
    expect(backend.log.filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('a phone with blanks and its 0 registers as nine digits; the code screen replaces sign-up; a wrong code changes nothing', async ({
    page,
    backend,
  }) => {
    // The verified shopper has this phone; here it is free to register.
    backend.state.accounts.list = backend.state.accounts.list.filter((a) => a.key !== 'verified');
    await fillForm(page, ' 0912345678 ');
    await signUp(page);
    await expect(page.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
    expect(rawBodies(backend, '/api/registration')).toEqual([
      '{"name":"Sara Haddad","phone":"912345678","password":"secret9","device_key":null,"device_type":"android"}',
    ]);
    expect(rawBodies(backend, '/api/send-otp')).toEqual([
      '{"phone":"912345678","forgot_password ":false}',
    ]);
    // Only the code send's message: the registration's own is not shown.
    await expect(snack(page, 'A code was sent to your phone.', 'success')).toHaveCount(1);
    expect(await snackTexts(page)).toEqual(['A code was sent to your phone.']);
    await expect(page.getByText('+96391****678')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', '/confirmOTP']);

    await field(page, 'Enter OTP').fill('0000');
    await page.getByRole('button', { name: 'Confirm OTP' }).click();
    await expect(
      snack(page, 'The verification code is incorrect. Please check the code and try again.'),
    ).toHaveCount(1);
    expect(await routeNames(page)).toEqual(['ecommerce/core', '/confirmOTP']);
    expect(backend.state.accounts.logins.size).toBe(1); // the seeded one only
    await expect(field(page, 'Enter OTP')).toHaveValue('0000');

    await field(page, 'Enter OTP').fill('5678');
    await page.getByRole('button', { name: 'Confirm OTP' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
    const login = [...backend.state.accounts.logins.keys()].find((t) => t !== 'test-token')!;
    expect(accountOfToken(backend, login)?.name).toBe('Sara Haddad');
  });

  test('a taken phone shows its message once and no code is sent', async ({ page, backend }) => {
    await fillForm(page, '0912345678');
    await signUp(page);
    await expect(snack(page, 'The phone has already been taken.', 'error')).toHaveCount(1);
    await page.waitForTimeout(300);
    expect(await snackTexts(page)).toEqual(['The phone has already been taken.']);
    expect(backend.requests('/api/send-otp')).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  });

  test('a registration that fails in transport shows the client message once; the button works again', async ({
    page,
    backend,
  }) => {
    backend.failNext('/api/registration', { status: 503, body: { message: 'Try later' } });
    await fillForm(page, '0944444444');
    await signUp(page);
    await expect(snack(page, 'Try later', 'error')).toHaveCount(1);
    await page.waitForTimeout(300);
    await expect(snack(page, 'Try later')).toHaveCount(1);
    await signUp(page);
    await expect(page.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
  });

  test('the footer login replaces sign-up; the terms links open their pages', async ({ page }) => {
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['ecommerce/core', '/singUp', '/termsAndConditionsView']);
    await page.goBack();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['ecommerce/core', '/singUp', '/privacyPolicyView']);
    await page.goBack();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', '/login']);
  });
});

test.describe('a guest reaches the sign-up screen', () => {
  for (const [from, open] of <[string, (page: Page) => Promise<void>][]>[
    ['from the cart tab', (page) => page.getByRole('tab', { name: 'Cart' }).click()],
    [
      'from the favourite mark',
      async (page) => {
        await pushRoute(page, 'ecommerce/productDetailsView', 12);
        await page.getByRole('button', { name: 'Favourites' }).click();
      },
    ],
  ]) {
    test(from, async ({ page }) => {
      await openIn(page, 'en');
      await open(page);
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/singUp']);
      await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
      await expect(field(page, 'Full Name')).toBeVisible();
    });
  }
});
