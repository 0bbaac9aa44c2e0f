// The configurator of retail devices sold alone: device lines, each a type and a device from the
// type catalogue, with the status, deployment unit and recall fetched for the chosen device.

import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import { RetailListRequestModel } from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { CameraBundleDeviceResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  ConfiguratorBloc,
  markedCopies,
  productSection,
  sectionChecks,
  typeQuantity,
  type ConfiguratorDeps,
} from '../frame/ConfiguratorBloc';
import {
  asCombination,
  chooseType,
  deviceFieldElement,
  deviceTypes,
  distinctDevices,
} from '../frame/deviceLines';

export const DEVICE_ONLY_SERVICE_ID = 6;

type Device = ProductDetailRequestModel;

const typeKey = (entry: { parentName: string | null }) => (entry.parentName ?? '').toUpperCase();

export class DeviceOnlyV2Bloc extends ConfiguratorBloc {
  readonly devices = this.openSection(
    productSection<CameraBundleDeviceResponseModel>({
      name: 'devices',
      kinds: ConfigServiceKey.listSubServiceTypeIdDeviceDeviceOnly,
      startsWithRow: true,
      keepsRestoredDevice: true,
      check: sectionChecks.deviceLines,
      // A new row carries its service and nothing else.
      newRow: () => new ProductDetailRequestModel({ serviceId: this.serviceId }),
      catalogue: {
        load: (repository, context, sale) => repository.retailEquipmentListTypeV2(context, sale),
        read: (data) =>
          CameraBundleDeviceResponseModel.fromJson((data as { Result?: unknown }).Result ?? null),
      },
    }),
    { options: this.deviceOptionHolders() },
  );

  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, deps);
  }

  get ownServiceId(): number {
    return DEVICE_ONLY_SERVICE_ID;
  }

  private fetchProperties(subServiceId: number | null, context: ScreenContext) {
    return this.repository.retailEquipmentListV2(
      context,
      RetailListRequestModel.fromRetailListTypeRequestModelAndTwoVariable(this.saleRequest(), subServiceId),
    );
  }

  async restore(): Promise<void> {
    await this.loadSectionCatalogue(this.devices);
    this.restoreSections([this.devices], 'every');
    for (const row of this.devices.rows) {
      if (row.canEdiTypeAndDevice) continue;
      // A restored row keeps its choices; only its options are fetched.
      const entries = await this.fetchDeviceEntries(this.devices, row, (context) =>
        this.fetchProperties(row.subServiceId, context),
      );
      if (!this.mounted) return;
      this.giveFetchedOptions(row, entries ?? this.fetchedEntries);
    }
    this.publish(this.devices);
    this.rebuild();
  }

  /** One type per ParentName, whatever its case, named by its first catalogue entry. */
  get types() {
    return deviceTypes(this.devices.catalogue?.result ?? null);
  }

  addDevice(): void {
    this.addRow(this.devices);
  }

  removeDevice(index: number): void {
    this.removeRow(this.devices, index);
  }

  changeQuantity(index: number, typed: string): void {
    const row = this.editableRow(this.devices, index);
    if (!row) return;
    typeQuantity(row, typed);
    this.publish(this.devices);
  }

  /** The type chooser; a restored row keeps its type. */
  showTypeDevice(index: number): void {
    const row = this.editableRow(this.devices, index);
    if (!row || !row.canEdiTypeAndDevice) return;
    const options = () =>
      markedCopies(
        this.types.map(asCombination),
        (option) => option,
        (option) => row.parentName != null && row.parentName !== '' && typeKey(option) === typeKey(row),
      );
    this.dismissKeyboard();
    this.openPicker(
      this.devices.options.type,
      options,
      deviceFieldElement.type,
      'select_type_device',
      (items, at) =>
        this.choose(items, at, (picked) => {
          const type = this.types.find((entry) => typeKey(entry) === typeKey(picked));
          // The recall is chosen apart from the device: it stays until another device is chosen.
          chooseType(row, picked, { keepRecall: true });
          row.lanWire = type?.lanWire ?? null;
          row.defaultValue = type?.defaultValue ?? null;
          row.listDevice = distinctDevices(type?.parentDetail ?? []);
          this.publish(this.devices);
        }),
    );
  }

  /** The devices of the row's type; nothing before a type, and a restored row keeps its device. */
  showDevice(index: number): void {
    const row = this.editableRow(this.devices, index);
    if (!row || !row.canEdiTypeAndDevice) return;
    const options = () =>
      markedCopies(
        (row.listDevice ?? []).map(asCombination),
        (option) => option,
        (option) => row.subServiceId != null && option.subServiceId === row.subServiceId,
      );
    this.dismissKeyboard();
    this.openPicker(
      this.devices.options.device,
      options,
      deviceFieldElement.device,
      'select_device',
      (items, at) => void this.selectDevice(items, at, index),
    );
  }

  /** A device for a row: the sheet closes, the device is chosen at once and its options fetched. */
  async selectDevice(items: Device[], at: number, index: number): Promise<void> {
    const option = items[at];
    const row = this.editableRow(this.devices, index);
    if (!option || !row) return;
    // The sheet goes first: what the lookup shows (its overlay, a failure's dialog) comes over the configurator.
    CustomNavigator.pop(this.context);
    if (option.selected !== true)
      await this.chooseFetchedDevice(this.devices, row, option, (id, context) =>
        this.fetchProperties(id, context),
      );
  }

  showStatus(index: number): void {
    this.openRowOption(this.devices, index, 'status', this.devices.options.status);
  }

  showDeploy(index: number): void {
    this.openRowOption(this.devices, index, 'deploy', this.devices.options.deploy);
  }

  showRevoke(index: number): void {
    this.openRowOption(this.devices, index, 'revoke', this.devices.options.revoke);
  }

  /** Marks what is missing; true when a row misses something. */
  valid(): boolean {
    this.dismissKeyboard();
    const passed = this.checkSections([this.devices]);
    this.rebuild();
    return !passed;
  }

  prepareValidRequestModel(): CreateOrderV2RequestModel {
    const products = this.productEntry([...this.sentRows(this.devices)]);
    return this.buildOrder(null, products ? [products] : null);
  }

  async confirm(): Promise<void> {
    if (this.valid()) return;
    this.mergeSections([this.devices]);
    await this.validateOrder(
      this.validationCall({
        newSale: (sent) => this.repository.deviceOnlyValidV2(this.context, sent),
        crossSelling: (sent) => this.repository.deviceOnlyValidCrossSellingV2(this.context, sent),
      }),
      this.prepareValidRequestModel(),
    );
  }
}
