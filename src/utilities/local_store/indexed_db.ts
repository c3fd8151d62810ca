/*
 * Stores each box as one record, keyed by the box's name, in a single IndexedDB object store.
 * Loads and saves share one cached connection, opened on first use. A codec, when given,
 * transforms the content just before the write and just after the read.
 */
import type { BoxData, BoxPersistence } from './box';

export const STORE_DB = 'quorvin_store';
const OBJECT_STORE = 'boxes';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

export function openStoreDb(): Promise<IDBDatabase> {
  // The promise is cached rather than the database, so callers that arrive while it is still
  // opening share one connection.
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(STORE_DB, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(OBJECT_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
  });
  return dbPromise;
}

/** Tests drop the cached connection together with the database. */
export function forgetStoreDb(): void {
  void dbPromise?.then((db) => db.close()).catch(() => undefined);
  dbPromise = null;
}

/** Keeps a box as one record; `encode`/`decode` let the auth box encrypt it. */
export function indexedDbPersistence(
  name: string,
  codec?: { encode(data: BoxData): Promise<unknown>; decode(stored: unknown): Promise<BoxData> },
): BoxPersistence {
  return {
    async load() {
      const db = await openStoreDb();
      const stored: unknown = await request(
        db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).get(name),
      );
      if (stored === undefined) return undefined;
      return codec ? codec.decode(stored) : (stored as BoxData);
    },
    async save(data) {
      const db = await openStoreDb();
      // Encoding is finished before the transaction starts: an IndexedDB transaction commits
      // itself once it has no pending request, so awaiting the encryption inside it would leave it
      // closed for the `put`.
      const value = codec ? await codec.encode(data) : data;
      const tx = db.transaction(OBJECT_STORE, 'readwrite');
      tx.objectStore(OBJECT_STORE).put(value, name);
      // Waits for the transaction, not for the `put` request, because only completion means the
      // record was committed.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
    },
  };
}
