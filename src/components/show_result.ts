import { GlobalFunction } from '../utilities/global_function';
import type { CommonResponse } from '../models/common_response';

/** A result's message as a snack bar in its style, unless the shopper has seen it already. */
export function showResult(result: CommonResponse): void {
  if (result.messageShown) return;
  GlobalFunction.showCustomSnackbar(result.isSuccess, result.message);
}
