import { bytesToHex, hmacSha256 } from '@common/crypto/webCrypto';
import type { SharedPrefs } from './SharedPrefs';

// What a sign-in or a token refresh keeps of the session besides the tokens.

/** Stores the dashboard version a release version selects; false when it matches neither. */
export async function switchFolderVersionIn(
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

/** The chat keys derived from the access token's claims: "chat_validate_key" and "vantric_token". */
export async function saveValidateKeyTo(
  claims: Record<string, unknown> | undefined,
  prefs: SharedPrefs,
): Promise<void> {
  try {
    // A missing claim counts as the empty text; a claim that is not a text stores nothing.
    const accountId = claims?.['account-id'] ?? '';
    const chatId = claims?.['jid'] ?? '';
    if (typeof accountId !== 'string' || typeof chatId !== 'string') return;
    const validateKey = bytesToHex(await hmacSha256(accountId, chatId));
    await prefs.setString('chat_validate_key', validateKey);
    await prefs.setString('vantric_token', `${accountId}_${validateKey}`);
  } catch {
    // what was stored before the failure stays
  }
}
