import { test, expect } from './fixtures';
import { standInAccount } from './backend/routes/accounts';
import { seedCart } from './backend/routes/cart';
import { NEWEST_ORDER_ID, PENDING_ORDER_ID } from './backend/fixtures/orders';
import { routeNames } from './nav_helpers';
import {
  detailsPage,
  listQueries,
  openOrdersTab,
  orderCards,
  shopperIn,
  statusTab,
} from './order_helpers';

test('a shopper without orders sees the skeleton, then that there are none', async ({
  page,
  backend,
}) => {
  await shopperIn(page, backend, 'en', 'needsVerification');
  // Opening the tab sends the first request, so the hold comes before it; otherwise the skeleton
  // could be gone before it is checked.
  const release = backend.holdNext('/api/orders');
  await openOrdersTab(page);
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  release();
  await expect(page.getByText('No orders found')).toBeVisible();
  await expect(page.getByText('When you place orders they will show up here')).toBeVisible();
  expect(listQueries(backend)).toEqual(['page=1&per_page=20']);
});

test('the tabs ask by status, once per change; the end of the list asks the next pages', async ({
  page,
  backend,
}) => {
  await shopperIn(page, backend);
  await openOrdersTab(page);
  await expect(orderCards(page)).toHaveCount(20);
  await statusTab(page, 'Pending').click();
  await expect(statusTab(page, 'Pending')).toHaveAttribute('aria-pressed', 'true');
  await expect(orderCards(page).first()).toContainText('Pending');
  // Tapping the tab that is already selected must not ask again: the four visits to a tab here
  // give three queries, with one for "Pending".
  await statusTab(page, 'Pending').click();
  await statusTab(page, 'All').click();
  await expect(orderCards(page)).toHaveCount(20);
  expect(listQueries(backend)).toEqual([
    'page=1&per_page=20',
    'page=1&per_page=20&order_status=Pending',
    'page=1&per_page=20',
  ]);

  // The list carries the name of the selected tab, so this finds the one shown under "All".
  const list = page.getByRole('list', { name: 'All' });
  // The shopper has 45 orders in pages of 20, so the first page's 20 grow to 40 and then, with a
  // last page of 5, to 45. Each count is awaited before the next scroll, since `scrollHeight`
  // grows with the new cards.
  for (const shown of [40, 45]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(orderCards(page)).toHaveCount(shown);
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // A request that should not come cannot be awaited, so a short fixed wait gives a wrong fourth
  // page time to be recorded.
  await page.waitForTimeout(300);
  // `slice(3)` drops the three queries checked above. Paging goes on from page 2 of the reloaded
  // "All" list, without a status.
  expect(listQueries(backend).slice(3)).toEqual(['page=2&per_page=20', 'page=3&per_page=20']);
});

test('a failed further page is asked again at the next end', async ({ page, backend }) => {
  await shopperIn(page, backend);
  await openOrdersTab(page);
  await expect(orderCards(page)).toHaveCount(20);
  const list = page.getByRole('list', { name: 'All' });
  backend.failNext('/api/orders', { status: 500, body: { message: 'Down' } });
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByRole('alert').filter({ hasText: 'Down' })).toBeVisible();
  await expect(orderCards(page)).toHaveCount(20);
  // The list already rests at its end, and scrolling there again would move nothing and fire no
  // scroll event. Going 200 pixels up first makes the next line a real second arrival.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(orderCards(page)).toHaveCount(40);
  // Page 2 is asked twice, because a failure must not advance the page number: going on to page 3
  // would leave out orders 21 to 40.
  expect(listQueries(backend).slice(1)).toEqual(['page=2&per_page=20', 'page=2&per_page=20']);
});

test('a card shows its address, code, date and status at UTC+3 too; a tap opens its details', async ({
  browser,
  backend,
}) => {
  // The time zone is fixed when a context is created, so this test makes its own and closes it at
  // the end. At UTC+3 a time of 23:30 UTC reads 02:30 on the next day, which is what would shift a
  // date converted to local time.
  const context = await browser.newContext({ timezoneId: 'Asia/Riyadh', baseURL: backend.url });
  const page = await context.newPage();
  await shopperIn(page, backend);
  await openOrdersTab(page);
  const card = orderCards(page).first();
  await expect(card).toContainText('Baghdad St 12, Flat 3, Mezzeh');
  await expect(card).toContainText(`QV-${NEWEST_ORDER_ID}`);
  // Sent as 23:30 UTC: still the 5th, though it is the 6th at the phone.
  await expect(card).toContainText('5 March 2024');
  await expect(card).toContainText('On the Way');
  await card.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['ecommerce/core', 'ecommerce/orderDetailsView']);
  expect(backend.requests('/api/order-details')[0]!.query).toBe(`order_id=${NEWEST_ORDER_ID}`);
  await context.close();
});

test('a new list shows the skeleton until its own first page, not the last visit’s orders', async ({
  page,
  backend,
}) => {
  await shopperIn(page, backend);
  await openOrdersTab(page);
  await expect(orderCards(page)).toHaveCount(20);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  // Queued once the first visit's list has arrived, so it is the second visit's request that is
  // held.
  const release = backend.holdNext('/api/orders');
  await openOrdersTab(page);
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  // Checked while the answer is still held: 20 cards from the last visit would show here if the
  // old list were reused.
  await expect(orderCards(page)).toHaveCount(0);
  release();
  await expect(orderCards(page)).toHaveCount(20);
});

test('a failed first page shows its message and a retry, not another list', async ({
  page,
  backend,
}) => {
  await shopperIn(page, backend);
  await openOrdersTab(page);
  await expect(orderCards(page)).toHaveCount(20);
  // Queued after the "All" list has loaded, so the failure falls on the "Delivered" request.
  backend.failNext('/api/orders', { status: 500, body: { message: 'Down' } });
  await statusTab(page, 'Delivered').click();
  // `first()` lets the message appear in more than one place; a locator with several matches would
  // otherwise throw.
  await expect(page.getByText('Down').first()).toBeVisible();
  await expect(orderCards(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Try Again' }).click();
  // The retry has to keep the chosen status, so the first card is a delivered order and not the
  // head of the "All" list.
  await expect(orderCards(page).first()).toContainText('Delivered');
});

test('an order placed at checkout shows under "Pending"', async ({ page, backend }) => {
  seedCart(backend, 'verified', [{ productId: 12 }]);
  await shopperIn(page, backend);
  const account = standInAccount(backend, 'verified');
  // Gives the app the account's first address as its default before checkout begins. The argument
  // is serialised on its way into the page, so the page works on a copy.
  await page.evaluate((a) => window.__quorvin!.saveDefaultAddress(a), {
    ...account.addresses[0]!,
  } as Record<string, unknown>);
  await page.getByRole('tab', { name: 'Cart' }).click();
  // Waits until the seeded product is drawn and ticked before checking out.
  await expect(page.getByRole('checkbox').first()).toBeChecked();
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page
    .getByRole('alertdialog', { name: 'Payment' })
    .getByRole('button', { name: 'Yes' })
    .click();
  // `\s+` accepts any white space between the two words, a line break included.
  const placed = page.getByRole('alertdialog', { name: /Your order has been\s+placed!/ });
  await placed.getByRole('button', { name: 'Continue Shopping' }).click();
  await openOrdersTab(page);
  await statusTab(page, 'Pending').click();
  await expect(orderCards(page).first()).toContainText('QV-1001');
});

test('in Arabic the tabs, labels and months are Arabic', async ({ page, backend }) => {
  await shopperIn(page, backend, 'ar');
  // The tab is found by its visible label, so the helper's English default has to be replaced
  // here.
  await openOrdersTab(page, 'الطلبات');
  await expect(statusTab(page, 'الكل')).toHaveAttribute('aria-pressed', 'true');
  await expect(statusTab(page, 'في الطريق')).toBeVisible();
  const card = orderCards(page).first();
  await expect(card).toContainText('رقم الطلب');
  await expect(card).toContainText('5 مارس 2024');
  await expect(card).toContainText('في الطريق');
});

test('a cancel from the "Pending" tab: back shows that tab asked again once, without the order; "All" shows it cancelled', async ({
  page,
  backend,
}) => {
  await shopperIn(page, backend);
  await openOrdersTab(page);
  await statusTab(page, 'Pending').click();
  // Found by order number and not by position, and looked up afresh at each use: the same locator
  // counts 1 before the cancel and 0 after it.
  const pending = orderCards(page).filter({ hasText: `QV-${PENDING_ORDER_ID}` });
  await expect(pending).toHaveCount(1);
  // Counts the requests of this one status, so those of the "All" list do not disturb the sum.
  const pendingAsked = () => listQueries(backend).filter((q) => q.endsWith('order_status=Pending'));
  expect(pendingAsked()).toHaveLength(1);

  await pending.getByRole('button').click();
  const details = detailsPage(page);
  await details.getByRole('button', { name: 'Cancel Order' }).click();
  await page
    .getByRole('alertdialog', { name: 'Are you sure?' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  // Waiting for the new status before going back makes sure the cancel has been answered; leaving
  // earlier could reload the tab with the order still pending.
  await expect(details.getByText('Cancelled', { exact: true })).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);

  await expect(statusTab(page, 'Pending')).toHaveAttribute('aria-pressed', 'true');
  await expect(pending).toHaveCount(0);
  // Another pending order is on screen, so the missing card means a reloaded list and not one that
  // is empty or still loading.
  await expect(orderCards(page).first()).toContainText('Pending');
  // One request from first choosing the tab and one from coming back; a third would mean that the
  // return asked twice.
  expect(pendingAsked()).toHaveLength(2);

  await statusTab(page, 'All').click();
  const cancelled = orderCards(page).filter({ hasText: `QV-${PENDING_ORDER_ID}` });
  await expect(cancelled).toContainText('Cancelled');
});
