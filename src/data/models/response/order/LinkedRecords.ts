// Records of the request and connection layers that these answers carry. Until those
// records are joined in, the answers hold them as plain JSON objects (read, written and
// copied whole, so nothing the server sent is lost) or through the few operations they use.

import {
  asIs,
  defineRecord,
  f,
  readMember,
  recordBase,
  type Field,
  type JsonObject,
} from '../../base/codec/Codec';
import { jsonObjectKind } from './RecordHelpers';

/** A nested record held as its JSON object; a value that is not an object fails the read. */
export const objectField = (key: string): Field<JsonObject> =>
  f.custom(key, jsonObjectKind, (json) => readMember(json, key, jsonObjectKind));

/** The infrastructure detection part of a failed port booking, as JSON. */
export type PotentialCustomerInfoJson = JsonObject;
/** An address record, as JSON. */
export type AddressJson = JsonObject;
/** A voucher record, as JSON. */
export type EvoucherInfoJson = JsonObject;

/** What a device group needs of an order's product line. */
export interface ProductLine {
  toJson(): JsonObject;
  copyWith(): ProductLine;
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

/** The paging block of list answers, without the derived flag. */
export class Pagination extends recordBase(paginationFields) {
  static readonly codec = defineRecord(paginationFields, () => new Pagination(), {
    writers: { wire: paginationWriter },
  });
  static fromJson(json: unknown) {
    return Pagination.codec.read(json);
  }
  toJson() {
    return Pagination.codec.write(this, 'wire');
  }
}

/** The paging block of list answers; there is a next page while `current` is below `next`. */
export class PaginationModel extends recordBase(paginationFields) {
  hasNext = false;
  static readonly codec = defineRecord(paginationFields, () => new PaginationModel(), {
    writers: { wire: paginationWriter },
    afterRead(page) {
      page.hasNext = (page.current ?? 0) < (page.next ?? 0);
    },
  });
  static fromJson(json: unknown) {
    return PaginationModel.codec.read(json);
  }
  toJson() {
    return PaginationModel.codec.write(this, 'wire');
  }
}
