// The deployment section of a configurator (smart home, the cameras): one row at most, a deployment
// package with its deployment unit, and the devices that package installs with that unit, chosen on
// the deployable-device picker. It is stored as one service line per chosen device: the row's
// package, prepaid choice, key and unit, with the device as the applied sub-service, its name and its
// quantity.

import { createElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { readList, type DecodeResult } from '@data/models/base/codec/Codec';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import type {
  DeployTypesModel,
  NetPackagesModel,
  NetPackagesResponseModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import type { Repository } from '@domain/Repository';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import {
  PropertiesElementType,
  type SelectionItem,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import type { Lookup } from './ConfiguratorBase';
import { DeployDeviceV2Screen } from './DeployDeviceV2Screen';
import { holdsLineDeploy } from '@presentation/dashboard_module/modules/sale_module/common_sale/optionSheets';
import { choosePackage, isLinePackage, missingId, missingText, takeDeploy } from './lineChoices';

type Device = DeviceSmartHomeResponseModel;

/** The deployment section of one configurator, declared as data. */
export interface DeploymentModel {
  /** The `ConfigServiceKey` ids of the stored deployment lines. */
  readonly kinds: readonly number[];
  /** The prepaid option a package is taken with: its first one, or its only one. */
  readonly prePaid: 'first' | 'sole';
  /** The deployment unit a package is taken with: its only one (the default), or its first one. */
  readonly unit?: 'first' | 'sole';
  readonly packageTitleKey: string;
  readonly unitTitleKey: string;
  /**
   * A package choice looks the devices up again whenever the link is active, also when the new
   * package leaves the unit to choose (the lookup then goes without one); by default only once the
   * row has its unit.
   */
  readonly reloadsWhileLinked?: boolean;
  /**
   * A lookup after a package or unit choice chooses the devices of the device rows only when it finds
   * devices and the rows give some (the cameras, whose rows count once all are complete); otherwise the
   * devices chosen before stay chosen. By default the lookup's ticks are the choice.
   */
  readonly keepsUnmatchedChoice?: boolean;
  /** The devices that the row's package installs with its unit. */
  lookup(
    repository: Repository,
    context: ScreenContext,
    sale: RetailListTypeRequestModel,
    row: ServiceDetail,
  ): Promise<ResponseModel>;
}

/** What the section needs of its configurator's frame. */
export interface DeploymentHost {
  readonly context: ScreenContext;
  readonly repository: Repository;
  readonly serviceId: number;
  readonly serviceName: string;
  readonly locked: boolean;
  holder<T>(): ValueHolder<T>;
  set<T>(holder: ValueHolder<T>, value: T): void;
  saleRequest(): RetailListTypeRequestModel;
  openPicker<O extends SelectionItem>(
    holder: ValueHolder<O[]>,
    options: () => O[],
    type: PropertiesElementType,
    titleKey: string,
    onPick: (items: O[], index: number) => void,
  ): void;
  choose<O extends { selected: boolean | null }>(
    items: O[],
    index: number,
    apply: (option: O) => void,
    isPop?: boolean,
  ): void;
  latestLookup<T>(kind: string, load: () => Promise<T>): Promise<Lookup<T>>;
  /**
   * One call behind the busy overlay, read as the record; null when it failed, which the sheet's error
   * line shows until its retry (`retry`) runs. `call` is given the context to call with, quiet about a
   * failed read.
   */
  load<T>(
    call: (context: ScreenContext) => Promise<ResponseModel>,
    read: (data: unknown) => DecodeResult<T>,
    retry: () => Promise<unknown>,
  ): Promise<T | null>;
}

/** The deployable devices of a lookup's answer, every one unticked; an answer without its list fails. */
function readDevices(data: unknown): DecodeResult<Device[]> {
  const result = data !== null && typeof data === 'object' ? (data as { Result?: unknown }).Result : null;
  return result == null
    ? readList(DeviceSmartHomeResponseModel.codec, result)
    : DeviceSmartHomeResponseModel.listFromJson(result);
}

/** A stored deployment line's count: a device is deployed at least once. */
const storedQuantity = (line: ServiceDetail) => Math.max(1, line.qty ?? 1);

/** How the picker opens over the device rows. */
export interface PickOptions {
  /**
   * The devices of the given rows come ticked again, with their row's quantity (a ticked one keeps its
   * own); otherwise a ticked device shows its row's quantity.
   */
  retick?: boolean;
  /**
   * The devices of the given rows that are not ticked come ticked, on the list itself, with the first
   * such row's quantity (1 without one); a ticked device keeps its own quantity.
   */
  tickUnmarked?: boolean;
}

export class DeploymentSection {
  /** The deployment row; one at most. */
  row: ServiceDetail | null = null;
  /** The deployment packages, once loaded. */
  packages: NetPackagesResponseModel | null = null;
  /** The devices the row's package installs with its unit; the ticked ones are chosen. */
  devices: Device[] = [];
  /** The devices chosen before a lookup that chose none anew; the choice until the next one is made. */
  private kept: Device[] | null = null;
  private linkActive = false;

  readonly outputRow: ValueHolder<ServiceDetail | null>;
  readonly outputDevices: ValueHolder<Device[]>;
  readonly outputPackages: ValueHolder<NetPackagesModel[]>;
  readonly outputUnits: ValueHolder<DeployTypesModel[]>;

  constructor(
    readonly model: DeploymentModel,
    private readonly host: DeploymentHost,
  ) {
    this.outputRow = host.holder();
    this.outputDevices = host.holder();
    this.outputPackages = host.holder();
    this.outputUnits = host.holder();
  }

  get locked(): boolean {
    return this.host.locked;
  }

  /** The link to the picker works once the row has its unit; the row carries it for its control. */
  get selectable(): boolean {
    return this.linkActive;
  }

  set selectable(active: boolean) {
    this.linkActive = active;
    if (this.row) this.row.enableDeviceDeploy = active;
  }

  get canAdd(): boolean {
    return !this.locked && this.row == null;
  }

  /** The chosen devices: the ticked ones, or those kept over a lookup that chose none anew. */
  get chosen(): Device[] {
    return this.kept ?? this.devices.filter((device) => device.selected);
  }

  private publishRow(): void {
    this.host.set(this.outputRow, this.row);
  }

  private publishDevices(): void {
    this.host.set(this.outputDevices, this.devices);
  }

  /** A new row with nothing chosen; none while one exists. */
  add(): void {
    if (!this.canAdd) return;
    this.row = new ServiceDetail({ serviceId: this.host.serviceId, serviceName: this.host.serviceName });
    this.selectable = this.linkActive;
    this.publishRow();
  }

  /** The row goes with its devices. */
  remove(): void {
    if (this.locked) return;
    this.row = null;
    this.devices = [];
    this.kept = null;
    this.selectable = false;
    this.publishRow();
    this.publishDevices();
  }

  openPackagePicker(premarked: () => readonly ProductDetailRequestModel[]): void {
    const row = this.row;
    if (!row || this.locked) return;
    const options = () =>
      (this.packages?.result ?? []).map((pkg) => pkg.copyWith({ selected: isLinePackage(pkg, row) }));
    this.host.openPicker(
      this.outputPackages,
      options,
      PropertiesElementType.subService,
      this.model.packageTitleKey,
      (items, index) => this.choosePackage(items, index, premarked),
    );
  }

  /**
   * A package: its identity and units onto the row, its prepaid option taken whole; with a single
   * unit that unit too, and the devices it installs are looked up.
   */
  choosePackage(
    items: NetPackagesModel[],
    index: number,
    premarked: () => readonly ProductDetailRequestModel[],
    isPop = true,
  ): void {
    const row = this.row;
    if (!row) return;
    let reload = false;
    this.host.choose(
      items,
      index,
      (pkg) => {
        choosePackage(row, pkg, this.model.prePaid, this.model.unit);
        if (row.deployTypeId != null) this.selectable = true;
        reload = this.model.reloadsWhileLinked ? this.selectable : row.deployTypeId != null;
        this.publishRow();
      },
      isPop,
    );
    // After the sheet has closed: the lookup's overlay and its failure come over the configurator.
    if (reload) void this.lookupDevices(premarked);
  }

  /** The units of the row's package; before a package the row has none, and nothing opens. */
  openUnitPicker(premarked: () => readonly ProductDetailRequestModel[]): void {
    const row = this.row;
    if (!row || this.locked || row.listDeploy == null) return;
    const units = row.listDeploy;
    const options = () => units.map((unit) => unit.copyWith({ selected: holdsLineDeploy(unit, row) }));
    this.host.openPicker(
      this.outputUnits,
      options,
      PropertiesElementType.deploy,
      this.model.unitTitleKey,
      (items, index) => this.chooseUnit(items, index, premarked),
    );
  }

  chooseUnit(
    items: DeployTypesModel[],
    index: number,
    premarked: () => readonly ProductDetailRequestModel[],
    isPop = true,
  ): void {
    const row = this.row;
    if (!row) return;
    let reload = false;
    this.host.choose(
      items,
      index,
      (unit) => {
        takeDeploy(row, unit);
        this.selectable = true;
        reload = true;
        this.publishRow();
      },
      isPop,
    );
    if (reload) void this.lookupDevices(premarked);
  }

  /**
   * The devices that the row's package installs with its unit, behind the busy overlay. The devices of
   * the device rows, as they are when the answer arrives, come ticked with the row's quantity (1 when
   * it has none); a model that keeps an unmatched choice keeps the devices chosen before when the
   * lookup finds none or the rows give none. A failed lookup keeps the devices as they were and shows the sheet's error line,
   * whose retry looks again; of two lookups the later one wins.
   */
  async lookupDevices(
    premarked: (() => readonly ProductDetailRequestModel[]) | null,
    retry: () => Promise<unknown> = () => this.lookupDevices(premarked),
  ): Promise<boolean> {
    const row = this.row;
    if (!row) return false;
    const found = await this.host.latestLookup('deployment-devices', () =>
      this.host.load(
        (context) => this.model.lookup(this.host.repository, context, this.host.saleRequest(), row),
        readDevices,
        retry,
      ),
    );
    if (found.stale || found.value == null || this.row !== row) return false;
    const devices = found.value;
    const lines = premarked?.() ?? [];
    const chosenBefore = this.chosen;
    for (const line of lines)
      for (const device of devices)
        if (device.subServiceId === line.subServiceId) {
          device.selected = true;
          device.quantity = line.qty ?? 1;
        }
    const choosesAnew = !this.model.keepsUnmatchedChoice || (devices.length > 0 && lines.length > 0);
    this.kept = premarked && !choosesAnew ? chosenBefore : null;
    this.devices = devices;
    this.publishDevices();
    return true;
  }

  /** A device row went: its device is no longer deployed. */
  untick(subServiceId: number | null): void {
    let changed = false;
    const keptAt = this.kept?.findIndex((device) => device.subServiceId === subServiceId) ?? -1;
    if (keptAt >= 0) {
      this.kept = this.kept!.filter((_, index) => index !== keptAt);
      changed = true;
    }
    for (const device of this.devices)
      if (device.subServiceId === subServiceId && device.selected) {
        // Its offer starts again from nothing, as if never ticked.
        device.selected = false;
        device.quantity = 0;
        device.controller?.setText('0');
        changed = true;
      }
    if (changed) this.publishDevices();
  }

  /**
   * Opens the picker on the deployable devices, each ticked one showing the quantity of its device
   * row, or (`retick`) with the devices of the rows ticked again on the picker's copies; a confirmed
   * picker's devices replace them, back leaves them as they were.
   */
  async pickDevices(
    deviceRows: readonly ProductDetailRequestModel[],
    { retick = false, tickUnmarked = false }: PickOptions = {},
  ): Promise<void> {
    if (!this.selectable || this.locked) return;
    const offered = retick
      ? this.devices.map((device) => DeviceSmartHomeResponseModel.codec.copy(device))
      : this.devices;
    for (const device of offered) {
      const lines = deviceRows.filter((row) => row.subServiceId === device.subServiceId);
      const line = lines[0];
      if (!line) continue;
      if ((retick || tickUnmarked) && device.selected !== true) {
        device.selected = true;
        device.quantity = line.qty ?? 1;
      } else if (!retick && !tickUnmarked && device.selected) {
        // Of several rows of one device, the last one with a quantity gives it.
        const last = lines.filter((row) => row.qty != null).pop();
        if (last) device.quantity = last.qty;
      }
    }
    const picked = await CustomNavigator.push(
      this.host.context,
      createElement(DeployDeviceV2Screen, { devices: offered }),
      { routeName: '/deploy-device' },
    );
    if (!Array.isArray(picked)) return;
    this.devices = picked as Device[];
    this.kept = null;
    this.publishDevices();
  }

  /** Marks a row without its package or unit; the marks stop nothing. */
  markRow(): void {
    const row = this.row;
    if (!row || this.locked) return;
    row.emptySubServiceName = missingText(row.subServiceName);
    row.emptyDeploy = missingText(row.deployTypeName);
    this.publishRow();
  }

  /** Whether the row (if any) has its package and unit; an incomplete one is marked. */
  check(): boolean {
    const row = this.row;
    if (!row || this.locked) return true;
    if (!missingId(row.subServiceTypeId) && !missingId(row.subServiceId) && row.deployTypeId != null)
      return true;
    this.markRow();
    return false;
  }

  /**
   * The stored form: one line per chosen device; null (after the warning) when there is a row but no
   * chosen device. A locked section sends nothing.
   */
  async lines(): Promise<ServiceDetail[] | null> {
    const row = this.row;
    if (this.locked || !row) return [];
    const chosen = this.chosen;
    if (chosen.length === 0) {
      await CustomNavigator.showCustomAlertDialog(this.host.context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text('warning_device_smart_home_7'),
        iconCenter: warningIcon,
      });
      return null;
    }
    return chosen.map(
      (device) =>
        new ServiceDetail({
          serviceId: this.host.serviceId,
          serviceName: this.host.serviceName,
          subServiceName: device.subServiceName,
          applySubServiceId: device.subServiceId,
          applySubServiceTypeId: device.subServiceTypeId,
          subServiceId: row.subServiceId,
          subServiceTypeId: row.subServiceTypeId,
          subServiceTypeName: row.subServiceTypeName,
          prePaid: row.prePaid,
          prePaidName: row.prePaidName,
          monthUsed: row.monthUsed,
          keyPrepaid: row.keyPrepaid,
          deployTypeId: row.deployTypeId,
          deployTypeName: row.deployTypeName,
          qty: device.quantity,
        }),
    );
  }

  /**
   * The row back from its stored lines: the first line's package (as the catalogue offers it, else as
   * stored), prepaid choice and unit; the devices the package installs, those stored ticked with their
   * quantities.
   */
  async restore(lines: readonly ServiceDetail[]): Promise<void> {
    const [first] = lines;
    if (!first) return;
    const row = new ServiceDetail({ serviceId: this.host.serviceId, serviceName: this.host.serviceName });
    const pkg = this.packages?.result?.find((entry) => entry.subServiceId === first.subServiceId) ?? null;
    const identity = pkg ?? first;
    row.subServiceId = identity.subServiceId;
    row.subServiceName = identity.subServiceName;
    row.subServiceTypeId = identity.subServiceTypeId;
    row.subServiceTypeName = identity.subServiceTypeName;
    row.listDeploy = (pkg?.deployTypes ?? []).map((unit) => unit.copyWith({ selected: false }));
    row.listPrePaid = (pkg?.prePaid ?? []).map((choice) => choice.copyWith({ selected: false }));
    row.deployTypeId = first.deployTypeId;
    row.deployTypeName = first.deployTypeName;
    row.prePaid = first.prePaid;
    row.prePaidName = first.prePaidName;
    row.monthUsed = first.monthUsed;
    row.keyPrepaid = first.keyPrepaid;
    this.row = row;
    this.kept = null;
    this.selectable = true;
    this.publishRow();
    if (row.deployTypeId == null) return;
    await this.restoreDevices(lines);
  }

  /**
   * The stored devices ticked among those the package installs, with their stored quantities. While
   * that lookup fails they stay as stored, so that a confirm does not lose them; its retry looks again.
   */
  private async restoreDevices(lines: readonly ServiceDetail[]): Promise<void> {
    if (!(await this.lookupDevices(null, () => this.restoreDevices(lines)))) {
      if (this.devices.length === 0) {
        this.devices = lines
          .filter((line) => line.applySubServiceId != null)
          .map(
            (line) =>
              new DeviceSmartHomeResponseModel({
                subServiceId: line.applySubServiceId,
                subServiceName: line.subServiceName,
                subServiceTypeId: line.applySubServiceTypeId,
                selected: true,
                quantity: storedQuantity(line),
              }),
          );
        this.publishDevices();
      }
      return;
    }
    for (const line of lines)
      for (const device of this.devices)
        if (device.subServiceId === line.applySubServiceId) {
          device.selected = true;
          device.quantity = storedQuantity(line);
        }
    this.publishDevices();
  }
}
