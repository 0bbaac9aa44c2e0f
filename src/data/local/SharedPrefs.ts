/**
 * The persistent key-value store under `SharedPrefs`: loaded once, then written through.
 * Implementations: the Capacitor preferences plugin on the device, and an in-memory one for tests.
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

// Typed values travel through the text store with a type mark, so reads can tell them apart.
const intMark = 'i:';
const boolMark = 'b:';
const textMark = 's:';

/**
 * The typed preference store. Reads are synchronous from an in-memory copy loaded at start-up; every
 * write updates the copy at once and is persisted in order.
 */
export class SharedPrefs {
  private values = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly backend: PreferenceBackend = new MemoryPreferenceBackend()) {}

  async load(): Promise<void> {
    this.values = new Map(Object.entries(await this.backend.load()));
  }

  private persist(action: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(action, action);
    return this.pending;
  }

  private raw(key: string): string | undefined {
    return this.values.get(key);
  }

  private write(key: string, stored: string): Promise<void> {
    this.values.set(key, stored);
    return this.persist(() => this.backend.set(key, stored));
  }

  getString(key: string): string {
    const stored = this.raw(key);
    return stored?.startsWith(textMark) ? stored.slice(textMark.length) : '';
  }

  setString(key: string, value: string, _isCache = false): Promise<void> {
    return this.write(key, textMark + value);
  }

  getInt(key: string): number {
    const stored = this.raw(key);
    if (!stored?.startsWith(intMark)) return 0;
    const value = Number(stored.slice(intMark.length));
    return Number.isSafeInteger(value) ? value : 0;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, intMark + String(Math.trunc(value)));
  }

  getBool(key: string): boolean {
    return this.raw(key) === `${boolMark}true`;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, boolMark + String(value));
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.backend.remove(key));
  }

  clearAll(): Promise<void> {
    this.values.clear();
    return this.persist(() => this.backend.clear());
  }

  /** Waits until every write so far is persisted. */
  flush(): Promise<void> {
    return this.pending;
  }
}

/** The one preference store of the application, replaced at start-up by the persistent one. */
export let sharedPrefs = new SharedPrefs();

export function installSharedPrefs(prefs: SharedPrefs): void {
  sharedPrefs = prefs;
}
