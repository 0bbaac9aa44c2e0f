/*
 * Stand-ins for the records of other families that the deployment, partner and potential
 * answers embed: a call direction, the switchboard and voice
 * set-up of an order, and a returned work order. Each reads and writes the members those
 * answers carry; when the owning family's record is in place, point the imports at it.
 */

import {
  asIs,
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '../../base/codec/Codec';

const directionFields = { id: f.int('Id'), name: f.text('Name') };

/** A call direction of a voice line; `selected` is the pickers' tick. */
export class DirectionItem extends recordBase(directionFields) {
  selected = false;
  static readonly codec: RecordCodec<DirectionItem> = defineRecord(
    directionFields,
    () => new DirectionItem(),
    {
      writers: {
        wire: [
          ['Id', 'id'],
          ['Name', 'name'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<DirectionItem> {
    return DirectionItem.codec.read(json);
  }
  toJson(): JsonObject {
    return DirectionItem.codec.write(this, 'wire');
  }
}

/** A nested object kept as received (the switchboard and voice parts are another family's). */
const objectCodec: RecordCodec<JsonObject> = {
  ...defineRecord<JsonObject>({}, () => ({})),
  readObject: (json) => json as JsonObject,
  write: (json) => json,
  copy: (json) => structuredClone(json),
};

const deployFields = {
  ravlinDeploy: f.record('RavlinDeploy', () => objectCodec),
  voiceDeploy: f.record('VoiceDeploy', () => objectCodec),
};

/** Switchboard and voice set-up of an order; each part written only when present. */
export class Deploy extends recordBase(deployFields) {
  static readonly codec: RecordCodec<Deploy> = defineRecord(deployFields, () => new Deploy(), {
    writers: {
      wire: [
        ['RavlinDeploy', 'ravlinDeploy', omit],
        ['VoiceDeploy', 'voiceDeploy', omit],
      ],
    },
  });
  static fromJson(json: unknown): DecodeResult<Deploy> {
    return Deploy.codec.read(json);
  }
  toJson(): JsonObject {
    return Deploy.codec.write(this, 'wire');
  }
}

const ptcReturnFields = {
  contract: f.text('Contract'),
  objId: f.int('ObjId'),
  cOAObjId: f.int('COAObjId'),
  fullName: f.text('FullName'),
  address: f.text('Address'),
  pTCId: f.int('PTCId'),
  pTCStatusName: f.text('PTCStatusName'),
  partner: f.int('Partner'),
  iNFDivName: f.text('INFDivName'),
  idSub: f.int('IdSub'),
  nameSub: f.text('NameSub'),
  idHR: f.int('IdHR'),
  nameHR: f.text('NameHR'),
  returnCause: f.text('ReturnCause'),
  reason: f.text('Reason'),
  description: f.text('Description'),
  emailList: f.text('EmailList'),
  returnDate: f.text('ReturnDate'),
  returnTimes: f.int('ReturnTimes'),
  phone: f.text('Phone'),
  showSuggestLiquidations: f.bool('ShowSuggestLiquidations'),
  showRevertPTC: f.bool('ShowRevertPTC'),
  returnStatus: f.text('ReturnStatus'),
  locationId: f.int('LocationId'),
  districtId: f.int('DistrictId'),
  wardId: f.int('WardId'),
  hobrathEmail: f.text('HobrathEmail'),
  wardName: f.text('WardName'),
  districtName: f.text('DistrictName'),
};

// Written with the district and ward names before the staff e-mail, unlike the read order.
const ptcReturnWritten: (keyof typeof ptcReturnFields)[] = [
  ...(Object.keys(ptcReturnFields) as (keyof typeof ptcReturnFields)[]).slice(0, -6),
  'locationId',
  'districtId',
  'wardId',
  'districtName',
  'wardName',
  'hobrathEmail',
];

/** A returned work order; `isLoadMore` marks the list's load-more row. */
export class PtcReturnItem extends recordBase(ptcReturnFields) {
  isLoadMore = false;
  static readonly codec: RecordCodec<PtcReturnItem> = defineRecord(
    ptcReturnFields,
    () => new PtcReturnItem(),
    {
      writers: {
        wire: [
          ...ptcReturnWritten.map((prop) => [ptcReturnFields[prop].key, prop, asIs] as const),
          ['isLoadMore', 'isLoadMore', asIs],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<PtcReturnItem> {
    return PtcReturnItem.codec.read(json);
  }
  toJson(): JsonObject {
    return PtcReturnItem.codec.write(this, 'wire');
  }
}
