/*
 * Covers the copy of an order in two halves: what buildOrderRequestCopy carries for a choice of
 * customer, address and services, and how ticks on the copy sheet become such a choice. The first
 * half builds copies from one shared source order and reads them back through their cache form and
 * copyShape. The second replays taps through tickCopyType and turns the resulting rows into a
 * choice with copyChoice.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  buildOrderRequestCopy,
  copyChoice,
  copyShape,
  initialCopyTypes,
  tickCopyType,
  withEditFlags,
  type CopyChoice,
  type OrderCopyType,
} from './orderCopy';

/**
 * Orders are decoded from JSON like loaded ones, so fields left out of the JSON take whatever the
 * model gives them.
 */
const order = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));

/** A loaded new-sale order with every part a copy may or may not carry. */
const source = order({
  OrderInfo: { Id: 5001, OrderType: 1, OrderTag: 'TAG-5001', OrderCode: 'HCM-5001' },
  CustomerInfo: {
    FullName: 'Nguyễn Thị Hoa',
    PhoneSMS: '0909123456',
    CusTypeId: 1,
    LocationIdMain: 79,
    LocationMainName: 'Hồ Chí Minh',
    DistrictIdMain: 760,
    AddressNoMain: '12',
    AddressMain: '12 Nguyễn Huệ',
    CustomerLatLng: '10.77,106.70',
    LocationIdChargeable: 79,
    AddressChargeable: '5 Lê Lợi',
    PayMonthlyCharges: 2,
    PayMonthlyChargesName: 'Chuyển khoản',
    ImageIDCard: [{ Type: 1, ImageId: 21 }],
  },
  OrderDetails: [
    {
      Address: { LocationId: 79, LocationName: 'Hồ Chí Minh', DistrictId: 760 },
      Services: [
        { ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [{ ServiceId: 1, SubServiceId: 101 }] },
      ],
      Products: [],
    },
    { Address: { LocationId: 1 }, Services: [], Products: [] },
  ],
  OrderRenewDetails: [{ Address: { LocationId: 79 }, Services: [] }],
  Vouchers: [{ VoucherCode: 'VC1' }],
  BookPort: { PopCode: 'POP' },
  ExtendedProperties: { NorvikPlay: { PhoneNumber: '0909000111' } },
  TrackingStatus: { Actions: [17] },
});

const choice = (customer: boolean, address: boolean, details: boolean): CopyChoice => ({
  customer,
  address,
  details,
});

describe('the copy of an order', () => {
  // The columns are the choice, the customer fields expected, whether there is an address line and
  // whether it has services. Choosing the customer clears CustomerLatLng, while the address
  // without the customer keeps it. The customer alone loses the main address but keeps the charge
  // address. Without the customer, the payment method comes along only when the services do.
  it.each<[string, CopyChoice, JsonObject | null, boolean, boolean]>([
    [
      'customer, address and services',
      choice(true, true, true),
      {
        FullName: 'Nguyễn Thị Hoa',
        LocationIdMain: 79,
        AddressMain: '12 Nguyễn Huệ',
        CustomerLatLng: null,
        AddressChargeable: '5 Lê Lợi',
        PayMonthlyCharges: 2,
      },
      true,
      true,
    ],
    [
      'customer and address',
      choice(true, true, false),
      { FullName: 'Nguyễn Thị Hoa', LocationIdMain: 79, CustomerLatLng: null },
      true,
      false,
    ],
    [
      'customer alone',
      choice(true, false, false),
      { FullName: 'Nguyễn Thị Hoa', LocationIdMain: null, AddressChargeable: '5 Lê Lợi' },
      false,
      false,
    ],
    [
      'address and services',
      choice(false, true, true),
      {
        FullName: null,
        LocationIdMain: 79,
        CustomerLatLng: '10.77,106.70',
        PayMonthlyCharges: 2,
        PayMonthlyChargesName: 'Chuyển khoản',
      },
      true,
      true,
    ],
    [
      'address alone',
      choice(false, true, false),
      {
        LocationIdMain: 79,
        CustomerLatLng: '10.77,106.70',
        // Absent: the cache form writes the missing method as 0.
        PayMonthlyCharges: 0,
        PayMonthlyChargesName: null,
      },
      true,
      false,
    ],
  ])('%s', (_, chosen, customer, hasAddressLine, hasServices) => {
    const copy = buildOrderRequestCopy(source, chosen);
    // The customer is compared in cache form, where a field may be left out or written with a
    // default, as the row for the address alone shows.
    const json = copy.toJsonLocal() as JsonObject;
    const copied = (json['CustomerInfo'] ?? null) as JsonObject | null;
    if (customer === null) expect(copied).toBeNull();
    else
      for (const [key, value] of Object.entries(customer))
        expect([key, copied?.[key] ?? null]).toEqual([key, value]);
    // The document images never come with the customer: the server copies them.
    expect(copied?.['ImageIDCard'] ?? null).toBeNull();

    // The source has two lines, with locations 79 and 1. One line with 79 proves that only the
    // first is copied; without the address there is no line at all.
    const lines = copy.orderDetails ?? [];
    expect(lines.length).toBe(hasAddressLine ? 1 : 0);
    if (hasAddressLine) expect(lines[0]!.address?.locationId).toBe(79);
    expect(copyShape(copy).lined).toBe(hasServices);
    // The extended properties follow the services, not the customer, although they hold a phone
    // number.
    expect(copy.extendedProperties?.norvikPlay?.phoneNumber ?? null).toBe(hasServices ? '0909000111' : null);
    // Nothing else of the order is carried.
    expect([
      copy.orderInfo,
      copy.orderRenewDetails,
      copy.vouchers,
      copy.bookPort,
      copy.trackingStatus,
    ]).toEqual([null, null, null, null, null]);
  });

  // The source is shared by the tests, so a nested object common to both orders would let an edit
  // of the copy change the order it came from, and the cases after it.
  it('carries nothing of the source when the copy is changed', () => {
    const copy = buildOrderRequestCopy(source, choice(true, true, true));
    copy.orderDetails![0]!.address!.locationId = 1;
    copy.extendedProperties!.norvikPlay!.phoneNumber = '';
    expect(source.orderDetails![0]!.address!.locationId).toBe(79);
    expect(source.extendedProperties!.norvikPlay!.phoneNumber).toBe('0909000111');
  });

  // The order has no lines at all, yet choosing the address still yields one line for later steps
  // to fill, with no address in it.
  it('gives the address line without an address when the order has no lines', () => {
    const copy = buildOrderRequestCopy(order({ CustomerInfo: { FullName: 'A' } }), choice(false, true, true));
    expect(copy.orderDetails?.map((line) => line.address ?? null)).toEqual([null]);
  });

  // The last row still has one detail line, but its services and products are empty: `lined` looks
  // at what a line holds, not at whether there is one.
  it.each([
    ['a named customer with lines', { FullName: 'A' }, true, { named: true, lined: true }],
    ['an empty name counts as unnamed', { FullName: '' }, true, { named: false, lined: true }],
    ['no customer, no lines', null, false, { named: false, lined: false }],
  ])('reads the shape of %s', (_, customer, lines, shape) => {
    const copy = order({
      ...(customer ? { CustomerInfo: customer } : {}),
      OrderDetails: [{ Services: lines ? [{ ServiceId: 1 }] : [], Products: [] }],
    });
    expect(copyShape(copy)).toEqual(shape);
  });

  // The source has a charge address and no invoice address, hence true and false. The flags are
  // set on the customer passed in, which is why the copy itself is read afterwards.
  it('lets the chooser edit only the charge and invoice addresses the customer holds', () => {
    const copy = buildOrderRequestCopy(source, choice(true, true, false));
    withEditFlags(copy.customerInfo!);
    expect([copy.customerInfo!.isEditChargeable, copy.customerInfo!.isEditBillingAddress]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the ticks of the copy sheet', () => {
  // Turns the rows into a record by type, so their order does not matter; a row whose `selected`
  // is unset counts as unticked.
  const ticked = (rows: ReturnType<typeof initialCopyTypes>) =>
    Object.fromEntries(rows.map((row) => [row.type, row.selected === true]));

  // Taps are applied in turn, each as a row type and its new tick. Services need an address, so
  // the two rows pull each other along in one direction each. In the last case, unticking the
  // address drops the services and ticking it again does not bring them back: the address ends
  // true, the services false.
  it.each<[string, [OrderCopyType, boolean][], Record<OrderCopyType, boolean>]>([
    ['all rows start ticked', [], { addressOnly: true, orderDetailsOnly: true, customerInfoOnly: true }],
    [
      'unticking the address unticks the services',
      [['addressOnly', false]],
      { addressOnly: false, orderDetailsOnly: false, customerInfoOnly: true },
    ],
    [
      'ticking the services ticks the address',
      [
        ['addressOnly', false],
        ['orderDetailsOnly', true],
      ],
      { addressOnly: true, orderDetailsOnly: true, customerInfoOnly: true },
    ],
    [
      'unticking the services keeps the address',
      [['orderDetailsOnly', false]],
      { addressOnly: true, orderDetailsOnly: false, customerInfoOnly: true },
    ],
    [
      'the customer row is independent',
      [
        ['customerInfoOnly', false],
        ['addressOnly', false],
        ['addressOnly', true],
      ],
      { addressOnly: true, orderDetailsOnly: false, customerInfoOnly: false },
    ],
  ])('%s', (_, taps, expected) => {
    let rows = initialCopyTypes();
    // Each tap works on the rows returned by the one before, and the row is looked up again in
    // them so that a stale row is not passed.
    for (const [type, selected] of taps)
      rows = tickCopyType(
        rows,
        rows.find((row) => row.type === type)!,
        selected,
      );
    expect(ticked(rows)).toEqual(expected);
    // The choice must mirror the ticks one to one, since it is what buildOrderRequestCopy takes.
    const chosen = copyChoice(rows);
    expect(chosen).toEqual({
      customer: expected.customerInfoOnly,
      address: expected.addressOnly,
      details: expected.orderDetailsOnly,
    });
  });
});
