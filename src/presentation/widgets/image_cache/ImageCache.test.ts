/*
 * Runs the picture cache's rules over both entry stores, so that the SQLite table and the
 * browser's object store are held to the same behaviour. `setup` joins a real index and cache to
 * one store, with files in a map, a fetcher that counts its calls and a clock that moves through
 * `tick` alone. The tests call `get` and read the effect from the fetch count, the index totals
 * and the file map. The index has to be opened before the first `get`, because opening it creates
 * the SQLite table. The last group upgrades a version 1 browser database.
 */
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache, ImageNetworkError, type ImageFileStore } from './ImageCache';
import { IDBFactory } from 'fake-indexeddb';
import { ImageCacheIndex, type CacheEntryStore, type CacheLimits } from './ImageCacheIndex';
import { SqlEntryStore, type SqlExecutor, type SqlValue } from './SqlEntryStore';
import { IndexedDbEntryStore, openImageDatabase } from './webBackend';

/**
 * An ES module has no `require` of its own; this one finds the WebAssembly file of sql.js in the
 * installed package.
 */
const require = createRequire(import.meta.url);
const SQL = await initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });

/**
 * Gives a new in-memory database per call, so no rows carry over from one test to the next.
 */
function sqlite(): SqlExecutor {
  const db = new SQL.Database();
  return {
    async run(statement, values = []) {
      db.run(statement, values);
    },
    async query(statement, values: SqlValue[] = []) {
      const prepared = db.prepare(statement, values);
      const rows: Record<string, SqlValue>[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject() as Record<string, SqlValue>);
      // A prepared statement keeps memory in the WebAssembly heap until it is freed.
      prepared.free();
      return rows;
    },
  };
}

class MemoryFiles implements ImageFileStore {
  readonly files = new Map<string, Blob>();
  async read(file: string) {
    return this.files.get(file);
  }
  async write(file: string, data: Blob) {
    this.files.set(file, data);
  }
  async remove(file: string) {
    this.files.delete(file);
  }
}

const picture = (bytes: number) => new Blob([new Uint8Array(bytes)]);

// The same policy over the device's SQLite table and the browser's object store.
const stores: [string, () => Promise<CacheEntryStore>][] = [
  ['SQLite', async () => new SqlEntryStore(sqlite())],
  ['IndexedDB', async () => new IndexedDbEntryStore(await openImageDatabase(new IDBFactory()))],
];

async function setup(store: CacheEntryStore, limits: CacheLimits) {
  const index = new ImageCacheIndex(store, limits);
  await index.open();
  const files = new MemoryFiles();
  let now = 1_000;
  // The address sets the size: `?size=60` gives 60 bytes, and without the parameter `get` returns
  // null, which falls back to 10.
  const fetcher = vi.fn(async (url: string) => picture(Number(new URL(url).searchParams.get('size') ?? 10)));
  const cache = new ImageCache(index, files, fetcher, () => now);
  return { index, files, fetcher, cache, tick: (ms: number) => (now += ms) };
}

const day = 24 * 60 * 60 * 1000;

describe.each(stores)('picture cache over %s', (_name, openStore) => {
  let env: Awaited<ReturnType<typeof setup>>;
  beforeEach(async () => {
    // Small enough for a few pictures to pass: a fourth one of 10 bytes breaks the count (4 > 3)
    // while its 40 bytes in total stay under 100.
    env = await setup(await openStore(), { maxBytes: 100, maxEntries: 3, maxAgeMs: 30 * day });
  });

  it('fetches a picture once and then shows it from the cache', async () => {
    await env.cache.get('https://cdn.example/a.png');
    env.tick(1);
    const again = await env.cache.get('https://cdn.example/a.png');
    expect(env.fetcher).toHaveBeenCalledOnce();
    expect(again.size).toBe(10);
  });

  it('asks once for a picture requested twice at the same time', async () => {
    // Both calls are made before the first has settled, so the second finds the first one's
    // promise in `inFlight` and shares it.
    await Promise.all([
      env.cache.get('https://cdn.example/a.png'),
      env.cache.get('https://cdn.example/a.png'),
    ]);
    expect(env.fetcher).toHaveBeenCalledOnce();
  });

  it('evicts the least recently used picture beyond the number of entries', async () => {
    for (const name of ['a', 'b', 'c']) {
      await env.cache.get(`https://cdn.example/${name}.png`);
      // Without this step the pictures would share one time of use, and the eviction order would
      // rest on ties.
      env.tick(1);
    }
    await env.cache.get('https://cdn.example/a.png'); // a is used again: b is now the oldest
    env.tick(1);
    await env.cache.get('https://cdn.example/d.png');
    // The uses are a at 1000, b at 1001, c at 1002, a again at 1003 and d at 1004; the fourth
    // entry pushes out b, leaving three of 10 bytes.
    expect(await env.index.totals()).toEqual({ count: 3, bytes: 30 });
    expect(env.files.files.size).toBe(3);
    // Forgets the four fetches so far, so that the count below is b's alone.
    env.fetcher.mockClear();
    await env.cache.get('https://cdn.example/b.png');
    expect(env.fetcher).toHaveBeenCalledOnce();
  });

  it('evicts beyond the total size', async () => {
    await env.cache.get('https://cdn.example/a.png?size=60');
    env.tick(1);
    // 60 + 50 = 110 is over 100, so a goes and 50 bytes stay, although two entries are within the
    // count.
    await env.cache.get('https://cdn.example/b.png?size=50');
    expect(await env.index.totals()).toEqual({ count: 1, bytes: 50 });
  });

  it('fetches an expired picture again and drops its old file', async () => {
    await env.cache.get('https://cdn.example/a.png');
    // Lands exactly on the limit: an entry is expired once `storedAt + maxAgeMs <= now`, so
    // equality already counts.
    env.tick(30 * day);
    await env.cache.get('https://cdn.example/a.png');
    expect(env.fetcher).toHaveBeenCalledTimes(2);
    expect(env.files.files.size).toBe(1);
  });

  it('fetches again when the kept file has gone', async () => {
    await env.cache.get('https://cdn.example/a.png');
    // The index entry stays, so `lookup` still names a file, the read gives undefined and the
    // cache falls through to a new fetch.
    env.files.files.clear();
    await env.cache.get('https://cdn.example/a.png');
    expect(env.fetcher).toHaveBeenCalledTimes(2);
  });

  it('keeps addresses with quotes and SQL in them as plain values', async () => {
    const odd = "https://cdn.example/x.png?name=a'); DROP TABLE image_cache; --";
    await env.cache.get(odd);
    await env.cache.get(odd);
    expect(env.fetcher).toHaveBeenCalledOnce();
    expect(await env.index.totals()).toEqual({ count: 1, bytes: 10 });
  });

  it('passes a network failure on and keeps nothing', async () => {
    env.fetcher.mockRejectedValueOnce(new ImageNetworkError('offline'));
    await expect(env.cache.get('https://cdn.example/a.png')).rejects.toBeInstanceOf(ImageNetworkError);
    expect(await env.index.totals()).toEqual({ count: 0, bytes: 0 });
  });

  it('still shows a picture it could not keep', async () => {
    // The write fails after the fetch and before `record`, inside the block whose errors `load`
    // swallows.
    env.files.write = async () => {
      throw new Error('disk full');
    };
    await expect(env.cache.get('https://cdn.example/a.png')).resolves.toHaveProperty('size', 10);
  });
});

describe('the browser database of an earlier build', () => {
  it('replaces the SQLite file of version 1 and its pictures by an empty index', async () => {
    const factory = new IDBFactory();
    const old = factory.open('image_cache', 1);
    old.onupgradeneeded = () => {
      old.result.createObjectStore('sqlite');
      old.result.createObjectStore('files').put(picture(5), 'kept.img');
    };
    await new Promise((resolve) => (old.onsuccess = resolve));
    // A connection left open at version 1 would block the upgrade to version 2 below.
    old.result.close();
    const db = await openImageDatabase(factory);
    expect(Array.from(db.objectStoreNames).sort()).toEqual(['entries', 'files']);
    expect(await new IndexedDbEntryStore(db).totals()).toEqual({ count: 0, bytes: 0 });
  });
});
