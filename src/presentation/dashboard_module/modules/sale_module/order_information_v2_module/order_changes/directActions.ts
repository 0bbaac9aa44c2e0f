// The menu entries that ask the server to do one thing with the shown order and leave the salesperson on
// the detail: reset links and accounts, resend a code, hand the order on, cancel it, show the Lumora QR.

import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { sendOnce, tellReloaded } from '@presentation/utils/writeOnce';
import { sendChange } from '@presentation/utils/writeChange';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { loadStoredOrder } from '../../common_sale/orderOutcome';
import { ask, showActionMessage, text } from './answers';
import type { DetailState } from './orderUpdate';

type Operation =
  | 'resetShortLink'
  | 'resetAccountNorvikPlay'
  | 'cancelOrder'
  | 'reSendCodeNorvikSAV2'
  | 'assignmentVoucher'
  | 'getQRLumora'
  | 'assignmentRequest';

export interface DirectAction {
  operation: Operation;
  /** Whether the request carries the order tag besides the order id. */
  withTag: boolean;
  /** Whether a successful answer reloads the order. */
  reloads: boolean;
}

/** The direct actions by menu id. */
export const directActions: Readonly<Record<number, DirectAction>> = {
  3: { operation: 'resetShortLink', withTag: false, reloads: false },
  5: { operation: 'resetAccountNorvikPlay', withTag: true, reloads: false },
  8: { operation: 'cancelOrder', withTag: false, reloads: true },
  12: { operation: 'reSendCodeNorvikSAV2', withTag: true, reloads: false },
  13: { operation: 'assignmentVoucher', withTag: true, reloads: true },
  14: { operation: 'getQRLumora', withTag: false, reloads: false },
  18: { operation: 'assignmentRequest', withTag: true, reloads: true },
};

export const cancelAction = 8;
export const qrLumoraAction = 14;

/** The body of a direct action: the order id, and the tag ("" when the order has none) where it is sent. */
export function directActionRequest(id: number, orderId: number, orderTag: string): OrderDetailRequestModel {
  return directActions[id]?.withTag
    ? new OrderDetailRequestModel({ orderId, orderTag })
    : new OrderDetailRequestModel({ orderId });
}

/** What an action came to: taken, read again after a lost answer, or neither. */
type ActionOutcome = 'done' | 'reloaded' | false;

export interface DirectActionDependencies {
  context: ScreenContext;
  detail: DetailState;
  repository: Repository;
}

export class DirectActionFlow {
  constructor(private readonly deps: DirectActionDependencies) {}

  /** Runs a direct action of the menu; only the cancellation asks first. */
  async run(id: number, orderTag: string): Promise<void> {
    const action = directActions[id];
    if (!action) return;
    const request = directActionRequest(id, this.deps.detail.orderId, orderTag);
    if (id === qrLumoraAction) return this.getQRLumora(request);
    if (id === cancelAction) return this.cancelOrderAsked(request);
    if ((await this.call(action, request)) !== 'done') return;
    if (action.reloads && this.deps.context.mounted) await this.deps.detail.refreshOrderDetails(request);
  }

  /**
   * The action, once per intent; on code 200 its message as the popup flag asks, waited for. When its
   * answer is lost, an action the order shows (a cancellation, a voucher, a hand-over) reads the order
   * again and shows it as the gateway holds it ('reloaded'); of the others it is said to be unknown.
   */
  private async call(action: DirectAction, request: OrderDetailRequestModel): Promise<ActionOutcome> {
    const { context, repository, detail } = this.deps;
    const name = `order_action:${action.operation}:${detail.orderId}`;
    const send = (sent: ScreenContext) => repository[action.operation](sent, request);
    let answer: ResponseModel | null;
    if (action.reloads) {
      const step = await sendChange(
        {
          context,
          store: keptIntentStore(name),
          signature: intentSignature({ action: action.operation, orderId: detail.orderId }),
          body: request.toJson(),
          reload: (reading) => loadStoredOrder(reading, repository, detail.orderId),
          unknownText: 'order_action_outcome_unknown',
          overlay: true,
        },
        send,
      );
      if (step.kind === 'reloaded') {
        if (context.mounted)
          await detail.refreshOrderDetails(new OrderDetailRequestModel({ orderId: detail.orderId }));
        await tellReloaded(context, step.refused);
        return 'reloaded';
      }
      answer = step.kind === 'answered' ? step.answer : null;
    } else {
      answer = await sendOnce(
        context,
        {
          name,
          about: { action: action.operation, orderId: detail.orderId },
          unknown: 'order_action_outcome_unknown',
        },
        request.toJson(),
        send,
      );
    }
    if (answer?.code !== 200) return false;
    await showActionMessage(context, answer);
    return 'done';
  }

  private async underOverlay(call: () => Promise<ResponseModel>): Promise<ResponseModel> {
    CustomNavigator.showProgressDialog(this.deps.context);
    try {
      return await call();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** The cancellation, once confirmed; a cancelled order marks the detail as changed for its opener. */
  private async cancelOrderAsked(request: OrderDetailRequestModel): Promise<void> {
    const { context, detail } = this.deps;
    const go = await ask(context, { title: text('warning'), content: text('cancel_order_message') });
    if (go !== true || !context.mounted) return;
    if ((await this.cancelOrder(request)) && context.mounted) detail.isRefreshOrder = true;
  }

  /**
   * True when the server cancelled the order, or may have (its answer was lost and the order was read
   * again); the order is reloaded then, even once the detail is gone.
   */
  async cancelOrder(request: OrderDetailRequestModel): Promise<boolean> {
    const outcome = await this.call(directActions[cancelAction]!, request);
    if (outcome === false) return false;
    if (outcome === 'done')
      await this.deps.detail.refreshOrderDetails(
        new OrderDetailRequestModel({ orderId: request.orderId ?? 0 }),
      );
    return true;
  }

  /** The Lumora QR of the order; an answer without its link shows no QR but "data_error". */
  async getQRLumora(request: OrderDetailRequestModel): Promise<void> {
    const { context, repository } = this.deps;
    const answer = await this.underOverlay(() => repository.getQRLumora(context, request));
    if (answer.code !== 200 || !context.mounted) return;
    const result = answer.result;
    const link =
      result && typeof result === 'object' ? (result as Record<string, unknown>)['ShortLink'] : undefined;
    if (typeof link === 'string' && link.trim() !== '') {
      void CustomNavigator.showQRLumora(context, link);
      return;
    }
    void CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text('data_error'),
      iconCenter: warningIcon,
    });
  }
}
