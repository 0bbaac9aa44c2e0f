/*
 * Checks the pure functions that turn an order into display rows, without drawing anything. Most
 * inputs are written as server JSON and decoded through the models, so the field names the models
 * read are covered together with the row rules. The expected rows hold label keys and not
 * translated labels, which is why no texts are installed. The groups follow the tab: address and
 * notice, customer, services, contacts, payment.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ExtendedPropertiesModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { NorvikPlaySARequestModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  checkExtendedPropertiesEmpty,
  customerRows,
  enterpriseCards,
  havePhoto,
  moreInformationRows,
  orderAddressText,
  paymentRows,
  serviceGroupRows,
  trackingNotice,
} from './orderInformationRows';

/**
 * Unwraps the decoding result at once, since the rows need the model itself and not the result
 * around it.
 */
const order = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
const customer = (json: JsonObject) => unwrap(CustomerInfoModel.fromJson(json));
/**
 * For cases where only the presence and order of rows matter, not their values.
 */
const keys = (rows: { key: string }[]) => rows.map((row) => row.key);

// Both functions work on the decoded order and must cope with one that lacks lines, addresses or a
// header.
describe('the address and the notice of an order', () => {
  // The cases walk the order of choice: the masked address wins, an empty or absent one falls back
  // to the full address, and the renewal lines are used when there are no ordinary lines. If
  // nothing is found the result is an empty string, not null.
  it.each<[string, JsonObject, string]>([
    [
      'the masked address of the first line',
      { OrderDetails: [{ Address: { FullAddress: '12 Lê Lợi', PartiallyMaskedFullAddress: '** Lê Lợi' } }] },
      '** Lê Lợi',
    ],
    [
      'the full address when the masked one is empty',
      { OrderDetails: [{ Address: { FullAddress: '12 Lê Lợi', PartiallyMaskedFullAddress: '' } }] },
      '12 Lê Lợi',
    ],
    [
      'the first renewal line of a renewal-only order',
      { OrderDetails: [], OrderRenewDetails: [{ Address: { FullAddress: '5 Hàm Nghi' } }] },
      '5 Hàm Nghi',
    ],
    ['nothing without lines', {}, ''],
    ['nothing for a line without an address', { OrderDetails: [{}] }, ''],
  ])('shows %s', (_, json, text) => {
    expect(orderAddressText(order(json))).toBe(text);
  });

  // Only the exact text 'notify' makes a plain notice; 'NOTIFY' in capitals is treated as unknown
  // and so becomes a warning. Empty title and description together give null, so that no empty box
  // is drawn.
  it.each<[string, JsonObject | undefined, JsonObject, unknown]>([
    [
      'a warning with icon and error colour',
      { Id: 1 },
      { Title: 'Chờ thanh toán', Description: 'Thanh toán trước 17:00', Type: 'warning' },
      { title: 'Chờ thanh toán', description: 'Thanh toán trước 17:00', warning: true },
    ],
    [
      'a notify without icon, in green',
      { Id: 1 },
      { Description: 'Đã duyệt', Type: 'notify' },
      {
        title: undefined,
        description: 'Đã duyệt',
        warning: false,
      },
    ],
    [
      'an unknown type as a warning',
      { Id: 1 },
      { Title: 'Lưu ý', Type: 'NOTIFY' },
      {
        title: 'Lưu ý',
        description: undefined,
        warning: true,
      },
    ],
    ['nothing for empty texts', { Id: 1 }, { Title: '', Description: '' }, null],
    ['nothing without an order header', undefined, { Title: 'Lưu ý' }, null],
  ])('gives %s', (_, info, name, notice) => {
    // The header key is left out altogether when the case has none, because an order without a
    // header is a case of its own: a title alone then gives no notice.
    const shown = order({ ...(info ? { OrderInfo: info } : {}), TrackingStatusName: name });
    expect(trackingNotice(shown.orderInfo, shown.trackingStatusName)).toEqual(notice);
  });
});

/**
 * Shared by the individual and the enterprise cases. Some values test a rule: there is a gender
 * number but no gender name, Contact1 is empty while Phone1 is filled, and the billing location
 * has an id of 79 while the chargeable one has 0.
 */
const person = {
  FullName: 'Nguyễn Thị Hoa',
  DOB: '01/01/1990',
  Gender: 2,
  DateOfIssue: '02/02/2020',
  PlaceOfIssue: 'Cục CS',
  IDAddress: 'Hà Nội',
  Email: 'hoa@example.com',
  Contact1: '',
  Phone1: '0901',
  NoteDeploy: 'Gọi trước',
  LocationIdBilling: 79,
  LocationBillingName: 'Hồ Chí Minh',
  DistrictBillingName: 'Quận 1',
  TypeHouseBilling: 1,
  AddressNoBilling: '9',
  LocationIdChargeable: 0,
  LocationChargeableName: 'Hà Nội',
  RepresentativeFullName: 'Trần Văn B',
  BankAccount: '0123',
};

// Which rows appear depends on the source of the order, the customer type and which fields are
// filled in.
describe('the customer rows', () => {
  // The gender row appears with an empty value since the number is set but the name is not. The
  // phone row shows '0901' from Phone1. The billing address joins '9', 'Quận 1' and 'Hồ Chí Minh'
  // into '9 Quận 1, Hồ Chí Minh.', and the chargeable location with id 0 adds no row.
  it("lists an individual's rows in order, with the billing address made from its parts", () => {
    // The arguments are the reference id, its source and the customer; source 1 is what brings in
    // the potential code row with 42.
    const rows = customerRows(42, 1, customer(person));
    expect(rows).toEqual([
      { key: 'potential_code', value: '42' },
      { key: 'date_of_birth', value: '01/01/1990' },
      { key: 'gender', value: '' },
      { key: 'date_range', value: '02/02/2020' },
      { key: 'issued_by', value: 'Cục CS' },
      { key: 'address_id_card', value: 'Hà Nội' },
      { key: 'email', value: 'hoa@example.com' },
      { key: 'phone_number', value: '0901' },
      { key: 'note_deployment', value: 'Gọi trước' },
      { key: 'address_on_invoice', value: '9 Quận 1, Hồ Chí Minh.' },
    ]);
  });

  // An enterprise's record holds its founding date in "DOB" and the tax code's issue date in "DateOfIssue".
  it("lists an enterprise's rows under its own labels, each with its own value, without gender", () => {
    // Two things change at once here: source 2 drops the potential code although the id is still
    // 42, and the customer type switches the labels and their order. The same stored dates appear
    // under other keys, so '01/01/1990' is now the founding date.
    expect(customerRows(42, 2, customer({ ...person, CusTypeId: 100 }))).toEqual([
      { key: 'tax_code_issue_date', value: '02/02/2020' },
      { key: 'tax_code_issue_place', value: 'Cục CS' },
      { key: 'founding', value: '01/01/1990' },
      { key: 'address_license', value: 'Hà Nội' },
      { key: 'email', value: 'hoa@example.com' },
      { key: 'phone_number', value: '0901' },
      { key: 'note_deployment', value: 'Gọi trước' },
      { key: 'address_on_invoice', value: '9 Quận 1, Hồ Chí Minh.' },
    ]);
  });

  // Presence is decided by the number and not by the text: gender 0 gives no row, gender 3 gives
  // one even without a name, and billing location 5 gives an address row even though its parts are
  // empty.
  it.each<[string, JsonObject, string[]]>([
    ['gender 0', { Gender: 0 }, []],
    ['a gender without a name', { Gender: 3 }, ['gender']],
    ['a billing area with empty parts', { LocationIdBilling: 5 }, ['address_on_invoice']],
  ])('handles %s', (_, json, expected) => {
    // Without a reference id and source there is no potential code, which leaves only the row
    // under test.
    expect(keys(customerRows(undefined, undefined, customer(json)))).toEqual(expected);
  });

  // The potential code depends on the source and not on the customer, so it remains with an empty
  // value when both the id and the customer are missing.
  it('gives only the potential code for an absent customer', () => {
    expect(customerRows(undefined, 1, null)).toEqual([{ key: 'potential_code', value: '' }]);
  });

  // A card needs three things together: an enterprise, an expanded customer card and data of its
  // own. Filled representative and bank fields do not help an individual, and a bank name without
  // an account number is enough for the bank card.
  it.each<[string, JsonObject, boolean, { representative: boolean; bankAccount: boolean }]>([
    [
      'an expanded enterprise',
      { ...person, CusTypeId: 100 },
      true,
      { representative: true, bankAccount: true },
    ],
    [
      'a collapsed enterprise',
      { ...person, CusTypeId: 100 },
      false,
      { representative: false, bankAccount: false },
    ],
    ['an individual with both filled', person, true, { representative: false, bankAccount: false }],
    [
      'an enterprise with a bank only',
      { CusTypeId: 100, Bank: 'VCB' },
      true,
      { representative: false, bankAccount: true },
    ],
  ])('shows the enterprise cards of %s', (_, json, expanded, cards) => {
    expect(enterpriseCards(customer(json), expanded)).toEqual(cards);
  });

  // One image in a single list is enough, whichever list holds it; lists that are present but
  // empty count as no photo. This is the test that decides whether a tap opens the photo screen.
  it.each<[JsonObject, boolean]>([
    [{ ImageBilling: [{ Type: 5, ImageId: 1 }] }, true],
    [{ ImageDocument: [{ Type: 3, ImageId: 1 }] }, true],
    [{ ImageIDCard: [], ImageCustomer: [] }, false],
  ])('knows whether %j has a photo', (json, expected) => {
    expect(havePhoto(customer(json))).toBe(expected);
  });
});

// The result has three parts that the card draws in turn: the amount rows, whether to draw the
// devices, and the activation method.
describe('the service rows', () => {
  // The first row is the group's total and is marked as such, because its label is a key while the
  // others are plain names. The product line gets ' ( + )' after its name, so 'Box' becomes 'Box (
  // + )'.
  it('lists the total, the lines, the devices and, for stand-alone TV only, the activation method', () => {
    // The lines add up to the group's total: 300000 for the service and 200000 for the product
    // make 500000. With no selected products the device flag is false.
    const group = new ServiceGroupV2Model({
      serviceId: 5,
      totalVAT: 500000,
      serviceDetail: [
        unwrap(ServiceDetail.fromJson({ SubServiceName: 'Gói', ItemType: 1, TotalVAT: 300000 })),
      ],
      productDetail: [
        unwrap(ProductDetailRequestModel.fromJson({ SubServiceName: 'Box', TotalVAT: 200000 })),
      ],
      extendProductSelected: null,
    });
    const method = new NorvikPlaySARequestModel({ activationCodeMethodName: 'SMS' });
    expect(serviceGroupRows(group, method)).toEqual({
      rows: [
        { label: 'total_money', amount: 500000, total: true },
        { label: 'Gói', amount: 300000 },
        { label: 'Box ( + )', amount: 200000 },
      ],
      deviceGroup: false,
      activationCode: 'SMS',
    });
    // The right service without activation data gives undefined, which the card takes as no row.
    expect(serviceGroupRows(group, null).activationCode).toBeUndefined();
    // Changes only the service id on the same group, so the lost activation method can be due to
    // nothing else.
    group.serviceId = 1;
    expect(serviceGroupRows(group, method).activationCode).toBeUndefined();
  });
});

/**
 * Decodes only the contact part of an order, since these functions need nothing more.
 */
const properties = (json: JsonObject) => unwrap(ExtendedPropertiesModel.fromJson(json));

// The emptiness check comes before the rows in use: the card asks it first and builds rows only
// when it says there is contact data.
describe('the more-information rows', () => {
  // Each case fills a single field, so a service left out of the check shows up as a failure of
  // its own. Day counts alone and an empty phone still count as empty; either a phone or an e-mail
  // is enough for the family-safety service.
  it.each<[string, JsonObject | null, boolean]>([
    ['no properties', null, true],
    ['day counts without contact data', { NorvikCameraB2B: { DayToChargeLicense: 30 } }, true],
    ['an empty phone', { NorvikPlay: { PhoneNumber: '' } }, true],
    ['the streaming phone', { NorvikPlay: { PhoneNumber: '0901' } }, false],
    ['the camera bundle phone', { NorvikCameraBundle: { PhoneNumber: '0902' } }, false],
    ['the camera OTT phone', { NorvikCameraOTT: { PhoneNumber: '0903' } }, false],
    ['the family-safety phone', { TessaryGo: { PhoneNumber: '0904' } }, false],
    ['a family-safety e-mail', { TessaryGo: { Email: 'a@b.vn' } }, false],
    ['the switchboard e-mail', { Ravlin: { Email: 'tongdai@b.vn' } }, false],
    ['the business camera phone', { NorvikCameraB2B: { PhoneNumber: '0905' } }, false],
    ['the Wi-Fi mesh phone', { NorvikAIWiFi: { PhoneNumber: '0906' } }, false],
  ])('finds the section empty with %s', (_, json, empty) => {
    // The null case is passed on without decoding, to cover an order that has no such properties
    // at all.
    expect(checkExtendedPropertiesEmpty(json ? properties(json) : null)).toBe(empty);
  });

  // The three counts differ, 30, 15 and 7, so a value placed under the wrong label is noticed.
  it("gives the switchboard's e-mail among the contacts and each business camera charge day by its label", () => {
    const rows = moreInformationRows(
      properties({
        NorvikCameraB2B: { DayToChargeLicense: 30, DayToChargeCloud: 15, DayToChargeExtra: 7 },
        Ravlin: { Email: 'tongdai@b.vn' },
      }),
    );
    // Each count is joined with the unit, so 15 becomes '15 Ngày', and the order is licence,
    // cloud, extra.
    expect(rows.chargeDays).toEqual([
      { key: 'camera_b2b_license', value: '30 Ngày' },
      { key: 'cloud', value: '15 Ngày' },
      { key: 'extra', value: '7 Ngày' },
    ]);
    // The rows do not need a camera phone: with only the switchboard e-mail filled in, that one
    // row stands before the charge days.
    expect(rows.before).toEqual([{ key: 'email_ravlin', value: 'tongdai@b.vn' }]);
  });

  // One set count is enough to list all three rows. The two missing ones keep the unit with its
  // leading space and have no number in front.
  it("gives the business camera's charge days, a missing count as the unit alone", () => {
    const rows = moreInformationRows(
      properties({
        NorvikCameraB2B: { PhoneNumber: '0908', DayToChargeLicense: 30 },
        NorvikAIWiFi: { PhoneNumber: '0909' },
      }),
    );
    // Fixes the split around the charge days: the business camera's phone stands before them and
    // the Wi-Fi phone after them. The card draws the three parts in this order, so moving a row
    // between them moves it on screen.
    expect(rows).toEqual({
      before: [{ key: 'phone_number_camera_b2b', value: '0908' }],
      chargeDays: [
        { key: 'camera_b2b_license', value: '30 Ngày' },
        { key: 'cloud', value: ' Ngày' },
        { key: 'extra', value: ' Ngày' },
      ],
      after: [{ key: 'phone_number_norvik_ai_wifi', value: '0909' }],
    });
  });
});

/**
 * Decodes the order header alone, which is all that the payment rows read.
 */
const info = (json: JsonObject) => unwrap(OrderInfoRequestModel.fromJson(json));

// Four rows are always there, and the others are placed between the voucher and the final amount
// when the header calls for them.
describe('the payment rows', () => {
  // A null header must still give a complete card with zero amounts rather than an empty one.
  it('shows four rows without an order header', () => {
    // Vitest compares numbers here as Object.is does, so the voucher has to be 0 and not the -0
    // that negating zero would give.
    expect(paymentRows(null)).toEqual([
      { key: 'total_money', amount: 0 },
      { key: 'discount', text: '0 đ' },
      { key: 'voucher_1', amount: 0 },
      { key: 'money_final', amount: 0 },
    ]);
  });

  // Fills every optional part at once to fix the full order of the rows.
  it('lists the fees, the combination discount, the prepayment and the payment state', () => {
    // The fee values are texts: '1,500,000' loses its commas and becomes 1500000, and the text
    // 'null' becomes 0 while its row stays. Reductions are stored as positive numbers and shown
    // negative, so 50000 gives -50000 and 20000 gives -20000.
    const rows = paymentRows(
      info({
        TotalVATOriginal: 2000000,
        Discount: 50000,
        ECommerceFeeName: [
          { Key: 'Phí sàn', Value: '1,500,000' },
          { Key: 'Phí khác', Value: 'null' },
        ],
        DiscountComboRenew: 1,
        DiscountPayment: 20000,
        PrePaidPercentActived: 30,
        MinimumPayment: 600000,
        PaymentStatus: 0,
        PaymentStatusName: 'Chưa thanh toán',
        TotalVAT: 1930000,
      }),
    );
    // Fee rows are marked literal because their key is the fee's own name. Payment status 0 is a
    // real state and not a missing one: it gives a row with paid false. The final amount equals
    // the given TotalVAT of 1930000.
    expect(rows).toEqual([
      { key: 'total_money', amount: 2000000 },
      { key: 'discount', text: '0 đ' },
      { key: 'voucher_1', amount: -50000 },
      { key: 'Phí sàn', literal: true, amount: 1500000 },
      { key: 'Phí khác', literal: true, amount: 0 },
      { key: 'discount_combo', amount: -20000 },
      { key: 'minimum_payout_percentage', text: '30%' },
      { key: 'minimum_payment_amount', amount: 600000 },
      { key: 'status_payment', text: 'Chưa thanh toán', paid: false },
      { key: 'money_final', amount: 1930000 },
    ]);
  });

  // Each case supplies the amount or text but not the condition for it: a discount of 5 with flag
  // 0, a minimum payment of 5 at 0 %, and a state name without a status. Data alone must not bring
  // up a row.
  it.each<[string, JsonObject]>([
    ['the combination discount unless its flag is 1', { DiscountComboRenew: 0, DiscountPayment: 5 }],
    ['the prepayment rows at 0 %', { PrePaidPercentActived: 0, MinimumPayment: 5 }],
    ['the state without a payment status', { PaymentStatusName: 'Đã thanh toán' }],
  ])('hides %s', (_, json) => {
    // Compares the complete list of keys, so it also shows that the four basic rows remain and
    // keep their order.
    expect(keys(paymentRows(info(json)))).toEqual(['total_money', 'discount', 'voucher_1', 'money_final']);
  });
});
