// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheIndex, MAX_ENTRIES, VALID_FOR_MS } from './cache_index';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
// The WebAssembly module is loaded once for the whole suite; `freshIndex` then opens a new
// in-memory database, so no rows pass between tests.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * The clock moves just through `tick`, so expiry and last use can be checked to the millisecond.
 */
function freshIndex() {
  let clock = 1_000_000;
  const index = new CacheIndex(new sqlite3.oo1.DB(':memory:'), () => clock);
  return { index, tick: (ms = 1) => (clock += ms) };
}

describe('image cache index', () => {
  it('finds a recorded URL until 30 days have passed, then drops it', () => {
    const { index, tick } = freshIndex();
    expect(index.lookup('https://x/a.png')).toEqual({ kind: 'miss' });
    expect(index.record('https://x/a.png', 'k1')).toEqual([]);
    // Recorded at 1,000,000, the row is valid until 2,593,000,000. One millisecond earlier is a
    // hit; at that exact time it has expired, since the index compares with `<=`. The hit in
    // between updates the last use but does not extend the validity.
    tick(VALID_FOR_MS - 1);
    expect(index.lookup('https://x/a.png')).toEqual({ kind: 'hit', key: 'k1' });
    tick(1);
    expect(index.lookup('https://x/a.png')).toEqual({ kind: 'expired', key: 'k1' });
    // The expired lookup deleted the row, so its key is handed out once and the caller must delete
    // the file then.
    expect(index.lookup('https://x/a.png')).toEqual({ kind: 'miss' });
  });

  it('re-recording a URL returns its old file for deletion', () => {
    const { index } = freshIndex();
    index.record('u', 'old');
    // The conflict on `url` updates the row in place, so the count stays 1.
    expect(index.record('u', 'new')).toEqual(['old']);
    expect(index.lookup('u')).toEqual({ kind: 'hit', key: 'new' });
    expect(index.count()).toBe(1);
  });

  it(`keeps at most ${MAX_ENTRIES} entries, evicting the least recently used`, () => {
    const { index, tick } = freshIndex();
    for (let i = 0; i < MAX_ENTRIES; i++) {
      index.record(`u${i}`, `k${i}`);
      // Gives each row its own last-use time, so the eviction order does not rest on the row id.
      tick();
    }
    // Using the oldest makes the second oldest the one to go.
    expect(index.lookup('u0').kind).toBe('hit');
    tick();
    // This makes 201 rows. With `u0` just used, `u1` is the oldest and its key comes back.
    expect(index.record('new', 'knew')).toEqual(['k1']);
    expect(index.count()).toBe(MAX_ENTRIES);
    expect(index.lookup('u1')).toEqual({ kind: 'miss' });
    expect(index.lookup('u0').kind).toBe('hit');
  });

  it('takes URLs with quotes and SQL as plain values', () => {
    const { index } = freshIndex();
    const url = "https://x/a.png?q=1'); DROP TABLE cache_object; --";
    index.record(url, 'k');
    expect(index.lookup(url)).toEqual({ kind: 'hit', key: 'k' });
    // The table still answers with one row, so the SQL inside the URL was stored and not run.
    expect(index.count()).toBe(1);
  });
});
