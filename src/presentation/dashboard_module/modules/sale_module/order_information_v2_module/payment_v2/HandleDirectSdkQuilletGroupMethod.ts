// Payment group 7: the server's wallet order goes to the wallet SDK through the wallet bridge, and the
// SDK's transaction result decides: a payment made starts the detail's countdown and its status check; a
// refusal shows the warning pop-up with the SDK's reason.

import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { decodeProfile } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import { Quillet, walletEnvironment, type QuilletPaymentOutcome } from '@data/bridges/Quillet';
import { sharedPrefs } from '@data/local/SharedPrefs';
import {
  integerAmount,
  QuilletSDKPaymentRequestModel,
} from '@data/models/request/order/order_details/QuilletSDKPaymentRequestModel';
import {
  PaymentInfo,
  type DirectSDKQuillet,
  type PaymentV2ResponseModel,
} from '@data/models/response/payment/PaymentRecords';
import { QuilletTransactionResultResponseModel } from '@data/models/response/payment/QuilletTransactionResultResponseModel';
import type { PaymentScreens } from './paymentScreens';

export interface WalletPaymentDependencies {
  screens: PaymentScreens;
  /** The bridge's payment call: undefined when its gate refuses it. */
  paymentService?: (payment: Record<string, unknown>) => Promise<QuilletPaymentOutcome | undefined>;
  environment?: () => string | undefined;
  /** The signed-in salesperson's phone number. */
  phone?: () => string | undefined;
}

const text = (key: string) => AppLocalizations.text(key);

/** The SDK's answer as a transaction result: JSON text of an object (or the object); else undefined. */
export function parseResultFromQuillet(answer: unknown): QuilletTransactionResultResponseModel | undefined {
  let json = answer;
  if (typeof answer === 'string') {
    try {
      json = JSON.parse(answer);
    } catch {
      return undefined;
    }
  }
  const read = QuilletTransactionResultResponseModel.fromJson(json);
  return read.ok ? read.value : undefined;
}

export class HandleDirectSdkQuilletGroupMethod {
  constructor(private readonly deps: WalletPaymentDependencies) {}

  parseQuilletRequestModel(order: DirectSDKQuillet): QuilletSDKPaymentRequestModel {
    const phone =
      (this.deps.phone ?? (() => decodeProfile(sharedPrefs.getString('user_device_info'))?.PhoneNumber))() ??
      null;
    return new QuilletSDKPaymentRequestModel({
      environment: walletEnvironment((this.deps.environment ?? (() => appConfig.environment))()),
      clientId: order.clientId,
      merchantId: order.merchantId,
      terminalId: order.terminalId,
      amount: integerAmount(order.amount),
      objContract: order.contractNo,
      signature: order.signature,
      extendData: order.extendData,
      orderId: order.orderId,
      phone: phone === '' ? null : phone,
      description: order.description,
    });
  }

  /**
   * True when the SDK reported the payment made, after `onSuccess` (the countdown) has started. An
   * outcome the app cannot tell (the native call failed or answered nothing, or answered something
   * unreadable) also hands over to `onSuccess`, whose status check asks the server, and counts as a
   * possible change of the order.
   */
  async handleSDKQuilletGroup(
    context: ScreenContext,
    model: PaymentV2ResponseModel,
    onSuccess: () => unknown,
  ): Promise<boolean> {
    const order = model.directSDKQuillet;
    if (!order) return false;
    const request = this.parseQuilletRequestModel(order);
    if (request.amount === null) {
      // A wallet order without a whole amount is not handed to the SDK.
      await this.showWarningQuilletError(
        context,
        text('payment_quillet_error'),
        text('server_quillet_error'),
        model,
      );
      return false;
    }
    const pay = this.deps.paymentService ?? ((payment) => Quillet.paymentService(payment));
    const outcome = await pay(request.toJson());
    if (!context.mounted) return false;
    if (outcome === undefined) {
      await this.showWarningQuilletError(
        context,
        text('payment_quillet_error'),
        text('server_quillet_error'),
        model,
      );
      return false;
    }
    return this.handleDirectSDKQuilletSuccessful(context, model, outcome, onSuccess);
  }

  async handleDirectSDKQuilletSuccessful(
    context: ScreenContext,
    model: PaymentV2ResponseModel,
    outcome: QuilletPaymentOutcome,
    onSuccess: () => unknown,
  ): Promise<boolean> {
    const result = outcome.kind === 'answered' ? parseResultFromQuillet(outcome.answer) : undefined;
    if (!result || (result.status ?? 0) === 200) {
      await onSuccess();
      return true;
    }
    await this.handleDirectSDKQuilletError(context, model, result);
    return false;
  }

  async handleDirectSDKQuilletError(
    context: ScreenContext,
    model: PaymentV2ResponseModel,
    result: QuilletTransactionResultResponseModel,
  ): Promise<void> {
    const message = result.errorDescription ?? result.statusName ?? text('server_quillet_error');
    await this.showWarningQuilletError(context, text('payment_quillet_error'), message, model);
  }

  async showWarningQuilletError(
    context: ScreenContext,
    title: string,
    message: string,
    model: PaymentV2ResponseModel,
  ): Promise<void> {
    const paymentInfo = model.paymentInfo ?? new PaymentInfo();
    await this.deps.screens.resultPopup(context, {
      paymentInfo,
      title,
      message,
      complete: paymentInfo.paymentStatus === 1,
    });
  }
}
