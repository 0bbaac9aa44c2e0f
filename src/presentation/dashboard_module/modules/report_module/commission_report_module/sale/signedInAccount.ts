import { decodeProfile, session } from '@common/Globals';
import { sharedPrefs } from '@data/local/SharedPrefs';

/** The signed-in account's id: the profile in memory, else the stored one; none without either. */
export function signedInAccountId(): number | null {
  const profile = session.currentUser ?? decodeProfile(sharedPrefs.getString('user_device_info'));
  const id = (profile as Record<string, unknown> | undefined)?.['AccountId'];
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}
