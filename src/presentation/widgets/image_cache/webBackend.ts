import initSqlJs, { type Database } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { ImageFileStore } from './ImageCache';
import type { SqlExecutor, SqlValue } from './ImageCacheIndex';

const databaseName = 'image_cache';
const indexStore = 'sqlite';
const fileStore = 'files';
const indexKey = 'index.sqlite';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(databaseName, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(indexStore);
    opening.result.createObjectStore(fileStore);
  };
  return request(opening);
}

async function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  action: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return request(action(db.transaction(store, mode).objectStore(store)));
}

/** SQLite compiled to WebAssembly, its file persisted in IndexedDB after every change. */
class SqlJsExecutor implements SqlExecutor {
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly sql: Database,
    private readonly idb: IDBDatabase,
  ) {}

  async run(statement: string, values: SqlValue[] = []): Promise<void> {
    this.sql.run(statement, values);
    const bytes = this.sql.export();
    this.saving = this.saving.then(() =>
      inStore(this.idb, indexStore, 'readwrite', (s) => s.put(bytes, indexKey)).then(() => undefined),
    );
    await this.saving;
  }

  async query(statement: string, values: SqlValue[] = []): Promise<Record<string, SqlValue>[]> {
    const prepared = this.sql.prepare(statement, values);
    const rows: Record<string, SqlValue>[] = [];
    try {
      while (prepared.step()) rows.push(prepared.getAsObject() as Record<string, SqlValue>);
    } finally {
      prepared.free();
    }
    return rows;
  }
}

class IndexedDbFileStore implements ImageFileStore {
  constructor(private readonly idb: IDBDatabase) {}
  async read(file: string) {
    const found: unknown = await inStore(this.idb, fileStore, 'readonly', (s) => s.get(file));
    return found instanceof Blob ? found : undefined;
  }
  async write(file: string, data: Blob) {
    await inStore(this.idb, fileStore, 'readwrite', (s) => s.put(data, file));
  }
  async remove(file: string) {
    await inStore(this.idb, fileStore, 'readwrite', (s) => s.delete(file));
  }
}

export async function openWebBackend(): Promise<{ db: SqlExecutor; files: ImageFileStore }> {
  const [SQL, idb] = await Promise.all([initSqlJs({ locateFile: () => wasmUrl }), openDatabase()]);
  const saved: unknown = await inStore(idb, indexStore, 'readonly', (s) => s.get(indexKey));
  const sql = new SQL.Database(saved instanceof Uint8Array ? saved : undefined);
  return { db: new SqlJsExecutor(sql, idb), files: new IndexedDbFileStore(idb) };
}
