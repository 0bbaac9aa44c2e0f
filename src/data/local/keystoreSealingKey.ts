import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The install's sealing key on the device: 32 random bytes made once and kept in the Keystore-backed
 * store, imported as a non-extractable key for each process. Only the device build loads this.
 */
export async function keystoreSealingKey(name = 'sealing.key'): Promise<CryptoKey> {
  let stored = await SecureStorage.getItem(name);
  if (typeof stored !== 'string' || !/^[A-Za-z0-9+/]{43}=$/.test(stored)) {
    const raw = crypto.getRandomValues(new Uint8Array(32));
    stored = btoa(String.fromCharCode(...raw));
    await SecureStorage.setItem(name, stored);
  }
  const raw = Uint8Array.from(atob(stored), (char) => char.charCodeAt(0));
  return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}
