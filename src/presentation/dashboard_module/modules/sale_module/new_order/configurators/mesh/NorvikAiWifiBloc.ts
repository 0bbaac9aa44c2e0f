// The NorvikAiWifi mesh configurator: one package with its prepaid period and quantity, a first
// access point and any number of further ones, each a device narrowed by five pickers.

import { AppLocalizations } from '@common/AppLocalizations';
import { customPrint } from '@common/config/Config';
import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import { readList } from '@data/models/base/codec/Codec';
import { NetPackagesRequestModel } from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  ValidateOrderDetailRequestModel,
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import {
  NetPackagesResponseModel,
  type NetPackagesModel,
  type PrePaidModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { groupQtyService } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderLines';
import {
  ConfiguratorBloc,
  productSection,
  serviceSection,
  typeQuantity,
  type ConfiguratorDeps,
} from '../frame/ConfiguratorBloc';
import {
  clearDeploy,
  clearPrePaid,
  isCompletePackage,
  markPackage,
  missingId,
  sortByKinds,
  takeFirstDeploy,
  takePackage,
  takePackageMaximum,
  takePrePaid,
} from '../frame/lineChoices';
import { applyPackage, isCompleteDevice, markDevice, type DeviceField } from '../frame/deviceLines';

export const MESH_SERVICE_ID = 23;

type Device = ProductDetailRequestModel;
export type AccessPoint = 'ap1' | 'ap2';

/** True when no line of the list misses a required value. */
export const checkProductQtyEmpty = (lines: readonly Device[]) => lines.every(isCompleteDevice);

/** The package line and the two kinds of access point. */
export const meshSections = {
  basic: serviceSection({
    name: 'basic',
    kinds: ConfigServiceKey.listSubServiceTypeIdBasicNorvikAiWifi,
    oneRow: 'first',
    startsWithRow: true,
  }),
  ap1: productSection({
    name: 'ap1',
    kinds: ConfigServiceKey.listSubServiceTypeIdAp1NorvikAiWifi,
    oneRow: 'first',
    startsWithRow: true,
  }),
  ap2: productSection({ name: 'ap2', kinds: ConfigServiceKey.listSubServiceTypeIdAp2NorvikAiWifi }),
};

interface AccessPointSection {
  /** The allowed combinations; null until loaded. */
  all: Device[] | null;
  readonly options: Record<DeviceField, ValueHolder<Device[]>>;
}

export class NorvikAiWifiBloc extends ConfiguratorBloc {
  packageResponse: NetPackagesResponseModel | null = null;

  readonly outputBasicPackage: ValueHolder<ServiceDetail> = this.holder();
  readonly outputListPackage: ValueHolder<NetPackagesModel[]> = this.holder();
  readonly outputListPrePaid: ValueHolder<PrePaidModel[]> = this.holder();
  readonly outputDeviceAp1: ValueHolder<Device | null> = this.holder();
  readonly outputDeviceAp2List: ValueHolder<Device[]> = this.holder();

  readonly sections: Record<AccessPoint, AccessPointSection> = {
    ap1: { all: null, options: this.optionHolders() },
    ap2: { all: null, options: this.optionHolders() },
  };

  /** The declared sections, through which the cached lines come back. */
  private readonly stored = {
    basic: this.openSection(meshSections.basic),
    ap1: this.openSection(meshSections.ap1),
    ap2: this.openSection(meshSections.ap2),
  };

  basicPackageModel: ServiceDetail;
  deviceAp1: Device | null;
  deviceAp2List: Device[] = [];
  isDisableAddAp2 = true;

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, deps);
    this.basicPackageModel = new ServiceDetail({ serviceId: this.serviceId, serviceName: this.serviceName });
    this.deviceAp1 = this.newDevice(false);
  }

  private optionHolders(): Record<DeviceField, ValueHolder<Device[]>> {
    return {
      type: this.holder(),
      device: this.holder(),
      status: this.holder(),
      revoke: this.holder(),
      deploy: this.holder(),
    };
  }

  get ownServiceId(): number {
    return MESH_SERVICE_ID;
  }

  override get serviceName(): string {
    return this.initModel.serviceName ?? AppLocalizations.text('service_norvik_ai_wifi');
  }

  /** A new access-point line; with the package's apply values once a package is chosen. */
  private newDevice(withPackage: boolean, qty: number | null = 1): Device {
    const line = new ProductDetailRequestModel({
      serviceId: this.serviceId,
      serviceName: this.serviceName,
      qty,
    });
    if (withPackage) applyPackage(line, this.basicPackageModel);
    return line;
  }

  private catalogueRequest(apply: { subServiceId?: number | null; prePaid?: number | null } = {}) {
    return NetPackagesRequestModel.fromRetailListTypeRequestModel(this.saleRequest(), {
      inApplySubServiceId: apply.subServiceId,
      inApplyPrePaid: apply.prePaid,
    });
  }

  private publishBasic(): void {
    this.set(this.outputBasicPackage, this.basicPackageModel);
  }

  private publishSection(section: AccessPoint): void {
    if (section === 'ap1') this.set(this.outputDeviceAp1, this.deviceAp1);
    else this.set(this.outputDeviceAp2List, this.deviceAp2List);
  }

  async restore(): Promise<void> {
    const order = this.cachedOrder();
    const restored = (part: keyof typeof meshSections) =>
      this.restoredLines(this.stored[part], 'first', order);
    const loads: Promise<unknown>[] = [
      // Always: without the catalogue no package could be chosen.
      this.getBasicNorvikAiWifiPackages(false),
    ];
    const basic = restored('basic')[0] as ServiceDetail | undefined;
    const apply = basic ? { subServiceId: basic.subServiceId, prePaid: basic.prePaid } : null;
    if (basic) {
      this.basicPackageModel = basic;
      this.isDisableAddAp2 = false;
      this.publishBasic();
    }
    const ap1 = restored('ap1')[0] as Device | undefined;
    if (ap1) {
      this.deviceAp1 = ap1;
      this.publishSection('ap1');
    }
    this.deviceAp2List = restored('ap2') as Device[];
    if (this.deviceAp2List.length > 0) {
      this.publishSection('ap2');
      if (apply) loads.push(this.norvikAiWifiDevice('ap2', this.catalogueRequest(apply), false));
    }
    if (apply && this.deviceAp1)
      loads.push(this.norvikAiWifiDevice('ap1', this.catalogueRequest(apply), false));
    try {
      await this.underOneOverlay(loads);
    } catch (error) {
      customPrint(`Got error: ${String(error)}`);
      return;
    }
    this.applyPackageMaximum();
    this.rebuild();
  }

  /** A restored quantity above the package's maximum comes down to it. */
  private applyPackageMaximum(): void {
    if (takePackageMaximum(this.basicPackageModel, this.packageResponse?.result ?? [])) this.publishBasic();
  }

  async getBasicNorvikAiWifiPackages(isShow = true): Promise<void> {
    this.packageResponse = await this.loadCatalogue(
      () => this.repository.norvikAiWifiPackage(this.context, this.catalogueRequest()),
      (data) => NetPackagesResponseModel.fromJson(data),
      isShow,
      () => this.getBasicNorvikAiWifiPackages(false),
    );
  }

  /** Loads one section's combinations; false when the call failed. */
  async norvikAiWifiDevice(
    section: AccessPoint,
    request: NetPackagesRequestModel,
    isShow = true,
  ): Promise<boolean> {
    request.isDeviceFirst = section === 'ap1' ? 1 : 0;
    const combinations = await this.loadCatalogue(
      () => this.repository.norvikAiWifiDevice(this.context, request),
      (data) => readList(ProductDetailRequestModel.codec, (data as { Result?: unknown }).Result ?? []),
      isShow,
      () => this.norvikAiWifiDevice(section, request, false),
    );
    this.sections[section].all = combinations;
    return combinations != null;
  }

  /** A new package or prepaid period: access point 1 starts again and the others go. */
  clearDeviceWhenChangeServiceBasic(ap1: Device): void {
    this.deviceAp1 = ap1;
    this.deviceAp2List = [];
    this.publishSection('ap1');
    this.publishSection('ap2');
    this.sections.ap1.all = null;
    this.sections.ap2.all = null;
  }

  // --- The package line ---------------------------------------------------------------------

  subServiceBasicFunc(): void {
    this.openPackagePicker(
      this.outputListPackage,
      this.packageResponse,
      this.basicPackageModel,
      'package_service',
      (items, index) => this.selectSubServiceBasic(items, index),
    );
  }

  selectSubServiceBasic(items: NetPackagesModel[], index: number, isPop = true): void {
    this.choose(
      items,
      index,
      (pkg) => {
        const line = this.basicPackageModel;
        takePackage(line, pkg);
        line.maxQty = pkg.maxQty;
        clearPrePaid(line);
        clearDeploy(line);
        line.qty = 1;
        line.emptyQty = false;
        this.isDisableAddAp2 = true;
        this.clearDeviceWhenChangeServiceBasic(this.newDevice(true));
        takeFirstDeploy(line, pkg);
        const choices = pkg.prePaid ?? [];
        if (choices.length === 1) {
          takePrePaid(line, choices[0]);
          this.set(this.outputListPrePaid, choices);
          // The first access point now carries the prepaid period it is sold with.
          this.clearDeviceWhenChangeServiceBasic(this.newDevice(true));
          this.callAllApiGetDeviceAp1();
          this.isDisableAddAp2 = false;
        }
        this.publishBasic();
        this.rebuild();
      },
      isPop,
    );
  }

  prePaidBasicFunc(): void {
    this.openPrePaidPicker(
      this.outputListPrePaid,
      this.packageResponse,
      this.basicPackageModel,
      (items, index) => this.selectPrePaidBasic(items, index),
    );
  }

  selectPrePaidBasic(items: PrePaidModel[], index: number, isPop = true): void {
    this.choose(
      items,
      index,
      (choice) => {
        takePrePaid(this.basicPackageModel, choice);
        this.clearDeviceWhenChangeServiceBasic(this.newDevice(true));
        this.set(this.outputListPrePaid, items);
        this.publishBasic();
        this.callAllApiGetDeviceAp1();
        this.isDisableAddAp2 = false;
        this.rebuild();
      },
      isPop,
    );
  }

  /** The typed quantity of the package line, within the package's maximum. */
  changeBasicQuantity(typed: string): void {
    typeQuantity(this.basicPackageModel, typed, this.basicPackageModel.maxQty);
    this.publishBasic();
  }

  /** Loads the first access point's combinations for the package line, without waiting. */
  callAllApiGetDeviceAp1(): void {
    const line = this.basicPackageModel;
    void this.norvikAiWifiDevice(
      'ap1',
      this.catalogueRequest({ subServiceId: line.subServiceId, prePaid: line.prePaid }),
    );
  }

  // --- Access points -----------------------------------------------------------------------

  private lineOf(section: AccessPoint, row = 0): Device | null {
    return section === 'ap1' ? this.deviceAp1 : (this.deviceAp2List[row] ?? null);
  }

  private get hasPackage(): boolean {
    return !missingId(this.basicPackageModel.subServiceId);
  }

  /** Loads a section's combinations when they are missing; false when that load failed. */
  private async ensureCombinations(section: AccessPoint): Promise<boolean> {
    if (this.sections[section].all != null) return true;
    const line = this.basicPackageModel;
    return this.norvikAiWifiDevice(
      section,
      this.catalogueRequest({ subServiceId: line.subServiceId, prePaid: line.prePaid }),
    );
  }

  async addDeviceAp1(): Promise<void> {
    if (this.hasPackage && !(await this.ensureCombinations('ap1'))) return;
    this.deviceAp1 = this.newDevice(this.hasPackage);
    this.publishSection('ap1');
  }

  removeDeviceAp1(): void {
    this.deviceAp1 = null;
    this.publishSection('ap1');
  }

  async addDeviceAp2(): Promise<void> {
    if (this.isDisableAddAp2) return;
    if (!(await this.ensureCombinations('ap2'))) return;
    this.deviceAp2List = [...this.deviceAp2List, this.newDevice(true, null)];
    this.publishSection('ap2');
  }

  removeDeviceAp2(row: number): void {
    this.deviceAp2List = this.deviceAp2List.filter((_line, at) => at !== row);
    this.publishSection('ap2');
  }

  changeDeviceQuantity(row: number, typed: string): void {
    const line = this.deviceAp2List[row];
    if (!line) return;
    typeQuantity(line, typed);
    this.publishSection('ap2');
  }

  /** Opens one of the five pickers of an access-point line, once what it narrows by is chosen. */
  openDevicePicker(section: AccessPoint, field: DeviceField, row = 0): void {
    const line = this.lineOf(section, row);
    if (!line || !this.hasPackage) return;
    const { all, options } = this.sections[section];
    this.openCombinationPicker(options[field], line, field, all, section === 'ap1', (items, index) =>
      this.selectDevice(section, field, items, index, row),
    );
  }

  selectDevice(
    section: AccessPoint,
    field: DeviceField,
    items: Device[],
    index: number,
    row = 0,
    isPop = true,
  ): void {
    const line = this.lineOf(section, row);
    if (!line) return;
    this.chooseCombination(
      items,
      index,
      line,
      field,
      this.sections[section].all,
      this.basicPackageModel,
      () => this.publishSection(section),
      isPop,
    );
  }

  // --- Confirmation --------------------------------------------------------------------------

  /** Tests and flags every part; true when everything is complete. */
  check(): boolean {
    this.dismissKeyboard();
    const basic = this.basicPackageModel;
    const basicComplete = isCompletePackage(basic);
    if (!basicComplete) {
      markPackage(basic);
      this.publishBasic();
    }
    let ap1Complete = true;
    if (this.deviceAp1 && !isCompleteDevice(this.deviceAp1)) {
      ap1Complete = markDevice(this.deviceAp1);
      this.publishSection('ap1');
    }
    const ap2Complete = checkProductQtyEmpty(this.deviceAp2List);
    if (!ap2Complete) {
      for (const line of this.deviceAp2List) markDevice(line);
      this.publishSection('ap2');
    }
    this.rebuild();
    return basicComplete && ap1Complete && ap2Complete;
  }

  /** The mesh order: the package line as the service, the access points as products, identical lines merged. */
  prepareOrder(): CreateOrderV2RequestModel {
    const devices = [...(this.deviceAp1 ? [this.deviceAp1] : []), ...this.deviceAp2List];
    const detail = new ValidateOrderDetailRequestModel({
      services: [
        new ValidateServiceRequestModel({
          serviceId: this.serviceId,
          serviceName: this.serviceName,
          serviceDetail: sortByKinds(
            [this.basicPackageModel],
            ConfigServiceKey.listSubServiceTypeIdBasicNorvikAiWifi,
          ),
        }),
      ],
      products:
        devices.length === 0
          ? null
          : [
              new ValidateProductsRequestModel({
                serviceId: this.serviceId,
                serviceName: this.serviceName,
                productDetail: sortByKinds(devices, [
                  ...ConfigServiceKey.listSubServiceTypeIdAp1NorvikAiWifi,
                  ...ConfigServiceKey.listSubServiceTypeIdAp2NorvikAiWifi,
                ]),
              }),
            ],
    });
    const merged = groupQtyService(detail);
    return this.buildOrder(merged.services ?? [], merged.products);
  }

  async confirm(): Promise<void> {
    if (!this.check()) return;
    const order = this.prepareOrder();
    await this.validateOrder((sent) => this.repository.norvikAiWifiValid(this.context, sent), order);
  }
}
