// The platform's own cryptography (Web Crypto, in the browser, the Android web view and Node), with the
// byte and text conversions it needs. Everything that hashes, signs or encrypts goes through here.

const encoder = new TextEncoder();

export function utf8(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text) as Uint8Array<ArrayBuffer>;
}

const chunk = 0x8000;

/** Standard Base64 with padding, through the platform's encoder a chunk at a time. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The bytes of a Base64 text (the caller checks its form first). */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

function subtle(): SubtleCrypto {
  const found = globalThis.crypto?.subtle;
  // Only a secure context (https, or the device's own origin) has it; signing cannot go on without it.
  if (!found) throw new Error('Web Crypto is not available in this context');
  return found;
}

const bytesOf = (value: string | Uint8Array): Uint8Array<ArrayBuffer> =>
  (typeof value === 'string' ? utf8(value) : value) as Uint8Array<ArrayBuffer>;

// The signing secret and a few chat keys are used again and again: their imported keys are kept, in
// memory only and not extractable. A key once imported signs at once, without waiting a turn for it.
const hmacKeys = new Map<string, Promise<CryptoKey>>();
const importedHmacKeys = new Map<string, CryptoKey>();

function hmacKey(key: string | Uint8Array): Promise<CryptoKey> {
  const cacheable = typeof key === 'string' && key.length <= 256;
  const cached = cacheable ? hmacKeys.get(key) : undefined;
  if (cached) return cached;
  const imported = subtle().importKey('raw', bytesOf(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  if (cacheable) {
    if (hmacKeys.size > 32) {
      hmacKeys.clear();
      importedHmacKeys.clear();
    }
    hmacKeys.set(key, imported);
    imported.then(
      (found) => {
        if (hmacKeys.get(key) === imported) importedHmacKeys.set(key, found);
      },
      () => {
        if (hmacKeys.get(key) === imported) hmacKeys.delete(key);
      },
    );
  }
  return imported;
}

/** HMAC-SHA256 of the message under the key (texts as UTF-8). */
export async function hmacSha256(key: string | Uint8Array, message: string | Uint8Array): Promise<Uint8Array> {
  const imported = typeof key === 'string' ? importedHmacKeys.get(key) : undefined;
  return new Uint8Array(await subtle().sign('HMAC', imported ?? (await hmacKey(key)), bytesOf(message)));
}

export async function sha256Hex(text: string): Promise<string> {
  return bytesToHex(new Uint8Array(await subtle().digest('SHA-256', utf8(text))));
}

export async function sha512Hex(text: string): Promise<string> {
  return bytesToHex(new Uint8Array(await subtle().digest('SHA-512', utf8(text))));
}

const aesKeys = new Map<string, Promise<CryptoKey>>();

function aesKey(key: Uint8Array): Promise<CryptoKey> {
  const id = bytesToHex(key);
  let found = aesKeys.get(id);
  if (!found) {
    found = subtle().importKey('raw', key as Uint8Array<ArrayBuffer>, { name: 'AES-CBC' }, false, [
      'encrypt',
      'decrypt',
    ]);
    aesKeys.set(id, found);
  }
  return found;
}

/** AES-CBC with PKCS7 padding (the key's length picks AES-128, -192 or -256). */
export async function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
  const params = { name: 'AES-CBC', iv: iv as Uint8Array<ArrayBuffer> };
  return new Uint8Array(await subtle().encrypt(params, await aesKey(key), plain as Uint8Array<ArrayBuffer>));
}

/** The plain bytes, or a rejection when the padding or the key does not fit. */
export async function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  const params = { name: 'AES-CBC', iv: iv as Uint8Array<ArrayBuffer> };
  return new Uint8Array(await subtle().decrypt(params, await aesKey(key), data as Uint8Array<ArrayBuffer>));
}
