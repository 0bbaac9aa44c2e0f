import type { Page } from 'playwright-core';
import { decryptedFromBase64 } from '@common/crypto/PrefsCipher';
import { developmentKeys } from '../../sandbox/config';

/**
 * A preference as the app stored it, read the way the app reads it: a sealed value ("k:") is opened in the
 * page with the install's own key (it cannot leave the page's IndexedDB), a text ("s:") is decrypted under
 * the development secret. The empty text when the key is absent.
 */
export async function storedPreference(page: Page, key: string): Promise<string> {
  const stored = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  if (!stored || stored === 's:') return '';
  if (stored.startsWith('s:'))
    return await decryptedFromBase64(stored.slice(2), developmentKeys().httpSignatureSecret);
  if (!stored.startsWith('k:')) return stored;
  // Handed over as text: a compiled function could name helpers the page does not have.
  return page.evaluate(`(async () => {
    const db = await new Promise((resolve, reject) => {
      const opening = indexedDB.open('norvik-secure-store');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const key = await new Promise((resolve, reject) => {
      const reading = db.transaction('keys').objectStore('keys').get('preferences');
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
    const bytes = Uint8Array.from(atob(${JSON.stringify(stored.slice(2))}), (c) => c.charCodeAt(0));
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
    return new TextDecoder().decode(clear);
  })()`);
}
