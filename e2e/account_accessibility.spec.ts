// The account screens as assistive technology meets them: names in the current language, the
// code screen ready for typing, and an axe scan of each form with its errors showing.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seriousFindings } from './axe_helpers';
import { openIn, openRoute } from './details_helpers';
import { routeNames } from './nav_helpers';

/**
 * Written out rather than derived, so a new language has to be added here, in `T` and in
 * `LANGUAGES`.
 */
type Language = 'ar' | 'en';
const T = {
  ar: {
    showPassword: 'إظهار كلمة المرور',
    back: 'رجوع',
    loading: 'جارٍ التحميل',
    orders: 'الطلبات',
    login: 'تسجيل الدخول',
    signUp: 'إنشاء حساب',
    sendOtp: 'إرسال OTP',
    setPassword: 'تعيين كلمة المرور',
    updatePassword: 'تحديث كلمة المرور',
    code: 'أدخل OTP',
    confirmOtp: 'تأكيد OTP',
  },
  en: {
    showPassword: 'Show password',
    back: 'Back',
    loading: 'loading',
    orders: 'Orders',
    login: 'Login',
    signUp: 'Sign Up',
    sendOtp: 'Send OTP',
    setPassword: 'Set Password',
    updatePassword: 'Update Password',
    code: 'Enter OTP',
    confirmOtp: 'Confirm OTP',
  },
} as const;

const LANGUAGES: Language[] = ['ar', 'en'];

for (const language of LANGUAGES) {
  const t = T[language];

  test(`${language}: the eye, the back arrow and the loading marks are named in the language`, async ({
    page,
    backend,
  }) => {
    await openIn(page, language, true);
    // Held before the tab is tapped, so the orders request cannot be answered until `release` is
    // called. Otherwise a quick answer could remove the progress bar before it is checked.
    const release = backend.holdNext('/api/orders');
    await page.getByRole('tab', { name: t.orders, exact: true }).click();
    // `exact` also makes the match case-sensitive, so the English name has to be the lower-case
    // "loading" given in `T`.
    await expect(page.getByRole('progressbar', { name: t.loading, exact: true })).toBeVisible();
    release();

    await openRoute(page, '/login');
    await expect(page.getByRole('button', { name: t.showPassword, exact: true })).toBeVisible();
    // Opened over the login, making three pages. The back arrow must take away only the top one,
    // leaving the dashboard and the login.
    await openRoute(page, '/recoverPassword', true);
    await page.getByRole('button', { name: t.back, exact: true }).click();
    // Polled because the route list may change a moment after the click.
    await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', '/login']);
  });
}

test('the code screen takes the code as it opens, without a tap on its cells', async ({ page }) => {
  await openIn(page, 'ar');
  await openRoute(page, '/confirmOTP', { phone: '912345678', isForgotPassword: true });
  const code = page.getByRole('textbox', { name: T.ar.code });
  // Has to hold before the typing below: `keyboard.type` sends its keys to whatever has the focus
  // and names no field.
  await expect(code).toBeFocused();
  await page.keyboard.type('5678');
  // The four digits land in one text box, not one box for each cell, so assistive technology meets
  // a single named field.
  await expect(code).toHaveValue('5678');
  // This value lets the browser or the keyboard offer the code received by message.
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
});

/** Each form opened over the dashboard, then sent empty (or too short) so its errors show. */
const FORMS: [string, string, unknown, (page: Page, language: Language) => Promise<void>][] = [
  [
    'the login',
    '/login',
    undefined,
    (page, language) => page.getByRole('button', { name: T[language].login, exact: true }).click(),
  ],
  [
    'the sign-up',
    '/singUp',
    undefined,
    (page, language) =>
      page.getByRole('button', { name: T[language].signUp, exact: true }).last().click(),
  ],
  [
    'the password recovery',
    '/recoverPassword',
    true,
    (page, language) => page.getByRole('button', { name: T[language].sendOtp }).click(),
  ],
  [
    'the new password',
    '/createPassword',
    'reset-token',
    (page, language) => page.getByRole('button', { name: T[language].setPassword }).click(),
  ],
  [
    'the password change',
    '/changePassword',
    undefined,
    (page, language) => page.getByRole('button', { name: T[language].updatePassword }).click(),
  ],
  [
    'the code screen',
    '/confirmOTP',
    { phone: '912345678', isForgotPassword: false },
    (page) => page.keyboard.type('12'),
  ],
];

for (const language of LANGUAGES) {
  // Six forms in two languages give twelve tests. `argument` is handed on untouched, whether it is
  // `undefined`, `true`, a string or an object.
  for (const [name, route, argument, send] of FORMS) {
    test(`${language}: axe finds nothing serious on ${name}, errors showing`, async ({ page }) => {
      await openIn(page, language, true);
      await openRoute(page, route, argument);
      // Makes sure the form is on top of the dashboard, and nothing else is, before it is sent.
      await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', route]);
      // Gives the new page time to settle. The code screen's step types straight to the keyboard,
      // with no element for Playwright to wait for.
      await page.waitForTimeout(400);
      await send(page, language);
      // The code screen is left out: its step only types "12", a code too short, and no invalid
      // mark is expected from it. The other five must show at least one before the scan.
      if (route !== '/confirmOTP') {
        await expect(page.locator('[aria-invalid="true"]').first()).toBeVisible();
      }
      // Entry animations over: what is scanned is what the shopper sees.
      await page.waitForTimeout(1200);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
}
