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
// - A confirm is taken only once the sheet's opening (its restore) has ended: one tapped before waits for
//   it behind the busy overlay (`confirmOnceOpened`).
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
//   The failure is said there alone: the loads call under a context that keeps the connection's dialog
//   quiet about a failed read (a validation, a write, keeps it).
// - A picker with nothing to list over a catalogue not read yet opens saying that it loads: over one still
//   loading until it comes, over one that failed while it is read again; read in vain, it says it unread
//   with its retry.
// - Device rows over a catalogue of whole offers (an IP phone, a SIM, a camera, each entry one type,
//   device, status, recall and deployment) open their five pickers here (`openOfferPicker`).
// The device-line rule is `deviceLines.ts`; the deployment section (a package row, its deployable
// devices and their picker) is `deploymentSection.ts`.
//
// The frame is built in layers, each over the one before: `ConfiguratorBase` (what it is given, the sale
// it works in, the lookups), `CatalogueLoading` (the loads and their retry), `SectionEditing` (the
// sections, their rows and pickers), `DeviceRowEditing` (the device rows); this file adds the deployment
// row, the checks of a confirm and the order it sends. The section model is `sectionModel.ts`.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  ValidateOrderDetailRequestModel,
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { DialogUtilities } from '@presentation/utils/DialogUtilities';
import { PropertiesElementType } from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import {
  fuseSameLines,
  type OrderLine,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/orderLines';
import { DeploymentSection, type DeploymentHost, type DeploymentModel } from './deploymentSection';
import { DeviceRowEditing } from './DeviceRowEditing';
import { orderAddress } from './saleMode';
import {
  isLockedBy,
  sectionChecks,
  type CatalogueNeed,
  type LineKind,
  type LineOf,
  type Section,
} from './sectionModel';

export { PropertiesElementType };
export * from './sectionModel';
export * from './pickerOptions';
export * from './lineQuantity';
export type { ConfiguratorDeps, Lookup } from './ConfiguratorBase';

type Order = CreateOrderV2RequestModel;

export abstract class ConfiguratorBloc extends DeviceRowEditing {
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

  /**
   * The sheet's confirm, taken only over drawn pickers: one tapped while the configurator opens waits
   * behind the busy overlay for the opening to end (its lines back, its catalogues read), and then goes as
   * at full speed: the check marks what is missing, or what is drawn is validated. Never a validation of
   * lines not restored yet, which would go without any service.
   */
  async confirmOnceOpened(confirm: () => Promise<unknown>): Promise<void> {
    if (this.isOpening) {
      CustomNavigator.showProgressDialog(this.context);
      try {
        await this.openingEnded();
      } finally {
        CustomNavigator.hideProgressDialog();
      }
      if (!this.mounted) return;
    }
    await confirm();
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
