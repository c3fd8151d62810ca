/*
 * Keeps an AES-GCM key per name in an IndexedDB store, with the database opened for each call and
 * closed after it. A key is generated and stored only when the lookup finds no `CryptoKey`.
 */
import type { SecureKeyStore } from './contract';

// A non-extractable CryptoKey kept in IndexedDB: script can use it but never read its bytes.
const DB = 'quorvin_keys';
const STORE = 'keys';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB, 1);
    // Runs only while the browser has no version 1 of this database. The store has no key path, so
    // `put` needs the name as its second argument.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('key store open failed'));
  });
}

function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return new Promise<T>((resolve, reject) => {
    const req = op(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('key store request failed'));
  });
}

export const webSecureKeyStore: SecureKeyStore = {
  async getOrCreateKey(name) {
    const db = await openDb();
    try {
      const existing = await run<unknown>(db, 'readonly', (s) => s.get(name));
      if (existing instanceof CryptoKey) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await run(db, 'readwrite', (s) => s.put(key, name));
      return key;
    } finally {
      // Reached on the early return and on a failed request too.
      db.close();
    }
  },
};
