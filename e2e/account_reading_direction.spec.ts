// On the account, cart and order screens, what the backend wrote and what the shopper types
// keep their own order, whatever the page's direction; empty fields follow the page.
import type { Locator, Page } from '@playwright/test';
import { test, expect, field, openOverDashboard, passwordField } from './account_helpers';
import { openIn } from './details_helpers';
import { openMore, openRow } from './more_helpers';
import { pushRoute, routeNames } from './nav_helpers';
import { expectLeftToRight } from './reading_order';
import { placePhone } from './address_helpers';
import { seedCart } from './backend/routes/cart';

const ADDRESS = {
  id: 4,
  name: 'Home',
  phone: '0999000111',
  area: null,
  flat_no: '7A',
  post_code: null,
  address_line2: null,
  address_type: 'home',
  latitude: null,
  longitude: null,
  is_default: true,
};

const deliverTo = (page: Page) => page.getByRole('button', { name: /Deliver to:|التوصيل إلى:/ });

test.describe('Home\'s "Deliver to" line', () => {
  for (const [language, line, order] of [
    // An Arabic street in the English app: "3, 7A" reads left to right, at the Arabic's left.
    ['en', 'شارع الجلاء، بناء 3', ['3', '7', 'A', 'ش']],
    // An English street in the Arabic app: its number stays before it, not "Nile St, 7A 12".
    ['ar', '12 Nile St', ['1', '2', 'N', 'S', '7', 'A']],
  ] as const) {
    test(`${language}: the saved address reads in its own order`, async ({ page }) => {
      await openIn(page, language, true);
      await page.evaluate((a) => window.__quorvin!.saveDefaultAddress(a), {
        ...ADDRESS,
        address_line: line,
      });
      const address = deliverTo(page).getByText(/7A/);
      await expect(address).toBeVisible();
      await expectLeftToRight(address, ...order);
    });
  }
});

/** The field's direction as the browser lays it out. */
const direction = (box: Locator) => box.evaluate((el) => getComputedStyle(el).direction);

test("in the Arabic app typed text takes its own direction, empty fields the page's, and what is sent is what was typed", async ({
  page,
  context,
}) => {
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
  );
  await openMore(page, 'ar', true);
  await openRow(page, 'طلب مخصص');
  const product = field(page, 'اسم المنتج أو الخدمة');
  const details = field(page, 'تفاصيل الطلب');
  // Empty: the hint and the caret's start follow the page.
  expect(await direction(product)).toBe('rtl');
  expect(await direction(details)).toBe('rtl');

  await product.fill('2 pieces');
  await details.fill('40 cm, gold');
  expect(await direction(product)).toBe('ltr');
  expect(await direction(details)).toBe('ltr');
  // Digits alone do not decide yet; the first letter does.
  await product.fill('12 ');
  expect(await direction(product)).toBe('rtl');
  await product.fill('12 خاتم ذهب');
  expect(await direction(product)).toBe('rtl');
  await product.fill('2 pieces');

  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'إرسال الطلب' }).click();
  const text = new URL((await popup).url()).searchParams.get('text') ?? '';
  expect(text.split('\n')[3]).toBe('2 pieces');
  expect(text.split('\n')[6]).toBe('40 cm, gold');
});

test('in the Arabic app the address form and the login fields follow what is typed', async ({
  page,
  backend,
  context,
}) => {
  await placePhone(context);
  await openIn(page, 'ar', true);
  await pushRoute(page, 'ecommerce/addUpdateAddressView', null);
  const line = field(page, 'العنوان');
  await line.fill('12 Baghdad St');
  expect(await direction(line)).toBe('ltr');
  const phone = field(page, 'رقم الهاتف');
  expect(await direction(phone)).toBe('rtl');
  await phone.fill('0912345678');
  expect(await direction(phone)).toBe('ltr');
  await field(page, 'الاسم').fill('Lina');
  await field(page, 'الموقع').click();
  await expect(field(page, 'الموقع')).toHaveValue(/33\.5138/);
  await page.getByRole('button', { name: 'حفظ' }).click();
  await expect.poll(() => backend.requests('/api/address/store').length).toBe(1);
  const sent = JSON.parse(backend.requests('/api/address/store')[0]!.body) as Record<
    string,
    unknown
  >;
  expect(sent).toMatchObject({ name: 'Lina', phone: '0912345678', address_line: '12 Baghdad St' });
  // The saved form closes through the history, which would cut short a new page load.
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);

  await openOverDashboard(page, '/login', 'ar');
  const password = passwordField(page, 'كلمة المرور');
  expect(await direction(password)).toBe('rtl');
  await password.fill('secret1');
  expect(await direction(password)).toBe('ltr');
});

test('in the Arabic app the coupon and the search fields follow what is typed', async ({
  page,
  backend,
}) => {
  seedCart(backend, 'verified', [{ productId: 50 }]);
  await openIn(page, 'ar', true);
  await page.getByRole('tab', { name: 'السلة' }).click();
  const coupon = field(page, 'أدخل كود الخصم هنا');
  expect(await direction(coupon)).toBe('rtl');
  await coupon.fill('SAVE10');
  expect(await direction(coupon)).toBe('ltr');

  await page.getByRole('tab', { name: 'بحث' }).click();
  const search = page.getByRole('searchbox', { name: 'ابحث عن منتج' });
  expect(await direction(search)).toBe('rtl');
  await search.fill('Nike 2');
  expect(await direction(search)).toBe('ltr');
  await expect.poll(() => backend.requests('/api/products').at(-1)?.query).toContain('Nike+2');
});

test('in the Arabic app a field error of English words and Arabic ones reads in its own order', async ({
  page,
}) => {
  await openOverDashboard(page, '/createPassword', 'ar', 'reset-token');
  await passwordField(page, 'كلمة المرور الجديدة').fill('abc');
  await passwordField(page, 'تأكيد كلمة المرور').fill('abc');
  await page.getByRole('button', { name: 'تعيين كلمة المرور' }).click();
  const error = page.getByText(/^Please enter a valid كلمة المرور الجديدة/);
  await expect(error).toBeVisible();
  // The sentence reads from left to right around the Arabic label, not split in two.
  await expectLeftToRight(error, 'P', 'ك', 'w', '6');
});
