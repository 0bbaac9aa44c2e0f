/*
 * Checks the two steps that turn an existing order into a copy for a new sale. resetDataPrice
 * regroups the order's lines by service and drops their prices; updateOrderModelInCache combines
 * the copy with the validation answer, returns the prepared order and writes its place and
 * customer types into the sale's context. Orders and answers are written as JSON and decoded by
 * the real models, so the tests depend on the JSON key names as well.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { resetDataPrice, updateOrderModelInCache } from './copiedOrder';

const order = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
/**
 * The given fields are spread last, so they add to the accepting answer or override it.
 */
const accepted = (json: JsonObject = {}) =>
  unwrap(ValidateCustomerInfoResponseModel.fromJson({ IsValid: true, Reason: [], ...json }));
/**
 * A function, because updateOrderModelInCache changes the context it is given and each test needs
 * its own. Location 5 is there to be overwritten and package 42 to survive.
 */
const sale = () => ({ saleContext: new RetailListTypeRequestModel({ locationId: 5, packageId: 42 }) });

/**
 * Non-zero price fields, so that a price left on a line would show. The third line below sets
 * ItemType after spreading this, which turns its 0 into 1.
 */
const priced = { TotalVAT: 220000, PolicyId: 9, Qty: 1, ItemType: 0 };

describe('the lines of a copied order before pricing again', () => {
  it('regroups every line by its own service, named after the first group of that service, without prices', () => {
    // Only the first order detail is examined. The `!` is needed because the function gives null
    // when there are no lines.
    const [detail] = resetDataPrice(
      order({
        OrderDetails: [
          {
            Address: { LocationId: 79 },
            Services: [
              {
                ServiceId: 1,
                ServiceName: 'Internet',
                ServiceDetail: [{ ServiceId: 1, SubServiceId: 101, ...priced }],
              },
              {
                ServiceId: 7,
                ServiceName: 'NorvikPlay',
                ServiceDetail: [{ ServiceId: 1, SubServiceId: 102, ...priced }],
              },
              {
                ServiceId: 1,
                ServiceName: 'Internet (2)',
                // A line the system added is carried too: the server prices the copy as a whole.
                ServiceDetail: [{ ServiceId: 1, SubServiceId: 103, ...priced, ItemType: 1 }],
              },
            ],
            Products: [
              {
                ServiceId: 4,
                ServiceName: 'Camera',
                ProductDetail: [{ ServiceId: 4, ProductId: 40, ...priced }],
              },
            ],
          },
          { Address: { LocationId: 1 }, Services: [{ ServiceId: 3, ServiceDetail: [{ ServiceId: 3 }] }] },
        ],
      }).orderDetails,
    )!;
    // `?? 0` accepts a removed price and a zero price alike.
    const groups = (detail.services ?? []).map((group) => [
      group.serviceId,
      group.serviceName,
      (group.serviceDetail ?? []).map((line) => [line.subServiceId, line.serviceName, line.totalVAT ?? 0]),
    ]);
    expect(groups).toEqual([
      [
        1,
        'Internet',
        [
          [101, 'Internet', 0],
          // The line of service 1 under the NorvikPlay group keeps that group's name.
          [102, 'NorvikPlay', 0],
          [103, 'Internet (2)', 0],
        ],
      ],
    ]);
    // Products are regrouped and stripped of prices in the same way, and the address is carried
    // over.
    expect(detail.products?.map((group) => [group.serviceId, group.serviceName])).toEqual([[4, 'Camera']]);
    expect(detail.products?.[0]?.productDetail?.[0]?.totalVAT ?? 0).toBe(0);
    expect(detail.address?.locationId).toBe(79);
  });

  it.each([
    ['no lines', null],
    ['an empty list', []],
  ])('yields nothing for %s', (_, lines) => {
    // Null and an empty list both give null, so a caller has one case to handle and never receives
    // an empty array.
    expect(resetDataPrice(order({ OrderDetails: lines }).orderDetails)).toBeNull();
  });
});

/** A copy holding services 7, 4, 19 and 12 on its lines and 8 only among its renewals. */
const copy = (phone: string, properties: JsonObject) =>
  order({
    CustomerInfo: { FullName: 'Hoa', PhoneSMS: phone, CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 2 },
    OrderInfo: { ServiceAvailable: [1, 7] },
    OrderDetails: [
      {
        Address: { LocationId: 79, DistrictId: 760, WardId: 26734, BuildingId: 3 },
        Services: [
          { ServiceId: 7, ServiceDetail: [{ ServiceId: 7 }] },
          { ServiceId: 12, ServiceDetail: [{ ServiceId: 12 }] },
        ],
        Products: [
          { ServiceId: 4, ProductDetail: [{ ServiceId: 4 }] },
          { ServiceId: 19, ProductDetail: [{ ServiceId: 19 }] },
        ],
      },
    ],
    OrderRenewDetails: [{ Services: [{ ServiceId: 8, ServiceDetail: [{ ServiceId: 8 }] }] }],
    ExtendedProperties: properties,
  });

describe('the copied order prepared for a new sale', () => {
  // Each row gives a name, the contact phone, the copy's extended properties, extra fields of the
  // validation answer and the expected entries. In the first row the empty NorvikPlay phone is
  // filled and its ActiveKPlus falls from 1 to 0, the bundle keeps its own number, and the two
  // missing entries are created from the contact phone.
  it.each<[string, string, JsonObject, JsonObject, JsonObject | null]>([
    [
      'a contact phone fills the entries without one, dropping their other fields',
      '0909123456',
      {
        NorvikPlay: { PhoneNumber: '', ActiveKPlus: 1 },
        NorvikCameraBundle: { PhoneNumber: '0911000222' },
      },
      {},
      {
        NorvikPlay: { PhoneNumber: '0909123456', ActiveKPlus: 0 },
        NorvikCameraBundle: { PhoneNumber: '0911000222' },
        NorvikCameraB2B: { PhoneNumber: '0909123456' },
        TessaryGo: { PhoneNumber: '0909123456' },
      },
    ],
    [
      'the business camera takes the phone the contract locks, keeping its charge days',
      '0909123456',
      { NorvikCameraB2B: { PhoneNumber: '0900000000', DayToChargeCloud: 5 } },
      { NorvikCameraB2B: { PhoneNumber: { Value: '0988777666' } } },
      {
        NorvikPlay: { PhoneNumber: '0909123456', ActiveKPlus: 0 },
        NorvikCameraBundle: { PhoneNumber: '0909123456' },
        NorvikCameraB2B: { PhoneNumber: '0988777666', DayToChargeCloud: 5 },
        TessaryGo: { PhoneNumber: '0909123456' },
      },
    ],
    [
      'the family-safety entry keeps its other fields',
      '0909123456',
      { TessaryGo: { PhoneNumber: '', DayToChargeLicense: 3 } },
      {},
      {
        NorvikPlay: { PhoneNumber: '0909123456', ActiveKPlus: 0 },
        NorvikCameraBundle: { PhoneNumber: '0909123456' },
        NorvikCameraB2B: { PhoneNumber: '0909123456' },
        TessaryGo: { PhoneNumber: '0909123456', DayToChargeLicense: 3 },
      },
    ],
    [
      'entries of services not on the lines go, the renewed switchboard too; without a phone nothing is made',
      '',
      {
        NorvikPlay: { PhoneNumber: '' },
        NorvikCameraOTT: { PhoneNumber: '0909000111' },
        NorvikAIWiFi: { PhoneNumber: '0909000111' },
        Ravlin: { Extension: '101' },
      },
      {},
      { NorvikPlay: { PhoneNumber: '', ActiveKPlus: 0 } },
    ],
    [
      'no entry left: no extended properties',
      '',
      { NorvikCameraOTT: { PhoneNumber: '0909000111' } },
      {},
      null,
    ],
  ])('%s', (_, phone, properties, answer, expected) => {
    const prepared = updateOrderModelInCache(copy(phone, properties), accepted(answer), sale());
    const written = prepared.extendedProperties?.toJson() ?? null;
    // objectContaining tolerates extra entries, so this alone would miss one that should have been
    // dropped; the comparison of sorted keys after it closes that gap.
    expect(written).toEqual(expected === null ? null : expect.objectContaining(expected));
    if (expected) expect(Object.keys(written!).sort()).toEqual(Object.keys(expected).sort());
  });

  it('lists the renewed services after the lines and takes the port and detection only as accepted', () => {
    const source = copy('0909123456', {});
    const withPort = updateOrderModelInCache(
      source,
      accepted({
        IsValidBookPort: true,
        DataPort: { PopCode: 'POP-1' },
        DetailPortFail: { InfrastructureResult: 1 },
      }),
      sale(),
    );
    // The order is not the copy's own: 12 stands in Services ahead of products 4 and 19, yet comes
    // after them here. Service 8 is found only among the renewals and goes last.
    expect(withPort.orderInfo?.serviceList).toEqual([7, 4, 19, 12, 8]);
    // With a valid port DataPort is used and the failure details are ignored, although the answer
    // carries both.
    expect([withPort.bookPort?.popCode, withPort.potentialCustomerInfo]).toEqual(['POP-1', null]);

    const failedPort = updateOrderModelInCache(
      source,
      accepted({
        IsValidBookPort: false,
        DataPort: { PopCode: 'POP-1' },
        DetailPortFail: { InfrastructureResult: 2 },
      }),
      sale(),
    );
    // The reverse case: the port data is ignored and the failure details become the potential
    // customer information, with result 2.
    expect([failedPort.bookPort, failedPort.potentialCustomerInfo?.infrastructureResult]).toEqual([null, 2]);
    // The given copy is left as it was.
    expect(source.orderInfo?.serviceList ?? null).toBeNull();
  });

  it("sets the sale's context from the prepared order and keeps its other fields", () => {
    const session = sale();
    updateOrderModelInCache(copy('', {}), accepted(), session);
    // Taken before the second call, so the last expectation also proves that the same context
    // object is updated in place.
    const context = session.saleContext;
    // Location 5 has become 79 from the copy's address, the other values come from its customer
    // and order information, and package 42 is untouched.
    expect([
      context.locationId,
      context.districtId,
      context.wardId,
      context.buildingId,
      context.cusTypeId,
      context.cusTypeL2Id,
      context.objectTypeId,
      context.serviceAvailable,
      context.packageId,
    ]).toEqual([79, 760, 26734, 3, 1, 11, 2, [1, 7], 42]);

    // This order has no address, customer or available services. Its gaps must overwrite the
    // earlier values with null; otherwise 79, 1 and [1, 7] from the previous copy would leak into
    // this sale.
    updateOrderModelInCache(
      order({ OrderDetails: [{ Services: [{ ServiceId: 1, ServiceDetail: [{}] }] }] }),
      accepted(),
      session,
    );
    expect([context.locationId, context.cusTypeId, context.serviceAvailable]).toEqual([null, null, null]);
  });
});
