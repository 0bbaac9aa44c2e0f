import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { setupLogout } from '@common/session/logout';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { textOf, titleWords } from '@data/models/base/messageWords';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

/**
 * What follows a password change the server accepted: the change is no longer asked for, the server's
 * message is shown (it can only be confirmed; the change's own words where it has none), then the remembered login is forgotten and the session
 * ends. A screen closed before the answer shows nothing and ends nothing.
 */
export async function endSessionAfterPasswordChange(
  context: ScreenContext,
  answer: ResponseModel,
): Promise<void> {
  await sharedPrefs.setBool('user_name_and_password_the_same', false);
  if (!context.mounted) return;
  await CustomNavigator.showCustomAlertDialog(context, {
    title: titleWords(answer.message, 'notification'),
    content:
      textOf(answer.message) ||
      `${AppLocalizations.text('account')} ${AppLocalizations.text('change_password_success_des')}`,
    iconCenter: 'assets/icons/ic_bell.png',
    cancelable: false,
    enableCancel: false,
  });
  await sharedPrefs.setBool('is_save_login', false);
  await sharedPrefs.setBool('is_update_device_success', false);
  await sharedPrefs.setString('username', '');
  await sharedPrefs.setString('password', '');
  await setupLogout();
}
