/*
 * Checks which side each member of a new request's registration is taken from. Both inputs are
 * read through their codecs from gateway-style records, so the names on the wire are exercised
 * along with createModelOf.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import {
  TLTSDDetailResponseModel,
  TLTSDListModel,
} from '@data/models/response/liquidation/LiquidationResponses';
import { createModelOf } from './LiquidationDetailBloc';

// The detail repeats the registration with other values, so that taking them from the wrong side shows.
const entry = unwrap(
  TLTSDListModel.codec.read({
    Id: 5,
    ObjId: 93101,
    ObjContract: 'SGH900101',
    RegId: 71001,
    RegCode: 'REG-71001',
    FullName: 'Trần Thị B',
    ObjAddress: '12 Lê Lợi, Quận 1',
    PhoneNumber: '0901234567',
    ServiceList: [{ ServiceId: 1, ServiceName: 'Internet' }],
  }),
);
/**
 * The previous payment method's name differs from the current one, so using it for paymentTypeName
 * would fail the comparison.
 */
const detail = unwrap(
  TLTSDDetailResponseModel.codec.read({
    Contract: 'OTHER',
    ObjId: 1,
    RegId: 2,
    RegCode: 'REG-2',
    PaymentMethod: 7,
    PaymentMethodName: 'Chuyển khoản',
    PaymentStatus: 1,
    PaymentStatusName: 'Đã thanh toán',
    PaymentMethodBeforeName: 'Tiền mặt',
  }),
);

describe('a request created from the detail', () => {
  it('takes the registration from the list entry and the payment from the detail, its method as the type', () => {
    const model = createModelOf(entry, detail);
    expect(model).toMatchObject({
      objId: 93101,
      objContract: 'SGH900101',
      regId: 71001,
      regCode: 'REG-71001',
      fullName: 'Trần Thị B',
      objAddress: '12 Lê Lợi, Quận 1',
      phoneNumber: '0901234567',
      paymentType: 7,
      paymentTypeName: 'Chuyển khoản',
      paymentStatus: 1,
      paymentStatusName: 'Đã thanh toán',
    });
    // Services are compared by name alone, which shows that the entry's list arrives in the model
    // without tying the test to the other members of a service.
    expect(model.serviceList?.map((service) => service.serviceName)).toEqual(['Internet']);
  });
});
