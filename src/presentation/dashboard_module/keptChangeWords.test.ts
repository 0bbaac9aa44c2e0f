/*
 * Pins the exact Vietnamese wording of three kinds of kept change: a swap checklist update, a
 * number booking and an equipment confirmation. Each case takes the same two steps. A change
 * function works out what differs or what the request touches, then the matching about object
 * turns that change into one string. The strings are compared whole, so an extra field, another
 * order or another separator fails the case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SwapUpdateChecklistRequestModel } from '@data/models/request/order/swap_wifi_6/SwapRequests';
import { EquipmentConfirmRequestModel } from '@data/models/request/receive_supply/equipmentRequests';
import { EquipmentItem } from '@data/models/response/receive_supply/EquipmentListResponseModel';
import type { KeptChange } from '@presentation/utils/recordChange';
import {
  equipmentAbout,
  equipmentChange,
} from './modules/home_module/modules/receive_supply_module/ReceiveSupplyBloc';
import {
  checklistAbout,
  checklistChange,
} from './modules/home_module/modules/wifi6_swap_ticket_module/update_swap_ticket/UpdateSwapTicketBloc';
import {
  bookingAbout,
  bookingChange,
} from './modules/sale_module/order_information_v2_module/book_number_voice/BookNumberBloc';
import { installTexts } from './modules/sale_module/order_information_v2_module/testing/nextStepFakes';

// The words a kept change is said by (applied, reopened, dropped, asked at a sign-in): each change alone,
// as the salesperson reads it on its road.

beforeEach(installTexts);

describe('the swap checklist names what an update sets', () => {
  // Same values as the request built below, under the keys of the stored checklist, so whatever a
  // case edits is the only difference between the two.
  const checklist = {
    ObjId: 1203366,
    ModemId: 11,
    ModemName: 'Modem Wifi 6 AX3000',
    AccessPointId: 21,
    AccessPointName: 'Mesh AX1800',
    AccessPointQty: 1,
    FeeSwap: 0,
    FeeMore: 0,
    FeeWifi: 0,
    DeployType: 2,
    RemainingPaymentMonth: 12,
    RevokeStatus: 1,
    BoxId: 31,
    BoxName: 'TV Box 4K',
    BoxQty: 1,
    FeeBox: 150000,
  };
  // The edit is spread last so that it overrides the defaults.
  const update = (edit: Record<string, unknown>) =>
    new SwapUpdateChecklistRequestModel({
      objId: 1203366,
      checklistId: 9102,
      modemId: 11,
      modemName: 'Modem Wifi 6 AX3000',
      accessPointId: 21,
      accessPointName: 'Mesh AX1800',
      accessPointQty: 1,
      feeSwap: 0,
      feeMore: 0,
      feeWifi: 0,
      deployType: 2,
      remainingPaymentMonth: 12,
      revokeStatus: 1,
      boxId: 31,
      boxName: 'TV Box 4K',
      boxQty: 1,
      feeBox: 150000,
      ...edit,
    });
  // An id and its name change together, yet only the name is said: modemId 12 gives "Modem: Modem
  // Wifi 7 BE5000". Zero counts as a value here: a fee going from 150000 to 0 must still be said,
  // so a truthiness check would lose both the waived fee and the recall.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'another modem, by its name',
      { modemId: 12, modemName: 'Modem Wifi 7 BE5000' },
      'Modem: Modem Wifi 7 BE5000',
    ],
    [
      'another access point, by its name',
      { accessPointId: 22, accessPointName: 'Mesh AX3000' },
      'Access point: Mesh AX3000',
    ],
    ['the access points counted', { accessPointQty: 3 }, 'Access point (Số lượng): 3'],
    ['another box, by its name', { boxId: 32, boxName: 'TV Box 8K' }, 'Box: TV Box 8K'],
    ['the boxes counted', { boxQty: 3 }, 'Box (Số lượng): 3'],
    ['the box fee, as money', { feeBox: 50000 }, 'Phí đổi box: 50.000'],
    ['the box fee waived', { feeBox: 0 }, 'Phí đổi box: 0'],
    ['the recall', { revokeStatus: 0 }, 'Thu hồi thiết bị cũ: 0'],
  ])('%s', (_name, edit, words) => {
    const change = checklistChange(checklist, update(edit));
    expect(checklistAbout('SGH777001').change(change)).toBe(words);
  });
});

describe('the number booking names the numbers booked and let go', () => {
  // The second column is the whole selection after the change, not what was added. Starting from
  // 0281, choosing 0281 and 0282 says only 0282, and an empty choice lets 0281 go. Numbers let go
  // come before those booked, parted by a semicolon.
  it.each<[string, string[], string]>([
    ['a number booked', ['0281', '0282'], 'đặt số 0282'],
    ['a number let go', [], 'bỏ số 0281'],
    ['one for another', ['0283'], 'bỏ số 0281; đặt số 0283'],
  ])('%s', (_name, chosen, words) => {
    // The numbers held before go first; swapping the arguments would turn a booking into a
    // release.
    const change: KeptChange = bookingChange(['0281'], chosen);
    expect(bookingAbout(7002).change(change)).toBe(words);
  });
});

describe('the equipment confirmation names its rows received and refused', () => {
  // Only the first row has a MacId; the other two are picked by RequireId, and R3 has no name to
  // be called by.
  const rows = [
    { MacId: 'B8:27:EB:00:10:03', RequireId: 'R1', EqName: 'Modem AX3000' },
    { MacId: '', RequireId: 'R2', EqName: 'Dây mạng' },
    { MacId: '', RequireId: 'R3', EqName: '' },
  ].map((json) => {
    // This runs while the suite is being collected, so an unreadable row stops it before any case
    // starts.
    const read = EquipmentItem.codec.read(json);
    if (!read.ok) throw new Error('unreadable row');
    return read.value;
  });
  // confirm picks the verb, 1 for received and 0 for refused.
  it.each<[string, Partial<EquipmentConfirmRequestModel>, string]>([
    ['a row received', { listMacId: ['B8:27:EB:00:10:03'], confirm: 1 }, 'nhận Modem AX3000'],
    ['a row refused', { listRequireId: ['R2'], confirm: 0 }, 'từ chối Dây mạng'],
    ['a row without a name, by its id', { listRequireId: ['R3'], confirm: 0 }, 'từ chối R3'],
  ])('%s', (_name, request, words) => {
    const change = equipmentChange(rows, new EquipmentConfirmRequestModel(request));
    expect(equipmentAbout(rows).change(change)).toBe(words);
  });
});
