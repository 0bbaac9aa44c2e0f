/*
 * Checks how the choice lists of the customer and address forms are read, written, sorted and
 * copied. Whole answers go through MasterDataResponseModel, while the country and card type items
 * are also tested alone. Failures are checked by the path they report, which names the list, the
 * item index and the key.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CardTypeInfo, CountryInfo, MasterDataResponseModel } from './MasterDataResponseModel';

/**
 * Unwraps the result for answers expected to decode; the failure cases call fromJson directly,
 * since they need the error.
 */
const read = (json: unknown) => unwrap(MasterDataResponseModel.fromJson(json));

describe('customer master data', () => {
  it('keeps the lists asked for and leaves the others null', () => {
    const data = read({
      CardTypeInfo: [{ CardTypeId: 1, CardTypeName: 'CCCD', CardTypeIndex: 2, IsDefault: true }],
    });
    expect(data.cardTypeInfo).toHaveLength(1);
    expect([data.houseType, data.countryInfo, data.representativeCardTypeInfo]).toEqual([null, null, null]);
    // The null lists leave no key behind, and selected appears as false although the input had
    // none.
    expect(data.toJson()).toEqual({
      CardTypeInfo: [
        { CardTypeId: 1, CardTypeName: 'CCCD', CardTypeIndex: 2, IsDefault: true, selected: false },
      ],
    });
  });

  it('reads the address lists as picker items', () => {
    const data = read({
      HouseType: [{ Id: 2, Name: 'Chung cư', IsBuilding: 1 }],
      MarketingChannel: [],
      HouseCoordinate: null,
    });
    // The mark stays the number 1 and is not turned into a boolean.
    expect(data.houseType![0].isBuilding).toBe(1);
    expect(data.marketingChannel).toEqual([]);
    expect(data.houseCoordinate).toBeNull();
  });

  it('writes an item without flags with both flags false', () => {
    expect(unwrap(CountryInfo.fromJson({ CountryId: 'VN' })).toJson()).toEqual({
      CountryId: 'VN',
      CountryName: null,
      CountryIndex: null,
      IsDefault: false,
      selected: false,
    });
  });

  it.each<[string, JsonObject, string]>([
    ['a country id as a number', { CountryInfo: [{ CountryId: 84 }] }, 'CountryInfo[0].CountryId'],
    ['a card type id as text', { CardTypeInfo: [{ CardTypeId: '1' }] }, 'CardTypeInfo[0].CardTypeId'],
    ['a list that is a map', { HouseType: {} }, 'HouseType'],
    ['an item that is not a map', { RepresentativeCardTypeInfo: ['x'] }, 'RepresentativeCardTypeInfo[0]'],
  ])('fails on %s', (_name, json, path) => {
    const result = MasterDataResponseModel.fromJson(json);
    // If the read wrongly succeeds, the left side is true, which is not the path, so the test
    // still fails.
    expect(result.ok || result.error.path).toBe(path);
  });

  it('sorts card types by index, a missing index first', () => {
    // The null index sorts as 0, which puts it before 1 and 3.
    const types = [3, null, 1].map((index) => new CardTypeInfo({ cardTypeIndex: index }));
    expect(CardTypeInfo.sorted(types).map((type) => type.cardTypeIndex)).toEqual([null, 1, 3]);
  });

  it('changes only the flag through a copy', () => {
    const type = unwrap(CardTypeInfo.fromJson({ CardTypeId: 1, selected: true }));
    // A null in the copy values means no change, so the flag stays true.
    expect(type.copyWith({ selected: null }).toJson()).toEqual(type.toJson());
    expect(type.copyWith({ selected: false }).selected).toBe(false);
    expect(type.selected).toBe(true);
  });
});
