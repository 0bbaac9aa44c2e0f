// The camera bundle and the business camera as their tests drive them on an existing contract: their
// services, catalogues and calls, the cached order the validation stores, and complete device lines.

import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { CameraComboNewBloc } from '../../camera_combo/CameraComboNewBloc';
import { CameraB2bBloc } from '../../camera_b2b/CameraB2bBloc';
import { crossSellingMode } from '../../frame/saleMode';
import { answer, configuratorWorld, serviceModel } from '../../testing/configuratorFakes';
import type { CameraConfiguratorBloc } from '../CameraConfiguratorBloc';
import catalogues from '../fixtures/cameraCatalogues.json';

/**
 * Takes its shape from the bundle's part of the fixture and adds the optional license list. The
 * business camera's part is cast to it, so the compiler does not check that the two agree.
 */
type Catalogue = (typeof catalogues)['cameraBundle'] & { license?: unknown[] };

/**
 * validate holds the cross-selling path here, not the one for a new sale. types are the
 * SubServiceTypeId values, which are also what a lock list contains. The cast of calls lets both
 * entries be read by the same names, so a name that the bundle lacks, such as license, is
 * undefined at run time although its type says string.
 */
export const subjects = [
  {
    name: 'camera bundle',
    service: { ServiceId: 4, ServiceName: 'Camera Combo', TypeUI: 0 },
    Bloc: CameraComboNewBloc,
    catalogue: catalogues.cameraBundle as Catalogue,
    types: { cloud: 15, device: 14, deploy: 404 },
    calls: {
      cloud: 'cameraBundleCloudV2',
      device: 'cameraComboDeviceV2',
      extra: 'cameraBundleExtraV2',
      deploy: 'cameraComboDeploymentV2',
      deviceDeploy: 'cameraComboDeployDeviceV2',
      validate: 'cameraBundleValidCrossSellingV2',
    } as Record<string, string>,
  },
  {
    name: 'business camera',
    service: { ServiceId: 19, ServiceName: 'Camera doanh nghiệp', TypeUI: 0 },
    Bloc: CameraB2bBloc,
    catalogue: catalogues.cameraB2b as unknown as Catalogue,
    types: { cloud: 1902, device: 1904, deploy: 1905 },
    calls: {
      license: 'cameraB2BLicense',
      cloud: 'cameraB2BCloud',
      device: 'cameraB2BDevice',
      extra: 'cameraB2BExtra',
      deploy: 'cameraB2BDeploy',
      deviceDeploy: 'cameraB2BDeviceDeploy',
      deployOrder: 'cameraB2BDeployOrder',
      validate: 'validateCrossSellingCameraB2B',
    } as Record<string, string>,
  },
];
/**
 * Not interchangeable with the interface of the same name in cameraSubjects: this one carries the
 * bloc class and types, that one an open function and ids.
 */
export type Subject = (typeof subjects)[number];

/** What a camera configurator's catalogue calls are answered from: their paths and the fixture's catalogue. */
export interface Answered {
  /**
   * Partial because license and deployOrder exist for one configurator only.
   */
  calls: Partial<Record<string, string>>;
  /**
   * The values can stay unknown because most are handed to answer as they are; only deployDevices
   * is looked into.
   */
  catalogue: Record<'cloud' | 'devices' | 'extra' | 'deployPackages' | 'deployDevices', unknown> & {
    license?: unknown;
  };
}

/** Every catalogue answers from the fixture; the deployable devices by the package asked for. */
export function replies(subject: Answered) {
  const { catalogue } = subject;
  // The cast drops the Partial, so a subject has to name the six calls scripted unconditionally
  // below. An absent name would become the literal key "undefined" instead of raising an error.
  const calls = subject.calls as Record<string, string>;
  const scripted: Record<string, (body: JsonObject) => ReturnType<typeof answer>> = {
    [calls.cloud]: () => answer(200, catalogue.cloud),
    [calls.device]: () => answer(200, catalogue.devices),
    [calls.extra]: () => answer(200, catalogue.extra),
    [calls.deploy]: () => answer(200, catalogue.deployPackages),
    // The fixture's object is keyed by package id, and JSON keys are strings, hence the
    // conversion. A package without an entry gets an empty list with status 200, not a failure.
    [calls.deviceDeploy]: (body) =>
      answer(
        200,
        (catalogue.deployDevices as Record<string, unknown[]>)[String(body.ApplySubServiceId)] ?? [],
      ),
    [calls.validate]: () => answer(200, { IsValid: true }),
  };
  if (calls.license) scripted[calls.license] = () => answer(200, catalogue.license);
  // Answers with no orders by default; the replies function in cameraSubjects puts the fixture's
  // list in its place.
  if (calls.deployOrder) scripted[calls.deployOrder] = () => answer(200, []);
  return scripted;
}

/**
 * The default for scripted is evaluated per call, so a test can change the replies it passes
 * without affecting another. Locks are decoded through the response model, as an answer from the
 * service would be.
 */
export function onContract(
  subject: Subject,
  locked: number[],
  cached: JsonObject | null,
  scripted = replies(subject),
) {
  const world = configuratorWorld(scripted, cached);
  const permissions = unwrap(PermissionServicesV2ResponseModel.fromJson({ SubServiceTypeLocked: locked }));
  const mode = crossSellingMode(1204401, permissions);
  // mode comes after the spread, so it wins over a mode that deps might already hold.
  const bloc: CameraConfiguratorBloc = new subject.Bloc(world.context, serviceModel(subject.service), {
    ...world.deps,
    mode,
  });
  return { ...world, bloc };
}

/** A cached order of the subject's service: its service lines and its device lines. */
export function cachedOrder(subject: Subject, services: JsonObject[], products: JsonObject[] = []) {
  const { ServiceId, ServiceName } = subject.service;
  // Without lines the result is an empty list, not a service with an empty detail. Each line is
  // spread last, so a test can override the service fields or ItemType on a single line.
  const entry = (key: string, lines: JsonObject[]) =>
    lines.length
      ? [
          {
            ServiceId,
            ServiceName,
            [key]: lines.map((line) => ({ ServiceId, ServiceName, ItemType: 0, ...line })),
          },
        ]
      : [];
  return {
    OrderDetails: [
      { Services: entry('ServiceDetail', services), Products: entry('ProductDetail', products) },
    ],
  };
}

/** The deployment as the validation stores it: one line per device of the package's first unit. */
export function deployedLines(subject: Subject, packageId?: number) {
  const [pkg] = subject.catalogue.deployPackages;
  const [unit] = pkg.DeployTypes;
  // Integer-like keys are enumerated in ascending order, so this is the list of the lowest package
  // id. The first entry of deployPackages has to be that package for the devices to belong to it.
  const [first, second] = Object.values(subject.catalogue.deployDevices)[0]!;
  const stored: [typeof first, number][] = [
    [first, 2],
    [second, 3],
  ];
  // A stored line mixes two sources: SubServiceId is the package, while SubServiceName and the two
  // Apply fields describe the device. packageId replaces only the id; the prepaid period and the
  // unit still come from the first package.
  return stored.map(([device, qty]) => {
    const { SubServiceId, SubServiceName, SubServiceTypeId } = device!;
    return {
      SubServiceTypeId: subject.types.deploy,
      SubServiceId: packageId ?? pkg.SubServiceId,
      SubServiceName,
      Key: pkg.PrePaid[0]!.Key,
      PrePaidName: pkg.PrePaid[0]!.Value,
      DeployTypeId: unit!.DeployTypeId,
      DeployTypeName: unit!.DeployTypeName,
      ApplySubServiceId: SubServiceId,
      ApplySubServiceTypeId: SubServiceTypeId,
      Qty: qty,
    };
  });
}

/** A device line complete in every field, of the catalogue's entry for that device. */
export function completeDeviceLine(subject: Subject, subServiceId: number, qty: number) {
  // The first match is taken if a device is listed more than once. The assertion is erased at run
  // time, so an id that the catalogue lacks throws at the first field read below.
  const offer = (subject.catalogue.devices as Record<string, unknown>[]).find(
    (entry) => entry.SubServiceId === subServiceId,
  )!;
  return {
    SubServiceTypeId: offer.SubServiceTypeId,
    ParentName: offer.ParentName,
    SubServiceId: offer.SubServiceId,
    SubServiceName: offer.SubServiceName,
    StatusId: offer.StatusId,
    RevokeId: offer.RevokeId,
    DeployTypeId: offer.DeployTypeId,
    Qty: qty,
  } as JsonObject;
}
