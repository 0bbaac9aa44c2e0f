import { registerPlugin, type HttpOptions, type HttpResponse } from '@capacitor/core';
import {
  TransportTimeout,
  type HttpTransport,
  type TransportReply,
  type TransportRequest,
} from './HttpTransport';

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The device's own HTTP plugin, registered here without the kit's browser implementation: the browser never
 * sends through it (it fetches itself), and that implementation only added to the code of every start.
 */
const CapacitorHttp = registerPlugin<{ request(options: HttpOptions): Promise<HttpResponse> }>(
  'CapacitorHttp',
);

/**
 * The device's native HTTP client: the gateway sends no CORS headers, so the web view's own fetch cannot
 * read its answers. Replies come back as Base64 ("blob") so the declared character set decides the text.
 */
export class NativeHttpTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportReply> {
    const { body } = request;
    let data: unknown;
    let dataType: 'file' | 'formData' | undefined;
    const headers = { ...request.headers };
    if (typeof body === 'string') data = body;
    else if (body?.kind === 'form') data = new URLSearchParams(body.fields).toString();
    else if (body?.kind === 'multipart') {
      dataType = 'formData';
      data = [
        ...body.fields.map(([key, value]) => ({ type: 'string', key, value })),
        ...(await Promise.all(
          body.files.map(async (file) => ({
            type: 'base64File',
            key: file.field,
            value: await blobToBase64(file.data),
            fileName: file.fileName,
            contentType: file.contentType,
          })),
        )),
      ];
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TransportTimeout(request.url)), request.timeoutMs);
    });
    const reply = await Promise.race([
      CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers,
        data,
        dataType,
        responseType: 'blob',
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
      }),
      limit,
    ]).finally(() => clearTimeout(timer));
    const replyHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers ?? {}))
      replyHeaders[name.toLowerCase()] = String(value);
    const raw = typeof reply.data === 'string' ? base64ToBytes(reply.data) : new Uint8Array();
    return { status: reply.status, reasonPhrase: '', headers: replyHeaders, body: raw };
  }
}
