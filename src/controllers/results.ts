/**
 * How an operation's outcome becomes the `CommonResponse` its screen shows: the one reading
 * of success (a 2xx answer), of a refusal and of a failure, shared by every controller whose
 * operations write to the backend.
 */
import { ApiFailure, type ApiResponse } from '../utilities/api_client';
import { debugLog } from '../utilities/debug_log';
import type { CommonResponse } from '../models/common_response';
import { failureText, type BusyCounter } from './server_state';

export const isSuccessStatus = (r: ApiResponse) => r.status >= 200 && r.status < 300;

/**
 * Whether the shopper has already seen this failure: the HTTP client shows transport failures
 * and answers above 500 itself, and a 401 to a request other than the login ran the forced
 * sign-out with its own message.
 */
export function shownByClient(e: unknown): boolean {
  return e instanceof ApiFailure && e.reported;
}

/** A failed operation: its text as the message (and in the debug log), never thrown. */
export function failed<T>(operation: string, e: unknown, data?: T): CommonResponse<T> {
  const message = failureText(e);
  debugLog(`${operation} failed`, message);
  return {
    isSuccess: false,
    message,
    ...(data === undefined ? {} : { data }),
    ...(shownByClient(e) ? { messageShown: true } : {}),
  };
}

/** Counts `run` busy; whatever it throws becomes an unsuccessful result (`onFailure`). */
export async function counted<T>(
  busy: BusyCounter,
  name: string,
  run: () => Promise<CommonResponse<T>>,
  onFailure: (name: string, e: unknown) => CommonResponse<T> = failed,
): Promise<CommonResponse<T>> {
  busy.start();
  try {
    return await run();
  } catch (e) {
    return onFailure(name, e);
  } finally {
    busy.end();
  }
}

/** A refusal the backend answered with its message (401 here has run the forced sign-out). */
export function refusal(response: ApiResponse, message: string): CommonResponse<never> {
  return { isSuccess: false, message, ...(response.status === 401 ? { messageShown: true } : {}) };
}
