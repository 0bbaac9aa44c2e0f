import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { JsonObject, JsonValue } from '@data/models/base/codec/Codec';
import type { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { CameraComboNewBloc } from '../camera_combo/CameraComboNewBloc';
import { CameraB2bBloc } from '../camera_b2b/CameraB2bBloc';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import type { CameraConfiguratorBloc } from './CameraConfiguratorBloc';
import catalogues from './fixtures/cameraCatalogues.json';
import requests from './fixtures/cameraRequests.json';
import { unwrap } from '@data/models/base/codec/Codec';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { crossSellingMode } from '../frame/saleMode';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';

/** The catalogues of one configurator, as the fixture holds them. */
interface Catalogues {
  cloud: JsonObject[];
  devices: JsonObject[];
  extra: JsonObject[];
  deployPackages: JsonObject[];
  deployDevices: Record<string, JsonObject[]>;
  license?: JsonObject[];
  deployOrders?: JsonObject[];
}
type World = ReturnType<typeof configuratorWorld>;

/** One camera configurator as the tests drive it: its service, the ids of its lines and its calls. */
interface Subject {
  name: string;
  service: JsonObject;
  open(world: World): CameraConfiguratorBloc;
  catalogue: Catalogues;
  ids: { cloud: number; extra: number; device: number; deploy: number };
  calls: Record<'cloud' | 'device' | 'extra' | 'deploy' | 'deviceDeploy' | 'validate', string> & {
    license?: string;
    deployOrder?: string;
  };
  /** The package sections of a fresh sheet: the rows' packages. */
  fresh: Record<string, (number | null)[]>;
}

const bundle: Subject = {
  name: 'camera bundle',
  service: { ServiceId: 4, ServiceName: 'Camera Combo', TypeUI: 0 },
  open: (world) => new CameraComboNewBloc(world.context, serviceModel(bundle.service), world.deps),
  catalogue: catalogues.cameraBundle as unknown as Catalogues,
  ids: { cloud: 15, extra: 16, device: 14, deploy: 404 },
  calls: {
    cloud: 'cameraBundleCloudV2',
    device: 'cameraComboDeviceV2',
    extra: 'cameraBundleExtraV2',
    deploy: 'cameraComboDeploymentV2',
    deviceDeploy: 'cameraComboDeployDeviceV2',
    validate: 'cameraBundleValidV2',
  },
  fresh: { cloud: [null], extra: [] },
};

const b2b: Subject = {
  name: 'business camera',
  service: { ServiceId: 19, ServiceName: 'Camera doanh nghiệp', TypeUI: 0 },
  open: (world) => new CameraB2bBloc(world.context, serviceModel(b2b.service), world.deps),
  catalogue: catalogues.cameraB2b as unknown as Catalogues,
  ids: { cloud: 1902, extra: 1903, device: 1904, deploy: 1905 },
  calls: {
    license: 'cameraB2BLicense',
    cloud: 'cameraB2BCloud',
    device: 'cameraB2BDevice',
    extra: 'cameraB2BExtra',
    deploy: 'cameraB2BDeploy',
    deviceDeploy: 'cameraB2BDeviceDeploy',
    deployOrder: 'cameraB2BDeployOrder',
    validate: 'validateCameraB2B',
  },
  fresh: { license: [null], cloud: [null], extra: [], deployOrder: [] },
};

/** Every catalogue answers from the fixture; the deployable devices by the package asked for. */
function replies(subject: Subject) {
  const { calls, catalogue } = subject;
  const scripted: Record<string, (body: JsonObject) => ReturnType<typeof answer>> = {
    [calls.cloud]: () => answer(200, catalogue.cloud),
    [calls.device]: () => answer(200, catalogue.devices),
    [calls.extra]: () => answer(200, catalogue.extra),
    [calls.deploy]: () => answer(200, catalogue.deployPackages),
    [calls.deviceDeploy]: (body) =>
      answer(
        200,
        (catalogue.deployDevices as Record<string, unknown[]>)[String(body.ApplySubServiceId)] ?? [],
      ),
    [calls.validate]: () => answer(200, { IsValid: true, Reason: [] }),
  };
  if (calls.license) scripted[calls.license] = () => answer(200, catalogue.license);
  if (calls.deployOrder) scripted[calls.deployOrder] = () => answer(200, catalogue.deployOrders);
  return scripted;
}

const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };
/** A business customer with two extra inputs. */
const customer = {
  CusTypeId: 2,
  FullName: 'Công ty TNHH Ánh Dương',
  ExtendedInfo: [
    { Key: 'TaxCode', Name: 'Mã số thuế', Value: '0312345678', TypeInput: 'text' },
    { Key: 'Representative', Name: 'Người đại diện', Value: 'Trần Thị Bình', TypeInput: 'text' },
  ],
};

/** Stored lines of a subject, taken from its own catalogue. */
function stored(subject: Subject) {
  const { service, catalogue, ids } = subject;
  const [cloud] = catalogue.cloud as JsonObject[];
  const [pkg] = catalogue.deployPackages as (JsonObject & {
    PrePaid: JsonObject[];
    DeployTypes: JsonObject[];
  })[];
  const offer = catalogue.devices[0] as JsonObject;
  const [first, second] = Object.values(catalogue.deployDevices)[0] as JsonObject[];
  const base = { ServiceId: service.ServiceId, ServiceName: service.ServiceName, ItemType: 0 };
  const packageLine = (type: number, source: JsonObject, qty = 2): JsonObject => {
    const [period] = (source.PrePaid as JsonObject[]) ?? [];
    return {
      ...base,
      SubServiceTypeId: type,
      SubServiceId: source.SubServiceId,
      SubServiceName: source.SubServiceName,
      PrePaid: period.PrePaid,
      PrePaidName: period.Value,
      MonthUsed: period.MonthUsed,
      Key: period.Key,
      Qty: qty,
    };
  };
  const deployLine = (
    device: JsonObject,
    qty: number | null,
    packageId = pkg.SubServiceId as JsonValue,
  ): JsonObject => ({
    ...base,
    SubServiceTypeId: ids.deploy,
    SubServiceId: packageId,
    SubServiceName: device.SubServiceName,
    PrePaid: pkg.PrePaid[0].PrePaid,
    PrePaidName: pkg.PrePaid[0].Value,
    MonthUsed: pkg.PrePaid[0].MonthUsed,
    Key: pkg.PrePaid[0].Key,
    DeployTypeId: pkg.DeployTypes[0].DeployTypeId,
    DeployTypeName: pkg.DeployTypes[0].DeployTypeName,
    ApplySubServiceId: device.SubServiceId,
    ApplySubServiceTypeId: device.SubServiceTypeId,
    ...(qty == null ? {} : { Qty: qty }),
  });
  return {
    cloud: packageLine(ids.cloud, cloud),
    extra: packageLine(ids.extra, catalogue.extra[0] as JsonObject, 1),
    // A device line stored without its quantity.
    device: { ...base, ...offer, ServiceId: service.ServiceId } as JsonObject,
    deploy: (qty: number | null, packageId?: JsonValue) => [
      deployLine(first, 2, packageId),
      deployLine(second, qty, packageId),
    ],
    deployOrder: subject.catalogue.deployOrders
      ? packageLine(1906, { ...(subject.catalogue.deployOrders[0] as JsonObject) }, 1)
      : null,
    first,
    second,
  };
}

const orderOf = (subject: Subject, services: JsonObject[], products: JsonObject[] = []) => ({
  OrderDetails: [
    {
      Address: address,
      Services: services.length
        ? [
            {
              ServiceId: subject.service.ServiceId,
              ServiceName: subject.service.ServiceName,
              ServiceDetail: services,
            },
          ]
        : [],
      Products: products.length
        ? [
            {
              ServiceId: subject.service.ServiceId,
              ServiceName: subject.service.ServiceName,
              ProductDetail: products,
            },
          ]
        : [],
    },
  ],
});

function open(subject: Subject, cached: JsonObject | null, scripted = replies(subject)) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: subject.open(world) };
}

const ticked = (devices: readonly DeviceSmartHomeResponseModel[]) =>
  devices.filter((device) => device.selected).map((device) => [device.subServiceId, device.quantity]);

/** What the sheet shows after a restore, section by section. */
function summary(bloc: CameraConfiguratorBloc) {
  const row = bloc.deployment.row;
  return {
    packages: Object.fromEntries(
      [...bloc.packages].map(([kind, section]) => [kind, section.rows.map((line) => line.subServiceId)]),
    ),
    devices: bloc.devices.rows.map((line) => [line.subServiceId, line.qty, line.canEdiTypeAndDevice]),
    deployment: row && [row.subServiceId, row.deployTypeId, row.keyPrepaid, row.enableDeviceDeploy],
    chosen: ticked(bloc.deployment.devices),
  };
}

beforeEach(installConfiguratorTexts);

describe.each([bundle, b2b])('restoring the $name', (subject) => {
  const lines = stored(subject);
  const pkg = subject.catalogue.deployPackages[0] as JsonObject & { DeployTypes: JsonObject[] };
  const unit = pkg.DeployTypes[0].DeployTypeId;
  const key = (lines.deploy(1)[0] as JsonObject).Key;
  const fresh = { ...subject.fresh };
  const blank = [null, null, null, false];

  it.each<{
    case: string;
    cached: () => JsonObject | null;
    failing?: ('cloud' | 'deploy')[];
    shows: object;
    extrasAsked: boolean;
  }>([
    {
      case: 'no cached order',
      cached: () => null,
      shows: { packages: fresh, devices: [[null, null, true]], deployment: blank, chosen: [] },
      extrasAsked: false,
    },
    {
      case: 'lines of the service only in a later order detail',
      cached: () => ({
        OrderDetails: [{ Address: address }, ...orderOf(subject, [lines.cloud], [lines.device]).OrderDetails],
      }),
      shows: { packages: fresh, devices: [[null, null, true]], deployment: blank, chosen: [] },
      extrasAsked: false,
    },
    {
      case: 'devices only',
      cached: () => orderOf(subject, [], [lines.device, { ...lines.device, ItemType: 1 }]),
      shows: {
        packages: fresh,
        devices: [[lines.device.SubServiceId, 1, false]],
        deployment: blank,
        chosen: [],
      },
      extrasAsked: false,
    },
    {
      case: 'a two-device deployment, the second stored without its quantity',
      cached: () => orderOf(subject, [lines.cloud, lines.extra, ...lines.deploy(null)]),
      shows: {
        packages: { ...fresh, cloud: [lines.cloud.SubServiceId], extra: [lines.extra.SubServiceId] },
        devices: [[null, null, true]],
        deployment: [pkg.SubServiceId, unit, key, true],
        chosen: [
          [lines.first.SubServiceId, 2],
          [lines.second.SubServiceId, 1],
        ],
      },
      extrasAsked: true,
    },
    {
      case: 'a stored package gone from its catalogue',
      cached: () => orderOf(subject, lines.deploy(1, 999)),
      shows: { packages: fresh, devices: [[null, null, true]], deployment: null, chosen: [] },
      extrasAsked: false,
    },
    {
      case: 'failed catalogues keeping their lines',
      cached: () => orderOf(subject, [lines.cloud, ...lines.deploy(3)]),
      failing: ['cloud', 'deploy'],
      shows: {
        packages: { ...fresh, cloud: [lines.cloud.SubServiceId] },
        devices: [[null, null, true]],
        deployment: [pkg.SubServiceId, unit, key, true],
        chosen: [
          [lines.first.SubServiceId, 2],
          [lines.second.SubServiceId, 3],
        ],
      },
      extrasAsked: false,
    },
  ])('$case', async (entry) => {
    const { cached, shows, extrasAsked } = entry;
    const failing = entry.failing ?? [];
    const scripted = replies(subject);
    for (const call of failing) scripted[subject.calls[call]] = () => answer(500);
    const { bloc, repository } = open(subject, cached(), scripted);
    await bloc.restore();
    expect(summary(bloc)).toEqual(shows);
    expect(repository.sent(subject.calls.extra)).toHaveLength(extrasAsked ? 1 : 0);
    expect(bloc.outputLoadFailed.value === true).toBe(failing.length > 0);
  });

  it("restores a device line without the stored line's expression", async () => {
    const device = { ...lines.device, ApplyExpression: 'Qty*Price' };
    const { bloc } = open(subject, orderOf(subject, [], [device]));
    await bloc.restore();
    expect(bloc.devices.rows.map((row) => [row.subServiceId, row.applyExpression ?? null])).toEqual([
      [lines.device.SubServiceId, null],
    ]);
  });

  it('drops the lines of a catalogue that answered empty', async () => {
    const { bloc } = open(subject, orderOf(subject, [lines.cloud], [lines.device]), {
      ...replies(subject),
      [subject.calls.cloud]: () => answer(200, []),
      [subject.calls.device]: () => answer(200, []),
    });
    await bloc.restore();
    expect(summary(bloc)).toMatchObject({ packages: { cloud: [null] }, devices: [[null, null, true]] });
  });

  it.each<['cloud' | 'deploy', () => JsonObject[]]>([
    ['cloud', () => [lines.cloud]],
    ['deploy', () => lines.deploy(1)],
  ])(
    'asks the failed %s catalogue again on confirm and sends nothing while it fails',
    async (failing, services) => {
      const scripted = { ...replies(subject), [subject.calls[failing]]: () => answer(500) };
      const { bloc, repository, navigator } = open(subject, orderOf(subject, services()), scripted);
      await bloc.restore();
      bloc.removeDevice(0);
      for (const [kind, section] of bloc.packages)
        if (section.rows.some((row) => row.subServiceId == null)) bloc.removePackageRow(kind, 0);
      if (failing === 'cloud') bloc.removeDeployment();
      await bloc.confirm();
      expect(repository.sent(subject.calls[failing])).toHaveLength(2);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Chưa tải được danh mục\n']);
      expect(repository.sent(subject.calls.validate)).toEqual([]);
      expect(summary(bloc)).toMatchObject(
        failing === 'cloud'
          ? { packages: { cloud: [lines.cloud.SubServiceId] } }
          : {
              chosen: [
                [lines.first.SubServiceId, 2],
                [lines.second.SubServiceId, 1],
              ],
            },
      );
    },
  );

  it('keeps the stored devices of a deployment whose lookup fails, and ticks them anew on the retry', async () => {
    let lookups = 0;
    const scripted = replies(subject);
    const lookup = scripted[subject.calls.deviceDeploy];
    scripted[subject.calls.deviceDeploy] = (body) => (++lookups === 1 ? answer(500) : lookup(body));
    const { bloc } = open(subject, orderOf(subject, lines.deploy(3)), scripted);
    await bloc.restore();
    expect(ticked(bloc.deployment.devices)).toEqual([
      [lines.first.SubServiceId, 2],
      [lines.second.SubServiceId, 3],
    ]);
    await bloc.retryFailedLoads();
    expect(bloc.deployment.devices.map((device) => device.subServiceId)).toEqual(
      (Object.values(subject.catalogue.deployDevices)[0] as JsonObject[]).map(
        (device) => device.SubServiceId,
      ),
    );
    expect(ticked(bloc.deployment.devices)).toEqual([
      [lines.first.SubServiceId, 2],
      [lines.second.SubServiceId, 3],
    ]);
  });
});

describe('restoring the deployment orders of the business camera', () => {
  const lines = stored(b2b);
  const order: JsonObject = { ...lines.deployOrder!, DeployTypeId: 31, DeployTypeName: 'Kỹ thuật Norvik' };
  it.each<{ case: string; services: JsonObject[]; catalogue?: JsonObject[]; asked: number; rows: unknown[] }>(
    [
      {
        case: 'without a stored order asks nothing and shows no row',
        services: [lines.cloud],
        asked: 0,
        rows: [],
      },
      {
        case: 'brings a stored order back after asking its catalogue',
        services: [lines.cloud, order],
        asked: 1,
        rows: [[order.SubServiceId, 31, 1]],
      },
      {
        case: 'drops a stored order whose catalogue answered empty, without a row',
        services: [order],
        catalogue: [],
        asked: 1,
        rows: [],
      },
    ],
  )('$case', async ({ services, catalogue, asked, rows }) => {
    const scripted = replies(b2b);
    if (catalogue) scripted[b2b.calls.deployOrder!] = () => answer(200, catalogue);
    const { bloc, repository } = open(b2b, orderOf(b2b, services), scripted);
    await bloc.restore();
    expect(repository.sent(b2b.calls.deployOrder!)).toHaveLength(asked);
    expect(
      bloc.packages.get('deployOrder')!.rows.map((row) => [row.subServiceId, row.deployTypeId, row.qty]),
    ).toEqual(rows);
  });
});

describe.each([bundle, b2b])('choosing in the $name', (subject) => {
  async function fresh(scripted = replies(subject)) {
    const world = open(subject, { OrderDetails: [{ Address: address }] }, scripted);
    await world.bloc.restore();
    return world;
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks the extras catalogue at the first add only, and adds a row when it fails', async () => {
    let failing = true;
    const scripted = replies(subject);
    const extras = scripted[subject.calls.extra];
    scripted[subject.calls.extra] = (body) => (failing ? answer(500) : extras(body));
    const { bloc, repository, navigator } = await fresh(scripted);
    expect(repository.sent(subject.calls.extra)).toEqual([]);
    await bloc.addPackageRow('extra');
    failing = false;
    await bloc.addPackageRow('extra');
    await bloc.addPackageRow('extra');
    expect(repository.sent(subject.calls.extra)).toHaveLength(2);
    expect(bloc.packages.get('extra')!.rows).toHaveLength(3);
    expect(navigator.maxProgress).toBe(1);
  });

  it('offers a cloud package once by its id, takes its sole prepaid period and first unit', async () => {
    const { bloc, tap } = await fresh();
    bloc.showPackage('cloud', 0);
    const offered = bloc.packages.get('cloud')!.options.packages.value!;
    const ids = (subject.catalogue.cloud as JsonObject[]).map((pkg) => pkg.SubServiceId);
    expect(offered.map((pkg) => pkg.subServiceId)).toEqual([...new Set(ids)]);
    const [first] = subject.catalogue.cloud as (JsonObject & {
      PrePaid: JsonObject[];
      DeployTypes: JsonObject[];
    })[];
    tap((pkg: { subServiceName: string }) => pkg.subServiceName, first.SubServiceName);
    expect(bloc.packages.get('cloud')!.rows[0]).toMatchObject({
      subServiceId: first.SubServiceId,
      keyPrepaid: first.PrePaid[0].Key,
      deployTypeId: first.DeployTypes[0].DeployTypeId,
      qty: null,
    });
  });

  it("opens a line's pickers in order: the recall only after a status", async () => {
    const { bloc, sheets, tap } = await fresh();
    const titles = () => sheets.map((sheet) => sheet.title);
    bloc.showDeviceField('device', 0);
    bloc.showDeviceField('status', 0);
    expect(titles()).toEqual([]);
    // A device offered in two statuses: its status waits for a choice, its sole recall comes with it.
    const offers = subject.catalogue.devices as JsonObject[];
    const offer = offers.find(
      (entry) => offers.filter((other) => other.SubServiceId === entry.SubServiceId).length > 1,
    )!;
    bloc.showDeviceField('type', 0);
    tap((option: { parentNameVN: string }) => option.parentNameVN, offer.ParentNameVN);
    bloc.showDeviceField('device', 0);
    tap((option: { subServiceName: string }) => option.subServiceName, offer.SubServiceName);
    expect(bloc.devices.rows[0]).toMatchObject({ statusId: null, revokeId: offer.RevokeId });
    bloc.showDeviceField('revoke', 0);
    expect(titles()).toEqual(['Chọn loại thiết bị', 'Chọn thiết bị']);
    bloc.showDeviceField('status', 0);
    tap((option: { statusId: number }) => option.statusId, offer.StatusId);
    bloc.showDeviceField('revoke', 0);
    expect(titles().slice(2)).toEqual(['Chọn tình trạng thiết bị', 'Chọn hình thức thu hồi']);
  });

  it("marks the line's own status among one per status, the entries without a status as one option", async () => {
    const entry = (statusId: number | null, statusName: string, deployTypeId = 1) => ({
      SubServiceTypeId: subject.ids.device,
      ParentName: 'CAMERA',
      ParentNameVN: 'Camera trong nhà',
      SubServiceId: 77,
      SubServiceName: 'Camera IQ3',
      ...(statusId == null ? {} : { StatusId: statusId }),
      StatusName: statusName,
      RevokeId: 0,
      RevokeName: 'Không thu hồi',
      DeployTypeId: deployTypeId,
      DeployTypeName: `Hình thức ${deployTypeId}`,
    });
    const scripted = replies(subject);
    scripted[subject.calls.device] = () =>
      answer(200, [entry(1, 'Mới'), entry(2, 'Đã qua sử dụng', 2), entry(1, 'Mới (2)'), entry(null, 'Chưa rõ')]);
    const { bloc, tap } = await fresh(scripted);
    bloc.showDeviceField('type', 0);
    tap((option: { parentNameVN: string }) => option.parentNameVN, 'Camera trong nhà');
    bloc.showDeviceField('device', 0);
    tap((option: { subServiceName: string }) => option.subServiceName, 'Camera IQ3');
    const shown = (field: 'status' | 'deploy') => {
      bloc.showDeviceField(field, 0);
      const key = field === 'status' ? 'statusName' : 'deployTypeName';
      return bloc.devices.options[field].value!.map((option) => [option[key], option.selected]);
    };
    expect(shown('status')).toEqual([
      ['Mới', false],
      ['Đã qua sử dụng', false],
      ['Chưa rõ', true],
    ]);
    // The marked option only closes the sheet.
    tap((option: { statusName: string }) => option.statusName, 'Chưa rõ');
    expect(bloc.devices.rows[0]).toMatchObject({ statusId: null, statusName: null });
    expect(shown('deploy')).toEqual([
      ['Hình thức 1', false],
      ['Hình thức 2', false],
    ]);
    bloc.showDeviceField('status', 0);
    tap((option: { statusName: string }) => option.statusName, 'Đã qua sử dụng');
    expect(shown('status')).toEqual([
      ['Mới', false],
      ['Đã qua sử dụng', true],
      ['Chưa rõ', false],
    ]);
  });

  it('matches the deployable devices with complete device lines, counting two lines of a device together', async () => {
    const { bloc, repository, tap } = await fresh();
    const [deployable] = Object.values(subject.catalogue.deployDevices)[0] as JsonObject[];
    const offer = (subject.catalogue.devices as JsonObject[]).find(
      (entry) => entry.SubServiceId === deployable.SubServiceId,
    )!;
    // Two identical complete lines of the deployable device, 2 and 1.
    for (const [index, qty] of [2, 1].entries()) {
      if (index > 0) bloc.addDevice();
      bloc.showDeviceField('type', index);
      tap((option: { parentNameVN: string }) => option.parentNameVN, offer.ParentNameVN);
      bloc.showDeviceField('device', index);
      tap((option: { subServiceName: string }) => option.subServiceName, offer.SubServiceName);
      bloc.showDeviceField('status', index);
      tap((option: { statusId: number }) => option.statusId, offer.StatusId);
      bloc.devices.rows[index].qty = qty;
    }
    bloc.showDeploymentPackage();
    const [pkg] = subject.catalogue.deployPackages as JsonObject[];
    tap((option: { subServiceName: string }) => option.subServiceName, pkg.SubServiceName);
    await settle();
    expect(repository.sent(subject.calls.deviceDeploy)).toEqual([
      expect.objectContaining({
        ApplySubServiceId: pkg.SubServiceId,
        DeployTypeId: bloc.deployment.row!.deployTypeId,
      }),
    ]);
    expect(ticked(bloc.deployment.devices)).toEqual([[deployable.SubServiceId, 3]]);

    // Removing a line of the device unticks it, its offer back at 0.
    bloc.removeDevice(1);
    expect(ticked(bloc.deployment.devices)).toEqual([]);
    const unticked = bloc.deployment.devices.find(
      (device) => device.subServiceId === deployable.SubServiceId,
    )!;
    expect([unticked.quantity, unticked.controller?.text]).toEqual([0, '0']);
  });

  it('ticks the devices of complete lines again on the picker, a ticked one keeping its quantity; back changes nothing', async () => {
    const { bloc, navigator, tap } = await fresh();
    bloc.removeDevice(0);
    bloc.showDeploymentPackage();
    const [pkg] = subject.catalogue.deployPackages as JsonObject[];
    tap((option: { subServiceName: string }) => option.subServiceName, pkg.SubServiceName);
    await settle();
    const [camera, other] = bloc.deployment.devices.map((device) => device.subServiceId);
    let given: DeviceSmartHomeResponseModel[] = [];
    const picker = (answer: (devices: DeviceSmartHomeResponseModel[]) => unknown) =>
      (navigator.pushAnswer = (screen: ReactElement) => {
        given = (screen.props as { devices: DeviceSmartHomeResponseModel[] }).devices;
        return answer(given);
      });
    picker((devices) =>
      devices.map((device) => device.copyWith({ selected: device.subServiceId === other, quantity: 4 })),
    );
    await bloc.selectDeviceDeploy();
    expect(ticked(bloc.deployment.devices)).toEqual([[other, 4]]);

    // A complete line of the camera: the picker opens with it ticked at the line's quantity.
    const offer = (subject.catalogue.devices as JsonObject[]).find((entry) => entry.SubServiceId === camera)!;
    bloc.addDevice();
    Object.assign(bloc.devices.rows[0], {
      parentName: offer.ParentName,
      subServiceTypeId: offer.SubServiceTypeId,
      subServiceId: offer.SubServiceId,
      statusId: offer.StatusId,
      revokeId: offer.RevokeId,
      deployTypeId: offer.DeployTypeId,
      qty: 2,
    });
    picker(() => undefined);
    await bloc.selectDeviceDeploy();
    expect(ticked(given)).toEqual([
      [camera, 2],
      [other, 4],
    ]);
    expect(ticked(bloc.deployment.devices)).toEqual([[other, 4]]);

    picker((devices) => devices);
    await bloc.selectDeviceDeploy();
    bloc.devices.rows[0].qty = 5;
    picker(() => undefined);
    await bloc.selectDeviceDeploy();
    expect(ticked(given)).toEqual([
      [camera, 2],
      [other, 4],
    ]);
  });

  it('looks the deployable devices up again on a package change once the link is active, also before its unit', async () => {
    const { bloc, repository, tap } = await fresh();
    const [single, several] = subject.catalogue.deployPackages as (JsonObject & {
      DeployTypes: JsonObject[];
    })[];
    const asked = () =>
      repository.sent(subject.calls.deviceDeploy).map((body) => [body.ApplySubServiceId, body.DeployTypeId]);
    const choose = async (pkg: JsonObject) => {
      bloc.showDeploymentPackage();
      tap((option: { subServiceName: string }) => option.subServiceName, pkg.SubServiceName);
      await settle();
    };
    // A package of several units on a row never linked: nothing to look up yet.
    await choose(several);
    expect([asked(), bloc.deployment.row!.enableDeviceDeploy === true]).toEqual([[], false]);
    await choose(single);
    await choose(several);
    expect(asked()).toEqual([
      [single.SubServiceId, single.DeployTypes[0].DeployTypeId],
      [several.SubServiceId, undefined],
    ]);
    expect(bloc.deployment.row).toMatchObject({ deployTypeId: null, enableDeviceDeploy: true });
    const installs = (subject.catalogue.deployDevices as Record<string, JsonObject[]>)[
      String(several.SubServiceId)
    ];
    expect(bloc.deployment.devices.map((device) => device.subServiceId)).toEqual(
      installs.map((device) => device.SubServiceId),
    );
  });

  it('stops at a deployment without its unit or without a device, before any call', async () => {
    const { bloc, repository, navigator, tap } = await fresh();
    for (const kind of bloc.packages.keys())
      while (bloc.packages.get(kind)!.rows.length) bloc.removePackageRow(kind, 0);
    bloc.removeDevice(0);
    await bloc.confirm();
    expect(bloc.deployment.row).toMatchObject({ emptySubServiceName: true, emptyDeploy: true });

    bloc.showDeploymentPackage();
    const [pkg] = subject.catalogue.deployPackages as JsonObject[];
    tap((option: { subServiceName: string }) => option.subServiceName, pkg.SubServiceName);
    await settle();
    await bloc.confirm();
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Vui lòng chọn thiết bị triển khai']);
    expect(repository.sent(subject.calls.validate)).toEqual([]);
  });
});

describe('the camera bundle cloud rows', () => {
  const byName = (option: { subServiceName: string | null }) => option.subServiceName;
  const cloudRow = (bloc: CameraConfiguratorBloc) => bloc.packages.get('cloud')!.rows[0]!;

  // A package's sole prepaid period comes with it; of two the salesperson chooses, also after a
  // package that had set one. The quantity typed stays.
  it.each<[string[], { subServiceId: number; keyPrepaid: string | null; prePaidName: string | null }]>([
    [['Cloud 7 ngày'], { subServiceId: 1501, keyPrepaid: 'CL7-12', prePaidName: '12 tháng' }],
    [['Cloud 30 ngày'], { subServiceId: 1502, keyPrepaid: null, prePaidName: null }],
    [['Cloud 7 ngày', 'Cloud 30 ngày'], { subServiceId: 1502, keyPrepaid: null, prePaidName: null }],
  ])('picked %j, gives the row %j', async (picks, line) => {
    const { bloc, tap } = open(bundle, { OrderDetails: [{ Address: address }] });
    await bloc.restore();
    cloudRow(bloc).qty = 3;
    for (const name of picks) {
      bloc.showPackage('cloud', 0);
      tap(byName, name);
    }
    const { subServiceId, keyPrepaid, prePaidName, prePaid, monthUsed, deployTypeId, qty } = cloudRow(bloc);
    expect({ subServiceId, keyPrepaid, prePaidName }).toEqual(line);
    expect([prePaid == null, monthUsed == null]).toEqual([keyPrepaid == null, keyPrepaid == null]);
    expect([deployTypeId, qty]).toEqual([1, 3]);
    // The prepaid picker offers the package's periods, the row's own marked.
    bloc.showPrePaid('cloud', 0);
    const offered = bloc.packages.get('cloud')!.options.prePaid.value!;
    expect(offered.filter((period) => period.selected).map((period) => period.key)).toEqual(
      keyPrepaid == null ? [] : [keyPrepaid],
    );
  });

  it('stops the confirm at a cloud row left without its period, and sends it once chosen', async () => {
    const { bloc, tap, repository } = open(bundle, { OrderDetails: [{ Address: address }] });
    await bloc.restore();
    bloc.removeDevice(0);
    bloc.removeDeployment();
    bloc.showPackage('cloud', 0);
    tap(byName, 'Cloud 30 ngày');
    cloudRow(bloc).qty = 1;
    await bloc.confirm();
    expect([cloudRow(bloc).emptyPrePaid, cloudRow(bloc).emptyQty]).toEqual([true, false]);
    expect(repository.sent(bundle.calls.validate)).toEqual([]);
    bloc.showPrePaid('cloud', 0);
    tap((period: { value: string }) => period.value, '6 tháng');
    await bloc.confirm();
    expect(repository.sent(bundle.calls.validate)).toHaveLength(1);
  });
});

describe('what the camera configurators send', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const byName = (option: { subServiceName: string | null }) => option.subServiceName;
  const byValue = (option: { value: string | null }) => option.value;

  async function deviceLine(
    bloc: CameraConfiguratorBloc,
    index: number,
    type: string,
    name: string,
    status?: string,
  ) {
    bloc.showDeviceField('type', index);
    world.tap((option: { parentNameVN: string }) => option.parentNameVN, type);
    bloc.showDeviceField('device', index);
    world.tap(byName, name);
    if (status) {
      bloc.showDeviceField('status', index);
      world.tap((option: { statusName: string }) => option.statusName, status);
    }
  }
  let world: World;

  it('asks every catalogue of the camera bundle with the sale, and validates the grouped choice at the cached address', async () => {
    world = configuratorWorld(replies(bundle), {
      CustomerInfo: { CusTypeId: 1 },
      OrderDetails: [{ Address: address }],
    });
    const bloc = bundle.open(world);
    await bloc.restore();
    const cloud = bloc.packages.get('cloud')!;
    bloc.showPackage('cloud', 0);
    world.tap(byName, 'Cloud 7 ngày');
    await bloc.addPackageRow('cloud');
    bloc.showPackage('cloud', 1);
    world.tap(byName, 'Cloud 7 ngày');
    [cloud.rows[0].qty, cloud.rows[1].qty] = [2, 3];
    await deviceLine(bloc, 0, 'Camera trong nhà', 'Camera IQ3', 'Mới');
    bloc.addDevice();
    await deviceLine(bloc, 1, 'Camera trong nhà', 'Camera IQ3', 'Mới');
    [bloc.devices.rows[0].qty, bloc.devices.rows[1].qty] = [2, 1];
    await bloc.addPackageRow('extra');
    bloc.showPackage('extra', 0);
    world.tap(byName, 'Nhận diện khuôn mặt');
    bloc.showPrePaid('extra', 0);
    world.tap(byValue, '12 tháng');
    bloc.packages.get('extra')!.rows[0].qty = 1;
    bloc.showDeploymentPackage();
    world.tap(byName, 'Lắp đặt tiêu chuẩn');
    await settle();
    await bloc.confirm();

    const sent = (call: string) => world.repository.sent(call);
    expect(
      Object.fromEntries(
        ['cloud', 'device', 'extra', 'deploy', 'deviceDeploy'].map((call) => [
          call,
          sent(bundle.calls[call as keyof Subject['calls']]!),
        ]),
      ),
    ).toEqual(requests.cameraBundle.catalogues);
    expect(sent(bundle.calls.validate)).toEqual([requests.cameraBundle.validation]);
    // The sheet closes with the order sent; its rows stay as they were chosen.
    expect((world.navigator.pops.at(-1) as { toJson(): unknown }).toJson()).toEqual(
      requests.cameraBundle.validation,
    );
    expect(cloud.rows.map((row) => row.qty)).toEqual([2, 3]);
  });

  it("sends the business camera with its deployment lines before its deployment orders, and the customer's extra inputs", async () => {
    world = configuratorWorld(replies(b2b), { CustomerInfo: customer, OrderDetails: [{ Address: address }] });
    const bloc = b2b.open(world);
    await bloc.restore();
    bloc.showPackage('license', 0);
    world.tap(byName, 'Bản quyền AI 1 năm');
    bloc.packages.get('license')!.rows[0].qty = 2;
    bloc.removePackageRow('cloud', 0);
    await deviceLine(bloc, 0, 'Camera doanh nghiệp', 'Camera Dome B2B');
    bloc.devices.rows[0].qty = 1;
    bloc.showDeploymentPackage();
    world.tap(byName, 'Triển khai thiết bị tiêu chuẩn');
    await settle();
    for (const [index, qty] of [1, 2].entries()) {
      await bloc.addPackageRow('deployOrder');
      bloc.showPackage('deployOrder', index);
      world.tap(byName, 'Khảo sát và lắp đặt');
      bloc.showDeployType('deployOrder', index);
      world.tap((option: { deployTypeName: string }) => option.deployTypeName, 'Đối tác lắp đặt');
      bloc.packages.get('deployOrder')!.rows[index].qty = qty;
    }
    await bloc.confirm();

    const sent = (call: string) => world.repository.sent(call);
    expect(
      Object.fromEntries(
        ['license', 'cloud', 'device', 'deploy', 'deviceDeploy', 'deployOrder'].map((call) => [
          call,
          sent(b2b.calls[call as keyof Subject['calls']]!),
        ]),
      ),
    ).toEqual(requests.cameraB2b.catalogues);
    expect(sent(b2b.calls.validate)).toEqual([requests.cameraB2b.validation]);
  });

  it.each([
    { subject: bundle, cached: { OrderDetails: [{ Address: address }] }, detail: ['Address'] },
    { subject: bundle, cached: null, detail: [] },
    { subject: b2b, cached: { OrderDetails: [] }, detail: [] },
  ])(
    'sends the $subject.name with every section emptied as one order detail of $detail',
    async ({ subject, cached, detail }) => {
      world = configuratorWorld(replies(subject), cached);
      const bloc = subject.open(world);
      await bloc.restore();
      for (const kind of bloc.packages.keys())
        while (bloc.packages.get(kind)!.rows.length) bloc.removePackageRow(kind, 0);
      bloc.removeDevice(0);
      bloc.removeDeployment();
      await bloc.confirm();
      expect(world.navigator.alerts).toEqual([]);
      const [body] = world.repository.sent(subject.calls.validate) as unknown as {
        OrderDetails: JsonObject[];
      }[];
      expect([Object.keys(body), Object.keys(body.OrderDetails[0])]).toEqual([
        ['OrderDetails', 'OrderRenewDetails'],
        detail,
      ]);
      expect(body.OrderDetails).toHaveLength(1);
      expect(world.navigator.pops.at(-1)).toBeDefined();
    },
  );

  it.each([
    {
      case: 'four reasons in the expandable dialog',
      reasons: ['A', 'B', 'C', 'D'] as string[] | undefined,
      title: 'Từ chối' as string | undefined,
      shown: { alerts: [], expandable: [['Từ chối', 'A\nB\nC\nD\n']] },
    },
    {
      case: 'no reasons in an empty alert under the answer title',
      reasons: undefined,
      title: 'Từ chối',
      shown: { alerts: [['Từ chối', '']], expandable: [] },
    },
    {
      case: 'no reasons and no title under the warning title',
      reasons: undefined,
      title: undefined,
      shown: { alerts: [['Cảnh báo', '']], expandable: [] },
    },
  ])('shows a refusal with $case, the sheet open', async ({ reasons, title, shown }) => {
    world = configuratorWorld(
      {
        ...replies(bundle),
        [bundle.calls.validate]: () =>
          answer(200, { IsValid: false, ...(reasons ? { Reason: reasons } : {}) }, title),
      },
      null,
    );
    const bloc = bundle.open(world);
    await bloc.restore();
    bloc.removePackageRow('cloud', 0);
    bloc.removeDevice(0);
    bloc.removeDeployment();
    await bloc.confirm();
    expect({
      alerts: world.navigator.alerts.map((alert) => [alert.title, alert.content]),
      expandable: world.navigator.expandable.map((dialog) => [dialog.title, dialog.content]),
    }).toEqual(shown);
    expect(world.navigator.pops).toEqual([]);
  });

  it('keeps the sheet open with every choice after a refusal', async () => {
    world = configuratorWorld(
      {
        ...replies(bundle),
        [bundle.calls.validate]: () => answer(200, { IsValid: false, Reason: ['Hết hàng'] }, 'Từ chối'),
      },
      { OrderDetails: [{ Address: address }] },
    );
    const bloc = bundle.open(world);
    await bloc.restore();
    bloc.removePackageRow('cloud', 0);
    bloc.removeDeployment();
    await deviceLine(bloc, 0, 'Camera trong nhà', 'Camera IQ4 Pro');
    bloc.devices.rows[0].qty = 1;
    await bloc.confirm();
    expect(world.navigator.alerts.map((alert) => [alert.title, alert.content])).toEqual([
      ['Từ chối', 'Hết hàng\n'],
    ]);
    expect(world.navigator.pops).toEqual([undefined, undefined]);
    expect(bloc.devices.rows[0]).toMatchObject({ subServiceId: 1402, qty: 1 });
  });
});

describe.each([
  {
    subject: bundle,
    held: { cloud: 15, deploy: 404 },
    path: 'cameraBundleValidCrossSellingV2',
    deviceTitles: ['device_camera', 'device'],
  },
  {
    subject: b2b,
    held: { cloud: 1902, deploy: 1905 },
    path: 'validateCrossSellingCameraB2B',
    deviceTitles: ['device', 'device'],
  },
])('the $subject.name on a contract', ({ subject, held, path, deviceTitles }) => {
  const objId = 1204401;
  const lines = stored(subject);
  const cloudId = lines.cloud.SubServiceId as number;
  const bothDevices = [
    [lines.first.SubServiceId, 2],
    [lines.second.SubServiceId, 3],
  ];

  function onContract(locked: number[], cached: JsonObject | null, scripted = replies(subject)) {
    const world = configuratorWorld({ ...scripted, [path]: () => answer(200, { IsValid: true }) }, cached);
    const permissions = unwrap(PermissionServicesV2ResponseModel.fromJson({ SubServiceTypeLocked: locked }));
    const mode = crossSellingMode(objId, permissions);
    return { ...world, bloc: subject.open({ ...world, deps: { ...world.deps, mode } }) };
  }

  it('heads its device section as on a new sale, or as on a contract', () => {
    const newSale = subject.open(configuratorWorld(replies(subject), null));
    expect([newSale.deviceTitleKey, onContract([], null).bloc.deviceTitleKey]).toEqual(deviceTitles);
  });

  it.each<{
    case: string;
    locked: number[];
    failing?: boolean;
    shows: { cloud: (number | null)[]; deployment: boolean; chosen: unknown[]; leftOut: number };
  }>([
    {
      case: 'a locked cloud and deployment keep none of their cached lines',
      locked: [held.cloud, held.deploy],
      shows: { cloud: [], deployment: false, chosen: [], leftOut: 3 },
    },
    {
      case: 'a failed cloud catalogue keeps its line',
      locked: [],
      failing: true,
      shows: { cloud: [cloudId], deployment: true, chosen: bothDevices, leftOut: 0 },
    },
    {
      case: 'a two-device deployment comes back whole',
      locked: [],
      shows: { cloud: [cloudId], deployment: true, chosen: bothDevices, leftOut: 0 },
    },
  ])('$case', async ({ locked, failing, shows }) => {
    const scripted = replies(subject);
    if (failing) scripted[subject.calls.cloud] = () => answer(500);
    const { bloc, navigator } = onContract(
      locked,
      orderOf(subject, [lines.cloud, ...lines.deploy(3)]),
      scripted,
    );
    await bloc.restore();
    expect({
      cloud: bloc.packages.get('cloud')!.rows.map((row) => row.subServiceId),
      deployment: bloc.deployment.row != null,
      chosen: ticked(bloc.deployment.devices),
      leftOut: bloc.leftOutLocked,
    }).toEqual(shows);
    // A locked deployment has no devices to pick.
    await bloc.selectDeviceDeploy();
    if (!shows.deployment) expect(navigator.sheets).toHaveLength(0);
  });

  it.each<{ case: string; locked: (ids: number[]) => number[]; cached: boolean; asked: string[] }>([
    {
      case: 'a fresh start asks nothing for the locked cloud and deployment',
      locked: () => [held.cloud, held.deploy],
      cached: false,
      asked: ['device', 'license'],
    },
    {
      case: 'a fresh start with every started section locked asks nothing, behind no overlay',
      locked: (ids) => ids,
      cached: false,
      asked: [],
    },
    {
      case: 'a restore asks every started catalogue, whatever the locks',
      locked: (ids) => ids,
      cached: true,
      asked: ['cloud', 'deploy', 'device', 'license'],
    },
  ])('$case', async ({ locked, cached, asked }) => {
    const started = [
      subject.ids.cloud,
      subject.ids.device,
      subject.ids.deploy,
      ...(subject.calls.license ? [1901] : []),
    ];
    const { bloc, repository, navigator } = onContract(
      locked(started),
      cached ? orderOf(subject, [lines.cloud]) : null,
    );
    await bloc.restore();
    const calls = ['cloud', 'deploy', 'device', 'license'] as const;
    expect(
      calls.filter((call) => subject.calls[call] && repository.sent(subject.calls[call]!).length > 0),
    ).toEqual(asked.filter((call) => subject.calls[call as keyof Subject['calls']]));
    expect(navigator.maxProgress).toBe(asked.length > 0 ? 1 : 0);
    expect(subject.calls.extra && repository.sent(subject.calls.extra)).toEqual([]);
  });

  it.each<{ case: string; cached: JsonObject | null; address: JsonObject | null; extended: boolean }>([
    { case: 'without a cache: the contract, no address', cached: null, address: null, extended: false },
    {
      case: "the renewal's address and the customer's extra inputs",
      cached: { CustomerInfo: customer, OrderDetails: [{}], OrderRenewDetails: [{ Address: address }] },
      address,
      extended: true,
    },
  ])('sends $case on the contract path, nothing of a locked section', async (entry) => {
    const { bloc, repository, navigator } = onContract([held.cloud, held.deploy], entry.cached);
    await bloc.restore();
    for (const [kind, section] of bloc.packages)
      while (section.rows.length > 0) bloc.removePackageRow(kind, 0);
    bloc.removeDevice(0);
    await bloc.confirm();
    expect(repository.sent(subject.calls.validate)).toEqual([]);
    const sent = repository.sent(path) as JsonObject[];
    expect(sent).toEqual([
      expect.objectContaining({
        ObjId: objId,
        OrderDetails: [entry.address ? { Address: expect.objectContaining(entry.address) } : {}],
      }),
    ]);
    // Only the business camera carries the customer's extra inputs.
    expect(sent[0].ExtendedInfo ?? null).toEqual(
      entry.extended && subject === b2b ? customer.ExtendedInfo : null,
    );
    // The accepted order comes back as sent; the business camera's detail also names its service.
    const popped = navigator.pops.at(-1) as CreateOrderV2RequestModel;
    expect(popped.toJson()).toEqual(sent[0]);
    const [detail] = popped.orderDetails!;
    expect([detail.serviceId, detail.serviceName]).toEqual(
      subject === b2b ? [19, subject.service.ServiceName] : [null, null],
    );
  });
});
