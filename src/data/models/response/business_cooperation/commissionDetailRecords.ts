// One partner's commission history over a period: the partner's figures, the paid periods and the unpaid
// ones.

import {
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { looseDecimal } from '@data/models/response/deployment/ResponseFields';
import {
  DTKDCommissionDetailContractModel,
  DTKDCommissionDetailHistoryPaidModel,
} from '@data/models/response/partner/PartnerCommissionRecords';
import { DTKDCommissionStatisticalPartnerModel } from './commissionStatisticsRecords';

const unpaidFields = {
  contractQty: f.int('ContractQty'),
  // Despite its key, the commission still to be paid. Missing is 0; no plain decimal is unknown (null).
  commissionPaid: looseDecimal('CommissionPaid', { missing: 0, unreadable: null }),
  reason: f.text('Reason'),
  dateSalary: f.text('DateSalary'),
  contracts: f.list('Contracts', () => DTKDCommissionDetailContractModel.codec),
};

/** One period whose commission is not paid yet, and why. */
export class DTKDCommissionDetailHistoryUnPaidModel extends recordBase(unpaidFields) {
  static readonly codec: RecordCodec<DTKDCommissionDetailHistoryUnPaidModel> = defineRecord(
    unpaidFields,
    () => new DTKDCommissionDetailHistoryUnPaidModel(),
    {
      writers: {
        wire: [
          ['ContractQty', 'contractQty'],
          ['CommissionPaid', 'commissionPaid'],
          ['Reason', 'reason'],
          ['DateSalary', 'dateSalary'],
          ['Contracts', 'contracts', omit],
        ],
      },
    },
  );
  toJson(): JsonObject {
    return DTKDCommissionDetailHistoryUnPaidModel.codec.write(this, 'wire');
  }
}

const historyFields = {
  commissionPaid: f.list('CommissionPaid', () => DTKDCommissionDetailHistoryPaidModel.codec),
  commissionUnPaid: f.list('CommissionUnPaid', () => DTKDCommissionDetailHistoryUnPaidModel.codec),
};

/** The paid and the unpaid periods, each in the server's order. */
export class DTKDCommissionDetailHistoryModel extends recordBase(historyFields) {
  static readonly codec: RecordCodec<DTKDCommissionDetailHistoryModel> = defineRecord(
    historyFields,
    () => new DTKDCommissionDetailHistoryModel(),
    {
      writers: {
        wire: [
          ['CommissionPaid', 'commissionPaid', omit],
          ['CommissionUnPaid', 'commissionUnPaid', omit],
        ],
      },
    },
  );
  toJson(): JsonObject {
    return DTKDCommissionDetailHistoryModel.codec.write(this, 'wire');
  }
}

const detailFields = {
  commissionDetail: f.record('CommissionDetail', () => DTKDCommissionStatisticalPartnerModel.codec),
  historyPayment: f.record('HistoryPayment', () => DTKDCommissionDetailHistoryModel.codec),
};

/** The commission detail of one partner for a period. */
export class DTKDCommissionDetailResponseModel extends recordBase(detailFields) {
  static readonly codec: RecordCodec<DTKDCommissionDetailResponseModel> = defineRecord(
    detailFields,
    () => new DTKDCommissionDetailResponseModel(),
    {
      writers: {
        wire: [
          ['CommissionDetail', 'commissionDetail', omit],
          ['HistoryPayment', 'historyPayment', omit],
        ],
      },
    },
  );
  /** Reads the answer's "Result"; an absent one reads as an empty object. */
  static fromJson(json: unknown): DecodeResult<DTKDCommissionDetailResponseModel> {
    return DTKDCommissionDetailResponseModel.codec.read(json ?? {});
  }
  toJson(): JsonObject {
    return DTKDCommissionDetailResponseModel.codec.write(this, 'wire');
  }
}
