import { keptOrdersAccountKey, type SharedPrefs } from './SharedPrefs';

export { keptOrdersAccountKey };

// The orders being built outlive a session that ended without the salesperson asking (a refused
// sign-in, a call without the right, a locked account): the same account finds them again at its next
// sign-in, any other account's sign-in clears them. A logout the salesperson chooses clears them as
// every other preference.

/** The orders being built, by their cache slots. */
export const orderSlots = ['service_detail', 'cross_selling_service_detail'] as const;

/** Where an earlier version kept the mark of a creation whose answer was lost, beside the order of `slot`. */
export const unconfirmedSinceKey = (slot: string) => `${slot}_unconfirmed_since`;

/** Where the intent of sending the order of `slot` waits for its outcome: its key and first attempt. */
export const pendingIntentKey = (slot: string) => `${slot}_intent`;

/**
 * Where the update of a stored order in `slot` notes the order it opened on, as the gateway held it then:
 * what the salesperson changed is what the update sets apart from it.
 */
export const openedOrderKey = (slot: string) => `${slot}_opened`;

/** Everything of the orders that a forced logout keeps. */
export const keptOrderKeys: readonly string[] = [
  ...orderSlots,
  ...orderSlots.map(openedOrderKey),
  ...orderSlots.map(unconfirmedSinceKey),
  ...orderSlots.map(pendingIntentKey),
  keptOrdersAccountKey,
];

/** The account check of the sign-in: names compared without surrounding blanks and case. */
export function sameAccount(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = (a ?? '').trim().toLowerCase();
  return x !== '' && x === (b ?? '').trim().toLowerCase();
}

/** The signed-in account's name from the stored profile; '' when there is none. */
export function profileAccount(prefs: SharedPrefs): string {
  const stored = prefs.getString('user_device_info');
  if (stored === '') return '';
  try {
    const profile: unknown = JSON.parse(stored);
    const name =
      profile && typeof profile === 'object'
        ? (profile as Record<string, unknown>)['AccountName']
        : undefined;
    return typeof name === 'string' ? name.trim() : '';
  } catch {
    return '';
  }
}

const holdsOrder = (prefs: SharedPrefs) => orderSlots.some((slot) => prefs.getString(slot) !== '');

/**
 * Marks the orders being built as the given account's, for a sign-in after the session is gone; nothing
 * when there is no order or no account to keep them for. True when they are kept.
 */
export async function keepOrdersFor(prefs: SharedPrefs, account: string): Promise<boolean> {
  const owner = prefs.getString(keptOrdersAccountKey) || account;
  if (owner.trim() === '' || !holdsOrder(prefs)) return false;
  if (prefs.getString(keptOrdersAccountKey) !== owner) await prefs.setString(keptOrdersAccountKey, owner);
  return true;
}

/** Forgets the orders being built and their marks. */
export async function clearOrders(prefs: SharedPrefs): Promise<void> {
  await Promise.all(keptOrderKeys.map((key) => (prefs.has(key) ? prefs.remove(key) : Promise.resolve())));
}

/** After a sign-in: the same account takes its kept orders back, another account's sign-in clears them. */
export async function settleKeptOrders(prefs: SharedPrefs, signedIn: string): Promise<void> {
  const owner = prefs.getString(keptOrdersAccountKey);
  if (owner === '') return;
  if (sameAccount(owner, signedIn)) await prefs.remove(keptOrdersAccountKey);
  else await clearOrders(prefs);
}

/**
 * The logout clean-up: a forced logout keeps the orders being built for the signed-in account, a chosen
 * one clears them with everything else.
 */
export async function disposeSession(prefs: SharedPrefs, forced: boolean): Promise<void> {
  const kept = forced && (await keepOrdersFor(prefs, profileAccount(prefs)));
  await prefs.dispose(kept ? keptOrderKeys : []);
}
