/*
 * Drives the Tessary configurator's bloc against a scripted repository, from reopening a stored
 * order to the request sent for validation. Each test opens a bloc with or without a cached order
 * and awaits its restore, since the rows and the packages are only there afterwards. It then acts
 * through the bloc's methods or taps a choice in an opened sheet. The outcome is read from the
 * rows, the picker holders and the requests the repository recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import packages from './fixtures/tessaryPackages.json';
import { TessaryGoBloc } from './TessaryGoBloc';

const tessary = serviceModel({ ServiceId: 12, ServiceName: 'Tessary Go', TypeUI: 0 });
const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };
const replies = () => ({ tessaryGoPackage: () => answer(200, packages) });

/**
 * A complete stored line: package, period and unit are all filled in, so it passes the check
 * unchanged. The extra fields are spread last and therefore replace the defaults.
 */
const stored = (subServiceId: number, extra: JsonObject = {}): JsonObject => ({
  ServiceId: 12,
  SubServiceTypeId: 39,
  SubServiceId: subServiceId,
  SubServiceName: `Tessary ${subServiceId}`,
  PrePaid: 12,
  PrePaidName: '12 tháng',
  MonthUsed: 12,
  Key: 'TG12',
  DeployTypeId: 1,
  DeployTypeName: 'Kích hoạt từ xa',
  Qty: 1,
  ItemType: 0,
  ...extra,
});
/**
 * Each argument becomes one order detail with the same address, so two arguments stand for an
 * order with two details.
 */
const orderOf = (...details: JsonObject[][]): JsonObject => ({
  OrderDetails: details.map((lines) => ({
    Address: address,
    Services: [{ ServiceId: 12, ServiceName: 'Tessary Go', ServiceDetail: lines }],
  })),
});

/**
 * A scripted argument replaces the default replies, which is why tests that confirm spread the
 * package reply in again beside their validation reply.
 */
function open(
  cached: JsonObject | null = null,
  scripted: Parameters<typeof configuratorWorld>[0] = replies(),
) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: new TessaryGoBloc(world.context, tessary, world.deps) };
}

type Named = { subServiceName: string | null };

beforeEach(installConfiguratorTexts);

describe('opening the Tessary configurator', () => {
  it('offers one package per name and brings back the rows of every address with their package choices', async () => {
    const { bloc } = open(
      orderOf(
        [stored(3901), stored(3902, { ItemType: 1 })],
        [stored(3902), stored(3999, { SubServiceTypeId: 40 })],
      ),
    );
    await bloc.restore();
    // The fixture is read through the once-per-name reader, which leaves these two ids.
    expect(bloc.basic.catalogue!.result!.map((pkg) => pkg.subServiceId)).toEqual([3901, 3902]);
    // Four lines are stored and two rows come back: 3902 appears once, and 3999, of sub-service
    // type 40, not at all. The second figure is the number of periods the row took from its
    // package in the catalogue.
    expect(bloc.basic.rows.map((row) => [row.subServiceId, row.listPrePaid?.length ?? null])).toEqual([
      [3901, 2],
      [3902, 1],
    ]);
    expect(bloc.isDisableAdd).toBe(true);
  });

  it('starts with one new row, adds none until a row was removed, then any number', async () => {
    const { bloc } = open(null);
    await bloc.restore();
    // The quantity is still null because it is set only when a package is chosen.
    expect(bloc.basic.rows.map((row) => [row.serviceId, row.serviceName, row.qty])).toEqual([
      [12, 'Tessary Go', null],
    ]);
    // Ignored, as no row has been removed yet; the count stays at 1.
    bloc.addMore();
    expect(bloc.basic.rows).toHaveLength(1);
    // One row less one, plus two added, gives 2: in a new sale adding does not switch the control
    // off again.
    bloc.remove(0);
    bloc.addMore();
    bloc.addMore();
    expect(bloc.basic.rows).toHaveLength(2);
  });

  it('keeps a row whose package is no longer offered: it passes the check, its sheets are empty', async () => {
    const { bloc, repository } = open(orderOf([stored(3950)]), {
      ...replies(),
      tessaryGoValid: () => answer(200, { IsValid: true }),
    });
    await bloc.restore();
    // No catalogue package has id 3950, so the restore gives the row no lists. Its stored period
    // and unit are still there, which is enough for the check.
    expect(bloc.basic.rows[0].listPrePaid).toBeNull();
    await bloc.confirm();
    expect(repository.sent('tessaryGoValid')).toHaveLength(1);
  });
});

describe('a Tessary row', () => {
  it('takes a package with quantity 1 and its sole prepaid period whole, a unit among two left open', async () => {
    const { bloc, tap } = open(null);
    await bloc.restore();
    bloc.showPackage(0);
    tap((pkg: Named) => pkg.subServiceName, 'Tessary Cá nhân');
    // Period and unit are filled in without opening their sheets.
    expect(bloc.basic.rows[0]).toMatchObject({ qty: 1, keyPrepaid: 'TC12', deployTypeId: 1 });
    bloc.showPackage(0);
    tap((pkg: Named) => pkg.subServiceName, 'Tessary Gia đình');
    // The second package leaves period and unit open, so the values taken from the first must not
    // linger.
    expect(bloc.basic.rows[0]).toMatchObject({ keyPrepaid: null, prePaid: null, deployTypeId: null, qty: 1 });
  });

  it("titles its pickers by what they offer and marks the row's own choices", async () => {
    const { bloc, sheets } = open(orderOf([stored(3901)]));
    await bloc.restore();
    const marks = (options: { selected: boolean | null }[] | undefined) => options?.map((o) => o.selected);
    bloc.showPackage(0);
    const offered = marks(bloc.basic.outputPackages.value);
    bloc.showPrePaid(0);
    const periods = marks(bloc.basic.outputPrePaid.value);
    bloc.showDeploy(0);
    const units = marks(bloc.basic.outputDeploy.value);
    // a unit is the row's by its name as well as its id
    bloc.basic.rows[0]!.deployTypeName = 'Kích hoạt';
    bloc.showDeploy(0);
    expect(sheets.map((sheet) => sheet.title)).toEqual([
      'Chọn gói dịch vụ',
      'Chọn gói cước',
      'Đơn vị triển khai',
      'Đơn vị triển khai',
    ]);
    // In order: the packages, the periods, the units, and the units again after the row's unit
    // name was changed.
    expect([offered, periods, units, marks(bloc.basic.outputDeploy.value)]).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, false],
    ]);
  });

  it('fails the check of a new row on every field at once', async () => {
    const { bloc, repository } = open(null);
    await bloc.restore();
    await bloc.confirm();
    const row = bloc.basic.rows[0];
    // All four marks are set in one pass; the check does not stop at the first missing field.
    expect([row.emptySubServiceName, row.emptyPrePaid, row.emptyDeploy, row.emptyQty]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // A failed check ends the confirm before any request.
    expect(repository.sent('tessaryGoValid')).toEqual([]);
  });
});

describe('confirming the Tessary configurator', () => {
  it('merges the same rows and keeps apart two that differ in their unit', async () => {
    const { bloc, repository } = open(
      orderOf([
        stored(3901),
        stored(3901, { DeployTypeId: 2, DeployTypeName: 'Kích hoạt tại nhà' }),
        stored(3901, { Qty: 2 }),
      ]),
      { ...replies(), tessaryGoValid: () => answer(200, { IsValid: false, Reason: ['Gói chưa mở bán.'] }) },
    );
    await bloc.restore();
    await bloc.confirm();
    // The first and third lines agree in package, period and unit, so their quantities add up to 1
    // + 2 = 3. The line with unit 2 keeps its own quantity of 1.
    expect(repository.sent('tessaryGoValid')[0].OrderDetails).toMatchObject([
      {
        Address: { AddressNo: '12' },
        Services: [
          {
            ServiceId: 12,
            ServiceDetail: [
              { DeployTypeId: 1, Qty: 3 },
              { DeployTypeId: 2, Qty: 1 },
            ],
          },
        ],
      },
    ]);
    // Refused: the merged rows stay.
    expect(bloc.basic.rows.map((row) => row.qty)).toEqual([3, 1]);
  });

  it('sends a detail without services when every row was removed', async () => {
    const { bloc, repository } = open(orderOf([stored(3901)]), {
      ...replies(),
      tessaryGoValid: () => answer(200, { IsValid: true }),
    });
    await bloc.restore();
    bloc.remove(0);
    await bloc.confirm();
    // An empty section passes the check, so the request still goes out. The exact comparison makes
    // sure that no services entry is left in the detail.
    expect(repository.sent('tessaryGoValid')[0].OrderDetails).toEqual([{ Address: expect.any(Object) }]);
  });
});
