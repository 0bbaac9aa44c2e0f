/*
 * Checks the sale-range records through their public reading, writing and copying. One sample
 * answer with some keys left out feeds most cases, so the expected output shows which gaps are
 * filled with defaults and which stay null. The failing cases pin the path reported for a wrongly
 * typed member, and the last one pins how deep a copy goes.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { extendedInfoViews } from '@data/models/request/order/ExtendedInfo';
import { CusType, HouseTypeV2, ObjectType, SaleRangeInfoResponseModel } from './SaleRangeInfoResponseModel';

/**
 * The gaps matter to the cases below: customer type 103 has no level-2 list and no "Disabled", the
 * object type carries no flags, and the house type has "IsBuilding" but no "IsDefault".
 */
const answer: JsonObject = {
  CusType: [
    {
      CusTypeId: 102,
      CusTypeName: 'Cá nhân',
      IsDefault: 1,
      Disabled: false,
      CusTypeL2: [{ CusTypeId: 102, CusTypeL2Id: 110, CusTypeL2Name: 'Hộ gia đình', IsDefault: 1 }],
    },
    { CusTypeId: 103, CusTypeName: 'Doanh nghiệp', IsDefault: 2 },
  ],
  ObjectType: [{ ObjectTypeId: 1, ObjectTypeName: 'Thường' }],
  HouseType: [{ HouseTypeId: 2, HouseTypeName: 'Chung cư', IsBuilding: 1 }],
  HouseCoordinate: [{ Id: 1, Name: 'Mặt tiền', IsDefault: 1 }],
  MarketingChannel: [{ MarketingChannelId: 3, MarketingChannelName: 'Tại nhà' }],
  ExtendedInfo: [{ Key: 'tax', Name: 'Mã số thuế', TypeInput: 'text' }],
};
const read = (json: unknown) => unwrap(SaleRangeInfoResponseModel.fromJson(json));

describe('sale-range master data', () => {
  it('reads an empty map as six empty lists and writes them so', () => {
    const data = read({});
    expect(data.toJson()).toEqual({
      CusType: [],
      ObjectType: [],
      HouseType: [],
      HouseCoordinate: [],
      MarketingChannel: [],
      ExtendedInfo: [],
    });
  });

  it('reads the default entries by "IsDefault" 1 only', () => {
    const data = read(answer);
    // Type 103 carries "IsDefault" 2, so a mere truthiness test would return both ids instead of
    // [102].
    expect(data.cusType!.filter((type) => type.isDefault === 1).map((type) => type.cusTypeId)).toEqual([102]);
    expect(data.cusType![1].cusTypeL2).toEqual([]);
    // Nothing but the read has run here, so reading the item is enough for its view to exist; the
    // entry has no value, hence the empty text.
    expect(extendedInfoViews.peek(data.extendedInfo![0])!.controller.text).toBe('');
  });

  it('writes the defaults it read in place of missing flags', () => {
    expect(read(answer).toJson().ObjectType).toEqual([
      { ObjectTypeId: 1, ObjectTypeName: 'Thường', IsDefault: 0, selected: false },
    ]);
    // An item read on its own gets the same defaults as one inside the answer; the name has no
    // default and is written as null.
    expect(unwrap(CusType.fromJson({ CusTypeId: 5 })).toJson()).toEqual({
      CusTypeId: 5,
      CusTypeName: null,
      IsDefault: 0,
      selected: false,
      Disabled: false,
      CusTypeL2: [],
    });
    expect(read(answer).toJson().HouseType).toEqual([
      {
        HouseTypeId: 2,
        HouseTypeName: 'Chung cư',
        IsBuilding: 1,
        IsDefault: 0,
        selected: false,
        IsChargeableSelected: false,
      },
    ]);
  });

  // Unlike "IsDefault", the building flag has no default, so null is not turned into 0.
  it('keeps a null building flag null', () => {
    expect(unwrap(HouseTypeV2.fromJson({ Id: 1, IsBuilding: null })).toJson()).toEqual({
      Id: 1,
      Name: null,
      IsBuilding: null,
      IsDefault: 0,
      selected: false,
      IsChargeableSelected: false,
    });
  });

  it.each<[string, JsonObject, string]>([
    ['a building flag as text', { HouseType: [{ IsBuilding: '1' }] }, 'HouseType[0].IsBuilding'],
    ['a customer type id as text', { CusType: [{ CusTypeId: '102' }] }, 'CusType[0].CusTypeId'],
    ['a customer type list that is a map', { CusType: {} }, 'CusType'],
    ['a level-2 item that is not a map', { CusType: [{ CusTypeL2: [1] }] }, 'CusType[0].CusTypeL2[0]'],
  ])('fails on %s', (_name, json, path) => {
    const result = SaleRangeInfoResponseModel.fromJson(json);
    // A read that wrongly succeeds yields true here, which equals no path, so the case still
    // fails.
    expect(result.ok || result.error.path).toBe(path);
  });

  it('clones share their lists', () => {
    const type = read(answer).cusType![0];
    const clone = type.copyWith();
    // The change goes through the clone's list but lands on the item both lists hold.
    clone.cusTypeL2![0].selected = true;
    expect(type.cusTypeL2![0].selected).toBe(true);
    expect(new ObjectType({ objectTypeId: 1 }).copyWith({ selected: true }).selected).toBe(true);
  });
});
