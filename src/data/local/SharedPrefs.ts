import { appConfig, customPrint } from '@common/config/Config';
import { decryptedFromBase64, encryptString } from '@common/crypto/PrefsCipher';

/**
 * The persistent key-value store under `SharedPrefs`: loaded once, then written through.
 * Implementations: the Capacitor preferences plugin on the device, the secure stores, and an in-memory one.
 */
export interface PreferenceBackend {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryPreferenceBackend implements PreferenceBackend {
  constructor(readonly stored: Map<string, string> = new Map()) {}
  async load() {
    return Object.fromEntries(this.stored);
  }
  async set(key: string, value: string) {
    this.stored.set(key, value);
  }
  async remove(key: string) {
    this.stored.delete(key);
  }
  async clear() {
    this.stored.clear();
  }
}

/** The result of writing a text: a failure means nothing was persisted (never the clear value). */
export type PrefsWrite = { ok: true } | { ok: false; error: string };

/** Credentials live in the secure store, never in the preference file. */
export const secureKeys: ReadonlySet<string> = new Set([
  'password',
  'access_token',
  'refresh_token',
  'access_token_public',
  'access_token_quillet',
  'refresh_token_quillet',
  'kong_token',
  'iam_token_auth',
  'chat_bot_token',
  'vantric_token',
]);

/** What logout keeps: the device token, the language and the remembered login. */
export const keptOnLogout = [
  'fcm_token',
  'voice_ip_token',
  'language',
  'is_save_login',
  'username',
  'password',
  'user_name_and_password_the_same',
] as const;

// Typed values travel through the text store with a type mark, so reads can tell them apart.
const intMark = 'i:';
const boolMark = 'b:';
const textMark = 's:';

/** One value of the file: its stored form, and the clear text when this process knows it. */
interface Entry {
  stored?: string;
  clear?: string;
}

export interface SharedPrefsOptions {
  /** Where the credentials go; memory when not given. */
  secure?: PreferenceBackend;
  /** The request-signing secret that keys the text encryption. */
  signingSecret?: () => string;
}

/**
 * The typed preference store. Reads are synchronous from in-memory copies loaded at start-up; every write
 * updates the copy at once and is persisted in order. Texts are stored encrypted unless written as cache.
 */
export class SharedPrefs {
  private values = new Map<string, Entry>();
  private secrets = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();
  private readonly secure: PreferenceBackend;
  private readonly signingSecret: () => string;

  constructor(
    private readonly backend: PreferenceBackend = new MemoryPreferenceBackend(),
    options: SharedPrefsOptions = {},
  ) {
    this.secure = options.secure ?? new MemoryPreferenceBackend();
    this.signingSecret = options.signingSecret ?? (() => appConfig.config.httpSignatureSecret);
  }

  async load(): Promise<void> {
    const [file, secure] = await Promise.all([this.backend.load(), this.secure.load()]);
    this.values = new Map(Object.entries(file).map(([key, stored]) => [key, { stored }]));
    this.secrets = new Map(Object.entries(secure));
  }

  private persist<T>(action: () => Promise<T>): Promise<T> {
    const next = this.pending.then(action, action);
    this.pending = next.catch(() => undefined);
    return next;
  }

  private write(key: string, stored: string): Promise<void> {
    this.values.set(key, { stored });
    return this.persist(() => this.backend.set(key, stored));
  }

  getString(key: string): string {
    if (secureKeys.has(key)) return this.secret(key);
    const entry = this.values.get(key);
    if (!entry) return '';
    if (entry.clear !== undefined) return entry.clear;
    if (!entry.stored?.startsWith(textMark)) return '';
    entry.clear = decryptedFromBase64(entry.stored.slice(textMark.length), this.signingSecret());
    return entry.clear;
  }

  /** A credential; one still in the preference file from an older version moves to the secure store. */
  private secret(key: string): string {
    const value = this.secrets.get(key);
    if (value !== undefined) return value;
    const entry = this.values.get(key);
    if (!entry?.stored?.startsWith(textMark)) return '';
    const clear = decryptedFromBase64(entry.stored.slice(textMark.length), this.signingSecret());
    this.secrets.set(key, clear);
    this.values.delete(key);
    void this.persist(async () => {
      await this.secure.set(key, clear);
      await this.backend.remove(key);
    }).catch((error: unknown) => customPrint(`secure store move failed: ${String(error)}`));
    return clear;
  }

  async setString(key: string, value: string, isCache = false): Promise<PrefsWrite> {
    if (secureKeys.has(key)) {
      const previous = this.secrets.get(key);
      this.secrets.set(key, value);
      this.values.delete(key);
      try {
        await this.persist(async () => {
          await this.secure.set(key, value);
          await this.backend.remove(key);
        });
        return { ok: true };
      } catch (error) {
        // Keep the process consistent with what survives a restart.
        if (this.secrets.get(key) === value) {
          if (previous === undefined) this.secrets.delete(key);
          else this.secrets.set(key, previous);
        }
        customPrint('encrypt error: the secure store refused the value');
        return { ok: false, error: error instanceof Error ? error.message : String(error) };
      }
    }
    if (isCache) {
      this.values.set(key, { stored: textMark + value, clear: value });
      await this.persist(() => this.backend.set(key, textMark + value));
      return { ok: true };
    }
    const encrypted = encryptString(value, this.signingSecret());
    if (!encrypted.ok) {
      customPrint(`encrypt error: ${encrypted.error}`);
      // The value lives for this process only; the file keeps nothing for the key.
      this.values.set(key, { clear: value });
      await this.persist(() => this.backend.remove(key));
      return encrypted;
    }
    this.values.set(key, { stored: textMark + encrypted.stored, clear: value });
    await this.persist(() => this.backend.set(key, textMark + encrypted.stored));
    return { ok: true };
  }

  getInt(key: string): number {
    const stored = this.values.get(key)?.stored;
    if (!stored?.startsWith(intMark)) return 0;
    const value = Number(stored.slice(intMark.length));
    return Number.isSafeInteger(value) ? value : 0;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, intMark + String(Math.trunc(value)));
  }

  getBool(key: string): boolean {
    return this.values.get(key)?.stored === `${boolMark}true`;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, boolMark + String(value));
  }

  has(key: string): boolean {
    return secureKeys.has(key) ? this.secrets.has(key) || this.values.has(key) : this.values.has(key);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    if (secureKeys.has(key)) {
      this.secrets.delete(key);
      return this.persist(async () => {
        await this.secure.remove(key);
        await this.backend.remove(key);
      });
    }
    return this.persist(() => this.backend.remove(key));
  }

  clearAll(): Promise<void> {
    this.values.clear();
    this.secrets.clear();
    return this.persist(async () => {
      await this.backend.clear();
      await this.secure.clear();
    });
  }

  /**
   * The logout clean-up: everything goes except the kept keys, which are written back as they were stored
   * (a text without a second encryption).
   */
  dispose(): Promise<void> {
    const kept: [string, string][] = [];
    for (const key of keptOnLogout) {
      const stored = secureKeys.has(key) ? undefined : this.values.get(key)?.stored;
      if (stored !== undefined) kept.push([key, stored]);
    }
    const password = this.getString('password');
    const hadPassword = this.has('password');
    void this.clearAll();
    for (const [key, stored] of kept) void this.write(key, stored);
    if (hadPassword) void this.setString('password', password);
    return this.flush();
  }

  /** Waits until every write so far is persisted. */
  async flush(): Promise<void> {
    await this.pending;
  }
}

/** The one preference store of the application, replaced at start-up by the persistent one. */
export let sharedPrefs = new SharedPrefs();

export function installSharedPrefs(prefs: SharedPrefs): void {
  sharedPrefs = prefs;
}
