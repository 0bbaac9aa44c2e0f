// The SIM configurator of the Mosk retail partner: data packages, SIMs, kinds of number and SIM kits,
// four independent sections that the server judges together. SIMs and kits are whole offers of
// their catalogues; a number line is a kind of number with its tariff plan, not a particular number.

import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import { NetPackagesRequestModel } from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import {
  CameraBundleCloudResponseModel,
  CameraBundleDeviceResponseModel,
  CameraBundleExtraResponseModel,
  ExtraItem,
  type CloudItem,
} from '@data/models/response/order/catalogue/DeviceCatalogue';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import {
  ConfiguratorBloc,
  markedCopies,
  productSection,
  PropertiesElementType,
  sectionChecks,
  serviceSection,
  type ConfiguratorDeps,
  type Section,
} from '../frame/ConfiguratorBloc';
import type { DeviceField } from '../frame/deviceLines';
import { choosePackage } from '../frame/lineChoices';
import { deviceOffers, giveRestoredOptions, packagesOncePerName } from '../frame/catalogueReaders';

export const SIM_MOSK_SERVICE_ID = 16;

/** Every catalogue of the SIM configurator is asked with the same filter of the sale. */
const filterOf = (sale: RetailListTypeRequestModel) =>
  NetPackagesRequestModel.fromRetailListTypeRequestModel(sale);

export const simSections = {
  data: serviceSection<CameraBundleCloudResponseModel>({
    name: 'data',
    kinds: ConfigServiceKey.listSubServiceTypeIdDataSimMosk,
    startsWithRow: true,
    check: sectionChecks.serviceLines,
    catalogue: {
      load: (repository, context, sale) => repository.getDataPackageSim(context, filterOf(sale)),
      read: packagesOncePerName,
    },
  }),
  sims: productSection<CameraBundleDeviceResponseModel>({
    name: 'sims',
    kinds: ConfigServiceKey.listSubServiceTypeIdSimMosk,
    startsWithRow: true,
    keepsRestoredDevice: true,
    check: sectionChecks.deviceLines,
    catalogue: {
      load: (repository, context, sale) => repository.getDeviceSim(context, filterOf(sale)),
      read: deviceOffers,
    },
  }),
  numbers: serviceSection<CameraBundleExtraResponseModel>({
    name: 'numbers',
    kinds: ConfigServiceKey.listSubServiceTypeIdNumberSimMosk,
    startsWithRow: true,
    check: sectionChecks.serviceLines,
    catalogue: {
      load: (repository, context, sale) => repository.getNumberSim(context, filterOf(sale)),
      read: (data) => CameraBundleExtraResponseModel.fromJson((data as { Result?: unknown }).Result ?? null),
    },
  }),
  kits: productSection<CameraBundleDeviceResponseModel>({
    name: 'kits',
    kinds: ConfigServiceKey.listSubServiceTypeIdKitSimMosk,
    startsWithRow: true,
    keepsRestoredDevice: true,
    check: sectionChecks.deviceLines,
    catalogue: {
      load: (repository, context, sale) => repository.getKitPackageSim(context, filterOf(sale)),
      read: deviceOffers,
    },
  }),
};

type DeviceSection = 'sims' | 'kits';

export class SimMoskBloc extends ConfiguratorBloc {
  readonly data = this.openSection(simSections.data);
  readonly numbers = this.openSection(simSections.numbers);
  readonly sims = this.openSection(
    { ...simSections.sims, newRow: () => new ProductDetailRequestModel({ serviceId: this.serviceId }) },
    { options: this.deviceOptionHolders() },
  );
  readonly kits = this.openSection(
    { ...simSections.kits, newRow: () => new ProductDetailRequestModel({ serviceId: this.serviceId }) },
    { options: this.deviceOptionHolders() },
  );
  readonly outputPackages = this.holder<CloudItem[]>();
  readonly outputNumberKinds = this.holder<ExtraItem[]>();
  /** The kinds of number are asked for once per opening, however that ends. */
  private numberKindsAsked: Promise<unknown> | null = null;

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, deps);
  }

  get ownServiceId(): number {
    return SIM_MOSK_SERVICE_ID;
  }

  private get sections(): Section[] {
    return [this.data, this.sims, this.numbers, this.kits];
  }

  /**
   * Loads the kinds of number unless they were asked for already; a kind sheet opened before they
   * came fills in when they do.
   */
  askNumberKinds(): Promise<unknown> {
    this.numberKindsAsked ??= this.loadSectionCatalogue(this.numbers, false).then(() => {
      if (this.pickingNumber) this.set(this.outputNumberKinds, this.numberKindOptions(this.pickingNumber));
    });
    return this.numberKindsAsked;
  }

  /** The line whose kind sheet was opened last. */
  private pickingNumber: ServiceDetail | null = null;

  /** Every kind of number, in the catalogue's order; the kind of the line's name marked. */
  private numberKindOptions(row: ServiceDetail): ExtraItem[] {
    return markedCopies(
      this.numbers.catalogue?.result ?? null,
      (kind) => ExtraItem.codec.copy(kind),
      (kind) => row.subServiceName != null && kind.subServiceName === row.subServiceName,
    );
  }

  /**
   * The SIMs and the kits behind the busy overlay, then the data packages; then the rows. The kinds of
   * number follow, awaited only when number lines came back, to give them their tariff plans.
   */
  async restore(): Promise<void> {
    await this.loadSectionCatalogue(this.sims);
    if (!this.mounted) return;
    await this.loadSectionCatalogue(this.kits);
    if (!this.mounted) return;
    await this.loadSectionCatalogue(this.data, false);
    if (!this.mounted) return;
    const numbersRestored = this.restoredLines(this.numbers, 'every').length > 0;
    this.restoreSections(this.sections, 'every');
    giveRestoredOptions(this.data.rows, this.data.catalogue?.result);
    this.rebuild();
    if (!numbersRestored) {
      void this.askNumberKinds();
      return;
    }
    await this.askNumberKinds();
    if (!this.mounted) return;
    // Of two kinds that match a line, the later one gives its tariff plans.
    giveRestoredOptions(this.numbers.rows, this.numbers.catalogue?.result, { units: false });
    this.publish(this.numbers);
  }

  addMore(section: Section): void {
    this.dismissKeyboard();
    this.addRow(section);
  }

  remove(section: Section, index: number): void {
    this.removeRow(section, index);
  }

  // --- Data packages and numbers --------------------------------------------------------------

  /** A data package: its sole tariff plan and its first deployment unit come with it. */
  showDataPackage(index: number): void {
    this.openRowPackagePicker(
      this.data,
      index,
      this.outputPackages,
      () => this.data.catalogue?.result,
      (pkg) => pkg.copyWith(),
      (row, pkg) => choosePackage(row, pkg, 'sole', 'first'),
    );
  }

  /** The kind of a number line: the line takes the kind's sole tariff plan and its first unit. */
  showNumberKind(index: number): void {
    const row = this.editableRow(this.numbers, index);
    if (!row) return;
    this.pickingNumber = row;
    this.dismissKeyboard();
    this.openPicker(
      this.outputNumberKinds,
      () => this.numberKindOptions(row),
      PropertiesElementType.subService,
      'choose_phone_type',
      (items, at) =>
        this.choose(items, at, (kind) => {
          row.serviceId = this.serviceId;
          row.serviceName = this.serviceName;
          choosePackage(row, kind, 'sole', 'first');
          this.publish(this.numbers);
        }),
    );
  }

  // --- SIMs and kits ---------------------------------------------------------------------------

  showDeviceField(section: DeviceSection, index: number, field: DeviceField): void {
    const part = this[section];
    this.openOfferPicker(part, part.options, index, field);
  }

  // --- Confirmation ----------------------------------------------------------------------------

  /** Marks what is missing in every section; true when a line misses something. */
  valid(): boolean {
    return this.missesAnything(this.sections);
  }

  /** The order to validate: numbers before data packages, SIMs before kits. */
  prepareValidRequestModel(): CreateOrderV2RequestModel {
    const services = this.serviceEntry([...this.sentRows(this.numbers), ...this.sentRows(this.data)]);
    const products = this.productEntry([...this.sentRows(this.sims), ...this.sentRows(this.kits)]);
    return this.buildOrder(services ? [services] : null, products ? [products] : null);
  }

  async confirm(): Promise<void> {
    if (this.valid()) return;
    this.mergeSections(this.sections);
    if (!(await this.cataloguesReady(this.sections))) return;
    await this.validateOrder(
      (sent) => this.repository.validSimData(this.context, sent),
      this.prepareValidRequestModel(),
    );
  }
}
