import { Globals } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { isJsonObject } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { askFirstPage } from '../../listFirstPages';

/**
 * The salesperson's potential-customer role from the server, stored under "role_sale" (0 on a refusal).
 * Without a stored access token it answers 0 and stores nothing. `showLoading` brackets the call with the
 * busy overlay and lets the connection show its errors; without it the call is a quiet background one.
 */
export async function fetchPotentialRole(
  context: ScreenContext,
  repository: Pick<Repository, 'getPermissionPotential'>,
  showLoading: boolean,
): Promise<number> {
  if (sharedPrefs.getString('access_token') === '') return 0;
  if (showLoading) CustomNavigator.showProgressDialog(context);
  const answer = await repository.getPermissionPotential(context, showLoading);
  if (showLoading) CustomNavigator.hideProgressDialog();
  const result = answer.code === 200 ? answer.result : undefined;
  const role = isJsonObject(result) ? result['Role'] : undefined;
  const value = typeof role === 'number' && Number.isSafeInteger(role) ? role : 0;
  await sharedPrefs.setInt('role_sale', value);
  return value;
}

/**
 * Opens the potential-customer list with the stored role, or with the server's when none is stored; a role
 * of 0 opens nothing. `saleLocationChanged` is cleared first, so the opener can tell after the list closes
 * whether a screen changed the sale location meanwhile.
 */
export async function pushPotentialList(
  context: ScreenContext,
  repository: Pick<Repository, 'getPermissionPotential'>,
  open: (role: number) => Promise<unknown>,
): Promise<void> {
  const stored = sharedPrefs.getInt('role_sale');
  const role = stored !== 0 ? stored : await fetchPotentialRole(context, repository, true);
  if (role === 0) return;
  Globals.saleLocationChanged = false;
  if (!context.mounted) return;
  askFirstPage('potentials', context);
  await open(role);
}
