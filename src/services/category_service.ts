/*
 * Fetches the category list with one GET and passes the raw answer on; callers share one instance,
 * created when `categoryService` is first called.
 */
import { apiClient, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';

export interface CategoryProviderBase {
  getCategories(): Promise<ApiResponse>;
}

export class CategoryService implements CategoryProviderBase {
  getCategories(): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/categories'));
  }
}

let service: CategoryProviderBase | null = null;
export function categoryService(): CategoryProviderBase {
  service ??= new CategoryService();
  return service;
}
