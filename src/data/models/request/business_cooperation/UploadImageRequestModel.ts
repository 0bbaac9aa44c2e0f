import { appConfig } from '@common/config/Config';
import type { MultipartFileModel } from '@data/models/base/SharedRecords';

/** Upload types of the identity photos on the image server. */
export const kycUploadType = { front: 5, back: 7, passport: 14, selfie: 30, store: 31 } as const;

/**
 * One identity photo for the image server's KYC upload. The form fields are fixed but for the type;
 * the upload token is a secret of the deployment, sent and never shown.
 */
export class UploadImageRequestModel {
  files?: MultipartFileModel[];
  /** Stays empty on the public sign-up: nobody is signed in there, whatever profile is still in memory. */
  saleName = '';

  constructor(readonly type: number) {}

  toJson(): Record<string, unknown> {
    return {
      LinkId: 0,
      Source: 224,
      Type: this.type,
      SaleName: this.saleName,
      Token: appConfig.config.uploadToken ?? '',
    };
  }
}
