/*
 * Fetches the home screen's data with one GET and passes the raw answer on; callers share one
 * instance, created when `dashboardService` is first called.
 */
import { apiClient, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';

export interface DashboardProviderBase {
  getDashboardData(): Promise<ApiResponse>;
}

export class DashboardService implements DashboardProviderBase {
  getDashboardData(): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/home'));
  }
}

let service: DashboardProviderBase | null = null;
export function dashboardService(): DashboardProviderBase {
  service ??= new DashboardService();
  return service;
}
