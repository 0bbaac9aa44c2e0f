/*
 * Turns the registration record into the rows of the review, and the contract answer into HTML.
 * Both are functions without state: the first reads the record and the current localization, the
 * second takes the raw "Result" and reports anything unreadable as undefined.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { buildCooperationAddress } from '@data/models/request/order/AddressRequestModel';
import type { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';

/** One row of the review: its label key, value, second value and required mark. */
export interface ReviewRow {
  label: string;
  /**
   * May be null, in which case the row is still listed and the screen shows an empty value.
   */
  value: string | null;
  subValue?: string | null;
  /**
   * Adds the mark to the label; nothing here checks that a required value is present.
   */
  required: boolean;
}

/** The review of the registration record, in the server's order; a store swaps degree and career. */
export function reviewRows(record: CreateDTKDRequestModel, hasStore: boolean): ReviewRow[] {
  // Required is the default, so the optional rows are the ones that pass false.
  const row = (
    label: string,
    value: string | null,
    required = true,
    subValue?: string | null,
  ): ReviewRow => ({
    label,
    value,
    required,
    subValue,
  });
  const permanent = buildCooperationAddress({
    locationName: record.permanentLocationName,
    districtName: record.permanentDistrictName,
    wardName: record.permanentWardName,
    streetName: record.permanentStreetName,
    addressNo: record.permanentHomeNumber,
  });
  const cooperation = buildCooperationAddress({
    locationName: record.locationName,
    districtName: record.districtName,
    wardName: record.wardName,
    streetName: record.streetName,
    addressNo: record.homeNumber,
  });
  // The gender text is looked up here, so it is fixed in the language of this call, whereas labels
  // remain keys for the screen to translate. A gender of 1 is male; 0 and null both give female.
  return [
    row('full_name', record.fullName),
    row('date_of_birth', record.kYCBirthDay),
    row('id_card', record.kYCNationalIDNumber),
    row('date_range', record.kYCNationalIssueDate),
    row('issued_by', record.kYCNationalIssueLoc),
    row('address_id_card_1', permanent),
    row('ethnicity', record.ethnic, false),
    row('gender', AppLocalizations.text(record.kYCGender === 1 ? 'male' : 'female')),
    ...(hasStore
      ? [row('store_name', record.storeName)]
      : [row('academic_level', record.degreeInfoName), row('career_field', record.careerName)]),
    row('tax_code1', record.taxId, false),
    row('email', record.kYCEmail),
    row('bank', record.bankShortName, true, record.bankName),
    row('branch', record.bankBranchName),
    row('beneficiary_name', record.bankAccountName),
    row('beneficiary_account_number', record.bankAccountNumber),
    row('cooperation_address', cooperation),
    row('phone_number', record.phoneNumber),
    row('account_manager', record.parentKorro, false),
  ];
}

/** The contract HTML from the answer's Base64 text; undefined for anything that is not one. */
export function decodeContract(result: unknown): string | undefined {
  // Whitespace is removed before the test, so Base64 broken into lines is accepted. The pattern
  // checks the alphabet and the padding but not the length: "A" passes it and fails later in atob.
  if (typeof result !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(result.replace(/\s/g, '')))
    return undefined;
  try {
    // atob returns one character per byte, which is not yet the text. The letter "ợ", for example,
    // arrives as the three codes 0xE1, 0xBB and 0xA3, and they must become bytes again before
    // UTF-8 can join them.
    const bytes = Uint8Array.from(atob(result.replace(/\s/g, '')), (c) => c.charCodeAt(0));
    // With fatal set, invalid bytes throw; without it they would turn into replacement characters
    // and a damaged contract would be shown.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // Reached from either step, a bad Base64 length or bytes that are not UTF-8.
    return undefined;
  }
}
