/*
 * Decides whether a request was signed with the shared secret, and as which kind of caller.
 * verifySignature reads the digest and CheckSum headers, has parseCheckSum split the latter, and
 * checks key id, age and digest before it tries the signature itself. The Authorization header
 * picks the candidate callers, and the first one whose signed text reproduces the signature is
 * returned. Nothing is kept between calls: keys and clock come in as arguments, and a refusal is a
 * returned reason, not an exception.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { SandboxKeys } from './config';

/** How far the "created" of a signature may be from the sandbox's clock. */
export const signatureWindowSeconds = 300;

/**
 * In each kind clientKey is the keyId of the CheckSum. The bearer token is held without its
 * "Bearer " prefix.
 */
export type Caller =
  | { kind: 'login'; clientKey: string }
  | { kind: 'bearer'; clientKey: string; token: string }
  | { kind: 'anonymous'; clientKey: string };

export type SignatureCheck = { ok: true; caller: Caller } | { ok: false; reason: string };

export interface SignedRequest {
  method: string;
  /**
   * Looked up by lower-case name, so the keys must be lower case, as Node's HTTP server delivers
   * them.
   */
  headers: Record<string, string | string[] | undefined>;
  /** The body text exactly as received; undefined when there is none. */
  rawBody?: string;
  /** False for GET and multipart, whose digest covers parameters the sandbox cannot rebuild byte for byte. */
  digestRecomputable: boolean;
}

export function hmacBase64(secret: string, text: string): string {
  return createHmac('sha256', Buffer.from(secret, 'utf8')).update(Buffer.from(text, 'utf8')).digest('base64');
}

/**
 * timingSafeEqual throws on buffers of different length, so the byte lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function header(headers: SignedRequest['headers'], name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The pieces may come in any order, unknown ones are ignored, and of a repeated name the last one
 * counts.
 */
export function parseCheckSum(
  text: string,
): { keyId: string; created: string; signature: string } | undefined {
  const parts = new Map<string, string>();
  for (const piece of text.split(',')) {
    // Split at the first "=" only, because Base64 padding puts more of them at the end of a
    // signature: "signature=ab==" gives "ab==".
    const at = piece.indexOf('=');
    if (at <= 0) return undefined;
    parts.set(piece.slice(0, at).trim(), piece.slice(at + 1).trim());
  }
  const keyId = parts.get('keyId');
  const created = parts.get('created');
  const signature = parts.get('signature');
  // Digits only, so that Number(created) can't be NaN: a comparison with NaN is false, and the age
  // check would let it through.
  if (!keyId || !created || !signature || !/^\d+$/.test(created)) return undefined;
  return { keyId, created, signature };
}

/**
 * Checks "Digest" and "CheckSum" the way the app computes them:
 * Digest = Base64(HMAC-SHA256(secret, body text)),
 * CheckSum = keyId=K,created=C,signature=Base64(HMAC-SHA256(secret, "keyId=K,digest=D,created=C,token=T")).
 */
export function verifySignature(
  request: SignedRequest,
  keys: SandboxKeys,
  nowSeconds: number,
): SignatureCheck {
  const digest = header(request.headers, 'digest');
  const checkSumText = header(request.headers, 'checksum');
  if (!digest || !checkSumText) return { ok: false, reason: 'missing signature headers' };
  const checkSum = parseCheckSum(checkSumText);
  if (!checkSum) return { ok: false, reason: 'malformed CheckSum' };
  if (!keys.clients.has(checkSum.keyId)) return { ok: false, reason: 'unknown keyId' };
  // Both ends are included: at clock 1000, a "created" from 700 to 1300 passes and 699 is stale.
  if (Math.abs(nowSeconds - Number(checkSum.created)) > signatureWindowSeconds) {
    return { ok: false, reason: 'stale signature' };
  }
  if (request.digestRecomputable) {
    if (!sameText(digest, hmacBase64(keys.httpSignatureSecret, request.rawBody ?? ''))) {
      return { ok: false, reason: 'digest does not match the body' };
    }
  } else if (Buffer.from(digest, 'base64').length !== 32) {
    // Without the body only the size can be checked, 32 bytes for SHA-256. The digest still enters
    // the signed text below.
    return { ok: false, reason: 'malformed digest' };
  }

  const authorization = header(request.headers, 'authorization') ?? '';
  const candidates: Caller[] = [];
  if (authorization.startsWith('Bearer ')) {
    candidates.push({
      kind: 'bearer',
      clientKey: checkSum.keyId,
      token: authorization.slice('Bearer '.length),
    });
  } else if (authorization.startsWith('Basic ')) {
    // A Basic header fits two callers, told apart by the signed text: a login signs the header, an
    // anonymous caller signs an empty token.
    candidates.push(
      { kind: 'login', clientKey: checkSum.keyId },
      { kind: 'anonymous', clientKey: checkSum.keyId },
    );
  } else if (authorization === '') {
    candidates.push({ kind: 'anonymous', clientKey: checkSum.keyId });
  } else {
    return { ok: false, reason: 'unknown authorization scheme' };
  }

  for (const caller of candidates) {
    // The signed token is the whole header, "Bearer abc" and not "abc".
    const tokenPart = caller.kind === 'bearer' ? authorization : caller.kind === 'login' ? authorization : '';
    const signedText = `keyId=${checkSum.keyId},digest=${digest},created=${checkSum.created},token=${tokenPart}`;
    if (sameText(checkSum.signature, hmacBase64(keys.httpSignatureSecret, signedText))) {
      if (caller.kind === 'login' || (caller.kind === 'anonymous' && authorization.startsWith('Basic '))) {
        // A Basic header must carry the credentials of the client named by keyId.
        const expected = `Basic ${Buffer.from(`${checkSum.keyId}:${keys.clients.get(checkSum.keyId)}`, 'utf8').toString('base64')}`;
        if (!sameText(authorization, expected)) return { ok: false, reason: 'wrong client credentials' };
      }
      return { ok: true, caller };
    }
  }
  return { ok: false, reason: 'signature does not match' };
}
