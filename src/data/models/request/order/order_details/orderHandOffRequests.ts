import { f, requestBase } from '@data/models/base/codec/Codec';

/** The switchboard set-up of an order, asked for before its technical information opens. */
export class RavlinDeployRequestModel extends requestBase(
  { orderId: f.int('OrderId'), objId: f.int('ObjId') },
  [
    ['OrderId', 'orderId'],
    ['ObjId', 'objId'],
  ],
) {}
