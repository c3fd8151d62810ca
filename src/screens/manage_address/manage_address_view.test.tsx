// The address list in Arabic, against the stand-in, inside the navigator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEEDED_TOKEN } from '../../../e2e/backend/fixtures/accounts';
import type { Backend } from '../../../e2e/backend/server';
import { Provider, type AppStore } from '../../utilities/state';
import { BOX_AUTH, BOX_SETTINGS } from '../../utilities/local_store/local_store';
import { registerAppHooks } from '../../utilities/app_hooks';
import { startStandIn } from '../../test/stand_in_backend';
import { Localizations } from '../../texts/localizations';
import { NavigatorHost } from '../../navigation';
import { ManageAddressView } from './manage_address_view';

/**
 * Both are replaced before each test, so a reply queued in one test or a store it changed isn't
 * carried into the next.
 */
let backend: Backend;
let store: AppStore;

beforeEach(async () => {
  ({ backend, store } = await startStandIn(undefined, {
    [BOX_AUTH]: { token: SEEDED_TOKEN },
    [BOX_SETTINGS]: { appLocal: 'ar' },
  }));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Vitest treats a function returned from beforeEach as cleanup to run after the test, so the
  // result of registerAppHooks has to be returned here and not dropped.
  return registerAppHooks({ showSnackbar: () => undefined });
});
afterEach(() => backend.close());

function show() {
  render(
    <Provider store={store}>
      <Localizations locale="ar">
        <NavigatorHost initialRoute="/base" generateRoute={() => <ManageAddressView />} />
      </Localizations>
    </Provider>,
  );
}

/**
 * The query form gives null for a missing element instead of throwing, so waitFor retries until
 * the progress bar is gone. It means something only after show().
 */
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

describe('the address list', () => {
  // The first reply carries no message, so a general text is expected; the second's own message
  // must reach the page unchanged.
  it.each([
    ['"data": {}', { body: { data: {} } }, 'حدث خطأ ما'],
    ['a 422', { status: 422, body: { message: 'غير مسموح' } }, 'غير مسموح'],
  ])(
    'after %s shows the failure and "Try Again", which brings the cards',
    async (_, reply, text) => {
      // Queued before show(), since mounting the page already sends the request.
      backend.failNext('/api/addresses', reply);
      show();
      expect(await screen.findByText(text)).toBeVisible();
      expect(screen.queryByRole('group')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
      // Waits for the second request's card, so the check after it looks at the reloaded page.
      await screen.findByRole('group', { name: 'Home' });
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('with no addresses shows an empty page and "Add New"', async () => {
    backend.failNext('/api/addresses', { body: { message: 'Done', data: { addresses: [] } } });
    show();
    // While the page is still loading, the absence checks below would pass without proving
    // anything.
    await loaded();
    expect(screen.queryByRole('button', { name: 'حاول مرة أخرى' })).toBeNull();
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.getByRole('button', { name: 'إضافة جديد' })).toBeVisible();
  });
});
