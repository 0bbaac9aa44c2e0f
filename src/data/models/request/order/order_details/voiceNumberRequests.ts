import { f, omit, requestBase } from '@data/models/base/codec/Codec';

/** One voice package of an order: the cancel call's body and the booked-numbers call's. */
export class GetBookedPhoneNumberRequestModel extends requestBase(
  {
    orderId: f.int('OrderId'),
    subServiceTypeId: f.int('SubServiceTypeId'),
    subServiceId: f.int('SubServiceId'),
    monthUsed: f.dec('MonthUsed'),
    prePaid: f.dec('PrePaid'),
    locationId: f.int('LocationId'),
    orderTag: f.text('OrderTag'),
  },
  [
    ['OrderId', 'orderId'],
    ['SubServiceTypeId', 'subServiceTypeId'],
    ['SubServiceId', 'subServiceId'],
    ['MonthUsed', 'monthUsed'],
    ['PrePaid', 'prePaid'],
    ['LocationId', 'locationId', omit],
    ['OrderTag', 'orderTag', omit],
  ],
) {}

/** The numbers booked for one voice package: the whole chosen list, as it stands. */
export class BookPhoneNumberRequestModel extends requestBase(
  {
    orderId: f.int('OrderId'),
    subServiceTypeId: f.int('SubServiceTypeId'),
    subServiceId: f.int('SubServiceId'),
    monthUsed: f.dec('MonthUsed'),
    prePaid: f.dec('PrePaid'),
    phoneNumbers: f.textList('PhoneNumbers'),
    orderTag: f.text('OrderTag'),
  },
  [
    ['OrderId', 'orderId'],
    ['SubServiceTypeId', 'subServiceTypeId'],
    ['SubServiceId', 'subServiceId'],
    ['MonthUsed', 'monthUsed'],
    ['PrePaid', 'prePaid'],
    ['PhoneNumbers', 'phoneNumbers'],
    ['OrderTag', 'orderTag'],
  ],
) {}
