/*
 * Fetches the flash sales as a list, or one sale's details by id, and returns the raw answers. The
 * list request also logs its payload on the way; callers share one lazily created instance.
 */
import { apiClient, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';
import { debugLog } from '../utilities/debug_log';

export interface FlashSalesProviderBase {
  getFlashSalesList(): Promise<ApiResponse>;
  getFlashSalesDetail(saleId: number): Promise<ApiResponse>;
}

export class FlashSalesService implements FlashSalesProviderBase {
  async getFlashSalesList(): Promise<ApiResponse> {
    const response = await apiClient().get(apiUrl('/flash-sales'));
    // The cast checks nothing at run time; `?.` makes a null body log undefined instead of
    // throwing.
    const body = response.data as { data?: unknown } | null;
    debugLog('responseall', body?.data);
    return response;
  }

  getFlashSalesDetail(saleId: number): Promise<ApiResponse> {
    return apiClient().get(apiUrl(`/flash-sale/${String(saleId)}/details`));
  }
}

let service: FlashSalesProviderBase | null = null;
export function flashSalesService(): FlashSalesProviderBase {
  service ??= new FlashSalesService();
  return service;
}
