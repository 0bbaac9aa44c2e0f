// The customer derivations as one rule table: for every field of the customer record, what
// each derivation puts into the new record. A derivation never changes its source, and it
// is shallow: a list in the result is the same list as in the source or the argument.

import type { CustomerInfoFields } from './CustomerInfoModel';

/** The parts of an address record that a customer can be built from. */
export interface AddressParts {
  locationId?: number | null;
  districtId?: number | null;
  wardId?: number | null;
  streetId?: number | null;
  typeHouse?: number | null;
  position?: number | null;
  buildingId?: number | null;
  block?: string | null;
  floor?: string | null;
  room?: string | null;
  addressNo?: string | null;
  customerLatLng?: string | null;
}

export const derivations = [
  'copyWith',
  'copyModelWhenChangingCusType',
  'copyModelWhenOnlySelectNorvikPlaySA',
  'copyWithContactInformation',
  'copyCustomerInfoOnly',
  'copyAddressInfoOnly',
  'fromAddressRequestModel',
] as const;
export type CustomerDerivation = (typeof derivations)[number];

/**
 * K kept from the source; N null; Z the integer 0; A the argument as passed, null included;
 * AK the argument when not null, else kept; A1 the argument, else kept, else 1;
 * AD the matching part of the address.
 */
export type Rule = 'K' | 'N' | 'Z' | 'A' | 'AK' | 'A1' | 'AD';

type Field = keyof CustomerInfoFields;
type Row = readonly [fields: readonly Field[], rules: readonly [Rule, Rule, Rule, Rule, Rule, Rule, Rule]];

const addressGroup = (group: 'Main' | 'Chargeable' | 'Billing') => {
  const ids = ['locationId', 'districtId', 'wardId', 'streetId'].map((part) => `${part}${group}`);
  const names = ['location', 'district', 'ward', 'street', 'typeHouse', 'position', 'building'].map(
    (part) => `${part}${group}Name`,
  );
  return {
    ids: [...ids, `typeHouse${group}`, `position${group}`, `buildingId${group}`] as Field[],
    names: names as Field[],
    parts: ['block', 'floor', 'room', 'addressNo'].map((part) => `${part}${group}`) as Field[],
  };
};
const main = addressGroup('Main');
const charge = addressGroup('Chargeable');
const billing = addressGroup('Billing');

// Columns, in the order of `derivations`:
//   copyWith | changing customer type | only NorvikPlay SA / Mosk SIM | contact form |
//   customer half | address half | from an address
export const customerRules: readonly Row[] = [
  [
    ['cusTypeId', 'cusTypeName', 'cusTypeL2Id', 'cusTypeL2Name', 'objectTypeId', 'objectTypeName'],
    ['AK', 'K', 'K', 'K', 'K', 'K', 'N'],
  ],
  [
    ['extendedInfo', 'extendedInfoName'],
    ['AK', 'K', 'K', 'K', 'K', 'K', 'N'],
  ],
  [['fullName'], ['AK', 'N', 'K', 'K', 'K', 'N', 'N']],
  [['iDCardType'], ['AK', 'N', 'A1', 'K', 'K', 'N', 'N']],
  [
    ['iDCard', 'dateOfIssue', 'placeOfIssue', 'iDAddress', 'dOB', 'gender', 'countryCode'],
    ['AK', 'N', 'N', 'K', 'K', 'N', 'N'],
  ],
  [
    ['phoneSMS', 'email'],
    ['AK', 'N', 'K', 'K', 'K', 'N', 'N'],
  ],
  [
    ['contact1', 'phone1'],
    ['AK', 'N', 'K', 'A', 'K', 'N', 'N'],
  ],
  [['officePhone'], ['AK', 'N', 'N', 'K', 'K', 'N', 'N']],
  [
    ['companyName', 'employeeId', 'budgetRelationCode'],
    ['AK', 'N', 'K', 'K', 'K', 'N', 'N'],
  ],
  [
    ['bank', 'bankAccount'],
    ['AK', 'N', 'N', 'K', 'K', 'N', 'N'],
  ],
  [
    [
      'representativeFullName',
      'representativeDOB',
      'representativeIDCard',
      'representativeIDCardType',
      'representativeDateOfIssue',
      'representativePlaceOfIssue',
    ],
    ['AK', 'N', 'N', 'K', 'K', 'N', 'N'],
  ],
  [
    ['marketingChannel', 'marketingChannelName'],
    ['AK', 'N', 'K', 'AK', 'K', 'N', 'N'],
  ],
  [
    ['cusRank', 'cusRankDesc', 'quilletAgree'],
    ['AK', 'K', 'K', 'K', 'K', 'N', 'N'],
  ],
  [
    ['payMonthlyCharges', 'payMonthlyChargesName'],
    ['AK', 'K', 'K', 'K', 'K', 'A', 'N'],
  ],
  [
    ['noteAddress', 'noteDeploy'],
    ['AK', 'N', 'K', 'A', 'K', 'N', 'N'],
  ],
  [
    [
      'imageIDCard',
      'imageDocument',
      'imageOtherISP',
      'imageCustomer',
      'imageBilling',
      'oCReKYCData',
      'qRIdentificationData',
    ],
    ['AK', 'N', 'N', 'K', 'N', 'N', 'N'],
  ],
  [main.ids, ['AK', 'K', 'K', 'K', 'N', 'K', 'AD']],
  [main.names, ['AK', 'K', 'K', 'K', 'N', 'K', 'N']],
  [main.parts, ['AK', 'K', 'K', 'K', 'N', 'K', 'AD']],
  [['addressMain'], ['AK', 'K', 'K', 'K', 'N', 'K', 'N']],
  // The contact form edits contacts and addresses, never the map position: it stays.
  [['customerLatLng'], ['AK', 'K', 'K', 'K', 'N', 'K', 'AD']],
  [charge.ids, ['AK', 'Z', 'Z', 'AK', 'K', 'N', 'N']],
  [
    [...charge.names, ...charge.parts],
    ['AK', 'N', 'N', 'AK', 'K', 'N', 'N'],
  ],
  [['addressChargeable'], ['AK', 'N', 'N', 'A', 'K', 'N', 'N']],
  [['isEditChargeable'], ['AK', 'N', 'N', 'N', 'N', 'N', 'N']],
  [billing.ids, ['AK', 'Z', 'Z', 'AK', 'K', 'N', 'N']],
  [
    [...billing.names, ...billing.parts],
    ['AK', 'N', 'N', 'AK', 'K', 'N', 'N'],
  ],
  // The contact form sends the invoice text it composed (null when the invoice address is
  // the installation address); an old text would describe an address no longer held.
  [['billingAddress'], ['AK', 'N', 'N', 'A', 'K', 'N', 'N']],
  [['isEditBillingAddress'], ['AK', 'N', 'N', 'N', 'N', 'N', 'N']],
];

/** Field of the customer's installation address ← part of the address record. */
const fromAddress: Partial<Record<Field, keyof AddressParts>> = {
  locationIdMain: 'locationId',
  districtIdMain: 'districtId',
  wardIdMain: 'wardId',
  streetIdMain: 'streetId',
  typeHouseMain: 'typeHouse',
  positionMain: 'position',
  buildingIdMain: 'buildingId',
  blockMain: 'block',
  floorMain: 'floor',
  roomMain: 'room',
  addressNoMain: 'addressNo',
  customerLatLng: 'customerLatLng',
};

/** The field values of the record that `derivation` builds. */
export function deriveCustomer(
  derivation: CustomerDerivation,
  source: Partial<CustomerInfoFields>,
  args: Partial<CustomerInfoFields>,
  address: AddressParts = {},
): Partial<CustomerInfoFields> {
  const column = derivations.indexOf(derivation);
  const out: Record<string, unknown> = {};
  for (const [fields, rules] of customerRules) {
    const rule = rules[column];
    for (const field of fields) {
      const kept = source[field] ?? null;
      const arg = args[field] ?? null;
      switch (rule) {
        case 'K':
          out[field] = kept;
          break;
        case 'N':
          out[field] = null;
          break;
        case 'Z':
          out[field] = 0;
          break;
        case 'A':
          out[field] = arg;
          break;
        case 'AK':
          out[field] = arg ?? kept;
          break;
        case 'A1':
          out[field] = arg ?? kept ?? 1;
          break;
        case 'AD':
          out[field] = address[fromAddress[field]!] ?? null;
          break;
      }
    }
  }
  return out as Partial<CustomerInfoFields>;
}
