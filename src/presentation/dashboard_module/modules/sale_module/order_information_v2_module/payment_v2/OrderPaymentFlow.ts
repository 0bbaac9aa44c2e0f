// The payment of an order from its detail: the payment start, whose answer names a payment group, and
// the dispatch to that group's pop-up or screen. After each, the order is reloaded once unless the
// payment is already known to be complete; a wallet payment is followed by the detail's countdown and
// one status check. The summary of the latest answer is kept for the pop-ups. The gateway cannot be asked
// whether a start whose answer was lost made its transaction (only whether the order is paid): the
// salesperson is told so, and a repeat carries the first start's key.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { textOf, titleWords } from '@data/models/base/messageWords';
import type { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  CheckStatusPaymentResponseModel,
  PaymentGroupCode,
  PaymentInfo,
  PaymentV2ResponseModel,
} from '@data/models/response/payment/PaymentRecords';
import type { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { intentSignature, keptIntentStore, WriteOutcome } from '@presentation/utils/writeOutcome';
import type { OrderReload } from '../OrderInformationV2Bloc';
import { showServerMessage } from '@presentation/utils/serverMessage';
import { showDataErrorAlert } from '../orderActionMessage';
import { HandleDirectSdkQuilletGroupMethod } from './HandleDirectSdkQuilletGroupMethod';
import { paymentMarkers, type PaymentMarkers } from './paymentMarkers';
import type { PaymentScreens } from './paymentScreens';
import { answeredRecord, decodeRecord } from '@presentation/utils/answeredRead';

export interface OrderPaymentDependencies {
  context: ScreenContext;
  repository: Repository;
  /** Reloads the detail's order under the busy overlay. */
  reload: (orderId: number) => Promise<OrderReload>;
  screens: PaymentScreens;
  markers?: PaymentMarkers;
  /** The wallet payment of group 7; a new one per payment. */
  wallet?: () => HandleDirectSdkQuilletGroupMethod;
}

const text = (key: string) => AppLocalizations.text(key);
const G = PaymentGroupCode;

export class OrderPaymentFlow {
  /** The summary of the latest payment answer of code 200; all empty before one. */
  paymentInfo = new PaymentInfo();
  private readonly markers: PaymentMarkers;

  constructor(private readonly deps: OrderPaymentDependencies) {
    this.markers = deps.markers ?? paymentMarkers;
  }

  private get context() {
    return this.deps.context;
  }

  private get isPaid() {
    return this.paymentInfo.paymentStatus === 1;
  }

  payOrder(request: OrderDetailRequestModel, onSuccess: () => unknown): Promise<boolean> {
    return this.payment(request, onSuccess);
  }

  /** The payment start and its dispatch; true when the order may have changed. */
  async payment(request: OrderDetailRequestModel, onSuccess: () => unknown): Promise<boolean> {
    const outcome = new WriteOutcome<never>({
      context: this.context,
      store: keptIntentStore(`payment_start:${request.orderId ?? ''}`),
      texts: { unknown: 'payment_outcome_unknown', check: 'payment_check' },
      overlay: true,
      // The payment start answers what to do next: a 200 without it tells nothing of it, as a lost answer.
      answered: (answer) => answeredRecord(answer) !== null,
    });
    const step = await outcome.run(intentSignature(request.toJson()), (context) =>
      this.deps.repository.paymentSale(context, request),
    );
    this.markers.isOrderPaid = false;
    if (step.kind !== 'answered') return false;
    const answer = step.answer;
    if (answer.code !== 200) return false;
    const result = answer.result;
    const read =
      result === undefined || result === null ? undefined : PaymentV2ResponseModel.fromJson(result);
    if (!read?.ok) {
      // Without a readable "Result" there is nothing to dispatch on.
      await showDataErrorAlert(this.context);
      return false;
    }
    this.paymentInfo = read.value.paymentInfo ?? new PaymentInfo();
    return this.groupPaymentCode(answer, request.orderId ?? 0, read.value, onSuccess);
  }

  async groupPaymentCode(
    answer: ResponseModel,
    orderId: number,
    model: PaymentV2ResponseModel,
    onSuccess: () => unknown,
  ): Promise<boolean> {
    this.markers.paymentOrderId = orderId;
    switch (model.groupCode) {
      case G.message:
        return this.handleShowPopupGroup(model, orderId, answer.message);
      case G.zeroTotal:
        return this.handleTotalMoneyZeroGroup(orderId);
      case G.completed:
        return this.handleCallSuccessGroup(model, orderId);
      case G.transfer:
        return this.handleTransferGroup(model, orderId);
      case G.qrCode:
        return this.handleQrCodeGroup(model, orderId);
      case G.gateway:
        return this.handleGatewayGroup(model, orderId);
      case G.cash:
        return this.handleCashGroup(model, orderId);
      case G.walletSdk:
        return (
          this.deps.wallet?.() ?? new HandleDirectSdkQuilletGroupMethod({ screens: this.deps.screens })
        ).handleSDKQuilletGroup(this.context, model, onSuccess);
      default:
        await this.serverAlert(answer.message);
        return true;
    }
  }

  async handleShowPopupGroup(
    model: PaymentV2ResponseModel,
    orderId: number,
    message: Message | undefined,
  ): Promise<boolean> {
    const detail = model.popupMessage ?? '';
    if (detail === '') {
      await this.serverAlert(message);
      return true;
    }
    this.markers.isOrderPaid = this.isPaid;
    await this.popup(text(this.isPaid ? 'payment_success' : 'paying'), detail, this.isPaid);
    return this.reloadAfter(orderId);
  }

  async handleTotalMoneyZeroGroup(orderId: number): Promise<boolean> {
    this.markers.isOrderPaid = this.isPaid;
    await this.popup(text('payment_success'), '', this.isPaid);
    return this.reloadAfter(orderId);
  }

  async handleCallSuccessGroup(model: PaymentV2ResponseModel, orderId: number): Promise<boolean> {
    this.markers.isOrderPaid = this.isPaid;
    await this.popup(
      text(this.isPaid ? 'payment_success' : 'paying'),
      model.callSuccessMessage ?? '',
      this.isPaid,
    );
    return this.reloadAfter(orderId);
  }

  handleTransferGroup(model: PaymentV2ResponseModel, orderId: number): Promise<boolean> {
    return this.transferScreen(model, orderId, model.transferGroupDetails, G.transfer);
  }

  handleCashGroup(model: PaymentV2ResponseModel, orderId: number): Promise<boolean> {
    return this.transferScreen(model, orderId, model.cashGroupDetails, G.cash);
  }

  async handleQrCodeGroup(model: PaymentV2ResponseModel, orderId: number): Promise<boolean> {
    const imageString = model.qrCodeGroupDetails?.imageString ?? '';
    if (imageString === '') return false;
    await this.deps.screens.qrCode(this.context, { imageString, orderId, title: model.groupCodeTitle ?? '' });
    return this.reloadAfter(orderId);
  }

  async handleGatewayGroup(model: PaymentV2ResponseModel, orderId: number): Promise<boolean> {
    const link = model.link ?? '';
    if (link === '') return false;
    await this.deps.screens.gateway(this.context, { link, title: model.groupCodeTitle ?? '' });
    return this.reloadAfter(orderId);
  }

  /** One status check after a wallet payment: a pop-up with the outcome, then a reload. */
  async checkStatusPayment(request: OrderDetailRequestModel): Promise<void> {
    if (this.markers.isOrderPaid) return;
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.deps.repository.checkStatusPaymentSale(this.context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    const read = decodeRecord(answer, (json) => CheckStatusPaymentResponseModel.fromJson(json));
    if (!this.context.mounted) return;
    if (!read.ok) {
      await showDataErrorAlert(this.context);
    } else if (read.value.isPaid === true) {
      this.markers.isOrderPaid = true;
      await this.popup(text('payment_success'), '', true);
    } else {
      await this.popup(
        titleWords(answer.message, 'notification'),
        textOf(answer.message) || text('unpaid'),
        false,
      );
    }
    await this.deps.reload(request.orderId ?? 0);
  }

  private async transferScreen(
    model: PaymentV2ResponseModel,
    orderId: number,
    details: PaymentV2ResponseModel['transferGroupDetails'],
    groupCode: number,
  ): Promise<boolean> {
    if (!details || (details.transferInfo?.length ?? 0) === 0) return false;
    await this.deps.screens.transfer(this.context, {
      orderId,
      details,
      paymentInfo: this.paymentInfo,
      title: model.groupCodeTitle ?? '',
      groupCode,
    });
    return this.reloadAfter(orderId);
  }

  private popup(title: string, message: string, complete: boolean) {
    return this.deps.screens.resultPopup(this.context, {
      paymentInfo: this.paymentInfo,
      title,
      message,
      complete,
    });
  }

  /** The server's alert of an answer without a pop-up of its own. */
  private serverAlert(message: Message | undefined) {
    return showServerMessage(this.context, message);
  }

  /** The one reload after a pop-up or screen, unless the payment is known to be complete. */
  private async reloadAfter(orderId: number): Promise<boolean> {
    if (!this.markers.isOrderPaid && this.context.mounted) {
      const reload = await this.deps.reload(orderId);
      if (reload.kind === 'loaded' && reload.order.orderInfo?.paymentStatus === 1)
        this.markers.isOrderPaid = true;
    }
    return true;
  }
}

export const orderRequest = (orderId: number) => new OrderDetailRequestModel({ orderId });
