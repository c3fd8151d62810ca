/*
 * Shows the addresses held by the address controller and asks for them again on mounting. The body
 * takes one of three forms, tested in this order: the shimmer while loading, the failure with its
 * retry, then the list, which may be empty. The page keeps no copy of the list: loading, retrying
 * and deleting go through the controller's actions, and the outcome comes back through its value.
 * Adding and editing share one route, told apart by the argument: null for a new address, the
 * address itself for an edit.
 */
import { useEffect } from 'react';
import styles from './manage_address_view.module.css';
import { useS } from '../../texts/localizations';
import { GlobalFunction } from '../../utilities/global_function';
import { appNavigator, Routes, useRouteEntry } from '../../navigation';
import { addressControllerProvider } from '../../controllers/address_controller';
import { AddressCard } from '../../components/address_card/address_card';
import { deleteAddressAndReload } from '../../components/address_card/delete_address';
import { CustomAppBar } from '../../components/custom_app_bar';
import { CustomTransparentButton } from '../../components/custom_transparent_button';
import { LoadErrorView } from '../../components/load_error_view';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { ListEntry } from '../../widgets/list_entry';

/** The shopper's delivery addresses, each with edit and delete, and the way to a new one. */
export function ManageAddressView() {
  const s = useS();
  const entry = useRouteEntry();
  const { isLoading, addresses, loadFailure } = addressControllerProvider.useValue();
  const actions = addressControllerProvider.useActions();

  // Every opening loads the list anew.
  useEffect(() => {
    // Nothing awaits this promise; a failed load reaches the page as loadFailure. The effect
    // depends on actions, so that object must stay the same between renders, or each new one would
    // start another load.
    void actions.getAddress();
  }, [actions]);

  const fill = GlobalFunction.getContainerColor();
  return (
    <main className={styles.page}>
      <CustomAppBar title={s.manageAddress} onBack={() => entry.close()} />
      <div className={styles.body}>
        {isLoading ? (
          ShimmerWidgets.generalPageShimmer()
        ) : loadFailure !== undefined ? (
          <LoadErrorView message={loadFailure} onRetry={() => void actions.getAddress()} />
        ) : (
          <ul className={styles.list}>
            {addresses.map((address, n) => (
              <li key={address.id ?? `new-${n}`}>
                <ListEntry n={n}>
                  <AddressCard
                    address={address}
                    showActions
                    onEdit={() => appNavigator.push(Routes.addUpdateAddress, address)}
                    onDelete={() => void deleteAddressAndReload(actions, address)}
                    backgroundColor={fill}
                  />
                </ListEntry>
              </li>
            ))}
          </ul>
        )}
      </div>
      <footer className={styles.bottom}>
        <CustomTransparentButton
          label={s.addNew}
          textColor="var(--color-primary)"
          borderColor="var(--color-primary)"
          onTap={() => appNavigator.push(Routes.addUpdateAddress, null)}
        />
      </footer>
    </main>
  );
}
