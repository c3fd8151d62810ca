/*
 * Browser tests that take a seeded shopper from the cart tab to checkout and on to a placed,
 * declined or refused order. Each test prepares the backend's state first, drives the page by its
 * accessible roles and names, then compares what was shown with the requests the backend logged
 * and the account data it now holds. The order of the helpers matters: the cart is seeded and the
 * shopper signed in, a default address is stored if the test needs one, and then checkout is
 * opened. Failures and holds are armed before the tap that triggers the request.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAs } from './fixtures';
import type { Backend } from './backend/server';
import type { AccountName } from './backend/fixtures/accounts';
import { seedCart } from './backend/routes/cart';
import { standInAccount } from './backend/routes/accounts';
import { tab } from './home_helpers';
import { routeNames, waitForNavigator } from './nav_helpers';
import { snack, snackTexts } from './account_helpers';

const PLACE_ORDER = '/api/v1/place-order';

/** A signed-in shopper in `language`, its cart holding shop 7's product 12 and shop 3's 50. */
async function shopperWithCart(
  page: Page,
  backend: Backend,
  name: AccountName = 'verified',
  language: 'en' | 'ar' = 'en',
): Promise<void> {
  // Seeded before the sign-in, so the cart is already there when the app first asks for it.
  seedCart(backend, name, [{ productId: 12 }, { productId: 50 }]);
  await signInAs(page, backend, name);
  // The language is a stored setting, so it is flushed before the reload below; a reload with the
  // write still pending could start the app in the old language.
  await page.evaluate(async (code) => {
    window.__quorvin!.setSetting('appLocal', code);
    await window.__quorvin!.flush();
  }, language);
  await page.reload();
  await waitForNavigator(page);
}

/** Stores the shopper's first address as the default, as the address list load does. */
async function storeDefaultAddress(page: Page, backend: Backend, name: AccountName = 'verified') {
  // Takes the backend's own record, so the account must have at least one address. The spread
  // makes a plain copy to hand over to the page.
  const address = { ...standInAccount(backend, name).addresses[0]! } as Record<string, unknown>;
  await page.evaluate((a) => window.__quorvin!.saveDefaultAddress(a), address);
}

/** From the cart tab, with every shop ticked, on to checkout. */
async function checkoutFromCart(page: Page, cart = 'Cart', checkout = 'Checkout'): Promise<void> {
  await tab(page, cart).click();
  // Waits until the cart is drawn and its first box ticked; pressing the button earlier could go
  // on without the shops selected.
  await expect(page.getByRole('checkbox').first()).toBeChecked();
  // Without exact, Playwright matches any button whose name merely contains the word.
  await page.getByRole('button', { name: checkout, exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', 'ecommerce/checkoutView']);
}

/**
 * Scoped to the checkout route's section, so the same text elsewhere in the document can't satisfy
 * a check.
 */
const checkoutPage = (page: Page) => page.locator('section[data-route="ecommerce/checkoutView"]');
const note = (page: Page) => page.getByRole('textbox', { name: 'Write here any additional info' });
const paymentDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Payment' });

test('ordering from the cart: the default address, a note, one placement, then the dialog', async ({
  page,
  backend,
}) => {
  // The orders the shopper had before are not this test's.
  standInAccount(backend, 'verified').orders = [];
  await shopperWithCart(page, backend);
  await storeDefaultAddress(page, backend);
  await checkoutFromCart(page);
  const address = checkoutPage(page).getByRole('group', { name: 'Home' });
  await expect(address).toContainText('Default Address');
  await expect(address).toContainText('Baghdad St 12, Flat 3, Mezzeh');
  await note(page).fill('ring twice');

  // The backend keeps the next placement unanswered until release() is called, which leaves time
  // to look at the page while the order is under way. It has to be armed before "Yes" is pressed.
  const release = backend.holdNext(PLACE_ORDER);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(paymentDialog(page)).toContainText('Are you sure want to order now with cash?');
  await paymentDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => backend.requests(PLACE_ORDER).length).toBe(1);
  // Taps while the placement runs send nothing more.
  const button = page.getByRole('button', { name: 'Place Order' });
  // Busy proves the forced tap below falls inside the held placement. That tap uses force because
  // Playwright would otherwise wait for the button to become actionable.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // It says it takes no taps; a tap all the same does nothing.
  await button.click({ force: true });
  await expect(paymentDialog(page)).toHaveCount(0);
  release();

  // The title may break across lines between the two words, hence the whitespace pattern.
  const dialog = page.getByRole('alertdialog', { name: /Your order has been\s+placed!/ });
  await expect(dialog).toContainText('Thank you! You can track your order status from My Orders.');
  // Comparing the whole list also proves that the forced tap sent no second order. Bodies are
  // compared as text, so key order counts: products 12 and 50 appear as their shops, 7 and 3.
  expect(backend.requests(PLACE_ORDER).map((r) => r.body)).toEqual([
    '{"address_id":11,"coupon_code":null,"note":"ring twice","payment_method":"cash","shop_ids":[7,3],"is_buy_now":null}',
  ]);
  // The cart is asked again after the placement.
  const log = () => backend.log.map((r) => `${r.method} ${r.path}`);
  // Polled because the refresh may arrive after the dialog. With a log of GET carts, POST, GET
  // carts, the last GET is at 2 and the POST at 1, so it passes; without the refresh it would be 0
  // against 1.
  await expect
    .poll(() => log().lastIndexOf('GET /api/carts'))
    .toBeGreaterThan(log().indexOf(`POST ${PLACE_ORDER}`));
  // One placement makes one order per shop, which is why the earlier orders were emptied at the
  // start.
  expect(standInAccount(backend, 'verified').orders.map((o) => o.shopId)).toEqual([7, 3]);

  await dialog.getByRole('button', { name: 'Continue Shopping' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});

test('no default address: the address is asked for and chosen in the saved-address sheet', async ({
  page,
  backend,
}) => {
  // storeDefaultAddress is left out on purpose: the account has saved addresses, but the app has
  // no default one.
  await shopperWithCart(page, backend);
  await checkoutFromCart(page);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(snack(page, 'Please add your delivery address!', 'error')).toBeVisible();
  await expect(paymentDialog(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Add Address' }).click();
  const sheet = page.getByRole('dialog', { name: 'Saved Address' });
  await sheet.getByRole('group', { name: 'Office' }).getByRole('button').first().click();
  await expect(sheet).toHaveCount(0);
  await expect(checkoutPage(page).getByRole('group', { name: 'Office' })).toContainText(
    'Abu Rummaneh 7, Suite 5, Floor 2, Malki, 1100',
  );
  await page.getByRole('button', { name: 'Place Order' }).click();
  await paymentDialog(page).getByRole('button', { name: 'Yes' }).click();
  // One entry in the list means the tap refused for want of an address sent nothing. An untouched
  // note goes out as an empty string, not null.
  await expect
    .poll(() => backend.requests(PLACE_ORDER).map((r) => JSON.parse(r.body) as unknown))
    .toEqual([expect.objectContaining({ address_id: 12, note: '' })]);

  // Home's "Deliver to:" opens the same sheet.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Continue Shopping' }).click();
  await page.getByRole('button', { name: /Deliver to:/ }).click();
  await expect(page.getByRole('dialog', { name: 'Saved Address' })).toBeVisible();
});

test('"No" sends nothing; a refusal shows its message once and keeps address and note', async ({
  page,
  backend,
}) => {
  await shopperWithCart(page, backend);
  await storeDefaultAddress(page, backend);
  await checkoutFromCart(page);
  await note(page).fill('leave at the door');
  await page.getByRole('button', { name: 'Place Order' }).click();
  await paymentDialog(page).getByRole('button', { name: 'No' }).click();
  await expect(paymentDialog(page)).toHaveCount(0);
  expect(backend.requests(PLACE_ORDER)).toEqual([]);

  backend.failNext(PLACE_ORDER, { status: 422, body: { message: 'Shop A is closed today.' } });
  await page.getByRole('button', { name: 'Place Order' }).click();
  await paymentDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(snack(page, 'Shop A is closed today.', 'error')).toBeVisible();
  await expect(paymentDialog(page)).toHaveCount(0);
  // A failure the client reports itself shows once too.
  backend.failNext(PLACE_ORDER, { status: 503, body: { message: 'Down for a moment.' } });
  await page.getByRole('button', { name: 'Place Order' }).click();
  await paymentDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(snack(page, 'Down for a moment.', 'error')).toBeVisible();
  // The exact list catches a message shown twice, for instance by both the client and the
  // checkout.
  expect(await snackTexts(page)).toEqual(['Shop A is closed today.', 'Down for a moment.']);
  await expect(note(page)).toHaveValue('leave at the door');
  await expect(checkoutPage(page).getByRole('group', { name: 'Home' })).toBeVisible();
  // A refused order must leave both seeded products in the cart.
  expect(standInAccount(backend, 'verified').cart).toHaveLength(2);
});

test.describe('the account check', () => {
  test('an unverified account verifies by phone through "Resend"; checkout then lets it order', async ({
    page,
    backend,
  }) => {
    // The fake clock goes in before the app is opened, so timers the app starts later obey it.
    await page.clock.install();
    await shopperWithCart(page, backend, 'unverified');
    await checkoutFromCart(page);
    await expect(page.getByText('Please verify your account', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(snack(page, 'Please verify your account first!', 'error')).toBeVisible();
    await expect(paymentDialog(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Verify Now' }).click();
    await expect(page.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
    expect(backend.requests('/api/send-otp')).toEqual([]);
    // Moves the page's time on by 61 seconds, firing due timers, so "Resend" can be used without a
    // real wait.
    await page.clock.runFor(61_000);
    await page.getByRole('button', { name: 'Resend' }).click();
    await expect.poll(() => backend.requests('/api/send-otp').length).toBe(1);
    await page.getByRole('textbox', { name: 'Enter OTP' }).fill('3333');
    await page.getByRole('button', { name: 'Confirm OTP' }).click();
    // Confirming leaves both the code screen and the checkout, so checkout has to be opened again
    // below.
    await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
    expect(standInAccount(backend, 'unverified').accountVerified).toBe(true);

    await checkoutFromCart(page);
    await expect.poll(() => backend.requests('/api/profile').length).toBeGreaterThan(1);
    // Seen first, because the absence checks that follow would also pass on a page not yet drawn.
    await expect(page.getByRole('button', { name: 'Place Order' })).toBeVisible();
    await expect(page.getByText('Please verify your account', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Verify Now' })).toHaveCount(0);
  });

  test('by e-mail, a shopper without one is asked to add it to the profile', async ({
    page,
    backend,
  }) => {
    // Set before the sign-in, so the app loads its master data with e-mail as the way to verify.
    backend.state.master.data.register_otp_type = 'email';
    await shopperWithCart(page, backend, 'needsVerification');
    await checkoutFromCart(page);
    await page.getByRole('button', { name: 'Verify Now' }).click();
    await expect(
      snack(page, 'Please update your profile with email to verify your account', 'error'),
    ).toBeVisible();
    // The route stack is unchanged: no code screen was opened.
    expect(await routeNames(page)).toEqual(['ecommerce/core', 'ecommerce/checkoutView']);
  });
});

test('in Arabic the checkout reads right to left in the Arabic texts', async ({
  page,
  backend,
}) => {
  // An unverified shopper with no stored default address brings up both the verify notice and the
  // add-address button.
  await shopperWithCart(page, backend, 'unverified', 'ar');
  await checkoutFromCart(page, 'السلة', 'الدفع');
  const checkout = checkoutPage(page);
  await expect(checkout.getByRole('heading', { name: 'الدفع' })).toBeVisible();
  await expect(checkout.getByRole('heading', { name: 'عنوان التوصيل' })).toBeVisible();
  await expect(checkout.getByRole('heading', { name: 'ملخص الطلب' })).toBeVisible();
  await expect(checkout.getByText('الرجاء توثيق حسابك')).toBeVisible();
  await expect(checkout.getByRole('button', { name: 'وثّق الآن' })).toBeVisible();
  await expect(checkout.getByRole('button', { name: 'إضافة عنوان' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // The address block starts at the right.
  const title = await checkout.getByRole('heading', { name: 'عنوان التوصيل' }).boundingBox();
  // x plus width is the title's right edge. A title 120 wide starting at 16 would end at 136 and
  // fail; one starting at 250 ends at 370 and passes.
  expect(title!.x + title!.width).toBeGreaterThan(300);
});

test('in Arabic, totals the backend could not compute read "—" at checkout, with a retry', async ({
  page,
  backend,
}) => {
  // Neither the cart page's request nor the checkout's brings totals.
  backend.failNext('/api/cart/checkout', { status: 500, body: { message: 'Down' } }, 2);
  await shopperWithCart(page, backend, 'verified', 'ar');
  await checkoutFromCart(page, 'السلة', 'الدفع');
  // Both armed failures must be used up before the retry, or the retry would fail as well.
  await expect.poll(() => backend.requests('/api/cart/checkout').length).toBe(2);
  const summary = checkoutPage(page).getByRole('region', { name: 'ملخص الطلب' });
  // Finds the term by its label, steps up to the parent element and takes the definition beside
  // it, so each amount is read from its own row.
  const amount = (label: string) =>
    summary
      .getByRole('term')
      .filter({ hasText: label })
      .locator('xpath=..')
      .getByRole('definition');
  for (const label of ['المجموع الفرعي', 'الخصم', 'رسوم التوصيل', 'المبلغ المستحق']) {
    await expect(amount(label)).toHaveText('—');
  }
  await page.screenshot({ path: '/tmp/wt-lists-checkout-totals-ar.png' });
  await summary.getByRole('button', { name: 'حاول مرة أخرى' }).click();
  await expect(amount('المبلغ المستحق')).toContainText('191.50');
  // The last body is the retry's; it must still name both shops.
  expect(
    backend
      .requests('/api/cart/checkout')
      .map((r) => r.body)
      .at(-1),
  ).toBe('{"coupon_code":null,"shop_ids":[7,3],"is_buy_now":null}');
});
