import type { SharedPrefs } from './SharedPrefs';

// What a sign-in or a token refresh keeps of the session besides the tokens. The splash runs these at every
// start: the hash code loads only when a key is derived, so the sign-in route does not carry it.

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
    const [{ hmac }, { sha256 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
      import('@noble/hashes/hmac.js'),
      import('@noble/hashes/sha2.js'),
      import('@noble/hashes/utils.js'),
    ]);
    const validateKey = bytesToHex(hmac(sha256, utf8ToBytes(accountId), utf8ToBytes(chatId)));
    await prefs.setString('chat_validate_key', validateKey);
    await prefs.setString('vantric_token', `${accountId}_${validateKey}`);
  } catch {
    // what was stored before the failure stays
  }
}
