/*
 * Checks the rules that decide whether camera lines are complete, which marks an incomplete
 * section gets, and which device lines a deployment is matched with. Rows are built through the
 * models' own JSON codecs and handed straight to the functions, without a bloc or a repository.
 * The checks write their marks onto the rows passed in, so a test reads the outcome from both the
 * returned boolean and the rows.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { checkDevices, checkServices, matchedDeviceLines, type CameraPackageKind } from './cameraLines';

const row = (json: JsonObject) => unwrap(ServiceDetail.fromJson({ ServiceId: 19, ...json }));
const device = (json: JsonObject) => unwrap(ProductDetailRequestModel.fromJson({ ServiceId: 19, ...json }));

/**
 * Passes the check for each kind used here; a case spreads its lacking fields over it, so a
 * failure comes from those fields alone.
 */
const complete: JsonObject = {
  SubServiceTypeId: 1902,
  SubServiceId: 190201,
  SubServiceName: 'Cloud doanh nghiệp 30 ngày',
  PrePaidName: '12 tháng',
  Qty: 1,
  DeployTypeId: 31,
};
/**
 * A mark that was never set reads as false here, so this cannot tell an untouched row from one
 * checked and found complete.
 */
const marks = (line: ServiceDetail) =>
  [line.emptySubServiceName, line.emptyPrePaid, line.emptyQty, line.emptyDeploy].map((mark) => mark === true);

describe('the check of a package section by its kind', () => {
  // [kind, what the row lacks, passes, marks: package, prepaid, quantity, unit]
  it.each<[CameraPackageKind, JsonObject, boolean, boolean[]]>([
    ['cloud', {}, true, [false, false, false, false]],
    ['license', { PrePaidName: '' }, false, [false, true, false, false]],
    ['extra', { Qty: 0 }, false, [false, false, true, false]],
    ['cloud', { SubServiceId: null, PrePaidName: null }, false, [true, true, false, false]],
    // A unit is no part of a package row, whatever its kind, but a deployment order's.
    ['cloud', { DeployTypeId: null }, true, [false, false, false, false]],
    ['deployOrder', { DeployTypeId: null }, false, [false, false, false, true]],
    ['deployOrder', {}, true, [false, false, false, false]],
    // A missing sub-service type stops the check without a mark.
    ['extra', { SubServiceTypeId: 0 }, false, [false, false, false, false]],
  ])('%s without %j: passes %s', (kind, lacking, passes, expected) => {
    const line = row({ ...complete, ...lacking });
    expect(checkServices(kind)([line])).toBe(passes);
    expect(marks(line)).toEqual(expected);
  });

  it('marks every row of an incomplete section, and leaves the marks of a complete one', () => {
    const [good, bad] = [row(complete), row({ ...complete, Qty: null })];
    // A stale mark on a complete row, to see which calls rewrite it.
    good.emptyQty = true;
    expect(checkServices('cloud')([good])).toBe(true);
    expect(good.emptyQty).toBe(true);
    // One row without a quantity makes the whole section rewrite its marks, so the stale mark on
    // the good row is cleared as well.
    expect(checkServices('cloud')([good, bad])).toBe(false);
    expect([good.emptyQty, bad.emptyQty]).toEqual([false, true]);
    // An empty section passes: there is no row to be incomplete.
    expect(checkServices('license')([])).toBe(true);
  });

  it('checks device lines by type, device, status, recall, unit and quantity', () => {
    const line = device({
      SubServiceTypeId: 1904,
      ParentName: 'CAMERA_B2B',
      SubServiceId: 190401,
      StatusId: 1,
      DeployTypeId: 1,
      Qty: 1,
    });
    expect(checkDevices([line])).toBe(false);
    expect([line.emptyRevoke, line.emptyStatus, line.emptyQty]).toEqual([true, false, false]);
    // Recall 0 is a real choice, unlike a quantity of 0, which counts as missing. Testing it for
    // truthiness would reject this complete line.
    line.revokeId = 0;
    expect(checkDevices([line])).toBe(true);
  });
});

describe('the device lines a deployment is matched with', () => {
  const camera = (qty: number | null, extra: JsonObject = {}) =>
    device({
      SubServiceTypeId: 14,
      ParentName: 'CAMERA',
      ParentNameVN: 'Camera trong nhà',
      SubServiceId: 1401,
      SubServiceName: 'Camera IQ3',
      StatusId: 1,
      RevokeId: 0,
      DeployTypeId: 1,
      Qty: qty,
      ...extra,
    });
  const service = { serviceId: 4, serviceName: 'Camera Combo' };
  const matched = (lines: ProductDetailRequestModel[]) =>
    matchedDeviceLines(lines, service).map((line) => [line.subServiceId, line.qty]);

  it('counts two complete lines of one device together', () => {
    const lines = [camera(2), camera(1)];
    // The sum is 2 + 1 = 3 on a single line.
    expect(matched(lines)).toEqual([[1401, 3]]);
    // The lines on the sheet are left as they are.
    expect(lines.map((line) => line.qty)).toEqual([2, 1]);
  });

  it('matches nothing while a line is incomplete', () => {
    // The complete line of 2 is held back too: one line without a status empties the whole result.
    expect(matched([camera(2), camera(1, { StatusId: null })])).toEqual([]);
    expect(matched([])).toEqual([]);
  });

  it('takes the first line of a device that stands in two lines of different statuses', () => {
    // Different statuses are not summed, or device 1401 would show 5. Its line of 1 in status 1 is
    // taken although the line of 4 stands earlier in the input, so the first line is decided after
    // the grouping, not by the order on the sheet.
    expect(matched([camera(4, { StatusId: 2 }), camera(1), camera(5, { SubServiceId: 1402 })])).toEqual([
      [1401, 1],
      [1402, 5],
    ]);
  });
});
