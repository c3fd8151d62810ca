import { appNavigator, type RouteArgs, type RouteName } from '../navigation';
import { debugLog } from '../utilities/debug_log';

/**
 * Pushes a route from a tap. A route that cannot be built (a backend value its run-time check
 * refuses) opens nothing and the tap ends there; nothing is thrown at the shopper.
 */
export function openRoute<R extends RouteName>(route: R, ...args: RouteArgs<R>): boolean {
  try {
    // Always name the argument, also the absent one: every call has the same shape.
    appNavigator.push(route, ...([args[0]] as RouteArgs<R>));
    return true;
  } catch (e) {
    debugLog(`route ${route} not opened`, e instanceof Error ? e.message : '');
    return false;
  }
}
