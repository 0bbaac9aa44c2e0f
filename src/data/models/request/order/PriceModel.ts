/*
 * Models a price option that can be attached to a service or product line, including the further
 * lines the option brings along. Reading and writing share one field table, and a single writer
 * serves both the wire and the cache. The line that owns the option reads its default mark and may
 * set its selected flag.
 */
import {
  defineRecord,
  f,
  kinds,
  omit,
  readMember,
  recordBase,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { ProductDetailRequestModel } from './ProductDetailRequestModel';
import { ServiceDetail } from './ServiceDetail';

/**
 * The nested codecs sit behind functions because the line classes import this module in turn; they
 * are looked up when needed, after the modules have loaded.
 */
const fields = {
  priceGroupId: f.text('PriceGroupId'),
  psGroup: f.int('PsGroup'),
  // Written as "Default"; older caches hold the mark under "DefaultValue".
  defaultValue: f.custom('Default', kinds.integer, (json) => {
    // Any value under the newer key wins, 0 included: Default 0 with DefaultValue 1 reads as 0.
    // Only a missing Default falls through to the older key.
    const mark = readMember(json, 'Default', kinds.integer);
    if (mark !== null) return mark;
    return readMember(json, 'DefaultValue', kinds.integer);
  }),
  policyId: f.int('PolicyId'),
  policyName: f.text('PolicyName'),
  policyCode: f.text('PolicyCode'),
  programName: f.text('ProgramName'),
  programId: f.int('ProgramId'),
  promotionId: f.int('PromotionId'),
  promotionName: f.text('PromotionName'),
  psId: f.int('PsId'),
  total: f.amount('Total'),
  totalVAT: f.amount('TotalVAT'),
  title: f.textList('Title'),
  extendedServices: f.list('ExtendedServices', (): RecordCodec<ServiceDetail> => ServiceDetail.codec),
  extendedProducts: f.list(
    'ExtendedProducts',
    (): RecordCodec<ProductDetailRequestModel> => ProductDetailRequestModel.codec,
  ),
  selected: f.bool('selected', { absent: false }),
  prePaidPercent: f.int('PrePaidPercent'),
};

/** One price option of a line, as the price quotation offers it. */
export class PriceModel extends recordBase(fields) {
  /**
   * The selected flag is written too, so a chosen option is still marked after a trip through the
   * cache.
   */
  static readonly codec = defineRecord(fields, () => new PriceModel(), {
    writers: {
      wire: [
        ['PolicyId', 'policyId'],
        ['PolicyName', 'policyName'],
        ['PriceGroupId', 'priceGroupId'],
        ['PsGroup', 'psGroup'],
        ['PolicyCode', 'policyCode'],
        ['ProgramName', 'programName'],
        ['ProgramId', 'programId'],
        ['PromotionId', 'promotionId'],
        ['PsId', 'psId'],
        ['PromotionName', 'promotionName'],
        ['TotalVAT', 'totalVAT'],
        ['Total', 'total'],
        ['Default', 'defaultValue'],
        ['Title', 'title'],
        ['selected', 'selected'],
        ['PrePaidPercent', 'prePaidPercent'],
        // The lines an option brings are kept in their wire form, in the cache too.
        ['ExtendedServices', 'extendedServices', omit, 'wire'],
        ['ExtendedProducts', 'extendedProducts', omit, 'wire'],
      ],
    },
  });

  static fromJson(json: unknown) {
    return PriceModel.codec.read(json);
  }

  toJson() {
    return PriceModel.codec.write(this, 'wire');
  }
}
