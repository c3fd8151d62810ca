import { useSyncExternalStore } from 'react';
import { Box, TypedBox, type BoxPersistence, type RecordAdapter } from './box';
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

async function openBox(name: string, persistence?: BoxPersistence): Promise<Box> {
  let initial = {};
  if (persistence) {
    try {
      initial = (await persistence.load()) ?? {};
    } catch (e) {
      // An unreadable box (e.g. its key is gone after a restore) starts empty.
      debugLog(`box ${name}: could not be read, starting empty`, e instanceof Error ? e.name : '');
    }
  }
  const box = new Box(name, initial, persistence);
  boxes.set(name, box);
  return box;
}

export function registerAdapter<T>(adapter: RecordAdapter<T>): void {
  adapters.set(adapter.typeId, adapter);
}

/** Opens the three plain boxes in order; the auth box encrypted under its secure key. */
export async function openStandardBoxes(keyStore: SecureKeyStore): Promise<void> {
  await openBox(BOX_SETTINGS, indexedDbPersistence(BOX_SETTINGS));
  await openBox(BOX_USER, indexedDbPersistence(BOX_USER));
  let authPersistence: BoxPersistence | undefined;
  try {
    const key = await keyStore.getOrCreateKey(`${BOX_AUTH}_key`);
    authPersistence = indexedDbPersistence(BOX_AUTH, aesGcmCodec(key));
  } catch (e) {
    // Without a key the token lives in memory only: never on disk in the clear.
    debugLog(
      'auth box key unavailable; the login is kept for this run only',
      e instanceof Error ? e.name : '',
    );
  }
  await openBox(BOX_AUTH, authPersistence);
}

export async function openTypedBox(name: string, typeId: number): Promise<void> {
  if (!adapters.has(typeId)) throw new Error(`no adapter registered for type ${typeId}`);
  await openBox(name, indexedDbPersistence(name));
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
