// The state holder of the service chooser of a contract. It turns the contract and the chosen address
// into the cached cross-selling order, loads what may be sold or renewed on the contract and the customer
// types of the address, keeps the marks on the services in step with the cache, and merges what the
// configurators and the renewal sheet return.

import { AppLocalizations } from '@common/AppLocalizations';
import { chatState } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { SaleRangeInfoRequestModel } from '@data/models/request/order/catalogueRequests';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  ExtendedPropertiesModel,
  ZetholmExtendedModel,
} from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import type { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import type { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type { RenewPermissionRequestModel } from '@data/models/request/order/cross_selling_order/renewRequests';
import type { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import { RenewPermissionResponseModel } from '@data/models/response/order/cross_selling_order/RenewInfoResponseModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { SaleRangeInfoResponseModel } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { compareExtendedInfoLists } from '../../common_sale/extendedPropertiesCache';
import { newSaleSession, type NewSaleSession } from '../../new_order/choose_services/saleSession';
import { crossSellingCache } from '../crossSellingCache';
import { readResult, underOverlay } from '../crossSellingCalls';
import { loadPermittedServices } from '../permittedServices';
import {
  answeredExtendedInfo,
  mappingCustomerInfoFromContract,
  mappingDataRequest,
  mappingOrderInfoFromContract,
  markCustomerTypes,
} from './contractMapping';

const nonZero = (value: number | null | undefined): value is number => value != null && value !== 0;

/** The first line group of a list, given the address: a new one when the list has none. */
function placedDetails(
  details: ValidateOrderDetailRequestModel[] | null,
  address: AddressRequestModel | null,
): ValidateOrderDetailRequestModel[] {
  if (!details || details.length === 0) return [new ValidateOrderDetailRequestModel({ address })];
  details[0].address = address;
  return details;
}

export interface CrossSellingServiceDependencies {
  repository?: Repository;
  session?: Pick<NewSaleSession, 'saleContext' | 'resetSaleContext'>;
}

export class CrossSellingServiceV2Bloc extends BaseBloc {
  /** A copy of the contract, made by `initApi`; none in cart mode. */
  contract: ContractDetailResponseV2Model | null = null;
  /** The customer types and extra questions of the address, set for a customer with a type. */
  saleRangeInfo: SaleRangeInfoResponseModel | null = null;
  /** What the one load gave; later steps only move the marks. */
  readonly retailServices: PermissionServicesModel[] = [];
  readonly renewableServices: PermissionServicesModel[] = [];

  readonly outputCustomer = this.holder<CustomerInfoModel>();
  readonly outputServiceCount = this.holder<number>();
  readonly outputAddress = this.holder<AddressRequestModel | null>();
  readonly outputServices = this.holder<PermissionServicesModel[]>();
  readonly outputRenewServices = this.holder<PermissionServicesModel[]>();

  private readonly session: Pick<NewSaleSession, 'saleContext' | 'resetSaleContext'>;

  constructor(context: ScreenContext, dependencies: CrossSellingServiceDependencies = {}) {
    super(context, dependencies.repository);
    this.session = dependencies.session ?? newSaleSession;
  }

  /** The current-sale request that the configurators' look-ups send. */
  get saleContext(): RetailListTypeRequestModel {
    return this.session.saleContext;
  }

  /**
   * Maps the contract into the cached order (customer, header, loyalty rank, the chosen address on both
   * line groups), then loads the permitted services and the customer types together. A contract without
   * addresses, a main address or a chosen one touches nothing.
   */
  async initApi(contract: ContractDetailResponseV2Model): Promise<void> {
    this.session.resetSaleContext();
    this.contract = contract.copyWith();
    const records = contract.objServiceAddressInfo ?? [];
    const main = records.find((record) => record.isMainAddress === 1);
    const chosen = records.find((record) => record.selected === true);
    if (!main || !chosen) return;

    const order = crossSellingCache.get() ?? new CreateOrderV2RequestModel();
    const chat = chatState.chatOrderInfo;
    order.customerInfo = mappingCustomerInfoFromContract(order.customerInfo, main, contract);
    order.orderInfo = mappingOrderInfoFromContract(order.orderInfo, contract, chat);
    order.extendedProperties ??= new ExtendedPropertiesModel();
    order.extendedProperties.zetholm = new ZetholmExtendedModel({
      cusRank: contract.cusRank,
      cusRankDesc: contract.cusRankDesc,
    });
    order.orderDetails = placedDetails(order.orderDetails, chosen.address?.copyWith() ?? null);
    order.orderRenewDetails = placedDetails(order.orderRenewDetails, chosen.address?.copyWith() ?? null);
    await crossSellingCache.saveOrderDetails(order);
    // The hand-off serves one chooser.
    chatState.chatOrderInfo = undefined;

    const customer = order.customerInfo;
    if (nonZero(customer.cusTypeId) && nonZero(chosen.address?.locationId))
      mappingDataRequest(this.saleContext, chosen, customer, contract);
    this.setAddress(chosen.address);

    if (this.context.mounted) CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.all([
        this.getServices(contract.objId, { isShow: false }),
        this.getCustomerType(customer, chosen.address?.locationId ?? 0),
      ]);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** The address the chooser shows; in cart mode the cart's. */
  setAddress(address: AddressRequestModel | null): void {
    this.set(this.outputAddress, address);
  }

  /** Loads and marks the permitted services; a failed load publishes empty lists. */
  async getServices(objId: number | null, { isShow = true }: { isShow?: boolean } = {}): Promise<void> {
    const load = () =>
      loadPermittedServices(this.context, this.repository, objId, crossSellingCache.get, this.saleContext);
    const loaded = isShow ? await underOverlay(this.context, load) : await load();
    this.retailServices.push(...loaded.services);
    this.renewableServices.push(...loaded.renewServices);
    this.publishServices();
  }

  private publishServices(): void {
    this.set(this.outputServices, this.retailServices);
    this.set(this.outputRenewServices, this.renewableServices);
    const marked = [...this.retailServices, ...this.renewableServices].filter(
      (service) => service.selected === true,
    );
    this.set(this.outputServiceCount, marked.length);
  }

  /** The master data of the address; the customer is stored whether they arrive or not. */
  async getCustomerType(customer: CustomerInfoModel, locationId: number): Promise<void> {
    const answer = await this.repository.getSaleRangeInfoV2(
      this.context,
      new SaleRangeInfoRequestModel({ locationId, orderType: 2 }),
    );
    const data = readResult(this.context, answer, (json) => SaleRangeInfoResponseModel.fromJson(json));
    await this.updateCustomerInfo(this.updateCustomerModel(customer, data));
  }

  /** A copy of the customer with its types marked in the master data; only a typed customer marks. */
  updateCustomerModel(
    customer: CustomerInfoModel,
    data: SaleRangeInfoResponseModel | null,
  ): CustomerInfoModel {
    const copy = customer.copyWith();
    if (data && nonZero(copy.cusTypeId)) return this.updateCustomerTypeWithModel(copy, data);
    return copy;
  }

  updateCustomerTypeWithModel(
    customer: CustomerInfoModel,
    data: SaleRangeInfoResponseModel,
  ): CustomerInfoModel {
    markCustomerTypes(customer, data);
    this.saleRangeInfo = data;
    return customer;
  }

  async updateCustomerInfo(customer: CustomerInfoModel): Promise<void> {
    this.saleContext.isUpdate = false;
    this.set(this.outputCustomer, customer);
    await crossSellingCache.saveCustomer(customer);
  }

  /** The extra information with its current answers, or null when none is offered. */
  getExtendedInfo(): ExtendedInfo[] | null {
    return answeredExtendedInfo(this.saleRangeInfo);
  }

  /** Whether the two customers' extra information differs. */
  checkChangeCustomerType(a: CustomerInfoModel, b: CustomerInfoModel): boolean {
    return !compareExtendedInfoLists(a.extendedInfo, b.extendedInfo);
  }

  /** After the customer-type sheet: stores the new extra information; true when it changed. */
  async updateCustomerInfoAfterShowCusType(): Promise<boolean> {
    const current = this.outputCustomer.value?.copyWith() ?? new CustomerInfoModel();
    const answered = this.getExtendedInfo();
    if (!this.checkChangeCustomerType(current, new CustomerInfoModel({ extendedInfo: answered })))
      return false;
    current.extendedInfo = answered;
    this.saleContext.extendedInfo = this.getExtendedInfo();
    await this.updateCustomerInfo(current);
    return true;
  }

  /** Takes stored answers into the master data, so that the sheet shows what the cache holds. */
  updateExtendedInfo(items: readonly ExtendedInfo[] | null | undefined): void {
    const offered = this.saleRangeInfo?.extendedInfo ?? [];
    if (!items || items.length === 0 || offered.length === 0) return;
    const given = new Map(items.map((item) => [item.key, item]));
    this.saleRangeInfo!.extendedInfo = offered.map((item) => given.get(item.key) ?? item);
  }

  /** Marks both lists from the order and publishes them with the count. */
  updateServiceFromCache(order: CreateOrderV2RequestModel): void {
    const mark = (list: PermissionServicesModel[], ids: readonly number[]) => {
      for (const service of list)
        service.selected = service.serviceId != null && ids.includes(service.serviceId);
    };
    mark(this.retailServices, groupServiceId(order.orderDetails?.[0]));
    mark(this.renewableServices, groupServiceId(order.orderRenewDetails?.[0]));
    this.publishServices();
  }

  /** Asks whether a current service may be renewed; runs the action when it may, else says why not. */
  async renewPermission(request: RenewPermissionRequestModel, action: () => unknown): Promise<void> {
    const answer = await underOverlay(this.context, () =>
      this.repository.renewPermission(this.context, request),
    );
    const result = readResult(this.context, answer, (json) => RenewPermissionResponseModel.fromJson(json));
    if (!result) return;
    if (result.isValid === true) {
      await action();
      return;
    }
    if (!this.context.mounted) return;
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: answer.message?.title ?? AppLocalizations.text('warning'),
      content: result.reason ?? '',
      iconCenter: warningIcon,
    });
  }

  /** Merges a configurator's line group into the cache and marks the services from the cache. */
  async saveServiceCache(order: CreateOrderV2RequestModel): Promise<void> {
    await crossSellingCache.saveServiceDetail(order);
    this.remarkFromCache();
  }

  /** Merges the renewal sheet's line group into the cache and marks the services from the cache. */
  async saveRenewServiceCache(order: CreateOrderV2RequestModel): Promise<void> {
    await crossSellingCache.saveRenewServiceDetail(order);
    this.remarkFromCache();
  }

  // The marks follow what is stored: a merge that wrote nothing leaves them as the cache has them.
  private remarkFromCache(): void {
    const stored = crossSellingCache.get();
    if (stored) this.updateServiceFromCache(stored);
  }
}
