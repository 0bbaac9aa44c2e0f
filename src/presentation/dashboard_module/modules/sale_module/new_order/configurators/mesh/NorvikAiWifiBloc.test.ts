import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  lateAnswer,
  serviceModel,
  sheetShows,
} from '../testing/configuratorFakes';
import catalogue from './fixtures/meshCatalogue.json';
import expectedRequest from './fixtures/meshValidRequest.json';
import { NorvikAiWifiBloc } from './NorvikAiWifiBloc';

const mesh = serviceModel({ ServiceId: 23, ServiceName: 'NorvikAiWifi', TypeUI: 0 });
const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };

const replies = () => ({
  norvikAiWifiPackage: () => answer(200, catalogue.packages),
  norvikAiWifiDevice: (body: JsonObject) =>
    answer(200, body.IsDeviceFirst === 1 ? catalogue.ap1 : catalogue.ap2),
});

const basicLine = (extra: JsonObject = {}): JsonObject => ({
  ServiceId: 23,
  SubServiceTypeId: 2301,
  SubServiceId: 2311,
  SubServiceName: 'NorvikAiWifi Cơ bản',
  PrePaid: 12,
  PrePaidName: '12 tháng',
  MonthUsed: 12,
  Key: '12M',
  Qty: 1,
  ItemType: 0,
  ...extra,
});
const apLine = (type: 2302 | 2303, extra: JsonObject = {}): JsonObject => ({
  ServiceId: 23,
  SubServiceTypeId: type,
  ParentName: type === 2302 ? 'AP_MESH' : 'AP_MESH_EXT',
  SubServiceId: type === 2302 ? 2321 : 2331,
  StatusId: 1,
  RevokeId: 0,
  DeployTypeId: 1,
  Qty: 1,
  ItemType: 0,
  ...extra,
});
const meshOrder = (
  services: JsonObject[] | null,
  products: JsonObject[] | null,
  serviceId = 23,
): JsonObject => ({
  OrderDetails: [
    {
      Address: address,
      Services: services
        ? [{ ServiceId: serviceId, ServiceName: 'NorvikAiWifi', ServiceDetail: services }]
        : [],
      Products: products
        ? [{ ServiceId: serviceId, ServiceName: 'NorvikAiWifi', ProductDetail: products }]
        : [],
    },
  ],
});

function open(
  cached: JsonObject | null = null,
  scripted: Parameters<typeof configuratorWorld>[0] = replies(),
) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: new NorvikAiWifiBloc(world.context, mesh, world.deps) };
}

const deviceBodies = (repository: ReturnType<typeof open>['repository']) =>
  repository
    .sent('norvikAiWifiDevice')
    .map((body) => [body.IsDeviceFirst, body.ApplySubServiceId, body.ApplyPrePaid]);

beforeEach(installConfiguratorTexts);

describe('restoring the mesh configurator', () => {
  it.each<
    [
      string,
      JsonObject | null,
      { basic: number | null; ap1: number | null; ap2: number[]; devices: unknown[][]; addOff: boolean },
    ]
  >([
    ['no cached order', null, { basic: null, ap1: null, ap2: [], devices: [], addOff: true }],
    [
      'a package with both access points',
      meshOrder([basicLine()], [apLine(2303, { SubServiceId: 2332 }), apLine(2302), apLine(2303)]),
      {
        basic: 2311,
        ap1: 2321,
        ap2: [2332, 2331],
        devices: [
          [0, 2311, 12],
          [1, 2311, 12],
        ],
        addOff: false,
      },
    ],
    [
      'a package line the system added',
      meshOrder([basicLine({ ItemType: 1 })], null),
      { basic: null, ap1: null, ap2: [], devices: [], addOff: true },
    ],
    [
      'access points without a package: no device load',
      meshOrder(null, [apLine(2303)]),
      { basic: null, ap1: null, ap2: [2331], devices: [], addOff: true },
    ],
    [
      'lines under another service id',
      meshOrder([basicLine({ ServiceId: 1 })], null, 1),
      { basic: null, ap1: null, ap2: [], devices: [], addOff: true },
    ],
  ])('%s', async (_case, cached, expected) => {
    const { bloc, repository, navigator } = open(cached);
    await bloc.restore();
    expect(bloc.basicPackageModel.subServiceId).toBe(expected.basic);
    expect(bloc.deviceAp1?.subServiceId ?? null).toBe(expected.ap1);
    expect(bloc.deviceAp2List.map((line) => line.subServiceId)).toEqual(expected.ap2);
    expect(deviceBodies(repository)).toEqual(expected.devices);
    expect(bloc.isDisableAddAp2).toBe(expected.addOff);
    // The package catalogue is always loaded, under one overlay with the device loads.
    expect(repository.sent('norvikAiWifiPackage')).toHaveLength(1);
    expect([navigator.maxProgress, navigator.progress]).toEqual([1, 0]);
  });

  it.each([
    [5, 'NorvikAiWifi Cơ bản', 3],
    [5, 'NorvikAiWifi Nâng cao', 5],
  ])('brings a restored quantity of %i down to the maximum of %s', async (qty, name, expected) => {
    const subServiceId = catalogue.packages.find((pkg) => pkg.SubServiceName === name)!.SubServiceId;
    const { bloc } = open(meshOrder([basicLine({ Qty: qty, SubServiceId: subServiceId })], null));
    await bloc.restore();
    expect(bloc.basicPackageModel.qty).toBe(expected);
  });
});

describe('choosing the mesh package and its prepaid period', () => {
  async function chosen(name: string) {
    const world = open(meshOrder([basicLine()], [apLine(2302), apLine(2303)]));
    await world.bloc.restore();
    world.repository.bodies.norvikAiWifiDevice = [];
    world.bloc.subServiceBasicFunc();
    const options = world.bloc.outputListPackage.value!;
    world.bloc.selectSubServiceBasic(
      options,
      options.findIndex((pkg) => pkg.subServiceName === name),
    );
    await Promise.resolve();
    return world;
  }

  it('starts the access points again and takes a sole prepaid period at once', async () => {
    const { bloc, repository } = await chosen('NorvikAiWifi Nâng cao');
    expect(bloc.basicPackageModel).toMatchObject({
      subServiceId: 2312,
      qty: 1,
      keyPrepaid: '12M',
      prePaid: 12,
      deployTypeId: 1,
    });
    expect(bloc.deviceAp1).toMatchObject({
      subServiceId: null,
      applySubServiceId: 2312,
      applyPrePaid: 12,
      qty: 1,
    });
    expect(bloc.deviceAp2List).toEqual([]);
    expect(bloc.isDisableAddAp2).toBe(false);
    expect(deviceBodies(repository)).toEqual([[1, 2312, 12]]);
  });

  it('waits for a prepaid period when the package offers several', async () => {
    const { bloc, repository } = await chosen('NorvikAiWifi Cơ bản');
    // The restored package is marked: nothing changes.
    expect(bloc.deviceAp2List).toHaveLength(1);
    bloc.selectSubServiceBasic(bloc.outputListPackage.value!, 1);
    bloc.subServiceBasicFunc();
    bloc.selectSubServiceBasic(bloc.outputListPackage.value!, 0);
    expect(bloc.basicPackageModel).toMatchObject({
      subServiceId: 2311,
      keyPrepaid: null,
      prePaidName: null,
      prePaid: null,
    });
    expect(bloc.isDisableAddAp2).toBe(true);
    await bloc.addDeviceAp2();
    expect(bloc.deviceAp2List).toEqual([]);

    bloc.prePaidBasicFunc();
    bloc.selectPrePaidBasic(bloc.outputListPrePaid.value!, 0);
    expect(bloc.basicPackageModel).toMatchObject({
      keyPrepaid: '6M',
      prePaid: 6,
      monthUsed: 6,
      prePaidName: '6 tháng',
    });
    expect(bloc.isDisableAddAp2).toBe(false);
    await Promise.resolve();
    expect(deviceBodies(repository).at(-1)).toEqual([1, 2311, 6]);
  });

  it('clamps a typed quantity to the package maximum, digits only', async () => {
    const { bloc } = open(meshOrder([basicLine()], null));
    await bloc.restore();
    bloc.basicPackageModel.emptyQty = true;
    bloc.changeBasicQuantity('12');
    expect([bloc.basicPackageModel.qty, bloc.basicPackageModel.emptyQty]).toEqual([3, false]);
    bloc.changeBasicQuantity('');
    expect(bloc.basicPackageModel.qty).toBeNull();
  });
});

describe('the access-point sections', () => {
  async function restored() {
    const world = open(meshOrder([basicLine()], [apLine(2302)]));
    await world.bloc.restore();
    return world;
  }

  it('narrow a new further access point through its pickers', async () => {
    const { bloc, sheets } = await restored();
    await bloc.addDeviceAp2();
    expect(bloc.deviceAp2List[0]).toMatchObject({ qty: null, applySubServiceId: 2311, applyPrePaid: 12 });
    bloc.openDevicePicker('ap2', 'device', 0);
    expect(sheets).toEqual([]);
    bloc.openDevicePicker('ap2', 'type', 0);
    bloc.selectDevice('ap2', 'type', bloc.sections.ap2.options.type.value!, 0, 0);
    bloc.openDevicePicker('ap2', 'device', 0);
    bloc.selectDevice('ap2', 'device', bloc.sections.ap2.options.device.value!, 0, 0);
    bloc.openDevicePicker('ap2', 'deploy', 0);
    expect(bloc.sections.ap2.options.deploy.value!.map((option) => option.deployTypeName)).toEqual([
      'Bán thiết bị',
      'Cho thuê thiết bị',
    ]);
    bloc.selectDevice('ap2', 'deploy', bloc.sections.ap2.options.deploy.value!, 1, 0);
    bloc.changeDeviceQuantity(0, '2');
    expect(bloc.deviceAp2List[0]).toMatchObject({
      subServiceId: 2331,
      statusId: 1,
      revokeId: 0,
      deployTypeId: 2,
      qty: 2,
    });
    expect(sheets.map((sheet) => sheet.title)).toEqual([
      'Chọn loại thiết bị',
      'Chọn thiết bị',
      'Chọn hình thức triển khai',
    ]);
  });

  // The combinations were loaded for the package as it stood: a new further access point asks again.
  it.each<[string, (bloc: NorvikAiWifiBloc) => void, [number, number]]>([
    [
      'prepaid period',
      (bloc) => {
        bloc.prePaidBasicFunc();
        bloc.selectPrePaidBasic(bloc.outputListPrePaid.value!, 0);
      },
      [2311, 6],
    ],
    [
      'package',
      (bloc) => {
        bloc.subServiceBasicFunc();
        bloc.selectSubServiceBasic(bloc.outputListPackage.value!, 1);
      },
      [2312, 12],
    ],
  ])('load the devices of a new %s for the next further access point', async (_, change, [id, prePaid]) => {
    const { bloc, repository } = await restored();
    await bloc.addDeviceAp2();
    change(bloc);
    await bloc.addDeviceAp2();
    expect(deviceBodies(repository).filter(([first]) => first === 0)).toEqual([
      [0, 2311, 12],
      [0, id, prePaid],
    ]);
    expect(bloc.deviceAp2List.map((line) => [line.applySubServiceId, line.applyPrePaid])).toEqual([
      [id, prePaid],
    ]);
  });

  it('ask for packages and devices with the keys in the order the gateway reads them', async () => {
    const filter = [
      'LocationId',
      'DistrictId',
      'WardId',
      'BuildingId',
      'CusTypeId',
      'CusTypeL2Id',
      'ObjectTypeId',
      'ServiceAvailable',
    ];
    const world = open(meshOrder([basicLine()], [apLine(2302), apLine(2303)]));
    await world.bloc.restore();
    expect(world.repository.sent('norvikAiWifiPackage').map((body) => Object.keys(body))).toEqual([
      [...filter, 'ObjId'],
    ]);
    expect(
      world.repository
        .sent('norvikAiWifiDevice')
        .map((body) => [body.IsDeviceFirst, Object.keys(body)])
        .sort(),
    ).toEqual([
      [0, [...filter, 'IsDeviceFirst', 'ApplySubServiceId', 'ApplyPrePaid', 'ObjId']],
      [1, [...filter, 'IsDeviceFirst', 'ApplySubServiceId', 'ApplyPrePaid', 'ObjId']],
    ]);
  });

  it('mark the restored choice of the first access point', async () => {
    const { bloc } = await restored();
    bloc.openDevicePicker('ap1', 'device');
    expect(
      bloc.sections.ap1.options.device.value!.map((option) => [option.subServiceId, option.selected]),
    ).toEqual([
      [2321, true],
      [2322, false],
    ]);
  });

  it('add no line when the combinations fail to load, and load again on the next add', async () => {
    const { bloc, repository } = await restored();
    repository.replies.norvikAiWifiDevice = () => answer(500);
    await bloc.addDeviceAp2();
    expect(bloc.deviceAp2List).toEqual([]);
    repository.replies.norvikAiWifiDevice = () => answer(200, catalogue.ap2);
    await bloc.addDeviceAp2();
    expect(bloc.deviceAp2List).toHaveLength(1);
  });

  it('take the first access point away and give it back with the package', async () => {
    const { bloc } = await restored();
    bloc.removeDeviceAp1();
    expect(bloc.outputDeviceAp1.value).toBeNull();
    await bloc.addDeviceAp1();
    expect(bloc.deviceAp1).toMatchObject({ qty: 1, applySubServiceId: 2311, subServiceId: null });
  });
});

// A prepaid period chosen loads the first access point's combinations without waiting, and the picker's
// sheet closing takes the busy overlay with it: its type picker can be tapped while they load.
describe("the first access point's type picker over combinations still loading", () => {
  const shown = (source: Parameters<typeof sheetShows>[0]) => {
    const rows = sheetShows(source);
    return Array.isArray(rows) ? rows.map((row: { parentNameVN: string | null }) => row.parentNameVN) : rows;
  };
  const types = ['Bộ phát Mesh', 'Bộ phát gắn tường'];

  it.each<[string, 200 | 500, 'listed' | 'unread']>([
    ['says it is loading, then lists the types once they come', 200, 'listed'],
    [
      'says it is loading, then unread with "Thử lại" when they fail, which loads them and lists',
      500,
      'unread',
    ],
  ])('%s', async (_case, code, outcome) => {
    const { bloc, repository, sheets, sources } = open(meshOrder([basicLine()], [apLine(2302)]));
    await bloc.restore();
    const late = lateAnswer();
    repository.replies.norvikAiWifiDevice = () => late.answered;
    bloc.prePaidBasicFunc();
    bloc.selectPrePaidBasic(bloc.outputListPrePaid.value!, 0);
    bloc.openDevicePicker('ap1', 'type');
    expect(sheets.map((sheet) => sheet.title)).toEqual(['Chọn gói cước', 'Chọn loại thiết bị']);
    const source = sources.at(-1);
    expect(shown(source)).toEqual({ pending: 'loading' });

    late.come(code === 200 ? answer(200, catalogue.ap1) : answer(500));
    await vi.waitFor(() => expect(shown(source)).not.toEqual({ pending: 'loading' }));
    if (outcome === 'unread') {
      const unread = sheetShows(source) as { pending: string; retry: () => Promise<void> };
      expect(unread.pending).toBe('unread');
      repository.replies.norvikAiWifiDevice = () => answer(200, catalogue.ap1);
      await unread.retry();
    }
    expect(shown(source)).toEqual(types);
    expect(bloc.sections.ap1.options.type.value!.map((row) => row.parentNameVN)).toEqual(types);
    expect(repository.sent('norvikAiWifiDevice')).toHaveLength(outcome === 'unread' ? 3 : 2);
    expect(sheets).toHaveLength(2);
  });
});

describe('confirming the mesh configurator', () => {
  it('marks a package without prepaid period or quantity and sends nothing', async () => {
    const { bloc, repository } = open(meshOrder([basicLine({ PrePaidName: null, Qty: null })], null));
    await bloc.restore();
    bloc.removeDeviceAp1();
    await bloc.confirm();
    expect(bloc.basicPackageModel).toMatchObject({
      emptyPrePaid: true,
      emptyQty: true,
      emptySubServiceName: false,
    });
    expect(repository.sent('norvikAiWifiValid')).toEqual([]);
  });

  it('marks every further access point when one is incomplete, and counts recall 0 as chosen', async () => {
    const { bloc, repository } = open(
      meshOrder(
        [basicLine()],
        [
          apLine(2302),
          apLine(2303),
          apLine(2303, { DeployTypeId: null }),
          apLine(2303, { SubServiceId: 2332 }),
        ],
      ),
    );
    await bloc.restore();
    await bloc.confirm();
    expect(bloc.deviceAp1!.emptyRevoke).toBeNull();
    expect(bloc.deviceAp2List.map((line) => [line.emptyDeploy, line.emptyRevoke, line.emptyQty])).toEqual([
      [false, false, false],
      [true, false, false],
      [false, false, false],
    ]);
    expect(repository.sent('norvikAiWifiValid')).toEqual([]);
  });

  it('sends the package and the access points at the cached address, equal ones merged, and closes with it', async () => {
    const { bloc, repository, navigator } = open(
      meshOrder([basicLine()], [apLine(2303, { Qty: 1 }), apLine(2302), apLine(2303, { Qty: 2 })]),
      { ...replies(), norvikAiWifiValid: () => answer(200, { IsValid: true }) },
    );
    await bloc.restore();
    await bloc.confirm();
    expect(repository.sent('norvikAiWifiValid')).toEqual([expectedRequest]);
    const result = navigator.pops[0] as CreateOrderV2RequestModel;
    expect(result).toBeInstanceOf(CreateOrderV2RequestModel);
    expect(result.toJson()).toEqual(expectedRequest);
  });

  // A deleted further access point takes its line alone away: those after it are sent as they were (in
  // the order the merge of equal lines gives).
  it.each<[number, string[]]>([
    [0, ['2331 deploy 2 × 3', '2332 deploy 1 × 2']],
    [1, ['2331 deploy 1 × 1', '2331 deploy 2 × 3']],
    [2, ['2331 deploy 1 × 1', '2332 deploy 1 × 2']],
  ])('sends every further access point but the one deleted at %i', async (deleted, sent) => {
    const { bloc, repository } = open(
      meshOrder(
        [basicLine()],
        [
          apLine(2302),
          apLine(2303, { SubServiceId: 2331, DeployTypeId: 1, Qty: 1 }),
          apLine(2303, { SubServiceId: 2332, DeployTypeId: 1, Qty: 2 }),
          apLine(2303, { SubServiceId: 2331, DeployTypeId: 2, Qty: 3 }),
        ],
      ),
      { ...replies(), norvikAiWifiValid: () => answer(200, { IsValid: true }) },
    );
    await bloc.restore();
    bloc.removeDeviceAp2(deleted);
    await bloc.confirm();
    const [order] = repository.sent('norvikAiWifiValid') as JsonObject[];
    const [detail] = order!.OrderDetails as JsonObject[];
    const [products] = detail!.Products as JsonObject[];
    expect(
      (products!.ProductDetail as JsonObject[])
        .filter((line) => line.SubServiceTypeId === 2303)
        .map((line) => `${line.SubServiceId} deploy ${line.DeployTypeId} × ${line.Qty}`)
        .sort(),
    ).toEqual(sent);
  });

  it('sends no products without access points, and shows a refusal with its reasons', async () => {
    const { bloc, repository, navigator } = open(meshOrder([basicLine()], null), {
      ...replies(),
      norvikAiWifiValid: () => answer(200, { IsValid: false, Reason: ['a', 'b'] }),
    });
    await bloc.restore();
    bloc.removeDeviceAp1();
    await bloc.confirm();
    expect(repository.sent('norvikAiWifiValid')[0].OrderDetails).toEqual([
      expect.not.objectContaining({ Products: expect.anything() }),
    ]);
    expect(navigator.pops).toEqual([]);
    expect(navigator.alerts).toEqual([expect.objectContaining({ title: 'Cảnh báo', content: 'a\nb\n' })]);
  });
});
