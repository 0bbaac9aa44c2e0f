// The local completeness checks of the two customer forms, their error marks and where the focus goes
// after a refusal: the rules both share, and the individual form's (the enterprise form's, in their own
// file, come with its screen). Every text is trimmed before it is tested and before it is sent, so a field
// of blanks counts as empty everywhere; an identity number is sent and tested as its own letters and digits.
import { identityNumberTyped } from '@data/models/base/identityNumber';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { overIdentityBound } from '@presentation/widgets/formatters/IdentityNumberFormatter';
import { Validators } from '@presentation/utils/Validators';
import { isReducedMode, type CustomerOrderType } from './CustomerOrderType';
import { isCalendarDate } from './identityDates';

const validators = new Validators();
export const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';
export const validMail = (text: string | null | undefined) => validators.isValidMail((text ?? '').trim());
export const validPhone = (text: string | null | undefined) =>
  validators.isValidPhoneSMS((text ?? '').trim());
/** An absent date passes; a present one must be a day the calendar has. */
export const dateOrEmpty = (text: string | null | undefined) => !filled(text) || isCalendarDate(text);

export const individualCustomerTypeId = 102;
export const employeeObjectTypeId = 118;
export const otherIspObjectTypeId = 106;
export const taxCodeFreeSubtypes = [122, 124];
export const budgetSubtypeId = 124;
export const enterpriseIdCardType = 4;

/** 12 characters for an identity card, 50 for every other document. */
export const identityNumberLimit = (cardTypeId: number | null | undefined) => (cardTypeId === 1 ? 12 : 50);

/** The fields that hold an identity document's number or a tax code. */
const numberFields: ReadonlySet<string> = new Set(['iDCard', 'representativeIDCard']);
/** A field's text as the forms send it. */
export const sent = (field: string, text: string) =>
  numberFields.has(field) ? identityNumberTyped(text) : text.trim();

export type Rule<F> = readonly [F, boolean];
export const firstFailing = <F>(rules: readonly Rule<F>[]): F | null =>
  rules.find(([, passes]) => !passes)?.[0] ?? null;

/** The rules of object type 118, an employee of a member company. */
export function employeeRules(c: CustomerInfoModel): Rule<'email' | 'employeeId' | 'companyName'>[] {
  if (c.objectTypeId !== employeeObjectTypeId) return [];
  return [
    ['email', validMail(c.email)],
    ['employeeId', filled(c.employeeId)],
    ['companyName', filled(c.companyName)],
  ];
}
export const mailRule = (c: CustomerInfoModel): Rule<'email'>[] =>
  filled(c.email) ? [['email', validMail(c.email)]] : [];

// ---------------------------------------------------------------------------------------------------
// Individual form

export type IndividualField =
  | 'cardType'
  | 'iDCard'
  | 'fullName'
  | 'dOB'
  | 'gender'
  | 'phoneSMS'
  | 'dateOfIssue'
  | 'placeOfIssue'
  | 'iDAddress'
  | 'country'
  | 'employeeId'
  | 'companyName'
  | 'email';

export type IndividualTextField = Extract<
  IndividualField,
  'fullName' | 'phoneSMS' | 'iDCard' | 'iDAddress' | 'email' | 'placeOfIssue' | 'companyName' | 'employeeId'
>;
export type IndividualTexts = Record<IndividualTextField, string>;

/** What the individual form holds at a confirmation. */
export interface IndividualEntry {
  mode: CustomerOrderType;
  /** The shown customer: type, object type, dates and everything the form does not edit. */
  customer: CustomerInfoModel;
  texts: IndividualTexts;
  /** The chosen card type: undefined when none is chosen, null when the chosen one has no id. */
  cardTypeId: number | null | undefined;
  gender: number | null | undefined;
  /** The chosen country's id: undefined when none is chosen. */
  countryId: string | null | undefined;
}

export function individualShownFields(
  mode: CustomerOrderType,
  objectTypeId: number | null | undefined,
  cardTypeId: number | null | undefined,
): Set<IndividualField> {
  const shown = new Set<IndividualField>(['fullName', 'phoneSMS']);
  if (!isReducedMode(mode)) {
    for (const field of [
      'cardType',
      'dOB',
      'gender',
      'dateOfIssue',
      'placeOfIssue',
      'iDAddress',
      'country',
    ] as const)
      shown.add(field);
    if (cardTypeId != null) shown.add('iDCard');
  }
  if (objectTypeId === employeeObjectTypeId) {
    shown.add('employeeId');
    shown.add('companyName');
  }
  if (mode !== 'onlyNorvikPlaySA' || objectTypeId === employeeObjectTypeId) shown.add('email');
  return shown;
}

/**
 * The customer the confirmation checks and sends: the shown customer with the trimmed texts of the fields
 * the form shows; the texts of hidden fields are not sent.
 */
export function individualCandidate(entry: IndividualEntry): CustomerInfoModel {
  const candidate = entry.customer.copyThroughCache();
  const shown = individualShownFields(entry.mode, candidate.objectTypeId, entry.cardTypeId);
  const textFields = Object.keys(entry.texts) as IndividualTextField[];
  for (const field of textFields) {
    if (shown.has(field)) candidate[field] = sent(field, entry.texts[field]);
    else if (field !== 'iDCard' || isReducedMode(entry.mode)) candidate[field] = null;
  }
  if (!isReducedMode(entry.mode)) {
    candidate.iDCardType = entry.cardTypeId ?? null;
    if (entry.gender != null) candidate.gender = entry.gender;
    if (entry.countryId !== undefined) candidate.countryCode = entry.countryId;
  }
  candidate.quilletAgree = 1;
  return candidate;
}

/** What the screen hands back: the candidate, reduced in the reduced modes. */
export function individualResult(mode: CustomerOrderType, candidate: CustomerInfoModel): CustomerInfoModel {
  return isReducedMode(mode)
    ? candidate.copyModelWhenOnlySelectNorvikPlaySA({ iDCardType: 1 })
    : candidate.copyThroughCache();
}

/** The first field of the candidate that the mode's check refuses, or null when the check passes. */
export function checkIndividual(mode: CustomerOrderType, c: CustomerInfoModel): IndividualField | null {
  const individual = c.cusTypeId === individualCustomerTypeId;
  const namePhone: Rule<IndividualField>[] = individual
    ? [
        ['fullName', filled(c.fullName)],
        ['phoneSMS', validPhone(c.phoneSMS)],
      ]
    : [];
  if (mode === 'onlyNorvikPlaySA') return firstFailing([...namePhone, ...employeeRules(c)]);
  if (mode !== 'otherServices') return firstFailing([...namePhone, ...mailRule(c), ...employeeRules(c)]);
  return firstFailing<IndividualField>([
    ['cardType', c.iDCardType != null],
    ['iDCard', (c.iDCard ?? '').length <= identityNumberLimit(c.iDCardType)],
    ...(individual
      ? ([
          ['fullName', filled(c.fullName)],
          ['iDCard', filled(c.iDCard)],
          ['dOB', filled(c.dOB)],
          ['phoneSMS', validPhone(c.phoneSMS)],
          ['gender', c.gender != null],
          ['country', filled(c.countryCode)],
        ] as const)
      : []),
    ['dOB', dateOrEmpty(c.dOB)],
    ['dateOfIssue', dateOrEmpty(c.dateOfIssue)],
    ...employeeRules(c),
    ...mailRule(c),
  ]);
}

/** The fields drawn in error: with the marks on, those the form requires; the e-mail also while typed. */
export function individualErrors(entry: IndividualEntry, marksOn: boolean): Set<IndividualField> {
  const { texts, customer } = entry;
  const errors = new Set<IndividualField>();
  const mark = (field: IndividualField, failing: boolean) => failing && errors.add(field);
  if (marksOn) {
    mark('cardType', entry.cardTypeId === undefined);
    mark('iDCard', !filled(identityNumberTyped(texts.iDCard)));
    mark('fullName', !filled(texts.fullName));
    mark('dOB', !isCalendarDate(customer.dOB));
    mark('dateOfIssue', !dateOrEmpty(customer.dateOfIssue));
    mark('gender', entry.gender == null);
    mark('phoneSMS', !validPhone(texts.phoneSMS));
    mark('country', !entry.countryId);
    mark('employeeId', !filled(texts.employeeId));
    mark('companyName', !filled(texts.companyName));
    mark('email', customer.objectTypeId === employeeObjectTypeId && !validMail(texts.email));
  }
  mark('email', filled(texts.email) && !validMail(texts.email));
  // A number past its bound (a paste, or a shorter card type chosen after it) is marked as it stands.
  mark('iDCard', overIdentityBound(texts.iDCard, identityNumberLimit(entry.cardTypeId)));
  return errors;
}

/** The typed field that gets the focus after a refused check; the pickers show their marks instead. */
export function individualFocus(texts: IndividualTexts, objectTypeId: number | null | undefined) {
  return firstFailing<IndividualTextField | null>([
    ['fullName', filled(texts.fullName)],
    ['phoneSMS', validPhone(texts.phoneSMS)],
    ['email', !filled(texts.email) || validMail(texts.email)],
    [null, objectTypeId === employeeObjectTypeId],
    ['employeeId', filled(texts.employeeId)],
    ['companyName', filled(texts.companyName)],
  ]);
}
