/*
 * Draws the sheet's customer types, object types and extended information as one list of groups.
 * `CustomerTypeScreen` passes each group's data to `GroupCustomerTypeItem`, which picks the
 * component by the shape of that data, and taps travel back up through the callbacks. The
 * components keep no selection: they read the `selected` flags in the data, so a new choice shows
 * only once the caller has changed the data and rendered again. Their own state is limited to
 * which sections are open and the text being typed, and that text is also written through to the
 * entry's shared controller.
 */
import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { extendedInfoViews, type ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import type {
  CusType,
  CusTypeL2,
  ObjectType,
  SaleRangeInfoResponseModel,
} from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { PlainListView } from '@presentation/widgets/PlainListView';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell, minHitSize } from '@presentation/widgets/CustomInkWell';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { RadioGroup } from '@presentation/widgets/keyboard/RadioGroup';

/**
 * Looks the label up on each call, so a render uses the texts installed by then and not those
 * present when the module was loaded.
 */
const text = (key: string) => AppLocalizations.text(key);
const dropDownIcon = 'assets/icons/ic_drop_down.png';
/**
 * One element serves in many places, which React allows because an element is only an immutable
 * description.
 */
const thinLine = <div style={{ height: 0.5, background: colorVar('line') }} />;

/** One indented row with a check box or a radio button at its end. */
export function CustomerTypeItem(props: {
  isCheckBox: boolean;
  title: string;
  /**
   * A check box passes its new value. A radio button reports only when it is not yet chosen and
   * then passes false, so a handler should take the call itself as the choice.
   */
  onChanged?: (value: boolean) => void;
  isSelected?: boolean | null;
  /**
   * Greys the row only while it is not selected.
   */
  isDimmed?: boolean;
}) {
  const selected = props.isSelected ?? false;
  // A selected row keeps its full colours even when dimmed, so a read-only sheet still shows what
  // was chosen.
  const lively = selected || !props.isDimmed;
  const tick = lively ? colorVar('radioActive') : colorVar('radioDisable');
  const untick = lively ? colorVar('radioDefault') : colorVar('radioDisable');
  // A radio button is closed to taps once chosen, so the current choice is not reported again. A
  // check box is closed when dimmed and unticked; a dimmed but ticked one still runs `toggle`, and
  // it is the missing `onChanged` of a read-only caller that makes the tap do nothing.
  const disabled = props.isCheckBox ? props.isDimmed === true && !selected : selected;
  const toggle = () => {
    if (props.isCheckBox) props.onChanged?.(!selected);
    else if (!selected) props.onChanged?.(false);
  };
  return (
    <div
      role={props.isCheckBox ? 'checkbox' : 'radio'}
      aria-checked={selected}
      // The chosen radio takes no tap, yet it is the choice, not an unavailable one.
      aria-disabled={props.isCheckBox ? disabled : undefined}
      aria-label={props.title}
      tabIndex={props.onChanged ? 0 : undefined}
      onClick={disabled ? undefined : toggle}
      onKeyDown={
        disabled
          ? undefined
          : (event) => {
              // Other keys pass through untouched, so Tab and the arrows remain available to the
              // browser and the surrounding group.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Without this the space key would also scroll the page.
              event.preventDefault();
              toggle();
            }
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: minHitSize,
        boxSizing: 'border-box',
        padding: '10px 0 10px 16px',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          ...ApplicationTextStyles.styleLabel3Normal,
          color: colorVar(lively ? 'textSecondary' : 'disableText'),
        }}
      >
        {props.title}
      </span>
      <span
        style={{
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          borderRadius: props.isCheckBox ? 4 : 9,
          border: `2px solid ${selected ? tick : untick}`,
          background: selected && props.isCheckBox ? tick : undefined,
          boxShadow:
            selected && !props.isCheckBox ? `inset 0 0 0 3px #FFFFFF, inset 0 0 0 9px ${tick}` : undefined,
        }}
      />
    </div>
  );
}

/**
 * The title row shared by the groups. Without `onTap` it is a plain row, with no ink well and no
 * label of its own to tap.
 */
function HeaderRow(props: { title: string; bold: boolean; color: string; onTap?: () => void }) {
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}>
      <span
        style={{
          flex: 1,
          ...ApplicationTextStyles.styleLabel3Normal,
          fontWeight: props.bold ? 600 : 400,
          color: props.color,
        }}
      >
        {props.title}
      </span>
      <CustomImageIcon icon={dropDownIcon} size={20} colorIcon={colorVar('icon')} />
    </div>
  );
  return props.onTap ? (
    <CustomInkWell onTap={props.onTap} label={props.title}>
      {row}
    </CustomInkWell>
  ) : (
    row
  );
}

/**
 * A customer type's header with its level-2 types, which are listed only while the type is
 * selected and not disabled. Both callbacks receive the caller's own objects, not copies.
 */
export function CusTypeItem(props: {
  cusType: CusType;
  onTap?: (cusType: CusType) => void;
  readOnly?: boolean;
  onTapL2?: (level2: CusTypeL2) => void;
}) {
  const { cusType, readOnly = false } = props;
  const selected = cusType.selected === true;
  // Read-only mode greys the types that were not chosen and leaves the chosen one readable.
  const color = readOnly ? colorVar(selected ? 'textPrimary' : 'disableText') : colorVar('textPrimary');
  const tappable = !readOnly && cusType.disabled !== true;
  return (
    <div data-role="cus-type">
      <HeaderRow
        title={cusType.cusTypeName ?? ''}
        bold={selected}
        color={color}
        onTap={tappable ? () => props.onTap?.(cusType) : undefined}
      />
      {thinLine}
      {selected && cusType.disabled !== true && (
        // Choosing closes the sheet: the arrows let the reader hear the types first.
        <RadioGroup label={cusType.cusTypeName ?? ''} arrowsChoose={false}>
          {(cusType.cusTypeL2 ?? []).map((level2, index) => (
            <div key={`${level2.cusTypeL2Id}-${index}`}>
              <CustomerTypeItem
                isCheckBox={false}
                title={level2.cusTypeL2Name ?? ''}
                isSelected={level2.selected}
                isDimmed={readOnly}
                onChanged={readOnly ? undefined : () => props.onTapL2?.(level2)}
              />
              {thinLine}
            </div>
          ))}
        </RadioGroup>
      )}
      {selected && thinLine}
    </div>
  );
}

/**
 * The foldable list of object types, drawn as check boxes. The parent owns `isOpened`, so a tap on
 * the header only asks for the change through `onExpand`.
 */
export function ObjectTypeItem(props: {
  objectTypes: ObjectType[];
  onTapObjectType?: (objectType: ObjectType) => void;
  /**
   * Stays active in read-only mode, so the entries can still be unfolded and read.
   */
  onExpand: () => void;
  readOnly?: boolean;
  isOpened: boolean;
}) {
  const { readOnly = false } = props;
  // Looks at the whole list whether or not it is open, so a closed section still shows by its bold
  // title that it holds a choice.
  const anySelected = props.objectTypes.some((o) => o.selected === true);
  return (
    <div data-role="object-types">
      <HeaderRow
        title={text('special_customer')}
        bold={anySelected}
        color={colorVar(readOnly && !anySelected ? 'disableText' : 'textPrimary')}
        onTap={props.onExpand}
      />
      {thinLine}
      {props.isOpened &&
        props.objectTypes.map((objectType, index) => (
          <CustomerTypeItem
            key={`${objectType.objectTypeId}-${index}`}
            isCheckBox
            title={objectType.objectTypeName ?? ''}
            isSelected={objectType.selected}
            isDimmed={readOnly}
            onChanged={readOnly ? undefined : () => props.onTapObjectType?.(objectType)}
          />
        ))}
    </div>
  );
}

/**
 * A text entry with two controllers: one local to the mounted field, and the one
 * `extendedInfoViews` gives for the entry, which outlasts the field when the section is folded.
 */
function ExtendedTextEntry({ entry, readOnly }: { entry: ExtendedInfo; readOnly: boolean }) {
  const field = extendedInfoViews.of(entry);
  // The initialiser runs once per mount. Reopening the section mounts the field anew, and it then
  // starts from the text last written to the entry's controller.
  const [controller] = useState(() => new TextEditingController(field.controller.text));
  return (
    <div style={{ padding: '6px 0 6px 16px' }}>
      <div style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') }}>
        {entry.name ?? ''}
      </div>
      <CustomTextField
        controller={controller}
        hintText={`${text('enter')} ${(entry.name ?? '').toLowerCase()}`}
        readOnly={readOnly}
        onChanged={(value) => {
          // Copies each edit to the entry's controller. Without it, folding the section would lose
          // the typed text and `isFilled` would go on judging the old one.
          field.controller.setText(value);
        }}
      />
    </div>
  );
}

/**
 * Any input type other than "checkbox" is judged by its text, and a single space already counts as
 * filled.
 */
const isFilled = (entry: ExtendedInfo) =>
  entry.typeInput === 'checkbox'
    ? entry.selected === true
    : extendedInfoViews.of(entry).controller.text !== '';

/**
 * The foldable extended information. Unlike the object types, its entries are handed on as they
 * are, and the title turns bold as soon as one of them is filled, even while the section is
 * closed.
 */
export function ExtendedInfoItem(props: {
  extendedInfo: ExtendedInfo[];
  onTapExtendedInfo?: (entry: ExtendedInfo) => void;
  onExpand: () => void;
  isOpened: boolean;
  readOnly?: boolean;
}) {
  const readOnly = props.readOnly ?? false;
  return (
    <div data-role="extended-info">
      <HeaderRow
        title={text('expanded_information')}
        bold={props.extendedInfo.some(isFilled)}
        color={colorVar('textPrimary')}
        onTap={props.onExpand}
      />
      {thinLine}
      {props.isOpened &&
        props.extendedInfo.map((entry, index) =>
          entry.typeInput === 'checkbox' ? (
            <CustomerTypeItem
              key={`${entry.key}-${index}`}
              isCheckBox
              title={entry.name ?? ''}
              isSelected={entry.selected}
              isDimmed={readOnly}
              onChanged={readOnly ? undefined : () => props.onTapExtendedInfo?.(entry)}
            />
          ) : (
            <ExtendedTextEntry key={`${entry.key}-${index}`} entry={entry} readOnly={readOnly} />
          ),
        )}
    </div>
  );
}

/**
 * The two lists are told apart by the properties of their first item, so a list must not mix
 * object types with extended information.
 */
export type GroupData = CusType | ObjectType[] | ExtendedInfo[];

/** One group of the sheet, by its data: a customer type, the object types or the extended information. */
export function GroupCustomerTypeItem(props: {
  data: GroupData;
  /**
   * Used by the two list groups only; when it is left out, a tap on their header does nothing.
   */
  onExpand?: () => void;
  isOpened?: boolean;
  onTapObjectType?: (objectType: ObjectType) => void;
  onTapL2?: (level2: CusTypeL2) => void;
  readOnly?: boolean;
  onTapExtendedInfo?: (entry: ExtendedInfo) => void;
  /** The customer-type action. */
  onTapCusType?: (cusType: CusType) => void;
}) {
  const { data } = props;
  if (!Array.isArray(data)) {
    // `in` asks whether the property exists, not what it holds, so a type whose level-2 list is
    // null is still drawn.
    if (!('cusTypeL2' in data)) return <div />;
    return (
      <CusTypeItem
        cusType={data}
        onTap={props.onTapCusType}
        readOnly={props.readOnly}
        onTapL2={props.onTapL2}
      />
    );
  }
  // Has to come before the checks below, because `in` throws on the undefined first item of an
  // empty list.
  if (data.length === 0) return <div />;
  // The object types are drawn from copies, so the one reported is not an item of the caller's
  // list. `selectedObjectType` in `CustomerTypeChoice` therefore finds the entry by its id and
  // marks that one too.
  if ('objectTypeId' in data[0])
    return (
      <ObjectTypeItem
        objectTypes={(data as ObjectType[]).map((o) => o.copyWith())}
        onTapObjectType={props.onTapObjectType}
        onExpand={props.onExpand ?? (() => undefined)}
        readOnly={props.readOnly}
        isOpened={props.isOpened ?? false}
      />
    );
  // The entries must not be copied here: `selectedExtendedInfo` flips the flag on the very object
  // it is given, so a tick set on a copy would not reach the range's data. The text controllers
  // are looked up by the entry as well.
  if ('typeInput' in data[0])
    return (
      <ExtendedInfoItem
        extendedInfo={data as ExtendedInfo[]}
        onTapExtendedInfo={props.onTapExtendedInfo}
        onExpand={props.onExpand ?? (() => undefined)}
        isOpened={props.isOpened ?? false}
        readOnly={props.readOnly}
      />
    );
  return <div />;
}

/** The body of the customer type sheet; every choice goes to the caller's actions. */
export function CustomerTypeScreen(props: {
  data: SaleRangeInfoResponseModel | null | undefined;
  onTapCusType: (cusType: CusType) => void;
  onTapL2: (level2: CusTypeL2) => void;
  /**
   * Receives a copy of the tapped item, whereas the other three actions receive the caller's own
   * object.
   */
  onTapObjectType: (objectType: ObjectType) => void;
  onTapExtendedInfo: (entry: ExtendedInfo) => void;
}) {
  // Both sections start closed and open independently of each other. The state sits here, above
  // the groups, because they only report the tap.
  const [objectsOpened, setObjectsOpened] = useState(false);
  const [informationOpened, setInformationOpened] = useState(false);
  const cusTypes = props.data?.cusType ?? [];
  const objectTypes = props.data?.objectType ?? [];
  const extended = props.data?.extendedInfo ?? [];
  // Comes after the `useState` calls because React needs the same hooks in the same order on every
  // render, even when the data arrives later.
  if (cusTypes.length === 0 && objectTypes.length === 0 && extended.length === 0) return null;
  return (
    <PlainListView>
      {[
        ...cusTypes.map((cusType, index) => (
          <GroupCustomerTypeItem
            key={`type-${index}`}
            data={cusType}
            onTapCusType={props.onTapCusType}
            onTapL2={props.onTapL2}
          />
        )),
        ...(objectTypes.length > 0
          ? [
              <GroupCustomerTypeItem
                key="objects"
                data={objectTypes}
                isOpened={objectsOpened}
                onExpand={() => setObjectsOpened((opened) => !opened)}
                onTapObjectType={props.onTapObjectType}
              />,
            ]
          : []),
        ...(extended.length > 0
          ? [
              <GroupCustomerTypeItem
                key="extended"
                data={extended}
                isOpened={informationOpened}
                onExpand={() => setInformationOpened((opened) => !opened)}
                onTapExtendedInfo={props.onTapExtendedInfo}
              />,
            ]
          : []),
      ]}
    </PlainListView>
  );
}
