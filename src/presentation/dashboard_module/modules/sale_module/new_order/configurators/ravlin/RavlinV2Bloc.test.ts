/*
 * Exercises the switchboard configurator over scripted replies built from the sandbox's catalogue
 * fixture. Its rows fall into three sections, voice packages, a switchboard package and IP phones,
 * which restore fills from the cached order or starts anew. The tests then act as a seller would:
 * a show call opens a picker, tap chooses from it by label, and confirm checks, merges and sends
 * the rows. Restore has to finish before any picker is opened, since the options come from the
 * catalogues it loads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import catalogues from '../../../../../../../../sandbox/fixtures/configurators_voice_sim_camera.json';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
  sheetShows,
} from '../testing/configuratorFakes';
import expectedRequest from './fixtures/ravlinValidRequest.json';
import { RavlinV2Bloc } from './RavlinV2Bloc';

const ravlin = serviceModel({ ServiceId: 8, ServiceName: 'Tổng đài Ravlin', TypeUI: 0 });
const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };

/**
 * Built anew on each call and without a validation reply; a test that needs confirm to be accepted
 * adds ravlinValidV2 itself.
 */
const replies = () => ({
  deviceIPPhoneV2: () => answer(200, catalogues.ravlin.ipPhones),
  voicePackagesV2: () => answer(200, catalogues.ravlin.voicePackages),
  ravlinPackagesV2: () => answer(200, catalogues.ravlin.switchboardPackages),
});

/**
 * extra is spread last, so it replaces any default above it. The defaults describe a line with a
 * 6-month period, unit 12 and a quantity of 3.
 */
const serviceLine = (
  type: number,
  subServiceId: number,
  name: string,
  extra: JsonObject = {},
): JsonObject => ({
  ServiceId: 8,
  ServiceName: 'Tổng đài Ravlin',
  SubServiceTypeId: type,
  SubServiceId: subServiceId,
  SubServiceName: name,
  PrePaid: 6,
  PrePaidName: '6 tháng',
  MonthUsed: 6,
  Key: 'V6',
  DeployTypeId: 12,
  DeployTypeName: 'Tự triển khai',
  Qty: 3,
  ItemType: 0,
  Total: 150000,
  ...extra,
});

/**
 * Type 29 is the switchboard's type, but the line belongs to service 1. It tests that lines are
 * taken by service as well as by type, so it must never turn into a switchboard row.
 */
const otherService: JsonObject = {
  Address: { ...address, AddressNo: '14' },
  Services: [{ ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [serviceLine(29, 2901, 'Khác')] }],
};

/**
 * A sale whose first address holds a switchboard, a voice package (and a line of another item type)
 * and an IP phone, and whose second address holds a switchboard-typed line of another service.
 */
const ravlinOrder: JsonObject = {
  OrderDetails: [
    {
      Address: address,
      Services: [
        {
          ServiceId: 8,
          ServiceName: 'Tổng đài Ravlin',
          ServiceDetail: [
            serviceLine(30, 3003, 'Thoại 2000 phút'),
            serviceLine(29, 2902, 'Ravlin Doanh nghiệp', { PrePaid: 12, MonthUsed: 12, Key: 'R12', Qty: 1 }),
            serviceLine(30, 3001, 'Thoại 500 phút', { ItemType: 1 }),
          ],
        },
      ],
      Products: [
        {
          ServiceId: 8,
          ServiceName: 'Tổng đài Ravlin',
          ProductDetail: [
            {
              ServiceId: 8,
              SubServiceTypeId: 31,
              ParentName: 'IPPHONE',
              ParentNameVN: 'Điện thoại IP',
              SubServiceId: 3101,
              SubServiceName: 'Yealink T31P',
              StatusId: 2,
              StatusName: 'Đã qua sử dụng',
              RevokeId: 1,
              RevokeName: 'Thu hồi khi hủy',
              DeployTypeId: 2,
              DeployTypeName: 'Cho thuê thiết bị',
              Qty: 2,
              ItemType: 0,
            },
          ],
        },
      ],
    },
    otherService,
  ],
};

/**
 * The sale area is fixed at 79, the location that the phone-number screen is expected to receive.
 */
function open(
  cached: JsonObject | null = null,
  scripted: Parameters<typeof configuratorWorld>[0] = replies(),
) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: new RavlinV2Bloc(world.context, ravlin, { ...world.deps, saleArea: () => 79 }) };
}

/**
 * Package options carry their label in subServiceName and prepaid periods in value, so one helper
 * can read both kinds of list.
 */
const names = (options: { subServiceName?: string | null; value?: string | null }[] | null | undefined) =>
  (options ?? []).map((option) => option.subServiceName ?? option.value);

beforeEach(installConfiguratorTexts);

describe('restoring the switchboard', () => {
  it('brings back its chosen lines with their package options and the IP phone locked, and sends them, switchboard first', async () => {
    const { bloc, repository, navigator, sheets } = open(ravlinOrder, {
      ...replies(),
      ravlinValidV2: () => answer(200, { IsValid: true }),
    });
    await bloc.restore();
    // Only 3003 returns: the other voice line, 3001, has item type 1 and is passed over. Its
    // periods come from the catalogue, since the stored line holds just the chosen one.
    expect(bloc.voice.rows.map((row) => [row.subServiceId, row.qty, names(row.listPrePaid)])).toEqual([
      [3003, 3, ['1 tháng', '6 tháng']],
    ]);
    expect(bloc.switchboard.rows.map((row) => [row.subServiceId, names(row.listPrePaid)])).toEqual([
      [2902, ['6 tháng', '12 tháng']],
    ]);
    // The restored switchboard row already takes the one place that section has.
    expect(bloc.canAddSwitchboard).toBe(false);
    expect(bloc.devices.rows.map((row) => [row.subServiceId, row.canEdiTypeAndDevice])).toEqual([
      [3101, false],
    ]);

    // The restored phone keeps its type and device; its status comes from the catalogue.
    bloc.showDeviceField(0, 'type');
    bloc.showDeviceField(0, 'device');
    // Neither call may open a sheet, because the restored row is locked for type and device;
    // status, tried next, stays open to change.
    expect(sheets).toEqual([]);
    bloc.showDeviceField(0, 'status');
    expect(bloc.devices.options.status.value!.map((option) => [option.statusName, option.selected])).toEqual([
      ['Mới', false],
      ['Đã qua sử dụng', true],
    ]);

    await bloc.confirm();
    expect(repository.sent('ravlinValidV2')).toEqual([expectedRequest]);
    // The popped result is the order model itself, and its JSON must equal the body sent, so the
    // caller receives exactly what was validated.
    const result = navigator.pops[0] as CreateOrderV2RequestModel;
    expect(result).toBeInstanceOf(CreateOrderV2RequestModel);
    expect(result.toJson()).toEqual(expectedRequest);
    // The three catalogues one after another, each once, each with its own filter.
    expect(Object.keys(repository.bodies)).toEqual([
      'deviceIPPhoneV2',
      'voicePackagesV2',
      'ravlinPackagesV2',
      'ravlinValidV2',
    ]);
    expect(repository.sent('deviceIPPhoneV2')).toEqual([
      expect.objectContaining({ LocationId: 79, ApplySubServiceId: 0, ApplyPrePaid: 0, ApplyMonthUsed: 0 }),
    ]);
    // The exact key list matters here: the switchboard filter must not carry the
    // ApplySubServiceId, ApplyPrePaid and ApplyMonthUsed fields that the phone request above has.
    expect(Object.keys(repository.sent('ravlinPackagesV2')[0]).sort()).toEqual([
      'BuildingId',
      'CusTypeId',
      'CusTypeL2Id',
      'DistrictId',
      'LocationId',
      'ObjId',
      'ObjectTypeId',
      'ServiceAvailable',
      'WardId',
    ]);
    // A peak of 1 means the progress overlay was never raised twice at once, across the three
    // loads and the validation.
    expect(navigator.maxProgress).toBe(1);
  });

  it('starts with one empty voice row, one switchboard row of quantity 1 and one empty IP phone without lines of its own', async () => {
    const { bloc } = open({ OrderDetails: [otherService] });
    await bloc.restore();
    expect(bloc.voice.rows.map((row) => [row.serviceId, row.subServiceId, row.qty])).toEqual([
      [8, null, null],
    ]);
    expect(bloc.switchboard.rows.map((row) => [row.serviceId, row.qty])).toEqual([[8, 1]]);
    expect(bloc.devices.rows.map((row) => [row.serviceId, row.serviceName, row.canEdiTypeAndDevice])).toEqual(
      [[8, null, true]],
    );
    expect(bloc.canAddSwitchboard).toBe(false);
    // The single switchboard place opens again once its row is removed. The second of the two adds
    // below must then do nothing, leaving one row.
    bloc.removeRavlin(0);
    expect(bloc.canAddSwitchboard).toBe(true);
    bloc.addMoreRavlin();
    bloc.addMoreRavlin();
    expect(bloc.switchboard.rows).toHaveLength(1);
  });
});

describe('an IP phone row with nothing to offer yet', () => {
  it('has each picker say the choice to make first, and nothing once it is made', async () => {
    const { bloc, tap, nones, sources } = open(null);
    await bloc.restore();
    // Opens one picker and reports the field, the hint the sheet was given for an empty list and
    // the number of rows shown, so a case can be compared as a plain triple.
    const says = (field: 'type' | 'device' | 'status' | 'deploy' | 'revoke') => {
      bloc.showDeviceField(0, field);
      return [field, nones.at(-1), (sheetShows(sources.at(-1)) as unknown[]).length];
    };
    expect((['device', 'status', 'deploy', 'revoke'] as const).map(says)).toEqual([
      ['device', 'Chọn loại thiết bị trước.', 0],
      ['status', 'Chọn loại thiết bị trước.', 0],
      ['deploy', 'Chọn loại thiết bị trước.', 0],
      ['revoke', 'Chọn loại thiết bị trước.', 0],
    ]);
    // With the type still open there is something to offer, so no hint is passed. Choosing it
    // gives the device picker two rows, while status moves on to asking for the device.
    expect(says('type')).toEqual(['type', undefined, 1]);
    tap((option: { parentNameVN: string }) => option.parentNameVN, 'Điện thoại IP');
    expect((['device', 'status'] as const).map(says)).toEqual([
      ['device', undefined, 2],
      ['status', 'Chọn thiết bị trước.', 0],
    ]);
  });
});

describe('choosing switchboard packages', () => {
  async function fresh() {
    const world = open(null);
    await world.bloc.restore();
    return world;
  }

  it('offers a package name once; a voice package comes with a quantity of 1 and its sole options, a switchboard one keeps its 1', async () => {
    const { bloc, tap } = await fresh();
    // A quantity that differs from 1 is set first; without it the check below could not tell a
    // reset by the pick from a value that was there all along.
    bloc.voice.rows[0].qty = 7;
    bloc.showPackage(bloc.voice, 0);
    expect(names(bloc.outputPackages.value)).toEqual(['Thoại 500 phút', 'Thoại 2000 phút']);
    tap((pkg: { subServiceName: string }) => pkg.subServiceName, 'Thoại 500 phút');
    expect(bloc.voice.rows[0]).toMatchObject({
      subServiceId: 3001,
      qty: 1,
      // The sole tariff plan is taken whole, its key too.
      prePaidName: '1 tháng',
      keyPrepaid: 'V1',
      deployTypeId: 11,
    });

    // This package has two periods, 6 and 12 months, so nothing is filled in for the seller:
    // period and unit stay null until chosen, unlike the voice package above with its sole
    // options.
    bloc.showPackage(bloc.switchboard, 0);
    tap((pkg: { subServiceName: string }) => pkg.subServiceName, 'Ravlin Doanh nghiệp');
    expect(bloc.switchboard.rows[0]).toMatchObject({
      subServiceId: 2902,
      qty: 1,
      prePaid: null,
      deployTypeId: null,
    });
    bloc.showRowPrePaid(bloc.switchboard, 0);
    tap((choice: { value: string }) => choice.value, '12 tháng');
    // Taking a period sets its key along with its length, as R12 goes with 12.
    expect(bloc.switchboard.rows[0]).toMatchObject({ prePaid: 12, keyPrepaid: 'R12' });
  });

  it('lets a switchboard row go without its unit, but not a voice row', async () => {
    const { bloc, tap, repository } = await fresh();
    // The blank phone row is removed first so that the checks below depend on the two package
    // sections alone.
    bloc.removeDevice(0);
    bloc.showPackage(bloc.voice, 0);
    tap((pkg: { subServiceName: string }) => pkg.subServiceName, 'Thoại 2000 phút');
    bloc.showRowPrePaid(bloc.voice, 0);
    tap((choice: { value: string }) => choice.value, '6 tháng');
    bloc.showPackage(bloc.switchboard, 0);
    tap((pkg: { subServiceName: string }) => pkg.subServiceName, 'Ravlin Doanh nghiệp');
    bloc.showRowPrePaid(bloc.switchboard, 0);
    tap((choice: { value: string }) => choice.value, '6 tháng');

    // valid answers true when something is missing, so true here means the form is held back and
    // the false further down means it may be sent.
    expect(bloc.valid()).toBe(true);
    // Both rows lack a unit, yet only the voice row is marked. Comparing with true lets an unset
    // flag on the switchboard row count as not marked.
    expect([bloc.voice.rows[0].emptyDeploy, bloc.switchboard.rows[0].emptyDeploy === true]).toEqual([
      true,
      false,
    ]);
    bloc.showRowUnit(bloc.voice, 0);
    tap((unit: { deployTypeName: string }) => unit.deployTypeName, 'Tự triển khai');
    expect(bloc.valid()).toBe(false);
    await bloc.confirm();
    expect(repository.sent('ravlinValidV2')).toHaveLength(1);
  });

  it('opens the numbers of a voice row’s package, or of package 0 before it has one, in the sale area', async () => {
    const { bloc, navigator, tap } = await fresh();
    // Called before a package is chosen, this still opens the screen, with 0 standing in for the
    // missing package id.
    bloc.showPhoneNumbers(0);
    bloc.showPackage(bloc.voice, 0);
    tap((pkg: { subServiceName: string }) => pkg.subServiceName, 'Thoại 2000 phút');
    bloc.showPhoneNumbers(0);
    expect(navigator.pushed.map((screen: ReactElement) => screen.props)).toEqual([
      { subServiceId: 0, locationId: 79 },
      { subServiceId: 3003, locationId: 79 },
    ]);
  });
});

describe('confirming the switchboard', () => {
  // Only the recall and the quantity vary between the phones built here, so any difference in how
  // they merge comes from the recall.
  const device = (revoke: [number, string], qty: number): JsonObject => ({
    ServiceId: 8,
    SubServiceTypeId: 31,
    ParentName: 'IPPHONE',
    ParentNameVN: 'Điện thoại IP',
    SubServiceId: 3101,
    SubServiceName: 'Yealink T31P',
    StatusId: 1,
    StatusName: 'Mới',
    RevokeId: revoke[0],
    RevokeName: revoke[1],
    DeployTypeId: 1,
    DeployTypeName: 'Bán thiết bị',
    Qty: qty,
    ItemType: 0,
  });
  const stored = (services: JsonObject[], products: JsonObject[]): JsonObject => ({
    OrderDetails: [
      {
        Address: address,
        Services: [{ ServiceId: 8, ServiceName: 'Tổng đài Ravlin', ServiceDetail: services }],
        Products: [{ ServiceId: 8, ServiceName: 'Tổng đài Ravlin', ProductDetail: products }],
      },
    ],
  });
  const accepted = () => ({ ...replies(), ravlinValidV2: () => answer(200, { IsValid: true }) });

  // The deployment unit and the recall are part of what makes two lines the same, everywhere in the
  // order, so rows that differ only there stay apart rather than lose the second choice.
  it('sends equal rows once with their summed quantity; rows apart in unit or recall stay apart', async () => {
    // The first two voice lines are equal and become one with 1 + 1 = 2. The third differs in unit
    // (11, not 12) and the fourth in period (1, not 6), so they keep 3 and 4. Of the phones, the
    // first and last share recall 0 and give 1 + 2 = 3, while the one with recall 1 keeps its 2.
    const { bloc, repository } = open(
      stored(
        [
          serviceLine(30, 3003, 'Thoại 2000 phút', { Qty: 1 }),
          serviceLine(30, 3003, 'Thoại 2000 phút', { Qty: 1 }),
          serviceLine(30, 3003, 'Thoại 2000 phút', {
            Qty: 3,
            DeployTypeId: 11,
            DeployTypeName: 'Kỹ thuật Norvik',
          }),
          // Another prepaid period is another row.
          serviceLine(30, 3003, 'Thoại 2000 phút', {
            Qty: 4,
            PrePaid: 1,
            PrePaidName: '1 tháng',
            MonthUsed: 1,
          }),
          serviceLine(29, 2902, 'Ravlin Doanh nghiệp', { Qty: 1 }),
        ],
        [device([0, 'Không thu hồi'], 1), device([1, 'Thu hồi khi hủy'], 2), device([0, 'Không thu hồi'], 2)],
      ),
      accepted(),
    );
    await bloc.restore();
    await bloc.confirm();
    const sent = repository.sent('ravlinValidV2')[0] as {
      OrderDetails: {
        Services: { ServiceDetail: JsonObject[] }[];
        Products: { ProductDetail: JsonObject[] }[];
      }[];
    };
    const [detail] = sent.OrderDetails;
    // The switchboard line leads although it was stored last, and the voice lines follow in stored
    // order, the merged one at the place of its first row.
    expect(
      detail.Services[0].ServiceDetail.map((line) => [
        line.SubServiceId,
        line.PrePaid,
        line.Qty,
        line.DeployTypeId,
      ]),
    ).toEqual([
      [2902, 6, 1, 12],
      [3003, 6, 2, 12],
      [3003, 6, 3, 11],
      [3003, 1, 4, 12],
    ]);
    expect(
      detail.Products[0].ProductDetail.map((line) => [line.Qty, line.RevokeId, line.RevokeName]),
    ).toEqual([
      [3, 0, 'Không thu hồi'],
      [2, 1, 'Thu hồi khi hủy'],
    ]);
  });

  it('with every row removed and no cached address, sends one detail without address, services or products', async () => {
    const { bloc, repository, navigator } = open(null, accepted());
    await bloc.restore();
    bloc.removeVoice(0);
    bloc.removeRavlin(0);
    bloc.removeDevice(0);
    await bloc.confirm();
    // Compared as text because toEqual treats an undefined field like an absent one. The string
    // shows that the empty detail has no keys at all, while OrderRenewDetails is written out as
    // null.
    expect(JSON.stringify(repository.sent('ravlinValidV2')[0])).toBe(
      '{"OrderDetails":[{}],"OrderRenewDetails":null}',
    );
    expect(navigator.pops).toHaveLength(1);
  });

  it('leaves a stored switchboard line of another item type out and starts that section anew', async () => {
    const { bloc } = open(stored([serviceLine(29, 2902, 'Ravlin Doanh nghiệp', { ItemType: 1 })], []));
    await bloc.restore();
    // The new row has no package but a quantity of 1, and it takes the section's only place, just
    // as in a sale with no switchboard line.
    expect(bloc.switchboard.rows.map((row) => [row.subServiceId, row.qty])).toEqual([[null, 1]]);
    expect(bloc.canAddSwitchboard).toBe(false);
  });
});
