/*
 * Exercises the actions on an order's details page: cancel, order again, pay, rate the driver and
 * review a product. Each test signs a shopper in, pushes the details route with an order id and
 * works from there, most often through the footer bar and a dialog. The results are checked on
 * both sides: what the page shows, and the exact bodies the backend received. A prepared answer
 * serves the next request to its path, so it is set before the tap that sends it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { snack, snackTexts } from './account_helpers';
import { standInAccount } from './backend/routes/accounts';
import { DELIVERED_ORDER_ID, PENDING_ORDER_ID } from './backend/fixtures/orders';
import { routeNames } from './nav_helpers';
import { detailsPage, openOrder, shopperIn } from './order_helpers';

const CANCEL = '/api/orders/cancel';
const AGAIN = '/api/place-order/again';
const RATE = '/api/orders/rate-driver';
const REVIEW = '/api/product-review';

/**
 * The bodies are compared as raw text, so an expectation fixes the fields, their order and the
 * number of requests in one go.
 */
const bodies = (backend: { requests(p: string): { body: string }[] }, path: string) =>
  backend.requests(path).map((r) => r.body);
const bar = (page: Page) => detailsPage(page).locator('footer');
/**
 * Cancelling and ordering again ask with the same title, so the tests tell them apart by the
 * question inside.
 */
const confirmDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Are you sure?' });

test('a pending order: its lines and shop; a cancel sends one request, then shows it cancelled', async ({
  page,
  backend,
}) => {
  await shopperIn(page, backend);
  await openOrder(page, PENDING_ORDER_ID);
  await expect(page.getByRole('heading', { name: 'Service Item (2)' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Shopping From' })).toBeVisible();
  await expect(detailsPage(page).getByText('Pending', { exact: true })).toBeVisible();

  // While the cancel is held the dialog stays up, so the second click on Confirm falls while the
  // first request is still open. The one body expected below proves that it sent nothing.
  const release = backend.holdNext(CANCEL);
  await bar(page).getByRole('button', { name: 'Cancel Order' }).click();
  await expect(confirmDialog(page)).toContainText('Are you sure want to cancel this order?');
  const confirm = confirmDialog(page).getByRole('button', { name: 'Confirm' });
  await confirm.click();
  await confirm.click();
  release();
  await expect(confirmDialog(page)).toHaveCount(0);
  await expect(detailsPage(page).getByText('Cancelled', { exact: true })).toBeVisible();
  // A cancelled order offers no action, so the whole bar goes.
  await expect(bar(page)).toHaveCount(0);
  expect(bodies(backend, CANCEL)).toEqual([`{"order_id":${PENDING_ORDER_ID}}`]);
  expect(await snackTexts(page)).toEqual([]);
});

test('a cancel the backend refuses shows its message once; the order stays pending', async ({
  page,
  backend,
}) => {
  await shopperIn(page, backend);
  await openOrder(page, PENDING_ORDER_ID);
  backend.failNext(CANCEL, { status: 422, body: { message: 'Too late to cancel.' } });
  await bar(page).getByRole('button', { name: 'Cancel Order' }).click();
  await confirmDialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snack(page, 'Too late to cancel.', 'error')).toHaveCount(1);
  await expect(bar(page).getByRole('button', { name: 'Cancel Order' })).toBeVisible();
  // The check above waits for the message; this one compares all the texts, so a second snack bar
  // with other words would fail too.
  expect(await snackTexts(page)).toEqual(['Too late to cancel.']);
});

test('a delivered order again: one request, the placed dialog, the cart asked again; a tap beside closes it', async ({
  page,
  backend,
}) => {
  await shopperIn(page, backend);
  await openOrder(page, DELIVERED_ORDER_ID);
  await bar(page).getByRole('button', { name: 'Order Again' }).click();
  await expect(confirmDialog(page)).toContainText('Are you sure want to order again?');
  // Earlier steps may have asked for the cart already, so the count is taken just before the
  // confirming tap and only growth is expected.
  const cartsBefore = backend.requests('/api/carts').length;
  await confirmDialog(page).getByRole('button', { name: 'Confirm' }).click();
  // The title may break across lines, hence \s+ between its words.
  const placed = page.getByRole('alertdialog', { name: /Your order has been\s+placed!/ });
  await expect(placed).toBeVisible();
  await expect(placed.getByRole('button', { name: 'Continue Shopping' })).toBeVisible();
  expect(bodies(backend, AGAIN)).toEqual([
    `{"order_id":${DELIVERED_ORDER_ID},"payment_method":"cash"}`,
  ]);
  await expect.poll(() => backend.requests('/api/carts').length).toBeGreaterThan(cartsBefore);
  // A point near the top of the screen, outside the dialog. It closes the dialog alone: the
  // details route is still open below.
  await page.mouse.click(195, 60);
  await expect(placed).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['ecommerce/core', 'ecommerce/orderDetailsView']);
});

test('an order again failing in transport or from 501 up shows one snack bar', async ({
  page,
  backend,
}) => {
  await shopperIn(page, backend);
  await openOrder(page, DELIVERED_ORDER_ID);
  backend.failNext(AGAIN, { status: 503, body: { message: 'Try later' } });
  await bar(page).getByRole('button', { name: 'Order Again' }).click();
  await confirmDialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snack(page, 'Try later', 'error')).toBeVisible();
  // Leaves time for a second snack bar to turn up. Checked at once, the list could hold one text
  // merely because the other was late.
  await page.waitForTimeout(300);
  expect(await snackTexts(page)).toEqual(['Try later']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('"Make Payment" opens an https link outside the app, and no other kind', async ({
  page,
  backend,
  context,
}) => {
  await shopperIn(page, backend);
  await openOrder(page, DELIVERED_ORDER_ID);
  // Orders again with an answer that carries a payment link, and returns the button that opens it.
  // With a link the dialog offers "Make Payment" in place of "Continue Shopping". The caller
  // passes the link, so both kinds run through the same steps.
  const again = async (link: string) => {
    backend.failNext(AGAIN, { body: { message: 'Placed', data: { order_payment_url: link } } });
    await bar(page).getByRole('button', { name: 'Order Again' }).click();
    await confirmDialog(page).getByRole('button', { name: 'Confirm' }).click();
    const placed = page.getByRole('alertdialog', { name: /Your order has been\s+placed!/ });
    await expect(placed.getByRole('button', { name: 'Continue Shopping' })).toHaveCount(0);
    return placed.getByRole('button', { name: 'Make Payment' });
  };
  // Routed on the context because the link opens in a new page, which a route set on this page
  // would not cover.
  await context.route('https://pay.quorvin.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Pay</p>' }),
  );
  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // page.
  const popup = context.waitForEvent('page');
  await (await again('https://pay.quorvin.example/1')).click();
  expect((await popup).url()).toBe('https://pay.quorvin.example/1');

  await page.bringToFront();
  // The placed dialog is still open and covers the bar. Back removes it, so the second round can
  // tap "Order Again".
  await page.goBack();
  let popups = 0;
  // Counting starts after the first popup, so the count must stay 0. The snack bar is awaited
  // before it is read, by which time the app has dealt with the tap.
  context.on('page', () => (popups += 1));
  await (await again('javascript:alert(1)')).click();
  await expect(snack(page, 'Could not launch', 'error')).toBeVisible();
  expect(popups).toBe(0);
});

test('the driver: 3.5 stars and a blank comment send 4 stars alone; then "Driver rated"', async ({
  page,
  backend,
}) => {
  await shopperIn(page, backend);
  await openOrder(page, DELIVERED_ORDER_ID);
  await detailsPage(page)
    .getByRole('button', { name: /How was your delivery\?/ })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Rate Driver' });
  const stars = dialog.getByRole('slider', { name: 'Rate Driver' });
  await stars.focus();
  // Three presses end at 3.5, as half-star steps down from 5 do: 4.5, 4, 3.5.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
  await expect(stars).toHaveAttribute('aria-valuenow', '3.5');
  await dialog.getByRole('textbox').fill('  ');
  // A tap beside it leaves it open.
  await page.mouse.click(195, 60);
  await expect(dialog).toBeVisible();
  const submit = dialog.getByRole('button', { name: 'Submit' });
  await submit.click();
  await expect(snack(page, 'Thank you for rating your driver.', 'success')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The driver's rating goes out as a whole number, 3.5 as 4, and a comment of two spaces is left
  // out of the body.
  expect(bodies(backend, RATE)).toEqual([`{"order_id":${DELIVERED_ORDER_ID},"rating":4}`]);
  const rated = detailsPage(page).getByRole('region', { name: 'Driver rated' });
  await expect(rated.getByRole('img', { name: 'Rating: 4 of 5 stars' })).toBeVisible();
  await expect(
    detailsPage(page).getByRole('button', { name: /How was your delivery\?/ }),
  ).toHaveCount(0);
});

test('a product review: empty is refused here; 2.5 stars and "Nice" are sent, then the line shows its stars', async ({
  page,
  backend,
}) => {
  await shopperIn(page, backend);
  await openOrder(page, DELIVERED_ORDER_ID);
  // The product id comes from the order's first line on the backend, which must be the line whose
  // button is tapped below.
  const productId = standInAccount(backend, 'verified').orders.find(
    (o) => o.id === DELIVERED_ORDER_ID,
  )!.lines[0]!.productId;
  const line = detailsPage(page).getByRole('region').first();
  await line.getByRole('button', { name: 'Review' }).click();
  const dialog = page.getByRole('dialog', { name: 'How was the product?' });
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog.getByText('Product review is required!')).toBeVisible();
  // The refusal happens in the dialog: the backend has received no review.
  expect(bodies(backend, REVIEW)).toEqual([]);

  const stars = dialog.getByRole('slider', { name: 'Product Review' });
  const box = (await stars.boundingBox())!;
  // A tap at 45 % of the width lies at 0.45 × 5 = 2.25 stars, which the slider shows as 2.5.
  // Unlike the driver's rating, this half star is sent as it is.
  await page.touchscreen.tap(box.x + box.width * 0.45, box.y + box.height / 2);
  await expect(stars).toHaveAttribute('aria-valuenow', '2.5');
  await dialog.getByRole('textbox', { name: 'Write something about this product' }).fill('Nice');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toHaveCount(0);
  expect(bodies(backend, REVIEW)).toEqual([
    `{"order_id":${DELIVERED_ORDER_ID},"product_id":${productId},"rating":2.5,"description":"Nice"}`,
  ]);
  await expect(line.getByRole('img', { name: 'Rating: 2.5 of 5 stars' })).toBeVisible();
});

test('a failed review keeps the dialog and its text, and loads nothing again', async ({
  page,
  backend,
}) => {
  await shopperIn(page, backend);
  await openOrder(page, DELIVERED_ORDER_ID);
  await expect(detailsPage(page).getByRole('heading', { name: /Service Item/ })).toBeVisible();
  // Taken once the lines are visible, so the first load is already counted and any later one would
  // show as a difference.
  const loads = backend.requests('/api/order-details').length;
  await detailsPage(page).getByRole('button', { name: 'Review' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'How was the product?' });
  const text = dialog.getByRole('textbox', { name: 'Write something about this product' });
  await text.fill('Lovely colour');
  backend.failNext(REVIEW, { status: 503, body: { message: 'Try later' } });
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page, 'Try later', 'error')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(text).toHaveValue('Lovely colour');
  expect(await snackTexts(page)).toEqual(['Try later']);
  expect(backend.requests('/api/order-details')).toHaveLength(loads);
});

test("another shopper's order is not found", async ({ page, backend }) => {
  // The order belongs to the verified shopper, so this sign-in uses another account.
  await shopperIn(page, backend, 'en', 'unverified');
  await openOrder(page, PENDING_ORDER_ID);
  await expect(detailsPage(page).getByText('Order not found.')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
});

test('in Arabic the order date stays English', async ({ page, backend }) => {
  await shopperIn(page, backend, 'ar');
  await openOrder(page, PENDING_ORDER_ID);
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  // The heading is Arabic but the month is not, unlike on the order list's cards, which show
  // Arabic months.
  await expect(detailsPage(page).getByText('4 March 2024')).toBeVisible();
});
