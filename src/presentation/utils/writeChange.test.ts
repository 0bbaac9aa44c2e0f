/*
 * Drives sendChange through scripted gateway answers and record reads, and checks what each send
 * ends on, which questions were raised, and whether the idempotency key was reused. Calls within a
 * test share the intent store 'test_change', so an intent left by a lost first call shapes the
 * second. The navigator records alerts and presses the button a test picks. The later groups check
 * holdsSent, which compares a sent body with a record, and readUntilRead, which repeats a failed
 * read while the overlay goes up and down.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { HeadlessNavigatorDriver, installNavigatorDriver } from './CustomNavigator';
import { answering, gatewayOf, keyRefusal, lostAnswer, madeFirst, notSent } from './testing/writeGateways';
import { holdsSent, readUntilRead, sendChange } from './writeChange';
import { keptIntentStore } from './writeOutcome';

/**
 * Made anew before each test; the helpers below read its alerts and overlay count (`progress`) and
 * set `alertAnswer` to choose the button pressed.
 */
let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  installTexts();
});
// The store is emptied because a kept intent with the same signature would turn the next test's
// first send into a repeat under an old key.
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  resetToaster();
  AppLocalizations.reset();
  await keptIntentStore('test_change').clear();
});

/**
 * Looks up the text of a language key; it is not Vitest's `vi`, which is not imported here.
 * Expected words go through it, so the tests compare keys and not fixed wording.
 */
const vi = (key: string) => AppLocalizations.text(key);

describe('a change of an existing record sent again', () => {
  // Each call makes a new context, so two calls share nothing but the store, as two visits to a
  // screen would. The road passes neither `change` nor `holds`: ChangeSend then takes any record
  // that reads as holding the change, so a lost answer ends as 'reloaded' on a string and as
  // 'unknown' on null.
  const change = (
    gateway: ReturnType<typeof gatewayOf>,
    body: unknown,
    read: () => string | null,
    signature = 'update:7010',
  ) =>
    sendChange(
      {
        context: new MountedContext('/test'),
        store: keptIntentStore('test_change'),
        signature,
        body,
        reload: async () => read(),
        unknownText: 'update_outcome_unknown',
        notAppliedText: 'update_change_not_applied',
      },
      (context) => {
        gateway.sending(body);
        return gateway.attempt(context);
      },
    );
  const unreadable = () => null;
  /** A change whose answer was lost, its record unreadable; the next, changed one sent anyway. */
  async function lostThenAnyway(gateway: ReturnType<typeof gatewayOf>) {
    await change(gateway, { Months: 12 }, unreadable);
    // The first send's own alert about the unknown outcome is dropped, so the lists compared later
    // start with the next send.
    navigator.alerts.length = 0;
    // 'submit' is the button that goes on and 'sub' the one that holds back. Alerts with other
    // words get undefined, so no button is pressed for them.
    navigator.alertAnswer = (alert) =>
      alert.content === vi('write_earlier_request_may_be_made')
        ? navigator.press(alert, 'submit')
        : undefined;
  }

  it.each([
    // The record could not be read after the lost answer: the repeat is the same change, with its key.
    ['the same change', 'update:7010', { Months: 12 }, 'same'],
    ['another change', 'update:7011', { Months: 12 }, 'new'],
  ] as const)('%s after a lost answer and an unreadable record', async (_name, signature, body, key) => {
    // The 502 leaves the first intent in the store. The second call reuses its key when the
    // signatures match: 'update:7010' does, while 'update:7011' makes a fresh intent.
    const gateway = gatewayOf(502, 200);
    expect(await change(gateway, { Months: 12 }, unreadable)).toEqual({
      kind: 'unknown',
      said: vi('update_outcome_unknown'),
    });
    expect((await change(gateway, body, unreadable, signature)).kind).toBe('answered');
    const keys = gateway.keys();
    expect(keys[1] === keys[0]).toBe(key === 'same');
  });

  // A lost change reads its record again: one that shows the outcome settles the key; one that cannot
  // show it (a step the record shows only later) leaves the outcome unknown, and the key waits.
  it.each([
    ['shows what the change came to', true, { kind: 'reloaded', record: 'at step 2' }, 'new'],
    ['cannot show it', false, { kind: 'unknown', record: 'at step 2' }, 'same'],
  ] as const)('after a lost answer, the record read again %s', async (_name, shows, step, key) => {
    const gateway = gatewayOf(502, 200);
    const reads: number[] = [];
    // Shadows the helper above. This road has no `unknownText`, so an unknown outcome ends with
    // the record and without `said`, which is why the step can be compared whole.
    const change = () =>
      sendChange(
        {
          context: new MountedContext('/test'),
          store: keptIntentStore('test_change'),
          signature: 'registration:5001',
          reload: async () => {
            // Notes how many overlays are up while the record is being read.
            reads.push(navigator.progress);
            return 'at step 2';
          },
          holds: () => (shows ? true : null),
        },
        gateway.attempt,
      );
    expect(await change()).toEqual(step);
    // Read once under the busy overlay, which is down again once the read is done.
    expect([reads, navigator.progress]).toEqual([[1], 0]);
    expect((await change()).kind).toBe('answered');
    const keys = gateway.keys();
    expect(keys[1] === keys[0]).toBe(key === 'same');
  });

  it('asks before a changed body goes with the key, and reads the record again when the gateway refuses it', async () => {
    const gateway = gatewayOf(502, madeFirst());
    await lostThenAnyway(gateway);
    const step = await change(gateway, { Months: 6 }, () => '12 months');
    // With no `change` on the road, keyRefused clears the store and hands over to ranOther, which
    // tells the refusal first and reads the record after it.
    expect(step).toEqual({ kind: 'reloaded', record: '12 months', refused: true });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      vi('write_earlier_request_may_be_made'),
      vi('update_change_not_applied'),
    ]);
    expect(gateway.keys()[1]).toBe(gateway.keys()[0]);
  });

  it.each([
    [
      'read again',
      (): string | null => '12 months',
      { kind: 'reloaded', record: '12 months', refused: true },
      ['write_earlier_change_not_told_reloaded'],
    ],
    [
      'unreadable',
      (): string | null => null,
      { kind: 'unknown' },
      ['write_earlier_change_not_told', 'update_outcome_unknown'],
    ],
  ] as const)(
    'reads the record again when the refusal does not tell what the earlier change came to: %s',
    async (_n, read, step, words) => {
      const gateway = gatewayOf(502, keyRefusal(null));
      await lostThenAnyway(gateway);
      // A partial match, because the unreadable case also returns the words told as `said`.
      expect(await change(gateway, { Months: 6 }, read)).toMatchObject(step);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        vi('write_earlier_request_may_be_made'),
        words.map(vi).join(' '),
      ]);
      // keyRefused clears the store before the record is read, so the key is gone even when that
      // read gives null.
      expect(keptIntentStore('test_change').read()).toBeNull();
    },
  );

  it('tells an earlier change applied whose record cannot be read as applied, never as a record read', async () => {
    const gateway = gatewayOf(502, madeFirst());
    await lostThenAnyway(gateway);
    // The refusal itself says that the earlier change ran, so its words are told before the read.
    // The null read then leaves a step without `record` or `refused`.
    expect(await change(gateway, { Months: 6 }, unreadable)).toEqual({ kind: 'unknown' });
    expect(navigator.alerts.map((alert) => alert.content)).toContain(vi('update_change_not_applied'));
  });

  it('keeps the body of a change renewed after its earlier one was refused, so that a later edit still asks', async () => {
    // Three answers for two calls: the first call takes the 502, the second takes the refusal and,
    // after renewing its intent, the last 502.
    const gateway = gatewayOf(502, keyRefusal({ Made: false }), 502);
    await lostThenAnyway(gateway);
    // Refused under the first key, renewed under its own and lost again.
    expect((await change(gateway, { Months: 6 }, unreadable)).kind).toBe('unknown');
    // The keys run K1, K1, K2: the 6 months go once under the kept key and once under their own.
    expect(new Set(gateway.keys()).size).toBe(2);
    navigator.alerts.length = 0;
    navigator.alertAnswer = (alert) => navigator.press(alert, 'sub');
    // The 3 months are compared with the 6 kept under the second key, not with the original 12.
    // They differ, so the question comes, and holding back ends the send before a fourth request.
    expect(await change(gateway, { Months: 3 }, unreadable)).toEqual({ kind: 'unknown' });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('write_earlier_request_may_be_made')]);
    expect(gateway.sent).toHaveLength(3);
  });

  it('neither tells nor reads again for a screen closed while the change was lost', async () => {
    const gateway = gatewayOf(502);
    const context = new MountedContext('/test');
    const toasts = new RecordingToaster();
    installToaster(toasts);
    let reads = 0;
    const step = await sendChange(
      {
        context,
        store: keptIntentStore('test_change'),
        signature: 'update:7010',
        body: { Months: 12 },
        reload: async () => ((reads += 1), '12 months'),
      },
      async (sent) => {
        const answer = await gateway.attempt(sent);
        // Closes the screen once the answer is in but before it is judged. lost() then finds the
        // context unmounted and returns ahead of its toast and its read; the key stays because
        // send() stored the intent before the attempt.
        context.unmount();
        return answer;
      },
    );
    expect([step, reads, toasts.shown]).toEqual([{ kind: 'unknown' }, 0, []]);
    // The key waits for the repeat of the same change.
    expect(keptIntentStore('test_change').read()?.key).toBe(gateway.keys()[0]);
  });

  it('sends nothing when the salesperson holds the changed body back', async () => {
    const gateway = gatewayOf(502);
    await change(gateway, { Months: 12 }, unreadable);
    // Holding back makes run() return before it stores or sends anything, so the count of requests
    // stays at 1.
    navigator.alertAnswer = (alert) => navigator.press(alert, 'sub');
    expect(await change(gateway, { Months: 6 }, unreadable)).toEqual({ kind: 'unknown' });
    expect(gateway.sent).toHaveLength(1);
  });
});

describe('a change that the record read again tells', () => {
  // The record holds the months sent when the change was applied; the change sent is 12 months.
  const change = (gateway: ReturnType<typeof gatewayOf>, read: () => string | null, months = 12) =>
    sendChange(
      {
        context: new MountedContext('/test'),
        store: keptIntentStore('test_change'),
        signature: 'update:7010',
        body: { Months: months },
        reload: async () => read(),
        // Judges against the months of this very send: for 12, '12 months' is held and '24 months'
        // is not. An unread record never gets here, since null is dealt with before `holds` is
        // called.
        holds: (record) => record === `${months} months`,
        notHeldText: 'update_not_applied_try_again',
        unknownText: 'update_outcome_unknown',
      },
      (context) => {
        gateway.sending({ Months: months });
        return gateway.attempt(context);
      },
    );
  // Goes on at the alert with these words alone. Where the read at "Thử lại" fails as well, the
  // question about that read gets no press, and the send ends with nothing more sent.
  const tryAgain = (words: string) =>
    (navigator.alertAnswer = (alert) =>
      alert.content === vi(words) ? navigator.press(alert, 'submit') : undefined);

  // The record as read after the lost answer, then at "Thử lại" (the last read stays).
  it.each([
    // A 5xx before the work or a lost answer: the record read again shows whether the change was made.
    ['holds it: applied', ['12 months'], 'left', { kind: 'reloaded', record: '12 months' }, 1],
    [
      'does not hold it: kept',
      ['24 months'],
      'left',
      { kind: 'notApplied', record: '24 months', said: 'update_not_applied_try_again' },
      1,
    ],
    ['does not hold it: "Thử lại" sends it again', ['24 months'], 'again', { kind: 'answered' }, 2],
    // Read again at "Thử lại": another device made the same change meanwhile, and nothing more goes.
    [
      'does not hold it, then does at "Thử lại": nothing sent',
      ['24 months', '12 months'],
      'again',
      { kind: 'reloaded', record: '12 months' },
      1,
    ],
    ['cannot be read: kept', [null], 'left', { kind: 'unknown', said: 'update_outcome_unknown' }, 1],
    [
      'cannot be read, then at "Thử lại" does not hold it: sent again',
      [null, '24 months'],
      'again',
      { kind: 'answered' },
      2,
    ],
    // A read that fails at "Thử lại" sends nothing: said so, and the key waits.
    [
      'cannot be read, nor at "Thử lại": nothing sent',
      [null],
      'again',
      { kind: 'unknown', said: 'update_outcome_unknown' },
      1,
    ],
  ] as const)('after a lost answer, the record read again %s', async (_n, reads, button, step, sends) => {
    const gateway = gatewayOf(502, 200);
    // A copy, since the reads are consumed by shift until one is left. With [null, '24 months'],
    // the read after the 502 gives null, and the one at "Thử lại" gives '24 months', which is not
    // held, so the change goes again.
    const read = [...reads];
    // The first read decides which words lost() asks with: an unread record gives the unknown
    // outcome, a record without the change gives the not-applied text.
    if (button === 'again')
      tryAgain(read[0] === null ? 'update_outcome_unknown' : 'update_not_applied_try_again');
    // The table holds language keys, so the expected words are looked up here, after the texts are
    // installed.
    const said = 'said' in step ? { said: vi(step.said) } : {};
    expect(await change(gateway, () => (read.length > 1 ? read.shift()! : read[0]!))).toMatchObject({
      ...step,
      ...said,
    });
    // Every send of the change goes under its one key, which waits for the repeat until it is settled.
    expect(gateway.keys()).toEqual(Array(sends).fill(gateway.keys()[0]));
    // 'answered' and 'reloaded' settle the intent and clear the store, so no key is expected for
    // them.
    const kept = step.kind === 'notApplied' || step.kind === 'unknown';
    expect(keptIntentStore('test_change').read()?.key).toBe(kept ? gateway.keys()[0] : undefined);
  });

  it('takes its checking message away before it says what the record read again shows', async () => {
    const toasts = new RecordingToaster();
    installToaster(toasts);
    const cleared: number[] = [];
    // Notes how often the toast had been cleared when the alert came up, and presses nothing. A
    // road without `change` clears no toast at the start of run(), so the one clear counted comes
    // from lost().
    navigator.alertAnswer = () => void cleared.push(toasts.cleared);
    await change(gatewayOf(502), () => '24 months');
    expect([toasts.shown, cleared]).toEqual([[vi('write_outcome_checking')], [1]]);
    resetToaster();
  });

  it.each([
    ['the same change', 12, []],
    // Not held by the record: nothing is known to be made, so a corrected one goes without the question.
    ['a corrected one', 6, []],
  ] as const)('sends %s under the key of one the record did not hold', async (_n, months, asked) => {
    const gateway = gatewayOf(502, 200);
    // '24 months' is not the 12 sent, so lost() marks the kept intent `notMade`. That flag is what
    // lets run() skip the question when the body changes to 6.
    await change(gateway, () => '24 months');
    navigator.alerts.length = 0;
    expect((await change(gateway, () => null, months)).kind).toBe('answered');
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(asked);
    expect(gateway.keys()[1]).toBe(gateway.keys()[0]);
    expect(keptIntentStore('test_change').read()).toBeNull();
  });

  it('asks before a corrected change goes under the key of one whose record could not be read', async () => {
    const gateway = gatewayOf(502, 200);
    // An unread record sets no `notMade`, so here the changed body does raise the question.
    await change(gateway, () => null);
    navigator.alerts.length = 0;
    navigator.alertAnswer = (alert) => navigator.press(alert, 'submit');
    expect((await change(gateway, () => null, 6)).kind).toBe('answered');
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('write_earlier_request_may_be_made')]);
    expect(gateway.keys()[1]).toBe(gateway.keys()[0]);
  });

  it('takes a "Thử lại" lost in its turn for a change that may have been made', async () => {
    // Three answers for two calls: the send and its "Thử lại" take both 502s, the corrected change
    // takes the 200.
    const gateway = gatewayOf(502, 502, 200);
    // Not held after the first answer, nor as read again at "Thử lại"; unread after the repeat's.
    const reads: (string | null)[] = ['24 months', '24 months', null];
    tryAgain('update_not_applied_try_again');
    // The intent loses its `notMade` mark when it goes out again, and the null read after the
    // second 502 does not put it back. The alert about the unknown outcome has other words than
    // the handler expects, so the call ends there.
    expect((await change(gateway, () => reads.shift() ?? null)).kind).toBe('unknown');
    // Nothing says the repeat was not made: a corrected change is asked about before it goes.
    navigator.alerts.length = 0;
    navigator.alertAnswer = (alert) => navigator.press(alert, 'submit');
    expect((await change(gateway, () => null, 6)).kind).toBe('answered');
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('write_earlier_request_may_be_made')]);
    // The first send, the repeat and the correction share one key.
    expect(new Set(gateway.keys()).size).toBe(1);
  });

  it('tells a "Thử lại" that never left the device as after an earlier send, and keeps the key', async () => {
    const gateway = answering(lostAnswer(), notSent());
    const offline = vi('write_not_sent_offline_after_earlier');
    // Goes on at the not-applied question; the offline alert that follows gets no press, so the
    // send ends on it.
    navigator.alertAnswer = (alert) =>
      alert.content === vi('update_not_applied_try_again') ? navigator.press(alert, 'submit') : undefined;
    const step = await sendChange(
      {
        context: new MountedContext('/test'),
        store: keptIntentStore('test_change'),
        signature: 'update:7010',
        body: { Months: 12 },
        reload: async () => '24 months',
        holds: (record) => record === '12 months',
        notHeldText: 'update_not_applied_try_again',
      },
      gateway.attempt,
    );
    // An attempt had already left in this same send, so the words are the ones for a request after
    // an earlier one, not those for a change never sent.
    expect(step).toEqual({ kind: 'unknown', notSent: 'offline', said: offline });
    // Before the repeat, lost() sets aside the intent with `notMade`. send() overwrites the store
    // with a copy lacking the mark, and notSent() writes the one set aside back.
    expect(keptIntentStore('test_change').read()).toMatchObject({ key: gateway.keys[0], notMade: true });
  });
});

describe('what a record read again holds of a change sent', () => {
  const leftOut = new Set(['TotalVAT']);
  const sent = { Customer: { Name: 'Lê Thu', Phone: '0909' }, Lines: [{ Id: 1, Qty: 2 }], Note: '' };
  // Objects may hold more members than were sent, but a list must match line for line: one more,
  // one fewer or one altered means not held.
  it.each([
    ['every member as sent, and more', { ...sent, Customer: { ...sent.Customer, Type: 1 } }, true],
    ['a member otherwise', { ...sent, Customer: { Name: 'Lê Thu', Phone: '0911' } }, false],
    ['a member missing', { ...sent, Customer: { Name: 'Lê Thu' } }, false],
    ['a line more', { ...sent, Lines: [...sent.Lines, { Id: 2, Qty: 1 }] }, false],
    ['a line fewer', { ...sent, Lines: [] }, false],
    ['a line otherwise', { ...sent, Lines: [{ Id: 1, Qty: 3 }] }, false],
    ['a member sent empty, read otherwise', { ...sent, Note: 'gọi trước' }, true],
    ['a member the gateway sets itself', { ...sent, Lines: [{ Id: 1, Qty: 2, TotalVAT: 9 }] }, true],
    ['nothing readable', null, false],
  ])('%s', (_n, read, holds) => {
    // The body compared carries a TotalVAT of 8 that most of the reads lack and one holds as 9, so
    // each row expected to hold depends on `leftOut` reaching into the lines.
    const sending = { ...sent, Lines: [{ ...sent.Lines[0]!, TotalVAT: 8 }] };
    expect(holdsSent(sending, read, leftOut)).toBe(holds);
  });

  // An empty list is still checked, unlike the empty Note above, which holds whatever is read:
  // null counts as no lines, while one voucher in the record means not held.
  it('takes no lines sent as held by a record without them', () => {
    expect(holdsSent({ Vouchers: [] }, { Vouchers: null })).toBe(true);
    expect(holdsSent({ Vouchers: [] }, { Vouchers: [{ Code: 'NORVIK50' }] })).toBe(false);
  });
});

describe('a change of a record that never left the device', () => {
  const notSentWords = ['write_not_sent_offline', 'write_not_sent_offline_after_earlier'];
  // Presses the given button at either offline text, so a test need not know which of the two
  // comes up.
  const notSentAnswer = (button: 'submit' | 'sub') =>
    (navigator.alertAnswer = (alert) =>
      notSentWords.map(vi).includes(alert.content ?? '') ? navigator.press(alert, button) : undefined);

  const change = (gateway: ReturnType<typeof answering>) =>
    sendChange(
      {
        context: new MountedContext('/test'),
        store: keptIntentStore('test_change'),
        signature: 'update:7010',
        body: { Months: 12 },
        reload: async () => null,
        unknownText: 'update_outcome_unknown',
      },
      gateway.attempt,
    );

  it.each([
    ['never sent before', false, 'write_not_sent_offline'],
    ['whose earlier attempt was lost', true, 'write_not_sent_offline_after_earlier'],
  ] as const)(
    'offers the change of a record again, %s, and leaves the store as it was',
    async (_n, lostBefore, words) => {
      // With `lostBefore` the two answers serve two calls, the first made just below; otherwise
      // the single call gets the offline answer at once.
      const gateway = answering(...(lostBefore ? [lostAnswer()] : []), notSent());
      if (lostBefore) await change(gateway);
      notSentAnswer('sub');
      navigator.alerts.length = 0;
      // The kept intent of a lost send counts as an attempt that left, which selects the "after
      // earlier" words; with an empty store the plain ones are used.
      expect(await change(gateway)).toEqual({ kind: 'unknown', notSent: 'offline', said: vi(words) });
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi(words)]);
      // The earlier change's key waits for its repeat; a change never sent leaves nothing.
      expect(keptIntentStore('test_change').read()?.key).toBe(lostBefore ? gateway.keys[0] : undefined);
      // After a lost attempt the offline one goes under the kept key, so two attempts still show
      // one key.
      expect(new Set(gateway.keys).size).toBe(1);
    },
  );
});

describe('a read until it reads', () => {
  // Each read is under the busy overlay, which is down again before what failed is asked and once it read,
  // whether the read answered, failed or threw.
  const cut = async (): Promise<string | null> => {
    throw new Error('cut');
  };
  // The last column is the value the read ends on; 'thrown' marks the row whose promise must
  // reject.
  it.each<[string, (() => Promise<string | null>)[], string | null | 'thrown']>([
    ['failed twice, then read', [async () => null, async () => null, async () => 'read'], 'read'],
    ['failed, then held back', [async () => null], null],
    ['thrown', [cut], 'thrown'],
  ])('%s', async (_n, reads, result) => {
    const during: number[] = [];
    const asked: number[] = [];
    const read = () => (during.push(navigator.progress), reads.shift()!());
    // Agrees to go on while reads are left. In the first row it is asked with 2 and then 1 left
    // and says yes twice; in the second none is left, so it says no and the result is null.
    const ask = async () => (asked.push(navigator.progress), reads.length > 0);
    const reading = readUntilRead(new MountedContext('/test'), read, ask);
    if (result === 'thrown') await expect(reading).rejects.toThrow('cut');
    else expect(await reading).toBe(result);
    expect(during.every((shown) => shown === 1)).toBe(true);
    // In the thrown row nothing is asked, so `every` is true on an empty list and the final
    // overlay count is what proves the clean-up.
    expect([asked.every((shown) => shown === 0), navigator.progress]).toEqual([true, 0]);
  });
});
