/*
 * Renders the dashboard in a real navigator and store and checks that the visible page follows the
 * selected-tab cell, whether a tap or outside code writes it. The home page is replaced by a
 * marker element, and the other tabs are loaded beforehand so that checks can run right after a
 * click. The cart badge is tested alone.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider, resetAppStore, type AppStore } from '../../utilities/state';
import { openMemoryBoxes } from '../../utilities/local_store/local_store';
import { Localizations } from '../../texts/localizations';
import { NavigatorHost } from '../../navigation';
import { resetCell } from '../../controllers/cell';
import { selectedTabIndexProvider } from '../../controllers/dashboard_controller';
import { EcommerceDashboardView, preloadOtherTabs } from './ecommerce_dashboard_view';
import { CartBadge } from './components/cart_badge';

// The home loads its feed; here only which page is shown matters.
vi.mock('../home/ecommerce_home_view', () => ({
  // `shownPage` finds the page by this attribute, so the marker must keep it.
  EcommerceHomeView: () => <div data-placeholder="EcommerceHomeView" />,
}));

let store: AppStore;

function renderDashboard() {
  render(
    <Provider store={store}>
      <Localizations locale="en">
        <NavigatorHost
          initialRoute="ecommerce/core"
          generateRoute={() => <EcommerceDashboardView />}
        />
      </Localizations>
    </Provider>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const shownPage = () => screen.getByRole('tabpanel').querySelector('[data-placeholder]')!;

// The test looks for a tab's content straight after the tap, without waiting. A page still loading
// would show the waiting dots instead.
beforeAll(async () => {
  // The other tabs' code is here, as once the start's idle time has fetched it.
  await preloadOtherTabs();
});

beforeEach(() => {
  // A new store puts the selected tab back to its start, so a tab chosen in one test does not
  // carry over.
  store = resetAppStore();
  openMemoryBoxes();
});

describe('dashboard', () => {
  it('shows the page of the selected tab even when the tab is reset from outside', () => {
    renderDashboard();
    fireEvent.click(tab('Search'));
    expect(tab('Search')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel')).toContainElement(
      screen.getByRole('heading', { name: 'All Products' }),
    );

    // A reset of the cell alone (as logout and order placement do) brings Home back.
    act(() => resetCell(selectedTabIndexProvider, store));
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    expect(shownPage()).toHaveAttribute('data-placeholder', 'EcommerceHomeView');

    fireEvent.click(tab('More'));
    expect(screen.getByRole('tabpanel')).toContainElement(
      screen.getByRole('button', { name: 'Sign Up' }),
    );
    // Tabs count from zero, so "More", the fifth, is 4.
    expect(store.get(selectedTabIndexProvider)).toBe(4);
  });

  it('counts shops on the cart badge and shows nothing for an empty cart', () => {
    const { rerender } = render(<CartBadge count={2} />);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    // The same badge goes from 2 to 0, which checks that it disappears and not only that it can
    // start out empty.
    rerender(<CartBadge count={0} />);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });
});
