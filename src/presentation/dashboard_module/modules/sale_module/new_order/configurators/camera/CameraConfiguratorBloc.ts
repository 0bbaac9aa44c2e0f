// The camera configurators (the home camera bundle, the business camera, and their cross-selling
// forms) as one configuration of the frame. Each declares its package sections, its device catalogue,
// its deployment and its validation (`CameraModel`); the sections, their pickers, the restore and the
// confirm are here.
//
// - A package section (cloud, extras, licences, deployment orders) offers its catalogue's packages,
//   each once by SubServiceId or every entry; a package brings its sole prepaid period, and its first
//   deployment unit (a deployment order its sole one, else the unit is chosen on a picker of its own).
// - Device lines follow the frame's device-line rule over the whole device catalogue; the recall opens
//   once a status is chosen; a restored line keeps its type and device.
// - The deployment is the frame's deployment section: a package taken with its first prepaid option,
//   a unit, and the devices it installs, matched with the device lines once every line is complete;
//   until then a new package or unit leaves the devices chosen before as they were.
// - Restoring looks at the first order detail only. A section whose catalogue failed keeps its stored
//   lines (confirm asks for the catalogue again); one whose catalogue answered empty starts afresh.
// - Confirm checks every section by its kind and validates one order detail of the grouped lines
//   (copies: the rows on the sheet stay as they are).

import { customPrint } from '@common/config/Config';
import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type {
  DeployTypesModel,
  NetPackagesModel,
  NetPackagesResponseModel,
  PrePaidModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { Repository } from '@domain/Repository';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { groupQtyService } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderLines';
import {
  ConfiguratorBloc,
  markedCopies,
  productSection,
  PropertiesElementType,
  serviceSection,
  type CatalogueNeed,
  type ConfiguratorDeps,
  type LineOf,
  type Section,
  type SectionCatalogue,
} from '../frame/ConfiguratorBloc';
import type { DeploymentModel, DeploymentSection } from '../frame/deploymentSection';
import {
  copyCombination,
  deviceFieldElement,
  devicePickers,
  firstOfEach,
  type DeviceField,
} from '../frame/deviceLines';
import { choosePackage, missingId, takeDeploy, takeFirstDeploy, takePrePaid } from '../frame/lineChoices';
import { checkDevices, checkServices, matchedDeviceLines, type CameraPackageKind } from './cameraLines';

/** One package section of a camera configurator. */
export interface CameraPackageDeclaration {
  readonly kind: CameraPackageKind;
  /** The `ConfigServiceKey` ids of its lines. */
  readonly kinds: readonly number[];
  readonly titleKey: string;
  readonly catalogue: SectionCatalogue<NetPackagesResponseModel>;
  /** The package picker lists each package once (by SubServiceId), or every entry as it comes. */
  readonly offers: 'distinct' | 'every';
  /** The catalogue is asked for at the first add, or on reopening with lines of the section. */
  readonly onDemand?: boolean;
  /** A sheet with nothing of the section starts with one empty row. */
  readonly startsWithRow?: boolean;
}

/** What a camera configurator declares. */
export interface CameraModel {
  readonly serviceId: number;
  /** Its package sections. */
  readonly packages: readonly CameraPackageDeclaration[];
  readonly devices: {
    readonly kinds: readonly number[];
    readonly titleKey: string;
    /** The device header on an existing contract, where it differs. */
    readonly contractTitleKey?: string;
    /** Every offer of a device: type, device, status, recall and deployment unit. */
    readonly catalogue: SectionCatalogue<ProductDetailRequestModel[]>;
  };
  readonly deployment: {
    readonly kinds: readonly number[];
    readonly titleKey: string;
    readonly packages: SectionCatalogue<NetPackagesResponseModel>;
    /** The devices the row's package installs with its unit. */
    readonly lookup: DeploymentModel['lookup'];
  };
  /** The sections top to bottom: the package kinds, 'devices' and 'deployment'. */
  readonly layout: readonly CameraSectionName[];
  validate(
    repository: Repository,
    context: ScreenContext,
    order: CreateOrderV2RequestModel,
  ): Promise<ResponseModel>;
  /** The validation of the same choice on an existing contract. */
  validateCrossSelling(
    repository: Repository,
    context: ScreenContext,
    order: CreateOrderV2RequestModel,
  ): Promise<ResponseModel>;
  /** The cached customer's extended information goes with the order. */
  readonly sendsExtendedInfo?: boolean;
}

export type CameraSectionName = CameraPackageKind | 'devices' | 'deployment';

export type PackageSection = Section<'service', NetPackagesResponseModel> & {
  readonly declaration: CameraPackageDeclaration;
  readonly options: {
    readonly packages: ValueHolder<NetPackagesModel[]>;
    readonly prePaid: ValueHolder<PrePaidModel[]>;
    readonly deploy: ValueHolder<DeployTypesModel[]>;
  };
};

export type DeviceSection = Section<'product', ProductDetailRequestModel[]> & {
  readonly options: Record<DeviceField, ValueHolder<ProductDetailRequestModel[]>>;
};

/** What a device choice writes as the package a device is sold with: nothing, in the cameras. */
const noPackage = { subServiceId: null, subServiceTypeId: null, prePaid: null };

const sameId = (a: number | null | undefined, b: number | null | undefined) => (a ?? null) === (b ?? null);

/**
 * The option a line's status, recall or unit picker marks: the one with the line's value, an absent
 * one too, so that the option of the entries without a status stands marked on a line without one.
 */
const markedByOwnValue: Partial<
  Record<DeviceField, (option: ProductDetailRequestModel, row: ProductDetailRequestModel) => boolean>
> = {
  status: (option, row) => sameId(option.statusId, row.statusId),
  revoke: (option, row) => sameId(option.revokeId, row.revokeId),
  deploy: (option, row) => sameId(option.deployTypeId, row.deployTypeId),
};

export abstract class CameraConfiguratorBloc extends ConfiguratorBloc {
  readonly packages: ReadonlyMap<CameraPackageKind, PackageSection>;
  readonly devices: DeviceSection;
  readonly deployment: DeploymentSection;
  /** The stored form of the deployment, through which its lines come back. */
  private readonly storedDeployment: Section<'service', unknown>;

  constructor(
    context: ScreenContext,
    initModel: PermissionServicesModel,
    readonly camera: CameraModel,
    deps: ConfiguratorDeps = {},
  ) {
    super(context, initModel, deps);
    this.packages = new Map(
      camera.packages.map((declaration) => [
        declaration.kind,
        this.openSection(
          serviceSection({
            name: declaration.kind,
            kinds: declaration.kinds,
            startsWithRow: declaration.startsWithRow,
            check: checkServices(declaration.kind),
            catalogue: declaration.catalogue,
          }),
          {
            declaration,
            options: { packages: this.holder(), prePaid: this.holder(), deploy: this.holder() },
          },
        ) as PackageSection,
      ]),
    );
    this.devices = this.openSection(
      productSection({
        name: 'devices',
        kinds: camera.devices.kinds,
        startsWithRow: true,
        keepsRestoredDevice: true,
        check: checkDevices,
        catalogue: camera.devices.catalogue,
      }),
      { options: this.deviceOptionHolders() },
    );
    this.storedDeployment = this.openSection(
      serviceSection({ name: 'deployment', kinds: camera.deployment.kinds }),
    );
    this.deployment = this.openDeployment({
      kinds: camera.deployment.kinds,
      prePaid: 'first',
      packageTitleKey: 'deployment_package',
      unitTitleKey: 'select_deployment',
      reloadsWhileLinked: true,
      keepsUnmatchedChoice: true,
      lookup: camera.deployment.lookup,
    });
  }

  get ownServiceId(): number {
    return this.camera.serviceId;
  }

  get deviceTitleKey(): string {
    const { titleKey, contractTitleKey } = this.camera.devices;
    return this.isCrossSelling ? (contractTitleKey ?? titleKey) : titleKey;
  }

  private get packageSections(): PackageSection[] {
    return [...this.packages.values()];
  }

  // --- Start ---------------------------------------------------------------------------------

  /** The deployment packages; a failed load keeps those it had. */
  private async loadDeployPackages(isShow: boolean): Promise<void> {
    const source = this.camera.deployment.packages;
    const packages = await this.loadCatalogue(
      (context) => source.load(this.repository, context, this.saleRequest()),
      (data) => source.read(data),
      isShow,
      () => this.loadDeployPackages(false),
    );
    if (packages) this.deployment.packages = packages;
  }

  async restore(): Promise<void> {
    const order = this.cachedOrder();
    const stored = new Map(
      this.packageSections.map((section) => [section, this.restoredLines(section, 'first', order)]),
    );
    const devices = this.restoredLines(this.devices, 'first', order);
    const deployment = this.restoredLines(this.storedDeployment, 'first', order);
    // A fresh start asks nothing for a section the contract locks: it has no row to fill.
    const asked = (section: { locked: boolean }) => this.holdsOwnService(order) || !section.locked;
    const loads = [
      ...this.packageSections
        .filter((section) => !section.declaration.onDemand || stored.get(section)!.length > 0)
        .filter(asked)
        .map((section) => this.loadSectionCatalogue(section, false)),
      ...(asked(this.devices) ? [this.loadSectionCatalogue(this.devices, false)] : []),
      ...(asked(this.deployment) ? [this.loadDeployPackages(false)] : []),
    ];
    try {
      await this.underOneOverlay(loads);
    } catch (error) {
      customPrint(`Got error: ${String(error)}`);
      return;
    }
    if (!this.mounted) return;
    for (const section of this.packageSections) {
      section.rows = this.keptRows(section, stored.get(section)!, this.offeredPackages(section).length > 0);
      this.publish(section);
    }
    // A restored device line counts at least once; the server's expression of the stored line is not
    // taken over, as it priced the earlier choice.
    for (const line of devices) {
      line.qty ??= 1;
      line.applyExpression = null;
    }
    this.devices.rows = this.keptRows(this.devices, devices, (this.devices.catalogue?.length ?? 0) > 0);
    this.publish(this.devices);
    await this.restoreDeployment(deployment);
    this.rebuild();
  }

  /** The first order detail holds a service or product entry of this service: a restore. */
  private holdsOwnService(order: CreateOrderV2RequestModel | null): boolean {
    const first = order?.orderDetails?.[0];
    return [...(first?.services ?? []), ...(first?.products ?? [])].some(
      (entry) => entry.serviceId === this.ownServiceId,
    );
  }

  /**
   * The rows a section starts with: its stored lines while its catalogue offers something, or failed
   * to load (confirm asks for it again); else afresh.
   */
  private keptRows<K extends 'service' | 'product'>(
    section: Section<K, unknown>,
    stored: LineOf<K>[],
    offered: boolean,
  ): LineOf<K>[] {
    if (stored.length > 0 && (section.locked || section.catalogue == null || offered)) return stored;
    return section.model.startsWithRow && !section.locked ? [this.newRow(section)] : [];
  }

  /**
   * The deployment row: back from its stored lines while the catalogue offers the stored package or
   * failed to load; when the catalogue no longer offers it, none on a new sale and an empty row on a
   * contract; else an empty row.
   */
  private async restoreDeployment(lines: ServiceDetail[]): Promise<void> {
    const packages = this.deployment.packages;
    const [first] = lines;
    if (!first || (packages != null && (packages.result ?? []).length === 0)) {
      this.deployment.add();
      return;
    }
    if (packages != null && !packages.result!.some((pkg) => pkg.subServiceId === first.subServiceId)) {
      if (this.isCrossSelling) this.deployment.add();
      return;
    }
    await this.deployment.restore(lines);
  }

  /** A quantity typed into a row went into it: its section draws again. */
  changedQuantity(section: PackageSection | DeviceSection): void {
    this.publish(section);
  }

  // --- Package sections --------------------------------------------------------------------------

  /** The packages a section's picker offers: each once, or every entry. */
  offeredPackages(section: PackageSection): NetPackagesModel[] {
    const all = section.catalogue?.result ?? [];
    return section.declaration.offers === 'distinct'
      ? firstOfEach(all, (pkg) => String(pkg.subServiceId))
      : all;
  }

  /** The row's package among those offered: the first with its SubServiceId. */
  private packageOf(section: PackageSection, row: ServiceDetail): NetPackagesModel | null {
    return this.offeredPackages(section).find((pkg) => pkg.subServiceId === (row.subServiceId ?? 0)) ?? null;
  }

  /** A new row; a section whose catalogue comes on demand asks for it first, and adds the row either way. */
  async addPackageRow(kind: CameraPackageKind): Promise<void> {
    const section = this.packages.get(kind);
    if (!section || !this.canAddRow(section)) return;
    if (section.declaration.onDemand && section.catalogue == null) await this.loadSectionCatalogue(section);
    if (!this.mounted) return;
    this.addRow(section);
  }

  removePackageRow(kind: CameraPackageKind, index: number): void {
    const section = this.packages.get(kind);
    if (section) this.removeRow(section, index);
  }

  private rowOf(kind: CameraPackageKind, index: number): [PackageSection, ServiceDetail] | null {
    const section = this.packages.get(kind);
    const row = section ? this.editableRow(section, index) : null;
    return section && row ? [section, row] : null;
  }

  showPackage(kind: CameraPackageKind, index: number): void {
    const found = this.rowOf(kind, index);
    if (!found) return;
    const [section, row] = found;
    const offered = () => section.catalogue?.copyWith({ result: this.offeredPackages(section) }) ?? null;
    this.dismissKeyboard();
    this.openPackagePicker(
      section.options.packages,
      offered,
      row,
      kind === 'deployOrder' ? 'deployment_package' : 'package_service',
      (items, at) =>
        this.choose(items, at, (pkg) => {
          choosePackage(row, pkg, 'sole');
          if (kind !== 'deployOrder') takeFirstDeploy(row, pkg);
          this.publish(section);
        }),
    );
  }

  /**
   * A picker over what the row's package offers (its units); nothing before a package, or when the
   * package is no longer offered.
   */
  private openPackageOption<O extends { selected: boolean | null; copyWith(): O }>(
    kind: CameraPackageKind,
    index: number,
    option: {
      of: (pkg: NetPackagesModel) => O[] | null;
      marked: (option: O, row: ServiceDetail) => boolean;
      holder: (section: PackageSection) => ValueHolder<O[]>;
      element: PropertiesElementType;
      titleKey: string;
      take: (row: ServiceDetail, option: O) => void;
    },
  ): void {
    const found = this.rowOf(kind, index);
    // A package the catalogue read does not offer has none; one not read yet may (see `pickerRows`).
    if (!found || (!this.packageOf(...found) && !this.cataloguesUnread)) return;
    const [section, row] = found;
    const options = () => {
      const pkg = this.packageOf(section, row);
      return markedCopies(
        pkg ? option.of(pkg) : null,
        (choice) => choice.copyWith(),
        (choice) => option.marked(choice, row),
      );
    };
    this.dismissKeyboard();
    this.openPicker(option.holder(section), options, option.element, option.titleKey, (items, at) =>
      this.choose(items, at, (choice) => {
        option.take(row, choice);
        this.publish(section);
      }),
    );
  }

  /** The periods of the row's package in the catalogue, marked by key; one no longer offered is said so. */
  showPrePaid(kind: CameraPackageKind, index: number): void {
    const found = this.rowOf(kind, index);
    if (!found) return;
    const [section, row] = found;
    this.openPrePaidPicker(
      section.options.prePaid,
      () => this.packageOf(section, row)?.prePaid ?? null,
      row,
      'key',
      (items, at) =>
        this.choose(items, at, (choice) => {
          takePrePaid(row, choice);
          this.publish(section);
        }),
    );
  }

  /** The units of a deployment order's package. */
  showDeployType(kind: CameraPackageKind, index: number): void {
    this.openPackageOption(kind, index, {
      of: (pkg) => pkg.deployTypes,
      marked: (unit, row) => row.deployTypeId != null && unit.deployTypeId === row.deployTypeId,
      holder: (section) => section.options.deploy,
      element: PropertiesElementType.deploy,
      titleKey: 'select_deployment',
      take: takeDeploy,
    });
  }

  // --- Device lines ------------------------------------------------------------------------------

  addDevice(): void {
    this.addRow(this.devices);
  }

  /** The line goes, and its device is no longer deployed. */
  removeDevice(index: number): void {
    const removed = this.removeRow(this.devices, index);
    if (removed) this.deployment.untick(removed.subServiceId);
  }

  /**
   * One of the five pickers of a line, once what it depends on is chosen: a restored line keeps its
   * type and device, and the recall waits for a status.
   */
  showDeviceField(field: DeviceField, index: number): void {
    const row = this.editableRow(this.devices, index);
    if (!row) return;
    if ((field === 'type' || field === 'device') && row.canEdiTypeAndDevice !== true) return;
    if (field === 'revoke' && row.statusId == null) return;
    const picker = devicePickers[field];
    if (picker.options(this.devices.catalogue, row) == null) return;
    const marked = markedByOwnValue[field] ?? ((option, line) => picker.marked(option, line, false));
    this.dismissKeyboard();
    // Over the catalogue as it is when the sheet lists (see `pickerRows`).
    this.openPicker(
      this.devices.options[field],
      () =>
        markedCopies(picker.options(this.devices.catalogue, row), copyCombination, (option) =>
          marked(option, row),
        ),
      deviceFieldElement[field],
      picker.titleKey,
      (items, at) =>
        this.choose(items, at, (option) => {
          picker.apply(row, option, this.devices.catalogue, noPackage);
          this.publish(this.devices);
        }),
    );
  }

  // --- Deployment --------------------------------------------------------------------------------

  /** The device lines the deployment's devices are matched with. */
  readonly matchedLines = (): ProductDetailRequestModel[] =>
    matchedDeviceLines(this.devices.rows, { serviceId: this.serviceId, serviceName: this.serviceName });

  addDeployment(): void {
    this.deployment.add();
  }

  removeDeployment(): void {
    this.deployment.remove();
  }

  showDeploymentPackage(): void {
    this.deployment.openPackagePicker(this.matchedLines);
  }

  /** The units of the row's package; nothing before a package. */
  showDeploymentUnit(): void {
    if (missingId(this.deployment.row?.subServiceId ?? null)) return;
    this.deployment.openUnitPicker(this.matchedLines);
  }

  /** The picker of the devices deployed: those of complete device lines come ticked again. */
  async selectDeviceDeploy(): Promise<void> {
    await this.deployment.pickDevices(this.matchedLines(), { retick: true });
  }

  // --- Confirmation ------------------------------------------------------------------------------

  /** Checks every section by its kind and marks what is missing; true when all are complete. */
  check(): boolean {
    this.dismissKeyboard();
    const packages = this.checkSections(this.packageSections);
    const deployment = this.deployment.check();
    const devices = this.checkSections([this.devices]);
    this.rebuild();
    return packages && deployment && devices;
  }

  private readonly deploymentPackages: CatalogueNeed = {
    needed: () => this.deployment.row != null && !this.deployment.locked,
    loaded: () => this.deployment.packages != null,
    load: () => this.loadDeployPackages(false),
  };

  /**
   * The order to validate: the package lines, one line per deployed device, then the deployment
   * orders, and the device lines, grouped; null when a deployment row has no device (after the
   * warning).
   */
  async prepareOrder(): Promise<CreateOrderV2RequestModel | null> {
    const deployment = await this.deployment.lines();
    if (deployment == null) return null;
    const rowsOf = (sections: PackageSection[]) => sections.flatMap((section) => this.sentRows(section));
    const orders = this.packageSections.filter((section) => section.declaration.kind === 'deployOrder');
    const others = this.packageSections.filter((section) => !orders.includes(section));
    const services = this.serviceEntry([...rowsOf(others), ...deployment, ...rowsOf(orders)]);
    const products = this.productEntry([...this.sentRows(this.devices)]);
    const grouped = groupQtyService(
      new ValidateOrderDetailRequestModel({
        services: services ? [services] : null,
        products: products ? [products] : null,
      }),
    );
    const order = this.buildOrder(grouped.services, grouped.products);
    if (this.camera.sendsExtendedInfo)
      order.extendedInfo = this.cachedOrder()?.customerInfo?.extendedInfo ?? null;
    return order;
  }

  async confirm(): Promise<void> {
    if (!this.check()) return;
    if (!(await this.cataloguesReady([...this.packageSections, this.devices], [this.deploymentPackages])))
      return;
    const order = await this.prepareOrder();
    if (!order || !this.mounted) return;
    const send = this.validationCall({
      newSale: (sent) => this.camera.validate(this.repository, this.context, sent),
      crossSelling: (sent) => this.camera.validateCrossSelling(this.repository, this.context, sent),
    });
    await this.validateOrder(send, order);
  }
}
