// The deployable-device picker's state: the devices that a deployment package can install, each
// ticked or not with a quantity. It works on copies: leaving by the back control changes nothing at
// the opener, confirm hands the copies back.

import type { ScreenContext } from '@common/ScreenContext';
import { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import {
  PropertiesElementType,
  searchInList,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';

type Device = DeviceSmartHomeResponseModel;

/** Ticked entries first, each part in its order. */
export function sortDataList(devices: readonly Device[]): Device[] {
  return [...devices.filter((device) => device.selected), ...devices.filter((device) => !device.selected)];
}

/** Copies of the opener's entries, with their ticks and quantities. */
export const pickerCopies = (devices: readonly Device[]): Device[] =>
  devices.map((device) => {
    const copy = DeviceSmartHomeResponseModel.codec.copy(device);
    copy.selected = device.selected === true;
    copy.quantity = device.quantity ?? 0;
    return copy;
  });

export class DeployDeviceV2Bloc extends BaseBloc {
  /** Every entry, in the opener's order; what confirm returns. */
  readonly devices: Device[];
  /** The entries on screen: all of them, or the last search's result; ticked first. */
  readonly outputListDeviceDeploySMH: ValueHolder<Device[]> = this.holder();
  private shown: Device[] = [];

  constructor(context: ScreenContext, given: readonly Device[]) {
    super(context);
    this.devices = pickerCopies(given);
  }

  start(): void {
    this.show(this.devices);
  }

  private show(devices: readonly Device[]): void {
    this.shown = sortDataList(devices);
    this.set(this.outputListDeviceDeploySMH, this.shown);
  }

  /** A submitted search: the entries whose name holds the text, accents and case aside; all for none. */
  searchLocal(text: string): Device[] {
    const wanted = text.trim();
    const found =
      wanted === '' ? this.devices : searchInList(this.devices, wanted, PropertiesElementType.subService);
    this.show(found);
    return this.shown;
  }

  /**
   * An untick sets 0; a tick keeps the quantity stepped while unticked, or gives 1 from none. The
   * shown list sorts again.
   */
  toggle(device: Device, selected: boolean | null): void {
    device.selected = selected === true;
    if (!device.selected) device.quantity = 0;
    else if ((device.quantity ?? 0) < 1) device.quantity = 1;
    this.show(this.shown);
  }

  /** The stepper's or the keyboard's text: its number, 0 for an empty field. */
  changeQuantity(device: Device, text: string): void {
    const digits = text.trim();
    device.quantity = /^\d+$/.test(digits) ? Number(digits) : 0;
    this.show(this.shown);
  }

  /** Every entry unticked at 0, and every entry shown again, whatever the search. */
  cancel(): void {
    for (const device of this.devices) {
      device.selected = false;
      device.quantity = 0;
    }
    this.show(this.devices);
  }

  /** What confirm hands back: every entry; a ticked one leaves with at least 1. */
  result(): Device[] {
    for (const device of this.devices) if (device.selected && (device.quantity ?? 0) < 1) device.quantity = 1;
    return this.devices;
  }
}
