// The internet configurator: one package with its prepaid period (the basic line) and any number of
// extras, each with its own prepaid period.
//
// On an existing contract a basic type the contract holds replaces the basic line by an inactive row
// (extras may then be added at once, sold on what the contract has), an extra type it holds closes
// the extras, and a new basic package keeps the extras chosen, pointed at the new package's type.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import { NetPackagesRequestModel } from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ValidateServiceRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import {
  NetExtraPackagesModel,
  NetExtraPackagesResponseModel,
  NetPackagesModel,
  NetPackagesResponseModel,
  PrePaidModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import {
  ConfiguratorBloc,
  markedCopies,
  serviceSection,
  PropertiesElementType,
  type ConfiguratorDeps,
} from '../frame/ConfiguratorBloc';
import { clearPrePaid, isLinePackage, takeFirstDeploy, takePackage, takePrePaid } from '../frame/lineChoices';
import { holdsLinePrePaid } from '@presentation/dashboard_module/modules/sale_module/common_sale/optionSheets';

export const INTERNET_SERVICE_ID = 1;

const copyPrePaid = (choice: PrePaidModel) => choice.copyWith();

/** The package line, the last one stored being the current, and its extras. */
export const internetSections = {
  basic: serviceSection({
    name: 'basic',
    kinds: ConfigServiceKey.listSubServiceTypeIdBasicNet,
    oneRow: 'last',
    startsWithRow: true,
  }),
  extra: serviceSection({ name: 'extra', kinds: ConfigServiceKey.listSubServiceTypeIdExtraNet }),
};
const copyExtra = (entry: NetExtraPackagesModel) => NetExtraPackagesModel.codec.copy(entry);

export class InternetV2Bloc extends ConfiguratorBloc {
  /** The last package catalogue received. */
  netPackagesResponse: NetPackagesResponseModel | null = null;
  /** The last extras catalogue received; empty after a failed load. */
  netExtraResponse = new NetExtraPackagesResponseModel({ result: [] });

  readonly outputNetPackages: ValueHolder<NetPackagesModel[]> = this.holder();
  readonly outputNetPrePaid: ValueHolder<PrePaidModel[]> = this.holder();
  readonly outputNetExtraPackages: ValueHolder<NetExtraPackagesModel[]> = this.holder();
  readonly outputExtraPrePaid: ValueHolder<PrePaidModel[]> = this.holder();
  readonly outputExtraServices: ValueHolder<ServiceDetail[]> = this.holder();

  basicService = new ServiceDetail();
  extraServices: ServiceDetail[] = [];
  packageText = '';
  prePaidText = '';
  isLoadedExtra = false;
  isDisableExtra = true;

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, deps);
  }

  private readonly basicSection = this.openSection(internetSections.basic);
  private readonly extraSection = this.openSection(internetSections.extra);

  /** The contract holds a basic internet type: no basic line is sold or checked. */
  get basicLocked(): boolean {
    return this.basicSection.locked;
  }

  /** The contract holds an extra internet type: no extra can be added. */
  get extraLocked(): boolean {
    return this.extraSection.locked;
  }

  /** Whether the "Extra" add control is inactive. */
  get isDisableAddExtra(): boolean {
    return this.extraLocked || this.isDisableExtra;
  }

  get ownServiceId(): number {
    return INTERNET_SERVICE_ID;
  }

  override get serviceName(): string {
    return this.initModel.serviceName ?? AppLocalizations.text('internet');
  }

  private catalogueRequest(applySubServiceId?: number | null) {
    return NetPackagesRequestModel.fromRetailListTypeRequestModel(this.saleRequest(), {
      inApplySubServiceId: applySubServiceId,
    });
  }

  async restore(): Promise<void> {
    const order = this.cachedOrder();
    const basic = this.restoredLines(this.basicSection, 'every', order)[0] ?? null;
    const extras = this.restoredLines(this.extraSection, 'every', order);
    if (basic) {
      this.basicService = basic;
      this.packageText = basic.subServiceName ?? '';
      this.prePaidText = basic.prePaidName ?? '';
      this.isDisableExtra = this.prePaidText === '';
    } else {
      this.basicService = new ServiceDetail({
        qty: 1,
        serviceId: this.initModel.serviceId,
        serviceName: this.serviceName,
      });
    }
    // Extras go on the contract's own internet.
    if (this.basicLocked) this.isDisableExtra = false;
    const packages = this.netPackages();
    if (extras.length > 0) {
      // The cache keeps no option lists: each restored extra gets those of its catalogue entry.
      await this.getNetExtra();
      for (const entry of this.netExtraResponse.result ?? [])
        for (const line of extras)
          if (line.subServiceId === entry.subServiceId && line.subServiceTypeId === entry.subServiceTypeId)
            line.listPrePaid = entry.prePaid;
    }
    this.extraServices = extras;
    this.set(this.outputExtraServices, this.extraServices);
    this.rebuild();
    await packages;
  }

  /** Loads the package catalogue; a failed load leaves the picker empty for this opening. */
  async netPackages(isShow = true): Promise<void> {
    const catalogue = await this.loadCatalogue(
      (context) => this.repository.netPackagesV2(context, this.catalogueRequest()),
      (data) => NetPackagesResponseModel.fromJson(data),
      isShow,
      () => this.netPackages(false),
    );
    if (catalogue) this.netPackagesResponse = catalogue;
  }

  /** Loads the extras of the basic line's package; true on success, an empty catalogue otherwise. */
  async getNetExtra(isShow = true): Promise<boolean> {
    // On a contract without a chosen package (its own internet) the extras apply to none (0).
    const apply = this.basicService.subServiceId ?? (this.isCrossSelling ? 0 : null);
    const catalogue = await this.loadCatalogue(
      (context) => this.repository.netExtraV2(context, this.catalogueRequest(apply)),
      (data) => NetExtraPackagesResponseModel.fromJson(data),
      isShow,
      () => this.getNetExtra(false),
    );
    this.netExtraResponse = catalogue ?? new NetExtraPackagesResponseModel({ result: [] });
    this.set(this.outputNetExtraPackages, this.netExtraResponse.result ?? []);
    return catalogue != null;
  }

  /** The catalogue entry of the basic line's package, if the catalogue still offers it. */
  private basicPackage(): NetPackagesModel | null {
    return this.netPackagesResponse?.result?.find((pkg) => isLinePackage(pkg, this.basicService)) ?? null;
  }

  showNetPackage(): void {
    if (this.basicLocked) return;
    this.openPackagePicker(
      this.outputNetPackages,
      () => this.netPackagesResponse,
      this.basicService,
      'select_package_service',
      (items, index) => this.selectPackageService(items, index),
    );
  }

  /**
   * A new package: its prepaid period goes and a sole prepaid choice is taken at once. A new sale
   * drops the extras chosen for the old package, since extras are offered per package; on a contract
   * they stay with their own packages and now apply to the new package's type.
   */
  selectPackageService(items: NetPackagesModel[], index: number, isPop = true): void {
    this.choose(
      items,
      index,
      (pkg) => {
        const line = this.basicService;
        takePackage(line, pkg);
        takeFirstDeploy(line, pkg);
        this.packageText = pkg.subServiceName ?? '';
        clearPrePaid(line);
        this.prePaidText = '';
        this.isDisableExtra = true;
        const choices = pkg.prePaid ?? [];
        if (choices.length === 1) {
          takePrePaid(line, choices[0]);
          this.prePaidText = choices[0].value ?? '';
          this.isDisableExtra = false;
        }
        this.isLoadedExtra = false;
        if (this.isCrossSelling)
          for (const extra of this.extraServices) extra.applySubServiceTypeId = line.subServiceTypeId;
        else this.extraServices = [];
        this.set(this.outputExtraServices, this.extraServices);
        this.rebuild();
      },
      isPop,
    );
  }

  /**
   * The periods of the basic line's package in the catalogue. The sheet opens before a package is chosen
   * too (empty then); one the catalogue no longer offers is said so on it.
   */
  showNetPrePaid(): void {
    if (this.basicLocked) return;
    this.openPrePaidPicker(
      this.outputNetPrePaid,
      () => this.basicPackage()?.prePaid ?? [],
      this.basicService,
      'period',
      (items, index) => this.selectNetPrePaid(items, index),
    );
  }

  selectNetPrePaid(items: PrePaidModel[], index: number, isPop = true): void {
    this.choose(
      items,
      index,
      (choice) => {
        takePrePaid(this.basicService, choice);
        this.prePaidText = choice.value ?? '';
        this.isDisableExtra = false;
        this.rebuild();
      },
      isPop,
    );
  }

  /** A new extra refers to the chosen package; the add control is off until it has a prepaid period. */
  addMoreExtra(): void {
    if (this.isDisableAddExtra) return;
    const basic = this.basicService;
    this.extraServices = [
      ...this.extraServices,
      new ServiceDetail({
        qty: 1,
        serviceId: this.initModel.serviceId,
        serviceName: this.serviceName,
        applySubServiceTypeId: basic.subServiceTypeId,
        applySubServiceId: basic.subServiceId,
      }),
    ];
    this.set(this.outputExtraServices, this.extraServices);
  }

  removeExtra(index: number): void {
    this.extraServices = this.extraServices.filter((_line, at) => at !== index);
    this.set(this.outputExtraServices, this.extraServices);
  }

  async showExtraPackage(lineIndex: number): Promise<void> {
    if (!this.isLoadedExtra) this.isLoadedExtra = await this.getNetExtra();
    // Extras that could not be read list nothing: the sheet's error line offers their retry.
    if (!this.isLoadedExtra) return;
    const line = this.extraServices[lineIndex];
    if (!this.mounted || !line) return;
    const options = () =>
      markedCopies(
        this.netExtraResponse.result ?? [],
        copyExtra,
        (entry) => line.subServiceId != null && entry.subServiceId === line.subServiceId,
      );
    this.openPicker(
      this.outputNetExtraPackages,
      options,
      PropertiesElementType.subService,
      'select_package_service',
      (items, index) => this.selectNetExtraPackage(items, index, lineIndex),
    );
  }

  selectNetExtraPackage(
    items: NetExtraPackagesModel[],
    index: number,
    lineIndex: number,
    isPop = true,
  ): void {
    const line = this.extraServices[lineIndex];
    if (!line) return;
    this.choose(
      items,
      index,
      (entry) => {
        takePackage(line, entry);
        line.applySubServiceId = entry.applySubServiceId;
        takeFirstDeploy(line, entry);
        const choices = entry.prePaid ?? [];
        clearPrePaid(line);
        if (choices.length === 1) takePrePaid(line, choices[0]);
        line.listPrePaid = choices.map((choice) => choice.copyWith({ selected: false }));
        this.set(this.outputExtraServices, this.extraServices);
      },
      isPop,
    );
  }

  showExtraPrePaid(lineIndex: number): void {
    const line = this.extraServices[lineIndex];
    if (!line) return;
    const options = () =>
      markedCopies(line.listPrePaid ?? [], copyPrePaid, (choice) => holdsLinePrePaid(choice, line));
    this.openPicker(
      this.outputExtraPrePaid,
      options,
      PropertiesElementType.prePaid,
      'select_package_service',
      (items, index) => this.selectExtraPrePaid(items, index, lineIndex),
    );
  }

  selectExtraPrePaid(items: PrePaidModel[], index: number, lineIndex: number, isPop = true): void {
    const line = this.extraServices[lineIndex];
    if (!line) return;
    this.choose(
      items,
      index,
      (choice) => {
        takePrePaid(line, choice);
        this.set(this.outputExtraServices, this.extraServices);
      },
      isPop,
    );
  }

  /** Flags every missing field; true when anything is missing. */
  valid(): boolean {
    const basic = this.basicService;
    let missing = false;
    if (!this.basicLocked) {
      basic.emptyPackage = this.packageText === '';
      basic.emptyPrePaid = this.prePaidText === '';
      missing = basic.emptyPackage || basic.emptyPrePaid;
    }
    for (const line of this.extraServices) {
      line.serviceId = this.initModel.serviceId;
      line.serviceName = this.serviceName;
      line.emptyPackage = !line.subServiceName;
      line.emptyPrePaid = !line.prePaidName;
      missing ||= line.emptyPackage || line.emptyPrePaid;
    }
    this.set(this.outputExtraServices, this.extraServices);
    this.rebuild();
    return missing;
  }

  prepareValidRequestModel(): CreateOrderV2RequestModel {
    if (!this.isCrossSelling)
      return this.buildOrder([
        new ValidateServiceRequestModel({
          serviceId: this.initModel.serviceId,
          serviceName: this.serviceName,
          serviceDetail: [this.basicService, ...this.extraServices],
        }),
      ]);
    // On a contract the basic line goes only with a package of its own, and no locked type is sold.
    const basic = !this.basicLocked && this.basicService.subServiceId != null ? [this.basicService] : [];
    const lines = [...basic, ...(this.extraLocked ? [] : this.extraServices)];
    const entry = this.serviceEntry(lines, this.initModel.serviceId ?? this.serviceId);
    return this.buildOrder(entry ? [entry] : null, null);
  }

  async confirm(): Promise<void> {
    if (this.valid()) return;
    const send = this.validationCall({
      newSale: (order) => this.repository.netValidV2(this.context, order),
      crossSelling: (order) => this.repository.netValidCrossSellingV2(this.context, order),
    });
    await this.validateOrder(send, this.prepareValidRequestModel());
  }
}
