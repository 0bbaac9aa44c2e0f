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
