import { appConfig, customPrint } from '@common/config/Config';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { saveValidateKeyTo, switchFolderVersionIn } from '@data/local/sessionKeys';
import { md5Hex, sha512Hex } from '@common/crypto/hashes';
import { decryptedFromBase64, encryptString } from '@common/crypto/PrefsCipher';
import { aesCbcEncrypt, bytesToBase64, utf8 } from '@common/crypto/webCrypto';

const zeroIv = new Uint8Array(16);

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Standard or URL-safe alphabet, padded to a multiple of four.
const base64Shape = /^(?:[A-Za-z0-9+/_-]{4})*(?:[A-Za-z0-9+/_-]{2}==|[A-Za-z0-9+/_-]{3}=)?$/;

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
  async encryptString(text: string): Promise<string> {
    const encrypted = await encryptString(text, appConfig.config.httpSignatureSecret);
    if (encrypted.ok) return encrypted.stored;
    customPrint(`encrypt error: ${encrypted.error}`);
    return text;
  },

  isBase64Encoded(text: string): boolean {
    if (text.length % 4 !== 0 || !base64Shape.test(text)) {
      customPrint('Base64Encoded error: not Base64');
      return false;
    }
    return true;
  },

  /** The plain text of a stored preference; text that does not decrypt is returned as it is. */
  decryptedFromBase64(text: string): Promise<string> {
    if (!SessionUtilities.isBase64Encoded(text) || text === '') return Promise.resolve(text);
    return decryptedFromBase64(
      text.replace(/-/g, '+').replace(/_/g, '/'),
      appConfig.config.httpSignatureSecret,
    );
  },

  /**
   * A new password as the server expects it: AES-256-CBC with the agreed key, in Base64. Without a
   * usable key it throws rather than hand the password back in plain.
   */
  async encryptStringPassword(text: string): Promise<string> {
    const key = utf8(appConfig.config.passwordEncryptionKey);
    if (![16, 24, 32].includes(key.length)) throw new Error('The password key is not an AES key');
    return bytesToBase64(await aesCbcEncrypt(key, zeroIv, utf8(text)));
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
