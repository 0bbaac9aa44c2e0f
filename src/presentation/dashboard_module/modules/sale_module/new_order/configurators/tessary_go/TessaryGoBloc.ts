// The Tessary family-safety configurator: rows of its one kind of line, the basic package, each a
// package with its prepaid period and deployment unit; the quantity comes with the package.

import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  CameraBundleCloudResponseModel,
  type CloudItem,
} from '@data/models/response/order/catalogue/DeviceCatalogue';
import type { DeployTypesModel, PrePaidModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import {
  ConfiguratorBloc,
  markedCopies,
  PropertiesElementType,
  sectionChecks,
  serviceSection,
  type ConfiguratorDeps,
} from '../frame/ConfiguratorBloc';
import { choosePackage, takePrePaid } from '../frame/lineChoices';
import { packagesOncePerName } from '../frame/catalogueReaders';
import { packageWithdrawnWord } from '../frame/withdrawnPackage';

export const TESSARY_GO_SERVICE_ID = 12;

/**
 * The starting row matters because the add control begins switched off: without it a new sale
 * would have no row to fill in and none to remove. The check also asks for a deployment unit.
 */
export const tessarySection = serviceSection<CameraBundleCloudResponseModel>({
  name: 'basic',
  kinds: ConfigServiceKey.listSubServiceTypeIdBasicTessaryGo,
  startsWithRow: true,
  check: sectionChecks.serviceLinesWithDeploy,
  catalogue: {
    load: (repository, context, sale) => repository.tessaryGoPackage(context, sale),
    read: packagesOncePerName,
  },
});

export class TessaryGoBloc extends ConfiguratorBloc {
  /**
   * One holder per sheet, so packages, periods and units are published independently of each
   * other.
   */
  readonly basic = this.openSection(tessarySection, {
    outputPackages: this.holder<CloudItem[]>(),
    outputPrePaid: this.holder<PrePaidModel[]>(),
    outputDeploy: this.holder<DeployTypesModel[]>(),
  });
  /**
   * The add control is off until a row has been removed; on a contract each added row turns it off
   * again, so that rows come back one at a time.
   */
  isDisableAdd = true;

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, deps);
  }

  get ownServiceId(): number {
    return TESSARY_GO_SERVICE_ID;
  }

  /**
   * Empty until the catalogue has loaded, so the callers need no null check.
   */
  private get packages(): CloudItem[] {
    return this.basic.catalogue?.result ?? [];
  }

  /**
   * The catalogue must come before the rows, because the rows take their period and unit lists
   * from it. The screen may have gone during the load, in which case nothing is restored.
   */
  async restore(): Promise<void> {
    await this.loadSectionCatalogue(this.basic);
    if (!this.mounted) return;
    this.restoreSections([this.basic], 'every');
    // A stored row's choices come from its package in the catalogue; none when it is not offered.
    for (const pkg of this.packages)
      for (const row of this.basic.rows)
        if (row.subServiceTypeId === pkg.subServiceTypeId && row.subServiceId === pkg.subServiceId) {
          // Type and id must both match. A row without a match, such as a stored 3950 when only
          // 3901 and 3902 are offered, keeps its stored choices but gets no lists.
          row.listPrePaid = pkg.prePaid;
          row.listDeploy = pkg.deployTypes;
        }
    // Published only after the lists are attached, so listeners get the rows complete.
    this.publish(this.basic);
    this.rebuild();
  }

  addMore(): void {
    if (this.isDisableAdd) return;
    // If no row was added, or in a new sale, the control stays on. On a contract one removal
    // therefore allows one addition.
    if (!this.addRow(this.basic) || !this.isCrossSelling) return;
    this.isDisableAdd = true;
    this.rebuild();
  }

  remove(index: number): void {
    // Only a removal that took place switches the add control on.
    if (!this.removeRow(this.basic, index)) return;
    this.isDisableAdd = false;
    this.rebuild();
  }

  private rowAt(index: number): ServiceDetail | null {
    return this.editableRow(this.basic, index);
  }

  showPackage(index: number): void {
    const row = this.rowAt(index);
    if (!row) return;
    // Built on request, so the mark follows the package the row has at that time. The marks go on
    // copies and leave the catalogue's items as they are. The null test keeps a row without a
    // package from matching an item without an id.
    const options = () =>
      markedCopies(
        this.packages,
        (pkg) => pkg.copyWith(),
        (pkg) => row.subServiceId != null && pkg.subServiceId === row.subServiceId,
      );
    this.openPicker(
      this.basic.outputPackages,
      options,
      PropertiesElementType.subService,
      'select_package_service',
      (items, at) =>
        this.choose(items, at, (pkg) => {
          // The quantity has no picker here, so choosing a package sets it to 1; a row left at
          // null would fail the check. Publishing comes last, so package and quantity appear
          // together.
          choosePackage(row, pkg);
          row.qty = 1;
          this.publish(this.basic);
        }),
      undefined,
      (rows) => packageWithdrawnWord(row, rows),
    );
  }

  showPrePaid(index: number): void {
    const row = this.rowAt(index);
    if (!row) return;
    // A row that found no package in the catalogue has no list, and its sheet opens empty.
    this.openPrePaidPicker(
      this.basic.outputPrePaid,
      () => row.listPrePaid ?? [],
      row,
      'period',
      (items, at) =>
        this.choose(items, at, (choice) => {
          takePrePaid(row, choice);
          this.publish(this.basic);
        }),
    );
  }

  showDeploy(index: number): void {
    const row = this.rowAt(index);
    if (row) this.openUnitPicker(this.basic.outputDeploy, row, () => this.publish(this.basic));
  }

  /** Marks what is missing; true when a row misses something. */
  valid(): boolean {
    this.dismissKeyboard();
    const passed = this.checkSections([this.basic]);
    // Runs whether or not the check passed, so that the marks it left on the rows are drawn.
    this.rebuild();
    return !passed;
  }

  prepareValidRequestModel(): CreateOrderV2RequestModel {
    // With every row removed there is no service entry, and the order is built with null services
    // instead of an empty list. Products are null because this configurator has a service section
    // only.
    const services = this.serviceEntry([...this.sentRows(this.basic)]);
    return this.buildOrder(services ? [services] : null, null);
  }

  async confirm(): Promise<void> {
    if (this.valid()) return;
    // Equal rows are merged after the check and before the order is built: quantities 1 and 2 of
    // the same package, period and unit are sent as one line of 3. The merge changes the rows
    // themselves, so they stay merged if the order is refused.
    this.mergeSections([this.basic]);
    // Without a ready catalogue the confirm ends here and nothing is sent.
    if (!(await this.cataloguesReady([this.basic]))) return;
    await this.validateOrder(
      this.validationCall({
        newSale: (sent) => this.repository.tessaryGoValid(this.context, sent),
        crossSelling: (sent) => this.repository.tessaryGoValidCrossSelling(this.context, sent),
      }),
      this.prepareValidRequestModel(),
    );
  }
}
