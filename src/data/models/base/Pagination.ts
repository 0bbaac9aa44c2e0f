import { asIs, defineRecord, f, type RecordCodec } from './codec/Codec';
import {
  isJsonObject,
  optionalInt,
  requireObject,
  type JsonObject,
  type ResponseModel,
} from './ResponseModel';

// The paging block of list answers, apart from the envelope so that reading an answer needs no codec.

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
