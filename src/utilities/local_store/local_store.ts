import { useSyncExternalStore } from 'react';
import { Box, TypedBox, type BoxData, type BoxPersistence, type RecordAdapter } from './box';
import { indexedDbPersistence } from './indexed_db';
import { aesGcmCodec } from './cipher';
import { debugLog } from '../debug_log';
import type { SecureKeyStore } from '../../platform/secure_storage';

export const BOX_SETTINGS = 'appSettings';
export const BOX_USER = 'harnwick_userBox';
export const BOX_AUTH = 'harnwick_authBox';
export const BOX_CART = 'hive_cart_model_box';

const boxes = new Map<string, Box>();
const adapters = new Map<number, RecordAdapter<unknown>>();

/** A box's stored content; an unreadable box (e.g. its key is gone after a restore) is empty. */
async function readBox(name: string, persistence?: BoxPersistence): Promise<BoxData> {
  if (!persistence) return {};
  try {
    return (await persistence.load()) ?? {};
  } catch (e) {
    debugLog(`box ${name}: could not be read, starting empty`, e instanceof Error ? e.name : '');
    return {};
  }
}

/** A box opened from a read that may have started earlier. */
async function openBox(
  name: string,
  persistence?: BoxPersistence,
  read: Promise<BoxData> = readBox(name, persistence),
): Promise<Box> {
  const box = new Box(name, await read, persistence);
  boxes.set(name, box);
  return box;
}

/** Reads started ahead of their box's opening (the cart box, read with the others). */
const readsAhead = new Map<string, Promise<BoxData>>();

export function registerAdapter<T>(adapter: RecordAdapter<T>): void {
  adapters.set(adapter.typeId, adapter);
}

/** The auth box's persistence: encrypted under its secure key, or none without a key. */
async function authPersistence(keyStore: SecureKeyStore): Promise<BoxPersistence | undefined> {
  try {
    const key = await keyStore.getOrCreateKey(`${BOX_AUTH}_key`);
    return indexedDbPersistence(BOX_AUTH, aesGcmCodec(key));
  } catch (e) {
    // Without a key the token lives in memory only: never on disk in the clear.
    debugLog(
      'auth box key unavailable; the login is kept for this run only',
      e instanceof Error ? e.name : '',
    );
    return undefined;
  }
}

/**
 * Opens the three plain boxes in order; the auth box encrypted under its secure key. The
 * stored contents (and the cart box's) are read side by side, so the start waits for the
 * slowest read rather than for all of them one after another.
 */
export async function openStandardBoxes(keyStore: SecureKeyStore): Promise<void> {
  const settings = indexedDbPersistence(BOX_SETTINGS);
  const user = indexedDbPersistence(BOX_USER);
  const settingsRead = readBox(BOX_SETTINGS, settings);
  const userRead = readBox(BOX_USER, user);
  const auth = authPersistence(keyStore);
  const authRead = auth.then((p) => readBox(BOX_AUTH, p));
  readsAhead.set(BOX_CART, readBox(BOX_CART, indexedDbPersistence(BOX_CART)));
  await openBox(BOX_SETTINGS, settings, settingsRead);
  await openBox(BOX_USER, user, userRead);
  await openBox(BOX_AUTH, await auth, authRead);
}

export async function openTypedBox(name: string, typeId: number): Promise<void> {
  if (!adapters.has(typeId)) throw new Error(`no adapter registered for type ${typeId}`);
  const read = readsAhead.get(name);
  readsAhead.delete(name);
  await openBox(name, indexedDbPersistence(name), read);
}

/** In-memory boxes for tests and for a store that could not open. */
export function openMemoryBoxes(initial: Record<string, Record<string, unknown>> = {}): void {
  for (const name of [BOX_SETTINGS, BOX_USER, BOX_AUTH, BOX_CART]) {
    boxes.set(name, new Box(name, initial[name] ?? {}));
  }
}

/** Any box that did not open lives in memory for this run, so the app can still start. */
export function openMissingBoxesInMemory(): void {
  for (const name of [BOX_SETTINGS, BOX_USER, BOX_AUTH, BOX_CART]) {
    if (!boxes.has(name)) boxes.set(name, new Box(name));
  }
}

export function isBoxOpen(name: string): boolean {
  return boxes.has(name);
}

export function getBox(name: string): Box {
  const box = boxes.get(name);
  if (!box) throw new Error(`box ${name} is not open`);
  return box;
}

export function getTypedBox<T>(name: string, typeId: number): TypedBox<T> {
  const adapter = adapters.get(typeId) as RecordAdapter<T> | undefined;
  if (!adapter) throw new Error(`no adapter registered for type ${typeId}`);
  return new TypedBox<T>(getBox(name), adapter);
}

export async function flushAllBoxes(): Promise<void> {
  await Promise.all([...boxes.values()].map((b) => b.flush()));
}

const noBox = { subscribe: () => () => undefined, version: -1 };

/** Re-renders the caller on every change of the box. */
export function useBoxVersion(name: string): number {
  const box = boxes.get(name) ?? noBox;
  return useSyncExternalStore(
    box.subscribe,
    () => box.version,
    () => box.version,
  );
}
