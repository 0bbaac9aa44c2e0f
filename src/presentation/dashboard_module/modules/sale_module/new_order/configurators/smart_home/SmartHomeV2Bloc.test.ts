/*
 * Drives SmartHomeV2Bloc against a scripted repository and a recording navigator, with no screen
 * rendered. Each test opens a world, awaits restore() and then calls the bloc as taps would.
 * Results are read from the device rows, the deployment, the requests sent and the navigator's
 * sheets, pops and alerts. Choosing a package or unit does not hand back its device lookup to
 * await, so tests that need the devices let a zero timeout pass first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import catalogue from './fixtures/smartHomeCatalogue.json';
import expectedRequest from './fixtures/smartHomeValidRequest.json';
import { SmartHomeV2Bloc } from './SmartHomeV2Bloc';

/**
 * The id 9 must equal the ServiceId of the order lines below; an empty device row is also expected
 * to carry it.
 */
const smartHome = serviceModel({ ServiceId: 9, ServiceName: 'Smart Home', TypeUI: 0 });
const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };

/**
 * A new object per call, so a test can override or replace a reply, as the one with two lookups
 * does, without changing what the next test gets.
 */
const replies = () => ({
  getDeviceSmartHomeV2: () => answer(200, catalogue.devices),
  getSmartHomeDeployV2: () => answer(200, catalogue.deployPackages),
  // The reply depends on the device asked for. A device without an entry gets a successful empty
  // list, which is a different case from the failing 502 used further down.
  getPropertySmartHomeV2: (body: JsonObject) =>
    answer(200, (catalogue.properties as Record<string, unknown[]>)[String(body.SubServiceId)] ?? []),
  getDeviceByDeployTypeV2: () => answer(200, catalogue.deployDevices),
});

/**
 * Two used cameras by default. The extra fields are spread last, so they override a default such
 * as Qty or StatusId.
 */
const deviceLine = (subServiceId: number, extra: JsonObject = {}): JsonObject => ({
  ServiceId: 9,
  SubServiceTypeId: 32,
  ParentName: 'CAMERA',
  ParentNameVN: 'Camera',
  SubServiceId: subServiceId,
  SubServiceName: 'Smart Camera',
  StatusId: 2,
  StatusName: 'Đã qua sử dụng',
  DeployTypeId: 1,
  DeployTypeName: 'Bán thiết bị',
  RevokeId: 0,
  RevokeName: 'Không thu hồi',
  Qty: 2,
  ItemType: 0,
  ...extra,
});
/**
 * One line per deployed device: SubServiceId 3301 is the package, while ApplySubServiceId and the
 * name belong to the device. Lines for 3201 × 2 and 3204 × 1 therefore come back as a single
 * deployment with two ticked devices.
 */
const deployLine = (device: number, qty: number, name: string): JsonObject => ({
  ServiceId: 9,
  SubServiceTypeId: 33,
  SubServiceId: 3301,
  SubServiceName: name,
  PrePaid: 12,
  PrePaidName: 'Trả trước 12 tháng',
  MonthUsed: 12,
  Key: 'SMH12',
  DeployTypeId: 11,
  DeployTypeName: 'Kỹ thuật Norvik',
  ApplySubServiceId: device,
  ApplySubServiceTypeId: 32,
  Qty: qty,
  ItemType: 0,
});

/** A sale with smart-home devices and a deployment of two devices, and lines the configurator leaves. */
const smartHomeOrder: JsonObject = {
  OrderDetails: [
    {
      Address: address,
      Services: [
        {
          ServiceId: 9,
          ServiceName: 'Smart Home',
          ServiceDetail: [deployLine(3201, 2, 'Smart Camera'), deployLine(3204, 1, 'Ổ cắm thông minh')],
        },
      ],
      Products: [
        {
          ServiceId: 9,
          ServiceName: 'Smart Home',
          ProductDetail: [deviceLine(3201), deviceLine(3203, { SubServiceTypeId: 32, ItemType: 1 })],
        },
      ],
    },
  ],
};

/**
 * Without arguments there is no cached order and every scripted call succeeds. The bloc is
 * returned before restore(), which the caller must await.
 */
function open(
  cached: JsonObject | null = null,
  scripted: Parameters<typeof configuratorWorld>[0] = replies(),
) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: new SmartHomeV2Bloc(world.context, smartHome, world.deps) };
}

/**
 * Reduces devices to pairs of id and quantity in list order, leaving out the unticked ones. A
 * missing list reads as no ticks.
 */
const ticked = (devices: readonly DeviceSmartHomeResponseModel[] | undefined) =>
  (devices ?? []).filter((device) => device.selected).map((device) => [device.subServiceId, device.quantity]);

// The refusal test compares an alert word for word, so the texts have to be in place before a bloc
// runs.
beforeEach(installConfiguratorTexts);

describe('restoring the smart-home configurator', () => {
  it('brings back the devices, locked, with their options, and the deployment with its ticked devices', async () => {
    const { bloc, repository, navigator } = open(smartHomeOrder);
    await bloc.restore();
    // The order also holds product 3203 with the same SubServiceTypeId 32 but ItemType 1. It must
    // not become a device row, so nothing follows the first.
    const [row, ...others] = bloc.devices.rows;
    expect(others).toEqual([]);
    expect(row).toMatchObject({ subServiceId: 3201, statusId: 2, qty: 2, canEdiTypeAndDevice: false });
    // Statuses 1, 2, 1 and none: three options.
    expect(row.listStatus!.map((option) => option.statusName)).toEqual(['Mới', 'Đã qua sử dụng', 'Chưa rõ']);
    // The cached lines carry device names, yet the deployment must show the package's name; the
    // unit and the prepaid key are those of the lines.
    expect(bloc.deployment.row).toMatchObject({
      subServiceId: 3301,
      subServiceName: 'Lắp đặt tiêu chuẩn',
      deployTypeId: 11,
      keyPrepaid: 'SMH12',
      prePaid: 12,
    });
    expect(bloc.deployment.selectable).toBe(true);
    expect(ticked(bloc.deployment.outputDevices.value)).toEqual([
      [3201, 2],
      [3204, 1],
    ]);
    // Here ApplySubServiceId is the package 3301, unlike in the order lines, where it is the
    // device. The location 79 comes from the cached address.
    expect(repository.sent('getDeviceByDeployTypeV2')).toEqual([
      expect.objectContaining({ ApplySubServiceId: 3301, DeployTypeId: 11, LocationId: 79, ObjId: 0 }),
    ]);
    // Properties are asked for the restored device alone, not for the whole catalogue.
    expect(repository.sent('getPropertySmartHomeV2').map((body) => body.SubServiceId)).toEqual([3201]);
    // The restored row keeps its device: its chooser does not open.
    bloc.showDevice(0);
    expect(navigator.sheets).toEqual([]);
  });

  it('restores the smart-home lines of any entry of the order, not only the first', async () => {
    const internet = {
      Address: address,
      Services: [
        { ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [{ ServiceId: 1, SubServiceId: 101 }] },
      ],
    };
    // The internet entry comes first and has no Products at all, so reading only the first entry
    // would restore nothing, and the missing list must be tolerated.
    const { bloc } = open({ OrderDetails: [internet, ...(smartHomeOrder.OrderDetails as JsonObject[])] });
    await bloc.restore();
    expect(bloc.devices.rows.map((row) => [row.subServiceId, row.qty])).toEqual([[3201, 2]]);
    expect(bloc.deployment.row?.subServiceId).toBe(3301);
    expect(ticked(bloc.deployment.outputDevices.value)).toEqual([
      [3201, 2],
      [3204, 1],
    ]);
  });

  it('sends the restored choice as it came, at the cached address, and closes with it', async () => {
    const { bloc, repository, navigator } = open(smartHomeOrder, {
      ...replies(),
      smartHomeValidV2: () => answer(200, { IsValid: true }),
    });
    await bloc.restore();
    await bloc.confirm();
    // One fixture serves both comparisons: the body sent for validation and the order handed back
    // on closing must be identical.
    expect(repository.sent('smartHomeValidV2')).toEqual([expectedRequest]);
    const result = navigator.pops[0] as CreateOrderV2RequestModel;
    expect(result).toBeInstanceOf(CreateOrderV2RequestModel);
    expect(result.toJson()).toEqual(expectedRequest);
  });

  // Device lines equal but for their quantity are one line of their summed quantity; a line of another
  // status stays apart.
  it('sends equal device lines merged, to the validation and the cart alike', async () => {
    // Only the products of the entry are replaced below; its address and deployment lines stay, so
    // the order remains a complete one.
    const [detail] = smartHomeOrder.OrderDetails as JsonObject[];
    const devices = [
      deviceLine(3201, { Qty: 2 }),
      deviceLine(3201, { Qty: 1 }),
      deviceLine(3201, { Qty: 4, StatusId: 1, StatusName: 'Mới' }),
    ];
    const { bloc, repository, navigator } = open(
      {
        OrderDetails: [
          { ...detail, Products: [{ ServiceId: 9, ServiceName: 'Smart Home', ProductDetail: devices }] },
        ],
      },
      { ...replies(), smartHomeValidV2: () => answer(200, { IsValid: true }) },
    );
    await bloc.restore();
    await bloc.confirm();
    const deviceLines = (order: JsonObject | undefined) =>
      (((order?.OrderDetails as JsonObject[])[0]!.Products as JsonObject[])[0]!.ProductDetail as JsonObject[])
        .filter((line) => line.SubServiceTypeId === 32)
        .map((line) => `${line.SubServiceId} status ${line.StatusId} revoke ${line.RevokeId} × ${line.Qty}`);
    // The quantities 2 and 1 add up to 3 in the place of the first line, and the 4 of status 1
    // keeps its own line after it.
    const merged = ['3201 status 2 revoke 0 × 3', '3201 status 1 revoke 0 × 4'];
    expect(deviceLines(repository.sent('smartHomeValidV2')[0])).toEqual(merged);
    expect(deviceLines((navigator.pops[0] as CreateOrderV2RequestModel).toJson())).toEqual(merged);
  });

  it('starts with one empty device row and no deployment without smart-home lines', async () => {
    // The order has an entry with an address but empty lists, so the empty row comes from the bloc
    // and not from a cached line.
    const { bloc } = open({ OrderDetails: [{ Address: address, Services: [], Products: [] }] });
    await bloc.restore();
    expect(bloc.devices.rows.map((row) => [row.serviceId, row.subServiceId])).toEqual([[9, null]]);
    expect(bloc.deployment.row).toBeNull();
    expect(bloc.deployment.selectable).toBe(false);
  });
});

describe('choosing smart-home devices', () => {
  async function fresh(scripted = replies()) {
    const world = open(null, scripted);
    await world.bloc.restore();
    return world;
  }
  // The sheet is opened first because the options are read from what it shows. The selection is
  // awaited since the tests read the device's properties from the row straight afterwards.
  const choose = async (bloc: SmartHomeV2Bloc, name: string, index = 0) => {
    bloc.showDevice(index);
    const options = bloc.outputCatalogue.value!;
    await bloc.selectDevice(
      options,
      options.findIndex((option) => option.subServiceName === name),
      index,
    );
  };

  it('takes the sole options of a device whole and leaves a choice among two open', async () => {
    const { bloc, navigator } = await fresh();
    await choose(bloc, 'Cảm biến cửa');
    // Status and recall have a sole option and are filled in; the unit has two and stays null. A
    // revokeId of 0 is a real choice, not an empty field.
    expect(bloc.devices.rows[0]).toMatchObject({
      subServiceId: 3203,
      parentName: 'SENSOR',
      subServiceTypeId: 32,
      statusId: 1,
      revokeId: 0,
      deployTypeId: null,
    });
    expect(navigator.pops).toHaveLength(1);
  });

  it('keeps a chosen device when its properties do not come, with no options', async () => {
    const { bloc } = await fresh({ ...replies(), getPropertySmartHomeV2: () => answer(502) });
    await choose(bloc, 'CAMERA HD');
    expect(bloc.devices.rows[0]).toMatchObject({
      subServiceId: 3202,
      subServiceName: 'CAMERA HD',
      statusId: null,
    });
    // A failed lookup leaves an empty list, not null, and does not undo the device chosen before
    // it.
    expect(bloc.devices.rows[0].listStatus).toEqual([]);
  });

  it.each([
    ['  camera ', ['Smart Camera', 'CAMERA HD']],
    [' CAM BIEN', ['Cảm biến cửa']],
    ['', ['Smart Camera', 'CAMERA HD', 'Cảm biến cửa']],
  ])('searches the catalogue for %j ignoring case and accents', async (text, found) => {
    const { bloc } = await fresh();
    bloc.showDevice(0);
    bloc.searchLocal(text);
    // Spaces around the text are dropped: "CAMERA HD" has none in front, yet "  camera " finds it.
    // "CAM BIEN" meets "Cảm biến" once case and accents are ignored, and an empty text gives the
    // whole catalogue in its order.
    expect(bloc.outputCatalogue.value!.map((option) => option.subServiceName)).toEqual(found);
  });
});

describe('pickers of a smart-home row before what they depend on is chosen', () => {
  it.each<[string, (bloc: SmartHomeV2Bloc) => void]>([
    ['the status of a row without its device', (bloc) => bloc.showStatus(0)],
    ['the unit of a row without its device', (bloc) => bloc.showDeploy(0)],
    ['the recall of a row without its device', (bloc) => bloc.showRevoke(0)],
    [
      'the unit of a deployment without its package',
      (bloc) => {
        // This adds a deployment row that has no package yet, so the unit picker is refused for
        // the missing package and not for a missing row.
        bloc.addMoreDeploy();
        bloc.showDeployUnit();
      },
    ],
  ])('%s opens nothing', async (_name, tapField) => {
    // Row 0 exists after restoring without an order, so what keeps the pickers shut is its missing
    // device.
    const { bloc, sheets } = open(null, replies());
    await bloc.restore();
    tapField(bloc);
    expect(sheets).toEqual([]);
  });
});

describe('the smart-home deployment', () => {
  // Takes the first device of the catalogue, 3201, without setting a quantity, then adds an empty
  // deployment. The tests below build on both.
  async function withDevice() {
    const world = open(null, replies());
    await world.bloc.restore();
    const { bloc } = world;
    bloc.showDevice(0);
    const options = bloc.outputCatalogue.value!;
    await bloc.selectDevice(options, 0, 0);
    bloc.addMoreDeploy();
    return world;
  }
  // The device rows are handed over as a function, so the deployment can read them as they are
  // when it needs them.
  const pickPackage = (bloc: SmartHomeV2Bloc, name: string) => {
    bloc.showDeployPackage();
    const options = bloc.deployment.outputPackages.value!;
    bloc.deployment.choosePackage(
      options,
      options.findIndex((pkg) => pkg.subServiceName === name),
      () => bloc.devices.rows,
    );
  };

  it('takes a package with its first prepaid option whole and looks its devices up, ticking the device rows', async () => {
    const { bloc, repository } = await withDevice();
    pickPackage(bloc, 'Lắp đặt tiêu chuẩn');
    // The key SMH0 with prePaid 0 counts as a chosen option. The package's unit is set as well, so
    // the lookup can start without another tap.
    expect(bloc.deployment.row).toMatchObject({ keyPrepaid: 'SMH0', prePaid: 0, deployTypeId: 11 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The device row has no quantity yet: its device comes ticked with 1.
    expect(ticked(bloc.deployment.outputDevices.value)).toEqual([[3201, 1]]);
    expect(repository.sent('getDeviceByDeployTypeV2')).toHaveLength(1);
  });

  it('waits for a unit among two, and the later of two lookups wins', async () => {
    const { bloc, repository } = await withDevice();
    // Collects the resolver of each lookup in the order of the requests, so the test decides which
    // one is answered first.
    const answers: ((value: ReturnType<typeof answer>) => void)[] = [];
    repository.replies.getDeviceByDeployTypeV2 = () => new Promise((resolve) => answers.push(resolve));
    pickPackage(bloc, 'Lắp đặt nâng cao');
    expect(bloc.deployment.row).toMatchObject({ deployTypeId: null, keyPrepaid: 'SMH0' });
    expect(bloc.deployment.selectable).toBe(false);
    // Without a unit there is nothing to look up by, so the package alone must not send a request.
    expect(repository.sent('getDeviceByDeployTypeV2')).toEqual([]);

    for (const unit of [0, 1]) {
      bloc.showDeployUnit();
      bloc.deployment.chooseUnit(bloc.deployment.outputUnits.value!, unit, () => bloc.devices.rows);
    }
    expect(repository.sent('getDeviceByDeployTypeV2').map((body) => body.DeployTypeId)).toEqual([11, 12]);
    // The lookup of unit 12 is answered first, with the list short of its first device. The answer
    // for unit 11 arrives afterwards with the full list and must be dropped, leaving 3203 and
    // 3204.
    answers[1](answer(200, catalogue.deployDevices.slice(1)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[0](answer(200, catalogue.deployDevices));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.deployment.devices.map((device) => device.subServiceId)).toEqual([3203, 3204]);
  });

  it('refuses a deployment without a chosen device before any call, and unticks the device of a removed row', async () => {
    const { bloc, repository, navigator } = await withDevice();
    pickPackage(bloc, 'Lắp đặt tiêu chuẩn');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Removing the row of 3201 takes away the only tick, so the confirmation below meets a
    // deployment with no device.
    bloc.removeDevice(0);
    expect(ticked(bloc.deployment.devices)).toEqual([]);
    await bloc.confirm();
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Vui lòng chọn thiết bị triển khai']);
    // The refusal has to come before the server is asked, so no validation request may be
    // recorded.
    expect(repository.sent('smartHomeValidV2')).toEqual([]);
  });

  it('replaces the devices with the picker confirmed, and keeps them when it is left by back', async () => {
    const { bloc, navigator } = await withDevice();
    pickPackage(bloc, 'Lắp đặt tiêu chuẩn');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The device was ticked with 1 while the row had no quantity. Changing the row directly leaves
    // that 1 in place until the picker is opened.
    bloc.devices.rows[0].qty = 3;
    let given: DeviceSmartHomeResponseModel[] = [];
    // Stands in for the pushed screen: it keeps the devices the screen was given and answers
    // undefined, as leaving by back does.
    navigator.pushAnswer = (screen: ReactElement) => {
      given = (screen.props as { devices: DeviceSmartHomeResponseModel[] }).devices;
      return undefined;
    };
    await bloc.selectDeviceDeploy();
    // The picker is opened on the devices, the ticked one with its row's quantity.
    expect(ticked(given)).toEqual([[3201, 3]]);
    // Going back keeps the ticks, but the quantity 3 taken from the row on opening stays with the
    // device.
    expect(ticked(bloc.deployment.devices)).toEqual([[3201, 3]]);

    // Every copy gets quantity 4 while only 3204 is ticked, so the result shows that the tick
    // decides what counts. No device row holds 3204, and its 4 is kept as picked.
    const picked = given.map((device) =>
      device.copyWith({ selected: device.subServiceId === 3204, quantity: 4 }),
    );
    navigator.pushAnswer = () => picked;
    await bloc.selectDeviceDeploy();
    expect(ticked(bloc.deployment.outputDevices.value)).toEqual([[3204, 4]]);
  });

  it('opens the picker with the quantity of the last device row of a ticked device', async () => {
    const { bloc, navigator } = await withDevice();
    pickPackage(bloc, 'Lắp đặt tiêu chuẩn');
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.addMoreDeviceIPPhone();
    bloc.addMoreDeviceIPPhone();
    // Three rows now name the same device with the quantities 3, 5 and none. The picker must get
    // 5: neither the first row's 3 nor the sum 8, and the row without a quantity does not displace
    // it.
    const [first, second, third] = bloc.devices.rows;
    first.qty = 3;
    second.subServiceId = first.subServiceId;
    second.qty = 5;
    third.subServiceId = first.subServiceId;
    let given: DeviceSmartHomeResponseModel[] = [];
    navigator.pushAnswer = (screen: ReactElement) => {
      given = (screen.props as { devices: DeviceSmartHomeResponseModel[] }).devices;
      return undefined;
    };
    await bloc.selectDeviceDeploy();
    expect(ticked(given)).toEqual([[3201, 5]]);
  });
});
