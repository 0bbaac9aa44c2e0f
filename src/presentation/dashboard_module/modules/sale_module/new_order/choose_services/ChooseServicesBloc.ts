import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { AddressRequestModel, buildAddress } from '@data/models/request/order/AddressRequestModel';
import { SaleRangeInfoRequestModel } from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PolicyModel } from '@data/models/request/order/create_order/priceRequests';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import {
  CusType,
  CusTypeL2,
  ObjectType,
  SaleRangeInfoResponseModel,
} from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { compareExtendedInfoLists } from '@presentation/dashboard_module/modules/sale_module/common_sale/extendedPropertiesCache';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { DialogUtilities } from '@presentation/utils/DialogUtilities';
import { newSaleNeighbour, notAvailableYet } from '../neighbourScreens';
import { CustomerTypeChoice } from '../customer_info/customer_type/CustomerTypeChoice';
import { selectTabAt, type TabItem } from '../tabs';
import { cartCheckRequest, customerOf, prepareAcceptedOrder } from './cartCheck';
import type { NewSaleOrderCache } from './newSaleCache';
import {
  groupListPackage,
  holdsServices,
  orderFromPackageDetail,
  packageTabs,
} from '../packages/packageOrder';
import {
  PackageResponseModel,
  PackageViewDetailResponseModel,
  type ListPackageResponseModel,
  type PackageItemResponseModel,
} from '../packages/PackageRecords';
import { newSaleSession, type NewSaleSession } from './saleSession';
import {
  PermissionServicesRequestModel,
  PermissionServicesResponseModel,
} from '@data/models/response/order/create_order/PermissionServicesRecords';

export interface ChooseServicesDependencies {
  cache: NewSaleOrderCache;
  session?: NewSaleSession;
  repository?: Repository;
}

export interface CartCheckOptions {
  policy?: PolicyModel | null;
  isPackage?: boolean;
  fromOrderDetail?: boolean;
  /** The package was chosen in the full package list, which closes first. */
  isList?: boolean;
}

const nonZero = (value: number | null | undefined): value is number => value != null && value !== 0;

/** A list of its own for the sale context, so that the customer's list and the context's stay apart. */
function contextInfo(items: readonly ExtendedInfo[] | null | undefined): ExtendedInfo[] | null {
  return items ? items.map((item) => item.copyWith()) : null;
}

/**
 * The state holder of the first step of a new sale, owned by the chooser, the cart and the add-more
 * screen alike. It keeps three things in step: its observable values, the process-wide sale context and
 * the cached order "service_detail".
 */
export class ChooseServicesBloc extends BaseBloc {
  permissionServices: PermissionServicesModel[] = [];
  /** The target customer chosen in the sheet, over the sale range's master data. */
  readonly customerType = new CustomerTypeChoice(() => this.saleContext);
  /** The last package-list answer; the package list screen opens with it. */
  packageResponseModel = new PackageResponseModel();
  private packageLoads = 0;

  readonly outputCustomerInfo = this.holder<CustomerInfoModel>();
  readonly outputRetailServices = this.holder<PermissionServicesModel[]>();
  readonly outputWidth = this.holder<number>();
  readonly outputListPackage = this.holder<ListPackageResponseModel[]>();
  readonly outputTabPackage = this.holder<TabItem[]>();

  readonly cache: NewSaleOrderCache;
  private readonly session: NewSaleSession;

  constructor(context: ScreenContext, dependencies: ChooseServicesDependencies) {
    super(context, dependencies.repository);
    this.cache = dependencies.cache;
    this.session = dependencies.session ?? newSaleSession;
  }

  get saleContext() {
    return this.session.saleContext;
  }
  get saleRangeInfo(): SaleRangeInfoResponseModel | null {
    return this.customerType.saleRangeInfo;
  }
  get cusTypeSelected(): CusType | null {
    return this.customerType.cusType;
  }
  get cusTypeL2Selected(): CusTypeL2 | null {
    return this.customerType.cusTypeL2;
  }
  get objectTypeSelected(): ObjectType | null {
    return this.customerType.objectType;
  }

  get mounted() {
    return this.context.mounted;
  }

  private shownCustomer(): CustomerInfoModel {
    return this.outputCustomerInfo.value?.copyThroughCache() ?? new CustomerInfoModel();
  }

  /** Loads the customer types, the packages and the services side by side under one busy overlay. */
  async initApi(customer?: CustomerInfoModel | null): Promise<void> {
    const start = customer ?? new CustomerInfoModel();
    if (nonZero(start.cusTypeId) && nonZero(start.locationIdMain)) {
      const sale = this.saleContext;
      sale.locationId = start.locationIdMain;
      sale.wardId = start.wardIdMain ?? 0;
      sale.districtId = start.districtIdMain ?? 0;
      sale.buildingId = start.buildingIdMain ?? 0;
      sale.cusTypeId = start.cusTypeId;
      sale.cusTypeL2Id = start.cusTypeL2Id ?? 0;
      sale.objectTypeId = start.objectTypeId ?? 0;
      sale.extendedInfo = contextInfo(start.extendedInfo);
      sale.isUpdate = false;
    }
    this.set(this.outputCustomerInfo, start);
    CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.all([this.getCustomerType(start), this.getPackageList(false), this.getServices()]);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** The services the salesperson may sell; marked from the cached order, disabled without a context. */
  async getServices({ progress = false }: { progress?: boolean } = {}): Promise<PermissionServicesModel[]> {
    if (progress) CustomNavigator.showProgressDialog(this.context);
    let answer;
    try {
      answer = await this.repository.getPermissionServicesV2(
        this.context,
        new PermissionServicesRequestModel({ serviceAvailable: [] }),
      );
    } finally {
      if (progress) CustomNavigator.hideProgressDialog();
    }
    const read = answer.code === 200 ? PermissionServicesResponseModel.fromJson(answer.result) : null;
    if (read?.ok) {
      const services = read.value.services ?? [];
      // The mark always follows the cached order, whatever the server sent.
      for (const service of services) service.selected = false;
      for (const id of this.cache.getServiceIdCache()) {
        const first = services.find((service) => service.serviceId === id);
        if (first) first.selected = true;
      }
      const sale = this.saleContext;
      const disabled = sale.cusTypeL2Id == null || sale.locationId == null;
      this.permissionServices = services.map((service) => {
        if (disabled) service.isDisable = true;
        return PermissionServicesModel.codec.copy(service);
      });
    }
    // A failed first load is no empty list: the chooser offers to load it again.
    if (!read?.ok && this.permissionServices.length === 0)
      this.setError(this.outputRetailServices, AppLocalizations.text('load_failed'));
    else this.set(this.outputRetailServices, this.permissionServices);
    return this.permissionServices;
  }

  async getCustomerType(customer: CustomerInfoModel): Promise<void> {
    const answer = await this.repository.getSaleRangeInfoV2(
      this.context,
      new SaleRangeInfoRequestModel({ locationId: this.session.saleAreaId(), orderType: 1 }),
    );
    const read = answer.code === 200 ? SaleRangeInfoResponseModel.fromJson(answer.result) : null;
    const catalogue = read?.ok ? read.value : null;
    await this.updateCustomerInfo(this.updateCustomerModel(customer, catalogue));
  }

  updateCustomerModel(customer: CustomerInfoModel, catalogue: SaleRangeInfoResponseModel | null) {
    const copy = customer.copyThroughCache();
    if (!catalogue) return copy;
    return nonZero(copy.cusTypeId)
      ? this.updateCustomerTypeWithModel(copy, catalogue)
      : this.updateCustomerTypeWithDefaults(copy, catalogue);
  }

  updateCustomerTypeWithModel(customer: CustomerInfoModel, catalogue: SaleRangeInfoResponseModel) {
    return this.customerType.updateCustomerTypeWithModel(customer, catalogue);
  }

  updateCustomerTypeWithDefaults(customer: CustomerInfoModel, catalogue: SaleRangeInfoResponseModel) {
    return this.customerType.updateCustomerTypeWithDefaults(customer, catalogue);
  }

  private closeSheet(close: boolean) {
    if (close && nonZero(this.cusTypeSelected?.cusTypeId) && nonZero(this.cusTypeL2Selected?.cusTypeL2Id))
      CustomNavigator.pop(this.context);
  }

  selectedCusType(type: CusType, close: boolean): void {
    if (this.customerType.selectedCusType(type)) this.closeSheet(close);
  }

  selectedCusTypeL2(level2: CusTypeL2, close: boolean): void {
    if (this.customerType.selectedCusTypeL2(level2)) this.closeSheet(close);
  }

  selectedObjectType(objectType: ObjectType, close: boolean): void {
    if (this.customerType.selectedObjectType(objectType) && close) CustomNavigator.pop(this.context);
  }

  selectedExtendedInfo(item: ExtendedInfo): void {
    this.customerType.selectedExtendedInfo(item);
    CustomNavigator.pop(this.context);
  }

  /** The extra fields as entered in the sheet: a tick box as "checked"/"uncheck", a text as typed. */
  getExtendedInfo(): ExtendedInfo[] | null {
    return this.customerType.getExtendedInfo();
  }

  checkChangeCustomerType(before: CustomerInfoModel, after: CustomerInfoModel): boolean {
    const same =
      before.cusTypeId === after.cusTypeId &&
      before.cusTypeL2Id === after.cusTypeL2Id &&
      before.objectTypeId === after.objectTypeId &&
      compareExtendedInfoLists(before.extendedInfo, after.extendedInfo);
    return !same;
  }

  /** After the target-customer sheet: writes the choice into the customer; true when it changed. */
  async updateCustomerInfoAfterShowCusType(): Promise<boolean> {
    let customer = this.shownCustomer();
    const choice = new CustomerInfoModel({
      cusTypeId: this.cusTypeSelected?.cusTypeId ?? null,
      cusTypeL2Id: this.cusTypeL2Selected?.cusTypeL2Id ?? null,
      objectTypeId: this.objectTypeSelected?.objectTypeId ?? null,
      extendedInfo: this.getExtendedInfo(),
    });
    if (!this.checkChangeCustomerType(customer, choice)) return false;
    const type = this.cusTypeSelected;
    if (type) {
      if ((customer.cusTypeId ?? 0) !== type.cusTypeId && (customer.fullName ?? '') !== '')
        customer = customer.copyModelWhenChangingCusType();
      customer.cusTypeId = type.cusTypeId;
      customer.cusTypeName = type.cusTypeName;
    }
    if (this.cusTypeL2Selected) {
      customer.cusTypeL2Id = this.cusTypeL2Selected.cusTypeL2Id;
      customer.cusTypeL2Name = this.cusTypeL2Selected.cusTypeL2Name;
    }
    if (this.objectTypeSelected) {
      customer.objectTypeId = this.objectTypeSelected.objectTypeId;
      customer.objectTypeName = this.objectTypeSelected.objectTypeName;
    }
    customer.extendedInfo = this.getExtendedInfo();
    this.saleContext.extendedInfo = contextInfo(this.getExtendedInfo());
    await this.updateCustomerInfo(customer);
    return true;
  }

  async updateCustomerInfo(customer: CustomerInfoModel): Promise<void> {
    this.saleContext.isUpdate = false;
    this.set(this.outputCustomerInfo, customer);
    await this.cache.saveCustomerInfoCache(customer);
  }

  updateExtendedInfo(items: readonly ExtendedInfo[] | null | undefined): void {
    const catalogue = this.saleRangeInfo;
    if (!items || items.length === 0 || !catalogue?.extendedInfo || catalogue.extendedInfo.length === 0)
      return;
    const given = new Map(items.map((item) => [item.key, item]));
    catalogue.extendedInfo = catalogue.extendedInfo.map((item) => given.get(item.key) ?? item);
  }

  /** The installation address chosen: into the customer, the sale context and the cached order. */
  async updateAddress(address: AddressRequestModel | null | undefined): Promise<void> {
    const customer = this.shownCustomer();
    customer.locationIdMain = address?.locationId ?? 0;
    customer.districtIdMain = address?.districtId ?? 0;
    customer.wardIdMain = address?.wardId ?? 0;
    customer.streetIdMain = address?.streetId ?? 0;
    customer.buildingIdMain = address?.buildingId ?? 0;
    customer.typeHouseMain = address?.typeHouse ?? 0;
    customer.positionMain = address?.position ?? 0;
    customer.locationMainName = address?.locationName ?? '';
    customer.districtMainName = address?.districtName ?? '';
    customer.wardMainName = address?.wardName ?? '';
    customer.streetMainName = address?.streetName ?? '';
    customer.buildingMainName = address?.buildingName ?? '';
    customer.typeHouseMainName = address?.typeHouseName ?? '';
    customer.positionMainName = address?.positionName ?? '';
    customer.addressNoMain = address?.addressNo ?? '';
    customer.customerLatLng = address?.customerLatLng ?? '';
    customer.blockMain = address ? address.block : null;
    customer.floorMain = address ? address.floor : null;
    customer.roomMain = address ? address.room : null;

    const sale = this.saleContext;
    sale.locationId = address?.locationId ?? null;
    sale.wardId = address?.wardId ?? null;
    sale.districtId = address?.districtId ?? null;
    sale.buildingId = address?.buildingId ?? 0;
    // A typed customer at an address is the context a restart builds from the cached order, where an
    // object type the master data offered no default for counts as 0: the packages load now as they
    // would after a reload.
    if (nonZero(customer.cusTypeId) && nonZero(sale.locationId))
      sale.objectTypeId ??= customer.objectTypeId ?? 0;

    customer.addressMain = buildAddress({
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
    });
    this.set(this.outputCustomerInfo, customer);
    await this.cache.saveCustomerInfoCache(customer);
    await this.cache.saveAddressDetailCache(address ?? null);

    if (this.permissionServices.length > 0) {
      const enabled = sale.cusTypeL2Id != null && nonZero(sale.locationId);
      // Only the disabled state follows the context; the mark stays with the cached order.
      for (const service of this.permissionServices) service.isDisable = !enabled;
    }
    this.set(this.outputRetailServices, this.permissionServices);
    void this.getPackageList(true);
  }

  /** Marks the services that the order's first line group holds. */
  updateServiceFromCache(order: CreateOrderV2RequestModel): void {
    if (this.permissionServices.length > 0) {
      const ids = groupServiceId(order.orderDetails?.[0]);
      for (const service of this.permissionServices)
        service.selected = service.serviceId != null && ids.includes(service.serviceId);
    }
    this.set(this.outputRetailServices, this.permissionServices);
  }

  /** Merges a configurator's lines into the cached order and marks the tiles from the result. */
  async saveServiceCache(order: CreateOrderV2RequestModel): Promise<void> {
    const merged = await this.cache.saveServiceDetailCache(order);
    if (merged) this.updateServiceFromCache(merged);
  }

  /**
   * Brings the screen back in line with the cached order after the cart or the confirmation step:
   * `afterCart` also replaces the sale context's extra fields with the cached customer's.
   */
  async resynchronise(
    cached: CreateOrderV2RequestModel,
    { afterCart }: { afterCart: boolean },
  ): Promise<void> {
    const cachedCustomer = customerOf(cached) ?? new CustomerInfoModel();
    const shown = this.shownCustomer();
    const sale = this.saleContext;
    const moved =
      shown.locationIdMain !== cachedCustomer.locationIdMain ||
      shown.districtIdMain !== cachedCustomer.districtIdMain ||
      shown.wardIdMain !== cachedCustomer.wardIdMain ||
      shown.buildingIdMain !== cachedCustomer.buildingIdMain;
    sale.isUpdate = this.checkChangeCustomerType(shown, cachedCustomer) || moved;

    if (afterCart) {
      this.set(this.outputCustomerInfo, cachedCustomer);
      this.updateServiceFromCache(cached);
    } else {
      this.updateServiceFromCache(cached);
      this.set(this.outputCustomerInfo, cachedCustomer);
    }
    if (!sale.isUpdate) return;

    if (afterCart) sale.extendedInfo = contextInfo(cachedCustomer.extendedInfo);
    this.updateExtendedInfo(cachedCustomer.extendedInfo);
    this.selectedCusType(
      new CusType({ cusTypeId: cachedCustomer.cusTypeId, cusTypeName: cachedCustomer.cusTypeName }),
      false,
    );
    this.selectedCusTypeL2(
      new CusTypeL2({
        cusTypeId: cachedCustomer.cusTypeId,
        cusTypeL2Id: cachedCustomer.cusTypeL2Id,
        cusTypeL2Name: cachedCustomer.cusTypeL2Name,
      }),
      false,
    );
    this.selectedObjectType(
      new ObjectType({
        objectTypeId: cachedCustomer.objectTypeId,
        objectTypeName: cachedCustomer.objectTypeName,
      }),
      false,
    );
    const address = AddressRequestModel.fromMainAddress(cachedCustomer as never);
    address.noteAddress = cachedCustomer.noteAddress ?? '';
    await this.updateAddress(address);
  }

  /** The sale context names an area, a customer type, a level-2 type and an object type. */
  private packageContextComplete(): boolean {
    const sale = this.saleContext;
    return (
      nonZero(sale.locationId) &&
      sale.cusTypeId != null &&
      sale.objectTypeId != null &&
      sale.cusTypeL2Id != null
    );
  }

  /**
   * The ready-made packages of the sale context, by group, with one tab per group. The latest load wins:
   * an answer that arrives after a newer load started (the start-up one after an address) is dropped.
   */
  async getPackageList(progress: boolean): Promise<void> {
    const sale = this.saleContext;
    const load = ++this.packageLoads;
    let loaded = new PackageResponseModel();
    if (this.packageContextComplete()) {
      sale.packageId = null;
      sale.key = null;
      if (progress) CustomNavigator.showProgressDialog(this.context);
      let answer;
      try {
        answer = await this.repository.getPackageListV2(this.context, sale);
      } finally {
        if (progress) CustomNavigator.hideProgressDialog();
      }
      if (load !== this.packageLoads) return;
      if (answer.code === 200 && answer.result != null) {
        const read = PackageResponseModel.fromJson(answer.result);
        if (read.ok) loaded = read.value;
        else if (this.mounted)
          void DialogUtilities.showErrorString(this.context, [AppLocalizations.text('data_error')]);
      }
    }
    this.packageResponseModel = loaded;
    const groups = groupListPackage(loaded);
    this.set(this.outputTabPackage, packageTabs(groups));
    this.set(this.outputListPackage, groups);
  }

  /** Whether the cached order already holds lines that a package would replace. */
  checkServiceCache(): boolean {
    return holdsServices(this.cache.getOrderCache());
  }

  parsePackageDetailToCreateOrderModel(detail: PackageViewDetailResponseModel): CreateOrderV2RequestModel {
    return orderFromPackageDetail(this.cache.getOrderCache(), detail, this.outputCustomerInfo.value ?? null);
  }

  /**
   * A package chosen: its detail becomes the order, which goes straight to the cart check. The package's
   * id and key stay in the sale context until the packages load again.
   */
  async getPackageDetail(
    item: PackageItemResponseModel,
    fromOrderDetail: boolean,
    { isList = false }: { isList?: boolean } = {},
  ): Promise<void> {
    const sale = this.saleContext;
    if (
      sale.locationId == null ||
      sale.cusTypeId == null ||
      sale.objectTypeId == null ||
      sale.cusTypeL2Id == null
    )
      return;
    sale.packageId = item.packageId;
    sale.key = item.key;
    CustomNavigator.showProgressDialog(this.context);
    let detail: PackageViewDetailResponseModel | null = null;
    try {
      const answer = await this.repository.getPackageDetailV2(this.context, sale);
      if (answer.code === 200 && answer.result != null) {
        const read = PackageViewDetailResponseModel.fromJson(answer.result);
        if (read.ok) detail = read.value;
        else if (this.mounted)
          void DialogUtilities.showErrorString(this.context, [AppLocalizations.text('data_error')]);
      }
    } catch (error) {
      CustomNavigator.hideProgressDialog();
      throw error;
    }
    if (!detail || !this.mounted) {
      CustomNavigator.hideProgressDialog();
      return;
    }
    const order = this.parsePackageDetailToCreateOrderModel(detail);
    const policy = new PolicyModel({ policyId: detail.policyId, programId: detail.programId });
    await this.validateCartSale(order, { policy, isPackage: true, fromOrderDetail, isList });
  }

  setWidth(width: number): void {
    this.set(this.outputWidth, width);
  }

  selectTabPackage(index: number): void {
    const tabs = this.outputTabPackage.value;
    if (!tabs) return;
    selectTabAt(tabs, index);
    this.set(this.outputTabPackage, tabs);
  }

  /**
   * The server's check of the whole cart. The caller shows the busy overlay; every path hides it. An
   * accepted cart is prepared, stored and handed on; a refused one shows its reasons and stores nothing.
   */
  async validateCartSale(order: CreateOrderV2RequestModel, options: CartCheckOptions = {}): Promise<void> {
    let answer;
    try {
      answer = await this.repository.validateCartV2(this.context, cartCheckRequest(order));
    } catch (error) {
      CustomNavigator.hideProgressDialog();
      throw error;
    }
    if (answer.code !== 200) {
      CustomNavigator.hideProgressDialog();
      return;
    }
    const read = ValidateCustomerInfoResponseModel.fromJson(answer.result);
    if (!read.ok) {
      CustomNavigator.hideProgressDialog();
      if (this.mounted)
        await DialogUtilities.showErrorString(this.context, [AppLocalizations.text('data_error')]);
      return;
    }
    const result = read.value;
    if (!result.passed) {
      CustomNavigator.hideProgressDialog();
      const title = answer.message?.title;
      if (this.mounted)
        await DialogUtilities.showErrorString(this.context, result.reason ?? [], title ? title : undefined);
      return;
    }
    const prepared = prepareAcceptedOrder(order, result, this.cache.groupQtyService);
    this.updateServiceFromCache(prepared);
    try {
      await this.cache.saveOrderDetailsCache(prepared);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (this.mounted) void this.functionPushCreateOrder(result, options);
  }

  /** Moves the sale on after an accepted check: back to the screen below, or on to the confirmation. */
  async functionPushCreateOrder(answer: ValidateCustomerInfoResponseModel, options: CartCheckOptions = {}) {
    const { policy = null, isPackage = false, fromOrderDetail = false, isList = false } = options;
    if (isList) CustomNavigator.pop(this.context);
    if (!this.mounted) return;
    if (fromOrderDetail) {
      if (!policy) CustomNavigator.pop(this.context, false);
      else {
        CustomNavigator.pop(this.context);
        CustomNavigator.pop(this.context, policy);
      }
      return;
    }
    const confirmation = newSaleNeighbour('orderConfirmation');
    if (!confirmation) {
      notAvailableYet(this.context);
      return;
    }
    const result = await confirmation(this.context, {
      policy,
      isValidBookPort: answer.isValidBookPort ?? false,
      isPackage,
      fromOrderDetail: false,
    });
    if (typeof result !== 'boolean' || !policy || !this.mounted) return;
    const cached = this.cache.getOrderCache();
    if (cached) await this.resynchronise(cached, { afterCart: false });
  }
}
