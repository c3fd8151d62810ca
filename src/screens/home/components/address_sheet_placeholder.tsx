/** Placeholder until the saved-address sheet lands. */
export function AddressModalBottomSheetPlaceholder() {
  return (
    <div data-placeholder="AddressModalBottomSheet" style={{ padding: 24 }}>
      AddressModalBottomSheet placeholder
    </div>
  );
}
