// What the address entry tab does on a choice, a typed text and confirm, apart from drawing:
// the sheets it opens are handed in, so the flow runs without a screen.

import type { ScreenContext } from '@common/ScreenContext';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import type { AddressInformationV2Bloc } from './AddressInformationV2Bloc';
import {
  checkAddressError,
  chooseEntry,
  confirmedAddress,
  customerForValidation,
  typeText,
  type CompletenessRules,
  type Entry,
  type Level,
  type LoadedList,
  type TypedPart,
} from './addressCascade';
import { AppLocalizations } from '@common/AppLocalizations';
import { announceAlert } from '@presentation/widgets/liveRegion';

const loadedListField = {
  ward: 'listWard',
  street: 'listStreet',
  building: 'listBuilding',
  lot: 'listLot',
  floor: 'listFloor',
  room: 'listRoom',
} as const satisfies Record<LoadedList, keyof AddressInformationV2Bloc>;

/** Where the forms of the installation address and of the group points finder part ways. */
export interface EnterAddressOptions {
  completeness?: CompletenessRules;
  /** A choice also drops the address's map position, so that the map locates it again. */
  clearsPosition?: boolean;
  /** After the server accepted the address; the installation address closes its screen with it. */
  onValid?: (address: AddressRequestModel) => void;
}

/** What a refused confirmation says, and each field it marks reads. */
export const refusedAddress = 'warning_empty_address';

export class EnterAddressActions {
  constructor(
    private readonly bloc: AddressInformationV2Bloc,
    private readonly context: ScreenContext,
    /** Opens the sheet of the level (the tab builds it from the bloc's lists). */
    private readonly openSheet: (level: Level) => void,
    private readonly options: EnterAddressOptions = {},
  ) {}

  address(): AddressRequestModel | undefined {
    return this.bloc.addressSelected.value;
  }

  /** A typed text of the form goes into the address and is published. */
  typed(part: TypedPart, text: string): void {
    const address = this.address();
    if (!address) return;
    this.bloc.setAddressSelected(typeText(address, part, text));
  }

  /** A row tapped in a sheet: the marked one changes nothing, another is taken and the cascade goes on. */
  async select(level: Level, shown: (Entry & { selected?: boolean | null })[], index: number): Promise<void> {
    const entry = shown[index];
    const address = this.address();
    if (!entry || !address || entry.selected === true) return;
    for (const row of shown) row.selected = false;
    entry.selected = true;
    const choice = chooseEntry(address, level, entry);
    if (this.options.clearsPosition) {
      choice.address.lat = null;
      choice.address.lng = null;
    }
    for (const [list, content] of Object.entries(choice.lists) as [LoadedList, unknown[]][])
      (this.bloc as unknown as Record<string, unknown>)[loadedListField[list]] = content;
    this.bloc.setAddressSelected(choice.address);
    CustomNavigator.pop(this.context);
    await this.followUp(level, choice.address);
  }

  private async followUp(level: Level, address: AddressRequestModel): Promise<void> {
    const open = (next: Level) => {
      if (this.context.mounted) this.openSheet(next);
    };
    const district = address.districtId;
    const ward = address.wardId;
    switch (level) {
      case 'houseType':
        if (address.typeHouse === 2 && district != null && ward != null)
          await this.bloc.getBuildingV2(district, ward, true);
        return;
      case 'district':
        if (district != null && (await this.bloc.getWardV2(district))) open('ward');
        return;
      case 'ward':
        if (district != null && ward != null && (await this.bloc.getStreetV2(district, ward))) open('street');
        return;
      case 'street':
        if (address.typeHouse === 2) {
          if (district != null && ward != null && (await this.bloc.getBuildingV2(district, ward, true)))
            open('building');
        } else if (address.typeHouse === 3) open('position');
        return;
      case 'building':
        if (address.typeHouse === 2 && address.buildingId != null) {
          const status = await this.bloc.getBuildingStandardization(address.buildingId, true);
          if (status !== 3) open('lot');
        }
        return;
      case 'lot':
        open('floor');
        return;
      case 'floor':
        open('room');
        return;
      default:
        return;
    }
  }

  /** Confirm: an incomplete form marks its rows; a complete one is validated and closes the screen. */
  async confirm(): Promise<void> {
    const address = this.address();
    if (!address) return;
    const status = this.bloc.statusBuilding.value;
    if (checkAddressError(address, status, this.options.completeness)) {
      const marked = address.copyWith();
      marked.isError = true;
      this.bloc.setAddressSelected(marked);
      // Said where the salesperson is; each field drawn in red reads the same reason.
      announceAlert(AppLocalizations.text(refusedAddress));
      return;
    }
    const result = confirmedAddress(address, status);
    this.bloc.setAddressSelected(result);
    const order = new CreateOrderV2RequestModel();
    order.customerInfo = customerForValidation(result);
    const valid = await this.bloc.validAddress(order);
    if (!valid || !this.context.mounted) return;
    if (this.options.onValid) this.options.onValid(result);
    else CustomNavigator.pop(this.context, result);
  }
}
