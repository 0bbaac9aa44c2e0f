/*
 * Runs the two actions of the contract screen: fetching and decoding the contract, and asking for
 * the SMS code. What opens next is left to the actions passed in, so the bloc itself pushes no
 * screen. Both methods check that the screen is still mounted after their request before they call
 * an action.
 */
import type { ScreenContext } from '@common/ScreenContext';
import { isJsonObject } from '@data/models/base/ResponseModel';
import type { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import { GenContractRequestModel } from '@data/models/request/business_cooperation/signUpRequests';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { otpSecondsOf, requestSignUpCode, showUnreadableOtpAnswer } from '../otp_confirm/OTPConfirmBloc';
import { decodeContract } from './cooperationReview';

export interface CooperationFormActions {
  showContract: (html: string) => void;
  openOtp: (record: CreateDTKDRequestModel, timeLeft: number) => void;
}

/** The contract screen: the generated contract on demand, then the SMS code. Works on its own copy. */
export class CooperationFormBloc extends BaseBloc {
  readonly record: CreateDTKDRequestModel;

  constructor(
    context: ScreenContext,
    record: CreateDTKDRequestModel,
    private readonly actions: CooperationFormActions,
    repository?: Repository,
  ) {
    super(context, repository);
    // Later changes to the caller's record do not replace this copy's fields, and openOtp receives
    // this copy.
    this.record = record.copyWith();
  }

  async genContractPublic(): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    // The overlay is hidden in finally, so a rejected request takes it down too; the rejection
    // itself still reaches the caller.
    const answer = await this.repository
      .genContractPublic(this.context, GenContractRequestModel.fromRecord(this.record))
      .finally(() => CustomNavigator.hideProgressDialog());
    const html =
      answer.code === 200 && isJsonObject(answer.data) ? decodeContract(answer.data['Result']) : undefined;
    // The screen may have been left during the request, so mounted is read after the await.
    if (html !== undefined && this.context.mounted) this.actions.showContract(html);
  }

  async sendOTP(): Promise<void> {
    const answer = await requestSignUpCode(this.context, this.repository, this.record.phoneNumber);
    // A missing answer, another code or a closed screen ends here without opening anything.
    if (answer?.code !== 200 || !this.context.mounted) return;
    const seconds = otpSecondsOf(isJsonObject(answer.data) ? answer.data['Result'] : undefined);
    // Compared with undefined and not by truth, so a time of 0 still opens the code screen.
    if (seconds === undefined) void showUnreadableOtpAnswer(this.context);
    else this.actions.openOtp(this.record, seconds);
  }
}
