export type SqlValue = string | number | null;

/** The SQLite connection under the index: every value is bound, never written into the statement. */
export interface SqlExecutor {
  run(statement: string, values?: SqlValue[]): Promise<void>;
  query(statement: string, values?: SqlValue[]): Promise<Record<string, SqlValue>[]>;
}

export interface CacheLimits {
  /** Total size of the kept pictures. */
  maxBytes: number;
  maxEntries: number;
  /** How long a picture is shown from the cache before it is fetched again. */
  maxAgeMs: number;
}

/** Enough for the home banners, service pictures and bank logos of several days, small for a phone. */
export const defaultCacheLimits: CacheLimits = {
  maxBytes: 50 * 1024 * 1024,
  maxEntries: 500,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

export interface IndexEntry {
  url: string;
  file: string;
  bytes: number;
}

/** Which picture of which address is kept in which file, and when each was last shown. */
export class ImageCacheIndex {
  constructor(
    private readonly db: SqlExecutor,
    readonly limits: CacheLimits = defaultCacheLimits,
  ) {}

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
    await this.db.run('CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used)');
  }

  /**
   * The file of a kept picture, marked as just used; an expired entry is removed and its file handed
   * back for deletion.
   */
  async lookup(url: string, now: number): Promise<{ file?: string; expired?: string }> {
    const rows = await this.db.query('SELECT file, stored_at FROM image_cache WHERE url = ?', [url]);
    const row = rows[0];
    if (!row) return {};
    if (Number(row.stored_at) + this.limits.maxAgeMs <= now) {
      await this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
      return { expired: String(row.file) };
    }
    await this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [now, url]);
    return { file: String(row.file) };
  }

  /** Records a stored picture and evicts the least recently used ones beyond the limits. */
  async record(entry: IndexEntry, now: number): Promise<string[]> {
    await this.db.run(
      'INSERT OR REPLACE INTO image_cache (url, file, bytes, stored_at, last_used) VALUES (?, ?, ?, ?, ?)',
      [entry.url, entry.file, entry.bytes, now, now],
    );
    return this.evict();
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  async totals(): Promise<{ count: number; bytes: number }> {
    const [row] = await this.db.query(
      'SELECT COUNT(*) AS count, COALESCE(SUM(bytes), 0) AS bytes FROM image_cache',
    );
    return { count: Number(row?.count ?? 0), bytes: Number(row?.bytes ?? 0) };
  }

  private async evict(): Promise<string[]> {
    const removed: string[] = [];
    let { count, bytes } = await this.totals();
    while (count > 0 && (count > this.limits.maxEntries || bytes > this.limits.maxBytes)) {
      const [oldest] = await this.db.query(
        'SELECT url, file, bytes FROM image_cache ORDER BY last_used ASC, stored_at ASC LIMIT 1',
      );
      if (!oldest) break;
      await this.db.run('DELETE FROM image_cache WHERE url = ?', [oldest.url]);
      removed.push(String(oldest.file));
      count -= 1;
      bytes -= Number(oldest.bytes);
    }
    return removed;
  }
}
