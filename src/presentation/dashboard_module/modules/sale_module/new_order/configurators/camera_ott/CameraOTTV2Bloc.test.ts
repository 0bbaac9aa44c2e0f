/*
 * Covers the over-the-top camera configurator from a stored or empty order to the request it
 * sends. Cases script the repository's replies, await `restore`, then open a picker and `tap` an
 * option in it, and finally read the rows or the body of the validation call. Device lookups for a
 * deployment run on after the tap that started them, so those cases call `settle` before looking.
 * The last group repeats the work on a contract, where locked types and a different validation
 * call come in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import catalogues from '../../../../../../../../sandbox/fixtures/configurators_voice_sim_camera.json';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import expectedRequest from './fixtures/cameraOTTValidRequest.json';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { crossSellingMode } from '../frame/saleMode';
import { CameraOTTV2Bloc } from './CameraOTTV2Bloc';

const ott = serviceModel({ ServiceId: 3, ServiceName: 'Camera OTT', TypeUI: 0 });
/**
 * Shared by both stored addresses; the camera's copy changes the house number to 14, so the two
 * can be told apart in the request.
 */
const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };
const { cameraOTT } = catalogues;
/**
 * The fixture files deployable devices under the unit's id as text. A unit it does not know gives
 * an empty list, so the lookup still answers.
 */
const devicesOf = (body: JsonObject) =>
  (cameraOTT.deployDevices as Record<string, unknown[]>)[String(body.DeployTypeId)] ?? [];

/**
 * The device lookup is the one reply that reads the request, so the unit a row has decides which
 * devices come back. The contract's validation call is missing here and is added by `onContract`.
 */
const replies = () => ({
  cameraOTTDeviceV2: () => answer(200, cameraOTT.devices),
  cameraOTTCloudV2: () => answer(200, cameraOTT.cloud),
  cameraOTTExtraV2: () => answer(200, cameraOTT.extras),
  cameraOTTDeployV2: () => answer(200, cameraOTT.deployPackages),
  cameraOTTDeviceDeployV2: (body: JsonObject) => answer(200, devicesOf(body)),
  cameraOTTValidV2: () => answer(200, { IsValid: true }),
});

/**
 * An order stores a deployment as one line per device. The lines share the package 1302 and its
 * unit, while `ApplySubServiceId` and the name belong to the device.
 */
const deployLine = (device: number, name: string, qty: number): JsonObject => ({
  ServiceId: 3,
  ServiceName: 'Camera OTT',
  SubServiceTypeId: 13,
  SubServiceTypeName: 'Triển khai camera',
  SubServiceId: 1302,
  SubServiceName: name,
  PrePaid: 12,
  PrePaidName: 'Trả góp 12 tháng',
  MonthUsed: 12,
  Key: 'L12',
  DeployTypeId: 31,
  DeployTypeName: 'Kỹ thuật Norvik',
  ApplySubServiceId: device,
  ApplySubServiceTypeId: 10,
  Qty: qty,
  ItemType: 0,
});

/**
 * A sale whose first address holds only internet and whose second holds the camera: a deployment of
 * two devices, an extra, a cloud plan (and one of another item type) and a camera.
 */
const internetOnly: JsonObject = {
  Address: address,
  Services: [{ ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [] }],
};
/**
 * The camera sits in the second detail, so a restore that looked no further than the first would
 * find nothing. The last cloud line, with item type 1, must not come back as a row.
 */
const cameraOrder: JsonObject = {
  OrderDetails: [
    internetOnly,
    {
      Address: { ...address, AddressNo: '14' },
      Services: [
        {
          ServiceId: 3,
          ServiceName: 'Camera OTT',
          ServiceDetail: [
            deployLine(1001, 'Camera IQ3', 2),
            deployLine(1002, 'Camera IQ4 ngoài trời', 1),
            {
              ServiceId: 3,
              SubServiceTypeId: 12,
              SubServiceId: 1202,
              SubServiceName: 'Chân đế camera',
              PrePaid: 12,
              PrePaidName: 'Thuê 12 tháng',
              MonthUsed: 12,
              Key: 'E12',
              DeployTypeId: 2,
              DeployTypeName: 'Cho thuê thiết bị',
              Qty: 2,
              ItemType: 0,
            },
            {
              ServiceId: 3,
              SubServiceTypeId: 11,
              SubServiceTypeName: 'Lưu trữ đám mây',
              SubServiceId: 1103,
              SubServiceName: 'Cloud 30 ngày',
              PrePaid: 12,
              PrePaidName: '12 tháng',
              MonthUsed: 12,
              Key: 'C12',
              DeployTypeId: 2,
              DeployTypeName: 'Cho thuê thiết bị',
              Qty: 1,
              ItemType: 0,
            },
            { ServiceId: 3, SubServiceTypeId: 11, SubServiceId: 1101, Qty: 1, ItemType: 1 },
          ],
        },
      ],
      Products: [
        {
          ServiceId: 3,
          ServiceName: 'Camera OTT',
          ProductDetail: [
            {
              ServiceId: 3,
              SubServiceTypeId: 10,
              ParentName: 'INDOOR',
              ParentNameVN: 'Camera trong nhà',
              SubServiceId: 1001,
              SubServiceName: 'Camera IQ3',
              StatusId: 1,
              StatusName: 'Mới',
              RevokeId: 0,
              RevokeName: 'Không thu hồi',
              DeployTypeId: 2,
              DeployTypeName: 'Cho thuê thiết bị',
              Qty: 2,
              ItemType: 0,
            },
          ],
        },
      ],
    },
  ],
};

/**
 * The stored order comes first here and the replies second, the reverse of `configuratorWorld`.
 */
function open(
  cached: JsonObject | null = null,
  scripted: Parameters<typeof configuratorWorld>[0] = replies(),
) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: new CameraOTTV2Bloc(world.context, ott, world.deps) };
}

/**
 * Reduces devices to pairs of id and quantity, ticked ones only. A list not yet published reads as
 * empty.
 */
const ticked = (devices: readonly DeviceSmartHomeResponseModel[] | undefined) =>
  (devices ?? []).filter((device) => device.selected).map((device) => [device.subServiceId, device.quantity]);
/**
 * A timer fires after the promise callbacks already waiting, so replies that a tap set off have
 * been handled once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
type Named = { subServiceName: string | null };
const byName = (option: Named) => option.subServiceName;

beforeEach(installConfiguratorTexts);

describe('restoring the over-the-top camera', () => {
  it('brings back the lines of a later address, the deployment with its two devices ticked, and sends them', async () => {
    const { bloc, repository, navigator } = open(cameraOrder);
    await bloc.restore();
    // Keys keep the order in which the calls were first made. The device lookup comes last because
    // it needs the restored deployment's package and unit.
    expect(Object.keys(repository.bodies)).toEqual([
      'cameraOTTDeviceV2',
      'cameraOTTCloudV2',
      'cameraOTTExtraV2',
      'cameraOTTDeployV2',
      'cameraOTTDeviceDeployV2',
    ]);
    // Extras are asked with place and customer fields only. Sorting keeps the check free of the
    // order in which the fields are written.
    expect(Object.keys(repository.sent('cameraOTTExtraV2')[0]).sort()).toEqual([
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
    // The two units come from the catalogue, not from the stored line, which shows that the row
    // was matched with its package. One row is left of two stored cloud lines, as the one with
    // item type 1 is dropped.
    expect(bloc.cloud.rows.map((row) => [row.subServiceId, row.listDeploy?.length])).toEqual([[1103, 2]]);
    expect(bloc.extras.rows.map((row) => [row.subServiceId, row.listPrePaid?.length])).toEqual([[1202, 2]]);
    // Restored cameras stay editable.
    expect(bloc.devices.rows.map((row) => [row.subServiceId, row.canEdiTypeAndDevice])).toEqual([
      [1001, true],
    ]);
    // The name shown is the catalogue's for 1302; the stored lines carried the names of their
    // devices instead.
    expect(bloc.deployment.row).toMatchObject({
      subServiceId: 1302,
      subServiceName: 'Lắp đặt camera nâng cao',
      deployTypeId: 31,
      keyPrepaid: 'L12',
    });
    // A sale has one deployment at most, so a restored one closes the way to adding another.
    expect(bloc.deployment.canAdd).toBe(false);
    expect(bloc.deployment.selectable).toBe(true);
    // Quantities come from the stored deployment lines: 1002 is ticked with 1 although no camera
    // row holds it.
    expect(ticked(bloc.deployment.outputDevices.value)).toEqual([
      [1001, 2],
      [1002, 1],
    ]);
    // `ObjId` is 0 because this sale is not on a contract.
    expect(repository.sent('cameraOTTDeviceDeployV2')).toEqual([
      expect.objectContaining({ ApplySubServiceId: 1302, DeployTypeId: 31, ObjId: 0 }),
    ]);

    await bloc.confirm();
    expect(repository.sent('cameraOTTValidV2')).toEqual([expectedRequest]);
    const result = navigator.pops[0] as CreateOrderV2RequestModel;
    expect(result).toBeInstanceOf(CreateOrderV2RequestModel);
    // The screen closes with the same order that was validated, so the caller gets what the server
    // accepted.
    expect(result.toJson()).toEqual(expectedRequest);
  });

  it('keeps the stored lines when their catalogues fail, and starts fresh with a cloud row and a camera row', async () => {
    // The spread comes first, so these two failures replace the working replies and the other
    // catalogues still load.
    const failing = {
      ...replies(),
      cameraOTTCloudV2: () => answer(500),
      cameraOTTExtraV2: () => answer(500),
    };
    const restored = open(cameraOrder, failing).bloc;
    await restored.restore();
    // Without its catalogue the line keeps what was stored, and the null shows that it has no list
    // of periods to offer.
    expect(restored.cloud.rows.map((row) => [row.subServiceId, row.listPrePaid ?? null])).toEqual([
      [1103, null],
    ]);
    expect(restored.extras.rows.map((row) => row.subServiceId)).toEqual([1202]);

    // An order that holds no camera counts as a fresh start, though it is not empty.
    const fresh = open({ OrderDetails: [internetOnly] }).bloc;
    await fresh.restore();
    expect([fresh.cloud, fresh.devices, fresh.extras].map((section) => section.rows.length)).toEqual([
      1, 1, 0,
    ]);
    // The deployment is not opened by itself: it has no row, and `canAdd` lets the salesperson ask
    // for one.
    expect(fresh.deployment.row).toBeNull();
    expect(fresh.deployment.canAdd).toBe(true);
  });
});

describe('the over-the-top camera cloud rows', () => {
  // The catalogue offers "Cloud 7 ngày" twice (1101, 1102): the sheet lists each name once, the first of
  // them, and the package at the place tapped is the one sent.
  it('offer each package name once, the first of the catalogue, and send the one at the place tapped', async () => {
    const { bloc, repository, tap } = open({ OrderDetails: [internetOnly] });
    await bloc.restore();
    // A fresh sheet opens with an empty camera row; removing it leaves the cloud line as the only
    // thing to complete.
    bloc.removeDevice(0);
    bloc.showCloudPackage(0);
    const listed = bloc.outputPackages.value!;
    expect(listed.map((pkg) => [pkg.subServiceId, pkg.subServiceName])).toEqual([
      [1101, 'Cloud 7 ngày'],
      [1103, 'Cloud 30 ngày'],
    ]);
    // Taps the listed object itself. Place 1 of the shortened list is 1103, whereas that place
    // counted in the full catalogue could land on the repeated name, 1102.
    tap((pkg: unknown) => pkg, listed[1]);
    bloc.showRowPrePaid(bloc.cloud, 0);
    tap((period: { value: string }) => period.value, '12 tháng');
    bloc.showRowUnit(bloc.cloud, 0);
    tap((unit: { deployTypeName: string }) => unit.deployTypeName, 'Bán thiết bị');
    await bloc.confirm();
    const [body] = repository.sent('cameraOTTValidV2') as unknown as {
      OrderDetails: { Services: { ServiceDetail: JsonObject[] }[] }[];
    }[];
    // One line, with the id of the package tapped, shows that the place was read against the list
    // on screen.
    expect(body?.OrderDetails[0].Services[0].ServiceDetail.map((line) => line.SubServiceId)).toEqual([1103]);
  });

  it.each([
    // one tariff plan and one unit: both taken
    [['Cloud 7 ngày'], { subServiceId: 1101, qty: 1, prePaid: 1, deployTypeId: 1 }],
    // two of each: both left for the salesperson to choose, also after a package that had set them
    [['Cloud 30 ngày'], { subServiceId: 1103, qty: 1, prePaid: null, deployTypeId: null }],
    [['Cloud 7 ngày', 'Cloud 30 ngày'], { subServiceId: 1103, qty: 1, prePaid: null, deployTypeId: null }],
  ])('gives the fresh cloud row, picked %j, %j', async (picks, line) => {
    const { bloc, tap } = open({ OrderDetails: [internetOnly] });
    await bloc.restore();
    // In the third case the first pick sets period 1 and unit 1, and the second must clear both,
    // or the line would keep values that belong to another package.
    for (const name of picks) {
      bloc.showCloudPackage(0);
      tap(byName, name);
    }
    const { subServiceId, qty, prePaid, deployTypeId, deployTypeName } = bloc.cloud.rows[0]!;
    expect({ subServiceId, qty, prePaid, deployTypeId }).toEqual(line);
    // The unit's name has to go with its id, or the row would show a unit it no longer has.
    expect(deployTypeName).toBe(deployTypeId === null ? null : 'Bán thiết bị');
  });

  // A cloud line needs its unit as well as its tariff plan: of two of each, one is chosen, the
  // other left out; the rest of the sheet is complete (no camera, no deployment).
  it.each<[string, 'period' | 'unit', [boolean, boolean]]>([
    ['without its unit', 'period', [false, true]],
    ['without its tariff plan', 'unit', [true, false]],
  ])('marks a cloud line %s and sends nothing until it is chosen', async (_case, chosen, marks) => {
    const { bloc, tap, repository } = open({ OrderDetails: [internetOnly] });
    await bloc.restore();
    bloc.removeDevice(0);
    bloc.showCloudPackage(0);
    tap(byName, 'Cloud 30 ngày');
    // The two choices are kept as functions so that one case makes them in one order and the other
    // in reverse.
    const choosePeriod = () => {
      bloc.showRowPrePaid(bloc.cloud, 0);
      tap((period: { value: string }) => period.value, '12 tháng');
    };
    const chooseUnit = () => {
      bloc.showRowUnit(bloc.cloud, 0);
      tap((unit: { deployTypeName: string }) => unit.deployTypeName, 'Cho thuê thiết bị');
    };
    (chosen === 'period' ? choosePeriod : chooseUnit)();
    await bloc.confirm();
    const row = bloc.cloud.rows[0]!;
    // The order is period, then unit. A mark never set may be something other than false, so both
    // are compared with true.
    expect([row.emptyPrePaid === true, row.emptyDeploy === true]).toEqual(marks);
    expect(repository.sent('cameraOTTValidV2')).toEqual([]);

    // Making the missing choice is all that is needed: the next confirm goes through without any
    // other change.
    (chosen === 'period' ? chooseUnit : choosePeriod)();
    await bloc.confirm();
    const [body] = repository.sent('cameraOTTValidV2') as unknown as {
      OrderDetails: { Services: { ServiceDetail: JsonObject[] }[] }[];
    }[];
    // The line carries the key of the 12 month period, C12, the unit 2 that was tapped, and the
    // quantity 1 the row began with.
    expect(
      body?.OrderDetails[0].Services[0].ServiceDetail.map((line) => [
        line.SubServiceId,
        line.Key,
        line.DeployTypeId,
        line.Qty,
      ]),
    ).toEqual([[1103, 'C12', 2, 1]]);
  });
});

describe('the over-the-top camera device rows', () => {
  it('clears the device, status and unit on a type choice but keeps the recall and quantity, and fills the sole options of a device', async () => {
    // Each type's first offer carries the type's LAN wire and default mark.
    const offers = cameraOTT.devices.map((offer, at) =>
      at === 0 ? { ...offer, LanWire: 1, Default: 1 } : { ...offer, LanWire: 0, Default: 0 },
    );
    const { bloc, tap } = open(null, { ...replies(), cameraOTTDeviceV2: () => answer(200, offers) });
    await bloc.restore();
    // The row comes first and the field second here; the business camera's `showDeviceField` takes
    // them the other way round.
    bloc.showDeviceField(0, 'type');
    tap((option: { parentNameVN: string }) => option.parentNameVN, 'Camera trong nhà');
    // Choosing the type is enough to set these two: they come from the type's first offer, before
    // any device is known.
    expect([bloc.devices.rows[0].lanWire, bloc.devices.rows[0].defaultValue]).toEqual([1, 1]);
    // Reads the row anew on each call, since a choice may put another object in its place.
    const row = () => bloc.devices.rows[0];
    const chosen = () => {
      const { parentName, subServiceId, statusId, deployTypeId, revokeId, revokeName, qty } = row();
      return { parentName, subServiceId, statusId, deployTypeId, revokeId, revokeName, qty };
    };
    const pick = (type: string, device: string) => {
      bloc.showDeviceField(0, 'type');
      tap((option: { parentNameVN: string }) => option.parentNameVN, type);
      // An empty device name stops after the type, which lets a case look at the row between the
      // two choices.
      if (device === '') return;
      bloc.showDeviceField(0, 'device');
      tap(byName, device);
    };
    pick('Camera trong nhà', 'Camera IQ3');
    // Moves the quantity away from the 1 a row might hold anyway, so that keeping it through the
    // next type choice can be seen.
    row().qty = 2;
    // Two units of the device: that one waits for a choice.
    expect(chosen()).toEqual({
      parentName: 'INDOOR',
      subServiceId: 1001,
      statusId: 1,
      deployTypeId: null,
      revokeId: 0,
      revokeName: 'Không thu hồi',
      qty: 2,
    });
    pick('Camera ngoài trời', '');
    // What depends on the device is emptied, while recall 0 and quantity 2 carry over from the
    // indoor camera.
    expect(chosen()).toEqual({
      parentName: 'OUTDOOR',
      subServiceId: null,
      statusId: null,
      deployTypeId: null,
      revokeId: 0,
      revokeName: 'Không thu hồi',
      qty: 2,
    });
    // The mark follows the type: the outdoor type's first offer has 0, so the 1 set by the indoor
    // type may not linger.
    expect(bloc.devices.rows[0].defaultValue).toBe(0);
    bloc.showDeviceField(0, 'device');
    tap(byName, 'Camera IQ4 ngoài trời');
    // This device has a single status and a single unit, so both are filled in, unlike the indoor
    // one whose unit stayed null.
    expect(chosen()).toMatchObject({ subServiceId: 1002, statusId: 1, deployTypeId: 1, revokeId: 0 });
    expect(bloc.devices.rows[0].defaultValue).toBe(0);
  });
});

describe('the over-the-top camera deployment', () => {
  // Prepares the state the deployment cases share: one complete camera, 1002, with quantity 3, no
  // cloud line, and an open deployment row without a package.
  async function withCamera(scripted: Parameters<typeof configuratorWorld>[0] = replies()) {
    const world = open(null, scripted);
    await world.bloc.restore();
    const { bloc, tap } = world;
    bloc.showDeviceField(0, 'type');
    tap((option: { parentNameVN: string }) => option.parentNameVN, 'Camera ngoài trời');
    bloc.showDeviceField(0, 'device');
    tap(byName, 'Camera IQ4 ngoài trời');
    bloc.devices.rows[0].qty = 3;
    // The cloud plan is left out.
    bloc.remove(bloc.cloud, 0);
    // The row has to exist before a package can be picked for it.
    bloc.addMoreDeploy();
    return world;
  }

  it('takes a package with its first unit and looks its devices up, the camera ticked with its quantity at the answer', async () => {
    const { bloc, tap, repository } = await withCamera();
    bloc.showDeployPackage();
    tap(byName, 'Lắp đặt camera nâng cao');
    // Two prepaid options: none is taken; the first unit is, and its devices are looked up.
    expect(bloc.deployment.row).toMatchObject({ deployTypeId: 31, prePaid: null });
    // The device rows tick their devices as they are when the answer arrives.
    bloc.devices.rows[0].qty = 4;
    await settle();
    // The row held 3 at the tap and 4 at the answer; reading 4 shows that the quantity is not
    // captured when the lookup starts.
    expect(ticked(bloc.deployment.devices)).toEqual([[1002, 4]]);
    expect(repository.sent('cameraOTTDeviceDeployV2')).toEqual([
      expect.objectContaining({ ApplySubServiceId: 1302, DeployTypeId: 31 }),
    ]);
  });

  it('ticks a device by the later of two rows at the answer, and on the picker ticks an unticked one by the first, a ticked one keeping its own', async () => {
    const { bloc, tap, navigator } = await withCamera();
    bloc.addMore(bloc.devices);
    // Fills the second row with the first one's values, so two rows hold device 1002, with the
    // quantities 3 and 5.
    Object.assign(bloc.devices.rows[1], { ...bloc.devices.rows[0].copyWith(), qty: 5 });
    bloc.showDeployPackage();
    tap(byName, 'Lắp đặt camera cơ bản');
    await settle();
    expect(ticked(bloc.deployment.devices)).toEqual([[1002, 5]]);

    // Keeps the devices that the picker was last opened with, so a case can check what it was
    // shown and not just what it returned.
    let given: DeviceSmartHomeResponseModel[] = [];
    // Stands in for the picker screen: the navigator answers the push at once, and the devices are
    // read from the element's props without rendering it.
    const picker = (answer: (devices: DeviceSmartHomeResponseModel[]) => unknown) =>
      (navigator.pushAnswer = (screen: ReactElement) => {
        given = (screen.props as { devices: DeviceSmartHomeResponseModel[] }).devices;
        return answer(given);
      });
    // Null unticks the whole list; a number ticks all of it with that quantity.
    const confirmed = (quantity: number | null) =>
      picker((devices) =>
        devices.map((device) => device.copyWith({ selected: quantity != null, quantity: quantity ?? 0 })),
      );
    confirmed(null);
    await bloc.selectDeviceDeploy();
    expect(ticked(bloc.deployment.devices)).toEqual([]);
    confirmed(7);
    await bloc.selectDeviceDeploy();
    // The list was unticked before this opening, so 1002 is ticked anew and takes the first row's
    // 3, not the 5 it had after the lookup.
    expect(ticked(given)).toEqual([[1002, 3]]);
    // Returns nothing from the picker; this opening serves to see what it is given.
    picker(() => undefined);
    await bloc.selectDeviceDeploy();
    // Both keep the 7 confirmed before: a device already ticked is not set back to its row's 3,
    // and 1001 stays though no row holds it.
    expect(ticked(given)).toEqual([
      [1001, 7],
      [1002, 7],
    ]);
  });

  it('shows only the latest lookup’s devices, and its lines copy the row it was made for', async () => {
    // Collects the unanswered lookups in the order they were made, so the case decides which reply
    // arrives first.
    const pending: ((reply: ResponseModel) => void)[] = [];
    const { bloc, tap, repository } = await withCamera({
      ...replies(),
      cameraOTTDeviceDeployV2: () => new Promise<ResponseModel>((resolve) => pending.push(resolve)),
    });
    bloc.showDeployPackage();
    tap(byName, 'Lắp đặt camera nâng cao');
    bloc.showDeployUnit();
    tap((unit: { deployTypeName: string }) => unit.deployTypeName, 'Đối tác lắp đặt');
    // Picking the package looks up its first unit, 31, and changing the unit asks again for 32, so
    // two lookups are open at once.
    expect(repository.sent('cameraOTTDeviceDeployV2').map((body) => body.DeployTypeId)).toEqual([31, 32]);
    // The later lookup is answered first. The answer for 31 then comes in last and must be
    // dropped, or the sheet would list devices for a unit the row no longer has.
    pending[1](answer(200, cameraOTT.deployDevices['32']));
    await settle();
    pending[0](answer(200, cameraOTT.deployDevices['31']));
    await settle();
    expect(bloc.deployment.devices.map((device) => device.subServiceId)).toEqual([1002]);

    // The deployment's tariff plan was left unchosen, and the order still goes out.
    await bloc.confirm();
    const [body] = repository.sent('cameraOTTValidV2') as unknown as {
      OrderDetails: { Address: JsonObject; Services: { ServiceDetail: JsonObject[] }[] }[];
    }[];
    // No cached order: the address goes empty.
    expect(body.OrderDetails[0].Address).toMatchObject({ LocationId: 0, AddressNo: null });
    // The line joins the deployment row, type 13 and unit 32, with the ticked device 1002 and the
    // quantity 3 of its camera row.
    expect(
      body.OrderDetails[0].Services[0].ServiceDetail.map((line) => [
        line.SubServiceTypeId,
        line.DeployTypeId,
        line.ApplySubServiceId ?? null,
        line.Qty,
      ]),
    ).toEqual([[13, 32, 1002, 3]]);
  });

  // Taken from the helper's result, so an arrangement below gets whatever `withCamera` returns.
  type World = Awaited<ReturnType<typeof withCamera>>;
  // case, arrangement, alerts, the row's marks [package, unit]
  it.each<[string, (world: World) => Promise<void>, string[], [boolean, boolean]]>([
    [
      'a deployment row without its package stops the confirm with its marks alone',
      async () => {},
      [],
      [true, true],
    ],
    [
      'a deployment row with its package and without a unit stops it with the unit marked',
      async ({ bloc, tap }) => {
        bloc.showDeployPackage();
        tap(byName, 'Lắp đặt camera cơ bản');
        await settle();
        // Picking a package takes a unit along with it, so the unit is emptied by hand to reach
        // this state.
        Object.assign(bloc.deployment.row!, { deployTypeId: null, deployTypeName: null });
      },
      [],
      [false, true],
    ],
    [
      'a deployment whose devices all went with their camera stops it with the warning',
      async ({ bloc, tap }) => {
        bloc.showDeployPackage();
        tap(byName, 'Lắp đặt camera cơ bản');
        await settle();
        // The device was ticked on the strength of this camera row, and its tick goes when the row
        // does.
        bloc.removeDevice(0);
      },
      ['Vui lòng chọn thiết bị triển khai'],
      [false, false],
    ],
  ])('%s', async (_case, arrange, alerts, marks) => {
    const world = await withCamera();
    const { bloc, navigator, repository } = world;
    await arrange(world);
    await bloc.confirm();
    // The third case has neither mark: package and unit are fine and the fault lies with the
    // devices, so an alert speaks instead.
    expect([bloc.deployment.row!.emptySubServiceName, bloc.deployment.row!.emptyDeploy]).toEqual(marks);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(alerts);
    expect(repository.sent('cameraOTTValidV2')).toEqual([]);
  });
});

describe('the over-the-top camera on a contract', () => {
  const objId = 1204401;
  // The contract's version of `open`: the validation reply for contracts is added to the script,
  // and the mode built from the contract id and the locked types is passed in with the
  // dependencies.
  function onContract(
    locked: number[],
    cached: JsonObject | null,
    scripted: Parameters<typeof configuratorWorld>[0] = replies(),
  ) {
    const world = configuratorWorld(
      { ...scripted, cameraOTTValidCrossSellingV2: () => answer(200, { IsValid: true }) },
      cached,
    );
    // The locked types go through the response model's own parsing, so the bloc gets permissions
    // in the form a server answer would give.
    const permissions = unwrap(PermissionServicesV2ResponseModel.fromJson({ SubServiceTypeLocked: locked }));
    const mode = crossSellingMode(objId, permissions);
    return { ...world, bloc: new CameraOTTV2Bloc(world.context, ott, { ...world.deps, mode }) };
  }
  const both = [
    [1001, 2],
    [1002, 1],
  ];

  it.each<{
    case: string;
    locked: number[];
    failing?: string;
    shows: { cloud: number[]; extras: number[]; deployment: boolean; chosen: unknown[]; leftOut: number };
  }>([
    {
      case: 'a locked cloud and deployment keep none of their cached lines, the extras stay',
      locked: [11, 13],
      shows: { cloud: [], extras: [1202], deployment: false, chosen: [], leftOut: 3 },
    },
    {
      case: 'a failed extras catalogue keeps its line',
      locked: [],
      failing: 'cameraOTTExtraV2',
      shows: { cloud: [1103], extras: [1202], deployment: true, chosen: both, leftOut: 0 },
    },
    {
      case: 'a two-device deployment comes back with both ticked',
      locked: [],
      shows: { cloud: [1103], extras: [1202], deployment: true, chosen: both, leftOut: 0 },
    },
  ])('$case', async ({ locked, failing, shows }) => {
    const scripted: Parameters<typeof configuratorWorld>[0] = { ...replies() };
    // Set on a copy of the replies before the bloc is opened, so the failure already meets the
    // restore.
    if (failing) scripted[failing] = () => answer(500);
    const { bloc, navigator } = onContract(locked, cameraOrder, scripted);
    await bloc.restore();
    expect({
      cloud: bloc.cloud.rows.map((row) => row.subServiceId),
      extras: bloc.extras.rows.map((row) => row.subServiceId),
      deployment: bloc.deployment.row != null,
      chosen: ticked(bloc.deployment.devices),
      leftOut: bloc.leftOutLocked,
    }).toEqual(shows);
    // A locked deployment cannot be added and lists no devices.
    expect([bloc.deployment.canAdd, bloc.deployment.selectable]).toEqual(
      shows.deployment ? [false, true] : [false, false],
    );
    // Called in all the cases, but just the locked one is held to opening no sheet.
    await bloc.selectDeviceDeploy();
    if (!shows.deployment) expect(navigator.sheets).toHaveLength(0);
  });

  it.each<{ case: string; cached: JsonObject | null; address: JsonObject | null }>([
    { case: 'without a cache: no address at all', cached: null, address: null },
    {
      case: "the renewal's address when the first detail has none",
      cached: { OrderDetails: [{}], OrderRenewDetails: [{ Address: address }] },
      address,
    },
  ])('sends $case, on the contract path, nothing of a locked section', async (entry) => {
    const { bloc, repository } = onContract([11, 13], entry.cached);
    await bloc.restore();
    // Cloud and deployment are locked, so taking away the empty camera row leaves nothing that
    // could stop the confirm.
    bloc.removeDevice(0);
    await bloc.confirm();
    expect(repository.sent('cameraOTTValidV2')).toEqual([]);
    // The detail holds an address or nothing at all: services or products with a value would fail
    // the comparison.
    expect(repository.sent('cameraOTTValidCrossSellingV2')).toEqual([
      expect.objectContaining({
        ObjId: objId,
        OrderDetails: [entry.address ? { Address: expect.objectContaining(entry.address) } : {}],
      }),
    ]);
  });

  // Type 10 is the type of the camera lines in the stored order, so this is the header with the
  // devices open and with them locked.
  it.each([
    [[], 'device'],
    [[10], 'device_camera'],
  ])('with locked types %j the device header reads %s', async (locked, key) => {
    const { bloc } = onContract(locked, null);
    await bloc.restore();
    expect(bloc.deviceTitleKey).toBe(key);
  });

  it("marks only the row's own extra package, not every one of its type", async () => {
    const { bloc } = onContract([], cameraOrder);
    await bloc.restore();
    bloc.showExtraPackage(0);
    // 1201 and 1202 are both offered for the one row that holds 1202; matching by type instead of
    // id would mark the two.
    expect(bloc.outputExtras.value?.map((extra) => [extra.subServiceId, extra.selected])).toEqual([
      [1201, false],
      [1202, true],
    ]);
  });

  it.each([
    // one tariff plan and one unit: both taken
    ['Thẻ nhớ 64GB', { subServiceId: 1201, deployTypeId: 1, prePaid: 0, keyPrepaid: 'E0' }],
    // two of each: the first unit, the tariff plan left to choose
    ['Chân đế camera', { subServiceId: 1202, deployTypeId: 1, prePaid: null, keyPrepaid: null }],
  ])('gives a new extra line of %s %j', async (name, line) => {
    // The stored order has a detail without lines, and extras start without a row, so one is added
    // before the picker opens.
    const { bloc, tap } = onContract([], { OrderDetails: [{}] });
    await bloc.restore();
    bloc.addMore(bloc.extras);
    bloc.showExtraPackage(0);
    tap(byName, name);
    const { subServiceId, deployTypeId, prePaid, keyPrepaid } = bloc.extras.rows[0]!;
    // For the memory card a `prePaid` of 0 is a real choice, distinct from the null of an open
    // one. With two units an extra takes the first, whereas the cloud rows above leave that choice
    // open.
    expect({ subServiceId, deployTypeId, prePaid, keyPrepaid }).toEqual(line);
  });
});
