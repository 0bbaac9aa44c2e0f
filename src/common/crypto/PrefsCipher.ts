import { aesCbcDecrypt, aesCbcEncrypt, base64ToBytes, bytesToBase64, utf8 } from './webCrypto';

/** The outcome of encrypting a preference text: the stored form, or why nothing may be stored. */
export type EncryptResult = { ok: true; stored: string } | { ok: false; error: string };

const zeroIv = new Uint8Array(16);
const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 with padding, or undefined when the text is not in that form. */
export function base64Decode(text: string): Uint8Array | undefined {
  return standardBase64.test(text) ? base64ToBytes(text) : undefined;
}

/** The 32-byte key: the signing secret without dashes and surrounding blanks. */
export function prefsKey(signingSecret: string): Uint8Array | undefined {
  const key = utf8(signingSecret.replaceAll('-', '').trim());
  return key.length === 32 ? key : undefined;
}

/**
 * AES-256-CBC with PKCS7 padding and a zero IV, as Base64: the stored form of a preference text.
 * The empty text stays empty. Without a usable key nothing is encrypted and the caller gets an error.
 */
export async function encryptString(value: string, signingSecret: string): Promise<EncryptResult> {
  if (value === '') return { ok: true, stored: '' };
  const key = prefsKey(signingSecret);
  if (!key) return { ok: false, error: 'The preference key is not 32 bytes long' };
  try {
    return { ok: true, stored: bytesToBase64(await aesCbcEncrypt(key, zeroIv, utf8(value))) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The clear text of a stored preference: text that is not Base64, or does not decrypt to UTF-8 under the
 * key, is returned as stored (values written as cache, or by older versions in the clear).
 */
export async function decryptedFromBase64(stored: string, signingSecret: string): Promise<string> {
  if (stored === '') return stored;
  const bytes = base64Decode(stored);
  const key = prefsKey(signingSecret);
  if (!bytes || !key || bytes.length === 0 || bytes.length % 16 !== 0) return stored;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(await aesCbcDecrypt(key, zeroIv, bytes));
  } catch {
    return stored;
  }
}
