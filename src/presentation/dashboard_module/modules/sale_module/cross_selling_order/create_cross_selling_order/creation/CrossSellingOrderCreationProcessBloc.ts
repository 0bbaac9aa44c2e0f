// A finished cross-selling order goes to the gateway in three steps: the contract check, the policy and
// promotion check, and its creation (or update: the gateway has one path for both). After the creation
// the order is forgotten before anything else opens, so that a restart cannot send it again; then the
// contract's identification questions when the gateway asks for them, and the order detail.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { openedOrderKey } from '@data/local/keptOrders';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { failureWords, textOf } from '@data/models/base/messageWords';
import { Message, ResponseModel, type NotSentReason } from '@data/models/base/ResponseModel';
import { CreationProcessModel } from '@data/models/base/SharedRecords';
import { ContractIdentifyRequestModel } from '@data/models/request/customer_care/contractRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CreateOrderResponseModel } from '@data/models/response/order/create_order/OrderAnswers';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { showServerMessage, tellSuccess } from '@presentation/utils/serverMessage';
import { unansweredTextKey } from '@presentation/utils/writeOutcome';
import { CROSS_SELLING_SERVICE_DETAIL } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import {
  foundOrderText,
  OrderOutcomeCheck,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/orderOutcome';
import {
  sendOrderUpdate,
  type OrderUpdateSender,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/orderUpdateOutcome';
import {
  defaultSaleSession,
  type OrderDetailOpener,
  type SaleSession,
} from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/OrderConfirmationServices';
import {
  CreationProcessBloc,
  unansweredStep,
  type CreationProcessDependencies,
  type IdentificationOpener,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/contract_creation_process_v2/CreationProcessBloc';

const text = (key: string) => AppLocalizations.text(key);

/** An order whose order information carries an id exists already: the process updates it. */
export const isOrderUpdate = (order: CreateOrderV2RequestModel) => (order.orderInfo?.id ?? 0) !== 0;

/** The three steps' titles; only the last one differs between a new order and an update. */
export const crossSellingStepTitles = (isUpdate: boolean) => [
  text('check_contract_information'),
  text('check_policy_promotion'),
  `${text(isUpdate ? 'updating_order' : 'creating_order')}.`,
];

/** The answer's "Result" as the given record; a missing or unreadable one gives an empty record. */
function resultOf<T>(
  answer: ResponseModel,
  record: { fromJson(json: unknown): { ok: true; value: T } | { ok: false }; new (): T },
): T {
  const read = record.fromJson(answer.result ?? {});
  return read.ok ? read.value : new record();
}

/** What is said of an order found after a lost answer. */
const foundNotice = (found: { orderCode: string; earlier?: boolean }) => ({ notice: foundOrderText(found) });

/**
 * How an update ended, which the screen closes with on "back": made (the order as the gateway holds it
 * is what follows), kept (the change waits on the update screen, its key with it), or corrected (the
 * correction waits there over the order as the gateway now holds it, for the update screen to show).
 */
export type UpdateEnd = 'made' | 'kept' | 'corrected';

/** The same answer marked as failed: a 200 whose step did not pass. */
const refused = (answer: ResponseModel) =>
  new ResponseModel({ code: 201, message: answer.message, data: answer.data });

/** The preferences of a sale in progress that a created order leaves behind. */
export const crossSellingSaleKeys = [
  CROSS_SELLING_SERVICE_DETAIL,
  openedOrderKey(CROSS_SELLING_SERVICE_DETAIL),
  'lat_lng_local',
] as const;

export interface CrossSellingCreationDependencies extends CreationProcessDependencies {
  openIdentification: IdentificationOpener;
  openOrderDetail: OrderDetailOpener;
  /** Back to the dashboard's home tab with the order list opened over it. */
  backToOrderList: (context: ScreenContext) => void;
  session?: SaleSession;
  /** Forgets the order and the remembered map position; awaited before any screen opens. */
  clearSale?: () => Promise<void>;
  /** The rule for a creation whose answer was lost; one over the cross-selling cache by default. */
  outcome?: OrderOutcomeCheck;
  /** How an update of a stored order is sent; `sendOrderUpdate` by default. */
  sendUpdate?: OrderUpdateSender;
}

export class CrossSellingOrderCreationProcessBloc extends CreationProcessBloc {
  private readonly session: SaleSession;
  private readonly outcome: OrderOutcomeCheck;
  private readonly clearSale: () => Promise<void>;

  constructor(private readonly deps: CrossSellingCreationDependencies) {
    super(deps);
    this.session = deps.session ?? defaultSaleSession;
    this.outcome =
      deps.outcome ??
      new OrderOutcomeCheck({
        context: deps.context,
        repository: this.repository,
        slot: CROSS_SELLING_SERVICE_DETAIL,
      });
    this.clearSale =
      deps.clearSale ??
      (async () => {
        await Promise.all(crossSellingSaleKeys.map((key) => sharedPrefs.setString(key, '')));
      });
  }

  /** Set once the gateway was asked about an earlier attempt, so that one run asks once. */
  private askedBefore = false;
  /** How the update ended; null until it has, and for a new order. */
  private updateEnd: UpdateEnd | null = null;

  /** A made order is left through its detail; an update that ended, whatever its end, has its way back. */
  override mayGoBack(answer: ResponseModel | undefined): boolean {
    return this.updateEnd !== null || super.mayGoBack(answer);
  }

  override backResult(): unknown {
    return this.updateEnd ?? true;
  }

  /**
   * Runs the steps. An earlier attempt whose answer was lost is looked up first: the order it made (the
   * checks might refuse it as a second one) counts as made, and nothing is known stops the run.
   */
  async start(order: CreateOrderV2RequestModel): Promise<void> {
    if (!isOrderUpdate(order) && this.outcome.pendingSince !== null) {
      this.askedBefore = true;
      const before = await this.outcome.beforeSending(order);
      if (before.kind === 'found') {
        this.pass(0);
        this.pass(1);
        return this.created(order, before.orderId, foundNotice(before));
      }
      if (before.kind === 'stop') {
        this.fail(0, [before.said ?? text('order_outcome_unknown')], unansweredStep());
        return;
      }
    }
    await this.validateContractInfoV2(order);
  }

  private fail(index: number, reasons: string[], answer: ResponseModel): void {
    const step = new CreationProcessModel({ title: this.titleOf(index) });
    this.handleStepError(step, reasons, answer, index);
  }

  private pass(index: number): void {
    this.handleStepSuccessful(new CreationProcessModel({ title: this.titleOf(index) }), index);
  }

  private titleOf(index: number): string {
    return this.outputListStep.value?.[index]?.title ?? '';
  }

  /**
   * Step 0. A warning the salesperson confirmed is posted again with "Confirm" 1, as often as it is
   * confirmed; any other failed answer but a locked account closes the screen.
   */
  async validateContractInfoV2(order: CreateOrderV2RequestModel): Promise<void> {
    for (;;) {
      const answer = await this.repository.validateContractInfoV2(this.context, order);
      const result = resultOf(answer, ValidateCustomerInfoResponseModel);
      if (answer.code === 200) {
        if (result.isValid !== true) {
          this.fail(0, result.reason ?? [], refused(answer));
          return;
        }
        order.validateKey = result.validateKey;
        order.customerInfoDuplicate = result.customerInfoDuplicate ?? [];
        this.pass(0);
        await this.validatePolicyPromoInfoV2(order);
        return;
      }
      if (answer.code === -120) {
        this.fail(0, [failureWords(answer.message)], answer);
        return;
      }
      if (answer.message?.isConfirmed === true && this.context.mounted) {
        order.customerInfoDuplicate = result.customerInfoDuplicate ?? [];
        order.confirm = 1;
        continue;
      }
      if (this.context.mounted) CustomNavigator.pop(this.context);
      this.fail(0, [failureWords(answer.message)], answer);
      return;
    }
  }

  /** Step 1: nothing is repeated; a refusal shows every reason of the answer. */
  async validatePolicyPromoInfoV2(order: CreateOrderV2RequestModel): Promise<void> {
    const answer = await this.repository.validatePolicyPromoInfoV2(this.context, order);
    if (answer.code !== 200) {
      this.fail(1, [failureWords(answer.message)], answer);
      return;
    }
    const result = resultOf(answer, ValidateCustomerInfoResponseModel);
    if (result.isValid !== true) {
      this.fail(1, result.reason ?? [], refused(answer));
      return;
    }
    order.validateKey = result.validateKey;
    this.pass(1);
    await this.createCrossSellingOrderV2(order);
  }

  /**
   * Step 2. The order counts as made only with code 200, "IsSuccess" true and an order id above 0. An
   * earlier attempt whose answer was lost is looked up first, and so is this one when its answer is
   * lost: a found order counts as made, and the order is sent again only when the salesperson asks.
   */
  async createCrossSellingOrderV2(order: CreateOrderV2RequestModel): Promise<void> {
    if (isOrderUpdate(order)) return this.updateCrossSellingOrder(order);
    if (!this.askedBefore) {
      const before = await this.outcome.beforeSending(order);
      if (before.kind === 'found') return this.created(order, before.orderId, foundNotice(before));
      if (before.kind === 'stop') return this.lost(before);
    }
    for (;;) {
      const step = await this.outcome.send(order, (context) =>
        this.repository.createCrossSellingOrderV2(context, order),
      );
      if (step.kind === 'found') return this.created(order, step.orderId, foundNotice(step));
      if (step.kind === 'sendAgain') continue;
      if (step.kind === 'stop') return this.lost(step);
      return this.readCreation(order, step.answer);
    }
  }

  /** The gateway's answer to step 2: made only with code 200, "IsSuccess" true and an order id. */
  private async readCreation(order: CreateOrderV2RequestModel, answer: ResponseModel): Promise<void> {
    if (answer.code !== 200) {
      if (isOrderUpdate(order)) this.updateEnd = 'kept';
      this.fail(2, [failureWords(answer.message)], answer);
      return;
    }
    const result = resultOf(answer, CreateOrderResponseModel);
    const orderId = result.createdOrderId;
    if (orderId === null) {
      const reasons = (result.reason ?? []).filter((reason) => reason.trim() !== '');
      if (isOrderUpdate(order)) this.updateEnd = 'kept';
      this.fail(
        2,
        reasons.length > 0 ? reasons : [answer.message?.message || text('warning_order')],
        refused(answer),
      );
      return;
    }
    return this.created(order, orderId, answer);
  }

  /**
   * Step 2 of an update: the order exists, so a lost answer reads it again; nothing offers to create it.
   * Whatever the update comes to, the step ends with its way back: an order that holds the update, or
   * that the gateway keeps an earlier update of, is the update made, shown as the gateway holds it; one
   * that does not, or cannot be read, fails the step with the update kept in the cache, its key kept for
   * the repeat; a correction that waits because the earlier update ran goes back to the update screen,
   * which shows it over the order as it now stands.
   */
  private async updateCrossSellingOrder(order: CreateOrderV2RequestModel): Promise<void> {
    const orderId = order.orderInfo?.id ?? 0;
    const step = await (this.deps.sendUpdate ?? sendOrderUpdate)(
      {
        context: this.context,
        repository: this.repository,
        slot: CROSS_SELLING_SERVICE_DETAIL,
        orderId,
        order,
      },
      (context, sending) => this.repository.createCrossSellingOrderV2(context, sending),
    );
    switch (step.kind) {
      case 'answered':
        return this.readCreation(order, step.answer);
      case 'reloaded':
        // A refused repeat was said as such; a lost answer whose order holds the update says so.
        return this.created(order, orderId, {
          notice: step.refused ? '' : text('update_applied_after_lost_answer'),
          ...(step.refused ? { shown: text('update_ended_on_held') } : {}),
        });
      case 'corrected':
        this.endUpdate('corrected', step.said);
        if (this.context.mounted) CustomNavigator.pop(this.context, this.backResult());
        return;
      case 'notApplied':
        return this.endUpdate('kept', step.said);
      case 'unchanged':
        // Changed elsewhere, the order is opened as it stands on the way back.
        return step.record
          ? this.endUpdate('made', text('write_nothing_changed_record_moved'))
          : this.endUpdate('kept', text('write_nothing_changed'));
      case 'unread':
        return this.endUpdate('kept', text('write_record_unread'));
      case 'declined':
        return this.endUpdate('kept', text('write_change_declined'));
      case 'unknown':
        return this.endUpdate(
          'kept',
          step.said ?? text(unansweredTextKey(step.notSent, 'update_outcome_unknown')),
        );
    }
  }

  /** The update stopped without being made: the step says why, and "back" leads to the update screen. */
  private endUpdate(end: UpdateEnd, said: string): void {
    this.updateEnd = end;
    this.fail(2, [said], unansweredStep());
  }

  /**
   * The creation stopped without an order: nothing is known of the attempt (the order stays for a later
   * look-up), it never left the device, or the gateway refused its key. The step says what the dialog
   * said.
   */
  private lost(step: { notSent?: NotSentReason; said?: string }): void {
    this.fail(
      2,
      [step.said ?? text(unansweredTextKey(step.notSent, 'order_outcome_unknown'))],
      unansweredStep(),
    );
  }

  /** The order exists: the sale is forgotten, then the gateway's message, the questions, the detail. */
  private async created(
    order: CreateOrderV2RequestModel,
    orderId: number,
    /**
     * The creation's answer, or what is said of an order found or read again after a lost answer (nothing
     * when it was said already) and what the step screen shows of it (the notice by default).
     */
    made: ResponseModel | { notice: string; shown?: string },
  ): Promise<void> {
    const answer = made instanceof ResponseModel ? made : undefined;
    if (isOrderUpdate(order)) this.updateEnd = 'made';
    this.pass(2);
    this.set(this.outputResponseModel, this.madeHeader(order, made));
    await this.clearSale();
    // Only then the intent: an order found was kept as the intent's until the sale was dropped.
    await this.outcome.settle();
    this.session.clearSaleContext();
    // The creation's answer in its words, else in the order's own; an order found, in what is said of it.
    const own = text(isOrderUpdate(order) ? 'order_updated_done' : 'order_created_done');
    if (answer) await tellSuccess(this.context, answer, { own });
    else await showServerMessage(this.context, undefined, { own: (made as { notice: string }).notice });
    await this.session.deletePhotos();
    await this.contractIdentify(new ContractIdentifyRequestModel({ objId: order.orderInfo?.objId ?? null }));
    await this.pushOrderInformation(orderId);
  }

  /**
   * The done header beneath what follows: the gateway's own words when it gave some, else what is said
   * of the order, so that the screen never reads as still running.
   */
  private madeHeader(
    order: CreateOrderV2RequestModel,
    made: ResponseModel | { notice: string; shown?: string },
  ): ResponseModel {
    if (made instanceof ResponseModel && textOf(made.message) !== '') return made;
    const shown = made instanceof ResponseModel ? '' : (made.shown ?? made.notice);
    return new ResponseModel({
      code: 200,
      message: new Message({
        title: text('notification'),
        message: shown || text(isOrderUpdate(order) ? 'order_updated_done' : 'order_created_done'),
      }),
    });
  }

  async contractIdentify(request: ContractIdentifyRequestModel): Promise<void> {
    await this.askIdentification(request, this.deps.openIdentification);
  }

  /** The order detail; leaving it with a value goes back to the dashboard's order list. */
  async pushOrderInformation(orderId: number): Promise<void> {
    if (!this.context.mounted) return;
    const result = await this.deps.openOrderDetail(this.context, orderId);
    if (result !== undefined && result !== null && this.context.mounted)
      this.deps.backToOrderList(this.context);
  }
}
