// The Ravlin switchboard configurator: voice packages (each with the list of its numbers), one
// switchboard package, and IP phones, each a whole offer of the IP-phone catalogue.

import { createElement } from 'react';
import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import {
  DeviceIPPhoneRequestModel,
  NetPackagesRequestModel,
} from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type {
  CameraBundleCloudResponseModel,
  CameraBundleDeviceResponseModel,
  CloudItem,
} from '@data/models/response/order/catalogue/DeviceCatalogue';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  ConfiguratorBloc,
  productSection,
  sectionChecks,
  serviceSection,
  type ConfiguratorDeps,
  type Section,
} from '../frame/ConfiguratorBloc';
import { deviceOffers, giveRestoredOptions, packagesOncePerName } from '../frame/catalogueReaders';
import type { DeviceField } from '../frame/deviceLines';
import { choosePackage } from '../frame/lineChoices';
import { PhoneNumberListScreen } from './phone_number_list/PhoneNumberListScreen';

export const RAVLIN_SERVICE_ID = 8;

export const ravlinSections = {
  voice: serviceSection<CameraBundleCloudResponseModel>({
    name: 'voice',
    kinds: ConfigServiceKey.listSubServiceTypeIdVoiceRavlin,
    startsWithRow: true,
    check: sectionChecks.serviceLinesWithDeploy,
    catalogue: {
      load: (repository, context, sale) => repository.voicePackagesV2(context, sale),
      read: packagesOncePerName,
    },
  }),
  // A switchboard line may go without its deployment unit.
  switchboard: serviceSection<CameraBundleCloudResponseModel>({
    name: 'switchboard',
    kinds: ConfigServiceKey.listSubServiceTypeIdRavlin,
    startsWithRow: true,
    check: sectionChecks.serviceLines,
    catalogue: {
      load: (repository, context, sale) =>
        repository.ravlinPackagesV2(context, NetPackagesRequestModel.fromRetailListTypeRequestModel(sale)),
      read: packagesOncePerName,
    },
  }),
  devices: productSection<CameraBundleDeviceResponseModel>({
    name: 'devices',
    kinds: ConfigServiceKey.listSubServiceTypeIdDeviceRavlin,
    startsWithRow: true,
    keepsRestoredDevice: true,
    check: sectionChecks.deviceLines,
    catalogue: {
      load: (repository, context, sale) =>
        repository.deviceIPPhoneV2(context, DeviceIPPhoneRequestModel.fromRetailListTypeRequestModel(sale)),
      read: deviceOffers,
    },
  }),
};

type PackageSection = Section<'service', CameraBundleCloudResponseModel>;

export class RavlinV2Bloc extends ConfiguratorBloc {
  readonly voice = this.openSection(ravlinSections.voice);
  readonly switchboard = this.openSection({
    ...ravlinSections.switchboard,
    // On a contract the switchboard line needs its deployment unit like a voice line.
    ...(this.isCrossSelling ? { check: sectionChecks.serviceLinesWithDeploy } : {}),
    // A new switchboard line is sold once.
    newRow: () => new ServiceDetail({ serviceId: this.serviceId, serviceName: this.serviceName, qty: 1 }),
  });
  readonly devices = this.openSection(
    {
      ...ravlinSections.devices,
      newRow: () => new ProductDetailRequestModel({ serviceId: this.serviceId }),
    },
    { options: this.deviceOptionHolders() },
  );
  readonly outputPackages = this.holder<CloudItem[]>();
  /** Until its rows are back the switchboard takes none of its own. */
  private restored = false;

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, deps);
  }

  get ownServiceId(): number {
    return RAVLIN_SERVICE_ID;
  }

  private get sections(): Section[] {
    return [this.voice, this.switchboard, this.devices];
  }

  /** The IP phones, the voice packages and the switchboard packages, one after another; then the rows. */
  async restore(): Promise<void> {
    for (const section of [this.devices, this.voice, this.switchboard] as Section[]) {
      await this.loadSectionCatalogue(section);
      if (!this.mounted) return;
    }
    this.restoreSections(this.sections, 'every');
    this.restored = true;
    giveRestoredOptions(this.voice.rows, this.voice.catalogue?.result);
    giveRestoredOptions(this.switchboard.rows, this.switchboard.catalogue?.result);
    this.rebuild();
  }

  // --- Voice and switchboard rows -------------------------------------------------------------

  addMoreVoice(): void {
    this.addRow(this.voice);
  }

  /** The switchboard is sold once: its add is locked while it has a row, and while its rows load. */
  get canAddSwitchboard(): boolean {
    return this.restored && this.canAddRow(this.switchboard) && this.switchboard.rows.length === 0;
  }

  addMoreRavlin(): void {
    if (!this.canAddSwitchboard) return;
    this.addRow(this.switchboard);
    this.rebuild();
  }

  removeVoice(index: number): void {
    this.removeRow(this.voice, index);
  }

  removeRavlin(index: number): void {
    if (this.removeRow(this.switchboard, index)) this.rebuild();
  }

  /** The package of a voice or switchboard row; a voice package comes with a quantity of 1. */
  showPackage(section: PackageSection, index: number): void {
    this.openRowPackagePicker(
      section,
      index,
      this.outputPackages,
      () => section.catalogue?.result,
      (pkg) => pkg.copyWith(),
      (row, pkg) => {
        choosePackage(row, pkg);
        if (section === this.voice) row.qty = 1;
      },
    );
  }

  /** The numbers of a voice row's package (0 before it has one), for information; nothing comes back. */
  showPhoneNumbers(index: number): void {
    const row = this.voice.rows[index];
    if (!row) return;
    void CustomNavigator.push(
      this.context,
      createElement(PhoneNumberListScreen, {
        subServiceId: row.subServiceId ?? 0,
        locationId: this.saleAreaId(),
      }),
      { routeName: '/phone-number-list' },
    );
  }

  // --- IP phones -------------------------------------------------------------------------------

  addMoreDeviceIPPhone(): void {
    this.addRow(this.devices);
  }

  removeDevice(index: number): void {
    this.removeRow(this.devices, index);
  }

  showDeviceField(index: number, field: DeviceField): void {
    this.openOfferPicker(this.devices, this.devices.options, index, field);
  }

  // --- Confirmation ----------------------------------------------------------------------------

  /** Marks what is missing; true when a row misses something. */
  valid(): boolean {
    return this.missesAnything(this.sections);
  }

  /** The order to validate: the switchboard before the voice lines, then the IP phones. */
  prepareValidRequestModel(): CreateOrderV2RequestModel {
    const services = this.serviceEntry([...this.sentRows(this.switchboard), ...this.sentRows(this.voice)]);
    const products = this.productEntry([...this.sentRows(this.devices)]);
    return this.buildOrder(services ? [services] : null, products ? [products] : null);
  }

  async confirm(): Promise<void> {
    if (this.valid()) return;
    this.mergeSections(this.sections);
    if (!(await this.cataloguesReady(this.sections))) return;
    await this.validateOrder(
      this.validationCall({
        newSale: (sent) => this.repository.ravlinValidV2(this.context, sent),
        crossSelling: (sent) => this.repository.ravlinCrossSellingValidV2(this.context, sent),
      }),
      this.prepareValidRequestModel(),
    );
  }
}
