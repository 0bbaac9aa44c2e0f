import { Capacitor } from '@capacitor/core';
import { firstUse } from '@common/firstUse';
import { MemoryPreferenceBackend, type PreferenceBackend } from './SharedPrefs';
import { markSecureStoreReset } from './secureStoreReset';

// The browser keeps the preference file in localStorage under the names the Capacitor plugin gives it,
// so the plugin's code loads on the device only.
const webPrefix = 'CapacitorStorage.';

const webPreferences: PreferenceBackend = {
  async load() {
    const result: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const name = localStorage.key(index);
      const value = name?.startsWith(webPrefix) ? localStorage.getItem(name) : null;
      if (name && value !== null) result[name.slice(webPrefix.length)] = value;
    }
    return result;
  },
  async set(key, value) {
    localStorage.setItem(webPrefix + key, value);
  },
  async remove(key) {
    localStorage.removeItem(webPrefix + key);
  },
  async clear() {
    const names = Object.keys(localStorage).filter((name) => name.startsWith(webPrefix));
    for (const name of names) localStorage.removeItem(name);
  },
};

/** A device store whose code loads with its first use; a load that failed is asked for again by the next. */
function nativeStore(
  make: (stores: typeof import('./nativeStores')) => PreferenceBackend,
): PreferenceBackend {
  const code = firstUse(() => import('./nativeStores').then(make));
  const loaded = async () => code.value ?? (await code.load());
  return {
    load: async () => (await loaded()).load(),
    set: async (key, value) => (await loaded()).set(key, value),
    remove: async (key) => (await loaded()).remove(key),
    clear: async () => (await loaded()).clear(),
  };
}

/** The preference file: the device's own, or localStorage in the browser. */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  private readonly store = Capacitor.isNativePlatform()
    ? nativeStore((stores) => new stores.NativePreferenceBackend())
    : webPreferences;
  load() {
    return this.store.load();
  }
  set(key: string, value: string) {
    return this.store.set(key, value);
  }
  remove(key: string) {
    return this.store.remove(key);
  }
  clear() {
    return this.store.clear();
  }
}

const databaseName = 'norvik-secure-store';
const databaseVersion = 1;
const storeNames = ['keys', 'values'] as const;

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

function openAt(version: number): Promise<IDBDatabase> {
  const opening = indexedDB.open(databaseName, version);
  opening.onupgradeneeded = () => {
    for (const name of storeNames)
      if (!opening.result.objectStoreNames.contains(name)) opening.result.createObjectStore(name);
  };
  return request(opening);
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const deleting = indexedDB.deleteDatabase(databaseName);
    deleting.onsuccess = () => resolve();
    deleting.onerror = () => reject(deleting.error ?? new Error('IndexedDB delete failed'));
    // Connections of this page close themselves on the version change; nothing else holds one.
    deleting.onblocked = () => undefined;
  });
}

/** A key this store can seal with: an AES-GCM key for both directions. */
function isSealingKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

/**
 * The one database of the browser's secure stores. A database that is not as this version made it
 * (another version, object stores missing, a key entry that is no key) is deleted and made anew: what it
 * held cannot be read any more, and the login screen says the remembered sign-in was reset.
 */
class SecureDatabase {
  private opened?: Promise<IDBDatabase>;
  /** Bumped by every reset, so that keys read before it are read again. */
  generation = 0;

  /**
   * Whether there is a database to read. A first visit has none: reading would make it, with a key, on
   * disk, while the start waits for nothing but an empty answer. A browser that cannot list its
   * databases opens it as before.
   */
  async exists(): Promise<boolean> {
    if (this.opened || typeof indexedDB.databases !== 'function') return true;
    try {
      return (await indexedDB.databases()).some((database) => database.name === databaseName);
    } catch {
      return true;
    }
  }

  open(): Promise<IDBDatabase> {
    this.opened ??= this.openSound().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async openSound(): Promise<IDBDatabase> {
    let db: IDBDatabase | undefined;
    try {
      db = await openAt(databaseVersion);
    } catch {
      db = undefined;
    }
    if (db && storeNames.every((name) => db.objectStoreNames.contains(name))) return this.watch(db);
    db?.close();
    await this.recreate();
    return this.watch(await openAt(databaseVersion));
  }

  private watch(db: IDBDatabase): IDBDatabase {
    db.onversionchange = () => {
      db.close();
      this.opened = undefined;
    };
    return db;
  }

  private async recreate(): Promise<void> {
    await deleteDatabase();
    this.generation += 1;
    markSecureStoreReset();
  }

  /** Makes the database anew; every store reads its key again. */
  async reset(): Promise<void> {
    const current = this.opened;
    this.opened = undefined;
    (await current?.catch(() => undefined))?.close();
    await this.recreate();
  }
}

const secureDatabase = new SecureDatabase();

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The browser's best: values sealed with AES-GCM under a non-extractable Web Crypto key that never leaves
 * IndexedDB. A value that cannot be sealed is not stored at all.
 */
export class WebCryptoSecureStore implements PreferenceBackend {
  private cryptoKey?: { generation: number; key: Promise<CryptoKey> };

  constructor(private readonly scope: string) {}

  private db() {
    return secureDatabase.open();
  }

  private key(): Promise<CryptoKey> {
    const generation = secureDatabase.generation;
    if (this.cryptoKey?.generation !== generation) {
      const key = this.readOrCreateKey().catch((error: unknown) => {
        if (this.cryptoKey?.key === key) this.cryptoKey = undefined;
        throw error;
      });
      this.cryptoKey = { generation, key };
    }
    return this.cryptoKey.key;
  }

  private async readOrCreateKey(): Promise<CryptoKey> {
    let db = await this.db();
    const existing: unknown = await request(db.transaction('keys').objectStore('keys').get(this.scope));
    if (isSealingKey(existing)) return existing;
    if (existing !== undefined) {
      // Not a key this store made: nothing under it can be read, so the store starts over.
      await secureDatabase.reset();
      db = await this.db();
    }
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction('keys', 'readwrite').objectStore('keys').put(created, this.scope));
    return created;
  }

  /** This scope's key, made on first use; the preference sealer seals under it. */
  sealingKey(): Promise<CryptoKey> {
    return this.key();
  }

  private name(key: string) {
    return `${this.scope}.${key}`;
  }

  async load() {
    // Nothing stored yet: the database and this scope's key are made with the first value.
    if (!(await secureDatabase.exists())) return {};
    const key = await this.key();
    const db = await this.db();
    const store = db.transaction('values').objectStore('values');
    const [names, sealed] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<SealedValue[]>),
    ]);
    const result: Record<string, string> = {};
    for (let i = 0; i < names.length; i++) {
      const name = String(names[i]);
      if (!name.startsWith(`${this.scope}.`)) continue;
      try {
        const clear = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(sealed[i]!.iv) },
          key,
          sealed[i]!.data,
        );
        result[name.slice(this.scope.length + 1)] = new TextDecoder().decode(clear);
      } catch {
        // A value sealed under a lost key cannot be read; it counts as absent.
      }
    }
    return result;
  }

  async set(key: string, value: string) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const db = await this.db();
    await request(
      db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, this.name(key)),
    );
  }

  async remove(key: string) {
    const db = await this.db();
    await request(db.transaction('values', 'readwrite').objectStore('values').delete(this.name(key)));
  }

  async clear() {
    const db = await this.db();
    const store = db.transaction('values', 'readwrite').objectStore('values');
    const names = await request(store.getAllKeys());
    const writing = db.transaction('values', 'readwrite').objectStore('values');
    await Promise.all(
      names
        .filter((name) => String(name).startsWith(`${this.scope}.`))
        .map((name) => request(writing.delete(name))),
    );
  }
}

/** The secure store of this platform for one scope ("credentials", "session"). */
export function platformSecureStore(scope: string): PreferenceBackend {
  if (Capacitor.isNativePlatform()) return nativeStore((stores) => new stores.KeystoreSecureStore(scope));
  if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) {
    return new WebCryptoSecureStore(scope);
  }
  return new MemoryPreferenceBackend();
}
