import {
  createContext,
  Fragment,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import styles from './navigator.module.css';
import {
  browserHistory,
  isLive,
  NavigatorStack,
  type BackHandler,
  type HistoryPort,
  type RouteSettings,
  type StackEntry,
} from './navigator_stack';
import { mountNavigator, type RouteGenerator } from './app_navigator';
import { registerAppHooks } from '../utilities/app_hooks';
import { exitApp, watchBackButton } from '../platform/app_lifecycle';
import { appNavigator } from './app_navigator';
import { debugLog } from '../utilities/debug_log';

interface EntryContextValue {
  stack: NavigatorStack;
  entry: StackEntry;
  isTop: boolean;
}

const EntryContext = createContext<EntryContextValue | undefined>(undefined);

const titleIdOf = (entryId: number) => `route-entry-${entryId}-title`;

export interface RouteEntryInfo {
  id: number;
  settings: RouteSettings;
  /** Whether this entry is the top of the stack (what the shopper sees and touches). */
  isTop: boolean;
  /** False once the entry is closing: it stays drawn until its transition ends. */
  isLive: boolean;
  /** The id a dialog or sheet gives its title, which names it for assistive technology. */
  titleId: string;
  /** Closes this entry, wherever it stands. */
  close(result?: unknown): void;
}

/** The stack entry the calling view lives in. */
export function useRouteEntry(): RouteEntryInfo {
  const ctx = useContext(EntryContext);
  if (!ctx) throw new Error('useRouteEntry outside the navigator');
  const { stack, entry, isTop } = ctx;
  const live = isLive(entry);
  return useMemo(
    () => ({
      id: entry.id,
      settings: entry.settings,
      isTop,
      isLive: live,
      titleId: titleIdOf(entry.id),
      close: (result?: unknown) => void stack.pop(result, entry.id),
    }),
    [stack, entry.id, entry.settings, isTop, live],
  );
}

/**
 * Lets the calling view take the back action while its entry is on top; the handler returns
 * true when it handled it (nothing is popped).
 */
export function useBackHandler(handler: BackHandler): void {
  const ctx = useContext(EntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const stack = ctx?.stack;
  const id = ctx?.entry.id;
  useEffect(() => {
    if (!stack || id === undefined) return;
    return stack.addBackHandler(id, () => latest.current());
  }, [stack, id]);
}

/** Wraps each entry, so that a failure stays inside it; the app gives the one that shows it. */
export type EntryBoundary = ComponentType<{ children: ReactNode }>;

const NoBoundary: EntryBoundary = ({ children }) => children;

interface EntryViewProps {
  boundary: EntryBoundary;
  stack: NavigatorStack;
  entry: StackEntry;
  isTop: boolean;
  hidden: boolean;
  /** A page is on top: this entry is under it (covered once it is shown). */
  underPage: boolean;
}

function EntryView({ boundary: Boundary, stack, entry, isTop, hidden, underPage }: EntryViewProps) {
  const value = useMemo(() => ({ stack, entry, isTop }), [stack, entry, isTop]);
  const style = { '--nav-duration': `${entry.durationMs}ms` } as CSSProperties;
  // Under a page, a shield takes the touches until the page covers this one, whose hiding
  // then keeps focus and touches away: marking a whole page inert would restyle all of it in
  // the frame that answers the tap. Under a dialog or a sheet, a page is still drawn and is
  // made inert.
  const inert = !isTop && !underPage && !hidden;
  // A failure stays inside its entry: the pages under it live on.
  const body = (
    <Boundary>
      <Suspense fallback={null}>{entry.view}</Suspense>
    </Boundary>
  );
  const content =
    entry.kind === 'page' ? (
      <section
        className={styles.page}
        style={style}
        data-phase={entry.phase}
        data-transition={entry.transition}
        data-route={entry.settings.name}
        aria-hidden={hidden || !isTop ? true : undefined}
        inert={inert}
        data-hidden={hidden ? '' : undefined}
      >
        {body}
      </section>
    ) : (
      <div
        className={entry.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}
        style={style}
        data-phase={entry.phase}
        data-route={entry.settings.name}
        inert={inert}
      >
        <div
          className={styles.barrier}
          style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
          onClick={() => {
            if (entry.barrierDismissible && isTop) stack.pop(undefined, entry.id);
          }}
        />
        <div
          className={entry.kind === 'sheet' ? styles.sheet : styles.dialog}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleIdOf(entry.id)}
          data-transition={entry.transition}
          style={entry.maxHeight ? { maxHeight: entry.maxHeight } : undefined}
        >
          {body}
        </div>
      </div>
    );
  return <EntryContext.Provider value={value}>{content}</EntryContext.Provider>;
}

/** Which entries are covered by a shown page above them (kept mounted, but not drawn). */
function coveredIds(entries: readonly StackEntry[]): Set<number> {
  const covered = new Set<number>();
  let coverFound = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (coverFound) covered.add(e.id);
    else if (e.kind === 'page' && e.phase === 'shown') coverFound = true;
  }
  return covered;
}

export interface NavigatorHostProps {
  initialRoute: string;
  generateRoute: RouteGenerator;
  /** Tests pass their own; the app uses the browser's history. */
  history?: HistoryPort;
  /** Around each entry; without one a failure reaches the boundary around the host. */
  entryBoundary?: EntryBoundary;
}

/** The app's navigator: mounts the stack, routes every back action through it. */
export function NavigatorHost({
  initialRoute,
  generateRoute,
  history,
  entryBoundary = NoBoundary,
}: NavigatorHostProps) {
  const [stack] = useState(() => {
    const s = new NavigatorStack(history ?? browserHistory, exitApp);
    try {
      void s.push({ name: initialRoute }, generateRoute({ name: initialRoute }), {
        transition: 'none',
        durationMs: 0,
      });
    } catch (e) {
      debugLog('the first route failed', e instanceof Error ? e.message : '');
    }
    return s;
  });

  useEffect(() => {
    const unmount = mountNavigator(stack, generateRoute);
    const unhook = registerAppHooks({
      replaceAllRoutes: (route, ...args) => appNavigator.replaceAll(route, ...args),
      pushRoute: (route, ...args) => appNavigator.push(route, ...args),
      isNavigatorMounted: () => appNavigator.isMounted(),
    });
    stack.attach();
    const unwatch = watchBackButton(() => stack.back());
    if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
    return () => {
      unwatch();
      unhook();
      unmount();
      stack.detach();
    };
  }, [stack, generateRoute]);

  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const covered = coveredIds(entries);
  const top = entries.filter(isLive).at(-1);
  const topId = top?.id;

  return (
    <div className={styles.stack}>
      {entries.map((entry) => (
        <Fragment key={entry.id}>
          {/* Under a page coming in, nothing below takes a touch. */}
          {entry.kind === 'page' && entry.phase === 'entering' && entry.id === topId && (
            <div className={styles.shield} aria-hidden="true" />
          )}
          <EntryView
            boundary={entryBoundary}
            stack={stack}
            entry={entry}
            isTop={entry.id === topId}
            hidden={covered.has(entry.id) || entry.phase === 'prepared'}
            underPage={top?.kind === 'page'}
          />
        </Fragment>
      ))}
    </div>
  );
}
