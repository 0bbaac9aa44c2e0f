// The web tokens the sandbox issues, signed by the sandbox itself, so that what a token's claims say
// (its account, the signed-out device it was given to, its expiry) can be trusted only in a token the
// sandbox made: a token whose claims were rewritten, or one made elsewhere, names nobody.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The grant a signed-out device's public token names in its claims. */
export const publicGrant = 'client_credentials';

/**
 * The header of the public token request that names the app's install: made once by the app, kept with
 * its credentials and sent to the token path alone. The token binds the device it names.
 */
export const installIdHeader = 'x-install-id';

/** An install identity as the app makes it: unguessable, of URL-safe characters. */
const installIdPattern = /^[A-Za-z0-9_-]{22,128}$/;

// The key of this process: the tokens live as long as the sandbox that issued them.
const signingKey = randomBytes(32);

const part = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
const mac = (text: string) => createHmac('sha256', signingKey).update(text, 'utf8').digest('base64url');

/** A web token of these claims, with a unique "jid" and an "exp" the lifetime ahead of `nowMs`. */
export function signedWebToken(
  claims: Record<string, string>,
  lifetimeSeconds: number,
  nowMs = Date.now(),
): string {
  const exp = Math.floor(nowMs / 1000) + lifetimeSeconds;
  const head = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ ...claims, jid: randomBytes(6).toString('hex'), exp })}`;
  return `${head}.${mac(head)}`;
}

/** The claims of a token the sandbox signed; undefined for any other text. */
export function verifiedClaims(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const expected = Buffer.from(mac(`${parts[0]}.${parts[1]}`), 'utf8');
  const given = Buffer.from(parts[2]!, 'utf8');
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a token's claims have run out by `nowMs`; claims without an expiry never do. */
export const isExpired = (claims: Record<string, unknown>, nowMs: number) =>
  typeof claims['exp'] === 'number' && claims['exp'] * 1000 <= nowMs;

/**
 * The device a public token is bound to, from the install identity its request named: a label of the
 * sandbox's own making, so that the token never carries the identity itself. None for a request without
 * a usable identity (an older app): its token then stands for itself alone.
 */
export function deviceLabel(installId: unknown): string | undefined {
  if (typeof installId !== 'string' || !installIdPattern.test(installId)) return undefined;
  return mac(`device:${installId}`).slice(0, 32);
}
