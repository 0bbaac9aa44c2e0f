/*
 * Checks the stand-alone NorvikPlay bloc against scripted catalogue answers, without rendering its
 * screen. A test opens a bloc over an optional stored order, awaits restore, then drives it
 * through the same methods the screen calls. Results are read from three places: the bloc's rows
 * and flags, the requests the fake repository recorded, and the sheets and pops the fake navigator
 * recorded. The groups follow the life of the sheet: restoring it, opening pickers whose catalogue
 * failed to load, and confirming. Restore has to finish before anything else is asked of the bloc,
 * since it fills the rows and loads the catalogues.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { DeployTypesModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
  sheetShows,
} from '../testing/configuratorFakes';
import { crossSellingMode, newSaleMode, type SaleMode } from '../frame/saleMode';
import catalogue from './fixtures/standAloneCatalogue.json';
import { NorvikPlayStandAloneBloc } from './NorvikPlayStandAloneBloc';

/**
 * Its ServiceId 5 is the one the stored lines below carry.
 */
const standAlone = serviceModel({ ServiceId: 5, ServiceName: 'NorvikPlay độc lập', TypeUI: 0 });

/**
 * Answers for a run in which everything loads. Each entry is a function, so an answer is made per
 * request, and a test can replace one operation or script the methods through the parameter.
 */
const replies = (methods: () => ReturnType<typeof answer> = () => answer(200, catalogue.methods)) => ({
  norvikPlaySAExtraV2: () => answer(200, catalogue.packages),
  norvikPlaySADeviceV2: () => answer(200, catalogue.devices),
  norvikPlayGetMethodActiveCodeV2: methods,
  // The order is accepted here, so a confirm that sends nothing was stopped by the bloc's own
  // checks.
  norvikPlaySAValidV2: () => answer(200, { IsValid: true }),
});

/**
 * A stored package row with every required field filled. The overrides are spread last, so a test
 * can blank one field, as with DeployTypeId: null, and know it is the only thing missing.
 */
const packageLine = (extra: JsonObject = {}): JsonObject => ({
  ServiceId: 5,
  SubServiceTypeId: 18,
  SubServiceId: 1802,
  SubServiceName: 'VIP',
  PrePaid: 6,
  PrePaidName: '6 tháng',
  MonthUsed: 6,
  Key: 'V6',
  DeployTypeId: 1,
  DeployTypeName: 'Tự triển khai',
  Qty: 1,
  ItemType: 0,
  ...extra,
});
/**
 * The device counterpart, complete as well. RevokeId 0 is a real choice here, not a missing one: a
 * row carrying it passes the confirm.
 */
const deviceLine = (extra: JsonObject = {}): JsonObject => ({
  ServiceId: 5,
  SubServiceTypeId: 17,
  ParentName: 'ANDROID_BOX',
  ParentNameVN: 'Android Box',
  SubServiceId: 1702,
  SubServiceName: 'Box SA Pro',
  StatusId: 1,
  StatusName: 'Mới',
  RevokeId: 0,
  RevokeName: 'Không thu hồi',
  DeployTypeId: 1,
  DeployTypeName: 'Bán',
  Qty: 1,
  ItemType: 0,
  ...extra,
});
/**
 * Wraps the lines in the shape of a saved order. Without a method the ExtendedProperties key is
 * absent altogether, which is the case where the bloc has to choose a method itself.
 */
const stored = (services: JsonObject[], products: JsonObject[], method?: JsonObject): JsonObject => ({
  OrderDetails: [
    {
      Services: [{ ServiceId: 5, ServiceName: 'NorvikPlay độc lập', ServiceDetail: services }],
      Products: [{ ServiceId: 5, ServiceName: 'NorvikPlay độc lập', ProductDetail: products }],
    },
  ],
  ...(method ? { ExtendedProperties: { NorvikPlaySA: method } } : {}),
});

/**
 * Builds the bloc but does not restore it, so each test awaits restore on its own. The mode is
 * written after the world's deps and wins over one they may carry.
 */
function open(
  cached: JsonObject | null = null,
  scripted: Parameters<typeof configuratorWorld>[0] = replies(),
  mode: SaleMode = newSaleMode,
) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: new NorvikPlayStandAloneBloc(world.context, standAlone, { ...world.deps, mode }) };
}

// The tests compare visible labels, so the texts are installed again before each of them.
beforeEach(installConfiguratorTexts);

describe('restoring the stand-alone NorvikPlay configurator', () => {
  it.each<
    [
      string,
      JsonObject | null,
      ReturnType<typeof replies>,
      {
        /**
         * One pair per row: the package id and the number of prepaid options attached to it. A new
         * row is [null, 0].
         */
        packages: unknown[][];
        /**
         * Per row: the device id, canEdiTypeAndDevice, and the number of status options. A
         * restored device has false in the middle, a new one true.
         */
        devices: unknown[][];
        /**
         * Id and name of the method the bloc holds, which is what an order would send.
         */
        method: unknown[];
        /**
         * The text of the method field. It can be empty while a method is held, as with the stored
         * 9 'Zalo' that the list lacks.
         */
        field: string;
        /**
         * Ids of the offered methods flagged as selected; empty when the held method is not among
         * them or the list failed to load.
         */
        marked: (number | null)[];
      },
    ]
  >([
    [
      'no stored order: one new line of each kind, the first method chosen',
      null,
      replies(),
      {
        packages: [[null, 0]],
        devices: [[null, true, 0]],
        method: [1, 'SMS'],
        field: 'SMS',
        marked: [1],
      },
    ],
    [
      'stored lines and method: the lines with their catalogue options, the method marked',
      stored([packageLine()], [deviceLine()], { ActivationCodeMethod: 2, ActivationCodeMethodName: 'Email' }),
      replies(),
      {
        // Both spellings of the box type count as one: two statuses, two recalls.
        packages: [[1802, 2]],
        devices: [[1702, false, 2]],
        method: [2, 'Email'],
        field: 'Email',
        marked: [2],
      },
    ],
    [
      'a stored method that the list does not offer: kept, nothing marked, the field empty',
      stored([packageLine()], [], { ActivationCodeMethod: 9, ActivationCodeMethodName: 'Zalo' }),
      replies(),
      { packages: [[1802, 2]], devices: [[null, true, 0]], method: [9, 'Zalo'], field: '', marked: [] },
    ],
    [
      'lines the system added (ItemType 1) are left out',
      stored([packageLine({ ItemType: 1 })], [deviceLine({ ItemType: 1 })]),
      replies(),
      { packages: [[null, 0]], devices: [[null, true, 0]], method: [1, 'SMS'], field: 'SMS', marked: [1] },
    ],
    [
      'a single method offered: it is the chosen one',
      null,
      replies(() => answer(200, [catalogue.methods[1]])),
      {
        packages: [[null, 0]],
        devices: [[null, true, 0]],
        method: [2, 'Email'],
        field: 'Email',
        marked: [2],
      },
    ],
    [
      'methods that fail to load: the stored method is still the chosen one',
      stored([], [deviceLine()], { ActivationCodeMethod: 2, ActivationCodeMethodName: 'Email' }),
      replies(() => answer(500)),
      { packages: [[null, 0]], devices: [[1702, false, 2]], method: [2, 'Email'], field: '', marked: [] },
    ],
  ])('%s', async (_case, cached, scripted, expected) => {
    // The constructor alone loads nothing the assertions could use; the rows and methods compared
    // below are there only after restore.
    const { bloc } = open(cached, scripted);
    await bloc.restore();
    // A row without options may have no list at all, so a missing list counts as 0. The id is
    // compared as it is, and toEqual tells null from undefined.
    expect(bloc.packages.rows.map((row) => [row.subServiceId, row.listPrePaid?.length ?? 0])).toEqual(
      expected.packages,
    );
    expect(
      bloc.devices.rows.map((row) => [
        row.subServiceId,
        row.canEdiTypeAndDevice,
        row.listStatus?.length ?? 0,
      ]),
    ).toEqual(expected.devices);
    expect([
      bloc.selectedMethod.activationCodeMethodId,
      bloc.selectedMethod.activationCodeMethodName,
    ]).toEqual(expected.method);
    expect(bloc.methodName).toBe(expected.field);
    // The list of methods can be missing after a failed load, and that reads as nothing marked.
    expect(
      (bloc.methods ?? []).filter((method) => method.selected).map((method) => method.activationCodeMethodId),
    ).toEqual(expected.marked);
  });

  // A restored line takes its package's units from the catalogue; the second package of a name is
  // not offered, so its line gets none and its unit sheet does not open.
  it.each<[string, JsonObject, string[][]]>([
    ['offers its package’s units, its own marked', {}, [['Tự triển khai', 'Kỹ thuật']]],
    [
      'opens nothing for a package the catalogue does not offer',
      { SubServiceId: 1803, SubServiceName: 'Gia đình', Key: 'GD12' },
      [],
    ],
  ])('the unit sheet of a restored package line %s', async (_case, line, offered) => {
    // The override replaces id, name and key together, so the stored line is consistently the
    // other package.
    const { bloc, navigator } = open(stored([packageLine(line)], [deviceLine()]));
    await bloc.restore();
    bloc.showCloudDeploy(0);
    // The tap is not awaited: the sheet, if there is one, has to be there at once. Its content is
    // a React element, so the options are read from the props without rendering.
    const units = navigator.sheets.map(
      (sheet) =>
        (
          sheet.content as ReactElement<{
            body: ReactElement<{ options: DeployTypesModel[]; row: { pick(unit: DeployTypesModel): void } }>;
          }>
        ).props.body.props,
    );
    // Compares sheets as well as units: an empty expectation means that no sheet was opened, not
    // that one opened with no rows.
    expect(units.map(({ options }) => options.map((unit) => unit.deployTypeName))).toEqual(offered);
    if (offered.length === 0) return;
    const [{ options, row }] = units;
    // The stored DeployTypeId is 1, so the first unit is the marked one.
    expect(options.map((unit) => unit.selected)).toEqual([true, false]);
    // Picking through the sheet's own row must reach the bloc's line, and both the id and the name
    // have to change, from 1 to 2 here.
    row.pick(options[1]);
    expect(bloc.packages.rows[0]).toMatchObject({ deployTypeId: 2, deployTypeName: 'Kỹ thuật' });
  });

  it('offers one package per name', async () => {
    const { bloc } = open();
    await bloc.restore();
    // 1803 shares the name 'Gia đình' with 1801, so the first of the two stays and the list ends
    // at 1802.
    expect(bloc.packages.catalogue?.result?.map((pkg) => pkg.subServiceId)).toEqual([1801, 1802]);
  });
});

// The catalogues failed at the opening (the sheet's error line says so): a picker over them has nothing to
// list. Its tap opens the sheet saying that it is loading while they are read again, without the busy
// overlay (the sheet stands for it), and lists what they read; read in vain, it says them unread with
// "Thử lại", which reads them again.
describe('the pickers of stand-alone NorvikPlay over catalogues that failed to load', () => {
  // Only the part of a sheet these tests reach into; the navigator's records are cast to it.
  type Sheet = { content: ReactElement<{ body: ReactElement<Record<string, unknown>> }> };
  /** The sheet opened last: its rows by their labels (or why it has none), and a pick of one. */
  const lastSheet = (sheets: Sheet[]) => {
    // At least one sheet must have been opened, or this throws.
    const body = sheets.at(-1)!.content.props.body.props;
    // Gives an array once there are rows, and otherwise an object telling whether the sheet is
    // loading or unread.
    const shown = sheetShows(body.source as never);
    const rows = (Array.isArray(shown) ? shown : []) as Record<string, unknown>[];
    const row = body.row as { pick(option: unknown): void; name(option: unknown): string };
    return {
      labels: rows.map((option) => row.name(option)),
      pending: Array.isArray(shown) ? null : (shown as { pending: string; retry?: () => unknown }),
      // The position is that of the label in labels, since both come from the same rows.
      pick: (at: number) => row.pick(rows[at]),
    };
  };
  // Each entry is keyed by the field's label and names the request behind it, so one test body can
  // serve all three pickers.
  const fields: Record<
    string,
    {
      /**
       * Used twice: as the key of the reply to break and as the name under which the requests are
       * counted.
       */
      operation: string;
      tap: (bloc: NorvikPlayStandAloneBloc) => void;
      /** What the sheet lists once read: a row without a type has no devices yet. */
      listed: string[];
      /** The devices once the type is chosen. */
      thenTap?: (bloc: NorvikPlayStandAloneBloc, sheets: Sheet[]) => string[];
    }
  > = {
    'Loại thiết bị': {
      operation: 'norvikPlaySADeviceV2',
      tap: (bloc) => bloc.showTypeDevice(0),
      listed: ['Android Box'],
    },
    'Thiết bị': {
      operation: 'norvikPlaySADeviceV2',
      tap: (bloc) => bloc.showDevice(0),
      listed: [],
      // The row gets its type first, then the device sheet is opened anew. Each tap adds a sheet,
      // so lastSheet reads the types the first time and the devices the second.
      thenTap: (bloc, sheets) => {
        bloc.showTypeDevice(0);
        lastSheet(sheets).pick(0);
        bloc.showDevice(0);
        return lastSheet(sheets).labels;
      },
    },
    'Gói dịch vụ': {
      operation: 'norvikPlaySAExtraV2',
      tap: (bloc) => bloc.showCloudPackage(0),
      listed: ['Gia đình', 'VIP'],
    },
  };
  // Both ways of selling are run, the contract one with an empty list of locked types, so that no
  // section is closed by a lock.
  const modes = {
    'a new sale': newSaleMode,
    'a sale on a contract': crossSellingMode(
      1205599,
      unwrap(PermissionServicesV2ResponseModel.fromJson({ SubServiceTypeLocked: [] })),
    ),
  };

  // Three fields in two modes give six cases.
  it.each(
    Object.keys(fields).flatMap((field) =>
      (Object.keys(modes) as (keyof typeof modes)[]).map((mode) => [field, mode] as const),
    ),
  )(
    '"%s" on %s opens saying it loads, reads the catalogue again, says it unread, and lists it from "Thử lại"',
    async (field, mode) => {
      const { operation, tap, listed, thenTap } = fields[field]!;
      // Only the tested catalogue fails. The others load, so the failure flag below is raised by
      // this one alone.
      const failing = { ...replies(), [operation]: () => answer(500) };
      const { bloc, repository, navigator } = open(null, failing, modes[mode]);
      await bloc.restore();
      expect(bloc.outputLoadFailed.value).toBe(true);
      const sheets = navigator.sheets as Sheet[];
      // Clears what restore may have left, so that a 0 later shows that no overlay appeared during
      // the tap and its read.
      navigator.maxProgress = 0;

      tap(bloc);
      // Checked in the same tick as the tap, before the answer can arrive, so the sheet must open
      // without waiting for it.
      expect([sheets.length, lastSheet(sheets).pending?.pending, navigator.progress]).toEqual([
        1,
        'loading',
        0,
      ]);
      // The answer comes asynchronously, so the expectation is repeated until it holds.
      await vi.waitFor(() => expect(lastSheet(sheets).pending?.pending).toBe('unread'));
      // Two requests: the one of restore and the one of the tap. The load error stays up after the
      // second failure.
      expect([repository.sent(operation).length, bloc.outputLoadFailed.value, navigator.maxProgress]).toEqual(
        [2, true, 0],
      );

      // The working answer must be in place before the retry, which asks the repository again.
      repository.replies[operation] = replies()[operation as keyof ReturnType<typeof replies>];
      // Not awaited, so that the loading state can still be seen on the next line.
      void lastSheet(sheets).pending!.retry!();
      expect(lastSheet(sheets).pending?.pending).toBe('loading');
      await vi.waitFor(() => expect(lastSheet(sheets).pending).toBeNull());
      // A third request succeeded and cleared the error, while the sheet count stays 1: the rows
      // came into the sheet already open.
      expect([repository.sent(operation).length, bloc.outputLoadFailed.value, sheets.length]).toEqual([
        3,
        false,
        1,
      ]);
      expect(lastSheet(sheets).labels).toEqual(listed);
      // Only the device field has this step, since its list was empty for want of a type.
      if (thenTap) expect(thenTap(bloc, sheets)).toEqual(['Box SA', 'Box SA Pro']);
    },
  );

  // Differs from the cases above in that the first read after the tap already succeeds, so no
  // retry is pressed.
  it('lists the catalogue at once where its read again comes', async () => {
    const { bloc, repository, navigator } = open(null, {
      ...replies(),
      norvikPlaySADeviceV2: () => answer(502),
    });
    await bloc.restore();
    // Swapped between restore and the tap: the opening fails with 502 and the tap's own read gets
    // the devices.
    repository.replies.norvikPlaySADeviceV2 = () => answer(200, catalogue.devices);
    bloc.showTypeDevice(0);
    const sheets = navigator.sheets as Sheet[];
    await vi.waitFor(() => expect(lastSheet(sheets).pending).toBeNull());
    expect([lastSheet(sheets).labels, sheets.length, bloc.outputLoadFailed.value]).toEqual([
      ['Android Box'],
      1,
      false,
    ]);
  });
});

describe('confirming the stand-alone NorvikPlay configurator', () => {
  // Two rows are one line only if their terms agree. The packages differ in quantity alone and add
  // up, 2 + 3 = 5, while the devices differ in RevokeId and stay two rows of 1.
  it('merges the same lines, keeps lines of another recall apart, and sends the method', async () => {
    const { bloc, repository, navigator } = open(
      stored(
        [packageLine({ Qty: 2 }), packageLine({ Qty: 3 })],
        [deviceLine(), deviceLine({ RevokeId: 1, RevokeName: 'Thu hồi' })],
        { ActivationCodeMethod: 2, ActivationCodeMethodName: 'Email' },
      ),
    );
    await bloc.restore();
    await bloc.confirm();
    // The first request body is taken, in the nested shape it was sent in.
    const [body] = repository.sent('norvikPlaySAValidV2') as {
      OrderDetails: {
        Services: { ServiceDetail: JsonObject[] }[];
        Products: { ProductDetail: JsonObject[] }[];
      }[];
      ExtendedProperties: JsonObject;
    }[];
    const [detail] = body.OrderDetails;
    expect(detail).not.toHaveProperty('Address');
    expect(detail.Services[0].ServiceDetail.map((line) => [line.SubServiceId, line.Qty])).toEqual([
      [1802, 5],
    ]);
    expect(detail.Products[0].ProductDetail.map((line) => [line.RevokeId, line.Qty])).toEqual([
      [0, 1],
      [1, 1],
    ]);
    // The stored method goes out under the same key it was restored from.
    expect(body.ExtendedProperties).toEqual({
      NorvikPlaySA: { ActivationCodeMethod: 2, ActivationCodeMethodName: 'Email' },
    });
    // The merge is also written back to the bloc, so its own list has shrunk from two rows to one.
    expect(bloc.packages.rows).toHaveLength(1);
    // One pop: the sheet closes after the order is accepted.
    expect(navigator.pops).toHaveLength(1);
  });

  // The same device on the same terms goes as one row of the summed quantity, as the packages do.
  it.each<[string, JsonObject[], JsonObject[], number[][], number[][]]>([
    ['two identical device rows', [packageLine()], [deviceLine(), deviceLine()], [[1802, 1]], [[1702, 0, 2]]],
    [
      'identical device rows around one of another recall',
      [packageLine()],
      [deviceLine(), deviceLine({ RevokeId: 1, RevokeName: 'Thu hồi' }), deviceLine({ Qty: 2 })],
      [[1802, 1]],
      [
        [1702, 0, 3],
        [1702, 1, 1],
      ],
    ],
    [
      'identical rows of both kinds',
      [packageLine({ Qty: 2 }), packageLine()],
      [deviceLine({ Qty: 2 }), deviceLine({ Qty: 3 })],
      [[1802, 3]],
      [[1702, 0, 5]],
    ],
  ])('sends %s merged', async (_name, packages, devices, sentPackages, sentDevices) => {
    // The method is stored by id only, without a name, and that does not keep the order from being
    // sent.
    const { bloc, repository } = open(stored(packages, devices, { ActivationCodeMethod: 1 }));
    await bloc.restore();
    await bloc.confirm();
    const [body] = repository.sent('norvikPlaySAValidV2') as {
      OrderDetails: {
        Services: { ServiceDetail: JsonObject[] }[];
        Products: { ProductDetail: JsonObject[] }[];
      }[];
    }[];
    const [detail] = body.OrderDetails;
    // A merged row keeps the place of its first occurrence. In the middle case the outer devices
    // give 1 + 2 = 3 and stay ahead of the one with RevokeId 1.
    expect(detail.Services[0].ServiceDetail.map((line) => [line.SubServiceId, line.Qty])).toEqual(
      sentPackages,
    );
    expect(
      detail.Products[0].ProductDetail.map((line) => [line.SubServiceId, line.RevokeId, line.Qty]),
    ).toEqual(sentDevices);
    // The rows on the screen are merged too, one for each row sent.
    expect(bloc.devices.rows).toHaveLength(sentDevices.length);
  });

  // A package row needs its deployment unit and a quantity above 0 as well as its package and prepaid.
  it.each<[string, JsonObject, 'emptyDeploy' | 'emptyQty']>([
    ['no deployment unit', { DeployTypeId: null, DeployTypeName: null }, 'emptyDeploy'],
    ['a quantity of 0', { Qty: 0 }, 'emptyQty'],
  ])('marks a package row with %s and sends nothing', async (_case, missing, flag) => {
    const { bloc, repository, navigator } = open(stored([packageLine(missing)], [deviceLine()]));
    await bloc.restore();
    await bloc.confirm();
    const [row] = bloc.packages.rows;
    // All four marks are compared, so a flag raised beside the expected one fails the test.
    expect([row?.emptyPackage, row?.emptyPrePaid, row?.emptyDeploy, row?.emptyQty]).toEqual([
      false,
      false,
      flag === 'emptyDeploy',
      flag === 'emptyQty',
    ]);
    // The stored 0 is no longer there by now: the row holds no quantity, so the field is empty.
    if (flag === 'emptyQty') expect(row?.qty ?? null).toBeNull();
    // Together with the empty pops, this shows the confirm stopped before the request and left the
    // sheet open.
    expect(repository.sent('norvikPlaySAValidV2')).toEqual([]);
    expect(navigator.pops).toEqual([]);
  });

  // A quantity is the salesperson's to type: a new row offers none, so a row with everything else
  // chosen is marked at its quantity alone.
  it.each<[string, 'packages' | 'devices', Record<string, unknown>, string[]]>([
    [
      'package',
      'packages',
      { subServiceId: 1802, subServiceName: 'VIP', prePaidName: '6 tháng', deployTypeName: 'Tự triển khai' },
      ['emptyPackage', 'emptyPrePaid', 'emptyDeploy', 'emptyQty'],
    ],
    [
      'device',
      'devices',
      {
        parentNameVN: 'Android Box',
        subServiceId: 1702,
        subServiceName: 'Box SA Pro',
        statusName: 'Mới',
        deployTypeName: 'Bán',
        revokeName: 'Không thu hồi',
      },
      ['emptyTypeDevice', 'emptyDevice', 'emptyStatus', 'emptyDeploy', 'emptyRevoke', 'emptyQty'],
    ],
  ])('a new %s row has no quantity, and confirming marks it there', async (_case, section, chosen, marks) => {
    // The stored rows are complete, so whatever stops the confirm comes from the row added next.
    const { bloc, repository, navigator } = open(stored([packageLine()], [deviceLine()]));
    await bloc.restore();
    if (section === 'packages') bloc.addMoreExtra();
    else bloc.addMoreDeviceIPPhone();
    const rows = bloc[section].rows;
    // The new row is appended last. This is the bloc's own object, not a copy, so what is written
    // to it is what confirm checks.
    const added = rows[rows.length - 1] as unknown as Record<string, unknown>;
    expect([rows.length, added.qty ?? null]).toEqual([2, null]);
    // Fills the row directly, without the pickers. Names alone are enough for terms such as the
    // prepaid and the unit, as no mark is expected on them.
    Object.assign(added, chosen);
    await bloc.confirm();
    // An unset flag counts as unmarked, the same as false; of all the marks only emptyQty may be
    // true.
    expect(marks.map((mark) => added[mark] === true)).toEqual(marks.map((mark) => mark === 'emptyQty'));
    expect(repository.sent('norvikPlaySAValidV2')).toEqual([]);
    expect(navigator.pops).toEqual([]);
  });

  // The two answers stand for the read at restore and the one at confirm. Confirm asks again only
  // after a failure: an empty list was read properly, so it is asked for once.
  it.each<[string, (() => ReturnType<typeof answer>)[], { sent: unknown[]; marked: boolean; asked: number }]>(
    [
      [
        'methods that keep failing: the field is marked and nothing is sent',
        [() => answer(500), () => answer(500)],
        { sent: [], marked: true, asked: 2 },
      ],
      [
        'no method offered: the field is marked and nothing is sent',
        [() => answer(200, []), () => answer(200, [])],
        { sent: [], marked: true, asked: 1 },
      ],
      [
        'methods that load on confirm: the first is taken and sent',
        [() => answer(500), () => answer(200, catalogue.methods)],
        { sent: [{ ActivationCodeMethod: 1, ActivationCodeMethodName: 'SMS' }], marked: false, asked: 2 },
      ],
    ],
  )('requires a method: %s', async (_case, methodAnswers, expected) => {
    // Counts the requests and picks the answer: call 0 takes the first, and later calls stay on
    // the last, so an extra request shows in the count instead of throwing.
    let call = 0;
    // The order is stored without a method but with complete lines, so the method is the only
    // thing that can hold it back.
    const { bloc, repository } = open(
      stored([packageLine()], [deviceLine()]),
      replies(() => methodAnswers[Math.min(call++, methodAnswers.length - 1)]()),
    );
    await bloc.restore();
    await bloc.confirm();
    // One entry per request sent, so an empty array means that the order never left.
    expect(
      repository
        .sent('norvikPlaySAValidV2')
        .map((body) => (body.ExtendedProperties as { NorvikPlaySA: unknown }).NorvikPlaySA),
    ).toEqual(expected.sent);
    // In the last case the methods arrive during confirm, the first is taken, and the field must
    // not be left marked.
    expect(bloc.emptyMethod).toBe(expected.marked);
    expect(call).toBe(expected.asked);
  });
});
