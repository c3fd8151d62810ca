/*
 * Sends the account requests: login, registration, one-time codes, passwords, profile and logout.
 * Login and registration first wait for the device's push token and then post it with the
 * credentials; the other requests go out directly. Apart from a failing push token, which becomes
 * null, errors are not caught here and reach the caller with the promise. The instance holds no
 * state, and the client is fetched anew for each request.
 */
import { apiClient, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';
import { pushMessaging } from '../platform/push';
import type { PickedImage } from '../platform/image_picker';
import { debugLog } from '../utilities/debug_log';
import { userToMap, type User } from '../models/authentication/user';
import { singUpToMap, type SingUp } from '../models/authentication/sign_up';

export interface AuthProviderBase {
  login(phone: string, password: string): Promise<ApiResponse>;
  signUp(request: SingUp): Promise<ApiResponse>;
  sendOTP(isForgotPassword: boolean, phone: string): Promise<ApiResponse>;
  verifyOTP(otp: string, phone: string): Promise<ApiResponse>;
  resetPassword(token: string, password: string, confirmation: string): Promise<ApiResponse>;
  changePassword(
    currentPassword: string,
    password: string,
    confirmation: string,
  ): Promise<ApiResponse>;
  updateProfile(photo: PickedImage | null, user: User): Promise<ApiResponse>;
  logout(): Promise<ApiResponse>;
}

/** The backend reads this key with its trailing blank. */
const FORGOT_PASSWORD_KEY = 'forgot_password ';

/**
 * The device's push token, asked anew at each login and registration. A device without one
 * (push off, no permission, a failing platform) still signs in: the backend gets null.
 */
async function deviceKey(): Promise<string | null> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // slip past the `catch` and fail the sign-in. A missing token is turned into null here as
    // well.
    return (await pushMessaging.getToken()) ?? null;
  } catch (e) {
    // Only the error's name is logged, not its message; a thrown value that is no Error logs an
    // empty text.
    debugLog('push token unavailable', e instanceof Error ? e.name : '');
    return null;
  }
}

/** One request per account operation; the raw answer goes back unchanged. */
export class AuthService implements AuthProviderBase {
  async login(phone: string, password: string): Promise<ApiResponse> {
    const device_key = await deviceKey();
    return apiClient().post(apiUrl('/login'), {
      phone,
      password,
      device_key,
      device_type: 'android',
    });
  }

  async signUp(request: SingUp): Promise<ApiResponse> {
    const device_key = await deviceKey();
    // The device fields come after the spread, so they win over equal keys from the request's map.
    return apiClient().post(apiUrl('/registration'), {
      ...singUpToMap(request),
      device_key,
      device_type: 'android',
    });
  }

  sendOTP(isForgotPassword: boolean, phone: string): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/send-otp'), {
      phone,
      [FORGOT_PASSWORD_KEY]: isForgotPassword,
    });
  }

  verifyOTP(otp: string, phone: string): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/verify-otp'), { phone, otp });
  }

  /**
   * The token stands in for the current password, which `changePassword` asks for instead. Neither
   * method compares the password with its confirmation; both are sent as given.
   */
  resetPassword(token: string, password: string, confirmation: string): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/reset-password'), {
      password,
      password_confirmation: confirmation,
      token,
    });
  }

  changePassword(
    currentPassword: string,
    password: string,
    confirmation: string,
  ): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/change-password'), {
      current_password: currentPassword,
      password,
      password_confirmation: confirmation,
    });
  }

  updateProfile(photo: PickedImage | null, user: User): Promise<ApiResponse> {
    const form = new FormData();
    // Whatever the picked file is called, the backend gets a JPEG named so.
    if (photo) {
      // The Blob's type becomes the content type of the part, and the third argument its file
      // name.
      form.append(
        'profile_photo',
        new Blob([photo.file], { type: 'image/jpeg' }),
        'profile_photo.jpg',
      );
    } else {
      // The field is sent even without a photo, as an empty text in place of a file.
      form.append('profile_photo', '');
    }
    // Form parts hold text or files, so each value is made a string: a number 5 goes out as "5".
    for (const [key, value] of Object.entries(userToMap(user))) form.append(key, String(value));
    return apiClient().post(apiUrl('/update-profile'), form);
  }

  logout(): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/logout'));
  }
}

/**
 * Created at the first call of `authService` and shared by later callers.
 */
let service: AuthProviderBase | null = null;
export function authService(): AuthProviderBase {
  service ??= new AuthService();
  return service;
}
