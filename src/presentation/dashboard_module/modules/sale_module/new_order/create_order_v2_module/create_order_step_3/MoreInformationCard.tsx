/*
 * Draws the order confirmation's card for the monthly fee method and the contacts of the order's
 * services, and keeps its values in step with the order. The values live in one mutable
 * ExtendPropertiesSaveModel, where a field has both a plain value and an edit state holding its
 * text. Refilling writes both from the order, and typing travels the other way: text controller,
 * edit state, then the holder's value, after which the parent is called with that same holder. The
 * flags on the holder decide which rows appear, so they must be set before the card is drawn.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { linkBlue } from '@common/theme/contrast';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import type { TextEditState } from '@data/models/request/order/FieldViewState';
import type { MethodPayChargesModel } from '@data/models/response/order/create_order/OrderAnswers';
import { CustomLine } from '@presentation/widgets/CustomLine';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@presentation/widgets/formatters/TextInputFormatters';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { DropDownField } from './confirmationCards';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';

const text = (key: string) => AppLocalizations.text(key);
/**
 * Shared by all fields that are not e-mails, so the day counts are also held to digits and to ten
 * characters.
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(10)];

/**
 * Each name is used twice: as the property of the holder with the plain value and, with
 * "Controller" appended, as the property with the edit state. Renaming one here means renaming
 * both there.
 */
type TextField =
  | 'phoneNorvikPlay'
  | 'phoneCombo'
  | 'phoneOTT'
  | 'phoneTessaryGo'
  | 'emailTessaryGo'
  | 'emailRavlin'
  | 'phoneCameraB2b'
  | 'dayToChargeLicenseCameraB2b'
  | 'dayToChargeCloudCameraB2b'
  | 'dayToChargeExtraCameraB2b';
// The switchboard's e-mail is not refilled: only the cross-selling card shows it.
const fields: TextField[] = [
  'phoneNorvikPlay',
  'phoneCombo',
  'phoneOTT',
  'phoneTessaryGo',
  'emailTessaryGo',
  'phoneCameraB2b',
  'dayToChargeLicenseCameraB2b',
  'dayToChargeCloudCameraB2b',
  'dayToChargeExtraCameraB2b',
];
/**
 * Day counts differ from contacts when refilled: one the order lacks leaves the card's value as it
 * is instead of emptying it.
 */
const days: TextField[] = [
  'dayToChargeLicenseCameraB2b',
  'dayToChargeCloudCameraB2b',
  'dayToChargeExtraCameraB2b',
];

/**
 * The cast hides this look-up from the type checker. A name without a matching property gives
 * undefined, which the optional calls on the result then skip silently.
 */
const controllerOf = (holder: ExtendPropertiesSaveModel, field: TextField) =>
  (holder as unknown as Record<string, TextEditState | null>)[`${field}Controller`];

/**
 * Fills the screen's card from the order, keeping its own controllers: the service flags, the
 * stored contacts (an empty text where the order has none), the day counts the order has, and
 * the mesh phone from the customer's SMS phone.
 */
export function refillExtendProperties(
  holder: ExtendPropertiesSaveModel,
  order: CreateOrderV2RequestModel,
): void {
  // Only values are taken from this second model. The holder's edit states must stay the same
  // objects, because the fields on screen are bound to them.
  const fresh = ExtendPropertiesSaveModel.fromOrder(order, order.customerInfo?.phoneSMS);
  holder.isNorvikPlay = fresh.isNorvikPlay;
  holder.isNorvikCombo = fresh.isNorvikCombo;
  holder.isNorvikCameraB2b = fresh.isNorvikCameraB2b;
  holder.isNorvikPlaySA = fresh.isNorvikPlaySA;
  holder.norvikPlaySA = fresh.norvikPlaySA;
  holder.isNorvikOTT = fresh.isNorvikOTT;
  holder.isTessaryGo = fresh.isTessaryGo;
  holder.isNorvikAiWifi = fresh.isNorvikAiWifi;
  holder.phoneNorvikAiWifi = fresh.phoneNorvikAiWifi;
  for (const field of fields) {
    const value = fresh[field];
    // With 30 on the card and no day count in the order, 30 stays. A phone with no value passes
    // this check, since it is not in the day list, and its text becomes empty.
    if (days.includes(field) && value == null) continue;
    holder[field] = value;
    // The plain value may be null, but the edit state gets an empty text, which is what makes a
    // mounted field clear itself: it ignores a null text.
    controllerOf(holder, field)?.setText(value ?? '');
  }
}

/** After the customer form: empty contact phones of the order's services take the SMS phone. */
export function fillContactPhones(
  holder: ExtendPropertiesSaveModel,
  phone: string,
): ExtendPropertiesSaveModel {
  // The phones are written as properties of a copy, so the caller has to go on with the returned
  // model.
  const copy = holder.copyWith();
  // Pairs a service's flag with the phone it governs. E-mails and day counts are absent because an
  // SMS phone cannot fill them.
  const pairs: [keyof ExtendPropertiesSaveModel, TextField][] = [
    ['isNorvikPlay', 'phoneNorvikPlay'],
    ['isNorvikCombo', 'phoneCombo'],
    ['isNorvikOTT', 'phoneOTT'],
    ['isTessaryGo', 'phoneTessaryGo'],
    ['isNorvikCameraB2b', 'phoneCameraB2b'],
  ];
  for (const [flag, field] of pairs) {
    // Only blank phones of active services are filled. A text of spaces counts as blank, while a
    // phone already entered is kept, even an incomplete one.
    if (copy[flag] !== true || (copy[field] ?? '').trim() !== '') continue;
    copy[field] = phone;
    controllerOf(copy, field)?.setText(phone);
  }
  // Replaced even when a phone is present, unlike the pairs above: this row is read only and
  // mirrors the SMS phone, so there is no typed value to protect.
  if (copy.isNorvikAiWifi === true) copy.phoneNorvikAiWifi = phone;
  return copy;
}

/** A text field over a controller of the card; its text follows the controller when that is refilled. */
function useFieldController(state: TextEditState | null) {
  // Built again only when the edit state is another object. Rebuilding it on each render would
  // discard the controller the user is typing into.
  const controller = useMemo(() => new TextEditingController(state?.text ?? ''), [state]);
  const wanted = state?.text;
  // Runs after every render, without a dependency list, because a refill changes the edit state in
  // place. The comparison keeps it from writing a text that is already there, which would notify
  // the listeners for nothing.
  useEffect(() => {
    if (wanted != null && controller.text !== wanted) controller.text = wanted;
  });
  return controller;
}

function TitleValue({
  title,
  value,
  titleColour,
}: {
  title: string;
  value: ReactNode;
  titleColour?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
      <span style={{ flex: 1, ...ApplicationTextStyles.styleLabelNormal, color: titleColour }}>{title}</span>
      <div style={{ flex: 1 }}>{value}</div>
    </div>
  );
}

/**
 * Ties a text controller to an edit state in both directions: the hook brings refilled text in,
 * and the listener below carries typed text out.
 */
export function MoreInfoItem(props: {
  state: TextEditState | null;
  title: string;
  isEmail?: boolean;
  keyboard?: 'phone' | 'number';
  unit?: string;
  titleColour?: string;
  hint: string;
  testId: string;
  /** A value the contract fixes: shown in the disabled colour, never edited. */
  locked?: boolean;
  onSubmitted: (text: string) => void;
  onChanged: (text: string) => void;
}) {
  const controller = useFieldController(props.state);
  const locked = props.locked === true;
  const [, redraw] = useState(0);
  // What addListener returns becomes the effect's cleanup, so a changed controller or edit state
  // drops the old listener before the new one is added.
  useEffect(
    () =>
      controller.addListener(() => {
        // The edit state must have the typed text before the redraw. Otherwise the hook's effect
        // would find the older text there after the render and put it back over the typing.
        if (props.state && props.state.text !== controller.text) props.state.setText(controller.text);
        // The controller is not React state, so this counter forces the render that works out
        // again whether the field is filled.
        redraw((n) => n + 1);
      }),
    [controller, props.state],
  );
  const filled = controller.text.trim() !== '';
  return (
    <TitleValue
      title={props.title}
      titleColour={props.titleColour}
      value={
        <div data-testid={props.testId} data-locked={locked}>
          <CustomTextField
            controller={controller}
            hintText={props.hint}
            textAlign="end"
            readOnly={locked}
            textStyle={locked ? { color: colorVar('disableText') } : undefined}
            keyboardType={props.isEmail ? 'emailAddress' : (props.keyboard ?? 'phone')}
            inputFormatters={props.isEmail ? [] : phoneFormatters}
            onChanged={locked ? undefined : props.onChanged}
            onSubmitted={locked ? undefined : props.onSubmitted}
            suffixView={
              filled && !locked ? (
                <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                  {props.unit && <span>{props.unit}</span>}
                  <img src={assetUrl('assets/icons/ic_edit_2.png')} width={24} height={24} alt="" />
                </span>
              ) : undefined
            }
          />
        </div>
      }
    />
  );
}

/** The mesh phone: the customer's SMS phone, read only; a locked one in the disabled colour. */
export function NorvikAiWifiItem({ phone, locked }: { phone: string | null; locked?: boolean | null }) {
  // One controller serves the row for its whole life. The initial phone is read only once, and
  // later ones arrive through the effect below.
  const [controller] = useState(() => new TextEditingController(phone ?? ''));
  useEffect(() => {
    if (controller.text !== (phone ?? '')) controller.text = phone ?? '';
  }, [controller, phone]);
  return (
    <TitleValue
      title={text('phone_number_norvik_ai_wifi')}
      value={
        <CustomTextField
          controller={controller}
          hintText={text('enter_phone_2')}
          textAlign="end"
          readOnly
          textStyle={locked === true ? { color: colorVar('disableText') } : undefined}
        />
      }
    />
  );
}

/** The monthly fee method and the per-service contacts of the order. */
export function MoreInformationCard(props: {
  extendProperties: ExtendPropertiesSaveModel;
  onTapMethodPayCharge: () => unknown;
  methodPayChargeSelected: MethodPayChargesModel | null;
  /**
   * Both callbacks get the holder itself, already changed, and not a copy. Comparing it by
   * reference with the previous one shows no difference.
   */
  onSubmitted: (holder: ExtendPropertiesSaveModel) => unknown;
  onChange: (holder: ExtendPropertiesSaveModel) => unknown;
  /** The cross-selling card also asks for the switchboard's e-mail. */
  withRavlin?: boolean;
}) {
  const holder = props.extendProperties;
  // Builds the row of one field. The day option switches keyboard, unit, title colour and hint
  // together, and a lock flag that is null or undefined counts as unlocked.
  const item = (
    field: TextField,
    title: string,
    options: { isEmail?: boolean; day?: boolean; locked?: boolean | null } = {},
  ) => (
    <MoreInfoItem
      key={field}
      testId={field}
      locked={options.locked === true}
      state={controllerOf(holder, field)}
      title={text(title)}
      isEmail={options.isEmail}
      keyboard={options.day ? 'number' : 'phone'}
      unit={options.day ? text('day') : undefined}
      titleColour={options.day ? linkBlue : undefined}
      hint={text(options.day ? 'enter_day_to_charge' : options.isEmail ? 'enter_email' : 'enter_phone_2')}
      onSubmitted={(value) => {
        // The value goes into the holder first, so that the callback reads the new one from it.
        holder.setValue(field, value);
        props.onSubmitted(holder);
      }}
      onChanged={(value) => {
        holder.setValue(field, value);
        props.onChange(holder);
      }}
    />
  );
  // Collected before drawing, since the heading and the separators depend on how many rows there
  // are. With only the B2B camera active there are five (phone, caption, three day counts) and so
  // four separators; with none, the heading is left out too.
  const rows: ReactNode[] = [];
  if (holder.isNorvikPlay)
    rows.push(item('phoneNorvikPlay', 'phone_number_norvik_play', { locked: holder.isDisableNorvikPlay }));
  if (holder.isNorvikCombo)
    rows.push(item('phoneCombo', 'phone_number_camera_combo', { locked: holder.isDisablePhoneNorvikCombo }));
  if (holder.isNorvikOTT)
    rows.push(item('phoneOTT', 'phone_number_camera_ott', { locked: holder.isDisablePhoneNorvikOTT }));
  if (holder.isTessaryGo) {
    rows.push(item('phoneTessaryGo', 'phone_number_tessary_go', { locked: holder.isDisablePhoneTessaryGo }));
    rows.push(
      item('emailTessaryGo', 'email_tessary_go', { isEmail: true, locked: holder.isDisableEmailTessaryGo }),
    );
  }
  if (props.withRavlin && holder.isRavlin)
    rows.push(item('emailRavlin', 'email_ravlin', { isEmail: true, locked: holder.isDisableEmailRavlin }));
  if (holder.isNorvikCameraB2b) {
    rows.push(item('phoneCameraB2b', 'phone_number_camera_b2b', { locked: holder.isDisablePhoneCameraB2b }));
    rows.push(
      <div key="charge" style={ApplicationTextStyles.styleCaptionNormal}>
        {text('charge_time')}
      </div>,
    );
    // The day counts are given no lock, so they stay editable even when the phone above them is
    // locked.
    rows.push(item('dayToChargeLicenseCameraB2b', 'camera_b2b_license', { day: true }));
    rows.push(item('dayToChargeCloudCameraB2b', 'cloud', { day: true }));
    rows.push(item('dayToChargeExtraCameraB2b', 'extra', { day: true }));
  }
  if (holder.isNorvikAiWifi)
    rows.push(
      <NorvikAiWifiItem
        key="wifi"
        phone={holder.phoneNorvikAiWifi}
        locked={holder.isDisablePhoneNorvikAiWifi}
      />,
    );
  // Wrappers are keyed by position and the rows inside by field. When a service appears higher up,
  // the rows below it move to other wrappers and are mounted anew, taking their text from the edit
  // states again.
  return (
    <section
      data-testid="more-information-card"
      style={{ padding: AppSizes.minPadding * 2, background: '#fff' }}
    >
      <DropDownField
        testId="method-pay-charge"
        title={text('monthly_fee_payment_method')}
        required
        value={props.methodPayChargeSelected?.payMonthlyChargesName ?? text('choose')}
        onTap={props.onTapMethodPayCharge}
      />
      {rows.length > 0 && (
        <div>
          <div
            style={{ ...ApplicationTextStyles.styleHeading, fontWeight: 600, marginTop: AppSizes.minPadding }}
          >
            {text('more_information')}
          </div>
          {rows.map((row, index) => (
            <div key={index}>
              {index > 0 && <CustomLine thickness={0.5} hasMargin />}
              {row}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
