// Code of the start that no screen shows: the account tasks, which connect the session before
// the first request (see main.tsx), and the cart box's record decoder, fetched once the
// master data has answered.
import { debugLog } from '../utilities/debug_log';
import { loadStoredCartCodec } from '../models/cart/stored_cart_adapter';

const reason = (e: unknown) => (e instanceof Error ? e.message : '');

let accountTasks: Promise<void> | undefined;

/** Registers the account tasks once; code that cannot come is asked again once online. */
export function loadAccountTasks(): Promise<void> {
  accountTasks ??= import('./account_tasks').then(
    (m) => m.registerAccountTasks(),
    (e: unknown) => {
      debugLog('account tasks not loaded', reason(e));
      accountTasks = undefined;
      window.addEventListener('online', () => void loadAccountTasks(), { once: true });
    },
  );
  return accountTasks;
}

export function loadLaterCode(): void {
  loadStoredCartCodec().catch((e: unknown) => debugLog('cart records not loaded', reason(e)));
}
