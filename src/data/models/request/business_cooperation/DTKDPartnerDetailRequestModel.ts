import { f, requestBase } from '@data/models/base/codec/Codec';

/** The period and the partner of a ranking; without an account id the signed-in salesperson's own. */
export class DTKDPartnerDetailRequestModel extends requestBase(
  { fromDate: f.text('FromDate'), toDate: f.text('ToDate'), accountId: f.int('AccountId') },
  [
    ['FromDate', 'fromDate'],
    ['ToDate', 'toDate'],
    ['AccountId', 'accountId'],
  ],
) {}
