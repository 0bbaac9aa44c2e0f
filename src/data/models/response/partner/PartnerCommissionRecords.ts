// Paid commission periods of a partner and the order statistics of partners and salesmen.

import {
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { looseDecimal } from '../deployment/ResponseFields';

/**
 * Both members may be missing and then read as null, but a number for the contract or a text for
 * the id fails the read.
 */
const contractFields = { objContract: f.text('ObjContract'), objId: f.int('ObjId') };

/** One contract of a paid commission period. */
export class DTKDCommissionDetailContractModel extends recordBase(contractFields) {
  static readonly codec: RecordCodec<DTKDCommissionDetailContractModel> = defineRecord(
    contractFields,
    () => new DTKDCommissionDetailContractModel(),
    {
      writers: {
        wire: [
          ['ObjContract', 'objContract'],
          ['ObjId', 'objId'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<DTKDCommissionDetailContractModel> {
    return DTKDCommissionDetailContractModel.codec.read(json);
  }
  /**
   * Both keys are written even when their values are null, since neither entry carries omit.
   */
  toJson(): JsonObject {
    return DTKDCommissionDetailContractModel.codec.write(this, 'wire');
  }
}

// Missing amounts are 0; an amount that is no plain decimal (e.g. with thousands commas) is unknown.
const commissionAmount = (key: string) => looseDecimal(key, { missing: 0, unreadable: null });

/**
 * Strictness differs by field: a "ContractQty" of "3" fails the whole period, while a "Turnover"
 * of "1,000,000" only makes that amount null. Code that adds up amounts must therefore handle null
 * apart from 0.
 */
const paidFields = {
  contractQty: f.int('ContractQty'),
  turnover: commissionAmount('Turnover'),
  commissionTotal: commissionAmount('CommissionTotal'),
  quilletTotal: commissionAmount('QuilletTotal'),
  dateSalary: f.text('DateSalary'),
  contracts: f.list('Contracts', () => DTKDCommissionDetailContractModel.codec),
};

/** One paid commission period of a partner. */
export class DTKDCommissionDetailHistoryPaidModel extends recordBase(paidFields) {
  /**
   * Only the contracts carry omit, so a period read without them is written with its five other
   * keys and no "Contracts".
   */
  static readonly codec: RecordCodec<DTKDCommissionDetailHistoryPaidModel> = defineRecord(
    paidFields,
    () => new DTKDCommissionDetailHistoryPaidModel(),
    {
      writers: {
        wire: [
          ['ContractQty', 'contractQty'],
          ['Turnover', 'turnover'],
          ['CommissionTotal', 'commissionTotal'],
          ['QuilletTotal', 'quilletTotal'],
          ['DateSalary', 'dateSalary'],
          ['Contracts', 'contracts', omit],
        ],
      },
    },
  );
  /**
   * A fault inside a contract fails the period as a whole, with a path such as Contracts[0].ObjId.
   */
  static fromJson(json: unknown): DecodeResult<DTKDCommissionDetailHistoryPaidModel> {
    return DTKDCommissionDetailHistoryPaidModel.codec.read(json);
  }
  toJson(): JsonObject {
    return DTKDCommissionDetailHistoryPaidModel.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// Order statistics. Partners and salesmen get answers of one shape; each has its own records.

function orderStatisticalRecords() {
  // Every call of this function declares its classes anew. Records of two calls have the same
  // shape but different constructors, so instanceof tells them apart.
  const orderFields = { id: f.int('Id'), labelName: f.text('LabelName'), qty: f.int('Qty') };
  // The smallest unit of the statistics: a labelled count, used both in groups and in sales
  // accounts.
  class OrderModel extends recordBase(orderFields) {
    static readonly codec: RecordCodec<OrderModel> = defineRecord(orderFields, () => new OrderModel(), {
      writers: {
        wire: [
          ['Id', 'id'],
          ['LabelName', 'labelName'],
          ['Qty', 'qty'],
        ],
      },
    });
    static fromJson(json: unknown): DecodeResult<OrderModel> {
      return OrderModel.codec.read(json);
    }
    toJson(): JsonObject {
      return OrderModel.codec.write(this, 'wire');
    }
  }

  // The order codec is handed over as a function and comes from the same call, so a group holds
  // orders of its own family.
  const groupFields = {
    id: f.int('Id'),
    groupName: f.text('GroupName'),
    orderStatistical: f.list('OrderStatistical', () => OrderModel.codec),
  };
  class GroupModel extends recordBase(groupFields) {
    /** Orders of the group: the value of its slice in the order-status chart. */
    totalQty = 0;
    /**
     * The total is missing from both the field table and the writer: it is derived on reading and
     * never appears in the JSON.
     */
    static readonly codec: RecordCodec<GroupModel> = defineRecord(groupFields, () => new GroupModel(), {
      writers: {
        wire: [
          ['Id', 'id'],
          ['GroupName', 'groupName'],
          ['OrderStatistical', 'orderStatistical', omit],
        ],
      },
      // Runs once the fields are filled, as the sum needs the decoded list. A group made with the
      // constructor keeps 0, and changing the list later does not update the total.
      afterRead(group) {
        // A null list sums to 0 and a null quantity counts as 0: quantities 4, null and 3 give 4 +
        // 0 + 3 = 7.
        group.totalQty = (group.orderStatistical ?? []).reduce((sum, order) => sum + (order.qty ?? 0), 0);
      },
    });
    static fromJson(json: unknown): DecodeResult<GroupModel> {
      return GroupModel.codec.read(json);
    }
    toJson(): JsonObject {
      return GroupModel.codec.write(this, 'wire');
    }
  }

  // An account carries its orders directly, without groups, and has no derived total.
  const accountFields = {
    accountId: f.int('AccountId'),
    accountName: f.text('AccountName'),
    fullName: f.text('FullName'),
    orderStatistical: f.list('OrderStatistical', () => OrderModel.codec),
  };
  class AccountModel extends recordBase(accountFields) {
    /**
     * An account read without orders is written without that key, while its other members appear
     * as null when unset.
     */
    static readonly codec: RecordCodec<AccountModel> = defineRecord(accountFields, () => new AccountModel(), {
      writers: {
        wire: [
          ['AccountId', 'accountId'],
          ['AccountName', 'accountName'],
          ['FullName', 'fullName'],
          ['OrderStatistical', 'orderStatistical', omit],
        ],
      },
    });
    static fromJson(json: unknown): DecodeResult<AccountModel> {
      return AccountModel.codec.read(json);
    }
    toJson(): JsonObject {
      return AccountModel.codec.write(this, 'wire');
    }
  }

  // The totals come from the answer itself; nothing here checks them against the sums of the
  // groups or accounts.
  const responseFields = {
    saleQty: f.int('SaleQty'),
    orderQty: f.int('OrderQty'),
    totalOrdersStatistical: f.list('TotalOrdersStatistical', () => GroupModel.codec),
    listSaleAccount: f.list('ListSaleAccount', () => AccountModel.codec),
  };
  class ResponseModel extends recordBase(responseFields) {
    /**
     * The two counts are written even when null and the two lists only when present, so an empty
     * answer becomes {"SaleQty": null, "OrderQty": null}.
     */
    static readonly codec: RecordCodec<ResponseModel> = defineRecord(
      responseFields,
      () => new ResponseModel(),
      {
        writers: {
          wire: [
            ['SaleQty', 'saleQty'],
            ['OrderQty', 'orderQty'],
            ['TotalOrdersStatistical', 'totalOrdersStatistical', omit],
            ['ListSaleAccount', 'listSaleAccount', omit],
          ],
        },
      },
    );
    /** Reads the answer's "Result"; an absent one reads as an empty object. */
    static fromJson(json: unknown): DecodeResult<ResponseModel> {
      // Only null and undefined are replaced, leaving all four members null. A malformed value
      // inside a list still fails, with the path down to it.
      return ResponseModel.codec.read(json ?? {});
    }
    toJson(): JsonObject {
      return ResponseModel.codec.write(this, 'wire');
    }
  }

  // The four classes are returned together because their codecs refer to one another; mixing
  // classes from two calls would break instanceof checks.
  return { OrderModel, GroupModel, AccountModel, ResponseModel };
}

/**
 * One call supplies all four partner classes, so the groups inside a partner answer are instances
 * of the group class exported below.
 */
const partnerStatistics = orderStatisticalRecords();
export const DTKDOrderStatisticalNewResponseModel = partnerStatistics.ResponseModel;
/**
 * A constant holding a class is only a value in TypeScript. The type of the same name lets
 * importers use it in annotations as well, and the same pairing follows for each export.
 */
export type DTKDOrderStatisticalNewResponseModel = InstanceType<typeof DTKDOrderStatisticalNewResponseModel>;
export const DTKDOrderStatisticalGroupModel = partnerStatistics.GroupModel;
export type DTKDOrderStatisticalGroupModel = InstanceType<typeof DTKDOrderStatisticalGroupModel>;
export const DTKDOrderStatisticalAccountModel = partnerStatistics.AccountModel;
export type DTKDOrderStatisticalAccountModel = InstanceType<typeof DTKDOrderStatisticalAccountModel>;
export const DTKDOrderStatisticalOrderModel = partnerStatistics.OrderModel;
export type DTKDOrderStatisticalOrderModel = InstanceType<typeof DTKDOrderStatisticalOrderModel>;

/**
 * This second call must stay separate: reusing the first result would make partner and salesman
 * records instances of the same classes.
 */
const salesmanStatistics = orderStatisticalRecords();
export const SalesmanOrderStatisticalResponseModel = salesmanStatistics.ResponseModel;
export type SalesmanOrderStatisticalResponseModel = InstanceType<
  typeof SalesmanOrderStatisticalResponseModel
>;
export const SalesmanOrderStatisticalGroupModel = salesmanStatistics.GroupModel;
export type SalesmanOrderStatisticalGroupModel = InstanceType<typeof SalesmanOrderStatisticalGroupModel>;
export const SalesmanOrderStatisticalAccountModel = salesmanStatistics.AccountModel;
export type SalesmanOrderStatisticalAccountModel = InstanceType<typeof SalesmanOrderStatisticalAccountModel>;
export const SalesmanOrderStatisticalOrderModel = salesmanStatistics.OrderModel;
export type SalesmanOrderStatisticalOrderModel = InstanceType<typeof SalesmanOrderStatisticalOrderModel>;
