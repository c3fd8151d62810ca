/**
 * The shopper's account: every account operation, and the one busy flag that all account
 * screens show. No operation throws: each ends in a `CommonResponse` for its screen.
 */
import { ApiInterceptors, type ApiResponse } from '../utilities/api_client';
import { GlobalFunction } from '../utilities/global_function';
import type { CommonResponse } from '../models/common_response';
import type { User } from '../models/authentication/user';
import { messageOf } from '../models/common_response';
import type { SingUp } from '../models/authentication/sign_up';
import {
  asksForVerification,
  confirmationTokenOf,
  loginFromBody,
  profileUserOf,
  signedInFromBody,
  type SignedIn,
} from '../models/authentication/auth_answers';
import type { PickedImage } from '../platform/image_picker';
import { authService } from '../services/auth_service';
import { defineController, type ControllerContext } from './controller';
import { BusyCounter } from './server_state';
import { counted, failed, isSuccessStatus, refusal } from './results';
import { cell } from './cell';
import { Session } from './session';

// Whether each password field hides its text; shared by every password form, never reset.
export const obscureText1 = cell('obscureText1', true);
export const obscureText2 = cell('obscureText2', true);
export const obscureText3 = cell('obscureText3', true);

export interface LoginData {
  need_verification: boolean;
}

export interface AuthActions {
  login(phone: string, password: string): Promise<CommonResponse<LoginData>>;
  singUp(request: SingUp): Promise<CommonResponse>;
  /** Its data is the code when the backend echoes one; no screen shows it. */
  sendOTP(isForgotPassword: boolean, phone: string): Promise<CommonResponse<string>>;
  /** Its data is the confirmation token; with `saveLogin` the answer's login is stored. */
  verifyOTP(otp: string, phone: string, saveLogin: boolean): Promise<CommonResponse<string>>;
  resetPassword(token: string, password: string, confirmation: string): Promise<CommonResponse>;
  changePassword(
    currentPassword: string,
    password: string,
    confirmation: string,
  ): Promise<CommonResponse>;
  updateProfile(photo: PickedImage | null, user: User): Promise<CommonResponse>;
  /** Only a 2xx answer counts; then the session's sign-out runs before it resolves. */
  logout(): Promise<CommonResponse>;
}

// The steps after a login and a logout are the session's; features register with them here.
export { registerAfterLoginTask, registerAfterLogoutTask, type AccountTask } from './session';

// ---- Reading answers.

/** A body that carries nothing at all (as opposed to an object without the keys read). */
const isEmptyBody = (body: unknown) => body === undefined || body === null || body === '';

function makeAuthActions(ctx: ControllerContext<boolean>): AuthActions {
  const busy = new BusyCounter((flag) => ctx.set(flag));

  const operation = <T>(name: string, run: () => Promise<CommonResponse<T>>, failureData?: T) =>
    counted(busy, name, run, (n, e) => failed(n, e, failureData));

  /**
   * An operation whose screen shows its failure as it stands: one that is not an HTTP failure
   * (an answer that does not decode) reads as "Something went wrong" in the current language,
   * its detail in the debug log only.
   */
  const shownOperation = <T>(name: string, run: () => Promise<CommonResponse<T>>) =>
    counted(busy, name, run, (n, e) => ({
      ...failed<T>(n, e),
      message: ApiInterceptors.faultText(e),
    }));

  const storeLogin = (login: SignedIn) => Session.signIn(login, ctx.store);

  /** An operation whose success is a 200 answer carrying a message. */
  const statusOk = (name: string, request: () => Promise<ApiResponse>) =>
    shownOperation(name, async () => {
      const response = await request();
      const message = messageOf(response.data);
      return response.status === 200 ? { isSuccess: true, message } : refusal(response, message);
    });

  return {
    login: (phone, password) =>
      operation<LoginData>(
        'login',
        async () => {
          const response = await authService().login(
            GlobalFunction.normalizePhone(phone),
            password,
          );
          const message = messageOf(response.data);
          if (asksForVerification(response.data)) {
            return { isSuccess: false, message, data: { need_verification: true } };
          }
          const data = { need_verification: false };
          if (!isSuccessStatus(response)) return { isSuccess: false, message, data };
          storeLogin(loginFromBody(response.data));
          return { isSuccess: true, message, data };
        },
        { need_verification: false },
      ),

    singUp: (request) => statusOk('registration', () => authService().signUp(request)),

    sendOTP: (isForgotPassword, phone) =>
      shownOperation<string>('code send', async () => {
        const response = await authService().sendOTP(
          isForgotPassword,
          GlobalFunction.normalizePhone(phone),
        );
        const body = response.data;
        if (isEmptyBody(body)) return { isSuccess: false, message: 'No response data received' };
        const raw = body as { message?: unknown; data?: { otp?: unknown } };
        const message =
          raw.message === undefined || raw.message === null ? 'Unknown error' : messageOf(body);
        const otp = raw.data && typeof raw.data === 'object' ? raw.data.otp : undefined;
        if (isSuccessStatus(response) && otp !== undefined && otp !== null) {
          const code = typeof otp === 'string' ? otp : JSON.stringify(otp);
          return { isSuccess: true, message, data: code };
        }
        return response.status === 200 ? { isSuccess: true, message } : refusal(response, message);
      }),

    verifyOTP: (otp, phone, saveLogin) =>
      operation<string>('code confirmation', async () => {
        const response = await authService().verifyOTP(otp, GlobalFunction.normalizePhone(phone));
        const message = messageOf(response.data);
        if (!isSuccessStatus(response)) return refusal(response, message);
        const token = confirmationTokenOf(response.data);
        // The whole answer is read before anything of it is stored.
        if (saveLogin) storeLogin(signedInFromBody(response.data));
        return { isSuccess: true, message, data: token };
      }),

    resetPassword: (token, password, confirmation) =>
      statusOk('password reset', () => authService().resetPassword(token, password, confirmation)),

    changePassword: (currentPassword, password, confirmation) =>
      statusOk('password change', () =>
        authService().changePassword(currentPassword, password, confirmation),
      ),

    updateProfile: (photo, user) =>
      shownOperation('profile update', async () => {
        const response = await authService().updateProfile(photo, user);
        const message = messageOf(response.data);
        if (!isSuccessStatus(response)) return refusal(response, message);
        Session.replaceUser(profileUserOf(response.data));
        return { isSuccess: true, message };
      }),

    logout: () =>
      operation('logout', async () => {
        const response = await authService().logout();
        const message = messageOf(response.data);
        if (!isSuccessStatus(response)) return refusal(response, message);
        Session.signOut('logout', ctx.store);
        return { isSuccess: true, message };
      }),
  };
}

/** The account's state holder; its state is the busy flag, up while any operation runs. */
export const authControllerProvider = defineController<boolean, AuthActions>(
  'auth',
  false,
  makeAuthActions,
);
