/*
 * Checks on a contract that the camera bundle's extras picker lists repeated packages and marks
 * them by id, by comparing what it offers before and after a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { onContract, replies, subjects } from '../camera/testing/cameraContract';
import { answer, installConfiguratorTexts } from '../testing/configuratorFakes';

/**
 * Looked up by service id, the same 4 as `CAMERA_BUNDLE_SERVICE_ID`, and not by the subject's
 * name.
 */
const bundle = subjects.find((subject) => subject.service.ServiceId === 4)!;

/** An extras package with one prepaid period. */
const extra = (id: number, name: string, key: string): JsonObject => ({
  SubServiceTypeId: 16,
  SubServiceId: id,
  SubServiceName: name,
  PrePaid: [{ Key: key, Value: '12 tháng', MonthUsed: 12, PrePaid: 12 }],
});

beforeEach(installConfiguratorTexts);

describe('the camera bundle extras on a contract', () => {
  it('offers every package of the answer, two of one id both marked for a line holding that id', async () => {
    const scripted = replies(bundle);
    // The subject knows the name of its extras call; replacing the reply before the bloc is opened
    // puts the repeated package 401 into the catalogue.
    scripted[bundle.calls.extra!] = () =>
      answer(200, [
        extra(401, 'Lưu trữ thêm 7 ngày', 'X-1'),
        extra(401, 'Lưu trữ thêm 7 ngày (gia hạn)', 'X-2'),
        extra(402, 'Cảnh báo chuyển động', 'X-3'),
      ]);
    const { bloc, tap } = onContract(bundle, [], { OrderDetails: [{}] }, scripted);
    await bloc.restore();
    await bloc.addPackageRow('extra');
    // Reopens the picker on each use, because the marks are worked out for the row as it then
    // stands. A mark that is null or missing counts as false.
    const offered = () => {
      bloc.showPackage('extra', 0);
      return bloc.packages
        .get('extra')!
        .options.packages.value!.map((pkg) => [pkg.prePaid![0]!.key, pkg.selected === true]);
    };
    expect(offered()).toEqual([
      ['X-1', false],
      ['X-2', false],
      ['X-3', false],
    ]);
    // The second entry of 401 is tapped, yet the row keeps just the id, so X-1 and X-2 are both
    // marked afterwards and X-3, id 402, is not.
    tap((pkg: { subServiceName: string }) => pkg.subServiceName, 'Lưu trữ thêm 7 ngày (gia hạn)');
    expect(bloc.packages.get('extra')!.rows[0]!.subServiceId).toBe(401);
    expect(offered()).toEqual([
      ['X-1', true],
      ['X-2', true],
      ['X-3', false],
    ]);
  });
});
