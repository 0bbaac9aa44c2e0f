/*
 * Checks the two ends of the cross-selling cart: how a cached order becomes tabs and groups, and
 * what is kept of the order once the server has accepted it. Orders are built by small factories
 * and passed through crossCartContent, updateModelInCache or crossCartCheckRequest, and the result
 * is compared field by field. The factories return new objects on each call because
 * crossCartContent marks locked lines on the order it is given, so a shared order would carry
 * marks from one case to the next. Server answers go through their models' fromJson, so the key
 * names in them are part of what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ExtendedPropertiesModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import { ValidateExtendCrossSellingOrderResponseModel } from '@data/models/response/order/cross_selling_order/ValidateExtendCrossSellingOrderResponseModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { detail, device, line, products, services } from '../../common_sale/testing/orders';
import type { CartService } from '../../new_order/cart/cartGroups';
import { crossCartCheckRequest, updateModelInCache } from './cartValidation';
import { crossCartContent, RENEWAL_GROUP_ID } from './crossCartContent';

// crossCartContent looks this text up when it runs and uses it as the renewal group's name, so it
// must be installed before a test body calls it. The expected titles below repeat it literally.
beforeEach(() => AppLocalizations.install({ renew_service_title: 'Dịch vụ gia hạn' }));

/**
 * Service 9 is left out on purpose, since a case below needs a cached service without an entry
 * here. The entries are new on each call, so whatever a test writes on one stays in that test.
 */
const permitted = (): CartService[] =>
  (
    [
      [1, 'Internet'],
      [7, 'NorvikPlay'],
      [23, 'Mesh'],
    ] as const
  ).map(
    ([serviceId, serviceName]) =>
      new PermissionServicesModel({ serviceId, serviceName, typeUI: 0 }) as CartService,
  );

/** New lines of 23, 1 and 7 (one of 7 added by the server, item type 1) and two renewals. */
function cachedOrder() {
  // The services stand as 23, 1, 7, so the expected 1, 7, 23 can only come from sorting.
  // Sub-service type 25 is on a new line, a device and a renewal, while 26 is on a renewal only;
  // that lets the lock cases tell the two lock lists apart.
  return new CreateOrderV2RequestModel({
    orderDetails: [
      detail({
        services: [
          services(23, [line(23, 230)]),
          services(1, [line(1, 10, { subServiceTypeId: 25 })]),
          services(7, [line(7, 70), line(7, 71, { itemType: 1 })]),
        ],
        products: [products(1, [device(1, 15, { subServiceTypeId: 25 })])],
      }),
    ],
    orderRenewDetails: [
      detail({
        services: [
          services(1, [line(1, 301, { subServiceTypeId: 25, prePaidName: '12 tháng' })]),
          services(7, [line(7, 701, { subServiceTypeId: 26, prePaidName: '6 tháng' })]),
        ],
      }),
    ],
  });
}

/**
 * Type 25 is locked for new lines and 26 for renewals, each in its own list.
 */
const locks = unwrap(
  ValidateExtendCrossSellingOrderResponseModel.fromJson({
    SubServiceTypeLocked: [{ SubServiceTypeId: 25 }],
    RenewSubServiceTypeLocked: [{ SubServiceTypeId: 26 }],
  }),
);

/**
 * Collects the marked sub-service ids group by group, service lines before devices, so the
 * expected arrays depend on the group order too.
 */
const lockedLines = (groups: CartService[]) =>
  groups.flatMap((group) => [
    ...(group.services?.serviceDetail ?? [])
      .filter((row) => row.lockedByKeyLock)
      .map((row) => row.subServiceId),
    ...(group.products?.productDetail ?? [])
      .filter((row) => row.lockedByKeyLock)
      .map((row) => row.subServiceId),
  ]);

describe('the cross-selling cart groups', () => {
  // Each row gives the order, the expected group ids and the expected tab titles. The row with
  // only an item type 1 line expects no group at all, because such lines are filtered out and
  // nothing is left to show.
  it.each([
    ['no cached order', null, [], []],
    ['an order without new or renewal lines', new CreateOrderV2RequestModel(), [], []],
    [
      'new services and renewals',
      cachedOrder(),
      [1, 7, 23, RENEWAL_GROUP_ID],
      ['Internet', 'NorvikPlay', 'Mesh', 'Dịch vụ gia hạn'],
    ],
    [
      'a service whose lines the server added only',
      new CreateOrderV2RequestModel({
        orderDetails: [detail({ services: [services(7, [line(7, 71, { itemType: 1 })])] })],
      }),
      [],
      [],
    ],
    [
      // A service the contract no longer offers keeps its group, named by its lines.
      'a service without a sellable entry',
      new CreateOrderV2RequestModel({
        orderDetails: [detail({ services: [services(9, [line(9, 90, { serviceName: 'Nhà thông minh' })])] })],
      }),
      [9],
      ['Nhà thông minh'],
    ],
  ])('with %s', (_name, order, ids, titles) => {
    const content = crossCartContent(order, permitted(), null);
    expect(content.groups.map((group) => group.serviceId)).toEqual(ids);
    expect(content.tabs.map((tab) => tab.title)).toEqual(titles);
    // The expected flags are derived from the ids: the first tab is selected and the others are
    // not, and with no ids the list must be empty.
    expect(content.tabs.map((tab) => tab.selected)).toEqual(ids.map((_id, index) => index === 0));
  });

  it('shows only the lines the salesperson chose', () => {
    const play = crossCartContent(cachedOrder(), permitted(), null).groups[1];
    expect(play.services!.serviceDetail!.map((row) => row.subServiceId)).toEqual([70]);
  });

  it.each([
    ['a new order', null, []],
    ['an order being updated', locks, [10, 15, 701]],
  ])('marks locked lines for %s', (_name, given, locked) => {
    expect(lockedLines(crossCartContent(cachedOrder(), permitted(), given).groups)).toEqual(locked);
  });
});

const rank = { CusRank: 'GOLD', CusRankDesc: 'Vàng' };

const valid = (extra: Record<string, unknown> = {}) =>
  unwrap(ValidateCustomerInfoResponseModel.fromJson({ IsValid: true, ...extra }));

/**
 * Only renewals, as the cart leaves them for the check (no new line group), with the header's referral
 * code when given and a voucher of that code already there.
 */
function renewalsOnly(referralCode: string | null) {
  return new CreateOrderV2RequestModel({
    orderInfo: new OrderInfoRequestModel({ id: 0, referralCode }),
    orderDetails: null,
    orderRenewDetails: [detail({ services: [services(1, [line(1, 301)])] })],
    vouchers: [
      new EvoucherInfoModel({ code: 'R1', inputType: 1, refId: 1 }),
      new EvoucherInfoModel({ code: 'OTHER', inputType: 1, refId: 1 }),
    ],
  });
}

/**
 * Reduces each voucher to code, input type and ref id. A null list stays null, so the cases can
 * tell it from an empty one.
 */
const voucherCodes = (order: CreateOrderV2RequestModel) =>
  order.vouchers?.map((voucher) => [voucher.code, voucher.inputType, voucher.refId]) ?? null;

describe('the order kept after an accepted cart', () => {
  // With R1, the voucher already holding that code (1, 1) is dropped and a new one (2, 2) is added
  // after OTHER. With a null or empty code the whole list becomes null, although the order came
  // with two vouchers.
  it.each([
    [
      'with a referral code',
      'R1',
      [
        ['OTHER', 1, 1],
        ['R1', 2, 2],
      ],
    ],
    ['without a referral code', null, null],
    ['with an empty referral code', '', null],
  ])('of renewals only %s: no new lines, the code as one voucher', (_name, code, vouchers) => {
    const kept = updateModelInCache(renewalsOnly(code), valid());
    expect(kept.orderDetails).toBeNull();
    expect(voucherCodes(kept)).toEqual(vouchers);
    // With no new lines, the list comes from the renewals alone, here service 1.
    expect(kept.orderInfo!.serviceList).toEqual([1]);
  });

  // The order has referral code R1, yet no voucher is made from it: that happens only when there
  // is no new line group.
  it('leaves the vouchers of new services and merges their like lines', () => {
    const order = new CreateOrderV2RequestModel({
      orderInfo: new OrderInfoRequestModel({ id: 0, referralCode: 'R1' }),
      orderDetails: [detail({ services: [services(1, [line(1, 10), line(1, 10)])] })],
      vouchers: [new EvoucherInfoModel({ code: 'V', inputType: 1, refId: 1 })],
    });
    const kept = updateModelInCache(order, valid());
    expect(voucherCodes(kept)).toEqual([['V', 1, 1]]);
    // Two lines of sub-service 10 become one with quantity 2.
    expect(kept.orderDetails![0].services![0].serviceDetail!.map((row) => row.qty)).toEqual([2]);
    expect(kept.orderRenewDetails).toBeNull();
    // The order handed in stays as it was.
    expect(order.orderDetails![0].services![0].serviceDetail).toHaveLength(2);
  });

  it.each([
    [
      'new 1 and 12 with a phone: the play and switchboard parts go, the loyalty rank stays, the safety part gets the phone',
      [1, 12],
      '0903111222',
      { Zetholm: rank, TessaryGo: { PhoneNumber: '0903111222' } },
    ],
    [
      'new 7 with a phone: the play part gets it',
      [7],
      '0903111222',
      { NorvikPlay: { PhoneNumber: '0903111222' } },
    ],
    ['new 7 without a phone: nothing to give', [7], '', { NorvikPlay: { PhoneNumber: 'old' } }],
    ['new 8: the switchboard part stays', [8], '', { Ravlin: {} }],
  ])('extended properties, %s', (_name, ids, phone, expected) => {
    const order = new CreateOrderV2RequestModel({
      customerInfo: new CustomerInfoModel({ phoneSMS: phone }),
      orderDetails: [detail({ services: ids.map((id) => services(id, [line(id, id * 10)])) })],
      extendedProperties: unwrap(
        ExtendedPropertiesModel.fromJson({
          NorvikPlay: { PhoneNumber: 'old' },
          Ravlin: {},
          Zetholm: { CusRank: 'GOLD', CusRankDesc: 'Vàng' },
        }),
      ),
    });
    // The number is emptied when a phone is given, so that there is a gap to fill. Without a phone
    // the old number stays and must survive. For orders without service 7 the part is dropped
    // either way.
    if (ids.includes(7)) order.extendedProperties!.norvikPlay!.phoneNumber = phone === '' ? 'old' : '';
    const kept = updateModelInCache(order, valid());
    // The JSON round trip leaves plain data without undefined keys, which the key comparison below
    // needs.
    const written = JSON.parse(JSON.stringify(kept.extendedProperties?.toJson() ?? null));
    // The loyalty rank stays whatever the services.
    const whole = { Zetholm: rank, ...expected };
    expect(written).toMatchObject(whole);
    // toMatchObject accepts extra keys, so only this comparison shows that the dropped parts are
    // really gone.
    expect(Object.keys(written).sort()).toEqual(Object.keys(whole).sort());
  });

  // The only part given belongs to service 5, which the order does not hold. Once it is dropped
  // nothing remains, and null is kept instead of an empty model.
  it('keeps no extended properties when no part is left', () => {
    const order = new CreateOrderV2RequestModel({
      orderDetails: [detail({ services: [services(1, [line(1, 10)])] })],
      extendedProperties: unwrap(ExtendedPropertiesModel.fromJson({ NorvikPlaySA: {} })),
    });
    expect(updateModelInCache(order, valid()).extendedProperties).toBeNull();
  });

  // Port data alone is not enough: the port is kept only when the answer also says IsValidBookPort
  // true.
  it.each([
    ['a booked port', { IsValidBookPort: true, DataPort: { PopCode: 'HCM-POP-07', Port: 12 } }, 'HCM-POP-07'],
    ['a port not booked', { IsValidBookPort: false, DataPort: { PopCode: 'HCM-POP-07' } }, null],
    ['no port verdict', { DataPort: { PopCode: 'HCM-POP-07' } }, null],
  ])('keeps %s', (_name, extra, popCode) => {
    const order = new CreateOrderV2RequestModel({
      orderDetails: [detail({ services: [services(1, [line(1, 10)])] })],
    });
    expect(updateModelInCache(order, valid(extra)).bookPort?.popCode ?? null).toBe(popCode);
  });

  it('sends the whole order for checking, without an empty port and with empty line lists as null', () => {
    const order = renewalsOnly(null);
    order.objId = 1203344;
    // The request is built straight from the order, without updateModelInCache before it.
    const body = crossCartCheckRequest(order).toJson() as Record<string, unknown>;
    expect(body).toMatchObject({ ObjId: 1203344, OrderId: 0, OrderDetails: null });
    // The BookPort key must be absent altogether, whereas OrderDetails must be present with the
    // value null.
    expect(body).not.toHaveProperty('BookPort');
  });
});
