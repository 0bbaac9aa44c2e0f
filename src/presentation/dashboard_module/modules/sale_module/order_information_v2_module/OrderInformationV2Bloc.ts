// The order detail's state: the loaded order and the views made from it (service groups, renewal group,
// tracking steps), the button flag of the payment countdown, and the detail's own order id and closing
// flag. Every load, reload and tracking call takes the id from here. What the screen provides (whether
// it is the top route, the push categories and their pending values) is passed in.

import { AppLocalizations } from '@common/AppLocalizations';
import { customPrint } from '@common/config/Config';
import { quietContext, readFailureCodes, type ScreenContext } from '@common/ScreenContext';
import { NotificationDetailRequestModel } from '@data/models/request/notification/notificationRequests';
import { AddressRequestModel, buildAddress } from '@data/models/request/order/AddressRequestModel';
import {
  CreateOrderV2RequestModel,
  OrderDetailRequestModel,
} from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderTrackingRequestModel } from '@data/models/request/order/order_list/orderListRequests';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import type { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  OrderTrackingModel,
  OrderTrackingResponseModel,
} from '@data/models/response/order/order_list/OrderListResponseModel';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { answeredData, answeredRecord } from '@presentation/utils/answeredRead';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  groupRenewServiceInformation,
  groupServiceInformation,
  type RenewServiceGroupV2Model,
} from '../common_sale/serviceSummary';
import { dropKeptUpdateOfClosedOrder } from './order_changes/keptUpdateOnDetail';
import { initialCopyTypes, type OrderCopyTypeModel } from './order_changes/orderCopy';

/** Where the push categories come from: the push handler's single state holder. */
export interface CategorySink {
  setModelCategory(category: string): void;
}

/** The order and notification a push message of category "90" left to be handled. */
export interface PendingPush {
  pushedOrderId?: number;
  pendingNotificationId: string;
}

export interface OrderInformationDependencies {
  context: ScreenContext;
  /** The id the detail was opened with. */
  orderId: number;
  categories: CategorySink;
  pending: PendingPush;
  /** Whether the detail's route is the top route now. */
  isOnTop: () => boolean;
  /** Told each time the detail's own order id changes (a switch to another order). */
  onOrderIdChanged?: (orderId: number) => void;
  repository?: Repository;
}

/** What a reload after an action came to: the new order, a failure, or no call at all. */
export type OrderReload =
  | { kind: 'loaded'; order: CreateOrderV2RequestModel }
  | { kind: 'failed' }
  | { kind: 'skipped'; order: CreateOrderV2RequestModel };

const request = (orderId: number) => new OrderDetailRequestModel({ orderId });

/** The installation address of a customer as one line, from its main address parts. */
function mainAddressLine(customer: CustomerInfoModel): string {
  return buildAddress(
    new AddressRequestModel({
      block: customer.blockMain,
      buildingName: customer.buildingMainName,
      districtName: customer.districtMainName,
      floor: customer.floorMain,
      addressNo: customer.addressNoMain,
      typeHouse: customer.typeHouseMain,
      locationName: customer.locationMainName,
      positionName: customer.positionMainName,
      room: customer.roomMain,
      streetName: customer.streetMainName,
      wardName: customer.wardMainName,
    }),
  );
}

/** A line's address takes the customer's position when it has none of its own. */
function copyLatLng(line: ValidateOrderDetailRequestModel, customer: CustomerInfoModel | null | undefined) {
  if (line.address && !line.address.customerLatLng)
    line.address.customerLatLng = customer?.customerLatLng ?? null;
}

/**
 * The order of a code-200 answer; one without the order, or an unreadable one, counts as a failed answer:
 * never an order without its members. It is told once: by the detail's own line where `saidInPlace`, else
 * in an alert.
 */
function readOrder(
  context: ScreenContext,
  answer: ResponseModel,
  saidInPlace: boolean,
): CreateOrderV2RequestModel | undefined {
  if (answer.code !== 200) return undefined;
  const record = answeredRecord(answer);
  const read = record === null ? null : CreateOrderV2RequestModel.fromJson(record);
  if (read?.ok) return read.value;
  customPrint(`order/detail: unreadable answer (${read ? read.error.path : 'no order'})`);
  if (saidInPlace) return undefined;
  void CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('warning'),
    content: AppLocalizations.text('data_error'),
    iconCenter: 'assets/icons/ic_warning.png',
  });
  return undefined;
}

export class OrderInformationV2Bloc extends BaseBloc {
  readonly outputOrderInformation = this.holder<CreateOrderV2RequestModel>();
  readonly outputTrackingSteps = this.holder<OrderTrackingModel[] | null>();
  readonly outputServiceGroups = this.holder<ServiceGroupV2Model[]>();
  /** The renewal group of the shown order; none once an order without renewals is loaded. */
  readonly outputRenewServiceGroup = this.holder<RenewServiceGroupV2Model | null>();
  /** False while the payment countdown runs; the button counts as enabled before the first value. */
  readonly outputButtonEnabled = this.holder<boolean>();
  /** The parts a copy of the order carries, as last chosen on its sheet. */
  readonly outputOrderCopyTypes = this.holder<OrderCopyTypeModel[]>();
  /**
   * Whether the latest load of the shown order failed: what was shown stays (nothing, before a first
   * load), and the screen says that it could not be loaded, with a way to load it again.
   */
  readonly outputLoadFailed = this.holder<boolean>();

  /** True while a load of the order waits for its answer; a load asked for meanwhile is dropped. */
  isFetchingOrder = false;
  /** The id of the order this detail shows. */
  orderId: number;
  /** Set once the order was changed while the detail was open; the detail closes with it. */
  isRefreshOrder = false;
  private trackingGeneration = 0;

  constructor(private readonly deps: OrderInformationDependencies) {
    super(deps.context, deps.repository ?? new Repository());
    this.orderId = deps.orderId;
    this.set(this.outputOrderCopyTypes, initialCopyTypes());
  }

  /**
   * The read of an order. A failed read of the shown order is said by the detail's own line with "Thử lại"
   * (`outputLoadFailed`): the connection is quiet about no answer and the gateway busy or failing, and an
   * answer without the order is told there alone. A read of another order (a switch) is told as before.
   */
  private async readDetail(body: OrderDetailRequestModel): Promise<CreateOrderV2RequestModel | undefined> {
    const inPlace = body.orderId === this.orderId;
    const context = inPlace ? quietContext(this.context, readFailureCodes) : this.context;
    const answer = await this.repository.getDetailOrderV2(context, body);
    return readOrder(this.context, answer, inPlace);
  }

  /** The published order, or an empty one before the first. */
  get order(): CreateOrderV2RequestModel {
    return this.outputOrderInformation.value ?? new CreateOrderV2RequestModel();
  }

  /** Loads and publishes the order; a failure keeps the order shown. */
  async getDetailOrderV2(
    body: OrderDetailRequestModel,
    showLoading: boolean,
    notificationType?: string,
  ): Promise<void> {
    if ((body.orderId ?? 0) < 1) {
      customPrint(`getDetailOrderV2: no order id (${body.orderId})`);
      return;
    }
    if (this.isFetchingOrder) return;
    this.isFetchingOrder = true;
    // The message is handled once.
    if (notificationType !== undefined) this.deps.categories.setModelCategory('');
    if (showLoading) CustomNavigator.showProgressDialog(this.context);
    const order = await this.readDetail(body);
    if (showLoading) CustomNavigator.hideProgressDialog();
    this.isFetchingOrder = false;
    if (order) this.processOrder(order);
    else if (body.orderId === this.orderId) this.set(this.outputLoadFailed, true);
  }

  /**
   * Reloads after an action. Without an order id, or while a load runs, no call is made and a copy of the
   * published order comes back. A failure keeps the order shown, never an empty one (no menu, no step, a
   * total of 0 đ, as if the order held nothing), and a reload of the shown order says it failed.
   */
  async refreshOrderDetails(body: OrderDetailRequestModel, isShow = true): Promise<OrderReload> {
    if ((body.orderId ?? 0) < 1 || this.isFetchingOrder) {
      if ((body.orderId ?? 0) < 1) customPrint(`refreshOrderDetails: no order id (${body.orderId})`);
      return { kind: 'skipped', order: this.order.copyWith() };
    }
    this.isFetchingOrder = true;
    if (isShow) CustomNavigator.showProgressDialog(this.context);
    const order = await this.readDetail(body);
    // The overlay counts the calls that showed it: only the call that showed it takes it away.
    if (isShow) CustomNavigator.hideProgressDialog();
    this.isFetchingOrder = false;
    if (!order) {
      if (body.orderId === this.orderId) this.set(this.outputLoadFailed, true);
      return { kind: 'failed' };
    }
    return { kind: 'loaded', order: this.processOrder(order) };
  }

  /** Reloads the shown order after an action, under the busy overlay. */
  reload(isShow = true): Promise<OrderReload> {
    return this.refreshOrderDetails(request(this.orderId), isShow);
  }

  /** The detail's pull and its first load: the shown order, with or without the overlay. */
  onRefresh(isRefresh = true, notificationType?: string): Promise<void> {
    return this.getDetailOrderV2(request(this.orderId), !isRefresh, notificationType);
  }

  /**
   * Switches the detail to another order. Only an order that was loaded switches it: then the closing
   * flag is set, the id changes and the new order's steps load. A skipped or failed reload leaves all.
   */
  async switchOrder(orderId: number | null | undefined): Promise<CreateOrderV2RequestModel | undefined> {
    if (orderId == null) return undefined;
    const reload = await this.refreshOrderDetails(request(orderId), false);
    if (reload.kind !== 'loaded') return undefined;
    if (this.context.mounted) {
      this.isRefreshOrder = true;
      this.orderId = orderId;
      this.deps.onOrderIdChanged?.(orderId);
      void this.orderTracking(new OrderTrackingRequestModel({ orderId }), false);
    }
    return reload.order;
  }

  /**
   * Loads the tracking steps. A first load shows the loading row and then the steps or the error; a pull
   * keeps the steps shown when it fails. The answer of the latest load wins.
   */
  async orderTracking(body: OrderTrackingRequestModel, isRefresh: boolean): Promise<void> {
    if (!isRefresh) this.set(this.outputTrackingSteps, null);
    if ((body.orderId ?? 0) <= 0) {
      customPrint(`orderTracking: no order id (${body.orderId})`);
      return;
    }
    const generation = ++this.trackingGeneration;
    const answer = await this.repository.orderTracking(this.context, body);
    if (generation !== this.trackingGeneration) return;
    if (answer.code === 200) {
      // A 200 without its data is no list of steps, as an unreadable one is not.
      const data = answeredData(answer);
      const read = data === null ? null : OrderTrackingResponseModel.fromJson(data);
      if (read?.ok) this.set(this.outputTrackingSteps, read.value.result ?? []);
      else if (!isRefresh) this.setError(this.outputTrackingSteps, AppLocalizations.text('data_error'));
    } else if (!isRefresh) {
      this.setError(this.outputTrackingSteps, answer.message?.message ?? '');
    }
  }

  /** The tracking tab's load and pull, for the shown order. */
  loadTracking(isRefresh = true): Promise<void> {
    return this.orderTracking(new OrderTrackingRequestModel({ orderId: this.orderId }), isRefresh);
  }

  /** Opens or closes the group of one service. */
  expandServiceFunc(serviceId: number): void {
    const groups = this.outputServiceGroups.value;
    if (!groups) return;
    const group = groups.find((candidate) => (candidate.serviceId ?? 0) === serviceId);
    if (group) group.isExpended = !(group.isExpended ?? false);
    this.set(this.outputServiceGroups, [...groups]);
  }

  expandRenewServiceFunc(): void {
    const renew = this.outputRenewServiceGroup.value;
    if (!renew) return;
    renew.expanded = !(renew.expanded ?? false);
    this.set(this.outputRenewServiceGroup, renew);
  }

  /** The reaction to a push category while the detail is open. */
  async handleResponseCategoryNotification(category: string): Promise<void> {
    customPrint(`handleResponseCategoryNotification: ${category}`);
    if (category === '' || !this.context.mounted) return;
    if (!this.deps.isOnTop()) {
      customPrint('handleResponseCategoryNotification: the order detail is covered');
      this.deps.categories.setModelCategory('');
      return;
    }
    if (category === '80') return this.onRefresh(false, '80');
    if (category === '90') return this.reloadOrderAndMarkNotificationSeen(request(this.orderId), '90');
    this.deps.categories.setModelCategory('');
  }

  /** Category "90": reloads when the message is about this order, and marks the message as seen. */
  async reloadOrderAndMarkNotificationSeen(body: OrderDetailRequestModel, type: string): Promise<void> {
    const pendingOrderId = this.deps.pending.pushedOrderId ?? 0;
    const load =
      pendingOrderId !== 0 && pendingOrderId === body.orderId
        ? this.getDetailOrderV2(body, true, type)
        : Promise.resolve();
    if (this.deps.pending.pendingNotificationId !== '')
      void this.notificationDetail(
        new NotificationDetailRequestModel({ id: this.deps.pending.pendingNotificationId }),
      );
    await load;
  }

  /** Marks the push message as seen; the pending values are emptied whatever the answer. */
  async notificationDetail(body: NotificationDetailRequestModel): Promise<void> {
    await this.repository.notificationDetail(this.context, body);
    this.deps.pending.pendingNotificationId = '';
    this.deps.pending.pushedOrderId = 0;
  }

  private processOrder(order: CreateOrderV2RequestModel): CreateOrderV2RequestModel {
    void dropKeptUpdateOfClosedOrder(this.context, order);
    const customer = order.customerInfo;
    customPrint(`customerLatLng: ${customer?.customerLatLng}`);
    if (customer && !customer.addressMain) customer.addressMain = mainAddressLine(customer);
    let groups: ServiceGroupV2Model[] = [];
    const first = order.orderDetails?.[0];
    if (first) {
      copyLatLng(first, customer);
      groups = groupServiceInformation(first.services ?? [], first.products ?? []);
    }
    this.set(this.outputServiceGroups, groups);
    const renewal = order.orderRenewDetails?.[0];
    if (renewal && (renewal.services?.length ?? 0) > 0) {
      copyLatLng(renewal, customer);
      this.set(this.outputRenewServiceGroup, groupRenewServiceInformation(renewal.services ?? []));
    } else if (this.outputRenewServiceGroup.value) {
      // The renewals of the order shown before (another order, or renewals an update removed) go.
      this.set(this.outputRenewServiceGroup, null);
    }
    this.set(this.outputOrderInformation, order);
    if (this.outputLoadFailed.value) this.set(this.outputLoadFailed, false);
    return order;
  }
}
