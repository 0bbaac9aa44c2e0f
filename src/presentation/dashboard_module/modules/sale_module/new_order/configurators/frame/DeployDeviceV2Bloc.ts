// The deployable-device picker's state: the devices that a deployment package can install, each
// ticked or not with a quantity. It works on copies: leaving by the back control changes nothing at
// the opener, confirm hands the copies back. What each quantity field shows is what goes: a ticked
// device whose field was left empty stops the confirm and is said so, never sent with another number.

import type { ScreenContext } from '@common/ScreenContext';
import { ViewStates } from '@data/models/request/order/FieldViewState';
import { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import {
  PropertiesElementType,
  searchInList,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';

type Device = DeviceSmartHomeResponseModel;

export interface QuantityField {
  readonly controller: TextEditingController;
  readonly focus: FocusNode;
}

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
  /** The ticked entries a confirm found without a quantity, until each is given one or unticked. */
  readonly outputQuantityMissing: ValueHolder<ReadonlySet<Device>> = this.holder();
  private shown: Device[] = [];
  private missing = new Set<Device>();
  /** Each entry's quantity field, kept across redraws: the text the salesperson left in it. */
  private readonly fields = new ViewStates<Device, QuantityField>((device) => ({
    controller: new TextEditingController(String(device.quantity ?? 0)),
    focus: new FocusNode(),
  }));

  constructor(context: ScreenContext, given: readonly Device[]) {
    super(context);
    this.devices = pickerCopies(given);
  }

  start(): void {
    this.show(this.devices);
    this.set(this.outputQuantityMissing, this.missing);
  }

  /** The entry's quantity field. */
  quantityField(device: Device): QuantityField {
    return this.fields.of(device);
  }

  private setQuantity(device: Device, quantity: number): void {
    device.quantity = quantity;
    this.fields.of(device).controller.text = String(quantity);
  }

  private settle(device: Device): void {
    if (!this.missing.delete(device)) return;
    this.missing = new Set(this.missing);
    this.set(this.outputQuantityMissing, this.missing);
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
    if (!device.selected) this.setQuantity(device, 0);
    else if ((device.quantity ?? 0) < 1) this.setQuantity(device, 1);
    this.settle(device);
    this.show(this.shown);
  }

  /** The stepper's or the keyboard's text: its number, 0 for an empty field. */
  changeQuantity(device: Device, text: string): void {
    const digits = text.trim();
    device.quantity = /^\d+$/.test(digits) ? Number(digits) : 0;
    if (device.quantity >= 1) this.settle(device);
    this.show(this.shown);
  }

  /** Every entry unticked at 0, and every entry shown again, whatever the search. */
  cancel(): void {
    for (const device of this.devices) {
      device.selected = false;
      this.setQuantity(device, 0);
    }
    this.missing = new Set();
    this.set(this.outputQuantityMissing, this.missing);
    this.show(this.devices);
  }

  /**
   * What confirm hands back: every entry. While a ticked entry has no quantity nothing goes: those are
   * marked, every entry is shown again when a search hid one of them, and the first of them is given.
   */
  result(): Device[] | { missing: Device; searchDropped: boolean } {
    const missing = this.devices.filter((device) => device.selected && (device.quantity ?? 0) < 1);
    if (missing.length === 0) return this.devices;
    this.missing = new Set(missing);
    this.set(this.outputQuantityMissing, this.missing);
    const searchDropped = missing.some((device) => !this.shown.includes(device));
    if (searchDropped) this.show(this.devices);
    return { missing: this.shown.find((device) => this.missing.has(device))!, searchDropped };
  }
}
