/*
 * Checks how the customer's type data is loaded, merged with the contract's own records and, after
 * the sheet, stored and validated again. The real customer-type and contact-data classes run
 * together over one working order, with queued replies in place of the network. The update tests
 * call getCustomerType first, because the sheet's edits are made on the sale range it loads. A
 * validation answer goes through onValidated into a list, from which the contact data then reads
 * its locks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { MemoryPreferenceBackend, SharedPrefs, installSharedPrefs } from '@data/local/SharedPrefs';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { ValidateExtendCrossSellingOrderResponseModel } from '@data/models/response/order/cross_selling_order/ValidateExtendCrossSellingOrderResponseModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import {
  CROSS_SELLING_SERVICE_DETAIL,
  getOrderCache,
  storeOrder,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import {
  answer,
  QueuedRepository,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { CrossSellingContactData } from './CrossSellingContactData';
import { CrossSellingCustomerType, customerTypeLocationId } from './CrossSellingCustomerType';

let navigator: FakeNavigator;
// Preferences and the navigator driver are installed globally, so both are renewed before each
// test.
beforeEach(() => {
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
// Puts a headless driver back so that the fake does not stay installed after the test.
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

const slot = CROSS_SELLING_SERVICE_DETAIL;
/**
 * The new line is at location 79 and the renewal at location 1, so a test can tell which of them
 * supplied the location.
 */
const orderOf = (customer: Record<string, unknown>) => {
  const read = CreateOrderV2RequestModel.fromJson({
    OrderInfo: { ObjId: 1007004 },
    CustomerInfo: customer,
    OrderDetails: [{ Services: [{ ServiceId: 7 }], Address: { LocationId: 79 } }],
    OrderRenewDetails: [{ Services: [{ ServiceId: 1 }], Address: { LocationId: 1 } }],
    ExtendedProperties: { NorvikPlay: { PhoneNumber: '0911' } },
  });
  if (!read.ok) throw new Error('fixture');
  return read.value;
};
/**
 * Second-level type 12 appears under both customer types, so marking it by its own id alone would
 * select it twice. The 'note' item has no value, leaving room for the contract's record to fill
 * it.
 */
const saleRange = {
  CusType: [
    {
      CusTypeId: 1,
      CusTypeL2: [
        { CusTypeId: 1, CusTypeL2Id: 11 },
        { CusTypeId: 1, CusTypeL2Id: 12 },
      ],
    },
    { CusTypeId: 2, CusTypeL2: [{ CusTypeId: 2, CusTypeL2Id: 12 }] },
  ],
  ObjectType: [{ ObjectTypeId: 5 }, { ObjectTypeId: 6 }],
  ExtendedInfo: [
    { Key: 'vip', Name: 'VIP', Value: 'uncheck', TypeInput: 'checkbox' },
    { Key: 'note', Name: 'Ghi chú', TypeInput: 'text' },
  ],
};

async function setUp(
  customer: Record<string, unknown>,
  replies: Record<string, ReturnType<typeof answer>[]>,
) {
  // The working order is passed to both classes by reference while the cache gets a copy, so each
  // can be checked on its own.
  const working = orderOf(customer);
  await storeOrder(slot, working.copyWith());
  const repository = new QueuedRepository();
  for (const [operation, list] of Object.entries(replies)) repository.reply(operation, ...list);
  const shown: CustomerInfoModel[] = [];
  const validated: ValidateExtendCrossSellingOrderResponseModel[] = [];
  // One instance is handed out at every call, which lets a test read back what was written into
  // it.
  const sale = new RetailListTypeRequestModel();
  const contacts = new CrossSellingContactData({
    orderModel: () => working,
    // Takes the latest validation answer, or null before there is one. The locks of a new answer
    // can therefore be written only after onValidated has pushed it.
    validateExtendResponse: () => validated.at(-1) ?? null,
    publish: () => {},
    isShown: () => true,
    recheckVouchers: async () => {},
  });
  const types = new CrossSellingCustomerType({
    context: new MountedContext('/order/cross-selling/order'),
    repository: repository.asRepository,
    orderModel: () => working,
    publishCustomer: (customer) => shown.push(customer),
    onValidated: (response) => validated.push(response),
    contacts,
    saleContext: () => sale,
  });
  return { working, repository, shown, validated, sale, types };
}

describe('the customer type of a cross-selling order', () => {
  it('asks for the sale range of the first new line, else of the first renewal', () => {
    const order = orderOf({});
    // The fallbacks are peeled off one at a time: 79 from the new line, 1 from the renewal once
    // the lines are gone, and 0 when neither is left.
    expect(customerTypeLocationId(order)).toBe(79);
    order.orderDetails = null;
    expect(customerTypeLocationId(order)).toBe(1);
    order.orderRenewDetails = null;
    expect(customerTypeLocationId(order)).toBe(0);
  });

  it('marks the contract customer types, takes its later record of a key, and keeps the chosen fee method', async () => {
    const { working, repository, shown, types } = await setUp(
      {
        CusTypeId: 1,
        CusTypeL2Id: 12,
        ObjectTypeId: 6,
        PayMonthlyCharges: 3,
        PayMonthlyChargesName: 'Chuyển khoản',
        ExtendedInfo: [
          { Key: 'note', Value: 'cũ', TypeInput: 'text' },
          { Key: 'note', Value: 'mới', TypeInput: 'text' },
        ],
      },
      { getSaleRangeInfoV2: [answer(200, saleRange)] },
    );
    // The customer passed in carries no fee method, while the order's customer has method 3. That
    // difference is what the last check of this test relies on.
    await types.getCustomerType(
      new CustomerInfoModel({
        cusTypeId: 1,
        cusTypeL2Id: 12,
        objectTypeId: 6,
        extendedInfo: working.customerInfo!.extendedInfo,
      }),
      79,
    );
    expect(repository.bodies('getSaleRangeInfoV2')).toEqual([{ LocationId: 79, OrderType: 2 }]);
    const info = types.saleRangeInfo!;
    // Comparing with true turns an unset flag into false. Level 12 is marked under type 1 and
    // stays unmarked under type 2, because the parent type has to match too.
    expect(
      info.cusType!.map((type) => [
        type.selected === true,
        type.cusTypeL2!.map((level) => level.selected === true),
      ]),
    ).toEqual([
      [true, [false, true]],
      [false, [false]],
    ]);
    expect(info.objectType!.map((type) => type.selected === true)).toEqual([false, true]);
    // The contract has no 'vip' record, so the range's own 'uncheck' stays. Of its two 'note'
    // records the later one, 'mới', wins over 'cũ'.
    expect(info.extendedInfo!.map((item) => [item.key, item.value])).toEqual([
      ['vip', 'uncheck'],
      ['note', 'mới'],
    ]);
    // The cached customer keeps fee method 3 and its name, although the customer handed in had
    // neither.
    const cached = getOrderCache(slot)!.customerInfo!;
    expect([shown.length, cached.payMonthlyCharges, cached.payMonthlyChargesName]).toEqual([
      1,
      3,
      'Chuyển khoản',
    ]);
  });

  it('loads no sale range for a customer without a type, and a failed call stores the customer all the same', async () => {
    const { shown, types } = await setUp(
      { CusTypeId: 0 },
      { getSaleRangeInfoV2: [answer(200, saleRange), answer(-101)] },
    );
    await types.getCustomerType(new CustomerInfoModel({ cusTypeId: 0 }), 79);
    await types.getCustomerType(new CustomerInfoModel({ cusTypeId: 1 }), 79);
    // No sale range is held after either call, yet the customer was published both times, hence
    // the count of 2.
    expect([types.saleRangeInfo, shown.length]).toEqual([null, 2]);
  });

  it('after the sheet: nothing is sent without a change; a ticked box is stored, checked again and its locks written', async () => {
    const { working, repository, validated, sale, types } = await setUp(
      {
        CusTypeId: 1,
        ExtendedInfo: [
          { Key: 'vip', Value: 'uncheck', TypeInput: 'checkbox' },
          { Key: 'note', Value: 'ghi', TypeInput: 'text' },
        ],
      },
      {
        getSaleRangeInfoV2: [answer(200, saleRange)],
        validateExtendCrossSellingOrderV2: [
          answer(200, { NorvikPlay: { PhoneNumber: { Value: '0988', IsLocked: true } } }),
        ],
      },
    );
    await types.getCustomerType(working.customerInfo!, 79);
    // Null with no second operation recorded means that an unchanged sheet costs no validation
    // request.
    expect(await types.updateCustomerInfoWithExtendedInfo()).toBeNull();
    expect(repository.operations).toEqual(['getSaleRangeInfoV2']);

    // The tick is made on the selected flag alone; the update has to turn it into the stored value
    // 'checked'.
    types.saleRangeInfo!.extendedInfo![0]!.selected = true;
    // The same working order is returned, not a copy, and it already holds the changes checked
    // next.
    expect(await types.updateCustomerInfoWithExtendedInfo()).toBe(working);
    expect(working.customerInfo!.extendedInfo!.map((item) => item.value)).toEqual(['checked', 'ghi']);
    // The sale context must receive the same values as the customer, the untouched 'ghi' included.
    expect(sale.extendedInfo!.map((item) => item.value)).toEqual(['checked', 'ghi']);
    const [request] = repository.bodies('validateExtendCrossSellingOrderV2') as Record<string, unknown>[];
    // Object.keys keeps insertion order, so this pins the sequence of the request's fields as well
    // as which ones are sent.
    expect(Object.keys(request!)).toEqual(['OrderDetails', 'ObjId', 'OrderRenewDetails', 'ExtendedInfo']);
    expect(request!['ObjId']).toBe(1007004);
    expect(validated).toHaveLength(1);
    // The order started with '0911'. Finding '0988' in the cache shows that the new answer was
    // recorded before the contact data wrote its locks.
    expect(getOrderCache(slot)!.extendedProperties!.norvikPlay!.phoneNumber).toBe('0988');
    expect(getOrderCache(slot)!.customerInfo!.extendedInfo!.map((item) => item.value)).toEqual([
      'checked',
      'ghi',
    ]);
  });

  it('keeps the changed customer but not the old locks refreshed when the check fails', async () => {
    const { working, validated, types } = await setUp(
      {
        CusTypeId: 1,
        ExtendedInfo: [
          { Key: 'vip', Value: 'maybe', TypeInput: 'checkbox' },
          { Key: 'note', TypeInput: 'text' },
        ],
      },
      { getSaleRangeInfoV2: [answer(200, saleRange)], validateExtendCrossSellingOrderV2: [answer(-101)] },
    );
    await types.getCustomerType(working.customerInfo!, 79);
    // A box stored as neither "checked" nor "uncheck", and a text without a value, count as changed
    // without an edit.
    expect(await types.updateCustomerInfoWithExtendedInfo()).toBeNull();
    // The normalised values are stored even though the check failed: 'maybe' becomes 'uncheck' and
    // the missing text becomes an empty string.
    expect(getOrderCache(slot)!.customerInfo!.extendedInfo!.map((item) => item.value)).toEqual([
      'uncheck',
      '',
    ]);
    // A failed check reports no answer, so no locks are written and the NorvikPlay phone remains
    // the order's own '0911'.
    expect(validated).toEqual([]);
    expect(getOrderCache(slot)!.extendedProperties!.norvikPlay!.phoneNumber).toBe('0911');
  });
});
