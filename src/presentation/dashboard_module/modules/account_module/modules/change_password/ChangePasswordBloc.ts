import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { ChangePasswordRequestModel } from '@data/models/request/account/accountRequests';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { loginSession } from '@presentation/modules/login/loginSession';
import { endSessionAfterPasswordChange } from '@presentation/modules/login/passwordChanged';
import { newPasswordProblem } from '@presentation/modules/login/PasswordRules';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import { Utilities } from '@presentation/utils/Utilities';
import { storedProfile } from '../../src/AccountBloc';

export interface PasswordChange {
  current: string;
  newPassword: string;
  confirmation: string;
}

/** The signed-in account's name, whether or not its login was remembered. */
export function signedInAccountName(): string {
  return loginSession.currentUser?.accountName ?? storedProfile()?.accountName ?? '';
}

/**
 * The message key of the first check that fails, in the screen's order; undefined when all pass. The new
 * password is checked exactly as it is sent: blanks at either end are refused, not trimmed away.
 */
export function changePasswordProblem(fields: PasswordChange, accountName: string): string | undefined {
  if (fields.current.trim() === '') return 'warning_current_pass';
  if (fields.newPassword.trim() === '') return 'warning_new_pass';
  return newPasswordProblem(['length', 'confirmation', 'classes', 'accountName'], {
    newPassword: fields.newPassword,
    confirmation: fields.confirmation,
    accountName,
  });
}

/** The current password as its digest and the new one encrypted, each as typed. */
export async function changePasswordRequest(fields: PasswordChange): Promise<ChangePasswordRequestModel> {
  return new ChangePasswordRequestModel({
    oldPassword: await Utilities.hashSHA512(fields.current),
    newPassword: await Utilities.encryptStringPassword(fields.newPassword),
  });
}

/** The change of the signed-in account's password; a change the server accepts ends the session. */
export class ChangePasswordBloc extends BaseBloc {
  readonly currentHidden = this.holder<boolean>();
  readonly newHidden = this.holder<boolean>();
  readonly confirmationHidden = this.holder<boolean>();

  /** Warns of the first failed check and sends nothing, or sends the change. */
  async confirm(fields: PasswordChange): Promise<void> {
    const problem = changePasswordProblem(fields, signedInAccountName());
    if (problem !== undefined) {
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text(problem),
        iconCenter: 'assets/icons/ic_warning.png',
      });
      return;
    }
    await this.changePassword(this.context, await changePasswordRequest(fields));
  }

  /** The change, once per intent: the same passwords sent again after a lost answer carry its key. */
  async changePassword(context: ScreenContext, request: ChangePasswordRequestModel): Promise<void> {
    const answer = await sendOnce(
      context,
      { name: 'password_change', about: 'password', unknown: 'password_outcome_unknown' },
      request.toJson(),
      (sent) => this.repository.changePassword(sent, request),
    );
    if (answer?.code === 200) await endSessionAfterPasswordChange(context, answer);
  }
}
