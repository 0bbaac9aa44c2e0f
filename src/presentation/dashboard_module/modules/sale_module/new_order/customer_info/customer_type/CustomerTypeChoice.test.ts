/*
 * Fits parsed customers to a small sale range and checks which type, level-2 type and object type
 * come out. The first group covers a new order, where an unknown or absent type gives way to the
 * default and the sale context must mirror the result. The second covers a stored order, whose own
 * ids survive. The last taps a type after the fitting, which has to come first because it hands
 * the range to the choice.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { SaleRangeInfoResponseModel } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { CustomerTypeChoice } from './CustomerTypeChoice';

// Each level lists an entry marked "IsDefault" 2 before the one marked 1: only 1 marks the default.
const masterData: JsonObject = {
  CusType: [
    {
      CusTypeId: 103,
      CusTypeName: 'Doanh nghiệp',
      IsDefault: 2,
      CusTypeL2: [{ CusTypeId: 103, CusTypeL2Id: 120, CusTypeL2Name: 'Công ty', IsDefault: 1 }],
    },
    {
      CusTypeId: 102,
      CusTypeName: 'Cá nhân',
      IsDefault: 1,
      CusTypeL2: [
        { CusTypeId: 102, CusTypeL2Id: 110, CusTypeL2Name: 'Sinh viên', IsDefault: 2 },
        { CusTypeId: 102, CusTypeL2Id: 111, CusTypeL2Name: 'Hộ gia đình', IsDefault: 1 },
      ],
    },
  ],
  ObjectType: [
    { ObjectTypeId: 1, ObjectTypeName: 'VIP', IsDefault: 2 },
    { ObjectTypeId: 2, ObjectTypeName: 'Thường', IsDefault: 1 },
  ],
};

/** The master data with every "IsDefault" 1 turned into 2: no level has a default. */
const withoutDefaults = JSON.parse(JSON.stringify(masterData).replaceAll('"IsDefault":1', '"IsDefault":2'));

/**
 * Turns an absent id into null, because `toEqual` on an array tells undefined from null and the
 * expected rows are written with null.
 */
const chosen = (customer: CustomerInfoModel) => [
  customer.cusTypeId ?? null,
  customer.cusTypeL2Id ?? null,
  customer.objectTypeId ?? null,
];

describe('the customer type taken by default', () => {
  it.each<[string, JsonObject, JsonObject, (number | null)[]]>([
    ['a customer without a type takes the entries of "IsDefault" 1', {}, masterData, [102, 111, 2]],
    [
      'a customer whose type is no longer offered takes them too',
      { CusTypeId: 999, CusTypeL2Id: 998, ObjectTypeId: 997 },
      masterData,
      [102, 111, 2],
    ],
    ['no entry of "IsDefault" 1: nothing is taken', {}, withoutDefaults, [null, null, null]],
  ])('%s', (_case, customerJson, rangeJson, expected) => {
    // Held outside the closure so that the ids written to the sale context can be read back below.
    const sale = new RetailListTypeRequestModel({});
    const choice = new CustomerTypeChoice(() => sale);
    const fitted = choice.updateCustomerModel(
      unwrap(CustomerInfoModel.fromJson(customerJson)),
      unwrap(SaleRangeInfoResponseModel.fromJson(rangeJson)),
    );
    expect(chosen(fitted)).toEqual(expected);
    expect([sale.cusTypeId ?? null, sale.cusTypeL2Id ?? null, sale.objectTypeId ?? null]).toEqual(expected);
  });

  // In the first row type 999 is not found, so level 2 is not even looked up and 998 stays. In the
  // second, 102 is found but 998 is not among its levels 110 and 111, so only that level is left
  // as stored.
  it.each([
    ['no level offered', { CusTypeId: 999, CusTypeL2Id: 998, ObjectTypeId: 997 }, [999, 998, 997]],
    [
      'its type offered, not its level 2',
      { CusTypeId: 102, CusTypeL2Id: 998, ObjectTypeId: 2 },
      [102, 998, 2],
    ],
  ])(
    "a stored order's customer keeps what it holds where the range offers it not (%s), and the sheet closed unchosen is no change",
    (_case, customerJson, expected) => {
      const choice = new CustomerTypeChoice(() => new RetailListTypeRequestModel({}), true);
      const fitted = choice.updateCustomerModel(
        unwrap(CustomerInfoModel.fromJson(customerJson)),
        unwrap(SaleRangeInfoResponseModel.fromJson(masterData)),
      );
      expect(chosen(fitted)).toEqual(expected);
      // A level without a chosen entry is skipped in the comparison, so 999 against no choice does
      // not count as a difference.
      expect(choice.checkChangeCustomerType(fitted)).toBe(false);
    },
  );

  it('a type tapped in the sheet comes with its level-2 entry of "IsDefault" 1', () => {
    const sale = new RetailListTypeRequestModel({});
    const choice = new CustomerTypeChoice(() => sale);
    const range = unwrap(SaleRangeInfoResponseModel.fromJson(masterData));
    // Leaves 103 marked with its default level 120, so the tap on 102 has to clear an earlier
    // choice before it takes 102 and 111.
    choice.updateCustomerModel(unwrap(CustomerInfoModel.fromJson({ CusTypeId: 103 })), range);
    expect(choice.selectedCusType(range.cusType![1]!)).toBe(true);
    expect([sale.cusTypeId, sale.cusTypeL2Id]).toEqual([102, 111]);
  });
});
