import type { TransportReply } from '@platform/http/HttpTransport';

/** One attempt may wait this long for its answer. */
export const timeoutSeconds = 90;

/**
 * The header of a write's intent key, on every connection that writes. A service that keeps such keys
 * answers a repeat of one it has seen with the first answer and does the work once (the sandbox does;
 * sandbox/README.md).
 */
export const intentKeyHeader = 'Idempotency-Key';

/**
 * The header of the public token request that names this install (@data/local/installIdentity): the
 * gateway binds the device into the token, so that a signed-out device's keys stay its own across the
 * renewals of its token. Sent with that request alone.
 */
export const installIdHeader = 'X-Install-Id';

/** The longest "Sandbox" header the gateway takes; a longer one would fail every call (431). */
export const maxSandboxLength = 256;

/**
 * The "sand_box" value as the "Sandbox" header may carry it: visible ASCII, at most `maxSandboxLength`
 * characters; anything else gives the empty text (no header), so that one bad value cannot stop every call.
 */
export function sandboxHeaderValue(value: string | null | undefined): string {
  const text = (value ?? '').trim();
  return text.length <= maxSandboxLength && /^[\x21-\x7e]*$/.test(text) ? text : '';
}

/**
 * A service base URL and a path. The configured service URLs may lack their closing "/": one is put
 * between them then, so the path never runs into the last segment of the base.
 */
export function joinUrl(base: string, path: string): string {
  if (base === '' || path === '' || base.endsWith('/') || path.startsWith('/')) return base + path;
  return `${base}/${path}`;
}

/** The text form of a value in a query or a form field: records as JSON, absent values as "null". */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The query of a GET: keys in their order, a list value once per item (an empty list adds nothing),
 * every key and value percent-encoded. No "?" when nothing is added.
 */
export function queryString(param: Record<string, unknown> | null | undefined): string {
  if (!param) return '';
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(param)) {
    if (Array.isArray(value)) for (const item of value) query.append(key, fieldText(item));
    else query.append(key, fieldText(value));
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

/** Compact JSON of the parameters in their order; the empty text when there are none. */
export function jsonText(param: Record<string, unknown> | null | undefined): string {
  return param === null || param === undefined ? '' : JSON.stringify(param);
}

export class ReplyDecodingError extends Error {
  override name = 'ReplyDecodingError';
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/**
 * The reply's text in the character set its content type names; JSON without one is UTF-8, anything
 * else without a known one Latin-1. Bytes that are not valid in the named set fail the exchange.
 */
export function decodeReplyText(reply: TransportReply): string {
  const contentType = reply.headers['content-type'] ?? '';
  const parts = contentType.split(';').map((part) => part.trim());
  const mediaType = parts[0]?.toLowerCase() ?? '';
  if (contentType !== '' && !/^[\w.+-]+\/[\w.+-]+$/.test(mediaType)) {
    throw new ReplyDecodingError(`Malformed content type: ${contentType}`);
  }
  const charsetPart = parts.slice(1).find((part) => /^charset=/i.test(part));
  const charset = charsetPart?.slice('charset='.length).replace(/^"|"$/g, '').toLowerCase();
  let decoder: TextDecoder | undefined;
  if (charset && charset !== 'iso-8859-1' && charset !== 'latin1') {
    try {
      decoder = new TextDecoder(charset, { fatal: true });
    } catch {
      decoder = undefined;
    }
  }
  if (!decoder && (charset === undefined || charset === '') && /[/+]json$/.test(mediaType)) {
    decoder = new TextDecoder('utf-8', { fatal: true });
  }
  if (!decoder) return latin1(reply.body);
  try {
    return decoder.decode(reply.body);
  } catch {
    throw new ReplyDecodingError(`The reply is not valid ${charset ?? 'utf-8'}`);
  }
}

export { installImageCompressor, type ImageCompressor } from './NetworkHooks';

/** Whether a failure is the time limit or a bad argument, as the secondary connections tell them apart. */
export function isTimeoutOrArgument(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'TransportTimeout' || name === 'TypeError' || name === 'RangeError';
}
