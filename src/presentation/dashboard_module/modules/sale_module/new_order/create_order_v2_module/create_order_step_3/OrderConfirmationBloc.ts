import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { MethodPayChargesRequestModel } from '@data/models/request/order/create_order/priceRequests';
import type { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { BookPortAutoV2RequestModel } from '@data/models/request/order/BookPortAutoV2RequestModel';
import { SaleRangeInfoRequestModel } from '@data/models/request/order/catalogueRequests';
import type { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import type { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import { PotentialCustomerInfoModel } from '@data/models/request/order/PotentialCustomerInfoModel';
import { ServiceGroupV2Model as ServiceGroup } from '@data/models/request/order/ServiceGroupV2Model';
import type { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import { ListVoucherV2RequestModel } from '@data/models/request/order/voucher/voucherRequests';
import { BookPortSuccessResponseModel } from '@data/models/response/order/book_port/BookPortSuccessResponseModel';
import type { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import {
  SaleRangeInfoResponseModel,
  type CusType,
  type CusTypeL2,
  type ObjectType,
} from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  CreateOrderResponseModel,
  ListVoucherResponseModel,
  MethodPayChargesModel,
  MethodPayChargesResponseModel,
  TotalOrderV2ResponseModel,
} from '@data/models/response/order/create_order/OrderAnswers';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import type {
  PaymentTypeModel,
  PrePaidPercentInfoModel,
} from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonBody } from '@data/network/OperationCall';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { tellSuccess } from '@presentation/utils/serverMessage';
import { Utilities } from '@presentation/utils/Utilities';
import { sendOnce } from '@presentation/utils/writeOnce';
import {
  CROSS_SELLING_SERVICE_DETAIL,
  SERVICE_DETAIL,
  type OrderCacheKey,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import type { RenewServiceGroupV2Model } from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';
import {
  foundOrderText,
  OrderOutcomeCheck,
  type GuardedStep,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/orderOutcome';
import type { OrderUpdateSender } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderUpdateOutcome';
import { PricingChain } from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/PricingChain';
import { orderedServiceIds } from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/serviceGrouping';
import { clearExtendedProperties } from '@presentation/dashboard_module/modules/sale_module/common_sale/extendedPropertiesCache';
import { parseBookPortAutoRequestModel } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import {
  calculateProductTotalVAT,
  calculateServiceTotalVAT,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';
import {
  newSaleSession,
  type NewSaleSession,
} from '@presentation/dashboard_module/modules/sale_module/new_order/choose_services/saleSession';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { PriceModel } from '@data/models/request/order/PriceModel';
import {
  sameProductPricing,
  sameServicePricing,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/priceMapping';
import { basicInternetLines, compareAddress, fullAddressOf, writeMainAddress } from './addressChange';
import { CustomerTypeChoice } from '@presentation/dashboard_module/modules/sale_module/new_order/customer_info/customer_type/CustomerTypeChoice';
import { contactChecks, hasUpdatedContact } from './extendedContacts';
import { chosenMethod, methodOfOrder } from './monthlyCharges';
import {
  defaultSaleSession,
  type ConfirmationSheets,
  type OrderConfirmationCache,
  type OrderDetailOpener,
  type SaleSession,
} from './OrderConfirmationServices';
import { decodeData, decodeRecord, tellUnreadable } from '@presentation/utils/answeredRead';

const text = (key: string) => AppLocalizations.text(key);
const warningIcon = 'assets/icons/ic_warning.png';
/** Payment through the wallet SDK. */
const walletPaymentType = 19;

export interface OrderConfirmationDependencies {
  context: ScreenContext;
  cache: OrderConfirmationCache;
  openOrderDetail: OrderDetailOpener;
  /** Back to the dashboard's order list once the order detail closes with a result. */
  backToOrderList?: (context: ScreenContext) => void;
  session?: SaleSession;
  /** The process-wide context of the sale and the salesperson's area. */
  sale?: Pick<NewSaleSession, 'saleContext' | 'saleAreaId'>;
  /** The voucher list and device group sheets; none in tests that do not open them. */
  sheets?: Partial<ConfirmationSheets>;
  repository?: Repository;
  delay?: (ms: number) => Promise<void>;
  /** A sale on an existing contract works on its own cached order. */
  crossSelling?: boolean;
}

/**
 * The state of an order's confirmation: its customer, address and port, prices, vouchers, methods
 * of paying and the road to its creation. The confirmation of a new sale and the update of a stored
 * order both run on it.
 */
export class OrderConfirmationBloc extends BaseBloc {
  readonly outputPrePaidPercentInfo = this.holder<PrePaidPercentInfoModel | null>();
  readonly outputBookPort = this.holder<unknown>();
  readonly outputMethodPayChargeSelected = this.holder<MethodPayChargesModel | null>();
  readonly outputMethodPayCharges = this.holder<MethodPayChargesModel[]>();
  readonly outputCustomerInfo = this.holder<CustomerInfoModel>();
  readonly outputTotalOrder = this.holder<TotalOrderV2ResponseModel>();
  readonly outputVouchers = this.holder<EvoucherInfoModel[]>();
  readonly outputVoucherEnable = this.holder<boolean>();
  readonly outputPaymentTypes = this.holder<PaymentTypeModel[]>();
  readonly outputPaymentTypeSelected = this.holder<PaymentTypeModel | null>();
  readonly outputOrderWarning = this.holder<string>();
  readonly outputServiceGroups = this.holder<ServiceGroupV2Model[]>();
  /** True while prices are being worked out: the controls that change them are disabled. */
  readonly outputPricing = this.holder<boolean>();
  /** True while the order is being validated and created. */
  readonly outputCreating = this.holder<boolean>();
  readonly outputExtendPropertiesSave = this.holder<ExtendPropertiesSaveModel>();
  /** The renewal block and the combined discount box; written only on an existing contract. */
  readonly outputRenewServiceGroup = this.holder<RenewServiceGroupV2Model | null>();
  readonly outputDiscountCombo = this.holder<boolean>();

  readonly chain: PricingChain;
  /** The last method error text; the empty text means none. */
  methodPayChargeError = '';
  protected readonly cache: OrderConfirmationCache;
  private readonly session: SaleSession;
  /** The port booking whose answer was lost, until the address it was for is chosen again. */
  private unsettledPortBooking?: BookPortAutoV2RequestModel;
  protected readonly sale: Pick<NewSaleSession, 'saleContext' | 'saleAreaId'>;
  /** The customer type chosen in the sheet, over the sale range's master data. */
  readonly customerType: CustomerTypeChoice;
  /** A creation whose answer was lost is never sent again before the gateway is asked. */
  readonly outcome: OrderOutcomeCheck;
  /** The cached order this confirmation reads and writes. */
  readonly cacheKey: OrderCacheKey;
  /** Whether the order is a stored one being updated. */
  protected readonly updatesStoredOrder: boolean;

  constructor(
    private readonly deps: OrderConfirmationDependencies,
    /**
     * How the stored order being updated is sent, given by the update screens' state holders; none on a
     * sale, which creates its order and so never loads the update's code.
     */
    private readonly sendUpdate?: OrderUpdateSender,
  ) {
    super(deps.context, deps.repository ?? new Repository());
    const updatesStoredOrder = sendUpdate !== undefined;
    this.updatesStoredOrder = updatesStoredOrder;
    const cacheKey = deps.crossSelling ? CROSS_SELLING_SERVICE_DETAIL : SERVICE_DETAIL;
    this.cacheKey = cacheKey;
    this.outcome = new OrderOutcomeCheck({
      context: deps.context,
      repository: this.repository,
      slot: cacheKey,
    });
    this.cache = deps.cache;
    this.session = deps.session ?? defaultSaleSession;
    this.sale = deps.sale ?? newSaleSession;
    this.customerType = new CustomerTypeChoice(() => this.sale.saleContext, updatesStoredOrder);
    this.chain = new PricingChain({
      context: deps.context,
      repository: this.repository,
      cache: deps.cache,
      delay: deps.delay,
      mode: deps.crossSelling ? 'crossSelling' : updatesStoredOrder ? 'orderUpdate' : 'newSale',
      update: updatesStoredOrder,
      outputs: {
        serviceGroups: this.outputServiceGroups,
        totalOrder: this.outputTotalOrder,
        paymentTypes: this.outputPaymentTypes,
        paymentTypeSelected: this.outputPaymentTypeSelected,
        voucherEnable: this.outputVoucherEnable,
        bookPort: this.outputBookPort,
        orderWarning: this.outputOrderWarning,
        prePaidPercentInfo: this.outputPrePaidPercentInfo,
        pricing: this.outputPricing,
        vouchers: this.outputVouchers,
        renewServiceGroup: this.outputRenewServiceGroup,
        discountCombo: this.outputDiscountCombo,
      },
    });
  }

  get requestModel(): CreateOrderV2RequestModel {
    return this.chain.order;
  }
  /** The cached order of the sale, as the screen loads it. */
  cachedOrder(): CreateOrderV2RequestModel | null {
    return this.cache.getOrder(this.cacheKey);
  }
  get policyErrorCode() {
    return this.chain.policyErrorCode;
  }

  /**
   * Shows the order's customer. A copy that reads the same as the one shown (the sale range that fits the
   * customer as it was) is not published: its three cards would be drawn again for nothing.
   */
  protected publishCustomer(): void {
    const customer = this.requestModel.customerInfo ?? new CustomerInfoModel();
    const shown = this.outputCustomerInfo.value;
    if (shown && shown !== customer && sameCustomer(shown, customer)) return;
    this.set(this.outputCustomerInfo, customer);
  }

  // ---------------------------------------------------------------------------------------
  // Start-up

  /** Whether the order lacks the port its address needs; warns and stops pricing when it does. */
  async checkBookPortIsFailed(): Promise<boolean> {
    if (this.requestModel.bookPort?.isBooked) return false;
    this.chain.policyErrorCode = 'bookPortFailed';
    this.set(this.outputVoucherEnable, false);
    this.set(this.outputOrderWarning, text('warning_port'));
    await this.callApiCustomerTypeOnly();
    if (this.context.mounted)
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: text('warning'),
        content: text('warning_bookport_auto_failed'),
        iconCenter: warningIcon,
      });
    return true;
  }

  /** The sale range and the monthly fee methods, without any pricing. */
  async callApiCustomerTypeOnly(): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      const calls: Promise<unknown>[] = [this.getCustomerType()];
      if ((this.requestModel.orderInfo?.serviceList ?? []).length > 0)
        calls.push(this.callMethodPayChargesApi());
      await Promise.allSettled(calls);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  // ---------------------------------------------------------------------------------------
  // Customer and customer type

  get saleRangeInfo(): SaleRangeInfoResponseModel | null {
    return this.customerType.saleRangeInfo;
  }

  /** Loads the sale range of the salesperson's area and fits the order's customer to it. */
  async getCustomerType(
    customer = this.requestModel.customerInfo ?? new CustomerInfoModel(),
    locationId = this.sale.saleAreaId(),
  ): Promise<void> {
    const answer = await this.repository.getSaleRangeInfoV2(
      this.context,
      new SaleRangeInfoRequestModel({ locationId, orderType: 1 }),
    );
    const read = decodeRecord(answer, (json) => SaleRangeInfoResponseModel.fromJson(json));
    await this.updateCustomerInfo(
      this.customerType.updateCustomerModel(customer, read.ok ? read.value : null),
    );
  }

  /** Makes the customer the order's customer, keeping the monthly fee method the order holds. */
  async updateCustomerInfo(customer: CustomerInfoModel): Promise<void> {
    const current = this.requestModel.customerInfo;
    const next = customer.copyWith();
    if (current?.payMonthlyCharges != null) next.payMonthlyCharges = current.payMonthlyCharges;
    if (current?.payMonthlyChargesName != null) next.payMonthlyChargesName = current.payMonthlyChargesName;
    this.requestModel.customerInfo = next;
    this.publishCustomer();
    await this.cache.saveCustomerInfo(next, this.cacheKey);
  }

  // The customer-type sheet's actions: a change closes the sheet.
  private closeWhen(changed: boolean): void {
    if (changed) CustomNavigator.pop(this.context);
  }
  selectedCusType(type: CusType): void {
    this.closeWhen(this.customerType.selectedCusType(type));
  }
  selectedCusTypeL2(level2: CusTypeL2): void {
    this.closeWhen(this.customerType.selectedCusTypeL2(level2));
  }
  selectedObjectType(objectType: ObjectType): void {
    this.closeWhen(this.customerType.selectedObjectType(objectType));
  }
  selectedExtendedInfo(item: ExtendedInfo): void {
    this.closeWhen(this.customerType.selectedExtendedInfo(item));
  }

  /**
   * Applies the sheet's choice to the order once the sheet has closed, and prices the order
   * again; while no level-2 type is chosen the order is not priced.
   */
  async updateCustomerInfoAfterShowCusType(): Promise<void> {
    const customer = (this.requestModel.customerInfo ?? new CustomerInfoModel()).copyWith();
    if (!this.customerType.checkChangeCustomerType(customer)) return;
    await this.updateCustomerInfo(this.customerType.applyTo(customer));
    if (!this.customerType.hasLevel2(this.requestModel.customerInfo)) return;
    await this.chain.changeRequestInfo(this.chain.paymentType);
  }

  // ---------------------------------------------------------------------------------------
  // Installation address and automatic port booking

  /** Writes a new installation address into the order and books a port when it needs one. */
  async updateAddress(address: AddressRequestModel): Promise<void> {
    const order = this.requestModel;
    const customer = (order.customerInfo ?? new CustomerInfoModel()).copyWith();
    const detail = order.orderDetails?.[0];
    const current = detail?.address?.copyWith() ?? new AddressRequestModel();
    const change = compareAddress(current, address);
    writeMainAddress(customer, address);
    const sale = this.sale.saleContext;
    sale.locationId = address.locationId ?? 0;
    sale.wardId = address.wardId ?? 0;
    sale.buildingId = address.buildingId ?? 0;
    sale.districtId = address.districtId ?? 0;
    sale.isUpdate = change.price;
    this.set(this.outputTotalOrder, this.chain.totalOrder);
    await this.updateCustomerInfo(customer);
    const stored = address.copyWith();
    stored.fullAddress = fullAddressOf(address);
    if (detail) detail.address = stored;
    this.chain.totalOrder.addressString = stored.fullAddress ?? '';
    this.set(this.outputTotalOrder, this.chain.totalOrder);
    await this.cache.saveAddressDetail(stored);
    const lines = change.port ? basicInternetLines(order) : [];
    // The same address chosen again after a booking whose answer was lost sends that booking again, as
    // it was: its key makes it the same booking.
    const request =
      lines.length > 0
        ? parseBookPortAutoRequestModel(
            this.requestModel.customerInfo ?? customer,
            lines[0],
            order.orderInfo?.id ?? 0,
            order.bookPort?.bookportCode,
          )
        : order.bookPort
          ? undefined
          : this.unsettledPortBooking;
    if (request) {
      const port = await this.bookPortAuto(request);
      if (port.isBooked) {
        order.bookPort = port;
        order.potentialCustomerInfo = null;
        this.set(this.outputBookPort, port);
        await this.cache.savePort(port, this.cacheKey, false);
        void this.chain.changeRequestInfo(this.chain.paymentType);
        return;
      }
      const detection = port.detailPortFail;
      order.potentialCustomerInfo =
        detection && (detection.infrastructureResult ?? 0) === 2
          ? new PotentialCustomerInfoModel({
              latlngDetection: detection.latlngDetection,
              addressEncode: detection.addressEncode,
            })
          : null;
      order.bookPort = null;
      // Blocked before the cache follows, so that no creation slips in between.
      this.set(this.outputOrderWarning, text('warning_port'));
      this.set(this.outputBookPort, null);
      void this.cache.savePotentialCustomerInfo(order.potentialCustomerInfo);
      await this.cache.savePort(port, this.cacheKey, true);
      return;
    }
    if (change.price) void this.chain.changeRequestInfo(this.chain.paymentType);
  }

  /**
   * Books a port for the address, once per intent; an answer without a port gives an empty one. The
   * gateway cannot be asked whether a booking whose answer was lost was made: the salesperson is told so,
   * and the same address chosen again carries the first booking's key.
   */
  async bookPortAuto(request: BookPortAutoV2RequestModel): Promise<BookPortSuccessResponseModel> {
    const answered = await sendOnce(
      this.context,
      { name: `port_booking:${request.orderId ?? 0}`, unknown: 'port_booking_outcome_unknown' },
      request.toJson(),
      (context) => this.repository.autoBookPortV2(context, request),
    );
    this.unsettledPortBooking = answered ? undefined : request;
    const answer = answered ?? new ResponseModel({ code: 1 });
    if (answer.code === 200) this.chain.policyErrorCode = 'success';
    else {
      this.chain.policyErrorCode = 'bookPortFailed';
      this.set(this.outputOrderWarning, text('warning_port'));
    }
    const read = answer.result != null ? BookPortSuccessResponseModel.fromJson(answer.result) : null;
    return read?.ok ? read.value : new BookPortSuccessResponseModel();
  }

  // ---------------------------------------------------------------------------------------
  // Vouchers

  private voucherRequest(): ListVoucherV2RequestModel {
    return new ListVoucherV2RequestModel(this.requestModel);
  }

  /** Opens the offered-voucher flow. */
  pushPromotion(): void {
    // Vouchers fall on new lines only: an order of renewals alone has none to offer.
    if ((this.requestModel.orderDetails?.length ?? 0) === 0) return;
    if (!this.chain.warningPolicyError()) return;
    void this.getListVoucherV2(this.voucherRequest());
  }

  async getListVoucherV2(request: ListVoucherV2RequestModel): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.getListVoucherV2(this.context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    const read = decodeData(answer, (data) => ListVoucherResponseModel.fromJson(data));
    if (!read.ok) return tellUnreadable(this.context);
    const result = await this.showVoucherSelectionDialog(request, read.value);
    if (!Array.isArray(result)) return;
    await this.updateVoucherList(result);
    void this.chain.calculateTotalOrder(result, true);
  }

  showVoucherSelectionDialog(
    request: ListVoucherV2RequestModel,
    offered: ListVoucherResponseModel,
  ): Promise<EvoucherInfoModel[] | undefined> {
    const open = this.deps.sheets?.voucherList;
    if (!open || !this.context.mounted) return Promise.resolve(undefined);
    return open(this.context, request, offered, [...(this.requestModel.vouchers ?? [])]);
  }

  async updateVoucherList(list: EvoucherInfoModel[]): Promise<void> {
    await this.chain.storeVouchers([...list]);
  }

  /** Removes every voucher of the removed one's code and checks the rest again. */
  async removeVoucher(voucher: EvoucherInfoModel): Promise<void> {
    if (!this.chain.warningPolicyError()) return;
    const left = (this.requestModel.vouchers ?? []).filter((item) => item.code !== voucher.code);
    await this.chain.storeVouchers(left);
    if (this.context.mounted) await this.checkVoucherInfo();
  }

  /** Checks the order's vouchers again (under the busy overlay), then the total when asked. */
  checkVoucherInfo(callTotalOrder = true): Promise<void> {
    return this.chain.recheckVouchers(callTotalOrder);
  }

  // ---------------------------------------------------------------------------------------
  // Device groups

  /** Opens the device groups of a service; a chosen group replaces its attached devices. */
  async showListDevice(tapped: ServiceGroup): Promise<void> {
    if (!this.chain.warningPolicyError()) return;
    // A stored order is quoted first; the service's group is then the one shown now.
    if (!(await this.readyForPicker())) return;
    const group = this.chain.serviceGroups.find((item) => item.serviceId === tapped.serviceId);
    if (!group) return;
    const open = this.deps.sheets?.deviceGroups;
    const returned = open ? await open(this.context, group.extendProduct ?? []) : undefined;
    if (!returned) return;
    const chosen = returned.find((item) => item.selected);
    if (!chosen) return;
    await this.changeExtendDeviceGroup(returned, chosen, group.serviceId ?? 0);
    if (this.context.mounted) await this.checkVoucherInfo();
  }

  async changeExtendDeviceGroup(
    groups: GroupNetDeviceModel[],
    chosen: GroupNetDeviceModel,
    serviceId: number,
  ): Promise<void> {
    const list = this.chain.serviceGroups;
    const index = list.findIndex((item) => item.serviceId === serviceId);
    if (index < 0) return;
    const copy = list[index].copyWith({ extendProductSelected: chosen, extendProduct: groups });
    copy.totalVAT =
      calculateServiceTotalVAT(copy.serviceDetail) +
      calculateProductTotalVAT(copy.productDetail) +
      calculateProductTotalVAT(copy.extendProductSelected?.models);
    list[index] = copy;
    this.set(this.outputServiceGroups, list);
    await this.chain.updateRequestModelFromServiceGroups();
  }

  // ---------------------------------------------------------------------------------------
  // Extended properties

  /**
   * Stores the card's values in the cached order and the order being confirmed; a submitted
   * change of a contact checks the vouchers and the total again.
   */
  async updateExtendProperties(holder: ExtendPropertiesSaveModel, whileTyping: boolean): Promise<void> {
    const properties = await this.cache.updateExtendProperties(holder);
    this.requestModel.extendedProperties = properties;
    if (whileTyping || !this.context.mounted) return;
    if (!hasUpdatedContact(properties)) return;
    if (!this.chain.warningPolicyError()) return;
    await this.checkVoucherInfo(false);
  }

  /** Writes the state holder's order back over the cached one (after the cart was left). */
  async resetDataCache(): Promise<void> {
    await this.cache.saveOrderDetails(this.requestModel, this.cacheKey);
  }

  // ---------------------------------------------------------------------------------------
  // Payment type, prepaid percentage, price list

  /** Whether a picker that shows prices may open now; the update quotes first when it holds no key. */
  async readyForPicker(): Promise<boolean> {
    return this.updatesStoredOrder ? this.chain.quoteWhenNoKey() : true;
  }

  /**
   * The price options of a tapped line, or null when its list may not open. After a quotation the
   * line is looked up again among the quoted ones; one no longer there opens nothing.
   */
  async priceOptionsFor(line: ServiceDetail | ProductDetailRequestModel): Promise<PriceModel[] | null> {
    if (!this.chain.warningPolicyError()) return null;
    if (!this.updatesStoredOrder) return line.price ?? [];
    const hadKey = Boolean(this.chain.priceQuotation.key);
    if (!(await this.readyForPicker())) return null;
    if (hadKey) return line.price ?? [];
    const group = this.chain.serviceGroups.find((item) => item.serviceId === line.serviceId);
    const found =
      line instanceof ServiceDetail
        ? group?.serviceDetail?.find((item) => sameServicePricing(item, line))
        : group?.productDetail?.find((item) => sameProductPricing(item, line as ProductDetailRequestModel));
    return found ? (found.price ?? []) : null;
  }

  selectedPaymentType(type: PaymentTypeModel): void {
    if ((type.paymentTypeId ?? 0) === (this.chain.paymentType?.paymentTypeId ?? 0)) return;
    void this.chain.changeRequestInfo(type);
  }

  async choosePrepaidPercent(percent: number): Promise<void> {
    await this.chain.choosePrepaidPercent(percent);
  }

  async switchPrice(priceGroupId: string, psGroup: number): Promise<void> {
    if (!this.chain.warningPolicyError()) return;
    await this.chain.switchPrice(priceGroupId, psGroup);
  }

  // ---------------------------------------------------------------------------------------
  // Monthly fee payment method

  setPayChargeSelectedError(error: string): void {
    this.methodPayChargeError = error;
    if (error === '') return;
    this.setError(this.outputMethodPayChargeSelected, error);
  }

  async callMethodPayChargesApi(): Promise<MethodPayChargesResponseModel | null> {
    const request = new MethodPayChargesRequestModel({
      serviceList: this.requestModel.orderInfo?.serviceList ?? [],
    });
    return this.getMethodPayChargesV2(request, methodOfOrder(this.requestModel.customerInfo));
  }

  async getMethodPayChargesV2(
    request: MethodPayChargesRequestModel,
    current: MethodPayChargesModel | null,
  ): Promise<MethodPayChargesResponseModel | null> {
    const answer = await this.repository.getMethodPayChargesV2(this.context, request);
    const read = decodeData(answer, (data) => MethodPayChargesResponseModel.fromJson(data));
    if (!read.ok) {
      this.setPayChargeSelectedError(text('warning_order'));
      return null;
    }
    const methods = read.value.result ?? [];
    const { chosen: picked, takes } = chosenMethod(methods, current, this.updatesStoredOrder);
    if (picked) {
      picked.selected = true;
      this.setPayChargeSelectedError('');
      if (takes) await this.updateCustomerInfoWithSelectedMethod(picked);
    }
    this.set(this.outputMethodPayCharges, methods);
    this.set(this.outputMethodPayChargeSelected, picked);
    return read.value;
  }

  selectMethodPayCharge(index: number): void {
    const methods = this.outputMethodPayCharges.value ?? [];
    const chosen = methods[index];
    if (!chosen || chosen.selected) return;
    const previous = methods.find((method) => method.selected);
    if (previous) previous.selected = false;
    chosen.selected = true;
    this.set(this.outputMethodPayCharges, [...methods]);
    this.setPayChargeSelectedError('');
    this.set(this.outputMethodPayChargeSelected, chosen);
    void this.updateCustomerInfoWithSelectedMethod(chosen);
  }

  async updateCustomerInfoWithSelectedMethod(method: MethodPayChargesModel | null): Promise<void> {
    const customer = (this.requestModel.customerInfo ?? new CustomerInfoModel()).copyWith({
      payMonthlyCharges: method?.payMonthlyChargesId ?? 0,
      payMonthlyChargesName: method?.payMonthlyChargesName ?? '',
    });
    this.requestModel.customerInfo = customer;
    this.publishCustomer();
    await this.cache.saveCustomerInfo(customer, this.cacheKey);
  }

  // ---------------------------------------------------------------------------------------
  // Validation and creation

  private async warningAlert(content: string): Promise<void> {
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: text('warning'),
      content,
      iconCenter: warningIcon,
    });
  }

  private async showReasons(reasons: string[], title: string): Promise<void> {
    if (this.context.mounted) await Utilities.showErrorString(this.context, reasons, title);
  }

  async validateBeforeCreatingOrder(): Promise<boolean> {
    const warning = this.outputOrderWarning.value ?? '';
    if (warning !== '') {
      await this.warningAlert(warning);
      return false;
    }
    if (this.methodPayChargeError !== '') {
      await this.warningAlert(this.methodPayChargeError);
      return false;
    }
    const name = this.outputCustomerInfo.value?.fullName ?? '';
    if (name === '') {
      await this.warningAlert(text('warning_cus_info'));
      return false;
    }
    const wrong = contactChecks(this.outputExtendPropertiesSave.value);
    if (wrong) {
      await this.warningAlert(text(wrong));
      return false;
    }
    return true;
  }

  /**
   * The summary sheet's main action: checks, validation (with its confirmations) and creation. An earlier
   * attempt whose answer was lost is looked up first; the salesperson's "try again" after a look-up that
   * found nothing goes round once more.
   */
  async preCreateOrder(): Promise<void> {
    for (;;) {
      if (this.outputPricing.value === true || this.outputCreating.value === true) return;
      const order = await this.orderToCreate();
      if (!order) return;
      this.set(this.outputCreating, true);
      let again = false;
      try {
        if (this.updatesStoredOrder) await this.keepUpdateTapped(order);
        // An update changes an order that exists: there is nothing to look for before it.
        const before: GuardedStep = this.updatesStoredOrder
          ? { kind: 'sendAgain' }
          : await this.outcome.beforeSending(order);
        if (before.kind === 'found') await this.finishFound(before);
        else if (before.kind === 'sendAgain') again = await this.validateOrderV2(order);
      } finally {
        this.set(this.outputCreating, false);
      }
      if (!again) return;
    }
  }

  /**
   * An update's change kept from the tap that sends it, before its checks run: the update screens keep it
   * with the order, so that a restart or a check that fails first reopens it. Nothing to keep for a sale.
   */
  protected async keepUpdateTapped(_order: CreateOrderV2RequestModel): Promise<void> {}

  /** The cached order as it is sent, or null when a check stops the creation (with its reason shown). */
  private async orderToCreate(): Promise<CreateOrderV2RequestModel | null> {
    if (!(await this.validateBeforeCreatingOrder())) return null;
    const order = this.cache.getOrder(this.cacheKey);
    if (!order) return null;
    if (order.orderInfo?.paymentType === walletPaymentType && !this.session.walletBalanceKnown()) {
      void this.warningAlert(text('quillet_sdk_warning'));
      return null;
    }
    order.policyKey = this.chain.priceQuotation.key;
    if (order.bookPort?.detailPortFail) order.bookPort.detailPortFail = null;
    order.potentialCustomerInfo = null;
    const detail = order.orderDetails?.[0];
    order.extendedProperties = clearExtendedProperties(
      orderedServiceIds(detail?.services, detail?.products),
      order.extendedProperties,
    );
    return order;
  }

  /** Validates and creates; true when the salesperson asked to send the order again. */
  async validateOrderV2(order: CreateOrderV2RequestModel): Promise<boolean> {
    for (;;) {
      CustomNavigator.showProgressDialog(this.context);
      const answer = await this.repository.validateOrderV2(this.context, order);
      const result = readResult(answer, ValidateCustomerInfoResponseModel);
      if (answer.code === 200) {
        if (result.isValid !== true) {
          CustomNavigator.hideProgressDialog();
          await this.showReasons(result.reason ?? [], answer.message?.title ?? text('warning'));
          return false;
        }
        order.validateKey = result.validateKey;
        order.customerInfoDuplicate = result.customerInfoDuplicate ?? [];
        return (await this.createOrderV2(order)) === 'sendAgain';
      }
      CustomNavigator.hideProgressDialog();
      if (!confirmableWarning(answer) || answer.message?.isConfirmed !== true || !this.context.mounted)
        return false;
      order.customerInfoDuplicate = result.customerInfoDuplicate ?? [];
      order.confirm = 1;
    }
  }

  /**
   * Creates the order. It counts only as created with code 200, "IsSuccess" true and an
   * order id above 0; otherwise the reason is shown and the sale stays as it was. A lost answer of a
   * creation is looked up: a found order counts as created; with none the salesperson may send again. A
   * lost answer of an update reads the stored order again and ends on it.
   */
  async createOrderV2(order: CreateOrderV2RequestModel): Promise<'created' | 'failed' | 'sendAgain'> {
    // The validation's overlay goes with the first answer, and also when nothing is sent at all (the
    // salesperson held back a changed body): it never outlives the send.
    let busy = true;
    const settled = () => {
      if (busy) CustomNavigator.hideProgressDialog();
      busy = false;
    };
    // An update may send the order put over the order as the gateway holds it, in place of `order`.
    const attempt = async (context: ScreenContext, sending: JsonBody = order) => {
      const sent = await this.repository.createOrderV2(context, sending);
      settled();
      return sent;
    };
    try {
      return await this.sendOrder(order, attempt);
    } finally {
      settled();
    }
  }

  private async sendOrder(
    order: CreateOrderV2RequestModel,
    attempt: (context: ScreenContext, sending?: JsonBody) => Promise<ResponseModel>,
  ): Promise<'created' | 'failed' | 'sendAgain'> {
    if (this.sendUpdate) return this.updateStoredOrder(this.sendUpdate, order, attempt);
    const step = await this.outcome.send(order, attempt);
    if (step.kind === 'found') {
      await this.finishFound(step);
      return 'created';
    }
    if (step.kind !== 'answered') return step.kind === 'sendAgain' ? 'sendAgain' : 'failed';
    return this.readCreation(step.answer);
  }

  /**
   * The update of the stored order. After a lost answer, an order read again that holds it ends the sale
   * on it; one that does not, or cannot be read, leaves the update on the screen, its key kept for the
   * repeat. A change sent again over the order as read again, and a correction that waits because the
   * earlier update ran, are what the screen works on from then on.
   */
  private async updateStoredOrder(
    sendUpdate: OrderUpdateSender,
    order: CreateOrderV2RequestModel,
    attempt: (context: ScreenContext, sending: JsonBody) => Promise<ResponseModel>,
  ): Promise<'created' | 'failed'> {
    const orderId = order.orderInfo?.id ?? 0;
    const step = await sendUpdate(
      {
        context: this.context,
        repository: this.repository,
        slot: this.cacheKey,
        orderId,
        order,
        onRebased: (rebased) => {
          this.chain.order = rebased.copyWith();
          this.publishCustomer();
        },
      },
      attempt,
    );
    if (step.kind === 'answered') return this.readCreation(step.answer);
    if (step.kind === 'reloaded' || (step.kind === 'unchanged' && step.record)) {
      // Said already: a refused repeat, an order changed elsewhere; a lost answer it holds is said here.
      if (this.context.mounted && step.kind === 'reloaded' && !step.refused)
        await CustomNavigator.showCustomAlertDialog(this.context, {
          title: text('notification'),
          content: text('update_applied_after_lost_answer'),
          iconCenter: 'assets/icons/ic_bell.png',
        });
      await this.endSale(orderId);
      return 'created';
    }
    // Not made (kept, corrected over the order as it stands, unknown, or nothing changed): the update stays
    // on the screen, said as the road said it, and can be sent or left.
    return 'failed';
  }

  private async readCreation(answer: ResponseModel): Promise<'created' | 'failed'> {
    if (answer.code !== 200) return 'failed';
    const created = readResult(answer, CreateOrderResponseModel);
    const orderId = created.createdOrderId;
    if (orderId === null) {
      const reasons = (created.reason ?? []).filter((reason) => reason !== '');
      await this.showReasons(
        reasons.length > 0 ? reasons : [answer.message?.message || text('warning_order')],
        text('warning'),
      );
      return 'failed';
    }
    await this.finishCreated(orderId, answer);
    return 'created';
  }

  /** The sale is over: the sale forgotten, the gateway's message when it asks for one, the order shown. */
  private async finishCreated(orderId: number, answer: ResponseModel): Promise<void> {
    await this.forgetSale();
    await tellSuccess(this.context, answer, { own: text('order_created_done') });
    void this.pushOrderInformation(orderId);
  }

  /** The order of an attempt whose answer was lost exists: it is the sale's order. */
  private async finishFound(found: Extract<GuardedStep, { kind: 'found' }>): Promise<void> {
    await this.forgetSale();
    if (this.context.mounted)
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: text('notification'),
        content: foundOrderText(found),
        iconCenter: 'assets/icons/ic_bell.png',
      });
    void this.pushOrderInformation(found.orderId);
  }

  private async endSale(orderId: number): Promise<void> {
    await this.forgetSale();
    void this.pushOrderInformation(orderId);
  }

  /**
   * The sale's order exists: the sale is dropped before anything is said or opened, and only then the
   * intent that made it, so that a restart at any point in between never sends the sale as a new one.
   */
  private async forgetSale(): Promise<void> {
    await this.session.deletePhotos();
    await this.cache.clearSale();
    await this.outcome.settle();
    this.session.clearSaleContext();
  }

  async pushOrderInformation(orderId: number): Promise<void> {
    const result = await this.deps.openOrderDetail(this.context, orderId);
    if (result !== undefined && result !== null && this.context.mounted)
      this.deps.backToOrderList?.(this.context);
  }
}

const sameCustomer = (a: CustomerInfoModel, b: CustomerInfoModel) =>
  JSON.stringify(a.toJsonLocal()) === JSON.stringify(b.toJsonLocal());

const confirmableWarning = (answer: ResponseModel) => {
  const code = answer.code ?? 0;
  const popup = answer.message?.popup;
  return code >= -399 && code <= -350 && (popup === 1 || popup === undefined);
};

/** The "Result" of an answer as a record; a missing or unreadable one gives empty members. */
function readResult<T>(
  answer: ResponseModel,
  record: { fromJson(json: unknown): { ok: true; value: T } | { ok: false }; new (): T },
): T {
  const read = record.fromJson(answer.result ?? {});
  return read.ok ? read.value : new record();
}
