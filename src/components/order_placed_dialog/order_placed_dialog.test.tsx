/*
 * Runs the dialog inside a real navigator over a checkout route and checks what is left once it is
 * used: the route stack, the cart box and the selected tab. Each test starts from a filled cart
 * box and tab 2, so a reset by the dialog shows as a change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider, resetAppStore, type AppStore } from '../../utilities/state';
import { BOX_CART, getBox, openMemoryBoxes } from '../../utilities/local_store/local_store';
import { Localizations } from '../../texts/localizations';
import { NavigatorHost, appNavigator } from '../../navigation';
import { selectedTabIndexProvider } from '../../controllers/dashboard_controller';
import { showOrderPlacedDialog } from './order_placed_dialog';

let store: AppStore;
beforeEach(() => {
  // One entry under key 0; box keys read back as strings, hence `['0']` when the cart is
  // untouched.
  openMemoryBoxes({ [BOX_CART]: { 0: { shopId: 7 } } });
  store = resetAppStore();
  store.set(selectedTabIndexProvider, 2);
});

function show() {
  render(
    <Provider store={store}>
      <Localizations locale="en">
        <NavigatorHost initialRoute="/checkout" generateRoute={({ name }) => <p>{name}</p>} />
      </Localizations>
    </Provider>,
  );
}

/**
 * The name comes from the title through `aria-labelledby`; `\s+` accepts a line break inside it.
 */
const dialog = () => screen.findByRole('alertdialog', { name: /Your order has been\s+placed!/ });

describe('the order placed dialog', () => {
  it('"Continue Shopping" empties the cart box and leaves the dashboard on Home alone', async () => {
    show();
    showOrderPlacedDialog();
    expect(await dialog()).toHaveTextContent(
      'Thank you! You can track your order status from My Orders.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Continue Shopping' }));
    // One name in the list proves that both the checkout and the dialog routes are gone.
    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['ecommerce/core']));
    expect(getBox(BOX_CART).keys()).toEqual([]);
    expect(store.get(selectedTabIndexProvider)).toBe(0);
  });

  it('shows the button it is given instead, and a tap beside it does not close it', async () => {
    show();
    showOrderPlacedDialog(<button type="button">See the order</button>);
    await dialog();
    expect(screen.queryByRole('button', { name: 'Continue Shopping' })).toBeNull();
    // The layer's first child is clicked as the area beside the card; with `dismissible` left
    // false, both routes must stay.
    const layer = document.querySelector('[data-route="OrderPlacedDialog"]')!;
    await userEvent.click(layer.firstElementChild!);
    expect(appNavigator.routeNames()).toEqual(['/checkout', 'OrderPlacedDialog']);
    expect(getBox(BOX_CART).keys()).toEqual(['0']);
  });
});
