import {
  defineRecord,
  f,
  recordBase,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import type { DTKDListQLDTCaringModel } from '@data/models/response/business_cooperation/partnerListRecords';

const listFields = {
  searchValue: f.text('SearchValue'),
  statusId: f.int('StatusId'),
  isCaring: f.int('IsCaring'),
  caringId: f.int('CaringId'),
  ranking: f.int('Ranking'),
  pageNumber: f.int('PageNumber'),
};

/** The partner list's query; in the four filter members 0 means "all". */
export class DTKDListQLDTRequestModel extends recordBase(listFields) {
  static readonly codec: RecordCodec<DTKDListQLDTRequestModel> = defineRecord(
    listFields,
    () => new DTKDListQLDTRequestModel(),
    {
      writers: {
        wire: [
          ['SearchValue', 'searchValue', (value) => (value ?? '') as string],
          ['StatusId', 'statusId', (value) => (value ?? 0) as number],
          ['IsCaring', 'isCaring', (value) => (value ?? 0) as number],
          ['CaringId', 'caringId', (value) => (value ?? 0) as number],
          ['Ranking', 'ranking', (value) => (value ?? 0) as number],
          ['PageNumber', 'pageNumber', (value) => (value ?? null) as number | null],
        ],
      },
    },
  );
  toJson(): JsonObject {
    return DTKDListQLDTRequestModel.codec.write(this, 'wire');
  }
  /** The copy that a load sends: what `toJson` would send, read back (so blanks become "" and 0). */
  sendable(pageNumber: number): DTKDListQLDTRequestModel {
    const json = this.toJson();
    const read = DTKDListQLDTRequestModel.codec.read(json);
    const copy = read.ok ? read.value : new DTKDListQLDTRequestModel();
    copy.pageNumber = pageNumber;
    return copy;
  }
}

/** A care note added ("Status" 1, "Id" 0) or deleted ("Status" 2, the note's "Id"). */
export class DTKDCaringUpdateRequestModel {
  constructor(
    readonly fields: {
      id: number | null;
      listCare: DTKDListQLDTCaringModel[] | null;
      accountId: number | null;
      status: 1 | 2;
    },
  ) {}
  toJson(): JsonObject {
    const json: JsonObject = { Id: this.fields.id };
    if (this.fields.listCare) json['ListCare'] = this.fields.listCare.map((care) => care.toJson());
    json['AccountId'] = this.fields.accountId;
    json['Status'] = this.fields.status;
    return json;
  }
}
