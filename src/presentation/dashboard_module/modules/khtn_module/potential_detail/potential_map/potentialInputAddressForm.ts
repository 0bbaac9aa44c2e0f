// What the potential customer's address entry tab does on a choice, a typed text, its start-up and
// confirm, apart from drawing: the sheets it opens are handed in, so the flow runs without a screen.

import type { ScreenContext } from '@common/ScreenContext';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import {
  choiceResets,
  confirmedParts,
  houseTypeResets,
  layoutOf,
  prefillPlan,
  requiredMarks,
  type Chosen,
  type ErrorMark,
  type Level,
} from './inputAddressRules';
import type { PotentialAddressBloc } from './PotentialAddressBloc';
import type { PotentialInputAddressBloc } from './PotentialInputAddressBloc';

/**
 * The two extra pickers stand outside Level because they head no chain of lists: apply returns
 * early for both, so choiceResets is asked about levels alone.
 */
export type Picker = Level | 'houseType' | 'houseCoordinate';
/**
 * The levels whose sheets have a search text. Lot, floor and room have none, so resets.searches
 * can name these five keys and no others.
 */
export type Searchable = 'province' | 'district' | 'ward' | 'street' | 'building';

/** A row of a picker sheet. */
export interface PickerItem {
  /**
   * Null is a real case: a building row without an id can be chosen, and followUp then turns to
   * typed parts instead of asking for a structure.
   */
  id: number | null;
  name: string | null;
  /**
   * The mark is written on the record itself by select. Null counts as unmarked, since the code
   * tests for true alone.
   */
  selected: boolean | null;
}

/**
 * An empty choice, not the same as null: the fields begin with it, while a reset from a level
 * above writes null. Reading `?.id ?? null` gives null for both.
 */
const none = (): Chosen => ({ id: null, name: null });
/**
 * Each call builds its own controller and focus node, so no two rows share a text.
 */
const field = () => ({ controller: new TextEditingController(), focus: new FocusNode() });

/**
 * Keeps the form's choices, typed texts and error marks beside the address they fill. A tap runs
 * select, which stores the choice through apply, closes the sheet and lets followUp load and open
 * the next level. Typed parts enter through typed, confirm runs valid before anything is sent, and
 * start fills the same fields from an address that already exists. A new level needs its case in
 * apply and followUp, and its entry in holderOf.
 */
export class PotentialInputAddressForm {
  houseType: Chosen | null = none();
  province: Chosen | null = none();
  district: Chosen | null = none();
  ward: Chosen | null = none();
  street: Chosen | null = none();
  building: Chosen | null = none();
  lot: Chosen | null = none();
  floor: Chosen | null = none();
  room: Chosen | null = none();
  houseCoordinate: Chosen | null = none();
  /**
   * Filled choice by choice. When start finds an address, prefill puts that very object here, so
   * later choices write into it.
   */
  address = new AddressRequestModel();
  /** The building layout last shown. */
  statusBuilding = 1;
  /**
   * A missing key reads as no error. A choice clears its own mark at once; valid sets the marks
   * again.
   */
  errors: Partial<Record<ErrorMark, boolean>> = {};
  readonly houseNumber = field();
  readonly block = field();
  readonly floorText = field();
  readonly roomText = field();
  readonly search: Record<Searchable, ReturnType<typeof field>> = {
    province: field(),
    district: field(),
    ward: field(),
    street: field(),
    building: field(),
  };

  constructor(
    private readonly bloc: PotentialInputAddressBloc,
    private readonly addressBloc: PotentialAddressBloc,
    private readonly context: ScreenContext,
    /** Opens the sheet of a picker (the tab builds it from the bloc's lists). */
    private readonly openSheet: (picker: Picker) => void,
    /** Redraws the tab. */
    private readonly changed: () => void,
  ) {}

  /** The list a picker's sheet shows; its rows are the records the sheet hands back. */
  holderOf(picker: Picker): ValueHolder<PickerItem[]> {
    // Typed as a Record so that the compiler asks for a holder for every picker; the values are
    // plain objects because the lists carry different record types.
    const holders: Record<Picker, object> = {
      houseType: this.bloc.outputHouseTypes,
      houseCoordinate: this.bloc.outputHouseCoordinates,
      province: this.bloc.outputLocations,
      district: this.bloc.outputDistricts,
      ward: this.bloc.outputWards,
      street: this.bloc.outputStreets,
      building: this.bloc.outputBuildings,
      lot: this.bloc.outputLots,
      floor: this.bloc.outputFloors,
      room: this.bloc.outputRooms,
    };
    // The cast is not checked by the compiler: the records of each list must carry id, name and
    // selected, which select reads and writes.
    return holders[picker] as unknown as ValueHolder<PickerItem[]>;
  }

  /**
   * Callers arrive here after awaiting an answer, and the screen may have closed meanwhile; then
   * no sheet opens.
   */
  private open(picker: Picker): void {
    if (this.context.mounted) this.openSheet(picker);
  }

  /**
   * Hides the progress dialog in finally, so a failing request does not leave it over the screen.
   * The error itself still reaches the caller.
   */
  private async overlay<T>(work: () => Promise<T>): Promise<T> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      return await work();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /**
   * A tapped row: another than the marked one is taken, and the next opens. The marked one changes and
   * resets nothing (its sheet closes it as any choice).
   */
  async select(picker: Picker, shown: PickerItem[], index: number): Promise<void> {
    // An index outside the list gives undefined and ends here, before any state changes.
    const item = shown[index];
    if (!item || item.selected === true) return;
    if (picker === 'province' || picker === 'district' || picker === 'ward')
      this.bloc.set(this.bloc.outputStreets, []);
    // Moves the mark: with row 0 marked and row 2 tapped, row 0 becomes false here and row 2 true
    // below. One old mark is looked for, so a list should arrive with at most one.
    const marked = shown.find((row) => row.selected === true);
    if (marked) marked.selected = false;
    // A new object with the id and name alone, so the form's choice does not change when marks on
    // the rows do.
    const chosen: Chosen = { id: item.id, name: item.name };
    this.apply(picker, chosen);
    item.selected = true;
    this.bloc.set(this.holderOf(picker), shown);
    this.changed();
    // The sheet closes before followUp, which may open the next one. Popping afterwards would
    // close the new sheet instead.
    CustomNavigator.pop(this.context);
    await this.followUp(picker, chosen);
  }

  /**
   * Stores the choice twice, on the form for the rows and checks, and in the address for sending.
   * The levels then go on to the shared resets below the switch; house type and house coordinate
   * return before them.
   */
  private apply(picker: Picker, chosen: Chosen): void {
    const address = this.address;
    switch (picker) {
      case 'houseType':
        this.houseType = chosen;
        address.typeHouse = chosen.id;
        address.typeHouseName = chosen.name;
        this.applyHouseTypeResets(chosen.id);
        return;
      case 'houseCoordinate':
        this.errors.houseCoordinate = false;
        this.houseCoordinate = chosen;
        address.position = chosen.id;
        address.positionName = chosen.name;
        return;
      case 'province':
        this.province = chosen;
        address.locationId = chosen.id;
        address.locationName = chosen.name;
        // Its district goes too: one province's address never carries another's district.
        address.districtId = null;
        address.districtName = null;
        break;
      case 'district':
        this.district = chosen;
        address.districtId = chosen.id;
        address.districtName = chosen.name;
        break;
      case 'ward':
        this.errors.ward = false;
        this.ward = chosen;
        address.wardId = chosen.id;
        address.wardName = chosen.name;
        break;
      case 'street':
        this.errors.street = false;
        this.street = chosen;
        address.streetId = chosen.id;
        address.streetName = chosen.name;
        break;
      case 'building':
        this.errors.building = false;
        this.building = chosen;
        address.buildingId = chosen.id;
        address.buildingName = chosen.name;
        break;
      case 'lot':
        this.errors.lot = false;
        this.lot = chosen;
        // Lot, floor and room go into the address by name, not id, so a picked part and a typed
        // part fill the same field.
        address.block = chosen.name;
        break;
      case 'floor':
        this.errors.floor = false;
        this.floor = chosen;
        address.floor = chosen.name;
        break;
      case 'room':
        this.errors.room = false;
        this.room = chosen;
        address.room = chosen.name;
        break;
    }
    // The rules only name what to clear below the chosen level; the loops here carry it out on the
    // selections, the lists, the searches and the typed texts.
    const resets = choiceResets(picker);
    for (const level of resets.selections) this[level] = null;
    const pickerOf = {
      districts: 'district',
      wards: 'ward',
      streets: 'street',
      buildings: 'building',
      lots: 'lot',
      floors: 'floor',
      rooms: 'room',
    } as const;
    for (const list of resets.lists) this.bloc.set(this.holderOf(pickerOf[list]), []);
    // Answers still on their way for the cleared levels would bring the old choice's lists back.
    if (picker === 'province') this.bloc.forget('ward', 'street', 'building', 'standardisation');
    // The wards are not named here because followUp asks for those of the new district right after
    // this choice.
    if (picker === 'district') this.bloc.forget('street', 'building', 'standardisation');
    if (picker === 'ward' || picker === 'street') this.bloc.forget('building', 'standardisation');
    for (const name of resets.searches) this.search[name].controller.text = '';
    if (resets.texts) this.clearTexts();
  }

  /**
   * Empties the text fields alone. The address gets its final block, floor and room in confirm.
   */
  private clearTexts(): void {
    this.block.controller.text = '';
    this.floorText.controller.text = '';
    this.roomText.controller.text = '';
  }

  private applyHouseTypeResets(id: number | null): void {
    const resets = houseTypeResets(id);
    const address = this.address;
    if (resets.houseNumber) this.houseNumber.controller.text = '';
    if (resets.position) {
      address.position = null;
      address.positionName = null;
    }
    // 'empty' leaves a choice whose id and name are null, 'none' leaves no choice at all; the
    // rules pick one by the house type's id.
    if (resets.houseCoordinate === 'empty') this.houseCoordinate = none();
    if (resets.houseCoordinate === 'none') this.houseCoordinate = null;
    if (resets.building) {
      address.buildingId = null;
      address.buildingName = null;
      // The building and its parts go, while province to street stay: they do not depend on the
      // house type. For type 2 followUp then loads the buildings again.
      for (const picker of ['building', 'lot', 'floor', 'room'] as const)
        this.bloc.set(this.holderOf(picker), []);
      this.building = this.lot = this.floor = this.room = null;
      this.clearTexts();
    }
  }

  /**
   * Runs after apply, so the ids read here already include the new choice. They are held in
   * constants, so a later choice cannot mix into a request being prepared.
   */
  private async followUp(picker: Picker, chosen: Chosen): Promise<void> {
    const location = this.province?.id ?? null;
    const district = this.district?.id ?? null;
    const ward = this.ward?.id ?? null;
    switch (picker) {
      case 'houseType': {
        const { locationId, districtId, wardId } = this.address;
        // Type 2 loads its buildings in the background when the address already has province,
        // district and ward; nothing waits for the answer and no sheet opens by itself.
        if (chosen.id === 2 && locationId != null && districtId != null && wardId != null)
          void this.bloc.getBuilding(locationId, districtId, wardId);
        return;
      }
      case 'province':
        if (location != null && (await this.overlay(() => this.bloc.getDistrict(location))))
          this.open('district');
        return;
      case 'district':
        if (
          location != null &&
          district != null &&
          (await this.overlay(() => this.bloc.getWard(location, district)))
        )
          this.open('ward');
        return;
      case 'ward':
        await this.overlay(async () => {
          if (location == null || district == null || ward == null) return;
          if (await this.bloc.getStreet(location, district, ward)) this.open('street');
        });
        return;
      case 'street':
        // Only house type 2 goes on to a building; for any other type the chain of sheets ends at
        // the street.
        if (this.houseType?.id !== 2 || location == null || district == null || ward == null) return;
        if (await this.bloc.getBuilding(location, district, ward)) this.open('building');
        return;
      case 'building':
        // Without an id there is no structure to ask for: the parts are typed.
        if (chosen.id == null) {
          this.bloc.set(this.bloc.outputStatusBuilding, 3);
          return;
        }
        if (await this.bloc.getBuildingStandardization(chosen.id)) this.open('lot');
        return;
      case 'lot':
        // Floors are looked up by the lot's name, and rooms by the floor's; a row without a name
        // is asked for as an empty text.
        if (this.bloc.getFloor(chosen.name ?? '')) this.open('floor');
        return;
      case 'floor':
        if (this.bloc.getRoom(chosen.name ?? '')) this.open('room');
        return;
      default:
        return;
    }
  }

  /** A typed text; the house number of house type 3 and the typed parts go into the address at once. */
  typed(part: 'houseNumber' | 'block' | 'floor' | 'room', text: string): void {
    switch (part) {
      case 'houseNumber':
        // For other house types the number stays in its text field until confirm copies it into
        // the address.
        if (this.houseType?.id !== 3) return;
        this.address.addressNo = text;
        this.errors.houseNumberWithoutAddress = false;
        return;
      case 'block':
        this.address.block = text;
        return;
      case 'floor':
        this.address.floor = text;
        this.errors.floor = false;
        return;
      case 'room':
        this.address.room = text;
        this.errors.room = false;
        return;
    }
  }

  /** The required checks; sets the marks of the rows tested and redraws. */
  valid(): boolean {
    // Picked and typed parts are both handed over, together with the layout's status, so the rules
    // can decide which of them must be filled.
    const { valid, marks } = requiredMarks({
      houseTypeId: this.houseType?.id ?? null,
      ward: this.ward,
      street: this.street,
      building: this.building,
      lot: this.lot,
      floor: this.floor,
      room: this.room,
      houseCoordinate: this.houseCoordinate,
      houseNumber: this.houseNumber.controller.text,
      floorText: this.floorText.controller.text,
      roomText: this.roomText.controller.text,
      status: this.statusBuilding,
    });
    // New marks win and untested rows keep theirs: {ward: true} with marks {ward: false, street:
    // true} gives ward false and street true.
    this.errors = { ...this.errors, ...marks };
    this.changed();
    return valid;
  }

  /** Confirm: a complete form is checked by the server and closes the address screen with its address. */
  async confirm(): Promise<void> {
    if (!this.valid()) return;
    const address = this.address;
    // Read from the field for every house type, because typed writes it for type 3 alone.
    address.addressNo = this.houseNumber.controller.text;
    // The status last passed to layout goes in with both the picked and the typed parts, and one
    // final set of three comes back.
    const parts = confirmedParts(
      this.statusBuilding,
      { lot: this.lot, floor: this.floor, room: this.room },
      {
        block: this.block.controller.text,
        floor: this.floorText.controller.text,
        room: this.roomText.controller.text,
      },
    );
    address.block = parts.block;
    address.floor = parts.floor;
    address.room = parts.room;
    // Mounted is tested after the server's answer, since the screen may close during the wait. A
    // refused address leaves the form open as it is.
    if ((await this.bloc.validAddress(address)) && this.context.mounted)
      CustomNavigator.pop(this.context, address);
  }

  /** The tab's start-up: a fresh load, or the screen's address filled in level by level. */
  async start(): Promise<void> {
    const given = this.addressBloc.address.value;
    if (!given) {
      await this.bloc.initApi();
      return;
    }
    CustomNavigator.showProgressDialog(this.context);
    try {
      await this.prefill(given);
    } finally {
      CustomNavigator.hideProgressDialog();
      // In finally, so that levels filled before a failure are drawn too.
      this.changed();
    }
  }

  /**
   * Loads level by level and in order, since each request needs the ids above it. The names come
   * from the stored address, not from the loaded lists.
   */
  private async prefill(given: AddressRequestModel): Promise<void> {
    const bloc = this.bloc;
    await bloc.getMasterData(given.typeHouse);
    if (!this.context.mounted) return;
    this.address = given;
    this.houseNumber.controller.text = given.addressNo ?? '';
    const plan = prefillPlan(given);
    const has = (level: (typeof plan.levels)[number]) => plan.levels.includes(level);
    const { locationId, districtId, wardId, streetId } = given;
    // Each level sits inside the success of the one above: if the wards do not load, province and
    // district stay filled and ward and street are left alone.
    if ((await bloc.getLocationPotential(given)) && locationId != null) {
      this.province = { id: locationId, name: given.locationName };
      if (has('district') && districtId != null && (await bloc.getDistrict(locationId, districtId))) {
        this.district = { id: districtId, name: given.districtName };
        if (has('ward') && wardId != null && (await bloc.getWard(locationId, districtId, wardId))) {
          this.ward = { id: wardId, name: given.wardName };
          if (
            has('street') &&
            streetId != null &&
            (await bloc.getStreet(locationId, districtId, wardId, streetId))
          )
            this.street = { id: streetId, name: given.streetName };
        }
      }
    }
    if (!plan.houseType) return;
    this.houseType = { id: given.typeHouse, name: given.typeHouseName };
    // Type 3 is described by its position, so the building steps below are skipped.
    if (given.typeHouse === 3) {
      this.houseCoordinate = { id: given.position, name: given.positionName };
      return;
    }
    if (given.typeHouse !== 2) return;
    // Not awaited: the chosen building comes from the address, not from this list. The `!` marks
    // hold only while the plan sets loadBuildings for addresses that have all three ids.
    if (plan.loadBuildings) void bloc.getBuilding(locationId!, districtId!, wardId!, given.buildingId);
    if (plan.building) {
      this.building = { id: given.buildingId, name: given.buildingName };
      const names = {
        blockName: given.block ?? '',
        floorName: given.floor ?? '',
        roomName: given.room ?? '',
      };
      const answered = await bloc.getBuildingStandardization(given.buildingId!, names);
      const status = bloc.outputStatusBuilding.value;
      // In these two statuses the parts are rows to pick. A stored name such as 'A' takes the id
      // of the marked row named 'A'; without one it is kept with a null id.
      if (answered && (status === 1 || status === 2)) {
        // The stored parts are chosen as the building's own rows where it has them.
        const find = (list: readonly PickerItem[] | undefined, name: string): Chosen => ({
          id: list?.find((row) => row.selected === true && row.name === name)?.id ?? null,
          name,
        });
        this.lot = find(bloc.outputLots.value, names.blockName);
        this.floor = find(bloc.outputFloors.value, names.floorName);
        this.room = find(bloc.outputRooms.value, names.roomName);
      }
    }
    // The texts are filled whatever the status, so the stored parts are also there when the layout
    // asks for typed ones.
    if (given.floor != null) this.floorText.controller.text = given.floor;
    if (given.room != null) this.roomText.controller.text = given.room;
    if (given.block != null) this.block.controller.text = given.block;
  }

  /** The layout the building section shows for a building status value. */
  layout(status: number | undefined): number {
    // Remembered because valid and confirm judge the parts by the layout on show. An undefined
    // status counts as 1, the same as the starting value.
    this.statusBuilding = status ?? 1;
    return layoutOf(this.statusBuilding);
  }
}
