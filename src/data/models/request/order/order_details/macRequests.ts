import { f, requestBase } from '@data/models/base/codec/Codec';

/** The order whose TV-box lines are asked for. */
export class MacDeviceRequestModel extends requestBase({ orderId: f.int('OrderId') }, [
  ['OrderId', 'orderId'],
]) {}

/** The device whose available addresses and tickets are asked for. */
export class ListMacAvailableRequestModel extends requestBase({ subServiceId: f.int('SubServiceId') }, [
  ['SubServiceId', 'subServiceId'],
]) {}

/** Ticket change kinds: 1 reserves the tickets for the line, 2 releases them. */
export const reserveTickets = 1;
export const releaseTickets = 2;

/** A change of the tickets that one device line holds. */
export class OrderCodeChangeDetailRequestModel extends requestBase(
  {
    orderId: f.int('OrderId'),
    dataArrUpdate: f.textList('DataArrUpdate'),
    type: f.int('Type'),
    qty: f.int('Qty'),
    subServiceId: f.int('SubServiceId'),
    orderTag: f.text('OrderTag'),
  },
  [
    ['OrderId', 'orderId'],
    ['DataArrUpdate', 'dataArrUpdate'],
    ['Type', 'type'],
    ['Qty', 'qty'],
    ['SubServiceId', 'subServiceId'],
    ['OrderTag', 'orderTag'],
  ],
) {}
