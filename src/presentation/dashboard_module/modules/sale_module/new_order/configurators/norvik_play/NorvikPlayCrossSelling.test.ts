/*
 * Exercises NorvikPlayNewBloc for a sale on an existing contract, which may already hold a package
 * or lock some service types. The open helper joins canned replies, a permission answer and an
 * optional cached order into one bloc with its fake repository, navigator and sheets. Most tests
 * then await restore() before they act, because it brings in the cached lines, and compare the
 * rows, the flags and the requests recorded by the repository. The last suite checks the state
 * right after construction, in a new sale as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import { crossSellingMode, newSaleMode } from '../frame/saleMode';
import expectedRequest from './fixtures/norvikPlayCrossSellingRequest.json';
import { NorvikPlayNewBloc } from './NorvikPlayNewBloc';
import { catalogueReplies, line } from './testing/norvikPlayLines';

const norvikPlay = serviceModel({ ServiceId: 7, ServiceName: 'NorvikPlay', TypeUI: 0 });
const renewalAddress = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '45' };

/** The contract's package: the catalogue's "Nâng cao" (at most 3 there), at most 2 on the contract. */
const held = {
  PackageId: 2002,
  PackageName: 'Nâng cao',
  MaxQty: 2,
  PrePaid: { Key: 'NA12', Value: '12 tháng', MonthUsed: 12, PrePaid: 12 },
};

/**
 * A function, so each call builds a new set; the test that repairs a failing extras reply takes
 * the working one from a second call.
 */
const replies = () => ({
  ...catalogueReplies(),
  // Confirming on a contract validates through this reply, and its positive answer lets the sheet
  // close with the order.
  norvikPlayValidCrossSellingV2: () => answer(200, { IsValid: true }),
});

/** A cached basic line of another package, on 6 months. */
const cachedBasic = (extra: JsonObject = {}) =>
  line(20, 2001, {
    SubServiceName: 'Cơ bản',
    PrePaid: 6,
    PrePaidName: '6 tháng',
    MonthUsed: 6,
    Key: 'NA6',
    ...extra,
  });
/** A cached cross-selling order: the new lines without an address, the renewals with one. */
const crossOrder = (services: JsonObject[], products: JsonObject[] = []): JsonObject => ({
  OrderInfo: { ObjId: 1205577 },
  OrderDetails: [
    {
      Services: [{ ServiceId: 7, ServiceName: 'NorvikPlay', ServiceDetail: services }],
      Products: [{ ServiceId: 7, ServiceName: 'NorvikPlay', ProductDetail: products }],
    },
  ],
  OrderRenewDetails: [{ Address: renewalAddress }],
});

/**
 * An empty permission object means a contract without a package or locks, and a null cache means
 * that nothing was stored before.
 */
function open(
  permission: JsonObject,
  cached: JsonObject | null = null,
  changed: Partial<ReturnType<typeof replies>> = {},
) {
  // The changed replies are spread last, so a test replaces single answers by name and keeps the
  // others.
  const world = configuratorWorld({ ...replies(), ...changed }, cached);
  // The permission goes through the real response parser, so tests write it in its JSON form. The
  // contract id equals the ObjId in crossOrder.
  const mode = crossSellingMode(1205577, unwrap(PermissionServicesV2ResponseModel.fromJson(permission)));
  return { ...world, bloc: new NorvikPlayNewBloc(world.context, norvikPlay, { ...world.deps, mode }) };
}
type World = ReturnType<typeof open>;

/** The further boxes' lookups: their apply values. */
const box2Lookups = (repository: World['repository']) =>
  repository
    .sent('norvikPlayDeviceV2')
    .filter((body) => body.IsBoxFirst !== 1)
    .map((body) => [body.ApplySubServiceId ?? null, body.ApplyPrePaid ?? null]);

// Runs before the body of every test, so the service title that the last suite installs comes
// after these texts.
beforeEach(installConfiguratorTexts);

describe('the basic line on a contract', () => {
  // Each case gives the permission, the cached order and the state expected after one add of a
  // further box. In the second case the package 2002 comes from the contract, while the period NA6
  // comes from the cache and the cached quantity 5 is cut to the contract's maximum of 2.
  it.each<
    [
      string,
      JsonObject,
      JsonObject | null,
      {
        /**
         * In order: package id, whether the package field is closed, prepaid key, quantity and
         * maximum; null when there is no basic row. A maximum of 0 sets no limit, so a cached 5
         * stays 5.
         */
        line: (number | string | boolean | null)[] | null;
        addBasic: boolean;
        box1: 'line' | 'locked';
        /**
         * The extras first, then the further boxes; true means that rows can be added.
         */
        open: boolean[];
        /**
         * The package id and prepaid period sent with the first lookup for a further box. A pair
         * of nulls is a lookup sent without them, which differs from no lookup at all.
         */
        box2Lookup: (number | null)[] | 'no lookup';
      },
    ]
  >([
    [
      "the contract's package, nothing cached: its line with the contract's prepaid period",
      { NorvikPlay: held },
      null,
      {
        line: [2002, true, 'NA12', null, 2],
        addBasic: false,
        box1: 'locked',
        open: [true, true],
        box2Lookup: [null, null],
      },
    ],
    [
      "the contract's package and a cached basic line: only its period and quantity, 5 within 2",
      { NorvikPlay: held },
      crossOrder([cachedBasic({ Qty: 5 })]),
      {
        line: [2002, true, 'NA6', 2, 2],
        addBasic: false,
        box1: 'locked',
        open: [true, true],
        box2Lookup: [null, null],
      },
    ],
    [
      "a contract's package without a maximum keeps the cached quantity of 5",
      { NorvikPlay: { ...held, MaxQty: 0 } },
      crossOrder([cachedBasic({ Qty: 5 })]),
      {
        line: [2002, true, 'NA6', 5, 0],
        addBasic: false,
        box1: 'locked',
        open: [true, true],
        box2Lookup: [null, null],
      },
    ],
    [
      'no package, nothing cached: the new sale line, waiting for its period',
      {},
      null,
      {
        line: [null, false, null, null, null],
        addBasic: false,
        box1: 'line',
        open: [false, false],
        box2Lookup: 'no lookup',
      },
    ],
    [
      'no package, a cached basic line: as stored, the boxes carry it',
      {},
      crossOrder([cachedBasic({ Qty: 5 })]),
      {
        line: [2001, false, 'NA6', 5, 0],
        addBasic: false,
        box1: 'line',
        open: [true, true],
        box2Lookup: [2001, 6],
      },
    ],
    [
      'the basic type locked: no line, extras and further boxes at once',
      { SubServiceTypeLocked: [20] },
      crossOrder([cachedBasic()]),
      { line: null, addBasic: false, box1: 'line', open: [true, true], box2Lookup: [null, null] },
    ],
    [
      "the basic type locked beside the contract's package: no line to add back",
      { SubServiceTypeLocked: [20], NorvikPlay: held },
      null,
      { line: null, addBasic: false, box1: 'locked', open: [true, true], box2Lookup: [null, null] },
    ],
  ])('%s', async (_name, permission, cached, expected) => {
    const world = open(permission, cached);
    const { bloc, repository } = world;
    await bloc.restore();
    const basic = bloc.basic.rows[0];
    // This add triggers the lookup under test. While the basic line still waits for its period the
    // section is locked, so nothing is sent.
    await bloc.addDeviceBox('box2');
    expect({
      line: basic
        ? [basic.subServiceId, basic.disableSubService === true, basic.keyPrepaid, basic.qty, basic.maxQty]
        : null,
      addBasic: bloc.canAddBasic,
      box1: bloc.box1.locked ? 'locked' : bloc.box1.rows.length === 1 ? 'line' : 'none',
      open: [!bloc.extra.addLocked, !bloc.box2.addLocked],
      box2Lookup: box2Lookups(repository)[0] ?? 'no lookup',
    }).toEqual(expected);
  });

  // The steps build on each other: the line must be removed before it can be added, and the add
  // must bring back the contract's own period NA12 with an empty quantity.
  it("keeps the contract's package field closed, drops the line on a trash and builds it again on an add", async () => {
    const { bloc, sheets } = open({ NorvikPlay: held });
    await bloc.restore();
    bloc.openPackage('basic');
    expect(sheets).toEqual([]);
    bloc.removeBasic();
    expect([bloc.basic.rows, bloc.canAddBasic]).toEqual([[], true]);
    // The order is valid without a basic line here, since the contract's package also locks the
    // first box. The services are then null and not an empty list.
    expect(bloc.check()).toBe(true);
    expect(bloc.prepareOrder().orderDetails?.[0].services).toBeNull();
    await bloc.addBasic();
    expect(bloc.basic.rows.map((row) => [row.subServiceId, row.keyPrepaid, row.qty])).toEqual([
      [2002, 'NA12', null],
    ]);
    expect(bloc.canAddBasic).toBe(false);
  });

  it('opens the box pickers without a basic package while its type is locked', async () => {
    const { bloc, sheets } = open({ SubServiceTypeLocked: [20] });
    await bloc.restore();
    // With type 20 locked there is no basic row to wait for, so the picker must open its sheet
    // straight away.
    bloc.openBoxPicker('box1', 'type');
    expect(sheets).toHaveLength(1);
  });
});

describe('the start on a contract', () => {
  // The two numbers are the package requests sent and the highest progress count seen by the
  // navigator. Locking types 20 and 23 leaves both at 0.
  it.each<[string, JsonObject, number, number]>([
    ['the basic and first-box types held: nothing to load', { SubServiceTypeLocked: [20, 23] }, 0, 0],
    ['nothing held: the basic packages', {}, 1, 1],
  ])('%s', async (_case, permission, asked, overlays) => {
    const { bloc, repository, navigator } = open(permission);
    await bloc.restore();
    expect([repository.sent('norvikPlayPackageV2').length, navigator.maxProgress]).toEqual([asked, overlays]);
  });
});

describe('stored extras and deployment packages on a contract', () => {
  // An empty offer and a failed request must be told apart: the first proves that a stored row is
  // gone from the catalogue, the second proves nothing, so the row stays.
  const none = () => answer(200, []);
  const failing = () => answer(500);
  it.each<[string, Partial<ReturnType<typeof replies>>, number[]]>([
    ['still offered: they stay', {}, [2101, 4302]],
    ['no longer offered: they go', { norvikPlayExtraV2: none, norvikPlayDeploymentPackageV2: none }, []],
    [
      'their catalogues failed: they stay, to be asked for again',
      { norvikPlayExtraV2: failing, norvikPlayDeploymentPackageV2: failing },
      [2101, 4302],
    ],
  ])('%s', async (_case, changed, kept) => {
    const { bloc } = open(
      {},
      crossOrder([cachedBasic(), line(21, 2101, { Key: 'KP1' }), line(43, 4302)]),
      changed,
    );
    await bloc.restore();
    // Extras come before deployment rows, which gives the order 2101, 4302 in the expected ids.
    expect([...bloc.extra.rows, ...bloc.deployment.rows].map((row) => row.subServiceId)).toEqual(kept);
  });
});

describe('locks of the contract', () => {
  it('keep the extras closed after a basic tariff lifts the waiting ones', async () => {
    const world = open({ SubServiceTypeLocked: [21] });
    const { bloc } = world;
    await bloc.restore();
    bloc.openPackage('basic');
    const packages = bloc.packageOptions.basic.packages.value!;
    // The package is chosen by its position in the loaded options, so the index is looked up from
    // id 2001 and does not depend on the catalogue's order.
    await bloc.selectPackage(
      'basic',
      packages,
      packages.findIndex((pkg) => pkg.subServiceId === 2001),
    );
    // Choosing the tariff opens the further boxes, but the contract's lock on type 21 outlasts it
    // for the extras.
    expect([bloc.canAddRow(bloc.extra), bloc.canAddRow(bloc.box2)]).toEqual([false, true]);
    // Calls the add directly, to show that the method itself refuses a locked section and not just
    // the flag.
    await bloc.addPackageRow('extra');
    expect(bloc.extra.rows).toEqual([]);
  });
});

describe('the NorvikPlay choice sent on a contract', () => {
  it('carries the contract, the renewal address and no locked section, on the contract path', async () => {
    // The cached basic line names package 2001 but the contract holds 2002, and the cached extra
    // is of the locked type 21. Neither may reach the request as stored; the quantity 2 fits the
    // contract's maximum.
    const { bloc, repository, navigator } = open(
      { SubServiceTypeLocked: [21], NorvikPlay: held },
      crossOrder(
        [cachedBasic({ Qty: 2 }), line(21, 2101, { Key: 'KP1' })],
        [
          line(24, 2401, {
            ParentName: 'TVBOX',
            ParentNameVN: 'Đầu thu Android',
            SubServiceName: 'Box 4K',
            StatusId: 1,
            RevokeId: 0,
            DeployTypeId: 2,
          }),
        ],
      ),
    );
    await bloc.restore();
    await bloc.confirm();
    expect(repository.sent('norvikPlayValidV2')).toEqual([]);
    expect(repository.sent('norvikPlayValidCrossSellingV2')).toEqual([expectedRequest]);
    // The order handed back on closing must have the same JSON as the validated one, so the caller
    // receives exactly what was checked.
    expect((navigator.pops.at(-1) as CreateOrderV2RequestModel).toJson()).toEqual(expectedRequest);
  });
});

describe('a deployment service confirmed on a contract', () => {
  // Complete except for DeployTypeId, which a case adds through the extra fields; without it the
  // unit is the only thing missing.
  const deployment = (extra: JsonObject) =>
    line(43, 4302, { SubServiceName: 'Lắp thêm đầu thu', PrePaidName: 'Một lần', PrePaid: 0, ...extra });
  // the row's unit; its marks [package, prepaid, quantity, unit]; validations sent
  it.each<[string, JsonObject, boolean[], number]>([
    ['with its unit goes', { DeployTypeId: 12 }, [false, false, false, false], 1],
    ['missing only its unit is marked there and stops', {}, [false, false, false, true], 0],
  ])('%s', async (_case, unit, marks, sent) => {
    // The first box held by the contract: the deployment row is all there is to check.
    const { bloc, repository } = open(
      { SubServiceTypeLocked: [23] },
      crossOrder([cachedBasic(), deployment(unit)]),
    );
    await bloc.restore();
    await bloc.confirm();
    const [row] = bloc.deployment.rows;
    const shown = [row!.emptySubServiceName, row!.emptyPrePaid, row!.emptyQty, row!.emptyDeploy];
    // A mark that was never set counts as false, so untouched fields need no explicit value.
    expect(shown.map((mark) => mark === true)).toEqual(marks);
    expect(repository.sent('norvikPlayValidCrossSellingV2')).toHaveLength(sent);
  });
});

describe('extras added on a contract holding the package', () => {
  // The same bloc lives through a failed and a repaired reply. The first add sends request 1 and
  // adds no row, the second sends request 2 and adds one, and the third reuses the loaded offer,
  // which ends at 2 requests and 2 rows.
  it('load their offer with the first add that succeeds, and never again', async () => {
    const { bloc, repository } = open({ NorvikPlay: held }, null, { norvikPlayExtraV2: () => answer(500) });
    await bloc.restore();
    // A function, because the count has to be read again after each step.
    const asked = () => repository.sent('norvikPlayExtraV2').length;
    expect(asked()).toBe(0);
    await bloc.addPackageRow('extra');
    expect([asked(), bloc.extra.rows.length]).toEqual([1, 0]);
    // Swapped in the running fake, so the bloc keeps whatever state the failed attempt left.
    repository.replies.norvikPlayExtraV2 = replies().norvikPlayExtraV2;
    await bloc.addPackageRow('extra');
    await bloc.addPackageRow('extra');
    expect([asked(), bloc.extra.rows.length]).toEqual([2, 2]);
  });
});

describe('a NorvikPlay service offered without its name or id', () => {
  it.each([
    ['on a contract', crossSellingMode(1205577, unwrap(PermissionServicesV2ResponseModel.fromJson({})))],
    ['in a new sale', newSaleMode],
  ])('%s is titled and sold as the NorvikPlay service', (_case, mode) => {
    AppLocalizations.install({ service_tv_norvik: 'Truyền hình NorvikPlay' });
    const world = configuratorWorld(replies());
    // The service model has neither id nor name, so the id 7 and the installed title must come
    // from the bloc's own fallbacks.
    const bloc = new NorvikPlayNewBloc(world.context, serviceModel({ TypeUI: 0 }), { ...world.deps, mode });
    expect([bloc.serviceName, bloc.serviceId]).toEqual(['Truyền hình NorvikPlay', 7]);
    // Read without a restore: the first basic and box rows exist from construction and must
    // already carry the fallback values.
    const [basic] = bloc.basic.rows;
    const [box] = bloc.box1.rows;
    expect([basic!.serviceId, basic!.serviceName, box!.serviceName]).toEqual([
      7,
      'Truyền hình NorvikPlay',
      'Truyền hình NorvikPlay',
    ]);
  });
});
