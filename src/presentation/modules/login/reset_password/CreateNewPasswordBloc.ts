import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import { ChangePasswordFPRequestModel } from '../models/PasswordRequestModels';
import { newPasswordProblem } from '../PasswordRules';
import type { GetOTPFPRequestModel } from './ForgotPasswordModels';
import { requestResetCode } from './resetCode';

export const otpCountdownSeconds = 60;

/** The countdown line's digits: always two. */
export function countdownDigits(seconds: number | undefined): string {
  return seconds === undefined ? '' : String(seconds).padStart(2, '0');
}

/** The new password with the OTP: the resend countdown, the form's rules and the change. */
export class CreateNewPasswordBloc extends BaseBloc {
  readonly newPasswordHidden = this.holder<boolean>();
  readonly confirmationHidden = this.holder<boolean>();
  readonly secondsLeft = this.holder<number>();
  readonly resendEnabled = this.holder<boolean>();
  readonly newPasswordError = this.holder<string>();
  readonly confirmationError = this.holder<string>();
  readonly otpError = this.holder<boolean>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    context: ScreenContext,
    readonly request: GetOTPFPRequestModel,
    /** The account the code was sent for: a new password may not spell it. */
    readonly accountName: string,
    repository?: Repository,
  ) {
    super(context, repository);
    this.set(this.newPasswordHidden, true);
    this.set(this.confirmationHidden, true);
    this.set(this.resendEnabled, false);
    this.set(this.newPasswordError, '');
    this.set(this.confirmationError, '');
    this.set(this.otpError, false);
  }

  /** A 60-second countdown, one tick a second, counted from the clock so a late tick cannot drift. */
  startCountdown(now: () => number = Date.now): void {
    this.stopCountdown();
    const end = now() + otpCountdownSeconds * 1000;
    this.set(this.resendEnabled, false);
    this.timer = setInterval(() => {
      const remaining = Math.max(0, end - now());
      const whole = Math.floor(remaining / 1000);
      if (remaining <= 0) {
        this.stopCountdown();
        this.set(this.secondsLeft, 0);
        this.set(this.resendEnabled, true);
        return;
      }
      this.set(this.secondsLeft, whole - 60 * Math.floor(whole / 60));
    }, 1000);
  }

  stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Asks for another code; a new countdown only when the server sent one. */
  async resend(): Promise<boolean> {
    if (this.resendEnabled.value !== true) return false;
    this.set(this.resendEnabled, false);
    const answer = await requestResetCode(this.context, this.repository, this.request);
    if (answer?.code !== 200) {
      // Another code may be asked for: a lost answer's repeat carries its key.
      if (!answer) this.set(this.resendEnabled, true);
      return false;
    }
    this.startCountdown();
    return true;
  }

  otpTyped(otp: string): void {
    if (otp.length >= 6) this.set(this.otpError, false);
  }

  /** Checks the form; sends the change when everything holds. True when the change was accepted. */
  async confirm(fields: { otp: string; newPassword: string; confirmation: string }): Promise<boolean> {
    const complete = fields.otp.trim().length >= 6;
    this.set(this.otpError, !complete);
    const noNew = fields.newPassword.trim() === '';
    const noConfirmation = fields.confirmation.trim() === '';
    if (noNew) this.set(this.newPasswordError, AppLocalizations.text('warning_new_pass'));
    if (noConfirmation) {
      this.set(this.confirmationError, AppLocalizations.text('warning_new_pass_1'));
      return false;
    }
    if (noNew) return false;
    this.set(this.newPasswordError, '');
    this.set(this.confirmationError, '');
    const problem = newPasswordProblem(['length', 'classes', 'accountName', 'confirmation'], {
      ...fields,
      accountName: this.accountName,
    });
    if (problem !== undefined) {
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text(problem),
        iconCenter: 'assets/icons/ic_warning.png',
      });
      return false;
    }
    if (!complete) return false;
    return this.changePassword(
      await ChangePasswordFPRequestModel.of({
        guid: this.request.guid,
        otp: fields.otp,
        newPassword: fields.newPassword,
      }),
    );
  }

  /** The new password, once per intent: the same code and password sent again carry its key. */
  async changePassword(request: ChangePasswordFPRequestModel): Promise<boolean> {
    const answer = await sendOnce(
      this.context,
      { name: 'password_reset', about: 'password', unknown: 'password_outcome_unknown' },
      request.toJson(),
      (context) => this.repository.changePasswordForgotAccount(context, request),
    );
    if (answer?.code !== 200) return false;
    if (!this.context.mounted) return true;
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('change_password_success_title'),
      content: `${AppLocalizations.text('account')} ${AppLocalizations.text('change_password_success_des')}`,
      iconCenter: 'assets/icons/ic_green_success.png',
    });
    if (this.context.mounted) CustomNavigator.popToRoot(this.context);
    return true;
  }

  override dispose(): void {
    this.stopCountdown();
    super.dispose();
  }
}
