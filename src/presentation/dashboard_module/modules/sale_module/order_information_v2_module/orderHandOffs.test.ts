/*
 * Runs the menu's hand-offs from the tap to the closing of the screen they open, with fake screens
 * and a scripted gateway in place of the real ones. `detail` wires these together and registers
 * the hand-offs; a case then taps an id, lets the handler settle and looks at the opened screens,
 * the values the detail was closed with and the reload requests. Settling matters because the menu
 * starts these handlers without awaiting them. The later groups cover the two actions that ask the
 * server before opening: the switchboard set-up and the contract cancellation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { RavlinDeployRequestModel } from '@data/models/request/order/order_details/orderHandOffRequests';
import type { UpdateServiceRavlinResponseModel } from '@data/models/response/deployment/DeploymentRecords';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../new_order/testing/newSaleFakes';
import { ScriptedGateway, type ScriptedAnswer } from './deploy_module/testing/scriptedGateway';
import { onTapPopupMenu, resetOrderActions } from './orderActionMenu';
import { registerHandOffActions, type HandOffScreens } from './orderHandOffs';
import { OrderInformationV2Bloc } from './OrderInformationV2Bloc';
import { InformationTechnicalRavlinBloc } from './information_ravlin_module/InformationTechnicalRavlinBloc';
import { InformationTechnicalRavlinState } from './information_ravlin_module/InformationTechnicalRavlinState';
import { ravlinDeploy } from './orderHandOffRequests';
import { installTexts } from './testing/nextStepFakes';

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
afterEach(() => {
  resetOrderActions();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

const order = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
/**
 * The ids and texts differ from one another, so an expectation shows which field of the order an
 * argument was read from.
 */
const shownOrder = order({
  OrderInfo: {
    Id: 7002,
    OrderTag: 'TAG-7002',
    ObjId: 93002,
    RegId: 45002,
    ObjContract: 'SGH700002',
    OrderCode: 'HCM-7002',
    ECommerceInfo: [{ Key: 'ShopName', Value: 'Sao Mai', TypeInput: 'textbox' }],
  },
  CustomerInfo: { AddressMain: '12 Nguyễn Huệ' },
  OrderDetails: [{ Address: { LocationId: 79 } }],
});

/** The detail of order 7002 with the hand-offs over screens that close with `result`. */
function detail(
  result: unknown,
  options: { answers?: Record<string, ScriptedAnswer>; shown?: CreateOrderV2RequestModel } = {},
) {
  const opened: [string, unknown][] = [];
  const closed: unknown[] = [];
  const context = new MountedContext('/order/detail');
  // Both look-ups succeed unless a case scripts otherwise. The empty "Result" of the switchboard
  // still counts as a set-up, one whose parts are all filled with defaults.
  const gateway = new ScriptedGateway({
    'order/detail': () => ({ data: { Result: { OrderInfo: { Id: 7002 } } } }),
    'ravlin/deploy': () => options.answers?.['ravlin/deploy'] ?? { data: { Result: {} } },
    'tltsd/get-order-detail': () =>
      options.answers?.['tltsd/get-order-detail'] ?? {
        data: { Result: { RegId: 45002, FullName: 'Sao Mai' } },
      },
  });
  // Each fake screen records its name and arguments, then closes at once with `result`, the value
  // a hand-off uses to decide whether to reload.
  const screen =
    (name: string) =>
    async (_context: unknown, args: unknown): Promise<unknown> => {
      opened.push([name, args]);
      return result;
    };
  const screens: HandOffScreens = {
    deployAbility: screen('DeployAbilityScreen'),
    deployAppointment: screen('DeployAppointmentScreen'),
    // This opener gives nothing back, whatever `result` is, so the appointment detail has no
    // outcome that could cause a reload.
    deployDetail: (_context, args) => void opened.push(['DeployDetailScreen', args]),
    eComFee: screen('EnterEComFeeScreen'),
    selectMac: screen('SelectMacScreen'),
    informationTechnicalRavlin: screen('InformationTechnicalRavlinScreen'),
    bookNumberInformation: screen('BookNumberInformationScreen'),
    bookSimNumberInformation: screen('BookSimNumberInformationScreen'),
    liquidationCreate: screen('LiquidationCreateScreen'),
  };
  registerHandOffActions(screens);
  const bloc = new OrderInformationV2Bloc({
    context,
    orderId: 7002,
    categories: { setModelCategory: () => undefined },
    pending: { pendingNotificationId: '' },
    isOnTop: () => true,
    repository: gateway.repository,
  });
  // The bloc keeps order id 7002 even when `shown` is an order without a header, which is why the
  // screens still receive that id in the cases built on an empty order.
  const tap = (id: number) =>
    onTapPopupMenu(id, {
      context,
      bloc,
      order: options.shown ?? shownOrder,
      close: (value) => closed.push(value),
    });
  /** Lets the handler run to its end (it is started, not awaited, by the menu). */
  const settle = () => new Promise((done) => setTimeout(done, 0));
  // A reload is one request for the order detail, so counting those requests counts the reloads.
  const reloads = () => gateway.bodies('order/detail').length;
  return { tap, settle, opened, closed, reloads, gateway, context };
}

describe('the hand-offs of the order menu', () => {
  // Reloads after a screen closed with true, with false and with no value.
  it.each<[number, string, [number, number, number]]>([
    [2, 'the capacity', [1, 1, 0]],
    [4, 'the booking', [1, 1, 0]],
    [6, 'the MAC choice', [1, 0, 0]],
    [7, 'the appointment detail', [0, 0, 0]],
    [9, 'the switchboard information', [1, 1, 0]],
    [10, 'the number booking', [1, 1, 0]],
    [16, 'the SIM numbers', [1, 1, 0]],
    [20, 'the e-commerce fees', [1, 1, 0]],
    [11, 'the cancellation request', [0, 0, 0]],
  ])('action %i, %s, reloads the order as its result says', async (id, _, expected) => {
    // Holds one count per closing value, in the order true, false, no value. The MAC choice gives
    // [1, 0, 0] because only true reloads there, while the capacity gives [1, 1, 0] because false
    // reloads as well. The cancellation stays at zero even for true, since it closes the detail
    // instead.
    const counts: number[] = [];
    for (const result of [true, false, undefined]) {
      // A new detail brings its own gateway, so each count starts from zero and is not a running
      // total.
      const { tap, settle, reloads } = detail(result);
      await tap(id);
      await settle();
      counts.push(reloads());
      resetOrderActions();
    }
    expect(counts).toEqual(expected);
  });

  it.each<[number, string, unknown]>([
    [2, 'DeployAbilityScreen', { orderId: 7002 }],
    [4, 'DeployAppointmentScreen', { orderId: 7002 }],
    [
      6,
      'SelectMacScreen',
      { orderId: 7002, addressMain: '12 Nguyễn Huệ', objContract: 'SGH700002', orderCode: 'HCM-7002' },
    ],
    [7, 'DeployDetailScreen', { orderId: 7002 }],
    [10, 'BookNumberInformationScreen', { orderId: 7002, locationId: 79 }],
    [16, 'BookSimNumberInformationScreen', { orderId: 7002 }],
  ])('action %i opens %s with what the order holds', async (id, name, args) => {
    const { tap, settle, opened } = detail(true);
    await tap(id);
    await settle();
    expect(opened).toEqual([[name, args]]);
  });

  it('opens the number booking and the MAC choice of an order without lines or header with their defaults', async () => {
    const { tap, settle, opened } = detail(true, { shown: order({}) });
    // Neither action reads anything from the server first, so one settling after both taps is
    // enough, and the screens are recorded in the order of the taps.
    await tap(10);
    await tap(6);
    await settle();
    expect(opened.map(([, args]) => args)).toEqual([
      { orderId: 7002, locationId: 0 },
      { orderId: 7002, addressMain: '', objContract: '', orderCode: '' },
    ]);
  });

  it("hands the fee entry the order's stored entries unchanged, and none without a header", async () => {
    const first = detail(true);
    await first.tap(20);
    await first.settle();
    const [, args] = first.opened[0] as [string, { orderTag: string; eCommerceInfo: { value: string }[] }];
    expect([args.orderTag, args.eCommerceInfo.map((entry) => entry.value)]).toEqual([
      'TAG-7002',
      ['Sao Mai'],
    ]);
    // The second detail registers its own screens; clearing the table first keeps the handlers of
    // the first run, which record into `first.opened`, out of it.
    resetOrderActions();
    const second = detail(true, { shown: order({}) });
    await second.tap(20);
    await second.settle();
    // A missing header gives null for the entries and not an empty list, while the tag falls back
    // to "".
    expect(second.opened[0]![1]).toEqual({ orderTag: '', orderId: 7002, eCommerceInfo: null });
  });

  it('reloads nothing when the detail has gone meanwhile', async () => {
    const { tap, settle, reloads, context } = detail(true);
    // The tap is not awaited yet: the menu is still waiting for its handler code when the context
    // is unmounted. The screen's result is true, which reloads once for a mounted detail, so a
    // count of 0 comes from the unmounting.
    const running = tap(20);
    context.unmount();
    await running;
    await settle();
    expect(reloads()).toBe(0);
  });
});

describe('the switchboard information', () => {
  // Reduces a model to the two parts that defaults can fill, with null for a part that is still
  // missing, so a default that was not applied shows up in the comparison.
  const voiceAndRavlin = (model: UpdateServiceRavlinResponseModel) => [
    model.deploy?.ravlinDeploy?.toJson() ?? null,
    model.deploy?.voiceDeploy?.limitUsed ?? null,
  ];

  // The limit of 2,000,000 is given when the whole voice part is missing. A voice part that is
  // there but lacks "LimitUsed" counts as answered and reads as 0, and a limit of 5 stays 5.
  it.each<[string, JsonObject, [unknown, unknown]]>([
    ['without "Deploy"', {}, [expect.objectContaining({ NetworkPhoneNumber: null }), 2_000_000]],
    [
      'without "VoiceDeploy"',
      { Deploy: { RavlinDeploy: { NetworkPhoneNumber: '0287' } } },
      [expect.objectContaining({ NetworkPhoneNumber: '0287' }), 2_000_000],
    ],
    [
      'without "RavlinDeploy"',
      { Deploy: { VoiceDeploy: { LimitUsed: 5 } } },
      [expect.objectContaining({}), 5],
    ],
    ['with a voice part without "LimitUsed"', { Deploy: { VoiceDeploy: {} } }, [expect.anything(), 0]],
  ])('is given the answer %s with its defaults', async (_, result, expected) => {
    const { tap, settle, opened, gateway } = detail(false, {
      answers: { 'ravlin/deploy': { data: { Result: result } } },
      shown: order({ OrderInfo: { Id: 7002 } }),
    });
    await tap(9);
    await settle();
    // The header of this order has no "ObjId", so the request carries 0 in its place.
    expect(gateway.bodies('ravlin/deploy')).toEqual([{ OrderId: 7002, ObjId: 0 }]);
    const [, args] = opened[0] as [string, { orderId: number; model: UpdateServiceRavlinResponseModel }];
    expect(voiceAndRavlin(args.model)).toEqual(expected);
  });

  it('opens nothing after a failed call', async () => {
    // The screen would close with true and cause a reload, so zero reloads confirms that it was
    // never reached.
    const { tap, settle, opened, reloads } = detail(true, { answers: { 'ravlin/deploy': { code: -150 } } });
    await tap(9);
    await settle();
    expect([opened, reloads()]).toEqual([[], 0]);
  });
});

// The update sends the whole set-up: one built on an answer without its "Result" would write empty parts
// over the order's, so none is opened until the set-up is read.
describe('the switchboard information over an answer without its set-up', () => {
  // The limit of 3000000 differs from the default of 2,000,000, so finding it in the update shows
  // that the value came from this answer and was not filled in.
  const setUp = {
    IsHaveRavlin: 1,
    IsShowRavlin: 1,
    OrderTag: 'TAG-7002',
    Deploy: {
      RavlinDeploy: {
        NetworkProviderId: 2,
        NetworkProviderName: 'Norvik',
        NetworkPhoneNumber: '0287',
        ModemInfo: 'AX',
        CallIOFormat: [{ Id: 1, Name: 'In' }],
      },
      VoiceDeploy: { IP: '10.0.0.8', Port: '5060', LimitUsed: 3000000 },
    },
  };

  it.each<[string, ScriptedAnswer]>([
    ['no "Result"', { data: {} }],
    ['a null "Result"', { data: { Result: null } }],
    ['no data', { data: null }],
  ])(
    'after %s, opens nothing until read; "Thử lại" reads it, and the update sends it',
    async (_, failure) => {
      // The alert's content is compared with the Vietnamese wording below, so the texts have to be
      // in place before the first call.
      installTexts();
      // Two unreadable answers, then the set-up: the first is used up by the call that ends with
      // "Hủy", the second by the first attempt of the call that ends with "Thử lại".
      const reads: ScriptedAnswer[] = [failure, failure];
      const gateway = new ScriptedGateway({
        'ravlin/deploy': () => reads.shift() ?? { data: { Result: setUp } },
        'ravlin/update-deploy': () => ({}),
      });
      const context = new MountedContext('/order/detail');
      const request = () => new RavlinDeployRequestModel({ orderId: 7002, objId: 93002 });
      // "Hủy": nothing to open, nothing sent.
      navigator.alertAnswer = (options) => navigator.press(options, 'sub');
      expect(await ravlinDeploy(context, gateway.repository, request())).toBeUndefined();
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        expect.stringContaining('Chưa đọc được thông tin triển khai tổng đài'),
      ]);
      // "Thử lại" asks again until the set-up comes.
      navigator.alertAnswer = (options) => navigator.press(options, 'submit');
      const model = await ravlinDeploy(context, gateway.repository, request());
      // One request from the cancelled call and two from the repeated one make 3. A progress of 0
      // means that each attempt took its busy overlay down again, also the ones that had to be
      // repeated.
      expect([gateway.bodies('ravlin/deploy').length, navigator.progress]).toEqual([3, 0]);
      const state = new InformationTechnicalRavlinState(
        new InformationTechnicalRavlinBloc(new MountedContext('/ravlin'), gateway.repository),
        7002,
        model!,
        new Date(2026, 11, 28, 9, 30),
      );
      // Loading comes before confirming, as the state is built from the model that was read and
      // `confirm` sends what it then holds.
      await state.load(() => true);
      expect(await state.confirm()).toBe('sent');
      // The list has a single entry, so exactly one update went out in the whole case and the
      // cancelled call sent none.
      expect(gateway.bodies('update-deploy')).toEqual([
        expect.objectContaining({
          OrderTag: 'TAG-7002',
          Deploy: {
            RavlinDeploy: expect.objectContaining({ NetworkPhoneNumber: '0287', ModemInfo: 'AX' }),
            VoiceDeploy: expect.objectContaining({ IP: '10.0.0.8', Port: '5060', LimitUsed: 3000000 }),
          },
        }),
      ]);
    },
  );
});

describe('the cancellation request', () => {
  // The last two columns are the values the detail was closed with and the number of forms opened.
  // In the last two rows the form would answer true, yet nothing closes, because the look-up gave
  // no detail to open it with.
  it.each<[string, unknown, ScriptedAnswer | undefined, unknown[], number]>([
    ['closes the detail with true once a request is created', true, undefined, [true], 1],
    ['leaves the detail open when the form is left', undefined, undefined, [], 1],
    ['opens nothing after a failed look-up', true, { code: -150 }, [], 0],
    ['opens nothing for an answer without a detail', true, { data: {} }, [], 0],
  ])('%s', async (_, result, answer, closed, forms) => {
    const run = detail(result, answer ? { answers: { 'tltsd/get-order-detail': answer } } : {});
    await run.tap(11);
    await run.settle();
    // The look-up goes out in each row, the failing ones included, with the "RegId" of the order's
    // header and not the order id.
    expect(run.gateway.bodies('tltsd/get-order-detail')).toEqual([{ RegId: 45002 }]);
    // Reloads stay at 0 even after a created request: the detail is closed with true, and
    // refreshing is left to whoever receives that result.
    expect([run.closed, run.opened.length, run.reloads()]).toEqual([closed, forms, 0]);
  });
});
