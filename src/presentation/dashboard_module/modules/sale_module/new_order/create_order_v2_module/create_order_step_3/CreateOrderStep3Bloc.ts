import { AppLocalizations } from '../../../../../../../common/AppLocalizations';
import { customPrint } from '../../../../../../../common/config/Config';
import type { ScreenContext } from '../../../../../../../common/ScreenContext';
import { CreateOrderV2RequestModel } from '../../../../../../../data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  MethodPayChargesRequestModel,
  type PolicyModel,
} from '../../../../../../../data/models/request/order/create_order/priceRequests';
import type { ServiceGroupV2Model } from '../../../../../../../data/models/request/order/ServiceGroupV2Model';
import type { EvoucherInfoModel } from '../../../../../../../data/models/request/order/voucher/EvoucherInfoModel';
import { CustomerInfoModel } from '../../../../../../../data/models/response/order/create_order/CustomerInfoModel';
import {
  CreateOrderResponseModel,
  MethodPayChargesModel,
  MethodPayChargesResponseModel,
  TotalOrderV2ResponseModel,
} from '../../../../../../../data/models/response/order/create_order/OrderAnswers';
import { ValidateCustomerInfoResponseModel } from '../../../../../../../data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import type {
  PaymentTypeModel,
  PrePaidPercentInfoModel,
} from '../../../../../../../data/models/response/order/create_order/ValidatePriceResponseModel';
import type { ResponseModel } from '../../../../../../../data/models/base/ResponseModel';
import { Repository } from '../../../../../../../domain/Repository';
import { BaseBloc } from '../../../../../../interface/BaseBloc';
import { CustomNavigator } from '../../../../../../utils/CustomNavigator';
import { Utilities } from '../../../../../../utils/Utilities';
import { PricingChain } from '../../../common_sale/pricing/PricingChain';
import { orderedServiceIds } from '../../../common_sale/pricing/serviceGrouping';
import { clearExtendedProperties } from '../../../common_sale/extendedPropertiesCache';
import {
  defaultSaleSession,
  type OrderConfirmationCache,
  type OrderDetailOpener,
  type SaleSession,
} from './OrderConfirmationServices';

const text = (key: string) => AppLocalizations.text(key);
const warningIcon = 'assets/icons/ic_warning.png';
const cacheKey = 'service_detail';
/** Payment through the wallet SDK. */
const walletPaymentType = 19;

export interface CreateOrderStep3Dependencies {
  context: ScreenContext;
  cache: OrderConfirmationCache;
  openOrderDetail: OrderDetailOpener;
  /** Back to the dashboard's order list once the order detail closes with a result. */
  backToOrderList?: (context: ScreenContext) => void;
  session?: SaleSession;
  repository?: Repository;
  delay?: (ms: number) => Promise<void>;
}

/** The state of the order confirmation step of a new sale. */
export class CreateOrderStep3Bloc extends BaseBloc {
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

  readonly chain: PricingChain;
  /** The last method error text; the empty text means none. */
  methodPayChargeError = '';
  private readonly cache: OrderConfirmationCache;
  private readonly session: SaleSession;

  constructor(private readonly deps: CreateOrderStep3Dependencies) {
    super(deps.context, deps.repository ?? new Repository());
    this.cache = deps.cache;
    this.session = deps.session ?? defaultSaleSession;
    this.chain = new PricingChain({
      context: deps.context,
      repository: this.repository,
      cache: deps.cache,
      delay: deps.delay,
      mode: 'newSale',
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
      },
    });
  }

  get requestModel(): CreateOrderV2RequestModel {
    return this.chain.order;
  }
  /** The cached order of the sale, as the screen loads it. */
  cachedOrder(): CreateOrderV2RequestModel | null {
    return this.cache.getOrder(cacheKey);
  }
  get policyErrorCode() {
    return this.chain.policyErrorCode;
  }

  private publishCustomer(): void {
    this.set(this.outputCustomerInfo, this.requestModel.customerInfo ?? new CustomerInfoModel());
  }

  // ---------------------------------------------------------------------------------------
  // Start-up

  /** Loads a fresh copy of the cached order and prices it. */
  async initApi(
    order: CreateOrderV2RequestModel,
    checkPort: boolean,
    policy: PolicyModel | null,
  ): Promise<void> {
    await this.chain.load(order, policy);
    const copy = this.requestModel;
    copy.customerInfo ??= new CustomerInfoModel();
    this.publishCustomer();
    this.set(this.outputBookPort, copy.bookPort);
    this.set(this.outputVouchers, copy.vouchers ?? []);
    if (await this.chain.checkServicesIsEmpty()) return;
    if (checkPort && (await this.checkBookPortIsFailed())) return;
    if (!this.context.mounted) return;
    CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.all([
        this.getCustomerType(),
        this.chain.startQuotation(),
        this.callMethodPayChargesApi(),
      ]);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** Whether the order lacks the port its address needs; warns and stops pricing when it does. */
  protected async checkBookPortIsFailed(): Promise<boolean> {
    if (this.requestModel.bookPort?.popCode) return false;
    this.chain.policyErrorCode = 'bookPortFailed';
    this.set(this.outputOrderWarning, text('warning_port'));
    if (this.context.mounted)
      void CustomNavigator.showCustomAlertDialog(this.context, {
        title: text('warning'),
        content: text('warning_bookport_auto_failed'),
        iconCenter: warningIcon,
      });
    return true;
  }

  /** The customer types of the sale range; loaded by the customer type card. */
  protected async getCustomerType(): Promise<void> {}

  /** Writes the state holder's order back over the cached one (after the cart was left). */
  async resetDataCache(): Promise<void> {
    await this.cache.saveOrderDetails(this.requestModel, cacheKey);
  }

  // ---------------------------------------------------------------------------------------
  // Payment type, prepaid percentage, price list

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
    const customer = this.requestModel.customerInfo;
    const id = customer?.payMonthlyCharges;
    const current =
      id != null && id !== 0
        ? new MethodPayChargesModel({
            payMonthlyChargesId: id,
            payMonthlyChargesName: customer?.payMonthlyChargesName ?? null,
          })
        : null;
    return this.getMethodPayChargesV2(request, current);
  }

  async getMethodPayChargesV2(
    request: MethodPayChargesRequestModel,
    current: MethodPayChargesModel | null,
  ): Promise<MethodPayChargesResponseModel | null> {
    const answer = await this.repository.getMethodPayChargesV2(this.context, request);
    const read = answer.code === 200 ? MethodPayChargesResponseModel.fromJson(answer.data ?? {}) : null;
    if (!read?.ok) {
      this.setPayChargeSelectedError(text('warning_order'));
      return null;
    }
    const methods = read.value.result ?? [];
    const picked =
      (current && methods.find((method) => method.payMonthlyChargesId === current.payMonthlyChargesId)) ??
      methods[0] ??
      null;
    if (picked) {
      picked.selected = true;
      this.setPayChargeSelectedError('');
      await this.updateCustomerInfoWithSelectedMethod(picked);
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
    await this.cache.saveCustomerInfo(customer, cacheKey);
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
    if (name !== '') return true;
    await this.warningAlert(text('warning_cus_info'));
    return false;
  }

  /** The summary sheet's main action: checks, validation (with its confirmations) and creation. */
  async preCreateOrder(): Promise<void> {
    if (this.outputPricing.value === true || this.outputCreating.value === true) return;
    if (!(await this.validateBeforeCreatingOrder())) return;
    const order = this.cache.getOrder(cacheKey);
    if (!order) return;
    customPrint(
      `preCreateOrder extendedProperties: ${JSON.stringify(order.extendedProperties?.toJson() ?? null)}`,
    );
    if (order.orderInfo?.paymentType === walletPaymentType && !this.session.walletBalanceKnown()) {
      void this.warningAlert(text('quillet_sdk_warning'));
      return;
    }
    order.policyKey = this.chain.priceQuotation.key;
    if (order.bookPort?.detailPortFail) order.bookPort.detailPortFail = null;
    order.potentialCustomerInfo = null;
    const detail = order.orderDetails?.[0];
    order.extendedProperties = clearExtendedProperties(
      orderedServiceIds(detail?.services, detail?.products),
      order.extendedProperties,
    );
    this.set(this.outputCreating, true);
    try {
      await this.validateOrderV2(order);
    } finally {
      this.set(this.outputCreating, false);
    }
  }

  async validateOrderV2(order: CreateOrderV2RequestModel): Promise<void> {
    for (;;) {
      CustomNavigator.showProgressDialog(this.context);
      const answer = await this.repository.validateOrderV2(this.context, order);
      const result = readResult(answer, ValidateCustomerInfoResponseModel);
      if (answer.code === 200) {
        if (result.isValid !== true) {
          CustomNavigator.hideProgressDialog();
          await this.showReasons(result.reason ?? [], answer.message?.title ?? text('warning'));
          return;
        }
        order.validateKey = result.validateKey;
        order.customerInfoDuplicate = result.customerInfoDuplicate ?? [];
        await this.createOrderV2(order);
        return;
      }
      CustomNavigator.hideProgressDialog();
      if (!confirmableWarning(answer) || answer.message?.isConfirmed !== true || !this.context.mounted)
        return;
      order.customerInfoDuplicate = result.customerInfoDuplicate ?? [];
      order.confirm = 1;
    }
  }

  /**
   * Creates the order. It counts only as created with code 200, "IsSuccess" true and an
   * order id above 0; otherwise the reason is shown and the sale stays as it was.
   */
  async createOrderV2(order: CreateOrderV2RequestModel): Promise<boolean> {
    const answer = await this.repository.createOrderV2(this.context, order);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return false;
    const created = readResult(answer, CreateOrderResponseModel);
    if (created.isSuccess !== true || (created.orderId ?? 0) <= 0) {
      const reasons = (created.reason ?? []).filter((reason) => reason !== '');
      await this.showReasons(
        reasons.length > 0 ? reasons : [answer.message?.message || text('warning_order')],
        text('warning'),
      );
      return false;
    }
    const popup = answer.message?.popup;
    if ((popup === 1 || popup === undefined) && this.context.mounted)
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: answer.message?.title ?? text('notification'),
        content: answer.message?.message ?? '',
        iconCenter: 'assets/icons/ic_bell.png',
      });
    await this.session.deletePhotos();
    await this.cache.clearSale();
    this.session.clearSaleContext();
    void this.pushOrderInformation(created);
    return true;
  }

  async pushOrderInformation(created: CreateOrderResponseModel): Promise<void> {
    const result = await this.deps.openOrderDetail(this.context, created.orderId ?? 0);
    if (result !== undefined && result !== null && this.context.mounted)
      this.deps.backToOrderList?.(this.context);
  }
}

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
