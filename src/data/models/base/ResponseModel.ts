import { asIs, defineRecord, f, type RecordCodec } from './codec/Codec';
/** A JSON object as the decoders see it. */
export type JsonObject = Record<string, unknown>;

/** Raised by `fromJson` when a member has the wrong JSON type; the interactions turn it into "data_error". */
export class ReadError extends Error {
  override name = 'ReadError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function optionalInt(json: JsonObject, key: string): number | undefined {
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

function requireObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new ReadError(`${what} is not a JSON object`);
  return json;
}

export class Message {
  title?: string;
  message?: string;
  exMessage: string;
  popup?: number;
  /** Set when the user confirms a warning of the second band; never sent or stored. */
  isConfirmed?: boolean;

  constructor(fields: { title?: string; message?: string; exMessage?: string; popup?: number } = {}) {
    this.title = fields.title;
    this.message = fields.message;
    this.exMessage = fields.exMessage ?? '';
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
      ExMessage: this.exMessage,
      Popup: this.popup ?? null,
    };
  }
}

/** The envelope of every gateway answer, and of the failures the connections build themselves. */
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

const paginationFields = {
  current: f.int('Current'),
  next: f.int('Next', { absent: 0 }),
  previous: f.int('Previous'),
  pageSize: f.int('PageSize'),
};
const paginationWriter = [
  ['Current', 'current', asIs],
  ['Next', 'next', asIs],
  ['Previous', 'previous', asIs],
  ['PageSize', 'pageSize', asIs],
] as const;

export class Pagination {
  current?: number;
  next: number;
  previous?: number;
  pageSize?: number;

  constructor(fields: { current?: number; next?: number; previous?: number; pageSize?: number } = {}) {
    this.current = fields.current;
    this.next = fields.next ?? 0;
    this.previous = fields.previous;
    this.pageSize = fields.pageSize;
  }

  static fromJson(json: unknown): Pagination {
    const object = requireObject(json, 'Pagination');
    return new Pagination({
      current: optionalInt(object, 'Current'),
      next: optionalInt(object, 'Next') ?? 0,
      previous: optionalInt(object, 'Previous'),
      pageSize: optionalInt(object, 'PageSize'),
    });
  }

  /** The same reading for records that embed a paging block, as a codec member. */
  static readonly codec: RecordCodec<Pagination> = defineRecord(paginationFields, () => new Pagination(), {
    writers: { wire: paginationWriter },
  });

  toJson(): JsonObject {
    return {
      Current: this.current ?? null,
      Next: this.next,
      Previous: this.previous ?? null,
      PageSize: this.pageSize ?? null,
    };
  }
}

/** The paging block of list answers, with whether a further page exists. */
export class PaginationModel extends Pagination {
  hasNext: boolean;

  constructor(fields: { current?: number; next?: number; previous?: number; pageSize?: number } = {}) {
    super(fields);
    this.hasNext = (this.current ?? 0) < this.next;
  }

  static override fromJson(json: unknown): PaginationModel {
    const read = Pagination.fromJson(json);
    return new PaginationModel(read);
  }

  /** The same reading for records that embed a paging block, as a codec member. */
  static override readonly codec: RecordCodec<PaginationModel> = defineRecord(
    paginationFields,
    () => new PaginationModel(),
    {
      writers: { wire: paginationWriter },
      afterRead(page) {
        page.hasNext = (page.current ?? 0) < (page.next ?? 0);
      },
    },
  );

  /**
   * The paging block of a list answer. Gateways put "Pagination" beside "Result" in "Data"; some answers
   * carry it inside the "Result" object instead. Beside wins when both are present.
   */
  static ofAnswer(model: ResponseModel): PaginationModel | undefined {
    const beside = model.data?.['Pagination'];
    const result = model.result;
    const inside = isJsonObject(result) ? result['Pagination'] : undefined;
    const block = isJsonObject(beside) ? beside : isJsonObject(inside) ? inside : undefined;
    if (!block) return undefined;
    try {
      return PaginationModel.fromJson(block);
    } catch {
      return undefined;
    }
  }
}

/** The HTTP statuses that count as success for the wallet and image-detection connections. */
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
