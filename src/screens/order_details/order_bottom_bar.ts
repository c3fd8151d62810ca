// Which bar an order's details end with, by its status as the backend wrote it.

/**
 * 'cancel': "Cancel Order"; 'orderAgain': "Order Again"; 'empty': the bar without a button;
 * 'none': no bar. The status is lower-cased but not trimmed: " pending" is no pending order.
 */
export type BottomBar = 'cancel' | 'orderAgain' | 'empty' | 'none';

const NO_BAR = new Set(['cancelled', 'confirm', 'processing', 'on the way']);

export function bottomBarOf(status: string): BottomBar {
  const lower = status.toLowerCase();
  if (lower === 'pending') return 'cancel';
  if (lower === 'delivered') return 'orderAgain';
  return NO_BAR.has(lower) ? 'none' : 'empty';
}
