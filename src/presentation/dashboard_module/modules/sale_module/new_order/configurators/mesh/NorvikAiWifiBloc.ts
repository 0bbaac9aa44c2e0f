// The NorvikAiWifi mesh configurator: one package with its prepaid period and quantity, a first
// access point and any number of further ones, each a device narrowed by five pickers.
//
// On an existing contract the contract decides what is open: a sub-service type it holds locks its
// section for good (no line, nothing to add, whatever is chosen later), and a mesh package it already
// has fixes the package line to that package (its prepaid period stays choosable, the line can be
// removed and made again) and closes the first access point; the further access points are then
// offered without the package's apply values. With the package type locked both access points are
// sold without a package: open from the start, their devices asked for without apply values.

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
import type {
  NorvikAiWifiCrossSellingModel,
  PermissionServicesModel,
} from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { groupQtyService } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderLines';
import {
  ConfiguratorBloc,
  packagePrePaid,
  productSection,
  serviceSection,
  typeQuantity,
  type ConfiguratorDeps,
} from '../frame/ConfiguratorBloc';
import { heldPackage, heldPackageLine, takeCachedChoice, takeHeldPrePaid } from '../frame/contractPackage';
import {
  clearDeploy,
  clearPrePaid,
  isCompletePackage,
  markPackage,
  missingId,
  missingText,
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

  readonly outputBasicPackage: ValueHolder<ServiceDetail | null> = this.holder();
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

  /** The package line; none while its type is locked or the contract's package line was removed. */
  basicService: ServiceDetail | null;
  deviceAp1: Device | null;
  deviceAp2List: Device[] = [];
  /** The further access points wait for a package and its prepaid period. */
  isDisableAddAp2: boolean;
  /** The mesh package the contract already holds; null in a new sale or when it holds none. */
  readonly contractPackage: NorvikAiWifiCrossSellingModel | null;
  /** The contract holds the package type: no package line at all. */
  readonly isDisableBasic: boolean;
  /** The contract holds the first access point's type, or a mesh package. */
  readonly isDisableDeviceAp1: boolean;
  /** The contract holds the further access points' type: closed whatever is chosen later. */
  readonly isLockedAp2: boolean;

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, deps);
    const held = this.mode.kind === 'cross' ? this.mode.permissions.norvikAiWifi : null;
    this.contractPackage = heldPackage(held) as NorvikAiWifiCrossSellingModel | null;
    this.isDisableBasic = this.stored.basic.locked;
    this.isDisableDeviceAp1 = this.stored.ap1.locked || this.contractPackage != null;
    this.isLockedAp2 = this.stored.ap2.locked;
    this.basicService = this.isDisableBasic
      ? null
      : this.contractPackage
        ? this.contractLine(this.contractPackage)
        : new ServiceDetail({ serviceId: this.serviceId, serviceName: this.serviceName });
    this.deviceAp1 = this.isDisableDeviceAp1 ? null : this.newDevice(false);
    // Beside a package the contract holds, or with the package type locked (no package will come to
    // wait for), further access points can be added at once.
    this.isDisableAddAp2 = this.contractPackage == null && !this.isDisableBasic;
  }

  /** The package line as a new sale reads it: there it always exists; an empty one otherwise. */
  get basicPackageModel(): ServiceDetail {
    return (
      this.basicService ?? new ServiceDetail({ serviceId: this.serviceId, serviceName: this.serviceName })
    );
  }

  /** Whether a further access point can be added or its pickers opened. */
  get isDisableDeviceAp2(): boolean {
    return this.isLockedAp2 || this.isDisableAddAp2;
  }

  /** The package line of the contract's package: fixed, its prepaid period still to choose. */
  private contractLine(held: NorvikAiWifiCrossSellingModel): ServiceDetail {
    return heldPackageLine(held, this, ConfigServiceKey.listSubServiceTypeIdBasicNorvikAiWifi[0]);
  }

  /** The contract's prepaid period onto its package line, when the catalogue still offers it. */
  private takeContractPrePaid(line: ServiceDetail): boolean {
    return (
      this.contractPackage != null &&
      takeHeldPrePaid(line, this.contractPackage, this.packageResponse?.result ?? [])
    );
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
    if (withPackage && this.basicService) applyPackage(line, this.basicService);
    return line;
  }

  private catalogueRequest(apply: { subServiceId?: number | null; prePaid?: number | null } = {}) {
    return NetPackagesRequestModel.fromRetailListTypeRequestModel(this.saleRequest(), {
      inApplySubServiceId: apply.subServiceId,
      inApplyPrePaid: apply.prePaid,
    });
  }

  private publishBasic(): void {
    this.set(this.outputBasicPackage, this.basicService);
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
    const cached = restored('basic')[0] as ServiceDetail | undefined;
    const basic = this.restoredBasic(cached ?? null);
    const apply = basic ? { subServiceId: basic.subServiceId, prePaid: basic.prePaid } : null;
    if (basic) {
      this.basicService = basic;
      this.isDisableAddAp2 = false;
    }
    this.publishBasic();
    const ap1 = restored('ap1')[0] as Device | undefined;
    if (ap1 && !this.isDisableDeviceAp1) {
      this.deviceAp1 = ap1;
      this.publishSection('ap1');
    }
    this.deviceAp2List = restored('ap2') as Device[];
    if (this.deviceAp2List.length > 0) {
      this.publishSection('ap2');
      if (apply || this.contractPackage || this.isDisableBasic)
        loads.push(this.norvikAiWifiDevice('ap2', this.ap2Request(), false));
    }
    if (apply && this.deviceAp1)
      loads.push(this.norvikAiWifiDevice('ap1', this.catalogueRequest(apply), false));
    // With the package type locked no package comes to load the first access point's devices for.
    else if (this.isDisableBasic && this.deviceAp1)
      loads.push(this.norvikAiWifiDevice('ap1', this.catalogueRequest(), false));
    try {
      await this.underOneOverlay(loads);
    } catch (error) {
      customPrint(`Got error: ${String(error)}`);
      return;
    }
    this.applyPackageMaximum();
    const line = this.basicService;
    if (line && this.contractPackage && missingText(line.prePaidName) && this.takeContractPrePaid(line))
      this.publishBasic();
    this.rebuild();
  }

  /**
   * The package line a restore starts from: none while locked; beside a contract's package a line of
   * that package that keeps only the cached prepaid period and quantity (within the contract's
   * maximum); else the cached line as it is stored. Null when nothing was cached and no package is held.
   */
  private restoredBasic(cached: ServiceDetail | null): ServiceDetail | null {
    if (this.isDisableBasic) return null;
    if (!this.contractPackage) return cached;
    const line = this.contractLine(this.contractPackage);
    if (cached) takeCachedChoice(line, cached, this.contractPackage);
    return line;
  }

  /** A restored quantity above the package's maximum comes down to it. */
  private applyPackageMaximum(): void {
    const line = this.basicService;
    if (line && takePackageMaximum(line, this.packageResponse?.result ?? [])) this.publishBasic();
  }

  /** The further access points' catalogue: beside a contract's package, without apply values. */
  private ap2Request(): NetPackagesRequestModel {
    const line = this.basicService;
    return this.contractPackage || !line
      ? this.catalogueRequest()
      : this.catalogueRequest({ subServiceId: line.subServiceId, prePaid: line.prePaid });
  }

  async getBasicNorvikAiWifiPackages(isShow = true): Promise<void> {
    this.packageResponse = await this.loadCatalogue(
      (context) => this.repository.norvikAiWifiPackage(context, this.catalogueRequest()),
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
    // The first access point asks with 1; the further ones with 0, or on a contract without the flag.
    request.isDeviceFirst = section === 'ap1' ? 1 : this.isCrossSelling ? null : 0;
    const combinations = await this.loadCatalogue(
      (context) => this.repository.norvikAiWifiDevice(context, request),
      (data) => readList(ProductDetailRequestModel.codec, (data as { Result?: unknown }).Result),
      isShow,
      () => this.norvikAiWifiDevice(section, request, false),
    );
    this.sections[section].all = combinations;
    return combinations != null;
  }

  /** A new package or prepaid period: access point 1 starts again (while open) and the others go. */
  clearDeviceWhenChangeServiceBasic(ap1: Device | null): void {
    this.deviceAp1 = ap1;
    this.deviceAp2List = [];
    this.publishSection('ap1');
    this.publishSection('ap2');
    this.sections.ap1.all = null;
    this.sections.ap2.all = null;
  }

  // --- The package line ---------------------------------------------------------------------

  subServiceBasicFunc(): void {
    const line = this.basicService;
    if (!line || line.disableSubService === true) return;
    this.openPackagePicker(
      this.outputListPackage,
      () => this.packageResponse,
      line,
      'package_service',
      (items, index) => this.selectSubServiceBasic(items, index),
    );
  }

  selectSubServiceBasic(items: NetPackagesModel[], index: number, isPop = true): void {
    this.choose(
      items,
      index,
      (pkg) => {
        const line = this.basicService;
        if (!line) return;
        takePackage(line, pkg);
        line.maxQty = pkg.maxQty;
        clearPrePaid(line);
        clearDeploy(line);
        line.qty = 1;
        line.emptyQty = false;
        this.isDisableAddAp2 = true;
        this.clearDeviceWhenChangeServiceBasic(this.newAp1());
        takeFirstDeploy(line, pkg);
        const choices = pkg.prePaid ?? [];
        if (choices.length === 1) {
          takePrePaid(line, choices[0]);
          this.set(this.outputListPrePaid, choices);
          // The first access point now carries the prepaid period it is sold with.
          this.clearDeviceWhenChangeServiceBasic(this.newAp1());
          this.callAllApiGetDeviceAp1();
          this.isDisableAddAp2 = false;
        }
        this.publishBasic();
        this.rebuild();
      },
      isPop,
    );
  }

  /** A new first access point for the package line, or none while that section is closed. */
  private newAp1(): Device | null {
    return this.isDisableDeviceAp1 ? null : this.newDevice(true);
  }

  prePaidBasicFunc(): void {
    const line = this.basicService;
    if (!line || line.disablePrePaid === true) return;
    this.openPrePaidPicker(
      this.outputListPrePaid,
      () => packagePrePaid(this.packageResponse, line),
      line,
      'key',
      (items, index) => this.selectPrePaidBasic(items, index),
    );
  }

  selectPrePaidBasic(items: PrePaidModel[], index: number, isPop = true): void {
    this.choose(
      items,
      index,
      (choice) => {
        if (!this.basicService) return;
        takePrePaid(this.basicService, choice);
        this.clearDeviceWhenChangeServiceBasic(this.newAp1());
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
    const line = this.basicService;
    if (!line) return;
    typeQuantity(line, typed, line.maxQty);
    this.publishBasic();
  }

  /** The contract's package line comes back: its package, and its prepaid period where offered. */
  async addBasicFunc(): Promise<void> {
    if (this.isDisableBasic || !this.contractPackage || this.basicService) return;
    if (!this.packageResponse) await this.getBasicNorvikAiWifiPackages();
    const line = this.contractLine(this.contractPackage);
    this.takeContractPrePaid(line);
    this.basicService = line;
    this.publishBasic();
    this.rebuild();
  }

  /** Drops the contract's package line; the access points stay as they are. */
  removeBasicFunc(): void {
    if (!this.contractPackage) return;
    this.basicService = null;
    this.publishBasic();
    this.rebuild();
  }

  /** Loads the first access point's combinations for the package line, without waiting. */
  callAllApiGetDeviceAp1(): void {
    const line = this.basicService;
    if (!line || this.isDisableDeviceAp1) return;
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
    return !missingId(this.basicService?.subServiceId ?? null);
  }

  /** Loads a section's combinations when they are missing; false when that load failed. */
  private async ensureCombinations(section: AccessPoint): Promise<boolean> {
    if (this.sections[section].all != null) return true;
    const line = this.basicService;
    const request =
      section === 'ap2'
        ? this.ap2Request()
        : this.catalogueRequest({ subServiceId: line?.subServiceId, prePaid: line?.prePaid });
    return this.norvikAiWifiDevice(section, request);
  }

  async addDeviceAp1(): Promise<void> {
    if (this.isDisableDeviceAp1) return;
    if ((this.hasPackage || this.isDisableBasic) && !(await this.ensureCombinations('ap1'))) return;
    this.deviceAp1 = this.newDevice(this.hasPackage);
    this.publishSection('ap1');
  }

  removeDeviceAp1(): void {
    if (this.isDisableDeviceAp1) return;
    this.deviceAp1 = null;
    this.publishSection('ap1');
  }

  async addDeviceAp2(): Promise<void> {
    if (this.isDisableDeviceAp2) return;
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
    if (!line || !this.pickersOpen(section)) return;
    const { options } = this.sections[section];
    // Over the combinations as they are when it lists: those of a package just chosen may still be loading.
    const all = () => this.sections[section].all;
    this.openCombinationPicker(options[field], line, field, all, section === 'ap1', (items, index) =>
      this.selectDevice(section, field, items, index, row),
    );
  }

  /**
   * The first access point's pickers wait for a package (or its lock); the further ones, on a
   * contract, only for their section to be open, a package of the contract being enough.
   */
  private pickersOpen(section: AccessPoint): boolean {
    if (section === 'ap1') return !this.isDisableDeviceAp1 && (this.hasPackage || this.isDisableBasic);
    return this.isCrossSelling ? !this.isDisableDeviceAp2 : this.hasPackage;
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
      this.basicService ?? { subServiceId: null, subServiceTypeId: null, prePaid: null },
      () => this.publishSection(section),
      isPop,
    );
  }

  // --- Confirmation --------------------------------------------------------------------------

  /** Tests and flags every part; true when everything is complete. */
  check(): boolean {
    this.dismissKeyboard();
    const basic = this.isDisableBasic ? null : this.basicService;
    const basicComplete = basic == null || isCompletePackage(basic);
    if (basic && !basicComplete) {
      markPackage(basic);
      // A fixed package is never missing: the contract gives it.
      if (basic.disableSubService === true) basic.emptySubServiceName = false;
      this.publishBasic();
    }
    let ap1Complete = true;
    if (this.deviceAp1 && !this.isDisableDeviceAp1 && !isCompleteDevice(this.deviceAp1)) {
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
    const ap1 = this.isDisableDeviceAp1 ? null : this.deviceAp1;
    const ap2 = this.isLockedAp2 ? [] : this.deviceAp2List;
    const devices = [...(ap1 ? [ap1] : []), ...ap2];
    const basic = this.isDisableBasic ? null : this.basicService;
    const detail = new ValidateOrderDetailRequestModel({
      services: basic
        ? [
            new ValidateServiceRequestModel({
              serviceId: this.serviceId,
              serviceName: this.serviceName,
              serviceDetail: sortByKinds([basic], ConfigServiceKey.listSubServiceTypeIdBasicNorvikAiWifi),
            }),
          ]
        : null,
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
    // A new sale always sends its package line; on a contract no package line means no services.
    return this.buildOrder(merged.services ?? (this.isCrossSelling ? null : []), merged.products);
  }

  async confirm(): Promise<void> {
    if (!this.check()) return;
    const order = this.prepareOrder();
    const send = this.validationCall({
      newSale: (sent) => this.repository.norvikAiWifiValid(this.context, sent),
      crossSelling: (sent) => this.repository.norvikAiWifiValidCrossSelling(this.context, sent),
    });
    await this.validateOrder(send, order);
  }
}
