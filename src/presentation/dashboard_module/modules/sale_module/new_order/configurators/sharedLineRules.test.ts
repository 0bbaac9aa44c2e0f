/*
 * Runs several configurators through the same scenarios, so that a rule they share is checked in
 * one place and a difference between them stands as data in a table. Each case opens a bloc over a
 * cached order with scripted catalogue replies, restores it, makes one change, and reads the
 * outcome from the rows or from the prepared order. The tables are built once when the module
 * loads, but they hold functions that open the configurator, so each test gets a world of its own.
 * Restoring has to be awaited before a row is read, since the rows come from the stored lines. A
 * configurator joins a rule by adding an entry to its table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import {
  PermissionServicesV2ResponseModel,
  type PermissionServicesModel,
} from '@data/models/response/order/create_order/PermissionServicesModel';
import type { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import voice from '../../../../../../../sandbox/fixtures/configurators_voice_sim_camera.json';
import {
  cachedOrder,
  completeDeviceLine,
  deployedLines,
  onContract,
  replies as cameraReplies,
  subjects as cameraSubjects,
  type Subject as CameraSubject,
} from './camera/testing/cameraContract';
import { CameraOTTV2Bloc } from './camera_ott/CameraOTTV2Bloc';
import type { ConfiguratorBloc, ConfiguratorDeps } from './frame/ConfiguratorBloc';
import type { DeploymentSection } from './frame/deploymentSection';
import { crossSellingMode } from './frame/saleMode';
import meshCatalogue from './mesh/fixtures/meshCatalogue.json';
import { NorvikAiWifiBloc } from './mesh/NorvikAiWifiBloc';
import standAloneCatalogue from './norvik_play_stand_alone/fixtures/standAloneCatalogue.json';
import { NorvikPlayStandAloneBloc } from './norvik_play_stand_alone/NorvikPlayStandAloneBloc';
import { RavlinV2Bloc } from './ravlin/RavlinV2Bloc';
import smartHomeCatalogue from './smart_home/fixtures/smartHomeCatalogue.json';
import { SmartHomeV2Bloc } from './smart_home/SmartHomeV2Bloc';
import tessaryPackages from './tessary_go/fixtures/tessaryPackages.json';
import { TessaryGoBloc } from './tessary_go/TessaryGoBloc';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
  storedDeviceLine,
  storedPackageLine,
} from './testing/configuratorFakes';

// Rules that several configurators share, each held as one table across the configurators that have it:
// the quantity a package choice gives its row, the device of a removed row taken out of the deployment,
// and a stored deployment of one device brought back.

type World = ReturnType<typeof configuratorWorld>;
/**
 * Taken from the signature of configuratorWorld, so the scripted replies here follow that helper
 * when its parameter changes.
 */
type Replies = Parameters<typeof configuratorWorld>[0];
/**
 * The constructor shape the configurators under test share. It yields only the base bloc, which is
 * why opened casts its result to the type the caller expects.
 */
type Bloc = new (
  context: World['context'],
  service: PermissionServicesModel,
  deps: ConfiguratorDeps,
) => ConfiguratorBloc;

/** A configurator opened over a cached order, on a contract (locking nothing) or in a new sale. */
function opened<B extends ConfiguratorBloc>(
  Configurator: Bloc,
  service: JsonObject,
  scripted: Replies,
  cached: JsonObject,
  onContractSale: boolean,
) {
  // The world is built anew for each call, so navigator, repository and cached order are not
  // carried from one test into the next.
  const world = configuratorWorld(scripted, cached);
  // The empty locked list is what makes the contract sale lock nothing: a restored row stays open
  // to the change the test makes.
  const permissions = unwrap(PermissionServicesV2ResponseModel.fromJson({ SubServiceTypeLocked: [] }));
  // Only the mode is replaced on a contract; the other dependencies stay those of the world, so
  // both kinds of sale run against the same fakes.
  const deps = onContractSale ? { ...world.deps, mode: crossSellingMode(1204401, permissions) } : world.deps;
  return { ...world, bloc: new Configurator(world.context, serviceModel(service), deps) as B };
}

/** An order of one address holding the service's service and device lines. */
const orderOf = (serviceId: number, services: JsonObject[], products: JsonObject[] = []): JsonObject => ({
  OrderDetails: [
    {
      Services: [{ ServiceId: serviceId, ServiceDetail: services }],
      Products: [{ ServiceId: serviceId, ProductDetail: products }],
    },
  ],
});

/** A stored package line of quantity 4. */
const packageLine = (serviceId: number, type: number, id: number, name: string) =>
  storedPackageLine(serviceId, type, id, { SubServiceName: name, Qty: 4 });

/**
 * Reads the label an option is found by; tap compares it with the name the case picks.
 */
const byName = (option: { subServiceName: string | null }) => option.subServiceName;

/** Picks an option of the shared option sheet opened last, as a tap on its row does. */
function pickOnSheet<O extends { subServiceName: string | null }>(
  navigator: FakeNavigator,
  options: readonly O[] | undefined,
  name: string,
): void {
  // Takes the newest sheet, so the picker must have been opened just before. Without any sheet the
  // access throws here, and the test stops at the pick instead of at a later expectation.
  const sheet = navigator.sheets.at(-1)!.content as ReactElement<{
    body: ReactElement<{ row: { pick(option: O): void } }>;
  }>;
  // Calls the row's pick callback through the props of the sheet's element, without rendering
  // anything. The option handed over is the object from the bloc's own list, not a copy made from
  // the fixture.
  sheet.props.body.props.row.pick(options!.find((option) => option.subServiceName === name)!);
}

/**
 * Shared by the package table and the deployment table, so both open the over-the-top camera as
 * the same service.
 */
const ott = { ServiceId: 3, ServiceName: 'Camera OTT', TypeUI: 0 };
const { cameraOTT, ravlin } = voice;
/**
 * A function, so each opening has its own reply table and a case that alters one leaves the others
 * as they were.
 */
const ottReplies = (): Replies => ({
  cameraOTTDeviceV2: () => answer(200, cameraOTT.devices),
  cameraOTTCloudV2: () => answer(200, cameraOTT.cloud),
  cameraOTTExtraV2: () => answer(200, cameraOTT.extras),
  cameraOTTDeployV2: () => answer(200, cameraOTT.deployPackages),
  // The deployable devices depend on the unit asked for. The fixture is JSON, so its keys are
  // strings and the id is turned into one for the lookup; a unit it does not list answers with an
  // empty list.
  cameraOTTDeviceDeployV2: (body) =>
    answer(200, (cameraOTT.deployDevices as Record<string, unknown[]>)[String(body.DeployTypeId)] ?? []),
});

/**
 * Taken by position: the first subject must stay the bundle and the second the business camera, or
 * the cases below would test the wrong one.
 */
const [bundle, business] = cameraSubjects as [CameraSubject, CameraSubject];
/** The business camera's extras catalogue, with a second package to change to. */
const businessExtras = () => {
  // The existing entries are kept so that the stored package 190301 can still be matched, and
  // 190302 is added under the same type 1903. Without a second package there would be nothing else
  // to pick, and the test needs the id to change.
  const scripted = cameraReplies(business);
  scripted[business.calls.extra!] = () =>
    answer(200, [
      ...business.catalogue.extra,
      { SubServiceTypeId: 1903, SubServiceId: 190302, SubServiceName: 'Cảnh báo xâm nhập', PrePaid: [] },
    ]);
  return scripted;
};

/**
 * One row of the table. The bloc parameters are typed never so that each case can declare its own
 * bloc class: a function taking a specific bloc is assignable to one taking never. The price is
 * that the test has to cast when it calls them.
 */
interface PackageCase {
  name: string;
  /** Whether the pick sets the quantity to 1 or keeps the row's own. */
  gives: 'one' | 'kept';
  /**
   * A function and not a ready world, because the table is built before beforeEach has installed
   * the texts.
   */
  open: () => World & { bloc: ConfiguratorBloc };
  /** The row restored with its quantity. */
  row: (bloc: never) => ServiceDetail;
  /** Opens the row's package picker and picks another package. */
  pick: (world: World & { bloc: never }) => void;
}

/**
 * Each stored line has quantity 4, so a case that gives one must end at 1 and a case that keeps
 * must end at 4. The package picked must differ from the stored one, since the test also checks
 * that the id has changed.
 */
const packageCases: PackageCase[] = [
  {
    name: 'the over-the-top camera: a cloud package',
    gives: 'one',
    open: () =>
      opened(
        CameraOTTV2Bloc,
        ott,
        ottReplies(),
        orderOf(3, [packageLine(3, 11, 1101, 'Cloud 7 ngày')]),
        true,
      ),
    row: (bloc: CameraOTTV2Bloc) => bloc.cloud.rows[0]!,
    pick: ({ bloc, tap }: World & { bloc: CameraOTTV2Bloc }) => {
      bloc.showCloudPackage(0);
      tap(byName, 'Cloud 30 ngày');
    },
  },
  {
    name: 'the over-the-top camera: an extra',
    gives: 'kept',
    open: () =>
      opened(
        CameraOTTV2Bloc,
        ott,
        ottReplies(),
        orderOf(3, [packageLine(3, 12, 1201, 'Thẻ nhớ 64GB')]),
        true,
      ),
    // Extras of the same camera keep their quantity while its cloud package above resets it, so
    // the rule belongs to the section and not to the whole configurator.
    row: (bloc: CameraOTTV2Bloc) => bloc.extras.rows[0]!,
    pick: ({ bloc, tap }: World & { bloc: CameraOTTV2Bloc }) => {
      bloc.showExtraPackage(0);
      tap(byName, 'Chân đế camera');
    },
  },
  ...(
    [
      [bundle, 'cloud', 15, 1501, 'Cloud 30 ngày', cameraReplies(bundle)],
      [bundle, 'extra', 16, 1601, 'Nhận diện khuôn mặt', cameraReplies(bundle)],
      [business, 'extra', 1903, 190301, 'Cảnh báo xâm nhập', businessExtras()],
    ] as const
  ).map(([subject, kind, type, id, other, scripted]): PackageCase => ({
    name: `the ${subject.name}: a package of its ${kind} section`,
    gives: 'kept',
    // The camera subjects have their own opener. The stored name, such as "Gói 1501", is made up
    // from the id and differs from the name picked afterwards.
    open: () =>
      onContract(
        subject,
        [],
        cachedOrder(subject, [packageLine(subject.service.ServiceId, type, id, `Gói ${id}`)]),
        scripted,
      ),
    // The sections of these cameras sit in a map by kind, so the same accessor serves the cloud
    // and the extra cases.
    row: (bloc: { packages: ReadonlyMap<string, { rows: ServiceDetail[] }> }) =>
      bloc.packages.get(kind)!.rows[0]!,
    pick: ({ bloc, tap }: World & { bloc: { showPackage(kind: string, index: number): void } }) => {
      bloc.showPackage(kind, 0);
      tap(byName, other);
    },
  })),
  {
    name: 'the stand-alone NorvikPlay: a package',
    gives: 'kept',
    open: () =>
      opened(
        NorvikPlayStandAloneBloc,
        { ServiceId: 5, ServiceName: 'NorvikPlay độc lập', TypeUI: 0 },
        {
          norvikPlaySAExtraV2: () => answer(200, standAloneCatalogue.packages),
          norvikPlaySADeviceV2: () => answer(200, standAloneCatalogue.devices),
          norvikPlayGetMethodActiveCodeV2: () => answer(200, standAloneCatalogue.methods),
        },
        orderOf(5, [packageLine(5, 18, 1802, 'VIP')]),
        true,
      ),
    row: (bloc: NorvikPlayStandAloneBloc) => bloc.packages.rows[0]!,
    // Goes through pickOnSheet instead of tap. The options are read from the bloc after the sheet
    // was asked for, so the pick gets an object out of the list the bloc currently offers.
    pick: ({ bloc, navigator }: World & { bloc: NorvikPlayStandAloneBloc }) => {
      bloc.showCloudPackage(0);
      pickOnSheet(navigator, bloc.packages.outputPackages.value, 'Gia đình');
    },
  },
  {
    name: 'the family safety: a package on a restored row',
    gives: 'one',
    open: () =>
      opened(
        TessaryGoBloc,
        { ServiceId: 12, ServiceName: 'Tessary Go', TypeUI: 0 },
        { tessaryGoPackage: () => answer(200, tessaryPackages) },
        orderOf(12, [packageLine(12, 39, 3901, 'Tessary Gia đình')]),
        true,
      ),
    row: (bloc: TessaryGoBloc) => bloc.basic.rows[0]!,
    pick: ({ bloc, tap }: World & { bloc: TessaryGoBloc }) => {
      bloc.showPackage(0);
      tap(byName, 'Tessary Cá nhân');
    },
  },
  {
    name: 'the switchboard: a voice package',
    gives: 'one',
    open: () =>
      opened(
        RavlinV2Bloc,
        { ServiceId: 8, ServiceName: 'Tổng đài Ravlin', TypeUI: 0 },
        {
          deviceIPPhoneV2: () => answer(200, ravlin.ipPhones),
          voicePackagesV2: () => answer(200, ravlin.voicePackages),
          ravlinPackagesV2: () => answer(200, ravlin.switchboardPackages),
        },
        orderOf(8, [packageLine(8, 30, 3001, 'Thoại 500 phút')]),
        true,
      ),
    row: (bloc: RavlinV2Bloc) => bloc.voice.rows[0]!,
    pick: ({ bloc, tap }: World & { bloc: RavlinV2Bloc }) => {
      // The section itself is passed along with the index, so the picker works on the voice rows
      // and not on another section's.
      bloc.showPackage(bloc.voice, 0);
      tap(byName, 'Thoại 2000 phút');
    },
  },
  {
    // A new sale: its restored quantity is held to the package's maximum of 3.
    name: 'the mesh Wi-Fi: its package',
    gives: 'one',
    open: () =>
      opened(
        NorvikAiWifiBloc,
        { ServiceId: 23, ServiceName: 'NorvikAiWifi', TypeUI: 0 },
        {
          norvikAiWifiPackage: () => answer(200, meshCatalogue.packages),
          // The same call serves two lists: a body with IsDeviceFirst 1 gets the first, any other
          // value the second.
          norvikAiWifiDevice: (body) =>
            answer(200, body.IsDeviceFirst === 1 ? meshCatalogue.ap1 : meshCatalogue.ap2),
        },
        orderOf(23, [packageLine(23, 2301, 2311, 'NorvikAiWifi Cơ bản')]),
        false,
      ),
    // The mesh holds a single package row instead of a list, so there is no index. After the pick
    // the accessor reads the property again and sees the row as it is then.
    row: (bloc: NorvikAiWifiBloc) => bloc.basicService!,
    pick: ({ bloc, tap }: World & { bloc: NorvikAiWifiBloc }) => {
      bloc.subServiceBasicFunc();
      tap(byName, 'NorvikAiWifi Nâng cao');
    },
  },
];

// Runs before every test of both groups, ahead of the opening inside the test.
beforeEach(installConfiguratorTexts);

describe('the quantity a package choice gives its row', () => {
  // The restored id and quantity are copied out before the pick, because the row may be changed in
  // place and would then be compared with itself. A quantity above 1 is required first: from 1,
  // resetting and keeping would look the same. The changed id proves that the pick took effect
  // before its quantity is judged. A stored 4 ends as 1 or 4 depending on the case; the mesh
  // restores 3 and ends at 1.
  it.each(packageCases)('$name: $gives', async ({ gives, open, row, pick }) => {
    const world = open();
    await world.bloc.restore();
    const { subServiceId: restored, qty: before } = row(world.bloc as never);
    expect(before).toBeGreaterThan(1);
    pick(world as never);
    const after = row(world.bloc as never);
    expect(after.subServiceId).not.toBe(restored);
    expect(after.qty).toBe(gives === 'one' ? 1 : before);
  });
});

// The configurators with a deployment: what their stored order holds, what they send.
interface DeploymentSubject {
  /**
   * Fills $name in the titles of both deployment tests, so a failure tells which configurator
   * broke the rule.
   */
  name: string;
  /** Two devices the stored deployment package installs. */
  devices: [number, number];
  /** The deployment lines' sub-service type. */
  deployType: number;
  /** A complete device row, and a deployment line of a device, in their stored form. */
  deviceLine: (id: number, qty: number) => JsonObject;
  /**
   * A stored deployment has one line per device: ApplySubServiceId names the device, while the
   * package is the same on each line.
   */
  deployLine: (id: number, qty: number) => JsonObject;
  open: (services: JsonObject[], products: JsonObject[]) => World & { bloc: DeploymentBloc };
  order: (bloc: never) => Promise<CreateOrderV2RequestModel | null>;
}
/**
 * What the shared tests need beyond the base bloc: the deployment section to read, and the removal
 * of a device row by its index.
 */
type DeploymentBloc = ConfiguratorBloc & {
  deployment: DeploymentSection;
  removeDevice(index: number): void;
};

/**
 * The stored row is the catalogue entry with its service, quantity and item type laid over it. The
 * id must be one the fixture offers: for an unknown one the spread adds nothing, and the line
 * would carry no SubServiceId.
 */
const ottDevice = (id: number, qty: number): JsonObject => {
  const offer = (cameraOTT.devices as JsonObject[]).find((entry) => entry.SubServiceId === id)!;
  return { ...offer, ServiceId: 3, Qty: qty, ItemType: 0 };
};
const smartHomeDevice = (id: number, qty: number) => storedDeviceLine(9, 32, id, { Qty: qty });
/** A stored deployment line of a package and unit, for one device. */
const deployedDevice =
  (serviceId: number, [type, pkg, name]: [number, number, string], [unit, unitName]: [number, string]) =>
  (id: number, qty: number): JsonObject => ({
    ServiceId: serviceId,
    SubServiceTypeId: type,
    SubServiceId: pkg,
    SubServiceName: name,
    PrePaid: 12,
    PrePaidName: '12 tháng',
    MonthUsed: 12,
    Key: 'D12',
    DeployTypeId: unit,
    DeployTypeName: unitName,
    ApplySubServiceId: id,
    Qty: qty,
    ItemType: 0,
  });

/**
 * The two ids of an entry must be devices that its deployment replies offer, and deployType must
 * equal the type on its deployment lines, since that is how the lines are found again in the
 * prepared order.
 */
const deploymentSubjects: DeploymentSubject[] = [
  {
    name: 'the over-the-top camera',
    devices: [1001, 1002],
    deployType: 13,
    deviceLine: ottDevice,
    deployLine: deployedDevice(3, [13, 1301, 'Lắp đặt camera cơ bản'], [31, 'Kỹ thuật Norvik']),
    open: (services, products) =>
      opened(CameraOTTV2Bloc, ott, ottReplies(), orderOf(3, services, products), true),
    order: (bloc: CameraOTTV2Bloc) => bloc.prepareValidRequestModel(),
  },
  {
    name: 'the smart home',
    devices: [3201, 3204],
    deployType: 33,
    deviceLine: smartHomeDevice,
    deployLine: deployedDevice(9, [33, 3301, 'Lắp đặt tiêu chuẩn'], [11, 'Kỹ thuật Norvik']),
    open: (services, products) =>
      opened(
        SmartHomeV2Bloc,
        { ServiceId: 9, ServiceName: 'Smart Home', TypeUI: 0 },
        {
          getDeviceSmartHomeV2: () => answer(200, smartHomeCatalogue.devices),
          getSmartHomeDeployV2: () => answer(200, smartHomeCatalogue.deployPackages),
          // Properties are answered per device, looked up by its id as a string; a device without
          // an entry has none.
          getPropertySmartHomeV2: (body) =>
            answer(
              200,
              (smartHomeCatalogue.properties as Record<string, unknown[]>)[String(body.SubServiceId)] ?? [],
            ),
          getDeviceByDeployTypeV2: () => answer(200, smartHomeCatalogue.deployDevices),
        },
        orderOf(9, services, products),
        true,
      ),
    order: (bloc: SmartHomeV2Bloc) => bloc.prepareValidRequestModel(),
  },
  ...[bundle, business].map((subject): DeploymentSubject => {
    // The subject's first stored deployment line serves as the pattern: deployLine below replaces
    // its device and quantity and keeps the package, unit and plan.
    const [stored] = deployedLines(subject);
    // The two devices come from the first list of deployable devices, which therefore has to hold
    // at least two.
    const [first, second] = Object.values(subject.catalogue.deployDevices)[0]!;
    return {
      name: `the ${subject.name}`,
      devices: [first!.SubServiceId, second!.SubServiceId],
      deployType: subject.types.deploy,
      deviceLine: (id, qty) => completeDeviceLine(subject, id, qty),
      deployLine: (id, qty) => ({ ...stored, ApplySubServiceId: id, Qty: qty }),
      open: (services, products) =>
        onContract(subject, [], cachedOrder(subject, services, products)) as World & {
          bloc: DeploymentBloc;
        },
      // These blocs prepare their order under another method name, which is why each entry brings
      // its own order function.
      order: (bloc: { prepareOrder(): Promise<CreateOrderV2RequestModel | null> }) => bloc.prepareOrder(),
    };
  }),
];

/**
 * Reduces the section to pairs of device id and quantity for the selected devices, in the
 * section's order, so a comparison covers which devices are ticked and how many of each.
 */
const ticked = (devices: readonly DeviceSmartHomeResponseModel[]) =>
  devices.filter((device) => device.selected).map((device) => [device.subServiceId, device.quantity]);

/** The deployment lines of the order to validate: the device each deploys, and its quantity. */
async function deployedIn(subject: DeploymentSubject, bloc: DeploymentBloc) {
  // An order that could not be prepared is null and gives an empty list, so it fails against the
  // expected device and cannot pass unnoticed. Only the first order detail is read, as the stored
  // orders have just one.
  const order = await subject.order(bloc as never);
  return (order?.orderDetails?.[0]?.services ?? [])
    .flatMap((entry) => entry.serviceDetail ?? [])
    .filter((line) => line.subServiceTypeId === subject.deployType)
    .map((line) => [line.applySubServiceId, line.qty]);
}

describe('the deployment of a configurator', () => {
  it.each(deploymentSubjects)(
    '$name: removing one of two rows of a device takes that device out of the deployment',
    async (subject) => {
      // The first device has two rows, of 2 and 1, and a deployment of 3; the other has a
      // deployment line but no row of its own.
      const [camera, other] = subject.devices;
      const { bloc } = subject.open(
        [subject.deployLine(camera, 3), subject.deployLine(other, 1)],
        [subject.deviceLine(camera, 2), subject.deviceLine(camera, 1)],
      );
      await bloc.restore();
      // Both devices must be ticked before the removal, otherwise the check after it would pass on
      // a deployment that was never restored.
      expect(ticked(bloc.deployment.devices)).toEqual([
        [camera, 3],
        [other, 1],
      ]);
      // One row of the device is left, with quantity 1, and still the device leaves the deployment
      // altogether: it is neither lowered to 1 nor kept at 3. The other device is untouched.
      bloc.removeDevice(0);
      expect(ticked(bloc.deployment.devices)).toEqual([[other, 1]]);
      // The order is checked as well as the section, so that a device unticked on the sheet is not
      // still sent.
      expect(await deployedIn(subject, bloc)).toEqual([[other, 1]]);
    },
  );

  // The smallest deployment, one device with one line, must be restored like a larger one: the
  // package on the row, the device ticked with its quantity of 2, and the same pair in the
  // prepared order.
  it.each(deploymentSubjects)('$name: a stored deployment of one device comes back', async (subject) => {
    const [camera] = subject.devices;
    const { bloc } = subject.open([subject.deployLine(camera, 2)], [subject.deviceLine(camera, 2)]);
    await bloc.restore();
    // The expected package is read from the stored line, so the check holds for each configurator
    // without a package id in the table.
    expect(bloc.deployment.row?.subServiceId).toBe(subject.deployLine(camera, 2).SubServiceId);
    expect([bloc.deployment.selectable, ticked(bloc.deployment.devices)]).toEqual([true, [[camera, 2]]]);
    expect(await deployedIn(subject, bloc)).toEqual([[camera, 2]]);
  });
});
