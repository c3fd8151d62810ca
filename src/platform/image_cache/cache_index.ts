import type { Database } from '@sqlite.org/sqlite-wasm';

/** The part of sqlite-wasm's oo1 database that the index uses. */
export type IndexDatabase = Pick<Database, 'exec' | 'selectObject' | 'selectValues'>;

export const MAX_ENTRIES = 200;
export const VALID_FOR_MS = 30 * 24 * 60 * 60 * 1000;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export type Lookup =
  { kind: 'hit'; key: string } | { kind: 'expired'; key: string } | { kind: 'miss' };

/**
 * Which cached file belongs to which URL, until when it is valid and when it was last used.
 * At most `MAX_ENTRIES` rows; the least recently used go first. URLs are always bound, never
 * written into the SQL.
 */
export class CacheIndex {
  constructor(
    private readonly db: IndexDatabase,
    private readonly now: () => number = () => Date.now(),
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS cache_object (
      url TEXT PRIMARY KEY NOT NULL,
      file_key TEXT NOT NULL,
      valid_until INTEGER NOT NULL,
      last_used INTEGER NOT NULL
    )`);
    db.exec('CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used)');
  }

  /** A valid row is touched (last used now); an expired one is dropped and its key returned. */
  lookup(url: string): Lookup {
    const row = this.db.selectObject(
      'SELECT file_key, valid_until FROM cache_object WHERE url = ?',
      [url],
    );
    if (!row) return { kind: 'miss' };
    const key = typeof row.file_key === 'string' ? row.file_key : '';
    if (Number(row.valid_until) <= this.now()) {
      this.db.exec('DELETE FROM cache_object WHERE url = ?', { bind: [url] });
      return { kind: 'expired', key };
    }
    this.db.exec('UPDATE cache_object SET last_used = ? WHERE url = ?', {
      bind: [this.now(), url],
    });
    return { kind: 'hit', key };
  }

  /** Records the file of `url`; answers the keys whose files are no longer indexed. */
  record(url: string, key: string): string[] {
    const now = this.now();
    const stale = this.db
      .selectValues('SELECT file_key FROM cache_object WHERE url = ? AND file_key <> ?', [url, key])
      .map(text);
    this.db.exec(
      `INSERT INTO cache_object (url, file_key, valid_until, last_used) VALUES (?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET file_key = excluded.file_key,
         valid_until = excluded.valid_until, last_used = excluded.last_used`,
      { bind: [url, key, now + VALID_FOR_MS, now] },
    );
    const evicted = this.db
      .selectValues(
        'SELECT file_key FROM cache_object ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?',
        [MAX_ENTRIES],
      )
      .map(text);
    if (evicted.length) {
      this.db.exec(
        `DELETE FROM cache_object WHERE url IN (SELECT url FROM cache_object
           ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?)`,
        { bind: [MAX_ENTRIES] },
      );
    }
    return [...stale, ...evicted];
  }

  /** Drops the row of `url` (its file went missing). */
  remove(url: string): void {
    this.db.exec('DELETE FROM cache_object WHERE url = ?', { bind: [url] });
  }

  count(): number {
    return Number(this.db.selectValues('SELECT count(*) FROM cache_object')[0] ?? 0);
  }
}
