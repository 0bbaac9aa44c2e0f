import { jwtDecode } from 'jwt-decode';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { SharedPrefs } from '../../../data/local/SharedPrefs';

/** The claims of a token, or undefined when it cannot be read. */
export function tokenClaims(token: string): Record<string, unknown> | undefined {
  try {
    return jwtDecode<Record<string, unknown>>(token);
  } catch {
    return undefined;
  }
}

/** A token without an expiry, or within `marginSeconds` of it, counts as expired. */
export function isExpired(token: string, nowMs: number, marginSeconds = 600): boolean {
  const exp = tokenClaims(token)?.['exp'];
  if (typeof exp !== 'number') return true;
  return nowMs / 1000 > exp - marginSeconds;
}

/** The chat keys derived from the access token's claims: "chat_validate_key" and "vantric_token". */
export async function saveValidateKey(
  claims: Record<string, unknown> | undefined,
  prefs: SharedPrefs,
): Promise<void> {
  try {
    const accountId = claims?.['account-id'] == null ? '' : String(claims['account-id']);
    const message = claims?.['jid'] == null ? '' : String(claims['jid']);
    const value = bytesToHex(hmac(sha256, utf8ToBytes(accountId), utf8ToBytes(message)));
    await prefs.setString('chat_validate_key', value);
    await prefs.setString('vantric_token', `${accountId}_${value}`);
  } catch {
    // the chat keys are best effort
  }
}

/** Stores the dashboard version a release version selects; false when it matches neither. */
export async function switchFolderVersion(
  releaseVersion: string,
  versions: { versionName: string; oldVersion: string },
  prefs: SharedPrefs,
): Promise<boolean> {
  if (releaseVersion === versions.versionName) {
    await prefs.setInt('active_version', 0);
    return true;
  }
  if (releaseVersion === versions.oldVersion) {
    await prefs.setInt('active_version', 1);
    return true;
  }
  return false;
}
