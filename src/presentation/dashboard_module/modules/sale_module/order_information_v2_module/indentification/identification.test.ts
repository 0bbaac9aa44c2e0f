/*
 * Exercises the identification bloc and the order menu's identification action without rendering a
 * screen. Replies are queued per repository operation, and the tests then inspect the recorded
 * calls, the bloc's outputs and the fake navigator's alerts and progress count. The first group
 * covers loading and answering, the second covers sending answers when the reply says nothing of
 * the outcome, and the last covers the check that opens the questionnaire. Queue order matters
 * throughout, because a reply belongs to whichever call of its operation comes next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { OrderInformationV2Bloc } from '../OrderInformationV2Bloc';
import { answer, installTexts, QueuedRepository } from '../testing/nextStepFakes';
import { identificationHandler } from './identificationAction';
import { IdentificationBloc } from './IdentificationBloc';
import { ContractQuestionListRequestModel } from './identificationModels';

let navigator: FakeNavigator;
beforeEach(() => {
  // Installs the texts the assertions compare with, such as 'Lỗi' for a failed load.
  installTexts();
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  // Every road's intents go: a test's lost answer is no intent of the next one.
  await sharedPrefs.remove(writeIntentsKey);
});

/**
 * Questions and answers share this wire shape; which of the two a row is depends on the request it
 * replies to.
 */
const question = (id: number, text: string) => ({
  ObjectTypeId: id,
  ObjectTypeNameVn: text,
  ParentId: 0,
  Type: 1,
});
const options = (...ids: number[]) =>
  answer(200, { IsError: 0, Data: ids.map((id) => question(id, `Đáp án ${id}`)) });

/**
 * Builds a bloc over queued replies: the first answers the root list, and each following one
 * answers the next question in list order. Nothing is sent until load() is called.
 */
function questionnaire(...replies: ResponseModel[]) {
  const repository = new QueuedRepository().reply('contractQuestionList', ...replies);
  const bloc = new IdentificationBloc(new MountedContext(), repository.asRepository);
  const load = () =>
    bloc.contractQuestionList(
      new ContractQuestionListRequestModel({ level: 0, parentId: 0, objId: 1005001 }),
    );
  return { bloc, repository, load };
}

describe('the identification questionnaire', () => {
  it('asks for the questions, then for each question’s answers in order, under one busy overlay', async () => {
    // Four replies for four requests: the list of three questions, then the answers of 11, 12 and
    // 13. The 502 therefore falls on question 12, and the load is expected to go on to 13.
    const { bloc, repository, load } = questionnaire(
      answer(200, {
        IsError: 0,
        Data: [question(11, 'Mục đích?'), question(12, 'Kênh?'), question(13, 'Thiết bị?')],
      }),
      options(111, 112),
      answer(502),
      options(131),
    );
    await load();
    expect(repository.bodies('contractQuestionList')).toEqual([
      { Level: 0, ParentId: 0, ObjId: 1005001 },
      { Level: 1, ParentId: 11, ObjId: 1005001 },
      { Level: 1, ParentId: 12, ObjId: 1005001 },
      { Level: 1, ParentId: 13, ObjId: 1005001 },
    ]);
    // The highest count of 1 shows the overlay was never stacked across the four requests, and the
    // final 0 that it was taken down.
    expect([navigator.maxProgress, navigator.progress]).toEqual([1, 0]);
    const shown = bloc.outputQuestions.value!;
    // A question whose answers failed keeps no answers at all, which is mapped to null here to
    // stand apart from an empty list.
    expect(shown.map((entry) => entry.answers?.map((option) => option.objectTypeId) ?? null)).toEqual([
      [111, 112],
      null,
      [131],
    ]);
    // The question whose answers failed holds nothing back and is sent without an answer.
    expect(bloc.outputEnableButton.value).toBe(false);
    // Choosing 112 settles question 11, yet 13 is still open, so the button stays off. Choosing
    // 131 then enables it although 12 has no answer.
    bloc.selected(shown[0]!, shown[0]!.answers![1]!);
    expect(bloc.outputEnableButton.value).toBe(false);
    bloc.selected(shown[2]!, shown[2]!.answers![0]!);
    expect(bloc.outputEnableButton.value).toBe(true);
    // Every question appears in the body, in list order; the one that could not be answered goes
    // with a null AId instead of being left out.
    expect(bloc.answersOf(1005001).toJson()).toEqual({
      ObjId: 1005001,
      AnswerCollections: [
        { QId: 11, AId: 112 },
        { QId: 12, AId: null },
        { QId: 13, AId: 131 },
      ],
    });
  });

  it('keeps one chosen answer per question; choosing the chosen one again changes nothing', async () => {
    const { bloc, load } = questionnaire(
      answer(200, { IsError: 0, Data: [question(11, 'Mục đích?')] }),
      options(111, 112),
    );
    await load();
    const [only] = bloc.outputQuestions.value!;
    const published: number[] = [];
    // Subscribed after the load, so only the selections are counted.
    bloc.outputQuestions.events.subscribe(() => published.push(1));
    bloc.selected(only!, only!.answers![0]!);
    bloc.selected(only!, only!.answers![1]!);
    // A repeat is not a toggle: 112 stays selected. It still publishes, which makes three events
    // for three calls.
    bloc.selected(only!, only!.answers![1]!);
    expect(only!.answers!.map((option) => option.selected)).toEqual([false, true]);
    expect(published).toHaveLength(3);
  });

  // An expectation left out of a row means undefined. For enable that is a real check: only the
  // valid empty list publishes true, while failures and lists not marked IsError 0 publish
  // nothing. A missing mark is treated like an error mark, so its question is dropped and the list
  // has length 0.
  it.each<[string, ResponseModel, { error?: string; list?: number; enable?: boolean }]>([
    ['a failed load', answer(500), { error: 'Lỗi' }],
    [
      'an unreadable list',
      answer(200, { IsError: 0, Data: 'x' }),
      { error: 'Dữ liệu không hợp lệ. Vui lòng thử lại sau.' },
    ],
    ['an error mark', answer(200, { IsError: 1, Data: [question(11, 'x')] }), { list: 0 }],
    ['no error mark', answer(200, { Data: [question(11, 'x')] }), { list: 0 }],
    ['no questions', answer(200, { IsError: 0, Data: [] }), { list: 0, enable: true }],
  ])('shows %s', async (_name, reply, expected) => {
    const { bloc, load } = questionnaire(reply);
    await load();
    const latest = bloc.outputQuestions.latest!;
    // An error event makes the right-hand expression false, which cannot equal the expected
    // number, so the wrong kind of event fails here too.
    if (expected.error !== undefined) expect(latest).toEqual({ kind: 'error', error: expected.error });
    else expect(latest.kind === 'value' && latest.value.length).toBe(expected.list);
    expect(bloc.outputEnableButton.value).toBe(expected.enable);
    expect(navigator.progress).toBe(0);
  });

  it('turns to its finished state once the answers are taken, and not before', async () => {
    // The first send is answered with -101 and the second with a taken result, so one bloc shows
    // both sides of the change.
    const repository = new QueuedRepository().reply(
      'contractUpdateIdentify',
      answer(-101),
      answer(200, true),
    );
    const bloc = new IdentificationBloc(new MountedContext(), repository.asRepository);
    await bloc.contractUpdateIdentify(bloc.answersOf(1005001));
    // The output is undefined, not false: a refused send publishes nothing.
    expect([bloc.identified, bloc.outputIdentified.value]).toEqual([false, undefined]);
    await bloc.contractUpdateIdentify(bloc.answersOf(1005001));
    expect([bloc.identified, bloc.outputIdentified.value]).toEqual([true, true]);
  });
});

describe('answers whose reply was lost, or came without its record', () => {
  // How the reply failed: lost, or a 200 without "Result" (no data, or data without it), which tells as
  // little of the answers and is never their success.
  const replies: [string, ResponseModel][] = [
    ['lost', answer(504)],
    ['a 200 without data', answer(200)],
    ['a 200 without "Result"', new ResponseModel({ code: 200, data: {} })],
  ];
  // What the contract's check says after the reply; then whether the screen is finished, what is said and
  // how many times the answers were sent.
  const checks: [string, ResponseModel, boolean, string][] = [
    ['no questions left: they were taken', answer(200, { IsError: 0, Data: { IsIdentify: 0 } }), true, ''],
    [
      'the questions still asked: sent again',
      answer(200, { IsError: 0, Data: { IsIdentify: 1 } }),
      false,
      'identification_not_saved_send_again',
    ],
    ['no readable check: what to check is said', answer(502), false, 'step_outcome_unknown'],
  ];
  // Crosses each kind of uninformative reply with each check result, nine cases in all, because
  // the outcome must depend on the check and not on how the reply failed.
  it.each(replies.flatMap(([how, reply]) => checks.map((check) => [how, reply, ...check] as const)))(
    'a reply %s, %s',
    async (_how, reply, _name, check, finished, said) => {
      // Only one reply is queued for each operation: one send and one check are all that a single
      // call should need.
      const repository = new QueuedRepository()
        .reply('contractUpdateIdentify', reply)
        .reply('contractIdentify', check);
      const bloc = new IdentificationBloc(new MountedContext(), repository.asRepository);
      await bloc.contractUpdateIdentify(bloc.answersOf(1005001));
      // The check comes after the send, and the same call does not send again even when the
      // questions are still asked; that is left to the user.
      expect(repository.operations).toEqual(['contractUpdateIdentify', 'contractIdentify']);
      expect(repository.bodies('contractIdentify')).toEqual([{ ObjId: 1005001 }]);
      expect(bloc.identified).toBe(finished);
      // An empty text in the table means no alert at all, as when the check shows the answers were
      // taken.
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(
        said ? [AppLocalizations.text(said)] : [],
      );
    },
  );

  // The outcome left unknown (the check unreadable), the next "Hoàn tất" reads the check before anything
  // goes again: answers it shows taken are not sent again; still asked, they go under the same key; still
  // unreadable, nothing goes and "Thử lại" reads it again, while "Hủy" leaves it there.
  it.each<[string, ResponseModel[], boolean, boolean, number]>([
    [
      'taken: finished, nothing sent again',
      [answer(200, { IsError: 0, Data: { IsIdentify: 0 } })],
      true,
      true,
      1,
    ],
    [
      'still asked: sent again under the same key',
      [answer(200, { IsError: 0, Data: { IsIdentify: 1 } })],
      true,
      true,
      2,
    ],
    [
      'unreadable: nothing sent, "Thử lại" reads again',
      [answer(502), answer(200, { IsError: 0, Data: { IsIdentify: 0 } })],
      true,
      true,
      1,
    ],
    ['unreadable, "Hủy": nothing sent, nor finished', [answer(502)], false, false, 1],
  ])(
    'a repeat after an unknown outcome reads the check first: %s',
    async (_name, before, tryAgain, finished, sends) => {
      // The first send gets a bare 200 and its check a 502, which leaves the outcome unknown. The
      // row's replies then serve the checks of the second call, and the queued 200 with true is
      // used only if the answers go again.
      const repository = new QueuedRepository()
        .reply('contractUpdateIdentify', answer(200), answer(200, true))
        .reply('contractIdentify', answer(502), ...before);
      const bloc = new IdentificationBloc(new MountedContext(), repository.asRepository);
      await bloc.contractUpdateIdentify(bloc.answersOf(1005001));
      // Confirms the starting point: an unreadable check has not been taken for success.
      expect(bloc.identified).toBe(false);
      // Set after the first call, so it only steers the second. It confirms nothing but the alert
      // about the unread check, and only in rows that try again; any other alert gets undefined,
      // as if dismissed.
      navigator.alertAnswer = (alert) =>
        tryAgain && alert.content === AppLocalizations.text('identification_check_unread') ? true : undefined;
      await bloc.contractUpdateIdentify(bloc.answersOf(1005001));
      expect(bloc.identified).toBe(finished);
      // The output has published nothing when the screen is not finished, so undefined is read as
      // false.
      expect(bloc.outputIdentified.value ?? false).toBe(finished);
      const keys = repository.calls
        .filter((call) => call.operation === 'contractUpdateIdentify')
        .map((call) => call.intentKey);
      // The length counts the sends and the set size the distinct keys. With two sends, a size of
      // 1 proves the repeat reused the first key; with one send it holds by itself.
      expect([keys.length, new Set(keys).size]).toEqual([sends, 1]);
    },
  );
});

describe('the identification action of the order menu', () => {
  // Runs the menu handler against a real order bloc, with a fake opener that records its arguments
  // and closes with the given value. A reload is recognised by the getDetailOrderV2 call, for
  // which a reply is queued in case it happens.
  function detail(check: ResponseModel, closedWith: unknown) {
    const repository = new QueuedRepository()
      .reply('contractIdentify', check)
      .reply('getDetailOrderV2', answer(200, { OrderInfo: { Id: 5001 } }));
    // The context counts as mounted, which the handler requires before it shows its alert or
    // reloads.
    const context = new MountedContext('/order/detail');
    const bloc = new OrderInformationV2Bloc({
      context,
      orderId: 5001,
      categories: { setModelCategory: () => undefined },
      pending: { pendingNotificationId: '' },
      isOnTop: () => true,
      repository: repository.asRepository,
    });
    const opened: unknown[][] = [];
    const handler = identificationHandler(async (_context, objId, identified) => {
      opened.push([objId, identified]);
      return closedWith;
    });
    // Decoded from wire JSON, so the ObjId the handler sends comes through the same model as a
    // loaded order.
    const order = unwrap(CreateOrderV2RequestModel.fromJson({ OrderInfo: { Id: 5001, ObjId: 1005001 } }));
    const run = () =>
      handler({
        id: 15,
        context,
        bloc,
        order,
        orderTag: '',
        orderInfo: order.orderInfo,
        close: () => undefined,
      });
    return { repository, opened, run };
  }

  // The check's answer and the value the questionnaire closes with; then what was opened and reloaded.
  it.each<[string, ResponseModel, unknown, unknown[][], boolean]>([
    ['identified', answer(200, { IsError: 0, Data: { IsIdentify: 0 } }), true, [[1005001, true]], true],
    [
      'questions to answer',
      answer(200, { IsError: 0, Data: { IsIdentify: 1 } }),
      false,
      [[1005001, false]],
      false,
    ],
    ['no data', answer(200, { IsError: 0 }), undefined, [[1005001, false]], false],
    ['no error mark', answer(200, { Data: { IsIdentify: 0 } }), true, [[1005001, true]], true],
    // An error mark of 1 counts as finished: the finished screen opens and its close reloads the order.
    [
      'an error mark',
      answer(200, { IsError: 1 }, { message: 'Không cần định danh' }),
      true,
      [[1005001, true]],
      true,
    ],
    ['another error mark', answer(200, { IsError: 2 }), false, [[1005001, false]], false],
    [
      'another error mark, nothing left',
      answer(200, { IsError: 2, Data: { IsIdentify: 0 } }),
      true,
      [[1005001, true]],
      true,
    ],
    // A 200 without its record tells nothing of the customer: nothing opens, as for an unreadable one.
    ['no answer', answer(200), false, [], false],
    ['a failed check', answer(403), true, [], false],
    ['an unreadable answer', answer(200, { IsError: 0, Data: 1 }), true, [], false],
  ])('with %s', async (_name, check, closedWith, opened, reloaded) => {
    const setup = detail(check, closedWith);
    await setup.run();
    // The first call has to be the check, carrying the contract's id and not the order's 5001.
    // showError is passed on for the repository to act upon.
    expect(setup.repository.calls[0]).toMatchObject({
      body: { ObjId: 1005001 },
      options: { showError: true },
    });
    expect(setup.opened).toEqual(opened);
    // Only a close with true reloads. The rows that open nothing yet list true show that the value
    // has no effect when the questionnaire was never opened.
    expect(setup.repository.operations.includes('getDetailOrderV2')).toBe(reloaded);
  });

  it('says an unreadable answer failed, and an error mark is no failure', async () => {
    // Closing with undefined keeps the reload out of this run, so an alert could only come from
    // the check itself.
    await detail(answer(200, { IsError: 1 }, { message: 'Không cần định danh' }), undefined).run();
    expect(navigator.alerts).toEqual([]);
    // Both runs share one navigator, so the single alert expected below belongs to this one: Data
    // is a string where a record is needed, and decoding fails despite the 200.
    await detail(answer(200, { Data: 'x' }), undefined).run();
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      'Dữ liệu không hợp lệ. Vui lòng thử lại sau.',
    ]);
  });
});
