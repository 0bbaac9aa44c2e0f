// The NorvikPlay configurator: the basic package with its prepaid period and quantity, a first TV box
// and any number of further ones (each narrowed by five pickers over the entries loaded for the basic
// package and its prepaid period), extra packages and deployment packages. Extras and further boxes
// wait for the basic prepaid period; once it is known, the boxes and extras carry the basic package.
// On a contract that holds a NorvikPlay package, the basic line is that package (its prepaid period and
// quantity to choose, removable and added back), the first box is closed and further boxes and extras
// are open at once; a basic type the contract holds leaves no basic line and opens them too.

import { AppLocalizations } from '@common/AppLocalizations';
import { customPrint } from '@common/config/Config';
import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import { readList } from '@data/models/base/codec/Codec';
import { NetPackagesRequestModel } from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import {
  NetPackagesResponseModel,
  type DeployTypesModel,
  type NetPackagesModel,
  type PrePaidModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { groupQtyService } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderLines';
import {
  ConfiguratorBloc,
  markedCopies,
  packagePrePaid,
  productSection,
  PropertiesElementType,
  serviceSection,
  typeQuantity,
  type ConfiguratorDeps,
  type Section,
  type SectionCatalogue,
} from '../frame/ConfiguratorBloc';
import {
  heldPackage,
  heldPackageLine,
  takeCachedChoice,
  takeHeldPrePaid,
  type HeldPackage,
} from '../frame/contractPackage';
import { lockedKindsOf, newSaleMode, type SaleMode } from '../frame/saleMode';
import { applyPackage, isCompleteDevice, markDevice, type DeviceField } from '../frame/deviceLines';
import {
  choosePackage,
  isCompletePackage,
  markPackage,
  missingId,
  sortByKinds,
  takeDeploy,
  takeFirstDeploy,
  takePackageMaximum,
  takePrePaid,
} from '../frame/lineChoices';

export const NORVIK_PLAY_SERVICE_ID = 7;

type Device = ProductDetailRequestModel;
export type PackagePart = 'basic' | 'extra' | 'deployment';
export type Box = 'box1' | 'box2';

const keys = ConfigServiceKey;
const serviceKinds = [
  ...keys.listSubServiceTypeIdBasicNorvikPlay,
  ...keys.listSubServiceTypeIdExtraNorvikPlay,
  ...keys.listSubServiceTypeIdDeploymentNorvikPlay,
];
const boxKinds = [...keys.listSubServiceTypeIdBox1NorvikPlay, ...keys.listSubServiceTypeIdBox2NorvikPlay];

/** The NorvikPlay package the contract holds; none in a new sale. */
function contractPackageOf(mode: SaleMode | undefined): HeldPackage | null {
  const held = mode?.kind === 'cross' ? mode.permissions.norvikPlay : null;
  return held
    ? heldPackage({
        subServiceId: held.packageId,
        subServiceName: held.packageName,
        maxQty: held.maxQty,
        prePaid: held.prePaid,
      })
    : null;
}

/** A package catalogue of the service, asked for with the sale's context. */
const packages = (
  operation: 'norvikPlayPackageV2' | 'norvikPlayExtraV2' | 'norvikPlayDeploymentPackageV2',
): SectionCatalogue<NetPackagesResponseModel> => ({
  load: (repository, context, sale) =>
    repository[operation](context, NetPackagesRequestModel.fromRetailListTypeRequestModel(sale)),
  read: (data) => NetPackagesResponseModel.fromJson(data),
});

/** A package row is flagged where it fails; a list of them has every row flagged once one fails. */
const flagsFailing =
  <L>(complete: (line: L) => boolean, mark: (line: L) => boolean) =>
  (rows: L[]) =>
    rows.every((row) => complete(row) || mark(row));
const flagsEvery =
  <L>(complete: (line: L) => boolean, mark: (line: L) => boolean) =>
  (rows: L[]) => {
    if (rows.every((row) => complete(row))) return true;
    for (const row of rows) mark(row);
    return false;
  };

export const norvikPlaySections = {
  basic: serviceSection({
    name: 'basic',
    kinds: keys.listSubServiceTypeIdBasicNorvikPlay,
    oneRow: 'first',
    check: flagsFailing<ServiceDetail>(isCompletePackage, markPackage),
    catalogue: packages('norvikPlayPackageV2'),
  }),
  extra: serviceSection({
    name: 'extra',
    kinds: keys.listSubServiceTypeIdExtraNorvikPlay,
    addLockedAtStart: true,
    check: flagsEvery<ServiceDetail>(isCompletePackage, markPackage),
    catalogue: packages('norvikPlayExtraV2'),
  }),
  deployment: serviceSection({
    name: 'deployment',
    kinds: keys.listSubServiceTypeIdDeploymentNorvikPlay,
    check: flagsEvery<ServiceDetail>(
      (line) => isCompletePackage(line, true),
      (line) => markPackage(line, true),
    ),
    catalogue: packages('norvikPlayDeploymentPackageV2'),
  }),
  box1: productSection({
    name: 'box1',
    kinds: keys.listSubServiceTypeIdBox1NorvikPlay,
    oneRow: 'first',
    keepsRestoredDevice: true,
    check: flagsFailing<Device>(isCompleteDevice, markDevice),
  }),
  box2: productSection({
    name: 'box2',
    kinds: keys.listSubServiceTypeIdBox2NorvikPlay,
    keepsRestoredDevice: true,
    addLockedAtStart: true,
    check: flagsEvery<Device>(isCompleteDevice, markDevice),
  }),
};

/** How the three package sections differ. */
const packageParts: Record<PackagePart, { packageTitleKey: string; deploy: 'first' | 'sole' }> = {
  basic: { packageTitleKey: 'package_service', deploy: 'first' },
  extra: { packageTitleKey: 'package_service', deploy: 'first' },
  deployment: { packageTitleKey: 'select_deployment', deploy: 'sole' },
};

export class NorvikPlayNewBloc extends ConfiguratorBloc {
  readonly basic = this.openSection(norvikPlaySections.basic);
  readonly extra = this.openSection(norvikPlaySections.extra);
  readonly deployment = this.openSection(norvikPlaySections.deployment);
  readonly box1 = this.openSection(norvikPlaySections.box1);
  readonly box2 = this.openSection(norvikPlaySections.box2);

  /** The choices of each package section's pickers. */
  readonly packageOptions: Record<
    PackagePart,
    {
      packages: ValueHolder<NetPackagesModel[]>;
      prePaid: ValueHolder<PrePaidModel[]>;
      deploy: ValueHolder<DeployTypesModel[]>;
    }
  > = {
    basic: { packages: this.holder(), prePaid: this.holder(), deploy: this.holder() },
    extra: { packages: this.holder(), prePaid: this.holder(), deploy: this.holder() },
    deployment: { packages: this.holder(), prePaid: this.holder(), deploy: this.holder() },
  };

  /** Each box's device entries for the basic package, null until loaded; and its pickers' options. */
  readonly boxes: Record<
    Box,
    { entries: Device[] | null; readonly options: Record<DeviceField, ValueHolder<Device[]>> }
  > = {
    box1: { entries: null, options: this.deviceOptionHolders() },
    box2: { entries: null, options: this.deviceOptionHolders() },
  };

  /** The NorvikPlay package the contract holds: it is the basic line. */
  readonly contractPackage: HeldPackage | null;

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    const held = contractPackageOf(deps.mode);
    // Beside a package the contract holds there is no first box to sell.
    super(
      context,
      initModel,
      held
        ? {
            ...deps,
            lockedKinds: [
              ...(deps.lockedKinds ?? lockedKindsOf(deps.mode ?? newSaleMode)),
              ...keys.listSubServiceTypeIdBox1NorvikPlay,
            ],
          }
        : deps,
    );
    this.contractPackage = held;
    if (!this.basic.locked) this.basic.rows = [held ? this.contractLine(held) : this.newRow(this.basic)];
    // Nothing to wait for: the basic line is the contract's, or there is none.
    if (held || this.basic.locked) this.extra.addLocked = this.box2.addLocked = false;
    // The first box is there from the start.
    if (!this.box1.locked) {
      const box = this.newRow(this.box1);
      box.qty = 1;
      this.box1.rows = [box];
    }
  }

  private contractLine(held: HeldPackage): ServiceDetail {
    return heldPackageLine(held, this, keys.listSubServiceTypeIdBasicNorvikPlay[0]);
  }

  get ownServiceId(): number {
    return NORVIK_PLAY_SERVICE_ID;
  }

  override get serviceName(): string {
    return this.initModel.serviceName ?? AppLocalizations.text('service_tv_norvik');
  }

  /** The basic package line; an empty one while there is none (locked, or the contract's removed). */
  get basicPackageModel(): ServiceDetail {
    return (
      this.basic.rows[0] ?? new ServiceDetail({ serviceId: this.serviceId, serviceName: this.serviceName })
    );
  }

  /** Whether the basic line can be added: the contract's package line, after it was removed. */
  get canAddBasic(): boolean {
    return this.contractPackage != null && this.canAddRow(this.basic);
  }

  get deviceBox1Model(): Device | null {
    return this.box1.rows[0] ?? null;
  }

  private section(part: PackagePart): Section<'service', NetPackagesResponseModel> {
    return this[part];
  }

  private boxSection(box: Box): Section<'product', unknown> {
    return this[box];
  }

  /** A basic package counts as chosen once it has its id. */
  private get hasPackage(): boolean {
    return !missingId(this.basicPackageModel.subServiceId);
  }

  /** The boxes are offered once a basic package is chosen; with the basic type locked, at once. */
  private get boxesOpen(): boolean {
    return this.hasPackage || this.basic.locked;
  }

  /** The further boxes' lookup: beside the contract's package, or without a basic line, no apply values. */
  private box2Request(): NetPackagesRequestModel {
    const basic = this.basic.rows[0];
    return this.contractPackage || !basic
      ? this.deviceRequest(null, null)
      : this.deviceRequest(basic.subServiceId, basic.prePaid);
  }

  /** A device lookup's request: the sale's context with the basic package and its prepaid period. */
  private deviceRequest(subServiceId: number | null, prePaid: number | null): NetPackagesRequestModel {
    return NetPackagesRequestModel.fromRetailListTypeRequestModel(this.saleRequest(), {
      inApplySubServiceId: subServiceId,
      inApplyPrePaid: prePaid,
    });
  }

  // --- Loads -----------------------------------------------------------------------------------

  async getBasicNorvikPlayPackages(isShow = true): Promise<void> {
    await this.loadSectionCatalogue(this.basic, isShow);
  }

  /** The entries of the first box; its request is marked as the first box's. */
  norvikPlayDeviceBox1(request: NetPackagesRequestModel, isShow = true): Promise<boolean> {
    request.isBoxFirst = 1;
    return this.loadBoxEntries('box1', request, isShow);
  }

  norvikPlayDeviceBox2(request: NetPackagesRequestModel, isShow = true): Promise<boolean> {
    return this.loadBoxEntries('box2', request, isShow);
  }

  /** A box's device entries; false when the load failed (an answer without its list among them). */
  private async loadBoxEntries(
    box: Box,
    request: NetPackagesRequestModel,
    isShow: boolean,
  ): Promise<boolean> {
    const entries = await this.loadCatalogue(
      (context) => this.repository.norvikPlayDeviceV2(context, request),
      (data) => readList(ProductDetailRequestModel.codec, (data as { Result?: unknown }).Result),
      isShow,
      () => this.loadBoxEntries(box, request, false),
    );
    this.boxes[box].entries = entries;
    return entries != null;
  }

  /**
   * The device entries of every box that has lines, for the basic package and its prepaid period, each
   * with its own request, under one overlay. An error is logged and reaches the caller.
   */
  async callAllApiGetDeviceBox(applySubServiceId: number | null, applyPrePaid: number | null): Promise<void> {
    const loads: Promise<boolean>[] = [];
    if (this.box1.rows.length > 0)
      loads.push(this.norvikPlayDeviceBox1(this.deviceRequest(applySubServiceId, applyPrePaid), false));
    if (this.box2.rows.length > 0) loads.push(this.norvikPlayDeviceBox2(this.box2Request(), false));
    try {
      await this.underOneOverlay(loads);
    } catch (error) {
      customPrint(`Got error: ${String(error)}`);
      throw error;
    }
  }

  // --- Restore ---------------------------------------------------------------------------------

  /**
   * The NorvikPlay lines of the cached order's first detail come back as stored; the basic packages are
   * loaded unless the basic type is held, and the choices of what came back with them under one overlay.
   */
  async restore(): Promise<void> {
    const order = this.cachedOrder();
    // No basic packages to choose while the contract holds the basic type.
    const loads: Promise<unknown>[] = this.basic.locked ? [] : [this.getBasicNorvikPlayPackages(false)];
    const [cached] = this.restoredLines(this.basic, 'first', order);
    const basic = this.restoredBasic(cached ?? null);
    if (basic) {
      this.basic.rows = [basic];
      this.extra.addLocked = this.box2.addLocked = false;
      this.publish(this.basic);
    }
    for (const section of [this.extra, this.deployment]) {
      const rows = this.restoredLines(section, 'first', order);
      if (rows.length === 0) continue;
      section.rows = rows;
      loads.push(this.loadSectionCatalogue(section, false));
      this.publish(section);
    }
    const [box1] = this.restoredLines(this.box1, 'first', order);
    if (box1) {
      this.box1.rows = [box1];
      this.publish(this.box1);
    }
    const box2 = this.restoredLines(this.box2, 'first', order);
    if (box2.length > 0) {
      this.box2.rows = box2;
      this.publish(this.box2);
      if (basic || this.basic.locked) loads.push(this.norvikPlayDeviceBox2(this.box2Request(), false));
    }
    if (basic && this.deviceBox1Model)
      loads.push(this.norvikPlayDeviceBox1(this.deviceRequest(basic.subServiceId, basic.prePaid), false));
    // With the basic type locked no package comes to load the first box's entries for.
    else if (this.basic.locked && this.deviceBox1Model)
      loads.push(this.norvikPlayDeviceBox1(this.deviceRequest(null, null), false));
    try {
      await this.underOneOverlay(loads);
    } catch (error) {
      customPrint(`Got error: ${String(error)}`);
      return;
    }
    // On a contract, stored extras and deployment packages no longer offered are dropped; those of a
    // failed catalogue stay (confirm asks for it again).
    if (this.isCrossSelling)
      for (const section of [this.extra, this.deployment])
        if (section.rows.length > 0 && section.catalogue && (section.catalogue.result ?? []).length === 0) {
          section.rows = [];
          this.publish(section);
        }
    const line = this.basic.rows[0];
    const packages = this.basic.catalogue?.result ?? [];
    // The contract's package keeps the contract's maximum.
    if (line && !this.contractPackage && takePackageMaximum(line, packages)) this.publish(this.basic);
    if (
      line &&
      this.contractPackage &&
      line.prePaidName == null &&
      takeHeldPrePaid(line, this.contractPackage, packages)
    )
      this.publish(this.basic);
    this.rebuild();
  }

  /**
   * The basic line a restore starts from: none while locked; beside the contract's package its line,
   * with only the cached prepaid period and quantity; else the cached line as stored, or none.
   */
  private restoredBasic(cached: ServiceDetail | null): ServiceDetail | null {
    if (this.basic.locked) return null;
    const held = this.contractPackage;
    if (!held) return cached;
    const line = this.contractLine(held);
    if (cached) takeCachedChoice(line, cached, held);
    return line;
  }

  // --- The contract's package line ---------------------------------------------------------------

  /** The contract's package line comes back, with the contract's prepaid period where offered. */
  async addBasic(): Promise<void> {
    const held = this.contractPackage;
    if (!held || !this.canAddBasic) return;
    if (this.basic.catalogue == null) await this.getBasicNorvikPlayPackages();
    if (!this.mounted || !this.canAddBasic) return;
    const line = this.contractLine(held);
    takeHeldPrePaid(line, held, this.basic.catalogue?.result ?? []);
    this.basic.rows = [line];
    this.publish(this.basic);
    this.rebuild();
  }

  /** Drops the contract's package line; the other lines stay as they are. */
  removeBasic(): void {
    if (!this.contractPackage) return;
    this.removeRow(this.basic, 0);
    this.rebuild();
  }

  // --- The package sections ----------------------------------------------------------------------

  /** The package picker of a row of a package section. */
  openPackage(part: PackagePart, index = 0): void {
    const section = this.section(part);
    const row = this.editableRow(section, index);
    if (!row || row.disableSubService === true) return;
    this.openPackagePicker(
      this.packageOptions[part].packages,
      () => section.catalogue,
      row,
      packageParts[part].packageTitleKey,
      (items, at) => void this.selectPackage(part, items, at, index),
    );
  }

  /**
   * A package for a row: its prepaid period and deployment start again, a sole prepaid period is taken
   * (for the basic package, as a prepaid period picked), and the deployment as the section says. A new
   * basic package takes its maximum, empties the quantity and locks adding extras and further boxes.
   */
  selectPackage(part: PackagePart, items: NetPackagesModel[], at: number, index = 0, isPop = true) {
    return this.pickFor(part, items, at, index, isPop, (row, pkg) => {
      choosePackage(row, pkg);
      if (packageParts[part].deploy === 'first') takeFirstDeploy(row, pkg);
      else if (row.listDeploy?.length === 1) this.set(this.packageOptions[part].deploy, row.listDeploy);
      if (row.prePaidName != null) this.set(this.packageOptions[part].prePaid, row.listPrePaid ?? []);
      if (part !== 'basic') return;
      row.maxQty = pkg.maxQty;
      row.qty = null;
      this.lockAdding([this.extra, this.box2], true);
    });
  }

  /**
   * A pick for a row of a package section: applied unless it is the marked option, the sheet closed,
   * and then, when the basic line came to a prepaid period with it, what follows from that.
   */
  private async pickFor<O extends { selected: boolean | null }>(
    part: PackagePart,
    items: O[],
    at: number,
    index: number,
    isPop: boolean,
    apply: (row: ServiceDetail, option: O) => void,
  ): Promise<void> {
    const section = this.section(part);
    const row = this.editableRow(section, index);
    if (!row) return;
    let picked = false;
    this.choose(
      items,
      at,
      (option) => {
        apply(row, option);
        picked = true;
        this.publish(section);
      },
      false,
    );
    // The sheet goes before anything loads, so that the busy overlay comes over the configurator.
    if (isPop) CustomNavigator.pop(this.context);
    if (picked && part === 'basic' && row.prePaidName != null) await this.basicTariffTaken();
  }

  /** The prepaid picker of a row; nothing opens before the row has a package of the catalogue. */
  openPrePaid(part: PackagePart, index = 0): void {
    const section = this.section(part);
    const row = this.editableRow(section, index);
    if (!row) return;
    this.openPrePaidPicker(
      this.packageOptions[part].prePaid,
      () => packagePrePaid(section.catalogue, row),
      row,
      'key',
      (items, at) => void this.selectPrePaid(part, items, at, index),
    );
  }

  selectPrePaid(part: PackagePart, items: PrePaidModel[], at: number, index = 0, isPop = true) {
    return this.pickFor(part, items, at, index, isPop, (row, choice) => takePrePaid(row, choice));
  }

  /**
   * The basic line has its prepaid period: the boxes and extras carry it, the boxes' entries are loaded
   * again for it, and then extras and further boxes may be added. A load that throws leaves the locks.
   */
  private async basicTariffTaken(): Promise<void> {
    const basic = this.basicPackageModel;
    this.replaceSubServiceId(basic.subServiceId, basic.prePaid, basic.subServiceTypeId);
    try {
      await this.callAllApiGetDeviceBox(basic.subServiceId, basic.prePaid);
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.lockAdding([this.extra, this.box2], false);
  }

  /** The basic package onto the boxes (with its prepaid period) and the extras. */
  replaceSubServiceId(
    subServiceId: number | null,
    prePaid: number | null,
    subServiceTypeId: number | null,
  ): void {
    for (const box of [this.box1, this.box2]) {
      if (box.rows.length === 0) continue;
      for (const row of box.rows) applyPackage(row, { subServiceId, subServiceTypeId, prePaid });
      this.publish(box);
    }
    if (this.extra.rows.length === 0) return;
    for (const row of this.extra.rows) {
      row.applySubServiceId = subServiceId;
      row.applySubServiceTypeId = subServiceTypeId;
    }
    this.publish(this.extra);
  }

  /** The deployment-unit picker of a deployment row: the units of its package. */
  deployTypeDeploymentServiceFunc(index: number): void {
    const row = this.editableRow(this.deployment, index);
    if (!row) return;
    const packageOf = () =>
      this.deployment.catalogue?.result?.find((entry) => entry.subServiceId === (row.subServiceId ?? 0));
    // A package the catalogue read does not offer has none; one not read yet may (see `pickerRows`).
    if (!packageOf() && !this.cataloguesUnread) return;
    const options = () =>
      markedCopies(
        packageOf()?.deployTypes ?? [],
        (choice) => choice.copyWith(),
        (choice) => row.deployTypeId != null && choice.deployTypeId === row.deployTypeId,
      );
    this.openPicker(
      this.packageOptions.deployment.deploy,
      options,
      PropertiesElementType.deploy,
      'select_deployment',
      (items, at) =>
        this.choose(items, at, (choice) => {
          takeDeploy(row, choice);
          this.publish(this.deployment);
        }),
    );
  }

  /** A new extra carries the basic package; the first add of a section loads its packages. */
  async addPackageRow(part: 'extra' | 'deployment'): Promise<void> {
    const section = this.section(part);
    if (!this.canAddRow(section)) return;
    if (section.catalogue == null && (await this.loadSectionCatalogue(section)) == null) return;
    const row = this.addRow(section);
    if (!row || part !== 'extra') return;
    row.applySubServiceId = this.basicPackageModel.subServiceId;
    row.applySubServiceTypeId = this.basicPackageModel.subServiceTypeId;
    this.publish(section);
  }

  removePackageRow(part: 'extra' | 'deployment', index: number): void {
    this.removeRow(this.section(part), index);
  }

  /** A typed quantity, within the line's maximum. */
  changeQuantity(part: PackagePart, index: number, typed: string): void {
    const section = this.section(part);
    const row = this.editableRow(section, index);
    if (!row) return;
    typeQuantity(row, typed, row.maxQty);
    this.publish(section);
  }

  // --- TV boxes ----------------------------------------------------------------------------------

  /** The entries of a box, loaded for the basic package when there are none; false when that failed. */
  private async ensureEntries(box: Box): Promise<boolean> {
    if (this.boxes[box].entries != null) return true;
    const basic = this.basicPackageModel;
    return box === 'box1'
      ? this.norvikPlayDeviceBox1(this.deviceRequest(basic.subServiceId, basic.prePaid))
      : this.norvikPlayDeviceBox2(this.box2Request());
  }

  /** A new box line: one first box, quantity 1, bare before a basic package; further boxes wait for it. */
  async addDeviceBox(box: Box): Promise<void> {
    const section = this.boxSection(box);
    if (!this.canAddRow(section)) return;
    const withPackage = this.hasPackage;
    if ((this.boxesOpen || box === 'box2') && !(await this.ensureEntries(box))) return;
    const row = this.addRow(section) as Device | null;
    if (!row) return;
    if (box === 'box1') row.qty = 1;
    if (withPackage) applyPackage(row, this.basicPackageModel);
    this.publish(section);
  }

  removeDeviceBox(box: Box, index = 0): void {
    this.removeRow(this.boxSection(box), index);
  }

  changeBoxQuantity(index: number, typed: string): void {
    const row = this.editableRow(this.box2, index);
    if (!row) return;
    typeQuantity(row, typed);
    this.publish(this.box2);
  }

  /**
   * One of the five pickers of a box line, once a basic package is chosen. A restored line keeps its
   * type and device; a further box takes its recall only after its status.
   */
  openBoxPicker(box: Box, field: DeviceField, index = 0): void {
    const line = this.editableRow(this.boxSection(box), index);
    if (!line || !this.boxesOpen) return;
    if ((field === 'type' || field === 'device') && !line.canEdiTypeAndDevice) return;
    if (box === 'box2' && field === 'revoke' && line.statusId == null) return;
    const { options } = this.boxes[box];
    const entries = () => this.boxes[box].entries ?? [];
    this.openCombinationPicker(options[field], line, field, entries, box === 'box1', (items, at) =>
      this.selectBoxOption(box, field, items, at, index),
    );
  }

  selectBoxOption(box: Box, field: DeviceField, items: Device[], at: number, index = 0, isPop = true): void {
    const section = this.boxSection(box);
    const line = this.editableRow(section, index);
    if (!line) return;
    this.chooseCombination(
      items,
      at,
      line,
      field,
      this.boxes[box].entries ?? [],
      this.basicPackageModel,
      () => this.publish(section),
      isPop,
    );
  }

  // --- Confirmation ------------------------------------------------------------------------------

  private get sections(): Section[] {
    return [this.basic, this.box1, this.box2, this.extra, this.deployment];
  }

  /** Every section is checked and its missing values flagged; true when all are complete. */
  check(): boolean {
    this.dismissKeyboard();
    const passed = this.checkSections(this.sections);
    this.rebuild();
    return passed;
  }

  /**
   * The NorvikPlay order: the basic line, the extras and the deployment packages as its services, the
   * boxes as its products, each in the order of their kinds, the same lines merged, at the cached address.
   */
  prepareOrder(): CreateOrderV2RequestModel {
    const services = sortByKinds(
      [...this.sentRows(this.basic), ...this.sentRows(this.extra), ...this.sentRows(this.deployment)],
      serviceKinds,
    );
    const products = sortByKinds([...this.sentRows(this.box1), ...this.sentRows(this.box2)], boxKinds);
    const service = this.serviceEntry(services);
    const product = this.productEntry(products);
    const merged = groupQtyService(
      new ValidateOrderDetailRequestModel({
        serviceId: this.serviceId,
        serviceName: this.serviceName,
        services: service ? [service] : null,
        products: product ? [product] : null,
      }),
    );
    // Without a basic line (removed, or its type held) there may be no service to send.
    return this.buildOrder(merged.services?.length ? merged.services : null, merged.products);
  }

  async confirm(): Promise<void> {
    if (!this.check()) return;
    if (!(await this.cataloguesReady([this.basic, this.extra, this.deployment]))) return;
    await this.validateOrder(
      this.validationCall({
        newSale: (sent) => this.repository.norvikPlayValidV2(this.context, sent),
        crossSelling: (sent) => this.repository.norvikPlayValidCrossSellingV2(this.context, sent),
      }),
      this.prepareOrder(),
    );
  }
}
