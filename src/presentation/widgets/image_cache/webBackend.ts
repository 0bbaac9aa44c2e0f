/*
 * Keeps the entries and the pictures in two object stores of one IndexedDB database.
 * `openImageDatabase` creates both stores and the index by last use while the version is upgraded;
 * afterwards the reads and writes go through `inStore`, which opens a transaction for a single
 * request. Values read back are checked for their shape, and one that fails the check counts as
 * absent.
 */
import type { ImageFileStore } from './ImageCache';
import type { CacheEntry, CacheEntryStore } from './ImageCacheIndex';

// The browser keeps the index and the pictures in IndexedDB: a few hundred small records need no
// database engine of their own.
const databaseName = 'image_cache';
const entryStore = 'entries';
const fileStore = 'files';
const byUse = 'byUse';

/**
 * Settles with the request's own event, not with the end of its transaction.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Version 2 replaced the SQLite file of version 1 by an object store; the old pictures go with it. */
export function openImageDatabase(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const opening = factory.open(databaseName, 2);
  // Runs for a new database too, where there is nothing to delete. Object stores can be created
  // and deleted only during such an upgrade.
  opening.onupgradeneeded = () => {
    const db = opening.result;
    // The list of names is live and shrinks with each deletion, so the loop goes over a copy.
    for (const name of Array.from(db.objectStoreNames)) db.deleteObjectStore(name);
    const entries = db.createObjectStore(entryStore, { keyPath: 'url' });
    // The compound key sorts by last use and then by time stored, which gives the tie order
    // `leastRecentlyUsed` promises.
    entries.createIndex(byUse, ['lastUsed', 'storedAt']);
    // Has no key path, so `write` must pass the file name as the key.
    db.createObjectStore(fileStore);
  };
  return request(opening);
}

function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  action: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  // The transaction commits by itself once its request is done, so nothing has to close it.
  return request(action(db.transaction(store, mode).objectStore(store)));
}

function isEntry(value: unknown): value is CacheEntry {
  const entry = value as Partial<CacheEntry> | undefined;
  return (
    typeof entry?.url === 'string' &&
    typeof entry.file === 'string' &&
    typeof entry.bytes === 'number' &&
    typeof entry.storedAt === 'number' &&
    typeof entry.lastUsed === 'number'
  );
}

/** The index's entries in an object store keyed by address, with an index by last use. */
export class IndexedDbEntryStore implements CacheEntryStore {
  constructor(private readonly db: IDBDatabase) {}

  /**
   * Nothing to do: the upgrade has created the stores before a connection is handed over.
   */
  async open(): Promise<void> {}

  async get(url: string): Promise<CacheEntry | undefined> {
    const found: unknown = await inStore(this.db, entryStore, 'readonly', (s) => s.get(url));
    return isEntry(found) ? found : undefined;
  }

  async put(entry: CacheEntry): Promise<void> {
    await inStore(this.db, entryStore, 'readwrite', (s) => s.put({ ...entry }));
  }

  async delete(url: string): Promise<void> {
    await inStore(this.db, entryStore, 'readwrite', (s) => s.delete(url));
  }

  async totals(): Promise<{ count: number; bytes: number }> {
    // Reads all the records and adds them up here, leaving out those without the shape of an
    // entry.
    const all: unknown[] = await inStore(this.db, entryStore, 'readonly', (s) => s.getAll());
    const entries = all.filter(isEntry);
    return { count: entries.length, bytes: entries.reduce((sum, entry) => sum + entry.bytes, 0) };
  }

  async leastRecentlyUsed(): Promise<CacheEntry | undefined> {
    // A cursor runs in ascending key order, so its first record is the one used longest ago; on an
    // empty store the cursor is null and the result undefined.
    const cursor = await inStore(this.db, entryStore, 'readonly', (s) => s.index(byUse).openCursor());
    const value: unknown = cursor?.value;
    return isEntry(value) ? value : undefined;
  }
}

export class IndexedDbFileStore implements ImageFileStore {
  constructor(private readonly db: IDBDatabase) {}
  async read(file: string) {
    const found: unknown = await inStore(this.db, fileStore, 'readonly', (s) => s.get(file));
    return found instanceof Blob ? found : undefined;
  }
  async write(file: string, data: Blob) {
    await inStore(this.db, fileStore, 'readwrite', (s) => s.put(data, file));
  }
  async remove(file: string) {
    await inStore(this.db, fileStore, 'readwrite', (s) => s.delete(file));
  }
}

export async function openWebBackend(): Promise<{ entries: CacheEntryStore; files: ImageFileStore }> {
  const db = await openImageDatabase();
  return { entries: new IndexedDbEntryStore(db), files: new IndexedDbFileStore(db) };
}
