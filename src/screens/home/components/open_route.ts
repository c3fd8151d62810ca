import { appNavigator } from '../../../app/navigation';
import { debugLog } from '../../../utilities/debug_log';

/**
 * Pushes a route from a tap. A route that cannot be built (unknown name, wrong argument) opens
 * nothing and the tap ends there; nothing is thrown at the shopper.
 */
export function openRoute(name: string, argument?: unknown): boolean {
  try {
    appNavigator.push(name, argument);
    return true;
  } catch (e) {
    debugLog(`route ${name} not opened`, e instanceof Error ? e.message : '');
    return false;
  }
}
