// The details screen against the stand-in's catalogue, inside the app's navigator.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createBackend } from '../../../e2e/backend/create_backend';
import type { Backend } from '../../../e2e/backend/server';
import { Provider, type AppStore } from '../../utilities/state';
import { BOX_SETTINGS } from '../../utilities/local_store/local_store';
import { startStandIn } from '../../test/stand_in_backend';
import { Localizations } from '../../texts/localizations';
import { stubCarouselBrowserApis } from '../../test/carousel_stubs';
import { NavigatorHost, Routes, appNavigator, type RouteSettings } from '../../navigation';
import {
  selectedColorPriceProvider,
  selectedSizePriceProvider,
} from '../../controllers/product_controller';
import { EcommerceProductDetailsView } from './ecommerce_product_details_view';

const PRODUCT_DETAILS_ROUTE = Routes.productDetails;

// Answers come over HTTP from the stand-in: allow for a busy machine.
const SLOW = { timeout: 5000 };

/**
 * Both are assigned again before each test, so a surcharge left by one test can't reach the next
 * through the store.
 */
let backend: Backend;
let store: AppStore;

/**
 * Builds the screen for a route. An unexpected name throws, so a wrong push shows up as an error
 * and not as an empty page.
 */
function generate({ name, argument }: RouteSettings) {
  if (name === '/base') return <p>base</p>;
  if (name === PRODUCT_DETAILS_ROUTE)
    return <EcommerceProductDetailsView productId={argument as number} />;
  throw new Error(`Invalid route: ${name}`);
}

beforeAll(stubCarouselBrowserApis);

beforeEach(async () => {
  ({ backend, store } = await startStandIn(createBackend(), {
    [BOX_SETTINGS]: { appLocal: 'en' },
  }));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The provider gets the same store the tests read, so they see what the screen writes. The base
  // route gives the details screen something to go back to.
  render(
    <Provider store={store}>
      <Localizations locale="en">
        <NavigatorHost initialRoute="/base" generateRoute={generate} />
      </Localizations>
    </Provider>,
  );
});
afterEach(() => backend.close());

/**
 * Colour comes first and size second. This is a function because the store is replaced before each
 * test and the values change during one.
 */
const surcharges = () => [
  selectedColorPriceProvider.read(store),
  selectedSizePriceProvider.read(store),
];

/** Opens product 12 and chooses its second colour: both surcharges are then set. */
async function openAndChooseBlue(): Promise<void> {
  act(() => appNavigator.push(PRODUCT_DETAILS_ROUTE, 12));
  await userEvent.click(await screen.findByRole('button', { name: 'Blue' }, SLOW));
  // Checks that both values are non-zero first; otherwise the later check for [0, 0] could pass
  // without a reset.
  expect(surcharges()).toEqual([5, 2.5]);
}

describe('leaving the details screen', () => {
  // The two ways out run different code: the arrow calls the screen's own leave function, the back
  // action goes through its back handler.
  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    [
      'the back action',
      () => {
        act(() => appNavigator.back());
        return Promise.resolve();
      },
    ],
  ])('by %s resets both surcharges', async (_, leave) => {
    await openAndChooseBlue();
    await leave();
    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['/base']), SLOW);
    expect(surcharges()).toEqual([0, 0]);
  });

  it('to a similar product replaces it: one back returns to where it was opened from', async () => {
    await openAndChooseBlue();
    await userEvent.click(screen.getByRole('button', { name: /Premium Shirt 13/ }));
    // The route name is the same before and after the replacement, so the new product's text is
    // what shows that the change has happened.
    await screen.findByText('Light and easy.', {}, SLOW);
    // A push would leave two details routes here, and one back would then land on product 12.
    expect(appNavigator.routeNames()).toEqual(['/base', PRODUCT_DETAILS_ROUTE]);
    act(() => appNavigator.back());
    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['/base']), SLOW);
  });
});
