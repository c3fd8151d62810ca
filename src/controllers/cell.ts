/**
 * Selection cells: small pieces of view state that outlive one view or that several views
 * share (a tab, a pager's page, a filter choice). Each lives as long as the app; resetting a
 * cell puts back its initial value. Each feature keeps its cells in its own controller file.
 */
import {
  atom,
  getAppStore,
  useAtomValue,
  useSetAtom,
  type AppStore,
  type Atom,
  type PrimitiveAtom,
} from '../utilities/state';

export type Cell<T> = PrimitiveAtom<T> & { readonly initial: T };

export function cell<T>(name: string, initial: T): Cell<T> {
  const a = Object.assign(atom<T>(initial), { initial });
  a.debugLabel = name;
  return a;
}

export function resetCell<T>(c: Cell<T>, store: AppStore = getAppStore()): void {
  store.set(c, c.initial);
}

export function useCell<T>(c: Atom<T>): T {
  return useAtomValue(c);
}

export function useSetCell<T>(c: PrimitiveAtom<T>): (value: T) => void {
  return useSetAtom(c);
}
