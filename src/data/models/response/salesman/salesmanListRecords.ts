// The salesmen under a manager.

import {
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { PaginationModel } from '@data/models/base/Pagination';

/**
 * CreateDate is kept as the text received, and PSId is read as text although AccountId is a whole
 * number. The writer below repeats these JSON keys, so a renamed key must change in both places
 * for written data to be readable again.
 */
const salesmanFields = {
  accountId: f.int('AccountId'),
  accountName: f.text('AccountName'),
  phone: f.text('Phone'),
  fullName: f.text('FullName'),
  createDate: f.text('CreateDate'),
  psId: f.text('PSId'),
};

/** One salesman. */
export class SalesmanListSaleModel extends recordBase(salesmanFields) {
  static readonly codec: RecordCodec<SalesmanListSaleModel> = defineRecord(
    salesmanFields,
    () => new SalesmanListSaleModel(),
    {
      writers: {
        wire: [
          ['AccountId', 'accountId'],
          ['AccountName', 'accountName'],
          ['Phone', 'phone'],
          ['FullName', 'fullName'],
          ['CreateDate', 'createDate'],
          ['PSId', 'psId'],
        ],
      },
    },
  );
  toJson(): JsonObject {
    return SalesmanListSaleModel.codec.write(this, 'wire');
  }
}

/**
 * The codecs are passed as functions, so they are looked up on use and not while this table is
 * being built.
 */
const pageFields = {
  result: f.list('Result', () => SalesmanListSaleModel.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

/** One page of salesmen. */
export class SalesmanListSaleResponseModel extends recordBase(pageFields) {
  static readonly codec: RecordCodec<SalesmanListSaleResponseModel> = defineRecord(
    pageFields,
    () => new SalesmanListSaleResponseModel(),
    {
      writers: {
        wire: [
          ['Result', 'result', omit],
          ['Pagination', 'pagination', omit],
        ],
      },
    },
  );
  /**
   * Salesmen are decoded as entries of Result, through the codec named in pageFields. The outcome
   * is a DecodeResult, so the caller has to take the page out of it.
   */
  static fromJson(json: unknown): DecodeResult<SalesmanListSaleResponseModel> {
    return SalesmanListSaleResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return SalesmanListSaleResponseModel.codec.write(this, 'wire');
  }
}
