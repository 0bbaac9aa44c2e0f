// The copy of an order from its detail: the choice sheet, the settling of an unfinished new sale, the
// copy with its document images, and then either the service chooser (no services carried) or the
// server's check of the carried services and the confirmation of a new sale.

import { createElement } from 'react';
import { firstUse, partFor } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';
import type { ValueHolder } from '@common/ValueHolder';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import {
  OrderDetailRequestModel,
  ValidateCartInfoV2RequestModel,
  type CreateOrderV2RequestModel,
} from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { CopyOrderImageResponseModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import type { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import { isOutcomeUnknown } from '@presentation/utils/writeOutcome';
import { activeVersion, ModuleSwitch } from '@presentation/version/module_switch/ModuleSwitch';
import { settleNewSaleCache } from '../../common_sale/newSaleStart';
import { SERVICE_DETAIL, storeOrder } from '../../common_sale/OrderCache';
import { newSaleNeighbour, notAvailableYet } from '../../new_order/neighbourScreens';
import { readResult, showReasons } from './answers';
import { updateOrderModelInCache } from './copiedOrder';
import {
  buildOrderRequestCopy,
  copyChoice,
  copyShape,
  initialCopyTypes,
  nothingChosen,
  withCopiedImages,
  withEditFlags,
  type OrderCopyTypeModel,
} from './orderCopy';
import { OrderCopySheet } from './OrderCopySheet';
import type { DetailState } from './orderUpdate';
import { isCurrentLocation, restoreCurrentUser, type SaleLocationCheck } from './saleLocationCheck';

/** The codes of an image copy that mean there is nothing to copy; the copy goes on without images. */
const noImageCodes = [-110, -141];

/**
 * The new sale's screens register as its module loads, which a detail may have opened before: the busy
 * overlay until they are there, a failed file said with "Thử lại"; false when it was left.
 */
const newSaleCode = firstUse(() => import('../../new_order/registerNewSale'));
const newSaleRegistered = async (context: ScreenContext) => !!(await partFor(newSaleCode, context));

export interface OrderCopyDependencies {
  context: ScreenContext;
  detail: DetailState;
  repository: Repository;
  location: SaleLocationCheck;
  /** The sheet's rows, kept by the detail between openings. */
  choices: ValueHolder<OrderCopyTypeModel[]>;
  /** Loads the new sale's screens before one opens, false when left; its registration unless given. */
  loadNewSale?: (context: ScreenContext) => Promise<boolean>;
}

export class OrderCopyFlow {
  constructor(private readonly deps: OrderCopyDependencies) {}

  private get context() {
    return this.deps.context;
  }

  private get mounted() {
    return this.deps.context.mounted;
  }

  /** Opens the choice sheet for the order; returns once it is shown. */
  copyOrder(order: CreateOrderV2RequestModel): void {
    if (!this.deps.choices.value) this.deps.choices.add(initialCopyTypes());
    void CustomNavigator.showCustomBottomDialog(
      this.context,
      createElement(OrderCopySheet, {
        choices: this.deps.choices,
        onConfirm: (list: OrderCopyTypeModel[], close: () => void) => this.confirm(list, order, close),
      }),
    );
  }

  /**
   * The sheet's confirm: nothing for a cross-selling order or with nothing ticked (the sheet stays);
   * otherwise the sheet closes and the copy starts.
   */
  async confirm(list: OrderCopyTypeModel[], order: CreateOrderV2RequestModel, close: () => void) {
    if ((order.orderInfo?.orderType ?? 1) === 2) return;
    const choice = copyChoice(list);
    if (nothingChosen(choice)) return;
    close();
    if (choice.address) {
      const address = order.orderDetails?.[0]?.address;
      const locationId = address?.locationId ?? 0;
      if (
        !isCurrentLocation(locationId) &&
        !(await this.deps.location.confirmChangeLocation(locationId, address?.locationName ?? ''))
      )
        return;
    }
    const cached = await this.checkNewOrderInCache();
    if (cached === undefined) return;
    if (cached) return this.pushSelectionServicesScreen();
    const copy = buildOrderRequestCopy(order, choice);
    const { named, lined } = copyShape(copy);
    if (lined) {
      if (named) {
        const images = await this.copyOrderImage(false);
        if (!images) return;
        if (copy.customerInfo) withCopiedImages(copy.customerInfo, images);
        await this.validateCartV2(copy, this.deps.detail.orderId, false);
      } else {
        await this.validateCartV2(copy, this.deps.detail.orderId);
      }
      this.resetCopyOrderTypeList();
      return;
    }
    if (named) {
      const images = await this.copyOrderImage();
      if (!images) return;
      if (copy.customerInfo) withCopiedImages(copy.customerInfo, images);
    }
    if (copy.customerInfo) withEditFlags(copy.customerInfo);
    await storeOrder(SERVICE_DETAIL, copy);
    await this.pushSelectionServicesScreen();
  }

  /**
   * Settles an unfinished new sale first: true when the salesperson keeps it (it opens as it is), false
   * when the cache is free, nothing when the question was dismissed.
   */
  async checkNewOrderInCache(): Promise<boolean | undefined> {
    // The settle rule compares with the current user's sale location.
    restoreCurrentUser();
    const settled = await settleNewSaleCache(this.context);
    return settled === 'kept' ? true : settled === 'fresh' ? false : undefined;
  }

  /**
   * The document images of the shown order, copied for the new one, once per intent; none to copy is an
   * empty set. The gateway cannot be asked whether a copy whose answer was lost was made: the salesperson
   * is told so, and copying the order again carries the same key.
   */
  async copyOrderImage(isHideProgress = true): Promise<CopyOrderImageResponseModel | null> {
    const { context, repository, detail } = this.deps;
    const request = new OrderDetailRequestModel({ orderId: detail.orderId });
    // The overlay covers the copy and goes before anything is said of a lost answer; a check of the
    // services that follows keeps it on.
    let kept = false;
    const answer = await sendOnce(
      context,
      { name: `order_image_copy:${detail.orderId}`, unknown: 'image_copy_outcome_unknown', overlay: false },
      request.toJson(),
      async (sent) => {
        CustomNavigator.showProgressDialog(context);
        const copied = await repository.copyOrderImage(sent, request).catch((error: unknown) => {
          CustomNavigator.hideProgressDialog();
          throw error;
        });
        if (isHideProgress || isOutcomeUnknown(copied)) CustomNavigator.hideProgressDialog();
        else kept = true;
        return copied;
      },
    );
    if (!answer) return null;
    if (noImageCodes.includes(answer.code ?? 0)) return new CopyOrderImageResponseModel();
    const images =
      answer.code === 200
        ? readResult(context, answer, CopyOrderImageResponseModel.fromJson, 'image/copy')
        : null;
    if (!images && kept) CustomNavigator.hideProgressDialog();
    return images;
  }

  /**
   * The server's check of the carried services. Accepted: the copy is prepared, stored and opened in
   * the confirmation; the detail reloads when that closes with a value. Refused: its reasons.
   */
  async validateCartV2(order: CreateOrderV2RequestModel, orderId: number, isShowProgress = true) {
    const { context, repository } = this.deps;
    if (isShowProgress) CustomNavigator.showProgressDialog(context);
    let answer: ResponseModel;
    try {
      answer = await repository.validateCartV2(
        context,
        ValidateCartInfoV2RequestModel.fromOrder(order, 'orderDetail'),
      );
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200) return;
    const check = readResult(
      context,
      answer,
      ValidateCustomerInfoResponseModel.fromJson,
      'validate-service-info',
    );
    if (!check) return;
    if (!check.passed) {
      if (this.mounted) await showReasons(context, answer, check.reason);
      return;
    }
    await storeOrder(SERVICE_DETAIL, updateOrderModelInCache(order, check));
    if (!this.mounted) return;
    if (!(await (this.deps.loadNewSale ?? newSaleRegistered)(context))) return;
    const confirmation = newSaleNeighbour('orderConfirmation');
    if (!confirmation) {
      notAvailableYet(context);
      return;
    }
    const result = await confirmation(context, {
      policy: null,
      isValidBookPort: check.isValidBookPort ?? false,
      isPackage: false,
      fromOrderDetail: true,
    });
    if (result !== undefined && result !== null && this.mounted)
      await this.deps.detail.refreshOrderDetails(new OrderDetailRequestModel({ orderId }));
  }

  /** The service chooser of a new sale on the cached order; the detail reloads when it closes with true. */
  async pushSelectionServicesScreen(): Promise<void> {
    if (this.mounted && (await (this.deps.loadNewSale ?? newSaleRegistered)(this.context))) {
      const chooser = new ModuleSwitch(activeVersion(), 'openCreateOrderScreen').screen;
      const result = await CustomNavigator.push(this.context, chooser, { routeName: '/order/create' });
      if (result === true && this.mounted) await this.deps.detail.reload();
    }
    this.resetCopyOrderTypeList();
  }

  /** Every row ticked again, for the next copy. */
  resetCopyOrderTypeList(): void {
    const list = this.deps.choices.value ?? initialCopyTypes();
    for (const row of list) row.selected = true;
    this.deps.choices.add([...list]);
  }
}
