/*
 * Turns address operations into HTTP requests and returns the client's answer without reading it.
 * Adding and updating share one body builder, so a changed address field reaches both. Callers get
 * a single lazily created instance, typed by the interface.
 */
import { apiClient, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';
import { addressRequestBody, type AddAddress } from '../models/address/add_address';

export interface AddressProviderBase {
  getAddress(): Promise<ApiResponse>;
  addAddress(address: AddAddress): Promise<ApiResponse>;
  /** The address must have its id: it names the stored address in the path. */
  updateAddress(address: AddAddress & { id: number }): Promise<ApiResponse>;
  deleteAddress(id: number): Promise<ApiResponse>;
}

/** One request per address operation; the raw answer goes back unchanged. */
export class AddressService implements AddressProviderBase {
  getAddress(): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/addresses'));
  }

  addAddress(address: AddAddress): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/address/store'), addressRequestBody(address));
  }

  /**
   * The id goes into the path, so address 7 is posted to `/address/7/update`; the parameter type
   * refuses an address without one at compile time.
   */
  updateAddress(address: AddAddress & { id: number }): Promise<ApiResponse> {
    return apiClient().post(apiUrl(`/address/${address.id}/update`), addressRequestBody(address));
  }

  deleteAddress(id: number): Promise<ApiResponse> {
    return apiClient().delete(apiUrl(`/address/${id}/delete`));
  }
}

/**
 * Empty until the first call of `addressService`, then kept for the life of the module.
 */
let service: AddressProviderBase | null = null;
export function addressService(): AddressProviderBase {
  service ??= new AddressService();
  return service;
}
