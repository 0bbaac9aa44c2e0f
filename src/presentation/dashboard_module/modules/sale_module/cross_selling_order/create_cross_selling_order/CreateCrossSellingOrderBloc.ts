import { AppLocalizations } from '@common/AppLocalizations';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  MethodPayChargesRequestModel,
  ValidateExtendCrossSellingOrderRequestModel,
} from '@data/models/request/order/create_order/priceRequests';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import { BookPortSuccessResponseModel } from '@data/models/response/order/book_port/BookPortSuccessResponseModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { ValidateExtendCrossSellingOrderResponseModel } from '@data/models/response/order/cross_selling_order/ValidateExtendCrossSellingOrderResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import type { OrderUpdateSender } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderUpdateOutcome';
import {
  CrossSellingPreCreation,
  openCrossSellingCreationProcess,
  type PreCreationDependencies,
} from './creation';
import { CrossSellingContactData, CrossSellingCustomerType } from './customer';
import {
  OrderConfirmationBloc,
  type OrderConfirmationDependencies,
} from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/OrderConfirmationBloc';
import { methodOfOrder } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/monthlyCharges';
import { decodeRecord } from '@presentation/utils/answeredRead';

const text = (key: string) => AppLocalizations.text(key);
const internetServiceId = 1;

export interface CreateCrossSellingOrderDependencies extends Omit<
  OrderConfirmationDependencies,
  'crossSelling'
> {
  /** Pushes the creation process of the checked order; the creation process screen by default. */
  openProcess?: PreCreationDependencies['openProcess'];
} /**
 * The state of the order on an existing contract: the extension check with the contract, the pricing
 * of its new lines and renewals in one run, the payment terms and vouchers, and the road to creation.
 */
export class CreateCrossSellingOrderBloc extends OrderConfirmationBloc {
  readonly outputAddress = this.holder<AddressRequestModel | null>();
  readonly outputOrderInfoModel = this.holder<OrderInfoRequestModel>();
  /** The last answer of the extension check: the contract's locked fields and port. */
  validateExtendResponse = new ValidateExtendCrossSellingOrderResponseModel();

  /** The extra contact data of the new services, over the contract's locks. */
  readonly contacts: CrossSellingContactData;
  /** The customer type of the order's area, and its re-check with the contract when it changes. */
  readonly crossCustomerType: CrossSellingCustomerType;
  private readonly preCreation: CrossSellingPreCreation;

  constructor(deps: CreateCrossSellingOrderDependencies, sendUpdate?: OrderUpdateSender) {
    super({ ...deps, crossSelling: true }, sendUpdate);
    this.contacts = new CrossSellingContactData({
      orderModel: () => this.requestModel,
      validateExtendResponse: () => this.validateExtendResponse,
      publish: (holder) => this.set(this.outputExtendPropertiesSave, holder),
      isShown: () => this.context.mounted,
      recheckVouchers: async () => {
        if (this.chain.warningPolicyError()) await this.checkVoucherInfo(false);
      },
      stored: sendUpdate !== undefined,
    });
    this.crossCustomerType = new CrossSellingCustomerType({
      context: this.context,
      repository: this.repository,
      orderModel: () => this.requestModel,
      publishCustomer: (customer) => this.set(this.outputCustomerInfo, customer),
      onValidated: (answer) => {
        this.validateExtendResponse = answer;
        this.chain.policyErrorCode = 'success';
      },
      contacts: this.contacts,
      saleContext: () => this.sale.saleContext,
    });
    this.preCreation = new CrossSellingPreCreation({
      context: this.context,
      session: deps.session,
      readOrder: () => this.cache.getOrder(this.cacheKey),
      openProcess: async (context, order) => {
        await this.keepUpdateTapped(order);
        return this.processClosed(
          await (deps.openProcess ?? openCrossSellingCreationProcess)(context, order),
        );
      },
    });
  }

  /** The creation process closed with `_result`; a new order's screen has nothing to follow it with. */
  protected async processClosed(_result: unknown): Promise<void> {}

  get orderModel(): CreateOrderV2RequestModel {
    return this.requestModel;
  }

  /**
   * Takes a fresh copy of the cached order and shows it; false (with the warning shown) when it holds
   * no line at all.
   */
  async mappingDataModel(order: CreateOrderV2RequestModel): Promise<boolean> {
    await this.chain.load(order, null);
    const copy = this.requestModel;
    copy.customerInfo ??= new CustomerInfoModel();
    this.publishCustomer();
    this.set(this.outputBookPort, copy.bookPort);
    const address = copy.orderDetails?.[0]?.address ?? copy.orderRenewDetails?.[0]?.address;
    if (address) this.set(this.outputAddress, address);
    if (copy.orderInfo) this.set(this.outputOrderInfoModel, copy.orderInfo);
    this.set(this.outputVouchers, copy.vouchers ?? []);
    return !(await this.chain.checkServicesIsEmpty());
  }

  /**
   * The start-up: the extension check (and, when it passes, the port rule and the pricing run), the
   * methods of paying monthly charges and the customer types, side by side under one busy overlay.
   */
  async initApi(order: CreateOrderV2RequestModel): Promise<CreateOrderV2RequestModel | null> {
    if (!(await this.mappingDataModel(order))) return null;
    if (!this.context.mounted) return null;
    const model = this.requestModel;
    const first = model.orderDetails?.[0];
    const serviceIds = first ? groupServiceId(first) : [];
    const locationId =
      (first ? first.address?.locationId : model.orderRenewDetails?.[0]?.address?.locationId) ?? 0;
    const customer = model.customerInfo;
    const current = methodOfOrder(customer);
    CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.allSettled([
        this.startUpCheck(model),
        this.getMethodPayChargesV2(
          new MethodPayChargesRequestModel({ serviceList: serviceIds.length > 0 ? serviceIds : null }),
          current,
        ),
        this.crossCustomerType.getCustomerType(customer ?? new CustomerInfoModel(), locationId),
      ]);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    return this.requestModel;
  }

  /** The extension check of the start-up, beside the methods and the customer types. */
  protected startUpCheck(model: CreateOrderV2RequestModel): Promise<unknown> {
    return this.validateExtendCrossSellingOrderV2(
      new ValidateExtendCrossSellingOrderRequestModel({
        orderDetails: model.orderDetails ?? null,
        orderRenewDetails: model.orderRenewDetails ?? null,
        objId: model.orderInfo?.objId ?? null,
        extendedInfo: model.customerInfo?.extendedInfo ?? null,
      }),
    );
  }

  /** The contract's check of the order; on success the port rule, then the pricing run. */
  async validateExtendCrossSellingOrderV2(
    request: ValidateExtendCrossSellingOrderRequestModel,
  ): Promise<void> {
    const answer = await this.repository.validateExtendCrossSellingOrderV2(this.context, request);
    const read =
      answer.code === 200
        ? decodeRecord(answer, (json) => ValidateExtendCrossSellingOrderResponseModel.fromJson(json))
        : null;
    if (!read?.ok) {
      CustomNavigator.hideProgressDialog();
      this.chain.policyErrorCode = 'initError';
      this.set(this.outputOrderWarning, text('warning_order'));
      await this.chain.resetData(false);
      this.chain.policyErrorCode = 'initError';
      return;
    }
    this.validateExtendResponse = read.value;
    this.chain.policyErrorCode = 'success';
    await this.contacts.updateExtendFromKeyLocked();
    if (!(await this.handlePortAfterValidateExtend())) return;
    // The start-up's overlay is up: the run shows none of its own.
    await this.chain.startQuotation(false);
  }

  /**
   * A new internet line on a contract whose port is not locked needs the booked port with its POP
   * code; otherwise the order keeps no port.
   */
  async handlePortAfterValidateExtend(): Promise<boolean> {
    const model = this.requestModel;
    const withInternet = groupServiceId(model.orderDetails?.[0]).includes(internetServiceId);
    const locked = this.validateExtendResponse.internet?.bookPort?.isLocked === true;
    if (withInternet && !locked) {
      if (model.bookPort?.popCode) return true;
      CustomNavigator.hideProgressDialog();
      this.chain.policyErrorCode = 'bookPortFailed';
      this.set(this.outputVoucherEnable, false);
      this.set(this.outputOrderWarning, text('warning_port'));
      if (this.context.mounted)
        await CustomNavigator.showCustomAlertDialog(this.context, {
          title: text('warning'),
          content: text('warning_bookport_auto_failed'),
          iconCenter: 'assets/icons/ic_warning.png',
        });
      return false;
    }
    if (model.bookPort) {
      model.bookPort = null;
      this.set(this.outputBookPort, null);
      await this.cache.savePort(new BookPortSuccessResponseModel(), this.cacheKey, true);
    }
    return true;
  }

  /** The pull-to-refresh: a failed extension check starts again from the cache, a failed price re-prices. */
  async refresh(): Promise<void> {
    if (this.policyErrorCode === 'initError') {
      const order = this.cachedOrder();
      if (order) await this.initApi(order);
      return;
    }
    await this.chain.refreshGetPriceQuotationApi();
  }

  get canRefresh(): boolean {
    return this.policyErrorCode === 'error' || this.policyErrorCode === 'initError';
  }

  callGroupPriceQuotationApi(showDialog = true): Promise<void> {
    return this.chain.groupQuotation(showDialog);
  }

  onChangeCheckboxCombo(value: boolean | null | undefined): Promise<void> {
    return this.chain.onChangeCheckboxCombo(value);
  }

  async switchRenewPrice(priceGroupId: string, psGroup: number): Promise<void> {
    if (!this.chain.warningPolicyError()) return;
    await this.chain.switchRenewPrice(priceGroupId, psGroup);
  }

  /**
   * The checks before creation, then the creation process with the keys of both quotations; shut from
   * the tap until the process shows or a check stops, and while prices are worked out.
   */
  override async preCreateOrder(): Promise<void> {
    if (this.outputPricing.value === true || this.outputCreating.value === true) return;
    this.set(this.outputCreating, true);
    try {
      await this.preCreation.preCreateOrder({
        warningMessage: this.outputOrderWarning.value,
        customer: this.outputCustomerInfo.value,
        policyKey: this.chain.priceQuotation.key,
        policyRenewKey: this.chain.renewPriceQuotation.key,
        extendProperties: this.contacts.extendProperties,
      });
    } finally {
      this.set(this.outputCreating, false);
    }
  }
}
