// The one module that touches jotai: the app's store and the few primitives the rest uses.
import { atom, createStore, useAtomValue, useSetAtom, useStore, Provider } from 'jotai';
import type { Atom, PrimitiveAtom, WritableAtom } from 'jotai';

export { atom, useAtomValue, useSetAtom, useStore, Provider };
export type { Atom, PrimitiveAtom, WritableAtom };
export type AppStore = ReturnType<typeof createStore>;

export let appStore: AppStore = createStore();

/** Tests start from a fresh store each. */
export function resetAppStore(): AppStore {
  appStore = createStore();
  return appStore;
}

export function getAppStore(): AppStore {
  return appStore;
}
