/*
 * Exercises the configurator frame through `TwoSections`, a small concrete configurator with a
 * package section, a device section and a deployment row, over a fake world of repository,
 * navigator and cached order. Its constructor reads the shared `world`, so `open`, or a test that
 * builds the configurator itself, must assign `world` first. The tests steer catalogue answers by
 * replacing the reply in `world.repository.replies`, then compare the rows, the published holders
 * and the recorded requests. The last block drives the prepaid period and unit pickers through
 * their marks and a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { failureModel } from '@data/network/HttpConnection';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import {
  DeployTypesModel,
  NetPackagesResponseModel,
  PrePaidModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import { ConfiguratorBloc, productSection, serviceSection, type ConfiguratorDeps } from './ConfiguratorBloc';

/** A configurator of two sections: one package line, and device lines. */
class TwoSections extends ConfiguratorBloc {
  /**
   * Field initialisers run once `super(...)` has returned, so the locked ids and the service id
   * are already set when each section is opened.
   */
  readonly basic = this.openSection(
    serviceSection<NetPackagesResponseModel>({
      name: 'basic',
      kinds: [501],
      startsWithRow: true,
      oneRow: 'last',
      catalogue: {
        load: (repository, context, sale) => repository.netPackagesV2(context, sale),
        read: (data) => NetPackagesResponseModel.fromJson(data),
      },
    }),
  );
  /**
   * Two ids share this section, and locking either one locks all of it. It declares no catalogue,
   * so its rows never make `cataloguesReady` ask for one.
   */
  readonly devices = this.openSection(
    productSection({ name: 'devices', kinds: [502, 503], startsWithRow: true }),
  );
  /**
   * No line of the cached `order` has this id, so locking 504 adds nothing to the count of lines
   * left out.
   */
  readonly deployment = this.openDeployment({
    kinds: [504],
    prePaid: 'sole',
    packageTitleKey: 'select_status_deploy',
    unitTitleKey: 'select_unit_deploy',
    lookup: (repository, context, sale) => repository.getDeviceByDeployTypeV2(context, sale),
  });
  constructor(
    deps: ConfiguratorDeps,
    readonly from: 'first' | 'every' = 'every',
  ) {
    // The chosen service (77) differs on purpose from `ownServiceId` (5): new rows must carry 77,
    // while cached lines come back from under 5. With equal ids the tests could not tell the two
    // apart.
    super(world.context, serviceModel({ ServiceId: 77, ServiceName: 'Khác' }), deps);
  }
  get ownServiceId() {
    return 5;
  }
  /**
   * Loads no catalogue, so a test decides itself when the first request goes out, and request
   * counts start at zero after a restore.
   */
  async restore() {
    this.restoreSections([this.basic, this.devices], this.from);
  }
  /**
   * Opens the protected `latestLookup` to the tests; the methods below do the same for other
   * protected members of the frame.
   */
  lookup(kind: string, load: () => Promise<number>) {
    return this.latestLookup(kind, load);
  }
  /**
   * The same call that `cataloguesReady` makes for a section whose catalogue is missing.
   */
  load() {
    return this.loadSectionCatalogue(this.basic, false);
  }
  ready() {
    return this.cataloguesReady([this.basic, this.devices]);
  }
  add() {
    return [this.addRow(this.basic), this.addRow(this.devices)];
  }
  /**
   * Counts the rows through `sentRows`, so a locked section gives 0 whatever it holds.
   */
  sent() {
    return [this.sentRows(this.basic).length, this.sentRows(this.devices).length];
  }
}

let world: ReturnType<typeof configuratorWorld>;

/**
 * `extra` is spread last so that it can override a default: ItemType 0 marks a chosen line, and a
 * test line with another value must not come back.
 */
const line = (type: number, subServiceId: number, extra: JsonObject = {}): JsonObject => ({
  ServiceId: 5,
  SubServiceTypeId: type,
  SubServiceId: subServiceId,
  Qty: 1,
  ItemType: 0,
  ...extra,
});
const order: JsonObject = {
  OrderDetails: [
    {
      Services: [
        { ServiceId: 5, ServiceDetail: [line(501, 1), line(501, 2), line(501, 3, { ItemType: 2 })] },
      ],
      Products: [
        { ServiceId: 5, ProductDetail: [line(503, 10)] },
        { ServiceId: 77, ProductDetail: [line(502, 11)] },
      ],
    },
    {
      Services: [{ ServiceId: 5, ServiceDetail: [line(501, 4)] }],
      Products: [{ ServiceId: 5, ProductDetail: [line(502, 12, { ItemType: 1 }), line(502, 13)] }],
    },
  ],
};

function open(
  options: {
    cached?: JsonObject | null;
    locked?: number[];
    from?: 'first' | 'every';
    /** The services the sale lists as available (the world's sale lists none). */
    services?: number[];
  } = {},
) {
  // The package catalogue fails with a 500 unless a test replaces the reply, so a load that
  // succeeds has to be set up explicitly.
  world = configuratorWorld({ netPackagesV2: () => answer(500) }, options.cached ?? null);
  const { services } = options;
  // Returns the same context object on every call, so any separation between requests has to come
  // from the copy made in `saleRequest`.
  const saleContext = services
    ? () => new RetailListTypeRequestModel({ locationId: 79, serviceAvailable: services })
    : undefined;
  // An omitted option is passed as undefined, which still replaces an entry of that name from
  // `world.deps`; `ConfiguratorBase` then falls back to the mode's locked ids and the session's
  // sale context.
  return new TwoSections({ ...world.deps, lockedKinds: options.locked, saleContext }, options.from);
}
const ids = (rows: { subServiceId: number | null }[]) => rows.map((row) => row.subServiceId);

beforeEach(installConfiguratorTexts);

describe('sections declared as data', () => {
  // With 'first', the chosen package lines are 1 and 2, and the one-row section keeps 2; the
  // devices give 10. With 'every', the candidates are 1, 2 and 4, so 4 stays, and the devices give
  // 10 and 13.
  it.each<['first' | 'every', (number | null)[], (number | null)[]]>([
    ['first', [2], [10]],
    ['every', [4], [10, 13]],
  ])(
    'come back from the %s order detail: chosen lines of the own service and ids, one row kept last',
    async (from, basic, devices) => {
      const bloc = open({ cached: order, from });
      await bloc.restore();
      expect(ids(bloc.basic.rows)).toEqual(basic);
      expect(ids(bloc.devices.outputRows.value!)).toEqual(devices);
    },
  );

  it('start with one new row of the service when nothing comes back; a one-row section takes no second', async () => {
    const bloc = open();
    await bloc.restore();
    expect(
      [...bloc.basic.rows, ...bloc.devices.rows].map((row) => [row.serviceId, row.subServiceId]),
    ).toEqual([
      [77, null],
      [77, null],
    ]);
    // The package section already holds its single row, so its add answers null, while the device
    // section takes a second one.
    const [basic, device] = bloc.add();
    expect([basic, device != null]).toEqual([null, true]);
  });
});

describe('a section locked by its ids', () => {
  it('gets no default row, takes no cached line back (and counts it) and sends nothing; the others go on', async () => {
    // Only 503 is locked, yet the whole device section, which also covers 502, loses its default
    // row.
    const bloc = open({ locked: [503] });
    await bloc.restore();
    expect(bloc.devices.rows).toEqual([]);
    expect(bloc.basic.rows).toHaveLength(1);

    const restored = open({ cached: order, locked: [503, 504] });
    await restored.restore();
    expect(ids(restored.devices.rows)).toEqual([]);
    expect(restored.leftOutLocked).toBe(2);
    const [, added] = restored.add();
    expect(added).toBeNull();
    expect(restored.sent()).toEqual([1, 0]);
    expect([restored.devices.locked, restored.basic.locked, restored.deployment.locked]).toEqual([
      true,
      false,
      true,
    ]);
    restored.deployment.add();
    expect(restored.deployment.row).toBeNull();
  });
});

describe('the frame', () => {
  it('asks again on confirm for a catalogue that failed, and holds the lines back while it fails', async () => {
    const bloc = open({ cached: order });
    await bloc.restore();
    await bloc.load();
    // The restored package row makes the catalogue necessary, so the confirm asks again: one
    // request from `load` and one from here make the two counted below.
    expect(await bloc.ready()).toBe(false);
    expect(world.repository.sent('netPackagesV2')).toHaveLength(2);
    // A single alert after two failures: the failed loads raise none themselves, only the refused
    // confirm does.
    expect(world.navigator.alerts.map((alert) => alert.content)).toEqual(['Chưa tải được danh mục\n']);
    // An empty list still counts as loaded, because readiness asks whether the catalogue was read,
    // not whether it has entries.
    world.repository.replies.netPackagesV2 = () => answer(200, []);
    expect(await bloc.ready()).toBe(true);
  });

  it('offers the retry of a section catalogue that failed, which loads that catalogue again', async () => {
    const bloc = open();
    await bloc.load();
    expect(bloc.outputLoadFailed.value).toBe(true);
    world.repository.replies.netPackagesV2 = () => answer(200, []);
    await bloc.retryFailedLoads();
    expect(world.repository.sent('netPackagesV2')).toHaveLength(2);
    expect([bloc.outputLoadFailed.value, bloc.basic.catalogue]).toEqual([
      false,
      expect.any(NetPackagesResponseModel),
    ]);
  });

  // How the connection hands over each failed read: a 5xx with its code, a time-out and a broken body
  // as code 1, a 200 as the gateway sent it.
  it.each<[string, () => ResponseModel]>([
    ['a 502', () => answer(502)],
    ['a time-out', () => failureModel(1, 'error', 'timeout_error')],
    ['a broken body', () => failureModel(1, 'error', 'data_error')],
    ['a 200 without its data', () => ResponseModel.fromJson({ Code: 200, Data: null })],
    ['a 200 whose data has no "Result"', () => ResponseModel.fromJson({ Code: 200, Data: {} })],
  ])(
    'says a catalogue load failed on %s, with its retry, and never shows it empty',
    async (_case, failed) => {
      const bloc = open();
      // Null stands for a catalogue never read and 0 for one read as empty, so a failure passed
      // off as an empty list would show up here.
      const shown = () => [bloc.outputLoadFailed.value, bloc.basic.catalogue?.result?.length ?? null];
      world.repository.replies.netPackagesV2 = failed;
      expect(await bloc.load()).toBeNull();
      expect(shown()).toEqual([true, null]);

      world.repository.replies.netPackagesV2 = () =>
        answer(200, [{ SubServiceId: 1, SubServiceName: 'Gói 1' }]);
      await bloc.retryFailedLoads();
      expect(shown()).toEqual([false, 1]);

      // A later load that fails so keeps the catalogue loaded before.
      world.repository.replies.netPackagesV2 = failed;
      await bloc.load();
      expect(shown()).toEqual([true, 1]);
    },
  );

  // A business customer's extra inputs go with the sale (a tax code, say): each catalogue request carries
  // them as the sale holds them, in a list of its own.
  it("sends the sale's extended information with every catalogue request, each in its own list", async () => {
    const taxCode = { Key: 'TaxCode', Name: 'Mã số thuế', Value: '0312345678', TypeInput: 'text' };
    const sale = new RetailListTypeRequestModel({
      locationId: 79,
      extendedInfo: [unwrap(ExtendedInfo.fromJson(taxCode))],
    });
    world = configuratorWorld({ netPackagesV2: () => answer(500) });
    const bloc = new TwoSections({ ...world.deps, saleContext: () => sale });
    // Writes into one request's list before any load; if the lists were shared, 'Other' would turn
    // up in both bodies below and in the sale itself.
    bloc.saleRequest().extendedInfo!.push(unwrap(ExtendedInfo.fromJson({ Key: 'Other' })));
    await bloc.load();
    await bloc.load();
    expect(world.repository.sent('netPackagesV2').map((body) => body.ExtendedInfo)).toEqual([
      [taxCode],
      [taxCode],
    ]);
    expect(sale.extendedInfo).toHaveLength(1);
  });

  it.each<[string, number[] | undefined, number[]]>([
    ['none', undefined, []],
    ['two', [1, 6], [1, 6]],
  ])(
    'gives every request its own copy of the sale context, the sale listing %s available services',
    async (_case, services, listed) => {
      const bloc = open({ services });
      // Both a plain field and a list are changed on this copy, since a shallow copy would protect
      // the field but still share the list.
      const request = bloc.saleRequest();
      request.subServiceTypeId = 9;
      request.serviceAvailable!.push(4);
      expect(bloc.saleRequest().toJson()).not.toHaveProperty('SubServiceTypeId');
      expect(bloc.saleRequest().serviceAvailable).toEqual(listed);
      expect(bloc.saleRequest()).toBeInstanceOf(RetailListTypeRequestModel);
      // a catalogue asked for goes with the sale's services
      await bloc.load();
      expect(world.repository.sent('netPackagesV2').map((body) => body.ServiceAvailable)).toEqual([listed]);
    },
  );

  it('lets the latest lookup of a kind win', async () => {
    const bloc = open();
    const later: ((value: number) => void)[] = [];
    // `latestLookup` runs up to its await at once, so the loader has already stored its resolver
    // in `later` when `later[0]` is called.
    const first = bloc.lookup('k', () => new Promise((resolve) => later.push(resolve)));
    const second = bloc.lookup('k', async () => 2);
    const other = bloc.lookup('other', async () => 3);
    later[0](1);
    // The first lookup took count 1 and the second raised 'k' to 2, so the first finds 2 instead
    // of 1 and drops its answer. The kind 'other' keeps a count of its own and is unaffected.
    expect(await first).toEqual({ stale: true });
    expect(await second).toEqual({ stale: false, value: 2 });
    expect(await other).toEqual({ stale: false, value: 3 });
  });
});

// The prepaid period and the deployment unit of a service row are the sheets' own rule (optionSheets.tsx):
// an option holds the row's value by the period's prepaid value and months, by the unit's name and id; it
// is marked, and a tap on any other one takes it.
describe("a service row's prepaid period and unit pickers", () => {
  const period = (prePaid: number | null, monthUsed: number | null) =>
    new PrePaidModel({ key: `P${prePaid}-${monthUsed}`, value: `${monthUsed} tháng`, prePaid, monthUsed });
  const unit = (deployTypeId: number | null, deployTypeName: string | null) =>
    new DeployTypesModel({ deployTypeId, deployTypeName });
  // The second period shares the prepaid value 12 with the first, and the third shares its 12
  // months, so matching on one field alone would mark two options.
  const periods = [period(12, 12), period(12, 6), period(6, 12)];
  // Built the same way: the second unit shares the first one's id, the third its name.
  const units = [unit(1, 'Lắp mới'), unit(1, 'Lắp lại'), unit(2, 'Lắp mới')];

  /** Each picker over its options, of a row given `held`: the row, and the options shown. */
  const pickers: Record<
    string,
    (bloc: TwoSections, held: JsonObject) => { row: ServiceDetail; shown: { selected: boolean | null }[] }
  > = {
    'the prepaid period of a row': (bloc, held) => {
      // `Object.assign` changes the section's own row in place, so the row returned is the one the
      // picker works on. It exists because the restore gave the section a default row.
      const row = Object.assign(bloc.basic.rows[0]!, held, { listPrePaid: periods });
      bloc.showRowPrePaid(bloc.basic, 0);
      return { row, shown: bloc.outputPrePaidOptions.value! };
    },
    'the unit of a row': (bloc, held) => {
      const row = Object.assign(bloc.basic.rows[0]!, held, { listDeploy: units });
      bloc.showRowUnit(bloc.basic, 0);
      return { row, shown: bloc.outputUnitOptions.value! };
    },
    'the unit of a deployment row': (bloc, held) => {
      // The restore of `TwoSections` leaves the deployment alone, so its row has to be added
      // before it can hold anything.
      bloc.deployment.add();
      const row = Object.assign(bloc.deployment.row!, held, { listDeploy: units });
      bloc.deployment.openUnitPicker(() => []);
      return { row, shown: bloc.deployment.outputUnits.value! };
    },
  };
  const period12 = { prePaid: 12, monthUsed: 12 };
  const newInstall = { deployTypeId: 1, deployTypeName: 'Lắp mới' };
  // What each row holds, the marks shown, and what the row holds after a tap on the second option (which
  // shares the held one's prepaid value or unit id, and is not it).
  const cases: [string, JsonObject, boolean[], JsonObject][] = [
    ['the prepaid period of a row', period12, [true, false, false], { prePaid: 12, monthUsed: 6 }],
    [
      'the prepaid period of a row',
      { prePaid: null, monthUsed: 12 },
      [false, false, false],
      { monthUsed: 6 },
    ],
    ...['the unit of a row', 'the unit of a deployment row'].flatMap((picker): typeof cases => [
      [picker, newInstall, [true, false, false], { deployTypeId: 1, deployTypeName: 'Lắp lại' }],
      [
        picker,
        { deployTypeId: 1, deployTypeName: null },
        [false, false, false],
        { deployTypeName: 'Lắp lại' },
      ],
    ]),
  ];

  // A row holding only half of a pair marks nothing: with a null prepaid value and 12 months,
  // neither the first nor the third period is marked, though both have 12 months.
  it.each(cases)(
    '%s holding %j marks %j, and a tap on the second takes it',
    async (picker, held, marks, taken) => {
      const bloc = open();
      await bloc.restore();
      const { row, shown } = pickers[picker]!(bloc, held);
      // Comparing with true makes a null mark count as unmarked.
      expect(shown.map((option) => option.selected === true)).toEqual(marks);
      world.tap((option: unknown) => option, shown[1]);
      expect(row).toMatchObject(taken);
      // Reads the marks from the options captured before the tap, so the tap has to move the mark
      // on those same objects, not on a new list.
      expect(shown.map((option) => option.selected === true)).toEqual([false, true, false]);
    },
  );
});
