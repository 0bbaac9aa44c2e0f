// The update of an order, and the two actions that first have the server make a new order from the
// shown one (the update as a copy, the copy of a contract) and then offer to update it. The detail
// switches to a new order only once that order is loaded.

import type { ScreenContext } from '@common/ScreenContext';
import { textOf } from '@data/models/base/messageWords';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { CreateContractRequestModel } from '@data/models/request/customer_care/contractRequests';
import {
  CreateOrderV2RequestModel,
  OrderDetailRequestModel,
} from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import { CreateOrderResponseModel } from '@data/models/response/order/create_order/OrderAnswers';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { pushCategories } from '@presentation/modules/push/pushCategories';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { DialogUtilities, warningIcon } from '@presentation/utils/DialogUtilities';
import { openStandIn } from '@presentation/widgets/stand_in/standIn';
import { cachedOrderView, settleRule } from '../../common_sale/newSaleStart';
import { getOrderCache, SERVICE_DETAIL, storeOrder } from '../../common_sale/OrderCache';
import { foundOrderText, OrderOutcomeCheck } from '../../common_sale/orderOutcome';
import {
  changedOrder,
  dropKeptOrderChange,
  keptOrderChange,
  openedOrderOf,
  reopenKeptOrderChange,
  storeOpenedOrder,
} from '../../common_sale/orderUpdateOutcome';
import type { CategorySink, OrderInformationV2Bloc } from '../OrderInformationV2Bloc';
import { ask, readResult, showReasons, text, titleOr } from './answers';
import { updateSlotOf } from './keptUpdateOnDetail';
import { currentSaleLocationId, isCurrentLocation, SaleLocationCheck } from './saleLocationCheck';

/** What the actions use of the detail: its order id, reloads and switch, and the closing flag. */
export type DetailState = Pick<
  OrderInformationV2Bloc,
  'orderId' | 'refreshOrderDetails' | 'reload' | 'switchOrder' | 'isRefreshOrder'
>;

/** The update screens of the two sale kinds; each closes with true, false or nothing. */
export interface UpdateScreens {
  /** The new-sale update; given whether the order's first line holds the internet service. */
  newSale(context: ScreenContext, isInternetService: boolean): Promise<unknown>;
  crossSelling(context: ScreenContext): Promise<unknown>;
}

const updateRoute = { routeName: '/order/update' };

/** The update screens until their features are built; those register theirs in their place. */
export const updateScreens: UpdateScreens = {
  newSale: (context, isInternetService) =>
    openStandIn(
      context,
      {
        titleKey: 'update_order',
        args: { isInternetService },
        results: [{ value: true }, { value: false }],
      },
      updateRoute,
    ),
  crossSelling: (context) =>
    openStandIn(
      context,
      { titleKey: 'update_order', args: {}, results: [{ value: true }, { value: false }] },
      updateRoute,
    ),
};

export function registerUpdateScreen<K extends keyof UpdateScreens>(kind: K, open: UpdateScreens[K]): void {
  updateScreens[kind] = open;
}

/** Where the mark of a copy whose answer was lost is kept. */
export const orderCopySlot = 'order_copy';

export interface OrderUpdateDependencies {
  context: ScreenContext;
  detail: DetailState;
  repository: Repository;
  screens?: UpdateScreens;
  categories?: CategorySink;
  location?: SaleLocationCheck;
}

/** The new order a copy made: its id and the answer that told it (none when it was found after a loss). */
interface MadeCopy {
  orderId: number | null;
  answer?: ResponseModel;
  /** Found, made by an earlier send of the copy. */
  earlier?: boolean;
}

interface ShownCopy {
  made: MadeCopy;
  order: CreateOrderV2RequestModel;
}

export class OrderUpdateFlow {
  private readonly context: ScreenContext;
  private readonly detail: DetailState;
  private readonly repository: Repository;
  private readonly screens: UpdateScreens;
  readonly location: SaleLocationCheck;

  constructor(private readonly deps: OrderUpdateDependencies) {
    this.context = deps.context;
    this.detail = deps.detail;
    this.repository = deps.repository;
    this.screens = deps.screens ?? updateScreens;
    this.location = deps.location ?? new SaleLocationCheck(deps.context, deps.repository);
  }

  private get mounted() {
    return this.context.mounted;
  }

  // ----- Update ----------------------------------------------------------------------------

  /**
   * Checks the order with the server and its area, puts it into its cache and opens its update, noting the
   * order it opens on (what the salesperson changes is what the update sets apart from it). A change kept
   * from an earlier update of this order (its answer lost, or not held by the order read again) waits with
   * the order, whatever the cart held since: the update opens on it again, put over the order as it stands
   * now, to be sent under its key. An order that no longer takes an update drops it, said with the reasons.
   */
  async updateOrder(order: CreateOrderV2RequestModel): Promise<void> {
    const orderId = this.detail.orderId;
    const slot = updateSlotOf(order);
    const kept = keptOrderChange(slot, orderId);
    const check = await this.updateCheck(
      new OrderDetailRequestModel({ orderId }),
      kept ? 'update_kept_dropped' : undefined,
    );
    if (check !== 'passed') {
      if (kept && check === 'refused') await dropKeptOrderChange(slot, orderId);
      return;
    }
    if (!this.location.checkLocationBeforeUpdateOrder(order)) return;
    const cached = getOrderCache(slot);
    const sameInCart = (cached?.orderInfo?.id ?? 0) === orderId;
    if (!sameInCart && slot === SERVICE_DETAIL && !(await this.mayReplaceCachedSale())) return;
    // Judged even where none is kept now: one that went past its lifetime is said on opening.
    const reopened = await this.reopenedOrder(slot, sameInCart ? cached : null, order);
    await storeOrder(slot, reopened || order);
    await storeOpenedOrder(slot, orderId, order.toJsonLocal());
    const opened = reopened || order;
    const result =
      slot === SERVICE_DETAIL
        ? await this.screens.newSale(this.context, groupServiceId(opened.orderDetails?.[0]).includes(1))
        : await this.screens.crossSelling(this.context);
    if (result !== undefined && result !== null && this.mounted) await this.detail.reload();
  }

  /**
   * The kept change of the order, judged over `current`, the order as the detail read it: the change as the
   * cart holds it when the cart still holds this update (`inCart`, corrected since, over what it opened
   * on), else as it was kept. Null where the order holds all of it already (said so) or it cannot be read
   * back; else what of it the order does not hold, put over the order.
   */
  private async reopenedOrder(
    slot: string,
    inCart: CreateOrderV2RequestModel | null,
    current: CreateOrderV2RequestModel,
  ): Promise<CreateOrderV2RequestModel | null> {
    const opened = openedOrderOf(slot, this.detail.orderId);
    const latest = inCart && opened !== null ? { opened, made: inCart.toJsonLocal() } : undefined;
    const kept = await reopenKeptOrderChange(this.context, slot, this.detail.orderId, current, latest);
    return kept.kind === 'reopened' ? changedOrder(kept.change, current) : null;
  }

  /**
   * An unfinished new sale of the salesperson's area, which the create-order button would offer to go
   * on with, is replaced only when the salesperson agrees; any other cached sale is replaced silently.
   */
  private async mayReplaceCachedSale(): Promise<boolean> {
    const cached = getOrderCache(SERVICE_DETAIL);
    if (!cached) return true;
    const step = settleRule(cachedOrderView(cached), currentSaleLocationId() ?? undefined);
    if (step === 'clear') return true;
    const answer = await ask(this.context, {
      title: text('warning'),
      content: text('warning_replace_cache'),
    });
    return answer === true && this.mounted;
  }

  /** Whether the server allows the update; its reasons are shown when it does not. */
  async checkInfoUpdate(request: OrderDetailRequestModel): Promise<boolean> {
    return (await this.updateCheck(request)) === 'passed';
  }

  /**
   * The server's check of the update: 'refused' when it answered with reasons not to allow it (shown,
   * followed by the text of `alsoSaid` where one is given), 'failed' without a readable answer.
   */
  private async updateCheck(
    request: OrderDetailRequestModel,
    alsoSaid?: string,
  ): Promise<'passed' | 'refused' | 'failed'> {
    CustomNavigator.showProgressDialog(this.context);
    let answer: ResponseModel;
    try {
      answer = await this.repository.checkInfoUpdateV2(this.context, request);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200 || !this.mounted) return 'failed';
    const check = readResult(
      this.context,
      answer,
      ValidateCustomerInfoResponseModel.fromJson,
      'check-info-update',
    );
    if (!check) return 'failed';
    if (check.passed) return 'passed';
    const title = titleOr(answer, 'warning');
    const reasons = DialogUtilities.reasonErrorString(check.reason ?? []);
    const content = alsoSaid ? `${reasons}\n\n${text(alsoSaid)}` : reasons;
    // Up to three reasons fit the plain warning here.
    if ((check.reason ?? []).length <= 3)
      void CustomNavigator.showCustomAlertDialog(this.context, { title, content, iconCenter: warningIcon });
    else void CustomNavigator.showCustomExpendDialog(this.context, title, content);
    return 'refused';
  }

  // ----- Update as a copy -------------------------------------------------------------------

  /** The server copies the order under its approval key; the detail shows the copy and offers its update. */
  async processUpdateOrderAsCopy(order: CreateOrderV2RequestModel): Promise<void> {
    const go = await ask(this.context, {
      title: text('notification'),
      content: text('update_order_warning'),
    });
    if (go !== true || !this.mounted) return;
    if (!(await this.location.checkLocationBeforeUpdateOrderAsCopy(order)) || !this.mounted) return;
    const request = () =>
      new OrderDetailRequestModel({
        orderId: this.detail.orderId,
        orderTag: order.orderInfo?.orderTag ?? '',
      });
    const shown = await this.underOneOverlay(async () => {
      const key = await this.validateKeyToUpdateOrderAsCopy(request());
      if (key === null) return null;
      const made = await this.updateOrderAsCopy(order, request(), key);
      return made ? this.switchToCopy(made) : null;
    });
    if (shown) await this.offerUpdate(shown);
  }

  /** The approval key of the copy: the update check, then the copy check. Null when either refuses. */
  async validateKeyToUpdateOrderAsCopy(request: OrderDetailRequestModel): Promise<string | null> {
    const update = await this.validation(() => this.repository.checkInfoUpdateV2(this.context, request));
    if (!update) return null;
    const copy = await this.validation(() =>
      this.repository.validateCopyToUpdateOrder(this.context, request),
    );
    if (!copy) return null;
    return copy.validateKey ? copy.validateKey : null;
  }

  /** Creates the copy with the key, once: a lost answer is looked up before anything is sent again. */
  updateOrderAsCopy(
    source: CreateOrderV2RequestModel,
    request: OrderDetailRequestModel,
    validateKey: string,
  ): Promise<MadeCopy | null> {
    const body = new OrderDetailRequestModel({
      orderId: request.orderId,
      orderTag: request.orderTag,
      validateKey,
    });
    return this.sendCopy(source, (context) => this.repository.copyToUpdateOrder(context, body));
  }

  // ----- Copy of a contract -----------------------------------------------------------------

  /** The contract sale of a new-sale order copied into a new order, which the detail then shows. */
  async copyContract(
    order: CreateOrderV2RequestModel,
    locationId: number,
    locationName: string,
    orderTag: string,
  ): Promise<void> {
    if (
      !isCurrentLocation(locationId) &&
      !(await this.location.confirmChangeLocation(locationId, locationName))
    )
      return;
    if (!this.mounted) return;
    const go = await ask(this.context, {
      title: text('notification'),
      content: text('update_contract_warning'),
    });
    if (go !== true || !this.mounted) return;
    const shown = await this.underOneOverlay(async () => {
      const made = await this.validateContractCopySale(
        order,
        new OrderDetailRequestModel({ orderId: this.detail.orderId, orderTag }),
      );
      if (!made) return null;
      // An earlier push category is no longer about the order shown.
      (this.deps.categories ?? pushCategories()).setModelCategory('');
      return this.switchToCopy(made);
    });
    if (shown) await this.offerUpdate(shown);
  }

  /** The server's approval of the contract copy, then the copy under its key. */
  async validateContractCopySale(
    source: CreateOrderV2RequestModel,
    request: OrderDetailRequestModel,
  ): Promise<MadeCopy | null> {
    const approval = await this.validation(() =>
      this.repository.validateContractCopySale(this.context, request),
    );
    if (!approval) return null;
    // The key travels as the server gave it; a missing one is sent as null.
    const body = new CreateContractRequestModel({
      orderId: request.orderId ?? 0,
      validateKey: approval.validateKey,
    });
    return this.sendCopy(source, (context) => this.repository.copyContractSale(context, body));
  }

  // ----- Shared steps -----------------------------------------------------------------------

  /** One busy overlay over the calls of a flow and the load of the new order. */
  private async underOneOverlay<T>(flow: () => Promise<T>): Promise<T> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      return await flow();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** A check of the flow: its answer when valid; its reasons shown, and null, when not. */
  private async validation(
    call: () => Promise<ResponseModel>,
  ): Promise<ValidateCustomerInfoResponseModel | null> {
    const answer = await call();
    if (answer.code !== 200 || !this.mounted) return null;
    const check = readResult(this.context, answer, ValidateCustomerInfoResponseModel.fromJson, 'copy check');
    if (!check) return null;
    if (check.passed) return check;
    // Not waited for: the flow's overlay goes as the flow ends.
    void showReasons(this.context, answer, check.reason);
    return null;
  }

  /**
   * Sends a copy once per intent. An earlier attempt whose answer was lost is looked up first; a lost
   * answer now is looked up at once. The shown order itself never counts as the copy.
   */
  private async sendCopy(
    source: CreateOrderV2RequestModel,
    attempt: (context: ScreenContext) => Promise<ResponseModel>,
  ): Promise<MadeCopy | null> {
    const outcome = new OrderOutcomeCheck({
      context: this.context,
      repository: this.repository,
      slot: orderCopySlot,
      passOver: [this.detail.orderId],
    });
    const before = await outcome.beforeSending(source);
    // A copy found is the one made: its intent is forgotten at once, as there is no sale to drop first.
    if (before.kind === 'found') {
      await outcome.settle();
      return { orderId: before.orderId, earlier: true };
    }
    if (before.kind === 'stop') return null;
    for (;;) {
      const step = await outcome.send(source, attempt);
      if (step.kind === 'found') {
        await outcome.settle();
        return { orderId: step.orderId, ...(step.earlier ? { earlier: true } : {}) };
      }
      if (step.kind === 'stop') return null;
      if (step.kind === 'answered') {
        if (step.answer.code !== 200) return null;
        const made = readResult(this.context, step.answer, CreateOrderResponseModel.fromJson, 'order copy');
        return made ? { orderId: made.orderId, answer: step.answer } : null;
      }
    }
  }

  /** Switches the detail to the copy; null when the copy cannot be loaded (the detail stays). */
  private async switchToCopy(made: MadeCopy): Promise<ShownCopy | null> {
    const order = await this.detail.switchOrder(made.orderId);
    return order ? { made, order } : null;
  }

  /**
   * Tells what the server said of the copy and offers to update it; declining leaves the copy shown. A copy
   * found after a lost answer has no answer to tell, nor one answered without words: it is named by its
   * code, never an empty notice.
   */
  private async offerUpdate({ made, order }: ShownCopy): Promise<void> {
    if (!this.mounted) return;
    const code = order.orderInfo?.orderCode || String(made.orderId ?? '');
    const update = await CustomNavigator.showCustomAlertDialog(this.context, {
      title: made.answer ? titleOr(made.answer, 'notification') : text('notification'),
      content: made.answer
        ? textOf(made.answer.message) || `${text('order_copy_made')} ${code}`.trim()
        : foundOrderText({ orderCode: code, earlier: made.earlier }),
      iconCenter: warningIcon,
      textSubmitted: text('update_order'),
      onSubmitted: () => CustomNavigator.pop(this.context, true),
    });
    if (update === true) await this.updateOrder(order);
  }
}
