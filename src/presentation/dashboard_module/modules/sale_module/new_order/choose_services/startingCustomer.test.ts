/*
 * Checks how a new sale's first customer and order header are chosen from the cached customer and
 * the chat hand-off. The cases cover neither source, the cache alone, and a hand-off that
 * overrides the cache, including how its texts turn into numbers or null.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { startingCustomer, type ChatHandOff } from './startingCustomer';

/**
 * The main location appears only here, so finding it in a result shows that the cached customer
 * was used.
 */
const cached = unwrap(CustomerInfoModel.fromJson({ FullName: 'Cached', CusTypeId: 1, LocationIdMain: 79 }));
/**
 * A hand-off with neutral defaults; each case overrides just the fields it is about.
 */
const handOff = (values: Partial<ChatHandOff> = {}): ChatHandOff => ({
  cusTypeId: '',
  fullName: 'Chat Customer',
  email: 'a@b.vn',
  dob: '',
  gender: '',
  phoneSMS: '0909',
  iDAddress: 'HN',
  roomId: '',
  refSource: '',
  ...values,
});

describe('the customer a sale starts from', () => {
  it('copies the cached customer without a hand-off', () => {
    const { customer, orderInfo } = startingCustomer(cached, null);
    // A separate object is required, so edits to the new sale's customer don't reach the cached
    // one.
    expect(customer).not.toBe(cached);
    expect([customer.fullName, customer.locationIdMain]).toEqual(['Cached', 79]);
    expect(orderInfo).toBeNull();
  });

  it('starts from an empty customer without cache or hand-off', () => {
    expect(startingCustomer(null, null).customer.toJsonLocal()).toEqual(
      new CustomerInfoModel().toJsonLocal(),
    );
  });

  it.each<[string, Partial<ChatHandOff>, Partial<Record<keyof CustomerInfoModel, unknown>>]>([
    ['digits become the type and gender', { cusTypeId: '2', gender: '1' }, { cusTypeId: 2, gender: 1 }],
    ['a type that is no number gives no type', { cusTypeId: 'abc' }, { cusTypeId: null }],
    ['an empty date of birth stays absent', { dob: '' }, { dOB: null }],
    ['a date of birth is taken as written', { dob: '01/02/1990' }, { dOB: '01/02/1990' }],
  ])('builds the customer from a hand-off alone: %s', (_case, values, expected) => {
    // The cached customer is passed as well, and the expected null main location proves that
    // nothing of it is mixed in.
    const { customer } = startingCustomer(cached, handOff(values));
    expect(customer).toMatchObject({
      fullName: 'Chat Customer',
      phoneSMS: '0909',
      iDAddress: 'HN',
      locationIdMain: null,
      ...expected,
    });
  });

  // An empty source gives no header at all, even though the hand-off exists; an empty room only
  // leaves the referral code null.
  it.each([
    ['', '', null],
    ['7', 'room-1', { Id: 0, RefSource: 7, RefCode: 'room-1' }],
    ['7', '', { Id: 0, RefSource: 7, RefCode: null }],
  ])('a referral source %j gives the order header %j', (refSource, roomId, header) => {
    const { orderInfo } = startingCustomer(null, handOff({ refSource, roomId }));
    expect(orderInfo === null ? null : orderInfo.toJson()).toEqual(
      header === null ? null : expect.objectContaining(header),
    );
  });
});
