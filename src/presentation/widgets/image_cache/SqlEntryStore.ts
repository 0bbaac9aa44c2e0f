/*
 * Keeps the index's entries as rows of one SQLite table, reached through a small executor
 * interface, so the same statements run over whichever connection is passed in. `open` has to come
 * first, as the other methods expect the table to exist. Rows come back keyed by column name and
 * pass through `entryOf`, which turns them into entries.
 */
import type { CacheEntry, CacheEntryStore } from './ImageCacheIndex';

export type SqlValue = string | number | null;

/** The SQLite connection under the index: every value is bound, never written into the statement. */
export interface SqlExecutor {
  run(statement: string, values?: SqlValue[]): Promise<void>;
  query(statement: string, values?: SqlValue[]): Promise<Record<string, SqlValue>[]>;
}

/**
 * `put` binds its values by position, so its list must keep this order.
 */
const columns = 'url, file, bytes, stored_at, last_used';

/**
 * An absent row passes through as undefined, which is how an empty result becomes "no entry".
 */
function entryOf(row: Record<string, SqlValue> | undefined): CacheEntry | undefined {
  if (!row) return undefined;
  return {
    url: String(row.url),
    file: String(row.file),
    bytes: Number(row.bytes),
    storedAt: Number(row.stored_at),
    lastUsed: Number(row.last_used),
  };
}

/** The index's entries in a SQLite table (the device's SQLite plugin). */
export class SqlEntryStore implements CacheEntryStore {
  constructor(private readonly db: SqlExecutor) {}

  async open(): Promise<void> {
    await this.db.run(
      `CREATE TABLE IF NOT EXISTS image_cache (
        url TEXT PRIMARY KEY NOT NULL,
        file TEXT NOT NULL,
        bytes INTEGER NOT NULL,
        stored_at INTEGER NOT NULL,
        last_used INTEGER NOT NULL
      )`,
    );
    // Serves the ordering by last use in `leastRecentlyUsed`.
    await this.db.run('CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used)');
  }

  async get(url: string): Promise<CacheEntry | undefined> {
    return entryOf((await this.db.query(`SELECT ${columns} FROM image_cache WHERE url = ?`, [url]))[0]);
  }

  async put(entry: CacheEntry): Promise<void> {
    // The address is the primary key, so storing it again replaces the row; the index refreshes
    // `lastUsed` this way.
    await this.db.run(`INSERT OR REPLACE INTO image_cache (${columns}) VALUES (?, ?, ?, ?, ?)`, [
      entry.url,
      entry.file,
      entry.bytes,
      entry.storedAt,
      entry.lastUsed,
    ]);
  }

  async delete(url: string): Promise<void> {
    await this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  async totals(): Promise<{ count: number; bytes: number }> {
    // SUM over no rows is NULL, which COALESCE turns into 0.
    const [row] = await this.db.query(
      'SELECT COUNT(*) AS count, COALESCE(SUM(bytes), 0) AS bytes FROM image_cache',
    );
    return { count: Number(row?.count ?? 0), bytes: Number(row?.bytes ?? 0) };
  }

  async leastRecentlyUsed(): Promise<CacheEntry | undefined> {
    const rows = await this.db.query(
      `SELECT ${columns} FROM image_cache ORDER BY last_used ASC, stored_at ASC LIMIT 1`,
    );
    return entryOf(rows[0]);
  }
}
