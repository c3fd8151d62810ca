/**
 * The shopper's delivery addresses: the list as the backend keeps it, the busy flag every
 * address screen shows, and the stored default address, which a list load writes (and a
 * load that no longer lists it, or its successful delete, removes).
 *
 * Used by the address list and form, the address picker of checkout and the gift sheet:
 * - `addressControllerProvider.useValue()` gives `{ isLoading, addresses, loadFailure }`:
 *   while loading the skeleton, then the failure with its retry (`getAddress()`), else the list;
 * - its actions (`useActions()`, or `actions(store)` outside a view) never throw: each ends
 *   in a `CommonResponse` (`messageShown` when the HTTP client has shown the failure);
 * - a view that shows the list calls `getAddress()` when it opens and ignores the result;
 *   after a successful add, update or delete it shows the message and calls `getAddress()`.
 * The chosen addresses of checkout and of a gift are the cells below.
 */
import type { AppStore } from '../utilities/state';
import { ApiInterceptors, type ApiResponse } from '../utilities/api_client';
import { messageOf, type CommonResponse } from '../models/common_response';
import { addressListFromBody, type AddAddress } from '../models/address/add_address';
import { addressService } from '../services/address_service';
import { StorageService } from '../services/storage_service';
import { defineController, type ControllerContext } from './controller';
import { BusyCounter, LatestRequest, failureToShow, runLatest } from './server_state';
import { counted, failed, isSuccessStatus, refusal } from './results';
import { cell, resetCell } from './cell';

/** The delivery address chosen for the order at checkout. */
export const selectedDeliveryAddress = cell<AddAddress | null>('selectedDeliveryAddress', null);
/** The recipient's address of a gift. */
export const selectedGiftDeliveryAddress = cell<AddAddress | null>(
  'selectedGiftDeliveryAddress',
  null,
);

export interface AddressState {
  /** Up while any address operation runs (loads and writes alike). */
  isLoading: boolean;
  /** The addresses of the last applied load, in the backend's order; empty before one. */
  addresses: readonly AddAddress[];
  /**
   * Why the latest load shows no list: its answer did not decode, or it failed with nothing
   * to show. An HTTP failure over a list keeps the list (the client has shown its message).
   */
  loadFailure?: string;
}

export interface AddressActions {
  /** Loads the list; stores the flagged address as the default (none when the list is empty). */
  getAddress(): Promise<CommonResponse>;
  /** Stores a new address; success only on a 2xx answer with a "message". */
  addAddress(address: AddAddress): Promise<CommonResponse>;
  /** Stores changes to an address that has its id; success as for `addAddress`. */
  updateAddress(address: AddAddress): Promise<CommonResponse>;
  /**
   * A success also takes the address away from the list, from the stored default address and
   * from checkout's and the gift's choice.
   */
  deleteAddress(id: number): Promise<CommonResponse>;
  /**
   * The step after a login: forgets the previous shopper's list and stored default address,
   * then loads the new shopper's list (a load still on its way for the previous one is dropped).
   */
  loadForNewShopper(): Promise<CommonResponse>;
}

const INITIAL: AddressState = { isLoading: false, addresses: [] };

/** The list and its default address, as one load returned them. */
function applyList(ctx: ControllerContext<AddressState>, addresses: AddAddress[]): void {
  ctx.set({ ...ctx.get(), addresses, loadFailure: undefined });
  // A stored default the backend no longer lists (an empty list too) is not offered again:
  // neither on Home's line nor as checkout's start.
  const stored = StorageService.readDefaultAddress();
  if (!addresses.some((a) => a.id === stored?.id)) StorageService.clearDefaultAddress();
  // When several are flagged, the last one stays stored.
  for (const address of addresses) {
    if (address.isDefault) StorageService.saveDefaultDeliveryAddress(address);
  }
}

function makeAddressActions(ctx: ControllerContext<AddressState>): AddressActions {
  const busy = new BusyCounter((isLoading) => ctx.set({ ...ctx.get(), isLoading }));
  const latestLoad = new LatestRequest();

  const getAddress = async (): Promise<CommonResponse> => {
    if (ctx.get().loadFailure !== undefined) ctx.set({ ...ctx.get(), loadFailure: undefined });
    const settled = await runLatest(
      latestLoad,
      async () => {
        const body = (await addressService().getAddress()).data;
        return { body, addresses: addressListFromBody(body) };
      },
      (outcome) => {
        if (outcome.ok) {
          applyList(ctx, outcome.value.addresses);
          return;
        }
        // Never an empty list in place of a failure.
        const text = failureToShow(outcome.error, false, ctx.get().addresses.length);
        if (text !== undefined) ctx.set({ ...ctx.get(), loadFailure: text });
      },
      { busy },
    );
    if (!settled.ok) return failed('address load', settled.error);
    if (settled.stale) {
      return { isSuccess: false, message: 'A newer address load replaced this one' };
    }
    // The list is kept even when its message is missing.
    try {
      return { isSuccess: true, message: messageOf(settled.value.body) };
    } catch (e) {
      return failed('address load', e);
    }
  };

  /** A write: counted busy; success only on a 2xx answer, a refusal keeps its message. */
  const write = (name: string, request: () => Promise<ApiResponse>) =>
    counted(
      busy,
      name,
      async (): Promise<CommonResponse> => {
        const response = await request();
        const message = messageOf(response.data);
        return isSuccessStatus(response)
          ? { isSuccess: true, message }
          : refusal(response, message);
      },
      // The detail goes to the debug log; the shopper reads a sentence.
      (n, e) => ({ ...failed(n, e), message: ApiInterceptors.faultText(e) }),
    );

  return {
    getAddress,
    addAddress: (address) => write('address store', () => addressService().addAddress(address)),
    updateAddress: ({ id, ...rest }) => {
      if (id === undefined || id === null) {
        return Promise.resolve(failed('address update', new Error('the address has no id')));
      }
      return write('address update', () => addressService().updateAddress({ ...rest, id }));
    },
    deleteAddress: async (id) => {
      const result = await write('address delete', () => addressService().deleteAddress(id));
      // No order or gift may go to an address that is gone, even when the reload fails.
      if (result.isSuccess) {
        const { addresses } = ctx.get();
        ctx.set({ ...ctx.get(), addresses: addresses.filter((a) => a.id !== id) });
        if (StorageService.readDefaultAddress()?.id === id) StorageService.clearDefaultAddress();
        for (const chosen of [selectedDeliveryAddress, selectedGiftDeliveryAddress]) {
          if (ctx.store.get(chosen)?.id === id) resetCell(chosen, ctx.store);
        }
      }
      return result;
    },
    // The new load is the latest at once: an answer for the previous shopper lands nowhere.
    loadForNewShopper: () => {
      ctx.set({ ...ctx.get(), addresses: [], loadFailure: undefined });
      StorageService.clearDefaultAddress();
      return getAddress();
    },
  };
}

/** The address book's state holder; it lives as long as the app. */
export const addressControllerProvider = defineController<AddressState, AddressActions>(
  'address',
  INITIAL,
  makeAddressActions,
);

/** What every login runs for the addresses (see `registerAfterLoginTask`). */
export function addressesAfterLogin(store: AppStore): Promise<CommonResponse> {
  return addressControllerProvider.actions(store).loadForNewShopper();
}
