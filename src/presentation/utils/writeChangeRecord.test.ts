import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { resetToaster } from '@presentation/widgets/dialogs';
import { HeadlessNavigatorDriver, installNavigatorDriver } from './CustomNavigator';
import { gatewayOf, keyRefusal, madeFirst, notSent } from './testing/writeGateways';
import { labelledChange } from './recordChange';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { sendChange, type ChangeAbout } from './writeChange';
import { keptIntentStore } from './writeOutcome';

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  installTexts();
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  resetToaster();
  AppLocalizations.reset();
  await keptIntentStore('test_change').clear();
});

const vi = (key: string) => AppLocalizations.text(key);

// A change kept with its key and judged by its record: read just before it goes, put over it, and
// judged by it after an answer that told nothing (see writeChange.test.ts for the roads without a form).

describe('a change kept with its record', () => {
  // The record: a payment type and the customer's phone. The salesperson's change sets cash (1); another
  // device may change the phone meanwhile.
  type Held = { PaymentType: number; Phone: string };
  const opened: Held = { PaymentType: 4, Phone: '0901' };
  const road = (
    gateway: ReturnType<typeof gatewayOf>,
    reads: (Held | null)[],
    made: Held = { ...opened, PaymentType: 1 },
    from: Held = opened,
    about?: ChangeAbout,
  ) => {
    let sending: unknown = made;
    // Past the reads given, the record holds what the last write answered 200 set.
    let written: Held | null = null;
    const rebases: unknown[] = [];
    const send = () =>
      sendChange<Held>(
        {
          context: new MountedContext('/test'),
          store: keptIntentStore('test_change'),
          signature: 'update:7010',
          body: made,
          reload: async () => (reads.length > 0 ? reads.shift()! : written),
          change: {
            opened: from,
            made,
            formOf: (record) => record,
            rebase: (change) => {
              rebases.push(change.made);
              sending = change.made;
              return sending;
            },
          },
          notHeldText: 'update_not_applied_try_again',
          unknownText: 'update_outcome_unknown',
          notAppliedText: 'update_change_not_applied',
          correctedText: 'update_correction_kept',
          ...(about ? { about } : {}),
        },
        async (context) => {
          gateway.sending(sending);
          const answered = await gateway.attempt(context);
          if (answered.code === 200) written = sending as Held;
          return answered;
        },
      );
    return { send, rebases };
  };
  const bodies = (gateway: ReturnType<typeof gatewayOf>) => gateway.sent.map((sent) => JSON.parse(sent.body));

  it('reads a record another device changed since as holding the change: it was applied', async () => {
    const gateway = gatewayOf(502);
    const { send } = road(gateway, [opened, { PaymentType: 1, Phone: '0999' }]);
    expect(await send()).toEqual({ kind: 'reloaded', record: { PaymentType: 1, Phone: '0999' } });
    expect(keptIntentStore('test_change').read()).toBeNull();
  });

  it('sends "Thử lại" over the record as it stands then: both changes stand, under one key', async () => {
    const gateway = gatewayOf(502, 200);
    navigator.alertAnswer = (alert) =>
      alert.content === vi('update_not_applied_try_again') ? navigator.press(alert, 'submit') : undefined;
    // Another device changes the phone while "Thử lại" is offered.
    const { send, rebases } = road(gateway, [opened, opened, { PaymentType: 4, Phone: '0999' }]);
    expect((await send()).kind).toBe('answered');
    expect(bodies(gateway)).toEqual([
      { PaymentType: 1, Phone: '0901' },
      { PaymentType: 1, Phone: '0999' },
    ]);
    expect(rebases).toEqual([
      { PaymentType: 1, Phone: '0901' },
      { PaymentType: 1, Phone: '0999' },
    ]);
    expect(new Set(gateway.keys()).size).toBe(1);
  });

  it('keeps the change itself with its key until it is sent, and sends it again without a question', async () => {
    const gateway = gatewayOf(502, 200);
    const { send } = road(gateway, [opened, opened]);
    expect((await send()).kind).toBe('notApplied');
    expect(keptIntentStore('test_change').read()?.change).toEqual({
      opened,
      made: { ...opened, PaymentType: 1 },
    });
    navigator.alerts.length = 0;
    // Reopened over the record as it stands now: the same change, another body; nothing is asked.
    const reopened = road(gateway, [{ PaymentType: 4, Phone: '0999' }], { PaymentType: 1, Phone: '0999' });
    expect((await reopened.send()).kind).toBe('answered');
    expect(navigator.alerts).toEqual([]);
    expect(gateway.keys()[1]).toBe(gateway.keys()[0]);
    expect(keptIntentStore('test_change').read()).toBeNull();
  });

  it('ends on the record read again when "Thử lại" finds the change in it, sending nothing more', async () => {
    const gateway = gatewayOf(502);
    navigator.alertAnswer = (alert) =>
      alert.content === vi('update_not_applied_try_again') ? navigator.press(alert, 'submit') : undefined;
    const { send } = road(gateway, [opened, opened, { PaymentType: 1, Phone: '0901' }]);
    expect(await send()).toEqual({ kind: 'reloaded', record: { PaymentType: 1, Phone: '0901' } });
    expect(gateway.sent).toHaveLength(1);
    expect(keptIntentStore('test_change').read()).toBeNull();
  });

  /**
   * The first change's outcome unknown (nothing readable), then a correction sent anyway: the gateway ran
   * the first one meanwhile, after the record was read for the correction, and refuses the correction's key.
   */
  /** The record read before the correction goes: the earlier cash not run yet, another device's phone. */
  const notYet: Held = { PaymentType: 4, Phone: '0999' };
  async function lostThenRan(...then: (number | ReturnType<typeof notSent>)[]) {
    const gateway = gatewayOf(502, madeFirst(), ...(then.length > 0 ? then : [200]));
    await road(gateway, [opened, null]).send();
    navigator.alerts.length = 0;
    navigator.alertAnswer = (alert) =>
      alert.content === vi('write_earlier_request_may_be_made')
        ? navigator.press(alert, 'submit')
        : undefined;
    return gateway;
  }

  it('keeps a correction refused because the earlier change ran, to go as the next change', async () => {
    // Corrected to payment type 2; the record read after the refusal holds the earlier cash.
    const gateway = await lostThenRan();
    const ran = { PaymentType: 1, Phone: '0999' };
    const corrected = road(gateway, [notYet, ran], { ...opened, PaymentType: 2 });
    expect(await corrected.send()).toEqual({
      kind: 'corrected',
      record: { PaymentType: 1, Phone: '0999' },
      said: vi('update_correction_kept'),
    });
    // Put over the record read before it went, then over the record read after the refusal.
    expect(corrected.rebases).toEqual([
      { PaymentType: 2, Phone: '0999' },
      { PaymentType: 2, Phone: '0999' },
    ]);
    const waiting = keptIntentStore('test_change').read();
    expect(waiting).toMatchObject({
      unsent: true,
      change: { opened: { PaymentType: 1, Phone: '0999' }, made: { PaymentType: 2, Phone: '0999' } },
    });
    expect(waiting?.key).not.toBe(gateway.keys()[0]);
    // The next change goes under the waiting key, never the used one, and with no question.
    navigator.alerts.length = 0;
    expect((await road(gateway, [ran], { PaymentType: 2, Phone: '0999' }, ran).send()).kind).toBe('answered');
    expect(navigator.alerts).toEqual([]);
    expect(gateway.keys()[2]).toBe(waiting?.key);
  });

  // The first change's outcome unknown (nothing readable); the record read just before the correction
  // holds all of it: it ran, and that intent is settled. The correction goes at once as one of its own,
  // under a key of its own, asking nothing; whatever its own answer, it is judged as any first send is.
  it.each<[string, number, (Held | null)[], object, string[], boolean]>([
    ['answered: made in the one tap', 200, [], { kind: 'answered' }, [], false],
    [
      'its answer lost, the record holding it: applied',
      502,
      [{ PaymentType: 2, Phone: '0999' }],
      { kind: 'reloaded', record: { PaymentType: 2, Phone: '0999' } },
      [],
      false,
    ],
    [
      'its answer lost, the record unreadable: unknown, kept under its own key',
      502,
      [null],
      { kind: 'unknown' },
      ['update_outcome_unknown'],
      true,
    ],
  ])(
    'sends a correction of a change the record read before it holds at once, as its own: %s',
    async (_n, answer, after, step, said, kept) => {
      const gateway = gatewayOf(502, answer);
      await road(gateway, [opened, null]).send();
      navigator.alerts.length = 0;
      const ran = { PaymentType: 1, Phone: '0999' };
      const corrected = road(gateway, [ran, ...after], { ...opened, PaymentType: 2 });
      expect(await corrected.send()).toMatchObject(step);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(said.map(vi));
      expect(bodies(gateway)[1]).toEqual({ PaymentType: 2, Phone: '0999' });
      const [first, own] = gateway.keys();
      expect([gateway.sent.length, own === first]).toEqual([2, false]);
      // Kept, it is the correction under its own key: the first one's is spent.
      const waiting = keptIntentStore('test_change').read();
      expect(waiting === null ? null : [waiting.key, waiting.change?.made]).toEqual(
        kept ? [own, { PaymentType: 2, Phone: '0999' }] : null,
      );
    },
  );

  it('tells a correction of a settled change whose send never left the device as not sent, nothing received', async () => {
    const gateway = gatewayOf(502, notSent());
    await road(gateway, [opened, null]).send();
    navigator.alerts.length = 0;
    const ran = { PaymentType: 1, Phone: '0999' };
    const correction = { ...opened, PaymentType: 2 };
    // The earlier change is known made: no outcome of it is said to be unknown.
    expect(await road(gateway, [ran], correction).send()).toEqual({
      kind: 'unknown',
      notSent: 'offline',
      said: vi('write_not_sent_offline'),
    });
    expect(keptIntentStore('test_change').read()?.unsentChange?.made).toEqual(correction);
    // The next tap sends it, under a key of its own.
    navigator.alerts.length = 0;
    expect((await road(gateway, [ran], correction).send()).kind).toBe('answered');
    const [first, , again] = gateway.keys();
    expect([gateway.sent.length, again === first]).toEqual([3, false]);
  });

  it('keeps a refused correction that puts a member back as it was opened, over what the earlier change set', async () => {
    const gateway = await lostThenRan();
    // Back to payment type 4 and a new phone: the record read after the refusal holds the earlier cash.
    const ran = { PaymentType: 1, Phone: '0901' };
    const back = road(gateway, [opened, ran], { PaymentType: 4, Phone: '0902' });
    expect((await back.send()).kind).toBe('corrected');
    expect(back.rebases.at(-1)).toEqual({ PaymentType: 4, Phone: '0902' });
  });

  it('tells a kept correction whose send never left the device as not sent, no attempt of it having gone', async () => {
    const gateway = await lostThenRan(notSent());
    const ran = { PaymentType: 1, Phone: '0999' };
    expect((await road(gateway, [notYet, ran], { ...opened, PaymentType: 2 }).send()).kind).toBe('corrected');
    const waiting = keptIntentStore('test_change').read();
    navigator.alerts.length = 0;
    navigator.alertAnswer = () => undefined;
    expect(await road(gateway, [ran], { ...ran, PaymentType: 2 }, ran).send()).toEqual({
      kind: 'unknown',
      notSent: 'offline',
      said: vi('write_not_sent_offline'),
    });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('write_not_sent_offline')]);
    // The correction waits as it did, its key unused, with the change as tapped beside it, last seen over
    // what ran of the earlier one.
    expect(keptIntentStore('test_change').read()).toEqual({
      ...waiting,
      unsentChange: {
        opened: ran,
        made: { ...ran, PaymentType: 2 },
        origin: { PaymentType: 1, Phone: '0901' },
      },
    });
  });

  // The record unreadable after a 502: the change may have been made. The same change, reopened over
  // another device's edit, goes under its key asking nothing; so does a different one: the gateway runs
  // it where the earlier one never ran, and refuses it where it did, the record read then telling what
  // stands (no question that the earlier content stands, which the record may not bear out).
  it.each<[string, Held, Held, string[]]>([
    [
      "the same change over another device's phone",
      { ...opened, Phone: '0999' },
      { PaymentType: 1, Phone: '0999' },
      [],
    ],
    ['a different change', opened, { ...opened, PaymentType: 2 }, []],
  ])('sends a kept change whose outcome is unknown again: %s', async (_n, from, made, asked) => {
    const gateway = gatewayOf(502, 200);
    expect((await road(gateway, [opened, null]).send()).kind).toBe('unknown');
    navigator.alerts.length = 0;
    navigator.alertAnswer = (alert) => navigator.press(alert, 'submit');
    expect((await road(gateway, [from], made, from).send()).kind).toBe('answered');
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(asked.map(vi));
    expect(bodies(gateway)[1]).toEqual(made);
    expect(gateway.keys()[1]).toBe(gateway.keys()[0]);
  });

  // The change kept with its key after a 502 whose record could not be read, sent again as it was: each
  // row, what the gateway answered the repeat under that key and the record read after it, then what
  // was said and what the send came to.
  it.each<[string, ResponseModel, Held, string, object]>([
    [
      'refused for its other body, the earlier run told made, the record holding the change',
      madeFirst(),
      { PaymentType: 1, Phone: '0999' },
      'write_earlier_request_made_held',
      { kind: 'reloaded', record: { PaymentType: 1, Phone: '0999' }, refused: true },
    ],
    [
      'refused, the gateway telling nothing of the earlier run',
      keyRefusal(null),
      { PaymentType: 4, Phone: '0999' },
      'write_earlier_change_not_told_reloaded',
      { kind: 'reloaded', record: { PaymentType: 4, Phone: '0999' }, refused: true },
    ],
  ])('a repeat of the same change %s', async (_n, repeat, after, said, step) => {
    const gateway = gatewayOf(502, repeat);
    await road(gateway, [opened, null]).send();
    navigator.alerts.length = 0;
    // Reopened over another device's phone: the same change, another body.
    const from = { ...opened, Phone: '0999' };
    const again = road(gateway, [from, after], { ...from, PaymentType: 1 }, from);
    expect(await again.send()).toEqual(step);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi(said)]);
    expect(gateway.keys()[1]).toBe(gateway.keys()[0]);
    expect(keptIntentStore('test_change').read()).toBeNull();
  });

  it('keeps a change not applied when, at "Thử lại", the salesperson holds back over another device\'s value', async () => {
    const gateway = gatewayOf(502);
    navigator.alertAnswer = (alert) =>
      navigator.press(alert, alert.content === vi('update_not_applied_try_again') ? 'submit' : 'sub');
    const elsewhere = { PaymentType: 2, Phone: '0901' };
    const step = await road(gateway, [opened, opened, elsewhere]).send();
    // Not applied, as the record read after the 502 showed; its key waits for the repeat.
    expect(step).toEqual({ kind: 'notApplied', record: opened, said: vi('update_not_applied_try_again') });
    expect(keptIntentStore('test_change').read()).toMatchObject({ key: gateway.keys()[0], notMade: true });
    expect(gateway.sent).toHaveLength(1);
  });

  it('tells a correction waiting that the record holds already as nothing changed, never as one that went', async () => {
    const gateway = await lostThenRan();
    const ran = { PaymentType: 1, Phone: '0999' };
    expect((await road(gateway, [notYet, ran], { ...opened, PaymentType: 2 }).send()).kind).toBe('corrected');
    navigator.alerts.length = 0;
    // Another device makes the same correction: the one waiting never left the device.
    const same = { PaymentType: 2, Phone: '0999' };
    expect(await road(gateway, [same], same, ran).send()).toEqual({ kind: 'unchanged' });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('write_nothing_changed')]);
    expect([gateway.sent.length, keptIntentStore('test_change').read()]).toEqual([2, null]);
  });

  it('tells an attempt that never left after the earlier request was refused as not sent, nothing received', async () => {
    const gateway = gatewayOf(502, keyRefusal({ Made: false }), notSent());
    await road(gateway, [opened, null]).send();
    navigator.alerts.length = 0;
    const step = await road(gateway, [opened]).send();
    expect(step).toEqual({ kind: 'unknown', notSent: 'offline', said: vi('write_not_sent_offline') });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('write_not_sent_offline')]);
  });

  it("asks once over another device's value before a different change goes after an unknown outcome, under a key of its own", async () => {
    const gateway = gatewayOf(502, 200);
    await road(gateway, [opened, null]).send();
    navigator.alerts.length = 0;
    navigator.alertAnswer = (alert) => navigator.press(alert, 'submit');
    const about: ChangeAbout = {
      record: 'Đơn hàng HCM-7010',
      change: (change) => labelledChange(change, { PaymentType: { label: 'Hình thức' } }, '-'),
    };
    const elsewhere = { PaymentType: 2, Phone: '0901' };
    const other = road(gateway, [elsewhere, elsewhere], { ...opened, PaymentType: 3 }, opened, about);
    expect((await other.send()).kind).toBe('answered');
    // Let go over the value held, it goes as its own: the earlier request cannot keep it from applying.
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      vi('write_change_changed_elsewhere').replace('{held}', 'Hình thức: 2'),
    ]);
    expect(gateway.keys()[1]).not.toBe(gateway.keys()[0]);
    expect(bodies(gateway)[1]).toEqual({ PaymentType: 3, Phone: '0901' });
  });

  it('ends on the record as held when a refused correction is in it all the same', async () => {
    const gateway = await lostThenRan();
    // The record read before it went holds neither yet; the one read after the refusal, the correction.
    const step = await road(gateway, [opened, { PaymentType: 2, Phone: '0901' }], {
      ...opened,
      PaymentType: 2,
    }).send();
    expect(step).toEqual({ kind: 'reloaded', record: { PaymentType: 2, Phone: '0901' }, refused: true });
    expect(navigator.alerts.map((alert) => alert.content).at(-1)).toBe(vi('write_earlier_request_made'));
    expect(keptIntentStore('test_change').read()).toBeNull();
  });

  // The correction went over the record read before the earlier cash came; the gateway refused it, the
  // earlier one told made, and the record read after the refusal holds the transfer again: another device
  // set it back meanwhile. The cash is the salesperson's change all the same, asked about by the value held: one
  // question for the tap, whose words come true, never one first saying the earlier content would stand.
  it.each<[string, 'submit' | 'sub', string, Held[]]>([
    ['held back: kept under a key of its own, nothing more sent', 'sub', 'declined', []],
    ['let go: sent whole, under a key of its own', 'submit', 'answered', [{ PaymentType: 1, Phone: '0902' }]],
  ])(
    'asks over the earlier change another device set back while a correction went (%s)',
    async (_n, button, kind, sent) => {
      const gateway = await lostThenRan();
      const about: ChangeAbout = {
        record: 'Đơn hàng HCM-7010',
        change: (change) => labelledChange(change, { PaymentType: { label: 'Hình thức' } }, '-'),
      };
      navigator.alertAnswer = (alert) =>
        navigator.press(alert, alert.content === vi('write_earlier_request_may_be_made') ? 'submit' : button);
      const corrected = road(
        gateway,
        [opened, opened, opened],
        { PaymentType: 1, Phone: '0902' },
        opened,
        about,
      );
      expect((await corrected.send()).kind).toBe(kind);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        vi('write_change_changed_elsewhere').replace('{held}', 'Hình thức: 4'),
      ]);
      const [first, refused, own] = gateway.keys();
      expect([refused, own === first]).toEqual([first, false]);
      expect(bodies(gateway).slice(2)).toEqual(sent);
      const kept = keptIntentStore('test_change').read();
      if (kind === 'declined')
        expect([kept?.key === first, kept?.unsentChange?.made]).toEqual([
          false,
          { PaymentType: 1, Phone: '0902' },
        ]);
      else expect(kept).toBeNull();
    },
  );

  // Every send reads the record just before it goes: what the salesperson changed goes over it, and only
  // that. The payment type is theirs to change; the phone another device's.
  describe('read just before it goes', () => {
    const about: ChangeAbout = {
      record: 'Đơn hàng HCM-7010',
      change: (change) =>
        labelledChange(change, { PaymentType: { label: 'Hình thức' }, Phone: { label: 'Điện thoại' } }, '-'),
    };
    const answer = (button: 'submit' | 'sub') =>
      (navigator.alertAnswer = (alert) => navigator.press(alert, button));
    const words = (key: string) =>
      key === 'elsewhere' ? vi('write_change_changed_elsewhere').replace('{held}', 'Hình thức: 2') : vi(key);

    it.each<[string, Held, Held, 'submit' | 'sub', string, Held[], string[]]>([
      [
        "another device's change to a member left alone goes as the record holds it",
        { PaymentType: 4, Phone: '0999' },
        { PaymentType: 1, Phone: '0901' },
        'submit',
        'answered',
        [{ PaymentType: 1, Phone: '0999' }],
        [],
      ],
      [
        'a member set away and back is no change: the record changed elsewhere is shown, nothing sent',
        { PaymentType: 4, Phone: '0999' },
        opened,
        'submit',
        'unchanged',
        [],
        ['write_nothing_changed_record_moved'],
      ],
      [
        'a change the record holds already is no change either',
        { PaymentType: 1, Phone: '0901' },
        { PaymentType: 1, Phone: '0901' },
        'submit',
        'unchanged',
        [],
        ['write_nothing_changed'],
      ],
      [
        'the member another device changed too goes once the salesperson says so, the record’s value named',
        { PaymentType: 2, Phone: '0999' },
        { PaymentType: 1, Phone: '0901' },
        'submit',
        'answered',
        [{ PaymentType: 1, Phone: '0999' }],
        ['elsewhere'],
      ],
      [
        'held back there, nothing goes: the change is kept as tapped',
        { PaymentType: 2, Phone: '0901' },
        { PaymentType: 1, Phone: '0901' },
        'sub',
        'declined',
        [],
        ['elsewhere'],
      ],
    ])('%s', async (_n, record, made, button, kind, sent, said) => {
      const gateway = gatewayOf(200);
      answer(button);
      // Read just before it goes, and again once the question is answered.
      const step = await road(gateway, [record, record], made, opened, about).send();
      expect(step.kind).toBe(kind);
      expect(bodies(gateway)).toEqual(sent);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(said.map(words));
      const kept = keptIntentStore('test_change').read();
      expect(kept === null ? null : kept.unsentChange?.made).toEqual(kind === 'declined' ? made : null);
    });

    it('sends no "Thử lại" over a read that failed: said so, the earlier outcome standing; once read, it goes over it', async () => {
      const gateway = gatewayOf(502, 200);
      // Not applied; "Thử lại", the read fails; "Thử lại" again, it reads another device's phone.
      const { send } = road(gateway, [opened, opened, null, { PaymentType: 4, Phone: '0999' }]);
      answer('submit');
      expect((await send()).kind).toBe('answered');
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        vi('update_not_applied_try_again'),
        vi('write_record_unread_repeat'),
      ]);
      expect(bodies(gateway)).toEqual([
        { PaymentType: 1, Phone: '0901' },
        { PaymentType: 1, Phone: '0999' },
      ]);
      expect(new Set(gateway.keys()).size).toBe(1);
    });

    // "Thử lại" after each outcome, its read failing and held back there: nothing more is asked or goes.
    // Every other question is answered to send, so that a failed read taken as a record (each member read
    // as taken away elsewhere, asked about and let go) would send the change a second time.
    it.each<[string, ReturnType<typeof notSent> | number, (Held | null)[], string, object, object]>([
      [
        'a lost answer the record read again does not hold',
        502,
        [opened, opened, null],
        'update_not_applied_try_again',
        { kind: 'notApplied', record: opened },
        { notMade: true },
      ],
      [
        'a lost answer whose record could not be read',
        502,
        [opened, null, null],
        'update_outcome_unknown',
        { kind: 'unknown' },
        { change: { opened, made: { ...opened, PaymentType: 1 } } },
      ],
      [
        'an attempt that never left the device',
        notSent(),
        [opened, null],
        'write_not_sent_offline',
        { kind: 'unknown', notSent: 'offline' },
        { unsent: true, unsentChange: { made: { ...opened, PaymentType: 1 } } },
      ],
    ])(
      'ends a "Thử lại" whose read fails, held back, on the outcome said before it, sending nothing more: %s',
      async (_n, first, reads, said, step, kept) => {
        const gateway = gatewayOf(first);
        navigator.alertAnswer = (alert) =>
          navigator.press(alert, alert.content === vi('write_record_unread_repeat') ? 'sub' : 'submit');
        expect(await road(gateway, reads).send()).toEqual({ ...step, said: vi(said) });
        expect(gateway.sent).toHaveLength(1);
        expect(navigator.alerts.map((alert) => alert.content)).toEqual([
          vi(said),
          vi('write_record_unread_repeat'),
        ]);
        // The key of an attempt that left waits for its repeat; one that never left keeps the change as tapped.
        const waiting = keptIntentStore('test_change').read();
        expect(waiting).toMatchObject(kept);
        expect(waiting?.key === gateway.keys()[0]).toBe(first === 502);
      },
    );

    it('reads again before an attempt that never left the device goes again', async () => {
      const gateway = gatewayOf(notSent(), 200);
      answer('submit');
      const { send } = road(gateway, [opened, { PaymentType: 4, Phone: '0999' }]);
      expect((await send()).kind).toBe('answered');
      expect(bodies(gateway)).toEqual([
        { PaymentType: 1, Phone: '0901' },
        { PaymentType: 1, Phone: '0999' },
      ]);
    });
  });
});
