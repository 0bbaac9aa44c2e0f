/*
 * Runs two chains of server steps, the contract creation with three steps and the invoice
 * generation with two, against scripted answers, and checks the requests, step states, alerts and
 * closing results they leave. The helpers contract and invoice queue the answers, publish the step
 * list and return run, which sends the first step; each passed step then leads to the next without
 * further calls. Tests share the recording navigator, replaced before each one, and the stored
 * write intents, which outlive a bloc and are therefore removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import {
  AutoInvoiceGeneratorBloc,
  invoiceStepTitles,
} from '../auto_invoice_generator/AutoInvoiceGeneratorBloc';
import { answer, installTexts, QueuedRepository } from '../testing/nextStepFakes';
import { ContractCreationProcessV2Bloc, contractStepTitles } from './ContractCreationProcessV2Bloc';
import { backEnabled, processHeader } from './CreationProcessBloc';

let navigator: FakeNavigator;
// A fresh navigator per test makes its alerts and pops start empty, so the assertions can compare
// whole lists.
beforeEach(() => {
  installTexts();
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
afterEach(async () => {
  // The driver is installed globally, so the fake is replaced once the test is over.
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  // Every road's intents go: a test's lost answer is no intent of the next one.
  await sharedPrefs.remove(writeIntentsKey);
});

/**
 * The step's key is what the next request must carry. extra is spread last, so it can override the
 * fields before it.
 */
const passed = (key: string | null, extra: Record<string, unknown> = {}) =>
  answer(200, { IsValid: true, Reason: [], ValidateKey: key, ...extra });
/**
 * Without an argument the popup flag is undefined and the closing message is shown, as it is for
 * 1; 0 suppresses it. ObjId is the number the identification check is later asked about.
 */
const contractMade = (popup?: number) =>
  answer(
    200,
    { IsValid: true, ObjId: 1005001, ObjContract: 'SGH705001' },
    { title: 'Xong', message: 'Đã tạo', popup },
  );
const identify = (result: unknown) => answer(200, result);
/**
 * Months count from zero, so this is 2 January 2026, expected on the steps as "02/01/2026 08:30".
 */
const now = () => new Date(2026, 0, 2, 8, 30);

/**
 * Builds a chain whose answers are queued per operation. The step list is published here, before
 * run, so a test can look at the waiting state first.
 */
function contract(replies: Partial<Record<string, ResponseModel[]>>) {
  const repository = new QueuedRepository();
  for (const [operation, list] of Object.entries(replies)) repository.reply(operation, ...list!);
  const identifications: unknown[][] = [];
  const bloc = new ContractCreationProcessV2Bloc({
    context: new MountedContext('/order/contract-creation-process'),
    repository: repository.asRepository,
    now,
    // Records the arguments in place of opening a screen, so a test can tell both whether and with
    // what it was opened.
    openIdentification: async (...args) => identifications.push(args),
  });
  bloc.startSteps(contractStepTitles());
  const run = () => bloc.validateContractSale(new OrderDetailRequestModel({ orderId: 5001, orderTag: '' }));
  return { bloc, repository, identifications, run };
}

/**
 * Flattens each step to active, success, reason and time. A missing active flag reads as false,
 * while the other three keep undefined, which tells a step not yet reached from a failed one. The
 * list must have been published by startSteps.
 */
const steps = (bloc: ContractCreationProcessV2Bloc | AutoInvoiceGeneratorBloc) =>
  bloc.outputListStep.value!.map((step) => [step.isActive ?? false, step.isSuccess, step.reason, step.time]);

describe('the contract creation', () => {
  it('carries each key to the next step, then shows the message, asks for identification and closes', async () => {
    const { bloc, repository, identifications, run } = contract({
      validateContractSale: [passed('K-check')],
      createRegistrationSale: [passed('K-registration')],
      createContractSale: [contractMade()],
      contractIdentify: [identify({ IsError: 0, Data: { IsIdentify: 1 } })],
    });
    // Before any request the first step is already active, and no step has a result or a time.
    expect(steps(bloc)).toEqual([
      [true, undefined, undefined, undefined],
      [false, undefined, undefined, undefined],
      [false, undefined, undefined, undefined],
    ]);
    await run();
    // Each body proves the hand-over: K-check from the first answer goes into the second request,
    // K-registration from the second into the third, and ObjId 1005001 from the third into the
    // identification check. The order tag goes only with the first.
    expect(repository.calls.map((call) => [call.operation, call.body])).toEqual([
      ['validateContractSale', { OrderId: 5001, OrderTag: '' }],
      ['createRegistrationSale', { OrderId: 5001, ValidateKey: 'K-check' }],
      ['createContractSale', { OrderId: 5001, ValidateKey: 'K-registration' }],
      ['contractIdentify', { ObjId: 1005001 }],
    ]);
    // The identification check comes after the contract exists, so it is sent with error display
    // turned off.
    expect(repository.calls.at(-1)!.options).toEqual({ showError: false });
    // The active flag is cut off here; only result, reasons and time are compared.
    expect(steps(bloc).map((step) => step.slice(1))).toEqual([
      [true, undefined, '02/01/2026 08:30'],
      [true, undefined, '02/01/2026 08:30'],
      [true, undefined, '02/01/2026 08:30'],
    ]);
    expect(navigator.alerts.map((alert) => [alert.title, alert.content, alert.iconCenter])).toEqual([
      ['Xong', 'Đã tạo', 'assets/icons/ic_bell.png'],
    ]);
    expect(identifications).toEqual([[1005001, false]]);
    expect(navigator.pops).toEqual([true]);
    // A finished chain closes the screen itself with true, so the back button has no part in it.
    expect(backEnabled(bloc.outputResponseModel.value)).toBe(false);
  });

  // A refusal arrives with code 200; IsValid false is what makes it one, and both reasons must
  // reach the step in their order.
  const refusal = answer(
    200,
    { IsValid: false, Reason: ['Thiếu địa chỉ', 'Thiếu CCCD'] },
    { title: 'Không hợp lệ' },
  );
  // The step that fails, its answer; then the reasons shown under it and the header's title.
  it.each<[number, ResponseModel, string[], string]>([
    [0, answer(200, { ValidateKey: 'K' }), [], 'Đang tạo hợp đồng'],
    [0, refusal, ['Thiếu địa chỉ', 'Thiếu CCCD'], 'Không hợp lệ'],
    // An answer that never came, and an order that cannot be read to learn the outcome either: a warning
    // heads the screen, never "creating the contract, please wait".
    [
      1,
      answer(1),
      [
        'Chưa kiểm tra được bước này đã hoàn tất hay chưa. Vui lòng quay lại và xem chi tiết đơn hàng trước khi thực hiện lại.',
      ],
      'Cảnh báo',
    ],
    [
      1,
      answer(200, { IsValid: 'yes' }),
      ['Dữ liệu không hợp lệ. Vui lòng thử lại sau.'],
      'Đang tạo hợp đồng',
    ],
    [
      2,
      answer(-101, undefined, { title: 'Lỗi hợp đồng', message: 'Hệ thống bận' }),
      ['Hệ thống bận'],
      'Lỗi hợp đồng',
    ],
  ])(
    'stops at step %i: its reasons, the failed header and the back button, nothing later',
    async (index, failing, reasons, title) => {
      // All three steps pass by default and one is swapped for the failing answer. With index 1
      // the queue is K0, the failure, then a contract answer that must stay unused.
      const replies = [passed('K0'), passed('K1'), contractMade()];
      replies[index] = failing;
      const { bloc, repository, identifications, run } = contract({
        validateContractSale: [replies[0]!],
        createRegistrationSale: [replies[1]!],
        createContractSale: [replies[2]!],
      });
      await run();
      // The order is read again after a lost answer, and that read is no step, so it is left out
      // of the count. A failure at index 1 must leave exactly two requests.
      expect(repository.operations.filter((name) => name !== 'getDetailOrderV2')).toHaveLength(index + 1);
      const shown = steps(bloc);
      expect(shown[index]!.slice(1, 3)).toEqual([false, reasons]);
      // Later steps were neither activated nor given a result. For index 2 the slice is empty and
      // the check holds by itself.
      expect(shown.slice(index + 1).every(([active, state]) => !active && state === undefined)).toBe(true);
      const latest = bloc.outputResponseModel.value!;
      // A 200 that does not pass is published as 201, so that the header and the back button treat
      // it as a failure; other codes, such as 1 or -101, are kept.
      expect(latest.code).toBe(failing.code === 200 ? 201 : failing.code);
      expect(processHeader(latest, { title: 'Đang tạo hợp đồng', message: '…' })).toMatchObject({
        failed: true,
        title,
      });
      expect(backEnabled(latest)).toBe(true);
      // A failed chain neither closes nor raises a dialog: the reasons stay on the screen until
      // the user goes back.
      expect([identifications, navigator.pops, navigator.alerts]).toEqual([[], [], []]);
    },
  );

  it.each<[string, number | undefined, unknown[]]>([
    ['popup flag 0', 0, []],
    ['popup flag 1', 1, ['Xong']],
  ])('shows the closing message by its %s', async (_name, popup, titles) => {
    const { run } = contract({
      validateContractSale: [passed('K0')],
      createRegistrationSale: [passed('K1')],
      createContractSale: [contractMade(popup)],
    });
    await run();
    expect(navigator.alerts.map((alert) => alert.title)).toEqual(titles);
    // The flag governs the dialog alone; the screen closes with true either way.
    expect(navigator.pops).toEqual([true]);
  });

  // The popup flag is absent here just as in contractMade(), which does show its dialog, so it is
  // the missing text that keeps this one away.
  it('shows no dialog of no words for a closing answer without a message, and closes with true', async () => {
    const { run } = contract({
      validateContractSale: [passed('K0')],
      createRegistrationSale: [passed('K1')],
      createContractSale: [answer(200, { IsValid: true, ObjId: 1 })],
    });
    await run();
    expect(navigator.alerts).toEqual([]);
    expect(navigator.pops).toEqual([true]);
  });

  // The questionnaire needs IsError to be 0 and IsIdentify to be 1. Each row breaks one condition,
  // and a missing IsError does not count as 0. The result is still true because the contract has
  // been made by then.
  it.each<[string, ResponseModel]>([
    ['an error', identify({ IsError: 1 })],
    ['a customer already identified', identify({ IsError: 0, Data: { IsIdentify: 0 } })],
    ['no data', identify({ IsError: 0 })],
    ['no error mark', identify({ Data: { IsIdentify: 1 } })],
    ['a failed check', answer(500)],
  ])('opens no questionnaire after a check with %s, and closes with true', async (_name, check) => {
    const { identifications, run } = contract({
      validateContractSale: [passed('K0')],
      createRegistrationSale: [passed('K1')],
      createContractSale: [contractMade(0)],
      contractIdentify: [check],
    });
    await run();
    expect([identifications, navigator.pops]).toEqual([[], [true]]);
  });
});

// The order as the gateway holds it after a lost answer: past its step 2, or still at it.
const heldOrder = (nextStep: number, info: Record<string, unknown> = {}) =>
  answer(200, { OrderInfo: { Id: 5001, ...info }, TrackingStatus: { NextStep: nextStep } });

describe('a step whose answer was lost', () => {
  // A 200 without the step's record tells as little of it as a lost answer: never a step passed or failed.
  it.each<[string, ResponseModel]>([
    ['lost', answer(502)],
    ['a 200 without data', answer(200)],
    ['a 200 without "Result"', new ResponseModel({ code: 200, data: {} })],
  ])(
    '%s: reads the order again and ends the chain on the contract it shows, its questions asked',
    async (_name, made) => {
      // The order read again is past step 2 and carries a contract number, which is the proof that
      // the lost step succeeded. Its ObjId 1005001 replaces the one the answer did not bring, so
      // the identification check can still be asked.
      const { bloc, repository, identifications, run } = contract({
        validateContractSale: [passed('K0')],
        createRegistrationSale: [passed('K1')],
        createContractSale: [made],
        getDetailOrderV2: [heldOrder(4, { ObjId: 1005001, ObjContract: 'SGH705001' })],
        contractIdentify: [identify({ IsError: 0, Data: { IsIdentify: 1 } })],
      });
      await run();
      expect(repository.operations).toEqual([
        'validateContractSale',
        'createRegistrationSale',
        'createContractSale',
        'getDetailOrderV2',
        'contractIdentify',
      ]);
      expect(repository.bodies('getDetailOrderV2')).toEqual([{ OrderId: 5001 }]);
      expect(steps(bloc).map((step) => step[1])).toEqual([true, true, true]);
      // The lost answer brought no closing message, so the dialog is built from a local text and
      // the contract number found on the order.
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        `${AppLocalizations.text('step_done_after_lost_answer')}\nSố hợp đồng: SGH705001`,
      ]);
      expect([identifications, navigator.pops]).toEqual([[[1005001, false]], [true]]);
    },
  );

  // The registration leaves no trace on the order until the contract after it is made: an order read
  // again still at its step cannot tell it, so the step is unknown, and the next run sends it under the
  // same key; the gateway, which kept it, answers the first registration's key again.
  it('of the registration: unknown while the order is at its step, then sent again under the same key', async () => {
    const { bloc, repository, run } = contract({
      validateContractSale: [passed('K0')],
      createRegistrationSale: [answer(502)],
      getDetailOrderV2: [heldOrder(2)],
    });
    await run();
    // The first step keeps its pass, the second is marked failed with a reason saying its outcome
    // is not shown, and the third is never reached.
    expect(steps(bloc).map((step) => step.slice(1, 3))).toEqual([
      [true, undefined],
      [false, [AppLocalizations.text('step_outcome_not_shown')]],
      [undefined, undefined],
    ]);
    expect(backEnabled(bloc.outputResponseModel.value)).toBe(true);
    // "Quay lại", then "Tạo hợp đồng": the chain again, on the screen opened anew.
    const again = contract({
      validateContractSale: [passed('K0b')],
      createRegistrationSale: [passed('K1')],
      createContractSale: [contractMade()],
      contractIdentify: [identify({ IsError: 0, Data: { IsIdentify: 0 } })],
    });
    // The second run has its own repository, so the calls of both are joined, the older first, to
    // compare the two registrations.
    const registrations = () =>
      [...repository.calls, ...again.repository.calls].filter(
        (call) => call.operation === 'createRegistrationSale',
      );
    await again.run();
    expect(registrations()).toHaveLength(2);
    // The second registration carries another validation key, K0b instead of K0, yet the intent
    // key is the same. It must therefore come from the stored intents and not from the request
    // body or the bloc, which are both new.
    expect(registrations()[1]!.intentKey).toBe(registrations()[0]!.intentKey);
    // The contract request uses K1, the key answered to the repeated registration.
    expect(again.repository.bodies('createContractSale')).toEqual([{ OrderId: 5001, ValidateKey: 'K1' }]);
    expect(steps(again.bloc).map((step) => step[1])).toEqual([true, true, true]);
  });

  // The same order at step 2 that leaves a registration unknown settles the invoice step as not
  // done; only an unreadable order leaves the invoice outcome unknown.
  it.each([
    [
      'the order still at its step fails the step, never as "try again"',
      [heldOrder(2)],
      'step_not_done_after_lost_answer',
    ],
    ['an order that cannot be read fails it with what to check', [answer(502)], 'step_outcome_unknown'],
  ])('of the invoice: %s', async (_name, reload, reason) => {
    const { bloc, repository, run } = invoice({
      validateContractCrossSellingSale: [passed('K-cross')],
      updateContractCrossSellingSale: [answer(504)],
      getDetailOrderV2: reload,
    });
    await run();
    // The read of the order is the last call: the update is not repeated within the same run.
    expect(repository.operations.at(-1)).toBe('getDetailOrderV2');
    expect(steps(bloc)[1]!.slice(1, 3)).toEqual([false, [AppLocalizations.text(reason)]]);
    expect(backEnabled(bloc.outputResponseModel.value)).toBe(true);
    expect(navigator.pops).toEqual([]);
  });
});

/**
 * The counterpart of contract for the two-step chain; it takes no identification callback.
 */
function invoice(replies: Partial<Record<string, ResponseModel[]>>) {
  const repository = new QueuedRepository();
  for (const [operation, list] of Object.entries(replies)) repository.reply(operation, ...list!);
  const bloc = new AutoInvoiceGeneratorBloc({
    context: new MountedContext('/order/contract-creation-process'),
    repository: repository.asRepository,
    now,
  });
  bloc.startSteps(invoiceStepTitles());
  const run = () =>
    bloc.validateContractCrossSellingSale(
      new OrderDetailRequestModel({ orderId: 7004, orderTag: 'TAG-7004' }),
    );
  return { bloc, repository, run };
}

describe('the invoice generation', () => {
  it("updates with the check's key and the order id, and closes at once for popup flag 0", async () => {
    // The answer does have a message, so it is popup flag 0 alone that keeps the dialog away.
    const { repository, run } = invoice({
      validateContractCrossSellingSale: [passed('K-cross')],
      updateContractCrossSellingSale: [answer(200, { IsValid: true }, { message: 'Đã xuất', popup: 0 })],
    });
    await run();
    expect(repository.calls.map((call) => [call.operation, call.body])).toEqual([
      ['validateContractCrossSellingSale', { OrderId: 7004, OrderTag: 'TAG-7004' }],
      ['updateContractCrossSellingSale', { OrderId: 7004, ValidateKey: 'K-cross' }],
    ]);
    expect([navigator.alerts, navigator.pops]).toEqual([[], [true]]);
  });

  it('leaves the update waiting when the check fails', async () => {
    const { bloc, repository, run } = invoice({
      validateContractCrossSellingSale: [answer(200, { IsValid: false, Reason: ['Còn hóa đơn nợ'] })],
    });
    await run();
    expect(repository.operations).toEqual(['validateContractCrossSellingSale']);
    // The failed step is no longer active, and the update stays inactive without a result, as no
    // key was handed on.
    expect(steps(bloc).map((step) => step.slice(0, 3))).toEqual([
      [false, false, ['Còn hóa đơn nợ']],
      [false, undefined, undefined],
    ]);
    // The refusal has reasons but no title or message, so the header is failed while showing the
    // caller's own texts.
    expect(processHeader(bloc.outputResponseModel.value, { title: 'Xuất hóa đơn', message: 'm' })).toEqual({
      failed: true,
      title: 'Xuất hóa đơn',
      message: 'm',
    });
    expect(navigator.pops).toEqual([]);
  });
});
