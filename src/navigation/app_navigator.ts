import type { ReactNode } from 'react';
import type { EntryOptions, NavigatorStack, RouteSettings, Transition } from './navigator_stack';
import type { RouteArgs, RouteName } from '../config/route_table';

/** Builds the view of a named route, or throws (unknown name, wrong argument). */
export type RouteGenerator = (settings: RouteSettings) => ReactNode;

interface Mounted {
  stack: NavigatorStack;
  generate: RouteGenerator;
}

let mounted: Mounted | undefined;

export function mountNavigator(stack: NavigatorStack, generate: RouteGenerator): () => void {
  const me = { stack, generate };
  mounted = me;
  return () => {
    if (mounted === me) mounted = undefined;
  };
}

function current(): Mounted {
  if (!mounted) throw new Error('the navigator is not mounted');
  return mounted;
}

export interface OverlayOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  durationMs?: number;
  /** A name for tests and logs; overlays are not in the route table. */
  name?: string;
  /** A sheet's tallest height as a CSS length (90% of the screen by default). */
  maxHeight?: string;
}

function overlay(
  kind: 'dialog' | 'sheet',
  transition: Transition,
  o: OverlayOptions,
): EntryOptions {
  return {
    kind,
    transition,
    durationMs: o.durationMs,
    barrierDismissible: o.barrierDismissible,
    barrierColor: o.barrierColor,
    maxHeight: o.maxHeight,
  };
}

/**
 * The app-wide navigator. Route generation runs first and throws in the caller when the name
 * or the argument is wrong, so nothing opens and the rest of the caller's action stops.
 */
export const appNavigator = {
  isMounted(): boolean {
    return mounted !== undefined;
  },

  /** Builds a route's view without opening it (throws like `push`). */
  buildRoute<R extends RouteName>(route: R, ...args: RouteArgs<R>): ReactNode {
    return current().generate({ name: route, argument: args[0] });
  },

  push<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    appNavigator.pushChecked(route, args[0]);
  },

  /** Replaces the top route. */
  replace<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    const { stack, generate } = current();
    const settings = { name: route, argument: args[0] };
    stack.replace(settings, generate(settings));
  },

  /** Replaces the whole stack, dialogs included, by the route. */
  replaceAll<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    appNavigator.replaceAllChecked(route, args[0]);
  },

  /**
   * `push` for a name and argument from outside the code (a notification's payload, a test
   * hook): only the route table's run-time checks stand between them and a screen.
   */
  pushChecked(name: string, argument?: unknown): void {
    const { stack, generate } = current();
    const view = generate({ name, argument });
    void stack.push({ name, argument }, view);
  },

  /** `replaceAll` for a name and argument from outside the code. */
  replaceAllChecked(name: string, argument?: unknown): void {
    const { stack, generate } = current();
    const view = generate({ name, argument });
    stack.replaceAll({ name, argument }, view);
  },

  /** Opens a ready view that is not in the route table (the hooks of test builds). */
  pushView(name: string, view: ReactNode): void {
    void current().stack.push({ name }, view);
  },

  /** Replaces one entry by a ready view, with its own transition (the splash's hand-over). */
  replaceEntryWithView(
    entryId: number,
    settings: RouteSettings,
    view: ReactNode,
    transition: Transition,
    durationMs: number,
  ): void {
    current().stack.replace(settings, view, { transition, durationMs }, entryId);
  },

  /**
   * Builds a ready view ahead, drawn under entry `belowId`, for `revealPrepared` (the splash's
   * next screen), which is to bring it in with `transition` over `durationMs`.
   */
  prepareBelow(
    belowId: number,
    settings: RouteSettings,
    view: ReactNode,
    transition?: Transition,
    durationMs?: number,
  ): number | undefined {
    return current().stack.prepare(settings, view, belowId, { transition, durationMs });
  },

  /** Brings a prepared view in over entry `entryId`, replacing it; false when it is gone. */
  revealPrepared(
    preparedId: number,
    entryId: number,
    transition: Transition,
    durationMs: number,
  ): boolean {
    return current().stack.reveal(preparedId, { transition, durationMs }, entryId);
  },

  /** Closes the top entry; `result` goes to whoever opened it. */
  pop(result?: unknown): void {
    current().stack.pop(result);
  },

  /** The same back action as the system's back: the top entry may take it. */
  back(): void {
    current().stack.back();
  },

  showDialog<T = unknown>(view: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return current().stack.push<T>(
      { name: options.name ?? 'dialog' },
      view,
      overlay('dialog', 'grow', { durationMs: 200, ...options }),
    );
  },

  showBottomSheet<T = unknown>(
    view: ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return current().stack.push<T>(
      { name: options.name ?? 'sheet' },
      view,
      overlay('sheet', 'sheet', options),
    );
  },

  /** Names of the open routes, bottom first (overlays included). */
  routeNames(): string[] {
    return mounted ? mounted.stack.live().map((e) => e.settings.name) : [];
  },
};
