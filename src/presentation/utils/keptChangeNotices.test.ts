/*
 * Pins the exact words told to a salesperson about a kept change that was applied, dropped or left
 * waiting. Each test signs an account in, keeps an intent in an in-memory store, runs one of the
 * functions that speak, and compares the alert contents the fake navigator recorded with words
 * rebuilt from the same text keys. The first group keeps changes with no names; the second crosses
 * four states of a kept change with the notices that name it. The order of sign-in, keeping and
 * dropping matters, because the account signed in at the time decides which notice is told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import {
  dropKeptChangesOfOthers,
  intentLifetimeMs,
  keepIntentRecord,
  keptChangesOfOthers,
  type DroppedChange,
} from '@data/local/keptIntents';
import {
  installSharedPrefs,
  MemoryPreferenceBackend,
  SharedPrefs,
  sharedPrefs,
} from '@data/local/SharedPrefs';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { HeadlessNavigatorDriver, installNavigatorDriver } from './CustomNavigator';
import { droppedChangeText, keptChangeNamed, tellDroppedChanges } from './keptChangeNotices';
import { dropKeptChange, keptChangeWaits, reopenKeptChange } from './writeChange';
import { keptIntentStore } from './writeOutcome';

// A change kept as an older build kept it: its intent names neither its record nor what it sets, and so
// neither does the notice of its drop. It is said in the plain words, never by an empty name.

let navigator: FakeNavigator;
// A new in-memory backend for each test, so an intent or an untold drop from one test can't add an
// alert to the next.
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  installTexts();
  installToaster(new RecordingToaster());
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  resetToaster();
  AppLocalizations.reset();
});

/**
 * Looks up a localized text; vitest's own `vi` is not imported here.
 */
const vi = (key: string) => AppLocalizations.text(key);
/**
 * Alert contents in the order shown. Comparing the whole list also proves that no extra dialog
 * came up; a toast doesn't count.
 */
const said = () => navigator.alerts.map((alert) => alert.content);
/**
 * tellDroppedChanges shows its dialog only while the context is mounted.
 */
const context = () => new MountedContext('/test');
/**
 * The name must match the one given to keepIntentRecord, or the store would read a different
 * intent.
 */
const store = () => keptIntentStore('test_kept');
/**
 * Overwrites the stored account, so a second call within a test switches accounts.
 */
const signIn = (account: string) =>
  sharedPrefs.setString('user_device_info', JSON.stringify({ AccountName: account }));

/**
 * Must equal the kept intent's signature: reopenKeptChange answers 'none', and dropKeptChange
 * false, for any other.
 */
const signature = 'registration_update:9004';
const opened = { TaxId: '0311111111' };
/**
 * Also passed as the record read on opening: the record then already holds the whole change, and
 * the outcome is 'applied'.
 */
const made = { TaxId: '' };
/** The intent of `test_kept` with its change and no `about`. */
const keepUnnamed = (since = Date.now()) =>
  keepIntentRecord(sharedPrefs, 'test_kept', { key: 'k-1', since, signature, change: { opened, made } });

// The change kept here left under its key: it is named sent.
const unnamed = () => vi('kept_change_sent_unnamed');
/**
 * Takes the reason as finished text, while dropKeptChange takes a text key and looks it up itself.
 */
const droppedFor = (reason: string) =>
  vi('write_change_kept_dropped').replace('{kept}', unnamed()).replace('{reason}', reason);
const otherAccount = (account: string) => vi('kept_dropped_other_account').replace('{account}', account);
const ofOther = (account: string) =>
  vi('kept_change_of_other_dropped').replace('{account}', account).replace('{kept}', unnamed());

describe('a change kept without names', () => {
  // The expected words are functions because vitest builds this table while collecting tests,
  // before beforeEach installs the texts.
  it.each<[string, () => Promise<unknown>, unknown, () => string]>([
    [
      'found applied at its record’s opening',
      () => reopenKeptChange(context(), store(), signature, made),
      { kind: 'applied' },
      () => vi('write_change_kept_applied').replace('{kept}', unnamed()),
    ],
    [
      'dropped as its record moved past it',
      () => dropKeptChange(context(), store(), signature, 'kept_dropped_form_settled'),
      true,
      () => droppedFor(vi('kept_dropped_form_settled')),
    ],
  ])('is said in the plain words when %s, and let go', async (_name, run, outcome, words) => {
    await signIn('demo.sale');
    await keepUnnamed();
    expect(await run()).toEqual(outcome);
    expect(said()).toEqual([words()]);
    // Both paths clear the store, so the same change can't be announced again at the next opening.
    expect(store().read()).toBeNull();
  });

  it.each<[DroppedChange['reason'], string | undefined, () => string]>([
    ['lifetime', undefined, () => droppedFor(vi('kept_dropped_lifetime'))],
    ['account', 'demo.sale', () => droppedFor(otherAccount('demo.sale'))],
    ['others', 'report.sale', () => ofOther('report.sale')],
  ])('dropped for %s, is said in the plain words', (reason, account, words) => {
    // The empty `record` makes keptChangeNamed choose the unnamed words, and `sent: true` picks
    // the sent variant of them.
    const dropped: DroppedChange = {
      name: 'test_kept',
      record: '',
      change: '',
      reason,
      ...(account !== undefined ? { account } : {}),
      sent: true,
    };
    expect(droppedChangeText(dropped)).toBe(words());
  });

  it('past its lifetime, is told in the plain words at the next sign-in, once', async () => {
    await signIn('demo.sale');
    // One fixed `now` serves both keeping and telling, so the change is exactly one hour
    // (3,600,000 ms) past its lifetime however slowly the test runs.
    const now = Date.now();
    await keepUnnamed(now - intentLifetimeMs - 60 * 60 * 1000);
    expect(await tellDroppedChanges(context(), undefined, sharedPrefs, now)).toBe(true);
    expect(said()).toEqual([droppedFor(vi('kept_dropped_lifetime'))]);
    // The first call took the drop out of the preferences, so nothing is left to tell.
    expect(await tellDroppedChanges(context(), undefined, sharedPrefs, now)).toBe(false);
  });

  it('dropped by a single sign-on of another account, is told in the plain words to both', async () => {
    await signIn('report.sale');
    await keepUnnamed();
    await signIn('demo.sale');
    await dropKeptChangesOfOthers(sharedPrefs, 'demo.sale', false);
    // Taken by the record's name, as its opening takes it, and by none, as the dashboard does.
    expect(await tellDroppedChanges(context(), 'test_kept')).toBe(true);
    // Notices go to the signed-in account, so the owner has to be signed in again to hear of its
    // own loss.
    await signIn('report.sale');
    expect(await tellDroppedChanges(context())).toBe(true);
    expect(said()).toEqual([ofOther('report.sale'), droppedFor(otherAccount('demo.sale'))]);
  });
});

// A kept change is named by what became of it: one that left under its key (its outcome not known, or
// not held by its record) was sent; one tapped and stopped before it left, or a correction waiting to go
// under a key of its own, was not. Every notice that names it says which.
describe('a kept change named sent or not sent', () => {
  const about = { record: 'phiếu đăng ký 9004', change: 'Mã số thuế: (trống)' };
  // Sets '0322222222', not the '' of `made`, so judging this change instead of the tapped one
  // would not find it applied.
  const earlier = { opened, made: { TaxId: '0322222222' } };
  const kinds = {
    'one that left': { change: { opened, made } },
    'one tapped, never sent': { unsent: true, unsentChange: { opened, made } },
    'one tapped beside one that left': { change: earlier, unsentChange: { opened, made } },
    'a correction waiting to go': { unsent: true, change: { opened, made } },
  } as const;
  type Kind = keyof typeof kinds;
  // Written out by hand rather than derived from latestLeft, so the expectation stays independent;
  // the Record type requires an entry for every new kind.
  const sent: Record<Kind, boolean> = {
    'one that left': true,
    'one tapped, never sent': false,
    'one tapped beside one that left': false,
    'a correction waiting to go': false,
  };
  const named = (kind: Kind) =>
    vi(sent[kind] ? 'kept_change_sent_named' : 'kept_change_named')
      .replace('{record}', about.record)
      .replace('{change}', about.change);
  const keep = (kind: Kind, since = Date.now()) =>
    keepIntentRecord(sharedPrefs, 'test_kept', {
      key: 'k-1',
      since,
      signature,
      before: null,
      ...kinds[kind],
      about,
    });
  const dropped = (kind: Kind, reason: string) =>
    vi('write_change_kept_dropped').replace('{kept}', named(kind)).replace('{reason}', reason);
  const notices: Record<string, [(kind: Kind) => Promise<unknown>, (kind: Kind) => string]> = {
    'found applied at its record’s opening': [
      () => reopenKeptChange(context(), store(), signature, made),
      (kind) => vi('write_change_kept_applied').replace('{kept}', named(kind)),
    ],
    'waiting while its record cannot be read': [
      () => keptChangeWaits(context(), store(), signature),
      (kind) => vi('write_change_kept_waits_unread').replace('{kept}', named(kind)),
    ],
    'dropped as its record moved past it': [
      () => dropKeptChange(context(), store(), signature, 'kept_dropped_form_settled'),
      (kind) => dropped(kind, vi('kept_dropped_form_settled')),
    ],
    'dropped past its lifetime': [
      async (kind) => {
        // Keeps the change again with an old `since`, since the test body has just kept a fresh
        // one; a single notice is still expected.
        const now = Date.now();
        await keep(kind, now - intentLifetimeMs - 60 * 60 * 1000);
        return tellDroppedChanges(context(), undefined, sharedPrefs, now);
      },
      (kind) => dropped(kind, vi('kept_dropped_lifetime')),
    ],
  };
  // Four notices by four kinds gives sixteen tests.
  it.each(
    Object.keys(notices).flatMap((notice) =>
      (Object.keys(kinds) as Kind[]).map((kind) => [notice, kind] as const),
    ),
  )('%s: %s', async (notice, kind) => {
    await signIn('demo.sale');
    await keep(kind);
    const [run, words] = notices[notice]!;
    await run(kind);
    expect(said()).toEqual([words(kind)]);
  });

  it.each(Object.keys(kinds) as Kind[])(
    'dropped by another account’s sign-in, and named so to it first: %s',
    async (kind) => {
      await signIn('report.sale');
      await keep(kind);
      // Read before the drop, as the words naming the change to the incoming account need it still
      // kept.
      const [other] = keptChangesOfOthers(sharedPrefs, 'demo.sale');
      expect(keptChangeNamed(other, other?.sent)).toBe(named(kind));
      await dropKeptChangesOfOthers(sharedPrefs, 'demo.sale', true);
      // report.sale, the owner, is still signed in here; demo.sale was only passed as an argument,
      // so the owner's notice is the one told.
      await tellDroppedChanges(context());
      expect(said()).toEqual([dropped(kind, otherAccount('demo.sale'))]);
    },
  );
});
