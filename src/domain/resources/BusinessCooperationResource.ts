import type { ScreenContext } from '../../common/ScreenContext';
import type { ResponseModel } from '../../data/models/base/ResponseModel';
import type { RefreshTokenRequestModel } from '../../data/models/request/RefreshTokenRequestModel';
import { PublicInteraction } from '../../data/network/HttpConnection';

export const publicTokenPath = 'gateway/auth/api/v1/authentication/token';

/** The public calls of partner sign-up; here only the public token. */
export class BusinessCooperationResource {
  refreshTokenPublic(context: ScreenContext, request: RefreshTokenRequestModel): Promise<ResponseModel> {
    return new PublicInteraction(context, publicTokenPath, { param: request.toJson(), isRefresh: true }).post(
      {
        isLogin: true,
      },
    );
  }
}
