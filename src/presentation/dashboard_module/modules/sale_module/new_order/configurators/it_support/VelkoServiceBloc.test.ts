/*
 * Tests VelkoServiceBloc against a fake repository and navigator: restoring cached lines into its
 * four sections, the pickers of a row, and confirming. Each test builds a fresh world with open(),
 * awaits restore(), drives the bloc by the calls the screen would make, then checks the rows, the
 * requests sent and the dialogs or pops recorded. A picker has to be opened before something is
 * selected, because opening it fills the output that the selection takes its options from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import catalogues from './fixtures/velkoCatalogues.json';
import expectedRequest from './fixtures/velkoValidRequest.json';
import { VelkoServiceBloc, type SectionNo } from './VelkoServiceBloc';

const velko = serviceModel({ ServiceId: 11, ServiceName: 'Velko IT', TypeUI: 0 });
const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };

/**
 * One catalogue per section, in the order of sections 1 to 4. The key order matters: loaded()
 * reports names in this order, whatever the order of the calls.
 */
const loaders = {
  getITOutsourcePackageV2: () => answer(200, catalogues.outsource),
  getITRemotePackageV2: () => answer(200, catalogues.remote),
  getWifiSupportPackageV2: () => answer(200, catalogues['wifi-support']),
  getITOnsitePackageV2: () => answer(200, catalogues.onsite),
};

/**
 * A cached line with every field filled, so a restored row passes confirm() unless a test breaks
 * it. The extra fields are spread last and therefore override the defaults, as with { Qty: 0 }.
 */
const row = (type: number, subServiceId: number, extra: JsonObject = {}): JsonObject => ({
  ServiceId: 11,
  SubServiceTypeId: type,
  SubServiceId: subServiceId,
  SubServiceName: `Gói ${subServiceId}`,
  PrePaid: 12,
  PrePaidName: '12 tháng',
  MonthUsed: 12,
  Key: '12M',
  DeployTypeId: 1,
  DeployTypeName: 'Tại chỗ',
  Qty: 1,
  ItemType: 0,
  ...extra,
});
/**
 * The given details come before the one that holds service 11, which lets a case push that service
 * to a later position in the order.
 */
const velkoOrder = (lines: JsonObject[], details: JsonObject[] = []): JsonObject => ({
  OrderDetails: [
    ...details,
    { Address: address, Services: [{ ServiceId: 11, ServiceName: 'Velko IT', ServiceDetail: lines }] },
  ],
});

/**
 * Does not call restore(), so a test can choose the cached order and the replies first. Passing
 * replies replaces the whole default set, which is why the tests spread loaders into theirs.
 */
function open(cached: JsonObject | null = null, replies: Parameters<typeof configuratorWorld>[0] = loaders) {
  const world = configuratorWorld(replies, cached);
  return { ...world, bloc: new VelkoServiceBloc(world.context, velko, world.deps) };
}

/**
 * The package ids of the rows by section, read from the published outputs. A null id is a blank
 * row; a section that has published nothing reads as an empty list.
 */
const rowsOf = (bloc: VelkoServiceBloc) =>
  ([1, 2, 3, 4] as const).map((no) =>
    (bloc.sections[no].outputRows.value ?? []).map((line) => line.subServiceId),
  );
/**
 * Tells which catalogues were asked for at least once; repeated requests for one catalogue do not
 * show here.
 */
const loaded = (repository: ReturnType<typeof open>['repository']) =>
  Object.keys(loaders).filter((name) => repository.sent(name).length > 0);

beforeEach(installConfiguratorTexts);

describe('opening the IT-support configurator', () => {
  // Each case gives the cached order, the expected ids for sections 1 to 4 and the expected loads.
  // Line types 38, 35, 37 and 36 belong to sections 1, 2, 3 and 4. Without lines, section 1 still
  // gets a blank row and its catalogue is loaded, while the other sections stay empty and load
  // nothing. In the last case type 99 and the line with ItemType 1 are dropped, so 3701 appears
  // once.
  it.each<[string, JsonObject | null, (number | null)[][], string[]]>([
    ['with no cached order', null, [[null], [], [], []], ['getITOutsourcePackageV2']],
    [
      'when only a later order detail holds the service',
      velkoOrder([row(36, 3601)], [{ Services: [] }]),
      [[null], [], [], []],
      ['getITOutsourcePackageV2'],
    ],
    [
      'with on-site lines only',
      velkoOrder([row(36, 3601)]),
      [[null], [], [], [3601]],
      ['getITOutsourcePackageV2', 'getITOnsitePackageV2'],
    ],
    [
      'with lines of every section, in the order of their sections, without lines of other kinds or added ones',
      velkoOrder([
        row(36, 3601),
        row(99, 9901),
        row(35, 3501),
        row(38, 3801),
        row(37, 3701, { ItemType: 1 }),
        row(37, 3701),
      ]),
      [[3801], [3501], [3701], [3601]],
      Object.keys(loaders),
    ],
  ])('%s', async (_case, cached, rows, loads) => {
    const { bloc, repository, navigator } = open(cached);
    await bloc.restore();
    // Gives microtasks that are already queued a turn before the outputs are read.
    await Promise.resolve();
    expect(rowsOf(bloc)).toEqual(rows);
    expect(loaded(repository)).toEqual(loads);
    expect(navigator.maxProgress).toBe(1);
  });

  it('keeps cached lines whose catalogue failed, and sends them once it loads', async () => {
    const { bloc, repository, navigator } = open(velkoOrder([row(38, 3801), row(36, 3601)]), {
      ...loaders,
      getITOnsitePackageV2: () => answer(500),
      validateVelkoV2: () => answer(200, { IsValid: true }),
    });
    await bloc.restore();
    expect(rowsOf(bloc)).toEqual([[3801], [], [], [3601]]);

    // The failed catalogue is asked for again on confirm: one request from restore() and one from
    // here make two. As it fails again, the order is held back with a single alert.
    await bloc.confirm();
    expect(repository.sent('getITOnsitePackageV2')).toHaveLength(2);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Chưa tải được danh mục\n']);
    expect(repository.sent('validateVelkoV2')).toEqual([]);

    // Replacing the reply on the live repository lets the same bloc recover: this confirm() loads
    // the catalogue and goes on to validate and close in one call.
    repository.replies.getITOnsitePackageV2 = () => answer(200, catalogues.onsite);
    await bloc.confirm();
    expect(repository.sent('validateVelkoV2')).toHaveLength(1);
    expect(navigator.pops).toHaveLength(1);
  });

  it('shows a restored quantity and adds a row to a section after loading its catalogue, even when that fails', async () => {
    const { bloc, repository } = open(velkoOrder([row(38, 3801, { Qty: 3 })]), {
      ...loaders,
      getITRemotePackageV2: () => answer(500),
    });
    await bloc.restore();
    expect(bloc.sections[1].rows[0].qty).toBe(3);
    // A failed load is not remembered as done, so the second call asks again: two requests, and
    // still two rows.
    await bloc.addMore(2);
    await bloc.addMore(2);
    expect(repository.sent('getITRemotePackageV2')).toHaveLength(2);
    expect(bloc.sections[2].rows).toHaveLength(2);
    // Section 1 was loaded by restore(), so adding a row sends no second request.
    await bloc.addMore(1);
    expect(repository.sent('getITOutsourcePackageV2')).toHaveLength(1);
  });
});

describe('the pickers of an IT-support row', () => {
  async function fresh() {
    const world = open();
    await world.bloc.restore();
    await Promise.resolve();
    return world;
  }
  // Picks by name for row 0. The picker is opened first to fill outputPackages; a name absent from
  // the catalogue would give index -1.
  const pickPackage = (bloc: VelkoServiceBloc, no: SectionNo, name: string) => {
    bloc.subServiceFunc(no, 0);
    const options = bloc.sections[no].outputPackages.value!;
    bloc.selectSubService(
      no,
      options,
      options.findIndex((pkg) => pkg.subServiceName === name),
      0,
    );
  };

  it('fill a sole prepaid period and deploy type with a package, and wait for a choice among several', async () => {
    const { bloc } = await fresh();
    // The same row object is checked throughout, so the selections must change it in place.
    const line = bloc.sections[1].rows[0];
    // Set by hand to show which flags a selection clears.
    line.emptyPrePaid = true;
    line.emptyDeploy = true;
    // This package has one deploy type but several prepaid periods: the deploy type is filled and
    // its flag cleared, while the period stays open and flagged.
    pickPackage(bloc, 1, 'Velko Thuê ngoài Cơ bản');
    expect(line).toMatchObject({
      subServiceId: 3801,
      prePaidName: null,
      keyPrepaid: null,
      deployTypeId: 1,
      emptyPrePaid: true,
      emptyDeploy: false,
    });

    bloc.prePaidFunc(1, 0);
    bloc.selectPrePaid(1, bloc.sections[1].outputPrePaid.value!, 1, 0);
    // The reverse case: the sole period 12M is taken at once, and the deploy type 1 left from the
    // former package is cleared because two are on offer.
    pickPackage(bloc, 1, 'Velko Thuê ngoài Doanh nghiệp');
    expect(line).toMatchObject({
      subServiceId: 3802,
      keyPrepaid: '12M',
      prePaid: 12,
      monthUsed: 12,
      deployTypeId: null,
      emptyPrePaid: false,
    });
    bloc.deployTypeFunc(1, 0);
    expect(
      bloc.sections[1].outputDeploy.value!.map((choice) => [choice.deployTypeName, choice.selected]),
    ).toEqual([
      ['Tại chỗ', false],
      ['Từ xa', false],
    ]);
    bloc.selectDeploy(1, bloc.sections[1].outputDeploy.value!, 1, 0);
    expect(line).toMatchObject({ deployTypeId: 2, deployTypeName: 'Từ xa', emptyDeploy: false });
  });

  it('keep the row when its marked package is tapped, and mark the restored choices', async () => {
    const { bloc, navigator } = open(
      velkoOrder([row(38, 3801, { Key: '1M', PrePaid: 1, PrePaidName: '1 tháng' })]),
    );
    await bloc.restore();
    bloc.subServiceFunc(1, 0);
    const options = bloc.sections[1].outputPackages.value!;
    expect(options.map((pkg) => pkg.selected)).toEqual([true, false]);
    // Taking package 3801 anew would clear the period, since it offers more than one. The kept 1M
    // shows that tapping the marked entry only closes the sheet.
    bloc.selectSubService(1, options, 0, 0);
    expect(bloc.sections[1].rows[0]).toMatchObject({ keyPrepaid: '1M', deployTypeId: 1 });
    expect(navigator.pops).toHaveLength(1);
    bloc.prePaidFunc(1, 0);
    expect(bloc.sections[1].outputPrePaid.value!.map((choice) => choice.selected)).toEqual([true, false]);
  });

  it('open no prepaid or deploy picker before a package is chosen', async () => {
    const { bloc, sheets } = await fresh();
    bloc.prePaidFunc(1, 0);
    bloc.deployTypeFunc(1, 0);
    expect(sheets).toEqual([]);
    bloc.subServiceFunc(1, 0);
    expect(sheets).toEqual([{ title: 'Gói dịch vụ', type: 'subService' }]);
  });

  it('take digits only into the quantity', async () => {
    const { bloc } = await fresh();
    // The row index comes first here and the section second, unlike in the picker calls. The "x"
    // is dropped, so "4x2" becomes 42; an empty text gives null, not 0.
    bloc.onChangeQty(0, 1, '4x2');
    expect(bloc.sections[1].rows[0].qty).toBe(42);
    bloc.onChangeQty(0, 1, '');
    expect(bloc.sections[1].rows[0].qty).toBeNull();
  });
});

describe('confirming the IT-support configurator', () => {
  it('flags every row of a failing section anew and leaves the other sections alone', async () => {
    const { bloc, repository } = open(velkoOrder([row(38, 3801), row(35, 3501), row(35, 3501, { Qty: 0 })]));
    await bloc.restore();
    const outsourcing = bloc.sections[1].rows[0];
    // A false flag on a complete row. Its section passes, so the flag must survive confirm(),
    // whereas the one set on the complete row of section 2 is reset because the row beside it
    // fails with quantity 0.
    outsourcing.emptyQty = true;
    const [complete, zero] = bloc.sections[2].rows;
    complete.emptyDeploy = true;
    await bloc.confirm();
    expect([complete.emptyDeploy, complete.emptyQty, zero.emptyQty, zero.emptyPrePaid]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(outsourcing.emptyQty).toBe(true);
    expect(repository.sent('validateVelkoV2')).toEqual([]);
  });

  it('sends equal rows as one line with their quantities summed, at the cached address, and closes with it', async () => {
    // The two 3801 rows have quantities 2 and 3, so they go out as one line of 5.
    const { bloc, repository, navigator } = open(
      velkoOrder([row(38, 3801, { Qty: 2 }), row(36, 3601), row(38, 3801, { Qty: 3 })]),
      { ...loaders, validateVelkoV2: () => answer(200, { IsValid: true }) },
    );
    await bloc.restore();
    await bloc.confirm();
    expect(repository.sent('validateVelkoV2')).toEqual([expectedRequest]);
    // The sheet closes with the request model itself, which must serialise to what was sent.
    const result = navigator.pops[0] as CreateOrderV2RequestModel;
    expect(result).toBeInstanceOf(CreateOrderV2RequestModel);
    expect(result.toJson()).toEqual(expectedRequest);
  });

  it('holds back a row whose package left its deploy type open, marks only that field, and sends it once chosen', async () => {
    const { bloc, repository } = open(null, {
      ...loaders,
      validateVelkoV2: () => answer(200, { IsValid: true }),
    });
    await bloc.restore();
    await Promise.resolve();
    // Two deploy types: the package leaves the choice to the salesperson.
    bloc.subServiceFunc(1, 0);
    const packages = bloc.sections[1].outputPackages.value!;
    bloc.selectSubService(
      1,
      packages,
      packages.findIndex((pkg) => pkg.subServiceId === 3802),
      0,
    );
    bloc.onChangeQty(0, 1, '2');
    const line = bloc.sections[1].rows[0];

    // Package 3802 brings its only period and the quantity was typed, so the deploy type is the
    // one field left to flag.
    await bloc.confirm();
    expect(repository.sent('validateVelkoV2')).toEqual([]);
    expect([line.emptySubServiceName, line.emptyPrePaid, line.emptyQty, line.emptyDeploy]).toEqual([
      false,
      false,
      false,
      true,
    ]);

    bloc.deployTypeFunc(1, 0);
    bloc.selectDeploy(1, bloc.sections[1].outputDeploy.value!, 1, 0);
    await bloc.confirm();
    const sent = repository.sent('validateVelkoV2') as { OrderDetails: { Services: JsonObject[] }[] }[];
    expect(sent).toHaveLength(1);
    // Only the package, the chosen deploy type and the quantity are compared; other fields of the
    // line may differ.
    expect(sent[0].OrderDetails[0].Services[0].ServiceDetail).toEqual([
      expect.objectContaining({ SubServiceId: 3802, DeployTypeId: 2, Qty: 2 }),
    ]);
  });

  it('sends a detail without services when every row was removed', async () => {
    const { bloc, repository } = open(null, {
      ...loaders,
      validateVelkoV2: () => answer(200, { IsValid: true }),
    });
    await bloc.restore();
    // Row 0 of section 1 is the only row, so no row is left to be flagged and the order still goes
    // out, with an empty service list.
    bloc.removeSubService(0, 1);
    await bloc.confirm();
    expect(repository.sent('validateVelkoV2')[0].OrderDetails).toEqual([{ Services: [] }]);
  });

  it('shows four reasons of a refusal in the expandable dialog and stays open', async () => {
    const { bloc, navigator } = open(velkoOrder([row(38, 3801)]), {
      ...loaders,
      // The call itself succeeds with status 200; IsValid decides, so nothing is popped. Each
      // reason ends with a line break in the dialog text.
      validateVelkoV2: () => answer(200, { IsValid: false, Reason: ['a', 'b', 'c', 'd'] }),
    });
    await bloc.restore();
    await bloc.confirm();
    expect(navigator.pops).toEqual([]);
    expect(navigator.expandable).toEqual([{ title: 'Cảnh báo', content: 'a\nb\nc\nd\n' }]);
  });
});
