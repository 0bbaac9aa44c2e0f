/*
 * Drives the creation bloc through whole runs against queued gateway answers, with a fake
 * navigator in place of dialogs and screens. A test queues replies by operation, starts an order,
 * then compares the operations sent, the state of the three steps, the screens opened and what is
 * left in local storage. Storage and navigator are shared within a test, so a second process there
 * acts as the salesperson's next attempt and meets whatever the first one kept. The hooks set up
 * the fakes before a test and reset them after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { unconfirmedSinceKey } from '@data/local/keptOrders';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { notSentModel } from '@data/network/HttpConnection';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CROSS_SELLING_SERVICE_DETAIL } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import {
  freshStore,
  restartStore,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/testing/orders';
import {
  FakeNavigator,
  installScreenFakes,
  resetScreenFakes,
} from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import {
  answer,
  QueuedRepository,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import {
  backEnabled,
  processHeader,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/contract_creation_process_v2/CreationProcessBloc';
import {
  CrossSellingOrderCreationProcessBloc,
  crossSellingStepTitles,
} from './CrossSellingOrderCreationProcessBloc';

let navigator: FakeNavigator;
// The void keeps the hook from returning the navigator; vitest gives a meaning to what beforeEach
// returns, taking a function as a cleanup.
beforeEach(() => void (navigator = installScreenFakes()));
afterEach(resetScreenFakes);

/**
 * The cached order lies under this key, and the intent of an unconfirmed creation is looked up by
 * the same name; an update's intent adds ":update:" and the order id.
 */
const slot = CROSS_SELLING_SERVICE_DETAIL;
/**
 * Throws on a model that does not parse, so a broken fixture shows itself at once and not as a
 * puzzling failed expectation later.
 */
const read = (json: Record<string, unknown>) => {
  const parsed = CreateOrderV2RequestModel.fromJson(json);
  if (!parsed.ok) throw new Error('fixture');
  return parsed.value;
};
/**
 * The given fields are spread last, so they can replace ObjId as well as add to it; an Id turns
 * the order into an update. Phone and service name equal those in the listed orders below, which
 * lets a look-up match them.
 */
const order = (info: Record<string, unknown> = {}) =>
  read({
    OrderInfo: { ObjId: 1007004, ...info },
    CustomerInfo: { FullName: 'Lê Thu', PhoneSMS: '0909123456' },
    OrderDetails: [{ Services: [{ ServiceId: 1, ServiceName: 'Internet' }] }],
  });
/**
 * A check that passes. Its key has to turn up in the body of the following request, which is how
 * the tests follow the chain.
 */
const passed = (key: string) => answer(200, { IsValid: true, Reason: [], ValidateKey: key });
/**
 * With popup 1 the message is also shown as a dialog, as the first full run expects; with the
 * default 0 a made order raises no alert.
 */
const made = (result: Record<string, unknown>, popup = 0) =>
  answer(200, result, { title: 'Xong', message: 'Đã tạo đơn', popup });
const identify = (result: unknown) => answer(200, result);
/** The salesperson's newest orders, as the look-up after a lost answer reads them. */
const listed = (ids: number[]) =>
  new ResponseModel({
    code: 200,
    data: {
      Result: ids.map((id) => ({
        OrderId: id,
        OrderCode: `DH${id}`,
        PhoneSMS: '0909123456',
        ServiceName: 'Internet',
      })),
    } as JsonObject,
  });

/**
 * Builds one attempt with its own repository, bloc and records. The last argument is what the
 * order detail resolves with when it closes: true leads on to the order list, null does not.
 */
function process(
  replies: Partial<Record<string, (ResponseModel | (() => ResponseModel))[]>>,
  detailCloses: unknown = true,
) {
  const repository = new QueuedRepository();
  for (const [operation, list] of Object.entries(replies)) repository.reply(operation, ...list!);
  const opened: unknown[][] = [];
  const events: string[] = [];
  const context = new MountedContext('/order/cross-selling/order-creation-process');
  const bloc = new CrossSellingOrderCreationProcessBloc({
    context,
    repository: repository.asRepository,
    // Months count from 0 in a Date, so 11 is December and the steps are stamped 28/12/2026 09:05.
    now: () => new Date(2026, 11, 28, 9, 5),
    openIdentification: async (...args) => {
      // The cached order is written into the event at the moment the screen opens. An event that
      // ends at its colon therefore proves the order was forgotten before, which a look at the
      // storage after the run could not show.
      events.push(`identification:${sharedPrefs.getString(slot)}`);
      opened.push(['identification', ...args]);
    },
    openOrderDetail: async (_context, orderId) => {
      events.push(`detail:${sharedPrefs.getString(slot)}`);
      opened.push(['detail', orderId]);
      return detailCloses;
    },
    backToOrderList: () => opened.push(['orders']),
    session: {
      walletBalanceKnown: () => true,
      deletePhotos: async () => void events.push('photos'),
      clearSaleContext: () => void events.push('sale context'),
    },
  });
  // The titles of a new order are used for updates too; apart from the naming test, the tests look
  // at step states and reasons, not at titles.
  bloc.startSteps(crossSellingStepTitles(false));
  const start = async (sent = order()) => {
    // The order is cached before the run, as it would be in the app, so a test can tell a run that
    // empties the slot from one that keeps it. The intent of an earlier attempt outlives this
    // write.
    await sharedPrefs.setString(slot, JSON.stringify(sent.toJsonLocal()));
    await sharedPrefs.setString('lat_lng_local', '10.7,106.6');
    await bloc.start(sent);
  };
  return { bloc, repository, opened, events, start };
}

/**
 * Reduces a step to active, success and reasons. Success has three values: true for passed, false
 * for failed and undefined for a step not reached, so it must not be tested by truthiness alone.
 */
const steps = (bloc: CrossSellingOrderCreationProcessBloc) =>
  bloc.outputListStep.value!.map((step) => [step.isActive ?? false, step.isSuccess, step.reason]);

describe('the creation process of a cross-selling order', () => {
  it('names its steps after a new order or an update', () => {
    // Index 2 is the third step, the one that sends the order, so its title has to differ between
    // the two cases.
    expect([crossSellingStepTitles(false)[2], crossSellingStepTitles(true)[2]]).toEqual([
      'Đang tạo đơn hàng.',
      'Đang cập nhật đơn hàng.',
    ]);
  });

  it('carries each key on, forgets the order before anything opens, then identification, detail and orders', async () => {
    const { bloc, repository, opened, events, start } = process({
      validateContractInfoV2: [
        answer(200, { IsValid: true, ValidateKey: 'K0', CustomerInfoDuplicate: [31] }),
      ],
      validatePolicyPromoInfoV2: [passed('K1')],
      createCrossSellingOrderV2: [made({ IsSuccess: true, OrderId: 7001 }, 1)],
      contractIdentify: [identify({ IsError: 0, Data: { IsIdentify: 1 } })],
    });
    // Records the slot while the notice is up and returns undefined, which closes the dialog
    // without pressing a button.
    navigator.alertAnswer = () => void events.push(`notice:${sharedPrefs.getString(slot)}`);
    await start();
    expect(repository.operations).toEqual([
      'validateContractInfoV2',
      'validatePolicyPromoInfoV2',
      // What is listed before the creation is never taken for its outcome.
      'getOrderList',
      'createCrossSellingOrderV2',
      'contractIdentify',
    ]);
    // The gap in the pattern skips call 2, the order list, leaving policy check and creation. K0
    // from the contract check must be in the former and K1 from the policy check in the latter.
    const [, policy, , creation] = repository.calls.map((call) => call.body as Record<string, unknown>);
    expect([policy!['ValidateKey'], policy!['CustomerInfoDuplicate']]).toEqual(['K0', [31]]);
    expect(creation!['ValidateKey']).toBe('K1');
    expect(repository.calls[4]!.body).toEqual({ ObjId: 1007004 });
    expect(steps(bloc).map((step) => step[1])).toEqual([true, true, true]);
    expect(bloc.outputListStep.value!.map((step) => step.time)).toEqual(Array(3).fill('28/12/2026 09:05'));
    // The order matters here: the slot is already empty at the notice, so an app closed at that
    // dialog does not come back with a made order still waiting to be sent.
    expect(events).toEqual(['sale context', 'notice:', 'photos', 'identification:', 'detail:']);
    expect(sharedPrefs.getString('lat_lng_local')).toBe('');
    // Identification opens because the reply states IsError 0; the last test leaves that field out
    // and gets no such screen. The order list comes last, after the detail has closed with true.
    expect(opened).toEqual([['identification', 1007004, false], ['detail', 7001], ['orders']]);
    const header = bloc.outputResponseModel.value;
    expect(processHeader(header, { title: 't', message: 'm' })).toEqual({
      failed: false,
      title: 'Xong',
      message: 'Đã tạo đơn',
    });
    expect(backEnabled(header)).toBe(false);
  });

  it('posts a confirmed warning again with Confirm 1 and the duplicates, and closes on a cancelled one', async () => {
    // The user's choice is set on the reply in advance, so no dialog has to be pressed:
    // isConfirmed true stands for going on, false for cancelling.
    const warned = (confirmed: boolean) => {
      const warning = answer(-360, { CustomerInfoDuplicate: [8, 9] }, { message: 'Trùng khách hàng' });
      warning.message!.isConfirmed = confirmed;
      return warning;
    };
    // The policy check is refused on purpose: it ends the run right after the second contract
    // check, so no creation replies are needed.
    const confirmed = process({
      validateContractInfoV2: [warned(true), passed('K0')],
      validatePolicyPromoInfoV2: [answer(200, { IsValid: false, Reason: ['a'] })],
    });
    await confirmed.start();
    const bodies = confirmed.repository.bodies('validateContractInfoV2') as Record<string, unknown>[];
    // The first body carries neither field. The second has Confirm 1 and the duplicates 8 and 9,
    // taken from the warning's own data.
    expect(bodies.map((body) => [body['Confirm'], body['CustomerInfoDuplicate']])).toEqual([
      [undefined, undefined],
      [1, [8, 9]],
    ]);
    expect(navigator.pops).toEqual([]);

    // Uses the same navigator as the confirmed run, so the single pop expected below counts only
    // because that run was shown to have made none.
    const cancelled = process({ validateContractInfoV2: [warned(false)] });
    await cancelled.start();
    expect(cancelled.repository.operations).toEqual(['validateContractInfoV2']);
    expect(navigator.pops).toEqual([undefined]);
    expect(steps(cancelled.bloc)[0]!.slice(1)).toEqual([false, ['Trùng khách hàng']]);
  });

  // The step that fails, the replies up to it; then the reasons under it and the code the header reads.
  it.each<[string, number, Record<string, ResponseModel[]>, string[], number]>([
    [
      'the contract check refused',
      0,
      { validateContractInfoV2: [answer(200, { IsValid: false, Reason: ['Hợp đồng đang khóa'] })] },
      ['Hợp đồng đang khóa'],
      201,
    ],
    [
      'a locked account',
      0,
      { validateContractInfoV2: [answer(-120, undefined, { message: 'Tài khoản bị khóa' })] },
      ['Tài khoản bị khóa'],
      -120,
    ],
    [
      'the policy check refused with two reasons',
      1,
      {
        validateContractInfoV2: [passed('K0')],
        validatePolicyPromoInfoV2: [answer(200, { IsValid: false, Reason: ['Hết khuyến mãi', 'Sai gói'] })],
      },
      ['Hết khuyến mãi', 'Sai gói'],
      201,
    ],
    [
      'the policy check failed',
      1,
      { validateContractInfoV2: [passed('K0')], validatePolicyPromoInfoV2: [answer(-101)] },
      // A refusal of no words is said in the general failure text on its step, never as nothing.
      ['Hệ thống đang bận. Vui lòng thử lại sau.'],
      -101,
    ],
    [
      'the creation refused',
      2,
      {
        validateContractInfoV2: [passed('K0')],
        validatePolicyPromoInfoV2: [passed('K1')],
        createCrossSellingOrderV2: [made({ IsSuccess: false, Reason: ['Đã có đơn chờ'] })],
      },
      ['Đã có đơn chờ'],
      201,
    ],
    [
      'the creation refused though it names an order',
      2,
      {
        validateContractInfoV2: [passed('K0')],
        validatePolicyPromoInfoV2: [passed('K1')],
        createCrossSellingOrderV2: [made({ IsSuccess: false, Reason: ['Đã có đơn chờ'], OrderId: 7001 })],
      },
      ['Đã có đơn chờ'],
      201,
    ],
    [
      'a creation without an order id',
      2,
      {
        validateContractInfoV2: [passed('K0')],
        validatePolicyPromoInfoV2: [passed('K1')],
        createCrossSellingOrderV2: [made({ IsSuccess: true })],
      },
      ['Đã tạo đơn'],
      201,
    ],
    [
      'a creation whose success is not said',
      2,
      {
        validateContractInfoV2: [passed('K0')],
        validatePolicyPromoInfoV2: [passed('K1')],
        createCrossSellingOrderV2: [made({ IsSuccess: 'true', OrderId: 7001 })],
      },
      ['Đã tạo đơn'],
      201,
    ],
  ])(
    'stops on %s: the reasons, the back button, the cached order kept',
    async (_, index, replies, reasons, code) => {
      const { bloc, repository, opened, start } = process(replies);
      await start();
      // The order list is left out because it is read just before a creation and belongs to no
      // step. What remains is one request per step reached: a stop at index 2 means exactly three.
      expect(repository.operations.filter((operation) => operation !== 'getOrderList')).toHaveLength(
        index + 1,
      );
      const shown = steps(bloc);
      expect(shown[index]!.slice(1)).toEqual([false, reasons]);
      // Steps after the failed one must be neither active nor decided; an undefined success says
      // they were not started.
      expect(shown.slice(index + 1).every(([active, state]) => !active && state === undefined)).toBe(true);
      // A refusal inside an answer of code 200 reaches the header as 201, so it does not read as a
      // success; codes such as -120 and -101 arrive unchanged.
      expect(bloc.outputResponseModel.value!.code).toBe(code);
      expect(backEnabled(bloc.outputResponseModel.value)).toBe(true);
      expect([opened, navigator.pops]).toEqual([[], []]);
      // The order has to stay cached after a failure, otherwise leaving the screen would lose what
      // was entered.
      expect(sharedPrefs.getString(slot)).not.toBe('');
    },
  );

  it('takes an order found after a lost answer as made, and never sends it twice', async () => {
    // A 504 leaves open whether the order was made. The list is empty before the creation and
    // holds 7002 after it, so 7002 can only have come from this attempt and is opened as its
    // result.
    const { repository, opened, start } = process({
      validateContractInfoV2: [passed('K0')],
      validatePolicyPromoInfoV2: [passed('K1')],
      createCrossSellingOrderV2: [answer(504)],
      getOrderList: [listed([]), listed([7002])],
      contractIdentify: [identify({ Data: { IsIdentify: 1 } })],
    });
    await start();
    expect(repository.operations).toEqual([
      'validateContractInfoV2',
      'validatePolicyPromoInfoV2',
      'getOrderList',
      'createCrossSellingOrderV2',
      'getOrderList',
      'contractIdentify',
    ]);
    expect([opened, sharedPrefs.getString(slot)]).toEqual([[['detail', 7002], ['orders']], '']);
    // An intent left behind would make the next, unrelated sale look for an outcome that is
    // already settled.
    expect(keptIntentStore(slot).read() !== null).toBe(false);
  });

  // The update answered 502 before the gateway did the work, or its answer lost after: the order read
  // again tells which. One that holds the update is the update made; one without it, or one that cannot
  // be read, fails the step with the update kept in the cache, and "Thử lại" sends it under its key.
  it.each([
    ['502 before the route, the order read again as it was: kept', 502, 'as it was', 'closed'],
    ['502 before the route: "Thử lại" sends it once more, under its key', 502, 'as it was', 'again'],
    ['a lost answer, the order read again with it: updated', 504, 'holding it', 'closed'],
    ['a lost answer, the order unreadable too: kept', 504, 'unreadable', 'closed'],
  ] as const)(
    'never offers to create an update whose answer did not come: %s',
    async (_n, status, reload, button) => {
      // The second creation reply is used only when the update is sent again; in the other cases
      // it stays in the queue.
      const { bloc, repository, opened, start } = process({
        validateContractInfoV2: [passed('K0')],
        validatePolicyPromoInfoV2: [passed('K1')],
        createCrossSellingOrderV2: [answer(status), made({ IsSuccess: true, OrderId: 7001 }, 1)],
        contractIdentify: [identify({ Data: { IsIdentify: 0 } })],
      });
      // The order that holds the update is a function because it echoes the body of the first
      // send, which does not exist until that request has been made. The other two are fixed: a
      // bare order with the Id alone, or a 502 that cannot be read.
      const read =
        reload === 'holding it'
          ? () => answer(200, repository.bodies('createCrossSellingOrderV2')[0])
          : answer(reload === 'unreadable' ? 502 : 200, { OrderInfo: { Id: 7001 } });
      // Read after the answer, and, for "Thử lại", once more before it sends.
      repository.reply('getDetailOrderV2', read, read);
      const kept = AppLocalizations.text(
        reload === 'unreadable' ? 'update_outcome_unknown' : 'update_not_applied_try_again',
      );
      // Only the dialog with the expected text is answered with its submit button, and only in the
      // case that sends again. Any other dialog is closed unanswered, so a wrong wording fails the
      // test.
      navigator.alertAnswer = (alert) =>
        alert.content === kept && button === 'again' ? navigator.press(alert, 'submit') : undefined;
      await start(order({ Id: 7001 }));
      // An update has a known id, so its outcome is read from that one order; no order list is
      // requested before or after the send.
      expect(repository.operations.slice(0, 4)).toEqual([
        'validateContractInfoV2',
        'validatePolicyPromoInfoV2',
        'createCrossSellingOrderV2',
        'getDetailOrderV2',
      ]);
      // Read after the answer, and again before "Thử lại" sends.
      expect(repository.bodies('getDetailOrderV2')).toEqual(
        Array(button === 'again' ? 2 : 1).fill({ OrderId: 7001 }),
      );
      const said = navigator.alerts.map((alert) => alert.content);
      expect(said).not.toContain(AppLocalizations.text('order_not_created_send_again'));
      const updates = repository.calls.filter((call) => call.operation === 'createCrossSellingOrderV2');
      expect(updates).toHaveLength(button === 'again' ? 2 : 1);
      // The set collapses equal keys: two sends under one key give size 1, while a fresh key for
      // the second send would give 2.
      expect(new Set(updates.map((call) => call.intentKey)).size).toBe(1);
      if (reload === 'holding it' || button === 'again') {
        if (reload === 'holding it')
          expect(said).toEqual([AppLocalizations.text('update_applied_after_lost_answer')]);
        expect([opened, sharedPrefs.getString(slot)]).toEqual([[['detail', 7001], ['orders']], '']);
      } else {
        expect(said).toEqual([kept]);
        // The words of the dialog also stay on the step, so they can still be read once the dialog
        // is closed.
        expect(steps(bloc)[2]!.slice(1)).toEqual([false, [kept]]);
        expect([opened, sharedPrefs.getString(slot) !== '']).toEqual([[], true]);
        // The intent is stored under the id of the updated order, apart from that of a new sale,
        // and holds the very key that was sent, ready for a later attempt.
        expect(keptIntentStore(`${slot}:update:7001`).read()?.key).toBe(updates[0]!.intentKey);
      }
    },
  );

  it('asks the gateway before creating again after an earlier lost answer', async () => {
    // Both lists are empty, before the creation and after the 502. Finding nothing does not prove
    // that nothing was made, so the outcome counts as unknown and not as failed.
    const first = process({
      validateContractInfoV2: [passed('K0')],
      validatePolicyPromoInfoV2: [passed('K1')],
      createCrossSellingOrderV2: [answer(502)],
      getOrderList: [listed([]), listed([])],
    });
    // The salesperson does not send again at once: the order stays with its intent.
    navigator.alertAnswer = () => undefined;
    await first.start();
    expect(steps(first.bloc)[2]!.slice(1)).toEqual([false, [AppLocalizations.text('order_outcome_unknown')]]);
    expect([keptIntentStore(slot).read() !== null, first.opened]).toEqual([true, []]);

    // The next attempt looks first, once, finds nothing and sends.
    const again = process({
      getOrderList: [listed([])],
      validateContractInfoV2: [passed('K0')],
      validatePolicyPromoInfoV2: [passed('K1')],
      createCrossSellingOrderV2: [made({ IsSuccess: true, OrderId: 7003 })],
    });
    await again.start();
    // The look-up now comes ahead of the checks because an unsettled intent exists. It also serves
    // as the list before the creation, so there is no second one between policy check and send.
    expect(again.repository.operations).toEqual([
      'getOrderList',
      'validateContractInfoV2',
      'validatePolicyPromoInfoV2',
      'createCrossSellingOrderV2',
      'contractIdentify',
    ]);
    expect(again.opened).toEqual([['detail', 7003], ['orders']]);
    expect(keptIntentStore(slot).read() !== null).toBe(false);
    // The second screen sends the intent with the key the first one sent it with.
    const keyOf = (run: typeof first) =>
      run.repository.calls.find((call) => call.operation === 'createCrossSellingOrderV2')!.intentKey;
    expect(keyOf(again)).toBe(keyOf(first));
    // Accepts 32 to 36 lowercase hex digits and hyphens, which covers a UUID written with or
    // without its four hyphens.
    expect(keyOf(first)).toMatch(/^[0-9a-f-]{32,36}$/);
  });

  it.each([
    // Another contract's sale under the unknown one's key, refused: the first one's order is named.
    [
      'another contract, refused as the first was made',
      order({ ObjId: 1007005, ObjContract: 'SGH900205' }),
      () => answer(422, { FirstOutcome: { Made: true, Code: 200 } }),
    ],
    // The same sale again with the network off: this attempt never left, the first one's outcome is open.
    ['the same sale, offline', order(), () => notSentModel('offline')],
  ])('says on the step what the dialog said after an unknown creation: %s', async (_name, second, reply) => {
    // The look-up after the 502 fails as well, so this attempt ends with its outcome unknown and
    // leaves an intent for the second one to meet.
    const first = process({
      validateContractInfoV2: [passed('K0')],
      validatePolicyPromoInfoV2: [passed('K1')],
      createCrossSellingOrderV2: [answer(502)],
      getOrderList: [listed([]), answer(500)],
    });
    await first.start(order({ ObjContract: 'SGH900204' }));
    // Presses submit only on the dialog that offers to send anyway; the remaining ones are closed
    // unanswered, so the second attempt does reach its creation request.
    navigator.alertAnswer = (alert) =>
      alert.textSubmitted === AppLocalizations.text('send_anyway')
        ? navigator.press(alert, 'submit')
        : undefined;
    // Drops the dialogs of the first attempt, so the last alert read below belongs to the second.
    navigator.alerts.length = 0;
    const again = process({
      getOrderList: [listed([]), listed([7002]), listed([])],
      validateContractInfoV2: [passed('K0')],
      validatePolicyPromoInfoV2: [passed('K1')],
      createCrossSellingOrderV2: [reply()],
    });
    await again.start(second);
    const last = navigator.alerts.at(-1)!.content;
    // Step and last dialog must agree, and the check after this one rules out the general text for
    // an unknown outcome, which would hide what this attempt learned.
    expect(steps(again.bloc)[2]!.slice(1)).toEqual([false, [last]]);
    expect(last).not.toBe(AppLocalizations.text('order_outcome_unknown'));
    expect(again.opened).toEqual([]);
  });

  it.each([
    ['during the look-up after the refusal', 'look-up'],
    ['at the words that the change was not applied', 'words'],
  ])(
    'a sale refused as the earlier one made, the app started again %s: the next run sends it under the first key and opens that order',
    async (_name, stop) => {
      // The fakes are laid over this store's preferences so that what the first run writes is
      // still found after the restart further down.
      const store = freshStore();
      navigator = installScreenFakes(store.prefs);
      const refused = () => answer(422, { FirstOutcome: { Made: true, Code: 200 } });
      // These replies serve two runs of the same bloc: the first takes K0, K1 and the 502, the
      // second K2, K3 and the refusal. The lists go, in order, to the look before the first send,
      // the failed look after it and the look before the second send. The fourth is queued later,
      // as it depends on where the app stops.
      const first = process({
        validateContractInfoV2: [passed('K0'), passed('K2')],
        validatePolicyPromoInfoV2: [passed('K1'), passed('K3')],
        createCrossSellingOrderV2: [answer(502), refused()],
        getOrderList: [listed([]), answer(500), listed([])],
      });
      await first.start();
      // Her phone corrected, and sent anyway under the unknown one's key: refused, the first one made.
      const corrected = () =>
        read({
          OrderInfo: { ObjId: 1007004 },
          CustomerInfo: { FullName: 'Lê Thu', PhoneSMS: '0909123457' },
          OrderDetails: [{ Services: [{ ServiceId: 1, ServiceName: 'Internet' }] }],
        });
      // A Promise runs its executor at once, so the resolver is assigned before anything can call
      // it; the exclamation mark tells the compiler so.
      let stopped!: () => void;
      const restart = new Promise<void>((resolve) => (stopped = resolve));
      // A promise that does not settle freezes the first run where it waits, as a killed app
      // would: nothing after that point gets to clean up or store anything.
      const never = () => new Promise<never>(() => undefined);
      navigator.alertAnswer = (alert) => {
        if (alert.content === AppLocalizations.text('order_change_not_applied')) {
          stopped();
          return never();
        }
        return alert.textSubmitted === AppLocalizations.text('send_anyway')
          ? navigator.press(alert, 'submit')
          : undefined;
      };
      // In the first case the look-up itself hangs. In the second it finds 7002, and the run goes
      // on to the dialog saying the change was not applied, where the alert handler above hangs
      // it.
      if (stop === 'look-up')
        first.repository.reply('getOrderList', () => {
          stopped();
          return never();
        });
      else first.repository.reply('getOrderList', listed([7002]));
      // This run cannot finish, so awaiting it would block the test; the test waits for the signal
      // from the frozen point instead.
      void first.start(corrected());
      await restart;

      await restartStore(store);
      navigator.alerts.length = 0;
      const again = process({
        // Her order is listed under the phone it was made with: the corrected one finds nothing of it.
        getOrderList: [listed([7002]), listed([7002])],
        validateContractInfoV2: [passed('K4')],
        validatePolicyPromoInfoV2: [passed('K5')],
        createCrossSellingOrderV2: [refused()],
        contractIdentify: [identify({ Data: { IsIdentify: 1 } })],
      });
      await again.start(corrected());
      const keyOf = (run: typeof first, at: number) =>
        run.repository.calls.filter((call) => call.operation === 'createCrossSellingOrderV2')[at]!.intentKey;
      // The restarted app must reuse the key of the very first send. A new key would let the
      // gateway treat the corrected order as a separate sale and make a second one.
      expect(keyOf(again, 0)).toBe(keyOf(first, 0));
      expect(again.opened).toEqual([['detail', 7002], ['orders']]);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        `${AppLocalizations.text('order_found_after_lost_answer')} DH7002`,
      ]);
      expect(keptIntentStore(slot).read()).toBeNull();
    },
  );

  it('takes the order of an earlier lost attempt as made before any check can refuse it as a second one', async () => {
    // Only the time of an unconfirmed attempt, one minute ago, is stored here. That mark alone is
    // enough to make the run look for the order first.
    await sharedPrefs.setInt(unconfirmedSinceKey(slot), Date.now() - 60_000);
    const { bloc, repository, opened, start } = process({ getOrderList: [listed([7005])] });
    await start();
    // Neither check nor creation is sent: the contract check could refuse the sale because of the
    // very order that was already made. All three steps are still shown as passed.
    expect(repository.operations).toEqual(['getOrderList', 'contractIdentify']);
    expect(steps(bloc).map((step) => step[1])).toEqual([true, true, true]);
    const found = `${AppLocalizations.text('order_found_after_lost_answer')} DH7005`;
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([found]);
    expect([opened, sharedPrefs.getString(slot)]).toEqual([[['detail', 7005], ['orders']], '']);
    // Beneath what follows, the header says so: never the running "creating…, please wait".
    expect(processHeader(bloc.outputResponseModel.value, { title: 't', message: 'm' })).toEqual({
      failed: false,
      title: AppLocalizations.text('notification'),
      message: found,
    });
  });

  it('skips the questions when the identification check says no error without saying so, and stays when the detail closes without a value', async () => {
    // The null given as second argument is the value the order detail closes with; without a true
    // there, the order list is not opened, so the detail is the only entry recorded.
    const { opened, start } = process(
      {
        validateContractInfoV2: [passed('K0')],
        validatePolicyPromoInfoV2: [passed('K1')],
        createCrossSellingOrderV2: [made({ IsSuccess: true, OrderId: 7004 })],
        contractIdentify: [identify({ Data: { IsIdentify: 1 } })],
      },
      null,
    );
    await start();
    expect([navigator.alerts, opened]).toEqual([[], [['detail', 7004]]]);
  });
});
