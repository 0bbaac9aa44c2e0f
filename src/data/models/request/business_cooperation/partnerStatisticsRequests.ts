import { f, requestBase } from '@data/models/base/codec/Codec';

/** One month of the dashboard: its first and its last day, both at 00:00:00. */
export class DTKDDashboardRequestModel extends requestBase(
  { fromDate: f.text('FromDate'), toDate: f.text('ToDate') },
  [
    ['FromDate', 'fromDate'],
    ['ToDate', 'toDate'],
  ],
) {}

const periodFields = {
  fromDate: f.text('FromDate'),
  toDate: f.text('ToDate'),
  searchKey: f.text('SearchKey'),
};
const periodWire = [
  ['FromDate', 'fromDate'],
  ['ToDate', 'toDate'],
  ['SearchKey', 'searchKey'],
] as const;

/** A period and the search text (null before the first search), sent as typed. */
export class DTKDOrderStatisticalRequestModel extends requestBase(periodFields, periodWire) {}

/** The salesmen's statistics ask the same as the partners'. */
export class SalesmanOrderStatisticalRequestModel extends requestBase(periodFields, periodWire) {}
