import { useEffect } from 'react';
import styles from './address_modal_bottom_sheet.module.css';
import type { AddAddress } from '../../models/address/add_address';
import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { appNavigator, Routes, useRouteEntry } from '../../navigation';
import {
  addressControllerProvider,
  selectedDeliveryAddress,
  selectedGiftDeliveryAddress,
} from '../../controllers/address_controller';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { AddressCard } from '../address_card/address_card';
import { CustomTransparentButton } from '../custom_transparent_button';
import { SheetHeader } from '../sheet_header';
import { LoadErrorView } from '../load_error_view';
import { deleteAddressAndReload } from '../address_card/delete_address';

export interface AddressModalBottomSheetProps {
  /** Chooses the gift's delivery address instead of the order's. */
  isGift?: boolean;
}

/**
 * The shopper's saved addresses, loaded anew at each opening: a tap chooses one (for the
 * order, or in the gift form for the gift) and closes the sheet; each card edits or deletes
 * its address, and "Add New" leads to the address form in the sheet's place.
 */
export function AddressModalBottomSheet({ isGift = false }: AddressModalBottomSheetProps) {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  const { isLoading, addresses, loadFailure } = addressControllerProvider.useValue();
  const actions = addressControllerProvider.useActions();

  useEffect(() => {
    void actions.getAddress();
  }, [actions]);

  const choose = (address: AddAddress) => {
    store.set(isGift ? selectedGiftDeliveryAddress : selectedDeliveryAddress, address);
    entry.close();
  };

  return (
    <section className={styles.sheet}>
      <SheetHeader title={s.savedAddress} onClose={() => entry.close()} />
      <div className={styles.list}>
        {isLoading ? (
          ShimmerWidgets.listShimmer(2, 80)
        ) : loadFailure !== undefined ? (
          <div className={styles.failure}>
            <LoadErrorView message={loadFailure} onRetry={() => void actions.getAddress()} />
          </div>
        ) : (
          <ul className={styles.cards}>
            {addresses.map((address, n) => (
              <li key={address.id ?? `new-${n}`}>
                <AddressCard
                  address={address}
                  showActions
                  onTap={() => choose(address)}
                  onEdit={() => appNavigator.replace(Routes.addUpdateAddress, address)}
                  onDelete={() => void deleteAddressAndReload(actions, address)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className={styles.addNew}>
        <CustomTransparentButton
          label={s.addNew}
          fillColor="var(--color-page)"
          onTap={() => appNavigator.replace(Routes.addUpdateAddress, null)}
        />
      </div>
    </section>
  );
}

/** Opens the saved-address sheet; its choice lands in the cell the opener watches. */
export function openAddressModalBottomSheet(isGift: boolean): void {
  void appNavigator.showBottomSheet(<AddressModalBottomSheet isGift={isGift} />, {
    name: 'AddressModalBottomSheet',
    barrierColor: 'var(--color-sheet-barrier)',
  });
}
