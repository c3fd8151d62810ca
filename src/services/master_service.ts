import { apiClientProvider, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';

export interface MasterProviderBase {
  getMasterSettings(): Promise<ApiResponse>;
}

export class MasterServiceProvider implements MasterProviderBase {
  getMasterSettings(): Promise<ApiResponse> {
    return apiClientProvider().get(apiUrl('/master'));
  }
}

let service: MasterProviderBase | null = null;
export function masterServiceProvider(): MasterProviderBase {
  service ??= new MasterServiceProvider();
  return service;
}
