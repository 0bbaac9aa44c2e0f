/** A JSON object as the decoders see it. */
export type JsonObject = Record<string, unknown>;

/** Raised by `fromJson` when a member has the wrong JSON type; the interactions turn it into "data_error". */
export class ReadError extends Error {
  override name = 'ReadError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ReadError(`"${key}" is not an integer`);
  return value;
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReadError(`"${key}" is not a text`);
  return value;
}

export function requireObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new ReadError(`${what} is not a JSON object`);
  return json;
}

export class Message {
  title?: string;
  message?: string;
  /** The empty text when read from an answer; absent in a message a connection builds itself. */
  exMessage?: string;
  popup?: number;
  /** Set when the user confirms a warning of the second band; never sent or stored. */
  isConfirmed?: boolean;

  constructor(fields: { title?: string; message?: string; exMessage?: string; popup?: number } = {}) {
    this.title = fields.title;
    this.message = fields.message;
    this.exMessage = fields.exMessage;
    this.popup = fields.popup;
  }

  static fromJson(json: unknown): Message {
    const object = requireObject(json, 'Message');
    const message = new Message({
      title: optionalText(object, 'Title'),
      message: optionalText(object, 'Message'),
      exMessage: optionalText(object, 'ExMessage') ?? '',
      popup: optionalInt(object, 'Popup'),
    });
    message.isConfirmed = false;
    return message;
  }

  toJson(): JsonObject {
    return {
      Title: this.title ?? null,
      Message: this.message ?? null,
      ExMessage: this.exMessage ?? null,
      Popup: this.popup ?? null,
    };
  }
}

/** The envelope of every gateway answer, and of the failures the connections build themselves. */
/**
 * Why a request never left the device: offline, not made (its address or its parts), or a part of the app
 * it needs did not load and the salesperson left the prompt that said so ('unloaded').
 */
export type NotSentReason = 'offline' | 'unmade' | 'unloaded';

export class ResponseModel {
  code?: number;
  message?: Message;
  data?: JsonObject | null;
  /**
   * The reply's "checksum" header and its raw body bytes, kept on the answer itself for the sign-in's
   * answer check. Not part of the JSON form.
   */
  replyChecksum?: string;
  replyBody?: Uint8Array;
  /**
   * Nothing of the request left the device: it was offline, the request could not be made ('unmade': its
   * address or its parts), or a part it needs did not load ('unloaded'). The gateway cannot have done the work. Set by the connection on its own
   * failure; not part of the JSON form.
   */
  notSent?: NotSentReason;

  constructor(fields: { code?: number; message?: Message; data?: JsonObject | null } = {}) {
    this.code = fields.code;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): ResponseModel {
    const object = requireObject(json, 'The answer');
    const data = object['Data'];
    if (data !== undefined && data !== null && !isJsonObject(data))
      throw new ReadError('"Data" is not an object');
    const message = object['Message'];
    return new ResponseModel({
      code: optionalInt(object, 'Code'),
      message: message === undefined || message === null ? undefined : Message.fromJson(message),
      data: data as JsonObject | null | undefined,
    });
  }

  /** The payload member "Result" of `data`, when there is one. */
  get result(): unknown {
    return this.data?.['Result'];
  }

  toJson(): JsonObject {
    const json: JsonObject = { Code: this.code ?? null };
    if (this.message) json['Message'] = this.message.toJson();
    return json;
  }
}

export const HttpStatusCode = { successList: [200] as readonly number[] };

export enum ApiConnectionMethod {
  GET = 0,
  POST = 1,
}

export function apiConnectionMethodText(method: ApiConnectionMethod): string {
  return `ApiConnectionMethod.${ApiConnectionMethod[method]}`;
}

export enum ApiCommonType {
  iamAuth = 0,
  upload = 1,
  download = 2,
}

export function apiCommonTypeText(type: ApiCommonType): string {
  return `ApiCommonType.${ApiCommonType[type]}`;
}
