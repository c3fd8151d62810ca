/*
 * Fetches the master settings with one GET to `/master` and hands back the client's promise;
 * callers share one instance, built on first use.
 */
import { apiClient, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';

export interface MasterProviderBase {
  getMasterSettings(): Promise<ApiResponse>;
}

export class MasterService implements MasterProviderBase {
  getMasterSettings(): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/master'));
  }
}

let service: MasterProviderBase | null = null;
export function masterService(): MasterProviderBase {
  service ??= new MasterService();
  return service;
}
