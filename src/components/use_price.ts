import { useCallback } from 'react';
import { currencyProvider } from '../controllers/master_controller';
import { GlobalFunction } from '../utilities/global_function';

/** Prices in the current currency; the calling view renders again when it changes. */
export function usePrice(): (amount: string | number | null | undefined) => string {
  const currency = currencyProvider.useValue();
  return useCallback((amount) => GlobalFunction.price(amount, currency), [currency]);
}
