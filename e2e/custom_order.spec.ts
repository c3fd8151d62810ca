/*
 * Fills in the custom order form opened from the More page and checks the chat link that Send
 * Order launches. Unsent texts outlive leaving the form, a launched chat clears them, and a failed
 * launch keeps them. Listeners, stubs and prepared answers are put in place before openMore loads
 * the app, so its first requests and page code already meet them.
 */
import { test, expect, field, routeNames, snack } from './account_helpers';
import type { Page } from '@playwright/test';
import { loadFixture } from './backend/fixture_files';
import { openMore, openRow } from './more_helpers';

const PRODUCT = 'Product or Service Name';
const DETAILS = 'Order Details';
const send = (page: Page) => page.getByRole('button', { name: 'Send Order' }).click();

async function openForm(page: Page): Promise<void> {
  await openRow(page, 'Custom Order');
  await expect(page.getByRole('heading', { name: 'Order What You Want' })).toBeVisible();
}

/**
 * Waits for the dashboard to be the only route before tapping the row again, so the tap does not
 * land while the form is still closing.
 */
async function reopenForm(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  await openForm(page);
}

test('each empty field says it is required, and nothing opens', async ({ page }) => {
  let popups = 0;
  page.on('popup', () => (popups += 1));
  await openMore(page, 'en', true);
  await openForm(page);
  await send(page);
  await expect(page.getByText('Product or Service Name is required!')).toBeVisible();
  await expect(page.getByText('Order Details is required!')).toBeVisible();
  expect(popups).toBe(0);
});

test('the chat opens on the digits of the master number with the nine lines; then the form is empty', async ({
  page,
  backend,
  context,
}) => {
  const master = loadFixture<{ data: Record<string, unknown> }>('master.json');
  // Spaces, plus sign and dash are dropped for the link: this value becomes 963944123456.
  master.data.whatsapp_number = ' +963 944-123 456 ';
  backend.failNext('/api/master', { body: master }, 100);
  // The chat host is stubbed: nothing leaves the machine.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
  );
  await openMore(page, 'en', true);
  await openForm(page);
  await field(page, PRODUCT).fill('  Blue kettle ');
  await field(page, DETAILS).fill('Two of them\nsteel, 1.5 l ');
  // Listening starts before the tap; a popup that opened before the wait began would be missed.
  const popup = page.waitForEvent('popup');
  await send(page);
  const chat = new URL((await popup).url());
  expect(chat.origin + chat.pathname).toBe('https://wa.me/963944123456');
  // The parameter comes back decoded. Outer spaces of both inputs are trimmed while the break
  // inside the details stays, so the nine joined entries make ten lines.
  expect(chat.searchParams.get('text')).toBe(
    [
      '━━━ Custom Order: ━━━',
      '',
      '📌 Product or Service Name:',
      'Blue kettle',
      '',
      '📋 Order Details:',
      'Two of them\nsteel, 1.5 l',
      '',
      '━━━━━━━━━━━━━━━━',
    ].join('\n'),
  );
  await (await popup).close();
  await expect(field(page, PRODUCT)).toHaveValue('');

  await reopenForm(page);
  await expect(field(page, PRODUCT)).toHaveValue('');
  await expect(field(page, DETAILS)).toHaveValue('');
});

test('texts left unsent are there again; a launch that fails says so and keeps them', async ({
  page,
}) => {
  // The system refuses to open the chat.
  await page.addInitScript(() => {
    // A browser also returns null from this call when it blocks a new window.
    window.open = () => null;
  });
  await openMore(page, 'en', true);
  await openForm(page);
  await field(page, PRODUCT).fill('Blue kettle');
  await field(page, DETAILS).fill('Two');
  await reopenForm(page);
  await expect(field(page, PRODUCT)).toHaveValue('Blue kettle');
  await expect(field(page, DETAILS)).toHaveValue('Two');

  await send(page);
  await expect(snack(page, 'Could not launch', 'error')).toHaveCount(1);
  await expect(field(page, PRODUCT)).toHaveValue('Blue kettle');
  await expect(field(page, DETAILS)).toHaveValue('Two');
});
