// The customer of a cross-selling order keeps the types of the contract; the sale range of its area adds
// the extended information (tick boxes and short texts). A changed extended information is stored in the
// order and its cache and checked again with the contract, whose new locks refill the contact data.

import type { ScreenContext } from '@common/ScreenContext';
import { SaleRangeInfoRequestModel } from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ValidateExtendCrossSellingOrderRequestModel } from '@data/models/request/order/create_order/priceRequests';
import type { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import type { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { SaleRangeInfoResponseModel } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { ValidateExtendCrossSellingOrderResponseModel } from '@data/models/response/order/cross_selling_order/ValidateExtendCrossSellingOrderResponseModel';
import type { Repository } from '@domain/Repository';
import { compareExtendedInfoLists } from '@presentation/dashboard_module/modules/sale_module/common_sale/extendedPropertiesCache';
import { CROSS_SELLING_SERVICE_DETAIL } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { saveCustomerInfoCache } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import { readResult, underOverlay } from '../../crossSellingCalls';
import { showCustomerTypeSheet } from '../../cross_selling_service_v2/customer_type_cross_selling/CustomerTypeCrossSellingScreen';
import { answeredExtendedInfo, markCustomerTypes } from '../../cross_selling_service_v2/contractMapping';
import type { CrossSellingContactData } from './CrossSellingContactData';

const nonZero = (value: number | null | undefined) => value != null && value !== 0;

/** The location of the order's area: the first new line's address, else the first renewal's. */
export function customerTypeLocationId(order: CreateOrderV2RequestModel): number {
  const line = order.orderDetails?.[0] ?? order.orderRenewDetails?.[0];
  return line?.address?.locationId ?? 0;
}

export interface CrossSellingCustomerTypeDependencies {
  context: ScreenContext;
  repository: Repository;
  /** The order being edited; its customer is replaced by each stored one. */
  orderModel: () => CreateOrderV2RequestModel | null;
  /** Shows a stored customer. */
  publishCustomer: (customer: CustomerInfoModel) => void;
  /** A passed re-check: the new answer (locks) and the policy state it clears. */
  onValidated: (answer: ValidateExtendCrossSellingOrderResponseModel) => void;
  /** The contact data, whose locks the re-check renews. */
  contacts: CrossSellingContactData;
  /** The process-wide sale context, whose extended information later catalogue look-ups send. */
  saleContext: () => RetailListTypeRequestModel;
  slot?: string;
}

export class CrossSellingCustomerType {
  /** The sale range of the order's area with the customer's types marked; absent until loaded. */
  saleRangeInfo: SaleRangeInfoResponseModel | null = null;
  private readonly slot: string;

  constructor(private readonly deps: CrossSellingCustomerTypeDependencies) {
    this.slot = deps.slot ?? CROSS_SELLING_SERVICE_DETAIL;
  }

  /** Loads the sale range of the area; the customer is stored whether it came or not. */
  async getCustomerType(customer: CustomerInfoModel, locationId: number): Promise<void> {
    const { context, repository } = this.deps;
    const answer = await repository.getSaleRangeInfoV2(
      context,
      new SaleRangeInfoRequestModel({ locationId, orderType: 2 }),
    );
    const info = readResult(context, answer, (json) => SaleRangeInfoResponseModel.fromJson(json));
    // The answer marks the customer as the order holds it now: what came in while it was asked (the
    // contract owner's data of the same start-up) must not be replaced by the customer as it was before.
    const current = this.deps.orderModel()?.customerInfo ?? customer;
    await this.updateCustomerInfo(this.updateCustomerModel(current, info));
  }

  /** A copy of the customer; only a typed customer marks its types in the sale range. */
  updateCustomerModel(
    customer: CustomerInfoModel,
    info: SaleRangeInfoResponseModel | null | undefined,
  ): CustomerInfoModel {
    const copy = customer.copyWith();
    if (info && nonZero(copy.cusTypeId)) return this.updateCustomerTypeWithModel(copy, info);
    return copy;
  }

  updateCustomerTypeWithModel(
    customer: CustomerInfoModel,
    info: SaleRangeInfoResponseModel,
  ): CustomerInfoModel {
    markCustomerTypes(customer, info);
    this.saleRangeInfo = info;
    return customer;
  }

  /** Stores a customer in the order and its cache; the monthly-fee method chosen on the order stays. */
  async updateCustomerInfo(customer: CustomerInfoModel): Promise<void> {
    const current = this.deps.orderModel()?.customerInfo;
    const copy = customer.copyWith();
    if (current?.payMonthlyCharges != null) copy.payMonthlyCharges = current.payMonthlyCharges;
    if (current?.payMonthlyChargesName != null) copy.payMonthlyChargesName = current.payMonthlyChargesName;
    const order = this.deps.orderModel();
    if (order) order.customerInfo = copy;
    this.deps.publishCustomer(copy);
    await saveCustomerInfoCache(copy, this.slot);
  }

  /** The extended information as answered in the sheet; absent when the sale range offers none. */
  getExtendedInfo(): ExtendedInfo[] | null {
    return answeredExtendedInfo(this.saleRangeInfo);
  }

  checkChangeCustomerType(customer: CustomerInfoModel): boolean {
    return !compareExtendedInfoLists(this.getExtendedInfo(), customer.extendedInfo);
  }

  /** After the sheet: a changed extended information is stored and checked again; gives the order then. */
  async updateCustomerInfoWithExtendedInfo(): Promise<CreateOrderV2RequestModel | null> {
    const order = this.deps.orderModel();
    const copy = (order?.customerInfo ?? new CustomerInfoModel()).copyWith();
    if (!this.checkChangeCustomerType(copy)) return null;
    const answered = this.getExtendedInfo();
    if (answered) copy.extendedInfo = answered;
    this.deps.saleContext().extendedInfo = this.getExtendedInfo();
    await this.updateCustomerInfo(copy);
    const current = this.deps.orderModel();
    if (!current) return null;
    const request = new ValidateExtendCrossSellingOrderRequestModel({
      orderDetails: current.orderDetails,
      objId: current.orderInfo?.objId ?? null,
      orderRenewDetails: current.orderRenewDetails,
      extendedInfo: current.customerInfo?.extendedInfo ?? null,
    });
    return (await this.validateExtendInfoAfterChange(request)) ? current : null;
  }

  /** The contract check again; a passed one renews the locks and writes them into the order. */
  async validateExtendInfoAfterChange(
    request: ValidateExtendCrossSellingOrderRequestModel,
  ): Promise<boolean> {
    const { context, repository } = this.deps;
    const answer = await underOverlay(context, () =>
      repository.validateExtendCrossSellingOrderV2(context, request),
    );
    const read = readResult(context, answer, (json) =>
      ValidateExtendCrossSellingOrderResponseModel.fromJson(json),
    );
    if (!read) return false;
    this.deps.onValidated(read);
    await this.deps.contacts.updateExtendFromKeyLocked();
    return true;
  }

  /** The customer-type sheet; once it is closed, however, a changed answer is stored and checked. */
  async showCustomerType(): Promise<void> {
    const { context } = this.deps;
    await showCustomerTypeSheet(context, this.saleRangeInfo);
    const order = await this.updateCustomerInfoWithExtendedInfo();
    if (order && context.mounted) this.deps.contacts.updateExtendedPropertiesWithOrderModel(order);
  }
}
