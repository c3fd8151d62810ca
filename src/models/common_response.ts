/** The result of a controller action, shown by its view. */
export interface CommonResponse<T = unknown> {
  isSuccess: boolean;
  message: string;
  data?: T;
}
