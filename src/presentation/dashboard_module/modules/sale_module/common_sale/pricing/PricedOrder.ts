import { AppLocalizations } from '@common/AppLocalizations';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  PolicyModel,
  PriceQuotationV2RequestModel,
  PriceQuotationV2ResponseModel,
  ValidatePriceV2RequestModel,
} from '@data/models/request/order/create_order/priceRequests';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import type { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import type { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { TotalOrderV2ResponseModel } from '@data/models/response/order/create_order/OrderAnswers';
import {
  PaymentTypeModel,
  PrePaidPercentInfoModel,
  ValidatePriceResponseModel,
  type PriceInfoModel,
} from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { mapPriceProduct, mapPriceService } from '../priceMapping';
import {
  getAddressString,
  getGroupServiceString,
  groupRenewServiceInformation,
  type RenewServiceGroupV2Model,
} from '../serviceSummary';
import {
  getServiceListName,
  groupServiceInformation,
  removeSystemAddedLines,
  resetDetailPrices,
  switchPriceGroups,
  writeGroupsBack,
} from './serviceGrouping';
import type { PolicyErrorCode, PricingDependencies, PricingMode } from './PricingOutputs';

const text = (key: string) => AppLocalizations.text(key);
const warningIcon = 'assets/icons/ic_warning.png';

const cacheKeys: Record<PricingMode, string> = {
  newSale: 'service_detail',
  crossSelling: 'cross_selling_service_detail',
  orderUpdate: 'service_detail',
};

/**
 * What the update of a stored order adds to the chain, whatever its mode: the stored order's policy
 * is validated first, without a quotation, and while the order is still as loaded and its policy held,
 * the first quotation only prices the stored lines instead of replacing them.
 */
export class OrderUpdateFacet {
  /** The policy-only validation of the stored order succeeded. */
  isPolicyValidated = false;
  /** The order is still the stored order as it was loaded. */
  isInitialLoad = false;

  /** The stored order was loaded. */
  opened(): void {
    this.isPolicyValidated = false;
    this.isInitialLoad = true;
  }
  /** The order came back from the cart: it is no longer the stored one. */
  reloaded(): void {
    this.isPolicyValidated = false;
    this.isInitialLoad = false;
  }
  get laysOntoStoredLines(): boolean {
    return this.isInitialLoad && this.isPolicyValidated;
  }
}

/**
 * The order a pricing chain prices and what it shows of it: the loaded copy, its display groups, the
 * requests built from it, the answers laid onto it, its writes into the cached order and its resets.
 * The calls themselves and their runs live in the chain.
 */
export class PricedOrder {
  readonly mode: PricingMode;
  readonly cacheKey: string;
  /** Present only while a stored order is updated. */
  readonly update: OrderUpdateFacet | null;
  policyErrorCode: PolicyErrorCode = 'success';
  order = new CreateOrderV2RequestModel();
  policyModel: PolicyModel | null = null;
  paymentType: PaymentTypeModel | null = null;
  priceQuotation = new PriceQuotationV2ResponseModel();
  /** The quotation of the renewals of a sale on an existing contract. */
  renewPriceQuotation = new PriceQuotationV2ResponseModel();
  renewServiceGroup: RenewServiceGroupV2Model | null = null;
  /** 1 while the combined discount of new and renewal lines is chosen. */
  discountComboRenew = 0;
  totalOrder = new TotalOrderV2ResponseModel();
  prePaidPercentActived = 0;
  /**
   * A stored order's prepaid percentage, as loaded or as the salesperson chose it since: a validation's
   * offer never replaces it, offered or not, and a reset after a failure leaves it for the next pricing.
   */
  private ownPercent = 0;
  /** One list object, refilled by every grouping. */
  readonly serviceGroups: ServiceGroupV2Model[] = [];
  priceQuotationRetryCount = 0;
  /** The payment type last asked for; a retry after a reset prices it again. */
  protected chosenPaymentType: PaymentTypeModel | null = null;
  protected generation = 0;

  constructor(protected readonly deps: PricingDependencies) {
    this.mode = deps.mode ?? 'newSale';
    this.cacheKey = cacheKeys[this.mode];
    this.update = deps.update ? new OrderUpdateFacet() : null;
  }

  protected get outputs() {
    return this.deps.outputs;
  }
  protected get context() {
    return this.deps.context;
  }
  get firstDetail(): ValidateOrderDetailRequestModel | null {
    return this.order.orderDetails?.[0] ?? null;
  }
  /** The renewals only count on an existing contract. */
  get firstRenewDetail(): ValidateOrderDetailRequestModel | null {
    return this.cross ? (this.order.orderRenewDetails?.[0] ?? null) : null;
  }
  get cross(): boolean {
    return this.mode === 'crossSelling';
  }

  /** Makes every answer still under way stale, e.g. when the priced address changes. */
  supersede(): void {
    this.generation += 1;
  }

  protected warn(textKey: string): void {
    this.outputs.orderWarning.add(text(textKey));
  }

  protected alert(contentKey: string) {
    return CustomNavigator.showCustomAlertDialog(this.context, {
      title: text('warning'),
      content: text(contentKey),
      iconCenter: warningIcon,
    });
  }

  /** Whether the order holds a service or device line, new or renewed. */
  get holdsLines(): boolean {
    const holds = (detail: ValidateOrderDetailRequestModel | null) =>
      (detail?.products?.length ?? 0) > 0 || (detail?.services?.length ?? 0) > 0;
    return holds(this.firstDetail) || holds(this.firstRenewDetail);
  }

  /** True (with the warning shown) when the order has neither service nor device lines. */
  async checkServicesIsEmpty(): Promise<boolean> {
    if (this.holdsLines) return false;
    this.policyErrorCode = 'serviceEmpty';
    this.outputs.voucherEnable.add(false);
    this.outputs.discountCombo?.add(false);
    this.warn('warning_service_empty');
    if (this.context.mounted) await this.alert('warning_service_empty');
    return true;
  }

  // ---------------------------------------------------------------------------------------
  // Loading and grouping

  /** Takes a fresh copy of the order and shows what it holds, before any call. */
  async load(order: CreateOrderV2RequestModel, policy: PolicyModel | null): Promise<void> {
    this.supersede();
    this.priceQuotationRetryCount = 0;
    this.policyErrorCode = 'success';
    this.policyModel = policy;
    this.priceQuotation = new PriceQuotationV2ResponseModel();
    this.renewPriceQuotation = new PriceQuotationV2ResponseModel();
    const copy = CreateOrderV2RequestModel.fromJson(order.toJsonLocal());
    this.order = copy.ok ? copy.value : new CreateOrderV2RequestModel();
    // An order without details is shown as an empty order, never read past its end.
    this.order.orderDetails ??= [];
    this.order.vouchers ??= [];
    const info = (this.order.orderInfo ??= new OrderInfoRequestModel({ id: 0 }));
    const percent = info?.prePaidPercentActived ?? 0;
    this.prePaidPercentActived = percent >= 1 ? percent : 0;
    this.ownPercent = this.prePaidPercentActived;
    if (info) info.prePaidPercentActived = this.prePaidPercentActived;
    this.outputs.prePaidPercentInfo.add(
      new PrePaidPercentInfoModel({
        prePaidPercentActived: this.prePaidPercentActived,
        prePaidPercentList: this.prePaidPercentActived > 0 ? [this.prePaidPercentActived] : [],
      }),
    );
    this.totalOrder = new TotalOrderV2ResponseModel({
      discountPayment: info?.discountPayment ?? 0,
      discount: info?.discount ?? 0,
      totalVATOriginal: info?.totalVATOriginal ?? 0,
      totalVAT: info?.totalVAT ?? 0,
      prePaidPercentActived: this.prePaidPercentActived,
    });
    // The combined discount needs both new and renewal lines.
    const both =
      (this.order.orderDetails?.length ?? 0) > 0 && (this.order.orderRenewDetails?.length ?? 0) > 0;
    this.discountComboRenew = this.cross && both && info.discountComboRenew === 1 ? 1 : 0;
    this.totalOrder.enableDiscountRenew = this.discountComboRenew === 1;
    this.outputs.discountCombo?.add(this.discountComboRenew === 1);
    this.paymentType =
      info?.paymentType != null && info.paymentType !== 0
        ? new PaymentTypeModel({ paymentTypeId: info.paymentType, paymentTypeName: info.paymentTypeName })
        : null;
    this.chosenPaymentType = this.paymentType;
    this.outputs.paymentTypeSelected.add(this.paymentType);
    this.outputs.totalOrder.add(this.totalOrder);
    const detail = this.firstDetail;
    if (detail) {
      detail.services = (detail.services ?? []).filter((entry) => (entry.serviceDetail?.length ?? 0) > 0);
      detail.products = (detail.products ?? []).filter((entry) => (entry.productDetail?.length ?? 0) > 0);
    }
    const renewal = this.firstRenewDetail;
    if (renewal)
      renewal.services = (renewal.services ?? []).filter((entry) => (entry.serviceDetail?.length ?? 0) > 0);
    await Promise.all([
      this.regroup(detail?.services ?? [], detail?.products ?? [], false),
      this.regroupRenewals(renewal?.services ?? [], false),
    ]);
  }

  /** Rebuilds the display groups, writes them into the order and the cache when asked. */
  async regroup(
    services: PriceQuotationV2ResponseModel['services'] & object,
    products: PriceQuotationV2ResponseModel['products'] & object,
    writeBack: boolean,
    save = true,
  ): Promise<void> {
    const groups = groupServiceInformation(services, products, { keepQuotedDevices: this.cross });
    this.serviceGroups.splice(0, this.serviceGroups.length, ...groups);
    this.outputs.serviceGroups.add(this.serviceGroups);
    // The lines go back into the order at once; the summaries are published with the groups, in one draw,
    // while the cache takes the lines.
    const written = writeBack ? this.updateRequestModelFromServiceGroups(save) : undefined;
    this.refreshSummaries();
    await written;
  }

  /** The total's service and address texts, of both kinds of lines on an existing contract. */
  protected refreshSummaries(totals = this.totalOrder): void {
    if (this.cross) {
      totals.serviceString = this.renewServiceGroup
        ? getGroupServiceString(this.serviceGroups, this.renewServiceGroup)
        : getServiceListName(this.serviceGroups);
      totals.addressString = getAddressString(this.order, 2);
    } else {
      totals.serviceString = getServiceListName(this.serviceGroups);
      totals.addressString = getAddressString(this.order, 1);
    }
    this.outputs.totalOrder.add(totals);
  }

  /**
   * Rebuilds the renewal block and writes its lines into the order's first renewal detail; the cache
   * follows only when asked (a salesperson's price choice), else at the end of a successful run.
   */
  async regroupRenewals(
    services: PriceQuotationV2ResponseModel['services'] & object,
    save: boolean,
  ): Promise<void> {
    if (!this.cross) return;
    this.renewServiceGroup = services.length > 0 ? groupRenewServiceInformation(services) : null;
    if (this.renewServiceGroup) this.renewServiceGroup.expanded = false;
    this.outputs.renewServiceGroup?.add(this.renewServiceGroup);
    const renewal = this.firstRenewDetail;
    if (renewal && this.renewServiceGroup && this.renewServiceGroup.services.length > 0) {
      const products = renewal.products;
      if (writeGroupsBack(renewal, this.renewServiceGroup.services)) {
        renewal.products = products;
        if (save) await this.deps.cache.saveLinesAndRenewals?.(this.order);
      }
    }
    this.refreshSummaries();
  }

  /** Writes the display groups back into the order's first detail and the cached order. */
  async updateRequestModelFromServiceGroups(save = true): Promise<void> {
    const detail = this.firstDetail;
    // On a contract an answer without any line leaves the order's own lines as they are.
    if (this.cross && this.serviceGroups.length === 0) return;
    if (!detail || !writeGroupsBack(detail, this.serviceGroups) || !save) return;
    await this.deps.cache.saveServiceDetail(this.order, this.cacheKey);
  }

  removeSystemAddedLines(): void {
    removeSystemAddedLines(this.firstDetail);
  }

  // ---------------------------------------------------------------------------------------
  // Requests

  protected area(from: 'lines' | 'renewals' = 'lines') {
    const address =
      from === 'renewals'
        ? this.firstRenewDetail?.address
        : (this.firstDetail?.address ?? this.firstRenewDetail?.address);
    const customer = this.order.customerInfo;
    return {
      locationId: address?.locationId ?? 0,
      districtId: address?.districtId ?? 0,
      wardId: address?.wardId ?? 0,
      buildingId: address?.buildingId ?? 0,
      cusTypeId: customer?.cusTypeId ?? 0,
      cusTypeL2Id: customer?.cusTypeL2Id ?? 0,
      objectTypeId: customer?.objectTypeId ?? 0,
    };
  }
  protected popCode(): string | null {
    return this.order.bookPort?.popCode ?? null;
  }
  protected extendedInfo() {
    return this.order.customerInfo?.extendedInfo ?? null;
  }
  protected contract() {
    return this.cross ? { objId: this.order.orderInfo?.objId ?? this.order.objId } : {};
  }
  protected get hasNewLines(): boolean {
    return (this.order.orderDetails?.length ?? 0) > 0;
  }
  /** New lines or renewals without the key of their quotation. */
  protected get missingCrossKey(): boolean {
    return (
      (this.hasNewLines && !this.priceQuotation.key) || (this.hasRenewals && !this.renewPriceQuotation.key)
    );
  }
  protected get hasRenewals(): boolean {
    return this.firstRenewDetail !== null;
  }

  /** The renewal quotation: the contract's renewed services on the renewal address. */
  renewQuotationRequest(): PriceQuotationV2RequestModel {
    return new PriceQuotationV2RequestModel({
      ...this.area('renewals'),
      ...this.contract(),
      serviceAvailable: this.order.orderInfo?.serviceAvailable ?? null,
      renewServices: this.firstRenewDetail?.services ?? null,
      pOPCode: this.popCode(),
      extendedInfo: this.extendedInfo(),
    });
  }

  /** The quotation of the order's own lists (writing it drops the entries without lines). */
  quotationRequest(withPolicy: boolean): PriceQuotationV2RequestModel {
    return new PriceQuotationV2RequestModel({
      ...this.area(),
      ...this.contract(),
      serviceAvailable: this.order.orderInfo?.serviceAvailable ?? null,
      services: this.firstDetail?.services ?? null,
      products: this.firstDetail?.products ?? null,
      pOPCode: this.popCode(),
      policy: withPolicy ? this.policyModel : null,
      extendedInfo: this.extendedInfo(),
    });
  }

  validationRequest(
    previous: PaymentTypeModel | null,
    current: PaymentTypeModel | null,
    policyOnly = false,
    withContract = true,
  ): ValidatePriceV2RequestModel {
    return new ValidatePriceV2RequestModel({
      ...this.area(),
      ...(withContract ? this.contract() : {}),
      ...(this.cross
        ? {
            renewServices: this.firstRenewDetail?.services ?? null,
            renewKey: this.renewPriceQuotation.key || null,
          }
        : {}),
      services: this.firstDetail?.services ?? null,
      products: this.firstDetail?.products ?? null,
      pOPCode: this.popCode(),
      paymentPreviousId: previous?.paymentTypeId ?? 0,
      paymentCurrentId: current?.paymentTypeId ?? 0,
      key: this.priceQuotation.key,
      serviceAvailable: this.order.orderInfo?.serviceAvailable ?? null,
      isValidatePolicyOnly: policyOnly,
      extendedInfo: this.extendedInfo(),
    });
  }

  /**
   * The first quotation after a validated opening prices the stored lines: each keeps its own
   * policy and program (else the quoted default) and takes the quoted amounts and price list.
   */
  protected async mapPriceOrderWithPriceQuotation(): Promise<void> {
    const detail = this.firstDetail;
    const quoted = this.priceQuotation;
    if (!detail) {
      await this.regroup(quoted.services ?? [], quoted.products ?? [], true);
      return;
    }
    const copy = detail.copyWith();
    const services = copy.services ?? [];
    const products = copy.products ?? [];
    const byProduct = mapPriceProduct(quoted.products ?? [], products, services);
    const byService = mapPriceService(quoted.services ?? [], services, products);
    const once = <T>(lists: (T[] | null | undefined)[]) => [...new Set(lists.flatMap((list) => list ?? []))];
    await this.regroup(
      once([byProduct.services, byService.services]),
      once([byProduct.products, byService.products]),
      true,
    );
  }

  /**
   * The renewals' counterpart: the stored renewal lines keep their own price choice where the quotation
   * still offers it. The cache follows the run, as after any renewal quotation.
   */
  protected async mapRenewDataPrice(): Promise<void> {
    const renewal = this.firstRenewDetail;
    const quoted = this.renewPriceQuotation.services ?? [];
    if (!renewal) {
      await this.regroupRenewals(quoted, false);
      return;
    }
    const copy = renewal.copyWith();
    const mapped = mapPriceService(quoted, copy.services ?? [], copy.products ?? []);
    await this.regroupRenewals(mapped.services ?? [], false);
  }

  protected markPaymentTypes(types: PaymentTypeModel[] | null, fallback: PaymentTypeModel | null) {
    const defaultId = fallback?.paymentTypeId ?? null;
    const list = types ?? [];
    if (list.length === 0) this.warn('warning_payment_type');
    for (const type of list) type.selected = type.paymentTypeId === defaultId;
    this.outputs.paymentTypeSelected.add(this.paymentType);
    this.outputs.paymentTypes.add(list);
  }

  /** Publishes the order's vouchers and writes them into the cached order. */
  async storeVouchers(vouchers: EvoucherInfoModel[]): Promise<void> {
    this.order.vouchers = vouchers;
    await this.deps.cache.saveVouchers(vouchers, this.cacheKey);
    this.outputs.vouchers?.add(vouchers);
  }

  protected async switchPriceInfo(
    entries: Pick<PriceInfoModel, 'priceGroupId' | 'psGroup'>[],
  ): Promise<void> {
    const { missing } = switchPriceGroups(
      this.priceQuotation.services,
      this.priceQuotation.products,
      entries,
    );
    if (missing.length > 0 && this.context.mounted) void this.alert('warning_price_option_missing');
    await this.regroup(this.priceQuotation.services ?? [], this.priceQuotation.products ?? [], true);
  }

  /** Each renewal line of a named price group takes one option of the named price set. */
  protected async switchRenewPriceInfo(
    entries: Pick<PriceInfoModel, 'priceGroupId' | 'psGroup'>[],
    save: boolean,
  ): Promise<void> {
    const { missing } = switchPriceGroups(this.renewPriceQuotation.services, [], entries);
    if (missing.length > 0 && this.context.mounted) void this.alert('warning_price_option_missing');
    await this.regroupRenewals(this.renewPriceQuotation.services ?? [], save);
  }

  updatePrepaidPercentInfo(info: PrePaidPercentInfoModel | null): void {
    const list = info?.prePaidPercentList ?? [];
    if (this.update) this.prePaidPercentActived = this.ownPercent;
    else if (list.length > 0) {
      if (!list.includes(this.prePaidPercentActived))
        this.prePaidPercentActived = info?.prePaidPercentMin ?? 0;
    } else this.prePaidPercentActived = 0;
    this.outputs.prePaidPercentInfo.add(info ?? new PrePaidPercentInfoModel());
  }

  protected resetPaymentType(answer: ResponseModel): void {
    const read =
      answer.data && answer.result != null ? ValidatePriceResponseModel.fromJson(answer.result) : null;
    if (read?.ok) {
      this.paymentType = read.value.paymentTypeDefault;
      // Here a default without an id marks the type of id 0.
      this.markPaymentTypes(
        read.value.paymentTypes,
        new PaymentTypeModel({ paymentTypeId: this.paymentType?.paymentTypeId ?? 0 }),
      );
    } else {
      this.paymentType = null;
      this.outputs.paymentTypeSelected.add(null);
      this.outputs.paymentTypes.add([]);
    }
    this.dropDiscountCombo();
    this.totalOrder.discount = 0;
    this.totalOrder.discountPayment = 0;
    this.totalOrder.totalVATOriginal = 0;
    this.totalOrder.totalVAT = 0;
    this.outputs.totalOrder.add(this.totalOrder);
  }

  protected async applyTotal(totals: TotalOrderV2ResponseModel): Promise<void> {
    this.totalOrder = totals;
    this.outputs.orderWarning.add('');
    this.policyErrorCode = 'success';
    // The box decides whether the combined discount shows, whatever the server says.
    if (this.cross) totals.enableDiscountRenew = this.discountComboRenew === 1;
    totals.prePaidPercentActived = this.prePaidPercentActived;
    totals.prePaidPercentMin = this.prePaidPercentActived;
    this.refreshSummaries(totals);
    if (this.order.orderInfo)
      this.order.orderInfo = await this.deps.cache.updateOrderInfo(
        this.order.orderInfo,
        totals,
        this.paymentType,
        this.cacheKey,
        this.cross ? { discountCombo: this.discountComboRenew } : {},
      );
  }

  /** A new prepaid percentage: only the totals shown and the order information change. */
  async choosePrepaidPercent(percent: number): Promise<void> {
    this.prePaidPercentActived = percent;
    this.ownPercent = percent;
    this.totalOrder.prePaidPercentActived = percent;
    this.outputs.totalOrder.add(this.totalOrder);
    if (this.order.orderInfo)
      this.order.orderInfo = await this.deps.cache.updateOrderInfo(
        this.order.orderInfo,
        this.totalOrder,
        this.paymentType,
        this.cacheKey,
      );
  }

  // ---------------------------------------------------------------------------------------
  // Resets after a failure: the order keeps only the salesperson's own lines, unpriced.

  async resetData(dropPort: boolean): Promise<void> {
    const detail = this.firstDetail;
    if (detail) resetDetailPrices(detail);
    const renewal = this.firstRenewDetail;
    if (renewal) resetDetailPrices(renewal);
    this.renewPriceQuotation = new PriceQuotationV2ResponseModel();
    this.dropDiscountCombo();
    const totals = this.totalOrder;
    totals.totalVATOriginal = 0;
    totals.totalVAT = 0;
    totals.discount = 0;
    totals.discountPayment = 0;
    totals.prePaidPercentActived = 0;
    totals.prePaidPercentMin = 0;
    this.paymentType = null;
    this.prePaidPercentActived = 0;
    if (this.update) this.update.isInitialLoad = false;
    if (dropPort) {
      this.order.bookPort = null;
      this.outputs.bookPort.add(null);
    }
    const info = this.order.orderInfo;
    if (info) {
      info.discountComboRenew = 0;
      info.discount = 0;
      info.discountPayment = 0;
      info.totalVATOriginal = 0;
      info.totalVAT = 0;
      info.prePaidPercentActived = 0;
      info.paymentType = 0;
      info.paymentTypeName = '';
    }
    this.priceQuotation = new PriceQuotationV2ResponseModel();
    // On a contract the prepaid offer belonged to the prices just dropped.
    if (this.cross) this.outputs.prePaidPercentInfo.add(new PrePaidPercentInfoModel());
    this.outputs.paymentTypes.add([]);
    this.outputs.voucherEnable.add(false);
    this.outputs.paymentTypeSelected.add(null);
    this.outputs.totalOrder.add(totals);
    await this.deps.cache.saveOrderDetails(this.order, this.cacheKey);
    await Promise.all([
      this.regroup(this.firstDetail?.services ?? [], this.firstDetail?.products ?? [], false),
      this.regroupRenewals(this.firstRenewDetail?.services ?? [], false),
    ]);
  }

  protected dropDiscountCombo(): void {
    if (!this.cross) return;
    this.discountComboRenew = 0;
    this.totalOrder.enableDiscountRenew = false;
    this.outputs.discountCombo?.add(false);
  }
}
