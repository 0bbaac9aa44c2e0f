import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { appConfig, customPrint } from '@common/config/Config';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { saveValidateKeyTo, switchFolderVersionIn } from '@data/local/sessionKeys';
import { md5Hex, sha512Hex } from '@common/crypto/hashes';


const zeroIv = new Uint8Array(16);

/** The preference key: the request-signing secret without its dashes. */
function preferenceKey(): Uint8Array {
  return utf8ToBytes(appConfig.config.httpSignatureSecret.replace(/-/g, '').trim());
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Standard or URL-safe alphabet, padded to a multiple of four.
const base64Shape = /^(?:[A-Za-z0-9+/_-]{4})*(?:[A-Za-z0-9+/_-]{2}==|[A-Za-z0-9+/_-]{3}=)?$/;

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function encryptWith(key: Uint8Array, text: string): string {
  return toBase64(cbc(key, zeroIv).encrypt(utf8ToBytes(text)));
}

function decodePayload(token: string): unknown {
  const parts = token.split('.');
  if (parts.length !== 3) throw new SyntaxError('not a token');
  const payload = parts[1];
  if (!/^[A-Za-z0-9_-]*$/.test(payload)) throw new SyntaxError('not a token');
  const padded = payload + '='.repeat((4 - (payload.length % 4)) % 4);
  return JSON.parse(new TextDecoder().decode(fromBase64(padded)));
}

export interface MenuGroupsRecord {
  toJson(): unknown;
}

export const SessionUtilities = {
  /** The release version picks the dashboard: the current one gives 0, the old one 1; true when set. */
  switchFolderVersion(version: string): Promise<boolean> {
    return switchFolderVersionIn(version, appConfig.config, sharedPrefs);
  },

  /** Stores the chat service's key, HMAC-SHA256 of the chat id keyed by the account id; never fails. */
  saveValidateKey(claims: Record<string, unknown> | undefined): Promise<void> {
    return saveValidateKeyTo(claims, sharedPrefs);
  },

  /** The stored form of a text preference; the input itself when it cannot be encrypted. */
  encryptString(text: string): string {
    if (text === '') return text;
    try {
      return encryptWith(preferenceKey(), text);
    } catch (error) {
      customPrint(`encrypt error: ${errorName(error)}`);
      return text;
    }
  },

  isBase64Encoded(text: string): boolean {
    if (text.length % 4 !== 0 || !base64Shape.test(text)) {
      customPrint('Base64Encoded error: not Base64');
      return false;
    }
    return true;
  },

  /** The plain text of a stored preference; text that does not decrypt is returned as it is. */
  decryptedFromBase64(text: string): string {
    if (!SessionUtilities.isBase64Encoded(text) || text === '') return text;
    try {
      const plain = cbc(preferenceKey(), zeroIv).decrypt(fromBase64(text));
      return new TextDecoder().decode(plain);
    } catch (error) {
      // The stored text may itself be a credential kept in plain form: it is not printed.
      customPrint(`decrypt error: ${errorName(error)}`);
      return text;
    }
  },

  /**
   * A new password as the server expects it: AES-256-CBC with the agreed key, in Base64. Without a
   * usable key it throws rather than hand the password back in plain.
   */
  encryptStringPassword(text: string): string {
    return encryptWith(utf8ToBytes(appConfig.config.passwordEncryptionKey), text);
  },

  hashSHA512: sha512Hex,

  hashMD5: md5Hex,

  /** The token's expiry in UTC; undefined without a whole-number "exp" or for an unreadable token. */
  getExpiryDate(token: string): Date | undefined {
    try {
      const payload = decodePayload(token);
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
      const exp = (payload as Record<string, unknown>)['exp'];
      if (typeof exp !== 'number' || !Number.isSafeInteger(exp)) return undefined;
      return new Date(exp * 1000);
    } catch {
      return undefined;
    }
  },

  /** Expired from `durationSeconds` before its "exp"; a token without a readable expiry is expired. */
  isExpired(token: string, durationSeconds = 600, now: Date = new Date()): boolean {
    const expiry = SessionUtilities.getExpiryDate(token);
    if (!expiry) return true;
    return now.getTime() > expiry.getTime() - durationSeconds * 1000;
  },

  /** Keeps the home menu until the next local midnight. */
  async saveMenuGroups(menu: MenuGroupsRecord, now: Date = new Date()): Promise<void> {
    await sharedPrefs.setString('menuGroups', JSON.stringify(menu.toJson()));
    const expiry = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    await sharedPrefs.setInt('menuGroups_expiration', expiry);
  },

  /** True when the home menu must be fetched again; an expired menu is removed. */
  async checkAndClearMenuGroups(now: Date = new Date()): Promise<boolean> {
    if (sharedPrefs.getString('menuGroups') === '') return true;
    const expiry = sharedPrefs.getInt('menuGroups_expiration');
    if (expiry === 0) return true;
    customPrint(`millisecondsSinceEpoch: ${now.getTime()}`);
    if (now.getTime() < expiry) return false;
    await sharedPrefs.remove('menuGroups_expiration');
    await sharedPrefs.remove('menuGroups');
    return true;
  },

  /** The application never runs embedded in another one. */
  isSDK: false,

  osDeviceName(): string {
    return 'Android';
  },

  platformDeviceName(): string {
    return 'Mobile';
  },

  /** Takes the focus from the field that has it, closing the on-screen keyboard. */
  keyboardDismissOnTap(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },

  fieldFocusChange(current: HTMLElement | null | undefined, next: HTMLElement | null | undefined): void {
    current?.blur();
    next?.focus();
  },

  fieldFocus(node: HTMLElement | null | undefined): void {
    node?.focus();
  },
};
