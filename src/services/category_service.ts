import { apiClientProvider, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';

export interface CategoryProviderBase {
  getCategories(): Promise<ApiResponse>;
}

export class CategoryService implements CategoryProviderBase {
  getCategories(): Promise<ApiResponse> {
    return apiClientProvider().get(apiUrl('/categories'));
  }
}

let service: CategoryProviderBase | null = null;
export function categoryServiceProvider(): CategoryProviderBase {
  service ??= new CategoryService();
  return service;
}
