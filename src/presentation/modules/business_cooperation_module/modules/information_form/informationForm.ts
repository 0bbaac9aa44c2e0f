// The registration form's rules: the checks behind "continue", the age limit, the accent-free searches,
// the same address's copy and the copy of the form into the registration record.
import { identityNumberTyped } from '@data/models/base/identityNumber';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import {
  ListLocationResponseModel,
  LocationResponseModel,
} from '@data/models/response/order/create_order/LocationResponseModel';
import { FREE_TEXT_CAREER_TYPE } from '@data/models/response/partner/PartnerSignUpRecords';
import { NumberParsing } from '@presentation/utils/AppFormat';
import { validators } from '@presentation/utils/Validators';
import { overIdentityBound } from '@presentation/widgets/formatters/IdentityNumberFormatter';

/** The bounds of the identity document's number and of the tax code. */
export const documentNumberLimit = 12;
export const taxCodeLimit = 10;

/** A chosen place, bank, branch or list entry as the form keeps it. */
export interface Choice {
  id: number | null;
  name: string | null;
  shortName?: string | null;
}

/** An address's levels, from the province down. */
export type AddressLevel = 'location' | 'district' | 'ward' | 'street';
export const addressLevels: readonly AddressLevel[] = ['location', 'district', 'ward', 'street'];

export type FormAddress = Partial<Record<AddressLevel, LocationResponseModel>> & { homeNumber: string };

/** The places an address's pickers offer, by level, as loaded for that address. */
export type PlaceLists = Partial<Record<AddressLevel, LocationResponseModel[]>>;

/**
 * The permanent address as the cooperation address takes it at the same address's "yes": each level's
 * list and choice become the cooperation's own records, written and read back as a cooperation copy, in
 * which the permanent choice (marked as the permanent address's as it is written) is the one selected; its
 * house number too, an empty one included. A level the permanent address lacks keeps the cooperation's.
 * Later changes of either address do not follow.
 */
export function sameAddressCopy(
  permanent: { address: FormAddress; lists: PlaceLists },
  cooperation: { address: FormAddress; lists: PlaceLists },
): { address: FormAddress; lists: PlaceLists } {
  // Written with the permanent address's mark on its choice: read back as a cooperation copy, that mark
  // is what the copy selects.
  const marked = (place: JsonObject, chosen: LocationResponseModel | undefined): JsonObject => ({
    ...place,
    IsPermanentSelected: chosen?.id != null && place['Id'] === chosen.id,
  });
  const address: FormAddress = { ...cooperation.address, homeNumber: permanent.address.homeNumber };
  const lists: PlaceLists = { ...cooperation.lists };
  for (const level of addressLevels) {
    const chosen = permanent.address[level];
    const list = permanent.lists[level];
    if (list) {
      const written = new ListLocationResponseModel(list).toJson().map((place) => marked(place, chosen));
      const copy = ListLocationResponseModel.fromJson(written, { isCoop: true });
      if (copy.ok) lists[level] = copy.value.data ?? [];
    }
    if (chosen) {
      const copy = LocationResponseModel.fromJson(marked(chosen.toJson(), chosen), { isCoop: true });
      if (copy.ok) address[level] = copy.value;
    }
  }
  return { address, lists };
}

/** The business item whose name the partner types. */
export const OTHER_BUSINESS_ITEM_ID = 11;

export interface FormStore {
  storeName: string;
  item?: Choice;
  otherItem: string;
  area?: Choice;
  storeLocation: string;
  employees: string;
  averageCustomer?: Choice;
  yearWorking?: Choice;
}

export interface FormCareer {
  groupId: number | null;
  id: number | null;
  name: string | null;
  type: number | null;
  /** What the partner typed for the career of the free-text group. */
  text: string | null;
}

/** Careers grouped as the server sends them; the free-text group is offered as one choice. */
export interface FormCareerGroup {
  id: number | null;
  name: string | null;
  type: number | null;
  careers: FormCareer[];
}

/** The career row's text: what was typed for it, else its name. */
export const careerLabel = (c: FormCareer | undefined): string | null => (c?.text || null) ?? c?.name ?? null;

export interface FormValues {
  fullName: string;
  birthDay?: Date;
  documentNumber: string;
  issuePlace: string;
  issueDate?: Date;
  ethnic: string;
  email: string;
  phone: string;
  /** 1 male, 0 female. */
  gender?: number;
  /** The "yes" option of the tax code is selected. */
  hasTaxCode: boolean;
  taxCode: string;
  genTaxCode: boolean;
  permanent: FormAddress;
  cooperation: FormAddress;
  store: FormStore;
  degree?: Choice;
  career?: FormCareer;
  bank?: Choice;
  branch?: Choice;
  beneficiaryName: string;
  accountNumber: string;
  accountManager: string;
  /** The referral state: unchecked (null), confirmed or rejected. */
  referral: boolean | null;
  agreed: boolean;
}

const blank = (text: string | null | undefined) => !text || text.trim() === '';

const addressIsError = (a: FormAddress) =>
  !a.location || !a.district || !a.ward || !a.street || blank(a.homeNumber);

/** Each section's check: true where it is incomplete or wrong. */
export function formErrors(v: FormValues, hasStore: boolean) {
  return {
    cooperationInfo:
      blank(v.fullName) ||
      !v.birthDay ||
      blank(v.documentNumber) ||
      overIdentityBound(v.documentNumber, documentNumberLimit) ||
      blank(v.issuePlace) ||
      !v.issueDate ||
      !validators.isValidMail(v.email) ||
      v.gender === undefined ||
      !validators.isValidPhoneSMS(v.phone.trim()) ||
      addressIsError(v.permanent),
    cooperationAddress: addressIsError(v.cooperation),
    taxCode: v.hasTaxCode
      ? blank(v.taxCode) || !validators.isValidTax(v.taxCode) || overIdentityBound(v.taxCode, taxCodeLimit)
      : !v.genTaxCode,
    storeInfo: hasStore
      ? blank(v.store.storeName) ||
        !v.store.item ||
        (v.store.item.id === OTHER_BUSINESS_ITEM_ID && blank(v.store.otherItem)) ||
        !v.store.area ||
        blank(v.store.storeLocation) ||
        blank(v.store.employees) ||
        !v.store.averageCustomer ||
        !v.store.yearWorking
      : !v.degree || !v.career,
    bank: !v.bank || !v.branch || blank(v.beneficiaryName) || blank(v.accountNumber),
  };
}

/** The form passes only with the terms accepted and every section complete. */
export function formIsComplete(v: FormValues, hasStore: boolean): boolean {
  return v.agreed && !Object.values(formErrors(v, hasStore)).some(Boolean);
}

/**
 * Of age from midnight of the 18th birthday; one born on 29 February comes of age on 1 March
 * when that year has no such day (the date rolls over).
 */
export function isOfAge(birthDay: Date, now: Date): boolean {
  const limit = new Date(birthDay.getFullYear() + 18, birthDay.getMonth(), birthDay.getDate());
  return limit.getTime() <= now.getTime();
}

/** Entries whose accent-free name holds every word of the text; an empty text keeps them all. */
export function searchByWords<T>(
  list: readonly T[] | null | undefined,
  text: string,
  nameOf: (t: T) => string | null | undefined,
): T[] {
  if (!list) return [];
  const words = NumberParsing.removeAccents(text).split(' ');
  return list.filter((entry) => {
    const name = NumberParsing.removeAccents(nameOf(entry) ?? '');
    return words.every((word) => name.includes(word));
  });
}

const two = (n: number) => String(n).padStart(2, '0');
export const formatDay = (d: Date | undefined) =>
  d ? `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}` : null;

/** Reads "dd/MM/yyyy"; a date outside 1900..now, or one that does not exist, is none. */
export function readDay(text: string | null | undefined, now: Date): Date | undefined {
  const match = /^(\d{2})[/-](\d{2})[/-](\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  return date > new Date(1900, 0, 1) && date < now ? date : undefined;
}

const idOf = (c: Choice | undefined) => c?.id ?? null;
const nameOf = (c: Choice | undefined) => c?.name ?? null;

/** Writes the form into the record it was opened with; fields a pass does not own keep their values. */
export function writeForm(record: CreateDTKDRequestModel, v: FormValues, hasStore: boolean): void {
  const p = v.permanent;
  const c = v.cooperation;
  Object.assign(record, {
    permanentLocationId: idOf(p.location),
    permanentLocationName: nameOf(p.location),
    permanentDistrictId: idOf(p.district),
    permanentDistrictName: nameOf(p.district),
    permanentWardId: idOf(p.ward),
    permanentWardName: nameOf(p.ward),
    permanentStreetId: idOf(p.street),
    permanentStreetName: nameOf(p.street),
    permanentHomeNumber: p.homeNumber,
    locationId: idOf(c.location),
    locationName: nameOf(c.location),
    districtId: idOf(c.district),
    districtName: nameOf(c.district),
    wardId: idOf(c.ward),
    wardName: nameOf(c.ward),
    streetId: idOf(c.street),
    streetName: nameOf(c.street),
    homeNumber: c.homeNumber,
    phoneNumber: v.phone.trim(),
    bankId: idOf(v.bank),
    bankBranchId: idOf(v.branch),
    bankAccountName: v.beneficiaryName.trim(),
    bankAccountNumber: v.accountNumber.trim(),
    bankName: nameOf(v.bank),
    bankShortName: v.bank?.shortName ?? null,
    bankBranchName: nameOf(v.branch),
    // Only a referral confirmed for the text as it stands now; an older confirmation is not kept.
    parentKorro: v.referral === true && !blank(v.accountManager) ? v.accountManager : null,
    taxId: v.hasTaxCode ? v.taxCode : null,
    kYCEmail: v.email,
    fullName: v.fullName,
    kYCNationalIDNumber: identityNumberTyped(v.documentNumber),
    kYCNationalIssueLoc: v.issuePlace,
    ethnic: v.ethnic,
    kYCNationalIssueDate: formatDay(v.issueDate),
    kYCBirthDay: formatDay(v.birthDay),
    latLng: null,
  });
  if (v.gender !== undefined) record.kYCGender = v.gender;
  if (hasStore) {
    const s = v.store;
    const employees = /^\d+$/.test(s.employees.trim()) ? Number.parseInt(s.employees.trim(), 10) : null;
    Object.assign(record, {
      partnerId: 1,
      storeName: s.storeName,
      businessItemId: idOf(s.item),
      businessItemName: s.item?.id === OTHER_BUSINESS_ITEM_ID ? s.otherItem.trim() : nameOf(s.item),
      businessAreaId: idOf(s.area),
      storePosition: s.storeLocation,
      employeeQuantity: employees,
      averageCustomerId: idOf(s.averageCustomer),
      yearWorkingId: idOf(s.yearWorking),
    });
  } else {
    Object.assign(record, {
      partnerId: 0,
      degreeInfoId: idOf(v.degree),
      degreeInfoName: nameOf(v.degree),
      careerId: v.career?.id ?? null,
      careerName: v.career?.type === FREE_TEXT_CAREER_TYPE ? v.career.text : (v.career?.name ?? null),
    });
  }
}
