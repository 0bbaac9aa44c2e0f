import { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';

/** A partner's sign-up as the form hands it to the OTP step, with the fields a case changes. */
export const signUpRecord = (
  changed: Partial<ConstructorParameters<typeof CreateDTKDRequestModel>[0]> = {},
) =>
  new CreateDTKDRequestModel({
    fullName: 'NGUYEN VAN A',
    homeTown: null,
    images: [],
    kYCAvatarUrl: null,
    kYCBirthDay: null,
    kYCDocType: 'CCCD',
    kYCGender: 1,
    kYCNationalExpireDate: null,
    kYCNationalFrontUR: null,
    kYCNationalIDNumber: '079090000001',
    kYCNationalIssueDate: null,
    kYCNationalIssueLoc: null,
    phoneNumber: '0912345678',
    ...changed,
  });
