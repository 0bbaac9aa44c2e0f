// The partner's registration as the public sign-up builds it: created from the identity documents,
// completed by the form, sent whole to the server check and to the creation of the partner.

export class CreateDTKDImageModel {
  constructor(
    readonly type: number,
    readonly imageId: number | null = null,
  ) {}

  toJson(): { Type: number; ImageId: number | null } {
    return { Type: this.type, ImageId: this.imageId };
  }
}

type Text = string | null;
type Int = number | null;

/** Every written member, in the order the server receives them. */
const wireKeys = [
  ['ParentKorro', 'parentKorro'],
  ['PermanentLocationId', 'permanentLocationId'],
  ['PermanentDistrictId', 'permanentDistrictId'],
  ['PermanentWardId', 'permanentWardId'],
  ['PermanentStreetId', 'permanentStreetId'],
  ['PermanentHomeNumber', 'permanentHomeNumber'],
  ['LocationId', 'locationId'],
  ['DistrictId', 'districtId'],
  ['WardId', 'wardId'],
  ['StreetId', 'streetId'],
  ['HomeNumber', 'homeNumber'],
  ['TaxId', 'taxId'],
  ['OTPCode', 'oTPCode'],
  ['StoreName', 'storeName'],
  ['HomeTown', 'homeTown'],
  ['Ethnic', 'ethnic'],
  ['IdCardType', 'idCardType'],
  ['LatLng', 'latLng'],
  ['BusinessItemId', 'businessItemId'],
  ['BusinessItemName', 'businessItemName'],
  ['BusinessAreaId', 'businessAreaId'],
  ['Images', 'images'],
  ['FullName', 'fullName'],
  ['PhoneNumber', 'phoneNumber'],
  ['KYCBirthDay', 'kYCBirthDay'],
  ['KYCEmail', 'kYCEmail'],
  ['KYCAvatarUrl', 'kYCAvatarUrl'],
  ['KYCGender', 'kYCGender'],
  ['KYCDocType', 'kYCDocType'],
  ['KYCNationalBackUR', 'kYCNationalBackUR'],
  ['KYCNationalFrontUR', 'kYCNationalFrontUR'],
  ['KYCNationalIDNumber', 'kYCNationalIDNumber'],
  ['KYCNationalIssueLoc', 'kYCNationalIssueLoc'],
  ['KYCNationalIssueDate', 'kYCNationalIssueDate'],
  ['KYCNationalExpireDate', 'kYCNationalExpireDate'],
  ['DegreeInfoId', 'degreeInfoId'],
  ['CareerId', 'careerId'],
  ['CareerName', 'careerName'],
  ['PartnerId', 'partnerId'],
  ['StorePosition', 'storePosition'],
  ['EmployeeQuantity', 'employeeQuantity'],
  ['AverageCustomerId', 'averageCustomerId'],
  ['YearWorkingId', 'yearWorkingId'],
  ['BankId', 'bankId'],
  ['BankBranchId', 'bankBranchId'],
  ['BankAccountNumber', 'bankAccountNumber'],
  ['BankAccountName', 'bankAccountName'],
] as const;

/** What the identity step always knows when it creates the record (each may still be null). */
export interface CreateDTKDDocumentFields {
  fullName: Text;
  homeTown: Text;
  images: CreateDTKDImageModel[];
  kYCAvatarUrl: Text;
  kYCBirthDay: Text;
  kYCDocType: Text;
  kYCGender: Int;
  kYCNationalExpireDate: Text;
  kYCNationalFrontUR: Text;
  kYCNationalIDNumber: Text;
  kYCNationalIssueDate: Text;
  kYCNationalIssueLoc: Text;
}

export interface CreateDTKDOptionalFields {
  parentKorro?: Text;
  permanentLocationId?: Int;
  permanentDistrictId?: Int;
  permanentWardId?: Int;
  permanentStreetId?: Int;
  permanentHomeNumber?: Text;
  locationId?: Int;
  districtId?: Int;
  wardId?: Int;
  streetId?: Int;
  homeNumber?: Text;
  taxId?: Text;
  oTPCode?: Text;
  storeName?: Text;
  ethnic?: Text;
  businessItemId?: Int;
  businessItemName?: Text;
  businessAreaId?: Int;
  phoneNumber?: Text;
  kYCEmail?: Text;
  kYCNationalBackUR?: Text;
  degreeInfoId?: Int;
  degreeInfoName?: Text;
  careerId?: Int;
  careerName?: Text;
  partnerId?: Int;
  storePosition?: Text;
  employeeQuantity?: Int;
  averageCustomerId?: Int;
  yearWorkingId?: Int;
  bankId?: Int;
  bankShortName?: Text;
  bankName?: Text;
  bankBranchId?: Int;
  bankBranchName?: Text;
  bankAccountNumber?: Text;
  bankAccountName?: Text;
}

export type CreateDTKDFields = CreateDTKDDocumentFields & CreateDTKDOptionalFields;

export class CreateDTKDRequestModel {
  parentKorro: Text;
  permanentLocationId: Int;
  permanentLocationName: Text = null;
  permanentDistrictId: Int;
  permanentDistrictName: Text = null;
  permanentWardId: Int;
  permanentWardName: Text = null;
  permanentStreetId: Int;
  permanentStreetName: Text = null;
  permanentHomeNumber: Text;
  locationId: Int;
  locationName: Text = null;
  districtId: Int;
  districtName: Text = null;
  wardId: Int;
  wardName: Text = null;
  streetId: Int;
  streetName: Text = null;
  homeNumber: Text;
  taxId: Text;
  oTPCode: Text;
  storeName: Text;
  homeTown: Text;
  ethnic: Text;
  idCardType: Int = null;
  latLng: Text = null;
  businessItemId: Int;
  businessItemName: Text;
  businessAreaId: Int;
  images: CreateDTKDImageModel[];
  fullName: Text;
  phoneNumber: Text;
  kYCBirthDay: Text;
  kYCEmail: Text;
  kYCAvatarUrl: Text;
  kYCGender: Int;
  kYCDocType: Text;
  kYCNationalBackUR: Text;
  kYCNationalFrontUR: Text;
  kYCNationalIDNumber: Text;
  kYCNationalIssueLoc: Text;
  kYCNationalIssueDate: Text;
  kYCNationalExpireDate: Text;
  degreeInfoId: Int;
  degreeInfoName: Text;
  careerId: Int;
  careerName: Text;
  partnerId: Int;
  storePosition: Text;
  employeeQuantity: Int;
  averageCustomerId: Int;
  yearWorkingId: Int;
  bankId: Int;
  bankShortName: Text;
  bankName: Text;
  bankBranchId: Int;
  bankBranchName: Text;
  bankAccountNumber: Text;
  bankAccountName: Text;

  constructor(fields: CreateDTKDFields) {
    this.parentKorro = fields.parentKorro ?? null;
    this.permanentLocationId = fields.permanentLocationId ?? null;
    this.permanentDistrictId = fields.permanentDistrictId ?? null;
    this.permanentWardId = fields.permanentWardId ?? null;
    this.permanentStreetId = fields.permanentStreetId ?? null;
    this.permanentHomeNumber = fields.permanentHomeNumber ?? null;
    this.locationId = fields.locationId ?? null;
    this.districtId = fields.districtId ?? null;
    this.wardId = fields.wardId ?? null;
    this.streetId = fields.streetId ?? null;
    this.homeNumber = fields.homeNumber ?? null;
    this.taxId = fields.taxId ?? null;
    this.oTPCode = fields.oTPCode ?? null;
    this.storeName = fields.storeName ?? null;
    this.homeTown = fields.homeTown;
    this.ethnic = fields.ethnic ?? null;
    this.businessItemId = fields.businessItemId ?? null;
    this.businessItemName = fields.businessItemName ?? null;
    this.businessAreaId = fields.businessAreaId ?? null;
    this.images = [...fields.images];
    this.fullName = fields.fullName;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.kYCBirthDay = fields.kYCBirthDay;
    this.kYCEmail = fields.kYCEmail ?? null;
    this.kYCAvatarUrl = fields.kYCAvatarUrl;
    this.kYCGender = fields.kYCGender;
    this.kYCDocType = fields.kYCDocType;
    this.kYCNationalBackUR = fields.kYCNationalBackUR ?? null;
    this.kYCNationalFrontUR = fields.kYCNationalFrontUR;
    this.kYCNationalIDNumber = fields.kYCNationalIDNumber;
    this.kYCNationalIssueLoc = fields.kYCNationalIssueLoc;
    this.kYCNationalIssueDate = fields.kYCNationalIssueDate;
    this.kYCNationalExpireDate = fields.kYCNationalExpireDate;
    this.degreeInfoId = fields.degreeInfoId ?? null;
    this.degreeInfoName = fields.degreeInfoName ?? null;
    this.careerId = fields.careerId ?? null;
    this.careerName = fields.careerName ?? null;
    this.partnerId = fields.partnerId ?? null;
    this.storePosition = fields.storePosition ?? null;
    this.employeeQuantity = fields.employeeQuantity ?? null;
    this.averageCustomerId = fields.averageCustomerId ?? null;
    this.yearWorkingId = fields.yearWorkingId ?? null;
    this.bankId = fields.bankId ?? null;
    this.bankShortName = fields.bankShortName ?? null;
    this.bankName = fields.bankName ?? null;
    this.bankBranchId = fields.bankBranchId ?? null;
    this.bankBranchName = fields.bankBranchName ?? null;
    this.bankAccountNumber = fields.bankAccountNumber ?? null;
    this.bankAccountName = fields.bankAccountName ?? null;
  }

  /** Every member on every call, nulls included; nothing trimmed or defaulted. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [key, field] of wireKeys) {
      json[key] = field === 'images' ? this.images.map((image) => image.toJson()) : this[field];
    }
    return json;
  }

  /**
   * An independent copy (own image list): the contract and OTP screens write into theirs only. The address
   * names are display values of the form and stay behind; the two never-filled members stay null.
   */
  copyWith(changes: Partial<CreateDTKDFields> = {}): CreateDTKDRequestModel {
    const copy = new CreateDTKDRequestModel({ ...this.fields(), ...changes });
    return copy;
  }

  private fields(): CreateDTKDFields {
    return {
      parentKorro: this.parentKorro,
      permanentLocationId: this.permanentLocationId,
      permanentDistrictId: this.permanentDistrictId,
      permanentWardId: this.permanentWardId,
      permanentStreetId: this.permanentStreetId,
      permanentHomeNumber: this.permanentHomeNumber,
      locationId: this.locationId,
      districtId: this.districtId,
      wardId: this.wardId,
      streetId: this.streetId,
      homeNumber: this.homeNumber,
      taxId: this.taxId,
      oTPCode: this.oTPCode,
      storeName: this.storeName,
      homeTown: this.homeTown,
      ethnic: this.ethnic,
      businessItemId: this.businessItemId,
      businessItemName: this.businessItemName,
      businessAreaId: this.businessAreaId,
      images: this.images,
      fullName: this.fullName,
      phoneNumber: this.phoneNumber,
      kYCBirthDay: this.kYCBirthDay,
      kYCEmail: this.kYCEmail,
      kYCAvatarUrl: this.kYCAvatarUrl,
      kYCGender: this.kYCGender,
      kYCDocType: this.kYCDocType,
      kYCNationalBackUR: this.kYCNationalBackUR,
      kYCNationalFrontUR: this.kYCNationalFrontUR,
      kYCNationalIDNumber: this.kYCNationalIDNumber,
      kYCNationalIssueLoc: this.kYCNationalIssueLoc,
      kYCNationalIssueDate: this.kYCNationalIssueDate,
      kYCNationalExpireDate: this.kYCNationalExpireDate,
      degreeInfoId: this.degreeInfoId,
      degreeInfoName: this.degreeInfoName,
      careerId: this.careerId,
      careerName: this.careerName,
      partnerId: this.partnerId,
      storePosition: this.storePosition,
      employeeQuantity: this.employeeQuantity,
      averageCustomerId: this.averageCustomerId,
      yearWorkingId: this.yearWorkingId,
      bankId: this.bankId,
      bankShortName: this.bankShortName,
      bankName: this.bankName,
      bankBranchId: this.bankBranchId,
      bankBranchName: this.bankBranchName,
      bankAccountNumber: this.bankAccountNumber,
      bankAccountName: this.bankAccountName,
    };
  }
}
