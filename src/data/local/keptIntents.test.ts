/*
 * Checks how unfinished write intents live in one sealed preference, split by account: what
 * survives restarts and logouts, what goes by age, number or known outcome, and what becomes of
 * kept changes when another account signs in. Each test builds its own store, names the account by
 * writing a profile, then works through the module's functions. Keeping, reading and taking look
 * the account up in that profile on each call, so the order of the signIn calls decides whose
 * entry is touched. Expectations read records back, or the whole preference where its exact
 * contents matter.
 */
import { describe, expect, it } from 'vitest';
import {
  accountsWithKeptChanges,
  dropKeptChangesOfOthers,
  intentLifetimeMs,
  keepIntentRecord,
  keptChangesOfOthers,
  keptIntentRecord,
  maxIntentsPerAccount,
  takeDroppedChanges,
  writeIntentsKey,
  type DroppedChange,
} from './keptIntents';
import { disposeSession } from './keptOrders';
import { MemoryPreferenceBackend, SharedPrefs } from './SharedPrefs';
import { memorySealer } from './ValueSealer';

const secret = '5b1f0c7e-2a4d-4e8b-9c3f-7d6a1e2b4c90';
/**
 * Passed in wherever age matters, so that an intent can sit exactly on the edge of its lifetime
 * whatever the real clock says.
 */
const now = 1_766_000_000_000;
/**
 * Of these members the store judges only `since`, which decides freshness and order; the others
 * must simply come back as written.
 */
const intent = (since = now) => ({ key: 'k-1', since, signature: '0a1b2c3d', before: ['5001'] });

/** One install: its preference file, its sealing key, and a restart that reads both again. */
function install() {
  // Both instances share this backend and this sealer, so that the restarted one can open what the
  // first one sealed.
  const backend = new MemoryPreferenceBackend();
  const sealer = memorySealer();
  const open = () => new SharedPrefs(backend, { signingSecret: () => secret, sealer });
  const prefs = open();
  // Only writes the profile. No clean-up for a change of account runs here, so tests call
  // dropKeptChangesOfOthers themselves where they need it.
  const signIn = (account: string, on = prefs) =>
    on.setString('user_device_info', JSON.stringify({ AccountName: account }));
  const restart = async () => {
    const next = open();
    await next.load();
    return next;
  };
  return { backend, prefs, signIn, restart };
}

describe('the intents of the write roads', () => {
  it('outlive a restart, sealed under the install key, and each account reads only its own', async () => {
    const { backend, prefs, signIn, restart } = install();
    await signIn('demo.sale');
    await keepIntentRecord(prefs, 'payment_start:7002', intent(), now);
    // The next lines look into the backend directly, past SharedPrefs, so writes still under way
    // are waited for first.
    await prefs.flush();
    // Sealed: neither the key nor the record's id is readable in the file.
    expect(backend.stored.get(writeIntentsKey)).toMatch(/^k:/);
    expect(backend.stored.get(writeIntentsKey)).not.toContain('k-1');
    const next = await restart();
    expect(keptIntentRecord(next, 'payment_start:7002', now)).toEqual(intent());
    // The same account spelt otherwise is the same; another account has none.
    await signIn(' Demo.Sale ', next);
    expect(keptIntentRecord(next, 'payment_start:7002', now)?.key).toBe('k-1');
    await signIn('old.sale', next);
    expect(keptIntentRecord(next, 'payment_start:7002', now)).toBeNull();
    // Same name, other account: this write rebuilds the whole preference and must carry
    // demo.sale's entry over, which the last read shows by its key k-1.
    await keepIntentRecord(next, 'payment_start:7002', { ...intent(), key: 'k-old' }, now);
    await signIn('demo.sale', next);
    expect(keptIntentRecord(next, 'payment_start:7002', now)?.key).toBe('k-1');
  });

  it.each([
    ['a forced logout', true],
    ['a chosen logout', false],
  ])('outlive %s, for the account that signs in again', async (_name, forced) => {
    const { prefs, signIn, restart } = install();
    await signIn('demo.sale');
    await keepIntentRecord(prefs, 'customer_care_ticket:1203355', intent(), now);
    // No order is being built here, so keepOrdersFor returns false even when forced, and dispose
    // gets an empty list in both rows. The intents survive although disposeSession never names
    // their key.
    await disposeSession(prefs, forced);
    const next = await restart();
    // The profile is gone while the intents stay, so they are out of reach until the sign-in below
    // names their account again.
    expect(next.getString('user_device_info')).toBe('');
    await signIn('demo.sale', next);
    expect(keptIntentRecord(next, 'customer_care_ticket:1203355', now)?.key).toBe('k-1');
  });

  it('go once their outcome is known, and once they are older than a key is kept', async () => {
    const { prefs, signIn } = install();
    await signIn('demo.sale');
    await keepIntentRecord(prefs, 'a', intent(), now);
    await keepIntentRecord(prefs, 'b', intent(), now);
    await keepIntentRecord(prefs, 'a', null, now);
    expect([keptIntentRecord(prefs, 'a', now), keptIntentRecord(prefs, 'b', now)?.key]).toEqual([
      null,
      'k-1',
    ]);
    // The limit is exclusive: one millisecond short of the lifetime is still fresh, an age equal
    // to it is stale.
    expect(keptIntentRecord(prefs, 'b', now + intentLifetimeMs - 1)?.key).toBe('k-1');
    expect(keptIntentRecord(prefs, 'b', now + intentLifetimeMs)).toBeNull();
    // A write later drops them from the file as well, for every account.
    await keepIntentRecord(prefs, 'b', null, now + intentLifetimeMs);
    expect(prefs.has(writeIntentsKey)).toBe(false);
  });

  it('forget an account’s last intent once its outcome is known, and only that account’s', async () => {
    const { prefs, signIn } = install();
    await signIn('old.sale');
    await keepIntentRecord(prefs, 'a', { ...intent(), key: 'k-old' }, now);
    await signIn('demo.sale');
    await keepIntentRecord(prefs, 'a', intent(), now);
    await keepIntentRecord(prefs, 'a', null, now);
    expect(keptIntentRecord(prefs, 'a', now)).toBeNull();
    // An account whose last intent went loses its entry altogether; it is not left behind as an
    // empty object. getString gives the unsealed text, unlike the backend's copy.
    expect(Object.keys(JSON.parse(prefs.getString(writeIntentsKey)) as object)).toEqual(['old.sale']);
    await signIn('old.sale');
    expect(keptIntentRecord(prefs, 'a', now)?.key).toBe('k-old');
    // The last intent of all goes with the preference itself.
    await keepIntentRecord(prefs, 'a', null, now);
    expect(prefs.has(writeIntentsKey)).toBe(false);
  });

  it('drop the stale intents of every account from the file when one is written', async () => {
    const { prefs, signIn } = install();
    // Kept a day ago: one intent then fresh, one already a day old, which is stale by now.
    const dayAgo = now - 24 * 60 * 60 * 1000;
    // When written at dayAgo its age is the lifetime less one day, so it is fresh; at `now` its
    // age is exactly the lifetime, so it is stale.
    const old = now - intentLifetimeMs;
    await signIn('old.sale');
    await keepIntentRecord(prefs, 'stale', intent(old), dayAgo);
    await keepIntentRecord(prefs, 'live', intent(dayAgo), dayAgo);
    await signIn('demo.sale');
    await keepIntentRecord(prefs, 'stale', intent(old), dayAgo);
    // This single write cleans both accounts, though only demo.sale is signed in. The stale
    // intents hold no change, so they vanish outright; with one, each would leave a notice under
    // 'dropped:'.
    await keepIntentRecord(prefs, 'new', intent(now), now);
    const file = JSON.parse(prefs.getString(writeIntentsKey)) as Record<string, object>;
    expect(
      Object.fromEntries(Object.entries(file).map(([account, kept]) => [account, Object.keys(kept)])),
    ).toEqual({ 'old.sale': ['live'], 'demo.sale': ['new'] });
  });

  // The three rows fail at different steps of profileAccount: the parse, the object check and the
  // text check. Each ends in the account name '', under which the intent is then kept and found.
  it.each([
    ['not JSON', '{"AccountName": "demo'],
    ['no object', 'null'],
    ['a name that is no text', '{"AccountName": 7}'],
  ])('keep and read the intents of nobody under a stored profile that is %s', async (_name, profile) => {
    const { prefs } = install();
    await prefs.setString('user_device_info', profile);
    await expect(keepIntentRecord(prefs, 'partner_signup', intent(), now)).resolves.toBeUndefined();
    expect(keptIntentRecord(prefs, 'partner_signup', now)?.key).toBe('k-1');
  });

  it('keep the newest of an account when there are too many', async () => {
    const { prefs, signIn } = install();
    await signIn('demo.sale');
    // Runs one past the limit: with 50 allowed, 51 intents are written, each a millisecond newer
    // than the last. The final write sorts them newest first and cuts off road:0.
    for (let at = 0; at <= maxIntentsPerAccount; at += 1)
      await keepIntentRecord(prefs, `road:${at}`, intent(now + at), now + at);
    // At now + 100 even the oldest is far within its lifetime, so null here comes from the limit
    // and not from age.
    expect(keptIntentRecord(prefs, 'road:0', now + 100)).toBeNull();
    expect(keptIntentRecord(prefs, 'road:1', now + 100)?.since).toBe(now + 1);
    expect(keptIntentRecord(prefs, `road:${maxIntentsPerAccount}`, now + 100)).not.toBeNull();
  });

  it('read nothing from a damaged preference', async () => {
    const { prefs, signIn } = install();
    await signIn('demo.sale');
    // Cut short, so the parse throws and the whole preference counts as empty.
    await prefs.setString(writeIntentsKey, '{"demo.sale": {"a": {"key": "k"}}, "x": 3');
    expect(keptIntentRecord(prefs, 'a', now)).toBeNull();
    // This one parses, but the record has no numeric `since`, so it cannot pass as fresh.
    await prefs.setString(writeIntentsKey, '{"demo.sale": {"a": {"key": "k"}}}');
    expect(keptIntentRecord(prefs, 'a', now)).toBeNull();
    // Writing over the malformed entry works: the record without `since` is filtered out and 'b'
    // takes its place.
    await keepIntentRecord(prefs, 'b', intent(), now);
    expect(keptIntentRecord(prefs, 'b', now)?.key).toBe('k-1');
  });
});

describe('the changes an account kept on the device', () => {
  it('are dropped, and only they, when another account signs in; the account that kept them keeps them', async () => {
    const { prefs, signIn } = install();
    const change = { opened: { PaymentType: 2 }, made: { PaymentType: 1 } };
    await signIn('demo.sale');
    await keepIntentRecord(prefs, 'service_detail:update:7010', { ...intent(), change }, now);
    await keepIntentRecord(prefs, 'payment_start:7002', intent(), now);
    // The account passed in is trimmed and lowercased before it is compared with the stored names,
    // so demo.sale's own change is not reported to it as another's.
    expect(accountsWithKeptChanges(prefs, 'Demo.Sale ', now)).toEqual([]);
    expect(accountsWithKeptChanges(prefs, 'other.sale', now)).toEqual(['demo.sale']);
    await dropKeptChangesOfOthers(prefs, 'demo.sale');
    expect(keptIntentRecord(prefs, 'service_detail:update:7010', now)).not.toBeNull();
    // The profile still names demo.sale, so the reads below show what other.sale's sign-in did to
    // demo.sale's entry. The clock can be left out: the drop uses it only to stamp notices and
    // removes nothing for its age.
    await dropKeptChangesOfOthers(prefs, 'other.sale');
    expect(accountsWithKeptChanges(prefs, 'other.sale', now)).toEqual([]);
    expect(keptIntentRecord(prefs, 'service_detail:update:7010', now)).toBeNull();
    expect(keptIntentRecord(prefs, 'payment_start:7002', now)).not.toBeNull();
  });

  it.each([' Demo.Sale ', 'DEMO.SALE', 'demo.sale'])(
    'stay with their account when its profile is spelt %j at the sign-in',
    async (spelt) => {
      const { prefs, signIn } = install();
      const change = { opened: { PaymentType: 2 }, made: { PaymentType: 1 } };
      await signIn(' Demo.Sale ');
      await keepIntentRecord(prefs, 'service_detail:update:7010', { ...intent(), change }, now);
      await signIn(spelt);
      expect(keptChangesOfOthers(prefs, spelt, now)).toEqual([]);
      // With `asked` false a wrong match would cost the account its change and also leave it a
      // notice; the empty result means that nothing was rewritten.
      expect(await dropKeptChangesOfOthers(prefs, spelt, false, now)).toEqual([]);
      expect(keptIntentRecord(prefs, 'service_detail:update:7010', now)?.change).toEqual(change);
    },
  );
});

describe('what is left in the store', () => {
  /** A kept change of `name` and what names it; `plain`: an intent without a change. */
  const changed = (name: string, since = now) => ({
    ...intent(since),
    key: `k-${name}`,
    change: { opened: { TaxId: '1' }, made: { TaxId: '' } },
    about: { record: `phiếu ${name}`, change: 'Mã số thuế: (trống)' },
  });
  const plain = (name: string) => ({ ...intent(), key: `k-${name}` });
  // Each change kept here left the device under its key: its notice says it was sent.
  const droppedOf = (name: string, reason: DroppedChange['reason'], account?: string): DroppedChange => ({
    name,
    record: `phiếu ${name}`,
    change: 'Mã số thuế: (trống)',
    reason,
    ...(account !== undefined ? { account } : {}),
    sent: true,
  });
  // `since` is the moment of the drop, not that of the intent, so a notice gets a full lifetime of
  // its own in which to be told.
  const noticeOf = (dropped: DroppedChange) => ({ since: now, dropped });
  const fileOf = (prefs: SharedPrefs) => JSON.parse(prefs.getString(writeIntentsKey)) as unknown;

  describe('after a dropped change’s notice is taken', () => {
    /**
     * demo.sale's changes of 1 and 2 dropped by report.sale's sign-in, its change of 0 kept past its
     * lifetime; besides them a change of 3 and an intent of 4 it still keeps, and report.sale's own change.
     */
    async function kept() {
      const { prefs, signIn } = install();
      await signIn('demo.sale');
      await keepIntentRecord(prefs, 'upd:1', changed('upd:1'), now);
      await keepIntentRecord(prefs, 'upd:2', changed('upd:2'), now);
      // `asked` is true, so report.sale gets no notice of its own, and its entry later holds
      // nothing but upd:9.
      await dropKeptChangesOfOthers(prefs, 'report.sale', true, now);
      await signIn('report.sale');
      await keepIntentRecord(prefs, 'upd:9', changed('upd:9'), now);
      await signIn('demo.sale');
      await keepIntentRecord(prefs, 'upd:3', changed('upd:3'), now);
      await keepIntentRecord(prefs, 'pay:4', plain('pay:4'), now);
      // Has to come last. Keeping an intent filters the records already there but not the one
      // being added, so this stale change is stored as it is; a further write would already turn
      // it into its notice.
      await keepIntentRecord(prefs, 'upd:0', changed('upd:0', now - intentLifetimeMs), now);
      return prefs;
    }
    const notices = {
      'dropped:upd:0': noticeOf(droppedOf('upd:0', 'lifetime')),
      'dropped:upd:1': noticeOf(droppedOf('upd:1', 'account', 'report.sale')),
      'dropped:upd:2': noticeOf(droppedOf('upd:2', 'account', 'report.sale')),
    };
    type Notice = keyof typeof notices;

    it.each<[string, string | undefined, Notice[]]>([
      ['by the name of a record another account’s sign-in dropped', 'upd:1', ['dropped:upd:1']],
      ['by the name of a record kept past its lifetime', 'upd:0', ['dropped:upd:0']],
      ['without a name', undefined, ['dropped:upd:0', 'dropped:upd:1', 'dropped:upd:2']],
    ])('%s, only it goes', async (_name, name, taken) => {
      const prefs = await kept();
      const got = await takeDroppedChanges(prefs, name, now);
      // Sorted by name, because the notices come back in the order in which the file holds them.
      expect(got.sort((a, b) => a.name.localeCompare(b.name))).toEqual(
        taken.map((at) => notices[at].dropped),
      );
      const left = Object.entries(notices).filter(([at]) => !taken.includes(at as Notice));
      // Taking one notice still rewrites the account's whole entry. When upd:1 is asked for, the
      // stale upd:0 is turned into its notice on the way and stays in the file, waiting to be
      // told.
      expect(fileOf(prefs)).toEqual({
        'demo.sale': {
          ...Object.fromEntries(left),
          'upd:3': changed('upd:3'),
          'pay:4': plain('pay:4'),
        },
        'report.sale': { 'upd:9': changed('upd:9') },
      });
      // Said once: taken again, there is nothing.
      expect(await takeDroppedChanges(prefs, name, now)).toEqual([]);
      expect(keptIntentRecord(prefs, 'upd:3', now)?.key).toBe('k-upd:3');
    });
  });

  it.each([
    ['asked at the sign-in', true],
    ['by single sign-on, asked nothing', false],
  ])('after another account signs in %s, the one signing in keeps all its own', async (_name, asked) => {
    const { prefs, signIn } = install();
    await signIn('report.sale');
    await keepIntentRecord(prefs, 'upd:9', changed('upd:9'), now);
    await keepIntentRecord(prefs, 'pay:8', plain('pay:8'), now);
    await signIn('old.sale');
    await keepIntentRecord(prefs, 'pay:7', plain('pay:7'), now);
    await signIn('demo.sale');
    await keepIntentRecord(prefs, 'upd:3', changed('upd:3'), now);
    await keepIntentRecord(prefs, 'pay:4', plain('pay:4'), now);
    // Only report.sale's upd:9 is given back: pay:8 and pay:7 hold no change, and upd:3 belongs to
    // the one signing in.
    expect(await dropKeptChangesOfOthers(prefs, 'demo.sale', asked, now)).toEqual([
      { account: 'report.sale', record: 'phiếu upd:9', change: 'Mã số thuế: (trống)', sent: true },
    ]);
    // Each notice names the other side: report.sale's says demo.sale, demo.sale's says
    // report.sale. The latter also has the account in its key, so that changes of the same name
    // from two accounts do not overwrite each other.
    expect(fileOf(prefs)).toEqual({
      // The other accounts' changes become their notices; their intents without a change stay.
      'report.sale': {
        'dropped:upd:9': noticeOf(droppedOf('upd:9', 'account', 'demo.sale')),
        'pay:8': plain('pay:8'),
      },
      'old.sale': { 'pay:7': plain('pay:7') },
      'demo.sale': {
        'upd:3': changed('upd:3'),
        'pay:4': plain('pay:4'),
        // Asked nothing, the one signing in is told what went, beside what it keeps.
        ...(asked
          ? {}
          : {
              'dropped:report.sale:upd:9': noticeOf(droppedOf('upd:9', 'others', 'report.sale')),
            }),
      },
    });
  });
});
