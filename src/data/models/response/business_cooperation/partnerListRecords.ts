// The partners a manager looks after, the choice lists of their filter and the care notes kept about them.

import {
  defineRecord,
  f,
  omit,
  readList,
  recordBase,
  type DecodeResult,
  type FieldSet,
  type JsonObject,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { PaginationModel } from '@data/models/base/Pagination';

/**
 * Turns a field set into writer entries in declaration order. The caring fields give ['CaringId',
 * 'caringId'] and ['Description', 'description']; with 'imageInfo' among the omitted names, that
 * field gives ['ImageInfo', 'imageInfo', omit]. The omitted names are property names, not JSON
 * keys, and are plain strings: one that matches no field is ignored without an error.
 */
function inOrder<T>(fields: FieldSet, omitted: readonly string[] = []): WriterEntry<T>[] {
  return Object.entries(fields).map(([prop, spec]): WriterEntry<T> =>
    omitted.includes(prop)
      ? [spec.key, prop as keyof T & string, omit]
      : [spec.key, prop as keyof T & string],
  );
}

/** The codec of a plain record: members read as they come, written back in declaration order. */
function plainCodec<T extends object>(fields: FieldSet, make: () => T, omitted: readonly string[] = []) {
  // The writer is built from the same field set as the reader, so the two cannot drift apart. The
  // cast ties the codec to T without a check, so make has to return the class built on these
  // fields.
  return defineRecord(fields, make, { writers: { wire: inOrder<T>(fields, omitted) } }) as RecordCodec<T>;
}

/**
 * Declaration order matters here and in the field sets below, as it becomes the order of the
 * written keys.
 */
const imageFields = { type: f.int('Type'), imageId: f.int('ImageId') };
/** An image of a partner's documents. */
export class DTKDDetailMemberImageModel extends recordBase(imageFields) {
  static readonly codec: RecordCodec<DTKDDetailMemberImageModel> = plainCodec(
    imageFields,
    () => new DTKDDetailMemberImageModel(),
  );
  toJson(): JsonObject {
    return DTKDDetailMemberImageModel.codec.write(this, 'wire');
  }
}

/**
 * Used both for a partner's care entries and inside the care notes further down, so a change here
 * affects both.
 */
const caringFields = { caringId: f.int('CaringId'), description: f.text('Description') };
/** One kind of care given to a partner (6: the manager's own words). */
export class DTKDListQLDTCaringModel extends recordBase(caringFields) {
  static readonly codec: RecordCodec<DTKDListQLDTCaringModel> = plainCodec(
    caringFields,
    () => new DTKDListQLDTCaringModel(),
  );
  toJson(): JsonObject {
    return DTKDListQLDTCaringModel.codec.write(this, 'wire');
  }
}

const rankFields = {
  rankId: f.int('RankId'),
  description: f.text('Description'),
  unitCountByYear: f.int('UnitCountByYear'),
  unitCountByMonth: f.int('UnitCountByMonth'),
};
/** The member rank of a partner. */
export class DTKDListQLDTRankingModel extends recordBase(rankFields) {
  static readonly codec: RecordCodec<DTKDListQLDTRankingModel> = plainCodec(
    rankFields,
    () => new DTKDListQLDTRankingModel(),
  );
  toJson(): JsonObject {
    return DTKDListQLDTRankingModel.codec.write(this, 'wire');
  }
}

/**
 * The dates and the position are kept as text and not parsed. The approval and the status each
 * come as a number with a separate name, and nothing here checks that the two agree.
 */
const infoFields = {
  imageInfo: f.list('ImageInfo', () => DTKDDetailMemberImageModel.codec),
  accountId: f.int('AccountId'),
  reasonId: f.int('ReasonId'),
  reasonNotOK: f.text('ReasonNotOK'),
  registerDate: f.text('RegisterDate'),
  approvedDate: f.text('ApprovedDate'),
  approval: f.int('Approval'),
  approvalName: f.text('ApprovalName'),
  statusPerformance: f.text('StatusPerformance'),
  fullName: f.text('FullName'),
  phone: f.text('Phone'),
  latLng: f.text('LatLng'),
  storeAddress: f.text('StoreAddress'),
  accountName: f.text('AccountName'),
  statusName: f.text('StatusName'),
  statusId: f.int('StatusId'),
  caringHistoryQty: f.int('CaringHistoryQty'),
  idCardNumber: f.text('IdCardNumber'),
};
/** A partner's own data. */
export class DTKDListQLDTInfoModel extends recordBase(infoFields) {
  /**
   * Only the image list is left out when absent; the other members are written with their keys
   * even when they have no value.
   */
  static readonly codec: RecordCodec<DTKDListQLDTInfoModel> = plainCodec(
    infoFields,
    () => new DTKDListQLDTInfoModel(),
    ['imageInfo'],
  );
  toJson(): JsonObject {
    return DTKDListQLDTInfoModel.codec.write(this, 'wire');
  }
}

/**
 * A single record for the partner's own data and for the rank, but a list for the kinds of care,
 * as a partner can have several.
 */
const partnerFields = {
  info: f.record('Info', () => DTKDListQLDTInfoModel.codec),
  caringInfo: f.list('CaringInfo', () => DTKDListQLDTCaringModel.codec),
  rankInfo: f.record('RankInfo', () => DTKDListQLDTRankingModel.codec),
};
/** One partner of the list, as the detail shows it too. */
export class DTKDListQLDTModel extends recordBase(partnerFields) {
  /**
   * All three parts are omitted when absent, so a partner read from an empty object writes an
   * empty object.
   */
  static readonly codec: RecordCodec<DTKDListQLDTModel> = plainCodec(
    partnerFields,
    () => new DTKDListQLDTModel(),
    ['info', 'caringInfo', 'rankInfo'],
  );
  /**
   * Reads a single partner on its own, outside a page; the page below decodes its entries with the
   * same codec.
   */
  static fromJson(json: unknown): DecodeResult<DTKDListQLDTModel> {
    return DTKDListQLDTModel.codec.read(json);
  }
  toJson(): JsonObject {
    return DTKDListQLDTModel.codec.write(this, 'wire');
  }
}

/**
 * The partners and the pagination are members of the same object, so this record reads the whole
 * answer and not just its "Result".
 */
const listFields = {
  result: f.list('Result', () => DTKDListQLDTModel.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};
/** One page of partners. */
export class DTKDListQLDTResponseModel extends recordBase(listFields) {
  /**
   * An absent list and an absent pagination get no key when written.
   */
  static readonly codec: RecordCodec<DTKDListQLDTResponseModel> = plainCodec(
    listFields,
    () => new DTKDListQLDTResponseModel(),
    ['result', 'pagination'],
  );
  /**
   * One malformed partner makes the page as a whole an error, so callers must check ok before
   * using value.
   */
  static fromJson(json: unknown): DecodeResult<DTKDListQLDTResponseModel> {
    return DTKDListQLDTResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return DTKDListQLDTResponseModel.codec.write(this, 'wire');
  }
}

const statusFields = { statusId: f.int('StatusId'), statusName: f.text('StatusName') };
/** A sales status of partners. */
export class DTKDStatusListModel extends recordBase(statusFields) {
  static readonly codec: RecordCodec<DTKDStatusListModel> = plainCodec(
    statusFields,
    () => new DTKDStatusListModel(),
  );
  toJson(): JsonObject {
    return DTKDStatusListModel.codec.write(this, 'wire');
  }
}

/**
 * Here the rank's keys are 'Id' and 'Name', whereas the rank inside a partner uses 'RankId' and
 * 'Description'. The two records are therefore not interchangeable.
 */
const rankingFields = { id: f.int('Id'), name: f.text('Name') };
/** A member rank. */
export class DTKDRankingListModel extends recordBase(rankingFields) {
  static readonly codec: RecordCodec<DTKDRankingListModel> = plainCodec(
    rankingFields,
    () => new DTKDRankingListModel(),
  );
  toJson(): JsonObject {
    return DTKDRankingListModel.codec.write(this, 'wire');
  }
}

/**
 * The show flag is an integer and not a boolean, so a JSON true or false does not fit this field.
 */
const categoryFields = {
  isShow: f.int('IsShow'),
  caringId: f.int('CaringId'),
  description: f.text('Description'),
};
/** A kind of care a manager can note. */
export class DTKDCaringCategoryModel extends recordBase(categoryFields) {
  static readonly codec: RecordCodec<DTKDCaringCategoryModel> = plainCodec(
    categoryFields,
    () => new DTKDCaringCategoryModel(),
  );
  toJson(): JsonObject {
    return DTKDCaringCategoryModel.codec.write(this, 'wire');
  }
}

/**
 * A note can hold several kinds of care, each read with the same codec as a partner's own care
 * entries.
 */
const noteFields = {
  id: f.int('Id'),
  listCare: f.list('ListCare', () => DTKDListQLDTCaringModel.codec),
  caringDate: f.text('CaringDate'),
};
/** A care note about a partner. */
export class DTKDCaringListModel extends recordBase(noteFields) {
  /**
   * The name 'listCare' must match the property above. If the property is renamed without this
   * list, an absent care list is no longer left out on writing.
   */
  static readonly codec: RecordCodec<DTKDCaringListModel> = plainCodec(
    noteFields,
    () => new DTKDCaringListModel(),
    ['listCare'],
  );
  toJson(): JsonObject {
    return DTKDCaringListModel.codec.write(this, 'wire');
  }
}

/** A "Result" list read entry by entry; a missing one gives null, a malformed one an error. */
export function readResultList<T extends object>(
  codec: RecordCodec<T>,
  result: unknown,
): DecodeResult<T[] | null> {
  // This must come before the list reader, so that a missing result is a success holding null and
  // not a malformed list. Callers thus meet three outcomes: an error, null for no list, and an
  // array that may be empty.
  if (result === undefined || result === null) return { ok: true, value: null };
  // The entries are decoded with the codec passed in, for example that of the statuses or the
  // ranks, so one function serves the different choice lists.
  return readList(codec, result);
}
