import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationResult } from '../models/base/ApplicationResult';
import { isJsonObject, ReadError, type JsonObject } from '../models/base/ResponseModel';
import type { TransportReply } from '@platform/http/HttpTransport';

/** The answer of the image-detection and attachment connections; a JSON answer succeeds with code 0. */
export class DetectResponseModel {
  code?: number;
  status?: string;
  value?: string;
  data?: JsonObject;
  dataList?: unknown[];
  message?: string;
  result?: ApplicationResult;
  /** No answer came, or none that could be read, for a request that may have reached the service. */
  lost?: boolean;

  constructor(fields: Partial<DetectResponseModel> = {}) {
    Object.assign(this, fields);
  }

  static failure(code: number, messageKey?: string, lost = false): DetectResponseModel {
    return new DetectResponseModel({
      code,
      message: messageKey ? AppLocalizations.text(messageKey) : undefined,
      ...(lost ? { lost } : {}),
    });
  }

  static fromJson(json: JsonObject): DetectResponseModel {
    const read = (key: string, kind: 'string' | 'integer') => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      const fits = kind === 'string' ? typeof value === 'string' : Number.isInteger(value);
      if (!fits) throw new ReadError(`"${key}" has the wrong type`);
      return value;
    };
    const model = new DetectResponseModel();
    model.code = (read('errorCode', 'integer') ??
      read('Code', 'integer') ??
      read('error_code', 'integer')) as number | undefined;
    model.status = read('Status', 'string') as string | undefined;
    if (model.status !== undefined) model.code = model.status === 'Success' ? 0 : 1;
    model.value = read('value', 'string') as string | undefined;
    const payload = json['Data'] !== undefined && json['Data'] !== null ? json['Data'] : json['data'];
    if (isJsonObject(payload)) model.data = payload;
    else if (Array.isArray(payload)) model.dataList = payload;
    model.message = (read('errorMessage', 'string') ??
      read('Description', 'string') ??
      read('error_message', 'string')) as string | undefined;
    return model;
  }
}

const extensions: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'application/pdf': '.pdf',
};

let lastStamp = 0;

/** Microseconds since the epoch, never the same twice in one run, so downloaded files never collide. */
export function uniqueFileStamp(nowMs = Date.now()): number {
  const stamp = Math.max(Math.floor(nowMs * 1000), lastStamp + 1);
  lastStamp = stamp;
  return stamp;
}

/**
 * A downloaded file: named by a unique stamp, its extension taken from the reply's content type.
 * An empty body is a failure, not an empty image.
 */
export function downloadedFile(reply: TransportReply): ApplicationResult | undefined {
  if (reply.body.length === 0) return undefined;
  const type = (reply.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const fileName = `${uniqueFileStamp()}${extensions[type] ?? '.png'}`;
  const bytes = reply.body;
  const file = new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : undefined);
  return new ApplicationResult({ file, bytes, fileName });
}
