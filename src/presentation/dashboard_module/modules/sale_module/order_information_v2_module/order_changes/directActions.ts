// The menu entries that ask the server to do one thing with the shown order and leave the salesperson on
// the detail: reset links and accounts, resend a code, hand the order on, cancel it, show the Lumora QR.

import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import {
  OrderDetailRequestModel,
  type CreateOrderV2RequestModel,
} from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { sendOnce } from '@presentation/utils/writeOnce';
import { tellNotice, tellText } from '@presentation/utils/writeOutcomeWords';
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
  /**
   * What the order read again after an answer that told nothing (lost, or a 200 with neither record nor
   * words) shows of an action that reloads it; by default it cannot show it either way.
   */
  shown?: ActionShown;
}

/** How the order read again shows an action done, where it can. */
interface ActionShown {
  /** True: the order shows it done; false: not done; null: it cannot tell. */
  holds(order: CreateOrderV2RequestModel): boolean | null;
  /** Said of an order that shows it done, in what the order shows. */
  heldText(order: CreateOrderV2RequestModel): string;
  /** Said, with "Thử lại" under the same key, of an order that shows it not done (a language key). */
  notHeldText: string;
}

export const cancelAction = 8;

/**
 * A cancelled order offers no cancellation any more, and one that still offers it was not cancelled; an
 * order whose menu is not read says neither. Done is said in the status the order shows.
 */
const cancellationShown: ActionShown = {
  holds: (order) => {
    const actions = order.trackingStatus?.actions;
    return actions ? !actions.includes(cancelAction) : null;
  },
  heldText: (order) => {
    const status = order.trackingStatusName?.title?.trim() ?? '';
    return [
      text('order_cancel_held_after_lost_answer'),
      status === '' ? '' : text('order_status_named').replace('{status}', status),
    ]
      .join(' ')
      .trim();
  },
  notHeldText: 'order_cancel_not_applied_try_again',
};

/** The direct actions by menu id. */
export const directActions: Readonly<Record<number, DirectAction>> = {
  3: { operation: 'resetShortLink', withTag: false, reloads: false },
  5: { operation: 'resetAccountNorvikPlay', withTag: true, reloads: false },
  8: { operation: 'cancelOrder', withTag: false, reloads: true, shown: cancellationShown },
  12: { operation: 'reSendCodeNorvikSAV2', withTag: true, reloads: false },
  // The order carries no trace of a voucher assigned or of a hand-over asked: it cannot tell either.
  13: { operation: 'assignmentVoucher', withTag: true, reloads: true },
  14: { operation: 'getQRLumora', withTag: false, reloads: false },
  18: { operation: 'assignmentRequest', withTag: true, reloads: true },
};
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
   * answer tells nothing (lost, or a 200 with neither record nor words), an action that reloads the order
   * (a cancellation, a voucher, a hand-over) reads the order again: where the order shows the action
   * (`shown`), done is said so and the order shown ('reloaded'), not done is said with "Thử lại" under the
   * same key; where it cannot show it, the order is shown as the gateway holds it, the outcome said
   * unknown, and the key waits for a repeat. Of the other actions it is said to be unknown.
   */
  private async call(action: DirectAction, request: OrderDetailRequestModel): Promise<ActionOutcome> {
    const { context, repository, detail } = this.deps;
    const name = `order_action:${action.operation}:${detail.orderId}`;
    const send = (sent: ScreenContext) => repository[action.operation](sent, request);
    let answer: ResponseModel | null;
    if (action.reloads) {
      const { shown } = action;
      const step = await sendChange(
        {
          context,
          store: keptIntentStore(name),
          signature: intentSignature({ action: action.operation, orderId: detail.orderId }),
          body: request.toJson(),
          reload: (reading) => loadStoredOrder(reading, repository, detail.orderId),
          holds: shown ? shown.holds : () => null,
          ...(shown ? { notHeldText: shown.notHeldText } : {}),
          unknownText: 'order_action_outcome_unknown',
          overlay: true,
        },
        send,
      );
      const record = step.kind === 'reloaded' || step.kind === 'unknown' ? step.record : undefined;
      if (record) {
        if (context.mounted)
          await detail.refreshOrderDetails(new OrderDetailRequestModel({ orderId: detail.orderId }));
        if (step.kind === 'unknown') await tellText(context, text('order_action_outcome_unknown_reloaded'));
        else if (!(step.kind === 'reloaded' && step.refused))
          await tellNotice(context, shown ? shown.heldText(record) : text('write_outcome_reloaded'));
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
