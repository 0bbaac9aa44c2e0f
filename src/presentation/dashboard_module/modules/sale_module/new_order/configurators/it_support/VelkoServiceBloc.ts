// The Velko IT-support configurator: four sections of rows (outsourcing, remote, Wi-Fi support,
// on-site), each row a package with its prepaid period, quantity and deploy type.

import { AppLocalizations } from '@common/AppLocalizations';
import { customPrint } from '@common/config/Config';
import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  ValidateOrderDetailRequestModel,
  ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import {
  NetPackagesResponseModel,
  type DeployTypesModel,
  type NetPackagesModel,
  type PrePaidModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { DialogUtilities } from '@presentation/utils/DialogUtilities';
import { groupQtyService } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderLines';
import { newSaleSession } from '@presentation/dashboard_module/modules/sale_module/new_order/choose_services/saleSession';
import {
  cachedLinesOf,
  ConfiguratorBloc,
  linesOfKind,
  markedCopies,
  PropertiesElementType,
  typeQuantity,
  type ConfiguratorDeps,
} from '../frame/ConfiguratorBloc';
import {
  clearDeploy,
  clearPrePaid,
  missingId,
  missingText,
  takeDeploy,
  takePackage,
  takePrePaid,
} from '../frame/lineChoices';

export const VELKO_SERVICE_ID = 11;

/** 1 outsourcing, 2 remote, 3 Wi-Fi support, 4 on-site: the order the screen shows them in. */
export type SectionNo = 1 | 2 | 3 | 4;
export const sectionNumbers: readonly SectionNo[] = [1, 2, 3, 4];

type Loader =
  'getITOutsourcePackageV2' | 'getITRemotePackageV2' | 'getWifiSupportPackageV2' | 'getITOnsitePackageV2';

interface SectionKind {
  titleKey: string;
  kinds: readonly number[];
  loader: Loader;
}

export const velkoSections: Record<SectionNo, SectionKind> = {
  1: {
    titleKey: 'it_outsource',
    kinds: ConfigServiceKey.listSubServiceTypeIdITOutsource,
    loader: 'getITOutsourcePackageV2',
  },
  2: {
    titleKey: 'it_remote',
    kinds: ConfigServiceKey.listSubServiceTypeIdITRemote,
    loader: 'getITRemotePackageV2',
  },
  3: {
    titleKey: 'wifi_support',
    kinds: ConfigServiceKey.listSubServiceTypeIdWifiSupport,
    loader: 'getWifiSupportPackageV2',
  },
  4: {
    titleKey: 'it_onsite',
    kinds: ConfigServiceKey.listSubServiceTypeIdITOnsite,
    loader: 'getITOnsitePackageV2',
  },
};

interface Section {
  /** The last catalogue that loaded; null until one did. */
  catalogue: NetPackagesResponseModel | null;
  rows: ServiceDetail[];
  readonly outputServices: ValueHolder<ServiceDetail[]>;
  readonly outputPackages: ValueHolder<NetPackagesModel[]>;
  readonly outputPrePaid: ValueHolder<PrePaidModel[]>;
  readonly outputDeploy: ValueHolder<DeployTypesModel[]>;
}

export function isIncompleteRow(row: ServiceDetail): boolean {
  return (
    missingId(row.subServiceTypeId) ||
    missingId(row.subServiceId) ||
    missingText(row.prePaidName) ||
    row.deployTypeId == null ||
    missingId(row.qty)
  );
}

/** True when no row is incomplete. */
export const checkServiceEmpty = (rows: readonly ServiceDetail[]) => !rows.some(isIncompleteRow);

export class VelkoServiceBloc extends ConfiguratorBloc {
  readonly sections: Record<SectionNo, Section> = {
    1: this.newSection(),
    2: this.newSection(),
    3: this.newSection(),
    4: this.newSection(),
  };

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, deps);
  }

  private newSection(): Section {
    return {
      catalogue: null,
      rows: [],
      outputServices: this.holder(),
      outputPackages: this.holder(),
      outputPrePaid: this.holder(),
      outputDeploy: this.holder(),
    };
  }

  get serviceId(): number {
    return this.initModel.serviceId ?? VELKO_SERVICE_ID;
  }

  get serviceName(): string {
    return this.initModel.serviceName ?? 'Velko';
  }

  private newRow(): ServiceDetail {
    return new ServiceDetail({ serviceId: this.serviceId, serviceName: this.serviceName });
  }

  private publish(no: SectionNo): void {
    const section = this.sections[no];
    this.set(section.outputServices, section.rows);
  }

  private get saleContext(): RetailListTypeRequestModel {
    return newSaleSession.saleContext;
  }

  /** Loads a section's catalogue; a failed load keeps the one it had. */
  async loadSection(no: SectionNo, isShow = true): Promise<void> {
    const section = this.sections[no];
    const call = this.repository[velkoSections[no].loader].bind(this.repository) as (
      context: ScreenContext,
      request: RetailListTypeRequestModel,
    ) => Promise<ResponseModel>;
    const catalogue = await this.loadCatalogue(
      () => call(this.context, this.saleContext),
      (data) => NetPackagesResponseModel.fromJson(data),
      isShow,
      () => this.loadSection(no, false),
    );
    if (catalogue) section.catalogue = catalogue;
  }

  async restore(): Promise<void> {
    const { services } = cachedLinesOf(this.cachedOrder(), VELKO_SERVICE_ID, true);
    if (services == null) {
      this.sections[1].rows.push(this.newRow());
      void this.loadSection(1);
      for (const no of sectionNumbers) this.publish(no);
      return;
    }
    const cached = Object.fromEntries(
      sectionNumbers.map((no) => [no, linesOfKind(services, velkoSections[no].kinds)]),
    ) as Record<SectionNo, ServiceDetail[]>;
    const outsourcing = cached[1].length > 0 ? cached[1] : [this.newRow()];
    this.sections[1].rows.push(...outsourcing);
    this.publish(1);
    const loads = [this.loadSection(1, false)];
    for (const no of [2, 3, 4] as const) if (cached[no].length > 0) loads.push(this.loadSection(no, false));
    try {
      await this.underOneOverlay(loads);
    } catch (error) {
      customPrint(`Got error: ${String(error)}`);
      return;
    }
    // Lines whose catalogue did not load are kept: confirm asks for it again.
    for (const no of [2, 3, 4] as const) {
      if (cached[no].length === 0) continue;
      this.sections[no].rows.push(...cached[no]);
      this.publish(no);
    }
    this.rebuild();
  }

  // --- Row operations ------------------------------------------------------------------------

  async addMore(no: SectionNo): Promise<void> {
    const section = this.sections[no];
    if (!section) return;
    if (no !== 1 && section.catalogue == null) await this.loadSection(no);
    section.rows.push(this.newRow());
    this.publish(no);
  }

  removeSubService(index: number, no: SectionNo): void {
    const section = this.sections[no];
    if (!section || index < 0 || index >= section.rows.length) return;
    section.rows.splice(index, 1);
    this.publish(no);
  }

  /** A typed quantity: digits only; no bound but the field's own. */
  onChangeQty(index: number, no: SectionNo, typed: string): void {
    const row = this.sections[no]?.rows[index];
    if (!row) return;
    typeQuantity(row, typed);
    this.publish(no);
  }

  // --- Pickers -------------------------------------------------------------------------------

  private packageOf(no: SectionNo, row: ServiceDetail): NetPackagesModel | null {
    const wanted = row.subServiceId ?? 0;
    return this.sections[no].catalogue?.result?.find((pkg) => pkg.subServiceId === wanted) ?? null;
  }

  subServiceFunc(no: SectionNo, index: number): void {
    const section = this.sections[no];
    const row = section.rows[index];
    if (!row) return;
    this.openPackagePicker(section.outputPackages, section.catalogue, row, 'package_service', (items, at) =>
      this.selectSubService(no, items, at, index),
    );
  }

  /** A new package: its prepaid period and deploy type start again, a sole choice taken at once. */
  selectSubService(no: SectionNo, items: NetPackagesModel[], at: number, index: number, isPop = true): void {
    const section = this.sections[no];
    const row = section.rows[index];
    if (!row) return;
    this.choose(
      items,
      at,
      (pkg) => {
        takePackage(row, pkg);
        clearPrePaid(row);
        clearDeploy(row);
        const prePaids = pkg.prePaid ?? [];
        if (prePaids.length === 1) {
          takePrePaid(row, prePaids[0]);
          this.set(section.outputPrePaid, prePaids);
        }
        const deploys = pkg.deployTypes ?? [];
        if (deploys.length === 1) {
          takeDeploy(row, deploys[0]);
          this.set(section.outputDeploy, deploys);
        }
        this.set(section.outputPackages, items);
        this.publish(no);
      },
      isPop,
    );
  }

  prePaidFunc(no: SectionNo, index: number): void {
    const section = this.sections[no];
    const row = section.rows[index];
    const pkg = row ? this.packageOf(no, row) : null;
    if (!row || !pkg) return;
    const options = markedCopies(
      pkg.prePaid ?? [],
      (choice) => choice.copyWith(),
      (choice) => choice.key === (row.keyPrepaid ?? ''),
    );
    this.openPicker(
      section.outputPrePaid,
      options,
      PropertiesElementType.prePaid,
      'choose_tariff_plan',
      (items, at) => this.selectPrePaid(no, items, at, index),
    );
  }

  selectPrePaid(no: SectionNo, items: PrePaidModel[], at: number, index: number, isPop = true): void {
    const row = this.sections[no].rows[index];
    if (!row) return;
    this.choose(
      items,
      at,
      (choice) => {
        takePrePaid(row, choice);
        this.set(this.sections[no].outputPrePaid, items);
        this.publish(no);
      },
      isPop,
    );
  }

  deployTypeFunc(no: SectionNo, index: number): void {
    const section = this.sections[no];
    const row = section.rows[index];
    const pkg = row ? this.packageOf(no, row) : null;
    if (!row || !pkg) return;
    const options = markedCopies(
      pkg.deployTypes ?? [],
      (choice) => choice.copyWith(),
      (choice) => row.deployTypeId != null && choice.deployTypeId === row.deployTypeId,
    );
    this.openPicker(
      section.outputDeploy,
      options,
      PropertiesElementType.deploy,
      'select_deployment',
      (items, at) => this.selectDeploy(no, items, at, index),
    );
  }

  selectDeploy(no: SectionNo, items: DeployTypesModel[], at: number, index: number, isPop = true): void {
    const row = this.sections[no].rows[index];
    if (!row) return;
    this.choose(
      items,
      at,
      (choice) => {
        takeDeploy(row, choice);
        this.set(this.sections[no].outputDeploy, items);
        this.publish(no);
      },
      isPop,
    );
  }

  // --- Confirmation --------------------------------------------------------------------------

  /** Flags the rows of every failing section anew; true when every section passes. */
  check(): boolean {
    this.dismissKeyboard();
    let passed = true;
    for (const no of sectionNumbers) {
      const { rows } = this.sections[no];
      if (checkServiceEmpty(rows)) continue;
      passed = false;
      for (const row of rows) {
        row.emptySubServiceName = missingId(row.subServiceId);
        row.emptyPrePaid = missingText(row.prePaidName);
        row.emptyQty = missingId(row.qty);
        row.emptyDeploy = row.deployTypeId == null;
      }
      this.publish(no);
    }
    this.rebuild();
    return passed;
  }

  /**
   * Every section with rows needs its catalogue: missing ones are asked for again, and while one still
   * fails the lines are not sent.
   */
  private async catalogueReady(): Promise<boolean> {
    const missing = sectionNumbers.filter(
      (no) => this.sections[no].rows.length > 0 && this.sections[no].catalogue == null,
    );
    if (missing.length === 0) return true;
    await this.underOneOverlay(missing.map((no) => this.loadSection(no, false)));
    if (missing.every((no) => this.sections[no].catalogue != null)) return true;
    if (this.mounted)
      await DialogUtilities.showErrorString(this.context, [AppLocalizations.text('catalogue_not_loaded')]);
    return false;
  }

  prepareOrder(): CreateOrderV2RequestModel {
    const lines = sectionNumbers.flatMap((no) => this.sections[no].rows);
    const detail = new ValidateOrderDetailRequestModel({
      services: [
        new ValidateServiceRequestModel({
          serviceId: this.serviceId,
          serviceName: this.serviceName,
          serviceDetail: lines,
        }),
      ],
    });
    return this.buildOrder(groupQtyService(detail).services ?? [], null);
  }

  async confirm(): Promise<void> {
    if (!this.check()) return;
    if (!(await this.catalogueReady())) return;
    await this.validateOrder(
      (order) => this.repository.validateVelkoV2(this.context, order),
      this.prepareOrder(),
    );
  }
}
