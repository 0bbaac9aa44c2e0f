/*
 * Checks how the answers of the swap calls are decoded and which JSON their request bodies give.
 * The first group sends small detail answers through the `section` helper and follows them into
 * the ticket kind, the box fees, the amounts and the shared quantity fields, then through copying,
 * resetting and toggling. The second group looks at defaults: what an absent member becomes on
 * reading and what an unset one becomes on writing. The last group compares whole bodies as JSON
 * text, so that key order counts as well as content.
 */
import { describe, expect, it } from 'vitest';
import {
  SwapDetailsRequestModel,
  SwapPolicyRequestModel,
  SwapTotalMoneyRequestModel,
  SwapUpdateChecklistRequestModel,
  SwapWifi6TicketListRequestModel,
} from '@data/models/request/order/swap_wifi_6/SwapRequests';
import {
  DeviceSwapTicketType,
  SwapCheckResponseModel,
  SwapDetailsResponseModel,
  SwapPolicyResponseModel,
  SwapTotalMoneyResponseModel,
} from './SwapRecords';

/**
 * Unwraps a read that must succeed. Throwing the decoder's own message makes a failed read show
 * which member was refused, and it narrows the type so that the tests can use the value directly.
 */
const section = (json: Record<string, unknown>) => {
  const read = SwapDetailsResponseModel.fromJson(json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
};

describe('a checklist section read from the detail answer', () => {
  it.each([
    [{ Target: 28 }, 'wifi'],
    [{ Target: 32, TargetName: 'Box' }, 'wifi'],
    [{ Target: 33, TargetName: 'Wifi 6' }, 'boxOnly'],
    [{ TargetName: 'WIFI 6' }, 'wifi'],
    [{ TargetName: 'Wi-Fi 6' }, 'none'],
    [{}, 'none'],
  ])('%j is of kind %s', (json, kind) => {
    // The code is looked at before the name, so 33 stays boxOnly even when the name is "Wifi 6".
    // The name decides only when the code is none of 28, 32 and 33; it is lower-cased and searched
    // for "wifi", which "WIFI 6" contains and the hyphenated "Wi-Fi 6" does not.
    expect(section(json).deviceSwapTicketType.name).toBe(kind);
  });

  // An absent FeeBox reads 0, which gives the label "0". An absent or null FeeSwapBox takes over
  // the value of FeeBox, and a label sent by the server wins over the computed one. The computed
  // label is formatted from FeeBox: with 150000 and 90000 it is "150.000".
  it.each([
    [{}, 0, 0, '0'],
    [{ FeeBox: 150000 }, 150000, 150000, '150.000'],
    [{ FeeBox: 150000, FeeSwapBox: 90000 }, 150000, 90000, '150.000'],
    [{ FeeBox: 150000, FeeSwapBox: null, FeeSwapBoxText: 'Giá cũ' }, 150000, 150000, 'Giá cũ'],
  ])('box fees of %j: FeeBox %d, its fee %d labelled %s', (json, feeBox, feeSwapBox, label) => {
    const read = section(json);
    expect([read.feeBox, read.feeSwapBox, read.feeSwapBoxText]).toEqual([feeBox, feeSwapBox, label]);
  });

  // Commas are dropped before parsing, so "1,200,000" reads 1200000. The text "null", an empty
  // text and a real null all count as no fee, and a JSON number passes through with its fraction.
  it.each([
    ['1,200,000', 1200000],
    ['null', 0],
    ['', 0],
    [null, 0],
    [35000.5, 35000.5],
  ])('an amount given as %j reads %d', (value, amount) => {
    expect(section({ FeeMore: value }).feeMore).toBe(amount);
  });

  // Each row is a list of arguments, so `[[1]]` hands over the array [1] as the amount. The same
  // three values go through three answers, once inside a list item, because one bad amount must
  // fail the whole answer at whatever depth it sits.
  it.each([['abc'], [true], [[1]]])('an amount %j that is no number fails the answer', (value) => {
    expect(SwapDetailsResponseModel.fromJson({ FeeMore: value }).ok).toBe(false);
    expect(SwapPolicyResponseModel.fromJson({ FeeSwap: [{ Key: value, Value: 'x' }] }).ok).toBe(false);
    expect(SwapTotalMoneyResponseModel.fromJson({ FeeTotal: value }).ok).toBe(false);
  });

  it('fills the quantity fields from positive quantities only and never reads the checklist identity', () => {
    // BoxQty 0 leaves its text field empty, while 3 is shown as "3". The checklist id and key are
    // in the JSON on purpose: they must still come out null, as the caller supplies them from
    // elsewhere.
    const read = section({ BoxQty: 0, AccessPointQty: 3, ChecklistId: 7, ChecklistKey: 'K' });
    expect([read.boxQtyField.controller.text, read.accessPointQtyField.controller.text]).toEqual(['', '3']);
    expect([read.checklistId, read.checklistKey]).toEqual([null, null]);
  });

  it('copies share the quantity fields; selecting discards every choice and flips selection and expansion', () => {
    const read = section({ ModemId: 11, FeeSwap: 5, AccessPointQty: 2, Target: 28 });
    const copy = read.copyWith({ isSelected: true });
    // `toBe` compares identity, so this proves that the copy holds the very same field object and
    // not one with equal text.
    expect(copy.accessPointQtyField).toBe(read.accessPointQtyField);
    const toggled = copy.selected({ revokeStatus: 1, objId: 9 });
    // The copy was selected, so toggling gives false for both flags. ModemId 11 and FeeSwap 5 are
    // gone because `selected` starts from a blank section.
    expect([toggled.isSelected, toggled.isExpanded, toggled.modemId, toggled.feeSwap]).toEqual([false, false, null, null]);
    expect(toggled.accessPointQtyField).not.toBe(read.accessPointQtyField);
    const reset = copy.resetWith();
    // `resetWith` drops the same choices but keeps the selection. The id is 0 rather than null
    // because copying and resetting both replace an empty id.
    expect([reset.modemId, reset.feeSwap, reset.isSelected, reset.checklistId]).toEqual([null, null, true, 0]);
    expect(reset.accessPointQtyField).toBe(read.accessPointQtyField);
  });
});

describe('the answers and bodies of the swap calls', () => {
  it('a check answer without "Box" has no box options and writes no "Box"', () => {
    const read = SwapCheckResponseModel.fromJson({ Modem: [{ Id: 1, Name: 'M' }], AvailableBox: 0 });
    // A failed read would make this expression false, which is not null, so the line also proves
    // that the read succeeded.
    expect(read.ok && read.value.box).toBeNull();
    expect(read.ok && Object.keys(read.value.toJson())).not.toContain('Box');
    expect(read.ok && read.value.deviceSwapTicketType).toBe(DeviceSwapTicketType.none);
  });

  it('a policy body sends the empty devices as 0 and leaves out the empty target and box', () => {
    // `toEqual` treats a member holding undefined like an absent one; the text comparisons of the
    // last group settle what is really sent.
    expect(new SwapPolicyRequestModel({ objId: 5 }).toJson()).toEqual({
      ObjId: 5,
      ModemId: 0,
      AccessPointId: 0,
      AccessPointQty: 0,
      RevokeStatus: 0,
    });
  });

  it('a total body always carries both Wi-Fi fees, null when empty, and the box fee only when set', () => {
    expect(new SwapTotalMoneyRequestModel({ objId: 5 }).toJson()).toEqual({
      ObjId: 5,
      FeeSwap: null,
      FeeMore: null,
      RemainingPaymentMonth: 0,
      RevokeStatus: 0,
    });
    // Zero is a set fee, so only an empty box fee may be left out; a truthiness check in the body
    // would break this.
    expect(new SwapTotalMoneyRequestModel({ objId: 5, feeBox: 0 }).toJson()).toHaveProperty('FeeBox', 0);
  });

  it('a list body always asks 20 a page and writes an absent keyword as null', () => {
    expect(new SwapWifi6TicketListRequestModel(2, 3, null).toJson()).toEqual({
      Type: 2,
      PageNumber: 3,
      PageSize: 20,
      Keyword: null,
    });
  });
});

// Each body is given as a function, so it is built inside its own test and an error while building
// fails that row alone. The row with nothing set shows the defaults: ids and quantities fall back
// to 0, other members are written as null, and the target, box and Wi-Fi fee members are missing.
describe('the swap bodies as the server reads them', () => {
  // Written from the documented key order of each body, every member filled.
  it.each<[string, () => Record<string, unknown>, string]>([
    [
      'a policy',
      () =>
        new SwapPolicyRequestModel({
          objId: 5,
          modemId: 11,
          accessPointId: 21,
          accessPointQty: 2,
          revokeStatus: 1,
          target: 28,
          boxQty: 1,
          boxId: 31,
        }).toJson(),
      '{"ObjId":5,"ModemId":11,"AccessPointId":21,"AccessPointQty":2,"RevokeStatus":1,"Target":28,"BoxQty":1,"BoxId":31}',
    ],
    [
      'a total',
      () =>
        new SwapTotalMoneyRequestModel({
          objId: 5,
          feeSwap: 1,
          feeMore: 2,
          feeBox: 3,
          remainingPaymentMonth: 12,
          revokeStatus: 1,
        }).toJson(),
      '{"ObjId":5,"FeeSwap":1,"FeeMore":2,"FeeBox":3,"RemainingPaymentMonth":12,"RevokeStatus":1}',
    ],
    [
      'an update',
      () =>
        new SwapUpdateChecklistRequestModel({
          objId: 5,
          modemId: 11,
          modemName: 'M',
          accessPointId: 21,
          accessPointName: 'A',
          accessPointQty: 2,
          feeSwap: 1,
          feeMore: 2,
          boxId: 31,
          boxQty: 1,
          boxName: 'B',
          feeBox: 3,
          feeWifi: 4,
          target: 28,
          targetName: 'Wifi 6',
          remainingPaymentMonth: 12,
          deployType: 1,
          revokeStatus: 1,
          checklistKey: 'K',
          potentialId: 7,
          checklistId: 9,
        }).toJson(),
      '{"ObjId":5,"ModemId":11,"ModemName":"M","AccessPointId":21,"AccessPointName":"A","AccessPointQty":2,' +
        '"FeeSwap":1,"FeeMore":2,"BoxId":31,"BoxQty":1,"BoxName":"B","FeeBox":3,"FeeWifi":4,"Target":28,' +
        '"TargetName":"Wifi 6","RemainingPaymentMonth":12,"DeployType":1,"RevokeStatus":1,"ChecklistKey":"K",' +
        '"PotentialId":7,"ChecklistId":9}',
    ],
    [
      'an update with nothing set',
      () => new SwapUpdateChecklistRequestModel().toJson(),
      '{"ObjId":null,"ModemId":0,"ModemName":null,"AccessPointId":0,"AccessPointName":null,"AccessPointQty":0,' +
        '"FeeSwap":null,"FeeMore":null,"RemainingPaymentMonth":null,"DeployType":null,"RevokeStatus":null,' +
        '"ChecklistKey":null,"PotentialId":0,"ChecklistId":0}',
    ],
    [
      'a detail',
      () => new SwapDetailsRequestModel(5, 'K', 9).toJson(),
      '{"ObjId":5,"ChecklistKey":"K","ChecklistId":9}',
    ],
    [
      'a list page',
      () => new SwapWifi6TicketListRequestModel(1, 2, 'SGH').toJson(),
      '{"Type":1,"PageNumber":2,"PageSize":20,"Keyword":"SGH"}',
    ],
  ])('%s', (_name, body, wire) => {
    // `JSON.stringify` keeps the insertion order of these keys, writes null and skips undefined,
    // so reordering members in a `toJson` fails here even when the values are right.
    expect(JSON.stringify(body())).toBe(wire);
  });
});
