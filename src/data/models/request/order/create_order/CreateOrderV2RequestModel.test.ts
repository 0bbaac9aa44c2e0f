/*
 * Checks the order model by sending one cached sample order through its two written forms, the
 * wire form from toJson and the cache form from toJsonLocal, and reading the result back. Most
 * cases write, pass the result through JSON text, read again and compare, so a member lost on
 * either side shows up. Separate groups cover malformed input, which must come back as a failure
 * value with a path, and what copies share with their source. Tests that change an order build a
 * fresh one first, so they do not depend on running order.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { unorderedJsonEqual } from '@data/models/base/codec/jsonEquality';
import fixture from '../fixtures/cachedOrder.json';
import { sameOrderChoice } from '../changeDetection';
import { eCommerceInputViews } from '../OrderInfoRequestModel';
import { entriesWithLines } from '../ValidateOrderDetailRequestModel';
import { EvoucherInfoModel } from '../voucher/EvoucherInfoModel';
import {
  CreateOrderV2RequestModel,
  OrderDetailRequestModel,
  TrackingStatusNameModel,
  ValidateCartInfoV2RequestModel,
} from './CreateOrderV2RequestModel';
import { NorvikCameraBundle, NorvikPlayRequestModel } from './ExtendedPropertiesModel';

/**
 * Meant for input that is expected to read well. The cases for malformed input call fromJson
 * directly and look at the result value.
 */
const read = (json: unknown) => unwrap(CreateOrderV2RequestModel.fromJson(json));
/**
 * Going through text drops undefined members and breaks shared references, so what is read next is
 * what a stored or sent order would really contain.
 */
const throughText = (json: JsonObject) => JSON.parse(JSON.stringify(json)) as JsonObject;
/**
 * Comparing text also compares key order and tells a missing key from an undefined one, which
 * toEqual does not.
 */
const text = (json: unknown) => JSON.stringify(json);
/**
 * The clone keeps the imported sample untouched, whatever a test does to the order it gets.
 */
const order = () => read(structuredClone(fixture));

describe('a full order through the cache', () => {
  it('reads what it wrote and writes it again unchanged', () => {
    const first = order().toJsonLocal();
    const again = read(throughText(first));
    // Compared with the first written form and not with the sample, because writing drops service
    // entries without lines. The second pass must then change nothing more.
    expect(again.toJsonLocal()).toEqual(first);
  });

  it('keeps the lines, their prices and their choices', () => {
    const source = order();
    const again = read(throughText(source.toJsonLocal()));
    const [line, extra] = again.orderDetails![0].services![0].serviceDetail!;
    // serviceName comes back although the written line has no ServiceName, as a later case
    // asserts, so reading has to fill it from outside the line.
    expect([
      line.total,
      line.policyId,
      line.price![0].selected,
      line.isUpdatePrice,
      line.serviceName,
    ]).toEqual([1200000, 11, true, true, 'Internet']);
    expect(line.price![0].extendedServices![0].subServiceName).toBe('Static IP');
    // The fraction in 110000.28 must survive; reading amounts as whole numbers would lose it.
    expect([extra.totalVAT, extra.applySubServiceId]).toEqual([110000.28, 33]);
    const device = again.orderDetails![0].products![0].productDetail![0];
    expect([
      device.total,
      device.prePaidPercent,
      device.qtyRange,
      device.selected,
      device.applyExpression,
    ]).toEqual([700000, 100, [1, 2, 3], true, 'qty<=3']);
    expect(again.orderDetails![0].products![0].productDetail![1].applyPrePaid).toBe(6.13);
    expect(again.orderDetails![0].services![1].serviceDetail![0].prePaid).toBe(12.01);
    const detail = source.orderDetails![0];
    // The source still holds a service entry without lines, which the cache form left out, so the
    // two choices differ at first.
    expect(sameOrderChoice(detail, again.orderDetails![0])).toBe(false);
    // Removing the empty entries from the source as well makes both sides hold the same choice,
    // which shows that the empty entry was the whole difference.
    detail.services = entriesWithLines(detail.services);
    expect(sameOrderChoice(detail, again.orderDetails![0])).toBe(true);
  });

  it('keeps the header, vouchers, address, parts and stored records', () => {
    const again = read(throughText(order().toJsonLocal()));
    expect(again.orderInfo).toMatchObject({
      totalVAT: 1980000,
      paymentType: 2,
      referralCode: 'REF10',
      orderTag: 'NS',
    });
    expect(again.orderInfo!.eCommerceInfo![0].selected).toBe(true);
    // The typed text is reached through the view that belongs to the record, so this also checks
    // that reading gives the view its starting text.
    expect(eCommerceInputViews.of(again.orderInfo!.eCommerceInfo![1]).controller.text).toBe('fragile');
    // The typed voucher has no application lines: optional chaining gives undefined for it, and
    // the fallback turns that into null for the comparison. A present but empty list would throw
    // here instead.
    expect(again.vouchers!.map((v) => [v.code, v.originalDiscount, v.apply?.[0].dismonth ?? null])).toEqual([
      ['SALE50', 50000, 3],
      ['TYPED', 0, null],
    ]);
    expect(again.orderDetails![0].address).toMatchObject({
      floorId: 3,
      lat: 10.7769,
      fullAddress: expect.stringContaining('Tower A'),
    });
    const parts = again.extendedProperties!;
    expect([
      parts.norvikPlay!.isUpdate,
      parts.norvikCameraBundle!.isLocked,
      parts.norvikCameraB2b!.dayToChargeLicense,
    ]).toEqual([true, true, 30]);
    expect(parts.ravlin!.voiceDeploy!.callDirection![0].name).toBe('Out');
    // A partial match: the written customer may have more members than the sample, but it must
    // keep all that the sample has.
    expect(again.customerInfo!.toJsonLocal()).toMatchObject(fixture.CustomerInfo as JsonObject);
    expect(again.trackingStatusName!.statusType).toBe('notify');
    // The cache keeps an empty list as an empty list, while the wire form turns it into null.
    expect(again.customerInfoDuplicate).toEqual([]);
    // False and null are distinct states of selected, and the cache must not merge them.
    expect(again.extendedInfo!.map((info) => info.selected)).toEqual([false, null]);
  });

  it('drops entries without lines from the written form, not from the order', () => {
    const source = order();
    const cache = source.toJsonLocal();
    const services = (cache.OrderDetails as JsonObject[])[0].Services as JsonObject[];
    // Of the three entries in the order, the two that have lines are written, in their original
    // order.
    expect(services.map((entry) => entry.ServiceId)).toEqual([1, 7]);
    const line = (services[0].ServiceDetail as JsonObject[])[0];
    expect(line).not.toHaveProperty('ServiceName');
    // The choice among price options is stored as the numbers 1 and 0, not as a boolean.
    expect((line.Price as JsonObject[]).map((option) => option.Default)).toEqual([1, 0]);
    // The filtering happens on the way out; writing the cache must not shorten the list of the
    // order in use.
    expect(source.orderDetails![0].services).toHaveLength(3);
  });
});

describe('a full order on the wire', () => {
  it('sends no cache-only members and reads back as the same choice', () => {
    const source = order();
    const wire = throughText(source.toJson());
    for (const key of ['TrackingStatus', 'TrackingStatusName']) expect(wire).not.toHaveProperty(key);
    const line = (wire.OrderDetails as JsonObject[])[0];
    const firstService = ((line.Services as JsonObject[])[0].ServiceDetail as JsonObject[])[0];
    // Price options, the maximum quantity and the price-update mark belong to the cached line,
    // which the previous group shows coming back from there.
    for (const key of ['Price', 'MaxQty', 'isUpdatePrice']) expect(firstService).not.toHaveProperty(key);
    expect(wire.CustomerInfoDuplicate).toBeNull();
    // After the pass through text, undefined can only mean that the key is absent; a null would
    // fail this check.
    expect((wire.OrderInfo as JsonObject).PTMapId).toBeUndefined();
    const back = read(wire);
    // The cached copy serves as the counterpart because it too has lost the entry without lines,
    // so the two read-back orders can be compared fairly.
    const cached = read(throughText(source.toJsonLocal()));
    expect(sameOrderChoice(back.orderDetails![0], cached.orderDetails![0])).toBe(true);
    expect(sameOrderChoice(back.orderRenewDetails![0], cached.orderRenewDetails![0])).toBe(true);
    // The entry without lines is not sent, so the choice read back differs from the order's own.
    expect(sameOrderChoice(back.orderDetails![0], source.orderDetails![0])).toBe(false);
    // An empty duplicate list goes out as null and so comes back as no list.
    const { CustomerInfoDuplicate, ...rest } = wire;
    expect(CustomerInfoDuplicate).toBeNull();
    // Writing the read-back order leaves the duplicate key out, as null means no list there. An
    // empty list thus goes to null on the first writing and to no key on the second, and the key
    // is taken out of the first form before comparing.
    expect(unorderedJsonEqual(back.toJson(), rest)).toBe(true);
  });
});

describe('order forms', () => {
  // The columns are the members given to the constructor, the wire form and the cache form. The
  // second row shows the difference for an empty duplicate list: null on the wire, but [] in the
  // cache.
  it.each<[string, Partial<CreateOrderV2RequestModel>, JsonObject, JsonObject]>([
    [
      'a new order',
      {},
      { OrderDetails: null, OrderRenewDetails: null },
      { ObjId: null, CustomerInfoDuplicate: null, Confirm: null, ValidateKey: null },
    ],
    [
      'no duplicates named',
      { customerInfoDuplicate: [], orderDetails: [] },
      { CustomerInfoDuplicate: null, OrderDetails: [], OrderRenewDetails: null },
      { ObjId: null, CustomerInfoDuplicate: [], Confirm: null, ValidateKey: null, OrderDetails: [] },
    ],
  ])('%s', (_name, members, wire, cache) => {
    expect(new CreateOrderV2RequestModel(members).toJson()).toEqual(wire);
    expect(new CreateOrderV2RequestModel(members).toJsonLocal()).toEqual(cache);
  });

  // A missing key and an explicit null both read as null, while an empty list stays an empty list.
  // Code that tells "no vouchers loaded" from "none chosen" can rely on that.
  it.each<[string, JsonObject, Partial<Record<keyof CreateOrderV2RequestModel, unknown>>]>([
    ['an empty map', {}, { objId: null, vouchers: null, orderDetails: null, orderInfo: null }],
    ['an empty voucher list', { Vouchers: [] }, { vouchers: [] }],
    ['a null voucher list', { Vouchers: null }, { vouchers: null }],
  ])('reads %s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it('makes a deep working copy with a new voucher list', () => {
    const source = order();
    // The argument is called voucher although the member is vouchers. An empty list counts as a
    // given value and replaces the old one.
    const copy = source.copyWith({ voucher: [] });
    expect(copy.vouchers).toEqual([]);
    expect(source.vouchers).toHaveLength(2);
    // Changes at three depths, a line in a nested list, a member of a part and an element of a
    // plain list, catch a copy that shares structure at one of those levels.
    copy.orderDetails![0].services![0].serviceDetail![0].qty = 5;
    copy.extendedProperties!.norvikPlay!.phoneNumber = 'changed';
    copy.customerInfoDuplicate!.push(9);
    expect(source.orderDetails![0].services![0].serviceDetail![0].qty).toBe(1);
    expect(source.extendedProperties!.norvikPlay!.phoneNumber).toBe('0900000002');
    expect(source.customerInfoDuplicate).toEqual([]);
    // Without a new list the vouchers themselves are copied too, so the first elements must be
    // different objects.
    expect(source.copyWith().vouchers![0]).not.toBe(source.vouchers![0]);
  });

  it('fills the cart check for each cart', () => {
    const source = order();
    // A non-zero contract id is needed so that the 0 expected for a new sale comes from the kind
    // of cart and not from an unset member.
    source.objId = 77;
    const newSale = ValidateCartInfoV2RequestModel.fromOrder(source, 'newSale').toJson();
    // A new sale resets the contract id to 0 and leaves out the renewal groups, although the
    // source has one. The cross-selling cart below keeps both: 77 and one group.
    expect([
      newSale.ObjId,
      newSale.OrderId,
      newSale.OrderRenewDetails,
      (newSale.BookPort as JsonObject).PopCode,
    ]).toEqual([0, 0, null, 'POP-9']);
    const cross = ValidateCartInfoV2RequestModel.fromOrder(source, 'crossSelling').toJson();
    expect([cross.ObjId, (cross.OrderRenewDetails as unknown[]).length]).toEqual([77, 1]);
    // A cart check built from nothing still writes zero ids and null groups, where the
    // single-group request below leaves its unset members out.
    expect(new ValidateCartInfoV2RequestModel().toJson()).toEqual({
      ObjId: 0,
      OrderId: 0,
      OrderDetails: null,
      OrderRenewDetails: null,
    });
    expect(new OrderDetailRequestModel({ orderId: 5 }).toJson()).toEqual({ OrderId: 5 });
  });

  // Matching is case-sensitive, so "Warning" is not "warning". An unknown type gives null instead
  // of failing the read, and a null type does the same.
  it.each([
    ['notify', 'notify'],
    ['warning', 'warning'],
    ['Warning', null],
    [null, null],
  ])('status label type %j', (type, statusType) => {
    expect(unwrap(TrackingStatusNameModel.fromJson({ Type: type })).statusType).toBe(statusType);
  });
});

describe('malformed orders', () => {
  // Wraps one group into an order, so the paths expected below begin at OrderDetails[0].
  const withGroup = (group: JsonObject) => ({ OrderDetails: [group] });
  // The columns are the input, the path of the failure and the kind that was expected there. A
  // fault in the order itself has the empty path; deeper ones join member names with dots and list
  // positions with zero-based brackets, as in Vouchers[0].Apply[0].Value.
  it.each<[string, unknown, string, string]>([
    ['not an object', 'order', '', 'object'],
    ['a text contract id', { ObjId: '5' }, 'ObjId', 'integer'],
    ['a list header', { OrderInfo: [] }, 'OrderInfo', 'object'],
    ['a group that is not an object', { OrderDetails: [1] }, 'OrderDetails[0]', 'object'],
    ['an object voucher list', { Vouchers: {} }, 'Vouchers', 'list'],
    [
      'a text flag in the header',
      { OrderInfo: { IsConfirmBeforePayment: 'true' } },
      'OrderInfo.IsConfirmBeforePayment',
      'boolean',
    ],
    [
      'a header service list that is text',
      { OrderInfo: { ServiceList: '1' } },
      'OrderInfo.ServiceList',
      'list',
    ],
    [
      'a line quantity as text',
      withGroup({ Services: [{ ServiceDetail: [{ Qty: '2' }] }] }),
      'OrderDetails[0].Services[0].ServiceDetail[0].Qty',
      'integer',
    ],
    [
      'a price option list of texts',
      withGroup({ Products: [{ ProductDetail: [{ Price: ['x'] }] }] }),
      'OrderDetails[0].Products[0].ProductDetail[0].Price[0]',
      'object',
    ],
    ['an address as text', withGroup({ Address: 'Street A' }), 'OrderDetails[0].Address', 'object'],
    ['a voucher code as a number', { Vouchers: [{ Code: 5 }] }, 'Vouchers[0].Code', 'text'],
    [
      'a voucher line value as a number',
      { Vouchers: [{ Apply: [{ Value: 5 }] }] },
      'Vouchers[0].Apply[0].Value',
      'text',
    ],
    [
      'a part that is a list',
      { ExtendedProperties: { NorvikPlay: [] } },
      'ExtendedProperties.NorvikPlay',
      'object',
    ],
    [
      'a text part flag',
      { ExtendedProperties: { NorvikPlay: { IsUpdate: 'yes' } } },
      'ExtendedProperties.NorvikPlay.IsUpdate',
      'boolean',
    ],
    [
      'a text detection result',
      { PotentialCustomerInfo: { InfrastructureResult: '2' } },
      'PotentialCustomerInfo.InfrastructureResult',
      'integer',
    ],
    ['a stored customer that is a list', { CustomerInfo: [] }, 'CustomerInfo', 'object'],
    ['a duplicate id that is text', { CustomerInfoDuplicate: ['1'] }, 'CustomerInfoDuplicate[0]', 'integer'],
  ])('%s fails at its path', (_name, json, path, expected) => {
    const result = CreateOrderV2RequestModel.fromJson(json);
    // This check must stay ahead of the condition below: without it, an input that reads
    // successfully would skip the comparison and pass.
    expect(result.ok).toBe(false);
    if (!result.ok) expect([result.error.path, result.error.expected]).toEqual([path, expected]);
  });

  // The counterpart of the strict cases: amounts are lenient, so "abc", true or [] in them do not
  // stop the read, whereas a text in an integer member does.
  it.each<[string, JsonObject]>([
    [
      'nulls everywhere',
      { ObjId: null, OrderInfo: null, OrderDetails: null, Vouchers: null, ExtendedProperties: null },
    ],
    ['missing lists inside a group', { OrderDetails: [{ Services: [{}], Products: null }] }],
    [
      'amounts that are not numbers',
      { OrderInfo: { TotalVAT: 'abc', Discount: true }, Vouchers: [{ OriginalDiscount: [] }] },
    ],
  ])('reads %s without failing', (_name, json) => {
    expect(CreateOrderV2RequestModel.fromJson(json).ok).toBe(true);
  });

  // A null list is accepted, but a null element inside one is not, which is why { OrderDetails:
  // [null] } belongs here.
  it.each([
    null,
    1,
    'x',
    [],
    true,
    { OrderDetails: 'x' },
    { OrderDetails: [null] },
    { OrderInfo: { ECommerceInfo: [[]] } },
  ])('gives a failure value, never an exception, for %j', (value) => {
    // An exception would end the test at this call, so reaching the next line already proves that
    // a value came back.
    const result = CreateOrderV2RequestModel.fromJson(value);
    expect(result.ok).toBe(false);
  });
});

describe('extended properties', () => {
  it('caches the family-safety part without its flags', () => {
    const source = order();
    // Set to true first, so that its absence from the cache is due to the written form and not to
    // an unset member. The flag is lost on purpose and reads back as false.
    source.extendedProperties!.tessaryGo!.isUpdate = true;
    const cache = source.extendedProperties!.toJsonLocal();
    expect(cache.TessaryGo).toEqual({ PhoneNumber: '0900000004', Email: 'kid@example.com' });
    expect(cache.Ravlin).not.toHaveProperty('IsUpdate');
    expect(read({ ExtendedProperties: cache }).extendedProperties!.tessaryGo!.isUpdate).toBe(false);
  });

  // The columns are the parts as read, their wire form and their cache form. Streaming TV shows
  // the usual difference: IsUpdate and IsLocked appear in the cache alone. Unset day counts are
  // left off the wire but cached as null, while the voice line is the same in both.
  it.each<[string, JsonObject, JsonObject, JsonObject]>([
    [
      'streaming TV',
      { NorvikPlay: {} },
      { NorvikPlay: { ActiveKPlus: 0, PhoneNumber: null } },
      { NorvikPlay: { ActiveKPlus: 0, PhoneNumber: null, IsUpdate: false, IsLocked: false } },
    ],
    [
      'business camera without day counts',
      { NorvikCameraB2B: { PhoneNumber: '1' } },
      { NorvikCameraB2B: { PhoneNumber: '1' } },
      {
        NorvikCameraB2B: {
          PhoneNumber: '1',
          IsUpdate: false,
          IsLocked: false,
          DayToChargeLicense: null,
          DayToChargeCloud: null,
          DayToChargeExtra: null,
        },
      },
    ],
    [
      'voice line defaults',
      { Ravlin: { VoiceDeploy: {} } },
      {
        Ravlin: {
          VoiceDeploy: {
            NetworkProviderId: 0,
            NetworkProviderName: '',
            IP: '',
            Port: '',
            LineTypeId: 0,
            LineTypeName: '',
            LimitUsed: 0,
            AppointmentDate: null,
          },
        },
      },
      {
        Ravlin: {
          VoiceDeploy: {
            NetworkProviderId: 0,
            NetworkProviderName: '',
            IP: '',
            Port: '',
            LineTypeId: 0,
            LineTypeName: '',
            LimitUsed: 0,
            AppointmentDate: null,
          },
        },
      },
    ],
    ['no parts', {}, {}, {}],
  ])('%s', (_name, json, wire, cache) => {
    const parts = read({ ExtendedProperties: json }).extendedProperties!;
    expect(parts.toJson()).toEqual(wire);
    expect(parts.toJsonLocal()).toEqual(cache);
  });

  it('caches the flags of a part made without values as null and reads them back as false', () => {
    // A constructed part keeps its flags at null, whereas a part read from JSON without flags has
    // false. Reading the cached nulls back therefore moves the part from the first state to the
    // second.
    const part = new NorvikPlayRequestModel();
    expect(text(part.toJson())).toBe(text({ ActiveKPlus: 0, PhoneNumber: null }));
    expect(text(part.toJsonLocal())).toBe(
      text({ ActiveKPlus: 0, PhoneNumber: null, IsUpdate: null, IsLocked: null }),
    );
    const again = unwrap(NorvikPlayRequestModel.fromJson(part.toJsonLocal()));
    expect([again.isUpdate, again.isLocked]).toEqual([false, false]);
  });

  it('reads a whole-number limit as a decimal', () => {
    // JSON has one number kind, so a limit without a fraction must pass the decimal reader as 5.
    expect(
      read({ ExtendedProperties: { Ravlin: { VoiceDeploy: { LimitUsed: 5 } } } }).extendedProperties!.ravlin!
        .voiceDeploy!.limitUsed,
    ).toBe(5);
  });

  it('shares parts between a holder and its plain copy', () => {
    const parts = order().extendedProperties!;
    const copy = parts.copyWith();
    // Replacing a part touches the copy alone, but changing a member inside a part reaches both
    // holders, since they point to the same object. The copy of a whole order differs here: it has
    // parts of its own.
    copy.norvikCameraBundle = new NorvikCameraBundle();
    copy.norvikPlay!.phoneNumber = 'x';
    expect(parts.norvikCameraBundle!.phoneNumber).toBe('0900000003');
    expect(parts.norvikPlay!.phoneNumber).toBe('x');
  });

  it('drops parts of services no longer in the order', () => {
    const parts = order().extendedProperties!;
    // Changes the holder in place instead of returning a new one, so call it on a working copy if
    // the old parts are still needed.
    parts.keepServices([7, 4]);
    expect(Object.keys(parts.toJson())).toEqual(['NorvikPlay', 'NorvikCameraBundle', 'Zetholm']);
  });
});

describe('vouchers', () => {
  // The last column says how to build the voucher: true reads the source as JSON, false passes it
  // to the constructor as members. Reading fills missing discounts with 0, while construction
  // leaves them null; TypeId and Quota are written as 0 either way.
  it.each<[string, Partial<EvoucherInfoModel> | JsonObject, JsonObject, boolean]>([
    [
      'read from a code',
      { Code: 'ABC' },
      { Code: 'ABC', OriginalDiscount: 0, OriginalDiscountVAT: 0, TypeId: 0, InputType: null, Quota: 0 },
      true,
    ],
    [
      'a referral voucher',
      { code: 'R', inputType: 2, refId: 2 },
      {
        Code: 'R',
        OriginalDiscount: null,
        OriginalDiscountVAT: null,
        TypeId: 0,
        InputType: 2,
        RefId: 2,
        Quota: 0,
      },
      false,
    ],
  ])('%s', (_name, source, json, fromJson) => {
    const voucher = fromJson
      ? unwrap(EvoucherInfoModel.fromJson(source))
      : new EvoucherInfoModel(source as Partial<EvoucherInfoModel>);
    expect(voucher.toJson()).toEqual(json);
  });

  it('copies sharing the application lines', () => {
    const voucher = order().vouchers![0];
    const copy = voucher.copyWith({ code: 'NEW' });
    // The push goes through the copy, yet the list of the source grows from one line to two,
    // because a voucher copy shares its application lines. The code, a plain member, stays
    // separate.
    copy.apply!.push(copy.apply![0]);
    expect([voucher.code, voucher.apply!.length]).toEqual(['SALE50', 2]);
  });
});

describe('nested parts', () => {
  it('reads a stored customer with a "__proto__" member as a plain customer record', () => {
    // Parsed from text because "__proto__" in an object literal would set the prototype, while
    // JSON.parse creates an ordinary member of that name.
    const json = JSON.parse('{"CustomerInfo": {"FullName": "A", "__proto__": {"x": 1}}}');
    const copy = read(json).copyWith();
    const written = JSON.parse(JSON.stringify(copy.toJsonLocal()));
    expect(written.CustomerInfo.FullName).toBe('A');
    // The written customer must still have the standard prototype, and the check after it makes
    // sure that x has not reached objects in general.
    expect(Object.getPrototypeOf(copy.customerInfo!.toJson())).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('copies the customer and the booked port, and shares the tracking steps', () => {
    const source = read({
      CustomerInfo: { FullName: 'A' },
      BookPort: { PopCode: 'POP-1' },
      TrackingStatus: { Actions: [1, 2], NextStep: 3, CurrentStep: 2, NextStepName: 'Pay' },
    });
    // The copy is mixed: the customer and the booked port are separate objects and can be edited
    // freely, but a change to the tracking steps would show in both orders.
    const copy = source.copyWith();
    copy.customerInfo!.fullName = 'B';
    copy.bookPort!.popCode = 'POP-2';
    expect([source.customerInfo!.fullName, source.bookPort!.popCode]).toEqual(['A', 'POP-1']);
    // Identity is checked, not equality, because an equal copy of the steps would also satisfy
    // toEqual.
    expect(copy.trackingStatus).toBe(source.trackingStatus);
    expect(source.toJsonLocal().TrackingStatus).toEqual({
      Actions: [1, 2],
      NextStep: 3,
      CurrentStep: 2,
      NextStepName: 'Pay',
    });
    expect(source.toJson()).not.toHaveProperty('TrackingStatus');
  });

  it.each<[string, JsonObject, string]>([
    ['an action id as text', { TrackingStatus: { Actions: ['1'] } }, 'TrackingStatus.Actions[0]'],
    ['a step name as a number', { TrackingStatus: { NextStepName: 5 } }, 'TrackingStatus.NextStepName'],
    ['a booked port that is a list', { BookPort: [] }, 'BookPort'],
  ])('fails a stored order with %s', (_name, json, path) => {
    const result = CreateOrderV2RequestModel.fromJson(json);
    // A successful read makes the expression true, which is not equal to any of the paths, so an
    // input that wrongly reads well fails the test too.
    expect(result.ok || result.error.path).toBe(path);
  });
});
