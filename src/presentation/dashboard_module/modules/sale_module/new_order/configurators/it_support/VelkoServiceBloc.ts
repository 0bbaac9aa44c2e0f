// The Velko IT-support configurator: four sections of rows (outsourcing, remote, Wi-Fi support,
// on-site), each row a package with its prepaid period, quantity and deploy type.

import { customPrint } from '@common/config/Config';
import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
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
import { groupQtyService } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderLines';
import {
  ConfiguratorBloc,
  markedCopies,
  PropertiesElementType,
  serviceSection,
  typeQuantity,
  type ConfiguratorDeps,
  type Section,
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

type Catalogue = NetPackagesResponseModel;
type Loader =
  'getITOutsourcePackageV2' | 'getITRemotePackageV2' | 'getWifiSupportPackageV2' | 'getITOnsitePackageV2';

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

/** A section with an incomplete row has every row flagged anew; a complete one is left alone. */
function checkVelkoRows(rows: ServiceDetail[]): boolean {
  if (checkServiceEmpty(rows)) return true;
  for (const row of rows) {
    row.emptySubServiceName = missingId(row.subServiceId);
    row.emptyPrePaid = missingText(row.prePaidName);
    row.emptyQty = missingId(row.qty);
    row.emptyDeploy = row.deployTypeId == null;
  }
  return false;
}

const velkoSection = (titleKey: string, name: string, kinds: readonly number[], loader: Loader) => ({
  titleKey,
  ...serviceSection<Catalogue>({
    name,
    kinds,
    // The first section is always there to start from.
    startsWithRow: name === 'outsource',
    check: checkVelkoRows,
    catalogue: {
      load: (repository, context, sale) => repository[loader](context, sale),
      read: (data) => NetPackagesResponseModel.fromJson(data),
    },
  }),
});

export const velkoSections: Record<SectionNo, ReturnType<typeof velkoSection>> = {
  1: velkoSection(
    'it_outsource',
    'outsource',
    ConfigServiceKey.listSubServiceTypeIdITOutsource,
    'getITOutsourcePackageV2',
  ),
  2: velkoSection(
    'it_remote',
    'remote',
    ConfigServiceKey.listSubServiceTypeIdITRemote,
    'getITRemotePackageV2',
  ),
  3: velkoSection(
    'wifi_support',
    'wifi-support',
    ConfigServiceKey.listSubServiceTypeIdWifiSupport,
    'getWifiSupportPackageV2',
  ),
  4: velkoSection(
    'it_onsite',
    'onsite',
    ConfigServiceKey.listSubServiceTypeIdITOnsite,
    'getITOnsitePackageV2',
  ),
};

interface Pickers {
  readonly outputPackages: ValueHolder<NetPackagesModel[]>;
  readonly outputPrePaid: ValueHolder<PrePaidModel[]>;
  readonly outputDeploy: ValueHolder<DeployTypesModel[]>;
}
type VelkoSection = Section<'service', Catalogue> & Pickers;

export class VelkoServiceBloc extends ConfiguratorBloc {
  readonly sections: Record<SectionNo, VelkoSection> = {
    1: this.newSection(1),
    2: this.newSection(2),
    3: this.newSection(3),
    4: this.newSection(4),
  };

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, deps);
  }

  private newSection(no: SectionNo): VelkoSection {
    return this.openSection(velkoSections[no], {
      outputPackages: this.holder<NetPackagesModel[]>(),
      outputPrePaid: this.holder<PrePaidModel[]>(),
      outputDeploy: this.holder<DeployTypesModel[]>(),
    });
  }

  private get all(): VelkoSection[] {
    return sectionNumbers.map((no) => this.sections[no]);
  }

  get ownServiceId(): number {
    return VELKO_SERVICE_ID;
  }

  override get serviceName(): string {
    return this.initModel.serviceName ?? 'Velko';
  }

  /** Loads a section's catalogue; a failed load keeps the one it had. */
  async loadSection(no: SectionNo, isShow = true): Promise<void> {
    await this.loadSectionCatalogue(this.sections[no], isShow);
  }

  async restore(): Promise<void> {
    this.restoreSections(this.all, 'first');
    // The first section's catalogue always; the others' when lines came back.
    const loads = sectionNumbers
      .filter((no) => no === 1 || this.sections[no].rows.length > 0)
      .map((no) => this.loadSection(no, false));
    try {
      await this.underOneOverlay(loads);
    } catch (error) {
      customPrint(`Got error: ${String(error)}`);
      return;
    }
    // Lines whose catalogue did not load are kept: confirm asks for it again.
    this.rebuild();
  }

  // --- Row operations ------------------------------------------------------------------------

  async addMore(no: SectionNo): Promise<void> {
    const section = this.sections[no];
    if (!section || !this.canAddRow(section)) return;
    if (no !== 1 && section.catalogue == null) await this.loadSection(no);
    this.addRow(section);
  }

  removeSubService(index: number, no: SectionNo): void {
    const section = this.sections[no];
    if (section) this.removeRow(section, index);
  }

  /** A typed quantity: digits only; no bound but the field's own. */
  onChangeQty(index: number, no: SectionNo, typed: string): void {
    const section = this.sections[no];
    const row = section ? this.editableRow(section, index) : null;
    if (!row) return;
    typeQuantity(row, typed);
    this.publish(section);
  }

  // --- Pickers -------------------------------------------------------------------------------

  private packageOf(no: SectionNo, row: ServiceDetail): NetPackagesModel | null {
    const wanted = row.subServiceId ?? 0;
    return this.sections[no].catalogue?.result?.find((pkg) => pkg.subServiceId === wanted) ?? null;
  }

  subServiceFunc(no: SectionNo, index: number): void {
    const section = this.sections[no];
    const row = this.editableRow(section, index);
    if (!row) return;
    this.openPackagePicker(
      section.outputPackages,
      () => section.catalogue,
      row,
      'package_service',
      (items, at) => this.selectSubService(no, items, at, index),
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
        this.publish(this.sections[no]);
      },
      isPop,
    );
  }

  prePaidFunc(no: SectionNo, index: number): void {
    const section = this.sections[no];
    const row = this.editableRow(section, index);
    if (!row) return;
    // The periods of the row's package in the catalogue (none when it does not offer it), marked by key.
    this.openPrePaidPicker(
      section.outputPrePaid,
      () => this.packageOf(no, row)?.prePaid ?? null,
      row,
      'key',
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
        this.publish(this.sections[no]);
      },
      isPop,
    );
  }

  deployTypeFunc(no: SectionNo, index: number): void {
    const section = this.sections[no];
    const row = this.editableRow(section, index);
    // A package the catalogue read does not offer has none; one not read yet may (see `pickerRows`).
    if (!row || (!this.packageOf(no, row) && !this.cataloguesUnread)) return;
    const options = () =>
      markedCopies(
        this.packageOf(no, row)?.deployTypes ?? [],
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
        this.publish(this.sections[no]);
      },
      isPop,
    );
  }

  // --- Confirmation --------------------------------------------------------------------------

  /** Flags the rows of every failing section anew; true when every section passes. */
  check(): boolean {
    this.dismissKeyboard();
    const passed = this.checkSections(this.all);
    this.rebuild();
    return passed;
  }

  prepareOrder(): CreateOrderV2RequestModel {
    const lines = this.all.flatMap((section) => this.sentRows(section));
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
    if (!(await this.cataloguesReady(this.all))) return;
    await this.validateOrder(
      (order) => this.repository.validateVelkoV2(this.context, order),
      this.prepareOrder(),
    );
  }
}
