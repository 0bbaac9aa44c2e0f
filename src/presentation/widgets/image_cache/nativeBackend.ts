/*
 * Builds the cache's storage for the native app: entries in a SQLite database, pictures as
 * base64-written files in the data directory. `openNativeBackend` opens the connection, wraps it
 * in the executor interface and returns both stores; the table itself is created later, when the
 * index is opened.
 */
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ImageFileStore } from './ImageCache';
import type { CacheEntryStore } from './ImageCacheIndex';
import { SqlEntryStore, type SqlExecutor, type SqlValue } from './SqlEntryStore';

// In the app's data folder: the order photos clear the cache folder, which must not take these along.
const folder = 'image_cache';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The reader gives a data URL, and the file plugin wants bare base64:
    // `data:image/png;base64,AAAA` becomes `AAAA`.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

class NativeFileStore implements ImageFileStore {
  async read(file: string) {
    try {
      const { data } = await Filesystem.readFile({ path: `${folder}/${file}`, directory: Directory.Data });
      if (typeof data !== 'string') return data;
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      return new Blob([bytes]);
    } catch {
      // A failed read counts as a missing picture, which makes the cache fetch it again.
      return undefined;
    }
  }
  async write(file: string, data: Blob) {
    // `recursive` creates the folder on the first write.
    await Filesystem.writeFile({
      path: `${folder}/${file}`,
      data: await blobToBase64(data),
      directory: Directory.Data,
      recursive: true,
    });
  }
  async remove(file: string) {
    await Filesystem.deleteFile({ path: `${folder}/${file}`, directory: Directory.Data });
  }
}

export async function openNativeBackend(): Promise<{ entries: CacheEntryStore; files: ImageFileStore }> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // Creating a connection under a name already registered fails, so an existing one is taken up
  // again.
  const existing = (await sqlite.isConnection(folder, false)).result;
  const connection = existing
    ? await sqlite.retrieveConnection(folder, false)
    : await sqlite.createConnection(folder, false, 'no-encryption', 1, false);
  await connection.open();
  const db: SqlExecutor = {
    async run(statement: string, values: SqlValue[] = []) {
      // The last argument turns off the plugin's own transaction around the statement.
      await connection.run(statement, values, false);
    },
    async query(statement: string, values: SqlValue[] = []) {
      return ((await connection.query(statement, values)).values ?? []) as Record<string, SqlValue>[];
    },
  };
  return { entries: new SqlEntryStore(db), files: new NativeFileStore() };
}
