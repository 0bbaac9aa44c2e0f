/*
 * Holds a device or product line of an order and turns it into three JSON forms: one to send, a
 * fuller one for the cache, and one for comparing. After a read, the line may take its price from
 * a default option and its quantity from the allowed range. Copies and resets then build new lines
 * from it; a copy shares the quantity field's screen state, while a reset line gets its own,
 * emptied. Equality and the product key are separate notions of identity and cover different
 * members.
 */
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
import type { DeviceItem } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { newTextField, ViewStates, type TextFieldState } from './FieldViewState';
import { PriceModel } from './PriceModel';

/**
 * Maps each stored member to its JSON key and reader. The price codec is wrapped in a function
 * because the price module imports this one as well, so its class may not exist yet when this
 * table is built.
 */
const fields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  itemType: f.int('ItemType'),
  programId: f.int('ProgramId'),
  psId: f.int('PsId'),
  promotionId: f.int('PromotionId'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  parentName: f.text('ParentName'),
  parentNameVN: f.text('ParentNameVN'),
  groupId: f.int('GroupId'),
  applySubServiceId: f.int('ApplySubServiceId'),
  applySubServiceTypeId: f.int('ApplySubServiceTypeId'),
  applyPrePaid: f.optAmount('ApplyPrePaid', true),
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  statusId: f.int('StatusId'),
  statusName: f.text('StatusName'),
  revokeId: f.int('RevokeId'),
  revokeName: f.text('RevokeName'),
  deployTypeId: f.int('DeployTypeId'),
  deployTypeName: f.text('DeployTypeName'),
  useId: f.int('UseId'),
  useName: f.text('UseName'),
  lanWire: f.int('LanWire'),
  qty: f.int('Qty'),
  serviceCode: f.int('ServiceCode'),
  total: f.amount('Total'),
  totalVAT: f.amount('TotalVAT'),
  discount: f.amount('Discount'),
  discountVAT: f.amount('DiscountVAT'),
  title: f.textListIfList('Title'),
  policyId: f.int('PolicyId'),
  policyName: f.text('PolicyName'),
  psGroup: f.int('PsGroup'),
  priceGroupId: f.text('PriceGroupId'),
  prePaidPercent: f.int('PrePaidPercent'),
  price: f.list('Price', (): RecordCodec<PriceModel> => PriceModel.codec),
  isUpdatePrice: f.bool('isUpdatePrice', { absent: false }),
  defaultValue: f.int('Default'),
  qtyRange: f.intList('QtyRange'),
  applyExpression: f.text('ApplyExpression'),
  selected: f.bool('selected', { absent: false }),
};

/**
 * A type-only alias, which lets the writer tables name the class before it is declared.
 */
type Line = ProductDetailRequestModel;

/**
 * The form that is sent. The third item of an entry replaces an unset value; without it null is
 * written. The price options, quantity range, expression, selection and price flag are missing on
 * purpose, so a line can't be restored in full from this form.
 */
const wire: WriterEntry<Line>[] = [
  ['ServiceId', 'serviceId', 0],
  ['ServiceName', 'serviceName'],
  ['SubServiceTypeId', 'subServiceTypeId', 0],
  ['ItemType', 'itemType', 0],
  ['SubServiceTypeName', 'subServiceTypeName', ''],
  ['ParentName', 'parentName'],
  ['ParentNameVN', 'parentNameVN'],
  ['GroupId', 'groupId', 0],
  ['ProgramId', 'programId', 0],
  ['ApplySubServiceId', 'applySubServiceId'],
  ['ApplyPrePaid', 'applyPrePaid'],
  ['SubServiceId', 'subServiceId', 0],
  ['SubServiceName', 'subServiceName', ''],
  ['StatusId', 'statusId', 0],
  ['StatusName', 'statusName', ''],
  ['RevokeId', 'revokeId', 0],
  ['RevokeName', 'revokeName', ''],
  ['DeployTypeId', 'deployTypeId', 0],
  ['DeployTypeName', 'deployTypeName', ''],
  ['UseId', 'useId'],
  ['UseName', 'useName'],
  ['LanWire', 'lanWire'],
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
  ['Default', 'defaultValue', 0],
  ['PsId', 'psId', 0],
  ['PromotionId', 'promotionId', 0],
  ['ApplySubServiceTypeId', 'applySubServiceTypeId'],
  ['PrePaidPercent', 'prePaidPercent', 0],
];

/**
 * Covers every member of the field table, so a new field has to be added here too or it is lost
 * when the cache is read back. Qty has no default, unlike in the wire form: an unset quantity must
 * not come back as 1.
 */
const cache: WriterEntry<Line>[] = [
  ['ServiceId', 'serviceId', 0],
  ['ItemType', 'itemType', 0],
  ['ServiceName', 'serviceName'],
  ['SubServiceTypeId', 'subServiceTypeId', 0],
  ['SubServiceTypeName', 'subServiceTypeName', ''],
  ['ParentName', 'parentName'],
  ['ParentNameVN', 'parentNameVN'],
  ['GroupId', 'groupId', 0],
  ['ApplySubServiceId', 'applySubServiceId'],
  ['ApplyPrePaid', 'applyPrePaid'],
  ['SubServiceId', 'subServiceId', 0],
  ['SubServiceName', 'subServiceName', ''],
  ['StatusId', 'statusId', 0],
  ['StatusName', 'statusName', ''],
  ['RevokeId', 'revokeId', 0],
  ['RevokeName', 'revokeName', ''],
  ['DeployTypeId', 'deployTypeId', 0],
  ['DeployTypeName', 'deployTypeName', ''],
  ['UseId', 'useId'],
  ['UseName', 'useName'],
  ['LanWire', 'lanWire'],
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
  ['Default', 'defaultValue', 0],
  ['ProgramId', 'programId', 0],
  ['ApplyExpression', 'applyExpression'],
  ['QtyRange', 'qtyRange', []],
  ['Price', 'price', omit],
  ['selected', 'selected'],
  ['Qty', 'qty'],
  ['ApplySubServiceTypeId', 'applySubServiceTypeId'],
  ['PrePaidPercent', 'prePaidPercent', 0],
];

/**
 * Leaves out prices, discounts, policy and promotion data, so a new quotation alone does not
 * change this form. Names, group and quantity are in it, which makes it stricter there than
 * equals.
 */
const compare: WriterEntry<Line>[] = [
  ['ServiceId', 'serviceId', 0],
  ['SubServiceTypeId', 'subServiceTypeId', 0],
  ['SubServiceTypeName', 'subServiceTypeName', ''],
  ['ParentName', 'parentName'],
  ['ParentNameVN', 'parentNameVN'],
  ['GroupId', 'groupId', 0],
  ['ApplySubServiceId', 'applySubServiceId'],
  ['ApplyPrePaid', 'applyPrePaid'],
  ['SubServiceId', 'subServiceId', 0],
  ['SubServiceName', 'subServiceName', ''],
  ['StatusId', 'statusId', 0],
  ['StatusName', 'statusName', ''],
  ['RevokeId', 'revokeId', 0],
  ['RevokeName', 'revokeName', ''],
  ['DeployTypeId', 'deployTypeId', 0],
  ['DeployTypeName', 'deployTypeName', ''],
  ['UseId', 'useId'],
  ['UseName', 'useName'],
  ['LanWire', 'lanWire'],
  ['Qty', 'qty', 1],
  ['ItemType', 'itemType', 0],
];

/** Screen state of a device line's quantity field. */
export const productLineViews = new ViewStates<ProductDetailRequestModel, TextFieldState>((line) =>
  newTextField(line.qty != null && line.qty > 0 ? String(line.qty) : ''),
);

/** One device or product line of a service. */
export class ProductDetailRequestModel extends recordBase(fields) {
  /**
   * This and the members below are not in the field table, so no JSON form carries them and a line
   * that has just been read starts with these initial values.
   */
  lockedByKeyLock: boolean | null = false;
  /** The device type and device pickers open only while this is true. */
  canEdiTypeAndDevice: boolean | null = true;
  // Option lists of the row's pickers, filled by the screen.
  listDevice: DeviceItem[] | null = null;
  listStatus: DeviceItem[] | null = null;
  listDeploy: DeviceItem[] | null = null;
  listRevoke: DeviceItem[] | null = null;
  // Validation marks.
  emptyTypeDevice: boolean | null = null;
  /**
   * Null means not marked; a copy goes back to null for all of these marks.
   */
  emptyDevice: boolean | null = null;
  emptyStatus: boolean | null = null;
  emptyDeploy: boolean | null = null;
  emptyRevoke: boolean | null = null;
  emptyQty: boolean | null = null;

  static readonly codec = defineRecord(fields, () => new ProductDetailRequestModel(), {
    writers: { wire, cache, compare },
    // Runs on a line whose members have been read, and completes it from its options and its
    // range.
    afterRead(line) {
      for (const option of line.price ?? []) {
        // The total is tested again for each option, so the first default with a non-zero total
        // ends the takeover. With a line total of 0 and defaults of 300 and 500, the line gets 300
        // and the second option is not touched. A line that arrives with a total of 200 keeps it,
        // along with its own policy.
        if (option.defaultValue === 1 && line.total === 0) {
          line.total = option.total;
          line.totalVAT = option.totalVAT;
          line.policyId = option.policyId;
          line.policyName = option.policyName;
          // Line and option now hold the same list object, so a change made inside one title list
          // shows in the other.
          line.title = option.title;
          line.psGroup = option.psGroup;
          line.priceGroupId = option.priceGroupId;
          // Together with the total, the line takes the option's policy, group, program and
          // promotion ids, so that they all describe the same offer. The discounts stay as read.
          line.prePaidPercent = option.prePaidPercent;
          line.programId = option.programId;
          line.psId = option.psId;
          line.promotionId = option.promotionId;
          // Set even when the option's total is 0. Such an option leaves the line's total at 0, so
          // a later default can apply and be selected too.
          option.selected = true;
        }
      }
      // Only a missing quantity is filled: a range of [2, 4, 8] gives 2, while an explicit 0 stays
      // 0. An empty range leaves the quantity null.
      if (line.qty == null && line.qtyRange && line.qtyRange.length > 0) line.qty = line.qtyRange[0];
    },
    // Changes the copy alone, apart from the view state, which both lines hold from here on.
    afterCopy(copy, source) {
      // A copy always has a quantity, even where its source has none; the source keeps its null.
      copy.qty ??= 1;
      // The picker lists are dropped, so the screen has to fill them again for the copied row.
      copy.listDevice = copy.listStatus = copy.listDeploy = copy.listRevoke = null;
      copy.emptyTypeDevice = copy.emptyDevice = copy.emptyStatus = null;
      copy.emptyDeploy = copy.emptyRevoke = copy.emptyQty = null;
      // Copy and source use one quantity field, so text typed for one line shows for the other.
      productLineViews.share(source, copy);
    },
  });

  /**
   * Gives a result, not a line: a value of the wrong type makes it fail with the path of the
   * member, such as QtyRange[0].
   */
  static fromJson(json: unknown) {
    return ProductDetailRequestModel.codec.read(json);
  }

  /** A line rebuilt without its prices and without its device group. */
  static resetPrice(source: ProductDetailRequestModel): ProductDetailRequestModel {
    // Members are listed one by one, so a field added to the class is null after a reset until it
    // is named here. The group id is not listed and ends up null. The editing flags aren't passed
    // either, so the new line is unlocked and its pickers may open, whatever the source had.
    const line = new ProductDetailRequestModel({
      serviceName: source.serviceName,
      serviceId: source.serviceId,
      subServiceTypeId: source.subServiceTypeId,
      subServiceTypeName: source.subServiceTypeName,
      parentName: source.parentName,
      parentNameVN: source.parentNameVN,
      subServiceId: source.subServiceId,
      subServiceName: source.subServiceName,
      deployTypeId: source.deployTypeId,
      deployTypeName: source.deployTypeName,
      statusId: source.statusId,
      statusName: source.statusName,
      revokeId: source.revokeId,
      revokeName: source.revokeName,
      applyPrePaid: source.applyPrePaid,
      applyExpression: source.applyExpression,
      applySubServiceId: source.applySubServiceId,
      applySubServiceTypeId: source.applySubServiceTypeId,
      useId: source.useId,
      useName: source.useName,
      lanWire: source.lanWire,
      qty: source.qty,
      itemType: source.itemType,
      selected: source.selected,
      defaultValue: source.defaultValue,
      qtyRange: source.qtyRange,
      serviceCode: 0,
      title: [],
      total: 0,
      totalVAT: 0,
      price: null,
      discount: 0,
      discountVAT: 0,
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
    // The field would otherwise start with the kept quantity, for instance 3. Clearing it leaves
    // the line's quantity in place, so field and line differ until one of them is set.
    productLineViews.of(line).controller.setText('');
    return line;
  }

  toJson() {
    return ProductDetailRequestModel.codec.write(this, 'wire');
  }

  /**
   * Use this form for storage: it keeps the price options and leaves an unset quantity as null,
   * which toJson does not.
   */
  toJsonLocal() {
    return ProductDetailRequestModel.codec.write(this, 'cache');
  }

  /**
   * A plain object for the caller to compare; equals and hashKey do not use it.
   */
  compareJson() {
    return ProductDetailRequestModel.codec.write(this, 'compare');
  }

  /** A copy; only `selected` and `canEdiTypeAndDevice` can be replaced. */
  copyWith(values: { selected?: boolean | null; canEdiTypeAndDevice?: boolean | null } = {}) {
    // The copy hook has already run at this point, so the values given here are applied last.
    const copy = ProductDetailRequestModel.codec.copy(this);
    // Null means keep, so a flag can be set to true or false here but can't be cleared to null.
    if (values.selected != null) copy.selected = values.selected;
    if (values.canEdiTypeAndDevice != null) copy.canEdiTypeAndDevice = values.canEdiTypeAndDevice;
    return copy;
  }

  /** Same device choice: type group (any case), device, status, recall, deployment, attachment. */
  equals(other: unknown): boolean {
    // Compares through hashKey, so the two methods can't disagree about which members count.
    return other instanceof ProductDetailRequestModel && other.hashKey() === this.hashKey();
  }

  hashKey(): string {
    // Writing the parts as a JSON list keeps them apart whatever characters the parent name
    // contains. An absent number becomes the text null and so differs from 0. The key is built
    // from the current members on each call, so one stored earlier no longer matches after the
    // line has been changed.
    return JSON.stringify([
      integerText(this.serviceId),
      integerText(this.subServiceTypeId),
      integerText(this.subServiceId),
      integerText(this.statusId),
      integerText(this.revokeId),
      integerText(this.deployTypeId),
      (this.parentName ?? '').toUpperCase(),
      decimalText(this.applyPrePaid),
      integerText(this.applySubServiceId),
      integerText(this.applySubServiceTypeId),
    ]);
  }

  /** Identity key of the device; the service id is not part of it. */
  createProductKey(): string {
    // Differs from hashKey in several ways: group, use and LAN wire count, the service id does
    // not, and the parent name keeps its case. Most absent ids read as 0, but use and the
    // attachment parts read as null. A line with service id 9, parent name AP and attached prepaid
    // 12 gives 0_0_0_AP_0_0_0_null_0_12.0_null_null. The order of the parts is part of the key, so
    // moving one changes every key.
    const identity = [
      this.subServiceTypeId ?? 0,
      this.subServiceId ?? 0,
      this.groupId ?? 0,
      this.parentName ?? '',
      this.statusId ?? 0,
      this.revokeId ?? 0,
      this.deployTypeId ?? 0,
      integerText(this.useId),
      this.lanWire ?? 0,
      decimalText(this.applyPrePaid),
      integerText(this.applySubServiceTypeId),
      integerText(this.applySubServiceId),
    ].join('_');
    // Passes the key to the print helper on each call; the name is only a label there and not part
    // of the returned key.
    customPrint(`${this.subServiceName ?? 'null'}: ${identity}`);
    return identity;
  }
}
