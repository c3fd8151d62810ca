/*
 * Lists the currencies held by the master controller and lets the user pick one. The rows are a
 * snapshot, while the ticked one follows the currency provider: a tap hands the row to
 * chooseCurrency, and the provider's new value redraws the tick. The screen stays open after a
 * choice and closes only through the app bar's back button.
 */
import { useState } from 'react';
import styles from './currency_view.module.css';
import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { useRouteEntry } from '../../navigation';
import {
  chooseCurrency,
  currencyProvider,
  masterControllerProvider,
} from '../../controllers/master_controller';
import { CustomAppBar } from '../../components/custom_app_bar';
import { BidiText } from '../../components/bidi_text';

/**
 * Hidden from screen readers, because the row's `aria-pressed` already tells the choice.
 */
function Tick() {
  return (
    <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="2" y="2" width="20" height="20" rx="4" fill="currentColor" />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The display currency: the master data's list, the current one ticked. A tap makes a row the
 * current currency until the next master-data load.
 */
export function CurrencyView() {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  // Copied once, as the screen opens: a later load does not change the rows.
  const [currencies] = useState(
    () => masterControllerProvider.read(store).masterModel.data.currencies,
  );
  const current = currencyProvider.useValue();

  return (
    <div className={styles.page}>
      <CustomAppBar title={s.currency} onBack={() => entry.close()} />
      <ul className={styles.list}>
        {currencies.map((c, n) => {
          // The match is by name, not id, so two entries with the same name would both be ticked,
          // and a current currency missing from the list ticks none.
          const marked = c.name === current.name;
          // The index in the key keeps it unique when two entries share an id.
          return (
            <li key={`${c.id}-${n}`}>
              <button
                type="button"
                className={styles.row}
                aria-pressed={marked}
                onClick={() => chooseCurrency(c, store)}
              >
                <BidiText className={styles.symbol} text={c.symbol} />
                <BidiText className={styles.name} text={c.name} />
                {marked && <Tick />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
