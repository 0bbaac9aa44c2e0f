import { Capacitor } from '@capacitor/core';

/** A multipart body: text fields and file parts, in order. */
export interface MultipartBody {
  kind: 'multipart';
  fields: [string, string][];
  files: { field: string; fileName: string; contentType: string; data: Blob }[];
}

export interface FormBody {
  kind: 'form';
  fields: [string, string][];
}

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Header names as given; names that differ only in case must already be merged. */
  headers: Record<string, string>;
  /** A JSON text sent byte for byte, a multipart or form body, or none. */
  body?: string | MultipartBody | FormBody;
  timeoutMs: number;
  /** Aborted when nobody waits for the answer any more: the exchange ends there, as at its time limit. */
  signal?: AbortSignal;
}

export interface TransportReply {
  status: number;
  reasonPhrase: string;
  /** Reply header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export class TransportTimeout extends Error {
  override name = 'TransportTimeout';
  constructor(url: string) {
    super(`No answer within the time limit: ${url}`);
  }
}

/** Sends one HTTP exchange: `fetch` in the browser and in tests, the native HTTP client on the device. */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportReply>;
}

function fetchBody(body: TransportRequest['body']): BodyInit | undefined {
  if (body === undefined || typeof body === 'string') return body;
  if (body.kind === 'form') return new URLSearchParams(body.fields);
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  for (const file of body.files) {
    form.append(file.field, new Blob([file.data], { type: file.contentType }), file.fileName);
  }
  return form;
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  // The boundary of a multipart body is the client's to choose: it writes the header itself.
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    const stop = () => controller.abort();
    if (request.signal?.aborted) controller.abort();
    else request.signal?.addEventListener('abort', stop, { once: true });
    try {
      const multipart = typeof request.body === 'object' && request.body.kind === 'multipart';
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: multipart ? withoutContentType(request.headers) : request.headers,
        body: fetchBody(request.body),
        signal: controller.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      return { status: response.status, reasonPhrase: response.statusText, headers, body };
    } catch (error) {
      if (controller.signal.aborted) throw new TransportTimeout(request.url);
      throw error;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', stop);
    }
  }
}

// The device's client loads with the first request; the browser build never loads it.
let native: Promise<HttpTransport> | undefined;
const nativeTransport: HttpTransport = {
  async send(request) {
    native ??= import('./NativeHttpTransport').then((module) => new module.NativeHttpTransport());
    return (await native).send(request);
  },
};

let transport: HttpTransport | undefined;

export function installHttpTransport(next: HttpTransport): void {
  transport = next;
}

export function httpTransport(): HttpTransport {
  transport ??= Capacitor.isNativePlatform() ? nativeTransport : new FetchTransport();
  return transport;
}
