import type { ScreenContext } from '../common/ScreenContext';
import type { ResponseModel } from '../data/models/base/ResponseModel';
import type { RefreshTokenRequestModel } from '../data/models/request/RefreshTokenRequestModel';
import type { AuthAppV2RequestModel } from '../presentation/modules/login/models/AuthAppV2RequestModel';
import type { MultipartFileModel } from '../data/models/base/SharedRecords';
import type { OCRQuilletRequestModel } from '../data/models/request/OCRQuilletRequestModel';
import type { FaceMatchQuilletRequestModel, QuilletResponseModel } from '../data/network/QuilletInteraction';
import { ImageResource } from './resources/ImageResource';
import { QuilletResource } from './resources/QuilletResource';
import { BusinessCooperationResource } from './resources/BusinessCooperationResource';
import { UserResource } from './resources/UserResource';

/**
 * The facade over the resource classes: one instance per state holder, one method per server operation.
 */
export class Repository {
  private readonly userResource = new UserResource();
  private readonly businessCooperationResource = new BusinessCooperationResource();
  private readonly imageResource = new ImageResource();
  private readonly quilletResource = new QuilletResource();

  authTokenV2(context: ScreenContext, request: AuthAppV2RequestModel): Promise<ResponseModel> {
    return this.userResource.authTokenV2(context, request);
  }

  refreshToken(context: ScreenContext, request: AuthAppV2RequestModel): Promise<ResponseModel> {
    return this.userResource.refreshToken(context, request);
  }

  refreshTokenPublic(context: ScreenContext, request: RefreshTokenRequestModel): Promise<ResponseModel> {
    return this.businessCooperationResource.refreshTokenPublic(context, request);
  }

  iamTokenAuth(context: ScreenContext): Promise<ResponseModel> {
    return this.imageResource.iamTokenAuth(context);
  }

  getTokenQuillet(context: ScreenContext, request: RefreshTokenRequestModel): Promise<QuilletResponseModel> {
    return this.quilletResource.getTokenQuillet(context, request);
  }

  uploadQuillet(context: ScreenContext, files: MultipartFileModel[]): Promise<QuilletResponseModel> {
    return this.quilletResource.uploadQuillet(context, files);
  }

  ocrQuillet(context: ScreenContext, request: OCRQuilletRequestModel): Promise<QuilletResponseModel> {
    return this.quilletResource.ocrQuillet(context, request);
  }

  faceMatchQuillet(
    context: ScreenContext,
    request: FaceMatchQuilletRequestModel,
  ): Promise<QuilletResponseModel> {
    return this.quilletResource.faceMatchQuillet(context, request);
  }
}
