// The enterprise form's local checks, its error marks and where the focus goes after a refusal; it shares
// the rules of customerChecks.ts.
import { identityNumberTyped } from '@data/models/base/identityNumber';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { overIdentityBound } from '@presentation/widgets/formatters/IdentityNumberFormatter';
import type { CustomerOrderType } from './CustomerOrderType';
import {
  budgetSubtypeId,
  dateOrEmpty,
  employeeObjectTypeId,
  employeeRules,
  enterpriseIdCardType,
  filled,
  firstFailing,
  identityNumberLimit,
  mailRule,
  sent,
  taxCodeFreeSubtypes,
  validMail,
  validPhone,
  type Rule,
} from './customerChecks';

/**
 * Fields whose value is typed text. These names are also used as keys of CustomerInfoModel when
 * the candidate is filled, so a name added here must exist there too.
 */
export type EnterpriseTextField =
  | 'fullName'
  | 'iDCard'
  | 'placeOfIssue'
  | 'iDAddress'
  | 'officePhone'
  | 'phoneSMS'
  | 'budgetRelationCode'
  | 'email'
  | 'employeeId'
  | 'companyName'
  | 'representativeFullName'
  | 'representativeIDCard'
  | 'representativePlaceOfIssue'
  | 'bankAccount'
  | 'bank';
/**
 * The dates are kept apart because their values live on the customer, not among the typed texts.
 */
export type EnterpriseField =
  EnterpriseTextField | 'dateOfIssue' | 'dOB' | 'representativeDOB' | 'representativeDateOfIssue';
export type EnterpriseTexts = Record<EnterpriseTextField, string>;

export interface EnterpriseEntry {
  mode: CustomerOrderType;
  customer: CustomerInfoModel;
  texts: EnterpriseTexts;
  /** The representative's chosen card type: undefined when none is chosen. */
  cardTypeId: number | null | undefined;
}

/**
 * Decides which fields the form has for this mode, subtype, object type and card type.
 * enterpriseCandidate relies on it to drop texts of hidden fields, so a text field missing here is
 * sent as null even when something was typed.
 */
export function enterpriseShownFields(
  mode: CustomerOrderType,
  customer: Pick<CustomerInfoModel, 'cusTypeL2Id' | 'objectTypeId'>,
  cardTypeId: number | null | undefined,
): Set<EnterpriseField> {
  const shown = new Set<EnterpriseField>(['fullName', 'phoneSMS', 'email']);
  if (customer.cusTypeL2Id === budgetSubtypeId) shown.add('budgetRelationCode');
  if (customer.objectTypeId === employeeObjectTypeId) {
    shown.add('employeeId');
    shown.add('companyName');
  }
  if (mode === 'otherServices') {
    for (const field of [
      'iDCard',
      'dateOfIssue',
      'placeOfIssue',
      'dOB',
      'iDAddress',
      'officePhone',
      'representativeFullName',
      'representativeDOB',
      'representativeDateOfIssue',
      'representativePlaceOfIssue',
      'bankAccount',
      'bank',
    ] as const)
      shown.add(field);
    // The number needs a chosen card type: null, undefined and 0 all count as none.
    if (cardTypeId != null && cardTypeId !== 0) shown.add('representativeIDCard');
  }
  return shown;
}

/**
 * Builds the customer to be checked and sent, working on a copy so that the entry's customer stays
 * as it was. Texts of hidden fields become null, so a budget code typed before the subtype changed
 * does not travel along. Dates are not among the texts and keep the customer's values, even in a
 * mode that hides them.
 */
export function enterpriseCandidate(entry: EnterpriseEntry): CustomerInfoModel {
  const candidate = entry.customer.copyThroughCache();
  const shown = enterpriseShownFields(entry.mode, candidate, entry.cardTypeId);
  for (const field of Object.keys(entry.texts) as EnterpriseTextField[])
    candidate[field] = shown.has(field) ? sent(field, entry.texts[field]) : null;
  candidate.iDCardType = enterpriseIdCardType;
  candidate.quilletAgree = 0;
  // Undefined leaves the stored card type alone, while null overwrites it.
  if (entry.cardTypeId !== undefined) candidate.representativeIDCardType = entry.cardTypeId;
  return candidate;
}

/**
 * Takes the candidate after its checks; either way the caller gets a copy, not the candidate
 * itself.
 */
export function enterpriseResult(mode: CustomerOrderType, candidate: CustomerInfoModel): CustomerInfoModel {
  return mode === 'onlySIMMosk'
    ? candidate.copyModelWhenOnlySelectNorvikPlaySA()
    : candidate.copyThroughCache();
}

/**
 * Gives the first field that breaks a rule, or null when all pass, so the order of the rules
 * decides which refusal is reported. It expects the customer from enterpriseCandidate, where
 * hidden texts are already null.
 */
export function checkEnterprise(mode: CustomerOrderType, c: CustomerInfoModel): EnterpriseField | null {
  // An empty list for other subtypes, so spreading it below adds no rule.
  const budget: Rule<EnterpriseField>[] =
    c.cusTypeL2Id === budgetSubtypeId ? [['budgetRelationCode', filled(c.budgetRelationCode)]] : [];
  if (mode === 'onlySIMMosk')
    return firstFailing<EnterpriseField>([
      ['fullName', filled(c.fullName)],
      ['phoneSMS', validPhone(c.phoneSMS)],
      ...budget,
      ...mailRule(c),
      ...employeeRules(c),
    ]);
  return firstFailing<EnterpriseField>([
    ['fullName', filled(c.fullName)],
    ['iDCard', taxCodeFreeSubtypes.includes(c.cusTypeL2Id ?? -1) || filled(c.iDCard)],
    ...budget,
    // The company's dates come from their sheets; a stored one only has to be there.
    ['dateOfIssue', filled(c.dateOfIssue)],
    ['placeOfIssue', filled(c.placeOfIssue)],
    ['dOB', filled(c.dOB)],
    ['iDAddress', filled(c.iDAddress)],
    ['phoneSMS', validPhone(c.phoneSMS)],
    ['representativeFullName', filled(c.representativeFullName)],
    ['officePhone', filled(c.officePhone)],
    [
      'representativeIDCard',
      (c.representativeIDCard ?? '').length <= identityNumberLimit(c.representativeIDCardType),
    ],
    ['representativeDOB', dateOrEmpty(c.representativeDOB)],
    ['representativeDateOfIssue', dateOrEmpty(c.representativeDateOfIssue)],
    ...employeeRules(c),
    ...mailRule(c),
  ]);
}

/**
 * Collects every failing field at once, unlike checkEnterprise, which stops at the first. It reads
 * the raw texts and does not look at the mode, so the set can name fields that the form is not
 * showing.
 */
export function enterpriseErrors(entry: EnterpriseEntry, marksOn: boolean): Set<EnterpriseField> {
  const { texts, customer } = entry;
  const errors = new Set<EnterpriseField>();
  const mark = (field: EnterpriseField, failing: boolean) => failing && errors.add(field);
  // Marks for missing values wait for this switch, so an untouched form does not open covered in
  // errors.
  if (marksOn) {
    for (const field of [
      'fullName',
      'placeOfIssue',
      'iDAddress',
      'officePhone',
      'employeeId',
      'companyName',
      'representativeFullName',
    ] as const)
      mark(field, !filled(texts[field]));
    mark(
      'iDCard',
      !filled(identityNumberTyped(texts.iDCard)) && !taxCodeFreeSubtypes.includes(customer.cusTypeL2Id ?? -1),
    );
    mark('budgetRelationCode', !filled(texts.budgetRelationCode));
    mark('dateOfIssue', !filled(customer.dateOfIssue));
    mark('dOB', !filled(customer.dOB));
    mark('representativeDOB', !dateOrEmpty(customer.representativeDOB));
    mark('representativeDateOfIssue', !dateOrEmpty(customer.representativeDateOfIssue));
    mark('phoneSMS', !validPhone(texts.phoneSMS));
    // For the employee object type the address is tested even when blank; for others a blank one
    // passes.
    mark('email', customer.objectTypeId === employeeObjectTypeId && !validMail(texts.email));
  }
  // This mark and the next do not wait for marksOn: a malformed address or an overlong number
  // shows at once, while an empty address is left alone.
  mark('email', filled(texts.email) && !validMail(texts.email));
  mark(
    'representativeIDCard',
    overIdentityBound(texts.representativeIDCard, identityNumberLimit(entry.cardTypeId)),
  );
  return errors;
}

/**
 * Picks the text field to focus after a refusal, or null when there is none. Date fields take no
 * part, since only text fields can be returned.
 */
export function enterpriseFocus(
  mode: CustomerOrderType,
  texts: EnterpriseTexts,
  customer: Pick<CustomerInfoModel, 'cusTypeL2Id' | 'objectTypeId'>,
): EnterpriseTextField | null {
  const budget: Rule<EnterpriseTextField | null> = [
    'budgetRelationCode',
    filled(texts.budgetRelationCode) || customer.cusTypeL2Id !== budgetSubtypeId,
  ];
  const mail: Rule<EnterpriseTextField | null> = ['email', !filled(texts.email) || validMail(texts.email)];
  // The null rule acts as a stop: for a customer who is not of the employee object type it fails
  // first and the answer is null, so the two employee fields are never reached. The group must
  // therefore stay last in both lists, or rules after it would be skipped for such customers.
  const employee: Rule<EnterpriseTextField | null>[] = [
    [null, customer.objectTypeId === employeeObjectTypeId],
    ['employeeId', filled(texts.employeeId)],
    ['companyName', filled(texts.companyName)],
  ];
  if (mode === 'onlySIMMosk')
    return firstFailing([
      ['fullName', filled(texts.fullName)],
      ['phoneSMS', validPhone(texts.phoneSMS)],
      budget,
      mail,
      ...employee,
    ]);
  return firstFailing([
    ['fullName', filled(texts.fullName)],
    ['iDCard', filled(texts.iDCard) || taxCodeFreeSubtypes.includes(customer.cusTypeL2Id ?? -1)],
    ['placeOfIssue', filled(texts.placeOfIssue)],
    ['iDAddress', filled(texts.iDAddress)],
    ['phoneSMS', validPhone(texts.phoneSMS)],
    budget,
    mail,
    ['representativeFullName', filled(texts.representativeFullName)],
    ...employee,
  ]);
}
