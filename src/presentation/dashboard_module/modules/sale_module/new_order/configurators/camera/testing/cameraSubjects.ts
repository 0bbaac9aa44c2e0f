/*
 * Describes the camera bundle and the business camera as data plus a function that opens them, and
 * builds the replies and cached orders their tests feed in. A test normally takes a subject,
 * scripts its answers with replies, optionally composes a cached order from stored and orderOf,
 * and opens the bloc on a fake world. After a restore, summary and ticked reduce the bloc to plain
 * arrays that can be compared directly. Stored lines are derived from the same fixture catalogues
 * that the replies return, so a restore can find them there.
 */
import type { JsonObject, JsonValue } from '@data/models/base/codec/Codec';
import type { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { CameraComboNewBloc } from '../../camera_combo/CameraComboNewBloc';
import { CameraB2bBloc } from '../../camera_b2b/CameraB2bBloc';
import { answer, configuratorWorld, serviceModel } from '../../testing/configuratorFakes';
import type { CameraConfiguratorBloc } from '../CameraConfiguratorBloc';
import catalogues from '../fixtures/cameraCatalogues.json';
import { replies as contractReplies } from './cameraContract';

// The two camera configurators as their tests drive them, over the fixture's catalogues.

/** The catalogues of one configurator, as the fixture holds them. */
export interface Catalogues {
  cloud: JsonObject[];
  devices: JsonObject[];
  extra: JsonObject[];
  deployPackages: JsonObject[];
  /**
   * Keyed by the id of the deployment package, written as a string.
   */
  deployDevices: Record<string, JsonObject[]>;
  license?: JsonObject[];
  deployOrders?: JsonObject[];
}
export type World = ReturnType<typeof configuratorWorld>;

/** One camera configurator as the tests drive it: its service, the ids of its lines and its calls. */
export interface Subject {
  name: string;
  service: JsonObject;
  /**
   * Takes the whole world instead of creating one, so a test can pass a copy with other deps, such
   * as a contract mode.
   */
  open(world: World): CameraConfiguratorBloc;
  catalogue: Catalogues;
  /**
   * Type ids of the lines (SubServiceTypeId), not ids of single packages or devices.
   */
  ids: { cloud: number; extra: number; device: number; deploy: number };
  calls: Record<'cloud' | 'device' | 'extra' | 'deploy' | 'deviceDeploy' | 'validate', string> & {
    license?: string;
    deployOrder?: string;
  };
  /** The package sections of a fresh sheet: the rows' packages. */
  fresh: Record<string, (number | null)[]>;
}

export const bundle: Subject = {
  name: 'camera bundle',
  service: { ServiceId: 4, ServiceName: 'Camera Combo', TypeUI: 0 },
  // Referring to bundle inside its own initialiser works because the arrow function runs only once
  // a test calls it, after the constant is assigned.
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

/**
 * Unlike the bundle, a fresh sheet here also starts with a blank license row and has a deployOrder
 * section without rows. validate is the path for a new sale.
 */
export const b2b: Subject = {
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

/**
 * Every catalogue answers from the fixture, as on a contract; here the validation passes without a reason
 * and the business camera's deployment orders are its fixture's.
 */
export function replies(subject: Subject) {
  const { calls, catalogue } = subject;
  // Starts from the contract replies and overwrites entries, so the order matters: the empty
  // deployment order list set there is replaced two lines below. The object is new on each call,
  // and tests may change it.
  const scripted = contractReplies(subject);
  scripted[calls.validate] = () => answer(200, { IsValid: true, Reason: [] });
  if (calls.deployOrder) scripted[calls.deployOrder] = () => answer(200, catalogue.deployOrders);
  return scripted;
}

/**
 * Used both in cached orders and in expectations, so a test must not modify it.
 */
export const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };
/** A business customer with two extra inputs. */
export const customer = {
  CusTypeId: 2,
  FullName: 'Công ty TNHH Ánh Dương',
  ExtendedInfo: [
    { Key: 'TaxCode', Name: 'Mã số thuế', Value: '0312345678', TypeInput: 'text' },
    { Key: 'Representative', Name: 'Người đại diện', Value: 'Trần Thị Bình', TypeInput: 'text' },
  ],
};

/** Stored lines of a subject, taken from its own catalogue. */
export function stored(subject: Subject) {
  const { service, catalogue, ids } = subject;
  const [cloud] = catalogue.cloud as JsonObject[];
  const [pkg] = catalogue.deployPackages as (JsonObject & {
    PrePaid: JsonObject[];
    DeployTypes: JsonObject[];
  })[];
  const offer = catalogue.devices[0] as JsonObject;
  // The list of the lowest package id, since integer-like keys are enumerated in ascending order.
  // It has to belong to the package taken above for the deployment lines to be consistent.
  const [first, second] = Object.values(catalogue.deployDevices)[0] as JsonObject[];
  const base = { ServiceId: service.ServiceId, ServiceName: service.ServiceName, ItemType: 0 };
  // Builds a line from the first prepaid period of its source, so the source needs at least one.
  // Note that the period's Value is stored as PrePaidName.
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
  // The package supplies the id, period and unit, while the name and the Apply fields come from
  // the device. A null quantity leaves the Qty key out instead of storing null. The default
  // package applies to undefined only, so an explicit null stays null.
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
  // In the device line ServiceId is repeated after the offer is spread, so a ServiceId in the
  // catalogue entry cannot replace the subject's own.
  return {
    cloud: packageLine(ids.cloud, cloud),
    extra: packageLine(ids.extra, catalogue.extra[0] as JsonObject, 1),
    // A device line stored without its quantity.
    device: { ...base, ...offer, ServiceId: service.ServiceId } as JsonObject,
    // The first device has quantity 2 in each call, and the argument sets the second: deploy(3)
    // gives 2 and 3, deploy(null) gives 2 and a line without Qty.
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

/**
 * An empty list of lines gives an empty Services or Products list, not a service without details.
 * The lines go in unchanged, so they must already carry their service fields, as those from stored
 * do. The address is present even if there are no lines.
 */
export const orderOf = (subject: Subject, services: JsonObject[], products: JsonObject[] = []) => ({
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

/**
 * Only constructs the bloc; a test still has to await restore before the cached order shows in it.
 */
export function open(subject: Subject, cached: JsonObject | null, scripted = replies(subject)) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: subject.open(world) };
}

/**
 * Gives [id, quantity] pairs in list order, leaving out devices that are not selected, so
 * expectations have to follow the catalogue's order.
 */
export const ticked = (devices: readonly DeviceSmartHomeResponseModel[]) =>
  devices.filter((device) => device.selected).map((device) => [device.subServiceId, device.quantity]);

/** What the sheet shows after a restore, section by section. */
export function summary(bloc: CameraConfiguratorBloc) {
  // Without a deployment the row itself is passed through by the && below, so the summary shows
  // its null or undefined instead of an array of empty fields.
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
