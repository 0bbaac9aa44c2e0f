import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferenceBackend } from './SharedPrefs';

// The device's own stores: the browser build never loads this file.

/** The device's preference file. */
export class NativePreferenceBackend implements PreferenceBackend {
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
