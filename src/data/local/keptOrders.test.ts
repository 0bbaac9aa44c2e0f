/*
 * Checks what becomes of half-built orders when a session ends and somebody signs in again. Each
 * test fills a store as a signed-in account would, runs disposeSession, and then either reopens
 * the store or lets settleKeptOrders decide whose the orders are. The link between the two steps
 * is the stored owner name, written by a forced logout and removed at the next sign-in.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, SharedPrefs } from './SharedPrefs';
import { disposeSession, settleKeptOrders } from './keptOrders';
import { memorySealer } from './ValueSealer';

const secret = '5b1f0c7e-2a4d-4e8b-9c3f-7d6a1e2b4c90';
const intent = '{"key":"k-1","since":1766000000000,"signature":"0a1b2c3d","before":["5001"]}';

async function signedIn(account: string) {
  const backend = new MemoryPreferenceBackend();
  const sealer = memorySealer();
  const prefs = new SharedPrefs(backend, { signingSecret: () => secret, sealer });
  // The token and service_config are not among keptOrderKeys, so they show that a forced logout
  // still clears the rest.
  await Promise.all([
    prefs.setString('access_token', 'eyJ.token'),
    prefs.setString('user_device_info', JSON.stringify({ AccountName: account })),
    prefs.setString('service_detail', '{"CustomerInfo":{"FullName":"Nguyễn Văn An"}}'),
    prefs.setString('cross_selling_service_detail', '{"ObjId":77}'),
    prefs.setInt('service_detail_unconfirmed_since', 1_766_000_000_000),
    prefs.setString('service_detail_intent', intent),
    prefs.setString('service_config', '{"Result":{}}'),
  ]);
  const restart = async () => {
    const next = new SharedPrefs(backend, { signingSecret: () => secret, sealer });
    await next.load();
    return next;
  };
  return { prefs, restart };
}

/**
 * Cleared slots read as ['', '', 0, ''], since an absent number comes back as 0.
 */
const orders = (prefs: SharedPrefs) => [
  prefs.getString('service_detail'),
  prefs.getString('cross_selling_service_detail'),
  prefs.getInt('service_detail_unconfirmed_since'),
  prefs.getString('service_detail_intent'),
];

describe('the orders being built across a logout', () => {
  it('survive a forced logout, restart included, and go with everything after a chosen one', async () => {
    const forced = await signedIn('demo.sale');
    await disposeSession(forced.prefs, true);
    const after = await forced.restart();
    expect(after.getString('access_token')).toBe('');
    expect(after.getString('service_config')).toBe('');
    expect(orders(after)).toEqual([
      '{"CustomerInfo":{"FullName":"Nguyễn Văn An"}}',
      '{"ObjId":77}',
      1_766_000_000_000,
      intent,
    ]);
    // The owner's name is itself one of the kept keys; without it the next sign-in could not tell
    // whose orders these are.
    expect(after.getString('kept_orders_account')).toBe('demo.sale');

    const chosen = await signedIn('demo.sale');
    await disposeSession(chosen.prefs, false);
    expect(orders(await chosen.restart())).toEqual(['', '', 0, '']);
  });

  it.each([
    ['the same account, however typed', ' Demo.Sale ', true],
    ['another account', 'old.sale', false],
  ])('are restored at the sign-in of %s', async (_name, account, kept) => {
    const { prefs } = await signedIn('demo.sale');
    await disposeSession(prefs, true);
    await settleKeptOrders(prefs, account);
    expect(orders(prefs)[0] !== '').toBe(kept);
    expect(orders(prefs)[1] !== '').toBe(kept);
    // Gone either way: the same account removes only this mark, while another account's sign-in
    // clears it together with the orders.
    expect(prefs.getString('kept_orders_account')).toBe('');
  });

  it('keeps nothing for nobody: a forced logout without a profile clears the orders', async () => {
    // The profile exists but its AccountName is '', so keepOrdersFor finds no owner and returns
    // false, and dispose is told to keep nothing.
    const { prefs } = await signedIn('');
    await disposeSession(prefs, true);
    expect(orders(prefs)).toEqual(['', '', 0, '']);
  });
});

describe('a forced logout with one order being built', () => {
  it.each([
    ['a new sale only', 'cross_selling_service_detail', 'service_detail'],
    ['a cross-selling order only', 'service_detail', 'cross_selling_service_detail'],
  ])('keeps %s', async (_name, empty, held) => {
    const { prefs, restart } = await signedIn('demo.sale');
    // One filled slot is enough for the orders to count as held, whichever of the two it is; the
    // empty one must stay empty after the restart.
    await prefs.remove(empty);
    const before = prefs.getString(held);
    await disposeSession(prefs, true);
    const after = await restart();
    expect(after.getString(held)).toBe(before);
    expect(after.getString(empty)).toBe('');
    expect(after.getString('kept_orders_account')).toBe('demo.sale');
  });
});
