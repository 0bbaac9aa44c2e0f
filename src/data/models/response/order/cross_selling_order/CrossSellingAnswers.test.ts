/*
 * Checks how the cross-selling validation answer and the contract search answer are read, written
 * back and refused. Good input is unwrapped and compared with its written form, which pins key
 * order, defaults and the keys left out. Bad input is checked through the path of the member that
 * failed.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { ContractSearchResponseModel } from './ContractSearchResponseModel';
import {
  ContractInfo,
  ValidateExtendCrossSellingOrderResponseModel,
} from './ValidateExtendCrossSellingOrderResponseModel';

/**
 * For input that must read well; the failing cases below call fromJson themselves to look at the
 * error.
 */
const read = (json: unknown) => unwrap(ValidateExtendCrossSellingOrderResponseModel.fromJson(json));

describe('cross-selling validation answer', () => {
  it('reads an answer with only the contract owner and writes back only that', () => {
    const answer = read({ ContractInfo: { FullName: 'Trần Thị Bình', ServiceAvailable: [1] } });
    expect([answer.internet, answer.norvikPlay, answer.subServiceTypeLocked]).toEqual([null, null, null]);
    expect(Object.keys(answer.toJson())).toEqual(['ContractInfo']);
  });

  it('reads every family into the same lock record and keeps the writer order', () => {
    // The keys stand in exactly the reverse of the expected output order, so the check below
    // cannot pass by merely keeping the input order.
    const json: JsonObject = {
      RenewSubServiceTypeLocked: [],
      NorvikAIWiFi: { PhoneNumber: { Value: '0903', IsLocked: true } },
      TessaryGo: { PhoneNumber: { Value: '', IsLocked: true } },
      Ravlin: { Email: { Value: 'a@b.vn', IsLocked: false } },
      Internet: { BookPort: { IsLocked: true } },
      SubServiceTypeLocked: [{ SubServiceTypeId: 10 }],
    };
    const answer = read(json);
    // An empty lock value must survive as text and not turn into null.
    expect(answer.tessaryGo!.phoneNumber!.value).toBe('');
    expect(answer.tessaryGo!.phoneNumber!.isLocked).toBe(true);
    expect(answer.tessaryGo!.email).toBeNull();
    expect(answer.internet!.bookPort!.isLocked).toBe(true);
    expect(Object.keys(answer.toJson())).toEqual([
      'SubServiceTypeLocked',
      'Internet',
      'Ravlin',
      'TessaryGo',
      'NorvikAIWiFi',
      'RenewSubServiceTypeLocked',
    ]);
    // An empty list is kept; only null members are left out.
    expect(answer.toJson().RenewSubServiceTypeLocked).toEqual([]);
    // The name was not sent, yet its key is written with null.
    expect(answer.toJson().SubServiceTypeLocked).toEqual([
      { SubServiceTypeId: 10, SubServiceTypeName: null },
    ]);
  });

  it('writes the owner addresses only when they have text', () => {
    const info = unwrap(
      ContractInfo.fromJson({ FullAddress: '', PartiallyMaskedFullAddress: '45 N*** Huệ', RoomMain: null }),
    );
    const written = info.toJson();
    expect(written).not.toHaveProperty('FullAddress');
    expect(written.PartiallyMaskedFullAddress).toBe('45 N*** Huệ');
    expect(written.RoomMain).toBeNull();
    // The record has 17 fields and only the empty FullAddress is dropped, which leaves 16; the
    // fields missing from the input are written as null.
    expect(Object.keys(written)).toHaveLength(16);
  });

  it.each<[string, JsonObject, string]>([
    ['a family that is a list', { Internet: [] }, 'Internet'],
    ['a document type as text', { ContractInfo: { IDCardType: '1' } }, 'ContractInfo.IDCardType'],
    ['a locked type that is not a map', { SubServiceTypeLocked: [1] }, 'SubServiceTypeLocked[0]'],
    [
      'a lock value as a number',
      { NorvikPlay: { PhoneNumber: { Value: 903 } } },
      'NorvikPlay.PhoneNumber.Value',
    ],
  ])('fails on %s', (_name, json, path) => {
    const result = ValidateExtendCrossSellingOrderResponseModel.fromJson(json);
    // A read that wrongly succeeds yields true here, which equals no path, so the case still
    // fails.
    expect(result.ok || result.error.path).toBe(path);
  });
});

describe('contract search answer', () => {
  it('reads missing texts as empty and writes them so', () => {
    const search = unwrap(ContractSearchResponseModel.fromJson([{ ObjContract: 'SGH1', FullName: 'An' }]));
    expect(search.toJson()).toEqual({
      Result: [
        {
          ObjId: null,
          ObjContract: 'SGH1',
          FullName: 'An',
          IDCard: '',
          ObjAddress: '',
          PhoneNumber: '',
          PartiallyMaskedObjAddress: '',
        },
      ],
    });
  });

  // An empty list and a null list must stay distinct through reading and writing.
  it.each<[unknown, unknown]>([
    [[], { Result: [] }],
    [null, {}],
  ])('reads the result %j and writes %j', (json, written) => {
    expect(unwrap(ContractSearchResponseModel.fromJson(json)).toJson()).toEqual(written);
  });

  // The path is empty when the answer itself has the wrong shape, and starts with the entry's
  // index when an entry fails.
  it.each<[string, unknown, string]>([
    ['a result that is a map', {}, ''],
    ['an item that is not a map', ['x'], '[0]'],
    ['an id with a fraction', [{ ObjId: 1.5 }], '[0].ObjId'],
    ['a phone as a number', [{ PhoneNumber: 903 }], '[0].PhoneNumber'],
  ])('fails on %s', (_name, json, path) => {
    const result = ContractSearchResponseModel.fromJson(json);
    expect(result.ok || result.error.path).toBe(path);
  });
});
