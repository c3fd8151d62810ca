import { debugLog } from './debug_log';

/** The app's animated success and error bars, or a plain bar (a short confirmation). */
export type SnackKind = 'success' | 'error' | 'plain';

/**
 * The one way back up from lower layers: the snack-bar host and the navigator register
 * here when they mount. Until then messages go to the debug log.
 */
interface AppHooks {
  showSnackbar(kind: SnackKind, message: string, durationMs?: number): void;
  /** Replaces the whole route stack by the named route (arguments none). */
  replaceAllRoutes(name: string): void;
  /** Pushes the named route with its argument over the current screen. */
  pushRoute(name: string, argument?: unknown): void;
  /** Whether a navigator is mounted to take `replaceAllRoutes`. */
  isNavigatorMounted(): boolean;
}

const fallback: AppHooks = {
  showSnackbar: (kind, message) => debugLog(`snackbar(${kind}):`, message),
  replaceAllRoutes: (name) => debugLog('navigation requested before the navigator:', name),
  pushRoute: (name) => debugLog('navigation requested before the navigator:', name),
  isNavigatorMounted: () => false,
};

// Registrations in order; the latest one that supplies a hook wins. Each can be withdrawn
// on its own, whatever the order in which hosts unmount.
const registrations: Partial<AppHooks>[] = [];

function current(): AppHooks {
  return Object.assign({}, fallback, ...registrations) as AppHooks;
}

export const appHooks: AppHooks = {
  showSnackbar: (kind, message, durationMs) => current().showSnackbar(kind, message, durationMs),
  replaceAllRoutes: (name) => current().replaceAllRoutes(name),
  pushRoute: (name, argument) => current().pushRoute(name, argument),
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
