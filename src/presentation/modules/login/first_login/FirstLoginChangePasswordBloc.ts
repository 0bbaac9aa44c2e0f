/*
 * Checks the typed passwords, sends the change and ends the session once the server accepts it.
 * Confirming runs the checks first and stops with an alert at the first failure; otherwise it
 * builds the request and passes it to the sending method. Both report success as a boolean, so a
 * caller cannot tell a failed check from a failed request.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import { FirstLoginChangePasswordModel } from '../models/PasswordRequestModels';
import { newPasswordProblem } from '../PasswordRules';
import { endSessionAfterPasswordChange } from '../passwordChanged';
import { fetchPublicToken } from '../reset_password/publicToken';

/** The first-login password change of an account that still has its default password. */
export class FirstLoginChangePasswordBloc extends BaseBloc {
  /**
   * The three holders start without a value, which PasswordField reads as hidden; one per field
   * lets each eye work alone.
   */
  readonly currentHidden = this.holder<boolean>();
  readonly newHidden = this.holder<boolean>();
  readonly confirmationHidden = this.holder<boolean>();

  constructor(
    context: ScreenContext,
    readonly accountName: string,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  getToken(): Promise<boolean> {
    return fetchPublicToken(this.context, this.repository);
  }

  /** The message key of the first failing check, in the screen's order; undefined when all pass. */
  problem(fields: { current: string; newPassword: string; confirmation: string }): string | undefined {
    if (fields.current.trim() === '') return 'warning_current_pass';
    if (fields.newPassword.trim() === '') return 'warning_new_pass';
    // The order decides which message wins. For "abcdefghi" confirmed as "abcdefghj", the length
    // of 9 passes and the mismatch is reported before the character rule is tried.
    return newPasswordProblem(['length', 'confirmation', 'classes', 'accountName'], {
      newPassword: fields.newPassword,
      confirmation: fields.confirmation,
      accountName: this.accountName,
    });
  }

  async confirm(fields: { current: string; newPassword: string; confirmation: string }): Promise<boolean> {
    const problem = this.problem(fields);
    if (problem !== undefined) {
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text(problem),
        iconCenter: 'assets/icons/ic_warning.png',
      });
      return false;
    }
    // The current password is hashed in the one form the sign-in sent it: trimmed.
    return this.changePasswordFirstLogin(
      await FirstLoginChangePasswordModel.of({
        accountName: this.accountName,
        oldPassword: fields.current.trim(),
        newPassword: fields.newPassword,
      }),
    );
  }

  /** The first password, once per intent. */
  async changePasswordFirstLogin(model: FirstLoginChangePasswordModel): Promise<boolean> {
    const answer = await sendOnce(
      this.context,
      { name: 'first_password', about: 'password', unknown: 'password_outcome_unknown' },
      model.toJson(),
      (context) => this.repository.changePasswordFirstLogin(context, model),
    );
    // A missing answer and any code but 200 both end here, leaving the session untouched.
    if (answer?.code !== 200) return false;
    // Awaited, so true reaches the caller only after this step has finished.
    await endSessionAfterPasswordChange(this.context, answer);
    return true;
  }
}
