/*
 * Renders a tiny component around the price hook, then changes the currency in the store to see
 * the text follow without a new render call.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider, resetAppStore } from '../utilities/state';
import { currencyProvider } from '../controllers/master_controller';
import { usePrice } from './use_price';

function Price({ amount }: { amount: string }) {
  // An output element has the status role by default, which is how the test finds it.
  return <output>{usePrice()(amount)}</output>;
}

describe('usePrice', () => {
  it('reads 0.00 before the master data, then follows each currency change', () => {
    const store = resetAppStore();
    render(
      <Provider store={store}>
        <Price amount="12.5" />
      </Provider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('0.00');
    act(() =>
      currencyProvider
        .actions(store)
        .setCurrency({ name: 'Pound', symbol: 'E£', rate: 2, position: 'prefix' }),
    );
    // The string amount 12.5 at rate 2 gives 25.00, with the symbol in front.
    expect(screen.getByRole('status')).toHaveTextContent('E£25.00');
  });
});
