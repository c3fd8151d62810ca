/**
 * The controller helper. A controller is one state value, replaced as a whole on every
 * change, plus its operations. Views read it with `useValue()` and act with `useActions()`;
 * code outside React uses `read()` and `actions()` on the app store.
 *
 *   export const cartController = defineController('cart', initialCart, (ctx) => ({
 *     async load() { ctx.set({ ...ctx.get(), busy: true }); ... },
 *   }));
 *
 * How a controller loads from the backend (latest answer only, busy flags, one answer per
 * key, pages) is in `server_state.ts`.
 */
import {
  atom,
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
