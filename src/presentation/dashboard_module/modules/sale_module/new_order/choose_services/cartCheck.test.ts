/*
 * Checks the two steps around the cart check: the body built from an order, and the order prepared
 * once an answer accepts it. Fixtures decode JSON through the models, so tables use wire names
 * such as `PopCode`, while assertions read model fields or re-encoded JSON. Quantity merging is
 * passed in, which lets one case record its calls and the others use a plain copy. The service ids
 * drive the results: those held in the first line group decide which customer fields and extended
 * properties stay.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { cartCheckRequest, customerOf, prepareAcceptedOrder, type GroupQuantities } from './cartCheck';

/**
 * Merging that merges nothing: the services and products of the copy are written back onto the
 * first group, so the lines stay as the case wrote them.
 */
const unchanged: GroupQuantities = (group) => group.copyWith();

/**
 * `SubServiceId` follows from the service, 17 for service 7, so lines of different services do not
 * share it. `extra` is spread last and wins over the defaults.
 */
function line(serviceId: number, extra: JsonObject = {}) {
  return {
    ServiceId: serviceId,
    SubServiceTypeId: 1,
    SubServiceId: 10 + serviceId,
    Qty: 1,
    ItemType: 0,
    ...extra,
  };
}

/** A first line group holding one service line per id (products for ids listed in `devices`). */
function group(ids: number[], devices: number[] = []): JsonObject {
  // `group([5], [16])` puts 5 under `Services` with a `ServiceDetail` and 16 under `Products` with
  // a `ProductDetail`.
  return {
    Services: ids.map((id) => ({ ServiceId: id, ServiceName: `S${id}`, ServiceDetail: [line(id)] })),
    Products: devices.map((id) => ({ ServiceId: id, ServiceName: `S${id}`, ProductDetail: [line(id)] })),
  };
}

function order(json: JsonObject): CreateOrderV2RequestModel {
  return unwrap(CreateOrderV2RequestModel.fromJson(json));
}

/**
 * Called without arguments it gives an accepting answer with no port, no failed-port detail and no
 * locked phone, so the prepared order loses its port and infrastructure result.
 */
function answer(json: JsonObject = {}): ValidateCustomerInfoResponseModel {
  return unwrap(ValidateCustomerInfoResponseModel.fromJson({ IsValid: true, ...json }));
}

describe('the cart check body', () => {
  it.each([
    ['a port with a pop code is sent', { PopCode: 'HNI01' }, { PopCode: 'HNI01' }],
    ['a port with an empty pop code is left out', { PopCode: '' }, undefined],
    ['a port without a pop code is left out', { BookportType: 1 }, undefined],
  ])('%s', (_case, port, sent) => {
    const body = cartCheckRequest(order({ BookPort: port, OrderDetails: [group([1])] })).toJson();
    // The key itself must be absent: `BookPort: null` would fail here, unlike `OrderDetails` in
    // the next case, where null is the expected value.
    if (sent === undefined) expect(body).not.toHaveProperty('BookPort');
    else expect(body.BookPort).toMatchObject(sent);
  });

  it('sends an order without order information as order 0 and no renewal lines', () => {
    const body = cartCheckRequest(order({ CustomerInfo: { FullName: 'An' } })).toJson();
    expect(body).toMatchObject({
      ObjId: 0,
      OrderId: 0,
      CustomerInfo: { FullName: 'An' },
      OrderDetails: null,
    });
    // The renewals stay in the body as an explicit null while the extended properties have no key,
    // and the two checks tell these forms apart.
    expect(body.OrderRenewDetails).toBeNull();
    expect(body).not.toHaveProperty('ExtendedProperties');
  });
});

describe('the accepted order', () => {
  it('merges the quantities of the first line group only and recomputes the service list', () => {
    // Records the service ids of each group handed to the merging, which shows both the call
    // order, lines before renewals, and that the second group with 9 is never passed.
    const seen: number[][] = [];
    const merging: GroupQuantities = (source) => {
      seen.push(source.services!.map((entry) => entry.serviceId!));
      // Keeping just the first service makes a merged group recognisable: `[7, 1]` shrinks to
      // `[7]`. The assignment goes to the copy, so the source keeps its own list.
      const merged = source.copyWith();
      merged.services = merged.services!.slice(0, 1);
      return merged;
    };
    const cached = order({ OrderDetails: [group([7, 1]), group([9])], OrderRenewDetails: [group([4])] });
    const prepared = prepareAcceptedOrder(cached, answer(), merging);
    expect(seen).toEqual([[7, 1], [4]]);
    expect(prepared.orderDetails!.map((g) => g.services!.length)).toEqual([1, 1]);
    // The list is computed after merging: 7 comes from the lines and 4 from the renewals, while 1
    // was cut by the merging and 9 sits in the second group. Id 0 belongs to the order information
    // created because the cached order had none.
    expect(prepared.orderInfo!.toJson()).toMatchObject({ Id: 0, ServiceList: [7, 4] });
    // The merged lists are assigned to the first group in place, so this holds only while the copy
    // made at the start has group objects of its own.
    expect(cached.orderDetails![0].services).toHaveLength(2);
  });

  it('keeps the order information it has and drops empty line-group lists', () => {
    const prepared = prepareAcceptedOrder(
      order({ OrderInfo: { Id: 55, RefSource: 3 }, OrderDetails: [] }),
      answer(),
      unchanged,
    );
    // An empty list becomes null, which leaves no group to read ids from, hence the empty
    // `ServiceList`. Existing order information gets only that list replaced, so 55 and 3 survive.
    expect(prepared.orderDetails).toBeNull();
    expect(prepared.orderInfo!.toJson()).toMatchObject({ Id: 55, RefSource: 3, ServiceList: [] });
  });

  it.each([
    ['a valid port with its data', { IsValidBookPort: true, DataPort: { PopCode: 'HNI01' } }, 'HNI01'],
    ['a valid port without data', { IsValidBookPort: true }, null],
    ['an invalid port with data', { IsValidBookPort: false, DataPort: { PopCode: 'HNI01' } }, null],
  ])('port booking: %s', (_case, reply, popCode) => {
    // The order starts with port `OLD`, so a null result proves that the former booking is dropped
    // when the answer brings no valid port.
    const prepared = prepareAcceptedOrder(
      order({ BookPort: { PopCode: 'OLD' }, OrderDetails: [group([1])] }),
      answer(reply),
      unchanged,
    );
    expect(prepared.bookPort?.popCode ?? null).toBe(popCode);
  });

  it.each([
    [2, { InfrastructureResult: 2, LatlngDetection: '10,106' }],
    [1, null],
  ])('infrastructure result %s', (result, kept) => {
    // The starting result 9 differs from both answers: 2 replaces it with the failed-port detail,
    // and 1 clears it instead of leaving 9 behind.
    const prepared = prepareAcceptedOrder(
      order({ OrderDetails: [group([1])], PotentialCustomerInfo: { InfrastructureResult: 9 } }),
      answer({ DetailPortFail: { InfrastructureResult: result, LatlngDetection: '10,106' } }),
      unchanged,
    );
    expect(prepared.potentialCustomerInfo?.toJson() ?? null).toEqual(
      kept === null ? null : expect.objectContaining(kept),
    );
  });

  const person = { CusTypeId: 0, FullName: 'An', IDCard: '0123', PhoneSMS: '0909', BillingAddress: 'HN' };
  // The columns after the name are customer type, service ids, product ids and whether the
  // customer is reduced. Ids 16 and 5 qualify alone or together for type 102, but for another type
  // only 16 alone does. `[1, 16]` holds the SIM yet counts two services, so the customer stays
  // whole.
  it.each([
    ['type 102, the SIM alone', 102, [16], [], true],
    ['type 102, stand-alone NorvikPlay alone', 102, [5], [], true],
    ['type 102, the SIM and stand-alone NorvikPlay', 102, [5], [16], true],
    ['type 102, the SIM and internet', 102, [1, 16], [], false],
    ['another type, the SIM alone', 1, [16], [], true],
    ['another type, the SIM and stand-alone NorvikPlay', 1, [5, 16], [], false],
    ['another type, stand-alone NorvikPlay alone', 1, [5], [], false],
  ])('customer of %s reduced: %s', (_case, cusTypeId, services, devices, reduced) => {
    const prepared = prepareAcceptedOrder(
      order({ CustomerInfo: { ...person, CusTypeId: cusTypeId }, OrderDetails: [group(services, devices)] }),
      answer(),
      unchanged,
    );
    const customer = customerOf(prepared)!;
    expect(customer.fullName).toBe('An');
    // Number and type change together: a reduction clears the number and sets type 1, otherwise
    // `0123` stays and the type is null because `person` has none.
    expect(customer.iDCard).toBe(reduced ? null : '0123');
    expect(customer.iDCardType).toBe(reduced ? 1 : null);
  });

  it('gives an order without a customer a default one', () => {
    const prepared = prepareAcceptedOrder(order({ OrderDetails: [group([1])] }), answer(), unchanged);
    // The default has to be stored on the prepared order, not merely used while the extended
    // properties are filled.
    expect(customerOf(prepared)).not.toBeNull();
  });

  // No row using this holds service 16, so the customer is not reduced and `PhoneSMS` reaches the
  // phone step as written.
  const withPhone = { CustomerInfo: { CusTypeId: 1, PhoneSMS: '0909' } };
  // The last three columns are the held service ids, the properties before and those expected
  // after; undefined means that no entry is left. Service 12 keeps its e-mail because the phone is
  // set on the existing part, whereas the other filled parts are created anew from the phone.
  it.each<[string, JsonObject, number[], JsonObject, JsonObject | undefined]>([
    [
      'NorvikPlay without a phone takes the contact phone',
      withPhone,
      [7],
      { NorvikPlay: {} },
      { NorvikPlay: { PhoneNumber: '0909' } },
    ],
    [
      'NorvikPlay keeps its own phone',
      withPhone,
      [7],
      { NorvikPlay: { PhoneNumber: '0911' } },
      { NorvikPlay: { PhoneNumber: '0911' } },
    ],
    ['a missing NorvikPlay part is created', withPhone, [7], {}, { NorvikPlay: { PhoneNumber: '0909' } }],
    ['NorvikPlay not held is removed', withPhone, [1], { NorvikPlay: { PhoneNumber: '0911' } }, undefined],
    [
      'no contact phone leaves the part as it is',
      { CustomerInfo: { CusTypeId: 1 } },
      [4],
      { NorvikCameraBundle: { Email: 'a@b' } },
      { NorvikCameraBundle: { Email: 'a@b' } },
    ],
    [
      'the camera bundle takes the contact phone',
      withPhone,
      [4],
      {},
      { NorvikCameraBundle: { PhoneNumber: '0909' } },
    ],
    [
      'the over-the-top camera takes the contact phone',
      withPhone,
      [3],
      {},
      { NorvikCameraOTT: { PhoneNumber: '0909' } },
    ],
    ['the mesh takes the contact phone', withPhone, [23], {}, { NorvikAIWiFi: { PhoneNumber: '0909' } }],
    [
      'family safety keeps its e-mail when it takes the phone',
      withPhone,
      [12],
      { TessaryGo: { Email: 'a@b' } },
      { TessaryGo: { PhoneNumber: '0909', Email: 'a@b' } },
    ],
    [
      'the switchboard part stays while held',
      withPhone,
      [8],
      { Ravlin: { Email: 'r@b' } },
      { Ravlin: { Email: 'r@b' } },
    ],
    ['the switchboard part goes when not held', withPhone, [1], { Ravlin: { Email: 'r@b' } }, undefined],
    [
      'stand-alone NorvikPlay and the rank are not touched',
      withPhone,
      [1],
      { NorvikPlaySA: { ActivationCodeMethod: 2 }, Zetholm: { CusRank: 'A' } },
      { NorvikPlaySA: { ActivationCodeMethod: 2 }, Zetholm: { CusRank: 'A' } },
    ],
  ])('extended properties: %s', (_case, base, services, properties, expected) => {
    const prepared = prepareAcceptedOrder(
      order({ ...base, OrderDetails: [group(services)], ExtendedProperties: properties }),
      answer(),
      unchanged,
    );
    // When the last entry goes, the whole object becomes null instead of staying as an empty one.
    if (expected === undefined) expect(prepared.extendedProperties).toBeNull();
    else expect(prepared.extendedProperties!.toJson()).toMatchObject(expected);
  });

  it.each([
    [
      'the locked phone wins over the contact phone and keeps the charging days',
      { PhoneNumber: { Value: '0988', IsLocked: true } },
      { PhoneNumber: '0988', DayToChargeCloud: 5 },
    ],
    [
      'an empty locked phone falls back to a part holding the contact phone alone',
      { PhoneNumber: { Value: '' } },
      { PhoneNumber: '0909' },
    ],
  ])('business camera: %s', (_case, locked, part) => {
    const prepared = prepareAcceptedOrder(
      order({
        ...withPhone,
        OrderDetails: [group([19])],
        ExtendedProperties: { NorvikCameraB2B: { DayToChargeCloud: 5 } },
      }),
      answer({ NorvikCameraB2B: locked }),
      unchanged,
    );
    // Exact equality matters in the second row: the part is rebuilt from `0909` alone, so the 5
    // charging days must be gone. With the locked `0988` they are copied over from the former
    // part.
    expect(prepared.extendedProperties!.toJson().NorvikCameraB2B).toEqual(part);
  });

  it('does not change the order it was given', () => {
    const cached = order({
      ...withPhone,
      OrderDetails: [group([7])],
      ExtendedProperties: { NorvikPlay: {} },
    });
    // Text taken before and after reveals a change at any depth of the local JSON. The port in the
    // answer and the empty `NorvikPlay` part make the call write both a port and a phone, so
    // sharing either object with the copy would show.
    const before = JSON.stringify(cached.toJsonLocal());
    prepareAcceptedOrder(cached, answer({ IsValidBookPort: true, DataPort: { PopCode: 'X' } }), unchanged);
    expect(JSON.stringify(cached.toJsonLocal())).toBe(before);
  });
});
