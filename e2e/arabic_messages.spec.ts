// The stand-in answers in the request's language, as the marketplace backend does: what a
// newcomer meets in the Arabic app is Arabic throughout.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openDetails, openIn, openRoute } from './details_helpers';
import { placePhone } from './address_helpers';

/**
 * The pattern is anchored at both ends and lets in only surrounding white space, so a status that
 * says anything more does not count. The text is read as a pattern, and `\\s` is doubled because
 * the template string takes one backslash for itself.
 */
const success = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

test('in the Arabic app, adding to the cart, a coupon and a saved address are confirmed in Arabic', async ({
  page,
  context,
}) => {
  // Permission and position are set before the app opens, so they are in place when the address
  // form's location field is clicked near the end.
  await placePhone(context);
  await openIn(page, 'ar', true);
  await openDetails(page, 12);
  await page.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await expect(success(page, 'تمت إضافة المنتج إلى السلة بنجاح')).toBeVisible();

  await page.getByRole('button', { name: 'عرض السلة' }).click();
  await page.getByRole('textbox', { name: 'أدخل كود الخصم هنا' }).fill('SAVE10');
  await page.getByRole('button', { name: 'تطبيق' }).click();
  await expect(success(page, 'تم تطبيق الكوبون بنجاح')).toBeVisible();

  await openRoute(page, 'ecommerce/addUpdateAddressView', null);
  // Scoping the fields to this route keeps a field of the same name on another mounted screen from
  // being matched.
  const form = page.locator('[data-route="ecommerce/addUpdateAddressView"]');
  await form.getByRole('textbox', { name: 'الاسم' }).fill('لينا');
  await form.getByRole('textbox', { name: 'رقم الهاتف' }).fill('0912345678');
  await form.getByRole('textbox', { name: 'العنوان' }).fill('شارع بغداد 12');
  await form.getByRole('textbox', { name: 'الموقع' }).click();
  // Playwright retries this expectation, so the save below waits until the click has had its
  // effect on the field.
  await expect(form.getByRole('textbox', { name: 'الموقع' })).not.toHaveValue('');
  await page.getByRole('button', { name: 'حفظ' }).click();
  await expect(success(page, 'تم حفظ العنوان بنجاح.')).toBeVisible();
});
