/*
 * Exercises the SIM configurator from a cached order to the request sent for validation. The
 * fixtures are stored lines in the JSON form of an order; a bloc is opened over them with scripted
 * replies, restored, changed through its pickers and confirmed, and the tests read either its
 * section rows or the recorded request bodies. Restoring is awaited first in each test, because it
 * loads the catalogues and fills the sections. The sections depend on one another at the confirm:
 * one incomplete line in any of them holds everything back, so several tests complete or empty the
 * sections they are not about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import type { JsonObject } from '@data/models/base/codec/Codec';
import catalogues from '../../../../../../../../sandbox/fixtures/configurators_voice_sim_camera.json';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import { SimMoskBloc } from './SimMoskBloc';

const sim = serviceModel({ ServiceId: 16, ServiceName: 'SIM Mosk', TypeUI: 0 });
/**
 * Also the expected value: the confirm test compares the address of the sent order with this one.
 */
const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };

/**
 * The replies that let everything succeed. Tests spread them and override a single call, so what
 * differs in a scenario stands alone.
 */
const replies = () => ({
  getDeviceSim: () => answer(200, catalogues.sim.devices),
  getKitPackageSim: () => answer(200, catalogues.sim.kits),
  getDataPackageSim: () => answer(200, catalogues.sim.dataPackages),
  getNumberSim: () => answer(200, catalogues.sim.numberKinds),
  validSimData: () => answer(200, { IsValid: true }),
});

/**
 * A stored line of the services side: type 1602 is restored among the numbers, 1601 among the data
 * packages. The extra members are spread last and so win over the defaults. There is no Key unless
 * a test gives one, and the quantity is 2.
 */
const serviceLine = (
  type: number,
  subServiceId: number,
  name: string,
  extra: JsonObject = {},
): JsonObject => ({
  ServiceId: 16,
  SubServiceTypeId: type,
  SubServiceId: subServiceId,
  SubServiceName: name,
  PrePaid: 12,
  PrePaidName: 'Cam kết 12 tháng',
  MonthUsed: 12,
  DeployTypeId: 21,
  DeployTypeName: 'Bán tại quầy',
  Qty: 2,
  ItemType: 0,
  ...extra,
});
/**
 * A stored line of the products side: type 1604 belongs to the SIMs, 1603 to the kits. As above,
 * the extra members override the defaults, here with a quantity of 1.
 */
const deviceLine = (type: number, subServiceId: number, extra: JsonObject = {}): JsonObject => ({
  ServiceId: 16,
  SubServiceTypeId: type,
  ParentName: 'SIM4G',
  ParentNameVN: 'SIM 4G',
  SubServiceId: subServiceId,
  SubServiceName: 'SIM 4G Mosk',
  StatusId: 2,
  StatusName: 'Đổi SIM',
  RevokeId: 1,
  RevokeName: 'Thu hồi SIM cũ',
  DeployTypeId: 21,
  DeployTypeName: 'Bán tại quầy',
  Qty: 1,
  ItemType: 0,
  ...extra,
});

/** A number, a data package of the second name of two (no longer offered), a SIM, a kit of another item type. */
const simOrder = (numbers = true): JsonObject => ({
  OrderDetails: [
    {
      Address: address,
      Services: [
        {
          ServiceId: 16,
          ServiceName: 'SIM Mosk',
          ServiceDetail: [
            ...(numbers ? [serviceLine(1602, 160202, 'Số đẹp')] : []),
            serviceLine(1601, 160102, 'Data 5GB', { PrePaid: 3, MonthUsed: 3, Key: 'D3' }),
          ],
        },
      ],
      Products: [
        {
          ServiceId: 16,
          ServiceName: 'SIM Mosk',
          ProductDetail: [deviceLine(1604, 160401), deviceLine(1603, 160301, { ItemType: 2 })],
        },
      ],
    },
  ],
});

/**
 * Without an order the sections start from blank rows. The helper does not restore, so a test can
 * still prepare its replies or capture a pending one before it does so itself.
 */
function open(
  cached: JsonObject | null = null,
  scripted: Parameters<typeof configuratorWorld>[0] = replies(),
) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: new SimMoskBloc(world.context, sim, world.deps) };
}

type Named = { subServiceName: string | null };
const byName = (option: Named) => option.subServiceName;

beforeEach(installConfiguratorTexts);

describe('restoring the SIM configurator', () => {
  // The list of calls is compared in order, so the data packages must follow the SIMs and kits,
  // and the kinds of number come last. The stored number needs those kinds at once, because its
  // plans N6 and N12 are read from them.
  it('loads the SIMs and kits under the overlay, then the data packages, and the kinds of number once, for the restored number', async () => {
    const { bloc, repository, navigator } = open(simOrder());
    await bloc.restore();
    expect(Object.keys(repository.bodies)).toEqual([
      'getDeviceSim',
      'getKitPackageSim',
      'getDataPackageSim',
      'getNumberSim',
    ]);
    // One filter for all four, without the optional members.
    for (const bodies of Object.values(repository.bodies))
      expect(Object.keys(bodies[0]).sort()).toEqual([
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
    expect(navigator.maxProgress).toBe(1);
    expect(
      bloc.numbers.rows.map((row) => [row.subServiceId, row.listPrePaid?.map((plan) => plan.key)]),
    ).toEqual([[160202, ['N6', 'N12']]]);
    // The second package of a name is not offered: its line keeps its plan without plans to choose.
    expect(bloc.data.rows.map((row) => [row.subServiceId, row.prePaid, row.listPrePaid ?? null])).toEqual([
      [160102, 3, null],
    ]);
    expect(bloc.sims.rows.map((row) => [row.subServiceId, row.canEdiTypeAndDevice])).toEqual([
      [160401, false],
    ]);
    // The stored kit has item type 2 and is not restored; a blank row with the configurator's own
    // service id stands in its place.
    expect(bloc.kits.rows.map((row) => [row.serviceId, row.subServiceId])).toEqual([[16, null]]);

    // Opening the picker twice more must not ask again: the one request made while restoring is
    // reused.
    bloc.showNumberKind(0);
    bloc.showNumberKind(0);
    expect(repository.sent('getNumberSim')).toHaveLength(1);
  });

  it('asks for the kinds of number once without waiting for them when no number comes back, and fills an open sheet', async () => {
    // Holds the resolver of the pending request, so the test decides when the kinds arrive. It is
    // filled in when the bloc makes the call; the empty function only gives the variable a value
    // until then.
    let answerKinds: () => void = () => {};
    const { bloc, repository } = open(simOrder(false), {
      ...replies(),
      getNumberSim: () =>
        new Promise((resolve) => (answerKinds = () => resolve(answer(200, catalogues.sim.numberKinds)))),
    });
    // This await finishes although the kinds are still unanswered. If restoring waited for them,
    // the test would hang here.
    await bloc.restore();
    expect(bloc.numbers.rows.map((row) => row.subServiceId)).toEqual([null]);
    bloc.showNumberKind(0);
    // The sheet can be opened before the catalogue is there and shows an empty list meanwhile.
    expect(bloc.outputNumberKinds.value).toEqual([]);
    // The sheet opened before the kinds came fills in when they do.
    answerKinds();
    // A timer runs after the promise callbacks already queued, so the bloc has taken in the reply
    // by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.outputNumberKinds.value!.map(byName)).toEqual(['Số thường', 'Số đẹp']);
    expect(repository.sent('getNumberSim')).toHaveLength(1);
  });
});

describe('the data packages a restored line needs', () => {
  // A restored data line is offered the plans of its own package; the second package of a name is not.
  it.each<[number, string[] | null]>([
    [160101, ['D1']],
    [160103, ['D1', 'D12']],
    [160102, null],
  ])('restores data package %i with its plans %j', async (subServiceId, plans) => {
    // The stored order begins with a number, so its data line is the second entry, and that is the
    // one replaced below.
    const order = simOrder();
    const [detail] = order.OrderDetails as { Services: { ServiceDetail: JsonObject[] }[] }[];
    detail.Services[0].ServiceDetail[1] = serviceLine(1601, subServiceId, 'Data', { Qty: 1 });
    const { bloc } = open(order);
    await bloc.restore();
    // Missing plans are turned into null to match the table: 160101 comes back with D1 alone,
    // 160102 with no list at all.
    expect(bloc.data.rows.map((row) => row.listPrePaid?.map((plan) => plan.key) ?? null)).toEqual([plans]);
  });

  // The data packages unread at the opening are read again at the confirm; while they fail, nothing goes.
  it.each([
    ['answered at the confirm: the lines go', true, 1, false],
    ['failing again: nothing goes, and it is said', false, 0, true],
  ])('a data package catalogue that failed at the opening, %s', async (_name, second, sent, said) => {
    // A queue of two replies: the first is used up at the opening, the second at the confirm.
    // Further reads would fail, and the count below would show them.
    const reads = [answer(500), second ? answer(200, catalogues.sim.dataPackages) : answer(500)];
    // Every section restored whole, so that nothing misses at the confirm.
    const order = simOrder();
    const [detail] = order.OrderDetails as { Products: { ProductDetail: JsonObject[] }[] }[];
    // With item type 0 the kit is restored too. Left at 2 it would give a blank row, and the
    // confirm would be held back for that instead of for the catalogue.
    detail.Products[0].ProductDetail[1].ItemType = 0;
    const { bloc, repository, navigator } = open(order, {
      ...replies(),
      getDataPackageSim: () => reads.shift() ?? answer(500),
    });
    await bloc.restore();
    await bloc.confirm();
    // Two reads in either case: one at the opening and a single repeat at the confirm, with no
    // further attempt when that fails as well.
    expect(repository.sent('getDataPackageSim')).toHaveLength(2);
    expect(repository.sent('validSimData')).toHaveLength(sent);
    const unread = AppLocalizations.text('catalogue_not_loaded');
    // Trimmed and compared as a whole list, so exactly one message appears on failure and none
    // when the second read succeeds.
    expect(navigator.alerts.map((alert) => String(alert.content).trim())).toEqual(said ? [unread] : []);
  });
});

describe('choosing SIMs, numbers and data', () => {
  it('sends numbers before data packages and SIMs before kits, each line as its choices set it', async () => {
    const { bloc, repository, tap } = open(simOrder());
    await bloc.restore();
    // A data package comes with its first unit; its sole plan is taken whole.
    bloc.data.rows[0].qty = 2;
    bloc.showDataPackage(0);
    // Three data packages are known to these tests, but two share the name "Data 5GB", so the
    // picker lists two options.
    expect(bloc.outputPackages.value!.map(byName)).toEqual(['Data 5GB', 'Data 30GB']);
    tap(byName, 'Data 30GB');
    // This package has two plans, D1 and D12, so none is chosen for it and prePaid stays null
    // until one is picked below. The quantity set before the pick is kept at 2.
    expect(bloc.data.rows[0]).toMatchObject({
      subServiceId: 160103,
      deployTypeId: 21,
      prePaid: null,
      qty: 2,
    });
    bloc.showRowPrePaid(bloc.data, 0);
    tap((plan: { value: string }) => plan.value, '12 tháng');
    expect(bloc.data.rows[0].keyPrepaid).toBe('D12');

    // The new row goes behind the restored number, which is why the picker is opened for index 1.
    bloc.addMore(bloc.numbers);
    bloc.showNumberKind(1);
    tap(byName, 'Số thường');
    bloc.numbers.rows[1].qty = 1;
    expect(bloc.numbers.rows[1]).toMatchObject({
      serviceId: 16,
      serviceName: 'SIM Mosk',
      subServiceTypeName: '',
    });

    // Row 0 is the blank one left by the kit that was not restored. It is removed and added again,
    // then filled: first the type, then the device.
    bloc.remove(bloc.kits, 0);
    bloc.addMore(bloc.kits);
    bloc.showDeviceField('kits', 0, 'type');
    tap((option: { parentNameVN: string }) => option.parentNameVN, 'Bộ kit');
    bloc.showDeviceField('kits', 0, 'device');
    tap(byName, 'Kit SIM du lịch');
    bloc.kits.rows[0].qty = 4;

    await bloc.confirm();
    const [body] = repository.sent('validSimData') as unknown as {
      OrderDetails: {
        Address: JsonObject;
        Services: { ServiceDetail: JsonObject[] }[];
        Products: { ProductDetail: JsonObject[] }[];
      }[];
    }[];
    const [detail] = body.OrderDetails;
    expect(detail.Address).toMatchObject(address);
    // Both numbers come before the data package although the data was changed first: the order
    // follows the sections, not the edits. The restored 160202 has no key because its stored line
    // had none.
    expect(
      detail.Services[0].ServiceDetail.map((line) => [line.SubServiceId, line.Key ?? null, line.Qty]),
    ).toEqual([
      [160202, null, 2],
      // The kind's sole tariff plan comes whole with it.
      [160201, 'N0', 1],
      [160103, 'D12', 2],
    ]);
    // The SIM goes before the kit, each with its row's quantity: 1 as stored, 4 as set above.
    expect(detail.Products[0].ProductDetail.map((line) => [line.SubServiceId, line.Qty])).toEqual([
      [160401, 1],
      [160301, 4],
    ]);
  });

  // Unit 22 is placed ahead of the units the kind already has, so the expected result can only
  // come from taking the first of the list, not the last.
  it('gives a number the first of its kind’s two deployment units, and sends the line with it', async () => {
    const [plain, ...others] = catalogues.sim.numberKinds;
    const twoUnits = {
      ...plain,
      DeployTypes: [{ DeployTypeId: 22, DeployTypeName: 'Kích hoạt từ xa' }, ...plain.DeployTypes],
    };
    const { bloc, repository, tap } = open(null, {
      ...replies(),
      getNumberSim: () => answer(200, [twoUnits, ...others]),
    });
    await bloc.restore();
    // With nothing cached the other sections hold blank rows, which would hold back the confirm;
    // removing them leaves the number as the only line.
    for (const section of [bloc.data, bloc.sims, bloc.kits]) bloc.remove(section, 0);
    // The kinds are awaited here, since the tap below can only find an option that has already
    // arrived.
    await bloc.askNumberKinds();
    bloc.showNumberKind(0);
    tap(byName, 'Số thường');
    bloc.numbers.rows[0].qty = 1;

    await bloc.confirm();
    const [body] = repository.sent('validSimData') as unknown as {
      OrderDetails: { Services: { ServiceDetail: JsonObject[] }[] }[];
    }[];
    // The unit's id and name must both reach the request, and there must be exactly one line.
    expect(
      body.OrderDetails[0].Services[0].ServiceDetail.map((line) => [line.DeployTypeId, line.DeployTypeName]),
    ).toEqual([[22, 'Kích hoạt từ xa']]);
  });

  // Equal lines of a section go as the first of them with their summed quantity; a plan or a status of
  // its own keeps a line apart.
  it('merges the equal lines of every section at the confirm, each as one line of their summed quantity', async () => {
    // These helpers vary nothing but the quantity, so lines made by the same one are equal in
    // everything else.
    const number = (qty: number) => serviceLine(1602, 160202, 'Số đẹp', { Qty: qty });
    const data = (qty: number) => serviceLine(1601, 160102, 'Data 5GB', { Qty: qty });
    const { bloc, repository } = open({
      OrderDetails: [
        {
          Address: address,
          Services: [
            {
              ServiceId: 16,
              ServiceName: 'SIM Mosk',
              ServiceDetail: [
                number(2),
                data(1),
                number(3),
                data(4),
                serviceLine(1602, 160202, 'Số đẹp', { PrePaid: 6 }),
              ],
            },
          ],
          Products: [
            {
              ServiceId: 16,
              ServiceName: 'SIM Mosk',
              ProductDetail: [
                deviceLine(1604, 160401, { Qty: 1 }),
                deviceLine(1604, 160401, { Qty: 2, StatusId: 3, StatusName: 'Hòa mạng mới' }),
                deviceLine(1603, 160301, { Qty: 3 }),
                deviceLine(1604, 160401, { Qty: 4 }),
                deviceLine(1603, 160301, { Qty: 5 }),
              ],
            },
          ],
        },
      ],
    });
    await bloc.restore();
    await bloc.confirm();
    const [body] = repository.sent('validSimData') as unknown as {
      OrderDetails: {
        Services: { ServiceDetail: JsonObject[] }[];
        Products: { ProductDetail: JsonObject[] }[];
      }[];
    }[];
    const [detail] = body.OrderDetails;
    // The equal lines are stored interleaved, so merging cannot rely on them being neighbours.
    // Numbers 2 + 3 become 5 and data 1 + 4 become 5, while the number with PrePaid 6 keeps its
    // own line with the default quantity of 2.
    expect(
      detail.Services[0].ServiceDetail.map((line) => [line.SubServiceId, line.PrePaid, line.Qty]),
    ).toEqual([
      [160202, 12, 5],
      [160202, 6, 2],
      [160102, 12, 5],
    ]);
    // SIMs of status 2 add up as 1 + 4 = 5, the one of status 3 stays apart with 2, and the kits
    // add up as 3 + 5 = 8. A merged line keeps the place of its first member.
    expect(
      detail.Products[0].ProductDetail.map((line) => [line.SubServiceId, line.StatusId, line.Qty]),
    ).toEqual([
      [160401, 2, 5],
      [160401, 3, 2],
      [160301, 2, 8],
    ]);
    // The sheet shows the lines as they went.
    expect(bloc.sims.rows.map((row) => row.qty)).toEqual([5, 2]);
  });

  // Nothing is cached, so each section has one blank row. All four must be marked by the same
  // confirm, not just the first that fails, so that everything missing is shown at once.
  it('holds back a confirm while a line of any section misses something, and sends nothing', async () => {
    const { bloc, repository } = open(null);
    await bloc.restore();
    await bloc.confirm();
    expect([bloc.data, bloc.numbers].map((section) => section.rows[0].emptySubServiceName)).toEqual([
      true,
      true,
    ]);
    // SIMs and kits are marked by a flag for their type and device, where the other two sections
    // have one for the name.
    expect([bloc.sims, bloc.kits].map((section) => section.rows[0].emptyTypeDevice)).toEqual([true, true]);
    expect(repository.sent('validSimData')).toEqual([]);
  });
});

describe('which stored SIM lines come back', () => {
  // The member is deleted because the helper's extra argument can only override a default, not
  // leave it out.
  const withoutItemType = deviceLine(1604, 160401);
  delete withoutItemType.ItemType;
  // Places one product line under a chosen service id, optionally behind other order details, so
  // each case varies a single condition of the restoring.
  const order = (entryServiceId: number, line: JsonObject, before: JsonObject[] = []): JsonObject => ({
    OrderDetails: [
      ...before,
      {
        Address: address,
        Products: [{ ServiceId: entryServiceId, ServiceName: 'SIM', ProductDetail: [line] }],
      },
    ],
  });
  // Carries no products at all; put first, it shows that the search for stored SIMs goes on past
  // the first order detail.
  const otherDetail: JsonObject = { Address: address, Services: [] };

  // The first case meets all the conditions and each of the others breaks one: the item type is
  // not 0, it is absent, the entry belongs to service 8, or the line is of type 1605.
  it.each<[string, JsonObject, boolean]>([
    [
      'a SIM of item type 0 in a later order detail comes back',
      order(16, deviceLine(1604, 160401), [otherDetail]),
      true,
    ],
    ['a SIM of item type 1 stays out', order(16, deviceLine(1604, 160401, { ItemType: 1 })), false],
    ['a SIM without an item type stays out', order(16, withoutItemType), false],
    ['a SIM under another service stays out', order(8, deviceLine(1604, 160401)), false],
    ['a line of a kind the SIM section does not hold stays out', order(16, deviceLine(1605, 160401)), false],
  ])('%s', async (_case, cached, restored) => {
    const { bloc } = open(cached);
    await bloc.restore();
    // A line left out does not leave the section empty: a blank row appears whose type and device
    // can still be chosen, hence null with true. A restored SIM has them fixed, hence its id with
    // false.
    expect(bloc.sims.rows.map((row) => [row.subServiceId, row.canEdiTypeAndDevice])).toEqual([
      restored ? [160401, false] : [null, true],
    ]);
  });
});
