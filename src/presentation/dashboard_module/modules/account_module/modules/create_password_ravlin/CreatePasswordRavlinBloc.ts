import { AppLocalizations } from '@common/AppLocalizations';
import { CreatePasswordRavlinRequestModel } from '@data/models/request/account/accountRequests';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { tellSuccess } from '@presentation/utils/serverMessage';
import { sendOnce } from '@presentation/utils/writeOnce';
import { Utilities } from '@presentation/utils/Utilities';

/** The switchboard password: sent encrypted, exactly as typed; the screen stays with its text. */
export class CreatePasswordRavlinBloc extends BaseBloc {
  readonly hidden = this.holder<boolean>();
  readonly confirmEnabled = this.holder<boolean>();

  onChanged(text: string): void {
    this.set(this.confirmEnabled, text !== '');
  }

  /**
   * The button's check, also run by the keyboard's submit: a text of blanks only is refused with a
   * warning; any other text is sent with its blanks. An empty field sends nothing.
   */
  async confirm(text: string): Promise<boolean> {
    if (text === '') return false;
    if (text.trim() === '') {
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text('warning_new_pass_ravlin'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
      return false;
    }
    await this.createPasswordRavlin(
      new CreatePasswordRavlinRequestModel({ sipPassword: await Utilities.encryptStringPassword(text) }),
    );
    return true;
  }

  /** Sets the switchboard password, once per intent. */
  async createPasswordRavlin(request: CreatePasswordRavlinRequestModel): Promise<void> {
    const answer = await sendOnce(
      this.context,
      { name: 'ravlin_password', about: 'password', unknown: 'ravlin_password_outcome_unknown' },
      request.toJson(),
      (context) => this.repository.createPasswordRavlin(context, request),
    );
    if (answer?.code === 200) await tellSuccess(this.context, answer);
  }
}
