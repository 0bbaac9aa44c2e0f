import { describe, expect, it } from 'vitest';
import {
  CreateDTKDImageModel,
  CreateDTKDRequestModel,
  type CreateDTKDFields,
} from './CreateDTKDRequestModel';

const documents = (over: Partial<CreateDTKDFields> = {}): CreateDTKDFields => ({
  fullName: 'NGUYEN VAN A',
  homeTown: 'Hà Nội',
  images: [new CreateDTKDImageModel(14, 901), new CreateDTKDImageModel(3, 902)],
  kYCAvatarUrl: 'kyc/selfie.jpg',
  kYCBirthDay: '01/02/1990',
  kYCDocType: 'PASSPORT',
  kYCGender: 1,
  kYCNationalExpireDate: '01/02/2030',
  kYCNationalFrontUR: 'kyc/passport.jpg',
  kYCNationalIDNumber: 'C1234567',
  kYCNationalIssueDate: '01/02/2020',
  kYCNationalIssueLoc: 'Cục Quản lý xuất nhập cảnh',
  ...over,
});

const keyOrder = [
  'ParentKorro',
  'PermanentLocationId',
  'PermanentDistrictId',
  'PermanentWardId',
  'PermanentStreetId',
  'PermanentHomeNumber',
  'LocationId',
  'DistrictId',
  'WardId',
  'StreetId',
  'HomeNumber',
  'TaxId',
  'OTPCode',
  'StoreName',
  'HomeTown',
  'Ethnic',
  'IdCardType',
  'LatLng',
  'BusinessItemId',
  'BusinessItemName',
  'BusinessAreaId',
  'Images',
  'FullName',
  'PhoneNumber',
  'KYCBirthDay',
  'KYCEmail',
  'KYCAvatarUrl',
  'KYCGender',
  'KYCDocType',
  'KYCNationalBackUR',
  'KYCNationalFrontUR',
  'KYCNationalIDNumber',
  'KYCNationalIssueLoc',
  'KYCNationalIssueDate',
  'KYCNationalExpireDate',
  'DegreeInfoId',
  'CareerId',
  'CareerName',
  'PartnerId',
  'StorePosition',
  'EmployeeQuantity',
  'AverageCustomerId',
  'YearWorkingId',
  'BankId',
  'BankBranchId',
  'BankAccountNumber',
  'BankAccountName',
];

const storeKeys = [
  'StoreName',
  'BusinessItemId',
  'BusinessItemName',
  'BusinessAreaId',
  'StorePosition',
  'EmployeeQuantity',
  'AverageCustomerId',
  'YearWorkingId',
];
const careerKeys = ['DegreeInfoId', 'CareerId', 'CareerName'];

describe('the partner registration record', () => {
  it.each<[string, Partial<CreateDTKDFields>, Record<string, unknown>, string[]]>([
    [
      'a passport completed by the form',
      { phoneNumber: '0912345678', partnerId: 0, degreeInfoId: 2, careerId: 7, careerName: 'Giáo viên' },
      { KYCNationalBackUR: null, PartnerId: 0, CareerName: 'Giáo viên', PhoneNumber: '0912345678' },
      storeKeys,
    ],
    [
      'a partner with a store',
      {
        kYCDocType: 'CCCD',
        kYCNationalBackUR: 'kyc/back.jpg',
        partnerId: 1,
        storeName: 'Tạp hoá Minh',
        businessItemId: 11,
        businessItemName: 'Đồ gốm',
        employeeQuantity: 3,
        bankId: 4,
        bankName: 'Ngân hàng Á Châu',
      },
      {
        KYCNationalBackUR: 'kyc/back.jpg',
        PartnerId: 1,
        StoreName: 'Tạp hoá Minh',
        BusinessItemId: 11,
        BankId: 4,
      },
      careerKeys,
    ],
    [
      'a partner without a store',
      { partnerId: 0, degreeInfoId: 1, careerId: 3, careerName: 'Kỹ sư' },
      { PartnerId: 0, DegreeInfoId: 1, CareerId: 3 },
      storeKeys,
    ],
  ])('%s writes all 47 members in order, the unused ones as null', (_name, over, expected, nullKeys) => {
    const json = new CreateDTKDRequestModel(documents(over)).toJson();
    expect(Object.keys(json)).toEqual(keyOrder);
    expect(json).toMatchObject(expected);
    for (const key of [...nullKeys, 'IdCardType', 'LatLng', 'OTPCode']) expect(json[key]).toBeNull();
    // display names never travel
    expect(json).not.toHaveProperty('BankName');
    expect(json['Images']).toEqual([
      { Type: 14, ImageId: 901 },
      { Type: 3, ImageId: 902 },
    ]);
  });

  it('writes an empty image list as an empty array', () => {
    expect(new CreateDTKDRequestModel(documents({ images: [] })).toJson()['Images']).toEqual([]);
  });

  it('a copy serialises alike and takes the OTP code and images without touching the original', () => {
    const record = new CreateDTKDRequestModel(documents({ bankShortName: 'ACB', degreeInfoName: 'Đại học' }));
    record.locationName = 'Hà Nội';
    const copy = record.copyWith();
    expect(copy.toJson()).toEqual(record.toJson());
    expect(copy.bankShortName).toBe('ACB');
    expect(copy.degreeInfoName).toBe('Đại học');
    expect(copy.locationName).toBeNull();
    copy.oTPCode = '1234';
    copy.images.push(new CreateDTKDImageModel(3, 903));
    expect(record.oTPCode).toBeNull();
    expect(record.images).toHaveLength(2);
  });
});
