import { debugLog } from './debug_log';
import type { RouteArgs, RouteName } from '../config/route_table';

/** The app's animated success and error bars, or a plain bar (a short confirmation). */
export type SnackKind = 'success' | 'error' | 'plain';

/**
 * The one way back up from lower layers: the snack-bar host and the navigator register
 * here when they mount. Until then messages go to the debug log.
 */
interface AppHooks {
  showSnackbar(kind: SnackKind, message: string, durationMs?: number): void;
  /** Replaces the whole route stack by the route. */
  replaceAllRoutes<R extends RouteName>(route: R, ...args: RouteArgs<R>): void;
  /** Pushes the route with its argument, typed from the route table, over the current screen. */
  pushRoute<R extends RouteName>(route: R, ...args: RouteArgs<R>): void;
  /** Whether a navigator is mounted to take `replaceAllRoutes`. */
  isNavigatorMounted(): boolean;
}

const fallback: AppHooks = {
  showSnackbar: (kind, message) => debugLog(`snackbar(${kind}):`, message),
  replaceAllRoutes: (...[route]) => debugLog('navigation requested before the navigator:', route),
  pushRoute: (...[route]) => debugLog('navigation requested before the navigator:', route),
  isNavigatorMounted: () => false,
};

// Registrations in order; the latest one that supplies a hook wins. Each can be withdrawn
// on its own, whatever the order in which hosts unmount.
const registrations: Partial<AppHooks>[] = [];

function current(): AppHooks {
  return Object.assign({}, fallback, ...registrations) as AppHooks;
}

// A route's argument is passed on as one value, `undefined` where the route takes none.
const one = <A extends unknown[]>(args: A) => [args[0]] as A;

type SnackFilter = (kind: SnackKind, message: string) => boolean;
const muted = new Set<SnackFilter>();

export const appHooks: AppHooks = {
  showSnackbar: (kind, message, durationMs) => {
    if ([...muted].some((mutes) => mutes(kind, message))) {
      debugLog(`snackbar(${kind}) not shown:`, message);
      return;
    }
    current().showSnackbar(kind, message, durationMs);
  },
  replaceAllRoutes: (route, ...args) => current().replaceAllRoutes(route, ...one(args)),
  pushRoute: (route, ...args) => current().pushRoute(route, ...one(args)),
  isNavigatorMounted: () => current().isNavigatorMounted(),
};

export function registerAppHooks(hooks: Partial<AppHooks>): () => void {
  const entry = { ...hooks };
  registrations.push(entry);
  return () => {
    const at = registrations.indexOf(entry);
    if (at >= 0) registrations.splice(at, 1);
  };
}

/**
 * Messages that `mutes` accepts are not shown (only logged) until the returned function
 * is called: what a page already says on screen (the offline page) is not said again.
 */
export function muteSnackbar(mutes: SnackFilter): () => void {
  const entry: SnackFilter = (kind, message) => mutes(kind, message);
  muted.add(entry);
  return () => void muted.delete(entry);
}
