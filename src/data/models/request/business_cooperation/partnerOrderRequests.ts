import { f, requestBase } from '@data/models/base/codec/Codec';

const listFields = {
  fromDate: f.text('FromDate'),
  toDate: f.text('ToDate'),
  accountId: f.int('AccountId'),
  accountName: f.text('AccountName'),
  pageNumber: f.int('PageNumber'),
};
const listWire = [
  ['FromDate', 'fromDate'],
  ['ToDate', 'toDate'],
  ['AccountId', 'accountId'],
  ['AccountName', 'accountName'],
  ['PageNumber', 'pageNumber'],
] as const;

/**
 * A page of one partner's orders in a period: by account id until the first search, by the searched
 * name after it. The server picks the page size.
 */
export class DTKDListOrderRequestModel extends requestBase(listFields, listWire) {}

/** A salesman's orders are asked the same way. */
export class SalesmanListOrderRequestModel extends requestBase(listFields, listWire) {}

/** The deposit states of one page's registrations, for the account that page was asked for. */
export class DTKDListOrdersExtraRequestModel extends requestBase(
  { regIds: f.json('RegIds'), accountId: f.int('AccountId'), accountName: f.text('AccountName') },
  [
    ['RegIds', 'regIds'],
    ['AccountId', 'accountId'],
    ['AccountName', 'accountName'],
  ],
) {}

/** The progress of a partner's order, asked with the account name the list was showing. */
export class DTKDOrderTrackingRequestModel extends requestBase(
  { orderId: f.int('OrderId'), accountName: f.text('AccountName') },
  [
    ['OrderId', 'orderId'],
    ['AccountName', 'accountName'],
  ],
) {}

/** The progress of a salesman's order. */
export class SalesmanOrderProcessRequestModel extends requestBase({ orderId: f.int('OrderId') }, [
  ['OrderId', 'orderId'],
]) {}
