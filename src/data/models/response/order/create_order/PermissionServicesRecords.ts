import { asIs, defineRecord, f, omit, recordBase, requestBase } from '@data/models/base/codec/Codec';
import { PermissionServicesModel } from './PermissionServicesModel';

/** The body of the permitted-services call: the ids of the services already available (none here). */
export class PermissionServicesRequestModel extends requestBase(
  { serviceAvailable: f.intList('ServiceAvailable') },
  [['ServiceAvailable', 'serviceAvailable', (value) => (value as number[] | null) ?? []]],
) {}

const answerFields = {
  customerTypeId: f.int('CustomerTypeId'),
  paymentTypeId: f.int('PaymentTypeId'),
  services: f.list('Services', () => PermissionServicesModel.codec),
};

/** The services the salesperson may sell for the current sale context. */
export class PermissionServicesResponseModel extends recordBase(answerFields) {
  static readonly codec = defineRecord(answerFields, () => new PermissionServicesResponseModel(), {
    writers: {
      wire: [
        ['CustomerTypeId', 'customerTypeId', asIs],
        ['Services', 'services', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return PermissionServicesResponseModel.codec.read(json);
  }
  toJson() {
    return PermissionServicesResponseModel.codec.write(this, 'wire');
  }
}
