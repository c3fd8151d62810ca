// The address list and the saved-address sheet when a load does not bring the list, and a
// default address that was deleted: never offered as if it were still there. In Arabic.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { ApiReply, Backend } from './backend/server';
import { seedCart } from './backend/routes/cart';
import { routeNames } from './nav_helpers';
import { boxKeys } from './more_helpers';
import { tab } from './home_helpers';
import { addressCard, openFromMore, openSignedIn } from './address_helpers';

const SOMETHING_WENT_WRONG = 'حدث خطأ ما';
const TRY_AGAIN = 'حاول مرة أخرى';

type Fault = [name: string, arm: (backend: Backend, page: Page) => Promise<void>, text: string];

const reply =
  (r: ApiReply): Fault[1] =>
  (backend) => {
    backend.failNext('/api/addresses', r);
    return Promise.resolve();
  };

/**
 * Sets no error status, so what fails is the reading of the body and not the HTTP request.
 */
const NOT_JSON = reply({ text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' });

/** The failure stands in the list's place, and "Try Again" brings the cards. */
async function expectFailureThenRetry(page: Page, text: string, shownByClient: boolean) {
  // `first()` is needed because a failure the client also reports puts the same text in both the
  // list's place and the snack bar, and two matches would fail the check.
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  await expect(addressCard(page, 'Home')).toHaveCount(0);
  await expect(page.getByText(/Bad data/)).toHaveCount(0);
  // An answer that does not decode is shown by the list alone; an HTTP failure also by the
  // client's snack bar, once.
  await expect(page.getByRole('alert')).toHaveCount(shownByClient ? 1 : 0);
  // The retry gets through because each fault is used up by one request, so the same button press
  // must now bring both cards.
  await page.getByRole('button', { name: TRY_AGAIN }).click();
  await expect(addressCard(page, 'Home')).toBeVisible();
  await expect(addressCard(page, 'Office')).toBeVisible();
  await expect(page.getByRole('button', { name: TRY_AGAIN })).toHaveCount(0);
}

test.describe('Manage Address after a load that did not bring the list', () => {
  // Each entry is a `Fault` with one more value, `shownByClient`: whether a snack bar repeats the
  // failure. Here it is false for the two replies that arrive but do not decode, and true for the
  // dropped connection.
  const faults: [...Fault, boolean][] = [
    ['a 200 that is not JSON', NOT_JSON, SOMETHING_WENT_WRONG, false],
    ['"data": {}', reply({ body: { status: true, data: {} } }), SOMETHING_WENT_WRONG, false],
    [
      // Dropped in the browser: a connection the server resets is retried by it.
      'a dropped connection',
      async (_backend, page) => {
        await page.route('**/api/addresses', (route) => route.abort('connectionreset'), {
          times: 1,
        });
      },
      'Connection error! Please check your internet.',
      true,
    ],
  ];
  for (const [name, arm, text, shownByClient] of faults) {
    test(`${name}: the failure and "Try Again", never an empty list`, async ({ page, backend }) => {
      await openSignedIn(page, backend, 'verified', 'ar');
      // Armed after signing in, so that no request made on the way in can use up the fault, and
      // before the list is opened, which is the load meant to fail.
      await arm(backend, page);
      await openFromMore(page, 'Manage Address', 'ar');
      await expect(page.getByRole('heading', { name: 'إدارة العناوين' })).toBeVisible();
      await expectFailureThenRetry(page, text, shownByClient);
    });
  }
});

/** The signed-in shopper's checkout in Arabic, over a cart of two shops. */
async function openCheckout(page: Page, backend: Backend): Promise<void> {
  // Seeded before the app opens, so the cart tab has rows to show and to check out.
  seedCart(backend, 'verified', [{ productId: 12 }, { productId: 50 }]);
  await openSignedIn(page, backend, 'verified', 'ar');
  await tab(page, 'السلة').click();
  // Waits for a ticked row, so checkout is pressed with something selected.
  await expect(page.getByRole('checkbox').first()).toBeChecked();
  await page.getByRole('button', { name: 'الدفع', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', 'ecommerce/checkoutView']);
}

/**
 * The dashboard stays in the route list under checkout, so queries are limited to checkout's own
 * section.
 */
const checkoutPage = (page: Page) => page.locator('section[data-route="ecommerce/checkoutView"]');

test.describe("checkout's saved-address sheet after a load that did not bring the list", () => {
  const faults: [...Fault, boolean][] = [
    ['"data": null', reply({ body: { status: true, data: null } }), SOMETHING_WENT_WRONG, false],
    [
      'a 500',
      reply({ status: 500, body: { message: 'الخادم لا يستجيب' } }),
      'الخادم لا يستجيب',
      true,
    ],
  ];
  for (const [name, arm, text, shownByClient] of faults) {
    test(`${name}: the failure and "Try Again", never an empty sheet`, async ({
      page,
      backend,
    }) => {
      await openCheckout(page, backend);
      // Checkout is already open at this point, so the fault is kept for the load that the sheet
      // itself makes.
      await arm(backend, page);
      await checkoutPage(page).getByRole('button', { name: 'إضافة عنوان' }).click();
      const sheet = page.getByRole('dialog', { name: 'العناوين المحفوظة' });
      await expect(sheet).toBeVisible();
      await expectFailureThenRetry(page, text, shownByClient);
      // The retried list chooses as before.
      await sheet.getByRole('group', { name: 'Office' }).getByRole('button').first().click();
      // Choosing closes the sheet; only then is the card looked for on the checkout page, where it
      // shows the choice was carried over.
      await expect(sheet).toHaveCount(0);
      await expect(checkoutPage(page).getByRole('group', { name: 'Office' })).toBeVisible();
    });
  }
});

test('the deleted default address is gone from Home\'s "Deliver to" line and from checkout', async ({
  page,
  backend,
}) => {
  seedCart(backend, 'verified', [{ productId: 12 }, { productId: 50 }]);
  await openSignedIn(page, backend, 'verified', 'ar');
  await openFromMore(page, 'Manage Address', 'ar');
  // Establishes that "Home" is the default address, so deleting it below really removes the
  // default.
  await expect(addressCard(page, 'Home')).toContainText('العنوان الافتراضي');
  await page.goBack();
  await tab(page, 'المنزل').click();
  const deliverTo = page.getByRole('button', { name: /التوصيل إلى:/ });
  // Shows the address on the line before the deletion; without this, its absence later would prove
  // nothing.
  await expect(deliverTo).toContainText('Baghdad St 12, Flat 3, Mezzeh');

  await openFromMore(page, 'Manage Address', 'ar');
  await addressCard(page, 'Home').getByRole('button', { name: 'حذف' }).click();
  await expect(addressCard(page, 'Home')).toHaveCount(0);
  await expect(addressCard(page, 'Office')).toBeVisible();
  // The list again holds no default; the stored one went with it.
  await expect.poll(() => backend.requests('/api/addresses').length).toBeGreaterThanOrEqual(3);
  expect(await boxKeys(page, 'harnwick_userBox')).not.toContain('defaultAddress');

  await page.goBack();
  await tab(page, 'المنزل').click();
  // The line itself must remain on Home; only the deleted address goes from it.
  await expect(deliverTo).toBeVisible();
  await expect(deliverTo).not.toContainText('Baghdad');

  await tab(page, 'السلة').click();
  await page.getByRole('button', { name: 'الدفع', exact: true }).click();
  await expect(checkoutPage(page).getByRole('button', { name: 'إضافة عنوان' })).toBeVisible();
  // With the default gone, checkout holds no address card, although "Office" is still on the list:
  // another address is not chosen in its place.
  await expect(checkoutPage(page).getByRole('group')).toHaveCount(0);
  // Placing the order now has to end in the request for an address, which shows that checkout does
  // not still hold the deleted one out of sight.
  await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'الرجاء إضافة عنوان التوصيل!' }),
  ).toBeVisible();
});
