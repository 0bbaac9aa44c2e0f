import { f, requestBase } from '@data/models/base/codec/Codec';

/** The commission statistics of a period (the first of a month up to a chosen day) and a search text. */
export class DTKDCommissionStatisticalRequestModel extends requestBase(
  { fromDate: f.text('FromDate'), toDate: f.text('ToDate'), searchKey: f.text('SearchKey') },
  [
    ['FromDate', 'fromDate'],
    ['ToDate', 'toDate'],
    ['SearchKey', 'searchKey'],
  ],
) {}

/**
 * One partner's commission history over a period: by account id until the first search, by the searched
 * account name after it.
 */
export class DTKDCommissionDetailRequestModel extends requestBase(
  {
    accountId: f.int('AccountId'),
    accountName: f.text('AccountName'),
    fromDate: f.text('FromDate'),
    toDate: f.text('ToDate'),
  },
  [
    ['AccountId', 'accountId'],
    ['AccountName', 'accountName'],
    ['FromDate', 'fromDate'],
    ['ToDate', 'toDate'],
  ],
) {}
