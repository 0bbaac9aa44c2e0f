import type { ScreenContext } from '@common/ScreenContext';
import type { MultipartFile } from '../OperationSender';
import { baseCall, resourceClass, type OperationTable } from './Operation';
import type { RequestModels } from './RequestModels';

/** Photos: attachment upload and download, image-management downloads, identity-card reading. */
export const imageOperations = {
  getKongToken: {
    kind: 'DetectImageInteraction',
    path: null,
    verb: 'GET',
    switches: { isKong: true },
    custom: true,
  },
  downloadImage: {
    kind: 'DetectImageInteraction',
    path: 'ImageManagerment/DownloadFileCaddow',
    verb: 'GET',
    model: 'DownloadImageRequestModel',
    showError: false,
    switches: { isDown: true },
    custom: true,
  },
  downloadFile: {
    kind: 'DetectImageInteraction',
    path: 'ImageManagerment/DownloadFile',
    verb: 'GET',
    model: 'DownloadImageRequestModel',
    showError: false,
    switches: { isDown: true },
    custom: true,
  },
  uploadImageV2: {
    kind: 'ImageNewInteraction',
    path: 'customer/info/attachment/api/v1/attachment',
    model: 'UploadImageV2RequestModel',
    switches: { attachment: 'upload' },
    custom: true,
    writes: true,
  },
  downloadImageV2: {
    kind: 'ImageNewInteraction',
    path: 'customer/info/attachment/api/v1/attachment/reference/{reference}/download',
    verb: 'GET',
    model: 'DownloadImageV2RequestModel',
    switches: { attachment: 'download' },
    custom: true,
  },
  iamTokenAuth: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/get-iam-credentials-token',
  },
  detectImageWeb: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/OCR/extract-information-idcard-fraudcheck',
    showError: false,
    switches: { isDetect: true },
    custom: true,
  },
} as const satisfies OperationTable;

export class ImageResource extends resourceClass(imageOperations) {
  /** The image gateway's token: the connection uses its token URL as the whole address. */
  getKongToken(context: ScreenContext) {
    return this.sendCall(context, baseCall(imageOperations.getKongToken));
  }

  /** The model's map goes out as the query. */
  downloadImage(context: ScreenContext, request: RequestModels['DownloadImageRequestModel']) {
    return this.sendCall(context, baseCall(imageOperations.downloadImage, { param: request.toJson() }));
  }

  downloadFile(context: ScreenContext, request: RequestModels['DownloadImageRequestModel']) {
    return this.sendCall(context, baseCall(imageOperations.downloadFile, { param: request.toJson() }));
  }

  uploadImageV2(
    context: ScreenContext,
    request: RequestModels['UploadImageV2RequestModel'],
    files: readonly MultipartFile[],
  ) {
    return this.sendCall(
      context,
      baseCall(imageOperations.uploadImageV2, { param: request.toJson(), files }),
    );
  }

  /** The attachment's reference is a path segment (0 when unset); the map goes out as the query. */
  downloadImageV2(context: ScreenContext, request: RequestModels['DownloadImageV2RequestModel']) {
    const reference = Number.isInteger(request.imageId) ? request.imageId! : 0;
    const path = imageOperations.downloadImageV2.path.replace('{reference}', String(reference));
    return this.sendCall(
      context,
      baseCall(imageOperations.downloadImageV2, { path, param: request.toJson() }),
    );
  }

  /** The identity-card reading takes exactly one file and no form fields. */
  detectImageWeb(context: ScreenContext, file: MultipartFile) {
    return this.sendCall(context, baseCall(imageOperations.detectImageWeb, { files: [file] }));
  }
}
