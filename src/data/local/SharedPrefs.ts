import { appConfig, customPrint } from '@common/config/Config';
import { decryptedFromBase64, encryptString } from '@common/crypto/PrefsCipher';
import { firstUse } from '@common/firstUse';
import type { ValueSealer } from './ValueSealer';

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

/** The identity of this install, which the gateway binds into its public tokens (installIdentity.ts). */
export const installIdentityKey = 'install_id';

/** Credentials live in the secure store, never in the preference file. */
export const secureKeys: ReadonlySet<string> = new Set([
  installIdentityKey,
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

/** The account whose orders a forced logout kept, while nobody is signed in (see keptOrders.ts). */
export const keptOrdersAccountKey = 'kept_orders_account';

/** The intents of the write roads whose outcome is not known yet, by account (see keptIntents.ts). */
export const writeIntentsKey = 'write_intents';

/**
 * Texts that hold customer data (the orders being built, what is put aside of them, the sale's map
 * position, the device-change cache) or a person's identity (the salesperson's profile, the support
 * chat's credential, the remembered account name, the account whose orders were kept): sealed under the
 * install's own key, never under the secret that every copy of the app ships.
 */
export const sealedKeys: ReadonlySet<string> = new Set([
  'service_detail',
  'cross_selling_service_detail',
  'service_detail_opened',
  'cross_selling_service_detail_opened',
  'service_detail_unreadable',
  'cross_selling_service_detail_unreadable',
  'lat_lng_local',
  'changed_device_services',
  'user_device_info',
  'chat_validate_key',
  'username',
  keptOrdersAccountKey,
  writeIntentsKey,
]);

/**
 * A sealer loaded on its first use: the crypto of the customer data arrives with the first such value,
 * not with the sign-in.
 */
export function sealerOnDemand(load: () => Promise<ValueSealer>): ValueSealer {
  const code = firstUse(load);
  const sealer = async () => code.value ?? (await code.load());
  return {
    seal: async (clear) => (await sealer()).seal(clear),
    open: async (sealed) => (await sealer()).open(sealed),
  };
}

/**
 * What logout keeps: the device token, the language, the remembered login, the install's identity (a
 * signed-out device stays the same device), and the intents whose outcome is unknown (each account's own:
 * a repeat after signing in again is the same intent).
 */
export const keptOnLogout = [
  writeIntentsKey,
  installIdentityKey,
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
const sealedMark = 'k:';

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
  /** Seals the customer-data texts under the install's key; a key of this process when not given. */
  sealer?: ValueSealer;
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
  private readonly sealer: ValueSealer;

  constructor(
    private readonly backend: PreferenceBackend = new MemoryPreferenceBackend(),
    options: SharedPrefsOptions = {},
  ) {
    this.secure = options.secure ?? new MemoryPreferenceBackend();
    this.signingSecret = options.signingSecret ?? (() => appConfig.config.httpSignatureSecret);
    this.sealer =
      options.sealer ?? sealerOnDemand(() => import('./ValueSealer').then((module) => module.memorySealer()));
  }

  /**
   * Reads the file and the secure store, and decrypts every text and opens every sealed value here, so
   * that reads stay synchronous. The texts' key is the configured signing secret: decryption waits for
   * `secretKnown` (the configuration's load), which may read side by side with the store.
   */
  async load(secretKnown?: Promise<unknown>): Promise<void> {
    const [file, secure] = await Promise.all([this.backend.load(), this.secure.load(), secretKnown]);
    this.values = new Map(Object.entries(file).map(([key, stored]) => [key, { stored }]));
    this.secrets = new Map(Object.entries(secure));
    const unreadable: string[] = [];
    await Promise.all(
      [...this.values].map(async ([key, entry]) => {
        if (entry.stored?.startsWith(textMark)) {
          entry.clear = await decryptedFromBase64(entry.stored.slice(textMark.length), this.signingSecret());
          return;
        }
        if (!entry.stored?.startsWith(sealedMark)) return;
        try {
          entry.clear = await this.sealer.open(entry.stored.slice(sealedMark.length));
        } catch {
          // Sealed under a key this install no longer has: the value is gone.
          unreadable.push(key);
        }
      }),
    );
    for (const key of unreadable) this.values.delete(key);
    if (unreadable.length > 0)
      await this.persist(async () => {
        for (const key of unreadable) await this.backend.remove(key);
      }).catch(() => undefined);
    for (const [key, entry] of [...this.values]) {
      if (!entry.stored?.startsWith(textMark) || entry.clear === undefined) continue;
      // A credential an older version left in the file moves to the secure store.
      if (secureKeys.has(key)) this.moveToSecureStore(key, entry.clear);
      // Customer data or identity of an older version, under the shipped secret: read once, then sealed
      // in its place.
      else if (sealedKeys.has(key) && entry.clear !== '') void this.setString(key, entry.clear);
    }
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
    if (secureKeys.has(key)) return this.secrets.get(key) ?? '';
    return this.values.get(key)?.clear ?? '';
  }

  private moveToSecureStore(key: string, clear: string): void {
    this.secrets.set(key, clear);
    this.values.delete(key);
    void this.persist(async () => {
      await this.secure.set(key, clear);
      await this.backend.remove(key);
    }).catch((error: unknown) => customPrint(`secure store move failed: ${String(error)}`));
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
    if (sealedKeys.has(key) && value !== '') return this.seal(key, value);
    if (isCache) {
      this.values.set(key, { stored: textMark + value, clear: value });
      await this.persist(() => this.backend.set(key, textMark + value));
      return { ok: true };
    }
    // Readable at once; stored once encrypted, in the order of the writes.
    const entry: Entry = { clear: value };
    this.values.set(key, entry);
    const secret = this.signingSecret();
    return this.persist(async (): Promise<PrefsWrite> => {
      const encrypted = await encryptString(value, secret);
      // A later write of the key, or a clean-up, has taken its place meanwhile.
      if (this.values.get(key) !== entry) return encrypted.ok ? { ok: true } : encrypted;
      if (!encrypted.ok) {
        customPrint(`encrypt error: ${encrypted.error}`);
        // The value lives for this process only; the file keeps nothing for the key.
        await this.backend.remove(key);
        return encrypted;
      }
      entry.stored = textMark + encrypted.stored;
      await this.backend.set(key, entry.stored);
      return { ok: true };
    });
  }

  /**
   * A customer-data text: readable at once, stored sealed once the seal is made. A text that cannot be
   * sealed lives for this process only; the file keeps nothing for the key.
   */
  private async seal(key: string, value: string): Promise<PrefsWrite> {
    const entry: Entry = { clear: value };
    this.values.set(key, entry);
    try {
      await this.persist(async () => {
        // Already replaced by a later write of the key: only the latest is sealed.
        if (this.values.get(key) !== entry) return;
        const sealed = sealedMark + (await this.sealer.seal(value));
        // A later write of the key, or a clean-up, has taken its place meanwhile.
        if (this.values.get(key) !== entry) return;
        entry.stored = sealed;
        await this.backend.set(key, sealed);
      });
      return { ok: true };
    } catch (error) {
      customPrint('encrypt error: the value could not be sealed');
      await this.persist(() => this.backend.remove(key)).catch(() => undefined);
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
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
   * The logout clean-up: everything goes except the kept keys (and those the caller names), which are
   * written back as they were stored (a text without a second encryption).
   */
  dispose(alsoKeep: readonly string[] = []): Promise<void> {
    const kept: [string, Entry & { stored: string }][] = [];
    const resealed: [string, string][] = [];
    for (const key of [...keptOnLogout, ...alsoKeep]) {
      const entry = secureKeys.has(key) ? undefined : this.values.get(key);
      // A text still being encrypted or sealed is written again from its clear text.
      if (entry?.clear !== undefined && (sealedKeys.has(key) || entry.stored === undefined))
        resealed.push([key, entry.clear]);
      else if (entry?.stored !== undefined) kept.push([key, { stored: entry.stored, clear: entry.clear }]);
    }
    // The kept credentials go back into the secure store.
    const credentials = [...keptOnLogout, ...alsoKeep]
      .filter((key) => secureKeys.has(key) && this.has(key))
      .map((key) => [key, this.getString(key)] as const);
    void this.clearAll();
    for (const [key, entry] of kept) {
      this.values.set(key, entry);
      void this.persist(() => this.backend.set(key, entry.stored));
    }
    for (const [key, clear] of resealed) void this.setString(key, clear);
    for (const [key, value] of credentials) void this.setString(key, value);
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
