// One month of the partner dashboard: the partners' sales, their accounts and where the active ones are.

import {
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';

/**
 * The turnover goes through the amount reader, while the three quantities are read as integers.
 */
const businessFields = {
  turnoverTotal: f.amount('TurnoverTotal'),
  goodSellingQty: f.int('GoodSellingQty'),
  soldQty: f.int('SoldQty'),
  zeroOrderQty: f.int('ZeroOrderQty'),
};
/** The partners' sales in the month. */
export class DTKDDashboardBusinessModel extends recordBase(businessFields) {
  /**
   * A new field has to be added to the writer as well as to the field set; otherwise it is read
   * but never written. The order of the entries is the order of the keys in the JSON.
   */
  static readonly codec: RecordCodec<DTKDDashboardBusinessModel> = defineRecord(
    businessFields,
    () => new DTKDDashboardBusinessModel(),
    {
      writers: {
        wire: [
          ['TurnoverTotal', 'turnoverTotal'],
          ['GoodSellingQty', 'goodSellingQty'],
          ['SoldQty', 'soldQty'],
          ['ZeroOrderQty', 'zeroOrderQty'],
        ],
      },
    },
  );
  toJson(): JsonObject {
    return DTKDDashboardBusinessModel.codec.write(this, 'wire');
  }
}

/**
 * The key 'WatingActiveQty' must be spelled the same here and in the writer below, or a written
 * record would lose this count when read again.
 */
const accountFields = {
  activeQty: f.int('ActiveQty'),
  offCodeQty: f.int('OffCodeQty'),
  watingActiveQty: f.int('WatingActiveQty'),
};
/** The partners' accounts by state. */
export class DTKDDashboardAccountModel extends recordBase(accountFields) {
  static readonly codec: RecordCodec<DTKDDashboardAccountModel> = defineRecord(
    accountFields,
    () => new DTKDDashboardAccountModel(),
    {
      writers: {
        wire: [
          ['ActiveQty', 'activeQty'],
          ['OffCodeQty', 'offCodeQty'],
          ['WatingActiveQty', 'watingActiveQty'],
        ],
      },
    },
  );
  toJson(): JsonObject {
    return DTKDDashboardAccountModel.codec.write(this, 'wire');
  }
}

/**
 * The position is kept as one text and is not split or checked here, so whoever needs numbers has
 * to parse it and deal with an absent or malformed one.
 */
const coordinateFields = {
  accountId: f.int('AccountId'),
  accountName: f.text('AccountName'),
  coordinates: f.text('Coordinates'),
  address: f.text('Address'),
};
/** An active partner account on the map; its position is "latitude,longitude" text. */
export class DTKDDashboardCoordinateModel extends recordBase(coordinateFields) {
  static readonly codec: RecordCodec<DTKDDashboardCoordinateModel> = defineRecord(
    coordinateFields,
    () => new DTKDDashboardCoordinateModel(),
    {
      writers: {
        wire: [
          ['AccountId', 'accountId'],
          ['AccountName', 'accountName'],
          ['Coordinates', 'coordinates'],
          ['Address', 'address'],
        ],
      },
    },
  );
  toJson(): JsonObject {
    return DTKDDashboardCoordinateModel.codec.write(this, 'wire');
  }
}

/**
 * Each part is decoded by the codec of its own class. The coordinates form a list, the other two
 * parts are single records.
 */
const dashboardFields = {
  businessStatus: f.record('BusinessStatus', () => DTKDDashboardBusinessModel.codec),
  accountStatus: f.record('AccountStatus', () => DTKDDashboardAccountModel.codec),
  accountActiveCoordinates: f.list('AccountActiveCoordinates', () => DTKDDashboardCoordinateModel.codec),
};
/** The dashboard's "Result"; a record made without JSON has every part absent. */
export class DTKDDashboardResponseModel extends recordBase(dashboardFields) {
  /**
   * The omit marks leave an absent part without a key, while the records inside write an absent
   * figure as null. A reader of the JSON can thus tell a missing part from a part with unknown
   * figures.
   */
  static readonly codec: RecordCodec<DTKDDashboardResponseModel> = defineRecord(
    dashboardFields,
    () => new DTKDDashboardResponseModel(),
    {
      writers: {
        wire: [
          ['BusinessStatus', 'businessStatus', omit],
          ['AccountStatus', 'accountStatus', omit],
          ['AccountActiveCoordinates', 'accountActiveCoordinates', omit],
        ],
      },
    },
  );
  /** Reads the answer's "Result"; an absent one reads as an empty object. */
  static fromJson(json: unknown): DecodeResult<DTKDDashboardResponseModel> {
    // Only null and undefined are replaced by an empty object. Other values, such as an empty text
    // or false, reach the codec as they are and are judged there.
    return DTKDDashboardResponseModel.codec.read(json ?? {});
  }
  /**
   * Nested parts need no call here: the codec was given their codecs through the field set.
   */
  toJson(): JsonObject {
    return DTKDDashboardResponseModel.codec.write(this, 'wire');
  }
}
