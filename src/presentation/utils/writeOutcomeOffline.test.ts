import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from './CustomNavigator';
import { answering, done, lostAnswer, notSent, plainOutcome } from './testing/writeGateways';
import { keptIntentStore, WriteOutcome } from './writeOutcome';

// The outcome rule of a creation for a request that never left the device, and for an intent kept past
// its lifetime.

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  await keptIntentStore('test_road').clear();
});

const vi = (key: string) => AppLocalizations.text(key);

describe('a request that never left the device', () => {
  beforeEach(() => installTexts());
  const notSentWords = [
    'write_not_sent_offline',
    'write_not_sent',
    'write_not_sent_offline_after_earlier',
    'write_not_sent_after_earlier',
  ];
  const notSentAnswer = (button: 'submit' | 'sub') =>
    (navigator.alertAnswer = (alert) =>
      notSentWords.map(vi).includes(alert.content ?? '') ? navigator.press(alert, button) : undefined);
  const unknownWords = (alert: { content?: string }) => alert.content !== vi('deployment_outcome_unknown');

  // Not sent is said only while no attempt of the intent has left the device; after one left, its
  // outcome is still unknown, and the key stays for the next attempt.
  it.each([
    [
      'nothing sent before, offline, tried again in the same tap',
      false,
      'offline',
      'submit',
      'write_not_sent_offline',
      'answered',
    ],
    [
      'nothing sent before, offline, left for later',
      false,
      'offline',
      'sub',
      'write_not_sent_offline',
      'stop',
    ],
    ['nothing sent before, not made on the device', false, 'unmade', 'sub', 'write_not_sent', 'stop'],
    [
      'an attempt lost before, offline, left for later',
      true,
      'offline',
      'sub',
      'write_not_sent_offline_after_earlier',
      'stop',
    ],
    [
      'an attempt lost before, not made on the device',
      true,
      'unmade',
      'sub',
      'write_not_sent_after_earlier',
      'stop',
    ],
    [
      'an attempt lost before, offline, tried again',
      true,
      'offline',
      'submit',
      'write_not_sent_offline_after_earlier',
      'answered',
    ],
  ] as const)('%s', async (_name, lostBefore, reason, button, words, kind) => {
    const answers = [notSent(reason), done()];
    const gateway = answering(...(lostBefore ? [lostAnswer(), ...answers] : answers));
    if (lostBefore) await plainOutcome().run('ticket', gateway.attempt, { ObjId: 7 });
    notSentAnswer(button);
    navigator.alerts.length = 0;
    const step = await plainOutcome().run('ticket', gateway.attempt, { ObjId: 7 });
    expect(step).toMatchObject(kind === 'stop' ? { kind, notSent: reason, said: vi(words) } : { kind });
    expect(navigator.alerts.filter(unknownWords).map((alert) => alert.content)).toEqual([vi(words)]);
    // Every attempt of one intent carries its key.
    expect(new Set(gateway.keys).size).toBe(1);
    // Left for later, the intent waits with its key; one none of whose attempts left keeps that mark.
    const kept = keptIntentStore('test_road').read();
    expect([kept?.key, kept?.unsent]).toEqual(
      kind === 'stop' ? [gateway.keys[0], lostBefore ? undefined : true] : [undefined, undefined],
    );
  });

  // Offline three times in a row (the dialog's "Thử lại", then "Hủy" and a tap), then online: nothing
  // ever left, so every attempt is told as not sent, the intent keeps that mark, and the tap online is
  // sent at once, with no look-up's "not checked yet" and no question about an earlier request.
  it.each([
    ['a road whose gateway can be asked', true],
    ['a road whose gateway cannot be asked', false],
  ] as const)('is told as not sent on %s as long as nothing has left', async (_name, askable) => {
    let offline = true;
    const sent: (string | undefined)[] = [];
    const attempt = async (context: ScreenContext) => {
      if (offline) return notSent();
      sent.push(context.intentKey);
      return done();
    };
    const road = () =>
      new WriteOutcome<string>({
        context: new MountedContext('/test'),
        store: keptIntentStore('test_road'),
        ...(askable ? { lookUp: { list: async () => (offline ? null : []), idOf: (id: string) => id } } : {}),
        texts: { unknown: 'deployment_outcome_unknown' },
      });
    const presses = ['submit', 'sub', 'sub'];
    navigator.alertAnswer = (alert) => navigator.press(alert, presses.shift() as 'submit' | 'sub');
    expect(await road().run('booking', attempt, { ObjId: 7 })).toMatchObject({ kind: 'stop' });
    expect(keptIntentStore('test_road').read()?.unsent).toBe(true);
    expect(await road().run('booking', attempt, { ObjId: 7 })).toMatchObject({ kind: 'stop' });
    expect(keptIntentStore('test_road').read()?.unsent).toBe(true);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      vi('write_not_sent_offline'),
      vi('write_not_sent_offline'),
      vi('write_not_sent_offline'),
    ]);
    offline = false;
    navigator.alerts.length = 0;
    expect((await road().run('booking', attempt, { ObjId: 7 })).kind).toBe('answered');
    expect(navigator.alerts).toEqual([]);
    expect(sent).toHaveLength(1);
    expect(keptIntentStore('test_road').read()).toBeNull();
  });

  it('notes anew what is there on a tap after one that never left, never taking a record made meanwhile', async () => {
    let listed: string[] = [];
    const gateway = answering(notSent('offline'), lostAnswer());
    const road = () =>
      new WriteOutcome<string>({
        context: new MountedContext('/test'),
        store: keptIntentStore('test_road'),
        lookUp: { list: async () => listed, idOf: (id) => id },
        texts: { unknown: 'ticket_outcome_unknown', notMade: 'ticket_not_created_send_again' },
      });
    navigator.alertAnswer = (alert) => navigator.press(alert, 'sub');
    await road().run('ticket', gateway.attempt, { ObjId: 7 });
    // Ticket 77 was made elsewhere while the device was offline; the next tap's answer is lost.
    listed = ['77'];
    navigator.alerts.length = 0;
    expect(await road().run('ticket', gateway.attempt, { ObjId: 7 })).toEqual({ kind: 'stop' });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('ticket_not_created_send_again')]);
  });
});

describe('the lifetime of a kept intent', () => {
  it('is six days: a repeat up to then carries the first key, one later starts afresh', async () => {
    const day = 24 * 60 * 60 * 1000;
    const start = 1_766_000_000_000;
    let clock = start;
    const store = keptIntentStore('test_road', undefined, () => clock);
    const gateway = answering(lostAnswer(), lostAnswer(), lostAnswer());
    const road = () =>
      new WriteOutcome<never>({
        context: new MountedContext('/test'),
        store,
        texts: { unknown: 'unknown' },
        now: () => clock,
      });
    await road().run('sig', gateway.attempt);
    clock = start + 6 * day - 60_000;
    await road().run('sig', gateway.attempt);
    clock = start + 6 * day;
    await road().run('sig', gateway.attempt);
    expect([gateway.keys[1] === gateway.keys[0], gateway.keys[2] === gateway.keys[0]]).toEqual([true, false]);
    await store.clear();
  });
});
