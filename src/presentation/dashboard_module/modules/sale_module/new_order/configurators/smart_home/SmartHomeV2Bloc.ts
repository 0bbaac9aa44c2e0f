// The smart-home configurator: the devices sold (device lines, each device's status, deployment unit
// and recall fetched with its properties) and at most one deployment package with the devices it
// installs.

import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import {
  DeviceByDeployTypeRequestModel,
  PropertySmartHomeRequestModel,
} from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { CameraBundleDeviceResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { NetPackagesResponseModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import {
  PropertiesElementType,
  searchInList,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import {
  ConfiguratorBloc,
  markedCopies,
  productSection,
  sectionChecks,
  serviceSection,
  typeQuantity,
  type ConfiguratorDeps,
} from '../frame/ConfiguratorBloc';
import { DeploymentSection } from '../frame/deploymentSection';
import { asCombination } from '../frame/deviceLines';

export const SMART_HOME_SERVICE_ID = 9;

type Device = ProductDetailRequestModel;

export const smartHomeSections = {
  devices: productSection<CameraBundleDeviceResponseModel>({
    name: 'devices',
    kinds: ConfigServiceKey.listSubServiceTypeIdDeviceNorvikSMH,
    startsWithRow: true,
    keepsRestoredDevice: true,
    check: sectionChecks.deviceLines,
    catalogue: {
      load: (repository, context, sale) => repository.getDeviceSmartHomeV2(context, sale),
      read: (data) => CameraBundleDeviceResponseModel.fromJson((data as { Result?: unknown }).Result ?? null),
    },
  }),
  deployment: serviceSection({
    name: 'deployment',
    kinds: ConfigServiceKey.listSubServiceTypeIdDeployNorvikSMH,
  }),
};

export class SmartHomeV2Bloc extends ConfiguratorBloc {
  readonly devices = this.openSection(
    {
      ...smartHomeSections.devices,
      // On a contract the type, which comes with the device and has no field of its own, is not checked.
      ...(this.isCrossSelling ? { check: sectionChecks.deviceLinesWithoutType } : {}),
    },
    { options: this.deviceOptionHolders() },
  );
  private readonly storedDeployment = this.openSection(smartHomeSections.deployment);
  readonly deployment: DeploymentSection = this.openDeployment({
    kinds: smartHomeSections.deployment.kinds,
    prePaid: 'first',
    packageTitleKey: 'select_status_deploy',
    unitTitleKey: 'select_unit_deploy',
    lookup: (repository, context, sale, row) =>
      repository.getDeviceByDeployTypeV2(
        context,
        DeviceByDeployTypeRequestModel.fromRetailListTypeRequestModel(
          sale,
          row.subServiceId,
          row.deployTypeId,
        ),
      ),
  });

  /** What the device chooser lists: the catalogue, or the part of it the search found. */
  readonly outputCatalogue: ValueHolder<Device[]> = this.holder();
  /** The device chooser's search; it lives with the screen, so the last text is there on reopening. */
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  private searchText = '';

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, deps);
  }

  get ownServiceId(): number {
    return SMART_HOME_SERVICE_ID;
  }

  /** The device rows the deployment lookup ticks. */
  private readonly deviceRows = () => this.devices.rows;

  private fetchProperties(subServiceId: number | null, context: ScreenContext) {
    return this.repository.getPropertySmartHomeV2(
      context,
      PropertySmartHomeRequestModel.fromJsonRetailListTypeRequestModelAndSubServiceId(
        this.saleRequest(),
        subServiceId,
      ),
    );
  }

  /** The deployment packages; a failed load keeps those it had. */
  private async loadDeployPackages(isShow: boolean): Promise<void> {
    const packages = await this.loadCatalogue(
      (context) => this.repository.getSmartHomeDeployV2(context, this.saleRequest()),
      (data) => NetPackagesResponseModel.fromJson(data),
      isShow,
      () => this.loadDeployPackages(false),
    );
    if (packages) this.deployment.packages = packages;
  }

  async restore(): Promise<void> {
    await this.loadSectionCatalogue(this.devices);
    await this.loadDeployPackages(true);
    this.restoreSections([this.devices], 'every');
    for (const row of this.devices.rows) {
      if (row.canEdiTypeAndDevice) continue;
      // A failed lookup leaves the options among the entries fetched before.
      const entries = await this.fetchDeviceEntries(this.devices, row, (context) =>
        this.fetchProperties(row.subServiceId, context),
      );
      if (!this.mounted) return;
      this.giveFetchedOptions(row, entries ?? this.fetchedEntries);
    }
    this.publish(this.devices);
    const stored = this.restoredLines(this.storedDeployment, 'every');
    if (stored.length > 0) await this.deployment.restore(stored);
    this.rebuild();
  }

  // --- Device rows ---------------------------------------------------------------------------

  addMoreDeviceIPPhone(): void {
    this.addRow(this.devices);
  }

  /** The row goes, and its device is no longer deployed. */
  removeDevice(index: number): void {
    const removed = this.removeRow(this.devices, index);
    if (removed) this.deployment.untick(removed.subServiceId);
  }

  changeQuantity(index: number, typed: string): void {
    const row = this.editableRow(this.devices, index);
    if (!row) return;
    typeQuantity(row, typed);
    this.publish(this.devices);
  }

  /** The catalogue, or the devices whose name holds the text (accents and case aside). */
  searchLocal(text: string): void {
    this.searchText = text.trim();
    this.publishCatalogue(this.pickingRow);
  }

  private pickingRow: Device | null = null;

  private publishCatalogue(row: Device | null): void {
    const all = (this.devices.catalogue?.result ?? []).map(asCombination);
    const found = searchInList(all, this.searchText, PropertiesElementType.subService);
    const marked = markedCopies(
      found,
      (option) => option,
      (option) => row != null && row.subServiceId != null && option.subServiceId === row.subServiceId,
    );
    this.set(this.outputCatalogue, marked);
  }

  /** The device chooser of a row, with its search; a restored row keeps its device. */
  showDevice(index: number): void {
    const row = this.editableRow(this.devices, index);
    if (!row || !row.canEdiTypeAndDevice) return;
    this.pickingRow = row;
    this.openPicker(
      this.outputCatalogue,
      // Over the catalogue as it is when the sheet lists, found by the text typed.
      () => {
        this.publishCatalogue(row);
        return this.outputCatalogue.value ?? [];
      },
      PropertiesElementType.subService,
      'select_device',
      (items, at) => void this.selectDevice(items, at, index),
      {
        searchController: this.searchController,
        searchFocus: this.searchFocus,
        onSearch: (typed) => this.searchLocal(typed),
      },
    );
  }

  /** A device for a row: the sheet closes and the device's properties give the row its options. */
  async selectDevice(items: Device[], at: number, index: number): Promise<void> {
    const option = items[at];
    const row = this.editableRow(this.devices, index);
    if (!option || !row) return;
    // The sheet goes first: what the lookup shows (its overlay, a failure's dialog) comes over the configurator.
    CustomNavigator.pop(this.context);
    if (option.selected !== true)
      await this.chooseFetchedDevice(
        this.devices,
        row,
        option,
        (id, context) => this.fetchProperties(id, context),
        true,
      );
  }

  showStatus(index: number): void {
    this.openRowOption(this.devices, index, 'status', this.devices.options.status);
  }

  showDeploy(index: number): void {
    this.openRowOption(this.devices, index, 'deploy', this.devices.options.deploy);
  }

  showRevoke(index: number): void {
    this.openRowOption(this.devices, index, 'revoke', this.devices.options.revoke);
  }

  // --- Deployment ------------------------------------------------------------------------------

  /** The deployment row comes after the device rows are merged, when they are complete. */
  addMoreDeploy(): void {
    this.addDeploymentRow(this.deployment, this.devices);
  }

  showDeployPackage(): void {
    this.deployment.openPackagePicker(this.deviceRows);
  }

  showDeployUnit(): void {
    this.deployment.openUnitPicker(this.deviceRows);
  }

  async selectDeviceDeploy(): Promise<void> {
    await this.deployment.pickDevices(this.devices.rows);
  }

  // --- Confirmation ----------------------------------------------------------------------------

  /**
   * Marks what is missing; true when a device row misses something. The deployment row's marks stop
   * the confirm only on a contract; in a new sale they only show.
   */
  valid(): boolean {
    this.dismissKeyboard();
    this.deployment.markRow();
    const row = this.deployment.locked ? null : this.deployment.row;
    const deploymentMisses =
      this.isCrossSelling && row != null && (row.emptySubServiceName === true || row.emptyDeploy === true);
    const passed = this.checkSections([this.devices]);
    this.rebuild();
    return !passed || deploymentMisses;
  }

  /** The order to validate; null when a deployment row has no device chosen (after the warning). */
  async prepareValidRequestModel(): Promise<CreateOrderV2RequestModel | null> {
    const deployment = await this.deployment.lines();
    if (deployment == null) return null;
    const services = this.serviceEntry(deployment);
    const products = this.productEntry(this.sentRows(this.devices));
    return this.buildOrder(services ? [services] : null, products ? [products] : null);
  }

  async confirm(): Promise<void> {
    if (this.valid()) return;
    this.mergeSections([this.devices]);
    if (!(await this.cataloguesReady([this.devices]))) return;
    const order = await this.prepareValidRequestModel();
    if (!order || !this.mounted) return;
    await this.validateOrder(
      this.validationCall({
        newSale: (sent) => this.repository.smartHomeValidV2(this.context, sent),
        crossSelling: (sent) => this.repository.smartHomeCrossSellingValidV2(this.context, sent),
      }),
      order,
    );
  }
}
