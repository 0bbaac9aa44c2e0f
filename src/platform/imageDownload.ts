/** Limits of a picture fetched from a link before it is saved. */
export interface ImageDownloadPolicy {
  maxBytes: number;
  /** The http origins allowed besides https (the sandbox's two in development); none otherwise. */
  allowedHttpOrigins?: readonly string[];
  timeoutMillis: number;
}

export const defaultImageDownloadPolicy: ImageDownloadPolicy = {
  maxBytes: 20 * 1024 * 1024,
  timeoutMillis: 90_000,
};

export type ImageDownloadResult = { ok: true; bytes: Uint8Array } | { ok: false; reason: string };

/** Whether `url` may be downloaded: https, or http on an allowed origin. */
export function downloadableUrl(
  url: string,
  policy: Pick<ImageDownloadPolicy, 'allowedHttpOrigins'>,
): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol !== 'http:') return undefined;
  const allowed = (origin: string) => {
    try {
      return parsed.origin === new URL(origin).origin;
    } catch {
      return false;
    }
  };
  return policy.allowedHttpOrigins?.some(allowed) ? parsed : undefined;
}

/**
 * A plain GET of a picture, without the headers of the API connections. Refused: another scheme or
 * origin, a status above 399, a body that is not an image, or one above the size limit.
 */
export async function fetchImage(
  url: string,
  policy: ImageDownloadPolicy = defaultImageDownloadPolicy,
  fetcher: typeof fetch = fetch,
): Promise<ImageDownloadResult> {
  const target = downloadableUrl(url, policy);
  if (!target) return { ok: false, reason: 'link not allowed' };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), policy.timeoutMillis);
  try {
    const response = await fetcher(target.href, {
      signal: controller.signal,
      credentials: 'omit',
      redirect: 'follow',
    });
    if (response.status > 399) return { ok: false, reason: `status ${response.status}` };
    if (response.redirected && !downloadableUrl(response.url, policy))
      return { ok: false, reason: 'redirect not allowed' };
    const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (!type.startsWith('image/')) return { ok: false, reason: `not an image: ${type || 'no type'}` };
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (Number.isFinite(declared) && declared > policy.maxBytes) return { ok: false, reason: 'too large' };
    const bytes = await readLimited(response, policy.maxBytes);
    return bytes ? { ok: true, bytes } : { ok: false, reason: 'too large' };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
  }
}

async function readLimited(response: Response, maxBytes: number): Promise<Uint8Array | undefined> {
  if (!response.body) {
    const buffer = new Uint8Array(await response.arrayBuffer());
    return buffer.length > maxBytes ? undefined : buffer;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxBytes) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
