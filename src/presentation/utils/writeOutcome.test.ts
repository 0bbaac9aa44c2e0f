import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from './CustomNavigator';
import { keptIntentStore, sessionIntentStore, WriteOutcome, type OutcomeLookUp } from './writeOutcome';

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
