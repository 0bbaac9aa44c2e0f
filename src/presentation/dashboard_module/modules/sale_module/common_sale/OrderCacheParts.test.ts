/*
 * Checks the writers of the stored order's separate parts, along with the pure helpers beside
 * them, through what ends up in the store. A typical case seeds an order, calls a writer, then
 * reads the order back and compares the number of backend writes, so a skipped write is as visible
 * as a wrong value. The store is shared by the whole suite and renewed before each test, which is
 * why absolute write counts start from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { PotentialCustomerInfoModel } from '@data/models/request/order/PotentialCustomerInfoModel';
import {
  EvoucherInfoModel,
  EvoucherInfoVouchersRequestModel,
} from '@data/models/request/order/voucher/EvoucherInfoModel';
import { BookPortSuccessResponseModel } from '@data/models/response/order/book_port/BookPortSuccessResponseModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { TotalOrderV2ResponseModel } from '@data/models/response/order/create_order/OrderAnswers';
import { PaymentTypeModel } from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import { BookPortLocked } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { getOrderCache, SERVICE_DETAIL, storeOrder } from './OrderCache';
import {
  findUnavailableVouchers,
  getValueFromLockModel,
  parseBookPortAutoRequestModel,
  saveAddressDetailCache,
  saveCustomerInfoCache,
  saveOrderDetailsCache,
  saveOrderInfoCache,
  savePortCache,
  savePotentialCustomerInfo,
  saveVoucherCache,
  updateOrderInfoCache,
} from './OrderCacheParts';
import { detail, freshStore, line, orderWith, placed, services } from './testing/orders';

let store: ReturnType<typeof freshStore>;
beforeEach(() => {
  store = freshStore();
});
/**
 * Parses the stored text again on each call, so assertions see what was persisted and not the
 * object handed to the writer. The `!` is for the type checker alone: with nothing stored this is
 * null, and cases that expect that call `getOrderCache` directly.
 */
const stored = () => getOrderCache(SERVICE_DETAIL)!;
const writes = () => store.backend.writes.length;
/**
 * The default order is built anew per call, with one line of service 1 at place 79. Seeding goes
 * through `storeOrder`, so it adds a write of its own that later counts must include.
 */
const seed = (order = orderWith([detail({ services: [services(1, [line(1, 10)])], address: placed(79) })])) =>
  storeOrder(SERVICE_DETAIL, order);

describe('customer and order information', () => {
  it('stores nothing for no customer, and starts an order for a first one', async () => {
    await saveCustomerInfoCache(null, SERVICE_DETAIL);
    expect(writes()).toBe(0);
    const customer = new CustomerInfoModel({ fullName: 'A' });
    await saveCustomerInfoCache(customer, SERVICE_DETAIL);
    expect(stored().customerInfo!.fullName).toBe('A');
    // The writer started from an empty order, so the lines read back as null and not as an empty
    // list.
    expect(stored().orderDetails).toBeNull();
  });

  it('writes a customer the order already holds once, and every change of it', async () => {
    await seed();
    const customer = new CustomerInfoModel({ fullName: 'A', phoneSMS: '0901234567', cusTypeId: 1 });
    await saveCustomerInfoCache(customer, SERVICE_DETAIL);
    await saveCustomerInfoCache(customer.copyWith(), SERVICE_DETAIL);
    // One write is the seed and one the first save. The second save passes an equal copy and
    // returns before storing.
    expect(writes()).toBe(2);
    await saveCustomerInfoCache(customer.copyWith({ payMonthlyCharges: 2 }), SERVICE_DETAIL);
    expect(writes()).toBe(3);
    expect([stored().customerInfo!.fullName, stored().customerInfo!.payMonthlyCharges]).toEqual(['A', 2]);
    // The seeded line survives three customer saves, because the writer replaces just the customer
    // on the order it read.
    expect(stored().orderDetails?.[0].services?.[0].serviceId).toBe(1);
  });

  it('writes the same order information once, and always while it has no id', async () => {
    await seed();
    await saveOrderInfoCache(new OrderInfoRequestModel({ id: 5, totalVAT: 10 }), SERVICE_DETAIL);
    await saveOrderInfoCache(new OrderInfoRequestModel({ id: 5, totalVAT: 10 }), SERVICE_DETAIL);
    expect(writes()).toBe(2);
    const order = stored();
    // Without an id on the stored information the writer skips its comparison and goes straight to
    // the write.
    order.orderInfo!.id = null;
    await storeOrder(SERVICE_DETAIL, order);
    const before = writes();
    await saveOrderInfoCache(new OrderInfoRequestModel({ id: null }), SERVICE_DETAIL);
    expect(writes()).toBe(before + 1);
    // The given id was null; the writer fills in 0 on its copy before storing.
    expect(stored().orderInfo!.id).toBe(0);
  });

  it('takes the totals and the payment type, keeping what is not given', async () => {
    const info = new OrderInfoRequestModel({
      id: 1,
      paymentType: 3,
      paymentTypeName: 'Cash',
      discountComboRenew: 7,
    });
    // The prepaid percentage is left out on purpose: the expected 0 below comes from the fallback
    // in `orderInfoWithTotals`.
    const total = new TotalOrderV2ResponseModel({
      totalVAT: 1100,
      totalVATOriginal: 1200,
      discount: 100,
      discountPayment: 0,
    });
    const kept = await updateOrderInfoCache(info, total, null, SERVICE_DETAIL);
    // With no payment type and no combo discount, the copy receives undefined for those fields and
    // keeps 3, 'Cash' and 7, while the VAT total moves to 1100.
    expect([
      kept.paymentType,
      kept.paymentTypeName,
      kept.totalVAT,
      kept.prePaidPercentActived,
      kept.discountComboRenew,
    ]).toEqual([3, 'Cash', 1100, 0, 7]);
    expect(stored().orderInfo!.totalVAT).toBe(1100);
    const paid = await updateOrderInfoCache(
      info,
      total,
      new PaymentTypeModel({ paymentTypeId: 9, paymentTypeName: 'Card' }),
      SERVICE_DETAIL,
      { discountCombo: 2 },
    );
    expect([paid.paymentType, paid.paymentTypeName, paid.discountComboRenew]).toEqual([9, 'Card', 2]);
  });
});

describe('vouchers', () => {
  it('does nothing without an order and stores an empty list for none', async () => {
    await saveVoucherCache([new EvoucherInfoModel({ code: 'A' })], SERVICE_DETAIL);
    expect(getOrderCache(SERVICE_DETAIL)).toBeNull();
    await seed();
    // A null list is stored as an empty one, which clears vouchers the order may have held.
    await saveVoucherCache(null, SERVICE_DETAIL);
    expect(stored().vouchers).toEqual([]);
  });

  // Columns are the case name, the answered pairs of code and input type, and the codes expected
  // back. Requested entries are judged one by one, so the repeated A comes back twice. In the
  // third row A is known just with type 3, which does not count, while B with type 1 does, leaving
  // A and A.
  it.each<[string, [string, number][] | null, string[]]>([
    ['every code when the server lists none', [], ['A', 'B', 'A']],
    ['every code for no answer', null, ['A', 'B', 'A']],
    [
      'codes answered only as another input type',
      [
        ['A', 3],
        ['B', 1],
      ],
      ['A', 'A'],
    ],
    [
      'none when all are accepted',
      [
        ['A', 1],
        ['B', 2],
      ],
      [],
    ],
  ])('finds as unavailable %s', (_name, answered, expected) => {
    const requested = ['A', 'B', 'A'].map((code) => new EvoucherInfoVouchersRequestModel({ code }));
    // An empty answer stays an empty list and a null one stays null, so both branches of the
    // optional call are reached.
    const answer = answered?.map(([code, inputType]) => new EvoucherInfoModel({ code, inputType })) ?? null;
    expect(findUnavailableVouchers(requested, answer).map((voucher) => voucher.code)).toEqual(expected);
  });
});

describe('address and potential customer', () => {
  it('empties both line lists for no address and keeps the service list', async () => {
    const order = orderWith(
      [detail({ services: [services(1, [line(1, 10)])] })],
      [detail({ services: [services(7, [line(7, 70)])] })],
    );
    // The service list is set by hand to match both lines, so the test can show that clearing the
    // address leaves it at 1 and 7: this writer does not recompute it.
    order.orderInfo = new OrderInfoRequestModel({ id: 0, serviceList: [1, 7] });
    await seed(order);
    await saveAddressDetailCache(null);
    expect([stored().orderDetails, stored().orderRenewDetails, stored().orderInfo!.serviceList]).toEqual([
      [],
      [],
      [1, 7],
    ]);
  });

  it('writes a new address once and starts a detail for it', async () => {
    // Nothing is seeded here, so the writer has to create both the order and its first detail.
    await saveAddressDetailCache(placed(79));
    expect(stored().orderDetails![0].address!.locationId).toBe(79);
    // Taken after the first save, so the equal address that follows must leave the count
    // unchanged.
    const before = writes();
    await saveAddressDetailCache(placed(79));
    expect(writes()).toBe(before);
    await saveAddressDetailCache(new AddressRequestModel({ locationId: 1 }));
    expect(stored().orderDetails![0].address!.locationId).toBe(1);
  });

  it('sets and clears the potential customer on a stored order only', async () => {
    await savePotentialCustomerInfo(new PotentialCustomerInfoModel({ infrastructureResult: 2 }));
    expect(getOrderCache(SERVICE_DETAIL)).toBeNull();
    await seed();
    await savePotentialCustomerInfo(new PotentialCustomerInfoModel({ infrastructureResult: 2 }));
    expect(stored().potentialCustomerInfo!.infrastructureResult).toBe(2);
    await savePotentialCustomerInfo(null);
    expect(stored().potentialCustomerInfo).toBeNull();
  });
});

describe('port booking', () => {
  const port = (popCode: string) => new BookPortSuccessResponseModel({ popCode, port: '1' });

  // Columns are the case name, the stored port code (null for no port), the call, whether it
  // writes, and the code left afterwards. When clearing, the port passed in is ignored, hence the
  // arbitrary 'X'. The row with an empty code stores the same port again and still expects a
  // write, because equality counts just for a stored port that is booked.
  it.each<[string, string | null, () => Promise<void>, boolean, string | null]>([
    [
      'clears a booked port',
      'POP',
      () => savePortCache(port('X'), SERVICE_DETAIL, { isClearPort: true }),
      true,
      null,
    ],
    ['skips the same booked port', 'POP', () => savePortCache(port('POP'), SERVICE_DETAIL), false, 'POP'],
    ['replaces a port without a code', '', () => savePortCache(port(''), SERVICE_DETAIL), true, ''],
    ['takes another port', 'POP', () => savePortCache(port('NEW'), SERVICE_DETAIL), true, 'NEW'],
    [
      'clears nothing without a port',
      null,
      () => savePortCache(port('X'), SERVICE_DETAIL, { isClearPort: true }),
      false,
      null,
    ],
  ])('%s', async (_name, storedCode, act, written, after) => {
    const order = new CreateOrderV2RequestModel();
    if (storedCode !== null) order.bookPort = port(storedCode);
    await seed(order);
    // Counted after the seed, so the difference below belongs to the call under test.
    const before = writes();
    await act();
    expect(writes() - before).toBe(written ? 1 : 0);
    // `??` turns a missing port into null but leaves an empty code as it is, which keeps the
    // cleared and the empty-code rows apart.
    expect(stored().bookPort?.popCode ?? null).toBe(after);
  });

  it("builds the booking request from the customer's main address", () => {
    const request = parseBookPortAutoRequestModel(
      new CustomerInfoModel({ locationIdMain: 79, blockMain: 'B' }),
      line(1, 10),
      12,
      null,
    ).toJson();
    // The district and address number were not given, so they show the fallbacks 0 and ''. Just
    // the listed keys are compared; others in the request do not matter here.
    expect(request).toMatchObject({
      OrderId: 12,
      SubServiceId: 10,
      LocationId: 79,
      DistrictId: 0,
      AddressNo: '',
      Block: 'B',
      TypeInfrastructure: 0,
    });
  });

  it.each<[string, BookPortLocked | null, string | null]>([
    ['the locked value', new BookPortLocked({ value: 'L', isLocked: true }), 'L'],
    ['the fallback for an empty locked value', new BookPortLocked({ value: '' }), 'F'],
    ['the fallback for none', null, 'F'],
  ])('picks %s', (_name, locked, expected) => {
    expect(getValueFromLockModel(locked, 'F')).toBe(expected);
    // The helper also changes its argument: an empty locked value is set to null on the object
    // itself.
    if (locked && expected === 'F') expect(locked.value).toBeNull();
  });
});

describe('wholesale update', () => {
  it('takes the renewal address when the stored detail has no place, and keeps the stored keys', async () => {
    const order = orderWith(
      [detail({ address: new AddressRequestModel({ locationId: 0 }) })],
      [detail({ address: placed(79) })],
    );
    // The given order has no key, so finding 'VK' afterwards shows that the wholesale update
    // leaves the stored one alone.
    order.validateKey = 'VK';
    await seed(order);
    const given = orderWith([detail({ services: [services(1, [line(1, 10)])], address: placed(5) })]);
    given.orderInfo = new OrderInfoRequestModel({ id: 3, serviceList: [1] });
    await saveOrderDetailsCache(given, SERVICE_DETAIL);
    const after = stored();
    // Place 0 counts as no place, so the search moves on to the renewal detail and 79 wins over
    // the given 5. The renewal lines are null because the given order has none, and the service
    // list arrives with the given order information.
    expect([
      after.orderDetails![0].address!.locationId,
      after.orderRenewDetails,
      after.validateKey,
      after.orderInfo!.serviceList,
    ]).toEqual([79, null, 'VK', [1]]);
  });

  it('keeps the given address when told it was updated', async () => {
    await seed();
    await saveOrderDetailsCache(orderWith([detail({ address: placed(5) })]), SERVICE_DETAIL, {
      isUpdateAddress: true,
    });
    // The seeded place is 79; with the flag set, the stored address is not carried over and the
    // given 5 stays.
    expect(stored().orderDetails![0].address!.locationId).toBe(5);
  });
});
