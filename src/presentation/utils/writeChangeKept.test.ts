import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { dropKeptChangesOfOthers, intentLifetimeMs, keepIntentRecord } from '@data/local/keptIntents';
import { sharedPrefs } from '@data/local/SharedPrefs';
import {
  freshStore,
  restartStore,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/testing/orders';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { HeadlessNavigatorDriver, installNavigatorDriver } from './CustomNavigator';
import { tellDroppedChanges } from './keptChangeNotices';
import { labelledChange, type KeptChange } from './recordChange';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { answerOf, done, gatewayOf, madeFirst, notSent } from './testing/writeGateways';
import { dropKeptChange, reopenKeptChange, sendChange, type ChangeAbout } from './writeChange';
import { keptIntentStore } from './writeOutcome';

// A registration form's tax code and seller, changed by the manager; another device may change either.
type Form = { TaxId: string | null; Seller: string };
const opened: Form = { TaxId: '0311111111', Seller: 'qldt.an' };
const about: ChangeAbout = {
  record: 'phiếu đăng ký 9004',
  change: (change) =>
    labelledChange(change, { TaxId: { label: 'Mã số thuế' }, Seller: { label: 'Người hỗ trợ' } }, '(trống)'),
};

let navigator: FakeNavigator;
let toaster: RecordingToaster;
let prefs: ReturnType<typeof freshStore>;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  prefs = freshStore();
  installTexts();
  toaster = new RecordingToaster();
  installToaster(toaster);
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  resetToaster();
  AppLocalizations.reset();
});

const vi = (key: string) => AppLocalizations.text(key);
const said = () => navigator.alerts.map((alert) => alert.content);
/** The app started again: its preferences read back from what they wrote. */
const restartApp = () => restartStore(prefs);
const store = () => keptIntentStore('test_kept');
const context = () => new MountedContext('/test');

function road(gateway: ReturnType<typeof gatewayOf>, reads: (Form | null)[], made: Form, from = opened) {
  return sendChange<Form>(
    {
      context: context(),
      store: store(),
      signature: 'registration_update:9004',
      body: made,
      reload: async () => reads.shift() ?? null,
      change: {
        opened: from,
        made,
        formOf: (record) => record,
        // The seller is a member the form read again may not carry.
        unshown: new Set(['Seller']),
        rebase: (change) => change.made,
      },
      about,
      notHeldText: 'write_change_not_applied_try_again',
      unknownText: 'registration_outcome_unknown',
    },
    (sent) => {
      gateway.sending(made);
      return gateway.attempt(sent);
    },
  );
}

describe('a kept change says applied only where the record shows it', () => {
  it.each<[string, Form, Form | null, string, string]>([
    [
      'a cleared member the record still holds: not applied',
      { TaxId: '', Seller: 'qldt.an' },
      opened,
      'notApplied',
      'write_change_not_applied_try_again',
    ],
    [
      'a cleared member the record holds empty: applied',
      { TaxId: '', Seller: 'qldt.an' },
      { TaxId: null, Seller: 'qldt.an' },
      'reloaded',
      '',
    ],
    [
      'a member the record read again does not carry: unknown, said with "Thử lại"',
      { TaxId: '0311111111', Seller: 'qldt.binh' },
      { TaxId: '0311111111' } as Form,
      'unknown',
      'registration_outcome_unknown',
    ],
  ])('after a 502, %s', async (_name, made, read, kind, words) => {
    const gateway = gatewayOf(502);
    const from = made.Seller === 'qldt.binh' ? ({ TaxId: '0311111111' } as Form) : opened;
    // Read just before it goes, then again after the 502.
    const step = await road(gateway, [from, read], made, from);
    expect(step.kind).toBe(kind);
    expect(said()).toEqual(words === '' ? [] : [vi(words)]);
    expect(store().read() !== null).toBe(kind !== 'reloaded');
  });
});

describe('a change that sets nothing apart from the form as opened is judged on the record as it stands', () => {
  /**
   * A gateway holding the form, with the key rule: an attempt runs ('ran'; 'lost', whose answer is lost;
   * 'late', whose answer is lost and whose run lands only as the next request of its key comes, the first
   * still running when the record is read) or does not ('502'); a key that ran refuses another body and
   * answers its own again.
   */
  function holding(record: Form) {
    const ran = new Map<string, string>();
    const running = new Map<string, Form>();
    const gateway = {
      held: { ...record },
      sent: [] as Form[],
      /** The key of every attempt that left the device. */
      keys: [] as (string | undefined)[],
      answers: [] as ('ran' | 'lost' | 'late' | '502' | 'offline')[],
      attempt(key: string | undefined, body: Form): ResponseModel {
        if (gateway.answers[0] === 'offline') {
          gateway.answers.shift();
          return notSent();
        }
        gateway.sent.push(body);
        gateway.keys.push(key);
        const late = key === undefined ? undefined : running.get(key);
        if (key !== undefined && late) {
          running.delete(key);
          gateway.held = { ...late };
          ran.set(key, JSON.stringify(late));
        }
        const earlier = key === undefined ? undefined : ran.get(key);
        if (earlier !== undefined) return earlier === JSON.stringify(body) ? done() : madeFirst();
        const answer = gateway.answers.shift() ?? 'ran';
        if (answer === '502') return new ResponseModel({ code: 502 });
        if (answer === 'late') {
          if (key !== undefined) running.set(key, { ...body });
          return new ResponseModel({ code: 502 });
        }
        gateway.held = { ...body };
        if (key !== undefined) ran.set(key, JSON.stringify(body));
        return answerOf(answer === 'ran' ? 200 : 502);
      },
    };
    return gateway;
  }
  type Held = ReturnType<typeof holding>;

  /** The update as the screen sends it, its record read again from `gateway` unless a read fails. */
  function send(gateway: Held, made: Form, reads: boolean[] = []) {
    let body = made;
    return sendChange<Form>(
      {
        context: context(),
        store: store(),
        signature: 'registration_update:9004',
        body: made,
        reload: async () => ((reads.shift() ?? true) ? { ...gateway.held } : null),
        change: {
          opened,
          made,
          formOf: (record) => record,
          rebase: (change) => (body = change.made as Form),
        },
        about,
        correctedText: 'write_correction_kept',
        notHeldText: 'write_change_not_applied_try_again',
        unknownText: 'registration_outcome_unknown',
      },
      async (sent) => gateway.attempt(sent.intentKey, body),
    );
  }
  const cleared: Form = { ...opened, TaxId: '' };
  const answerAll = (button: 'submit' | 'sub') => {
    navigator.alertAnswer = (options) => navigator.press(options, button);
  };

  it.each<[string, Form, string, boolean]>([
    ['the record as opened: nothing changed', opened, 'write_nothing_changed', false],
    [
      'the record changed elsewhere since: the screen takes it, nothing sent',
      { ...opened, TaxId: '0399999999' },
      'write_nothing_changed_record_moved',
      true,
    ],
  ])('with nothing kept, %s', async (_name, record, words, shown) => {
    const gateway = holding(record);
    // A member typed and set back: the form as the screen sends it is the form as opened.
    const step = await send(gateway, { ...opened });
    expect(step).toEqual(shown ? { kind: 'unchanged', record } : { kind: 'unchanged' });
    expect([said(), gateway.sent, gateway.held]).toEqual([[vi(words)], [], record]);
  });

  it('put back after a 502 that was not applied: the kept change goes with its key, nothing sent', async () => {
    const gateway = holding(opened);
    gateway.answers.push('502');
    expect((await send(gateway, cleared)).kind).toBe('notApplied');
    navigator.alerts.length = 0;
    expect((await send(gateway, { ...opened })).kind).toBe('unchanged');
    expect([said(), gateway.sent.length, store().read()]).toEqual([[vi('write_nothing_changed')], 1, null]);
    // Nothing is reopened at the next opening.
    expect(await reopenKeptChange(context(), store(), 'registration_update:9004', opened)).toEqual({
      kind: 'none',
    });
  });

  it('put back after a 502 the gateway ran since: the tax code goes back, asking nothing', async () => {
    const gateway = holding(opened);
    gateway.answers.push('502');
    await send(gateway, cleared);
    // Run meanwhile (a repeat of the gateway's own, another device's tap under the same change).
    gateway.held = { ...cleared };
    navigator.alerts.length = 0;
    expect((await send(gateway, { ...opened })).kind).toBe('answered');
    expect([said(), gateway.held]).toEqual([[], opened]);
  });

  // The clearing's answer lost and its record unread after it: the outcome is unknown, its key kept (the
  // app started again in between, or not). Then a correction is sent. Where the record read just before it
  // holds the clearing, that intent is settled: the correction is a new one, made at once under a key of
  // its own, nothing asked or said. Where the clearing is still running as the record is read, the
  // correction goes under the kept key, is refused, and waits to go next, said so (and only then: no
  // question before it went said what the record would hold); the next tap sends it under a key of its own.
  const otherTaxCode: Form = { ...opened, TaxId: '0388888888' };
  it.each<[string, 'lost' | 'late', Form, boolean, string[]]>([
    ['put back, the record holding the clearing: made at once', 'lost', { ...opened }, false, []],
    ['another tax code, the record holding the clearing: made at once', 'lost', otherTaxCode, false, []],
    ['put back after a restart, the record holding the clearing: made at once', 'lost', opened, true, []],
    [
      'another tax code, the clearing landing after the read: refused, kept to go next',
      'late',
      otherTaxCode,
      false,
      ['write_correction_kept'],
    ],
  ])('corrected after an unknown outcome that ran, %s', async (_name, first, correction, restart, words) => {
    const gateway = holding(opened);
    gateway.answers.push(first);
    expect((await send(gateway, cleared, [true, false])).kind).toBe('unknown');
    if (restart) await restartApp();
    navigator.alerts.length = 0;
    answerAll('submit');
    const step = await send(gateway, { ...correction });
    expect(said()).toEqual(words.map(vi));
    const [key, ...later] = gateway.keys;
    if (words.length === 0) {
      expect([step.kind, later.length, later[0] === key]).toEqual(['answered', 1, false]);
      expect([gateway.held, store().read()]).toEqual([correction, null]);
      return;
    }
    expect([step.kind, later, gateway.held]).toEqual(['corrected', [key], cleared]);
    expect((await send(gateway, { ...correction })).kind).toBe('answered');
    expect([gateway.keys.length, gateway.keys.at(-1) === key, gateway.held]).toEqual([3, false, correction]);
  });

  // The clearing settled by the record, another device has set the seller since; the correction sets the
  // seller too. It is asked about by the value held, as ever, and once let go goes under a key of its own.
  it.each<[string, 'submit' | 'sub', Form | null]>([
    ['let go: made at once under a key of its own', 'submit', { TaxId: '', Seller: 'qldt.binh' }],
    ['held back: nothing sent', 'sub', null],
  ])(
    'corrected after a clearing the record holds, over a seller changed elsewhere, %s',
    async (_name, button, made) => {
      const gateway = holding(opened);
      gateway.answers.push('lost');
      await send(gateway, cleared, [true, false]);
      gateway.held = { ...gateway.held, Seller: 'qldt.cuong' };
      navigator.alerts.length = 0;
      answerAll(button);
      await send(gateway, { TaxId: '', Seller: 'qldt.binh' });
      expect(said()).toEqual([
        vi('write_change_changed_elsewhere').replace('{held}', 'Người hỗ trợ: qldt.cuong'),
      ]);
      const [first, ...later] = gateway.keys;
      expect(later.map((key) => key === first)).toEqual(made ? [false] : []);
      expect(gateway.held).toEqual(made ?? { TaxId: '', Seller: 'qldt.cuong' });
    },
  );

  // The correction of a settled clearing goes under a key of its own, and its own answer is lost, the
  // record read again not holding it: "Thử lại" sends it again under that key, never under a third one,
  // for it may have run all the same.
  it('corrected after a clearing the record holds, its own 502 not applied: "Thử lại" goes under its own key', async () => {
    const gateway = holding(opened);
    gateway.answers.push('lost');
    await send(gateway, cleared, [true, false]);
    navigator.alerts.length = 0;
    answerAll('submit');
    gateway.answers.push('502');
    expect((await send(gateway, otherTaxCode)).kind).toBe('answered');
    expect(said()).toEqual([vi('write_change_not_applied_try_again')]);
    const [first, own, again] = gateway.keys;
    expect([gateway.keys.length, own === first, again]).toEqual([3, false, own]);
    expect([gateway.held, store().read()]).toEqual([otherTaxCode, null]);
  });

  // Corrected while the first outcome was unknown, the first still running as the record is read before
  // the correction; the seller can no longer be set on the form. What is left of the correction is kept
  // while the drop is said; one left with nothing ends on the form as held.
  it.each<[string, Form, Form | null]>([
    [
      'the rest is kept while that is said',
      { TaxId: '0388888888', Seller: 'qldt.binh' },
      { TaxId: '0388888888', Seller: 'qldt.an' },
    ],
    [
      'nothing left, it ends on the form, nothing more said',
      { TaxId: '0399999999', Seller: 'qldt.binh' },
      null,
    ],
  ])(
    'refused under the key that ran, a member of the correction dropped: %s',
    async (_name, corrected, left) => {
      const gateway = holding(opened);
      gateway.answers.push('late');
      const mine: Form = { TaxId: '0399999999', Seller: 'qldt.an' };
      await send(gateway, mine, [true, false]);
      navigator.alerts.length = 0;
      const dropped = vi('write_change_kept_dropped').split('{kept}')[1]!.split('{reason}')[0]!;
      let keptAtTheWords: unknown = 'not said';
      navigator.alertAnswer = (options) => {
        if ((options.content ?? '').includes(dropped)) keptAtTheWords = store().read()?.change?.made;
        return navigator.press(options, 'submit');
      };
      let body = corrected;
      // The seller goes out of reach while the correction is on its way: the record read after the refusal
      // no longer takes it.
      let sellerGone = false;
      const step = await sendChange<Form>(
        {
          context: context(),
          store: store(),
          signature: 'registration_update:9004',
          body: corrected,
          reload: async () => ({ ...gateway.held }),
          change: {
            opened,
            made: corrected,
            formOf: (record) => record,
            movedPast: (change) =>
              sellerGone && (change.made as Form).Seller !== (change.opened as Form).Seller ? ['Seller'] : [],
            movedPastText: 'kept_dropped_form_settled',
            rebase: (change) => (body = change.made as Form),
          },
          about,
          correctedText: 'write_correction_kept',
          notHeldText: 'write_change_not_applied_try_again',
          unknownText: 'registration_outcome_unknown',
        },
        async (sent) => {
          const answered = gateway.attempt(sent.intentKey, body);
          sellerGone = true;
          return answered;
        },
      );
      // The app stopped while the drop is said still holds the tax code, the seller let go.
      expect(keptAtTheWords).toEqual(left ?? undefined);
      if (left) {
        expect(step.kind).toBe('corrected');
        expect(store().read()).toMatchObject({ unsent: true, change: { made: left } });
        return;
      }
      expect(step).toEqual({ kind: 'reloaded', record: gateway.held, refused: true });
      expect(said()).toEqual([expect.stringContaining(dropped)]);
      expect(store().read()).toBeNull();
    },
  );

  it('refused under the key that ran since, with the record unreadable then: the correction waits as made', async () => {
    const gateway = holding(opened);
    gateway.answers.push('late');
    await send(gateway, cleared, [true, false]);
    navigator.alerts.length = 0;
    answerAll('submit');
    // Read for the judging (the clearing still running), then unreadable after the refusal.
    expect(await send(gateway, otherTaxCode, [true, false])).toMatchObject({ kind: 'unknown' });
    expect(said()).toEqual([vi('write_correction_kept_unread')]);
    expect(store().read()).toMatchObject({ unsent: true, change: { made: otherTaxCode } });
    expect((await send(gateway, otherTaxCode)).kind).toBe('answered');
    expect(gateway.held).toEqual(otherTaxCode);
  });

  it.each<[string, Form]>([
    ['the same body as the attempt that ran', { ...opened, TaxId: '0388888888' }],
    ['another body beside it', { TaxId: '0388888888', Seller: 'qldt.cuong' }],
  ])(
    "an unknown outcome that ran, written over by another device's tax code, then let go over it (%s): it is made",
    async (_name, elsewhere) => {
      const gateway = holding(opened);
      gateway.answers.push('lost');
      const mine = { ...opened, TaxId: '0399999999' };
      expect((await send(gateway, mine, [true, false])).kind).toBe('unknown');
      gateway.held = { ...elsewhere };
      // Opened again over the other device's tax code, the change reopens, and asks before it goes.
      const reopened = await reopenKeptChange(context(), store(), 'registration_update:9004', gateway.held);
      expect(reopened.kind).toBe('reopened');
      navigator.alerts.length = 0;
      answerAll('submit');
      const made = (reopened as { change: KeptChange }).change.made as Form;
      const step = await sendChange<Form>(
        {
          context: context(),
          store: store(),
          signature: 'registration_update:9004',
          body: made,
          reload: async () => ({ ...gateway.held }),
          change: { opened: { ...gateway.held }, made, formOf: (record) => record, rebase: (c) => c.made },
          about,
          notHeldText: 'write_change_not_applied_try_again',
          unknownText: 'registration_outcome_unknown',
        },
        async (sent) => gateway.attempt(sent.intentKey, made),
      );
      expect(said()).toEqual([
        vi('write_change_changed_elsewhere').replace('{held}', 'Mã số thuế: 0388888888'),
      ]);
      // Under the key that ran, the gateway would answer its reply again and leave the other's value.
      expect([step.kind, gateway.held.TaxId]).toEqual(['answered', '0399999999']);
      expect(store().read()).toBeNull();
    },
  );

  // Another device saves its tax code while the first attempt's outcome is unknown; "Thử lại" then asks over
  // it, and once let go the change goes under a key of its own: under the first one the gateway would answer
  // that attempt's reply again, or run a body its key was not made for.
  it.each<[string, 'lost' | 'offline']>([
    ['a lost answer, made, its record then written over: "Thử lại"', 'lost'],
    ['a 502 whose record was unread, then a repeat that never left: "Thử lại"', 'offline'],
  ])('%s, let go over the value saved elsewhere, goes under a key of its own', async (_name, fault) => {
    const gateway = holding(opened);
    const mine: Form = { ...opened, TaxId: '0399999999' };
    const other: Form = { ...opened, TaxId: '0388888888' };
    if (fault === 'lost') {
      gateway.answers.push('lost');
      const attempt = gateway.attempt;
      gateway.attempt = (key, body) => {
        const answered = attempt(key, body);
        if (gateway.keys.length === 1) gateway.held = { ...other };
        return answered;
      };
    } else {
      gateway.answers.push('502');
      expect((await send(gateway, mine, [true, false])).kind).toBe('unknown');
      gateway.answers.push('offline');
    }
    navigator.alerts.length = 0;
    // Saved there while "Thử lại" is up; every question answered "Thử lại" and "Vẫn gửi".
    const tryAgain = ['write_change_not_applied_try_again', 'write_not_sent_offline_after_earlier'].map(vi);
    navigator.alertAnswer = (options) => {
      if (tryAgain.includes(options.content ?? '')) gateway.held = { ...other };
      return navigator.press(options, 'submit');
    };
    expect((await send(gateway, mine)).kind).toBe('answered');
    const asked = said().filter((words) =>
      words?.startsWith(vi('write_change_changed_elsewhere').slice(0, 20)),
    );
    expect(asked).toEqual([vi('write_change_changed_elsewhere').replace('{held}', 'Mã số thuế: 0388888888')]);
    const [first, ...later] = gateway.keys;
    expect(later).toHaveLength(1);
    expect(later[0]).not.toBe(first);
    expect([gateway.held, store().read()]).toEqual([mine, null]);
  });

  it('with the record unreadable, judges nothing, sends nothing and keeps the kept change', async () => {
    const gateway = holding(opened);
    gateway.answers.push('502');
    await send(gateway, cleared);
    const kept = store().read();
    navigator.alerts.length = 0;
    // "Thử lại" reads again, and fails again; then the salesperson holds back.
    let asked = 0;
    navigator.alertAnswer = (options) => navigator.press(options, (asked += 1) === 1 ? 'submit' : 'sub');
    expect(await send(gateway, { ...opened }, [false, false])).toEqual({ kind: 'unread' });
    expect([said(), gateway.sent.length, store().read()]).toEqual([
      [vi('write_record_unread'), vi('write_record_unread')],
      1,
      kept,
    ]);
  });
});

describe('a kept change reopened with its record', () => {
  /** A change of the tax code and the seller kept after a 502 whose record could not be read. */
  async function kept(made: Form = { TaxId: '', Seller: 'qldt.binh' }) {
    await road(gatewayOf(502), [opened, null], made);
    navigator.alerts.length = 0;
    return made;
  }
  const reopen = (current: Form) =>
    reopenKeptChange(context(), store(), 'registration_update:9004', current, { about });

  it('is told applied, its key let go, when the record read on opening holds all of it', async () => {
    await kept();
    expect(await reopen({ TaxId: null, Seller: 'qldt.binh' })).toEqual({ kind: 'applied' });
    expect(said()).toEqual([
      vi('write_change_kept_applied').replace(
        '{kept}',
        vi('kept_change_sent_named')
          .replace('{record}', 'phiếu đăng ký 9004')
          .replace('{change}', 'Mã số thuế: (trống); Người hỗ trợ: qldt.binh'),
      ),
    ]);
    expect(store().read()).toBeNull();
  });

  it.each<[string, Form, KeptChange, string]>([
    [
      'holds part of it: reopened with the rest alone',
      { TaxId: null, Seller: 'qldt.an' },
      // The tax code, cleared and read back empty, is no change any more.
      // What the salesperson last saw under it stays with it: the form as read before the 502.
      {
        opened: { TaxId: null, Seller: 'qldt.an' },
        made: { TaxId: '', Seller: 'qldt.binh' },
        origin: opened,
      },
      'Người hỗ trợ: qldt.binh',
    ],
    [
      'holds none of it, another device having changed the seller: reopened over it, the salesperson’s seller standing',
      { TaxId: '0311111111', Seller: 'qldt.cuong' },
      {
        opened: { TaxId: '0311111111', Seller: 'qldt.cuong' },
        made: { TaxId: '', Seller: 'qldt.binh' },
        origin: opened,
      },
      'Mã số thuế: (trống); Người hỗ trợ: qldt.binh',
    ],
  ])('when the record read on opening %s', async (_name, current, pending, named) => {
    await kept();
    expect(await reopen(current)).toEqual({ kind: 'reopened', change: pending });
    expect(toaster.shown).toContain(vi('write_change_kept_reopened'));
    // Named from now on by what is left of it.
    expect(store().read()).toMatchObject({
      change: pending,
      about: { record: 'phiếu đăng ký 9004', change: named },
    });
  });

  it('goes after its reopening asking nothing, unedited or edited since', async () => {
    await kept();
    const current = { TaxId: null, Seller: 'qldt.an' };
    const { change } = (await reopen(current)) as { change: KeptChange };
    const cleared = toaster.cleared;
    const gateway = gatewayOf(200, 200);
    // The form read again after the answer holds what was sent.
    expect((await road(gateway, [current, change.made as Form], change.made as Form, current)).kind).toBe(
      'answered',
    );
    expect(said()).toEqual([]);
    // The reopening's "not yet saved" is taken away as the change goes, before its answer is said.
    expect(toaster.cleared).toBeGreaterThan(cleared);
    // Kept again, reopened, then edited: the earlier send's outcome is unknown, and the edit goes under its
    // key all the same, the gateway running it or refusing it (the record then read tells what stands).
    await kept();
    await reopen(current);
    navigator.alerts.length = 0;
    navigator.alertAnswer = () => undefined;
    const edited = { TaxId: null, Seller: 'qldt.dung' };
    expect((await road(gatewayOf(200), [current, edited], edited, current)).kind).toBe('answered');
    expect(said()).toEqual([]);
  });

  it('is said dropped by name when its record moved past it', async () => {
    await kept();
    expect(
      await dropKeptChange(context(), store(), 'registration_update:9004', 'kept_dropped_form_settled'),
    ).toBe(true);
    expect(said()).toEqual([
      vi('write_change_kept_dropped')
        .replace(
          '{kept}',
          vi('kept_change_sent_named')
            .replace('{record}', 'phiếu đăng ký 9004')
            .replace('{change}', 'Mã số thuế: (trống); Người hỗ trợ: qldt.binh'),
        )
        .replace('{reason}', vi('kept_dropped_form_settled')),
    ]);
    expect(store().read()).toBeNull();
  });
});

describe('a kept change that went without its salesperson there', () => {
  const signIn = (account: string) =>
    sharedPrefs.setString('user_device_info', JSON.stringify({ AccountName: account }));
  const keep = (since: number) =>
    keepIntentRecord(sharedPrefs, 'test_kept', {
      key: 'k-1',
      since,
      signature: 'registration_update:9004',
      change: { opened, made: { ...opened, TaxId: '' } },
      about: { record: 'phiếu đăng ký 9004', change: 'Mã số thuế: (trống)' },
    });
  const named = () =>
    vi('kept_change_sent_named')
      .replace('{record}', 'phiếu đăng ký 9004')
      .replace('{change}', 'Mã số thuế: (trống)');

  it('past its lifetime is said at the next opening of its record, once, by name and why', async () => {
    await signIn('report.sale');
    const now = Date.now();
    await keep(now - intentLifetimeMs - 60 * 60 * 1000);
    // Any other write of the account meanwhile turns it into its notice; the record's opening says it.
    await keepIntentRecord(sharedPrefs, 'other', { key: 'k-2', since: now, signature: 's' });
    expect(await reopenKeptChange(context(), store(), 'registration_update:9004', opened)).toEqual({
      kind: 'none',
    });
    expect(said()).toEqual([
      vi('write_change_kept_dropped')
        .replace('{kept}', named())
        .replace('{reason}', vi('kept_dropped_lifetime')),
    ]);
    navigator.alerts.length = 0;
    expect(await tellDroppedChanges(context())).toBe(false);
  });

  it.each([
    ['asked at the sign-in', true, []],
    ['by single sign-on, asked nothing: told at once', false, ['kept_change_of_other_dropped']],
  ] as const)('is said to both accounts when another one signs in %s', async (_name, asked, toldAtOnce) => {
    await signIn('report.sale');
    await keep(Date.now());
    await signIn('demo.sale');
    await dropKeptChangesOfOthers(sharedPrefs, 'demo.sale', asked);
    await tellDroppedChanges(context());
    expect(said()).toEqual(
      toldAtOnce.map((key) => vi(key).replace('{account}', 'report.sale').replace('{kept}', named())),
    );
    navigator.alerts.length = 0;
    await signIn('report.sale');
    expect(store().read()).toBeNull();
    await tellDroppedChanges(context());
    expect(said()).toEqual([
      vi('write_change_kept_dropped')
        .replace('{kept}', named())
        .replace('{reason}', vi('kept_dropped_other_account').replace('{account}', 'demo.sale')),
    ]);
  });
});

describe("the question names the record's value of what both changed", () => {
  // An order's payment type and its referral code; the type's name is the gateway's, shown beside it and
  // never sent.
  type Info = { Info: { Type: number; TypeName: string; Referral: string } };
  const info = (type: number, name: string, referral = 'R1'): Info => ({
    Info: { Type: type, TypeName: name, Referral: referral },
  });
  const named: ChangeAbout = {
    record: 'Đơn hàng HCM-7010',
    change: (change) => {
      const made = (change.made as Info).Info;
      const opened = (change.opened as Info).Info;
      return made.TypeName === opened.TypeName ? 'Hình thức' : `Hình thức: ${made.TypeName}`;
    },
  };
  it.each<[string, Info, string]>([
    ['the type alone moved there: named as the record holds it', info(3, 'Thẻ'), 'Hình thức: Thẻ'],
    // The name may be another member's: the road names the member alone.
    ['the referral beside it moved too: the name left out', info(3, 'Thẻ', 'R2'), 'Hình thức'],
  ])('%s', async (_name, held, words) => {
    navigator.alertAnswer = (alert) => navigator.press(alert, 'sub');
    const opened = info(4, 'Chuyển khoản');
    const made = info(1, 'Tiền mặt');
    const sentPart = (form: unknown) => ({
      Info: { Type: (form as Info).Info.Type, Referral: (form as Info).Info.Referral },
    });
    const step = await sendChange<Info>(
      {
        context: context(),
        store: store(),
        signature: 'order_update:7010',
        reload: async () => held,
        change: { opened, made, formOf: (record) => record, sentPart, rebase: (change) => change.made },
        about: named,
      },
      async () => done(),
    );
    expect(step.kind).toBe('declined');
    expect(said()).toEqual([vi('write_change_changed_elsewhere').replace('{held}', words)]);
  });
});
