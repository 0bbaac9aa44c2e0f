import type { ScreenContext } from '../../common/ScreenContext';
import type { ResponseModel } from '../../data/models/base/ResponseModel';
import { Interaction } from '../../data/network/HttpConnection';
import type { AuthAppV2RequestModel } from '../../presentation/modules/login/models/AuthAppV2RequestModel';

export const tokenPath = 'gateway/auth/api/v3/authentication/token';

/** The calls of the sign-in road. */
export class UserResource {
  authTokenV2(context: ScreenContext, request: AuthAppV2RequestModel): Promise<ResponseModel> {
    return new Interaction(context, tokenPath, { param: request.toJson() }).post({ isLogin: true });
  }

  refreshToken(context: ScreenContext, request: AuthAppV2RequestModel): Promise<ResponseModel> {
    return new Interaction(context, tokenPath, {
      param: request.toJson(),
      showError: false,
      isRefresh: true,
    }).post({
      isLogin: true,
    });
  }
}
