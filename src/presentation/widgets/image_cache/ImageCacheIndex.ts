/** One kept picture: its address, its file, its size, and when it was stored and last shown. */
export interface CacheEntry {
  url: string;
  file: string;
  bytes: number;
  storedAt: number;
  lastUsed: number;
}

/**
 * Where the index keeps its entries: SQLite on the device, IndexedDB in the browser. The policy (expiry,
 * least-recently-used eviction) is the index's, the same over both.
 */
export interface CacheEntryStore {
  open(): Promise<void>;
  get(url: string): Promise<CacheEntry | undefined>;
  put(entry: CacheEntry): Promise<void>;
  delete(url: string): Promise<void>;
  totals(): Promise<{ count: number; bytes: number }>;
  /** The entry shown longest ago (the earlier stored first among equals). */
  leastRecentlyUsed(): Promise<CacheEntry | undefined>;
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
    private readonly store: CacheEntryStore,
    readonly limits: CacheLimits = defaultCacheLimits,
  ) {}

  open(): Promise<void> {
    return this.store.open();
  }

  /**
   * The file of a kept picture, marked as just used; an expired entry is removed and its file handed
   * back for deletion.
   */
  async lookup(url: string, now: number): Promise<{ file?: string; expired?: string }> {
    const entry = await this.store.get(url);
    if (!entry) return {};
    if (entry.storedAt + this.limits.maxAgeMs <= now) {
      await this.store.delete(url);
      return { expired: entry.file };
    }
    await this.store.put({ ...entry, lastUsed: now });
    return { file: entry.file };
  }

  /** Records a stored picture and evicts the least recently used ones beyond the limits. */
  async record(entry: IndexEntry, now: number): Promise<string[]> {
    await this.store.put({ ...entry, storedAt: now, lastUsed: now });
    return this.evict();
  }

  remove(url: string): Promise<void> {
    return this.store.delete(url);
  }

  totals(): Promise<{ count: number; bytes: number }> {
    return this.store.totals();
  }

  private async evict(): Promise<string[]> {
    const removed: string[] = [];
    let { count, bytes } = await this.store.totals();
    while (count > 0 && (count > this.limits.maxEntries || bytes > this.limits.maxBytes)) {
      const oldest = await this.store.leastRecentlyUsed();
      if (!oldest) break;
      await this.store.delete(oldest.url);
      removed.push(oldest.file);
      count -= 1;
      bytes -= oldest.bytes;
    }
    return removed;
  }
}
