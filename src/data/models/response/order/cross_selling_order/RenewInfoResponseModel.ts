import { asIs, defineRecord, f, readList, recordBase } from '@data/models/base/codec/Codec';
import type { CloudItem } from '../catalogue/DeviceCatalogue';
import type { PrePaidModel } from '../catalogue/NetPackagesModel';

const fields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceName: f.text('SubServiceName'),
  subServiceId: f.int('SubServiceId'),
  promotionId: f.int('PromotionId'),
  promotionName: f.text('PromotionName'),
  chargeMonthly: f.dec('ChargeMonthly'),
  remainingPrepaid: f.dec('RemainingPrepaid'),
};

/** One renewable service of a contract, with the renewal being chosen for it on the sheet. */
export class ServiceRenewInfo extends recordBase(fields) {
  /** The renewal package with its prepaid options, loaded when the period picker is first tapped. */
  package: CloudItem | null = null;
  /** The chosen new period. */
  prePaid: PrePaidModel | null = null;
  /** A confirmation found no new period for this service. */
  isError: boolean | null = null;

  static readonly codec = defineRecord(fields, () => new ServiceRenewInfo(), {
    writers: {
      wire: (Object.entries(fields) as [keyof typeof fields, { key: string }][]).map(
        ([prop, field]) => [field.key, prop, asIs] as const,
      ),
    },
  });
  static fromJson(json: unknown) {
    return ServiceRenewInfo.codec.read(json);
  }
  toJson() {
    return ServiceRenewInfo.codec.write(this, 'wire');
  }
}

/** The renewable services of a contract, in the order of the answer's "Result" list. */
export class RenewInfoResponseModel {
  constructor(public services: ServiceRenewInfo[] = []) {}

  static fromJson(list: unknown) {
    if (list === null || list === undefined)
      return { ok: true as const, value: new RenewInfoResponseModel() };
    const read = readList(ServiceRenewInfo.codec, list);
    return read.ok ? { ok: true as const, value: new RenewInfoResponseModel(read.value) } : read;
  }
}

const permissionFields = { isValid: f.bool('IsValid'), reason: f.text('Reason') };

/** The answer of the renewal check: whether the renewal may go on, and why not. */
export class RenewPermissionResponseModel extends recordBase(permissionFields) {
  static readonly codec = defineRecord(permissionFields, () => new RenewPermissionResponseModel(), {
    writers: {
      wire: [
        ['IsValid', 'isValid', asIs],
        ['Reason', 'reason', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return RenewPermissionResponseModel.codec.read(json);
  }
  toJson() {
    return RenewPermissionResponseModel.codec.write(this, 'wire');
  }
}
