import { asIs, defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';
import { PotentialCustomerInfoModel } from '@data/models/request/order/PotentialCustomerInfoModel';
import { anyAsText } from '../RecordHelpers';

const fields = {
  bookportType: f.int('BookportType'),
  bookportCode: f.text('BookportCode'),
  oDCCableType: f.text('ODCCableType'),
  eoC: f.int('EoC'),
  groupPoint: f.text('GroupPoint'),
  /** Any value the server sends, kept as its text. */
  port: anyAsText('Port'),
  /** Non-empty means a port is booked. */
  popCode: f.text('PopCode'),
  latLng: f.text('LatLng'),
  latlngMarker: f.text('LatlngMarker'),
  latlngDevice: f.text('LatlngDevice'),
  outDType: f.int('OutDType'),
  outDoor: f.int('OutDoor'),
  inDType: f.int('InDType'),
  inDoor: f.int('InDoor'),
  technology: f.text('Technology'),
  typeInfrastructure: f.int('TypeInfrastructure', { absent: 3 }),
  iNFName: f.text('INFName'),
  bookportTypeDesc: f.text('BookportTypeDesc'),
  /** Infrastructure detection result of a failed booking. */
  detailPortFail: f.record('DetailPortFail', () => PotentialCustomerInfoModel.codec),
};

type Fields = typeof fields;
const compared = Object.keys(fields).filter((prop) => prop !== 'detailPortFail') as (keyof Fields)[];

/** The network port booked for the installation address of a new sale. */
export class BookPortSuccessResponseModel extends recordBase(fields) {
  static readonly codec = defineRecord(fields, () => new BookPortSuccessResponseModel(), {
    writers: {
      wire: [
        ['BookportType', 'bookportType', asIs],
        ['BookportCode', 'bookportCode', asIs],
        ['ODCCableType', 'oDCCableType', asIs],
        ['EoC', 'eoC', asIs],
        ['GroupPoint', 'groupPoint', asIs],
        ['Port', 'port', asIs],
        ['PopCode', 'popCode', asIs],
        ['LatLng', 'latLng', asIs],
        ['LatlngMarker', 'latlngMarker', asIs],
        ['LatlngDevice', 'latlngDevice', asIs],
        ['OutDType', 'outDType', asIs],
        ['OutDoor', 'outDoor', asIs],
        ['InDType', 'inDType', asIs],
        ['InDoor', 'inDoor', 0],
        ['Technology', 'technology', asIs],
        ['TypeInfrastructure', 'typeInfrastructure', asIs],
        ['INFName', 'iNFName', asIs],
        ['BookportTypeDesc', 'bookportTypeDesc', omit],
        ['DetailPortFail', 'detailPortFail', omit],
      ],
    },
  });

  static fromJson(json: unknown) {
    return BookPortSuccessResponseModel.codec.read(json);
  }

  /** The same form serves the server and the cached order. */
  toJson() {
    return BookPortSuccessResponseModel.codec.write(this, 'wire');
  }

  /** Same values; the detection result is shared. */
  copyWith() {
    return BookPortSuccessResponseModel.codec.copy(this);
  }

  get isBooked() {
    return typeof this.popCode === 'string' && this.popCode.length > 0;
  }

  /** Equal ports have the same values in every field but the detection result. */
  equals(other: unknown) {
    if (!(other instanceof BookPortSuccessResponseModel) || other.constructor !== this.constructor)
      return false;
    return compared.every((prop) => this[prop] === other[prop]);
  }
}
