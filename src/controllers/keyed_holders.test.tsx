/*
 * Checks that holders keyed by an id live only as long as a component watches them. Each row
 * mounts a component that uses one hook, waits for its data, unmounts it and looks at the holder's
 * live keys, three times over on one store. The request count then shows that nothing was reused
 * between visits.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { Backend } from '../../e2e/backend/server';
import { Provider, type AppStore } from '../utilities/state';
import { startStandIn } from '../test/stand_in_backend';
import { productDetailsControllerProvider, useProductDetails } from './product_controller';
import {
  shopCategoriesControllerProvider,
  shopDetailsControllerProvider,
  useShopCategories,
  useShopDetails,
} from './shop_controller';

let backend: Backend;
let store: AppStore;

beforeEach(async () => {
  ({ backend, store } = await startStandIn());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => backend.close());

// The holders a visit of a product or a shop creates, keyed by its id.
it.each([
  [
    'product details',
    useProductDetails,
    productDetailsControllerProvider,
    12,
    '/api/product-details',
  ],
  ['shop details', useShopDetails, shopDetailsControllerProvider, 7, '/api/shops/7'],
  [
    'shop categories',
    useShopCategories,
    shopCategoriesControllerProvider,
    7,
    '/api/shop-categories',
  ],
] as const)('%s: a closed visit leaves no entry behind; the next loads anew', async (...row) => {
  const [, use, holder, id, path] = row;
  // Declared inside the test so that it can call the row's hook with the row's id.
  function Visit() {
    return <p>{use(id).status}</p>;
  }
  for (let visit = 1; visit <= 3; visit++) {
    const { unmount } = render(
      <Provider store={store}>
        <Visit />
      </Provider>,
    );
    expect(await screen.findByText('data')).toBeInTheDocument();
    expect(holder.liveKeys()).toEqual([id]);
    unmount();
    // Checked straight after unmount, without waiting: the entry must go at once.
    expect(holder.liveKeys()).toEqual([]);
  }
  expect(backend.requests(path)).toHaveLength(3);
});
