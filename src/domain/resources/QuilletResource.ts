import type { ScreenContext } from '@common/ScreenContext';
import type { MultipartFile } from '../OperationSender';
import { baseCall, resourceClass, type OperationTable } from './Operation';
import type { RequestModels } from './RequestModels';

/** The wallet's identity verification of partner sign-up. */
export const quilletOperations = {
  getTokenQuillet: {
    kind: 'QuilletInteraction',
    path: 'api/oauth/get_token',
    model: 'RefreshTokenRequestModel',
    switches: { isAuth: true },
  },
  uploadQuillet: {
    kind: 'QuilletInteraction',
    path: 'api/image/upload',
    showError: false,
    switches: { isUpload: true },
    custom: true,
    writes: true,
  },
  ocrQuillet: {
    kind: 'QuilletInteraction',
    path: 'api/caddow-kyc/getExtractedInfo',
    verb: 'GET',
    model: 'OCRQuilletRequestModel',
    showError: false,
    custom: true,
  },
  faceMatchQuillet: {
    kind: 'QuilletInteraction',
    path: 'api/caddow-kyc',
    model: 'FaceMatchQuilletRequestModel',
    showError: false,
    writes: true,
  },
} as const satisfies OperationTable;

export class QuilletResource extends resourceClass(quilletOperations) {
  /** Document and selfie photos as file parts only. */
  uploadQuillet(context: ScreenContext, files: readonly MultipartFile[]) {
    return this.sendCall(context, baseCall(quilletOperations.uploadQuillet, { files }));
  }

  /** The model's map goes out as the query. */
  ocrQuillet(context: ScreenContext, request: RequestModels['OCRQuilletRequestModel']) {
    return this.sendCall(context, baseCall(quilletOperations.ocrQuillet, { param: request.toJson() }));
  }
}
