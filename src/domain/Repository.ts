import type { ScreenContext } from '../common/ScreenContext';
import type { ResponseModel } from '../data/models/base/ResponseModel';
import type { RefreshTokenRequestModel } from '../data/models/request/RefreshTokenRequestModel';
import type { AuthAppV2RequestModel } from '../presentation/modules/login/models/AuthAppV2RequestModel';
import { BusinessCooperationResource } from './resources/BusinessCooperationResource';
import { UserResource } from './resources/UserResource';

/**
 * The facade over the resource classes: one instance per state holder, one method per server operation.
 */
export class Repository {
  private readonly userResource = new UserResource();
  private readonly businessCooperationResource = new BusinessCooperationResource();

  authTokenV2(context: ScreenContext, request: AuthAppV2RequestModel): Promise<ResponseModel> {
    return this.userResource.authTokenV2(context, request);
  }

  refreshToken(context: ScreenContext, request: AuthAppV2RequestModel): Promise<ResponseModel> {
    return this.userResource.refreshToken(context, request);
  }

  refreshTokenPublic(context: ScreenContext, request: RefreshTokenRequestModel): Promise<ResponseModel> {
    return this.businessCooperationResource.refreshTokenPublic(context, request);
  }
}
