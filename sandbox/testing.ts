/*
 * Produces signed requests for tests. signedHeaders takes the digest of the body first, since the
 * signature covers that digest, and postSigned sends the result through the app's inject method.
 * The receiving sandbox has to use the keys of developmentKeys for the signatures to match.
 */
import { createHmac } from 'node:crypto';
import { developmentKeys } from './config';

/** Signs a request as the app's main connection does; for tests that talk to the sandbox directly. */
export function signedHeaders(options: {
  body?: string;
  token?: string;
  /**
   * Takes precedence over a token when both are given.
   */
  login?: boolean;
  clientKey?: string;
  nowSeconds?: number;
}): Record<string, string> {
  const keys = developmentKeys();
  const clientKey = options.clientKey ?? 'wodmark-mobileapp';
  const secret = keys.httpSignatureSecret;
  const hmac = (text: string) => createHmac('sha256', secret).update(text, 'utf8').digest('base64');
  const digest = hmac(options.body ?? '');
  const created = String(options.nowSeconds ?? Math.floor(Date.now() / 1000));
  const basic = `Basic ${Buffer.from(`${clientKey}:${keys.clients.get(clientKey)}`).toString('base64')}`;
  // With neither login nor token the signed part is empty while the Basic header is still sent,
  // which verifySignature accepts as an anonymous caller. An empty token string counts as no
  // token.
  const tokenPart = options.login ? basic : options.token ? `Bearer ${options.token}` : '';
  const signature = hmac(`keyId=${clientKey},digest=${digest},created=${created},token=${tokenPart}`);
  const headers: Record<string, string> = {
    'content-type': 'application/json;charset=utf-8',
    CheckSum: `keyId=${clientKey},created=${created},signature=${signature}`,
    Digest: digest,
    Authorization: options.token && !options.login ? `Bearer ${options.token}` : basic,
  };
  return headers;
}

/** A signed JSON POST to the sandbox in process; the reply's status and, when it is 200, its envelope. */
export async function postSigned<T = unknown>(
  app: { inject(options: object): Promise<{ statusCode: number; json(): unknown }> },
  url: string,
  body: unknown,
  token: string,
): Promise<{ status: number; envelope: T | null }> {
  // Serialized once, so that the digest covers exactly the text that is sent.
  const payload = JSON.stringify(body);
  const reply = await app.inject({
    method: 'POST',
    url,
    headers: signedHeaders({ body: payload, token }),
    payload,
  });
  // The body of any other status is not parsed, so it need not be JSON.
  return { status: reply.statusCode, envelope: reply.statusCode === 200 ? (reply.json() as T) : null };
}
