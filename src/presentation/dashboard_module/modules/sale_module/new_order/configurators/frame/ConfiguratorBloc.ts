// The shared frame of every configurator's state holder. A configurator declares its sections as data
// and the frame does the rest; a later configurator configures it, it never copies it.
//
// The model:
// - A section (`SectionModel`) is one kind of line of the service: its `ConfigServiceKey` ids
//   (`kinds`), its line kind (service lines or device lines), its catalogue (the call and the reader of
//   its answer), its check (flags the rows, true when all pass), whether it starts with one new row
//   when nothing comes back, whether it holds one row at most (and which restored line stays), and
//   whether restored device lines keep their type and device. Its lines live under the configurator's
//   service id unless the section names its own (a group-code type's).
// - The lock is part of the model: the frame is given the sub-service-type ids that the sale locks
//   (`ConfiguratorDeps.lockedKinds`; a cross sale locks those of the contract, the new sale none). A
//   section whose ids are locked is read-only (no picker, no add, no remove), gets no default row and
//   sends nothing.
// - The add lock is part of the model too: a section that takes rows only once what they depend on
//   is chosen (the extras of a package, say) starts with its add lock set (`addLockedAtStart`); the
//   configurator lifts and sets it again (`lockAdding`). Its rows stay editable and removable.
// - The frame restores a section from the cached order: the chosen lines (ItemType 0) of its service
//   id and ids, from the first order detail or every one (`restoreFrom`), as they are stored.
// - It checks the sections, merges the same lines of a section (`fuseSameLines`, the order's one
//   "same line"), builds the one order detail at the cached order's address, and validates it: an
//   accepted choice closes the sheet with the order sent, a refusal shows the server's reasons.
// - A section whose rows need its catalogue has it asked again on confirm when it failed; while it
//   still fails the lines are not sent ("catalogue_not_loaded").
// - The cached order, the sale context (a fresh copy for every request, so that no request writes
//   into another), the salesperson's sale area and the validation call come only from here. No
//   configurator reads the cached order, the sale context or the profile itself.
// - Lookups of one kind: the latest started wins, an earlier answer that arrives after it is dropped.
// - A catalogue or lookup that fails shows the sheet's error line; its retry runs each failed load again.
// - Device rows over a catalogue of whole offers (an IP phone, a SIM, a camera, each entry one type,
//   device, status, recall and deployment) open their five pickers here (`openOfferPicker`).
// The device-line rule is `deviceLines.ts`; the deployment section (a package row, its deployable
// devices and their picker) is `deploymentSection.ts`.

import { map, type Observable } from 'rxjs';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { DecodeResult } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  CameraBundleCloudResponseModel,
  CameraBundleDeviceResponseModel,
  type DeviceItem,
} from '@data/models/response/order/catalogue/DeviceCatalogue';
import type {
  DeployTypesModel,
  NetPackagesModel,
  NetPackagesResponseModel,
  PrePaidModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import {
  ValidateOrderDetailRequestModel,
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { dismissKeyboard } from '@presentation/widgets/text_field/TextEditingController';
import { DialogUtilities } from '@presentation/utils/DialogUtilities';
import {
  PropertiesElementType,
  showCommonBottomSheetFunc,
  type SelectionItem,
  type SelectionSheetOptions,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import {
  validProductBeforeSubmit,
  validServiceBeforeSubmit,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/lineChecks';
import { getOrderCache } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import {
  fuseSameLines,
  type OrderLine,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/orderLines';
import { newSaleSession } from '@presentation/dashboard_module/modules/sale_module/new_order/choose_services/saleSession';
import { DeploymentSection, type DeploymentHost, type DeploymentModel } from './deploymentSection';
import { lockedKindsOf, newSaleMode, orderAddress, restoreLines, type SaleMode } from './saleMode';
import {
  asCombination,
  chooseDevice,
  copyCombination,
  deviceFieldElement,
  devicePickers,
  fetchedOptions,
  firstOfEach,
  takeDeploy,
  takeRevoke,
  takeStatus,
  type DeviceEntry,
  type DeviceField,
  type PackageApply,
} from './deviceLines';
import {
  isLinePackage,
  isLinePrePaid,
  takeDeploy as takeUnit,
  takePrePaid,
  type PackageIdentity,
} from './lineChoices';

export { PropertiesElementType };

type Order = CreateOrderV2RequestModel;

/** What a configurator's state holder is built with; tests pass fakes. */
export interface ConfiguratorDeps {
  repository?: Repository;
  /** The cached order, read afresh on every call. */
  readOrder?: () => Order | null;
  /** Opens the option sheet of a picker. */
  showOptions?: typeof showCommonBottomSheetFunc;
  /** The context of the sale being built; every request gets a copy of it. */
  saleContext?: () => RetailListTypeRequestModel;
  /** The sub-service-type ids whose sections the sale locks; by default those of the mode. */
  lockedKinds?: readonly number[];
  /** A new sale (the default) or a sale on an existing contract. */
  mode?: SaleMode;
  /** The salesperson's selected sale area ("LocationIdSelected", else "LocationId"). */
  saleArea?: () => number | null;
}

// --- The section model -------------------------------------------------------------------------

export type LineKind = 'service' | 'product';
export type LineOf<K extends LineKind> = K extends 'service' ? ServiceDetail : ProductDetailRequestModel;

/** The catalogue of a section: the call, made with a copy of the sale context, and its answer's reader. */
export interface SectionCatalogue<C> {
  load(
    repository: Repository,
    context: ScreenContext,
    sale: RetailListTypeRequestModel,
  ): Promise<ResponseModel>;
  read(data: unknown): DecodeResult<C>;
}

/** One kind of line of a configurator, declared as data. */
export interface SectionModel<K extends LineKind = LineKind, C = unknown> {
  readonly name: string;
  readonly line: K;
  /** The `ConfigServiceKey` ids of the section's lines. */
  readonly kinds: readonly number[];
  /** The service the section's lines belong to, when it is not the configurator's own. */
  readonly serviceId?: number | null;
  readonly serviceName?: string | null;
  /** With nothing restored, the section starts with one new row. */
  readonly startsWithRow?: boolean;
  /** The section holds one row at most; of several restored lines the first or the last stays. */
  readonly oneRow?: 'first' | 'last';
  /** Restored device lines keep their device type and device. */
  readonly keepsRestoredDevice?: boolean;
  /** No row may be added until the configurator lifts the section's add lock. */
  readonly addLockedAtStart?: boolean;
  /** Flags the missing fields of the rows; true when every row passes. */
  readonly check?: (rows: LineOf<K>[]) => boolean;
  readonly catalogue?: SectionCatalogue<C>;
  /** A new row; by default one of the section's service with nothing chosen. */
  readonly newRow?: () => LineOf<K>;
}

export const serviceSection = <C = unknown>(model: Omit<SectionModel<'service', C>, 'line'>) =>
  ({ ...model, line: 'service' }) as SectionModel<'service', C>;
export const productSection = <C = unknown>(model: Omit<SectionModel<'product', C>, 'line'>) =>
  ({ ...model, line: 'product' }) as SectionModel<'product', C>;

/** A section of an open configurator: its rows, their published list and its loaded catalogue. */
export interface Section<K extends LineKind = LineKind, C = unknown> {
  readonly model: SectionModel<K, C>;
  /** Locked by the sale: shown as restored, never changed, never sent. */
  readonly locked: boolean;
  /** No new row while set; the rows there are stay editable. */
  addLocked: boolean;
  rows: LineOf<K>[];
  /** The last catalogue that loaded; null until one did. */
  catalogue: C | null;
  readonly outputRows: ValueHolder<LineOf<K>[]>;
}

/** A catalogue that something besides a section's rows needs before the lines are sent. */
export interface CatalogueNeed {
  needed(): boolean;
  loaded(): boolean;
  /** Loads it without an overlay of its own. */
  load(): Promise<unknown>;
}

/** The checks the sections share: the shared tests of service and device lines. */
export const sectionChecks = {
  /** Package, prepaid period, deployment unit and quantity. */
  serviceLinesWithDeploy: (rows: ServiceDetail[]) =>
    !validServiceBeforeSubmit(rows, () => {}, { boolDeploy: true }),
  /** Package, prepaid period and quantity: a line that may go without its deployment unit. */
  serviceLines: (rows: ServiceDetail[]) => !validServiceBeforeSubmit(rows, () => {}),
  /** Device type, device, quantity, status, deployment unit and recall. */
  deviceLines: (rows: ProductDetailRequestModel[]) => !validProductBeforeSubmit(rows, () => {}),
  /** The same without the device type: rows whose type comes with the device and is not shown. */
  deviceLinesWithoutType: (rows: ProductDetailRequestModel[]) =>
    !validProductBeforeSubmit(rows, () => {}, { withType: false }),
};

/**
 * A package catalogue read from its "Result" list with one package per name, the first with it: the
 * packages that share a name are one choice.
 */
export function readPackagesOnePerName(data: unknown): DecodeResult<CameraBundleCloudResponseModel> {
  const read = CameraBundleCloudResponseModel.fromJson((data as { Result?: unknown } | null)?.Result ?? null);
  if (!read.ok || !read.value.result) return read;
  const result = firstOfEach(read.value.result, (pkg) => pkg.subServiceName ?? '');
  return { ok: true, value: read.value.copyWith({ result }) };
}

/** A section locked by the sale's ids: any of its ids is locked. */
export const isLockedBy = (model: SectionModel, lockedKinds: readonly number[]) =>
  model.kinds.some((kind) => lockedKinds.includes(kind));

/** The lines that the cached order holds for one service, as they are stored. */
export interface CachedLines {
  /** Null when the order has no services entry of the service. */
  services: ServiceDetail[] | null;
  /** Null when the order has no products entry of the service. */
  products: ProductDetailRequestModel[] | null;
}

/**
 * The cached lines of a service: in every order detail, or only the first one. Entries of other
 * services are never looked at; lines are taken as they are, prices and all.
 */
export function cachedLinesOf(order: Order | null, serviceId: number, firstDetailOnly: boolean): CachedLines {
  const details = order?.orderDetails ?? [];
  const searched = firstDetailOnly ? details.slice(0, 1) : details;
  let services: ServiceDetail[] | null = null;
  let products: ProductDetailRequestModel[] | null = null;
  for (const detail of searched) {
    for (const entry of detail.services ?? [])
      if (entry.serviceId === serviceId) services = [...(services ?? []), ...(entry.serviceDetail ?? [])];
    for (const entry of detail.products ?? [])
      if (entry.serviceId === serviceId) products = [...(products ?? []), ...(entry.productDetail ?? [])];
  }
  return { services, products };
}

/** A line the salesperson chose (the system adds lines of any other type; no type is not 0). */
export const isChosenLine = (line: { itemType: number | null }) => line.itemType === 0;

/** The chosen lines whose sub-service type is in the kind's list, in cache order. */
export function linesOfKind<L extends { itemType: number | null; subServiceTypeId: number | null }>(
  lines: readonly L[] | null,
  kind: readonly number[],
): L[] {
  return (lines ?? []).filter(
    (line) => isChosenLine(line) && line.subServiceTypeId != null && kind.includes(line.subServiceTypeId),
  );
}

/** The values of a holder as a list source for the option sheets; an error shows as empty. */
export function listSource<T>(holder: ValueHolder<T[]>): Observable<T[] | null> {
  return holder.events.pipe(map((event) => (event.kind === 'value' ? event.value : null)));
}

/** Fresh copies of the options, each marked by the test; the catalogue itself is never marked. */
export function markedCopies<O extends { selected: boolean | null }>(
  options: readonly O[] | null,
  copy: (option: O) => O,
  marked: (option: O) => boolean,
): O[] {
  return (options ?? []).map((option) => {
    const fresh = copy(option);
    fresh.selected = marked(option);
    return fresh;
  });
}

/** The prepaid options of the line's package in the catalogue; null while that package is not in it. */
export function packagePrePaid(
  catalogue: NetPackagesResponseModel | null,
  line: ServiceDetail,
): readonly PrePaidModel[] | null {
  const pkg = catalogue?.result?.find((entry) => entry.subServiceId === (line.subServiceId ?? 0));
  return pkg ? (pkg.prePaid ?? []) : null;
}

/** Only the option at the index is marked. */
export function markOnly<O extends { selected: boolean | null }>(options: readonly O[], index: number): void {
  options.forEach((option, at) => (option.selected = at === index));
}

/** The largest quantity a field takes: the line's maximum, or a plain bound when it has none. */
export const quantityBound = (max: number | null | undefined): number =>
  max != null && max >= 1 ? max : 2_000_000_000;

/** The digits of a typed quantity, clamped to 0..max (no limit below 1); null for no digits. */
export function clampQuantity(typed: string, max: number | null | undefined): number | null {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return null;
  return Math.min(Number(digits), quantityBound(max));
}

/**
 * A typed quantity into the line: digits only, clamped; a number clears the missing mark, an empty
 * field leaves the mark as it is.
 */
export function typeQuantity(
  line: { qty: number | null; emptyQty: boolean | null },
  typed: string,
  max: number | null | undefined = null,
): void {
  line.qty = clampQuantity(typed, max);
  if (line.qty != null) line.emptyQty = false;
}

/** The answer of a lookup, or `stale` when a later lookup of its kind started meanwhile. */
export type Lookup<T> = { stale: false; value: T } | { stale: true };

export abstract class ConfiguratorBloc extends BaseBloc {
  private readonly readOrder: () => Order | null;
  private readonly showOptions: typeof showCommonBottomSheetFunc;
  private readonly readSaleContext: () => RetailListTypeRequestModel;
  private readonly readSaleArea: () => number | null;
  /** The ids whose sections the sale locks. */
  readonly lockedKinds: readonly number[];
  readonly mode: SaleMode;
  /** Per section, the cached lines a lock kept out. */
  private readonly leftOut = new Map<string, number>();
  private readonly lookupCounts = new Map<string, number>();
  /** Bumped whenever the screen should draw again from the holder's plain fields. */
  readonly outputRevision: ValueHolder<number> = this.holder<number>();
  private revision = 0;
  /** The options of the prepaid and unit pickers of a section's service lines. */
  readonly outputPrePaidOptions: ValueHolder<PrePaidModel[]> = this.holder<PrePaidModel[]>();
  readonly outputUnitOptions: ValueHolder<DeployTypesModel[]> = this.holder<DeployTypesModel[]>();
  /** Whether a catalogue failed to load: the sheet shows the error line with its retry. */
  readonly outputLoadFailed: ValueHolder<boolean> = this.holder<boolean>();
  /** The loads to repeat on the retry, each as its caller made it. */
  private readonly failedLoads = new Set<() => Promise<unknown>>();

  constructor(
    context: ScreenContext,
    readonly initModel: PermissionServicesModel,
    deps: ConfiguratorDeps = {},
  ) {
    super(context, deps.repository);
    this.mode = deps.mode ?? newSaleMode;
    const cacheKey = this.mode.cacheKey;
    this.readOrder = deps.readOrder ?? (() => getOrderCache(cacheKey));
    this.showOptions = deps.showOptions ?? showCommonBottomSheetFunc;
    this.readSaleContext = deps.saleContext ?? (() => newSaleSession.saleContext);
    this.readSaleArea = deps.saleArea ?? (() => newSaleSession.saleAreaId());
    this.lockedKinds = deps.lockedKinds ?? lockedKindsOf(this.mode);
  }

  get mounted(): boolean {
    return this.context.mounted;
  }

  /** The configurator's own service id, a fixed value: the cached lines it takes back are under it. */
  abstract get ownServiceId(): number;

  /** The service that new rows and the sent entries carry: the chosen one's. */
  get serviceId(): number {
    return this.initModel.serviceId ?? this.ownServiceId;
  }

  get serviceName(): string {
    return this.initModel.serviceName ?? '';
  }

  /** The cached order as it is now. */
  protected cachedOrder(): Order | null {
    return this.readOrder();
  }

  /**
   * A copy of the sale context for one request, with its own lists: a request may set its own values
   * and the sale's stays as it was.
   */
  saleRequest(): RetailListTypeRequestModel {
    const copy = RetailListTypeRequestModel.codec.copy(this.readSaleContext());
    copy.serviceAvailable = copy.serviceAvailable ? [...copy.serviceAvailable] : copy.serviceAvailable;
    copy.extendedInfo = copy.extendedInfo ? [...copy.extendedInfo] : copy.extendedInfo;
    return copy;
  }

  /** The salesperson's sale area, for what a configurator hands on (the switchboard's number list). */
  saleAreaId(): number | null {
    return this.readSaleArea();
  }

  /** The confirm takes the focus away, so that the keyboard closes before the check. */
  protected dismissKeyboard(): void {
    if (typeof HTMLElement !== 'undefined') dismissKeyboard();
  }

  protected rebuild(): void {
    this.revision += 1;
    this.set(this.outputRevision, this.revision);
  }

  /** Runs a lookup of a kind; its answer is stale when a later lookup of that kind started meanwhile. */
  protected async latestLookup<T>(kind: string, load: () => Promise<T>): Promise<Lookup<T>> {
    const mine = (this.lookupCounts.get(kind) ?? 0) + 1;
    this.lookupCounts.set(kind, mine);
    const value = await load();
    return this.lookupCounts.get(kind) === mine ? { stale: false, value } : { stale: true };
  }

  // --- Sections --------------------------------------------------------------------------------

  /** Opens a declared section, empty; extra holders of the configurator's pickers may ride along. */
  protected openSection<K extends LineKind, C, X extends object = object>(
    model: SectionModel<K, C>,
    extras?: X,
  ): Section<K, C> & X {
    const section: Section<K, C> = {
      model,
      locked: isLockedBy(model, this.lockedKinds),
      addLocked: model.addLockedAtStart === true,
      rows: [],
      catalogue: null,
      outputRows: this.holder(),
    };
    return Object.assign(section, extras ?? ({} as X));
  }

  /** A new row of the section: its service, nothing chosen yet. */
  newRow<K extends LineKind>(section: Section<K, unknown>): LineOf<K> {
    const { model } = section;
    if (model.newRow) return model.newRow();
    const service = {
      serviceId: model.serviceId ?? this.serviceId,
      serviceName: model.serviceName ?? this.serviceName,
    };
    return (
      model.line === 'service' ? new ServiceDetail(service) : new ProductDetailRequestModel(service)
    ) as LineOf<K>;
  }

  /** The section's chosen lines in the cached order, as they are stored. */
  protected restoredLines<K extends LineKind>(
    section: Section<K, unknown>,
    restoreFrom: 'first' | 'every',
    order: Order | null = this.cachedOrder(),
  ): LineOf<K>[] {
    const { model } = section;
    const { lines, leftOut } = restoreLines<LineOf<K>>(
      order,
      {
        serviceId: model.serviceId ?? this.ownServiceId,
        line: model.line,
        kinds: model.kinds,
        from: restoreFrom,
        oneRow: model.oneRow,
      },
      section.locked,
    );
    this.leftOut.set(model.name, leftOut);
    if (model.keepsRestoredDevice)
      for (const line of lines)
        if (line instanceof ProductDetailRequestModel) line.canEdiTypeAndDevice = false;
    return lines;
  }

  /**
   * Every section's rows from the cached order; a section with nothing restored starts with one new
   * row where it says so, unless it is locked. Each section's list is published.
   */
  protected restoreSections(sections: readonly Section[], restoreFrom: 'first' | 'every'): void {
    const order = this.cachedOrder();
    for (const section of sections) {
      section.rows = this.restoredLines(section, restoreFrom, order);
      if (section.rows.length === 0 && section.model.startsWithRow && !section.locked)
        section.rows = [this.newRow(section)];
      this.publish(section);
    }
  }

  /** How many cached lines the contract's locks kept out of the sheet. */
  get leftOutLocked(): number {
    let count = 0;
    for (const value of this.leftOut.values()) count += value;
    return count;
  }

  protected publish(section: Section): void {
    this.set(section.outputRows, section.rows);
  }

  /**
   * Whether the salesperson may add a row: not in a locked section, nor while its add lock is set, nor
   * past a one-row section's row.
   */
  canAddRow(section: Section): boolean {
    return !section.locked && !section.addLocked && !(section.model.oneRow && section.rows.length > 0);
  }

  /** Sets or lifts the add lock of sections, and draws the sheet again. */
  protected lockAdding(sections: readonly Section[], locked: boolean): void {
    for (const section of sections) section.addLocked = locked;
    this.rebuild();
  }

  /** Appends a new row and publishes; null when the section takes none. */
  protected addRow<K extends LineKind>(section: Section<K, unknown>): LineOf<K> | null {
    if (!this.canAddRow(section)) return null;
    const row = this.newRow(section);
    section.rows = [...section.rows, row];
    this.publish(section);
    return row;
  }

  /** Removes a row and publishes; a locked section keeps its rows. */
  protected removeRow<K extends LineKind>(section: Section<K, unknown>, index: number): LineOf<K> | null {
    if (section.locked || index < 0 || index >= section.rows.length) return null;
    const [removed] = section.rows.splice(index, 1);
    section.rows = [...section.rows];
    this.publish(section);
    return removed;
  }

  /**
   * A deployment row; the device rows are merged first when they are complete, so that each device
   * the deployment installs stands once.
   */
  protected addDeploymentRow(deployment: DeploymentSection, devices: Section<'product', unknown>): void {
    if (!deployment.canAdd) return;
    const rows = devices.rows;
    if (rows.length > 0 && sectionChecks.deviceLines(rows.map((row) => row.copyWith())))
      this.mergeSections([devices]);
    deployment.add();
  }

  /** Opens the deployment section of a configurator; it is locked with its ids like any section. */
  protected openDeployment(model: DeploymentModel): DeploymentSection {
    const host: DeploymentHost = {
      context: this.context,
      repository: this.repository,
      serviceId: this.serviceId,
      serviceName: this.serviceName,
      locked: isLockedBy({ name: 'deployment', line: 'service', kinds: model.kinds }, this.lockedKinds),
      holder: <T>() => this.holder<T>(),
      set: (holder, value) => this.set(holder, value),
      saleRequest: () => this.saleRequest(),
      openPicker: (holder, options, type, titleKey, onPick) =>
        this.openPicker(holder, options, type, titleKey, onPick),
      choose: (items, index, apply, isPop) => this.choose(items, index, apply, isPop),
      latestLookup: (kind, load) => this.latestLookup(kind, load),
      load: (call, read, retry) => this.loadCatalogue(call, read, true, retry),
    };
    return new DeploymentSection(model, host);
  }

  /** The row at a position, unless the section is locked (its rows are read-only). */
  protected editableRow<K extends LineKind>(section: Section<K, unknown>, index: number): LineOf<K> | null {
    return section.locked ? null : (section.rows[index] ?? null);
  }

  /** Loads a section's catalogue with a copy of the sale context; a failed load keeps the one it had. */
  protected async loadSectionCatalogue<C>(section: Section<LineKind, C>, isShow = true): Promise<C | null> {
    const source = section.model.catalogue;
    if (!source) return null;
    const catalogue = await this.loadCatalogue(
      () => source.load(this.repository, this.context, this.saleRequest()),
      (data) => source.read(data),
      isShow,
      () => this.loadSectionCatalogue(section, false),
    );
    if (catalogue != null) section.catalogue = catalogue;
    return catalogue;
  }

  /**
   * The check of a confirm: the keyboard closes, every section marks what its rows miss and the
   * sheet draws again; true when anything misses.
   */
  protected missesAnything(sections: readonly Section[]): boolean {
    this.dismissKeyboard();
    const passed = this.checkSections(sections);
    this.rebuild();
    return !passed;
  }

  /** Runs every section's check (locked ones have nothing to check); true when all pass. */
  protected checkSections(sections: readonly Section[]): boolean {
    let passed = true;
    for (const section of sections) {
      if (section.locked || !section.model.check) continue;
      const check = section.model.check as (rows: OrderLine[]) => boolean;
      if (!check(section.rows)) passed = false;
      this.publish(section);
    }
    return passed;
  }

  /** The same lines of each section become the first of them with the summed quantity. */
  protected mergeSections(sections: readonly Section[]): void {
    for (const section of sections) {
      if (section.locked) continue;
      section.rows = fuseSameLines(section.rows as OrderLine[]) as typeof section.rows;
      this.publish(section);
    }
  }

  /** The lines a section sends: none of a locked one. */
  protected sentRows<K extends LineKind>(section: Section<K, unknown>): LineOf<K>[] {
    return section.locked ? [] : section.rows;
  }

  /**
   * Every section with rows needs its catalogue, and so does each need given (a deployment row its
   * packages): missing ones are asked for again, and while one still fails the lines are not sent.
   */
  protected async cataloguesReady(
    sections: readonly Section[],
    needs: readonly CatalogueNeed[] = [],
  ): Promise<boolean> {
    const missing: CatalogueNeed[] = [
      ...sections
        .filter((section) => section.model.catalogue && this.sentRows(section).length > 0)
        .map((section) => ({
          needed: () => true,
          loaded: () => section.catalogue != null,
          load: () => this.loadSectionCatalogue(section, false),
        })),
      ...needs.filter((need) => need.needed()),
    ].filter((need) => !need.loaded());
    if (missing.length === 0) return true;
    await this.underOneOverlay(missing.map((need) => need.load()));
    if (missing.every((need) => need.loaded())) return true;
    if (this.mounted)
      await DialogUtilities.showErrorString(this.context, [AppLocalizations.text('catalogue_not_loaded')]);
    return false;
  }

  // --- Device lines whose options are fetched per device ---------------------------------------

  /** The entries fetched last for a device: what a later failed fetch falls back on. */
  protected fetchedEntries: DeviceItem[] = [];

  /**
   * The entries of a row's device, fetched behind the busy overlay; null when the fetch failed. The
   * sheet's retry fetches them again and gives the row its options, taking a sole one where the row
   * has no choice of that kind yet.
   */
  protected async fetchDeviceEntries(
    section: Section<'product', unknown>,
    row: ProductDetailRequestModel,
    fetch: () => Promise<ResponseModel>,
  ): Promise<DeviceItem[] | null> {
    const read = await this.loadCatalogue(
      fetch,
      (data) => CameraBundleDeviceResponseModel.fromJson((data as { Result?: unknown }).Result ?? null),
      true,
      async () => {
        const entries = await this.fetchDeviceEntries(section, row, fetch);
        if (!entries) return;
        this.giveFetchedOptions(row, entries);
        if (row.statusId == null && row.listStatus?.length === 1) takeStatus(row, row.listStatus[0]);
        if (row.revokeId == null && row.listRevoke?.length === 1) takeRevoke(row, row.listRevoke[0]);
        if (row.deployTypeId == null && row.listDeploy?.length === 1) takeDeploy(row, row.listDeploy[0]);
        this.publish(section);
      },
    );
    if (read?.result == null) return null;
    this.fetchedEntries = read.result;
    return read.result;
  }

  /** A row's status, deployment and recall options among entries fetched for its device. */
  protected giveFetchedOptions(row: ProductDetailRequestModel, entries: readonly DeviceItem[]): void {
    const options = fetchedOptions(entries, row.subServiceId);
    row.listStatus = options.status;
    row.listDeploy = options.deploy;
    row.listRevoke = options.revoke;
  }

  /**
   * A device chosen for a row whose options are fetched: the device is the row's at once and its
   * status, recall and deployment start again; the entries fetched for it give its sub-service type
   * (and its device type, where the row has no type of its own to choose), its options, and each sole
   * option taken whole. A failed fetch keeps the device, with the options among the entries held
   * before.
   */
  protected async chooseFetchedDevice(
    section: Section<'product', unknown>,
    row: ProductDetailRequestModel,
    option: DeviceEntry,
    fetch: (subServiceId: number | null) => Promise<ResponseModel>,
    typeFromEntries = false,
  ): Promise<void> {
    chooseDevice(row, option, { status: [], deploy: [], revoke: [] });
    this.publish(section);
    const found = await this.latestLookup(`device-entries-${section.model.name}`, () =>
      this.fetchDeviceEntries(section, row, () => fetch(option.subServiceId)),
    );
    if (found.stale || !this.mounted) return;
    const entries = found.value ?? this.fetchedEntries;
    const first =
      found.value?.find((entry) => entry.subServiceId === option.subServiceId) ?? found.value?.[0];
    if (first) {
      row.subServiceTypeId = first.subServiceTypeId;
      row.subServiceTypeName = first.subServiceTypeName;
      if (typeFromEntries) {
        row.parentName = first.parentName;
        row.parentNameVN = first.parentNameVN;
      }
    }
    this.giveFetchedOptions(row, entries);
    chooseDevice(row, option, { status: row.listStatus!, deploy: row.listDeploy!, revoke: row.listRevoke! });
    this.publish(section);
  }

  /** Holders of the options of a device row's five pickers. */
  protected deviceOptionHolders(): Record<DeviceField, ValueHolder<ProductDetailRequestModel[]>> {
    return {
      type: this.holder(),
      device: this.holder(),
      status: this.holder(),
      revoke: this.holder(),
      deploy: this.holder(),
    };
  }

  /** The status, deployment or recall picker of a row over the options it holds. */
  protected openRowOption(
    section: Section<'product', unknown>,
    index: number,
    field: 'status' | 'deploy' | 'revoke',
    holder: ValueHolder<ProductDetailRequestModel[]>,
  ): void {
    const row = this.editableRow(section, index);
    if (!row) return;
    const own = { status: row.listStatus, deploy: row.listDeploy, revoke: row.listRevoke }[field];
    // Until its device is chosen a row has no options of its own, and nothing opens.
    if (own == null) return;
    const picker = devicePickers[field];
    const options = markedCopies(
      own.map(asCombination),
      (option) => option,
      (option) => picker.marked(option, row, false),
    );
    this.dismissKeyboard();
    this.openPicker(holder, options, deviceFieldElement[field], picker.titleKey, (items, at) =>
      this.choose(items, at, (option) => {
        picker.apply(row, option, null, { subServiceId: null, subServiceTypeId: null, prePaid: null });
        this.publish(section);
      }),
    );
  }

  /**
   * One of the five pickers of a device row over its section's catalogue of whole offers: the
   * device-line rule, each picker narrowed by what is chosen before it. The type and the device stay
   * closed on a row that keeps its restored device; a picker with nothing to offer yet opens empty.
   * A configurator whose type choice writes more, or less, than the device-line rule gives its own
   * (`chooseTypeBy`).
   */
  protected openOfferPicker(
    section: Section<'product', CameraBundleDeviceResponseModel>,
    holders: Record<DeviceField, ValueHolder<ProductDetailRequestModel[]>>,
    index: number,
    field: DeviceField,
    {
      chooseTypeBy,
    }: { chooseTypeBy?: (row: ProductDetailRequestModel, option: ProductDetailRequestModel) => void } = {},
  ): void {
    const row = this.editableRow(section, index);
    if (!row) return;
    if ((field === 'type' || field === 'device') && row.canEdiTypeAndDevice === false) return;
    const all = (section.catalogue?.result ?? []).map(asCombination);
    const picker = devicePickers[field];
    // A row without a type marks no type.
    const options = markedCopies(
      picker.options(all, row) ?? [],
      (option) => option,
      (option) => picker.marked(option, row, true),
    );
    this.dismissKeyboard();
    this.openPicker(holders[field], options, deviceFieldElement[field], picker.titleKey, (items, at) =>
      this.choose(items, at, (option) => {
        if (field === 'type' && chooseTypeBy) chooseTypeBy(row, option);
        else picker.apply(row, option, all, { subServiceId: null, subServiceTypeId: null, prePaid: null });
        this.publish(section);
      }),
    );
  }

  // --- Pickers ---------------------------------------------------------------------------------

  /**
   * Publishes a picker's options and opens the shared option sheet over them; a tap hands the shown
   * list and the tapped position to `onPick`.
   */
  protected openPicker<O extends SelectionItem>(
    holder: ValueHolder<O[]>,
    options: O[],
    type: PropertiesElementType,
    titleKey: string,
    onPick: (items: O[], index: number) => void,
    search?: Pick<SelectionSheetOptions<O>, 'searchController' | 'searchFocus' | 'onSearch'>,
  ): void {
    this.set(holder, options);
    this.showOptions(this.context, options, listSource(holder), type, AppLocalizations.text(titleKey), {
      onSelected: onPick,
      ...search,
    });
  }

  /** The package picker of a line: the catalogue's packages, the line's own marked. */
  protected openPackagePicker(
    holder: ValueHolder<NetPackagesModel[]>,
    catalogue: NetPackagesResponseModel | null,
    line: ServiceDetail,
    titleKey: string,
    onPick: (items: NetPackagesModel[], index: number) => void,
  ): void {
    const options = markedCopies(
      catalogue?.result ?? [],
      (pkg) => pkg.copyWith(),
      (pkg) => isLinePackage(pkg, line),
    );
    this.openPicker(holder, options, PropertiesElementType.subService, titleKey, onPick);
  }

  /**
   * The package picker of a section's row over a catalogue's offers (packages, cloud plans, extras),
   * each a fresh copy, the row's own marked; a pick of another one is taken by `take`, and the section
   * is published.
   */
  protected openRowPackagePicker<P extends SelectionItem & PackageIdentity & { selected: boolean | null }>(
    section: Section<'service', unknown>,
    index: number,
    holder: ValueHolder<P[]>,
    offers: readonly P[] | null | undefined,
    copy: (offer: P) => P,
    take: (row: ServiceDetail, offer: P) => void,
  ): void {
    const row = this.editableRow(section, index);
    if (!row) return;
    const options = markedCopies(offers ?? null, copy, (offer) => isLinePackage(offer, row));
    this.dismissKeyboard();
    this.openPicker(
      holder,
      options,
      PropertiesElementType.subService,
      'select_package_service',
      (items, at) =>
        this.choose(items, at, (offer) => {
          take(row, offer);
          this.publish(section);
        }),
    );
  }

  /**
   * The prepaid picker of a line over `options`: those of the line's package in the catalogue (see
   * `packagePrePaid`) or those the line carries. The line's own is marked by its key (`'key'`) or by
   * its prepaid value and months (`'period'`). Nothing opens without options.
   */
  protected openPrePaidPicker(
    holder: ValueHolder<PrePaidModel[]>,
    options: readonly PrePaidModel[] | null,
    line: ServiceDetail,
    markBy: 'key' | 'period',
    onPick: (items: PrePaidModel[], index: number) => void,
  ): void {
    if (options == null) return;
    const marked = markedCopies(
      options,
      (choice) => choice.copyWith(),
      (choice) => (markBy === 'key' ? choice.key === (line.keyPrepaid ?? '') : isLinePrePaid(choice, line)),
    );
    this.dismissKeyboard();
    this.openPicker(holder, marked, PropertiesElementType.prePaid, 'choose_tariff_plan', onPick);
  }

  /** The prepaid picker of a section's row; the section is published after a pick. */
  showRowPrePaid(section: Section<'service', unknown>, index: number): void {
    const row = this.editableRow(section, index);
    if (!row) return;
    this.openPrePaidPicker(this.outputPrePaidOptions, row.listPrePaid ?? [], row, 'period', (items, at) =>
      this.choose(items, at, (choice) => {
        takePrePaid(row, choice);
        this.publish(section);
      }),
    );
  }

  /** The deployment-unit picker of a section's row; the section is published after a pick. */
  showRowUnit(section: Section<'service', unknown>, index: number): void {
    const row = this.editableRow(section, index);
    if (row) this.openUnitPicker(this.outputUnitOptions, row, () => this.publish(section));
  }

  /** The deployment-unit picker of a service line over its own options, its unit marked. */
  protected openUnitPicker(
    holder: ValueHolder<DeployTypesModel[]>,
    line: ServiceDetail,
    onPicked: () => void,
  ): void {
    const options = markedCopies(
      line.listDeploy,
      (choice) => choice.copyWith(),
      (choice) =>
        line.deployTypeName != null &&
        choice.deployTypeId === line.deployTypeId &&
        choice.deployTypeName === line.deployTypeName,
    );
    this.dismissKeyboard();
    this.openPicker(holder, options, PropertiesElementType.deploy, 'deployment_unit', (items, at) =>
      this.choose(items, at, (choice) => {
        takeUnit(line, choice);
        onPicked();
      }),
    );
  }

  /**
   * One of the five pickers of a device sold with a package (an access point, a TV box), over the
   * combinations loaded for that package: it opens once what it narrows by is chosen, on marked copies.
   * A first device marks its type only when it has one.
   */
  protected openCombinationPicker(
    holder: ValueHolder<ProductDetailRequestModel[]>,
    line: ProductDetailRequestModel,
    field: DeviceField,
    combinations: readonly ProductDetailRequestModel[] | null,
    isFirst: boolean,
    onPick: (items: ProductDetailRequestModel[], index: number) => void,
  ): void {
    const picker = devicePickers[field];
    const offered = picker.options(combinations, line);
    if (offered == null) return;
    const options = markedCopies(offered, copyCombination, (option) => picker.marked(option, line, isFirst));
    this.openPicker(holder, options, deviceFieldElement[field], picker.titleKey, onPick);
  }

  /** A picked combination onto the line by the device-line rule; a device takes the package's apply values. */
  protected chooseCombination(
    items: ProductDetailRequestModel[],
    index: number,
    line: ProductDetailRequestModel,
    field: DeviceField,
    combinations: readonly ProductDetailRequestModel[] | null,
    basic: PackageApply,
    changed: () => void,
    isPop = true,
  ): void {
    this.choose(
      items,
      index,
      (option) => {
        devicePickers[field].apply(line, option, combinations, basic);
        changed();
      },
      isPop,
    );
  }

  /**
   * A tap in a picker: the marked option only closes the sheet; another one takes the mark and is
   * applied. The sheet closes unless `isPop` is false.
   */
  protected choose<O extends { selected: boolean | null }>(
    items: O[],
    index: number,
    apply: (option: O) => void,
    isPop = true,
  ): void {
    const option = items[index];
    if (option && option.selected !== true) {
      markOnly(items, index);
      apply(option);
    }
    if (isPop) CustomNavigator.pop(this.context);
  }

  /** Where the configurator starts: its lines back from the cached order, its catalogues loaded. */
  abstract restore(): Promise<void>;

  /**
   * One catalogue call, behind the busy overlay when `isShow`. The answer's data read as the record,
   * or null for any other code or a body that does not read as one. A failure is remembered with
   * `retry` (the caller's load again; the whole restore when not given) for the sheet's retry.
   */
  protected async loadCatalogue<T>(
    call: () => Promise<ResponseModel>,
    read: (data: unknown) => DecodeResult<T>,
    isShow = true,
    retry: () => Promise<unknown> = () => this.restore(),
  ): Promise<T | null> {
    if (isShow) CustomNavigator.showProgressDialog(this.context);
    let answer: ResponseModel;
    try {
      answer = await call();
    } finally {
      if (isShow) CustomNavigator.hideProgressDialog();
    }
    const decoded = answer.code === 200 ? read(answer.data ?? {}) : null;
    if (decoded?.ok) return decoded.value;
    this.failedLoads.add(retry);
    this.set(this.outputLoadFailed, true);
    return null;
  }

  /** The sheet's retry: every failed load again, under one overlay, then the sheet drawn anew. */
  async retryFailedLoads(): Promise<void> {
    const loads = [...this.failedLoads];
    this.failedLoads.clear();
    this.set(this.outputLoadFailed, false);
    if (loads.length === 0) return;
    CustomNavigator.showProgressDialog(this.context);
    try {
      // Each load runs without its own overlay where it takes the flag; the one overlay stands for all.
      await Promise.all(loads.map((load) => load().catch(() => undefined)));
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    this.rebuild();
  }

  /** Several loads under one overlay, all awaited. */
  protected async underOneOverlay(loads: readonly Promise<unknown>[]): Promise<void> {
    if (loads.length === 0) return;
    CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.all(loads);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /**
   * The installation address of the cached order's first detail (on a contract, else of its first
   * renewal detail), or null (or an empty one).
   */
  protected cachedAddress(emptyWhenAbsent = false): AddressRequestModel | null {
    const address = orderAddress(this.cachedOrder(), this.mode);
    return address ?? (emptyWhenAbsent ? new AddressRequestModel() : null);
  }

  /**
   * The order handed back: one order detail with the service's lines, at the installation address of
   * the cached order's first detail when it has one. The caller stamps the detail's service id.
   */
  buildOrder(
    services: ValidateServiceRequestModel[] | null,
    products: ValidateProductsRequestModel[] | null = [],
    address: AddressRequestModel | null = this.cachedAddress(),
  ): Order {
    return new CreateOrderV2RequestModel({
      objId: this.mode.kind === 'cross' ? this.mode.objId : null,
      orderDetails: [new ValidateOrderDetailRequestModel({ address, services, products })],
    });
  }

  /** True on a sale to an existing contract. */
  get isCrossSelling(): boolean {
    return this.mode.kind === 'cross';
  }

  /** The validation path of the mode: the new sale's, or the contract's. */
  protected validationCall(paths: {
    newSale: (order: Order) => Promise<ResponseModel>;
    crossSelling: (order: Order) => Promise<ResponseModel>;
  }): (order: Order) => Promise<ResponseModel> {
    return this.isCrossSelling ? paths.crossSelling : paths.newSale;
  }

  /** The configurator's service entry over some lines, or null without lines. */
  protected serviceEntry(lines: ServiceDetail[], id = this.serviceId, name = this.serviceName) {
    return lines.length === 0
      ? null
      : new ValidateServiceRequestModel({ serviceId: id, serviceName: name, serviceDetail: lines });
  }

  protected productEntry(lines: ProductDetailRequestModel[], id = this.serviceId, name = this.serviceName) {
    return lines.length === 0
      ? null
      : new ValidateProductsRequestModel({ serviceId: id, serviceName: name, productDetail: lines });
  }

  /**
   * Sends the choice to the service's validation path behind the busy overlay. An accepted choice
   * closes the configurator with the order sent; a refused one shows the server's reasons and keeps
   * it open; an answer without a verdict changes nothing. True when it closed.
   */
  protected async validateOrder(
    send: (order: Order) => Promise<ResponseModel>,
    order: Order,
  ): Promise<boolean> {
    if (!this.mounted) return false;
    CustomNavigator.showProgressDialog(this.context);
    let answer: ResponseModel;
    try {
      answer = await send(order);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200 || !this.mounted) return false;
    // An answer without a verdict is no answer: the sheet stays as it is.
    const read = ValidateCustomerInfoResponseModel.fromJson(answer.result);
    if (!read.ok || read.value.isValid == null) return false;
    if (read.value.passed) {
      CustomNavigator.pop(this.context, order);
      return true;
    }
    const title = answer.message?.title;
    await DialogUtilities.showErrorString(this.context, read.value.reason ?? [], title ? title : undefined);
    return false;
  }
}
