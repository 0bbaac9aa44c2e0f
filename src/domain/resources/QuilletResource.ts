import type { ScreenContext } from '../../common/ScreenContext';
import type { MultipartFileModel } from '../../data/models/base/SharedRecords';
import type { OCRQuilletRequestModel } from '../../data/models/request/OCRQuilletRequestModel';
import type { RefreshTokenRequestModel } from '../../data/models/request/RefreshTokenRequestModel';
import {
  QuilletInteraction,
  type FaceMatchQuilletRequestModel,
  type QuilletResponseModel,
} from '../../data/network/QuilletInteraction';

/** The wallet's identity verification: its token, photo upload, document reading and face match. */
export class QuilletResource {
  getTokenQuillet(context: ScreenContext, request: RefreshTokenRequestModel): Promise<QuilletResponseModel> {
    return new QuilletInteraction(context, 'api/oauth/get_token', { param: request.toJson() }).post(true);
  }

  uploadQuillet(context: ScreenContext, files: MultipartFileModel[]): Promise<QuilletResponseModel> {
    return new QuilletInteraction(context, 'api/image/upload', { files, showError: false }).post(false, {
      isUpload: true,
    });
  }

  ocrQuillet(context: ScreenContext, request: OCRQuilletRequestModel): Promise<QuilletResponseModel> {
    return new QuilletInteraction(context, 'api/caddow-kyc/getExtractedInfo', {
      param: request.toJson(),
      showError: false,
    }).get(false, false);
  }

  faceMatchQuillet(
    context: ScreenContext,
    request: FaceMatchQuilletRequestModel,
  ): Promise<QuilletResponseModel> {
    return new QuilletInteraction(context, 'api/caddow-kyc', {
      param: request.toJson(),
      showError: false,
    }).post(false);
  }
}
