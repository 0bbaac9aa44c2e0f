import { describe, expect, it } from 'vitest';
import { CreateDTKDRequestModel } from './CreateDTKDRequestModel';
import { GenContractRequestModel } from './signUpRequests';

const documents = {
  fullName: 'NGUYEN VAN A',
  homeTown: 'Nam Định',
  images: [],
  kYCAvatarUrl: null,
  kYCBirthDay: '15/08/1990',
  kYCDocType: 'CCCD',
  kYCGender: 1,
  kYCNationalExpireDate: '15/08/2030',
  kYCNationalFrontUR: null,
  kYCNationalIDNumber: '079090000001',
  kYCNationalIssueDate: '01/07/2021',
  kYCNationalIssueLoc: 'Cục CS QLHC',
};

// Every member the contract reads differs from the others, so that a body taking one for another shows.
const registration = new CreateDTKDRequestModel({
  ...documents,
  permanentLocationId: 1,
  permanentDistrictId: 2,
  permanentWardId: 3,
  permanentStreetId: 4,
  permanentHomeNumber: '5A',
  locationId: 79,
  districtId: 760,
  wardId: 26734,
  streetId: 1201,
  homeNumber: '12',
  taxId: '0312345678',
  kYCEmail: 'a@example.vn',
  phoneNumber: '0912345678',
  bankId: 970416,
  bankAccountNumber: '123456789',
  bankAccountName: 'NGUYEN VAN A',
});

const nothingKnown = new CreateDTKDRequestModel({
  ...documents,
  fullName: null,
  kYCNationalIDNumber: null,
  kYCNationalIssueDate: null,
  kYCNationalIssueLoc: null,
});

describe('the contract body of a registration', () => {
  it.each<[string, CreateDTKDRequestModel, Record<string, unknown>]>([
    [
      'takes each key from its member of the record, in the documented order',
      registration,
      {
        FullName: 'NGUYEN VAN A',
        UserID: '079090000001',
        IssuedDate: '01/07/2021',
        IssuedBy: 'Cục CS QLHC',
        PermanentLocationId: 1,
        PermanentDistrictId: 2,
        PermanentWardId: 3,
        PermanentStreetId: 4,
        PermanentHomeNumber: '5A',
        LocationId: 79,
        DistrictId: 760,
        WardId: 26734,
        StreetId: 1201,
        HomeNumber: '12',
        TaxCode: '0312345678',
        Email: 'a@example.vn',
        Phone: '0912345678',
        BankId: 970416,
        BankAccountNumber: '123456789',
        BankAccountName: 'NGUYEN VAN A',
      },
    ],
    [
      'writes the printed texts it lacks as empty texts and the rest as null',
      nothingKnown,
      {
        FullName: '',
        UserID: '',
        IssuedDate: '',
        IssuedBy: '',
        PermanentLocationId: null,
        PermanentDistrictId: null,
        PermanentWardId: null,
        PermanentStreetId: null,
        PermanentHomeNumber: null,
        LocationId: null,
        DistrictId: null,
        WardId: null,
        StreetId: null,
        HomeNumber: null,
        TaxCode: '',
        Email: '',
        Phone: '',
        BankId: null,
        BankAccountNumber: null,
        BankAccountName: null,
      },
    ],
  ])('%s', (_name, record, body) => {
    const json = GenContractRequestModel.fromRecord(record).toJson();
    expect(Object.entries(json)).toEqual(Object.entries(body));
  });
});
