import type { ReactNode } from 'react';
import styles from './order_placed_dialog.module.css';
import { useS } from '../../texts/localizations';
import { debugLog } from '../../utilities/debug_log';
import { appNavigator, Routes, useRouteEntry } from '../../navigation';
import { StorageService } from '../../services/storage_service';
import type { AppStore } from '../../utilities/state';
import { resetCell } from '../../controllers/cell';
import { selectedTabIndexProvider } from '../../controllers/dashboard_controller';
import { cartController } from '../../controllers/cart_controller';
import { isProfileVefifySuccess } from '../../controllers/order_controller';
import { CustomButton } from '../custom_button';

/** Leaves the order behind: the cart box emptied, Home the tab, the dashboard alone. */
function continueShopping(): void {
  try {
    StorageService.clearCartBox();
  } catch (e) {
    debugLog('cart box not cleared', e instanceof Error ? e.message : '');
  }
  resetCell(selectedTabIndexProvider);
  appNavigator.replaceAll(Routes.dashboard);
}

export interface OrderPlacedDialogProps {
  /** The dialog's button; "Continue Shopping" when none is given. */
  actionButton?: ReactNode;
}

/** The order is placed: a check mark, the thanks, and the way on. */
export function OrderPlacedDialog({ actionButton }: OrderPlacedDialogProps) {
  const s = useS();
  const { titleId } = useRouteEntry();
  return (
    <div className={styles.card} role="alertdialog" aria-labelledby={titleId}>
      <svg className={styles.check} viewBox="0 0 96 96" aria-hidden="true">
        <circle cx="48" cy="48" r="48" fill="currentColor" />
        <path
          d="M29 49l13 13 25-27"
          fill="none"
          stroke="#ffffff"
          strokeWidth="8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <h2 id={titleId} className={styles.title}>
        {s.yourOrderHasBeenPlaced}
      </h2>
      <p className={styles.text}>{s.orderPlaceDes}</p>
      <div className={styles.action}>
        {actionButton ?? <CustomButton label={s.continueShopping} onPress={continueShopping} />}
      </div>
    </div>
  );
}

/** After an order is placed (or ordered again): the cart anew from the backend, Home the tab. */
export function afterOrderPlaced(store: AppStore): void {
  cartController
    .actions(store)
    .getAllCarts()
    .catch(() => undefined); // logged by the cart; the order stands
  resetCell(selectedTabIndexProvider, store);
  resetCell(isProfileVefifySuccess, store);
}

/** Shows the dialog; a tap beside it closes it only when `dismissible`. */
export function showOrderPlacedDialog(actionButton?: ReactNode, dismissible = false): void {
  void appNavigator.showDialog(<OrderPlacedDialog actionButton={actionButton} />, {
    name: 'OrderPlacedDialog',
    barrierDismissible: dismissible,
  });
}
