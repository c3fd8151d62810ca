/*
 * Checks the in-memory box with hand-made persistences, then the named boxes against IndexedDB
 * with a real key store. The persisted tests follow one pattern: open the boxes, write, flush, and
 * then either read the raw record or open the boxes again. Each of them starts from deleted
 * databases, since the box registry and the cached connection outlive a single test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from './box';
import {
  BOX_AUTH,
  BOX_CART,
  BOX_SETTINGS,
  BOX_USER,
  flushAllBoxes,
  getBox,
  getTypedBox,
  openStandardBoxes,
  openTypedBox,
  registerAdapter,
} from './local_store';
import { forgetStoreDb, indexedDbPersistence, STORE_DB } from './indexed_db';
import { webSecureKeyStore } from '../../platform/secure_storage/web';

function deleteDb(name: string) {
  return new Promise<void>((resolve) => {
    const req = indexedDB.deleteDatabase(name);
    // A blocked deletion also resolves, so a connection left open cannot hang the test run.
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}

async function rawRecord(name: string): Promise<unknown> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, the database keeps the one it has. This separate connection
    // bypasses the boxes and the codec, so the caller sees the record just as it is stored.
    const open = indexedDB.open(STORE_DB);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('open'));
  });
  try {
    return await new Promise((resolve) => {
      const req = db.transaction('boxes').objectStore('boxes').get(name);
      req.onsuccess = () => resolve(req.result);
    });
  } finally {
    // A connection left open here would block the next `deleteDb`.
    db.close();
  }
}

describe('Box', () => {
  it('makes writes visible at once and notifies watchers on each change', () => {
    const box = new Box('b');
    const seen: number[] = [];
    const stop = box.subscribe(() => seen.push(box.version));
    box.put('a', 1);
    expect(box.get('a')).toBe(1);
    box.delete('missing'); // no change, no notification
    box.delete('a');
    stop();
    box.put('b', 2);
    // The first `put` makes version 1, the missing key changes nothing, and the `delete` makes
    // version 2. The last `put` comes after `stop`, so its version 3 is not seen.
    expect(seen).toEqual([1, 2]);
  });

  it('saves the latest content once writes settle, never overlapping', async () => {
    const saved: unknown[] = [];
    let running = 0;
    let overlapped = false;
    const box = new Box(
      'b',
      {},
      {
        load: () => Promise.resolve(undefined),
        save: async (data) => {
          running += 1;
          overlapped ||= running > 1;
          await new Promise((r) => setTimeout(r, 5));
          saved.push(data);
          running -= 1;
        },
      },
    );
    box.put('k', 1);
    box.put('k', 2);
    box.put('k', 3);
    await box.flush();
    expect(overlapped).toBe(false);
    // The first `put` starts a save of 1 at once. The other two only mark the box dirty while that
    // save runs, so one more save follows and writes 3.
    expect(saved.at(-1)).toEqual({ k: 3 });
  });

  it('keeps working in memory when the disk write fails', async () => {
    const box = new Box(
      'b',
      {},
      {
        load: () => Promise.resolve(undefined),
        save: () => Promise.reject(new Error('disk full')),
      },
    );
    box.put('k', 'v');
    await box.flush();
    expect(box.get('k')).toBe('v');
  });
});

describe('persisted boxes', () => {
  beforeEach(async () => {
    // Comes before the deletion: the cached connection would hold it back, and later opens would
    // reuse a connection to the old database.
    forgetStoreDb();
    await deleteDb(STORE_DB);
    await deleteDb('quorvin_keys');
  });

  it('reopens what was written, and keeps the token encrypted on disk', async () => {
    await openStandardBoxes(webSecureKeyStore);
    getBox(BOX_SETTINGS).put('appLocal', 'en');
    getBox(BOX_AUTH).put('token', 'very-secret-token');
    getBox(BOX_USER).put('userData', { name: 'Sara' });
    // Writes reach the disk in the background, so the raw record can be relied on only after the
    // flush.
    await flushAllBoxes();

    const raw = await rawRecord(BOX_AUTH);
    expect(raw).toBeDefined();
    // `JSON.stringify` prints an `ArrayBuffer` as an empty object. The replacer decodes its bytes
    // to text, so that a token stored in the clear would show up.
    const text = JSON.stringify(raw, (_k, v: unknown) =>
      v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v,
    );
    expect(text).not.toContain('very-secret-token');

    // Opening again replaces the boxes with new ones filled from disk, so the values below cannot
    // come from the earlier memory.
    await openStandardBoxes(webSecureKeyStore);
    expect(getBox(BOX_AUTH).get('token')).toBe('very-secret-token');
    expect(getBox(BOX_SETTINGS).get('appLocal')).toBe('en');
    expect(getBox(BOX_USER).get('userData')).toEqual({ name: 'Sara' });
  });

  it('starts with an empty auth box when its key is lost', async () => {
    await openStandardBoxes(webSecureKeyStore);
    getBox(BOX_AUTH).put('token', 't');
    await flushAllBoxes();
    await deleteDb('quorvin_keys');
    // The record is still on disk, but a newly made key cannot decrypt it; the failed read yields
    // an empty box instead of an error.
    await openStandardBoxes(webSecureKeyStore);
    expect(getBox(BOX_AUTH).has('token')).toBe(false);
  });

  it('keeps the token in memory only when no key can be had', async () => {
    // Without a key the auth box gets no persistence, so the flush below has nothing of it to
    // write.
    await openStandardBoxes({ getOrCreateKey: () => Promise.reject(new Error('no keystore')) });
    getBox(BOX_AUTH).put('token', 't');
    await flushAllBoxes();
    expect(await rawRecord(BOX_AUTH)).toBeUndefined();
  });

  it('opens the typed cart box empty and notifies on clear', async () => {
    registerAdapter<{ id: number }>({
      typeId: 0,
      write: (r) => ({ ...r }),
      read: (m) => m as { id: number },
    });
    await openTypedBox(BOX_CART, 0);
    const cart = getTypedBox<{ id: number }>(BOX_CART, 0);
    expect(cart.values()).toEqual([]);
    const watcher = vi.fn();
    cart.subscribe(watcher);
    // The box is already empty, yet clearing it must still notify.
    cart.clear();
    expect(watcher).toHaveBeenCalledTimes(1);
    expect(cart.values()).toEqual([]);
  });

  it('loads a box saved by an earlier run', async () => {
    await indexedDbPersistence('x').save({ a: 1 });
    // A second persistence object shares no content with the first, so the value must come from
    // the database.
    expect(await indexedDbPersistence('x').load()).toEqual({ a: 1 });
  });
});
