/*
 * Checks the consultation form's rules without drawing a screen: loading the statuses, choosing a
 * status and a result under it, the confirm, and what the form does with each answer to a save.
 * Each test builds a FilterConsultResultBloc over a small object posing as the repository, which
 * returns fixed answers and keeps the JSON of what was sent. Dialogs go to a FakeNavigator, whose
 * recorded alerts show what the salesperson was told. Navigator driver, localized texts and stored
 * write intents are global, so they are set up before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { AcceptPotentialCustomerRequestModel } from '@data/models/request/potential/potentialRequests';
import { AdvisoryItem, AdvisoryResultResponseItem } from '@data/models/response/potential/PotentialRecords';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { consultConfirm, FilterConsultResultBloc } from './FilterConsultResultBloc';

/**
 * Three shapes of a status: an id as BaseId, an id as BaseID, and neither id nor results. The
 * first has two results, so choosing index 1 under it must give id 22 and not merely the first
 * row.
 */
const statuses = [
  {
    BaseId: 2,
    BaseName: 'Đang tư vấn',
    Advisory: [
      { Id: 21, Name: 'Hẹn gọi lại' },
      { Id: 22, Name: 'Gửi báo giá' },
    ],
  },
  { BaseID: 3, BaseName: 'Suy nghĩ thêm', Advisory: [{ Id: 31, Name: 'Cân nhắc giá' }] },
  { BaseName: 'Không mã' },
];

let navigator: FakeNavigator;
// A new navigator for each test, so the alerts counted in one row of a table are not carried into
// the next.
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({
    notification: 'Thông báo',
    warning_choose_status_advisory: 'Chọn trạng thái',
    warning_choose_advisory_result: 'Chọn kết quả',
  });
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  // A row's unknown result is no intent of the next one.
  await sharedPrefs.remove(writeIntentsKey);
});

/**
 * By default the save answers 200 with popup 0, which closes the form and raises no alert. The
 * object has just the two calls the bloc makes, hence the cast through unknown. The `sent` array
 * is filled when a save runs, so read it after awaiting the update.
 */
function setUp(
  statusAnswer: ResponseModel,
  saveAnswer = new ResponseModel({ code: 200, message: new Message({ message: 'Đã lưu', popup: 0 }) }),
) {
  const sent: JsonObject[] = [];
  const repository = {
    getAdvisoryResult: async () => statusAnswer,
    updateAdvisoryPotential: async (_: unknown, request: { toJson(): JsonObject }) => {
      sent.push(request.toJson());
      return saveAnswer;
    },
  };
  const bloc = new FilterConsultResultBloc(
    new MountedContext('/consult'),
    repository as unknown as Repository,
  );
  return { bloc, sent };
}
const loaded = new ResponseModel({ code: 200, data: { Result: statuses } as unknown as JsonObject });
/**
 * Built through the decoder, as a loaded status is. A fixture that does not decode throws here, so
 * it cannot pass for a status that was not chosen.
 */
const status = (json: Record<string, unknown>) => {
  const read = AdvisoryResultResponseItem.fromJson(json);
  if (!read.ok) throw new Error('unreadable status');
  return read.value;
};

describe('the consultation form', () => {
  it('loads the statuses (an id spelled "BaseID" too) and an answer without them as none', async () => {
    const { bloc } = setUp(loaded);
    await bloc.getAdvisoryResult(new AcceptPotentialCustomerRequestModel({ potentialId: 5005 }));
    // The status without an id stays in the list with null. It can be shown, but consultConfirm
    // will refuse it.
    expect(bloc.outputAdvisoryResult.value?.map((item) => item.baseId)).toEqual([2, 3, null]);
    expect([bloc.advisoryResultError.value, bloc.listAdvisoryError.value]).toEqual(['', '']);
    const empty = setUp(new ResponseModel({ code: 200, data: {} as JsonObject })).bloc;
    await empty.getAdvisoryResult(new AcceptPotentialCustomerRequestModel({ potentialId: 5005 }));
    expect(empty.outputAdvisoryResult.value).toEqual([]);
    // An answer other than 200 returns before any holder is set, so the list stays undefined. That
    // tells a failed load from a loaded but empty one, which gives [].
    const failed = setUp(new ResponseModel({ code: -1 })).bloc;
    await failed.getAdvisoryResult(new AcceptPotentialCustomerRequestModel({ potentialId: 5005 }));
    expect(failed.outputAdvisoryResult.value).toBeUndefined();
  });

  it('empties the chosen result when another status is chosen; the marked status does nothing', async () => {
    const { bloc } = setUp(loaded);
    await bloc.getAdvisoryResult(new AcceptPotentialCustomerRequestModel({ potentialId: 5005 }));
    bloc.prepareStatusSheet();
    const list = bloc.outputAdvisoryResult.value!;
    expect(bloc.selectAdvisoryState(0, list)).toBe(true);
    bloc.prepareResultSheet();
    expect(bloc.selectAdvisory(1, bloc.outputListAdvisory.value!)).toBe(true);
    // The first call marked the row object itself, and the holder then got a new array of the same
    // objects. The second call therefore meets the mark and gives false.
    expect(bloc.selectAdvisory(1, bloc.outputListAdvisory.value!)).toBe(false);
    expect(bloc.chosenResult?.id).toBe(22);
    // `list` was read before any choice, yet it sees the marks, because selectAdvisoryState
    // publishes a shallow copy. Index 0 is still marked, so result 22 is kept.
    expect(bloc.selectAdvisoryState(0, list)).toBe(false);
    expect(bloc.selectAdvisoryState(1, list)).toBe(true);
    // Moving to status 3 replaces the chosen result by an empty AdvisoryItem, so its id reads as
    // missing. Without that, result 22 of status 2 could be sent while status 3 is shown.
    expect([bloc.chosenStatus?.baseId, bloc.chosenResult?.id ?? null]).toEqual([3, null]);
    expect(bloc.outputListAdvisory.value?.map((item) => item.id)).toEqual([31]);
    // Reopening makes copies and marks them by id against the chosen 3. The row whose id is null
    // stays unmarked.
    bloc.prepareStatusSheet();
    expect(bloc.outputAdvisoryResult.value?.map((item) => item.selected)).toEqual([false, true, false]);
  });

  // Columns: the status, the result, then the status and result errors expected, or null where a
  // request is expected. An empty AdvisoryItem is what choosing a status leaves behind, so it must
  // count as no result, just like null.
  it.each([
    ['nothing chosen', null, null, ['Chọn trạng thái', 'Chọn kết quả']],
    ['a status without result', status({ BaseId: 2 }), new AdvisoryItem(), ['', 'Chọn kết quả']],
    ['a status without id', status({ BaseName: 'x' }), new AdvisoryItem({ id: 21 }), ['Chọn trạng thái', '']],
    ['both chosen', status({ BaseId: 2 }), new AdvisoryItem({ id: 21 }), null],
  ])('confirm with %s', (_name, chosenStatus, chosenResult, errors) => {
    const step = consultConfirm(5005, chosenStatus, chosenResult, '');
    if (errors === null) {
      // The kind test narrows the type; were the step invalid, the left side would be false and
      // the comparison would fail. The status id is checked but not sent: only AdvisoryId 21
      // travels.
      expect(step.kind === 'send' && step.request.toJson()).toEqual({
        PotentialId: 5005,
        AdvisoryId: 21,
        Note: '',
      });
    } else {
      expect(step.kind === 'invalid' && [step.statusError, step.resultError]).toEqual(errors);
    }
  });

  // Columns: the answer's message, the alerts expected, and whether the form closes. Only popup 0
  // silences the message; a missing flag still shows it.
  it.each<[string, Message | undefined, string[], boolean]>([
    ['pop-up 1', new Message({ message: 'Đã lưu', popup: 1 }), ['Đã lưu'], true],
    ['no pop-up flag', new Message({ message: 'Đã lưu' }), ['Đã lưu'], true],
    ['pop-up 0', new Message({ message: 'Đã lưu', popup: 0 }), [], true],
    // Neither record nor words: whether it was saved is not known, and said so; the form stays.
    ['no message', undefined, ['consultation_outcome_unknown'], false],
    [
      'a message of blanks',
      new Message({ title: '', message: ' ', popup: 1 }),
      ['consultation_outcome_unknown'],
      false,
    ],
  ])('a result answered 200 with %s: the alerts %j, closed %s', async (_name, message, alerts, closes) => {
    // The key is installed as its own text, so the alert can be compared with the key itself.
    AppLocalizations.install({ consultation_outcome_unknown: 'consultation_outcome_unknown' });
    const { bloc, sent } = setUp(loaded, new ResponseModel({ code: 200, message }));
    const request = consultConfirm(5005, status({ BaseId: 2 }), new AdvisoryItem({ id: 21 }), 'Gọi lại');
    expect(request.kind).toBe('send');
    // Only narrows the type for the lines below; the expectation above has already failed for
    // another kind.
    if (request.kind !== 'send') return;
    expect(await bloc.updateAdvisoryPotential(request.request)).toBe(closes);
    // One entry in `sent` for each row: even when the outcome is unknown, the request is not
    // repeated on its own.
    expect([sent, navigator.alerts.map((alert) => alert.content)]).toEqual([
      [{ PotentialId: 5005, AdvisoryId: 21, Note: 'Gọi lại' }],
      alerts,
    ]);
  });

  it('closes the form without a word of success when the gateway refused a result changed after a lost answer', async () => {
    // "Vẫn gửi" to the question whether to send a result other than the one whose answer was lost.
    navigator.alertAnswer = (options) => (options.onSubmitted ? true : undefined);
    // Taken in order, one for each send: 502 leaves the outcome of result 21 unknown, then 422
    // refuses result 22.
    const codes = [502, 422];
    const sent: JsonObject[] = [];
    const repository = {
      updateAdvisoryPotential: async (_: unknown, request: { toJson(): JsonObject }) => {
        sent.push(request.toJson());
        return new ResponseModel({ code: codes.shift()!, message: new Message({ message: 'Đã lưu' }) });
      },
    };
    const bloc = new FilterConsultResultBloc(
      new MountedContext('/consult'),
      repository as unknown as Repository,
    );
    const result = (id: number) => {
      const request = consultConfirm(5005, status({ BaseId: 2 }), new AdvisoryItem({ id }), '');
      if (request.kind !== 'send') throw new Error('not sent');
      return request.request;
    };
    expect(await bloc.updateAdvisoryPotential(result(21))).toBe(false);
    // Both requests are for potential 5005 and so share one intent name, which is how the second
    // is known as a changed result. The 422 runs the `refused` callback, and the bloc returns true
    // before it reaches tellSuccess.
    expect(await bloc.updateAdvisoryPotential(result(22))).toBe(true);
    expect(sent).toHaveLength(2);
    // Both answers carry this text, so its absence shows that neither was told as a success.
    expect(navigator.alerts.map((alert) => alert.content)).not.toContain('Đã lưu');
  });

  it('keeps the form open when the save fails', async () => {
    const { bloc } = setUp(loaded, new ResponseModel({ code: -1 }));
    const request = consultConfirm(5005, status({ BaseId: 2 }), new AdvisoryItem({ id: 21 }), '');
    expect(request.kind === 'send' && (await bloc.updateAdvisoryPotential(request.request))).toBe(false);
  });
});
