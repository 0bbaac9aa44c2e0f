// Preference values that hold customer data are sealed under a key of this install, kept in the
// platform's secure store, never under the request-signing secret that every copy of the app ships.
//
// Sealed form (after the store's "k:" mark): standard Base64 of a 12-byte random IV followed by the
// AES-256-GCM ciphertext with its 16-byte tag, over the value's UTF-8 bytes. A new IV is drawn for every
// write.

/** Seals and opens texts under the install's key. */
export interface ValueSealer {
  seal(clear: string): Promise<string>;
  /** The clear text; fails when the text was not sealed under this install's key. */
  open(sealed: string): Promise<string>;
}

const ivBytes = 12;

/** The engine's own encoder where it has one (Chromium 140 and later). */
const nativeBase64 = (Uint8Array.prototype as { toBase64?: (this: Uint8Array) => string }).toBase64;

function toBase64(bytes: Uint8Array): string {
  if (nativeBase64) return nativeBase64.call(bytes);
  // A cached order is several kilobytes: one character at a time cost more than its encryption.
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x2000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** AES-GCM over Web Crypto with the key the platform gives (created on first use). */
export class WebCryptoSealer implements ValueSealer {
  private cached?: Promise<CryptoKey>;

  constructor(private readonly key: () => Promise<CryptoKey>) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.cached ??= this.key().catch((error: unknown) => {
      this.cached = undefined;
      throw error;
    });
    return this.cached;
  }

  async seal(clear: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(clear),
    );
    const sealed = new Uint8Array(ivBytes + data.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(data), ivBytes);
    return toBase64(sealed);
  }

  async open(sealed: string): Promise<string> {
    const bytes = fromBase64(sealed);
    if (bytes.length <= ivBytes) throw new Error('not a sealed value');
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, ivBytes) },
      await this.cryptoKey(),
      bytes.slice(ivBytes),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(clear);
  }
}

/** A new non-extractable AES-256-GCM key. */
export function generateSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** A sealer whose key lives as long as the process (tests, and platforms without a secure store). */
export function memorySealer(): ValueSealer {
  if (typeof crypto === 'undefined' || !crypto.subtle) return unavailableSealer;
  return new WebCryptoSealer(generateSealingKey);
}

/** Without Web Crypto nothing can be sealed: such values live for the process only. */
export const unavailableSealer: ValueSealer = {
  seal: () => Promise.reject(new Error('no Web Crypto on this platform')),
  open: () => Promise.reject(new Error('no Web Crypto on this platform')),
};
