/*
 * Drives the picker sheets of several sale configurators against scripted catalogue replies and
 * checks what each sheet shows. A case builds a world from replies and a cached order, opens a
 * configurator over it, awaits `restore()` so that the catalogues and stored lines are in, then
 * calls the method that opens a sheet and reads the newest entry of `world.sources` through
 * `sheetShows`. The suites are tables of such cases run by one shared body, covering a catalogue
 * that failed at the opening, periods told apart by key, and a stored package that the catalogue
 * lacks. The configurator openers and reply builders at the top are shared between those tables,
 * so a change to one of them reaches several suites.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
  sheetShows,
} from './testing/configuratorFakes';
import { NorvikAiWifiBloc } from './mesh/NorvikAiWifiBloc';
import meshCatalogue from './mesh/fixtures/meshCatalogue.json';
import { NorvikPlayNewBloc } from './norvik_play/NorvikPlayNewBloc';
import {
  catalogueReplies as norvikPlayReplies,
  line as norvikPlayLine,
} from './norvik_play/testing/norvikPlayLines';
import { SmartHomeV2Bloc } from './smart_home/SmartHomeV2Bloc';
import smartHomeCatalogue from './smart_home/fixtures/smartHomeCatalogue.json';
import { VelkoServiceBloc } from './it_support/VelkoServiceBloc';
import velkoCatalogues from './it_support/fixtures/velkoCatalogues.json';
import { CameraOTTV2Bloc } from './camera_ott/CameraOTTV2Bloc';
import type { ConfiguratorBloc } from './frame/ConfiguratorBloc';
import { InternetV2Bloc } from './internet/InternetV2Bloc';
import internetCatalogue from './internet/fixtures/internetCatalogue.json';
import { TessaryGoBloc } from './tessary_go/TessaryGoBloc';
import tessaryPackages from './tessary_go/fixtures/tessaryPackages.json';
import { NorvikPlayStandAloneBloc } from './norvik_play_stand_alone/NorvikPlayStandAloneBloc';
import standAloneCatalogue from './norvik_play_stand_alone/fixtures/standAloneCatalogue.json';

// The pickers of the configurators whose options come from a catalogue (a package's periods or units, the
// packages, the devices), as each configurator opens them over its own lines.

const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };
/**
 * Both groups carry the same service id under one address. With an empty `services`, as in
 * `orderOf(9, [])`, the order still has its line group but no stored line, so the configurator
 * restores with nothing chosen.
 */
const orderOf = (serviceId: number, services: JsonObject[], products: JsonObject[] = []): JsonObject => ({
  OrderDetails: [
    {
      Address: address,
      Services: [{ ServiceId: serviceId, ServiceDetail: services }],
      Products: [{ ServiceId: serviceId, ProductDetail: products }],
    },
  ],
});
/**
 * `MonthUsed` and `PrePaid` are both the given months, so two periods of equal length differ here
 * only by `Key`, which the suite on keys depends on.
 */
const period = (key: string, months: number) => ({
  Key: key,
  Value: `${months} tháng`,
  MonthUsed: months,
  PrePaid: months,
});
/** A stored line the salesperson chose. */
const stored = (serviceId: number, type: number, id: number, extra: JsonObject = {}): JsonObject => ({
  ServiceId: serviceId,
  SubServiceTypeId: type,
  SubServiceId: id,
  SubServiceName: `Gói ${id}`,
  Qty: 1,
  ItemType: 0,
  ...extra,
});

/**
 * One row of the `roads` table. The callbacks take `never` because each row has its own
 * configurator class: a function of `NorvikPlayNewBloc` fits `(bloc: never) => void`, and the
 * shared test body casts at the call.
 */
interface Road {
  /** The configurator over its catalogues, a cached order and the call whose catalogue it picks from. */
  open: (world: ReturnType<typeof configuratorWorld>) => ConfiguratorBloc;
  /**
   * A function rather than an object, as the test builds the replies twice: once to start the
   * world with one of them overridden, and once more to fetch the good reply it puts back.
   */
  replies: () => Record<string, (body: JsonObject) => ReturnType<typeof answer>>;
  cached: JsonObject;
  /**
   * Must be the exact name of a key in `replies`, since it is used to override that reply, to
   * count the requests sent and to restore the reply.
   */
  call: string;
  tap: (bloc: never) => void;
  /** What the sheet lists, read off each option. */
  label: (option: never) => unknown;
  /**
   * The expected labels in the order of the sheet's rows; the comparison is exact, so a reordered
   * fixture fails the case.
   */
  listed: unknown[];
}

const norvikPlay = (world: ReturnType<typeof configuratorWorld>) =>
  new NorvikPlayNewBloc(world.context, serviceModel({ ServiceId: 7, ServiceName: 'NorvikPlay' }), world.deps);
const norvikAiWifi = (world: ReturnType<typeof configuratorWorld>) =>
  new NorvikAiWifiBloc(
    world.context,
    serviceModel({ ServiceId: 23, ServiceName: 'NorvikAiWifi' }),
    world.deps,
  );
const meshReplies = () => ({
  norvikAiWifiPackage: () => answer(200, meshCatalogue.packages),
  // The one device call serves two lists, picked by the request body: `IsDeviceFirst` equal to 1
  // gets `ap1`, and any other value or none gets `ap2`.
  norvikAiWifiDevice: (body: JsonObject) =>
    answer(200, body.IsDeviceFirst === 1 ? meshCatalogue.ap1 : meshCatalogue.ap2),
});
const velko = (world: ReturnType<typeof configuratorWorld>) =>
  new VelkoServiceBloc(world.context, serviceModel({ ServiceId: 11, ServiceName: 'Velko IT' }), world.deps);
/**
 * Each of the four calls has a good reply, so that when a case overrides `getITOutsourcePackageV2`
 * that is the only one of them to fail.
 */
const velkoReplies = () => ({
  getITOutsourcePackageV2: () => answer(200, velkoCatalogues.outsource),
  getITRemotePackageV2: () => answer(200, velkoCatalogues.remote),
  getWifiSupportPackageV2: () => answer(200, velkoCatalogues['wifi-support']),
  getITOnsitePackageV2: () => answer(200, velkoCatalogues.onsite),
});
const cameraOTT = (world: ReturnType<typeof configuratorWorld>) =>
  new CameraOTTV2Bloc(world.context, serviceModel({ ServiceId: 3, ServiceName: 'Camera OTT' }), world.deps);
/** The cloud catalogue offers one package, of the type given; the others nothing. */
const cameraOTTReplies = (cloudType: number) => ({
  // The type matters to the withdrawn-package suite: it passes 11 to match its stored line of type
  // 11, whose id 1109 still differs from the 1001 offered here. The catalogue then has a package
  // to list, but not the line's own.
  cameraOTTCloudV2: () =>
    answer(200, [
      {
        SubServiceTypeId: cloudType,
        SubServiceId: 1001,
        SubServiceName: 'Cloud 7 ngày',
        PrePaid: [period('C7', 1)],
      },
    ]),
  // An empty list with status 200 is a catalogue that was read and offers nothing, which is a
  // different state from a failed read.
  cameraOTTDeviceV2: () => answer(200, []),
  cameraOTTExtraV2: () => answer(200, []),
  cameraOTTDeployV2: () => answer(200, []),
});
const key = (option: { key: string | null }) => option.key;
const unitId = (option: { deployTypeId: number | null }) => option.deployTypeId;
const name = (option: { subServiceName: string | null }) => option.subServiceName;

/**
 * The keys double as test names through `it.each(Object.keys(roads))`. The row type is fixed to
 * `Road`, so the `tap` and `label` of a row are not checked against its own `open`; keep the three
 * in step by hand.
 */
const roads: Record<string, Road> = {
  "NorvikPlay's basic period": {
    open: norvikPlay,
    replies: norvikPlayReplies,
    cached: orderOf(7, [
      norvikPlayLine(20, 2002, { SubServiceName: 'Nâng cao', Key: 'NA12', PrePaid: 12, MonthUsed: 12 }),
    ]),
    call: 'norvikPlayPackageV2',
    tap: (bloc: NorvikPlayNewBloc) => bloc.openPrePaid('basic'),
    label: key,
    listed: ['NA6', 'NA12'],
  },
  "NorvikPlay's deployment unit": {
    open: norvikPlay,
    replies: norvikPlayReplies,
    cached: orderOf(7, [norvikPlayLine(43, 4302, { DeployTypeId: 12 })]),
    call: 'norvikPlayDeploymentPackageV2',
    // The 0 is the position of the line, and the cached order holds just one of this type. The
    // line stores unit 12, yet both units are expected, since the sheet lists the choices and not
    // merely the stored one.
    tap: (bloc: NorvikPlayNewBloc) => bloc.deployTypeDeploymentServiceFunc(0),
    label: unitId,
    listed: [11, 12],
  },
  "NorvikAiWifi's basic period": {
    open: norvikAiWifi,
    replies: meshReplies,
    cached: orderOf(23, [stored(23, 2301, 2311, { Key: '12M', PrePaid: 12, MonthUsed: 12 })]),
    call: 'norvikAiWifiPackage',
    tap: (bloc: NorvikAiWifiBloc) => bloc.prePaidBasicFunc(),
    label: key,
    listed: ['6M', '12M'],
  },
  "Velko's period": {
    open: velko,
    replies: velkoReplies,
    cached: orderOf(11, [stored(11, 38, 3801, { Key: '12M', PrePaid: 12, MonthUsed: 12 })]),
    call: 'getITOutsourcePackageV2',
    // This case and the next read the same catalogue but store different packages: 3801 is
    // expected to list the periods `1M` and `12M`, while 3802 is expected to list the units 1 and
    // 2.
    tap: (bloc: VelkoServiceBloc) => bloc.prePaidFunc(1, 0),
    label: key,
    listed: ['1M', '12M'],
  },
  "Velko's unit": {
    open: velko,
    replies: velkoReplies,
    cached: orderOf(11, [stored(11, 38, 3802, { DeployTypeId: 1 })]),
    call: 'getITOutsourcePackageV2',
    tap: (bloc: VelkoServiceBloc) => bloc.deployTypeFunc(1, 0),
    label: unitId,
    listed: [1, 2],
  },
  "Smart Home's device": {
    open: (world) =>
      new SmartHomeV2Bloc(
        world.context,
        serviceModel({ ServiceId: 9, ServiceName: 'Smart Home' }),
        world.deps,
      ),
    replies: () => ({
      getDeviceSmartHomeV2: () => answer(200, smartHomeCatalogue.devices),
      getSmartHomeDeployV2: () => answer(200, smartHomeCatalogue.deployPackages),
    }),
    cached: orderOf(9, []),
    call: 'getDeviceSmartHomeV2',
    // The cached order has no lines, so the names come from the catalogue alone and no stored
    // device is needed to open this sheet.
    tap: (bloc: SmartHomeV2Bloc) => bloc.showDevice(0),
    label: name,
    listed: ['Smart Camera', 'CAMERA HD', 'Cảm biến cửa'],
  },
  "Camera OTT's cloud package": {
    open: cameraOTT,
    replies: () => cameraOTTReplies(10),
    cached: orderOf(3, []),
    call: 'cameraOTTCloudV2',
    tap: (bloc: CameraOTTV2Bloc) => bloc.showCloudPackage(0),
    label: name,
    listed: ['Cloud 7 ngày'],
  },
};

// Registered outside the suites, so it runs before every test of them all; the sentences they
// compare need the texts in place before a sheet opens.
beforeEach(installConfiguratorTexts);

// A catalogue that failed at the opening gives the picker nothing to list: its sheet opens saying that it
// loads while the catalogue is read again (the sheet stands for the busy overlay), then lists the options
// as read; read in vain again, it says them unread with "Thử lại".
describe('a picker over a catalogue that failed at the opening', () => {
  it.each(Object.keys(roads))('%s opens saying it loads and lists the catalogue read again', async (road) => {
    const { open, replies, cached, call, tap, label, listed } = roads[road]!;
    // The failing reply comes after the spread on purpose: the later key wins, so just the call
    // under test answers 502 and the other catalogues still load.
    const scripted: Record<string, (body: JsonObject) => ReturnType<typeof answer>> = {
      ...replies(),
      [call]: () => answer(502),
    };
    const world = configuratorWorld(scripted, cached);
    const bloc = open(world);
    await bloc.restore();
    // A precondition for the rest: it proves that the failure was noted at the opening, before any
    // sheet exists.
    expect(bloc.outputLoadFailed.value).toBe(true);
    // Restoring may have raised the recorded maximum, so it is set back to 0 and the later check
    // covers only what the tap causes.
    world.navigator.maxProgress = 0;

    tap(bloc as never);
    // Read straight after the tap with no `await` between, because the second 502 could otherwise
    // settle first and the loading state would be missed.
    expect([world.sources.length, sheetShows(world.sources.at(-1))]).toEqual([1, { pending: 'loading' }]);
    await vi.waitFor(() => expect(sheetShows(world.sources.at(-1))).toMatchObject({ pending: 'unread' }));
    // Two requests: one from `restore()` and one from the tap. A maximum still at 0 shows that the
    // reading in the sheet raised no busy overlay.
    expect([world.repository.sent(call).length, world.navigator.maxProgress]).toEqual([2, 0]);

    // The good reply has to be in place before `retry` is called, since the request it sends is
    // answered from this same table.
    world.repository.replies[call] = replies()[call]!;
    const unread = sheetShows(world.sources.at(-1)) as { retry: () => unknown };
    // The result is dropped and the sheet is polled instead, as what counts is what the sheet
    // shows. A plain array means listed options; the loading and unread states are objects with
    // `pending`.
    void unread.retry();
    await vi.waitFor(() => expect(Array.isArray(sheetShows(world.sources.at(-1)))).toBe(true));
    const rows = sheetShows(world.sources.at(-1)) as never[];
    expect(rows.map(label)).toEqual(listed);
    // The third request is the retry. The count of sources stays at 1, so the options appeared in
    // the sheet already open and no second one was stacked on it, and the failure flag is cleared.
    expect([world.repository.sent(call).length, world.sources.length, bloc.outputLoadFailed.value]).toEqual([
      3,
      1,
      false,
    ]);
  });
});

// A catalogue's package may offer two periods of the same months under different keys (a promotion beside
// the plain one): the pickers that mark by the key show the line's own alone chosen.
describe("a picker marking a line's period by its key", () => {
  // Both entries have `MonthUsed` and `PrePaid` 12. A mark made by months would choose both rows,
  // or stop at `P12`; only the key tells them apart.
  const twoOfTwelve = [period('P12', 12), { ...period('PROMO12', 12), Value: '12 tháng khuyến mãi' }];
  type Keyed = { bloc: ConfiguratorBloc; tap: () => void; world: ReturnType<typeof configuratorWorld> };
  // Each row holds a function that builds its world, so the building happens inside the test,
  // after `beforeEach` has run, and not while the table is being read.
  const keyed: [string, () => Keyed][] = [
    [
      "NorvikPlay's basic period",
      () => {
        const world = configuratorWorld(
          {
            ...norvikPlayReplies(),
            // Replaces just the package reply and keeps the others from the spread. It must offer
            // package 2002, the id of the stored line, or the sheet would have no periods of that
            // line to mark.
            norvikPlayPackageV2: () =>
              answer(200, [
                {
                  SubServiceTypeId: 20,
                  SubServiceId: 2002,
                  SubServiceName: 'Nâng cao',
                  PrePaid: twoOfTwelve,
                },
              ]),
          },
          orderOf(7, [norvikPlayLine(20, 2002, { Key: 'PROMO12', PrePaid: 12, MonthUsed: 12 })]),
        );
        const bloc = norvikPlay(world);
        return { bloc, world, tap: () => bloc.openPrePaid('basic') };
      },
    ],
    [
      "NorvikAiWifi's basic period",
      () => {
        const world = configuratorWorld(
          {
            ...meshReplies(),
            norvikAiWifiPackage: () =>
              answer(200, [
                {
                  SubServiceTypeId: 2301,
                  SubServiceId: 2311,
                  SubServiceName: 'Cơ bản',
                  PrePaid: twoOfTwelve,
                },
              ]),
          },
          orderOf(23, [stored(23, 2301, 2311, { Key: 'PROMO12', PrePaid: 12, MonthUsed: 12 })]),
        );
        const bloc = norvikAiWifi(world);
        return { bloc, world, tap: () => bloc.prePaidBasicFunc() };
      },
    ],
  ];

  it.each(keyed)('%s', async (_road, make) => {
    const { bloc, tap, world } = make();
    await bloc.restore();
    tap();
    const rows = sheetShows(world.sources.at(-1)) as { key: string; selected: boolean }[];
    // The stored line has the key `PROMO12`, the second of the two, so picking the first period of
    // 12 months would give `P12` and fail here.
    expect(rows.map((row) => [row.key, row.selected])).toEqual([
      ['P12', false],
      ['PROMO12', true],
    ]);
  });
});

// A copied or kept line may name a package the catalogue no longer offers (it lists another package of the
// same name under another id). Its period sheet has no periods to list, since they are the package's own:
// it says why, never a blank sheet; its package sheet lists what the catalogue offers, under the same word.
describe('the sheets of a line whose package the catalogue no longer offers', () => {
  // The opening words common to both sheets: the period sheet goes on after a comma, the package
  // sheet ends the sentence and asks for another choice.
  const gone = (name: string) => `Gói dịch vụ ${name} không còn được cung cấp`;
  interface Withdrawn {
    open: (world: ReturnType<typeof configuratorWorld>) => ConfiguratorBloc;
    replies: () => Record<string, (body: JsonObject) => ReturnType<typeof answer>>;
    /** The stored line, named `name`, of a package the catalogue lacks. */
    cached: JsonObject;
    /**
     * Has to equal the stored line's `SubServiceName`, since the expected sentence is built from
     * it. Lines made by `stored` without a name of their own get `Gói` and their id, hence `Gói
     * 2319` for id 2319.
     */
    name: string;
    /** Opens the line's package sheet, where the frame's sheet opens it. */
    packages?: (bloc: never) => void;
    periods: (bloc: never) => void;
    /**
     * The package names expected in the package sheet, in its order. It goes with `packages`: a
     * row that leaves that out is never compared with this.
     */
    offered?: string[];
  }
  // Each stored line has an id that its catalogue does not list, while the catalogue itself is
  // answered with 200. Adding one of these ids to a fixture would turn its case into an ordinary
  // line and break it.
  const withdrawn: Record<string, Withdrawn> = {
    "Internet's basic line": {
      open: (world) =>
        new InternetV2Bloc(
          world.context,
          serviceModel({ ServiceId: 1, ServiceName: 'Internet' }),
          world.deps,
        ),
      replies: () => ({
        netPackagesV2: () => answer(200, internetCatalogue.packages),
        netExtraV2: () => answer(200, internetCatalogue.extras),
      }),
      // The catalogue's "Internet 300Mbps" is 101.
      cached: orderOf(1, [
        stored(1, 1, 100, {
          SubServiceName: 'Internet 300Mbps',
          PrePaid: 6,
          PrePaidName: '6 tháng',
          MonthUsed: 6,
        }),
      ]),
      name: 'Internet 300Mbps',
      packages: (bloc: InternetV2Bloc) => bloc.showNetPackage(),
      periods: (bloc: InternetV2Bloc) => bloc.showNetPrePaid(),
      offered: ['Internet 300Mbps', 'Internet 1Gbps'],
    },
    "NorvikPlay's basic line": {
      open: norvikPlay,
      replies: norvikPlayReplies,
      cached: orderOf(7, [
        norvikPlayLine(20, 2009, { SubServiceName: 'Siêu cấp', PrePaid: 12, MonthUsed: 12 }),
      ]),
      name: 'Siêu cấp',
      packages: (bloc: NorvikPlayNewBloc) => bloc.openPackage('basic'),
      periods: (bloc: NorvikPlayNewBloc) => bloc.openPrePaid('basic'),
      offered: ['Cơ bản', 'Nâng cao'],
    },
    "NorvikAiWifi's package line": {
      open: norvikAiWifi,
      replies: meshReplies,
      cached: orderOf(23, [stored(23, 2301, 2319, { Key: '12M', PrePaid: 12, MonthUsed: 12 })]),
      name: 'Gói 2319',
      packages: (bloc: NorvikAiWifiBloc) => bloc.subServiceBasicFunc(),
      periods: (bloc: NorvikAiWifiBloc) => bloc.prePaidBasicFunc(),
      offered: ['NorvikAiWifi Cơ bản', 'NorvikAiWifi Nâng cao'],
    },
    "Velko's outsourcing line": {
      open: velko,
      replies: velkoReplies,
      cached: orderOf(11, [stored(11, 38, 3809, { Key: '12M', PrePaid: 12, MonthUsed: 12 })]),
      name: 'Gói 3809',
      packages: (bloc: VelkoServiceBloc) => bloc.subServiceFunc(1, 0),
      periods: (bloc: VelkoServiceBloc) => bloc.prePaidFunc(1, 0),
      offered: ['Velko Thuê ngoài Cơ bản', 'Velko Thuê ngoài Doanh nghiệp'],
    },
    "Tessary Go's row": {
      open: (world) =>
        new TessaryGoBloc(
          world.context,
          serviceModel({ ServiceId: 12, ServiceName: 'Tessary Go' }),
          world.deps,
        ),
      replies: () => ({ tessaryGoPackage: () => answer(200, tessaryPackages) }),
      cached: orderOf(12, [stored(12, 39, 3909, { PrePaid: 6, MonthUsed: 6 })]),
      name: 'Gói 3909',
      packages: (bloc: TessaryGoBloc) => bloc.showPackage(0),
      periods: (bloc: TessaryGoBloc) => bloc.showPrePaid(0),
      // The catalogue offers each name once.
      offered: ['Tessary Gia đình', 'Tessary Cá nhân'],
    },
    "Camera OTT's cloud row": {
      open: cameraOTT,
      replies: () => cameraOTTReplies(11),
      cached: orderOf(3, [stored(3, 11, 1109, { PrePaid: 1, MonthUsed: 1 })]),
      name: 'Gói 1109',
      packages: (bloc: CameraOTTV2Bloc) => bloc.showCloudPackage(0),
      // This method takes the list of rows as well as the position, so the cloud rows are handed
      // over from the configurator itself, after `restore()` has filled them from the cached
      // order.
      periods: (bloc: CameraOTTV2Bloc) => bloc.showRowPrePaid(bloc.cloud, 0),
      offered: ['Cloud 7 ngày'],
    },
    // Its package sheet is its own; its period sheet is the frame's.
    "NorvikPlay stand-alone's package row": {
      open: (world) =>
        new NorvikPlayStandAloneBloc(
          world.context,
          serviceModel({ ServiceId: 5, ServiceName: 'NorvikPlay độc lập' }),
          world.deps,
        ),
      replies: () => ({
        norvikPlaySAExtraV2: () => answer(200, standAloneCatalogue.packages),
        norvikPlaySADeviceV2: () => answer(200, standAloneCatalogue.devices),
        norvikPlayGetMethodActiveCodeV2: () => answer(200, standAloneCatalogue.methods),
      }),
      cached: orderOf(5, [stored(5, 18, 1809, { PrePaid: 6, MonthUsed: 6 })]),
      name: 'Gói 1809',
      // With no `packages` given, the shared body stops after checking this period sheet.
      periods: (bloc: NorvikPlayStandAloneBloc) => bloc.showCloudPrePaid(0),
    },
  };

  it.each(Object.keys(withdrawn))('%s', async (road) => {
    const { open, replies, cached, name, packages, periods, offered } = withdrawn[road]!;
    const world = configuratorWorld(replies(), cached);
    const bloc = open(world);
    await bloc.restore();
    // Guards the meaning of the case: the package must be absent from a catalogue that was read,
    // not from one that failed. `not.toBe(true)` also accepts a flag that was never set.
    expect(bloc.outputLoadFailed.value).not.toBe(true);

    periods(bloc as never);
    // Just the start of the explanation is matched, so words may follow it, but `rows` must be
    // empty. The count of 1 shows that the sheet does open, rather than the tap doing nothing.
    expect([world.sources.length, sheetShows(world.sources.at(-1))]).toEqual([
      1,
      { said: expect.stringContaining(`${gone(name)}, nên không có gói cước nào để chọn`), rows: [] },
    ]);
    if (!packages) return;
    // Opens a second sheet without closing the first, so `at(-1)` now reads the package sheet. Its
    // sentence is compared whole, unlike that of the period sheet.
    packages(bloc as never);
    const listed = sheetShows(world.sources.at(-1)) as { said: string; rows: { subServiceName: string }[] };
    expect([listed.said, listed.rows.map((row) => row.subServiceName)]).toEqual([
      `${gone(name)}. Vui lòng chọn gói dịch vụ khác.`,
      offered,
    ]);
  });

  // The counterpart of the cases above: id 101 is in the catalogue, so `sheetShows` gives bare
  // rows and not an object with `said`.
  it("lists a line's own package and its periods without a word", async () => {
    const world = configuratorWorld(
      {
        netPackagesV2: () => answer(200, internetCatalogue.packages),
        netExtraV2: () => answer(200, internetCatalogue.extras),
      },
      orderOf(1, [stored(1, 1, 101, { SubServiceName: 'Internet 300Mbps', PrePaid: 6, MonthUsed: 6 })]),
    );
    const bloc = new InternetV2Bloc(
      world.context,
      serviceModel({ ServiceId: 1, ServiceName: 'Internet' }),
      world.deps,
    );
    await bloc.restore();
    // The order of these two calls fixes the order of `world.sources`, which is unpacked below as
    // periods first and packages second.
    bloc.showNetPrePaid();
    bloc.showNetPackage();
    const [periods, packages] = world.sources.map(sheetShows) as {
      value?: string;
      subServiceName?: string;
      selected: boolean;
    }[][];
    // The stored line has no `Key`, so its period is recognised by its other values: 6 months
    // marks `6 tháng` and leaves `12 tháng` unmarked.
    expect([
      periods!.map((row) => [row.value, row.selected]),
      packages!.map((row) => [row.subServiceName, row.selected]),
    ]).toEqual([
      [
        ['6 tháng', true],
        ['12 tháng', false],
      ],
      [
        ['Internet 300Mbps', true],
        ['Internet 1Gbps', false],
      ],
    ]);
  });
});
