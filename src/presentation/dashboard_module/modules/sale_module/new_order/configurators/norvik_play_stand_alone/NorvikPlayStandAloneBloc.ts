// The stand-alone NorvikPlay configurator: package lines and device lines, each picked on the shared
// option sheets, and the method by which the activation code reaches the customer, sent with the lines
// as the order's NorvikPlaySA part.

import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import { NetPackagesRequestModel } from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  ExtendedPropertiesModel,
  NorvikPlaySARequestModel,
} from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import {
  CameraBundleDeviceResponseModel,
  type CameraBundleCloudResponseModel,
  type CloudItem,
  type DeviceItem,
} from '@data/models/response/order/catalogue/DeviceCatalogue';
import {
  MethodActiveCodeItem,
  MethodActiveCodeResponseModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import {
  showDeviceDeployV2,
  showDeviceRevoke,
  showDeviceStatusV2,
  showDeviceV2,
  showServiceDeploy,
  showServicePackage,
  showServicePrePaid,
  showTypeDeviceV2,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/optionSheets';
import {
  ConfiguratorBloc,
  productSection,
  PropertiesElementType,
  sectionChecks,
  serviceSection,
  type ConfiguratorDeps,
} from '../frame/ConfiguratorBloc';
import {
  deviceTypes,
  devicesOfType,
  initDeployList,
  initRevokeList,
  initStatusList,
} from '../frame/deviceLines';
import { packagesOncePerName } from '../frame/catalogueReaders';
import { missingId } from '../frame/lineChoices';
import { packageWithdrawnWord } from '../frame/withdrawnPackage';

export const NORVIK_PLAY_SA_SERVICE_ID = 5;

/** A method of the picker as its sheet shows it. */
interface MethodOption {
  name: string | null;
  selected: boolean;
}

export class NorvikPlayStandAloneBloc extends ConfiguratorBloc {
  readonly packages = this.openSection(
    serviceSection<CameraBundleCloudResponseModel>({
      name: 'packages',
      kinds: ConfigServiceKey.listSubServiceTypeIdExtraNorvikPlaySA,
      startsWithRow: true,
      check: sectionChecks.serviceLinesWithDeploy,
      catalogue: {
        load: (repository, context, sale) =>
          repository.norvikPlaySAExtraV2(
            context,
            NetPackagesRequestModel.fromRetailListTypeRequestModel(sale),
          ),
        read: packagesOncePerName,
      },
    }),
    { outputPackages: this.holder<CloudItem[]>() },
  );

  readonly devices = this.openSection(
    productSection<CameraBundleDeviceResponseModel>({
      name: 'devices',
      kinds: ConfigServiceKey.listSubServiceTypeIdDeviceNorvikPlaySA,
      startsWithRow: true,
      keepsRestoredDevice: true,
      check: sectionChecks.deviceLines,
      // A new row carries its service and nothing else.
      newRow: () => new ProductDetailRequestModel({ serviceId: this.serviceId }),
      catalogue: {
        load: (repository, context, sale) =>
          repository.norvikPlaySADeviceV2(
            context,
            NetPackagesRequestModel.fromRetailListTypeRequestModel(sale),
          ),
        read: (data) =>
          CameraBundleDeviceResponseModel.fromJson((data as { Result?: unknown }).Result ?? null),
      },
    }),
    { outputTypes: this.holder<DeviceItem[]>(), outputDevices: this.holder<DeviceItem[]>() },
  );

  /** The activation-code methods; null until they load. */
  methods: MethodActiveCodeItem[] | null = null;
  readonly outputMethodActiveCode: ValueHolder<MethodOption[]> = this.holder();
  /** The chosen method; one without an id until there is one. */
  selectedMethod = new MethodActiveCodeItem();
  /** The method field's text: the name of the marked method. */
  methodName = '';
  /** Set when confirm finds no method chosen. */
  emptyMethod = false;

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, deps);
  }

  get ownServiceId(): number {
    return NORVIK_PLAY_SA_SERVICE_ID;
  }

  private get catalogueDevices(): DeviceItem[] {
    return this.devices.catalogue?.result ?? [];
  }

  // --- Loads and restore -------------------------------------------------------------------------

  /** The methods, without the busy overlay; a failed load is asked again on the sheet's retry or confirm. */
  async getMethodActiveCode(): Promise<MethodActiveCodeItem[] | null> {
    const read = await this.loadCatalogue(
      (context) => this.repository.norvikPlayGetMethodActiveCodeV2(context),
      (data) => MethodActiveCodeResponseModel.fromJson((data as { Result?: unknown }).Result ?? null),
      false,
      () => this.getMethodActiveCode(),
    );
    if (read?.result == null) return null;
    this.methods = read.result;
    this.markMethods();
    this.rebuild();
    return this.methods;
  }

  /** The methods marked by the chosen one's id; without a choice yet, the first method is chosen. */
  private markMethods(): void {
    const methods = this.methods;
    if (!methods) return;
    if (this.selectedMethod.activationCodeMethodId == null && methods.length > 0)
      this.selectedMethod = methods[0];
    const id = this.selectedMethod.activationCodeMethodId;
    for (const method of methods) method.selected = id != null && method.activationCodeMethodId === id;
    this.methodName = methods.find((method) => method.selected)?.activationCodeMethodName ?? '';
    if (this.methodName !== '') this.emptyMethod = false;
    this.publishMethods();
  }

  private publishMethods(): void {
    this.set(
      this.outputMethodActiveCode,
      (this.methods ?? []).map((method) => ({
        name: method.activationCodeMethodName,
        selected: method.selected,
      })),
    );
  }

  /**
   * The catalogues load (devices, then packages, each behind the overlay), then the methods. The
   * stand-alone lines of every order detail come back as stored, with the options of their catalogue
   * entries, and the stored method is the chosen one.
   */
  async restore(): Promise<void> {
    await this.loadSectionCatalogue(this.devices);
    await this.loadSectionCatalogue(this.packages);
    const stored = this.cachedOrder()?.extendedProperties?.norvikPlaySA ?? null;
    if (stored)
      this.selectedMethod = new MethodActiveCodeItem({
        activationCodeMethodId: stored.activationCodeMethod,
        activationCodeMethodName: stored.activationCodeMethodName,
      });
    await this.getMethodActiveCode();
    if (!this.mounted) return;
    this.restoreSections([this.packages, this.devices], 'every');
    for (const row of this.packages.rows) {
      const entry = this.packages.catalogue?.result?.find(
        (pkg) => pkg.subServiceTypeId === row.subServiceTypeId && pkg.subServiceId === row.subServiceId,
      );
      if (!entry) continue;
      row.listPrePaid = entry.prePaid;
      row.listDeploy = entry.deployTypes;
    }
    for (const row of this.devices.rows) {
      if (row.canEdiTypeAndDevice) continue;
      const entry = this.catalogueDevices.find(
        (item) => item.parentNameVN === row.parentNameVN && item.subServiceId === row.subServiceId,
      );
      if (!entry) continue;
      row.listDevice = devicesOfType(this.catalogueDevices, entry.parentName);
      row.listStatus = this.statusesOf(entry);
      row.listDeploy = this.deploysOf(entry);
      row.listRevoke = this.revokesOf(entry);
    }
    this.publish(this.packages);
    this.publish(this.devices);
    this.rebuild();
  }

  // The options of a device by the device-line rule, among the catalogue's entries.
  private readonly statusesOf = (entry: DeviceItem) =>
    initStatusList(this.catalogueDevices, entry.parentName, entry.subServiceId);
  private readonly deploysOf = (entry: DeviceItem) =>
    initDeployList(this.catalogueDevices, entry.parentName, entry.subServiceId);
  private readonly revokesOf = (entry: DeviceItem) =>
    initRevokeList(this.catalogueDevices, entry.parentName, entry.subServiceId);

  // --- Package lines -----------------------------------------------------------------------------

  addMoreExtra(): void {
    this.addRow(this.packages);
  }

  removePackage(index: number): void {
    this.removeRow(this.packages, index);
  }

  private readonly publishPackages = () => this.publish(this.packages);

  /**
   * The package sheet over the catalogue (see `pickerRows`: a catalogue that failed is read again and one
   * still loading is said so, in the sheet); a pick keeps the quantity as typed.
   */
  showCloudPackage(index: number): void {
    const row = this.editableRow(this.packages, index);
    if (!row) return;
    const packages = this.pickerRows(
      this.packages.outputPackages,
      () => this.packages.catalogue?.result ?? [],
      (rows) => packageWithdrawnWord(row, rows),
    );
    showServicePackage(this.context, row, this.packages.rows, packages, () => {}, this.publishPackages, {
      keepsQuantity: true,
    });
  }

  /**
   * The prepaid periods of the row's package; nothing before it has one. A package the catalogue no longer
   * offers has none: the frame's period sheet says so.
   */
  showCloudPrePaid(index: number): void {
    const row = this.editableRow(this.packages, index);
    if (!row) return;
    if (!row.listPrePaid?.length) {
      if (!missingId(row.subServiceId)) this.showRowPrePaid(this.packages, index);
      return;
    }
    showServicePrePaid(this.context, row, this.packages.rows, this.publishPackages);
  }

  showCloudDeploy(index: number): void {
    const row = this.editableRow(this.packages, index);
    if (!row?.listDeploy) return;
    showServiceDeploy(this.context, row, this.packages.rows, this.publishPackages);
  }

  // --- Device lines ------------------------------------------------------------------------------

  addMoreDeviceIPPhone(): void {
    this.addRow(this.devices);
  }

  removeDevice(index: number): void {
    this.removeRow(this.devices, index);
  }

  private readonly publishDevices = () => this.publish(this.devices);

  /**
   * The device types of the catalogue, one per type whatever its case, over the catalogue as the package
   * sheet is; a restored row keeps its type.
   */
  showTypeDevice(index: number): void {
    const row = this.editableRow(this.devices, index);
    if (!row || !row.canEdiTypeAndDevice) return;
    const types = this.pickerRows(this.devices.outputTypes, () => deviceTypes(this.catalogueDevices));
    showTypeDeviceV2(
      this.context,
      row,
      this.devices.rows,
      types,
      () => {},
      this.publishDevices,
      (type) => devicesOfType(this.catalogueDevices, type.parentName),
    );
  }

  /**
   * The devices of the row's type, over the catalogue as the type sheet is (with the catalogue unread there
   * are none, and it is read again in the sheet).
   */
  showDevice(index: number): void {
    const row = this.editableRow(this.devices, index);
    if (!row || !row.canEdiTypeAndDevice) return;
    const devices = this.pickerRows(this.devices.outputDevices, () => row.listDevice ?? []);
    showDeviceV2(
      this.context,
      row,
      this.devices.rows,
      devices,
      this.statusesOf,
      this.deploysOf,
      this.revokesOf,
      this.publishDevices,
    );
  }

  showDeviceField(index: number, field: 'status' | 'deploy' | 'revoke'): void {
    const row = this.editableRow(this.devices, index);
    if (!row) return;
    const show = { status: showDeviceStatusV2, deploy: showDeviceDeployV2, revoke: showDeviceRevoke }[field];
    show(this.context, row, this.devices.rows, this.publishDevices);
  }

  // --- Activation-code method --------------------------------------------------------------------

  /**
   * The method sheet, the method named in the field marked, over the methods as loaded (see `pickerRows`:
   * methods that failed load again, methods still loading are said so).
   */
  showActiveCode(): void {
    this.openPicker(
      this.outputMethodActiveCode,
      () => this.methodOptions(),
      PropertiesElementType.name,
      'select_type_input_code',
      (items, at) =>
        this.choose(items, at, () => {
          this.functionActiveCode(this.methods?.[at]);
        }),
    );
  }

  /** The methods as the sheet lists them, the one named in the field marked; none before they load. */
  private methodOptions(): MethodOption[] {
    for (const method of this.methods ?? [])
      method.selected = this.methodName !== '' && method.activationCodeMethodName === this.methodName;
    this.publishMethods();
    return this.outputMethodActiveCode.value ?? [];
  }

  functionActiveCode(method: MethodActiveCodeItem | undefined): void {
    if (!method) return;
    this.selectedMethod = method;
    this.markMethods();
    this.rebuild();
  }

  // --- Confirmation ------------------------------------------------------------------------------

  /** Marks what is missing, the method included; true when something is. */
  valid(): boolean {
    this.dismissKeyboard();
    const passed = this.checkSections([this.packages, this.devices]);
    this.emptyMethod = this.selectedMethod.activationCodeMethodId == null;
    this.rebuild();
    return !passed || this.emptyMethod;
  }

  /** The order: the package and device lines of the service at the cached address, and the method. */
  prepareValidRequestModel(): CreateOrderV2RequestModel {
    const services = this.serviceEntry([...this.sentRows(this.packages)]);
    const products = this.productEntry([...this.sentRows(this.devices)]);
    const order = this.buildOrder(services ? [services] : null, products ? [products] : null);
    order.extendedProperties = new ExtendedPropertiesModel({
      norvikPlaySA: new NorvikPlaySARequestModel({
        activationCodeMethod: this.selectedMethod.activationCodeMethodId,
        activationCodeMethodName: this.selectedMethod.activationCodeMethodName,
      }),
    });
    return order;
  }

  /**
   * Checked, the same lines merged, and sent. Catalogues and methods that failed to load are asked for
   * again first; no method, no request.
   */
  async confirm(): Promise<void> {
    if (this.methods == null) await this.getMethodActiveCode();
    if (this.valid()) return;
    this.mergeSections([this.packages, this.devices]);
    if (!(await this.cataloguesReady([this.packages, this.devices]))) return;
    await this.validateOrder(
      this.validationCall({
        newSale: (sent) => this.repository.norvikPlaySAValidV2(this.context, sent),
        crossSelling: (sent) => this.repository.norvikPlaySAValidCrossSellingV2(this.context, sent),
      }),
      this.prepareValidRequestModel(),
    );
  }
}
