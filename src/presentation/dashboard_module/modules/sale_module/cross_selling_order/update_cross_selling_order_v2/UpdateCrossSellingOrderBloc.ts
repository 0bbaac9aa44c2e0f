import { AppLocalizations } from '@common/AppLocalizations';
import { isJsonObject, type ResponseModel } from '@data/models/base/ResponseModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  ExtendedPropertiesModel,
  ZetholmExtendedModel,
} from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import {
  MethodPayChargesRequestModel,
  ValidateExtendCrossSellingOrderRequestModel,
} from '@data/models/request/order/create_order/priceRequests';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import { BookPortSuccessResponseModel } from '@data/models/response/order/book_port/BookPortSuccessResponseModel';
import { methodOfOrder } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/monthlyCharges';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import {
  type ContractInfo,
  ValidateExtendCrossSellingOrderResponseModel,
} from '@data/models/response/order/cross_selling_order/ValidateExtendCrossSellingOrderResponseModel';
import { quietContext, readFailureCodes } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CROSS_SELLING_SERVICE_DETAIL } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { saveOrderDetailsCache } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import {
  keepOrderUpdateTapped,
  noteOpeningFillIns,
  opensOverChange,
  sendOrderUpdate,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/orderUpdateOutcome';
import type { CartArguments } from '../crossSellingRoutes';
import type { UpdateEnd } from '../create_cross_selling_order/creation';
import {
  CreateCrossSellingOrderBloc,
  type CreateCrossSellingOrderDependencies,
} from '../create_cross_selling_order/CreateCrossSellingOrderBloc';

const text = (key: string) => AppLocalizations.text(key);

export interface UpdateCrossSellingOrderDependencies extends CreateCrossSellingOrderDependencies {
  /** Opens the cart in update mode on the cached order; resolves with its result (true: it changed). */
  openCart?: (args: CartArguments) => Promise<unknown>;
  /** Writes the order being edited into the cached order (with its address when asked). */
  saveOrder?: (order: CreateOrderV2RequestModel, isUpdateAddress: boolean) => Promise<void>;
}

const saveCrossSellingOrder = (order: CreateOrderV2RequestModel, isUpdateAddress: boolean) =>
  saveOrderDetailsCache(order, CROSS_SELLING_SERVICE_DETAIL, { isUpdateAddress });

/**
 * The update of a stored order on a contract: the creation's state run on the order the detail put
 * into the cache. The opening checks the order with the contract and validates only the policy of
 * its stored prices; a reload after the cart prices it again.
 */
export class UpdateCrossSellingOrderBloc extends CreateCrossSellingOrderBloc {
  /** The extension check's answer of a refused opening, which the cart uses for its locks. */
  validateExtendErrorResponse = new ValidateExtendCrossSellingOrderResponseModel();
  /**
   * How many times in a row the opening's check could not be read (no answer, a 5xx, a 200 without its
   * record): while above 0 the screen shows no order, only that, with its retry; 0 once it was read.
   */
  readonly outputOpeningUnread = this.holder<number>();
  private readonly saveOrder: (order: CreateOrderV2RequestModel, isUpdateAddress: boolean) => Promise<void>;
  /** The reload of the screen, passed on to the cart that a refused opening opens. */
  private reload: () => Promise<unknown> = async () => undefined;
  /** The cached order an opening was handed, until what it filled in itself is noted. */
  private openingGiven: CreateOrderV2RequestModel | null = null;
  /** The opening is over a change kept for the order: its total is counted again. */
  private opensOverChange = false;

  constructor(private readonly updateDeps: UpdateCrossSellingOrderDependencies) {
    super(updateDeps, sendOrderUpdate);
    this.saveOrder = updateDeps.saveOrder ?? saveCrossSellingOrder;
  }

  private get facet() {
    return this.chain.update!;
  }

  protected override keepUpdateTapped(order: CreateOrderV2RequestModel): Promise<void> {
    return keepOrderUpdateTapped(CROSS_SELLING_SERVICE_DETAIL, order.orderInfo?.id ?? 0, order);
  }

  /**
   * The update's process closed on its "back": an update made leaves this screen for the order as the
   * gateway holds it (the detail reads it again), and a correction that waits shows here, over the order
   * as it now stands, as the cache holds it. A kept change is on the screen as it was made.
   */
  protected override async processClosed(result: unknown): Promise<void> {
    const end = result as UpdateEnd;
    if (!this.context.mounted) return;
    if (end === 'made') CustomNavigator.pop(this.context, true);
    else if (end === 'corrected') await this.reload();
  }

  /**
   * The opening: the stored order, its extension check, methods and customer types. Null on failure. What
   * it fills in itself (the contract's data, the catalogue's names, the members it completes) is noted with
   * the order the update opened on: it is no change of the salesperson's.
   */
  async initUpdate(
    order: CreateOrderV2RequestModel,
    reload: () => Promise<unknown>,
  ): Promise<CreateOrderV2RequestModel | null> {
    this.reload = reload;
    this.facet.opened();
    this.openingGiven = order;
    this.opensOverChange = opensOverChange(this.cacheKey, order.orderInfo?.id ?? 0, order);
    const loaded = await this.initApi(order);
    await this.noteWhatOpeningFilled();
    if (!loaded || this.policyErrorCode === 'initError') return null;
    return loaded;
  }

  /** Once per opening: before the salesperson can change anything (the cart of a refused opening). */
  private async noteWhatOpeningFilled(): Promise<void> {
    const given = this.openingGiven;
    if (!given) return;
    this.openingGiven = null;
    await noteOpeningFillIns(
      this.cacheKey,
      given.orderInfo?.id ?? 0,
      given.toJsonLocal(),
      this.cachedOrder(),
    );
  }

  protected override startUpCheck(model: CreateOrderV2RequestModel): Promise<unknown> {
    this.updateServiceRequestModel(true);
    return this.validateExtendInitOnly(
      new ValidateExtendCrossSellingOrderRequestModel({
        orderId: model.orderInfo?.id ?? null,
        extendedInfo: model.customerInfo?.extendedInfo ?? null,
      }),
    );
  }

  /**
   * The opening's check: the stored prices' policy when it passes, the cart on -301, closing on -302. One
   * that could not be read is said by the screen, with its retry, in place of the order: the order is
   * shown only with what the check gives it (the contract's data, the voucher's policy).
   */
  async validateExtendInitOnly(request: ValidateExtendCrossSellingOrderRequestModel): Promise<boolean> {
    const answer = await this.repository.validateExtendCrossSellingOrderV2(
      quietContext(this.context, readFailureCodes),
      request,
    );
    const read = readAnswer(answer);
    const checked = (answer.code === 200 && read !== null) || answer.code === -301 || answer.code === -302;
    const unread = this.outputOpeningUnread.value ?? 0;
    this.set(this.outputOpeningUnread, checked ? 0 : unread + 1);
    if (answer.code === 200 && read) {
      this.validateExtendResponse = read;
      this.chain.policyErrorCode = 'success';
      await this.updateRequestModelFromValidExtend();
      if (!(await this.handlePortAfterValidateExtend())) return false;
      await this.chain.validatePolicyOnly(this.opensOverChange);
      return true;
    }
    if (answer.code === -301) {
      await this.handleValidateExtendInitError(answer);
      return false;
    }
    CustomNavigator.hideProgressDialog();
    if (answer.code === -302) {
      if (this.context.mounted) CustomNavigator.pop(this.context);
      return false;
    }
    this.chain.policyErrorCode = 'initError';
    this.set(this.outputOrderWarning, text('warning_order'));
    return false;
  }

  /** A refused opening: the contract's data still go into the order, then the cart corrects it. */
  async handleValidateExtendInitError(answer: ResponseModel): Promise<void> {
    CustomNavigator.hideProgressDialog();
    this.validateExtendResponse = readAnswer(answer) ?? new ValidateExtendCrossSellingOrderResponseModel();
    this.validateExtendErrorResponse =
      readAnswer(answer) ?? new ValidateExtendCrossSellingOrderResponseModel();
    await this.updateRequestModelFromValidExtend();
    await this.releasePort();
    this.set(this.outputOrderWarning, text('warning_order'));
    if (!this.context.mounted) return;
    await this.noteWhatOpeningFilled();
    const result = await this.openCart(this.requestModel);
    if (!this.context.mounted) return;
    // The opening waits for the cart, not for the reload it starts.
    if (result === true) void this.reload();
    else CustomNavigator.pop(this.context);
  }

  /** The cart in update mode on the given order's contract and address. */
  openCart(order: CreateOrderV2RequestModel): Promise<unknown> {
    const address = firstAddress(order);
    const open = this.updateDeps.openCart ?? (async () => undefined);
    return open({
      isUpdateOrder: true,
      address: address ? address.copyWith() : null,
      contract: new ContractDetailResponseV2Model({ objId: order.orderInfo?.objId ?? null }),
      validateExtendResponse: this.validateExtendErrorResponse,
    });
  }

  /** The detail action: the cart on the cached order; a cart left unconfirmed restores the cache. */
  async openCartFromSummary(): Promise<unknown> {
    const cached = this.cachedOrder();
    if (!cached) return undefined;
    // Only a confirmed cart reloads; its back (false) restores the cache like no result.
    return (await this.openCart(cached)) === true ? true : undefined;
  }

  /**
   * The contract's locked contacts and its owner's data go into the order being edited. The owner's
   * fields change on the current customer itself, never on a copy: the customer-type look-up of the
   * same opening copies that customer when its answer comes, so neither drops the other's fields.
   */
  async updateRequestModelFromValidExtend(): Promise<void> {
    const model = this.requestModel;
    await this.contacts.updateExtendFromKeyLocked();
    const contract = this.validateExtendResponse.contractInfo;
    if (!contract) return;
    model.orderInfo ??= this.outputOrderInfoModel.value ?? null;
    if (model.orderInfo) model.orderInfo.serviceAvailable = contract.serviceAvailable ?? null;
    const owner = (model.customerInfo ??= new CustomerInfoModel());
    takeContractOwner(owner, contract);
    const properties = (model.extendedProperties ??= new ExtendedPropertiesModel());
    properties.zetholm = new ZetholmExtendedModel({
      cusRank: contract.cusRank ?? null,
      cusRankDesc: contract.cusRankDesc ?? null,
    });
    const found = firstAddress(model);
    if (found) {
      const address = found.copyWith();
      address.position = contract.positionMain ?? null;
      address.block = contract.blockMain ?? null;
      address.floor = contract.floorMain ?? null;
      address.room = contract.roomMain ?? null;
      if (contract.partiallyMaskedFullAddress)
        address.partiallyMaskedFullAddress = contract.partiallyMaskedFullAddress;
      if (contract.fullAddress) address.fullAddress = contract.fullAddress;
      const first = model.orderDetails?.[0];
      if (first) first.address = address;
      const renew = model.orderRenewDetails?.[0];
      if (renew) renew.address = address.copyWith();
      this.set(this.outputAddress, address);
    }
    await this.saveOrder(model, true);
  }

  private async releasePort(): Promise<void> {
    if (!this.requestModel.bookPort) return;
    this.requestModel.bookPort = null;
    this.set(this.outputBookPort, null);
    await this.cache.savePort(new BookPortSuccessResponseModel(), this.cacheKey, true);
  }

  /** The methods of paying monthly charges of the order's new services, the customer's own as chosen. */
  private methodsOfPaying(): Promise<unknown> {
    const serviceIds = groupServiceId(this.requestModel.orderDetails?.[0]);
    return this.getMethodPayChargesV2(
      new MethodPayChargesRequestModel({ serviceList: serviceIds.length > 0 ? serviceIds : null }),
      methodOfOrder(this.requestModel.customerInfo),
    );
  }

  /** The order as the cart left it in the cache: checked with the contract and priced again. */
  async callBackApi(order: CreateOrderV2RequestModel): Promise<CreateOrderV2RequestModel | null> {
    this.facet.reloaded();
    if (!(await this.mappingDataModel(order))) return null;
    this.updateServiceRequestModel(false);
    const model = this.requestModel;
    CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.allSettled([
        this.validateExtendCrossSellingOrderV2(
          new ValidateExtendCrossSellingOrderRequestModel({
            orderDetails: model.orderDetails ?? null,
            orderRenewDetails: model.orderRenewDetails ?? null,
            objId: model.orderInfo?.objId ?? null,
            extendedInfo: model.customerInfo?.extendedInfo ?? null,
          }),
        ),
        this.methodsOfPaying(),
      ]);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    return this.requestModel;
  }

  /** After a reload a refused check leaves the order unpriced, and the pull-down does not rerun it. */
  override async validateExtendCrossSellingOrderV2(
    request: ValidateExtendCrossSellingOrderRequestModel,
  ): Promise<void> {
    await super.validateExtendCrossSellingOrderV2(request);
    if (this.policyErrorCode === 'initError') this.chain.policyErrorCode = 'extendCrossSellingError';
  }

  /** The pull-down reruns a failed opening from the cache; a failed price is quoted again. */
  override async refresh(): Promise<void> {
    if (this.policyErrorCode === 'initError') {
      const order = this.cachedOrder();
      if (order) await this.initUpdate(order, this.reload);
      return;
    }
    await this.chain.refreshGetPriceQuotationApi();
  }

  /** The cart left without confirming: the cache takes the screen's order again. */
  override async resetDataCache(): Promise<void> {
    await this.saveOrder(this.requestModel, false);
  }

  /** The sale context of the catalogue calls: the customer part at opening, the area at every load. */
  updateServiceRequestModel(isFirstLoad: boolean): void {
    const order = this.requestModel;
    const sale = this.sale.saleContext;
    if (isFirstLoad) {
      const customer = order.customerInfo;
      sale.cusTypeId = customer?.cusTypeId ?? null;
      sale.cusTypeL2Id = customer?.cusTypeL2Id ?? null;
      sale.objectTypeId = customer?.objectTypeId ?? null;
      sale.extendedInfo = customer?.extendedInfo ?? null;
      sale.serviceAvailable = order.orderInfo?.serviceAvailable ?? null;
      sale.objId = order.orderInfo?.objId ?? null;
    }
    const address = firstAddress(order);
    if (!address) return;
    sale.locationId = address.locationId ?? null;
    sale.districtId = address.districtId ?? null;
    sale.wardId = address.wardId ?? null;
    sale.buildingId = address.buildingId ?? null;
  }
}

/**
 * The check's record; null where the answer holds none: a 200 without it is a check that failed, never
 * one passed on an empty contract.
 */
function readAnswer(answer: ResponseModel): ValidateExtendCrossSellingOrderResponseModel | null {
  if (!isJsonObject(answer.result)) return null;
  const read = ValidateExtendCrossSellingOrderResponseModel.fromJson(answer.result);
  return read.ok ? read.value : null;
}

/** The address of the first new-services entry, else of the first renewals entry. */
function firstAddress(order: CreateOrderV2RequestModel): AddressRequestModel | null {
  const first = order.orderDetails?.[0];
  if (first) return first.address ?? null;
  return order.orderRenewDetails?.[0]?.address ?? null;
}

const ownerFields = [
  'iDAddress',
  'iDCard',
  'iDCardType',
  'fullName',
  'email',
  'floorMain',
  'roomMain',
  'blockMain',
  'positionMain',
  'phoneSMS',
  'representativeIDCard',
  'representativeFullName',
] as const;

/** The contract owner's identity and contacts on the customer (absent ones leave the customer's); true when any changed. */
function takeContractOwner(customer: CustomerInfoModel, contract: ContractInfo): boolean {
  let changed = false;
  for (const key of ownerFields) {
    const value = contract[key];
    if (value === null || value === undefined || customer[key] === value) continue;
    (customer as unknown as Record<string, unknown>)[key] = value;
    changed = true;
  }
  return changed;
}
