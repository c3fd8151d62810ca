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
 */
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

/** A busy flag that stays up while any of its loads runs. */
export class BusyCounter {
  private running = 0;
  start(): void {
    this.running += 1;
  }
  end(): void {
    this.running = Math.max(0, this.running - 1);
  }
  get busy(): boolean {
    return this.running > 0;
  }
}
