/**
 * The controller helper. A controller is one state value, replaced as a whole on every
 * change, plus its operations. Views read it with `useValue()` and act with `useActions()`;
 * code outside React uses `read()` and `actions()` on the app store.
 *
 *   export const cartController = defineController('cart', initialCart, (ctx) => ({
 *     async load() { ctx.set({ ...ctx.get(), busy: true }); ... },
 *   }));
 *
 * Keyed controllers (`defineKeyedController`) keep one entry per key; an entry is dropped
 * when its last watcher unmounts, so the next watcher starts from the initial state.
 *
 * `keptLoad` is the load of a controller whose state is one answer kept for the app's life
 * (loading, its data, or its failure as text).
 */
import { ApiFailure, ApiInterceptors } from '../utilities/api_client';
import { debugLog } from '../utilities/debug_log';
import {
  atom,
  atomFamily,
  getAppStore,
  useAtomValue,
  useStore,
  type AppStore,
  type PrimitiveAtom,
} from '../utilities/state';

export interface ControllerContext<S> {
  get(): S;
  set(next: S): void;
  store: AppStore;
}

export interface Controller<S, A> {
  atom: PrimitiveAtom<S>;
  read(store?: AppStore): S;
  actions(store?: AppStore): A;
  useValue(): S;
  useActions(): A;
}

export function defineController<S, A>(
  name: string,
  initial: S,
  makeActions: (ctx: ControllerContext<S>) => A,
): Controller<S, A> {
  const stateAtom = atom<S>(initial);
  stateAtom.debugLabel = name;
  const perStore = new WeakMap<AppStore, A>();
  const actions = (store: AppStore = getAppStore()): A => {
    let a = perStore.get(store);
    if (!a) {
      a = makeActions({
        get: () => store.get(stateAtom),
        set: (n) => store.set(stateAtom, n),
        store,
      });
      perStore.set(store, a);
    }
    return a;
  };
  return {
    atom: stateAtom,
    read: (store = getAppStore()) => store.get(stateAtom),
    actions,
    useValue: () => useAtomValue(stateAtom),
    useActions: () => actions(useStore()),
  };
}

export interface KeyedController<K, S, A> {
  atom(key: K): PrimitiveAtom<S>;
  read(key: K, store?: AppStore): S;
  actions(key: K, store?: AppStore): A;
  useValue(key: K): S;
  useActions(key: K): A;
}

export function defineKeyedController<K, S, A>(
  name: string,
  initial: (key: K) => S,
  makeActions: (ctx: ControllerContext<S>, key: K) => A,
): KeyedController<K, S, A> {
  const family = atomFamily((key: K) => {
    const a = atom<S>(initial(key));
    a.debugLabel = `${name}(${String(key)})`;
    // Dropped with its last watcher: the next one starts afresh.
    a.onMount = () => () => family.remove(key);
    return a;
  });
  const perStore = new WeakMap<AppStore, Map<PrimitiveAtom<S>, A>>();
  const actions = (key: K, store: AppStore = getAppStore()): A => {
    const stateAtom = family(key);
    let byAtom = perStore.get(store);
    if (!byAtom) perStore.set(store, (byAtom = new Map<PrimitiveAtom<S>, A>()));
    let a = byAtom.get(stateAtom);
    if (!a) {
      // Operations write to the entry live at the time of the write.
      a = makeActions(
        {
          get: () => store.get(family(key)),
          set: (n) => store.set(family(key), n),
          store,
        },
        key,
      );
      byAtom.set(stateAtom, a);
    }
    return a;
  };
  return {
    atom: (key) => family(key),
    read: (key, store = getAppStore()) => store.get(family(key)),
    actions,
    useValue: (key) => useAtomValue(family(key)),
    useActions: (key) => actions(key, useStore()),
  };
}

/** Tells which of overlapping requests is the latest; only its answer may be applied. */
export class LatestRequest {
  private seq = 0;
  begin(): number {
    return ++this.seq;
  }
  isLatest(ticket: number): boolean {
    return ticket === this.seq;
  }
}

/** A busy flag that stays up while any of its loads runs; `onChange` publishes it. */
export class BusyCounter {
  private running = 0;
  constructor(private readonly onChange?: (busy: boolean) => void) {}
  start(): void {
    this.running += 1;
    this.onChange?.(true);
  }
  end(): void {
    this.running = Math.max(0, this.running - 1);
    this.onChange?.(this.busy);
  }
  get busy(): boolean {
    return this.running > 0;
  }
}

/**
 * The text of a failed load: the client's message for an HTTP failure (which the client has
 * already shown, so it is not shown again), the named bad key for a decoding failure.
 */
export function loadErrorText(e: unknown): string {
  if (e instanceof ApiFailure) return ApiInterceptors.handleError(e);
  return e instanceof Error ? e.message : String(e);
}

/** Loading, the answer's data (`D`, of status 'data'), or the failure's text. */
export type LoadedState<D extends { status: 'data' }> =
  { status: 'loading' } | D | { status: 'error'; error: string };

export interface KeptLoad {
  /** Starts the first load; later calls keep what is there. */
  ensureLoaded: () => void;
  /** Back to loading, then a new load. Never rejects: its outcome is the state. */
  reload: () => Promise<void>;
}

/**
 * The one load of a `LoadedState` controller, started on first watch and again on each reload;
 * of overlapping loads only the latest answer is applied.
 *
 *   (ctx) => {
 *     const feed = keptLoad(ctx, 'home feed', async () => ({ status: 'data', dashboard: ... }));
 *     return { ensureLoaded: feed.ensureLoaded, refresh: feed.reload };
 *   }
 */
export function keptLoad<D extends { status: 'data' }>(
  ctx: ControllerContext<LoadedState<D>>,
  label: string,
  load: () => Promise<D>,
): KeptLoad {
  const latest = new LatestRequest();
  let started = false;
  const run = async (): Promise<void> => {
    started = true;
    const ticket = latest.begin();
    let next: LoadedState<D>;
    try {
      next = await load();
    } catch (e) {
      const error = loadErrorText(e);
      debugLog(`${label} load failed`, error);
      next = { status: 'error', error };
    }
    if (latest.isLatest(ticket)) ctx.set(next);
  };
  return {
    ensureLoaded: () => {
      if (!started) void run();
    },
    reload: () => {
      ctx.set({ status: 'loading' });
      return run();
    },
  };
}
