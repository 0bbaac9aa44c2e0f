/*
 * Fixes the rules for which swap form a device code and name lead to, which swaps are listed, and
 * how a contract's identification state is read. Both groups decode small JSON samples and check
 * the derived properties, then what is written back. Bad input is checked by the path the decode
 * error reports, so these tests also hold the codec to pointing at the exact spot.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { ContractIdentifyResponseModel } from '../order_details/ContractIdentifyResponseModel';
import { CheckEnableSwapResponseModel, DeviceSwapTicketType } from './CheckEnableSwapResponseModel';

describe('swap eligibility', () => {
  // The code decides first: 33 gives boxOnly even with WiFi in its name, and 32 gives wifi with no
  // name at all. For a code such as 5 the name decides, by "modem" or "wifi" in any letter case;
  // "Wi-Fi" and "Wi Fi" do not match.
  it.each<[number | null, string | null, DeviceSwapTicketType]>([
    [32, null, DeviceSwapTicketType.wifi],
    [28, 'Modem', DeviceSwapTicketType.wifi],
    [33, 'Đổi WiFi', DeviceSwapTicketType.boxOnly],
    [5, 'Đổi WiFi 6', DeviceSwapTicketType.wifi],
    [5, 'modem wIfI', DeviceSwapTicketType.wifi],
    [5, 'Wi-Fi', DeviceSwapTicketType.none],
    [5, 'Wi Fi', DeviceSwapTicketType.none],
    [null, null, DeviceSwapTicketType.none],
  ])('code %s named %j gives the %o form', (code, name, type) => {
    expect(
      unwrap(CheckEnableSwapResponseModel.fromJson({ Code: code, Name: name })).deviceSwapTicketType,
    ).toBe(type);
  });

  it('lists only swaps the contract may have and never writes the form', () => {
    const list = unwrap(
      CheckEnableSwapResponseModel.listFromJson([
        { Code: 28, Name: 'Modem', EnableSwap: true },
        { Code: 33, Name: 'Box', EnableSwap: null },
        { Code: 34, Name: 'AP', EnableSwap: false },
      ]),
    );
    // EnableSwap has to be true for a swap to be listed, so null counts the same as false.
    expect(list.filter((swap) => swap.isListed).map((swap) => swap.code)).toEqual([28]);
    expect(list[0].toJson()).toEqual({ Code: 28, Name: 'Modem', EnableSwap: true });
    const copy = list[1].copyWith();
    // The copy must keep the form as well as the code, although the form is not part of the JSON.
    expect([copy.code, copy.deviceSwapTicketType]).toEqual([33, DeviceSwapTicketType.boxOnly]);
    expect(unwrap(CheckEnableSwapResponseModel.listFromJson(null))).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a code as text', [{ Code: '28' }], '[0].Code'],
    ['an item that is not a map', [1], '[0]'],
    ['a result that is a map', {}, ''],
  ])('fails on %s', (_name, json, path) => {
    const result = CheckEnableSwapResponseModel.listFromJson(json);
    // If decoding succeeds the expression is true, which equals none of the paths, so an
    // unexpected success fails the test. An empty path means the root value itself was wrong.
    expect(result.ok || result.error.path).toBe(path);
  });
});

describe('contract identification', () => {
  // The two flags are not opposites. With IsError 0 the mark decides, an error of 1 counts as
  // finished, and a missing error code, missing data or missing mark leaves both false.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['questions left', { IsError: 0, Data: { IsIdentify: 1 } }, true, false],
    ['nothing left', { IsError: 0, Data: { IsIdentify: 0 } }, false, true],
    ['no error code', { IsError: null, Data: { IsIdentify: 1 } }, false, false],
    ['an error', { IsError: 1 }, false, true],
    ['no data', { IsError: 0 }, false, false],
    ['data without a mark', { IsError: 0, Data: {} }, false, false],
  ])('with %s', (_name, json, required, finished) => {
    const answer = unwrap(ContractIdentifyResponseModel.fromJson(json));
    expect([answer.questionsRequired, answer.identificationFinished]).toEqual([required, finished]);
  });

  it('writes the data only when present and fails on data that is not a map', () => {
    expect(unwrap(ContractIdentifyResponseModel.fromJson({ IsError: 1 })).toJson()).toEqual({ IsError: 1 });
    // A missing IsError is written as null, while missing data leaves no entry; toEqual ignores
    // undefined properties but not null ones.
    expect(unwrap(ContractIdentifyResponseModel.fromJson({ Data: { IsIdentify: 1 } })).toJson()).toEqual({
      IsError: null,
      Data: { IsIdentify: 1 },
    });
    const bad = ContractIdentifyResponseModel.fromJson({ Data: 1 });
    expect(bad.ok || bad.error.path).toBe('Data');
  });
});
