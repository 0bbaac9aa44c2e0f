// The configurator of a service that the server describes by its sub-service types (a group-code
// service): one section per type, declared from the server's answer, each with its own packages.

import type { ScreenContext } from '@common/ScreenContext';
import { SubServiceTypeRequestModel } from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ValidateServiceRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import {
  NetPackagesResponseModel,
  SubServiceTypeResponseModel,
  type DeployTypesModel,
  type NetPackagesModel,
  type PrePaidModel,
  type SubServiceTypeItem,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  ConfiguratorBloc,
  sectionChecks,
  serviceSection,
  type ConfiguratorDeps,
  type Section,
} from '../frame/ConfiguratorBloc';
import { choosePackage, isLinePackage, takePrePaid } from '../frame/lineChoices';

/** One sub-service type of the service and its section. */
export interface TypePart {
  readonly type: SubServiceTypeItem;
  readonly section: Section<'service', NetPackagesResponseModel>;
}

export class CommonServiceBloc extends ConfiguratorBloc {
  /** The service's types in the answer's order; null until they loaded. */
  parts: TypePart[] | null = null;
  /** Published on every change of a type's lines; the screen draws the parts from it. */
  readonly outputTypes: ValueHolder<TypePart[]> = this.holder();
  readonly outputPackages: ValueHolder<NetPackagesModel[]> = this.holder();
  readonly outputPrePaid: ValueHolder<PrePaidModel[]> = this.holder();
  readonly outputDeploy: ValueHolder<DeployTypesModel[]> = this.holder();

  // Its types come from the server, not from the sections a contract may hold: none is ever locked.
  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, { ...deps, lockedKinds: [] });
  }

  get ownServiceId(): number {
    return this.initModel.serviceId ?? 0;
  }

  /** A type's section: its lines are those of its own service and sub-service type. */
  private partOf(type: SubServiceTypeItem): TypePart {
    const model = serviceSection<NetPackagesResponseModel>({
      name: `type-${type.subServiceTypeId ?? 0}`,
      kinds: type.subServiceTypeId == null ? [] : [type.subServiceTypeId],
      serviceId: type.serviceId,
      serviceName: type.serviceName,
      check: sectionChecks.serviceLinesWithDeploy,
      // A new sale's row starts at 1; on a contract the quantity is typed.
      newRow: () => new ServiceDetail({ qty: this.isCrossSelling ? null : 1 }),
      catalogue: {
        // The type's packages: a copy of the sale context carries the type's ids.
        load: (repository, context, sale) => {
          sale.subServiceTypeId = type.subServiceTypeId;
          sale.serviceId = type.serviceId;
          return repository.getGroupSaleSubServiceTypePackage(context, sale);
        },
        read: (data) => NetPackagesResponseModel.fromJson(data),
      },
    });
    return { type, section: this.openSection(model) };
  }

  private publishTypes(): void {
    if (this.parts) this.set(this.outputTypes, this.parts);
  }

  /** The types of the service, then each type's packages, one after another, under one overlay. */
  async restore(): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      const types = await this.loadCatalogue(
        (context) =>
          this.repository.getSubServiceType(
            context,
            new SubServiceTypeRequestModel({ serviceId: this.initModel.serviceId }),
          ),
        (data) => SubServiceTypeResponseModel.fromJson((data as { Result?: unknown }).Result ?? null),
        false,
      );
      if (!types?.result || !this.mounted) return;
      const parts = types.result.map((type) => this.partOf(type));
      // A sheet closed meanwhile asks for no further packages.
      for (const part of parts) {
        if (!this.mounted) return;
        await this.loadSectionCatalogue(part.section, false);
      }
      if (!this.mounted) return;
      this.parts = parts;
      this.restoreLines();
      this.publishTypes();
      this.rebuild();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** Each type takes back its own chosen lines, with the options of its own packages. */
  private restoreLines(): void {
    const sections = (this.parts ?? []).map((part) => part.section);
    this.restoreSections(sections, 'every');
    for (const section of sections)
      for (const line of section.rows) {
        const pkg = section.catalogue?.result?.find((entry) => isLinePackage(entry, line));
        if (!pkg) continue;
        line.listPrePaid = pkg.prePaid;
        line.listDeploy = pkg.deployTypes;
      }
  }

  private partAt(typeIndex: number): TypePart | null {
    return this.parts?.[typeIndex] ?? null;
  }

  addMore(typeIndex: number): void {
    const part = this.partAt(typeIndex);
    if (!part) return;
    this.dismissKeyboard();
    this.addRow(part.section);
    this.publishTypes();
  }

  remove(typeIndex: number, index: number): void {
    const part = this.partAt(typeIndex);
    if (part && this.removeRow(part.section, index)) this.publishTypes();
  }

  changed(typeIndex: number): void {
    const part = this.partAt(typeIndex);
    if (!part) return;
    this.publish(part.section);
    this.publishTypes();
  }

  showPackage(typeIndex: number, index: number): void {
    const part = this.partAt(typeIndex);
    const line = part ? this.editableRow(part.section, index) : null;
    if (!part || !line) return;
    this.openPackagePicker(
      this.outputPackages,
      () => part.section.catalogue,
      line,
      'select_package_service',
      (items, at) =>
        this.choose(items, at, (pkg) => {
          // The line is the type's; a new package takes only its own sole choices.
          line.serviceId = part.type.serviceId;
          line.serviceName = part.type.serviceName;
          choosePackage(line, pkg);
          this.changed(typeIndex);
        }),
    );
  }

  showPrePaid(typeIndex: number, index: number): void {
    const part = this.partAt(typeIndex);
    const line = part ? this.editableRow(part.section, index) : null;
    if (!line) return;
    this.openPrePaidPicker(
      this.outputPrePaid,
      () => line.listPrePaid ?? [],
      line,
      'period',
      (items, at) =>
        this.choose(items, at, (choice) => {
          takePrePaid(line, choice);
          this.changed(typeIndex);
        }),
    );
  }

  showDeploy(typeIndex: number, index: number): void {
    const part = this.partAt(typeIndex);
    const line = part ? this.editableRow(part.section, index) : null;
    if (line) this.openUnitPicker(this.outputDeploy, line, () => this.changed(typeIndex));
  }

  private get sections() {
    return (this.parts ?? []).map((part) => part.section);
  }

  /** Marks what is missing; true when a line misses something. */
  valid(): boolean {
    this.dismissKeyboard();
    const passed = this.checkSections(this.sections);
    this.publishTypes();
    this.rebuild();
    return !passed;
  }

  /** The order to validate: one entry per type with lines; nothing without loaded types. */
  prepareValidRequestModel(): CreateOrderV2RequestModel | null {
    if (!this.parts || this.parts.length === 0) return null;
    const entries = this.parts
      .filter((part) => this.sentRows(part.section).length > 0)
      .map(
        (part) =>
          new ValidateServiceRequestModel({
            serviceId: part.type.serviceId,
            serviceName: part.type.serviceName,
            serviceDetail: [...this.sentRows(part.section)],
          }),
      );
    // A new sale always names an address, empty when it has none yet; a contract's sale may have none.
    return this.buildOrder(entries, null, this.cachedAddress(!this.isCrossSelling));
  }

  async confirm(): Promise<void> {
    if (this.valid()) return;
    // Lines of different types never merge.
    this.mergeSections(this.sections);
    this.publishTypes();
    if (!(await this.cataloguesReady(this.sections))) return;
    const order = this.prepareValidRequestModel();
    if (!order) return;
    await this.validateOrder(
      this.validationCall({
        newSale: (sent) => this.repository.validGroupSale(this.context, sent),
        crossSelling: (sent) => this.repository.validGroupSaleCrossSelling(this.context, sent),
      }),
      order,
    );
  }
}
