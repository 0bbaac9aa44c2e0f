// The potential customer's address entry tab: house type, province, district, ward and street, then by
// house type a house number, a building with its lot, floor and room, or a home location.

import { useCallback, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { filter, map, type Observable } from 'rxjs';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import {
  PropertiesElementType,
  showCommonBottomSheetFunc,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomItemInformation } from '@presentation/widgets/item_information/CustomItemInformation';
import {
  TextEditingController,
  type FocusNode,
} from '@presentation/widgets/text_field/TextEditingController';
import type { Chosen } from './inputAddressRules';
import type { PotentialAddressBloc } from './PotentialAddressBloc';
import { PotentialInputAddressBloc } from './PotentialInputAddressBloc';
import {
  PotentialInputAddressForm,
  type Picker,
  type PickerItem,
  type Searchable,
} from './potentialInputAddressForm';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

const titles: Record<Picker, string> = {
  houseType: 'house_type',
  houseCoordinate: 'home_location',
  province: 'province',
  district: 'district',
  ward: 'wards',
  street: 'street',
  building: 'apartment_name',
  lot: 'choose_lot',
  floor: 'choose_floor',
  room: 'choose_room',
};

/**
 * Turns a holder's events into a stream of its values, dropping events of other kinds. After the
 * filter the null branch of the map can't be reached, so a null coming out means that the holder
 * itself published null.
 */
function valuesOf<T>(holder: ValueHolder<T>): Observable<T | null> {
  return holder.events.pipe(
    filter((event) => event.kind === 'value'),
    map((event) => (event.kind === 'value' ? event.value : null)),
  );
}

/**
 * A row that opens a sheet instead of taking typed text. It owns its text controller, but the text
 * is only a copy of the chosen name, rewritten at each render. The data-error attribute is empty
 * when marked and absent otherwise, so a `[data-error]` selector finds just the marked rows.
 */
function PickerRow(props: {
  id: string;
  title: string;
  chosen: Chosen | null;
  placeholder: string;
  required: boolean;
  error: boolean | undefined;
  onTap: () => void;
}) {
  const controller = useMemo(() => new TextEditingController(), []);
  // Set during render so that the row follows the form after a choice or a reset; no choice, or a
  // choice without a name, leaves it empty.
  controller.text = props.chosen?.name ?? '';
  return (
    <div
      data-field={props.id}
      data-error={props.error === true ? '' : undefined}
      style={{ marginBottom: AppSizes.minPadding }}
    >
      <CustomItemInformation
        id={props.id}
        isVertical
        title={props.title}
        isRequired={props.required}
        isError={props.error === true}
        isDropDown
        showDropDownIcon
        controller={controller}
        hintText={props.placeholder}
        onTap={props.onTap}
      />
    </div>
  );
}

/**
 * A row for typed text. Unlike PickerRow it takes its controller and focus node from the form, so
 * they don't depend on this row staying mounted when the house type or layout swaps the rows.
 */
function TextRow(props: {
  id: string;
  title: string;
  hint: string;
  field: { controller: TextEditingController; focus: FocusNode };
  required: boolean;
  error: boolean | undefined;
  onChanged: (text: string) => void;
}) {
  return (
    <div
      data-field={props.id}
      data-error={props.error === true ? '' : undefined}
      style={{ marginBottom: AppSizes.minPadding }}
    >
      <CustomItemInformation
        id={props.id}
        isVertical
        title={props.title}
        isRequired={props.required}
        isError={props.error === true}
        hintText={props.hint}
        controller={props.field.controller}
        focusNode={props.field.focus}
        onChanged={props.onChanged}
      />
    </div>
  );
}

/** The entry tab; made anew each time it is shown, on the address screen's address at that moment. */
export function PotentialInputAddressScreen({ addressBloc }: { addressBloc: PotentialAddressBloc }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new PotentialInputAddressBloc(context));
  // The form is a plain memoised object, so a change to its fields doesn't render by itself; it
  // calls `redraw`, which bumps a counter. The dispatch function is stable, so it can be left out
  // of the form's dependencies.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The keyboard's opening and closing redraw the form.
  useInvisibleKeyboard(() => redraw());
  const status = useObservable(bloc.outputStatusBuilding);
  // Breaks a cycle: the form needs an opener when it is built, while the opener needs the form.
  // The ref starts with a function that does nothing and is given the real opener further down, in
  // the same render.
  const openRef = useRef<(picker: Picker) => void>(() => undefined);
  // One form lasts as long as these three dependencies do. Adding a value that changes between
  // renders would build a new form, lose what was entered and run `start` again.
  const form = useMemo(
    () =>
      new PotentialInputAddressForm(bloc, addressBloc, context, (picker) => openRef.current(picker), redraw),
    [bloc, addressBloc, context],
  );

  // Opens the sheet for one picker, both for a tap on its row and when the form asks for it
  // through the ref.
  const openSheet = useCallback(
    (picker: Picker) => {
      const holder = form.holderOf(picker);
      // Five pickers can be searched. For house type, home location, lot, floor and room `search`
      // is null and the sheet gets no controller, focus or search callback. This check is also
      // what makes the cast to Searchable below hold.
      const searchable = (['province', 'district', 'ward', 'street', 'building'] as string[]).includes(
        picker,
      );
      const search = searchable ? form.search[picker as Searchable] : null;
      // Each search goes to the bloc rather than filtering here; results reach the open sheet
      // through the holder's stream. A picker with no entry yields undefined.
      const searchers: Partial<Record<Picker, (text: string) => void>> = {
        province: (t) => bloc.searchLocation(t),
        district: (t) => bloc.searchDistrict(t),
        ward: (t) => bloc.searchWard(t),
        street: (t) => bloc.searchStreet(t),
        building: (t) => bloc.searchBuilding(t),
      };
      // The sheet gets the list held now and a stream of later ones, so it can open before an
      // answer has come: a null list is shown as empty and is replaced once a value arrives.
      showCommonBottomSheetFunc<PickerItem>(
        context,
        holder.value ?? [],
        valuesOf(holder).pipe(map((list) => list ?? [])),
        PropertiesElementType.name,
        text(titles[picker]),
        {
          onSelected: (shown, index) => void form.select(picker, shown, index),
          searchController: search?.controller,
          searchFocus: search?.focus,
          onSearch: searchers[picker],
        },
      );
    },
    [bloc, context, form],
  );
  // Renewed at each render, so the form calls the current opener. It is set before effects run, so
  // `start` can already ask for a sheet.
  openRef.current = openSheet;

  // Runs after the first render of a form, and again only if the form is replaced. The result is
  // dropped, so nothing here waits for it.
  useEffect(() => {
    void form.start();
  }, [form]);

  const errors = form.errors;
  // `key` serves as both the row's id suffix and its title text, while `which` names the picker:
  // the ward row has the id "address-wards". The sheet takes its own title from `titles`, so a lot
  // is "lot_number" on the row and "choose_lot" on the sheet.
  const picker = (
    which: Picker,
    key: string,
    chosen: Chosen | null,
    placeholder: string,
    required: boolean,
    error?: boolean,
  ) => (
    <PickerRow
      key={which}
      id={`address-${key}`}
      title={text(key)}
      chosen={chosen}
      placeholder={text(placeholder)}
      required={required}
      error={error}
      onTap={() => openSheet(which)}
    />
  );
  // Shared by house types 1 and 3, which edit the same field but pass different marks, so an error
  // set for one type isn't shown under the other.
  const houseNumber = (error: boolean | undefined) => (
    <TextRow
      id="address-house_number"
      title={text('house_number')}
      hint={text('enter_house_number')}
      field={form.houseNumber}
      required
      error={error}
      onChanged={(typed) => form.typed('houseNumber', typed)}
    />
  );

  let byType: ReactNode = null;
  // Without a house type this is 0, which matches no branch below, so just the five common rows
  // are shown.
  const houseType = form.houseType?.id ?? 0;
  if (houseType === 1) byType = houseNumber(errors.houseNumber);
  if (houseType === 3)
    byType = (
      <>
        {picker(
          'houseCoordinate',
          'home_location',
          form.houseCoordinate,
          'choose_home_location',
          true,
          errors.houseCoordinate,
        )}
        {houseNumber(errors.houseNumberWithoutAddress)}
      </>
    );
  if (houseType === 2) {
    // The layout depends on the building status observed above, so a new status can swap typed
    // rows for pickers while the tab is open.
    const layout = form.layout(status);
    // Layout 3 has typed lot, floor and room, with the lot optional; any other layout uses
    // pickers. The lot is required in layout 1 alone, and its mark is tied to that layout too, so
    // a mark left from layout 1 doesn't show in layout 2. Floor and room use the same marks in
    // both forms.
    const parts =
      layout === 3 ? (
        <>
          <TextRow
            id="address-lot_number"
            title={text('lot_number')}
            hint={text('enter_lot_number')}
            field={form.block}
            required={false}
            error={false}
            onChanged={(typed) => form.typed('block', typed)}
          />
          <TextRow
            id="address-floor_number"
            title={text('floor_number')}
            hint={text('enter_floor_number')}
            field={form.floorText}
            required
            error={errors.floor}
            onChanged={(typed) => form.typed('floor', typed)}
          />
          <TextRow
            id="address-room_number"
            title={text('room_number')}
            hint={text('enter_room_number')}
            field={form.roomText}
            required
            error={errors.room}
            onChanged={(typed) => form.typed('room', typed)}
          />
        </>
      ) : (
        <>
          {picker('lot', 'lot_number', form.lot, 'choose_lot', layout === 1, layout === 1 && errors.lot)}
          {picker('floor', 'floor_number', form.floor, 'choose_floor', true, errors.floor)}
          {picker('room', 'room_number', form.room, 'choose_room', true, errors.room)}
        </>
      );
    byType = (
      <>
        {picker('building', 'apartment_name', form.building, 'choose_apartment_name', true, errors.building)}
        <div
          data-role="building-parts"
          data-layout={layout}
          style={{
            border: `1px solid ${colorVar('line')}`,
            borderRadius: 8,
            padding: AppSizes.minPadding,
            marginBottom: AppSizes.minPadding,
          }}
        >
          {parts}
        </div>
      </>
    );
  }

  // House type, province and district are given no mark, although shown as required. The confirm
  // button sits outside the scroll region, so it doesn't scroll away with the rows.
  return (
    <div data-role="potential-entry-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScrollRegion style={{ padding: AppSizes.maxPadding }}>
        {picker('houseType', 'house_type', form.houseType, 'choose', true)}
        {picker('province', 'province', form.province, 'choose', true)}
        {picker('district', 'district', form.district, 'choose', true)}
        {picker('ward', 'wards', form.ward, 'choose', true, errors.ward)}
        {picker('street', 'street', form.street, 'choose', true, errors.street)}
        {byType}
      </ScrollRegion>
      <div style={{ padding: AppSizes.maxPadding }}>
        <CustomButton id="potential-address-confirm" text={text('confirm')} onTap={() => form.confirm()} />
      </div>
    </div>
  );
}
