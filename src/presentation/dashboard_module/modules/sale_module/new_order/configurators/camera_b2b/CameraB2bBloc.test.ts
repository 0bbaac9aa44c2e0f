/*
 * Runs the business camera configurator against scripted catalogue replies: what its package
 * pickers offer, what a fresh start shows and asks for, and how its sections behave on a contract.
 * A case opens a bloc over a fake world and awaits `restore` so that the catalogues are in, then
 * opens pickers, taps options and reads the rows, the published choices or the recorded calls. The
 * first two groups open a new sale through the local helper, the last goes through the helper
 * shared with the other camera tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import catalogues from '../camera/fixtures/cameraCatalogues.json';
import { AppLocalizations } from '@common/AppLocalizations';
import {
  cachedOrder,
  completeDeviceLine,
  onContract,
  replies as contractReplies,
  subjects,
} from '../camera/testing/cameraContract';
import { CameraB2bBloc } from './CameraB2bBloc';

/**
 * The id is written out rather than taken from `CAMERA_B2B_SERVICE_ID`, so a change to that
 * constant has to be repeated here.
 */
const service = serviceModel({ ServiceId: 19, ServiceName: 'Camera doanh nghiệp', TypeUI: 0 });
/**
 * Casting through `unknown` switches off the check of the fixture's shape: a misspelt key below
 * compiles and hands `undefined` to `answer`.
 */
const catalogue = catalogues.cameraB2b as unknown as Record<string, JsonObject[]>;

/** A package of a catalogue: a sub-service with one prepaid period. */
const pkg = (type: number, id: number, name: string, key: string): JsonObject => ({
  SubServiceTypeId: type,
  SubServiceId: id,
  SubServiceName: name,
  PrePaid: [{ Key: key, Value: '12 tháng', MonthUsed: 12, PrePaid: 12 }],
});

/**
 * The overrides are spread last, so a case swaps a single reply and keeps the rest. Deployment
 * orders have no reply here because no case using this helper opens their section.
 */
function replies(overrides: Record<string, () => ReturnType<typeof answer>> = {}) {
  return {
    cameraB2BLicense: () => answer(200, catalogue.license),
    cameraB2BCloud: () => answer(200, catalogue.cloud),
    cameraB2BDevice: () => answer(200, catalogue.devices),
    cameraB2BDeploy: () => answer(200, catalogue.deployPackages),
    cameraB2BExtra: () => answer(200, catalogue.extra),
    ...overrides,
  };
}

/**
 * Hands the world's fakes back beside the bloc, so a case can drive the sheet and then inspect the
 * calls or the navigator. With `cached` left null the bloc has no stored order to restore.
 */
function open(scripted = replies(), cached: JsonObject | null = null) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: new CameraB2bBloc(world.context, service, world.deps) };
}

beforeEach(installConfiguratorTexts);

describe('the business camera pickers', () => {
  // The licence catalogue repeats a package under a second period; the extras catalogue repeats one too.
  const licences = [
    pkg(1901, 190101, 'Bản quyền AI 1 năm', 'A-12'),
    pkg(1901, 190101, 'Bản quyền AI 1 năm', 'A-24'),
    pkg(1901, 190102, 'Bản quyền AI nâng cao', 'B-12'),
  ];
  const extras = [
    pkg(1903, 190301, 'Đếm người', 'E-1'),
    pkg(1903, 190301, 'Đếm người', 'E-2'),
    pkg(1903, 190302, 'Nhận diện', 'E-3'),
  ];

  it.each<['license' | 'extra', string[]]>([
    // one choice per package, the first entry with it
    ['license', ['A-12', 'B-12']],
    // every entry, repeats included
    ['extra', ['E-1', 'E-2', 'E-3']],
  ])('the %s package picker offers the keys %j', async (kind, keys) => {
    const { bloc } = open(
      replies({
        cameraB2BLicense: () => answer(200, licences),
        cameraB2BExtra: () => answer(200, extras),
      }),
    );
    await bloc.restore();
    // The licence section starts with an empty row, the extras with none, so a row must be added
    // before row 0 can open its picker.
    if (kind === 'extra') await bloc.addPackageRow('extra');
    bloc.showPackage(kind, 0);
    const offered = bloc.packages.get(kind)!.options.packages.value!;
    // The prepaid key tells entries of one package apart: both entries of 190101 share their id,
    // and only A-12 against A-24 shows that the first was kept.
    expect(offered.map((choice) => choice.prePaid![0]!.key)).toEqual(keys);
  });
});

describe('the business camera start', () => {
  it.each<[string, 'cameraB2BLicense' | 'cameraB2BDevice' | 'cameraB2BDeploy']>([
    ['the licences', 'cameraB2BLicense'],
    ['the devices', 'cameraB2BDevice'],
    ['the deployment packages', 'cameraB2BDeploy'],
  ])('ends without a section when the call for %s breaks', async (_name, broken) => {
    const { bloc, navigator } = open(
      replies({
        // The reply throws instead of answering with an error status, so this covers a call that
        // breaks off, not one the server refuses.
        [broken]: () => {
          throw new Error('cut');
        },
      }),
    );
    await bloc.restore();
    // The deployment is checked apart from these because it holds a single row, not a published
    // list.
    const rows = [...bloc.packages.values(), bloc.devices].map((section) => section.outputRows.value);
    // Undefined means that nothing was published at all; an empty list would already count as a
    // section shown.
    expect(rows.every((published) => published === undefined)).toBe(true);
    // Progress has to read 0 here too, or a failed start would leave the sheet showing as busy.
    expect([bloc.deployment.row, navigator.progress]).toEqual([null, 0]);
  });

  it('starts afresh with one empty row in the licence, cloud, device and deployment sections only', async () => {
    const { bloc, repository } = open();
    await bloc.restore();
    // A section that has published nothing counts as zero rows, which is how extras and deployment
    // orders both come to 0.
    const shown = Object.fromEntries(
      [...bloc.packages].map(([kind, section]) => [kind, section.outputRows.value?.length ?? 0]),
    );
    expect(shown).toEqual({ license: 1, cloud: 1, extra: 0, deployOrder: 0 });
    expect([bloc.devices.outputRows.value?.length, bloc.deployment.row !== null]).toEqual([1, true]);
    // The final 0 is the on-demand rule: the extras catalogue is not asked for until somebody
    // wants a row of it.
    expect(
      ['cameraB2BLicense', 'cameraB2BCloud', 'cameraB2BDevice', 'cameraB2BDeploy', 'cameraB2BExtra'].map(
        (call) => repository.sent(call).length,
      ),
    ).toEqual([1, 1, 1, 1, 0]);
  });
});

describe('the business camera package sections on a contract', () => {
  // Found by name, so renaming the subject in the shared contract file leaves this undefined and
  // breaks the cases below.
  const business = subjects.find((subject) => subject.name === 'business camera')!;
  /** A package of the section with a sole prepaid period and the deployment units given. */
  const offer = (type: number, id: number, units: number[]): JsonObject => ({
    ...pkg(type, id, `Gói ${id}`, `K${id}`),
    DeployTypes: units.map((unit) => ({ DeployTypeId: unit, DeployTypeName: `Đơn vị ${unit}` })),
  });
  // Ties a section to the repository call behind it, so that a case can replace just that
  // section's catalogue. The table's first column is typed by these keys.
  const calls = {
    license: 'cameraB2BLicense',
    cloud: 'cameraB2BCloud',
    extra: 'cameraB2BExtra',
    deployOrder: 'cameraB2BDeployOrder',
  };

  // The section, the units of its package, and the unit the row then has.
  it.each<[keyof typeof calls, number, number[], number | null]>([
    ['license', 1901, [3, 4], 3],
    ['cloud', 1902, [3, 4], 3],
    ['extra', 1903, [3, 4], 3],
    ['deployOrder', 1906, [3, 4], null],
    ['deployOrder', 1906, [4], 4],
  ])(
    'the %s section: a package of type %i with the units %j gives the unit %s',
    async (kind, type, units, unit) => {
      const { bloc, tap } = onContract(business, [], null, {
        ...contractReplies(business),
        // Placed after the shared replies so that it wins for the section under test. The id is
        // built from the type: 1901 * 100 + 9 gives 190109, named "Gói 190109" with the key
        // K190109.
        [calls[kind]]: () => answer(200, [offer(type, type * 100 + 9, units)]),
      });
      await bloc.restore();
      if (kind === 'extra' || kind === 'deployOrder') await bloc.addPackageRow(kind);
      bloc.showPackage(kind, 0);
      tap((option: { subServiceName: string | null }) => option.subServiceName, `Gói ${type * 100 + 9}`);
      const [row] = bloc.packages.get(kind)!.rows;
      // The sole prepaid period is taken in all the cases, hence the key. Units differ: of [3, 4]
      // a licence takes 3 while a deployment order stays null until someone chooses, and of [4]
      // alone the order takes 4.
      expect([row!.subServiceId, row!.keyPrepaid, row!.deployTypeId]).toEqual([
        type * 100 + 9,
        `K${type * 100 + 9}`,
        unit,
      ]);
    },
  );

  it("titles its pickers by what they offer and marks a restored row's own choices", async () => {
    // Gives the five sheet titles known wording, so the list compared below does not hang on the
    // texts of the app.
    AppLocalizations.install({
      package_service: 'Gói dịch vụ',
      deployment_package: 'Gói triển khai',
      choose_tariff_plan: 'Chọn gói cước',
      select_deployment: 'Chọn hình thức triển khai',
      select_status_device: 'Chọn tình trạng thiết bị',
    });
    // A licence without a term, whose key is the empty text; a deployment order on its first unit.
    const licence = {
      ...offer(1901, 190109, [1]),
      PrePaid: [
        { Key: '', Value: 'Không kỳ hạn', MonthUsed: 0, PrePaid: 0 },
        { Key: 'K12', Value: '12 tháng', MonthUsed: 12, PrePaid: 12 },
      ],
    };
    const [order] = catalogue.deployOrders as JsonObject[];
    const { bloc, sheets } = onContract(
      business,
      [],
      cachedOrder(
        business,
        [
          { SubServiceTypeId: 1901, SubServiceId: 190109, SubServiceName: 'Gói 190109', Qty: 1 },
          { SubServiceTypeId: 1906, SubServiceId: order!.SubServiceId, DeployTypeId: 31, Qty: 1 },
        ],
        [completeDeviceLine(business, 190401, 1)],
      ),
      {
        ...contractReplies(business),
        cameraB2BLicense: () => answer(200, [licence]),
        cameraB2BDeployOrder: () => answer(200, catalogue.deployOrders),
      },
    );
    await bloc.restore();
    // An unpublished list stays undefined here and so fails the comparison, instead of passing for
    // a list without marks.
    const marks = (options: { selected: boolean | null }[] | undefined) => options?.map((o) => o.selected);
    bloc.showPackage('license', 0);
    bloc.showPrePaid('license', 0);
    // The stored licence line above names no key, and the period whose key is the empty text is
    // the one marked. A truthiness test on the key would lose this mark.
    const periods = marks(bloc.packages.get('license')!.options.prePaid.value);
    bloc.showPackage('deployOrder', 0);
    bloc.showDeployType('deployOrder', 0);
    const units = marks(bloc.packages.get('deployOrder')!.options.deploy.value);
    // a restored device keeps its type and device; its status may change
    bloc.showDeviceField('type', 0);
    bloc.showDeviceField('device', 0);
    bloc.showDeviceField('status', 0);
    // Seven pickers are asked for and five sheets open: the type and device requests of the
    // restored row are ignored, the status one is not.
    expect(sheets.map((sheet) => sheet.title)).toEqual([
      'Gói dịch vụ',
      'Chọn gói cước',
      'Gói triển khai',
      'Chọn hình thức triển khai',
      'Chọn tình trạng thiết bị',
    ]);
    expect([periods, units]).toEqual([
      [true, false],
      [true, false],
    ]);
  });
});
