import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { Repository } from '@domain/Repository';
import { loginSession } from '@presentation/modules/login/loginSession';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { Utilities } from '@presentation/utils/Utilities';

/**
 * Logs out on the server with this run's device registration (a blank one after a start with a stored
 * token), under a busy overlay the caller has shown. Only an accepted logout ends the session here; a
 * refused one leaves the salesperson signed in, and a screen closed meanwhile navigates nowhere.
 */
export async function logoutFromServer(context: ScreenContext, repository: Repository): Promise<void> {
  const answer = await repository.logout(context, loginSession.lastDeviceRegistration);
  CustomNavigator.hideProgressDialog();
  if (answer.code !== 200) return;
  await sharedPrefs.setBool('is_update_device_success', false);
  if (context.mounted) await Utilities.setupLogout(context);
}
