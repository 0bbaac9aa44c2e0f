/*
 * Holds the state of the forgotten-password search and carries it to the new-password screen. A
 * search fills the account list; choosing an account marks it and holds it as selected; choosing a
 * channel sets one flag on it, which otpRequest turns into a request for getOTP. The accounts are
 * changed in place, so the list and the selected account share the same objects.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { showServerMessage } from '@presentation/utils/serverMessage';
import { fetchPublicToken } from './publicToken';
import { requestResetCode } from './resetCode';
import { newPasswordScreen } from '../loginScreens';
import { AccountFPItem, GetOTPFPRequestModel, ListAccountFPResponseModel } from './ForgotPasswordModels';
import { ListAccountFPRequestModel } from '../models/PasswordRequestModels';

/** The forgotten-password search, the account's OTP channel and the OTP request. */
export class ResetPasswordBloc extends BaseBloc {
  readonly accountList = this.holder<ListAccountFPResponseModel>();
  /**
   * Stays set after the sheet closes, because getOTP reads the account name from it.
   */
  readonly selectedAccount = this.holder<AccountFPItem>();
  readonly searchFocused = this.holder<boolean>();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  getToken(): Promise<boolean> {
    return fetchPublicToken(this.context, this.repository);
  }

  /**
   * Blank text empties the list without asking the server.
   */
  async search(searchText: string): Promise<void> {
    const value = searchText.trim();
    if (value === '') {
      this.set(this.accountList, new ListAccountFPResponseModel([]));
      return;
    }
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.listAccountForgotAccount(
      this.context,
      new ListAccountFPRequestModel(value),
    );
    CustomNavigator.hideProgressDialog();
    // Emptied before the answer is read, so a refused or unreadable answer cannot leave the
    // accounts of an earlier search on show.
    this.set(this.accountList, new ListAccountFPResponseModel([]));
    if (answer.code === 200 && answer.result !== undefined && answer.result !== null && answer.data) {
      try {
        this.set(this.accountList, ListAccountFPResponseModel.fromJson(answer.data));
      } catch {
        // an unreadable list stays empty
      }
    }
  }

  /** False when the account has no channel for the code (the alert has been shown). */
  async chooseAccount(account: AccountFPItem): Promise<boolean> {
    // One of the two is enough to go on.
    if (account.phoneNumber === '' && account.email === '') {
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('notification'),
        content: AppLocalizations.text('empty_function_reset_password'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
      return false;
    }
    account.selected = true;
    this.republishList();
    this.set(this.selectedAccount, account);
    return true;
  }

  /** Makes one row of the sheet the only chosen one. */
  chooseChannel(account: AccountFPItem, type: 1 | 2 | 3): void {
    // All three flags are written on each choice, so going from SMS to e-mail clears the first
    // while setting the second.
    account.smsChosen = type === 1;
    account.emailChosen = type === 2;
    account.noneChosen = type === 3;
    this.set(this.selectedAccount, account);
  }

  /** The sheet closed: every opening starts with nothing chosen. */
  sheetClosed(account: AccountFPItem): void {
    account.selected = false;
    account.smsChosen = false;
    account.emailChosen = false;
    account.noneChosen = false;
    this.republishList();
  }

  /**
   * Wraps the same array in a new object to announce flags changed inside it; before the first
   * search there is nothing to announce.
   */
  private republishList(): void {
    const held = this.accountList.value;
    if (held) this.set(this.accountList, new ListAccountFPResponseModel(held.result));
  }

  /** The request of the chosen row; undefined when nothing is chosen. */
  static otpRequest(account: AccountFPItem): GetOTPFPRequestModel | undefined {
    // The destination follows the channel: the phone number for 1, the e-mail for 2, and an empty
    // text for 3.
    if (account.smsChosen) return new GetOTPFPRequestModel(account.guid, 1, account.phoneNumber);
    if (account.emailChosen) return new GetOTPFPRequestModel(account.guid, 2, account.email);
    if (account.noneChosen) return new GetOTPFPRequestModel(account.guid, 3, '');
    return undefined;
  }

  async getOTP(request: GetOTPFPRequestModel): Promise<void> {
    const answer = await requestResetCode(this.context, this.repository, request);
    // Stops on a missing or refused answer, and also when the screen closed while waiting, since
    // its context can no longer navigate.
    if (answer?.code !== 200 || !this.context.mounted) return;
    // With neither channel chosen there is no code to enter, so the new-password screen is not
    // opened; the server's message is shown if it is marked as a popup.
    if (request.type === 3) {
      if (answer.message?.popup === 1) await showServerMessage(this.context, answer.message);
      return;
    }
    await CustomNavigator.push(
      this.context,
      newPasswordScreen(request, this.selectedAccount.value?.accountName ?? ''),
      {
        routeName: '/new-password',
      },
    );
  }
}
