/*
 * Checks the cancellation detail at three depths: the pure helpers, the bloc on a fake gateway,
 * and the bloc over a scripted connection. In the gateway tests a call is started, the gateway
 * answers it, and then the call is awaited, since it cannot finish earlier. A fake navigator
 * records pops and alerts, while the callback passed to the review records the closing of the
 * detail, so the two kinds of closing can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { TLTSDReviewRequestModel } from '@data/models/request/liquidation/liquidationRequests';
import {
  TLTSDDetailProcessModel,
  TLTSDDetailResponseModel,
  TLTSDListModel,
} from '@data/models/response/liquidation/LiquidationResponses';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { jsonReply, ScriptedTransport, setUpTestBed } from '@test/ConnectionTestBed';
import { answerDone, answerFailed, answerOk, answerResult, LiquidationGateway } from '../liquidationFakes';
import { detailBottom, detailRequest, LiquidationDetailBloc, reasonAccepted } from './LiquidationDetailBloc';
import { stepColor } from './LiquidationDetailScreen';

/**
 * Replaced before each test, so the counts of pops and alerts start from zero.
 */
let navigator: FakeNavigator;
/**
 * Status 0 refuses and 1 approves. The other members are fixed, so two reviews differ just in the
 * decision and its reason.
 */
const review = (status: number, rejectReason: string | null) =>
  new TLTSDReviewRequestModel({
    regId: 1,
    contract: 'SGH1',
    objId: 2,
    regCode: 'R',
    status,
    rejectReason,
    requestId: 9,
  });

beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ approve_liquidation_success: 'Đã ghi nhận kết quả duyệt' });
});
// The driver and the texts are installed globally; putting them back keeps this fake from leaking
// into later tests.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

describe('the bottom of the detail', () => {
  // Creation wins whenever its flag is 1, whatever the review flag says. Otherwise the review flag
  // decides: 1 gives the review, 0 gives nothing, and 2 or null gives the disabled review.
  it.each<[number | null, number | null, string]>([
    [1, 1, 'create'],
    [1, 0, 'create'],
    [0, 0, 'none'],
    [null, 0, 'none'],
    [0, 1, 'review'],
    [0, 2, 'reviewDisabled'],
    [null, null, 'reviewDisabled'],
  ])('"IsShowCreate" %s with "IsShowReview" %s: %s', (isShowCreate, isShowReview, bottom) => {
    expect(detailBottom(new TLTSDDetailResponseModel({ isShowCreate, isShowReview }))).toBe(bottom);
  });
});

describe('the refusal reason', () => {
  // The limit is ten characters after trimming. The first case is 13 long but 9 once trimmed, so
  // it fails. A blank inside counts: "Không dùng" is 5 letters, a blank and 4 letters, exactly
  // ten.
  it.each([
    ['nine characters with blanks around', '  123456789  ', false],
    ['ten characters with blanks around', '  1234567890 ', true],
    ['only blanks', '            ', false],
    ['ten Vietnamese letters', 'Không dùng', true],
  ])('%s', (_, reason, accepted) => {
    expect(reasonAccepted(reason)).toBe(accepted);
  });
});

describe('the detail and the review', () => {
  it('asks the detail of the entry, with 0 for a missing object or registration id', () => {
    // A missing entry id stays null while the object and registration ids become 0. The status
    // comes from the second argument, not from the entry.
    expect(detailRequest(new TLTSDListModel({ objContract: 'SGH1', regCode: 'R' }), 2).toJson()).toEqual({
      Contract: 'SGH1',
      ObjId: 0,
      RegId: 0,
      RegCode: 'R',
      Id: null,
      Status: 2,
    });
  });

  // All three failures end in an empty detail, not in null, so null keeps the meaning of not
  // answered yet. In the last case a string stands where a list is expected.
  it.each([
    ['a refused answer', answerFailed()],
    ['an answer without data', answerOk(null)],
    ['an unreadable answer', answerResult({ Processes: 'none' })],
  ])('%s gives a detail with every member absent', async (_, answer) => {
    const gateway = new LiquidationGateway();
    const bloc = new LiquidationDetailBloc(new MountedContext('/liquidation/detail'), gateway.repository);
    const load = bloc.tltsdDetail(detailRequest(new TLTSDListModel({ id: 5 }), 0));
    // Read while the request is still pending, before the gateway has answered.
    expect(bloc.outputDetail.value).toBeNull();
    await gateway.answer('detail', answer);
    await load;
    const detail = bloc.outputDetail.value!;
    expect([detail.processes, detail.cancelServices, detail.isShowReview]).toEqual([null, null, null]);
    // An absent review flag counts as disabled, not as 0, which would show no bottom at all.
    expect(detailBottom(detail)).toBe('reviewDisabled');
  });

  // Numbers and numeric strings are read, decimals included. Text that is no number and the empty
  // string become null, not 0, so an unreadable amount is not mistaken for a zero one.
  it.each<[unknown, number | null]>([
    [0, 0],
    ['350000', 350000],
    [1250.5, 1250.5],
    [null, null],
    ['n/a', null],
    ['', null],
  ])('reads a history "Money" of %j as %s', (money, amount) => {
    const read = TLTSDDetailProcessModel.codec.read({ Money: money });
    // A failed read would give false here and miss the expected null, so the null cases also prove
    // that a bad amount does not make the whole step unreadable.
    expect(read.ok && read.value.amount).toBe(amount);
  });

  // Statuses 2 and 0 have colours of their own; 1 and a missing status share the third.
  it.each([
    [2, '#E22119'],
    [0, '#00D172'],
    [1, '#C1F0C1'],
    [null, '#C1F0C1'],
  ])('colours a history step of status %s %s', (status, colour) => {
    expect(stepColor(status)).toBe(colour);
  });

  it('closes the refusal pop-up, shows the success message, then closes the detail', async () => {
    const gateway = new LiquidationGateway();
    const bloc = new LiquidationDetailBloc(new MountedContext('/liquidation/detail'), gateway.repository);
    const done: string[] = [];
    const sent = bloc.tltsdReviewByManager(review(0, '  Khách đổi ý rồi  '), () => done.push('closed'));
    await gateway.answer('review-by-manager', answerDone());
    await sent;
    // The reason goes out exactly as typed, with its outer blanks: trimming serves the length
    // check and does not alter what is sent.
    expect(gateway.bodies('review-by-manager')).toEqual([
      {
        RegId: 1,
        Contract: 'SGH1',
        ObjId: 2,
        RegCode: 'R',
        Status: 0,
        RejectReason: '  Khách đổi ý rồi  ',
        RequestId: 9,
      },
    ]);
    // The single pop belongs to the refusal pop-up. The detail is closed by the callback, recorded
    // in done.
    expect(navigator.pops).toHaveLength(1);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Đã ghi nhận kết quả duyệt']);
    expect(done).toEqual(['closed']);
  });

  it('leaves the pop-up and the detail open after a refused review; an approval closes no pop-up', async () => {
    const gateway = new LiquidationGateway();
    const bloc = new LiquidationDetailBloc(new MountedContext('/liquidation/detail'), gateway.repository);
    const done: string[] = [];
    const refused = bloc.tltsdReviewByManager(review(0, 'Khách đổi ý rồi'), () => done.push('closed'));
    await gateway.answer('review-by-manager', answerFailed());
    await refused;
    // After a refused answer the bloc itself adds no alert, pop or callback, so the typed reason
    // is still there for another attempt.
    expect([navigator.pops, navigator.alerts, done]).toEqual([[], [], []]);
    const approved = bloc.tltsdReviewByManager(review(1, null), () => done.push('closed'));
    await gateway.answer('review-by-manager', answerDone());
    await approved;
    // The pops are counted over both reviews. Zero shows that an approval, which opens no pop-up,
    // does not pop a screen that it did not open.
    expect([navigator.pops.length, done]).toEqual([0, ['closed']]);
  });

  // A 502 leaves it unknown whether the approval was recorded, so sending a different decision
  // needs a confirmation first. The 422 then refuses the changed review, and the detail closes
  // without claiming success.
  it('closes the pop-up and the detail without a success when the gateway refused a review changed after a lost answer', async () => {
    // "Vẫn gửi" to the question whether to send a review other than the one whose answer was lost.
    navigator.alertAnswer = (options) => (options.onSubmitted ? true : undefined);
    const gateway = new LiquidationGateway();
    const bloc = new LiquidationDetailBloc(new MountedContext('/liquidation/detail'), gateway.repository);
    const done: string[] = [];
    const approved = bloc.tltsdReviewByManager(review(1, null), () => done.push('closed'));
    await gateway.answer('review-by-manager', new ResponseModel({ code: 502 }));
    await approved;
    const rejected = bloc.tltsdReviewByManager(review(0, 'Khách đổi ý rồi'), () => done.push('closed'));
    await gateway.answer('review-by-manager', new ResponseModel({ code: 422 }));
    await rejected;
    expect(navigator.alerts.map((alert) => alert.content)).not.toContain('Đã ghi nhận kết quả duyệt');
    // Totals over both reviews: one pop for the refusal pop-up and one closing of the detail, so
    // the lost answer and the refusal do not each close it.
    expect([navigator.pops.length, done]).toEqual([1, ['closed']]);
  });
});

describe('the review over the connection', () => {
  it('goes under the key of its intent: the repeat after a lost answer carries the same key', async () => {
    const bed = setUpTestBed();
    await bed.prefs.setString('access_token', 'signed-in');
    // The first request gets a 502 and later ones a success, which plays an answer lost on the way
    // followed by a repeat that gets through.
    const transport = new ScriptedTransport((_request, index) =>
      index === 0
        ? jsonReply(502, 'Bad Gateway')
        : jsonReply(200, {
            Code: 200,
            Message: { Title: 'Thông báo', Message: 'Đã ghi nhận', Popup: 0 },
            Data: null,
          }),
    ).install();
    // Built without a repository, unlike the tests above, so the review travels through the real
    // request code down to the scripted transport.
    const bloc = new LiquidationDetailBloc(new MountedContext('/liquidation/detail'));
    const approval = review(1, null);
    const done: string[] = [];
    await bloc.tltsdReviewByManager(approval, () => done.push('closed'));
    // The lost answer must leave the detail open, or the user could not repeat the review.
    expect(done).toEqual([]);
    await bloc.tltsdReviewByManager(approval, () => done.push('closed'));
    const keys = transport.requests
      .filter((request) => request.url.endsWith('/tltsd/review-by-manager'))
      .map((request) => request.headers['Idempotency-Key']);
    // Exactly two: one for each call, so the first was not repeated on its own after the 502.
    expect(keys).toHaveLength(2);
    // Without this check two missing headers would be equal and the comparison below would pass
    // with no key sent at all.
    expect(keys[0]).toMatch(/\S/);
    expect(keys[1]).toBe(keys[0]);
    expect(done).toEqual(['closed']);
  });
});
