/*
 * Drives the two camera configurators from opening to confirmation and checks the requests they
 * send and how the sheet reacts to the answers. A test scripts the replies by call path, opens a
 * bloc on a fake world, awaits restore, then makes choices by showing a list and tapping a label
 * in it; confirm sends what is on the sheet to the validation. The fake repository keeps the
 * request bodies, and the fake navigator keeps the alerts, dialogs and the value a sheet was
 * closed with. The first block covers a new sale, the second runs both subjects on an existing
 * contract, where locked service types and another validation path apply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { answer, configuratorWorld, installConfiguratorTexts } from '../testing/configuratorFakes';
import type { CameraConfiguratorBloc } from './CameraConfiguratorBloc';
import requests from './fixtures/cameraRequests.json';
import { unwrap } from '@data/models/base/codec/Codec';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { crossSellingMode } from '../frame/saleMode';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  address,
  b2b,
  bundle,
  customer,
  orderOf,
  replies,
  stored,
  ticked,
  type Subject,
  type World,
} from './testing/cameraSubjects';

beforeEach(installConfiguratorTexts);

describe('what the camera configurators send', () => {
  // A zero timeout resolves in a later macrotask, after the promise callbacks that are already
  // queued have run. Tests use it where a tap starts work that gives them nothing to await.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const byName = (option: { subServiceName: string | null }) => option.subServiceName;
  const byValue = (option: { value: string | null }) => option.value;

  // Fills one device row in the order the sheet offers it: type, then device, then status. Each
  // show call has to come right before its tap, because the tap picks by label from the options
  // just shown. Without a status argument the status list is not opened at all.
  async function deviceLine(
    bloc: CameraConfiguratorBloc,
    index: number,
    type: string,
    name: string,
    status?: string,
  ) {
    bloc.showDeviceField('type', index);
    world.tap((option: { parentNameVN: string }) => option.parentNameVN, type);
    bloc.showDeviceField('device', index);
    world.tap(byName, name);
    if (status) {
      bloc.showDeviceField('status', index);
      world.tap((option: { statusName: string }) => option.statusName, status);
    }
  }
  // deviceLine reads this shared variable, so a test has to assign it before calling the helper. A
  // local const of the same name in a test would leave deviceLine tapping in another test's world.
  let world: World;

  it('asks every catalogue of the camera bundle with the sale, and validates the grouped choice at the cached address', async () => {
    world = configuratorWorld(replies(bundle), {
      CustomerInfo: { CusTypeId: 1 },
      OrderDetails: [{ Address: address }],
    });
    const bloc = bundle.open(world);
    await bloc.restore();
    const cloud = bloc.packages.get('cloud')!;
    // A fresh sheet already holds one blank cloud row, so row 0 can be chosen at once and only row
    // 1 has to be added. The extra section starts empty, which is why its row is added before it
    // is shown.
    bloc.showPackage('cloud', 0);
    world.tap(byName, 'Cloud 7 ngày');
    await bloc.addPackageRow('cloud');
    bloc.showPackage('cloud', 1);
    world.tap(byName, 'Cloud 7 ngày');
    // Both rows hold the same package, so the validation has something to group. The last
    // expectation wants 2 and 3 back, so grouping that wrote a total of 5 into a row would fail
    // there.
    [cloud.rows[0].qty, cloud.rows[1].qty] = [2, 3];
    await deviceLine(bloc, 0, 'Camera trong nhà', 'Camera IQ3', 'Mới');
    bloc.addDevice();
    await deviceLine(bloc, 1, 'Camera trong nhà', 'Camera IQ3', 'Mới');
    // The same device with the same status on two rows, 2 and 1, gives the device lines a repeated
    // choice as well.
    [bloc.devices.rows[0].qty, bloc.devices.rows[1].qty] = [2, 1];
    await bloc.addPackageRow('extra');
    bloc.showPackage('extra', 0);
    world.tap(byName, 'Nhận diện khuôn mặt');
    bloc.showPrePaid('extra', 0);
    world.tap(byValue, '12 tháng');
    bloc.packages.get('extra')!.rows[0].qty = 1;
    bloc.showDeploymentPackage();
    world.tap(byName, 'Lắp đặt tiêu chuẩn');
    // The devices for the chosen deployment package are requested after the tap, which is not
    // awaited. Confirming without this pause could read the deployment before that answer is in.
    await settle();
    await bloc.confirm();

    // Returns the list of bodies sent to one path. Comparing whole lists means that a repeated or
    // absent request fails the test just as a wrong body does.
    const sent = (call: string) => world.repository.sent(call);
    expect(
      Object.fromEntries(
        ['cloud', 'device', 'extra', 'deploy', 'deviceDeploy'].map((call) => [
          call,
          sent(bundle.calls[call as keyof Subject['calls']]!),
        ]),
      ),
    ).toEqual(requests.cameraBundle.catalogues);
    expect(sent(bundle.calls.validate)).toEqual([requests.cameraBundle.validation]);
    // The sheet closes with the order sent; its rows stay as they were chosen.
    expect((world.navigator.pops.at(-1) as { toJson(): unknown }).toJson()).toEqual(
      requests.cameraBundle.validation,
    );
    expect(cloud.rows.map((row) => row.qty)).toEqual([2, 3]);
  });

  it("sends the business camera with its deployment lines before its deployment orders, and the customer's extra inputs", async () => {
    world = configuratorWorld(replies(b2b), { CustomerInfo: customer, OrderDetails: [{ Address: address }] });
    const bloc = b2b.open(world);
    await bloc.restore();
    bloc.showPackage('license', 0);
    world.tap(byName, 'Bản quyền AI 1 năm');
    bloc.packages.get('license')!.rows[0].qty = 2;
    // No cloud package is chosen in this test, so the blank row that the fresh sheet starts with
    // is taken out. The cloud catalogue is still among the expected requests, because it was asked
    // for earlier.
    bloc.removePackageRow('cloud', 0);
    await deviceLine(bloc, 0, 'Camera doanh nghiệp', 'Camera Dome B2B');
    bloc.devices.rows[0].qty = 1;
    bloc.showDeploymentPackage();
    world.tap(byName, 'Triển khai thiết bị tiêu chuẩn');
    await settle();
    // entries() yields [0, 1] and [1, 2], so row 0 gets quantity 1 and row 1 gets quantity 2. The
    // section starts empty, hence each pass adds its row before using the index.
    for (const [index, qty] of [1, 2].entries()) {
      await bloc.addPackageRow('deployOrder');
      bloc.showPackage('deployOrder', index);
      world.tap(byName, 'Khảo sát và lắp đặt');
      bloc.showDeployType('deployOrder', index);
      world.tap((option: { deployTypeName: string }) => option.deployTypeName, 'Đối tác lắp đặt');
      bloc.packages.get('deployOrder')!.rows[index].qty = qty;
    }
    await bloc.confirm();

    const sent = (call: string) => world.repository.sent(call);
    expect(
      Object.fromEntries(
        ['license', 'cloud', 'device', 'deploy', 'deviceDeploy', 'deployOrder'].map((call) => [
          call,
          sent(b2b.calls[call as keyof Subject['calls']]!),
        ]),
      ),
    ).toEqual(requests.cameraB2b.catalogues);
    // Array order counts in toEqual, so this also fixes the position of the deployment lines ahead
    // of the deployment orders.
    expect(sent(b2b.calls.validate)).toEqual([requests.cameraB2b.validation]);
  });

  // The rows differ in where an address could come from: a cached detail that has one, no cache,
  // and a cache whose detail list is empty. In the last two the single order detail is still sent,
  // but without a key.
  it.each([
    { subject: bundle, cached: { OrderDetails: [{ Address: address }] }, detail: ['Address'] },
    { subject: bundle, cached: null, detail: [] },
    { subject: b2b, cached: { OrderDetails: [] }, detail: [] },
  ])(
    'sends the $subject.name with every section emptied as one order detail of $detail',
    async ({ subject, cached, detail }) => {
      world = configuratorWorld(replies(subject), cached);
      const bloc = subject.open(world);
      await bloc.restore();
      // Index 0 is removed each time because the remaining rows move up, and the length is read
      // again on each pass. Sections that start empty, such as extra, skip the inner loop.
      for (const kind of bloc.packages.keys())
        while (bloc.packages.get(kind)!.rows.length) bloc.removePackageRow(kind, 0);
      bloc.removeDevice(0);
      bloc.removeDeployment();
      await bloc.confirm();
      expect(world.navigator.alerts).toEqual([]);
      const [body] = world.repository.sent(subject.calls.validate) as unknown as {
        OrderDetails: JsonObject[];
      }[];
      // Comparing the key lists is stricter than comparing values: an additional key fails even if
      // it holds null, and the order of the keys counts too.
      expect([Object.keys(body), Object.keys(body.OrderDetails[0])]).toEqual([
        ['OrderDetails', 'OrderRenewDetails'],
        detail,
      ]);
      expect(body.OrderDetails).toHaveLength(1);
      expect(world.navigator.pops.at(-1)).toBeDefined();
    },
  );

  // Four reasons go to the expandable dialog, while the single reason in the next test goes to an
  // alert. In both, each reason ends with a line break, so A to D become four lines with a
  // trailing break. The title falls back to the warning text only if the answer has none.
  it.each([
    {
      case: 'four reasons in the expandable dialog',
      reasons: ['A', 'B', 'C', 'D'] as string[] | undefined,
      title: 'Từ chối' as string | undefined,
      shown: { alerts: [], expandable: [['Từ chối', 'A\nB\nC\nD\n']] },
    },
    {
      case: 'no reasons in an empty alert under the answer title',
      reasons: undefined,
      title: 'Từ chối',
      shown: { alerts: [['Từ chối', '']], expandable: [] },
    },
    {
      case: 'no reasons and no title under the warning title',
      reasons: undefined,
      title: undefined,
      shown: { alerts: [['Cảnh báo', '']], expandable: [] },
    },
  ])('shows a refusal with $case, the sheet open', async ({ reasons, title, shown }) => {
    world = configuratorWorld(
      {
        ...replies(bundle),
        // This entry follows the spread, so it replaces the accepting reply for the same path.
        // With no reasons the Reason key is left out entirely instead of being sent as null.
        [bundle.calls.validate]: () =>
          answer(200, { IsValid: false, ...(reasons ? { Reason: reasons } : {}) }, title),
      },
      null,
    );
    const bloc = bundle.open(world);
    await bloc.restore();
    // These three removals clear the rows that a fresh bundle sheet starts with. The emptied-sheet
    // cases above show that confirm then reaches the validation, so the dialog seen here comes
    // from the answer.
    bloc.removePackageRow('cloud', 0);
    bloc.removeDevice(0);
    bloc.removeDeployment();
    await bloc.confirm();
    // Both kinds of dialog are compared together, so a message that appears in the wrong one, or
    // in both, fails.
    expect({
      alerts: world.navigator.alerts.map((alert) => [alert.title, alert.content]),
      expandable: world.navigator.expandable.map((dialog) => [dialog.title, dialog.content]),
    }).toEqual(shown);
    expect(world.navigator.pops).toEqual([]);
  });

  it('keeps the sheet open with every choice after a refusal', async () => {
    world = configuratorWorld(
      {
        ...replies(bundle),
        [bundle.calls.validate]: () => answer(200, { IsValid: false, Reason: ['Hết hàng'] }, 'Từ chối'),
      },
      { OrderDetails: [{ Address: address }] },
    );
    const bloc = bundle.open(world);
    await bloc.restore();
    bloc.removePackageRow('cloud', 0);
    bloc.removeDeployment();
    await deviceLine(bloc, 0, 'Camera trong nhà', 'Camera IQ4 Pro');
    bloc.devices.rows[0].qty = 1;
    await bloc.confirm();
    expect(world.navigator.alerts.map((alert) => [alert.title, alert.content])).toEqual([
      ['Từ chối', 'Hết hàng\n'],
    ]);
    // The two undefined entries come from the type and device lists that closed after their taps.
    // Closing the configurator itself would add a third.
    expect(world.navigator.pops).toEqual([undefined, undefined]);
    expect(bloc.devices.rows[0]).toMatchObject({ subServiceId: 1402, qty: 1 });
  });
});

// held gives the type ids that the cases put in the lock list. path is the validation used on a
// contract, which differs from the subject's own validate call for a new sale. deviceTitles lists
// the new-sale key first and the contract key second.
describe.each([
  {
    subject: bundle,
    held: { cloud: 15, deploy: 404 },
    path: 'cameraBundleValidCrossSellingV2',
    deviceTitles: ['device_camera', 'device'],
  },
  {
    subject: b2b,
    held: { cloud: 1902, deploy: 1905 },
    path: 'validateCrossSellingCameraB2B',
    deviceTitles: ['device', 'device'],
  },
])('the $subject.name on a contract', ({ subject, held, path, deviceTitles }) => {
  const objId = 1204401;
  // Built once and shared by the cases of this block, so a case must not change these lines in
  // place.
  const lines = stored(subject);
  const cloudId = lines.cloud.SubServiceId as number;
  // Matches lines.deploy(3): the first device has a fixed quantity of 2, and the second takes the
  // argument, 3.
  const bothDevices = [
    [lines.first.SubServiceId, 2],
    [lines.second.SubServiceId, 3],
  ];

  // Opens the subject in cross-selling mode. The locks pass through the real response decoder, and
  // the resulting mode is put into a copy of the world's deps, because subject.open takes its
  // dependencies from there. The contract validation path is added to whatever replies the case
  // scripted.
  function onContract(locked: number[], cached: JsonObject | null, scripted = replies(subject)) {
    const world = configuratorWorld({ ...scripted, [path]: () => answer(200, { IsValid: true }) }, cached);
    const permissions = unwrap(PermissionServicesV2ResponseModel.fromJson({ SubServiceTypeLocked: locked }));
    const mode = crossSellingMode(objId, permissions);
    return { ...world, bloc: subject.open({ ...world, deps: { ...world.deps, mode } }) };
  }

  it('heads its device section as on a new sale, or as on a contract', () => {
    const newSale = subject.open(configuratorWorld(replies(subject), null));
    expect([newSale.deviceTitleKey, onContract([], null).bloc.deviceTitleKey]).toEqual(deviceTitles);
  });

  // leftOut counts cached lines, not sections: one cloud line plus two deployment lines make 3
  // when both types are locked. A catalogue that fails is different from a lock: its cached line
  // stays and nothing is counted.
  it.each<{
    case: string;
    locked: number[];
    failing?: boolean;
    shows: { cloud: (number | null)[]; deployment: boolean; chosen: unknown[]; leftOut: number };
  }>([
    {
      case: 'a locked cloud and deployment keep none of their cached lines',
      locked: [held.cloud, held.deploy],
      shows: { cloud: [], deployment: false, chosen: [], leftOut: 3 },
    },
    {
      case: 'a failed cloud catalogue keeps its line',
      locked: [],
      failing: true,
      shows: { cloud: [cloudId], deployment: true, chosen: bothDevices, leftOut: 0 },
    },
    {
      case: 'a two-device deployment comes back whole',
      locked: [],
      shows: { cloud: [cloudId], deployment: true, chosen: bothDevices, leftOut: 0 },
    },
  ])('$case', async ({ locked, failing, shows }) => {
    const scripted = replies(subject);
    // Replaced before the world is built. The replies object is created anew for each case, so the
    // failure does not reach the others.
    if (failing) scripted[subject.calls.cloud] = () => answer(500);
    const { bloc, navigator } = onContract(
      locked,
      orderOf(subject, [lines.cloud, ...lines.deploy(3)]),
      scripted,
    );
    await bloc.restore();
    expect({
      cloud: bloc.packages.get('cloud')!.rows.map((row) => row.subServiceId),
      deployment: bloc.deployment.row != null,
      chosen: ticked(bloc.deployment.devices),
      leftOut: bloc.leftOutLocked,
    }).toEqual(shows);
    // A locked deployment has no devices to pick.
    await bloc.selectDeviceDeploy();
    // Only the locked case is checked here; with a deployment present, the number of sheets is
    // left open.
    if (!shows.deployment) expect(navigator.sheets).toHaveLength(0);
  });

  // asked is written for both subjects at once. The camera bundle has no license call, so the
  // expectation drops that name for it: device and license become device alone. locked receives
  // the started type ids, and a case may return them all or ignore them.
  it.each<{ case: string; locked: (ids: number[]) => number[]; cached: boolean; asked: string[] }>([
    {
      case: 'a fresh start asks nothing for the locked cloud and deployment',
      locked: () => [held.cloud, held.deploy],
      cached: false,
      asked: ['device', 'license'],
    },
    {
      case: 'a fresh start with every started section locked asks nothing, behind no overlay',
      locked: (ids) => ids,
      cached: false,
      asked: [],
    },
    {
      case: 'a restore asks every started catalogue, whatever the locks',
      locked: (ids) => ids,
      cached: true,
      asked: ['cloud', 'deploy', 'device', 'license'],
    },
  ])('$case', async ({ locked, cached, asked }) => {
    // The types whose sections a fresh sheet starts with; 1901 joins them only for the subject
    // that has a license call. The extra type is not listed, since that section starts without
    // rows and its catalogue is expected to stay unasked.
    const started = [
      subject.ids.cloud,
      subject.ids.device,
      subject.ids.deploy,
      ...(subject.calls.license ? [1901] : []),
    ];
    const { bloc, repository, navigator } = onContract(
      locked(started),
      cached ? orderOf(subject, [lines.cloud]) : null,
    );
    await bloc.restore();
    const calls = ['cloud', 'deploy', 'device', 'license'] as const;
    // filter keeps the order of calls, so the asked lists have to be written in that same order.
    expect(
      calls.filter((call) => subject.calls[call] && repository.sent(subject.calls[call]!).length > 0),
    ).toEqual(asked.filter((call) => subject.calls[call as keyof Subject['calls']]));
    // The maximum is 1 however many catalogues are asked, so the requests share one overlay. With
    // nothing to ask, it stays at 0.
    expect(navigator.maxProgress).toBe(asked.length > 0 ? 1 : 0);
    expect(subject.calls.extra && repository.sent(subject.calls.extra)).toEqual([]);
  });

  // In the second case the cached order detail is empty, so the address can only come from
  // OrderRenewDetails.
  it.each<{ case: string; cached: JsonObject | null; address: JsonObject | null; extended: boolean }>([
    { case: 'without a cache: the contract, no address', cached: null, address: null, extended: false },
    {
      case: "the renewal's address and the customer's extra inputs",
      cached: { CustomerInfo: customer, OrderDetails: [{}], OrderRenewDetails: [{ Address: address }] },
      address,
      extended: true,
    },
  ])('sends $case on the contract path, nothing of a locked section', async (entry) => {
    const { bloc, repository, navigator } = onContract([held.cloud, held.deploy], entry.cached);
    await bloc.restore();
    // Empties whichever sections the locks have left with rows. The deployment needs no removal
    // because its type is locked.
    for (const [kind, section] of bloc.packages)
      while (section.rows.length > 0) bloc.removePackageRow(kind, 0);
    bloc.removeDevice(0);
    await bloc.confirm();
    // The new-sale path is scripted as well and would accept a request, so this expectation is
    // what rules out a second one going there.
    expect(repository.sent(subject.calls.validate)).toEqual([]);
    const sent = repository.sent(path) as JsonObject[];
    expect(sent).toEqual([
      expect.objectContaining({
        ObjId: objId,
        OrderDetails: [entry.address ? { Address: expect.objectContaining(entry.address) } : {}],
      }),
    ]);
    // Only the business camera carries the customer's extra inputs.
    expect(sent[0].ExtendedInfo ?? null).toEqual(
      entry.extended && subject === b2b ? customer.ExtendedInfo : null,
    );
    // The accepted order comes back as sent; the business camera's detail also names its service.
    const popped = navigator.pops.at(-1) as CreateOrderV2RequestModel;
    expect(popped.toJson()).toEqual(sent[0]);
    // The service id and name are set on the model but do not appear in its JSON: for the business
    // camera without a cache the sent detail is empty, while serviceId here is 19.
    const [detail] = popped.orderDetails!;
    expect([detail.serviceId, detail.serviceName]).toEqual(
      subject === b2b ? [19, subject.service.ServiceName] : [null, null],
    );
  });
});
