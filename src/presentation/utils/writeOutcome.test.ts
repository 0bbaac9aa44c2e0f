import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from './CustomNavigator';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs/toast';
import { answeredRecord } from './answeredRead';
import { sendOnce } from './writeOnce';
import {
  answering,
  done,
  gatewayOf,
  keyRefusal,
  lostAnswer,
  madeFirst,
  notSent,
  plainOutcome,
} from './testing/writeGateways';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import {
  bodySignature,
  intentSignature,
  keptIntentStore,
  sessionIntentStore,
  WriteOutcome,
  type OutcomeLookUp,
} from './writeOutcome';
import { sendChange } from './writeChange';

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  AppLocalizations.install({ unknown: 'unknown', not_made: 'not_made' });
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  await sessionIntentStore('test_road').clear();
});

/** A look-up whose answers the test lets go of, one by one. */
function heldLookUp() {
  const waiting: ((ids: string[]) => void)[] = [];
  const lookUp: OutcomeLookUp<string> = {
    list: () => new Promise<string[]>((resolve) => waiting.push(resolve)),
    idOf: (id) => id,
  };
  return { lookUp, release: (ids: string[]) => waiting.shift()?.(ids), asked: () => waiting.length };
}

const road = (lookUp: OutcomeLookUp<string>, store = sessionIntentStore('test_road')) =>
  new WriteOutcome<string>({
    context: new MountedContext('/test'),
    store,
    lookUp,
    texts: { unknown: 'unknown', notMade: 'not_made' },
  });

describe('the intent of a write', () => {
  it('is one intent, with one key, for a second tap while the first one looks at what is there', async () => {
    const { lookUp, release, asked } = heldLookUp();
    const keys: (string | undefined)[] = [];
    const attempt = async (context: ScreenContext) => {
      keys.push(context.intentKey);
      return done();
    };
    const first = road(lookUp).run('sig', attempt);
    await Promise.resolve();
    const second = road(lookUp).run('sig', attempt);
    release([]);
    await Promise.all([first, second]);
    expect(asked()).toBe(0);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('starts over, with a look of its own, when its begin was cut off before it was sent', async () => {
    const prefs = new SharedPrefs(new MemoryPreferenceBackend());
    // A reload came while the first tap looked at what was there: nothing was sent.
    await prefs.setString(
      'service_detail_intent',
      JSON.stringify({
        key: 'k-cut',
        since: Date.now() - 5_000,
        signature: 'sig',
        before: null,
        unsent: true,
      }),
    );
    const listed: string[] = [];
    const keys: (string | undefined)[] = [];
    const lookUp: OutcomeLookUp<string> = {
      list: async () => {
        listed.push('asked');
        return ['5001'];
      },
      idOf: (id) => id,
    };
    const step = await road(
      lookUp,
      keptIntentStore('service_detail', () => prefs),
    ).run('sig', async (context) => {
      keys.push(context.intentKey);
      return done();
    });
    // A look-up of an intent would have found 5001 and sent nothing.
    expect(step.kind).toBe('answered');
    expect(listed).toEqual(['asked']);
    expect(keys).toHaveLength(1);
    expect(keys[0]).not.toBe('k-cut');
    expect(prefs.getString('service_detail_intent')).toBe('');
  });

  it('sends a tap whose intent another tap settled meanwhile under that key, told as after an earlier one', async () => {
    installTexts();
    const { lookUp, release } = heldLookUp();
    const keys: (string | undefined)[] = [];
    const first = road(lookUp).run('sig', async (context) => {
      keys.push(context.intentKey);
      return notSent('offline');
    });
    await Promise.resolve();
    // The second tap is answered while the first still looks at what is there.
    await road(lookUp).run('sig', async (context) => {
      keys.push(context.intentKey);
      return done();
    });
    release([]);
    // The other tap's attempt left: "nothing was received" would not be true.
    expect(await first).toMatchObject({
      kind: 'stop',
      notSent: 'offline',
      said: vi('write_not_sent_offline_after_earlier'),
    });
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('gives an attempt sent with no begin before it a key of its own, told and repeated as the first', async () => {
    installTexts();
    const keys: (string | undefined)[] = [];
    const answers = [notSent('offline'), lostAnswer()];
    const attempt = async (context: ScreenContext) => {
      keys.push(context.intentKey);
      return answers.shift() ?? done();
    };
    const plain = () =>
      new WriteOutcome<never>({
        context: new MountedContext('/test'),
        store: keptIntentStore('test_road'),
        texts: { unknown: 'unknown' },
      });
    const body = { ObjId: 7 };
    // Nothing of it ever left before: not sent, and nothing received.
    expect(await plain().send(attempt, body)).toMatchObject({
      kind: 'stop',
      said: vi('write_not_sent_offline'),
    });
    await plain().send(attempt, body);
    navigator.alerts.length = 0;
    // The same decision tapped again after its lost answer repeats that key, asking nothing.
    expect((await plain().run('sig', attempt, body)).kind).toBe('answered');
    expect(navigator.alerts).toEqual([]);
    expect(keys[1]).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(keys[2]).toBe(keys[1]);
  });

  it('asks its look-ups through a context quiet about their failures, but not about a refused session', async () => {
    const contexts: ScreenContext[] = [];
    const lookUp: OutcomeLookUp<string> = {
      list: async (context) => {
        contexts.push(context);
        return [];
      },
      idOf: (id) => id,
    };
    // What is there before the attempt, and after its lost answer.
    await road(lookUp).run('sig', gatewayOf(502).attempt);
    expect(contexts).toHaveLength(2);
    for (const context of contexts) {
      expect(context.quietCodes).toEqual(expect.arrayContaining([1, 502, 504, 500, 503]));
      expect(context.quietCodes).not.toContain(401);
    }
  });
});

const vi = (key: string) => AppLocalizations.text(key);

describe('a changed body after an unknown outcome', () => {
  beforeEach(() => installTexts());
  /** The salesperson's answer to "an earlier, different request may have been made". */
  const answering = (button: 'submit' | 'sub') => {
    navigator.alertAnswer = (alert) =>
      alert.content === vi('write_earlier_request_may_be_made') ? navigator.press(alert, button) : undefined;
  };
  const slot8 = { ObjId: 7, Slot: '08:00', ValidateKey: 'VK-1' };

  it.each([
    // The same booking again, its check's key renewed: no question, the first key.
    ['the same body', 7, { ...slot8, ValidateKey: 'VK-2' }, 'submit', false, 'same'],
    // Another slot of the same booking: told, and sent anyway with the first key, which the gateway knows.
    ['a changed body, sent anyway', 7, { ...slot8, Slot: '10:00' }, 'submit', true, 'same'],
    ['a changed body, held back', 7, { ...slot8, Slot: '10:00' }, 'sub', true, 'none'],
    // Another decision of the road while this one is unknown: told, and sent anyway under the first key,
    // for the gateway to run it if the first never came and refuse it if the first was recorded.
    ['another decision, sent anyway', 9, { ...slot8, ObjId: 9 }, 'submit', true, 'same'],
    ['another decision, held back', 9, { ...slot8, ObjId: 9 }, 'sub', true, 'none'],
  ] as const)('%s', async (_name, objId, body, button, asked, key) => {
    const gateway = gatewayOf(502, 200);
    expect(await plainOutcome().run(intentSignature({ objId: 7 }), gateway.attempt, slot8)).toEqual({
      kind: 'stop',
      said: vi('deployment_outcome_unknown'),
    });
    answering(button);
    navigator.alerts.length = 0;
    const step = await plainOutcome().run(intentSignature({ objId }), gateway.attempt, body);
    // Held back, nothing goes: the road stops, and never reads it as an answer.
    expect(step.kind).toBe(key === 'none' ? 'stop' : 'answered');
    const question = navigator.alerts.filter(
      (alert) => alert.content === vi('write_earlier_request_may_be_made'),
    );
    expect(question.length > 0).toBe(asked);
    const keys = gateway.keys();
    expect(keys).toHaveLength(key === 'none' ? 1 : 2);
    if (key !== 'none') expect(keys[1] === keys[0]).toBe(key === 'same');
  });

  it('is refused by the gateway when the first was made: told that the change was not applied, never a success', async () => {
    const gateway = gatewayOf(502, madeFirst(), 200);
    await plainOutcome().run('booking', gateway.attempt, slot8);
    answering('submit');
    navigator.alerts.length = 0;
    const step = await plainOutcome().run('booking', gateway.attempt, { ...slot8, Slot: '10:00' });
    expect(step).toEqual({ kind: 'stop', refused: true, said: vi('write_change_not_applied') });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      vi('write_earlier_request_may_be_made'),
      vi('write_change_not_applied'),
    ]);
    // The refusal tells the outcome: the next booking is an intent of its own, asked nothing.
    navigator.alerts.length = 0;
    expect((await plainOutcome().run('booking', gateway.attempt, { ...slot8, Slot: '10:00' })).kind).toBe(
      'answered',
    );
    expect(navigator.alerts).toEqual([]);
    const keys = gateway.keys();
    expect([keys[1] === keys[0], keys[2] === keys[0]]).toEqual([true, false]);
  });

  it('says the earlier request was made when the gateway refuses a body the app saw no change in', async () => {
    const gateway = gatewayOf(502, madeFirst());
    await plainOutcome().run('booking', gateway.attempt, slot8);
    navigator.alerts.length = 0;
    expect(await plainOutcome().run('booking', gateway.attempt, slot8)).toEqual({
      kind: 'stop',
      refused: true,
      said: vi('write_earlier_request_made'),
    });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('write_earlier_request_made')]);
  });
});

describe('a changed body on a road whose gateway can be asked', () => {
  beforeEach(() => installTexts());
  /** A look-up listing the records named, one list per question. */
  const listing = (...lists: string[][]) => ({
    asked: () => lists.length,
    lookUp: { list: async () => lists.shift() ?? null, idOf: (id: string) => id } as OutcomeLookUp<string>,
  });
  const asked = (lookUp: OutcomeLookUp<string>) =>
    new WriteOutcome<string>({
      context: new MountedContext('/test'),
      store: keptIntentStore('test_road'),
      lookUp,
      texts: {
        unknown: 'ticket_outcome_unknown',
        notMade: 'ticket_not_created_send_again',
        notApplied: 'order_change_not_applied',
      },
    });
  const ticket = { ObjId: 7, Slots: [1, 2] };
  const edited = { ObjId: 7, Slots: [2, 3] };

  it('finds the record of the first request, and says the change is not applied in it', async () => {
    const gateway = gatewayOf(502);
    // Before: nothing; after the lost answer: the list fails; the edit's look-up then sees ticket 91.
    const { lookUp } = listing([], null as unknown as string[], ['91']);
    await asked(lookUp).run('ticket', gateway.attempt, ticket);
    navigator.alerts.length = 0;
    const step = await asked(lookUp).run('ticket', gateway.attempt, edited);
    expect(step).toEqual({ kind: 'found', record: '91', changed: true, earlier: true });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('order_change_not_applied')]);
    expect(gateway.sent).toHaveLength(1);
  });

  it('finds the record unchanged when the same body is sent again', async () => {
    const gateway = gatewayOf(502);
    const { lookUp } = listing([], null as unknown as string[], ['91']);
    await asked(lookUp).run('ticket', gateway.attempt, ticket);
    navigator.alerts.length = 0;
    expect(await asked(lookUp).run('ticket', gateway.attempt, ticket)).toEqual({
      kind: 'found',
      record: '91',
      earlier: true,
    });
    expect(navigator.alerts).toEqual([]);
  });

  // A road that holds no made record (a ticket, a liquidation, an appointment, …) lets the key go once its
  // record is found: the next request, about another contract, is an intent of its own, asked nothing.
  it.each([
    ['by the look-up before a changed body goes', [[], null, ['91']], [ticket, edited]],
    ['by the look-up after a lost answer', [[], ['91']], [ticket]],
  ] as const)('lets the key go once the record is found %s', async (_name, lists, bodies) => {
    const gateway = gatewayOf(502, 200);
    const { lookUp } = listing(...lists.map((list) => list as unknown as string[]));
    let found;
    for (const body of bodies) found = await asked(lookUp).run('ticket', gateway.attempt, body);
    expect(found).toMatchObject({ kind: 'found', record: '91' });
    navigator.alerts.length = 0;
    expect((await asked(lookUp).run('ticket 8', gateway.attempt, { ObjId: 8, Slots: [1] })).kind).toBe(
      'answered',
    );
    expect(navigator.alerts).toEqual([]);
    const keys = gateway.keys();
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('sends the changed body with the first key when the look-up found nothing, asking nothing', async () => {
    const gateway = gatewayOf(502, 200);
    navigator.alertAnswer = (alert) => navigator.press(alert, 'sub');
    const { lookUp } = listing([], [], []);
    await asked(lookUp).run('ticket', gateway.attempt, ticket);
    navigator.alerts.length = 0;
    expect((await asked(lookUp).run('ticket', gateway.attempt, edited)).kind).toBe('answered');
    expect(navigator.alerts).toEqual([]);
    expect(gateway.keys()[1]).toBe(gateway.keys()[0]);
  });

  // The look-up missed the first ticket (it listed only ticket 90, there before it), the gateway did not:
  // its refusal of the key is looked up, whether it tells what the first came to or not, and what was
  // found is said; ticket 90 is never taken for the first.
  it.each([
    [
      'made, and found',
      madeFirst,
      edited,
      ['91'],
      { kind: 'found', record: '91', changed: true },
      'order_change_not_applied',
    ],
    [
      'made, and not found',
      madeFirst,
      edited,
      [],
      { kind: 'stop', refused: true },
      'order_change_not_applied',
    ],
    [
      'not told, and found',
      () => keyRefusal(null),
      edited,
      ['91'],
      { kind: 'found', record: '91', changed: true },
      'order_change_not_applied',
    ],
    [
      'not told, and not found',
      () => keyRefusal(null),
      edited,
      [],
      { kind: 'stop', refused: true },
      'write_earlier_outcome_not_told_none',
    ],
    [
      'not told, and not looked up',
      () => keyRefusal(null),
      edited,
      null,
      { kind: 'stop', refused: true },
      'write_earlier_outcome_not_told_unchecked',
    ],
    // The app saw no change: the record found is shown, and no change is said to be left out.
    [
      'made, found, with no change the app saw',
      madeFirst,
      ticket,
      ['91'],
      { kind: 'found', record: '91' },
      null,
    ],
  ] as const)('reads the refused body, its first %s', async (_name, refusal, body, listed, step, words) => {
    const gateway = gatewayOf(502, refusal());
    navigator.alertAnswer = (alert) => navigator.press(alert, 'sub');
    const older = ['90'];
    const { lookUp } = listing(older, older, older, (listed && [...older, ...listed]) as unknown as string[]);
    await asked(lookUp).run('ticket', gateway.attempt, ticket);
    navigator.alerts.length = 0;
    const result = await asked(lookUp).run('ticket', gateway.attempt, body);
    expect(result).toMatchObject(step);
    if (result.kind === 'stop') expect(result.said).toBe(vi(words ?? ''));
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(words ? [vi(words)] : []);
    // The key is used up: the next edit is an intent of its own.
    expect(keptIntentStore('test_road').read()).toBeNull();
    expect(gateway.keys()[1]).toBe(gateway.keys()[0]);
  });

  it('stops when the next tap cannot learn whether the first was made, sending nothing, and says so', async () => {
    const gateway = gatewayOf(502);
    const { lookUp } = listing([], null as unknown as string[], null as unknown as string[]);
    await asked(lookUp).run('ticket', gateway.attempt, ticket);
    navigator.alerts.length = 0;
    expect(await asked(lookUp).run('ticket', gateway.attempt, ticket)).toEqual({
      kind: 'stop',
      said: vi('ticket_outcome_unknown'),
    });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('ticket_outcome_unknown')]);
    expect(gateway.sent).toHaveLength(1);
  });
});

describe('"not made, send again?" after a lost answer', () => {
  beforeEach(() => installTexts());
  const road = () =>
    new WriteOutcome<string>({
      context: new MountedContext('/test'),
      store: keptIntentStore('test_road'),
      lookUp: { list: async () => [], idOf: (id) => id },
      texts: { unknown: 'ticket_outcome_unknown', notMade: 'ticket_not_created_send_again' },
    });

  it.each([
    ['"Thử lại"', 'submit', 2, { kind: 'answered' }],
    ['"Hủy"', 'sub', 1, { kind: 'stop' }],
    ['closing it', 'close', 1, { kind: 'stop' }],
  ] as const)('pressed %s', async (_name, button, attempts, kind) => {
    const gateway = gatewayOf(502, 200);
    navigator.alertAnswer = (alert) => navigator.press(alert, button);
    const step = await road().run('ticket', gateway.attempt, { ObjId: 7 });
    expect(step).toMatchObject(kind);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('ticket_not_created_send_again')]);
    expect(navigator.alerts[0]).toMatchObject({
      title: vi('warning'),
      textSubmitted: vi('try_again'),
      textSubSubmitted: vi('cancel'),
    });
    expect(gateway.keys()).toHaveLength(attempts);
    expect(new Set(gateway.keys()).size).toBe(1);
    // Held back, the intent waits with its key for the next tap, which asks nothing more.
    if (attempts === 1) {
      navigator.alerts.length = 0;
      navigator.alertAnswer = () => undefined;
      await road().run('ticket', gateway.attempt, { ObjId: 7 });
      expect(navigator.alerts).toEqual([]);
      expect(gateway.keys()[1]).toBe(gateway.keys()[0]);
    }
  });

  // None found after the lost answer; what the look-up lists when "Thử lại" is pressed (the first attempt
  // may have made its record meanwhile): then what the tap came to and the attempts sent.
  it.each<[string, string[] | null, object, number]>([
    ['still none: sent again under its key', [], { kind: 'answered' }, 2],
    [
      "the record made since: it is the intent's, nothing sent again",
      ['91'],
      { kind: 'found', record: '91' },
      1,
    ],
    [
      'the look-up fails: said unknown, nothing sent again',
      null,
      { kind: 'stop', said: 'ticket_outcome_unknown' },
      1,
    ],
  ])('looks again before "Thử lại" sends, %s', async (_name, atRetry, step, attempts) => {
    const lists: (string[] | null)[] = [[], [], atRetry];
    const lookUp: OutcomeLookUp<string> = {
      list: async () => (lists.length > 0 ? lists.shift()! : []),
      idOf: (id) => id,
    };
    const gateway = gatewayOf(502, 200);
    navigator.alertAnswer = (alert) => navigator.press(alert, 'submit');
    const result = await new WriteOutcome<string>({
      context: new MountedContext('/test'),
      store: keptIntentStore('test_road'),
      lookUp,
      texts: { unknown: 'ticket_outcome_unknown', notMade: 'ticket_not_created_send_again' },
    }).run('ticket', gateway.attempt, { ObjId: 7 });
    expect(result).toMatchObject('said' in step ? { ...step, said: vi(String(step.said)) } : step);
    expect([gateway.keys().length, new Set(gateway.keys()).size, lists]).toEqual([attempts, 1, []]);
  });

  // The salesperson left the screen: nothing is said on another one, and the intent waits for the next
  // tap, which looks first.
  it.each([
    ['before the look-up', 'attempt', ['91'], undefined],
    ['during the look-up', 'look-up', [], true],
  ] as const)('stops when the screen closed %s', async (_name, closing, after, notMade) => {
    const context = new MountedContext('/test');
    const lists: string[][] = [[], [...after]];
    let asked = 0;
    const lookUp: OutcomeLookUp<string> = {
      list: async () => {
        asked += 1;
        if (closing === 'look-up' && asked === 2) context.unmount();
        return lists.shift() ?? null;
      },
      idOf: (id) => id,
    };
    const keys: (string | undefined)[] = [];
    navigator.alertAnswer = (alert) => navigator.press(alert, 'submit');
    const step = await new WriteOutcome<string>({
      context,
      store: keptIntentStore('test_road'),
      lookUp,
      texts: { unknown: 'ticket_outcome_unknown', notMade: 'ticket_not_created_send_again' },
    }).run('ticket', async (sent) => {
      keys.push(sent.intentKey);
      if (closing === 'attempt') context.unmount();
      return lostAnswer();
    });
    expect(step).toEqual({ kind: 'stop' });
    expect(navigator.alerts).toEqual([]);
    expect(keys).toHaveLength(1);
    const kept = keptIntentStore('test_road').read();
    expect([kept?.key, kept?.notMade]).toEqual([keys[0], notMade]);
  });
});

describe('the signature of a body', () => {
  const order = {
    OrderInfo: { PaymentType: 2 },
    ValidateKey: 'VK-1',
    PolicyKey: 'PQ-1',
    Confirm: 0,
    OrderDetails: [{ Services: [{ ServiceDetail: [{ PrePaid: 12, Key: 'prepaid-12', PolicyKey: 'P-1' }] }] }],
  };

  it.each([
    [
      'the keys of the checks run again, anywhere in it: the same',
      {
        ...order,
        ValidateKey: 'VK-2',
        PolicyKey: 'PQ-2',
        Confirm: 1,
        CustomerInfoDuplicate: [{ Id: 1 }],
        OrderDetails: [
          { Services: [{ ServiceDetail: [{ PrePaid: 12, Key: 'prepaid-12', PolicyKey: 'P-2' }] }] },
        ],
      },
      true,
    ],
    [
      'its members in another order: the same',
      {
        OrderDetails: order.OrderDetails,
        Confirm: 0,
        PolicyKey: 'PQ-1',
        ValidateKey: 'VK-1',
        OrderInfo: { PaymentType: 2 },
      },
      true,
    ],
    [
      'another prepaid period: another',
      {
        ...order,
        OrderDetails: [
          { Services: [{ ServiceDetail: [{ PrePaid: 6, Key: 'prepaid-12', PolicyKey: 'P-1' }] }] },
        ],
      },
      false,
    ],
    [
      'a fresh check key of the order and a new one-time code, inside a line too: the same',
      {
        ...order,
        OrderValidateKey: 'OVK-2',
        OTPCode: '482913',
        OrderDetails: [
          {
            Services: [
              {
                ServiceDetail: [
                  { PrePaid: 12, Key: 'prepaid-12', PolicyKey: 'P-1', OTPCode: '117305', RenewKey: 'R-2' },
                ],
              },
            ],
          },
        ],
      },
      true,
    ],
    ['another way to pay: another', { ...order, OrderInfo: { PaymentType: 1 } }, false],
    ['a member more: another', { ...order, Note: '' }, false],
  ])('with %s', (_name, other, same) => {
    // The same signature for the same decision; another for any other.
    expect(bodySignature(other) === bodySignature(order)).toBe(same);
  });
});

describe('a refused key that tells what its first request came to', () => {
  let toaster: RecordingToaster;
  beforeEach(() => {
    installTexts();
    toaster = new RecordingToaster();
    installToaster(toaster);
  });
  afterEach(() => resetToaster());
  const booking = (slot: string) => ({ ObjId: 7, Slot: slot });
  const sendAnyway = () =>
    (navigator.alertAnswer = (alert) =>
      alert.content === vi('write_earlier_request_may_be_made')
        ? navigator.press(alert, 'submit')
        : undefined);

  it.each([
    // The first booking was refused (the slot full) and its answer lost: the other slot books in this tap.
    [
      'refused, with its message: the change goes as a new intent at once',
      { Made: false, Message: { Message: 'Khung giờ đã đủ lịch hẹn' } },
      'answered',
      () => [vi('write_earlier_request_refused_because').replace('{message}', 'Khung giờ đã đủ lịch hẹn.')],
      () => [],
    ],
    [
      'refused, without a message',
      { Made: false },
      'answered',
      () => [vi('write_earlier_request_refused')],
      () => [],
    ],
    // Made: the change was not applied, and nothing more goes.
    ['made', { Made: true }, 'stop', () => [], () => [vi('write_change_not_applied')]],
    // A gateway that tells nothing of it: the first reached it, and nothing more is known.
    [
      'not told',
      null,
      'stop',
      () => [],
      () => [vi('write_earlier_outcome_not_told').replace('{check}', vi('write_check_held'))],
    ],
  ] as const)('%s', async (_name, first, kind, toasts, alerts) => {
    const gateway = answering(lostAnswer(), keyRefusal(first), done());
    await plainOutcome().run('booking', gateway.attempt, booking('08:00'));
    sendAnyway();
    navigator.alerts.length = 0;
    const step = await plainOutcome().run('booking', gateway.attempt, booking('10:00'));
    expect(step.kind).toBe(kind);
    expect(toaster.shown).toEqual(toasts());
    expect(
      navigator.alerts
        .map((alert) => alert.content)
        .filter((content) => content !== vi('write_earlier_request_may_be_made')),
    ).toEqual(alerts());
    const [firstKey, changedKey, renewedKey] = gateway.keys;
    expect(changedKey).toBe(firstKey);
    expect(gateway.keys).toHaveLength(kind === 'answered' ? 3 : 2);
    if (renewedKey) expect(renewedKey).not.toBe(firstKey);
    // Either way the outcome is known: the next booking asks nothing.
    expect(keptIntentStore('test_road').read()).toBeNull();
  });

  const changeOf = (gateway: ReturnType<typeof answering>) => (months: number, read: () => string | null) =>
    sendChange(
      {
        context: new MountedContext('/test'),
        store: keptIntentStore('test_change'),
        signature: 'update:7010',
        body: { Months: months },
        reload: async () => read(),
      },
      gateway.attempt,
    );
  const aKey = /^[0-9a-f-]{32,36}$/;

  it.each([
    ['a creation', 'stop'],
    ['a change of a record', 'reloaded'],
  ] as const)('renews %s once only, whatever the gateway answers the new key', async (road, kind) => {
    const refusedFirst = () => keyRefusal({ Made: false });
    const gateway = answering(lostAnswer(), refusedFirst(), refusedFirst(), refusedFirst());
    sendAnyway();
    if (road === 'a creation') {
      await plainOutcome().run('booking', gateway.attempt, booking('08:00'));
      expect((await plainOutcome().run('booking', gateway.attempt, booking('10:00'))).kind).toBe(kind);
    } else {
      const change = changeOf(gateway);
      await change(12, () => null);
      expect((await change(6, () => '12 months')).kind).toBe(kind);
    }
    // The first key, the changed send under it, and one renewal with a key of its own.
    expect(gateway.keys).toHaveLength(3);
    expect(gateway.keys[2]).toMatch(aKey);
    expect(gateway.keys[2]).not.toBe(gateway.keys[0]);
  });

  it('sends a change of a record again with a new key when the earlier change was refused', async () => {
    const gateway = answering(lostAnswer(), keyRefusal({ Made: false }), done());
    const change = changeOf(gateway);
    await change(12, () => null);
    sendAnyway();
    expect((await change(6, () => '12 months')).kind).toBe('answered');
    expect(gateway.keys[1]).toBe(gateway.keys[0]);
    expect(gateway.keys[2]).toMatch(aKey);
    expect(gateway.keys[2]).not.toBe(gateway.keys[0]);
    expect(keptIntentStore('test_change').read()).toBeNull();
  });
});

describe('another decision while the road has an intent still unknown', () => {
  beforeEach(() => installTexts());
  // The new sale: the creation's answer lost and the look-up failing; the customer's phone changed since.
  const sale = (listed: () => string[] | null) =>
    new WriteOutcome<string>({
      context: new MountedContext('/test'),
      store: keptIntentStore('test_road'),
      lookUp: { list: async () => listed(), idOf: (id) => id },
      texts: { unknown: 'order_outcome_unknown', notMade: 'order_not_created_send_again' },
    });

  it.each([
    // The first order was made: the changed one is refused under its key, and told as not applied.
    ['the first recorded', keyRefusal({ Made: true }), { kind: 'stop', refused: true }],
    // The first never came: the changed one is run under the first key.
    ['the first never came', done(), { kind: 'answered' }],
  ] as const)('goes under the first key: %s', async (_name, answer, step) => {
    const gateway = answering(lostAnswer(), answer);
    let lists: (string[] | null)[] = [[], null];
    await sale(() => lists.shift() ?? null).run('phone …456', gateway.attempt, { Phone: '0909123456' });
    navigator.alertAnswer = (alert) =>
      alert.content === vi('write_earlier_request_may_be_made')
        ? navigator.press(alert, 'submit')
        : undefined;
    navigator.alerts.length = 0;
    lists = [[], []];
    const changed = await sale(() => lists.shift() ?? null).run('phone …457', gateway.attempt, {
      Phone: '0909123457',
    });
    expect(changed).toMatchObject(step);
    expect(gateway.keys).toHaveLength(2);
    expect(gateway.keys[1]).toBe(gateway.keys[0]);
    expect(navigator.alerts[0]?.content).toBe(vi('write_earlier_request_may_be_made'));
  });

  it('is one intent with the first, also across a write road without `about`', async () => {
    // A once-per-tap road: the whole body is the decision; another body after a lost answer is asked
    // about, and goes under the first key.
    const gateway = answering(lostAnswer(), done());
    const road = { name: 'test_once', unknown: 'deployment_outcome_unknown' };
    const context = new MountedContext('/test');
    expect(await sendOnce(context, road, { Email: 'a@x.vn' }, gateway.attempt)).toBeNull();
    navigator.alertAnswer = (alert) =>
      alert.content === vi('write_earlier_request_may_be_made')
        ? navigator.press(alert, 'submit')
        : undefined;
    navigator.alerts.length = 0;
    expect((await sendOnce(context, road, { Email: 'b@x.vn' }, gateway.attempt))?.code).toBe(200);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('write_earlier_request_may_be_made')]);
    expect(gateway.keys[1]).toBe(gateway.keys[0]);
    await keptIntentStore('test_once').clear();
  });
});

describe('a 200 that says nothing', () => {
  // A 200 whose "Data" holds no record, in each empty form, beside a message without words or none.
  const silent = ([] as [string, ResponseModel][]).concat(
    (
      [
        ['"Data" null', null],
        ['"Data" {}', {}],
        ['"Result" ""', { Result: '' }],
        ['"Result" []', { Result: [] }],
        ['"Result" {}', { Result: {} }],
      ] as const
    ).map(([name, data]) => [`${name}, no message`, new ResponseModel({ code: 200, data })]),
    [
      [
        '"Data" null, a message of blanks',
        new ResponseModel({ code: 200, message: new Message({ message: ' ' }) }),
      ],
    ],
  );

  it.each(silent)(
    'with %s: looked up where the road can ask, the record found is made',
    async (_name, answer) => {
      const lists = [[], ['r1']];
      const outcome = road({ list: async () => lists.shift() ?? [], idOf: (id) => id });
      const step = await outcome.run('sig', answering(answer).attempt);
      expect(step).toEqual({ kind: 'found', record: 'r1' });
    },
  );

  it.each(silent)('with %s: said unknown where the road cannot ask, never done', async (_name, answer) => {
    const gateway = answering(answer, done());
    const road = { name: 'test_once', unknown: 'unknown' };
    const context = new MountedContext('/test');
    expect(await sendOnce(context, road, { Email: 'a@x.vn' }, gateway.attempt)).toBeNull();
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['unknown']);
    // Sent again, the same body goes under the same key.
    expect((await sendOnce(context, road, { Email: 'a@x.vn' }, gateway.attempt))?.code).toBe(200);
    expect(new Set(gateway.keys).size).toBe(1);
    await keptIntentStore('test_once').clear();
  });

  it.each<[string, ResponseModel]>([
    [
      'a message of words',
      new ResponseModel({ code: 200, message: new Message({ message: 'Đã ghi nhận' }) }),
    ],
    ['a record', new ResponseModel({ code: 200, data: { Result: { Id: 7 } } })],
  ])('with %s tells, and nothing is looked up', async (_name, answer) => {
    let asked = 0;
    const outcome = road({ list: async () => ((asked += 1), []), idOf: (id) => id });
    const step = await outcome.run('sig', answering(answer).attempt);
    expect([step.kind, asked]).toEqual(['answered', 1]);
  });

  // A road whose answer names the record it made (a new swap checklist): a 200 in words without that
  // record tells nothing of the write. It is looked up as a lost answer, its intent kept, and sent again
  // under its key when nothing was made; never read as the answer, whose record is not there. Each case:
  // what the look-up lists before and after, the button of "not made, send again?", the step, the sends.
  it.each<[string, string[][], 'submit' | 'sub', object, number]>([
    ['its record found: made', [[], ['c1']], 'submit', { kind: 'found', record: 'c1' }, 1],
    [
      'none found, "Thử lại": looked up again, none, and sent again under its key',
      [[], [], []],
      'submit',
      { kind: 'answered', answer: { data: { Result: { ChecklistId: 7 } } } },
      2,
    ],
    ['none found, "Hủy": kept for the next tap', [[], []], 'sub', { kind: 'stop' }, 1],
  ])('in words, on a road that reads its record from it: %s', async (_name, lists, button, step, sent) => {
    const words = new ResponseModel({ code: 200, message: new Message({ message: 'Đã ghi nhận' }) });
    const made = new ResponseModel({ code: 200, data: { Result: { ChecklistId: 7 } } });
    const gateway = answering(words, made);
    navigator.alertAnswer = (alert) => navigator.press(alert, button);
    const outcome = new WriteOutcome<string>({
      context: new MountedContext('/test'),
      store: keptIntentStore('test_road'),
      lookUp: { list: async () => lists.shift() ?? null, idOf: (id) => id },
      texts: { unknown: 'unknown', notMade: 'not_made' },
      answered: (answer) => answeredRecord(answer) !== null,
    });
    expect(await outcome.run('checklist:7', gateway.attempt, { ObjId: 7 })).toMatchObject(step);
    expect(gateway.keys).toHaveLength(sent);
    expect(new Set(gateway.keys).size).toBe(1);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual('record' in step ? [] : ['not_made']);
    expect(keptIntentStore('test_road').read()?.key ?? null).toBe(button === 'sub' ? gateway.keys[0] : null);
    await keptIntentStore('test_road').clear();
  });
});
