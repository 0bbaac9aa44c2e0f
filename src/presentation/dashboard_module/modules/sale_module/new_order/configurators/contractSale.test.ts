/*
 * Runs configurator blocs in contract mode, which `crossSellingMode` builds from a contract id and
 * the sub-service types it locks. Table entries supply the cart, the fake replies, the bloc and
 * the expected outcome. A test builds a fresh world, passes the mode in through the deps, awaits
 * `restore()`, may make choices through the pickers, then awaits `confirm()` and reads what was
 * recorded under the validation path. The strict cases run the same choice twice, first as a new
 * sale and then on the contract, to compare how many requests leave. Rows exist only after the
 * restore, so that order matters throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { Globals } from '@common/Globals';
import more from '../../../../../../../sandbox/fixtures/configurators_more.json';
import voice from '../../../../../../../sandbox/fixtures/configurators_voice_sim_camera.json';
import { crossSellingMode } from './frame/saleMode';
import type { ConfiguratorBloc, ConfiguratorDeps } from './frame/ConfiguratorBloc';
import { CommonServiceBloc } from './group_code/CommonServiceBloc';
import { DeviceOnlyV2Bloc } from './device_only/DeviceOnlyV2Bloc';
import { RavlinV2Bloc } from './ravlin/RavlinV2Bloc';
import { SmartHomeV2Bloc } from './smart_home/SmartHomeV2Bloc';
import { TessaryGoBloc } from './tessary_go/TessaryGoBloc';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
  storedDeviceLine as deviceLine,
  storedPackageLine as pkgLine,
} from './testing/configuratorFakes';

// Five configurators on an existing contract: what they take back from the contract's cart, what the
// contract's locks keep out, and the body each validates on the contract's own path.

const OBJ_ID = 1203366;
/**
 * The carts built here carry an address in their renewal entry and none in their order detail, so
 * a request with AddressNo '27' shows that the renewal's address was used.
 */
const renewalAddress = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '27' };

/** A cart on the contract that only renews at its address and holds the service's lines elsewhere. */
const cart = (serviceId: number, services: JsonObject[], products: JsonObject[] = []): JsonObject => ({
  OrderDetails: [
    {
      Services: [{ ServiceId: serviceId, ServiceDetail: services }],
      Products: [{ ServiceId: serviceId, ProductDetail: products }],
    },
  ],
  OrderRenewDetails: [{ Address: renewalAddress }],
});

/**
 * One row of the table: the contract's locks and cart going in, the rows expected after the
 * restore, and the body expected after the confirm.
 */
interface Case {
  name: string;
  /**
   * Sub-service type ids, compared with the SubServiceTypeId of a line, not with its SubServiceId.
   */
  locked: number[];
  cached: JsonObject;
  open: (deps: ConfiguratorDeps, world: ReturnType<typeof configuratorWorld>) => ConfiguratorBloc;
  replies: Record<string, () => ReturnType<typeof answer>>;
  /**
   * Names the contract's validation call. It must also be a key of `replies`, or the confirm has
   * no answer prepared.
   */
  path: string;
  /** Rows per section after the restore, as the configurator names them. */
  rows: (bloc: never) => Record<string, number[]>;
  /**
   * Compared as a whole with the result of `rows`, so both need the same keys, and a held section
   * must be listed with an empty array.
   */
  restored: Record<string, number[]>;
  /**
   * Matched partially: fields left out here are not checked, but arrays must agree in length, so
   * one extra line inside a listed ServiceDetail or ProductDetail fails the case.
   */
  sent: JsonObject;
}

const cases: Case[] = [
  {
    name: 'the switchboard, its switchboard held: voice and IP phone back, switchboard left out and not sent',
    locked: [29],
    cached: cart(
      8,
      [pkgLine(8, 29, 2902), pkgLine(8, 30, 3003, { Qty: 3 }), pkgLine(8, 30, 3001, { ItemType: 1 })],
      [deviceLine(8, 31, 3101)],
    ),
    // Of the four cached lines, 2902 is dropped because type 29 is locked and 3001 because its
    // ItemType is 1. That leaves 3003, with its quantity of 3, and the IP phone 3101.
    open: (deps, world) => new RavlinV2Bloc(world.context, serviceModel({ ServiceId: 8, TypeUI: 0 }), deps),
    replies: {
      deviceIPPhoneV2: () => answer(200, voice.ravlin.ipPhones),
      voicePackagesV2: () => answer(200, voice.ravlin.voicePackages),
      ravlinPackagesV2: () => answer(200, voice.ravlin.switchboardPackages),
      ravlinCrossSellingValidV2: () => answer(200, { IsValid: true }),
    },
    restored: { voice: [3003], switchboard: [], devices: [3101] },
    path: 'ravlinCrossSellingValidV2',
    // A row with nothing chosen reads as 0, which keeps [0], a blank row, distinct from [], no row
    // at all. A held section must give the latter.
    rows: (bloc: RavlinV2Bloc) => ({
      voice: bloc.voice.rows.map((row) => row.subServiceId ?? 0),
      switchboard: bloc.switchboard.rows.map((row) => row.subServiceId ?? 0),
      devices: bloc.devices.rows.map((row) => row.subServiceId ?? 0),
    }),
    sent: {
      Services: [{ ServiceId: 8, ServiceDetail: [{ SubServiceTypeId: 30, SubServiceId: 3003, Qty: 3 }] }],
      Products: [{ ServiceId: 8, ProductDetail: [{ SubServiceTypeId: 31, SubServiceId: 3101 }] }],
    },
  },
  {
    name: 'the switchboard, its voice held: the switchboard line goes before nothing else, the IP phone after',
    locked: [30],
    cached: cart(8, [pkgLine(8, 30, 3003), pkgLine(8, 29, 2902)], [deviceLine(8, 31, 3101)]),
    // The mirror of the case before: with type 30 locked, 3003 stays out, while 2902 and the phone
    // 3101 come back and are sent.
    open: (deps, world) => new RavlinV2Bloc(world.context, serviceModel({ ServiceId: 8, TypeUI: 0 }), deps),
    replies: {
      deviceIPPhoneV2: () => answer(200, voice.ravlin.ipPhones),
      voicePackagesV2: () => answer(200, voice.ravlin.voicePackages),
      ravlinPackagesV2: () => answer(200, voice.ravlin.switchboardPackages),
      ravlinCrossSellingValidV2: () => answer(200, { IsValid: true }),
    },
    restored: { voice: [], switchboard: [2902], devices: [3101] },
    path: 'ravlinCrossSellingValidV2',
    rows: (bloc: RavlinV2Bloc) => ({
      voice: bloc.voice.rows.map((row) => row.subServiceId ?? 0),
      switchboard: bloc.switchboard.rows.map((row) => row.subServiceId ?? 0),
      devices: bloc.devices.rows.map((row) => row.subServiceId ?? 0),
    }),
    sent: {
      Services: [{ ServiceId: 8, ServiceDetail: [{ SubServiceTypeId: 29, SubServiceId: 2902 }] }],
      Products: [{ ServiceId: 8, ProductDetail: [{ SubServiceId: 3101 }] }],
    },
  },
  {
    name: 'smart home, its deployment held: devices back, the deployment neither back nor sent',
    locked: [33],
    cached: cart(
      9,
      [pkgLine(9, 33, 3301, { ApplySubServiceId: 9001, Qty: 1 })],
      [deviceLine(9, 32, 9001), deviceLine(9, 32, 9002, { ItemType: 1 })],
    ),
    // With type 33 locked, the cached deployment line for device 9001 is ignored while the device
    // itself returns. Device 9002 is left out for its ItemType of 1, not for a lock.
    open: (deps, world) =>
      new SmartHomeV2Bloc(world.context, serviceModel({ ServiceId: 9, TypeUI: 0 }), deps),
    replies: {
      getDeviceSmartHomeV2: () => answer(200, more.smartHome.devices),
      getSmartHomeDeployV2: () => answer(200, more.smartHome.deployPackages),
      smartHomeCrossSellingValidV2: () => answer(200, { IsValid: true }),
    },
    restored: { devices: [9001], deployment: [] },
    path: 'smartHomeCrossSellingValidV2',
    // The deployment is a single optional row, not a list, so it is wrapped in an array to be
    // compared like the other sections.
    rows: (bloc: SmartHomeV2Bloc) => ({
      devices: bloc.devices.rows.map((row) => row.subServiceId ?? 0),
      deployment: bloc.deployment.row ? [bloc.deployment.row.subServiceId ?? 0] : [],
    }),
    sent: { Products: [{ ServiceId: 9, ProductDetail: [{ SubServiceTypeId: 32, SubServiceId: 9001 }] }] },
  },
  {
    name: 'smart home, its devices held: no device back or sent, a deployment line per marked device',
    locked: [32],
    cached: cart(
      9,
      [3201, 3203].map((device, at) =>
        pkgLine(9, 33, 3301, {
          SubServiceName: 'Lắp đặt tiêu chuẩn',
          Key: 'SMH0',
          PrePaid: 0,
          MonthUsed: 0,
          PrePaidName: 'Trả một lần',
          DeployTypeId: 11,
          DeployTypeName: 'Kỹ thuật Norvik',
          ApplySubServiceId: device,
          Qty: at + 1,
        }),
      ),
      [deviceLine(9, 32, 3201)],
    ),
    // Type 32 is locked, so the cached device 3201 does not come back as a device row, yet the
    // deployment may still name it as the device it applies to.
    open: (deps, world) =>
      new SmartHomeV2Bloc(world.context, serviceModel({ ServiceId: 9, TypeUI: 0 }), deps),
    replies: {
      getDeviceSmartHomeV2: () => answer(200, more.smartHome.devices),
      getSmartHomeDeployV2: () => answer(200, more.smartHome.deployPackages),
      // Takes the fixture's devices for deploy type 11, the DeployTypeId that both cached lines
      // carry.
      getDeviceByDeployTypeV2: () => answer(200, more.smartHome.deployDevices['11']),
      smartHomeCrossSellingValidV2: () => answer(200, { IsValid: true }),
    },
    // The two cached lines share package 3301 and come back as one deployment row, hence the
    // single 3301 in `restored`. The confirm spreads that row out again, one line per ticked
    // device: 3201 with Qty 1 and 3203 with Qty 2.
    rows: (bloc: SmartHomeV2Bloc) => ({
      devices: bloc.devices.rows.map((row) => row.subServiceId ?? 0),
      deployment: bloc.deployment.row ? [bloc.deployment.row.subServiceId ?? 0] : [],
    }),
    restored: { devices: [], deployment: [3301] },
    path: 'smartHomeCrossSellingValidV2',
    sent: {
      Services: [
        {
          ServiceId: 9,
          ServiceDetail: [
            { SubServiceId: 3301, ApplySubServiceId: 3201, Qty: 1 },
            { SubServiceId: 3301, ApplySubServiceId: 3203, Qty: 2 },
          ],
        },
      ],
    },
  },
  {
    name: 'devices alone, nothing held: the chosen device back and sent, the other item type not',
    locked: [39],
    cached: cart(6, [], [deviceLine(6, 19, 601), deviceLine(6, 19, 602, { ItemType: 1 })]),
    // The locked type 39 matches neither cached line, as both are of type 19. So the lock plays no
    // part, and 602 is missing from the result only because its ItemType is 1.
    open: (deps, world) =>
      new DeviceOnlyV2Bloc(world.context, serviceModel({ ServiceId: 6, TypeUI: 0 }), deps),
    replies: {
      retailEquipmentListTypeV2: () => answer(200, more.retail.types),
      deviceOnlyValidCrossSellingV2: () => answer(200, { IsValid: true }),
    },
    restored: { devices: [601] },
    path: 'deviceOnlyValidCrossSellingV2',
    rows: (bloc: DeviceOnlyV2Bloc) => ({ devices: bloc.devices.rows.map((row) => row.subServiceId ?? 0) }),
    sent: { Products: [{ ServiceId: 6, ProductDetail: [{ SubServiceTypeId: 19, SubServiceId: 601 }] }] },
  },
  {
    name: 'family safety, nothing held: the chosen package back and sent',
    locked: [19],
    cached: cart(12, [pkgLine(12, 39, 1201, { Qty: 2 }), pkgLine(12, 39, 1202, { ItemType: 1 })]),
    // Again the lock, 19, misses the cart's lines of type 39. Package 1201 returns with its Qty of
    // 2 kept through to the request, and 1202 falls out by item type.
    open: (deps, world) => new TessaryGoBloc(world.context, serviceModel({ ServiceId: 12, TypeUI: 0 }), deps),
    replies: {
      tessaryGoPackage: () => answer(200, more.tessaryPackages),
      tessaryGoValidCrossSelling: () => answer(200, { IsValid: true }),
    },
    restored: { basic: [1201] },
    path: 'tessaryGoValidCrossSelling',
    rows: (bloc: TessaryGoBloc) => ({ basic: bloc.basic.rows.map((row) => row.subServiceId ?? 0) }),
    sent: { Services: [{ ServiceId: 12, ServiceDetail: [{ SubServiceId: 1201, Qty: 2 }] }] },
  },
];

/**
 * The locks enter as response JSON and pass through the model's own reader, so the tests also
 * depend on the SubServiceTypeLocked field name being read.
 */
const permissions = (locked: number[]) =>
  unwrap(PermissionServicesV2ResponseModel.fromJson({ SubServiceTypeLocked: locked }));

beforeEach(installConfiguratorTexts);

describe('configurators on an existing contract', () => {
  it.each(cases)('$name', async (entry) => {
    // A new world for each case keeps recorded requests and pops from one case out of the counts
    // of the next.
    const world = configuratorWorld(entry.replies, entry.cached);
    const mode = crossSellingMode(OBJ_ID, permissions(entry.locked));
    // The mode replaces whatever the world's deps hold under that name; the remaining fakes are
    // passed on unchanged.
    const bloc = entry.open({ ...world.deps, mode }, world) as ConfiguratorBloc & {
      confirm(): Promise<void>;
    };
    // Must finish before the rows are read, since it is the restore that fills them from the cart.
    await bloc.restore();
    const rows = entry.rows(bloc as never);
    // Lines of item type 1 and of a held type never come back; a held section starts with no row.
    expect(rows).toEqual(entry.restored);
    // Nothing is edited between restore and confirm, so the body sent reflects the restored rows
    // alone.
    await bloc.confirm();
    const sent = world.repository.sent(entry.path);
    // Checked before indexing, so a confirm that stopped on a mark fails here with a clear count.
    expect(sent).toHaveLength(1);
    const detail = (sent[0].OrderDetails as JsonObject[])[0];
    expect(sent[0].ObjId).toBe(OBJ_ID);
    expect(detail.Address).toMatchObject({ AddressNo: '27' });
    expect(detail).toMatchObject(entry.sent);
    // Nothing but the configurator's own chosen lines of types not held goes.
    const lines = [
      ...((detail.Services as JsonObject[] | null) ?? []).flatMap((s) => s.ServiceDetail as JsonObject[]),
      ...((detail.Products as JsonObject[] | null) ?? []).flatMap((p) => p.ProductDetail as JsonObject[]),
    ];
    // Needed beside the partial match above, which ignores any block that `sent` does not name. In
    // the case with the deployment held, for example, only Products is named, and a stray type 33
    // line under Services would be caught here.
    expect(lines.filter((line) => entry.locked.includes(line.SubServiceTypeId as number))).toEqual([]);
    // Strict on purpose: a line sent without an ItemType would fail as well, not only one with 1.
    expect(lines.filter((line) => line.ItemType !== 0)).toEqual([]);
    // The last pop must carry a result. With no pop at all, `at(-1)` gives undefined and the check
    // fails too.
    expect(world.navigator.pops.at(-1)).toBeTruthy();
  });
});

describe('the group-code configurator on an existing contract', () => {
  const combo = serviceModel({ ServiceId: 31, ServiceName: 'Combo ưu đãi', TypeUI: 1 });
  const replies = {
    getSubServiceType: () => answer(200, more.groupCode.types['31']),
    // The answer depends on the request: each type asks for its own packages and gets the fixture
    // entry of its SubServiceTypeId, which is how the two parts end up with different options.
    getGroupSaleSubServiceTypePackage: (body: JsonObject) =>
      answer(200, more.groupCode.packages[String(body.SubServiceTypeId) as '3101' | '3102']),
    validGroupSaleCrossSelling: () => answer(200, { IsValid: true }),
  };
  // `extra` is spread last, so it can override the defaults, as it does with ItemType for 310102.
  // The Key follows the type, C12 for 3101 and T12 otherwise, so that it fits one of the options
  // offered by that type's packages.
  const line = (type: number, id: number, extra: JsonObject = {}) => ({
    ...pkgLine(31, type, id),
    Key: type === 3101 ? 'C12' : 'T12',
    ...extra,
  });
  const cached: JsonObject = {
    OrderDetails: [
      {
        Services: [
          {
            ServiceId: 31,
            ServiceDetail: [line(3101, 310101), line(3102, 310201), line(3101, 310102, { ItemType: 1 })],
          },
        ],
      },
    ],
    OrderRenewDetails: [{ Address: renewalAddress }],
  };

  it('gives each type its own chosen lines, though the contract names one type locked, and sends both', async () => {
    const world = configuratorWorld(replies, cached);
    // Taken as text before the bloc exists, because a later change inside the same object would go
    // unnoticed if only references were compared.
    const sale = JSON.stringify(Globals.serviceRequestModel);
    // Type 3102 is locked, yet 310201 is expected both in the rows and in the request: unlike the
    // configurators in the table above, this one does not leave out lines of a locked type.
    const mode = crossSellingMode(OBJ_ID, permissions([3102]));
    const bloc = new CommonServiceBloc(world.context, combo, { ...world.deps, mode });
    await bloc.restore();
    expect(
      bloc.parts?.map((part) => [
        part.type.subServiceTypeId,
        part.section.rows.map((row) => row.subServiceId),
      ]),
    ).toEqual([
      [3101, [310101]],
      [3102, [310201]],
    ]);
    // Each type's rows carry the options of its own packages.
    expect(bloc.parts?.map((part) => part.section.rows[0].listPrePaid?.map((choice) => choice.key))).toEqual([
      ['C6', 'C12'],
      ['T12'],
    ]);
    // Opening it leaves the sale's context as it was.
    expect(JSON.stringify(Globals.serviceRequestModel)).toBe(sale);
    await bloc.confirm();
    const [body] = world.repository.sent('validGroupSaleCrossSelling');
    // The new-sale path has to stay unused; a request there would mean that the mode was ignored
    // when the path was picked.
    expect(world.repository.sent('validGroupSale')).toEqual([]);
    // The service appears twice, once per type with a single line each, instead of one entry
    // holding both lines. Since arrays must match in length, merging them would fail, as would
    // sending 310102.
    expect(body).toMatchObject({
      ObjId: OBJ_ID,
      OrderDetails: [
        {
          Address: { AddressNo: '27' },
          Services: [
            { ServiceId: 31, ServiceDetail: [{ SubServiceTypeId: 3101, SubServiceId: 310101 }] },
            { ServiceId: 31, ServiceDetail: [{ SubServiceTypeId: 3102, SubServiceId: 310201 }] },
          ],
        },
      ],
    });
  });

  it('names no address when neither the cart nor its renewals has one', async () => {
    // This cart has neither an Address in its detail nor an OrderRenewDetails entry, so there is
    // nothing to take an address from.
    const world = configuratorWorld(replies, { OrderDetails: [{ Services: [] }] });
    const mode = crossSellingMode(OBJ_ID, permissions([]));
    const bloc = new CommonServiceBloc(world.context, combo, { ...world.deps, mode });
    await bloc.restore();
    // The cart holds no line to restore, so a row is added to the first part, its package picker
    // is shown, and the tap then picks by label. The tap needs the picker shown just before it.
    bloc.addMore(0);
    bloc.showPackage(0, 0);
    world.tap((pkg: { subServiceName: string }) => pkg.subServiceName, 'Combo Internet 1Gbps');
    // On a contract the quantity of a new row is typed.
    bloc.parts![0].section.rows[0].qty = 1;
    // Goes through only because the quantity was set; an added row without one is stopped on a
    // contract, as a strict case further down shows.
    await bloc.confirm();
    const [body] = world.repository.sent('validGroupSaleCrossSelling');
    // Accepts a missing Address and a null one alike.
    expect((body.OrderDetails as JsonObject[])[0].Address ?? null).toBeNull();
  });
});

// Where the contract's sale checks more than a new sale: the same choice goes through in a new sale
// and stops, marked, on a contract.
interface StrictCase {
  name: string;
  locked: number[];
  /**
   * Null means no cart, so every row comes from `choose`.
   */
  cached: JsonObject | null;
  replies: Record<string, (body: JsonObject) => ReturnType<typeof answer>>;
  open: (deps: ConfiguratorDeps, world: ReturnType<typeof configuratorWorld>) => ConfiguratorBloc;
  /**
   * May be synchronous or not; the caller awaits it either way before confirming.
   */
  choose: (bloc: never, tap: ReturnType<typeof configuratorWorld>['tap']) => Promise<void> | void;
  /**
   * Both calls need a reply in `replies`, because each case is run once along each path.
   */
  paths: { newSale: string; contract: string };
  /**
   * Read after the confirm on the contract run only; the new sale's marks are not checked.
   */
  marked: (bloc: never) => boolean;
}

/**
 * Reads the label by which `tap` finds a package or device. Pickers whose entries have other
 * fields get their own reader at the call.
 */
const named = (pkg: { subServiceName: string }) => pkg.subServiceName;

const strictCases: StrictCase[] = [
  {
    name: 'a switchboard line without its deployment unit',
    locked: [30, 31],
    cached: null,
    replies: {
      deviceIPPhoneV2: () => answer(200, voice.ravlin.ipPhones),
      voicePackagesV2: () => answer(200, voice.ravlin.voicePackages),
      ravlinPackagesV2: () => answer(200, voice.ravlin.switchboardPackages),
      // Both validations would answer valid, so a count of zero for the contract can only come
      // from the bloc stopping before it sends.
      ravlinValidV2: () => answer(200, { IsValid: true }),
      ravlinCrossSellingValidV2: () => answer(200, { IsValid: true }),
    },
    open: (deps, world) => new RavlinV2Bloc(world.context, serviceModel({ ServiceId: 8, TypeUI: 0 }), deps),
    // Picks a package and then a prepaid term, but never shows the deployment picker, so the unit
    // is the one thing left open. With types 30 and 31 locked, the voice and IP phone sections add
    // nothing to the outcome.
    choose: (bloc: RavlinV2Bloc, tap) => {
      bloc.showPackage(bloc.switchboard, 0);
      tap(named, 'Ravlin Doanh nghiệp');
      bloc.showRowPrePaid(bloc.switchboard, 0);
      tap((choice: { value: string }) => choice.value, '6 tháng');
    },
    paths: { newSale: 'ravlinValidV2', contract: 'ravlinCrossSellingValidV2' },
    marked: (bloc: RavlinV2Bloc) => bloc.switchboard.rows[0].emptyDeploy === true,
  },
  {
    name: 'a smart-home deployment whose new package left its unit open, its earlier devices still ticked',
    locked: [32],
    cached: cart(9, [
      pkgLine(9, 33, 3301, {
        SubServiceName: 'Lắp đặt tiêu chuẩn',
        DeployTypeId: 11,
        DeployTypeName: 'Kỹ thuật Norvik',
        ApplySubServiceId: 3201,
      }),
    ]),
    replies: {
      getDeviceSmartHomeV2: () => answer(200, more.smartHome.devices),
      getSmartHomeDeployV2: () => answer(200, more.smartHome.deployPackages),
      getDeviceByDeployTypeV2: () => answer(200, more.smartHome.deployDevices['11']),
      smartHomeValidV2: () => answer(200, { IsValid: true }),
      smartHomeCrossSellingValidV2: () => answer(200, { IsValid: true }),
    },
    open: (deps, world) =>
      new SmartHomeV2Bloc(world.context, serviceModel({ ServiceId: 9, TypeUI: 0 }), deps),
    choose: (bloc: SmartHomeV2Bloc, tap) => {
      // A precondition of the case: the cached line must have come back with device 3201 ticked,
      // or the missing unit would not be the only gap after the package changes.
      expect(bloc.deployment.chosen.map((device) => device.subServiceId)).toEqual([3201]);
      bloc.showDeployPackage();
      tap(named, 'Lắp đặt nâng cao');
      // Confirms that choosing another package cleared the unit restored from the cart, which was
      // 11. If it were kept, the contract run would have nothing to mark.
      expect(bloc.deployment.row?.deployTypeId ?? null).toBeNull();
    },
    paths: { newSale: 'smartHomeValidV2', contract: 'smartHomeCrossSellingValidV2' },
    // Requires the package mark to be exactly false, which shows that the row was checked and that
    // only its unit was found missing.
    marked: (bloc: SmartHomeV2Bloc) =>
      bloc.deployment.row?.emptyDeploy === true && bloc.deployment.row.emptySubServiceName === false,
  },
  {
    name: 'an added group-code row whose quantity was never typed',
    locked: [],
    cached: null,
    replies: {
      getSubServiceType: () => answer(200, more.groupCode.types['31']),
      getGroupSaleSubServiceTypePackage: (body: JsonObject) =>
        answer(200, more.groupCode.packages[String(body.SubServiceTypeId) as '3101' | '3102']),
      validGroupSale: () => answer(200, { IsValid: true }),
      validGroupSaleCrossSelling: () => answer(200, { IsValid: true }),
    },
    open: (deps, world) =>
      new CommonServiceBloc(
        world.context,
        serviceModel({ ServiceId: 31, ServiceName: 'Combo ưu đãi', TypeUI: 1 }),
        deps,
      ),
    // Leaves `qty` untouched after choosing the package. The new sale sends such a row, while the
    // contract marks it.
    choose: (bloc: CommonServiceBloc, tap) => {
      bloc.addMore(0);
      bloc.showPackage(0, 0);
      tap(named, 'Combo Internet 1Gbps');
    },
    paths: { newSale: 'validGroupSale', contract: 'validGroupSaleCrossSelling' },
    marked: (bloc: CommonServiceBloc) => bloc.parts![0].section.rows[0].emptyQty === true,
  },
];

describe('what a contract checks that a new sale lets through', () => {
  it.each(strictCases)('$name', async (entry) => {
    const sent: Record<string, number> = {};
    // The new sale runs first, then the contract, each with its own world and bloc, so marks and
    // recorded requests never mix.
    for (const onContract of [false, true]) {
      const world = configuratorWorld(entry.replies, entry.cached);
      // The same locks reach the bloc by two routes: within the mode's permissions on a contract,
      // and as `lockedKinds` in a new sale. The sections held are thus equal in both runs, and the
      // mode is what differs.
      const deps: ConfiguratorDeps = onContract
        ? { ...world.deps, mode: crossSellingMode(OBJ_ID, permissions(entry.locked)) }
        : { ...world.deps, lockedKinds: entry.locked };
      const bloc = entry.open(deps, world) as ConfiguratorBloc & { confirm(): Promise<void> };
      await bloc.restore();
      await entry.choose(bloc as never, world.tap);
      await bloc.confirm();
      const path = onContract ? entry.paths.contract : entry.paths.newSale;
      // Only the path belonging to the run is counted.
      sent[onContract ? 'contract' : 'newSale'] = world.repository.sent(path).length;
      if (onContract) {
        expect(entry.marked(bloc as never)).toBe(true);
        // The marks say it; no dialog does.
        expect(world.navigator.alerts).toEqual([]);
      }
    }
    // One request from the new sale proves that the choice itself was acceptable, so the zero
    // beside it is due to the contract's stricter check.
    expect(sent).toEqual({ newSale: 1, contract: 0 });
  });

  it('passes a smart-home device whose properties name no device type, which its row has no field for', async () => {
    // Rest destructuring removes ParentName and ParentNameVN from each property entry of device
    // 3203 and keeps the remaining fields, so the row learns no device type.
    const properties = (more.smartHome.properties as Record<string, JsonObject[]>)['3203'].map(
      ({ ParentName: _type, ParentNameVN: _label, ...entry }) => entry,
    );
    const replies = {
      getDeviceSmartHomeV2: () => answer(200, more.smartHome.devices),
      getSmartHomeDeployV2: () => answer(200, more.smartHome.deployPackages),
      getPropertySmartHomeV2: () => answer(200, properties),
      smartHomeValidV2: () => answer(200, { IsValid: true }),
      smartHomeCrossSellingValidV2: () => answer(200, { IsValid: true }),
    };
    const sent: Record<string, unknown> = {};
    for (const onContract of [false, true]) {
      const world = configuratorWorld(replies, null);
      // Type 33 is locked in both runs, so the deployment cannot be what stops the confirm.
      const deps: ConfiguratorDeps = onContract
        ? { ...world.deps, mode: crossSellingMode(OBJ_ID, permissions([33])) }
        : { ...world.deps, lockedKinds: [33] };
      const bloc = new SmartHomeV2Bloc(world.context, serviceModel({ ServiceId: 9, TypeUI: 0 }), deps);
      await bloc.restore();
      bloc.showDevice(0);
      // The tap is not awaited, and the device's properties arrive after it; hence the wait for
      // the two units before their picker is shown.
      world.tap(named, 'Cảm biến cửa');
      // Its one status and recall come with it; of its two units one is chosen.
      await vi.waitFor(() => expect(bloc.devices.rows[0].listDeploy ?? []).toHaveLength(2));
      bloc.showDeploy(0);
      world.tap((option: { deployTypeName: string }) => option.deployTypeName, 'Bán thiết bị');
      // The quantity is passed as text, the way an input field would give it.
      bloc.changeQuantity(0, '1');
      await bloc.confirm();
      sent[onContract ? 'contract' : 'newSale'] = world.repository.sent(
        onContract ? 'smartHomeCrossSellingValidV2' : 'smartHomeValidV2',
      ).length;
      // The new sale marks the missing type and the contract does not. `toBe` wants a real false
      // on the contract, so a mark that was never set would fail.
      expect(bloc.devices.rows[0].emptyTypeDevice).toBe(!onContract);
    }
    // The reverse of the table above: here the new sale is the one that stops, with 0 requests,
    // and the contract sends its one.
    expect(sent).toEqual({ newSale: 0, contract: 1 });
  });
});

describe('the family-safety add control on an existing contract', () => {
  it('comes back with a removed row and goes again with each added one', async () => {
    const world = configuratorWorld(
      { tessaryGoPackage: () => answer(200, more.tessaryPackages) },
      cart(12, [pkgLine(12, 39, 1201), pkgLine(12, 39, 1202)]),
    );
    // No type is locked, so both cached packages come back and the add control starts out disabled
    // with two rows.
    const mode = crossSellingMode(OBJ_ID, permissions([]));
    const bloc = new TessaryGoBloc(world.context, serviceModel({ ServiceId: 12, TypeUI: 0 }), {
      ...world.deps,
      mode,
    });
    await bloc.restore();
    // Each step records the control's state together with the row count, as the bloc changes in
    // place and the earlier values would otherwise be lost.
    const steps: [string, boolean, number][] = [['opened', bloc.isDisableAdd, bloc.basic.rows.length]];
    bloc.remove(1);
    steps.push(['one removed', bloc.isDisableAdd, bloc.basic.rows.length]);
    bloc.addMore();
    steps.push(['one added', bloc.isDisableAdd, bloc.basic.rows.length]);
    // Called while the control is already disabled: the count must stay at 2, so the bloc itself
    // refuses the row and does not rely on the control being hidden.
    bloc.addMore();
    steps.push(['added again', bloc.isDisableAdd, bloc.basic.rows.length]);
    // The whole run in order: two rows disable adding, removing index 1 leaves one row and enables
    // it, adding brings back two and disables it, and a further add changes nothing.
    expect(steps).toEqual([
      ['opened', true, 2],
      ['one removed', false, 1],
      ['one added', true, 2],
      ['added again', true, 2],
    ]);
  });
});
