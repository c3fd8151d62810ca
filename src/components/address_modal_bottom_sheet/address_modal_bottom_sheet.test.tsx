// The saved-address sheet against the stand-in, inside the navigator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEEDED_TOKEN } from '../../../e2e/backend/fixtures/accounts';
import type { Backend } from '../../../e2e/backend/server';
import { standInAccount } from '../../../e2e/backend/routes/accounts';
import { Provider, type AppStore } from '../../utilities/state';
import { BOX_AUTH, BOX_SETTINGS } from '../../utilities/local_store/local_store';
import { registerAppHooks } from '../../utilities/app_hooks';
import { startStandIn } from '../../test/stand_in_backend';
import { Localizations } from '../../texts/localizations';
import { NavigatorHost, appNavigator } from '../../navigation';
import {
  selectedDeliveryAddress,
  selectedGiftDeliveryAddress,
} from '../../controllers/address_controller';
import { openAddressModalBottomSheet } from './address_modal_bottom_sheet';

/**
 * Filled anew before each test, so requests counted, addresses deleted and messages collected in
 * one test do not reach the next.
 */
let backend: Backend;
let store: AppStore;
let snacks: string[];

beforeEach(async () => {
  // Starts signed in and in English: the tests find buttons and messages by their English texts.
  ({ backend, store } = await startStandIn(undefined, {
    [BOX_AUTH]: { token: SEEDED_TOKEN },
    [BOX_SETTINGS]: { appLocal: 'en' },
  }));
  snacks = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as clean-up after the test, so this return has
  // to stay.
  return registerAppHooks({ showSnackbar: (_kind, message) => snacks.push(message) });
});
afterEach(() => backend.close());

/** A page that opens the sheet; any other route shows its name and argument. */
function show(isGift: boolean) {
  // The route's argument is printed as JSON, so a test can read from the page both where the sheet
  // led and what it passed on; a missing argument prints as null.
  render(
    <Provider store={store}>
      <Localizations locale="en">
        <NavigatorHost
          initialRoute="/base"
          generateRoute={({ name, argument }) =>
            name === '/base' ? (
              <button type="button" onClick={() => openAddressModalBottomSheet(isGift)}>
                open
              </button>
            ) : (
              <p>{`${name} ${JSON.stringify(argument ?? null)}`}</p>
            )
          }
        />
      </Localizations>
    </Provider>,
  );
}

/**
 * The heading stands for the whole sheet. A query gives null instead of throwing, which lets tests
 * check that the sheet is gone.
 */
const sheet = () => screen.queryByRole('heading', { name: 'Saved Address' });

/**
 * Returns once the heading is there; the list may still be loading, so tests wait for the cards
 * themselves.
 */
async function openSheet(isGift = false) {
  show(isGift);
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('heading', { name: 'Saved Address' });
}

describe('the saved-address sheet', () => {
  // The two rows swap the cells: the one that must receive the address in one row must stay empty
  // in the other.
  it.each([
    ['the order', false, selectedDeliveryAddress, selectedGiftDeliveryAddress],
    ['the gift', true, selectedGiftDeliveryAddress, selectedDeliveryAddress],
  ] as const)(
    'shows a skeleton while the list loads; a tap chooses the address for %s and closes',
    async (_, isGift, chosen, other) => {
      // Held back before the sheet opens, because the request goes out as soon as the sheet
      // mounts; otherwise the skeleton could be gone before it is checked.
      const release = backend.holdNext('/api/addresses');
      await openSheet(isGift);
      expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
      release();
      // The card's group also holds the Edit and Delete buttons, so the choosing button is picked
      // by the address line in its name.
      await userEvent.click(
        within(await screen.findByRole('group', { name: 'Office' })).getByRole('button', {
          name: /Abu Rummaneh 7/,
        }),
      );
      expect(store.get(chosen)).toMatchObject({ id: 12, name: 'Office' });
      expect(store.get(other)).toBeNull();
      await waitFor(() => expect(sheet()).toBeNull());
      // The sheet has left the navigator's stack too, not only the page.
      expect(appNavigator.routeNames()).toEqual(['/base']);
    },
  );

  it('loads the list at every opening', async () => {
    await openSheet();
    await screen.findByRole('group', { name: 'Home' });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(sheet()).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    // One request for each opening: the list from the first is not reused for the second.
    await waitFor(() => expect(backend.requests('/api/addresses')).toHaveLength(2));
    // Closing with the cross chooses nothing.
    expect(store.get(selectedDeliveryAddress)).toBeNull();
  });

  it('edit and "Add New" open the address form in the sheet\'s place', async () => {
    await openSheet();
    await userEvent.click(
      within(await screen.findByRole('group', { name: 'Home' })).getByRole('button', {
        name: 'Edit',
      }),
    );
    // The address travels as the route's argument: the printed JSON starts with id 11, the Home
    // card whose Edit was tapped.
    expect(await screen.findByText(/^ecommerce\/addUpdateAddressView \{"id":11,/)).toBeVisible();
    // Two routes, not three: the form replaced the sheet instead of lying on top of it.
    expect(appNavigator.routeNames()).toEqual(['/base', 'ecommerce/addUpdateAddressView']);
    await waitFor(() => expect(sheet()).toBeNull());
    // Going back therefore lands on the page itself, where the sheet has to be opened again.
    appNavigator.pop();
    await userEvent.click(await screen.findByRole('button', { name: 'open' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add New' }));
    // Null is how "Add New" differs from an edit, which passes the address.
    expect(await screen.findByText('ecommerce/addUpdateAddressView null')).toBeVisible();
    expect(appNavigator.routeNames()).toEqual(['/base', 'ecommerce/addUpdateAddressView']);
  });

  it('deletes at once and shows the list without it; a chosen address is no longer chosen', async () => {
    await openSheet();
    const office = await screen.findByRole('group', { name: 'Office' });
    // Put straight into the cell, since choosing it by a tap would close the sheet before Delete
    // could be used.
    store.set(selectedDeliveryAddress, {
      ...{ id: 12, name: 'Office', phone: '1' },
      addressLine: 'x',
      addressType: 'office',
      isDefault: false,
    });
    await userEvent.click(within(office).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(snacks).toEqual(['Address deleted successfully.']));
    // The list is loaded again, without it.
    await waitFor(() => expect(backend.requests('/api/addresses')).toHaveLength(2));
    // Waits for the reloaded cards first: while the skeleton shows there are no groups at all, and
    // the check for Office would pass without proving anything.
    await screen.findByRole('group', { name: 'Home' });
    expect(screen.queryByRole('group', { name: 'Office' })).toBeNull();
    expect(store.get(selectedDeliveryAddress)).toBeNull();
    // The deletion reached the backend's own data; only Home, id 11, is left there.
    expect(standInAccount(backend, 'verified').addresses.map((a) => a.id)).toEqual([11]);
    // Unlike choosing, deleting leaves the sheet open.
    expect(sheet()).not.toBeNull();
  });
});

describe('the saved-address sheet after a load that did not bring the list', () => {
  // The first two replies bring no message to show, so the general text appears; the 500 brings
  // its own, which is shown as it is.
  it.each([
    ['a 200 that is not JSON', { text: '<html>Bad gateway</html>' }, 'Something went wrong'],
    ['"data": null', { body: { data: null } }, 'Something went wrong'],
    ['a 500', { status: 500, body: { message: 'Server down' } }, 'Server down'],
  ])('%s shows the failure and "Try Again", never an empty sheet', async (_, reply, text) => {
    // Spoils just the next request, so the retry further down gets the real list.
    backend.failNext('/api/addresses', reply);
    await openSheet();
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByRole('group')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByRole('group', { name: 'Home' });
    expect(screen.queryByText(text)).toBeNull();
    // The failed load and the one from "Try Again"; nothing was asked again by itself.
    expect(backend.requests('/api/addresses')).toHaveLength(2);
  });

  it('an empty list is no failure: only "Add New"', async () => {
    // A well-formed reply whose list has no entries, unlike the null data above, which counts as a
    // failure.
    backend.failNext('/api/addresses', { body: { message: 'Done', data: { addresses: [] } } });
    await openSheet();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Checked only after the skeleton has gone, since the button is absent during loading as well.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add New' })).toBeVisible();
  });
});
