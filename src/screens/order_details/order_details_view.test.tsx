// The order details' actions against the stand-in, in the navigator: what each sends, and how
// the page shows the order afterwards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEEDED_TOKEN } from '../../../e2e/backend/fixtures/accounts';
import { DELIVERED_ORDER_ID, PENDING_ORDER_ID } from '../../../e2e/backend/fixtures/orders';
import type { Backend } from '../../../e2e/backend/server';
import { startStandIn } from '@/test/stand_in_backend';
import { Provider, type AppStore } from '@/utilities/state';
import { BOX_AUTH, BOX_SETTINGS } from '@/utilities/local_store/local_store';
import { registerAppHooks } from '@/utilities/app_hooks';
import { Localizations } from '@/texts/localizations';
import { NavigatorHost } from '@/navigation';
import { currencyProvider } from '@/controllers/master_controller';
import { OrderDetailsView } from './order_details_view';

/**
 * The number of requests to this path tells how often the page has loaded its order: one after
 * show, two after a reload.
 */
const DETAILS = '/api/order-details';

let backend: Backend;
let store: AppStore;
let snacks: string[];

beforeEach(async () => {
  // Signed in and set to English, since the tests find buttons and dialogs by their English names.
  ({ backend, store } = await startStandIn(undefined, {
    [BOX_AUTH]: { token: SEEDED_TOKEN },
    [BOX_SETTINGS]: { appLocal: 'en' },
  }));
  currencyProvider
    .actions(store)
    .setCurrency({ name: 'Dollar', symbol: '$', rate: 1, position: 'prefix' });
  // Emptied for each test, because the tests compare the whole list and not just its last message.
  snacks = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The returned value goes to Vitest, which calls it after the test if it is a function.
  return registerAppHooks({ showSnackbar: (_kind, message) => snacks.push(message) });
});
afterEach(() => backend.close());

/** The order's page, loaded. */
async function show(orderId: number) {
  render(
    <Provider store={store}>
      <Localizations locale="en">
        <NavigatorHost
          initialRoute="/order"
          generateRoute={() => <OrderDetailsView orderId={orderId} />}
        />
      </Localizations>
    </Provider>,
  );
  // This heading belongs to the loaded page and not to the skeleton, so the first details request
  // is over when show returns.
  await screen.findByRole('heading', { name: 'Shopping From' });
}

/**
 * The bodies stay raw strings, so the tests also pin the order of the fields and the absence of
 * others.
 */
const bodies = (path: string) => backend.requests(path).map((r) => r.body);
// Also under a dialog, which makes the page inert.
const lines = () => screen.queryByRole('heading', { name: /^Service Item/, hidden: true });
/**
 * Finds the confirmations and the placed dialog; the driver's rating has the role dialog and is
 * looked up on its own.
 */
const dialog = (name: string | RegExp) => screen.findByRole('alertdialog', { name });

describe('cancelling a pending order', () => {
  it('sends one cancel, then shows the order anew from its skeleton: cancelled, no bar', async () => {
    await show(PENDING_ORDER_ID);
    // Held only after the first load, so it catches the reload. Without it the skeleton could be
    // gone before it is looked at.
    const release = backend.holdNext(DETAILS);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Order' }));
    const confirm = within(await dialog('Are you sure?')).getByRole('button', { name: 'Confirm' });
    // Two taps on the same button with no wait between them; the list of bodies further down
    // proves that one cancel went out.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // The details are asked again, and until they come the page shows no order.
    await waitFor(() => expect(backend.requests(DETAILS)).toHaveLength(2));
    // The cancel discards the details, so the caption of the lines is gone while the answer is
    // held.
    expect(lines()).toBeNull();
    release();
    expect(await screen.findByText('Cancelled', { exact: true })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
    expect(bodies('/api/orders/cancel')).toEqual([`{"order_id":${PENDING_ORDER_ID}}`]);
    // A successful cancel is told by the new status alone, without a message.
    expect(snacks).toEqual([]);
  });

  it('a refusal shows its message once, and the order as the backend has it', async () => {
    await show(PENDING_ORDER_ID);
    backend.failNext('/api/orders/cancel', { status: 422, body: { message: 'Too late.' } });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Order' }));
    await userEvent.click(
      within(await dialog('Are you sure?')).getByRole('button', { name: 'Confirm' }),
    );
    // The exact list fails as well if the same refusal is shown twice.
    await waitFor(() => expect(snacks).toEqual(['Too late.']));
    expect(await screen.findByRole('button', { name: 'Cancel Order' })).toBeVisible();
    // The details are discarded after a refusal too; the order is still pending, so its button
    // comes back.
    expect(backend.requests(DETAILS)).toHaveLength(2);
  });
});

describe('a delivered order', () => {
  it('a driver rating reloads the order in place: the page stays, then shows the rating', async () => {
    await show(DELIVERED_ORDER_ID);
    await userEvent.click(screen.getByRole('button', { name: /How was your delivery\?/ }));
    const rating = await screen.findByRole('dialog', { name: 'Rate Driver' });
    const release = backend.holdNext(DETAILS);
    await userEvent.click(within(rating).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(backend.requests(DETAILS)).toHaveLength(2));
    // Unlike after a cancel, the old order stays in place. The rating dialog waits for the reload
    // and still lies over the page, which is why lines also looks at hidden headings.
    expect(lines()).toBeInTheDocument();
    release();
    expect(await screen.findByRole('region', { name: 'Driver rated' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /How was your delivery\?/ })).toBeNull();
    // No comment was typed, and the body has no field for it; 5 is the dialog's starting value.
    expect(bodies('/api/orders/rate-driver')).toEqual([
      `{"order_id":${DELIVERED_ORDER_ID},"rating":5}`,
    ]);
    expect(snacks).toEqual(['Thank you for rating your driver.']);
  });

  it('order again sends one request, shows the placed dialog and asks for the cart again', async () => {
    await show(DELIVERED_ORDER_ID);
    await userEvent.click(screen.getByRole('button', { name: 'Order Again' }));
    const confirm = within(await dialog('Are you sure?')).getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // The pattern accepts any white space, a line break included, between the two parts of the
    // title.
    expect(await dialog(/Your order has been\s+placed!/)).toBeVisible();
    expect(bodies('/api/place-order/again')).toEqual([
      `{"order_id":${DELIVERED_ORDER_ID},"payment_method":"cash"}`,
    ]);
    // Placing the order marks the cart as out of date; nothing earlier in this test has asked for
    // it.
    await waitFor(() => expect(backend.requests('/api/carts')).toHaveLength(1));
    expect(snacks).toEqual([]);
  });
});
