/*
 * Draws the entry form of an address and passes what the salesperson does to an actions object.
 * The bloc holds the address and the lists behind the pickers; each published address re-renders
 * the form, which takes its values, its house type and its error marks from it. Tapping a picker
 * marks the current choice in that level's list, puts the result in the level's holder and opens a
 * sheet listening to that holder, so a keyword search can change the entries while the sheet is
 * open. Picks, typed text and confirm go to EnterAddressActions.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { filter, map, type Observable } from 'rxjs';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { addressViews, type AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { TextEditState } from '@data/models/request/order/FieldViewState';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { useObservable } from '@presentation/utils/useBloc';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomItemInformation } from '@presentation/widgets/item_information/CustomItemInformation';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import {
  PropertiesElementType,
  showCommonBottomSheetFunc,
  type SelectionItem,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import type { AddressInformationV2Bloc } from './AddressInformationV2Bloc';
import {
  coordinatesAccepted,
  markById,
  markByName,
  statusOrTyped,
  type Level,
  type TypedPart,
} from './addressCascade';
import { EnterAddressActions, refusedAddress, type EnterAddressOptions } from './enterAddressActions';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/** The hooks through which a screen with tabs drives each tab: each tab fills in those it serves. */
export class EnterAddressController {
  /** The tab has become the shown one. */
  onTabSelected?: () => void;
  /** The map's first position, given once after the screen's first frame. */
  initMarker?: (position: { latitude: number; longitude: number }) => void;
}

const text = (key: string) => AppLocalizations.text(key);

/**
 * Passes on a holder's values and drops its other kinds of event. The second test of `kind` is
 * there for the type: after the filter its null branch is never taken.
 */
function valuesOf<T>(holder: ValueHolder<T | null>): Observable<T | null> {
  return holder.events.pipe(
    filter((event) => event.kind === 'value'),
    map((event) => (event.kind === 'value' ? event.value : null)),
  );
}

/** A widget text field bound to a text field state of the address: the state holds the text. */
function useBoundField(state: TextEditState) {
  // Keyed by the state object itself: another address brings other states and so other
  // controllers, while a state seen before gets back its own. The weak keys let entries go once
  // nothing else holds their state.
  const fields = useRef(
    new WeakMap<TextEditState, { controller: TextEditingController; focus: FocusNode }>(),
  );
  let field = fields.current.get(state);
  if (!field) {
    field = { controller: new TextEditingController(state.text), focus: new FocusNode() };
    fields.current.set(state, field);
  }
  // The state wins over the widget: with '' in the state and '12' in the field, the next render
  // empties the field. `onChanged` must therefore bring typed text into the state before a render,
  // or the typing is overwritten. Equal texts are not written again.
  if (field.controller.text !== state.text) field.controller.text = state.text;
  return field;
}

interface SearchField {
  controller: TextEditingController;
  focus: FocusNode;
}

/**
 * What one level's sheet needs. `entries` is a function so that only the opened level's list is
 * marked, not those of all nine; a level without `search` offers no keyword filter.
 */
type Sheet = {
  title: string;
  entries: () => SelectionItem[];
  holder: ValueHolder<SelectionItem[] | null>;
  search?: (keyword: string) => void;
};

// A field drawn in red after a refused confirmation reads why, as the refusal said it.
const refusedMessage = () => text(refusedAddress);

function TextRow(props: {
  id: string;
  title: string;
  hint: string;
  state: TextEditState;
  required: boolean;
  error: boolean;
  onChanged: (text: string) => void;
}) {
  const field = useBoundField(props.state);
  return (
    <div data-field={props.id}>
      <CustomItemInformation
        id={props.id}
        isVertical
        title={props.title}
        isRequired={props.required}
        isError={props.error}
        refusedMessage={refusedMessage()}
        hintText={props.hint}
        controller={field.controller}
        focusNode={field.focus}
        onChanged={props.onChanged}
      />
    </div>
  );
}

function PickerRow(props: {
  id: string;
  title: string;
  value: string | null | undefined;
  hint: string;
  required: boolean;
  error: boolean;
  onTap: () => void;
}) {
  const controller = useMemo(() => new TextEditingController(), []);
  // The row only displays the address: its text is overwritten from `value` on each render, and
  // null becomes an empty text. A pick therefore shows up here only through the address.
  controller.text = props.value ?? '';
  return (
    <div data-field={props.id}>
      <CustomItemInformation
        id={props.id}
        isVertical
        title={props.title}
        isRequired={props.required}
        isError={props.error}
        refusedMessage={refusedMessage()}
        isDropDown
        showDropDownIcon
        controller={controller}
        hintText={props.hint}
        onTap={props.onTap}
      />
    </div>
  );
}

/** The entry tab: the cascading pickers by house type, the typed parts and confirm. */
export function EnterAddressTabScreen({
  bloc,
  eController,
  options,
}: {
  bloc: AddressInformationV2Bloc;
  eController: EnterAddressController;
  /** How this screen's form differs from the installation address's; without a coordinates row unless checked. */
  options?: EnterAddressOptions;
}) {
  const context: ScreenContext = useRouteContext();
  const published = useObservable(bloc.outputAddressSelected);
  const statusValue = useObservable(bloc.outputStatusBuilding);
  const [keyboard, setKeyboard] = useState(false);
  useInvisibleKeyboard(setKeyboard);
  // Search fields for the four levels with a keyword filter. They sit in a ref so each level keeps
  // the same controller and focus node across renders.
  const search = useRef<Record<'district' | 'ward' | 'street' | 'building', SearchField>>({
    district: { controller: new TextEditingController(), focus: new FocusNode() },
    ward: { controller: new TextEditingController(), focus: new FocusNode() },
    street: { controller: new TextEditingController(), focus: new FocusNode() },
    building: { controller: new TextEditingController(), focus: new FocusNode() },
  });

  // Breaks a circle: the actions need a way to open a sheet, and opening a sheet needs the
  // actions. The ref starts as a no-op and is read only when a sheet is asked for, so the actions
  // reach the latest openSheet.
  const openSheetRef = useRef<(level: Level) => void>(() => undefined);
  // Rebuilt whenever `options` changes identity, so a caller should pass a stable object rather
  // than a new literal on each render.
  const actions = useMemo(
    () => new EnterAddressActions(bloc, context, (level) => openSheetRef.current(level), options),
    [bloc, context, options],
  );

  const openSheet = useCallback(
    (level: Level) => {
      // Taken from the bloc at the tap, not from the last render. The closures below keep this
      // address for as long as the sheet is open.
      const address = bloc.addressSelected.value;
      if (!address) return;
      const sheets: Record<Level, Sheet> = {
        houseType: {
          title: text('house_type'),
          entries: () => markById(bloc.listHouseType, address.typeHouse),
          holder: bloc.houseTypes as ValueHolder<SelectionItem[] | null>,
        },
        district: {
          title: text('district'),
          entries: () => markById(bloc.listDistrict, address.districtId),
          holder: bloc.districts as ValueHolder<SelectionItem[] | null>,
          // The id sent with each keyword is the one chosen when the sheet was opened.
          search: (keyword) => bloc.onSearchDistrict(keyword, address.districtId),
        },
        ward: {
          title: text('wards'),
          entries: () => markById(bloc.listWard, address.wardId),
          holder: bloc.wards as ValueHolder<SelectionItem[] | null>,
          search: (keyword) => bloc.onSearchWard(keyword, address.wardId),
        },
        street: {
          title: text('street'),
          entries: () => markById(bloc.listStreet, address.streetId),
          holder: bloc.streets as ValueHolder<SelectionItem[] | null>,
          search: (keyword) => bloc.onSearchStreet(keyword, address.streetId),
        },
        building: {
          title: text('apartment_name'),
          entries: () => markById(bloc.listBuilding, address.buildingId),
          holder: bloc.buildings as ValueHolder<SelectionItem[] | null>,
          search: (keyword) => bloc.onSearchBuilding(keyword, address.buildingId),
        },
        position: {
          title: text('home_location'),
          entries: () => markById(bloc.listHouseCoordinate, address.position),
          holder: bloc.coordinates as ValueHolder<SelectionItem[] | null>,
        },
        lot: {
          title: text('choose_lot'),
          // Lot, floor and room are matched by name because the address keeps them as text: the
          // same `block`, `floor` and `room` are also filled by typing when the building's status
          // is 3.
          entries: () => markByName(bloc.listLot, address.block),
          holder: bloc.lots as ValueHolder<SelectionItem[] | null>,
        },
        floor: {
          title: text('choose_floor'),
          entries: () => markByName(bloc.listFloor, address.floor),
          holder: bloc.floors as ValueHolder<SelectionItem[] | null>,
        },
        room: {
          title: text('choose_room'),
          entries: () => markByName(bloc.listRoom, address.room),
          holder: bloc.rooms as ValueHolder<SelectionItem[] | null>,
        },
      };
      const sheet = sheets[level];
      const copies = sheet.entries();
      // Puts the whole marked list back into the holder, replacing whatever an earlier keyword
      // search left there, and hands the sheet the same entries to start with.
      bloc.set(sheet.holder, copies);
      // Picks the search field by level: 'ward' finds its own, while 'floor' is not a key of the
      // ref and gives null, so its sheet gets neither controller nor focus node.
      const field = level in search.current ? search.current[level as keyof typeof search.current] : null;
      showCommonBottomSheetFunc(
        context,
        copies,
        valuesOf(sheet.holder),
        PropertiesElementType.name,
        sheet.title,
        {
          // The index counts within the list the sheet is showing, which a keyword may have
          // shortened, so the two travel together. Index 0 after a search is the first match, not
          // the first entry of the full list.
          onSelected: (shown: SelectionItem[], index: number) =>
            void actions.select(level, shown as never, index),
          searchController: field?.controller,
          searchFocus: field?.focus,
          onSearch: sheet.search,
        },
      );
    },
    [bloc, context, actions],
  );
  // Assigned in each render, so the actions do not keep an openSheet bound to an earlier bloc or
  // context.
  openSheetRef.current = openSheet;

  // The controller keeps this hook after the tab is gone; the mounted check turns such a late call
  // into nothing.
  const initData = useCallback(() => {
    if (context.mounted) void bloc.initCallApiAddress();
  }, [bloc, context]);

  // Registers the hook for later arrivals, then loads at once for this one. On a tab that mounts
  // when first shown, the selection has already been announced by now, so without the direct call
  // the first arrival would load nothing.
  useEffect(() => {
    eController.onTabSelected = initData;
    initData();
  }, [eController, initData]);

  // The coordinates row is on unless the options turn it off: missing options give true, and only
  // an explicit false hides it.
  const withCoordinates = options?.completeness?.withCoordinates ?? true;
  const address: AddressRequestModel | undefined = published;
  // Until an address is published there is only an empty placeholder with the same role. Hooks
  // have to stay above this return, since React needs the same ones in each render.
  if (!address) return <div data-role="enter-address-tab" />;
  const views = addressViews.of(address);
  const status = statusOrTyped(statusValue);
  // Nothing is drawn in red until the address itself carries the error mark; an undefined mark
  // counts as none.
  const marked = address.isError === true;
  // For picked values only null and undefined count as missing, so an id of 0 passes.
  const missing = (value: unknown) => marked && value == null;
  // For typed values blanks count as missing too: '  ' trims to '' and is marked, '12' is not.
  const blankMissing = (value: string | null | undefined) => marked && (value ?? '').trim() === '';
  // The text state comes from the views of the current address, so a replaced address rebinds the
  // field. The `key` names the label and the element: 'house_number' gives the id
  // `address-house_number`.
  const textRow = (part: TypedPart, key: string, hint: string, required: boolean, error: boolean) => (
    <TextRow
      key={part}
      id={`address-${key}`}
      title={text(key)}
      hint={text(hint)}
      state={views[part].controller}
      required={required}
      error={error}
      onChanged={(typed) => actions.typed(part, typed)}
    />
  );
  // Lot, floor and room have the same ids here as in their typed form, for example
  // `address-lot_number` for both the 'lot' picker and the 'block' text; only one of the two forms
  // is drawn at a time.
  const picker = (
    level: Level,
    key: string,
    value: string | null | undefined,
    hint: string,
    required: boolean,
    error: boolean,
  ) => (
    <PickerRow
      key={level}
      id={`address-${key}`}
      title={text(key)}
      value={value}
      hint={text(hint)}
      required={required}
      error={error}
      onTap={() => openSheet(level)}
    />
  );
  // Shared by house types 1 and 3.
  const houseNumber = () =>
    textRow('addressNo', 'house_number', 'enter_house_number', true, blankMissing(address.addressNo));

  // With status 3 the building's parts are typed, otherwise they are picked from lists. Floor and
  // room are required either way, but the lot only with status 1: a null `block` is marked there
  // and left alone with status 2 or 3.
  const buildingParts: ReactNode =
    status === 3 ? (
      <>
        {textRow('block', 'lot_number', 'enter_lot_number', false, false)}
        {textRow('floor', 'floor_number', 'enter_floor_number', true, blankMissing(address.floor))}
        {textRow('room', 'room_number', 'enter_room_number', true, blankMissing(address.room))}
      </>
    ) : (
      <>
        {picker(
          'lot',
          'lot_number',
          address.block,
          'choose_lot',
          status === 1,
          status === 1 && missing(address.block),
        )}
        {picker('floor', 'floor_number', address.floor, 'choose_floor', true, missing(address.floor))}
        {picker('room', 'room_number', address.room, 'choose_room', true, missing(address.room))}
      </>
    );

  // At most one of the three types matches; an address without a house type shows only the common
  // rows.
  let byType: ReactNode = null;
  if (address.typeHouse === 1) byType = houseNumber();
  // The row shows the building's name but is checked by its id, so a name without an id is still
  // marked as missing.
  if (address.typeHouse === 2)
    byType = (
      <>
        {picker(
          'building',
          'apartment_name',
          address.buildingName,
          'choose_apartment_name',
          true,
          missing(address.buildingId),
        )}
        <div
          data-role="building-parts"
          style={{
            border: `1px solid ${colorVar('line')}`,
            borderRadius: 8,
            padding: AppSizes.minPadding,
            marginTop: AppSizes.minPadding,
          }}
        >
          {buildingParts}
        </div>
      </>
    );
  // As with the building, the position is shown by name and checked by id. The house number
  // follows it under the same rule as for type 1.
  if (address.typeHouse === 3)
    byType = (
      <>
        {picker(
          'position',
          'home_location',
          address.positionName,
          'choose_home_location',
          true,
          missing(address.position),
        )}
        {houseNumber()}
      </>
    );

  // The coordinates are not marked as required, yet turn red on a marked address when
  // coordinatesAccepted turns them down. Confirm stays outside the scrolling part and is taken
  // away while the keyboard is up.
  return (
    <div data-role="enter-address-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScrollRegion style={{ padding: AppSizes.maxPadding }}>
        {picker('houseType', 'house_type', address.typeHouseName, 'choose', true, missing(address.typeHouse))}
        {picker('district', 'district', address.districtName, 'choose', true, missing(address.districtId))}
        {picker('ward', 'wards', address.wardName, 'choose', true, missing(address.wardId))}
        {picker('street', 'street', address.streetName, 'choose', true, missing(address.streetId))}
        {byType}
        {withCoordinates ? (
          <>
            {textRow(
              'customerLatLng',
              'customer_home_coordinates',
              'enter_customer_home_coordinates',
              false,
              marked && !coordinatesAccepted(address.customerLatLng),
            )}
            <div
              style={{
                ...ApplicationTextStyles.styleLabelNormal,
                fontStyle: 'italic',
                marginTop: AppSizes.minPadding,
              }}
            >
              {text('customer_home_coordinates_description')}
            </div>
          </>
        ) : null}
      </ScrollRegion>
      {keyboard ? null : (
        <div style={{ padding: AppSizes.maxPadding }}>
          <CustomButton id="address-confirm" text={text('confirm')} onTap={() => actions.confirm()} />
        </div>
      )}
    </div>
  );
}
