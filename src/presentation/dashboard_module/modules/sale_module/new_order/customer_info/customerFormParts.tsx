// Pieces shared by the two customer forms: labelled text and picker fields, section headings, the scan
// control and the contact section.
import { useId, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { sharedPrefs } from '@data/local/SharedPrefs';
import {
  FilteringTextInputFormatter,
  identityBoundMessage,
  IdentityNumberFormatter,
  LengthLimitingTextInputFormatter,
} from '@presentation/widgets/formatters';
import type { TextInputFormatter } from '@presentation/widgets/formatters';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import type { KeyboardType } from '@presentation/widgets/text_field/CustomTextField';
import {
  TextEditingController,
  type FocusNode,
} from '@presentation/widgets/text_field/TextEditingController';

export const text = (key: string) => AppLocalizations.text(key);

/** The new dashboard version carries the identity card QR scan; the old one (a non-zero version) does not. */
export const hasQrScan = () => sharedPrefs.getInt('active_version') === 0;

export const digitsOnly = (max?: number): TextInputFormatter[] =>
  max
    ? [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(max)]
    : [FilteringTextInputFormatter.digitsOnly];
export const maxLength = (max: number): TextInputFormatter[] => [new LengthLimitingTextInputFormatter(max)];

/** What a refused save of a customer form said, read with each field it drew in red. */
const refused = (error: boolean | undefined) => (error ? text('warning_empty_customer') : undefined);

/** The longest customer names the forms take: a person's, and an enterprise's registered name. */
export const nameLimits = { person: 100, enterprise: 200 } as const;

export function TextRow(props: {
  id: string;
  label: string;
  hint: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  required?: boolean;
  error?: boolean;
  keyboardType?: KeyboardType;
  formatters?: TextInputFormatter[];
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
  /** A message shown under the field. */
  errorText?: string;
}) {
  return (
    <div data-field={props.id} data-error={props.error ? 'true' : undefined}>
      <CustomItemInformation
        id={props.id}
        title={props.label}
        hintText={props.hint}
        controller={props.controller}
        focusNode={props.focusNode}
        isRequired={props.required}
        isError={props.error}
        refusedMessage={refused(props.error)}
        errorText={props.errorText}
        isVertical
        keyboardType={props.keyboardType}
        inputFormatters={props.formatters}
        onChanged={props.onChanged}
      />
      {props.suffix}
    </div>
  );
}

/**
 * The field of an identity document's number or a tax code: it keeps the number's own letters and digits,
 * and a number past `limit` is marked with what is wrong, not cut.
 */
export function NumberRow({
  limit,
  ...row
}: Omit<Parameters<typeof TextRow>[0], 'formatters' | 'keyboardType' | 'errorText' | 'suffix'> & {
  limit?: number;
}) {
  return (
    <TextRow
      {...row}
      formatters={[new IdentityNumberFormatter(limit)]}
      errorText={identityBoundMessage(row.controller.text, limit)}
    />
  );
}

export function PickerRow(props: {
  id: string;
  label: string;
  value: string | null | undefined;
  hint: string;
  required?: boolean;
  error?: boolean;
  onTap: () => void;
  /** What the tap opens, when not a list of choices (a date's wheels). */
  popup?: 'dialog';
}) {
  return (
    <div data-field={props.id} data-error={props.error ? 'true' : undefined} style={{ flex: 1, minWidth: 0 }}>
      <CustomItemInformation
        id={props.id}
        title={props.label}
        hintText={props.hint}
        controller={new TextEditingController(props.value ?? '')}
        isDropDown
        showDropDownIcon
        isRequired={props.required}
        isError={props.error}
        refusedMessage={refused(props.error)}
        isVertical
        onTap={props.onTap}
        popup={props.popup}
      />
    </div>
  );
}

export function ReadOnlyRow({ label, value }: { label: string; value: string }) {
  return (
    <CustomItemInformation title={label} isVertical readOnly controller={new TextEditingController(value)} />
  );
}

export function HalfRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>{children}</div>;
}

export function Card({ children }: { children: ReactNode }) {
  return (
    <section
      style={{
        background: '#FFFFFF',
        borderRadius: 8,
        padding: '8px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      {children}
    </section>
  );
}

/**
 * A section heading; with `scan`, the QR hint below it and the scan control at its end. The first section's
 * heading repeats the screen's title (`repeatsTitle`): it is shown, and read once, as that title.
 */
export function Heading({
  title,
  scan,
  repeatsTitle = false,
}: {
  title: string;
  scan?: { enabled: boolean; onTap: () => void };
  repeatsTitle?: boolean;
}) {
  const heading = repeatsTitle ? { 'aria-hidden': true } : { role: 'heading', 'aria-level': 3 };
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div {...heading} style={{ ...ApplicationTextStyles.styleHeading }}>
          {title}
        </div>
        {scan && (
          <div style={{ fontSize: rem(12), fontStyle: 'italic', color: colorVar('blue') }}>
            {text('scan_qr_in_id_card_message')}
          </div>
        )}
      </div>
      {scan && (
        <div data-testid="scan-qr" aria-disabled={!scan.enabled}>
          <CustomInkWell
            onTap={scan.enabled ? scan.onTap : undefined}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '6px 10px',
              borderRadius: 16,
              background: colorVar(scan.enabled ? 'primary' : 'line'),
              color: scan.enabled ? '#FFFFFF' : colorVar('disableText'),
              fontSize: rem(13),
              fontWeight: 600,
            }}
          >
            <CustomImageIcon icon="assets/icons/ic_qr_code_white.png" size={16} colorIcon="#FFFFFF" />
            <span>{text('scan_qr')}</span>
          </CustomInkWell>
        </div>
      )}
    </div>
  );
}

/** The contact headings, each with its edit action; every action opens the same contact sheet. */
const contactKeys = [
  'contact_information_2',
  'marketing_channel',
  'note_address',
  'note_deployment',
  'address_on_invoice',
  'chargeable_address',
];

export function ContactSection({ onEdit }: { onEdit: () => void }) {
  return (
    <div>
      {contactKeys.map((key) => (
        <ContactHeading key={key} titleKey={key} onEdit={onEdit} />
      ))}
    </div>
  );
}

/** One heading and its edit action, read as "edit" and the heading it serves. */
function ContactHeading({ titleKey, onEdit }: { titleKey: string; onEdit: () => void }) {
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
      <div
        id={`${id}-title`}
        style={{ flex: 1, ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 600 }}
      >
        {text(titleKey)}
      </div>
      <CustomInkWell
        onTap={onEdit}
        labelledBy={`${id}-edit ${id}-title`}
        style={{ display: 'flex', alignItems: 'center', gap: 4, color: colorVar('primary') }}
      >
        <CustomImageIcon icon="assets/icons/ic_edit.png" size={16} colorIcon={colorVar('primary')} />
        <span id={`${id}-edit`}>{text('edit')}</span>
      </CustomInkWell>
    </div>
  );
}
