import { defineRecord, f, omit, recordBase, type RecordCodec } from '@data/models/base/codec/Codec';

const applyFields = {
  serviceId: f.int('ServiceId'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceId: f.int('SubServiceId'),
  serviceCode: f.int('ServiceCode'),
  originalDiscount: f.amount('OriginalDiscount'),
  originalDiscountVAT: f.amount('OriginalDiscountVAT'),
  value: f.text('Value'),
  dismonth: f.amount('Dismonth'),
  isDeductOrder: f.int('IsDeductOrder'),
  statusId: f.int('StatusId'),
  revokeId: f.int('RevokeId'),
  deployTypeId: f.int('DeployTypeId'),
  qty: f.int('Qty'),
};

/** What a voucher discounts: one service and sub-service, and by how much. */
export class VoucherApplyModel extends recordBase(applyFields) {
  static readonly codec = defineRecord(applyFields, () => new VoucherApplyModel(), {
    writers: {
      wire: [
        ['ServiceId', 'serviceId'],
        ['SubServiceTypeId', 'subServiceTypeId'],
        ['SubServiceId', 'subServiceId'],
        ['ServiceCode', 'serviceCode'],
        ['OriginalDiscount', 'originalDiscount'],
        ['OriginalDiscountVAT', 'originalDiscountVAT'],
        ['Value', 'value'],
        ['Dismonth', 'dismonth'],
        ['IsDeductOrder', 'isDeductOrder'],
        ['StatusId', 'statusId'],
        ['DeployTypeId', 'deployTypeId'],
        ['RevokeId', 'revokeId'],
        ['Qty', 'qty', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return VoucherApplyModel.codec.read(json);
  }
  toJson() {
    return VoucherApplyModel.codec.write(this, 'wire');
  }
}

const voucherFields = {
  code: f.text('Code'),
  originalDiscount: f.amount('OriginalDiscount'),
  originalDiscountVAT: f.amount('OriginalDiscountVAT'),
  typeId: f.int('TypeId'),
  inputType: f.int('InputType'),
  quota: f.int('Quota'),
  refSource: f.text('RefSource'),
  refId: f.int('RefId'),
  refCode: f.text('RefCode'),
  apply: f.list('Apply', (): RecordCodec<VoucherApplyModel> => VoucherApplyModel.codec),
};

type VoucherValues = Partial<{ [K in keyof typeof voucherFields]: EvoucherInfoModel[K] }>;

/** An e-voucher applied to the order; 1 as input type marks an offered one, 2 a typed code. */
export class EvoucherInfoModel extends recordBase(voucherFields) {
  static readonly codec = defineRecord(voucherFields, () => new EvoucherInfoModel(), {
    writers: {
      wire: [
        ['Code', 'code'],
        ['OriginalDiscount', 'originalDiscount'],
        ['OriginalDiscountVAT', 'originalDiscountVAT'],
        ['TypeId', 'typeId', 0],
        ['InputType', 'inputType'],
        ['RefId', 'refId', omit],
        ['RefCode', 'refCode', omit],
        ['RefSource', 'refSource', omit],
        ['Quota', 'quota', 0],
        ['Apply', 'apply', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return EvoucherInfoModel.codec.read(json);
  }
  toJson() {
    return EvoucherInfoModel.codec.write(this, 'wire');
  }
  /** A copy sharing the application lines; non-null values replace the fields. */
  copyWith(values: VoucherValues = {}): EvoucherInfoModel {
    const copy = EvoucherInfoModel.codec.copy(this);
    for (const [key, value] of Object.entries(values)) {
      if (value != null) (copy as unknown as Record<string, unknown>)[key] = value;
    }
    return copy;
  }
}

const codeFields = { code: f.text('Code'), inputType: f.int('InputType'), refId: f.int('RefId') };

/** One voucher code of the voucher check. */
export class EvoucherInfoVouchersRequestModel extends recordBase(codeFields) {
  static readonly codec = defineRecord(codeFields, () => new EvoucherInfoVouchersRequestModel(), {
    writers: {
      wire: [
        ['Code', 'code'],
        ['InputType', 'inputType'],
        ['RefId', 'refId', 0],
      ],
    },
  });
  static fromVoucher(voucher: EvoucherInfoModel) {
    return new EvoucherInfoVouchersRequestModel({
      code: voucher.code,
      inputType: voucher.inputType,
      refId: voucher.refId,
    });
  }
  toJson() {
    return EvoucherInfoVouchersRequestModel.codec.write(this, 'wire');
  }
}
