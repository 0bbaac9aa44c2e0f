/*
 * Drives the NorvikPlay configurator's bloc with scripted replies and a cached order, and checks
 * its state, the requests it sends and what it shows through the navigator and sheets. The helpers
 * build cached orders out of single lines, and open joins them with a fake world that records
 * requests, sheets and pops. Most tests restore first, since that fills the sections and loads the
 * basic packages, then pick, add or remove, and at the end confirm. The central rule under test is
 * that extras and further boxes can be added only once the basic package has its prepaid period,
 * and that the lines depending on the basic package carry its ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import catalogue from './fixtures/norvikPlayCatalogue.json';
import expectedRequest from './fixtures/norvikPlayValidRequest.json';
import { NorvikPlayNewBloc } from './NorvikPlayNewBloc';
import { catalogueReplies, line } from './testing/norvikPlayLines';

/**
 * The id and name are the same as those of the service and product groups that playOrder writes,
 * so the cached groups belong to this service.
 */
const norvikPlay = serviceModel({ ServiceId: 7, ServiceName: 'NorvikPlay', TypeUI: 0 });
const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };

/**
 * Called anew for each world. A test that needs another answer spreads the result and replaces one
 * entry, leaving the other replies as they are.
 */
const replies = catalogueReplies;

/**
 * The overrides are spread last, so they win over the defaults: basicLine({ Qty: 5, SubServiceId:
 * 2001 }) turns this into a line of the other package.
 */
const basicLine = (extra: JsonObject = {}) =>
  line(20, 2002, {
    SubServiceName: 'Nâng cao',
    PrePaid: 12,
    PrePaidName: '12 tháng',
    MonthUsed: 12,
    Key: 'NA12',
    ...extra,
  });
/**
 * The id follows from the type: 23 gives 2302 for the first box and 24 gives 2402 for a further
 * box. The apply fields match the package and prepaid period of basicLine.
 */
const boxLine = (type: 23 | 24, extra: JsonObject = {}) =>
  line(type, type * 100 + 2, {
    ParentName: 'TVBOX',
    ParentNameVN: 'Đầu thu Android',
    SubServiceName: 'Box HD',
    StatusId: 1,
    RevokeId: 0,
    DeployTypeId: 1,
    ApplySubServiceId: 2002,
    ApplyPrePaid: 12,
    ...extra,
  });
/**
 * Both groups are present even when their lists are empty, so a test can cache packages without
 * boxes, or boxes without packages.
 */
const playOrder = (services: JsonObject[], products: JsonObject[] = []): JsonObject => ({
  OrderDetails: [
    {
      Address: address,
      Services: [{ ServiceId: 7, ServiceName: 'NorvikPlay', ServiceDetail: services }],
      Products: [{ ServiceId: 7, ServiceName: 'NorvikPlay', ProductDetail: products }],
    },
  ],
});

function open(
  cached: JsonObject | null = null,
  scripted: Parameters<typeof configuratorWorld>[0] = replies(),
) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: new NorvikPlayNewBloc(world.context, norvikPlay, world.deps) };
}
type World = ReturnType<typeof open>;

/**
 * Reduces each device request to three values. A request without IsBoxFirst reads as null, so [1,
 * 2002, 12] belongs to the first box and [null, 2002, 12] to the further boxes.
 */
const deviceBodies = (repository: World['repository']) =>
  repository
    .sent('norvikPlayDeviceV2')
    .map((body) => [body.IsBoxFirst ?? null, body.ApplySubServiceId, body.ApplyPrePaid]);
const locks = (bloc: NorvikPlayNewBloc) => [bloc.extra.addLocked, bloc.box2.addLocked];

/** Picks the package of a section by its name, and waits for what the pick starts. */
async function pickPackage(world: World, part: 'basic' | 'extra' | 'deployment', name: string, index = 0) {
  // The picker has to be opened before its options are read. The index is then looked up by name,
  // so the tests do not depend on the order of the catalogue.
  world.bloc.openPackage(part, index);
  const options = world.bloc.packageOptions[part].packages.value!;
  await world.bloc.selectPackage(
    part,
    options,
    options.findIndex((pkg) => pkg.subServiceName === name),
    index,
  );
}

// The texts must be in place before a bloc opens a sheet, because the tests compare the sheet
// titles with them.
beforeEach(installConfiguratorTexts);

describe('restoring the NorvikPlay configurator', () => {
  it.each<
    [
      string,
      JsonObject | null,
      {
        /**
         * The package id and the quantity of the basic line; both are null while no package is
         * chosen.
         */
        basic: (number | null)[];
        /**
         * The id, the quantity and whether type and device may still be changed. A new box is
         * [null, 1, true], while a restored one has false in the last place.
         */
        box1: (number | boolean | null)[] | null;
        box2: (number | null)[];
        extras: number;
        /**
         * The device requests in the order they are sent. With both kinds of box restored, the
         * request for the further boxes goes out before the one for the first box.
         */
        devices: unknown[][];
        /**
         * One value for both locks, since extras and further boxes lock and unlock together in
         * these cases.
         */
        locked: boolean;
      },
    ]
  >([
    [
      'no cached order: the basic packages and a new first box',
      null,
      { basic: [null, null], box1: [null, 1, true], box2: [], extras: 0, devices: [], locked: true },
    ],
    [
      'boxes without a basic line: the boxes as stored, no device load, adding stays locked',
      playOrder([], [boxLine(24), boxLine(23)]),
      { basic: [null, null], box1: [2302, 1, false], box2: [2402], extras: 0, devices: [], locked: true },
    ],
    [
      'every section: each box loads its own entries, only the first box as the first',
      playOrder(
        [basicLine(), line(21, 2101, { Key: 'KP1' }), line(43, 4302, { DeployTypeId: 12 })],
        [boxLine(23), boxLine(24, { Qty: 2 })],
      ),
      {
        basic: [2002, 1],
        box1: [2302, 1, false],
        box2: [2402],
        extras: 1,
        devices: [
          [null, 2002, 12],
          [1, 2002, 12],
        ],
        locked: false,
      },
    ],
    [
      'a basic quantity of 5 against a maximum of 3',
      playOrder([basicLine({ Qty: 5 })]),
      {
        basic: [2002, 3],
        box1: [null, 1, true],
        box2: [],
        extras: 0,
        devices: [[1, 2002, 12]],
        locked: false,
      },
    ],
    [
      'a basic quantity of 5 on a package without a maximum',
      playOrder([basicLine({ Qty: 5, SubServiceId: 2001, Key: 'NP12' })]),
      {
        basic: [2001, 5],
        box1: [null, 1, true],
        box2: [],
        extras: 0,
        devices: [[1, 2001, 12]],
        locked: false,
      },
    ],
    [
      'a basic line the system added (ItemType 1) is left out',
      playOrder([basicLine({ ItemType: 1 })], [boxLine(23, { ItemType: 1 })]),
      { basic: [null, null], box1: [null, 1, true], box2: [], extras: 0, devices: [], locked: true },
    ],
  ])('%s', async (_case, cached, expected) => {
    const { bloc, repository, navigator } = open(cached);
    // The restore sorts the stored lines by type: 20 into the basic package, 21 into the extras,
    // 23 into the first box and 24 into the further boxes. Lines with ItemType 1 are skipped, so
    // an order holding only those restores like an empty one. A basic quantity above the package
    // maximum is lowered, so 5 against 3 gives 3.
    await bloc.restore();
    const basic = bloc.basicPackageModel;
    expect([basic.subServiceId, basic.qty]).toEqual(expected.basic);
    // The guard passes a missing first box on as null instead of throwing on its properties.
    const box1 = bloc.deviceBox1Model;
    expect(box1 && [box1.subServiceId, box1.qty, box1.canEdiTypeAndDevice]).toEqual(expected.box1);
    expect(bloc.box2.rows.map((row) => row.subServiceId)).toEqual(expected.box2);
    expect(bloc.extra.rows).toHaveLength(expected.extras);
    expect(deviceBodies(repository)).toEqual(expected.devices);
    expect(locks(bloc)).toEqual([expected.locked, expected.locked]);
    // The basic packages load in every case, with the other loads under one overlay.
    expect(repository.sent('norvikPlayPackageV2')).toHaveLength(1);
    // At most one overlay was open at a time and none is left open, so the parallel loads do not
    // each show their own.
    expect([navigator.maxProgress, navigator.progress]).toEqual([1, 0]);
  });
});

describe('restoring extras and deployment packages in a new sale', () => {
  it('keeps them as stored when their catalogues offer nothing', async () => {
    const world = open(playOrder([basicLine(), line(21, 2101, { Key: 'KP1' }), line(43, 4302)]), {
      ...replies(),
      // An answer of 200 with an empty list is a successful load that offers nothing, which is
      // different from a failed one. Stored rows must survive it.
      norvikPlayExtraV2: () => answer(200, []),
      norvikPlayDeploymentPackageV2: () => answer(200, []),
    });
    await world.bloc.restore();
    expect([...world.bloc.extra.rows, ...world.bloc.deployment.rows].map((row) => row.subServiceId)).toEqual([
      2101, 4302,
    ]);
  });
});

describe('the basic package', () => {
  it('with a sole prepaid period stamps the boxes and extras, reloads the boxes with lines and unlocks', async () => {
    // The extra carries 9 as its basic package, a value no package here has. Reading 2001
    // afterwards proves that the pick overwrote it.
    const world = open(playOrder([line(21, 2101, { ApplySubServiceId: 9 })], []));
    await world.bloc.restore();
    await pickPackage(world, 'basic', 'Cơ bản');
    const { bloc, repository, navigator } = world;
    // The sole prepaid period is taken along with the package, so no second pick is needed. The
    // quantity is emptied and has to be typed again.
    expect(bloc.basicPackageModel).toMatchObject({
      subServiceId: 2001,
      keyPrepaid: 'NP12',
      prePaid: 12,
      qty: null,
    });
    expect(bloc.deviceBox1Model).toMatchObject({
      applySubServiceId: 2001,
      applySubServiceTypeId: 20,
      applyPrePaid: 12,
    });
    expect(bloc.extra.rows[0]).toMatchObject({ applySubServiceId: 2001, applySubServiceTypeId: 20 });
    // Only the first box has a line: one request, as the first box's.
    expect(deviceBodies(repository)).toEqual([[1, 2001, 12]]);
    // The locks open only because the package already has its period and the device reload has
    // finished.
    expect(locks(bloc)).toEqual([false, false]);
    // The picker closed before the reload's overlay came.
    expect([navigator.pops, navigator.maxProgress, navigator.progress]).toEqual([[undefined], 1, 0]);
  });

  it('with several prepaid periods keeps adding locked until one is picked; a new package locks again', async () => {
    const world = open();
    await world.bloc.restore();
    const { bloc, repository } = world;
    await pickPackage(world, 'basic', 'Nâng cao');
    // This package has several periods, so the pick leaves the period empty while it does fill in
    // the maximum and the unit.
    expect(bloc.basicPackageModel).toMatchObject({ maxQty: 3, prePaidName: null, deployTypeId: 1 });
    // Both calls return without adding a row while the section is locked; the counts of 0 below
    // show that the bloc itself refuses, whatever a button might do.
    await bloc.addPackageRow('extra');
    await bloc.addDeviceBox('box2');
    expect([bloc.extra.rows.length, bloc.box2.rows.length, locks(bloc)]).toEqual([0, 0, [true, true]]);

    bloc.openPrePaid('basic');
    // Picking the period completes the package. It unlocks both sections and loads the device
    // entries with that period, here 6.
    await bloc.selectPrePaid('basic', bloc.packageOptions.basic.prePaid.value!, 0);
    expect(locks(bloc)).toEqual([false, false]);
    expect(deviceBodies(repository)).toEqual([[1, 2002, 6]]);
    await bloc.addDeviceBox('box2');
    // A further box starts without a quantity, unlike the first box with its 1, but it carries the
    // basic package and period from the start.
    expect(bloc.box2.rows[0]).toMatchObject({ qty: null, applySubServiceId: 2002, applyPrePaid: 6 });

    // The sole-period package comes first because it leaves adding unlocked. The lock found at the
    // end must therefore come from the second pick, which clears the period again.
    await pickPackage(world, 'basic', 'Cơ bản');
    await pickPackage(world, 'basic', 'Nâng cao');
    expect(locks(bloc)).toEqual([true, true]);
  });

  // The boxes holding lines when the basic package takes its sole prepaid period, and the device
  // lookups that then go out ("IsBoxFirst" and the package).
  it.each<[string, JsonObject[], boolean, unknown[][]]>([
    ['the first box alone', [], false, [[1, 2001, 12]]],
    [
      'both boxes',
      [boxLine(24)],
      false,
      [
        [1, 2001, 12],
        [null, 2001, 12],
      ],
    ],
    ['the further box alone', [boxLine(24)], true, [[null, 2001, 12]]],
    ['no box', [], true, []],
  ])('with %s reloads only their entries', async (_case, boxes, withoutFirst, asked) => {
    const world = open(playOrder([basicLine()], boxes));
    await world.bloc.restore();
    // The restore adds an empty first box whenever none is stored, so the cases without one have
    // to remove it by hand.
    if (withoutFirst) world.bloc.removeDeviceBox('box1');
    // Drops the device requests recorded during the restore, which asked for package 2002. What is
    // recorded from here on belongs to the pick alone.
    delete world.repository.bodies.norvikPlayDeviceV2;
    await pickPackage(world, 'basic', 'Cơ bản');
    // Here the first box is asked before the further boxes, the reverse of the restore. A kind of
    // box without lines sends no request, and with no box at all the sections still unlock.
    expect(deviceBodies(world.repository)).toEqual(asked);
    expect(locks(world.bloc)).toEqual([false, false]);
  });

  it.each<[string, () => never | ReturnType<typeof answer>, boolean]>([
    ['a reload answered 502 leaves that box without entries and unlocks', () => answer(502), false],
    [
      'a reload that throws keeps adding locked',
      () => {
        // Stands for a request that breaks off without an answer. Unlike a 502, it stops the
        // reload before the unlocking, so adding stays locked.
        throw new Error('cut');
      },
      true,
    ],
  ])('%s', async (_case, reply, locked) => {
    const world = open(null, { ...replies(), norvikPlayDeviceV2: reply });
    await world.bloc.restore();
    await pickPackage(world, 'basic', 'Cơ bản');
    expect(locks(world.bloc)).toEqual([locked, locked]);
    // Null means that no entries were loaded. An empty list would say that the load worked and
    // offered nothing.
    expect(world.bloc.boxes.box1.entries).toBeNull();
    // The overlay has to close on both kinds of failure, otherwise the screen would stay covered.
    expect(world.navigator.progress).toBe(0);
  });
});

describe('the three package sections', () => {
  // One package per section, with two deployment units and a maximum of 4; the deployment section
  // also has one with a sole unit.
  const offer = (type: number, id: number, units: number[]) => ({
    SubServiceTypeId: type,
    SubServiceId: id,
    SubServiceName: `Gói ${id}`,
    MaxQty: 4,
    PrePaid: [{ Key: `K${id}`, Value: '1 tháng', MonthUsed: 1, PrePaid: 1 }],
    DeployTypes: units.map((unit) => ({ DeployTypeId: unit, DeployTypeName: `Đơn vị ${unit}` })),
  });
  const sections = () => ({
    ...replies(),
    // The basic catalogue is extended rather than replaced, while the two lists below consist of
    // offers alone.
    norvikPlayPackageV2: () => answer(200, [...catalogue.packages, offer(20, 2009, [5, 6])]),
    norvikPlayExtraV2: () => answer(200, [offer(21, 2109, [5, 6])]),
    norvikPlayDeploymentPackageV2: () => answer(200, [offer(43, 4309, [5, 6]), offer(43, 4308, [7])]),
  });

  // The package taken; the unit, maximum and quantity the line then has (a quantity of 2 typed before).
  it.each<[string, 'basic' | 'extra' | 'deployment', string, (number | null)[]]>([
    [
      'the basic package takes its first unit and maximum, and empties the quantity',
      'basic',
      'Gói 2009',
      [5, 4, null],
    ],
    ['an extra takes its first unit, and keeps its maximum and quantity', 'extra', 'Gói 2109', [5, null, 2]],
    ['a deployment package leaves the unit to choose among two', 'deployment', 'Gói 4309', [null, null, 2]],
    ['a deployment package takes a sole unit', 'deployment', 'Gói 4308', [7, null, 2]],
  ])('%s', async (_case, part, name, expected) => {
    const world = open(playOrder([basicLine()]), sections());
    await world.bloc.restore();
    // The basic section has its row from the restore. The other two start empty here and need a
    // row before a quantity can be typed or a package picked.
    if (part !== 'basic') await world.bloc.addPackageRow(part);
    // Typed before the pick, so that the test can tell a kept quantity, 2, from an emptied one,
    // null. Only the basic package empties it.
    world.bloc.changeQuantity(part, 0, '2');
    await pickPackage(world, part, name);
    // The three section properties have the same names as the parts, so the part from the table
    // selects the row to read.
    const row = world.bloc[part].rows[0]!;
    expect([row.deployTypeId, row.maxQty, row.qty]).toEqual(expected);
  });

  it("mark a deployment row's own unit in its unit picker", async () => {
    const world = open(playOrder([basicLine(), line(43, 4302, { DeployTypeId: 12 })]));
    await world.bloc.restore();
    world.bloc.deployTypeDeploymentServiceFunc(0);
    const units = world.bloc.packageOptions.deployment.deploy.value!;
    // The stored line has unit 12, so that option is the marked one and 11 is not.
    expect(units.map((unit) => [unit.deployTypeId, unit.selected])).toEqual([
      [11, false],
      [12, true],
    ]);
  });

  it('title their pickers by section, and only a new extra carries the basic package', async () => {
    const world = open(playOrder([basicLine()]), sections());
    const { bloc, sheets } = world;
    await bloc.restore();
    await bloc.addPackageRow('extra');
    await bloc.addPackageRow('deployment');
    for (const part of ['basic', 'extra', 'deployment'] as const) bloc.openPackage(part);
    bloc.openPrePaid('basic');
    bloc.deployTypeDeploymentServiceFunc(0);
    // Five openings lead to four sheets: one for each package section and one for the prepaid
    // period. Deployment has a title of its own, while basic and extra share theirs.
    expect(sheets.map((sheet) => sheet.title)).toEqual([
      'Gói dịch vụ',
      'Gói dịch vụ',
      'Chọn hình thức triển khai',
      'Chọn gói cước',
    ]);
    // the deployment row has no package yet: its unit picker opens nothing
    const [extra] = bloc.extra.rows;
    const [deployment] = bloc.deployment.rows;
    expect([extra!.applySubServiceId, extra!.applySubServiceTypeId]).toEqual([2002, 20]);
    // A deployment row is not tied to the basic package, so both fields stay null although a basic
    // package is present when the row is added.
    expect([deployment!.applySubServiceId, deployment!.applySubServiceTypeId]).toEqual([null, null]);
  });
});

describe('the TV boxes', () => {
  // A default parameter replaces only undefined, so passing null reaches open as "no cached order"
  // and gives a world without a basic package.
  async function withPackage(cached: JsonObject | null = playOrder([basicLine()])) {
    const world = open(cached);
    await world.bloc.restore();
    return world;
  }
  const options = (
    world: World,
    box: 'box1' | 'box2',
    field: 'type' | 'device' | 'status' | 'revoke' | 'deploy',
  ) => world.bloc.boxes[box].options[field].value!;

  it('narrow the first box through its five pickers; a device takes its sole options whole', async () => {
    const world = await withPackage();
    const { bloc, sheets } = world;
    bloc.openBoxPicker('box1', 'type');
    // The first box marks no type while it has none; the two spellings of one type are one option.
    expect(options(world, 'box1', 'type').map((option) => [option.parentNameVN, option.selected])).toEqual([
      ['Đầu thu Android', false],
    ]);
    // Each pick narrows what the next picker offers, so the type has to be chosen before the
    // device options are read.
    bloc.selectBoxOption('box1', 'type', options(world, 'box1', 'type'), 0);
    bloc.openBoxPicker('box1', 'device');
    bloc.selectBoxOption('box1', 'device', options(world, 'box1', 'device'), 0);
    // The first device has one status, one recall and one unit, so all three are filled with it,
    // along with the group and the LAN wire value. A revokeId of 0 is a real choice here, not an
    // empty one.
    expect(bloc.deviceBox1Model).toMatchObject({
      subServiceId: 2301,
      statusId: 1,
      revokeId: 0,
      deployTypeId: 2,
      groupId: 3,
      lanWire: 1,
      applySubServiceId: 2002,
      applyPrePaid: 12,
    });

    bloc.openBoxPicker('box1', 'device');
    bloc.selectBoxOption('box1', 'device', options(world, 'box1', 'device'), 1);
    // The values 1, 0 and 2 taken from the first device must not stay on the second. Where the
    // choice is open, they go back to null.
    expect(bloc.deviceBox1Model).toMatchObject({
      subServiceId: 2302,
      statusId: null,
      revokeId: null,
      deployTypeId: null,
    });
    // The first box's recall opens before its status.
    bloc.openBoxPicker('box1', 'revoke');
    expect(options(world, 'box1', 'revoke').map((option) => option.revokeName)).toEqual([
      'Không thu hồi',
      'Thu hồi',
    ]);
    expect(sheets.map((sheet) => sheet.title)).toEqual([
      'Chọn loại thiết bị',
      'Chọn thiết bị',
      'Chọn thiết bị',
      'Chọn hình thức thu hồi',
    ]);
  });

  it('open nothing before a basic package, for the type and device of a restored box, or for a further box recall without status', async () => {
    // Without a basic package there is nothing to load device entries for, so the type picker of
    // the new first box stays shut.
    const fresh = await withPackage(null);
    fresh.bloc.openBoxPicker('box1', 'type');
    const restored = await withPackage(
      playOrder([basicLine()], [boxLine(23), boxLine(24, { StatusId: null })]),
    );
    // A restored box keeps its stored device: its canEdiTypeAndDevice is false, and these two
    // pickers ignore the call.
    for (const field of ['type', 'device'] as const) restored.bloc.openBoxPicker('box1', field);
    // The order of picks differs between the boxes: a further box needs its status before its
    // recall, while the first box can open its recall without one.
    restored.bloc.openBoxPicker('box2', 'revoke');
    expect([...fresh.sheets, ...restored.sheets]).toEqual([]);
    // These two openings are the counterpart. They show that the same restored boxes do open their
    // other pickers, so the empty list above is not due to a broken setup.
    restored.bloc.openBoxPicker('box1', 'deploy');
    restored.bloc.openBoxPicker('box2', 'status');
    expect(restored.sheets.map((sheet) => sheet.title)).toEqual([
      'Chọn hình thức triển khai',
      'Chọn tình trạng thiết bị',
    ]);
  });

  it('add no further box when its entries answer 502, and load them again on the next add', async () => {
    const world = await withPackage();
    // The reply is swapped after the restore, so only the load started by adding the box fails.
    world.repository.replies.norvikPlayDeviceV2 = () => answer(502);
    await world.bloc.addDeviceBox('box2');
    expect(world.bloc.box2.rows).toEqual([]);
    // The failure is reported through an output of its own, since the missing row alone would not
    // tell the screen why nothing was added.
    expect(world.bloc.outputLoadFailed.value).toBe(true);
    world.repository.replies.norvikPlayDeviceV2 = replies().norvikPlayDeviceV2;
    // The failed load is not remembered as done, so the second call asks again and now adds
    // exactly one row, with nothing left over from the first try.
    await world.bloc.addDeviceBox('box2');
    expect(world.bloc.box2.rows).toHaveLength(1);
  });

  it("load the further boxes' entries once: a box removed and added again asks nothing more", async () => {
    const world = await withPackage();
    await world.bloc.addDeviceBox('box2');
    world.bloc.removeDeviceBox('box2', 0);
    await world.bloc.addDeviceBox('box2');
    // The first box has already asked for its own entries during the restore; filtering out
    // IsBoxFirst 1 leaves just the requests of the further boxes.
    const further = world.repository.sent('norvikPlayDeviceV2').filter((body) => body.IsBoxFirst !== 1);
    expect([further.length, world.bloc.box2.rows.length]).toEqual([1, 1]);
    // The box that comes back is a new one with an empty quantity, but it still carries the
    // package and period, although no request was sent for it.
    expect(world.bloc.box2.rows[0]).toMatchObject({ qty: null, applySubServiceId: 2002, applyPrePaid: 12 });
  });

  it('give the first box back bare before a basic package, and with it after', async () => {
    const world = await withPackage(null);
    world.bloc.removeDeviceBox('box1');
    expect(world.bloc.deviceBox1Model).toBeNull();
    await world.bloc.addDeviceBox('box1');
    // The box returns with its starting quantity of 1 and no package ids, as there is no basic
    // package to take them from.
    expect(world.bloc.deviceBox1Model).toMatchObject({ qty: 1, applySubServiceId: null });
    expect(world.repository.sent('norvikPlayDeviceV2')).toEqual([]);
  });
});

describe('confirming the NorvikPlay configurator', () => {
  it('marks every incomplete section at once and sends nothing', async () => {
    const world = open(
      playOrder(
        [
          basicLine({ PrePaidName: null }),
          line(21, 2101),
          line(21, 2101, { Key: 'KP1', PrePaidName: '1 tháng' }),
        ],
        [boxLine(23, { DeployTypeId: null }), boxLine(24, { Qty: 2 })],
      ),
    );
    await world.bloc.restore();
    // The check runs through all sections instead of stopping at the first gap. The basic line and
    // the first extra lack their prepaid period and the first box lacks its unit, and all three
    // are marked in a single call.
    await world.bloc.confirm();
    const { bloc } = world;
    expect([bloc.basicPackageModel.emptyPrePaid, bloc.basicPackageModel.emptyQty]).toEqual([true, false]);
    expect([bloc.deviceBox1Model!.emptyDeploy, bloc.deviceBox1Model!.emptyStatus]).toEqual([true, false]);
    // A list with one incomplete line has every line flagged from its own values.
    expect(bloc.extra.rows.map((row) => row.emptyPrePaid)).toEqual([true, false]);
    // The further box is complete, so its list is not flagged at all and the mark stays null. In a
    // list with a gap, a complete line gets false instead.
    expect(bloc.box2.rows[0].emptyDeploy).toBeNull();
    expect(world.repository.sent('norvikPlayValidV2')).toEqual([]);
  });

  it('sends the lines in the order of their kinds, the same merged, the boxes stamped, and closes with the order', async () => {
    // The stored lines are deliberately out of order: type 43 comes first, the two equal lines of
    // type 42 stand around the basic one, and box 24 precedes box 23. The order sent therefore
    // cannot match the expected one by accident.
    const world = open(
      playOrder(
        [
          line(43, 4301, {
            SubServiceName: 'Lắp một đầu thu',
            PrePaidName: 'Một lần',
            PrePaid: 0,
            DeployTypeId: 11,
          }),
          line(42, 4201, { SubServiceName: 'Phim', PrePaidName: '1 tháng', PrePaid: 1, Key: 'PT1' }),
          basicLine(),
          line(42, 4201, { SubServiceName: 'Phim', PrePaidName: '1 tháng', PrePaid: 1, Key: 'PT1' }),
        ],
        [boxLine(24, { Qty: 2 }), boxLine(23)],
      ),
      { ...replies(), norvikPlayValidV2: () => answer(200, { IsValid: true }) },
    );
    await world.bloc.restore();
    // The basic prepaid period picked again: boxes and extras carry it.
    world.bloc.openPrePaid('basic');
    await world.bloc.selectPrePaid('basic', world.bloc.packageOptions.basic.prePaid.value!, 0);
    await world.bloc.confirm();
    expect(world.repository.sent('norvikPlayValidV2')).toEqual([expectedRequest]);
    // The last pop is the one that closes the configurator; pickers closed before it are in the
    // same list.
    const result = world.navigator.pops.at(-1) as CreateOrderV2RequestModel;
    expect(result).toBeInstanceOf(CreateOrderV2RequestModel);
    // The caller receives the same order that was sent for checking, merged and sorted, and not
    // the raw lines of the screen.
    expect(result.toJson()).toEqual(expectedRequest);
  });
});

describe('the lines the NorvikPlay configurator holds and sends', () => {
  it('holds a typed basic quantity to its package maximum, and takes any quantity where the package has none', async () => {
    const world = open();
    await world.bloc.restore();
    const kept: (number | null)[] = [];
    for (const [name, typed] of [
      ['Nâng cao', '5'],
      ['Cơ bản', '50'],
    ] as const) {
      // Each pick empties the quantity, so the second result cannot be left over from the first
      // round.
      await pickPackage(world, 'basic', name);
      world.bloc.changeQuantity('basic', 0, typed);
      kept.push(world.bloc.basicPackageModel.qty);
    }
    // "Nâng cao" has a maximum of 3 and lowers the typed 5 to it. "Cơ bản" has none and keeps 50,
    // which also shows that the maximum of the previous package does not linger.
    expect(kept).toEqual([3, 50]);
  });

  it('sends two equal further boxes as one line of their summed quantity', async () => {
    // The two lines differ only in their quantity, which is what makes them equal for the merge: 2
    // and 3 become one line of 5.
    const world = open(playOrder([basicLine()], [boxLine(24, { Qty: 2 }), boxLine(24, { Qty: 3 })]), {
      ...replies(),
      norvikPlayValidV2: () => answer(200, { IsValid: true }),
    });
    await world.bloc.restore();
    // the first box the restore adds stays empty: it goes, so that only the further boxes are sent
    world.bloc.removeDeviceBox('box1');
    await world.bloc.confirm();
    const [sent] = world.repository.sent('norvikPlayValidV2') as {
      OrderDetails: { Products: { ProductDetail: { SubServiceId: number; Qty: number }[] }[] }[];
    }[];
    // Products is a list of groups, each with its own lines. Flattening them makes the comparison
    // cover each product line sent, whichever group holds it.
    const boxes = sent!.OrderDetails[0]!.Products.flatMap((group) => group.ProductDetail);
    // Comparing the whole list also proves that no second line of 2402 remains beside the merged
    // one.
    expect(boxes.map((box) => [box.SubServiceId, box.Qty])).toEqual([[2402, 5]]);
  });
});
