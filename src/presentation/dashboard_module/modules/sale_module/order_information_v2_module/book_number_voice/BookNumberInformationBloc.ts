// The voice packages of a switchboard order: those booked with their numbers, and those whose booking
// failed, which the server can be asked to book again.

import type { ScreenContext } from '@common/ScreenContext';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { GetBookedPhoneNumberRequestModel } from '@data/models/request/order/order_details/voiceNumberRequests';
import {
  VoiceDetailResponseModel,
  type VoiceDetailModel,
} from '@data/models/response/order/order_details/VoiceDetailResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { showDataError, showServerMessage } from '../serverMessages';

/** The tab to show: the failed packages when there are any. */
export type VoiceTab = 0 | 1;

export class BookNumberInformationBloc extends BaseBloc {
  readonly outputHasError = this.holder<boolean>();
  readonly outputBooked = this.holder<VoiceDetailModel[]>();
  readonly outputFailed = this.holder<VoiceDetailModel[]>();
  /** The order tag of the latest voice detail; the calls after it send this one. */
  orderTag: string | undefined;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async getVoiceDetail(request: OrderDetailRequestModel): Promise<VoiceTab> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.getVoiceDetail(this.context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code === 200) {
      const read = VoiceDetailResponseModel.fromJson(answer.result ?? {});
      if (!read.ok) {
        // Nothing usable came: what is shown stays as it was.
        showDataError(this.context);
      } else {
        const failed = read.value.cancelDetail ?? [];
        this.set(this.outputBooked, read.value.bookDetail ?? []);
        this.set(this.outputFailed, failed);
        this.orderTag = read.value.orderTag ?? undefined;
        if (failed.length > 0) {
          this.set(this.outputHasError, true);
          return 1;
        }
      }
    }
    this.set(this.outputHasError, false);
    return 0;
  }

  async reBookPhoneNumber(request: OrderDetailRequestModel): Promise<VoiceTab> {
    request.orderTag = this.orderTag ?? null;
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.reBookPhoneNumber(this.context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return 1;
    await showServerMessage(this.context, answer.message);
    return this.getVoiceDetail(new OrderDetailRequestModel({ orderId: request.orderId }));
  }

  async cancelVoicePackage(request: GetBookedPhoneNumberRequestModel): Promise<void> {
    request.orderTag = this.orderTag ?? null;
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.cancelVoicePackage(this.context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    await showServerMessage(this.context, answer.message);
    await this.getVoiceDetail(new OrderDetailRequestModel({ orderId: request.orderId }));
  }
}
