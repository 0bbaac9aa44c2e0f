import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from './CustomNavigator';
import { gatewayOf, madeFirst } from './testing/writeGateways';
import {
  keptIntentStore,
  WriteOutcome,
  type IntentSubject,
  type OutcomeLookUp,
  type SubjectRecord,
} from './writeOutcome';

// A road whose sends are about people (a sale for one customer or another): each send is about one name,
// and its words list the names they are about, so that a test reads whom the app named.

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  installTexts();
  // "Gửi lại" on every question about an earlier send for someone else.
  navigator.alertAnswer = (alert) =>
    alert.content?.startsWith('ask ') ? navigator.press(alert, 'submit') : undefined;
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  await keptIntentStore('test_road').clear();
});

const vi = (key: string) => AppLocalizations.text(key);
const names = (about: readonly SubjectRecord[]) => about.map((one) => one['name']).join('+');

/** A send about `name`; `mayBe` names whose send a record found after a lost answer may be. */
function person(name: string, mayBe: readonly string[] = []): IntentSubject<string> {
  return {
    about: { name },
    isOther: (earlier) => earlier['name'] !== name,
    askText: (earlier) => `ask ${names(earlier)}`,
    madeText: (earlier, found) =>
      found
        ? `made ${names(earlier)} (${String(found.about['name'])}):${found.record}`
        : `made ${names(earlier)}`,
    ranText: (earlier) => `ran ${names(earlier)}`,
    mayBe: (about) => mayBe.includes(String(about['name'])),
    eitherText: (subjects, record) => `either ${names(subjects)}:${record}`,
  };
}

const roadFor = (subject: IntentSubject<string>, lookUp?: OutcomeLookUp<string>, holdsMade = false) =>
  new WriteOutcome<string>({
    context: new MountedContext('/test'),
    store: keptIntentStore('test_road'),
    ...(lookUp ? { lookUp } : {}),
    holdsMade,
    subject,
    texts: { unknown: 'order_outcome_unknown', notMade: 'order_not_created_send_again' },
  });

/** A look-up listing the records named, one list per question; null: no readable answer. */
const listing = (...lists: (string[] | null)[]): OutcomeLookUp<string> => ({
  list: async () => lists.shift() ?? null,
  idOf: (id) => id,
});

const contents = () => navigator.alerts.map((alert) => alert.content);

describe('sends about other people under one key', () => {
  // Every send's answer is lost, and the road cannot be asked; the last one names whom it may be about.
  it.each([
    ['the same person twice, then another', ['B', 'B', 'C'], 'ask B'],
    [
      'seven people: the first and the latest four are kept',
      ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
      'ask A+C+D+E+F',
    ],
  ])('asks about each earlier person once: %s', async (_name, people, asked) => {
    const gateway = gatewayOf(...people.map(() => 502));
    for (const name of people) {
      navigator.alerts.length = 0;
      await roadFor(person(name)).run(name, gateway.attempt, { name });
    }
    expect(contents()).toEqual([asked, vi('order_outcome_unknown')]);
    expect(new Set(gateway.keys()).size).toBe(1);
  });

  it('asks before a send for another person that the look-up tells by nothing else', async () => {
    // One phone for two people: the same signature. The first send's answer is lost and not looked up.
    const gateway = gatewayOf(502, 200);
    const lookUp = listing([], null, ['91']);
    await roadFor(person('A'), lookUp).run('phone', gateway.attempt, { name: 'A' });
    navigator.alerts.length = 0;
    // Order 91 listed now may be A's: it is noted as there before, never taken for B's.
    const step = await roadFor(person('B'), lookUp).run('phone', gateway.attempt, { name: 'B' });
    expect(step.kind).toBe('answered');
    expect(contents()).toEqual(['ask A', 'ran A']);
    expect(gateway.keys()[1]).toBe(gateway.keys()[0]);
  });

  // A, B and C were sent under the key, their answers lost and not looked up; D's answer is lost too, and
  // its look-up finds order 91, which may be the order of the people named.
  it.each([
    ['D alone', ['D'], { kind: 'found', record: '91' }, 'ran A+B+C'],
    ['B alone', ['B'], { kind: 'stop', said: 'made B (B):91' }, 'made B (B):91'],
    ['A or B', ['A', 'B'], { kind: 'stop', said: 'either A+B:91' }, 'either A+B:91'],
    ['B or D', ['B', 'D'], { kind: 'stop', said: 'either B+D:91' }, 'either B+D:91'],
    ['none of them by what it shows', [], { kind: 'stop', said: 'either A+B+C:91' }, 'either A+B+C:91'],
  ] as const)('names whose order 91 may be: %s', async (_name, mayBe, step, said) => {
    const gateway = gatewayOf(502, 502, 502, 502);
    const lookUp = listing([], null, [], null, [], null, [], ['91']);
    for (const name of ['A', 'B', 'C'])
      await roadFor(person(name), lookUp).run(name, gateway.attempt, { name });
    navigator.alerts.length = 0;
    expect(await roadFor(person('D', mayBe), lookUp).run('D', gateway.attempt, { name: 'D' })).toEqual(step);
    expect(contents()).toEqual(['ask A+B+C', said]);
  });

  // The gateway refuses the key, its first request made, and nothing can be looked up. A road whose made
  // record is the subject's one record keeps the key for the next tap only where every send under it was
  // this subject's: the made one may be someone else's, and a key kept would refuse this one's own again.
  it.each([
    ['every earlier send for someone else: named', ['A'], 'B', false, () => 'made A', false],
    [
      'one of them for this person too: not named',
      ['A', 'B'],
      'A',
      false,
      () => vi('write_earlier_request_made'),
      false,
    ],
    [
      'every send for this person, on a road that holds it',
      ['A'],
      'A',
      true,
      () => vi('write_earlier_request_made'),
      true,
    ],
    [
      'one of them for someone else, on a road that holds it',
      ['A', 'B'],
      'A',
      true,
      () => vi('write_earlier_request_made'),
      false,
    ],
  ])('says the first request was made: %s', async (_name, earlier, name, holdsMade, said, kept) => {
    const gateway = gatewayOf(...earlier.map(() => 502), madeFirst());
    for (const one of earlier) await roadFor(person(one)).run(one, gateway.attempt, { name: one });
    navigator.alerts.length = 0;
    expect(await roadFor(person(name), undefined, holdsMade).run(name, gateway.attempt, { name })).toEqual({
      kind: 'stop',
      refused: true,
      said: said(),
    });
    expect(contents().at(-1)).toBe(said());
    expect(keptIntentStore('test_road').read() !== null).toBe(kept);
  });

  // The gateway refuses the key, its first request made, and the look-up of the earlier sends finds order
  // 91: it is the first earlier person's, named, and this send is told as not made.
  it.each([
    ['one earlier person', ['A'], 'B', 'made A (A):91'],
    ['two earlier people: the first asked first', ['A', 'C'], 'B', 'made A (A):91'],
  ])('names whose order the look-up found: %s', async (_name, earlier, name, said) => {
    const gateway = gatewayOf(...earlier.map(() => 502), madeFirst());
    const lookUp = listing(...earlier.flatMap(() => [[], null]), [], ['91']);
    for (const one of earlier) await roadFor(person(one), lookUp).run(one, gateway.attempt, { name: one });
    navigator.alerts.length = 0;
    expect(await roadFor(person(name), lookUp).run(name, gateway.attempt, { name })).toEqual({
      kind: 'stop',
      refused: true,
      said,
    });
    expect(contents()).toEqual(['ask ' + earlier.join('+'), said]);
  });
});
