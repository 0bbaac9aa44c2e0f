/*
 * Covers the records around a deployment appointment and two neighbours, the fee group and the
 * update of a returned order. The record tests show that a missing answer stays missing when
 * written, whereas a present one is written in full with nulls. The copy tests show what a copy
 * shares with its source and what it replaces.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { eCommerceInputViews } from '@data/models/request/order/OrderInfoRequestModel';
import { UpdatePTCReturnRequestModel } from '@data/models/request/order/deploy/deployRequests';
import { EComFeeGroupResponseModel } from '../order/order_details/EComFeeGroupResponseModel';
import { AppointmentResponseModel, AppointmentSubTeamResponseModel } from './AppointmentRecords';

describe('appointment records', () => {
  it.each([
    ['a missing "Result"', {}],
    ['a null "Result"', { Result: null }],
  ])('hold no sub-team and no appointment for %s', (_, json) => {
    const team = unwrap(AppointmentSubTeamResponseModel.fromJson(json));
    const appointment = unwrap(AppointmentResponseModel.fromJson(json));
    expect([team.result, team.toJson(), appointment.result, appointment.toJson()]).toEqual([
      null,
      {},
      null,
      {},
    ]);
  });

  it('write every member back in order, missing ones as null', () => {
    const team = unwrap(AppointmentSubTeamResponseModel.fromJson({ Result: { SubId: 4 } })).toJson();
    // Comparing the entries as an array checks order as well as content, which comparing objects
    // would not. From { SubId: 4 } come thirteen pairs, twelve of them null.
    expect(Object.entries(team['Result']!)).toEqual(
      [
        'ObjId',
        'RegId',
        'RegCode',
        'Contract',
        'GroupPoints',
        'PartnerId',
        'Partner',
        'SubId',
        'SupId',
        'WardId',
        'DistrictId',
        'LocationId',
        'BlockId',
      ].map((key) => [key, key === 'SubId' ? 4 : null]),
    );
    const appointment = unwrap(AppointmentResponseModel.fromJson({ Result: { TimeZone: '08:00' } })).toJson();
    // One member was sent and fifteen keys come back, one for each row of the appointment's field
    // table.
    expect(Object.keys(appointment['Result']!)).toHaveLength(15);
  });

  it('refuses a member of the wrong kind instead of guessing', () => {
    const read = AppointmentSubTeamResponseModel.fromJson({ Result: { SubId: '4' } });
    // The path names the nested member from the root of the answer. The word 'read' makes the test
    // fail if the text '4' were ever converted to a number.
    expect(read.ok ? 'read' : read.error.path).toBe('Result.SubId');
  });
});

describe('a fee group', () => {
  it('starts open, writes its entries only when it has a list, and copies them sharing their fields', () => {
    const group = unwrap(
      EComFeeGroupResponseModel.fromJson({
        GroupName: 'Phí',
        GroupValues: [{ Key: 'ShopName', Value: 'Sao Mai', TypeInput: 'textbox' }],
      }),
    );
    const copy = group.copyWith();
    // Types into the field through the copy's entry; the original's entry must then show the same
    // text, because both lead to one controller.
    eCommerceInputViews.peek(copy.groupValues![0]!)!.controller.setText('Đã sửa');
    expect([group.isExpanded, eCommerceInputViews.peek(group.groupValues![0]!)!.controller.text]).toEqual([
      true,
      'Đã sửa',
    ]);
    // The entries themselves are separate objects even though their input fields are shared, so
    // identity is checked apart from the text.
    expect(copy.groupValues![0]).not.toBe(group.groupValues![0]);
    // A null list leaves "GroupValues" out of the output, while the group's own two members are
    // still written as null.
    expect(unwrap(EComFeeGroupResponseModel.fromJson({ GroupValues: null })).toJson()).toEqual({
      GroupName: null,
      GroupIndex: null,
    });
  });
});

describe('the update of a returned work order', () => {
  it('replaces in a copy only the members given with a value', () => {
    const record = new UpdatePTCReturnRequestModel({ contract: 'SGH1', reason: 'a' });
    // Null means "keep", so the reason stays 'a'. False is a real value and must replace, which a
    // truthiness test in `copyWith` would miss. The original's `timezone` stays null, showing that
    // the source is not changed.
    const copy = record.copyWith({ reason: null, isUpdateAppointment: false, timezone: '08:00' });
    expect([copy.contract, copy.reason, copy.isUpdateAppointment, copy.timezone, record.timezone]).toEqual([
      'SGH1',
      'a',
      false,
      '08:00',
      null,
    ]);
  });
});
