/*
 * Carries the result of an infrastructure check between JSON and a typed object, with one field
 * table behind both reading and writing.
 */
import { defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';

const fields = {
  infrastructureResult: f.int('InfrastructureResult'),
  latlngDetection: f.text('LatlngDetection'),
  addressEncode: f.text('AddressEncode'),
};

/** Infrastructure detection for an address without a bookable port. */
export class PotentialCustomerInfoModel extends recordBase(fields) {
  /**
   * Each entry is marked omit, so an unset member is left out of the JSON instead of being sent as
   * null.
   */
  static readonly codec = defineRecord(fields, () => new PotentialCustomerInfoModel(), {
    writers: {
      wire: [
        ['InfrastructureResult', 'infrastructureResult', omit],
        ['LatlngDetection', 'latlngDetection', omit],
        ['AddressEncode', 'addressEncode', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return PotentialCustomerInfoModel.codec.read(json);
  }
  toJson() {
    return PotentialCustomerInfoModel.codec.write(this, 'wire');
  }
}
