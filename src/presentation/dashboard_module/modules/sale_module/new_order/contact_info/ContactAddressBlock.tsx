// One foldable address block of the contact form with its seven pickers. The cascade's rules are in
// addressCascade.ts; this file opens the sheets and carries out the follow-ups.
import { useState } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { HouseTypeV2 } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import {
  dismissKeyboard,
  FocusNode,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import {
  PropertiesElementType,
  showCommonBottomSheetFunc,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { Card, PickerRow, text, TextRow } from '../customer_info/customerFormParts';
import {
  apartment,
  applyChoice,
  currentId,
  followUp,
  markedCopies,
  type AddressLevel,
  type FollowUp,
} from './addressCascade';
import { missingRows, type AddressBlock, type MissingRow } from './contactAddress';
import type { ContactInformationV2Bloc } from './ContactInformationV2Bloc';

type TextPart = 'addressNo' | 'block' | 'floor' | 'room';
/**
 * The text fields show these controllers, not the address, so text lives in two places: `fill` and
 * `select` write to the controllers, `onText` carries typing into the address.
 */
export type BlockTexts = Record<TextPart, TextEditingController>;

/**
 * Each call makes new controllers. The owner has to keep one result per block across renders, or
 * the typed text would be lost.
 */
export const blockTexts = (): BlockTexts => ({
  addressNo: new TextEditingController(),
  block: new TextEditingController(),
  floor: new TextEditingController(),
  room: new TextEditingController(),
});

/**
 * Text keys, resolved when a sheet opens. The Record type forces a title for each level.
 */
const sheetTitles: Record<AddressLevel, string> = {
  houseType: 'house_type',
  coordinate: 'home_location',
  province: 'province',
  district: 'district',
  ward: 'wards',
  street: 'street',
  building: 'apartment_name',
};

type SearchLevel = 'province' | 'district' | 'ward' | 'street' | 'building';
/**
 * Typed as AddressLevel so that `includes` accepts whatever level `openPicker` gets; the cast
 * there relies on this list and SearchLevel naming the same levels. House type and coordinate open
 * without a search row.
 */
const searchLevels: readonly AddressLevel[] = ['province', 'district', 'ward', 'street', 'building'];

// One search row per level, shared by both blocks: only one sheet is open at a time.
const searches = Object.fromEntries(
  searchLevels.map((level) => [level, { controller: new TextEditingController(), focus: new FocusNode() }]),
) as Record<SearchLevel, { controller: TextEditingController; focus: FocusNode }>;

/**
 * The handle of one block. AddressBlockView reads it and calls `toggle`, `openPicker` and
 * `onText`; filling, flagging and clearing the error are left to whoever owns the form.
 */
export interface AddressBlockControl {
  /**
   * Reads the holder at the time of the call. When nothing is held it returns a new empty address,
   * which is not stored until a change is published.
   */
  address(): AddressRequestModel;
  fill(address: AddressRequestModel): void;
  expanded: boolean;
  toggle(): Promise<void>;
  /** Marks the block in error and opens it when folded. */
  flagIncomplete(): Promise<void>;
  clearError(): void;
  openPicker(level: AddressLevel): void;
  onText(part: TextPart, value: string): void;
}

/**
 * Ties one block of the bloc to its fold state and text controllers. The hook subscribes to
 * nothing, so the component using it must render again when the block's holder changes for the
 * rows to follow.
 */
export function useAddressBlock(
  context: ScreenContext,
  bloc: ContactInformationV2Bloc,
  block: AddressBlock,
  texts: BlockTexts,
): AddressBlockControl {
  const [expanded, setExpanded] = useState(false);
  const holder = bloc.addresses[block];
  const address = () => holder.value ?? new AddressRequestModel();
  const publish = (next: AddressRequestModel) => bloc.set(holder, next);
  // Edits go to a copy that is then published, so the held address is replaced and not altered in
  // place.
  const withChange = (change: (copy: AddressRequestModel) => void) => {
    const copy = address().copyWith();
    change(copy);
    publish(copy);
  };

  const unfold = async () => {
    // The lists are awaited first, so the rows appear with their pickers ready. A lookup answered
    // with an error code still lets the block open, and the next unfolding asks for it again. The
    // screen may have gone during the wait, hence the mounted check.
    await bloc.initAddress(block, address());
    if (context.mounted) setExpanded(true);
  };

  const openPicker = (level: AddressLevel) => {
    dismissKeyboard();
    // The id is fixed at opening and reused by each search, so the current choice stays marked
    // while the rows are narrowed.
    const id = currentId(address(), level);
    const copies = markedCopies(bloc.sourceOf(level, block), id);
    // Both blocks share the rows holder of a level. It is overwritten before the sheet opens,
    // otherwise the sheet could follow the other block's rows or the result of an earlier search.
    bloc.set(bloc.rows[level], copies);
    const search = searchLevels.includes(level) ? searches[level as SearchLevel] : undefined;
    // The controller outlives the sheet and would still hold the text of the last search.
    search?.controller.clear();
    showCommonBottomSheetFunc(
      context,
      copies,
      bloc.rowsOf(level),
      PropertiesElementType.name,
      text(sheetTitles[level]),
      {
        onSelected: (rows, index) => void select(level, rows, index),
        ...(search && {
          searchController: search.controller,
          searchFocus: search.focus,
          onSearch: (typed: string) => bloc.onSearch(level, typed, id, block),
        }),
      },
    );
  };

  const select = async (level: AddressLevel, rows: HouseTypeV2[], index: number) => {
    const row = rows[index];
    // Choosing the row already marked changes nothing, so it must not drop lists, clear texts or
    // start lookups.
    if (!row || row.selected) return;
    const outcome = applyChoice(address(), level, row);
    if (outcome.clearsTexts) for (const part of Object.values(texts)) part.clear();
    // Lists are dropped before `followUp` is asked, because it is told whether the block still has
    // a building list; a stale one would count as loaded.
    bloc.dropLists(block, outcome.drops);
    // Published before the follow-up runs, since `carryOut` reads the address back from the holder
    // to build its lookups.
    publish(outcome.address);
    // Popped before the follow-up, which may open the next sheet; a later pop would close that one
    // instead.
    CustomNavigator.pop(context);
    await carryOut(followUp(level, outcome.address, bloc.areaLists[block].building !== null));
  };

  // Carries out the step the cascade names after a choice. The address is read once at the start,
  // so all lookups of one step use the same area ids.
  const carryOut = async (next: FollowUp) => {
    const current = address();
    // Opens a level's sheet only if its list arrived and the screen is still there. An empty list
    // counts as arrived and opens an empty sheet; a failed lookup opens none.
    const openWhenLoaded = (level: AddressLevel) => (loaded: boolean) => {
      if (loaded && context.mounted) openPicker(level);
    };
    switch (next.kind) {
      case 'loadBuildings':
        await bloc.getBlockList(block, 'building', current);
        break;
      case 'loadThenOpen':
        openWhenLoaded(next.list)(await bloc.getBlockList(block, next.list, current));
        break;
      case 'loadStreets':
        // One overlay for both lookups; the street sheet opens as soon as its rows are in.
        CustomNavigator.showProgressDialog(context);
        // The building lookup is told not to show its own overlay, and the street lookup never
        // does, so the one above covers both. The `finally` takes it down even when a lookup
        // throws.
        try {
          await Promise.all([
            bloc.getBlockList(block, 'street', current).then(openWhenLoaded('street')),
            next.withBuildings ? bloc.getBlockList(block, 'building', current, { isShow: false }) : null,
          ]);
        } finally {
          CustomNavigator.hideProgressDialog();
        }
        break;
      case 'openBuildings':
        // Without `loadFirst` the list is already held and the sheet opens at once; otherwise it
        // opens only after a successful lookup.
        openWhenLoaded('building')(!next.loadFirst || (await bloc.getBlockList(block, 'building', current)));
        break;
      default:
        break;
    }
  };

  return {
    address,
    // Starts the block over with another address: folded, with each text field reset, a missing
    // value becoming an empty field.
    fill(initial) {
      setExpanded(false);
      for (const part of Object.keys(texts) as TextPart[]) texts[part].text = initial[part] ?? '';
      publish(initial);
    },
    expanded,
    async toggle() {
      if (expanded) setExpanded(false);
      else await unfold();
    },
    async flagIncomplete() {
      // The mark is set before unfolding, so the error look is already due when the rows appear.
      // An open block is only marked.
      withChange((copy) => (copy.isError = true));
      if (!expanded) await unfold();
    },
    clearError() {
      withChange((copy) => (copy.isError = false));
    },
    openPicker,
    onText(part, value) {
      // An emptied field is stored as null, not as an empty string.
      withChange((copy) => (copy[part] = value === '' ? null : value));
    },
  };
}

/**
 * The rows below the street, by house type id and in display order. A type without an entry, or
 * none chosen yet, adds no rows.
 */
const houseRows: Record<number, readonly ('building' | TextPart | 'coordinate')[]> = {
  1: ['addressNo'],
  [apartment]: ['building', 'block', 'floor', 'room'],
  3: ['coordinate', 'addressNo'],
};

/**
 * `missing` is the name under which a row is reported as missing. Null makes the row optional: the
 * lot number is neither marked required nor shown in error.
 */
const textRows: Record<TextPart, { title: string; hint: string; missing: MissingRow | null }> = {
  addressNo: { title: 'house_number', hint: 'enter_house_number', missing: 'house_number' },
  block: { title: 'lot_number', hint: 'enter_lot_number', missing: null },
  floor: { title: 'floor_number', hint: 'enter_floor_number', missing: 'floor_number' },
  room: { title: 'room_number', hint: 'enter_room_number', missing: 'room_number' },
};

export function AddressBlockView(props: {
  block: AddressBlock;
  title: string;
  control: AddressBlockControl;
  texts: BlockTexts;
}) {
  const { control, texts } = props;
  const address = control.address();
  // A row shows the error look only while the confirmation has flagged the block.
  const missing = new Set(address.isError ? missingRows(address, true) : []);
  // `title` serves both as text key and as the name looked up among the missing rows, so the two
  // must stay the same word.
  const picker = (
    level: AddressLevel,
    title: MissingRow,
    value: string | null | undefined,
    hint = 'choose',
  ) => (
    <PickerRow
      key={level}
      id={`${props.block}-${level}`}
      label={text(title)}
      value={value}
      hint={text(hint)}
      required
      error={missing.has(title)}
      onTap={() => control.openPicker(level)}
    />
  );
  const below = (houseRows[address.typeHouse ?? -1] ?? []).map((row) => {
    if (row === 'building')
      return picker('building', 'apartment_name', address.buildingName, 'choose_apartment_name');
    if (row === 'coordinate')
      return picker('coordinate', 'home_location', address.positionName, 'choose_home_location');
    const spec = textRows[row];
    return (
      <TextRow
        key={row}
        id={`${props.block}-${row}`}
        label={text(spec.title)}
        hint={text(spec.hint)}
        controller={texts[row]}
        required={spec.missing !== null}
        error={spec.missing !== null && missing.has(spec.missing)}
        onChanged={(value) => control.onText(row, value)}
      />
    );
  });
  return (
    <Card>
      <div data-block={props.block} style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 600 }}>
          {props.title}
        </div>
        <CustomInkWell
          onTap={() => control.toggle()}
          label={props.title}
          expanded={control.expanded}
          testId={`fold-${props.block}`}
          style={{ padding: 8, lineHeight: 0 }}
        >
          <div style={{ transform: control.expanded ? 'rotate(180deg)' : undefined }}>
            <CustomImageIcon icon="assets/icons/ic_drop_down.png" size={15} colorIcon={colorVar('icon')} />
          </div>
        </CustomInkWell>
      </div>
      {control.expanded && (
        <div data-role="address-rows" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {picker('houseType', 'house_type', address.typeHouseName)}
          {picker('province', 'province', address.locationName)}
          {picker('district', 'district', address.districtName)}
          {picker('ward', 'wards', address.wardName)}
          {picker('street', 'street', address.streetName)}
          {below}
        </div>
      )}
    </Card>
  );
}
