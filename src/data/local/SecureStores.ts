import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { MemoryPreferenceBackend, type PreferenceBackend } from './SharedPrefs';

/** The preference file on the device and in the browser (Capacitor falls back to localStorage there). */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  async load() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== null));
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async clear() {
    await Preferences.clear();
  }
}

/**
 * The device's Keystore-backed store. Each store keeps its keys under its own scope, so clearing the
 * credentials never touches the session id.
 */
export class KeystoreSecureStore implements PreferenceBackend {
  constructor(private readonly scope: string) {}
  private name(key: string) {
    return `${this.scope}.${key}`;
  }
  private async ownKeys(): Promise<string[]> {
    return (await SecureStorage.keys()).filter((key) => key.startsWith(`${this.scope}.`));
  }
  async load() {
    const result: Record<string, string> = {};
    for (const key of await this.ownKeys()) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) result[key.slice(this.scope.length + 1)] = value;
    }
    return result;
  }
  async set(key: string, value: string) {
    await SecureStorage.setItem(this.name(key), value);
  }
  async remove(key: string) {
    await SecureStorage.removeItem(this.name(key));
  }
  async clear() {
    for (const key of await this.ownKeys()) await SecureStorage.removeItem(key);
  }
}

const databaseName = 'norvik-secure-store';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(databaseName, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore('keys');
    opening.result.createObjectStore('values');
  };
  return request(opening);
}

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The browser's best: values sealed with AES-GCM under a non-extractable Web Crypto key that never leaves
 * IndexedDB. A value that cannot be sealed is not stored at all.
 */
export class WebCryptoSecureStore implements PreferenceBackend {
  private database?: Promise<IDBDatabase>;
  private cryptoKey?: Promise<CryptoKey>;

  constructor(private readonly scope: string) {}

  private db() {
    this.database ??= openDatabase();
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= (async () => {
      const db = await this.db();
      const existing = await request<CryptoKey | undefined>(
        db.transaction('keys').objectStore('keys').get(this.scope),
      );
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction('keys', 'readwrite').objectStore('keys').put(created, this.scope));
      return created;
    })();
    return this.cryptoKey;
  }

  private name(key: string) {
    return `${this.scope}.${key}`;
  }

  async load() {
    const db = await this.db();
    const key = await this.key();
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
  if (Capacitor.isNativePlatform()) return new KeystoreSecureStore(scope);
  if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) {
    return new WebCryptoSecureStore(scope);
  }
  return new MemoryPreferenceBackend();
}
