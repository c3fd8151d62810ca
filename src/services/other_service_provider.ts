/*
 * Fetches the profile and two legal pages, each with a GET that takes no parameters and hands the
 * client's promise straight back. Callers go through the accessor at the end, typed as the
 * interface, so they share one instance.
 */
import { apiClient, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';

export interface OtherProviderBase {
  getProfileinfo(): Promise<ApiResponse>;
  getPrivacyPolicy(): Promise<ApiResponse>;
  getTermsAndConditions(): Promise<ApiResponse>;
}

/** The profile and the legal pages: one GET each; the raw answer goes back unchanged. */
export class OtherServiceProvider implements OtherProviderBase {
  getProfileinfo(): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/profile'));
  }

  getPrivacyPolicy(): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/legal-pages/privacy-policy'));
  }

  getTermsAndConditions(): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/legal-pages/terms-and-conditions'));
  }
}

let service: OtherProviderBase | null = null;
export function otherServiceProvider(): OtherProviderBase {
  // `??=` builds the instance on the first call only; later calls get the same object.
  service ??= new OtherServiceProvider();
  return service;
}
