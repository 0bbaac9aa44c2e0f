/*
 * Holds what the extra-information card shows and turns it back into order properties. A factory
 * creates the card with its text fields, marks which services the order contains and fills in the
 * stored or imposed values. Typed text then goes through `setValue`, `toExtendedProperties` builds
 * parts from the current values, and `mergeExtendedProperties` puts them into the cached
 * properties. Parts can be built for services that are not in the order, so `presence` has to go
 * with them into the merge.
 */
import { FocusHandle, TextEditState } from '../FieldViewState';
import { groupServiceId } from '../serviceOrder';
import type { CreateOrderV2RequestModel } from './CreateOrderV2RequestModel';
import {
  ExtendedPropertiesModel,
  NorvikAiWifiRequestModel,
  NorvikCameraBundle,
  NorvikPlayRequestModel,
  NorvikPlaySARequestModel,
  RavlinExtendedModel,
} from './ExtendedPropertiesModel';

/** The text fields of the extra-information card, each with its controller and focus. */
const textFields = [
  'phoneNorvikPlay',
  'phoneCombo',
  'phoneCameraB2b',
  'dayToChargeLicenseCameraB2b',
  'dayToChargeCloudCameraB2b',
  'dayToChargeExtraCameraB2b',
  'phoneOTT',
  'phoneTessaryGo',
  'emailTessaryGo',
  'emailRavlin',
] as const;
/**
 * Derived from the list above, so adding a name there widens the type too; the class must then
 * have the matching value, `Controller` and `FocusNode` fields.
 */
type TextField = (typeof textFields)[number];

/** Fields whose value and lock the cross-selling answer can impose. */
export type LockableField =
  | 'phoneNorvikPlay'
  | 'phoneNorvikAiWifi'
  | 'phoneCombo'
  | 'phoneCameraB2b'
  | 'phoneOTT'
  | 'phoneTessaryGo'
  | 'emailTessaryGo'
  | 'emailRavlin';
/**
 * Value and lock are independent: an entry may lock a field without giving a value, or give a
 * value and leave the field editable.
 */
export type LockedFields = Partial<
  Record<LockableField, { value?: string | null; isLocked?: boolean | null }>
>;

/**
 * A table is needed because the flag names do not follow from the field names. The `Record` type
 * makes the compiler demand an entry for each lockable field.
 */
const lockFlags: Record<LockableField, keyof ExtendPropertiesSaveModel> = {
  phoneNorvikPlay: 'isDisableNorvikPlay',
  phoneNorvikAiWifi: 'isDisablePhoneNorvikAiWifi',
  phoneCombo: 'isDisablePhoneNorvikCombo',
  phoneCameraB2b: 'isDisablePhoneCameraB2b',
  phoneOTT: 'isDisablePhoneNorvikOTT',
  phoneTessaryGo: 'isDisablePhoneTessaryGo',
  emailTessaryGo: 'isDisableEmailTessaryGo',
  emailRavlin: 'isDisableEmailRavlin',
};

/**
 * Null, undefined and the empty text all count as missing. A text of spaces counts as filled.
 */
const filled = (text: string | null | undefined): text is string => text != null && text !== '';
/**
 * Reads a whole number from typed text, or gives null. ' 30 ' gives 30 and '-3' gives -3, while
 * '1.5', 'abc' and an empty text give null.
 */
const dayCount = (text: string | null) => {
  if (!filled(text) || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  // A long run of digits passes the pattern but may not fit a number exactly: '9007199254740993'
  // would be rounded, so it gives null instead.
  return Number.isSafeInteger(value) ? value : null;
};

/** State of the extra-information card of the confirmation screens; never sent. */
export class ExtendPropertiesSaveModel {
  /**
   * `attachField` and `setText` reach these members by names put together at run time: the value
   * name plus `Controller` or `FocusNode`. Renaming one of the three without the others breaks
   * that link, and the compiler does not notice because of the casts.
   */
  phoneNorvikPlayController: TextEditState | null = null;
  phoneNorvikPlayFocusNode: FocusHandle | null = null;
  phoneNorvikPlay: string | null = null;
  /**
   * Null means the flag was not set, and `presence` reads it as false.
   */
  isNorvikPlay: boolean | null = null;
  isDisableNorvikPlay: boolean | null = null;
  /**
   * This phone has no controller or focus handle, so the factories assign it directly instead of
   * going through `setText`.
   */
  phoneNorvikAiWifi: string | null = null;
  isNorvikAiWifi: boolean | null = null;
  isDisablePhoneNorvikAiWifi: boolean | null = null;
  phoneComboController: TextEditState | null = null;
  phoneComboFocusNode: FocusHandle | null = null;
  phoneCombo: string | null = null;
  isNorvikCombo: boolean | null = null;
  isDisablePhoneNorvikCombo: boolean | null = null;
  phoneCameraB2bController: TextEditState | null = null;
  phoneCameraB2bFocusNode: FocusHandle | null = null;
  phoneCameraB2b: string | null = null;
  isNorvikCameraB2b: boolean | null = null;
  isDisablePhoneCameraB2b: boolean | null = null;
  dayToChargeLicenseCameraB2bController: TextEditState | null = null;
  dayToChargeLicenseCameraB2bFocusNode: FocusHandle | null = null;
  dayToChargeLicenseCameraB2b: string | null = null;
  dayToChargeCloudCameraB2bController: TextEditState | null = null;
  dayToChargeCloudCameraB2bFocusNode: FocusHandle | null = null;
  dayToChargeCloudCameraB2b: string | null = null;
  dayToChargeExtraCameraB2bController: TextEditState | null = null;
  dayToChargeExtraCameraB2bFocusNode: FocusHandle | null = null;
  dayToChargeExtraCameraB2b: string | null = null;
  phoneOTTController: TextEditState | null = null;
  phoneOTTFocusNode: FocusHandle | null = null;
  phoneOTT: string | null = null;
  isNorvikOTT: boolean | null = null;
  isDisablePhoneNorvikOTT: boolean | null = null;
  isNorvikPlaySA: boolean | null = null;
  /**
   * Holds the part itself and not a text; the factories take it from the order by reference.
   */
  norvikPlaySA: NorvikPlaySARequestModel | null = null;
  phoneTessaryGoController: TextEditState | null = null;
  phoneTessaryGoFocusNode: FocusHandle | null = null;
  /**
   * Unlike the other service flags this one starts as false and is not nullable, so `presence`
   * uses it as it is.
   */
  isTessaryGo = false;
  phoneTessaryGo: string | null = null;
  isDisablePhoneTessaryGo: boolean | null = null;
  emailTessaryGoController: TextEditState | null = null;
  emailTessaryGoFocusNode: FocusHandle | null = null;
  emailTessaryGo: string | null = null;
  isDisableEmailTessaryGo: boolean | null = null;
  emailRavlinController: TextEditState | null = null;
  emailRavlinFocusNode: FocusHandle | null = null;
  emailRavlin: string | null = null;
  isDisableEmailRavlin: boolean | null = null;
  isRavlin: boolean | null = null;

  /**
   * The field defaults are set before this body runs, so the given values replace them. A key
   * given as undefined also replaces its default.
   */
  constructor(init: Partial<ExtendPropertiesSaveModel> = {}) {
    Object.assign(this, init);
  }

  /** A fresh card with its ten text fields. */
  static withFields(): ExtendPropertiesSaveModel {
    const form = new ExtendPropertiesSaveModel();
    for (const field of textFields) form.attachField(field);
    return form;
  }

  /** The card of the new-sale screens, filled from the cached order. */
  static fromOrder(order: CreateOrderV2RequestModel, smsPhone?: string | null): ExtendPropertiesSaveModel {
    const form = ExtendPropertiesSaveModel.withFields();
    // Must come before the next assignment, because it sets the Ravlin flag from the order's
    // services.
    form.markPresent(order);
    // The new-sale card has no switchboard row.
    form.isRavlin = null;
    const parts = order.extendedProperties;
    // A missing value becomes an empty text, not null. `toExtendedProperties` therefore still
    // builds a part for it, and the presence flag decides whether the merge uses that part.
    form.setText('phoneNorvikPlay', parts?.norvikPlay?.phoneNumber ?? '');
    form.setText('phoneCombo', parts?.norvikCameraBundle?.phoneNumber ?? '');
    form.setText('phoneCameraB2b', parts?.norvikCameraB2b?.phoneNumber ?? '');
    form.setText('phoneOTT', parts?.norvikCameraOTT?.phoneNumber ?? '');
    form.setText('phoneTessaryGo', parts?.tessaryGo?.phoneNumber ?? '');
    form.setText('emailTessaryGo', parts?.tessaryGo?.email ?? '');
    form.fillDayCounts(parts);
    form.norvikPlaySA = parts?.norvikPlaySA ?? null;
    // The new-sale card takes this phone from the SMS phone alone and does not look at the stored
    // mesh part.
    form.phoneNorvikAiWifi = filled(smsPhone) ? smsPhone : null;
    return form;
  }

  /**
   * The card of the cross-selling screens: imposed values and locks first, then the order's. `ownFirst`: the
   * order is a stored one, whose own values stand where it holds them (locked or not), the imposed ones
   * filling only what it lacks.
   */
  static fromCrossSellingOrder(
    order: CreateOrderV2RequestModel,
    locked: LockedFields = {},
    smsPhone?: string | null,
    ownFirst = false,
  ): ExtendPropertiesSaveModel {
    const form = ExtendPropertiesSaveModel.withFields();
    form.markPresent(order);
    const parts = order.extendedProperties;
    // Chooses the text of one field. With 'a' stored and 'b' imposed the result is 'b', or 'a'
    // when `ownFirst` is set. A blank imposed value gives way to the fallback, which is the stored
    // value unless the caller passes another, and with nothing at all the result is an empty text.
    const pick = (field: LockableField, own: string | null | undefined, fallback = own) => {
      const imposed = locked[field]?.value;
      if (ownFirst && filled(own)) return own;
      return filled(imposed) ? imposed : (fallback ?? '');
    };
    form.setText('phoneNorvikPlay', pick('phoneNorvikPlay', parts?.norvikPlay?.phoneNumber));
    form.setText('phoneCombo', pick('phoneCombo', parts?.norvikCameraBundle?.phoneNumber));
    form.setText('phoneCameraB2b', pick('phoneCameraB2b', parts?.norvikCameraB2b?.phoneNumber));
    form.setText('phoneOTT', pick('phoneOTT', parts?.norvikCameraOTT?.phoneNumber));
    form.setText('phoneTessaryGo', pick('phoneTessaryGo', parts?.tessaryGo?.phoneNumber));
    form.setText('emailTessaryGo', pick('emailTessaryGo', parts?.tessaryGo?.email));
    form.setText('emailRavlin', pick('emailRavlin', parts?.ravlin?.email));
    const wifiPhone = parts?.norvikAiWifi?.phoneNumber;
    // The SMS phone is passed as fallback and not as the own value, so it ranks below an imposed
    // phone even with `ownFirst`. If it is missing too, the result is an empty text, whereas the
    // new-sale card uses null.
    form.phoneNorvikAiWifi = pick('phoneNorvikAiWifi', wifiPhone, filled(wifiPhone) ? wifiPhone : smsPhone);
    // Writes every lock flag, with false where nothing was imposed. The lock holds whichever value
    // was chosen above, even when the order's own value won.
    for (const [field, flag] of Object.entries(lockFlags)) {
      (form as unknown as Record<string, unknown>)[flag] = locked[field as LockableField]?.isLocked ?? false;
    }
    // Day counts are not lockable fields, so they come straight from the order.
    form.fillDayCounts(parts);
    form.norvikPlaySA = parts?.norvikPlaySA ?? null;
    return form;
  }

  /** The same values; controllers, focus handles and the stand-alone TV part are shared. */
  copyWith(): ExtendPropertiesSaveModel {
    // The spread takes the instance's own fields. `presence` is a getter on the prototype and is
    // not among them, which matters because it has no setter and could not be assigned.
    return new ExtendPropertiesSaveModel({ ...this });
  }

  /** Stores typed text (an empty text as null). */
  setValue(field: TextField, text: string): void {
    // Changes the stored value and leaves the controller alone, unlike `setText`. Null is what
    // makes `toExtendedProperties` skip a field that the user has emptied.
    (this as unknown as Record<string, unknown>)[field] = text === '' ? null : text;
  }

  /** The parts that the card describes, for the order cache to merge. */
  toExtendedProperties(crossSelling = false): ExtendedPropertiesModel {
    const parts = new ExtendedPropertiesModel();
    // On the cross-selling card the parts are marked updated at once; otherwise the flag starts
    // false and the merge sets it after comparing values.
    const isUpdate = crossSelling;
    const camera = (phoneNumber: string | null) => new NorvikCameraBundle({ phoneNumber, isUpdate });
    // The tests here are against null, so an empty text still produces a part.
    if (this.phoneNorvikPlay != null)
      parts.norvikPlay = new NorvikPlayRequestModel({ phoneNumber: this.phoneNorvikPlay, isUpdate });
    if (this.phoneCombo != null) parts.norvikCameraBundle = camera(this.phoneCombo);
    if (this.phoneOTT != null) parts.norvikCameraOTT = camera(this.phoneOTT);
    // Phone and e-mail share one part, so either of them is enough to create it, and the other may
    // be null.
    if (this.phoneTessaryGo != null || this.emailTessaryGo != null) {
      parts.tessaryGo = new NorvikCameraBundle({
        phoneNumber: this.phoneTessaryGo,
        email: this.emailTessaryGo,
        isUpdate,
      });
    }
    if (this.emailRavlin != null)
      parts.ravlin = new RavlinExtendedModel({ email: this.emailRavlin, isUpdate });
    // The copy keeps the update flag off the object that the form shares with the order. Without
    // cross-selling the shared object itself is passed on, and null stays null.
    parts.norvikPlaySA =
      this.norvikPlaySA &&
      (crossSelling ? this.norvikPlaySA.copyWith({ isUpdate: true }) : this.norvikPlaySA);
    const days = [
      this.dayToChargeLicenseCameraB2b,
      this.dayToChargeCloudCameraB2b,
      this.dayToChargeExtraCameraB2b,
    ];
    // Looks at the raw texts and not at the parsed counts. An unreadable count such as 'abc'
    // therefore still creates the part, with null for that count.
    if (this.phoneCameraB2b != null || days.some((text) => text != null)) {
      parts.norvikCameraB2b = new NorvikCameraBundle({
        phoneNumber: this.phoneCameraB2b,
        dayToChargeLicense: dayCount(days[0]),
        dayToChargeCloud: dayCount(days[1]),
        dayToChargeExtra: dayCount(days[2]),
        isUpdate,
      });
    }
    // Carries no update flag, even for cross-selling.
    if (this.phoneNorvikAiWifi != null)
      parts.norvikAiWifi = new NorvikAiWifiRequestModel({ phoneNumber: this.phoneNorvikAiWifi });
    return parts;
  }

  /** Which services of the card are in the order. */
  get presence(): Presence {
    // Turns unset flags into false, so the merge gets a definite answer for every service.
    return {
      norvikPlay: this.isNorvikPlay ?? false,
      norvikCameraBundle: this.isNorvikCombo ?? false,
      norvikCameraB2b: this.isNorvikCameraB2b ?? false,
      norvikCameraOTT: this.isNorvikOTT ?? false,
      norvikPlaySA: this.isNorvikPlaySA ?? false,
      tessaryGo: this.isTessaryGo,
      ravlin: this.isRavlin ?? false,
      norvikAiWifi: this.isNorvikAiWifi ?? false,
    };
  }

  private attachField(field: TextField) {
    const self = this as unknown as Record<string, unknown>;
    self[`${field}Controller`] = new TextEditState();
    self[`${field}FocusNode`] = new FocusHandle();
  }

  private setText(field: TextField, text: string) {
    (this as unknown as Record<string, unknown>)[field] = text;
    // The optional call covers a card made by the plain constructor, which has no controllers; the
    // value is stored all the same.
    (this as unknown as Record<string, TextEditState | null>)[`${field}Controller`]?.setText(text);
  }

  private fillDayCounts(parts: ExtendedPropertiesModel | null) {
    // A count that is null leaves its field null rather than empty, so it does not by itself cause
    // a camera part to be built. A count of 0 is not null and is shown as '0'.
    const camera = parts?.norvikCameraB2b;
    if (camera?.dayToChargeLicense != null)
      this.setText('dayToChargeLicenseCameraB2b', String(camera.dayToChargeLicense));
    if (camera?.dayToChargeCloud != null)
      this.setText('dayToChargeCloudCameraB2b', String(camera.dayToChargeCloud));
    if (camera?.dayToChargeExtra != null)
      this.setText('dayToChargeExtraCameraB2b', String(camera.dayToChargeExtra));
  }

  private markPresent(order: CreateOrderV2RequestModel) {
    // Looks at the first detail group alone, so services in later groups do not turn on a row.
    const ids = groupServiceId(order.orderDetails?.[0]);
    // Each id is tied to one flag and, through `presence`, to one part. A wrong pairing would show
    // one service's row and send its part for another.
    this.isNorvikPlay = ids.includes(7);
    this.isNorvikCombo = ids.includes(4);
    this.isNorvikCameraB2b = ids.includes(19);
    this.isNorvikPlaySA = ids.includes(5);
    this.isNorvikOTT = ids.includes(3);
    this.isTessaryGo = ids.includes(12);
    this.isNorvikAiWifi = ids.includes(23);
    this.isRavlin = ids.includes(8);
  }
}

/**
 * The keys are also the property names of `ExtendedPropertiesModel`, which lets `phonePart` use
 * one name to index the flags, the new parts and the merged ones.
 */
export type Presence = Record<
  | 'norvikPlay'
  | 'norvikCameraBundle'
  | 'norvikCameraB2b'
  | 'norvikCameraOTT'
  | 'norvikPlaySA'
  | 'tessaryGo'
  | 'ravlin'
  | 'norvikAiWifi',
  boolean
>;

/**
 * Merges the card's parts into the cached ones, for the services marked present. A part
 * is marked updated when its phone, e-mail or activation method changed (day counts
 * alone do not count). Gives null when no part is left.
 */
export function mergeExtendedProperties(
  cached: ExtendedPropertiesModel | null,
  next: ExtendedPropertiesModel,
  present: Presence,
): ExtendedPropertiesModel | null {
  // When cached parts are given they are changed in place, and the same object is returned. A
  // caller that still needs the old state has to copy it first.
  const merged = cached ?? new ExtendedPropertiesModel();
  // Handles the four parts that the merge compares by phone alone. `make` supplies an empty part
  // for a service that had none in the cache.
  const phonePart = <P extends { phoneNumber: string | null; isUpdate: boolean | null }>(
    part: 'norvikPlay' | 'norvikCameraBundle' | 'norvikCameraOTT' | 'norvikAiWifi',
    make: () => P,
  ) => {
    const incoming = next[part];
    // An absent service keeps its cached part, and so does a present one for which the card built
    // no part.
    if (!present[part] || !incoming) return;
    const target = (merged[part] ?? make()) as P;
    // The comparison must come before the assignment below, which would make both sides equal. The
    // flag is set to true here but not cleared, so an earlier update mark survives a merge with
    // equal values: 'old' to 'new' sets it, and 'new' to 'new' leaves it as it was.
    if (target.phoneNumber !== incoming.phoneNumber) target.isUpdate = true;
    target.phoneNumber = incoming.phoneNumber;
    (merged as unknown as Record<string, unknown>)[part] = target;
  };
  phonePart('norvikPlay', () => new NorvikPlayRequestModel());
  phonePart('norvikCameraBundle', () => new NorvikCameraBundle());
  phonePart('norvikCameraOTT', () => new NorvikCameraBundle());
  phonePart('norvikAiWifi', () => new NorvikAiWifiRequestModel());
  if (present.tessaryGo && next.tessaryGo) {
    const target = merged.tessaryGo ?? new NorvikCameraBundle();
    // One changed value is enough. With the same e-mail and a phone going from 'kid' to null, the
    // part is marked updated.
    if (target.phoneNumber !== next.tessaryGo.phoneNumber || target.email !== next.tessaryGo.email)
      target.isUpdate = true;
    target.phoneNumber = next.tessaryGo.phoneNumber;
    target.email = next.tessaryGo.email;
    merged.tessaryGo = target;
  }
  if (present.ravlin && next.ravlin) {
    const target = merged.ravlin ?? new RavlinExtendedModel();
    // Compares the e-mail, the one contact value that the card gives this part.
    if (target.email !== next.ravlin.email) target.isUpdate = true;
    target.email = next.ravlin.email;
    merged.ravlin = target;
  }
  if (present.norvikCameraB2b && next.norvikCameraB2b) {
    const target = merged.norvikCameraB2b ?? new NorvikCameraBundle();
    const incoming = next.norvikCameraB2b;
    // Stands apart from `phonePart` because this part also carries day counts; the phone alone
    // decides the flag.
    if (target.phoneNumber !== incoming.phoneNumber) target.isUpdate = true;
    target.phoneNumber = incoming.phoneNumber;
    // The counts are overwritten even with null, so a field emptied on the card removes the cached
    // count. Going from 1 to 9 with the same phone changes the count and not the flag.
    target.dayToChargeLicense = incoming.dayToChargeLicense;
    target.dayToChargeCloud = incoming.dayToChargeCloud;
    target.dayToChargeExtra = incoming.dayToChargeExtra;
    merged.norvikCameraB2b = target;
  }
  if (present.norvikPlaySA && next.norvikPlaySA) {
    // The whole part is replaced, not edited, and the copy keeps the flag off the object that came
    // in. With an equal activation method the cached part stays as it is, including its other
    // values.
    if (merged.norvikPlaySA?.activationCodeMethod !== next.norvikPlaySA.activationCodeMethod) {
      merged.norvikPlaySA = next.norvikPlaySA.copyWith({ isUpdate: true });
    }
  }
  // Parts kept for absent services count too, so null means that neither the cache nor the card
  // contributed anything.
  return merged.isEmpty ? null : merged;
}
