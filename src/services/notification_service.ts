import { apiClient, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';

export interface NotificationProviderBase {
  /** The shopper's notifications; the saved token and the language go with it. */
  getNotifications(): Promise<ApiResponse>;
}

export class NotificationService implements NotificationProviderBase {
  getNotifications(): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/notifications'));
  }
}

let service: NotificationProviderBase | null = null;
export function notificationService(): NotificationProviderBase {
  service ??= new NotificationService();
  return service;
}
