import { f, requestBase } from '@data/models/base/codec/Codec';

/**
 * One page of the salesperson's orders: "Type" 1 new sales, 2 cross-selling, 3 all orders (with keyword
 * and period). Every key is sent, an absent value as null.
 */
export class OrderListRequestModel extends requestBase(
  {
    type: f.int('Type'),
    pageNumber: f.int('PageNumber'),
    pageSize: f.int('PageSize'),
    keyword: f.text('Keyword'),
    fromDate: f.text('FromDate'),
    toDate: f.text('ToDate'),
  },
  [
    ['Type', 'type'],
    ['PageNumber', 'pageNumber'],
    ['PageSize', 'pageSize'],
    ['Keyword', 'keyword'],
    ['FromDate', 'fromDate'],
    ['ToDate', 'toDate'],
  ],
) {}

/** The tracking steps of one order. */
export class OrderTrackingRequestModel extends requestBase({ orderId: f.int('OrderId') }, [
  ['OrderId', 'orderId'],
]) {}
