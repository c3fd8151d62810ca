import type { AddAddress } from '../../models/address/add_address';
import type { AddressActions } from '../../controllers/address_controller';
import { GlobalFunction } from '../../utilities/global_function';
import { showResult } from '../show_result';

/**
 * Deletes an address at once, without a question: a success shows the backend's message and
 * loads the list again; a refusal is shown once.
 */
export async function deleteAddressAndReload(
  actions: AddressActions,
  address: AddAddress,
): Promise<void> {
  const result = await actions.deleteAddress(address.id ?? 0);
  if (!result.isSuccess) {
    showResult(result);
    return;
  }
  GlobalFunction.showCustomSnackbar(true, result.message);
  void actions.getAddress();
}
