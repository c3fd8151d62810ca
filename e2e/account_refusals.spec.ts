// What the account screens tell the shopper, in Arabic, when the backend refuses or answers
// something the app cannot read.
import {
  test,
  expect,
  field,
  openOverDashboard,
  passwordField,
  snack,
  snackTexts,
} from './account_helpers';
import { formField, openFromMore, openSignedIn } from './address_helpers';

test('a refused profile update shows its message once and keeps what was typed', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 'verified', 'ar');
  await openFromMore(page, 'My Profile', 'ar');
  // Waits for the stored name to load first; a value arriving after the typing could overwrite it.
  await expect(formField(page, 'الاسم')).toHaveValue('Test Shopper');
  await formField(page, 'الاسم').fill('سارة');
  // Armed just before the button is pressed, so the refusal meets this update.
  backend.failNext('/api/update-profile', {
    status: 422,
    body: { message: 'البريد الإلكتروني مستخدم بالفعل.' },
  });
  await page.getByRole('button', { name: 'تحديث الملف الشخصي' }).click();
  await expect(snack(page, 'البريد الإلكتروني مستخدم بالفعل.', 'error')).toHaveCount(1);
  await expect(formField(page, 'الاسم')).toHaveValue('سارة');
  // Lists alerts and statuses together, so a single entry also rules out a success message beside
  // the error.
  expect(await snackTexts(page)).toEqual(['البريد الإلكتروني مستخدم بالفعل.']);
});

test('a sign-up answered 200 {} says "Something went wrong" in Arabic, not the decoder', async ({
  page,
  backend,
}) => {
  await openOverDashboard(page, '/singUp', 'ar');
  await field(page, 'الاسم الكامل').fill('سارة حداد');
  await field(page, 'رقم الهاتف').fill('0944444444');
  await passwordField(page, 'كلمة المرور').fill('secret9');
  await page.getByRole('checkbox').check();
  // A reply with an empty body and no error status: the request succeeds, yet holds nothing the
  // app can read as a registration.
  backend.failNext('/api/registration', { body: {} });
  await page.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
  await expect(snack(page, 'حدث خطأ ما', 'error')).toHaveCount(1);
  await expect(page.getByText(/Bad data/)).toHaveCount(0);
  // A registration that was not understood must stop there, without going on to ask for a code.
  expect(backend.requests('/api/send-otp')).toEqual([]);
});
