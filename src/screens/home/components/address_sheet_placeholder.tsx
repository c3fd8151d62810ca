/*
 * Fills the address sheet with fixed text whose label takes the id given by the route entry.
 */
import { useRouteEntry } from '../../../app/navigation';

/** Placeholder until the saved-address sheet lands. */
export function AddressModalBottomSheetPlaceholder() {
  const { titleId } = useRouteEntry();
  return (
    <div data-placeholder="AddressModalBottomSheet" style={{ padding: 24 }}>
      <span id={titleId}>AddressModalBottomSheet placeholder</span>
    </div>
  );
}
