import type { PreferenceBackend } from './SharedPrefs';

const sessionKey = 'plumbrook_SessionId_Key';
const alphabet = '0123456789abcdefghijklmnopqrstuv';

function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

// Drawn once per process, like a machine and process id.
const machine = randomBytes(3);
const processId = randomBytes(2);
let counter = (() => {
  const [a, b, c] = randomBytes(3);
  return (a! << 16) | (b! << 8) | c!;
})();

/** A 12-byte unique id (time, machine, process, counter) as 20 lower-case base32 characters. */
export function newSessionId(nowSeconds = Math.floor(Date.now() / 1000)): string {
  counter = (counter + 1) & 0xffffff;
  const bytes = new Uint8Array(12);
  new DataView(bytes.buffer).setUint32(0, nowSeconds >>> 0);
  bytes.set(machine, 4);
  bytes.set(processId, 7);
  bytes.set([(counter >> 16) & 0xff, (counter >> 8) & 0xff, counter & 0xff], 9);
  let bits = 0;
  let value = 0;
  let text = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      text += alphabet[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
    value &= (1 << bits) - 1;
  }
  if (bits > 0) text += alphabet[(value << (5 - bits)) & 31];
  return text;
}

/** The device session id, kept in a secure store of its own so that logout keeps it. */
export class SessionIdStore {
  private cached?: string;
  constructor(private readonly store: PreferenceBackend) {}

  /** The stored id, created on first use; the empty text when the secure store fails. */
  async get(): Promise<string> {
    if (this.cached) return this.cached;
    try {
      const stored = (await this.store.load())[sessionKey];
      this.cached = stored || (await this.create());
      return this.cached;
    } catch {
      return '';
    }
  }

  async create(): Promise<string> {
    const id = newSessionId();
    await this.store.set(sessionKey, id);
    this.cached = id;
    return id;
  }
}

let installed: SessionIdStore | undefined;

export function installSessionIdStore(store: SessionIdStore): void {
  installed = store;
}

export const SessionId = {
  get: (): Promise<string> => installed?.get() ?? Promise.resolve(''),
  create: (): Promise<string> => installed?.create() ?? Promise.resolve(''),
};
