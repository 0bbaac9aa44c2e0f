import { Capacitor } from '@capacitor/core';
import { WebCryptoSecureStore } from './SecureStores';
import { memorySealer, WebCryptoSealer, type ValueSealer } from './ValueSealer';

/** What seals the customer-data preferences: a key of this install in the platform's secure store. */
export function platformSealer(): ValueSealer {
  if (typeof crypto === 'undefined' || !crypto.subtle) return memorySealer();
  if (Capacitor.isNativePlatform())
    return new WebCryptoSealer(async () => (await import('./keystoreSealingKey')).keystoreSealingKey());
  if (typeof indexedDB !== 'undefined') {
    const store = new WebCryptoSecureStore('preferences');
    return new WebCryptoSealer(() => store.sealingKey());
  }
  return memorySealer();
}
