import {
  defineRecord,
  f,
  recordBase,
  type DecodeResult,
  type JsonObject,
} from '@data/models/base/codec/Codec';
import { looseDecimal } from '@data/models/response/deployment/ResponseFields';

// Missing amounts are 0; an amount that is no plain decimal is unknown (null).
const amount = (key: string) => looseDecimal(key, { missing: 0, unreadable: null });

const summaryFields = { turnover: amount('Turnover'), day: f.int('Day') };

/** One point of the turnover chart: a day of the month and its turnover. */
export class DTKDCommissionStatisticalSummaryModel extends recordBase(summaryFields) {
  static readonly codec = defineRecord(summaryFields, () => new DTKDCommissionStatisticalSummaryModel(), {
    writers: {
      wire: [
        ['Turnover', 'turnover'],
        ['Day', 'day'],
      ],
    },
  });
  toJson(): JsonObject {
    return DTKDCommissionStatisticalSummaryModel.codec.write(this, 'wire');
  }
}

const partnerFields = {
  accountId: f.int('AccountId'),
  accountName: f.text('AccountName'),
  contractQty: f.int('ContractQty'),
  paid: amount('Paid'),
  commission: amount('Commission'),
  turnover: amount('Turnover'),
  fullName: f.text('FullName'),
};

/** One partner's commission figures of a period. */
export class DTKDCommissionStatisticalPartnerModel extends recordBase(partnerFields) {
  static readonly codec = defineRecord(partnerFields, () => new DTKDCommissionStatisticalPartnerModel(), {
    writers: {
      wire: [
        ['AccountId', 'accountId'],
        ['AccountName', 'accountName'],
        ['ContractQty', 'contractQty'],
        ['Paid', 'paid'],
        ['Commission', 'commission'],
        ['Turnover', 'turnover'],
        ['FullName', 'fullName'],
      ],
    },
  });
  toJson(): JsonObject {
    return DTKDCommissionStatisticalPartnerModel.codec.write(this, 'wire');
  }
}

const statisticsFields = {
  compareSummaryName: f.text('CompareSummaryName'),
  chartUnitName: f.text('ChartUnitName'),
  statisticalSummary: f.list('StatisticalSummary', () => DTKDCommissionStatisticalSummaryModel.codec),
  listPartnerCommission: f.list('ListPartnerCommission', () => DTKDCommissionStatisticalPartnerModel.codec),
};

/** The commission statistics of a period: the chart, its two captions and the partners' figures. */
export class DTKDCommissionStatisticalResponseModel extends recordBase(statisticsFields) {
  static readonly codec = defineRecord(statisticsFields, () => new DTKDCommissionStatisticalResponseModel());
  static fromJson(json: unknown): DecodeResult<DTKDCommissionStatisticalResponseModel> {
    return DTKDCommissionStatisticalResponseModel.codec.read(json);
  }
}
