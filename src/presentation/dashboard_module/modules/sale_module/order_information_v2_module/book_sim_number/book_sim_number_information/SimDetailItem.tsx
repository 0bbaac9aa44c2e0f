// One SIM line: a row per value the line asks for (package, phone type, number, barcode), each turning to
// the error colour while the value is missing, and the server's refusal under them.

import type { ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type {
  BookPhoneDetailsItem,
  SimDataDetail,
} from '@data/models/response/order/order_details/SimDataInformationResponseModel';
import { CustomErrorMessage } from '@presentation/widgets/CustomErrorMessage';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomItemInformationV2 } from '@presentation/widgets/item_information/CustomItemInformation';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';

/**
 * Looks the text up at call time, not once at import, so texts installed after this module has
 * loaded are still found.
 */
const text = (key: string) => AppLocalizations.text(key);

/**
 * Each callback receives the whole line, so one set of actions serves all lines of a group. A
 * callback left out makes its tap do nothing, because the rows call it through optional chaining.
 */
export interface SimLineActions {
  onPackage?: (line: SimDataDetail) => void;
  onPhoneType?: (line: SimDataDetail) => void;
  onBarcode?: (line: SimDataDetail) => void;
  onBook?: (line: SimDataDetail) => void;
  onDropNumber?: (line: SimDataDetail) => void;
}

function LineRow({
  role,
  label,
  value,
  error,
  picker = false,
  mark,
  onTap,
  onMark,
}: {
  /**
   * Written to data-row, by which the tests find a row and check the order of rows.
   */
  role: string;
  label: string;
  value: string;
  error: boolean;
  picker?: boolean;
  /**
   * Path of the icon at the end of the field; without it no icon size is passed either.
   */
  mark?: string;
  onTap?: () => void;
  /**
   * Takes the tap on the icon alone. When it is left out, that tap falls back to onTap, so the
   * icon acts like the rest of the field.
   */
  onMark?: () => void;
}) {
  // The field is read-only and gets a new controller holding the current value on each render, so
  // what it shows follows the line and nothing typed has to be kept.
  return (
    <div
      data-row={role}
      data-error={error}
      style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}
    >
      <div style={{ ...ApplicationTextStyles.styleLabel3Normal, flex: '0 0 38%' }}>{label}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomItemInformationV2
          controller={new TextEditingController(value)}
          isSelect={picker}
          isError={error}
          readOnly
          suffixIcon={mark}
          iconSize={mark ? 20 : undefined}
          onTap={onTap}
          onTapSuffixIcon={onMark ?? onTap}
          showLine
        />
      </div>
    </div>
  );
}

/**
 * Collects the wanted rows in a fixed order: package, phone type, number, barcode. A row shows the
 * chosen value or, when there is none, a prompt text, and its error state comes from the matching
 * IsEmpty flag of the line, not from the value being absent.
 */
export function SimDetailItem({ line, actions }: { line: SimDataDetail; actions: SimLineActions }) {
  const choice = line.sIMDetail;
  const number = choice?.phone?.phoneNumber;
  const rows: ReactNode[] = [];
  // Compared with true because the flag may be null or undefined, and both leave the row out.
  if (line.showPackage === true)
    rows.push(
      <LineRow
        key="package"
        role="package"
        label={text('choose_data_package')}
        value={choice?.package?.value ?? text('choose_data_package')}
        error={line.packageIsEmpty === true}
        picker
        onTap={() => actions.onPackage?.(line)}
      />,
    );
  if (line.showPhoneType === true)
    rows.push(
      <LineRow
        key="phone-type"
        role="phone-type"
        label={text('choose_phone_type')}
        value={choice?.phone?.value ?? text('choose_phone_type')}
        error={line.phoneTypeIsEmpty === true}
        picker
        onTap={() => actions.onPhoneType?.(line)}
      />,
    );
  // Unlike the other rows, this one tests for a non-empty number: an empty string also shows the
  // prompt and gets no trash icon, where ?? would have shown a blank field. With '0912000001' the
  // field shows the number, a tap on it books, and a tap on the icon drops the number.
  if (line.showPhone === true)
    rows.push(
      <LineRow
        key="number"
        role="number"
        label={text('book')}
        value={number ? number : text('number')}
        error={line.phoneNumberIsEmpty === true}
        mark={number ? 'assets/icons/ic_trash.png' : undefined}
        onTap={() => actions.onBook?.(line)}
        onMark={() => actions.onDropNumber?.(line)}
      />,
    );
  if (line.showBarcode === true)
    rows.push(
      <LineRow
        key="barcode"
        role="barcode"
        label={text('scan_barcode')}
        value={choice?.barcode ?? text('barcode')}
        error={line.barcodeIsEmpty === true}
        onTap={() => actions.onBarcode?.(line)}
      />,
    );
  // The refusal is shown only for a non-empty error, so clearing it to an empty string removes the
  // message just as null does.
  return (
    <div data-role="sim-line" data-id={line.id ?? ''} style={{ padding: `${AppSizes.minPadding / 2}px 0` }}>
      {rows}
      {line.error ? <CustomErrorMessage message={line.error} margin={0} /> : null}
    </div>
  );
}

/** One group: its title in bold, its lines in a box with thin lines between them, then a divider. */
export function SimDataInformationItem({
  group,
  actions,
}: {
  group: BookPhoneDetailsItem;
  actions: SimLineActions;
}) {
  // A group without details is treated as having no lines: its title and closing divider are still
  // drawn, the box is not.
  const lines = group.detail ?? [];
  // A line's action is handed on only when the line asks for that value.
  const bound = (line: SimDataDetail): SimLineActions => ({
    onPackage: line.showPackage === true ? actions.onPackage : undefined,
    onPhoneType: line.showPhoneType === true ? actions.onPhoneType : undefined,
    onBarcode: line.showBarcode === true ? actions.onBarcode : undefined,
    onBook: line.showPhone === true ? actions.onBook : undefined,
    onDropNumber: line.showPhone === true ? actions.onDropNumber : undefined,
  });
  // The key joins the id with the position, so lines without an id, or sharing one, still get
  // distinct keys. The thin line is drawn before each line except the first, which leaves none
  // after the last.
  return (
    <div data-role="sim-group" data-index={group.index ?? ''}>
      <div style={{ ...ApplicationTextStyles.styleLabelBold, paddingBottom: AppSizes.minPadding / 2 }}>
        {group.title ?? ''}
      </div>
      {lines.length > 0 ? (
        <div style={{ paddingBottom: AppSizes.minPadding }}>
          {lines.map((line, index) => (
            <div key={`${line.id ?? 'line'}-${index}`}>
              {index > 0 ? <CustomLine thickness={0.5} /> : null}
              <SimDetailItem line={line} actions={bound(line)} />
            </div>
          ))}
        </div>
      ) : null}
      <CustomLine thickness={1} />
    </div>
  );
}
