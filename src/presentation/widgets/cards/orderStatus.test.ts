/*
 * Pins the colours of order states as literal hex values, so a change to the shared colour
 * constants shows up here as a failure. The chip, payment, approval and step colour lookups are
 * fed plain numbers. The step state rows start from raw JSON instead, which is decoded into a
 * model first.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { OrderTrackingModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import { approvalColor, paymentColor, statusChipColor, stepState, stepStatusColor } from './orderStatus';

describe('the order card chip', () => {
  it.each([
    [null, '#4CAF50', null],
    [-1, null, 'primary50'],
    [0, '#2196F3', '#FFA93A'],
    [1, '#F44336', '#727682'],
    [2, '#FF9800', '#E22119'],
    [3, '#8BC34A', '#4CD964'],
    [4, '#FF8F8F', '#2F80ED'],
    [5, '#607D8B', 'primary50'],
    [6, '#727682', 'primary50'],
    [7, '#4CAF50', 'primary50'],
  ])('status %s: tracking %s, standard %s', (status, tracking, standard) => {
    // Status 7 has an entry in neither lookup, so its row shows both fallbacks: green for
    // tracking, and for standard a palette name instead of a hex value.
    expect(statusChipColor(true, status)).toBe(tracking);
    expect(statusChipColor(false, status)).toBe(standard);
  });

  it.each([
    [0, '#F44336', '#FF9800'],
    [1, '#4CAF50', '#4CAF50'],
    [2, '#FF9800', '#F44336'],
    [null, '#FF9800', '#F44336'],
  ])('payment and approval state %s', (status, payment, approval) => {
    // Null lands where 2 does, because both functions test only for 0 and 1.
    expect(paymentColor(status)).toBe(payment);
    expect(approvalColor(status)).toBe(approval);
  });
});

const step = (json: unknown) => unwrap(OrderTrackingModel.fromJson(json));

describe('a tracking step', () => {
  it.each([
    ['without state', { Id: 1, Title: 'Tạo đơn' }, { showContent: false, dot: 'red' }],
    [
      'marked N/A',
      { Id: 2, StatusObj: { Status: 1, StatusName: 'N/A' } },
      { showContent: false, dot: 'placeholder' },
    ],
    ['failed', { Id: 2, StatusObj: { Status: -1, StatusName: 'Lỗi' } }, { showContent: true, dot: 'red' }],
    [
      'done',
      { Id: 2, StatusObj: { Status: 1, StatusName: 'Đã thanh toán' } },
      { showContent: true, dot: 'green' },
    ],
    ['without a state name', { Id: 3, StatusObj: { Status: 0 } }, { showContent: true, dot: 'green' }],
  ])('%s', (_case, json, expected) => {
    // The N/A row carries status 1 yet expects the placeholder, since the name is tested before
    // the number.
    expect(stepState(step(json))).toEqual(expected);
  });

  it.each([
    [1, 1, '#2196F3'],
    [1, 2, '#F44336'],
    [1, 0, null],
    [2, 2, '#FF9800'],
    [4, 1, '#F44336'],
    [4, 3, '#4CAF50'],
    [4, 4, '#F44336'],
    [5, 0, '#FF9800'],
    [6, 1, '#2196F3'],
    [7, 1, '#4CAF50'],
    [7, 0, null],
    [8, 1, null],
    [null, 1, null],
  ])('kind %s with status %s is coloured %s', (kind, status, expected) => {
    // Null comes from either level: kind 1 has no status 0, and kind 8 has no entry.
    expect(stepStatusColor(kind, status)).toBe(expected);
  });
});
