import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from './CustomNavigator';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import {
  bodySignature,
  intentSignature,
  keptIntentStore,
  sendChange,
  sessionIntentStore,
  WriteOutcome,
  type OutcomeLookUp,
} from './writeOutcome';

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
      return new ResponseModel({ code: 200 });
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
      return new ResponseModel({ code: 200 });
    });
    // A look-up of an intent would have found 5001 and sent nothing.
    expect(step.kind).toBe('answered');
    expect(listed).toEqual(['asked']);
    expect(keys).toHaveLength(1);
    expect(keys[0]).not.toBe('k-cut');
    expect(prefs.getString('service_detail_intent')).toBe('');
  });
});

/** The gateway of a test road: what each attempt carried, and the answers it gives, one per attempt. */
function gatewayOf(...answers: number[]) {
  const sent: { key: string | undefined; body: string }[] = [];
  let body = '';
  return {
    sent,
    keys: () => sent.map((attempt) => attempt.key),
    sending: (next: unknown) => (body = JSON.stringify(next)),
    attempt: async (context: ScreenContext) => {
      sent.push({ key: context.intentKey, body });
      return new ResponseModel({ code: answers.shift() ?? 200 });
    },
  };
}

const vi = (key: string) => AppLocalizations.text(key);

describe('a changed body after an unknown outcome', () => {
  beforeEach(() => installTexts());
  const plain = () =>
    new WriteOutcome<never>({
      context: new MountedContext('/test'),
      store: keptIntentStore('test_road'),
      texts: { unknown: 'deployment_outcome_unknown' },
    });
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
    // Another contract's booking while this one is unknown: told, and sent as an intent of its own.
    ['another intent, sent anyway', 9, { ...slot8, ObjId: 9 }, 'submit', true, 'new'],
    ['another intent, held back', 9, { ...slot8, ObjId: 9 }, 'sub', true, 'none'],
  ] as const)('%s', async (_name, objId, body, button, asked, key) => {
    const gateway = gatewayOf(502, 200);
    await plain().run(intentSignature({ objId: 7 }), gateway.attempt, slot8);
    answering(button);
    navigator.alerts.length = 0;
    await plain().run(intentSignature({ objId }), gateway.attempt, body);
    const question = navigator.alerts.filter(
      (alert) => alert.content === vi('write_earlier_request_may_be_made'),
    );
    expect(question.length > 0).toBe(asked);
    const keys = gateway.keys();
    expect(keys).toHaveLength(key === 'none' ? 1 : 2);
    if (key !== 'none') expect(keys[1] === keys[0]).toBe(key === 'same');
  });

  it('is refused by the gateway when the first was made: told that the change was not applied, never a success', async () => {
    const gateway = gatewayOf(502, 422, 200);
    await plain().run('booking', gateway.attempt, slot8);
    answering('submit');
    navigator.alerts.length = 0;
    const step = await plain().run('booking', gateway.attempt, { ...slot8, Slot: '10:00' });
    expect(step).toEqual({ kind: 'stop', refused: true });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      vi('write_earlier_request_may_be_made'),
      vi('write_change_not_applied'),
    ]);
    // The refusal tells the outcome: the next booking is an intent of its own, asked nothing.
    navigator.alerts.length = 0;
    expect((await plain().run('booking', gateway.attempt, { ...slot8, Slot: '10:00' })).kind).toBe(
      'answered',
    );
    expect(navigator.alerts).toEqual([]);
    const keys = gateway.keys();
    expect([keys[1] === keys[0], keys[2] === keys[0]]).toEqual([true, false]);
  });

  it('says the earlier request was made when the gateway refuses a body the app saw no change in', async () => {
    const gateway = gatewayOf(502, 422);
    await plain().run('booking', gateway.attempt, slot8);
    navigator.alerts.length = 0;
    expect(await plain().run('booking', gateway.attempt, slot8)).toEqual({ kind: 'stop', refused: true });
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
    expect(step).toEqual({ kind: 'found', record: '91', changed: true });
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
    });
    expect(navigator.alerts).toEqual([]);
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

  it('shows the record the gateway kept when it refuses the changed body', async () => {
    // The look-up missed the first ticket (it listed nothing), the gateway did not.
    const gateway = gatewayOf(502, 422);
    navigator.alertAnswer = (alert) => navigator.press(alert, 'sub');
    const { lookUp } = listing([], [], [], ['91']);
    await asked(lookUp).run('ticket', gateway.attempt, ticket);
    navigator.alerts.length = 0;
    const step = await asked(lookUp).run('ticket', gateway.attempt, edited);
    expect(step).toEqual({ kind: 'found', record: '91', changed: true });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('order_change_not_applied')]);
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
});

describe('a change of an existing record sent again', () => {
  beforeEach(() => installTexts());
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

  it.each([
    // The record could not be read after the lost answer: the repeat is the same change, with its key.
    ['the same change', 'update:7010', { Months: 12 }, 'same'],
    ['another change', 'update:7011', { Months: 12 }, 'new'],
  ] as const)('%s after a lost answer and an unreadable record', async (_name, signature, body, key) => {
    const gateway = gatewayOf(502, 200);
    expect(await change(gateway, { Months: 12 }, unreadable)).toEqual({ kind: 'unknown' });
    expect((await change(gateway, body, unreadable, signature)).kind).toBe('answered');
    const keys = gateway.keys();
    expect(keys[1] === keys[0]).toBe(key === 'same');
  });

  it('asks before a changed body goes with the key, and reads the record again when the gateway refuses it', async () => {
    const gateway = gatewayOf(502, 422);
    await change(gateway, { Months: 12 }, unreadable);
    navigator.alerts.length = 0;
    navigator.alertAnswer = (alert) =>
      alert.content === vi('write_earlier_request_may_be_made')
        ? navigator.press(alert, 'submit')
        : undefined;
    const step = await change(gateway, { Months: 6 }, () => '12 months');
    expect(step).toEqual({ kind: 'reloaded', record: '12 months', refused: true });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      vi('write_earlier_request_may_be_made'),
      vi('update_change_not_applied'),
    ]);
    expect(gateway.keys()[1]).toBe(gateway.keys()[0]);
  });

  it('sends nothing when the salesperson holds the changed body back', async () => {
    const gateway = gatewayOf(502);
    await change(gateway, { Months: 12 }, unreadable);
    navigator.alertAnswer = (alert) => navigator.press(alert, 'sub');
    expect(await change(gateway, { Months: 6 }, unreadable)).toEqual({ kind: 'unknown' });
    expect(gateway.sent).toHaveLength(1);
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
    ['another way to pay: another', { ...order, OrderInfo: { PaymentType: 1 } }, false],
    ['a member more: another', { ...order, Note: '' }, false],
  ])('with %s', (_name, other, same) => {
    // The same signature for the same decision; another for any other.
    expect(bodySignature(other) === bodySignature(order)).toBe(same);
  });
});
