/** The result of a controller action, shown by its view. */
export interface CommonResponse<T = unknown> {
  isSuccess: boolean;
  message: string;
  data?: T;
  /**
   * The shopper has already seen this failure (the HTTP client's own snack bar, or the forced
   * sign-out of a 401), so the view does not show it again.
   */
  messageShown?: boolean;
}
