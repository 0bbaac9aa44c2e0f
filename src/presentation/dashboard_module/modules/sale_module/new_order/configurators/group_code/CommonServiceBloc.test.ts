/*
 * Drives the group-code configurator against scripted server answers: it is opened on a cached
 * order, restored, edited through its pickers and confirmed. The tests then read the published
 * rows, the requests sent and the order handed back. Restoring comes first in each test, because
 * the sections exist only once the types have loaded. Types 3101 and 3102 share service 31, so
 * only the type id keeps their lines and packages apart. A choice takes two steps: open a picker
 * for a type index and row index, then tap an option by its label.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '@common/Globals';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import { unwrap } from '@data/models/base/codec/Codec';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { crossSellingMode } from '../frame/saleMode';
import { CommonServiceBloc } from './CommonServiceBloc';
import catalogue from './fixtures/groupCodeCatalogue.json';

const combo = serviceModel({ ServiceId: 31, ServiceName: 'Combo ưu đãi', TypeUI: 1 });
const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };

/**
 * Packages are answered by the type id in the request body, so a request carrying the wrong type
 * would bring the wrong packages and show in the rows. Tests spread this object and replace single
 * calls to script a failure.
 */
const replies = () => ({
  getSubServiceType: () => answer(200, catalogue.types),
  getGroupSaleSubServiceTypePackage: (body: JsonObject) =>
    answer(200, (catalogue.packages as Record<string, unknown[]>)[String(body.SubServiceTypeId)] ?? []),
});

/**
 * A complete chosen line: package, period, deployment unit and quantity are all set, so it passes
 * the checks on confirm unless a test overrides a field.
 */
const line = (type: number, subServiceId: number, extra: JsonObject = {}): JsonObject => ({
  ServiceId: 31,
  SubServiceTypeId: type,
  SubServiceId: subServiceId,
  SubServiceName: `Gói ${subServiceId}`,
  PrePaid: 12,
  PrePaidName: '12 tháng',
  MonthUsed: 12,
  Key: 'C12',
  DeployTypeId: 1,
  DeployTypeName: 'Lắp mới',
  Qty: 1,
  ItemType: 0,
  ...extra,
});

/** Both types' lines in one stored entry of their service, with lines the configurator leaves alone. */
const comboOrder: JsonObject = {
  OrderDetails: [
    {
      Address: address,
      Services: [
        {
          ServiceId: 31,
          ServiceName: 'Combo ưu đãi',
          ServiceDetail: [
            line(3101, 310101, { Qty: 2 }),
            line(3102, 310201),
            line(3101, 310102, { ItemType: 1 }),
            line(3199, 319901),
          ],
        },
      ],
    },
  ],
};

function open(
  cached: JsonObject | null = null,
  scripted: Parameters<typeof configuratorWorld>[0] = replies(),
) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: new CommonServiceBloc(world.context, combo, world.deps) };
}

/**
 * Package ids per type, in the order of the types. It gives an empty list when nothing was
 * published, which differs from one empty list per type.
 */
const linesOf = (bloc: CommonServiceBloc) =>
  (bloc.outputTypes.value ?? []).map((part) => part.section.rows.map((row) => row.subServiceId));

beforeEach(installConfiguratorTexts);

describe('restoring a group-code service', () => {
  // Of the four cached lines two come back: 310102 has item type 1, so it was not chosen, and
  // 319901 is of type 3199, for which the server's answer has no section.
  it('gives each of two types of one service its own lines and its own packages, the sale context untouched', async () => {
    const { bloc, repository, navigator } = open(comboOrder);
    // Loading packages writes a type id and a service id into the sale context it is given. The
    // snapshot is taken as JSON beforehand, so the comparison at the end fails if those writes
    // reach the shared object instead of a copy.
    const before = (Globals.serviceRequestModel as unknown as RetailListTypeRequestModel).toJson();
    await bloc.restore();
    expect(linesOf(bloc)).toEqual([[310101], [310201]]);
    const [internet, tv] = bloc.outputTypes.value!;
    expect(internet.section.rows[0].listPrePaid!.map((choice) => choice.key)).toEqual(['C6', 'C12']);
    expect(tv.section.rows[0].listDeploy!.map((choice) => choice.deployTypeName)).toEqual(['Lắp mới']);
    // Each type's packages are asked with its own ids, in turn, under the one overlay.
    expect(
      repository
        .sent('getGroupSaleSubServiceTypePackage')
        .map((body) => [body.ServiceId, body.SubServiceTypeId]),
    ).toEqual([
      [31, 3101],
      [31, 3102],
    ]);
    expect(repository.sent('getSubServiceType')).toEqual([{ ServiceId: 31 }]);
    // One overlay at most was open at a time, and none is left: the types and packages load
    // without overlays of their own, inside the one that restoring opens and closes.
    expect([navigator.maxProgress, navigator.progress]).toEqual([1, 0]);
    expect((Globals.serviceRequestModel as unknown as RetailListTypeRequestModel).toJson()).toEqual(before);
  });

  it('shows nothing and sends nothing when the types do not load', async () => {
    const { bloc, repository } = open(comboOrder, { ...replies(), getSubServiceType: () => answer(502) });
    await bloc.restore();
    // Restoring returns before it keeps any types, so the holder never gets a value. Confirming
    // then has no sections to check and no order to build, and stops before the validation call.
    expect(bloc.outputTypes.value).toBeUndefined();
    await bloc.confirm();
    expect(repository.sent('validGroupSale')).toEqual([]);
  });

  it('asks for no further packages once the sheet was closed, and shows nothing', async () => {
    // The world is built by hand here because the scripted answer must unmount its context. The
    // closure may name the constant before it is assigned, since it runs only during the restore.
    const world = configuratorWorld(
      {
        ...replies(),
        getGroupSaleSubServiceTypePackage: (body: JsonObject) => {
          world.context.unmount();
          return answer(
            200,
            (catalogue.packages as Record<string, unknown[]>)[String(body.SubServiceTypeId)],
          );
        },
      },
      comboOrder,
    );
    const bloc = new CommonServiceBloc(world.context, combo, world.deps);
    await bloc.restore();
    // The sheet closes while the first answer is under way, and the mounted check before the next
    // type ends the loop, so 3102 is never requested.
    expect(
      world.repository.sent('getGroupSaleSubServiceTypePackage').map((body) => body.SubServiceTypeId),
    ).toEqual([3101]);
    expect(bloc.outputTypes.value).toBeUndefined();
    // The overlay is hidden even on this early return, because that happens in a finally block.
    expect(world.navigator.progress).toBe(0);
  });

  it('leaves a type whose packages failed without choices', async () => {
    const { bloc } = open(comboOrder, {
      ...replies(),
      getGroupSaleSubServiceTypePackage: (body: JsonObject) =>
        body.SubServiceTypeId === 3102 ? answer(500) : answer(200, catalogue.packages['3101']),
    });
    await bloc.restore();
    const [internet, tv] = bloc.outputTypes.value!;
    // A failed type does not hold back the others: both are still published, and the restored line
    // of 3102 stays, only without a package to take its period list from.
    expect(internet.section.rows[0].listPrePaid).toHaveLength(2);
    expect(tv.section.rows[0].listPrePaid).toBeNull();
  });
});

type Named = { subServiceName: string | null };
type Valued = { value: string | null };

describe('choosing a group-code package', () => {
  it('clears every prepaid field, the key too, takes a sole option whole, and leaves the quantity', async () => {
    const { bloc, tap } = open(comboOrder);
    await bloc.restore();
    const row = bloc.outputTypes.value![0].section.rows[0];
    bloc.showPackage(0, 0);
    // The restored package is marked.
    expect(bloc.outputPackages.value!.map((pkg) => pkg.selected)).toEqual([true, false]);
    tap((pkg: Named) => pkg.subServiceName, 'Combo Internet 1Gbps');
    // This package has one period and one unit, so both are filled in without a tap. The quantity
    // stays at the restored 2.
    expect(row).toMatchObject({
      subServiceId: 310102,
      keyPrepaid: 'C12',
      prePaid: 12,
      deployTypeId: 1,
      qty: 2,
    });

    bloc.showPackage(0, 0);
    tap((pkg: Named) => pkg.subServiceName, 'Combo Internet 300Mbps');
    // This package offers C6 and C12, so none is chosen for the user. The C12 held from the
    // previous package is cleared although it is on offer here as well.
    expect(row).toMatchObject({
      subServiceId: 310101,
      keyPrepaid: null,
      prePaid: null,
      prePaidName: null,
      monthUsed: null,
      deployTypeId: null,
      deployTypeName: null,
      serviceId: 31,
      serviceName: 'Combo ưu đãi',
    });
    bloc.showPrePaid(0, 0);
    tap((choice: Valued) => choice.value, '6 tháng');
    expect(row).toMatchObject({ keyPrepaid: 'C6', prePaid: 6, monthUsed: 6, emptyPrePaid: false });
  });
});

describe('the pickers of a group-code row', () => {
  it("are titled by what they offer and mark the row's own choices", async () => {
    const { bloc, sheets } = open(comboOrder);
    await bloc.restore();
    const row = bloc.outputTypes.value![0].section.rows[0];
    bloc.showPackage(0, 0);
    bloc.showPrePaid(0, 0);
    const periods = bloc.outputPrePaid.value!.map((choice) => [choice.key, choice.selected]);
    bloc.showDeploy(0, 0);
    // The marks are copied into an array now, because opening the unit picker again below
    // publishes to the same holder.
    const units = bloc.outputDeploy.value!.map((unit) => [unit.deployTypeName, unit.selected]);
    // a unit is the row's by its name as well as its id
    row.deployTypeName = 'Lắp đặt mới';
    bloc.showDeploy(0, 0);
    const renamed = bloc.outputDeploy.value!.map((unit) => unit.selected);
    expect(sheets.map((sheet) => sheet.title)).toEqual([
      'Chọn gói dịch vụ',
      'Chọn gói cước',
      'Đơn vị triển khai',
      'Đơn vị triển khai',
    ]);
    expect([periods, units, renamed]).toEqual([
      [
        ['C6', false],
        ['C12', true],
      ],
      [
        ['Lắp mới', true],
        ['Chuyển đổi', false],
      ],
      [false, false],
    ]);
  });

  it("gives a new row its type's service with the package", async () => {
    const { bloc, tap } = open();
    await bloc.restore();
    // With no cached order neither type has a row, so index 0 below is the row added here.
    bloc.addMore(1);
    bloc.showPackage(1, 0);
    tap((pkg: Named) => pkg.subServiceName, 'Combo NorvikPlay');
    const [row] = bloc.outputTypes.value![1].section.rows;
    // Restoring matches stored lines by service id and sub-service type id, so a row sent without
    // them could not be taken back from the cached order later.
    expect([row!.serviceId, row!.serviceName, row!.subServiceTypeId]).toEqual([31, 'Combo ưu đãi', 3102]);
  });
});

describe('confirming a group-code service', () => {
  it('merges the same lines of a type, not those of another unit, and sends only types with lines', async () => {
    const { bloc, repository, navigator, tap } = open(comboOrder, {
      ...replies(),
      validGroupSale: () => answer(200, { IsValid: true }),
    });
    await bloc.restore();
    // A second line of the first type with the same package and prepaid period, another unit.
    bloc.addMore(0);
    bloc.showPackage(0, 1);
    tap((pkg: Named) => pkg.subServiceName, 'Combo Internet 300Mbps');
    bloc.showPrePaid(0, 1);
    tap((choice: Valued) => choice.value, '12 tháng');
    bloc.showDeploy(0, 1);
    tap((choice: { deployTypeName: string | null }) => choice.deployTypeName, 'Chuyển đổi');
    bloc.outputTypes.value![0].section.rows[1].qty = 3;
    // And a third, the same as the first in every choice.
    bloc.addMore(0);
    bloc.showPackage(0, 2);
    tap((pkg: Named) => pkg.subServiceName, 'Combo Internet 300Mbps');
    bloc.showPrePaid(0, 2);
    tap((choice: Valued) => choice.value, '12 tháng');
    bloc.showDeploy(0, 2);
    tap((choice: { deployTypeName: string | null }) => choice.deployTypeName, 'Lắp mới');
    bloc.remove(1, 0);
    // Type 3101 now has three rows of package 310101 with period C12: unit 1 with quantity 2, unit
    // 2 with 3, and unit 1 with 1, the starting quantity of a new row. The first and third merge
    // into 2 + 1 = 3; the second keeps its own 3, so the equal quantities below are a coincidence.
    await bloc.confirm();
    const [sent] = repository.sent('validGroupSale');
    expect(sent.OrderDetails).toMatchObject([
      {
        Address: { LocationId: 79 },
        Services: [
          {
            ServiceId: 31,
            ServiceDetail: [
              { SubServiceId: 310101, DeployTypeId: 1, Qty: 3 },
              { SubServiceId: 310101, DeployTypeId: 2, Qty: 3 },
            ],
          },
        ],
      },
    ]);
    // The second type lost its only row, so it gives no entry at all rather than one with an empty
    // line list.
    expect((sent.OrderDetails as JsonObject[])[0].Services).toHaveLength(1);
    expect(navigator.pops.at(-1)).toBeInstanceOf(CreateOrderV2RequestModel);
  });

  it('marks a line without its choices and sends nothing; with no lines it sends an empty list', async () => {
    const { bloc, repository } = open(null, {
      ...replies(),
      validGroupSale: () => answer(200, { IsValid: true }),
    });
    await bloc.restore();
    expect(linesOf(bloc)).toEqual([[], []]);
    bloc.addMore(1);
    await bloc.confirm();
    const row = bloc.outputTypes.value![1].section.rows[0];
    // The quantity is not flagged because a row of a new sale starts at 1; on a contract it would
    // start empty.
    expect([row.emptySubServiceName, row.emptyPrePaid, row.emptyDeploy, row.emptyQty]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(repository.sent('validGroupSale')).toEqual([]);
    bloc.remove(1, 0);
    await bloc.confirm();
    // Having no lines is valid as long as the types loaded: no row fails the check, and the order
    // goes out with an empty service list. A new sale names an address even when the cart has
    // none, hence any object.
    expect(repository.sent('validGroupSale')[0].OrderDetails).toEqual([
      { Address: expect.any(Object), Services: [] },
    ]);
  });
});

describe('confirming a group-code service on a contract', () => {
  /** A cross-selling cart holding only a renewal, and this service's line of the first type. */
  const renewalOnly: JsonObject = {
    OrderDetails: [{ Services: [{ ServiceId: 31, ServiceDetail: [line(3101, 310101)] }] }],
    OrderRenewDetails: [{ Address: { ...address, AddressNo: '45' } }],
  };

  it('hands back and sends only the types with lines, at the renewal address, for the caller to name', async () => {
    const world = configuratorWorld(
      { ...replies(), validGroupSaleCrossSelling: () => answer(200, { IsValid: true }) },
      renewalOnly,
    );
    const mode = crossSellingMode(1205577, unwrap(PermissionServicesV2ResponseModel.fromJson({})));
    const bloc = new CommonServiceBloc(world.context, combo, { ...world.deps, mode });
    await bloc.restore();
    expect(linesOf(bloc)).toEqual([[310101], []]);
    await bloc.confirm();
    const [sent] = world.repository.sent('validGroupSaleCrossSelling');
    // The first line group has no address, so the one of the renewal group, number 45, is used.
    // The mode also picks the cross-selling call and adds the contract's object id.
    expect(sent).toMatchObject({ ObjId: 1205577, OrderDetails: [{ Address: { AddressNo: '45' } }] });
    const popped = world.navigator.pops.at(-1) as CreateOrderV2RequestModel;
    const [detail] = popped.orderDetails!;
    expect(detail!.services!.map((entry) => entry.serviceDetail!.map((row) => row.subServiceId))).toEqual([
      [310101],
    ]);
    // The line group itself names no service; only the entries inside it do.
    expect([detail!.serviceId, detail!.products]).toEqual([null, null]);
    // The caller receives exactly the order that was validated.
    expect(popped.toJson()).toEqual(sent);
  });
});
