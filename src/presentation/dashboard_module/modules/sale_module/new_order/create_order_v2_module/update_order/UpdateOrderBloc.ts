import { AppLocalizations } from '@common/AppLocalizations';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { PolicyModel } from '@data/models/request/order/create_order/priceRequests';
import type { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import { BookPortSuccessResponseModel } from '@data/models/response/order/book_port/BookPortSuccessResponseModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { groupQtyService } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderLines';
import {
  keepOrderUpdateTapped,
  noteOpeningFillIns,
  opensOverChange,
  sendOrderUpdate,
  type OrderUpdateSender,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/orderUpdateOutcome';
import {
  OrderConfirmationBloc,
  type OrderConfirmationDependencies,
} from '../create_order_step_3/OrderConfirmationBloc';

const cacheKey = 'service_detail';

/**
 * The update of a stored new-sale order: the confirmation run on the order the detail put into the
 * cache. It opens on the order as stored (its policy checked, its totals as saved) and prices it again
 * only when something changes.
 */
export class UpdateOrderBloc extends OrderConfirmationBloc {
  constructor(deps: OrderConfirmationDependencies, sendUpdate: OrderUpdateSender = sendOrderUpdate) {
    super(deps, sendUpdate);
  }

  private get facet() {
    return this.chain.update!;
  }

  protected override keepUpdateTapped(order: CreateOrderV2RequestModel): Promise<void> {
    return keepOrderUpdateTapped(cacheKey, order.orderInfo?.id ?? 0, order);
  }
  get isPolicyValidated(): boolean {
    return this.facet.isPolicyValidated;
  }
  get isInitialLoad(): boolean {
    return this.facet.isInitialLoad;
  }

  /**
   * Opens the stored order as it was saved and checks its policy, its customer type and methods. What the
   * opening fills in itself (the catalogue's names, the members it completes) is noted with the order the
   * update opened on: it is no change of the salesperson's.
   */
  async initCallApi(order: CreateOrderV2RequestModel): Promise<void> {
    const given = order.toJsonLocal();
    await this.openStoredOrder(order);
    await noteOpeningFillIns(cacheKey, order.orderInfo?.id ?? 0, given, this.cachedOrder());
  }

  /**
   * What a customer form filled in itself as it opened (`asOpened`, beside `given`, the customer it was
   * opened on), noted with the order the update opened on: a preselected card type or country the
   * salesperson left as shown is no change of theirs, and goes as the order holds it.
   */
  async noteFormFillIns(given: CustomerInfoModel, asOpened: CustomerInfoModel): Promise<void> {
    const cart = this.cachedOrder();
    if (!cart) return;
    const before = cart.copyWith();
    before.customerInfo = given.copyWith();
    const after = cart.copyWith();
    after.customerInfo = asOpened.copyWith();
    await noteOpeningFillIns(cacheKey, cart.orderInfo?.id ?? 0, before.toJsonLocal(), after);
  }

  private async openStoredOrder(order: CreateOrderV2RequestModel): Promise<void> {
    // Over a change kept for the order, its lines are not all as the gateway counted it.
    const countTotal = opensOverChange(cacheKey, order.orderInfo?.id ?? 0, order);
    this.facet.opened();
    await this.chain.load(order, null);
    const copy = this.requestModel;
    copy.customerInfo ??= new CustomerInfoModel();
    this.publishCustomer();
    const portless = !copy.bookPort?.isBooked;
    if (portless) {
      this.chain.policyErrorCode = 'bookPortFailed';
      copy.bookPort = null;
      await this.cache.savePort(new BookPortSuccessResponseModel(), cacheKey, true);
      this.set(this.outputOrderWarning, AppLocalizations.text('warning_port'));
    }
    this.set(this.outputBookPort, copy.bookPort);
    this.updateServiceRequestModel();
    this.set(this.outputVouchers, copy.vouchers ?? []);
    if (!this.context.mounted) return;
    // An order without lines is shown empty, with its warning; only its customer is loaded.
    if (await this.chain.checkServicesIsEmpty()) {
      await this.callApiCustomerTypeOnly();
      return;
    }
    CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.all([
        this.getCustomerType(),
        this.chain.validatePolicyOnly(countTotal),
        this.methodsWhenOffered(),
      ]);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    // A checked policy does not give an internet line its port: the order stays blocked until one is
    // booked, as after the cart.
    if (portless && this.chain.policyErrorCode === 'success' && holdsInternet(copy)) {
      this.chain.policyErrorCode = 'bookPortFailed';
      this.set(this.outputVoucherEnable, false);
      this.set(this.outputOrderWarning, AppLocalizations.text('warning_port'));
    }
  }

  /** The order as the cart left it in the cache: prepared, checked and priced again. */
  async callBackApi(
    order: CreateOrderV2RequestModel,
    isInternetService: boolean,
    policy: PolicyModel | null,
  ): Promise<void> {
    this.facet.reloaded();
    await this.chain.load(prepareOrderDetails(order), policy);
    const copy = this.requestModel;
    copy.customerInfo ??= new CustomerInfoModel();
    this.publishCustomer();
    this.set(this.outputBookPort, copy.bookPort);
    this.set(this.outputVouchers, copy.vouchers ?? []);
    if (await this.chain.checkServicesIsEmpty()) return;
    if (isInternetService && (await this.checkBookPortIsFailed())) return;
    if (!this.context.mounted) return;
    CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.all([this.getCustomerType(), this.chain.startQuotation(), this.methodsWhenOffered()]);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  private async methodsWhenOffered(): Promise<void> {
    if ((this.requestModel.orderInfo?.serviceList ?? []).length > 0) await this.callMethodPayChargesApi();
  }

  /** The sale context that the catalogue calls send: the order's area, customer type and services. */
  updateServiceRequestModel(): void {
    const order = this.requestModel;
    const address = order.orderDetails?.[0]?.address ?? null;
    const customer = order.customerInfo;
    const sale = this.sale.saleContext;
    sale.locationId = address?.locationId ?? null;
    sale.districtId = address?.districtId ?? null;
    sale.wardId = address?.wardId ?? null;
    sale.buildingId = address?.buildingId ?? null;
    sale.cusTypeId = customer?.cusTypeId ?? null;
    sale.cusTypeL2Id = customer?.cusTypeL2Id ?? null;
    sale.objectTypeId = customer?.objectTypeId ?? null;
    sale.extendedInfo = customer?.extendedInfo ?? null;
    sale.serviceAvailable = order.orderInfo?.serviceAvailable ?? null;
  }

  /** The offered vouchers open only while the order's pricing holds. */
  override pushPromotion(): void {
    if (!this.chain.warningPolicyError() || this.policyErrorCode !== 'success') return;
    super.pushPromotion();
  }

  /** The device groups show quoted prices: a stored order is quoted first when it holds no key. */
  override async showListDevice(group: ServiceGroupV2Model): Promise<void> {
    if (!(await this.readyForPicker())) return;
    const current = this.chain.serviceGroups.find((item) => item.serviceId === group.serviceId);
    if (current) await super.showListDevice(current);
  }
}

const holdsInternet = (order: CreateOrderV2RequestModel) =>
  groupServiceId(order.orderDetails?.[0]).includes(1);

/**
 * The order's first detail as the cart leaves it, made ready to price: entries without lines go,
 * equal lines are merged into one with their quantities added, lines without a package are dropped.
 */
export function prepareOrderDetails(order: CreateOrderV2RequestModel): CreateOrderV2RequestModel {
  const copy = CreateOrderV2RequestModel.fromJson(order.toJsonLocal());
  const prepared = copy.ok ? copy.value : new CreateOrderV2RequestModel();
  const detail = prepared.orderDetails?.[0];
  if (!detail) return prepared;
  detail.services = (detail.services ?? []).filter((entry) => (entry.serviceDetail?.length ?? 0) > 0);
  detail.products = (detail.products ?? []).filter((entry) => (entry.productDetail?.length ?? 0) > 0);
  const merged = groupQtyService(detail);
  detail.services = merged.services ?? [];
  detail.products = merged.products ?? [];
  return prepared;
}
