import { installIdentityKey, type SharedPrefs } from './SharedPrefs';

// The identity of this install of the app: made once, kept with the credentials through every sign-in and
// sign-out, and sent only with the request for a public token, so that the gateway binds the device into
// every public token it signs. A signed-out device's writes are then the same caller's whichever of its
// public tokens carries them: a repeat after the token's renewal, an hour or a day later, is caught as a
// repeat. It is unguessable, for it is all that tells one device's signed-out writes from another's.

const pattern = /^[A-Za-z0-9_-]{22,128}$/;

function newIdentity(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * This install's identity, made and kept on its first use. A stored value that is no identity (written by
 * hand, cut short) is replaced. The write is under way when this returns; the value is the one kept.
 */
export function installIdentity(prefs: SharedPrefs): string {
  const stored = prefs.getString(installIdentityKey);
  if (pattern.test(stored)) return stored;
  const made = newIdentity();
  void prefs.setString(installIdentityKey, made);
  return made;
}
