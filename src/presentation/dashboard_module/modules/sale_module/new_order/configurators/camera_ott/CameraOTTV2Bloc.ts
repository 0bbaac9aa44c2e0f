// The over-the-top camera configurator: cloud storage packages, camera devices (whole offers of the
// device catalogue), extra packages, and at most one deployment package with the devices it installs.

import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import {
  CameraExtraDetailRequestModel,
  DeviceByDeployTypeRequestModel,
} from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  CameraBundleCloudResponseModel,
  CameraBundleDeviceResponseModel,
  CameraBundleExtraResponseModel,
  ExtraItem,
  type CloudItem,
} from '@data/models/response/order/catalogue/DeviceCatalogue';
import { NetPackagesResponseModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import {
  ConfiguratorBloc,
  productSection,
  sectionChecks,
  serviceSection,
  type ConfiguratorDeps,
  type Section,
} from '../frame/ConfiguratorBloc';
import { DeploymentSection } from '../frame/deploymentSection';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { chooseType, type DeviceField } from '../frame/deviceLines';
import { choosePackage } from '../frame/lineChoices';
import { deviceOffers, giveRestoredOptions, packagesOncePerName } from '../frame/catalogueReaders';

export const CAMERA_OTT_SERVICE_ID = 3;

/**
 * A camera's type brings its LAN wire and default mark along, and the row keeps its recall until
 * another device is chosen.
 */
function chooseCameraType(row: ProductDetailRequestModel, type: ProductDetailRequestModel): void {
  chooseType(row, type, { keepRecall: true });
  row.lanWire = type.lanWire;
  row.defaultValue = type.defaultValue;
}

export const cameraOTTSections = {
  cloud: serviceSection<CameraBundleCloudResponseModel>({
    name: 'cloud',
    kinds: ConfigServiceKey.listSubServiceTypeIdCloudCameraOTT,
    startsWithRow: true,
    check: sectionChecks.serviceLinesWithDeploy,
    catalogue: {
      load: (repository, context, sale) => repository.cameraOTTCloudV2(context, sale),
      read: packagesOncePerName,
    },
  }),
  devices: productSection<CameraBundleDeviceResponseModel>({
    name: 'devices',
    kinds: ConfigServiceKey.listSubServiceTypeIdDeviceCameraOTT,
    startsWithRow: true,
    check: sectionChecks.deviceLines,
    catalogue: {
      load: (repository, context, sale) => repository.cameraOTTDeviceV2(context, sale),
      read: deviceOffers,
    },
  }),
  // Extras are never required: the section starts empty.
  extras: serviceSection<CameraBundleExtraResponseModel>({
    name: 'extras',
    kinds: ConfigServiceKey.listSubServiceTypeIdExtraCameraOTT,
    check: sectionChecks.serviceLines,
    catalogue: {
      load: (repository, context, sale) =>
        repository.cameraOTTExtraV2(
          context,
          CameraExtraDetailRequestModel.fromRetailListTypeRequestModel(sale),
        ),
      read: (data) => CameraBundleExtraResponseModel.fromJson((data as { Result?: unknown }).Result ?? null),
    },
  }),
  deployment: serviceSection({
    name: 'deployment',
    kinds: ConfigServiceKey.listSubServiceTypeIdDeployCameraOTT,
  }),
};

export class CameraOTTV2Bloc extends ConfiguratorBloc {
  readonly cloud = this.openSection(cameraOTTSections.cloud);
  readonly devices = this.openSection(cameraOTTSections.devices, { options: this.deviceOptionHolders() });
  readonly extras = this.openSection(cameraOTTSections.extras);
  private readonly storedDeployment = this.openSection(cameraOTTSections.deployment);
  readonly deployment: DeploymentSection = this.openDeployment({
    kinds: cameraOTTSections.deployment.kinds,
    prePaid: 'sole',
    unit: 'first',
    packageTitleKey: 'select_status_deploy',
    unitTitleKey: 'select_unit_deploy',
    lookup: (repository, context, sale, row) =>
      repository.cameraOTTDeviceDeployV2(
        context,
        DeviceByDeployTypeRequestModel.fromRetailListTypeRequestModel(
          sale,
          row.subServiceId,
          row.deployTypeId,
        ),
      ),
  });
  readonly outputPackages = this.holder<CloudItem[]>();
  readonly outputExtras = this.holder<ExtraItem[]>();

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, deps);
  }

  get ownServiceId(): number {
    return CAMERA_OTT_SERVICE_ID;
  }

  /** The device header names the camera while the contract holds the devices. */
  get deviceTitleKey(): string {
    return this.devices.locked ? 'device_camera' : 'device';
  }

  private get sections(): Section[] {
    return [this.cloud, this.devices, this.extras];
  }

  /** The device rows the deployment lookup ticks, as they are when its answer arrives. */
  private readonly deviceRows = () => this.devices.rows;

  /** The deployment packages; a failed load keeps those it had. */
  private async loadDeployPackages(): Promise<void> {
    const packages = await this.loadCatalogue(
      (context) => this.repository.cameraOTTDeployV2(context, this.saleRequest()),
      (data) => NetPackagesResponseModel.fromJson(data),
      false,
      () => this.loadDeployPackages(),
    );
    if (packages) this.deployment.packages = packages;
  }

  /**
   * The devices and the cloud packages behind the busy overlay, then the extras and the deployment
   * packages; then the stored lines of every order detail, also where a catalogue failed. A stored
   * deployment comes back with the devices its package installs, those stored ticked.
   */
  async restore(): Promise<void> {
    await this.loadSectionCatalogue(this.devices);
    if (!this.mounted) return;
    await this.loadSectionCatalogue(this.cloud);
    if (!this.mounted) return;
    await this.loadSectionCatalogue(this.extras, false);
    if (!this.mounted) return;
    await this.loadDeployPackages();
    if (!this.mounted) return;
    this.restoreSections(this.sections, 'every');
    giveRestoredOptions(this.cloud.rows, this.cloud.catalogue?.result);
    giveRestoredOptions(this.extras.rows, this.extras.catalogue?.result, { units: false });
    this.rebuild();
    const stored = this.restoredLines(this.storedDeployment, 'every');
    if (stored.length > 0) await this.deployment.restore(stored);
    this.rebuild();
  }

  addMore(section: Section): void {
    this.dismissKeyboard();
    this.addRow(section);
  }

  remove(section: Section<'service', unknown>, index: number): void {
    this.removeRow(section, index);
  }

  // --- Cloud and extras ------------------------------------------------------------------------

  /** A cloud package comes with a quantity of 1, its sole tariff plan and its sole unit. */
  showCloudPackage(index: number): void {
    this.openRowPackagePicker(
      this.cloud,
      index,
      this.outputPackages,
      () => this.cloud.catalogue?.result,
      (pkg) => pkg.copyWith(),
      (row, pkg) => {
        choosePackage(row, pkg);
        row.qty = 1;
      },
    );
  }

  /** An extra package comes with its sole tariff plan and its first unit; its quantity stays. */
  showExtraPackage(index: number): void {
    this.openRowPackagePicker(
      this.extras,
      index,
      this.outputExtras,
      () => this.extras.catalogue?.result,
      (extra) => ExtraItem.codec.copy(extra),
      (row, extra) => choosePackage(row, extra, 'sole', 'first'),
    );
  }

  // --- Camera devices ----------------------------------------------------------------------------

  showDeviceField(index: number, field: DeviceField): void {
    this.openOfferPicker(this.devices, this.devices.options, index, field, {
      chooseTypeBy: chooseCameraType,
    });
  }

  /** The row goes, and its device is no longer deployed. */
  removeDevice(index: number): void {
    const removed = this.removeRow(this.devices, index);
    if (removed) this.deployment.untick(removed.subServiceId);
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

  /** The picker: the devices of the rows not yet ticked come ticked, a ticked one keeps its quantity. */
  async selectDeviceDeploy(): Promise<void> {
    await this.deployment.pickDevices(this.devices.rows, { tickUnmarked: true });
  }

  // --- Confirmation ----------------------------------------------------------------------------

  /** Marks what is missing, the deployment row's package and unit too; true when anything misses. */
  valid(): boolean {
    this.deployment.markRow();
    const row = this.deployment.locked ? null : this.deployment.row;
    const deploymentMisses = row != null && (row.emptySubServiceName === true || row.emptyDeploy === true);
    return this.missesAnything(this.sections) || deploymentMisses;
  }

  /**
   * The order to validate at the cached address; a new sale always sends one (an empty one without a
   * cached one), a contract only the one it has. The deployment
   * lines, the extras and the cloud packages, then the devices. Null when a deployment row has no
   * device chosen (after the warning).
   */
  async prepareValidRequestModel(): Promise<CreateOrderV2RequestModel | null> {
    const deployment = await this.deployment.lines();
    if (deployment == null) return null;
    const services = this.serviceEntry([
      ...deployment,
      ...this.sentRows(this.extras),
      ...this.sentRows(this.cloud),
    ]);
    const products = this.productEntry([...this.sentRows(this.devices)]);
    return this.buildOrder(
      services ? [services] : null,
      products ? [products] : null,
      this.cachedAddress(!this.isCrossSelling),
    );
  }

  async confirm(): Promise<void> {
    if (this.valid()) return;
    this.mergeSections(this.sections);
    if (!(await this.cataloguesReady(this.sections))) return;
    const order = await this.prepareValidRequestModel();
    if (!order || !this.mounted) return;
    const send = this.validationCall({
      newSale: (sent) => this.repository.cameraOTTValidV2(this.context, sent),
      crossSelling: (sent) => this.repository.cameraOTTValidCrossSellingV2(this.context, sent),
    });
    await this.validateOrder(send, order);
  }
}
