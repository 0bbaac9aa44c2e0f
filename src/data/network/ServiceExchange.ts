import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { customPrint } from '@common/config/Config';
import { httpTransport, type TransportReply, type TransportRequest } from '@platform/http/HttpTransport';
import type { JsonObject } from '../models/base/ResponseModel';
import type { MultipartFileModel } from '../models/base/SharedRecords';
import { NetworkConnectivity } from './NetworkConnectivity';
import { multipartBody } from './multipartBody';
import { fieldText, jsonText, timeoutSeconds } from './RequestParts';

/** What one unsigned exchange with a secondary service came to. */
export type ExchangeOutcome =
  | { kind: 'offline' }
  | { kind: 'reply'; reply: TransportReply }
  | { kind: 'failure'; error: unknown; timeoutLike: boolean };

const formType = 'application/x-www-form-urlencoded';

/**
 * The request mechanics the wallet, image-detection and attachment connections share: connectivity,
 * the body (multipart with compressed images, JSON or form fields), the time limit per attempt.
 */
export async function exchange(options: {
  logTag: string;
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  param?: JsonObject | null;
  files?: readonly MultipartFileModel[] | null;
  /** Multipart even without files (the wallet's token request). */
  forceMultipart?: boolean;
  partContentType: string;
}): Promise<ExchangeOutcome> {
  if (!(await NetworkConnectivity.isConnected())) return { kind: 'offline' };
  customPrint(`${options.logTag} Method: ${options.method}`);
  customPrint(`${options.logTag} Url: ${options.url}`);
  try {
    const request: TransportRequest = {
      method: options.method,
      url: new URL(options.url).toString(),
      headers: options.headers,
      timeoutMs: timeoutSeconds * 1000,
    };
    const files = options.files ?? [];
    if (options.method === 'POST') {
      if (files.length > 0 || options.forceMultipart) {
        request.body = await multipartBody(options.param, files, options.partContentType);
      } else if (options.param) {
        const isJson = !Object.values(options.headers).includes(formType);
        request.body = isJson
          ? jsonText(options.param)
          : {
              kind: 'form',
              fields: Object.entries(options.param).map(([key, value]) => [key, fieldText(value)]),
            };
      }
    }
    return { kind: 'reply', reply: await httpTransport().send(request) };
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    return { kind: 'failure', error, timeoutLike: name === 'TransportTimeout' || name === 'RangeError' };
  }
}

/** The device identifier the wallet's token request carries: the Android ID, "fes" without one, "ctk" elsewhere. */
export type DeviceIdProvider = () => Promise<string>;

let deviceIdProvider: DeviceIdProvider = async () => {
  if (Capacitor.getPlatform() !== 'android') return 'ctk';
  try {
    const id = (await Device.getId()).identifier;
    return id && id !== '' ? id : 'fes';
  } catch {
    return 'fes';
  }
};

export function installDeviceIdProvider(next: DeviceIdProvider): void {
  deviceIdProvider = next;
}

export function deviceId(): Promise<string> {
  return deviceIdProvider();
}

/** Reads a reply's bytes as a UTF-8 JSON object; anything else is an error for the caller. */
export function replyObject(reply: TransportReply): JsonObject {
  const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(reply.body));
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SyntaxError('The reply is not a JSON object');
  }
  return value as JsonObject;
}

export function isBlank(reply: TransportReply): boolean {
  return new TextDecoder().decode(reply.body).trim() === '';
}
