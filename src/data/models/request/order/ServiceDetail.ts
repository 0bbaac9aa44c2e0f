import { customPrint } from '@common/config/Config';
import {
  defineRecord,
  f,
  omit,
  recordBase,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { decimalText, integerText } from '@data/models/base/codec/NumberParsing';
import { newTextField, ViewStates, type TextFieldState } from './FieldViewState';
import type { DeployTypesModel, PrePaidModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import { PriceModel } from './PriceModel';

const fields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  itemType: f.int('ItemType'),
  billingTypeId: f.int('BillingTypeId'),
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  prePaid: f.optAmount('PrePaid', true),
  deployTypeId: f.int('DeployTypeId'),
  deployTypeName: f.text('DeployTypeName'),
  prePaidName: f.text('PrePaidName'),
  monthUsed: f.optAmount('MonthUsed', true),
  keyPrepaid: f.text('Key'),
  qty: f.int('Qty'),
  maxQty: f.int('MaxQty', { absent: 0 }),
  serviceCode: f.int('ServiceCode'),
  // "Total" is read before "Price": the default option is taken over only at total 0.
  total: f.amount('Total'),
  totalVAT: f.amount('TotalVAT'),
  discount: f.amount('Discount'),
  discountVAT: f.amount('DiscountVAT'),
  title: f.textListIfList('Title'),
  policyId: f.int('PolicyId'),
  programId: f.int('ProgramId'),
  policyName: f.text('PolicyName'),
  psGroup: f.int('PsGroup'),
  psId: f.int('PsId'),
  promotionId: f.int('PromotionId'),
  priceGroupId: f.text('PriceGroupId'),
  prePaidPercent: f.int('PrePaidPercent'),
  price: f.list('Price', (): RecordCodec<PriceModel> => PriceModel.codec),
  applySubServiceId: f.int('ApplySubServiceId'),
  applySubServiceTypeId: f.int('ApplySubServiceTypeId'),
  isUpdatePrice: f.bool('isUpdatePrice', { absent: false }),
};

type Line = ServiceDetail;

const wire: WriterEntry<Line>[] = [
  ['ServiceId', 'serviceId', 0],
  ['ServiceName', 'serviceName', ''],
  ['SubServiceTypeId', 'subServiceTypeId', 0],
  ['SubServiceTypeName', 'subServiceTypeName', ''],
  ['SubServiceId', 'subServiceId', 0],
  ['SubServiceName', 'subServiceName', ''],
  ['PrePaid', 'prePaid'],
  ['PrePaidName', 'prePaidName'],
  ['MonthUsed', 'monthUsed'],
  ['ProgramId', 'programId', 0],
  ['DeployTypeId', 'deployTypeId', omit],
  ['PsId', 'psId', 0],
  ['PromotionId', 'promotionId', 0],
  ['DeployTypeName', 'deployTypeName', ''],
  ['Qty', 'qty', 1],
  ['ServiceCode', 'serviceCode', 0],
  ['Total', 'total', 0],
  ['TotalVAT', 'totalVAT', 0],
  ['Discount', 'discount', 0],
  ['DiscountVAT', 'discountVAT', 0],
  ['Title', 'title', []],
  ['PolicyId', 'policyId', 0],
  ['PolicyName', 'policyName', ''],
  ['PsGroup', 'psGroup', 0],
  ['PriceGroupId', 'priceGroupId', ''],
  ['ApplySubServiceId', 'applySubServiceId', omit],
  ['ApplySubServiceTypeId', 'applySubServiceTypeId', omit],
  ['PrePaidPercent', 'prePaidPercent', 0],
  ['ItemType', 'itemType', 0],
  ['BillingTypeId', 'billingTypeId', 0],
  ['Key', 'keyPrepaid'],
];

// No "ServiceName": the entry that holds the line gives it back when the cache is read.
const cache: WriterEntry<Line>[] = [
  ['ServiceId', 'serviceId', 0],
  ['ItemType', 'itemType', 0],
  ['BillingTypeId', 'billingTypeId', 0],
  ['SubServiceTypeId', 'subServiceTypeId', 0],
  ['SubServiceTypeName', 'subServiceTypeName', ''],
  ['SubServiceId', 'subServiceId'],
  ['SubServiceName', 'subServiceName', ''],
  ['PrePaid', 'prePaid'],
  ['Key', 'keyPrepaid'],
  ['PrePaidName', 'prePaidName'],
  ['MonthUsed', 'monthUsed'],
  ['DeployTypeId', 'deployTypeId'],
  ['DeployTypeName', 'deployTypeName', ''],
  ['Qty', 'qty'],
  ['MaxQty', 'maxQty'],
  ['ProgramId', 'programId', 0],
  ['ServiceCode', 'serviceCode', 0],
  ['Total', 'total', 0],
  ['TotalVAT', 'totalVAT', 0],
  ['Discount', 'discount', 0],
  ['DiscountVAT', 'discountVAT', 0],
  ['Title', 'title', []],
  ['PolicyId', 'policyId', 0],
  ['PolicyName', 'policyName', ''],
  ['PsGroup', 'psGroup', 0],
  ['PsId', 'psId', 0],
  ['PromotionId', 'promotionId', 0],
  ['PriceGroupId', 'priceGroupId', ''],
  ['isUpdatePrice', 'isUpdatePrice', false],
  ['ApplySubServiceId', 'applySubServiceId'],
  ['ApplySubServiceTypeId', 'applySubServiceTypeId'],
  ['PrePaidPercent', 'prePaidPercent', 0],
  ['Price', 'price', omit],
];

// What identifies the salesperson's choice; prices and policies are left out.
const compare: WriterEntry<Line>[] = [
  ['ServiceId', 'serviceId', 0],
  ['SubServiceTypeId', 'subServiceTypeId', 0],
  ['SubServiceTypeName', 'subServiceTypeName', ''],
  ['SubServiceId', 'subServiceId', ''],
  ['SubServiceName', 'subServiceName', ''],
  ['PrePaid', 'prePaid'],
  ['MonthUsed', 'monthUsed'],
  ['DeployTypeId', 'deployTypeId', 0],
  ['ItemType', 'itemType', 0],
  ['DeployTypeName', 'deployTypeName', ''],
  ['Qty', 'qty', 1],
];

/** Screen state of a line's quantity field. */
export const serviceLineViews = new ViewStates<ServiceDetail, TextFieldState>((line) =>
  newTextField(line.qty != null && line.qty > 0 ? String(line.qty) : ''),
);

/** One sold service line: a package with its prepaid period, deployment and price. */
export class ServiceDetail extends recordBase(fields) {
  // Option lists of the row's pickers.
  listPrePaid: PrePaidModel[] | null = null;
  listDeploy: DeployTypesModel[] | null = null;
  // Validation marks: the row shows the field in error until it is chosen.
  emptySubServiceName: boolean | null = null;
  emptyPackage: boolean | null = null;
  emptyPrePaid: boolean | null = null;
  emptyDeploy: boolean | null = null;
  emptyQty: boolean | null = null;
  // Read-only pickers and quantity.
  disableSubService: boolean | null = null;
  disablePackage: boolean | null = null;
  disablePrePaid: boolean | null = null;
  disableDeploy: boolean | null = null;
  disableQty: boolean | null = null;
  lockedByKeyLock: boolean | null = null;
  enableDeviceDeploy: boolean | null = null;

  static readonly codec = defineRecord(fields, () => new ServiceDetail(), {
    writers: { wire, cache, compare },
    afterRead(line) {
      line.lockedByKeyLock = false;
      line.disableQty = false;
      line.disablePackage = false;
      line.disablePrePaid = false;
      line.disableDeploy = false;
      line.disableSubService = false;
      line.enableDeviceDeploy = false;
      for (const option of line.price ?? []) {
        if (option.defaultValue === 1 && line.total === 0) {
          line.total = option.total;
          line.totalVAT = option.totalVAT;
          line.title = option.title;
          line.psGroup = option.psGroup;
          line.priceGroupId = option.priceGroupId;
          line.policyId = option.policyId;
          line.policyName = option.policyName;
          line.programId = option.programId;
          line.psId = option.psId;
          line.promotionId = option.promotionId;
          option.selected = true;
        }
      }
    },
    afterCopy(copy, source) {
      copy.qty ??= 1;
      copy.itemType ??= 0;
      copy.lockedByKeyLock ??= false;
      serviceLineViews.share(source, copy);
    },
  });

  static fromJson(json: unknown) {
    return ServiceDetail.codec.read(json);
  }

  /** A main line rebuilt without its prices, before prices are asked again. */
  static resetPrice(source: ServiceDetail): ServiceDetail {
    const line = new ServiceDetail({
      itemType: source.itemType,
      serviceId: source.serviceId,
      serviceName: source.serviceName,
      subServiceTypeId: source.subServiceTypeId,
      subServiceTypeName: source.subServiceTypeName,
      subServiceId: source.subServiceId,
      subServiceName: source.subServiceName,
      prePaid: source.prePaid,
      deployTypeId: source.deployTypeId,
      deployTypeName: source.deployTypeName,
      prePaidName: source.prePaidName,
      monthUsed: source.monthUsed,
      keyPrepaid: source.keyPrepaid,
      qty: source.qty,
      billingTypeId: source.billingTypeId,
      applySubServiceId: source.applySubServiceId,
      applySubServiceTypeId: source.applySubServiceTypeId,
      serviceCode: 0,
      title: [],
      total: 0,
      totalVAT: 0,
      discount: 0,
      discountVAT: 0,
      price: null,
      policyName: '',
      policyId: 0,
      prePaidPercent: 0,
      psGroup: 0,
      priceGroupId: '',
      programId: 0,
      psId: 0,
      promotionId: 0,
      isUpdatePrice: false,
    });
    line.lockedByKeyLock = false;
    // A fresh, empty quantity field: the quantity is not put into it.
    serviceLineViews.of(line).controller.setText('');
    return line;
  }

  toJson() {
    return ServiceDetail.codec.write(this, 'wire');
  }

  toJsonLocal() {
    return ServiceDetail.codec.write(this, 'cache');
  }

  compareJson() {
    return ServiceDetail.codec.write(this, 'compare');
  }

  copyWith(): ServiceDetail {
    return ServiceDetail.codec.copy(this);
  }

  /** Same sellable choice: service, package, deployment, prepaid option and main line. */
  equals(other: unknown): boolean {
    return other instanceof ServiceDetail && other.hashKey() === this.hashKey();
  }

  hashKey(): string {
    return JSON.stringify([
      integerText(this.serviceId),
      integerText(this.subServiceTypeId),
      integerText(this.subServiceId),
      integerText(this.deployTypeId),
      decimalText(this.monthUsed),
      decimalText(this.prePaid),
      integerText(this.applySubServiceId),
      integerText(this.applySubServiceTypeId),
    ]);
  }

  /** Identity key of the sellable thing, whatever its price, names and quantity. */
  createServiceKey(): string {
    const identity = [
      this.serviceId ?? 0,
      this.subServiceTypeId ?? 0,
      this.subServiceId ?? 0,
      decimalText(this.prePaid),
      decimalText(this.monthUsed),
      this.deployTypeId ?? 0,
      integerText(this.applySubServiceTypeId),
      integerText(this.applySubServiceId),
    ].join('_');
    customPrint(`${this.subServiceName ?? 'null'}: ${identity}`);
    return identity;
  }
}
