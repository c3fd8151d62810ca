import { appNavigator, useRouteEntry } from '../app/navigation';
import { debugLog } from '../utilities/debug_log';

/** Placeholder until the saved-address sheet lands; the gift form says so. */
export function AddressModalBottomSheetPlaceholder({ isGift = false }: { isGift?: boolean }) {
  const { titleId } = useRouteEntry();
  return (
    <div data-placeholder="AddressModalBottomSheet" style={{ padding: 24 }}>
      <span id={titleId}>AddressModalBottomSheet placeholder{isGift ? ' (gift address)' : ''}</span>
    </div>
  );
}

/** Opens the saved-address sheet's placeholder; its result is the chosen address, or none. */
export function openAddressModalBottomSheetPlaceholder(isGift: boolean): void {
  appNavigator
    .showBottomSheet(<AddressModalBottomSheetPlaceholder isGift={isGift} />, {
      name: 'AddressModalBottomSheet',
      barrierColor: 'color-mix(in srgb, var(--color-fill) 80%, transparent)',
    })
    .catch((e: unknown) => debugLog('address sheet', e instanceof Error ? e.message : ''));
}
