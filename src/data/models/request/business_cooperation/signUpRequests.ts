// Bodies of the sign-up's contract and SMS-code calls, taken from the registration record.

import { f, requestBase, type FieldsOf, type WriterEntry } from '@data/models/base/codec/Codec';
import type { CreateDTKDRequestModel } from './CreateDTKDRequestModel';

export class SendOTPRequestModel extends requestBase({ phone: f.text('Phone') }, [['Phone', 'phone']]) {}

const contractFields = {
  fullName: f.text('FullName'),
  userID: f.text('UserID'),
  issuedDate: f.text('IssuedDate'),
  issuedBy: f.text('IssuedBy'),
  permanentLocationId: f.int('PermanentLocationId'),
  permanentDistrictId: f.int('PermanentDistrictId'),
  permanentWardId: f.int('PermanentWardId'),
  permanentStreetId: f.int('PermanentStreetId'),
  permanentHomeNumber: f.text('PermanentHomeNumber'),
  locationId: f.int('LocationId'),
  districtId: f.int('DistrictId'),
  wardId: f.int('WardId'),
  streetId: f.int('StreetId'),
  homeNumber: f.text('HomeNumber'),
  taxCode: f.text('TaxCode'),
  email: f.text('Email'),
  phone: f.text('Phone'),
  bankId: f.int('BankId'),
  bankAccountNumber: f.text('BankAccountNumber'),
  bankAccountName: f.text('BankAccountName'),
};

type ContractFields = FieldsOf<typeof contractFields>;
// Written in the order the fields are declared, under their wire keys.
const contractWire = (Object.keys(contractFields) as (keyof ContractFields)[]).map(
  (member): WriterEntry<ContractFields> => [contractFields[member].key, member],
);

export class GenContractRequestModel extends requestBase(contractFields, contractWire) {
  /** The contract's body, member by member; the texts the contract prints are never null. */
  static fromRecord(record: CreateDTKDRequestModel): GenContractRequestModel {
    const text = (value: string | null) => value ?? '';
    return new GenContractRequestModel({
      fullName: text(record.fullName),
      userID: text(record.kYCNationalIDNumber),
      issuedDate: text(record.kYCNationalIssueDate),
      issuedBy: text(record.kYCNationalIssueLoc),
      permanentLocationId: record.permanentLocationId,
      permanentDistrictId: record.permanentDistrictId,
      permanentWardId: record.permanentWardId,
      permanentStreetId: record.permanentStreetId,
      permanentHomeNumber: record.permanentHomeNumber,
      locationId: record.locationId,
      districtId: record.districtId,
      wardId: record.wardId,
      streetId: record.streetId,
      homeNumber: record.homeNumber,
      taxCode: text(record.taxId),
      email: text(record.kYCEmail),
      phone: text(record.phoneNumber),
      bankId: record.bankId,
      bankAccountNumber: record.bankAccountNumber,
      bankAccountName: record.bankAccountName,
    });
  }
}
