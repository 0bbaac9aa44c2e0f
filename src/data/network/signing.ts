import { bytesToBase64, hmacSha256, utf8 } from '@common/crypto/webCrypto';

export { bytesToBase64 } from '@common/crypto/webCrypto';

/** Base64 of HMAC-SHA256, keyed by the UTF-8 bytes of `key`. */
export async function hmacBase64(key: string, message: string | Uint8Array): Promise<string> {
  return bytesToBase64(await hmacSha256(key, message));
}

/** "Basic " + Base64(UTF-8(key:secret)). */
export function basicCredentials(clientKey: string, clientSecret: string): string {
  return `Basic ${bytesToBase64(utf8(`${clientKey}:${clientSecret}`))}`;
}

/** The "Digest" header: over exactly the text that is sent (the empty text when there is no body). */
export function hashDigest(bodyText: string, signingSecret: string): Promise<string> {
  return hmacBase64(signingSecret, bodyText);
}

/** The "CheckSum" header over the digest, the moment and the credentials the request carries. */
export async function checkSum(options: {
  clientKey: string;
  digest: string;
  tokenPart: string;
  signingSecret: string;
  nowMs?: number;
}): Promise<string> {
  const created = String(Math.floor((options.nowMs ?? Date.now()) / 1000));
  const signed = `keyId=${options.clientKey},digest=${options.digest},created=${created},token=${options.tokenPart}`;
  const signature = await hmacBase64(options.signingSecret, signed);
  return `keyId=${options.clientKey},created=${created},signature=${signature}`;
}

/**
 * The sign-in's answer check: the reply's "checksum" header must be Base64(HMAC-SHA256) of the reply's raw
 * body, keyed by the request's digest text. Carried on the answer, so a later reply cannot change it.
 */
export async function answerChecksumMatches(options: {
  requestDigest: string;
  replyChecksum?: string;
  replyBody?: Uint8Array;
}): Promise<boolean> {
  if (!options.replyBody || options.replyChecksum === undefined) return false;
  return (await hmacBase64(options.requestDigest, options.replyBody)) === options.replyChecksum;
}

/**
 * The sign-in's answer check for one token request and the answer it received: the request's digest is
 * recomputed from its JSON form and the answer's own checksum and body are tested against it.
 */
export async function validDataAuthRequest(
  request: { toJson(): Record<string, unknown> },
  answer: { replyChecksum?: string; replyBody?: Uint8Array },
  signingSecret: string,
): Promise<boolean> {
  return answerChecksumMatches({
    requestDigest: await hashDigest(JSON.stringify(request.toJson()), signingSecret),
    replyChecksum: answer.replyChecksum,
    replyBody: answer.replyBody,
  });
}
