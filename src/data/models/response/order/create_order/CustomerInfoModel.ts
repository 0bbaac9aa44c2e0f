import {
  asIs,
  defineRecord,
  f,
  nonEmpty,
  omit,
  recordBase,
  type FieldsOf,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { itemsOrNull, listOrEmpty } from '../RecordHelpers';
import { deriveCustomer, type AddressParts, type CustomerDerivation } from './CustomerInfoDerivations';
import { ExtendedInfo, ExtendedInfoName, OCReKYCDataModel } from '@data/models/request/order/ExtendedInfo';
import { ImageIDCard } from './ImageIDCard';

const fields = {
  cusTypeId: f.int('CusTypeId'),
  cusTypeName: f.text('CusTypeName'),
  cusTypeL2Id: f.int('CusTypeL2Id'),
  cusTypeL2Name: f.text('CusTypeL2Name'),
  objectTypeId: f.int('ObjectTypeId'),
  objectTypeName: f.text('ObjectTypeName'),
  fullName: f.text('FullName'),
  iDCardType: f.int('IDCardType'),
  iDCard: f.text('IDCard'),
  dateOfIssue: f.text('DateOfIssue'),
  placeOfIssue: f.text('PlaceOfIssue'),
  iDAddress: f.text('IDAddress'),
  dOB: f.text('DOB'),
  email: f.text('Email'),
  countryCode: f.text('CountryCode'),
  budgetRelationCode: f.text('BudgetRelationCode'),
  representativeFullName: f.text('RepresentativeFullName'),
  representativeDOB: f.text('RepresentativeDOB'),
  representativeIDCard: f.text('RepresentativeIDCard'),
  representativeIDCardType: f.int('RepresentativeIDCardType'),
  representativeDateOfIssue: f.text('RepresentativeDateOfIssue'),
  representativePlaceOfIssue: f.text('RepresentativePlaceOfIssue'),
  bank: f.text('Bank'),
  gender: f.int('Gender'),
  marketingChannel: f.int('MarketingChannel'),
  marketingChannelName: f.text('MarketingChannelName'),
  bankAccount: f.text('BankAccount'),
  officePhone: f.text('OfficePhone'),
  phoneSMS: f.text('PhoneSMS'),
  contact1: f.text('Contact1'),
  phone1: f.text('Phone1'),
  employeeId: f.text('EmployeeId'),
  companyName: f.text('CompanyName'),
  locationIdMain: f.int('LocationIdMain'),
  locationMainName: f.text('LocationMainName'),
  districtIdMain: f.int('DistrictIdMain'),
  districtMainName: f.text('DistrictMainName'),
  wardIdMain: f.int('WardIdMain'),
  wardMainName: f.text('WardMainName'),
  streetIdMain: f.int('StreetIdMain'),
  streetMainName: f.text('StreetMainName'),
  typeHouseMain: f.int('TypeHouseMain'),
  typeHouseMainName: f.text('TypeHouseMainName'),
  positionMain: f.int('PositionMain'),
  positionMainName: f.text('PositionMainName'),
  buildingIdMain: f.int('BuildingIdMain'),
  buildingMainName: f.text('BuildingMainName'),
  blockMain: f.text('BlockMain'),
  floorMain: f.text('FloorMain'),
  roomMain: f.text('RoomMain'),
  addressNoMain: f.text('AddressNoMain'),
  addressMain: f.text('AddressMain'),
  locationIdChargeable: f.int('LocationIdChargeable'),
  locationChargeableName: f.text('LocationChargeableName'),
  districtIdChargeable: f.int('DistrictIdChargeable'),
  districtChargeableName: f.text('DistrictChargeableName'),
  wardIdChargeable: f.int('WardIdChargeable'),
  wardChargeableName: f.text('WardChargeableName'),
  streetIdChargeable: f.int('StreetIdChargeable'),
  streetChargeableName: f.text('StreetChargeableName'),
  typeHouseChargeable: f.int('TypeHouseChargeable'),
  typeHouseChargeableName: f.text('TypeHouseChargeableName'),
  positionChargeable: f.int('PositionChargeable'),
  positionChargeableName: f.text('PositionChargeableName'),
  buildingIdChargeable: f.int('BuildingIdChargeable'),
  buildingChargeableName: f.text('BuildingChargeableName'),
  blockChargeable: f.text('BlockChargeable'),
  floorChargeable: f.text('FloorChargeable'),
  roomChargeable: f.text('RoomChargeable'),
  addressNoChargeable: f.text('AddressNoChargeable'),
  addressChargeable: f.text('AddressChargeable'),
  isEditChargeable: f.bool('IsEditChargeable', { absent: false }),
  locationIdBilling: f.int('LocationIdBilling'),
  locationBillingName: f.text('LocationBillingName'),
  districtIdBilling: f.int('DistrictIdBilling'),
  districtBillingName: f.text('DistrictBillingName'),
  wardIdBilling: f.int('WardIdBilling'),
  wardBillingName: f.text('WardBillingName'),
  streetIdBilling: f.int('StreetIdBilling'),
  streetBillingName: f.text('StreetBillingName'),
  typeHouseBilling: f.int('TypeHouseBilling'),
  typeHouseBillingName: f.text('TypeHouseBillingName'),
  positionBilling: f.int('PositionBilling'),
  positionBillingName: f.text('PositionBillingName'),
  buildingIdBilling: f.int('BuildingIdBilling'),
  buildingBillingName: f.text('BuildingBillingName'),
  blockBilling: f.text('BlockBilling'),
  floorBilling: f.text('FloorBilling'),
  roomBilling: f.text('RoomBilling'),
  addressNoBilling: f.text('AddressNoBilling'),
  billingAddress: f.text('BillingAddress'),
  isEditBillingAddress: f.bool('IsEditBillingAddress', { absent: false }),
  noteAddress: f.text('NoteAddress'),
  noteDeploy: f.text('NoteDeploy'),
  imageIDCard: f.list('ImageIDCard', () => ImageIDCard.codec),
  imageDocument: f.list('ImageDocument', () => ImageIDCard.codec),
  imageOtherISP: f.list('ImageOtherISP', () => ImageIDCard.codec),
  imageCustomer: f.list('ImageCustomer', () => ImageIDCard.codec),
  imageBilling: listOrEmpty('ImageBilling', () => ImageIDCard.codec),
  payMonthlyCharges: f.int('PayMonthlyCharges'),
  payMonthlyChargesName: f.text('PayMonthlyChargesName'),
  quilletAgree: f.int('QuilletAgree'),
  oCReKYCData: f.list('OCReKYCData', () => OCReKYCDataModel.codec),
  qRIdentificationData: f.text('QRIdentificationData'),
  cusRank: f.text('CusRank'),
  cusRankDesc: f.text('CusRankDesc'),
  customerLatLng: f.text('CustomerLatLng'),
  extendedInfo: f.list('ExtendedInfo', () => ExtendedInfo.codec),
  extendedInfoName: f.list('ExtendedInfoName', () => ExtendedInfoName.codec),
};

export type CustomerInfoFields = FieldsOf<typeof fields>;

// Photo lists reach the server as their items, or null when there are none.
const photos = itemsOrNull(() => ImageIDCard.codec);

// The server form carries ids without their display names; "BillingAddress" is the only
// whole-address text that reaches it.
const wire: readonly WriterEntry<CustomerInfoModel>[] = [
  ['CusTypeId', 'cusTypeId', 0],
  ['CusTypeL2Id', 'cusTypeL2Id', 0],
  ['ObjectTypeId', 'objectTypeId', 0],
  ['FullName', 'fullName', asIs],
  ['IDCardType', 'iDCardType', 0],
  ['IDCard', 'iDCard', asIs],
  ['DateOfIssue', 'dateOfIssue', asIs],
  ['PlaceOfIssue', 'placeOfIssue', asIs],
  ['IDAddress', 'iDAddress', asIs],
  ['DOB', 'dOB', asIs],
  ['CusRank', 'cusRank', asIs],
  ['CusRankDesc', 'cusRankDesc', asIs],
  ['Email', 'email', asIs],
  ['CountryCode', 'countryCode', asIs],
  ['BudgetRelationCode', 'budgetRelationCode', asIs],
  ['RepresentativeFullName', 'representativeFullName', asIs],
  ['RepresentativeDOB', 'representativeDOB', asIs],
  ['RepresentativeIDCard', 'representativeIDCard', asIs],
  ['RepresentativeIDCardType', 'representativeIDCardType', 0],
  ['RepresentativeDateOfIssue', 'representativeDateOfIssue', asIs],
  ['RepresentativePlaceOfIssue', 'representativePlaceOfIssue', asIs],
  ['Bank', 'bank', asIs],
  ['BankAccount', 'bankAccount', asIs],
  ['OfficePhone', 'officePhone', asIs],
  ['PhoneSMS', 'phoneSMS', asIs],
  ['Contact1', 'contact1', asIs],
  ['Phone1', 'phone1', asIs],
  ['EmployeeId', 'employeeId', asIs],
  ['CompanyName', 'companyName', asIs],
  ['LocationIdMain', 'locationIdMain', 0],
  ['DistrictIdMain', 'districtIdMain', 0],
  ['WardIdMain', 'wardIdMain', 0],
  ['StreetIdMain', 'streetIdMain', 0],
  ['TypeHouseMain', 'typeHouseMain', 0],
  ['PositionMain', 'positionMain', 0],
  ['BuildingIdMain', 'buildingIdMain', 0],
  ['BlockMain', 'blockMain', nonEmpty],
  ['FloorMain', 'floorMain', nonEmpty],
  ['RoomMain', 'roomMain', nonEmpty],
  ['AddressNoMain', 'addressNoMain', nonEmpty],
  ['CustomerLatLng', 'customerLatLng', omit],
  ['LocationIdChargeable', 'locationIdChargeable', 0],
  ['DistrictIdChargeable', 'districtIdChargeable', 0],
  ['WardIdChargeable', 'wardIdChargeable', 0],
  ['StreetIdChargeable', 'streetIdChargeable', 0],
  ['TypeHouseChargeable', 'typeHouseChargeable', 0],
  ['PositionChargeable', 'positionChargeable', 0],
  ['BuildingIdChargeable', 'buildingIdChargeable', 0],
  ['BlockChargeable', 'blockChargeable', nonEmpty],
  ['RoomChargeable', 'roomChargeable', nonEmpty],
  ['FloorChargeable', 'floorChargeable', nonEmpty],
  ['AddressNoChargeable', 'addressNoChargeable', nonEmpty],
  ['LocationIdBilling', 'locationIdBilling', 0],
  ['DistrictIdBilling', 'districtIdBilling', 0],
  ['WardIdBilling', 'wardIdBilling', 0],
  ['StreetIdBilling', 'streetIdBilling', 0],
  ['TypeHouseBilling', 'typeHouseBilling', 0],
  ['PositionBilling', 'positionBilling', 0],
  ['BuildingIdBilling', 'buildingIdBilling', 0],
  ['BlockBilling', 'blockBilling', nonEmpty],
  ['RoomBilling', 'roomBilling', nonEmpty],
  ['FloorBilling', 'floorBilling', nonEmpty],
  ['AddressNoBilling', 'addressNoBilling', nonEmpty],
  ['BillingAddress', 'billingAddress', nonEmpty],
  ['NoteAddress', 'noteAddress', asIs],
  ['NoteDeploy', 'noteDeploy', asIs],
  ['MarketingChannel', 'marketingChannel', 0],
  ['Gender', 'gender', 0],
  ['ImageIDCard', 'imageIDCard', photos],
  ['ImageDocument', 'imageDocument', photos],
  ['ImageOtherISP', 'imageOtherISP', photos],
  ['ImageCustomer', 'imageCustomer', photos],
  ['ImageBilling', 'imageBilling', photos],
  ['PayMonthlyCharges', 'payMonthlyCharges', 0],
  ['QuilletAgree', 'quilletAgree', 0],
  ['OCReKYCData', 'oCReKYCData', omit],
  ['ExtendedInfo', 'extendedInfo', omit],
  ['ExtendedInfoName', 'extendedInfoName', omit],
  ['QRIdentificationData', 'qRIdentificationData', omit],
];

// The cache form keeps the display names and the two address-edit flags for the screens.
const cache: readonly WriterEntry<CustomerInfoModel>[] = [
  ['CusTypeId', 'cusTypeId', asIs],
  ['CusTypeName', 'cusTypeName', asIs],
  ['CusTypeL2Id', 'cusTypeL2Id', asIs],
  ['CusTypeL2Name', 'cusTypeL2Name', asIs],
  ['ObjectTypeId', 'objectTypeId', asIs],
  ['ObjectTypeName', 'objectTypeName', asIs],
  ['CusRank', 'cusRank', asIs],
  ['CusRankDesc', 'cusRankDesc', asIs],
  ['MarketingChannel', 'marketingChannel', asIs],
  ['MarketingChannelName', 'marketingChannelName', asIs],
  ['FullName', 'fullName', asIs],
  ['IDCardType', 'iDCardType', asIs],
  ['IDCard', 'iDCard', asIs],
  ['DateOfIssue', 'dateOfIssue', asIs],
  ['PlaceOfIssue', 'placeOfIssue', asIs],
  ['IDAddress', 'iDAddress', asIs],
  ['DOB', 'dOB', asIs],
  ['Email', 'email', asIs],
  ['CountryCode', 'countryCode', asIs],
  ['BudgetRelationCode', 'budgetRelationCode', asIs],
  ['Gender', 'gender', asIs],
  ['RepresentativeFullName', 'representativeFullName', asIs],
  ['RepresentativeDOB', 'representativeDOB', asIs],
  ['RepresentativeIDCard', 'representativeIDCard', asIs],
  ['RepresentativeIDCardType', 'representativeIDCardType', asIs],
  ['RepresentativeDateOfIssue', 'representativeDateOfIssue', asIs],
  ['RepresentativePlaceOfIssue', 'representativePlaceOfIssue', asIs],
  ['Bank', 'bank', asIs],
  ['BankAccount', 'bankAccount', asIs],
  ['OfficePhone', 'officePhone', asIs],
  ['PhoneSMS', 'phoneSMS', asIs],
  ['Contact1', 'contact1', asIs],
  ['Phone1', 'phone1', asIs],
  ['EmployeeId', 'employeeId', asIs],
  ['CompanyName', 'companyName', asIs],
  ['LocationIdMain', 'locationIdMain', asIs],
  ['LocationMainName', 'locationMainName', asIs],
  ['DistrictIdMain', 'districtIdMain', asIs],
  ['DistrictMainName', 'districtMainName', asIs],
  ['WardIdMain', 'wardIdMain', asIs],
  ['WardMainName', 'wardMainName', asIs],
  ['StreetIdMain', 'streetIdMain', asIs],
  ['StreetMainName', 'streetMainName', asIs],
  ['TypeHouseMain', 'typeHouseMain', asIs],
  ['TypeHouseMainName', 'typeHouseMainName', asIs],
  ['PositionMain', 'positionMain', asIs],
  ['PositionMainName', 'positionMainName', asIs],
  ['BuildingIdMain', 'buildingIdMain', asIs],
  ['BuildingMainName', 'buildingMainName', asIs],
  ['BlockMain', 'blockMain', asIs],
  ['FloorMain', 'floorMain', asIs],
  ['RoomMain', 'roomMain', asIs],
  ['AddressNoMain', 'addressNoMain', asIs],
  ['AddressMain', 'addressMain', asIs],
  ['CustomerLatLng', 'customerLatLng', omit],
  ['LocationIdChargeable', 'locationIdChargeable', asIs],
  ['LocationChargeableName', 'locationChargeableName', asIs],
  ['DistrictIdChargeable', 'districtIdChargeable', asIs],
  ['DistrictChargeableName', 'districtChargeableName', asIs],
  ['WardIdChargeable', 'wardIdChargeable', asIs],
  ['WardChargeableName', 'wardChargeableName', asIs],
  ['StreetIdChargeable', 'streetIdChargeable', asIs],
  ['StreetChargeableName', 'streetChargeableName', asIs],
  ['TypeHouseChargeable', 'typeHouseChargeable', asIs],
  ['TypeHouseChargeableName', 'typeHouseChargeableName', asIs],
  ['PositionChargeable', 'positionChargeable', asIs],
  ['PositionChargeableName', 'positionChargeableName', asIs],
  ['BuildingIdChargeable', 'buildingIdChargeable', asIs],
  ['BuildingChargeableName', 'buildingChargeableName', asIs],
  ['BlockChargeable', 'blockChargeable', asIs],
  ['RoomChargeable', 'roomChargeable', asIs],
  ['FloorChargeable', 'floorChargeable', asIs],
  ['AddressNoChargeable', 'addressNoChargeable', asIs],
  ['AddressChargeable', 'addressChargeable', asIs],
  ['LocationIdBilling', 'locationIdBilling', asIs],
  ['LocationBillingName', 'locationBillingName', asIs],
  ['DistrictIdBilling', 'districtIdBilling', asIs],
  ['DistrictBillingName', 'districtBillingName', asIs],
  ['WardIdBilling', 'wardIdBilling', asIs],
  ['WardBillingName', 'wardBillingName', asIs],
  ['StreetIdBilling', 'streetIdBilling', asIs],
  ['StreetBillingName', 'streetBillingName', asIs],
  ['TypeHouseBilling', 'typeHouseBilling', asIs],
  ['TypeHouseBillingName', 'typeHouseBillingName', asIs],
  ['PositionBilling', 'positionBilling', asIs],
  ['PositionBillingName', 'positionBillingName', asIs],
  ['BuildingIdBilling', 'buildingIdBilling', asIs],
  ['BuildingBillingName', 'buildingBillingName', asIs],
  ['BlockBilling', 'blockBilling', asIs],
  ['RoomBilling', 'roomBilling', asIs],
  ['FloorBilling', 'floorBilling', asIs],
  ['AddressNoBilling', 'addressNoBilling', asIs],
  ['BillingAddress', 'billingAddress', asIs],
  ['NoteAddress', 'noteAddress', asIs],
  ['NoteDeploy', 'noteDeploy', asIs],
  ['ImageIDCard', 'imageIDCard', omit],
  ['ImageDocument', 'imageDocument', omit],
  ['ImageOtherISP', 'imageOtherISP', omit],
  ['ImageCustomer', 'imageCustomer', omit],
  ['ImageBilling', 'imageBilling', omit],
  ['PayMonthlyCharges', 'payMonthlyCharges', 0],
  ['PayMonthlyChargesName', 'payMonthlyChargesName', asIs],
  ['IsEditChargeable', 'isEditChargeable', asIs],
  ['IsEditBillingAddress', 'isEditBillingAddress', asIs],
  ['QuilletAgree', 'quilletAgree', 0],
  ['OCReKYCData', 'oCReKYCData', omit],
  ['ExtendedInfo', 'extendedInfo', omit],
  ['ExtendedInfoName', 'extendedInfoName', omit],
  ['QRIdentificationData', 'qRIdentificationData', omit],
];

/** The customer of an order, a person or an enterprise. */
export class CustomerInfoModel extends recordBase(fields) {
  static readonly codec = defineRecord(fields, () => new CustomerInfoModel(), {
    writers: { wire, cache },
  });

  static fromJson(json: unknown) {
    return CustomerInfoModel.codec.read(json);
  }

  /** A record holding only an installation address. */
  static fromAddressRequestModel(address: AddressParts) {
    return new CustomerInfoModel(deriveCustomer('fromAddressRequestModel', {}, {}, address));
  }

  /** Server form. */
  toJson() {
    return CustomerInfoModel.codec.write(this, 'wire');
  }

  /** Cache form, kept with the order in the preference store. */
  toJsonLocal() {
    return CustomerInfoModel.codec.write(this, 'cache');
  }

  /** A copy in which every non-null value given replaces its field. */
  copyWith(values: Partial<CustomerInfoFields> = {}) {
    return this.derive('copyWith', values);
  }

  /** What is kept when the salesperson switches the customer to another customer type. */
  copyModelWhenChangingCusType() {
    return this.derive('copyModelWhenChangingCusType');
  }

  /** The reduced customer of an order with only the stand-alone NorvikPlay service and/or a Mosk SIM. */
  copyModelWhenOnlySelectNorvikPlaySA(values: { iDCardType?: number | null } = {}) {
    return this.derive('copyModelWhenOnlySelectNorvikPlaySA', values);
  }

  /** A copy with the contact data, marketing channel and charge and invoice addresses of the contact form. */
  copyWithContactInformation(values: ContactInformation) {
    return this.derive('copyWithContactInformation', values);
  }

  /** The customer half of the record. */
  copyCustomerInfoOnly() {
    return this.derive('copyCustomerInfoOnly');
  }

  /** The address half of the record, with the method of paying the monthly charges as given. */
  copyAddressInfoOnly(
    values: { payMonthlyCharges?: number | null; payMonthlyChargesName?: string | null } = {},
  ) {
    return this.derive('copyAddressInfoOnly', values);
  }

  /** An independent copy: written in its cache form and read back. */
  copyThroughCache() {
    const copy = CustomerInfoModel.fromJson(this.toJsonLocal());
    if (!copy.ok) throw new Error('The cache form of a customer always reads back');
    return copy.value;
  }

  private derive(operation: CustomerDerivation, values: Partial<CustomerInfoFields> = {}) {
    return new CustomerInfoModel(deriveCustomer(operation, this, values));
  }
}

type ChargeablePart = Extract<keyof CustomerInfoFields, `${string}Chargeable${string}` | 'addressChargeable'>;
type BillingPart = Extract<keyof CustomerInfoFields, `${string}Billing${string}` | 'billingAddress'>;

/** The values of the contact form: every one is taken as passed, null included, unless its rule keeps the old value. */
export type ContactInformation = Partial<
  Pick<
    CustomerInfoFields,
    | 'contact1'
    | 'phone1'
    | 'noteAddress'
    | 'noteDeploy'
    | 'marketingChannel'
    | 'marketingChannelName'
    | Exclude<ChargeablePart, 'isEditChargeable'>
    | Exclude<BillingPart, 'isEditBillingAddress'>
  >
>;
