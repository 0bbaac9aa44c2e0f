import { f, requestBase } from '@data/models/base/codec/Codec';

export class ReportCommissionSalaryRequestModel extends requestBase(
  {
    fromDate: f.text('FromDate'),
    toDate: f.text('ToDate'),
    pageNumber: f.int('PageNumber'),
    pageSize: f.int('PageSize'),
    accountId: f.int('AccountId'),
  },
  [
    ['FromDate', 'fromDate'],
    ['ToDate', 'toDate'],
    ['PageNumber', 'pageNumber'],
    ['PageSize', 'pageSize'],
    ['AccountId', 'accountId'],
  ],
) {}
