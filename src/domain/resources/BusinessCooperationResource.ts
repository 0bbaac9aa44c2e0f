import type { ScreenContext } from '@common/ScreenContext';
import type { MultipartFile } from '../OperationSender';
import { baseCall, resourceClass, type OperationTable } from './Operation';
import type { RequestModels } from './RequestModels';

/** The public partner sign-up, its photo upload and the public token. */
export const businessCooperationOperations = {
  getLocationPublic: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/get-location',
  },
  getDistrictPublic: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/get-district',
    model: 'BuildingRequestModel',
  },
  getWardPublic: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/get-ward',
    model: 'BuildingRequestModel',
  },
  getStreetPublic: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/get-street',
    model: 'BuildingRequestModel',
  },
  dtkdGetYearWorking: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/get-year-working',
  },
  dtkdGetAverageCustomer: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/get-average-customer',
  },
  dtdkGetBankList: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/get-bank-list',
    model: 'BankIdOnlyRequestModel',
    showError: false,
  },
  getTermsPublic: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/get-terms',
  },
  checkReferral: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/check-referral',
    model: 'CheckReferralRequestModel',
  },
  checkValidatePublic: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/check-validate',
    body: 'map',
  },
  sendOTP: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/sms/send-otp',
    model: 'SendOTPRequestModel',
    writes: true,
  },
  genContractPublic: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/gen-contract',
    model: 'GenContractRequestModel',
  },
  confirmRegistration: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/create-dtkd',
    body: 'map',
    showError: false,
    writes: true,
  },
  uploadImageKYC: {
    kind: 'DetectImageInteraction',
    path: 'ImageManagerment/UploadeKYC',
    model: 'UploadImageRequestModel',
    showError: false,
    switches: { isKYC: true },
    custom: true,
    writes: true,
  },
  checkReferralAccount: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/check-referral',
  },
  refreshTokenPublic: {
    kind: 'PublicInteraction',
    path: 'gateway/auth/api/v1/authentication/token',
    model: 'RefreshTokenRequestModel',
    isRefresh: true,
    switches: { isLogin: true },
  },
} as const satisfies OperationTable;

export class BusinessCooperationResource extends resourceClass(businessCooperationOperations) {
  /** The model's map goes out as form fields beside the photos, to the image-management service. */
  uploadImageKYC(
    context: ScreenContext,
    request: RequestModels['UploadImageRequestModel'],
    files: readonly MultipartFile[],
  ) {
    return this.sendCall(
      context,
      baseCall(businessCooperationOperations.uploadImageKYC, { param: request.toJson(), files }),
    );
  }
}
