import { sharedPrefs } from '../../data/local/SharedPrefs';
import type { ConfigMenuHomeResponseModel } from '../../data/models/response/home/ConfigMenuHomeResponseModel';

/**
 * The home menu is kept until the next local midnight. (Counting from the UTC calendar date instead would
 * store a menu that has already expired east of UTC in the first hours of the local day.)
 */
export function menuExpiry(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
}

export async function saveMenuGroups(menu: ConfigMenuHomeResponseModel, now = new Date()): Promise<void> {
  await sharedPrefs.setString('menuGroups', JSON.stringify(menu.toJson()));
  await sharedPrefs.setInt('menuGroups_expiration', menuExpiry(now));
}

/** True when the menu must be loaded; an expired menu is removed first. */
export async function checkAndClearMenuGroups(now = new Date()): Promise<boolean> {
  if (sharedPrefs.getString('menuGroups') === '') return true;
  const expiry = sharedPrefs.getInt('menuGroups_expiration');
  if (expiry === 0) return true;
  if (now.getTime() < expiry) return false;
  await sharedPrefs.remove('menuGroups');
  await sharedPrefs.remove('menuGroups_expiration');
  return true;
}
