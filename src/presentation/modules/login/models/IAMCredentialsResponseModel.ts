import type { JsonObject } from '@data/models/base/ResponseModel';
import { objectOf, text } from '@data/models/response/strictJson';

/** The single sign-on server's parameters: the credentials answer's data itself. */
export class IAMCredentialsResponseModel {
  clientId?: string;
  authServerUrl?: string;
  forgotPasswordUrl?: string;
  changePasswordUrl?: string;

  static fromJson(json: unknown): IAMCredentialsResponseModel {
    const o = objectOf(json, 'The single sign-on parameters');
    const m = new IAMCredentialsResponseModel();
    m.clientId = text(o, 'ClientId');
    m.authServerUrl = text(o, 'AuthServerUrl');
    m.forgotPasswordUrl = text(o, 'ForgotPasswordUrl');
    m.changePasswordUrl = text(o, 'ChangePasswordUrl');
    return m;
  }

  toJson(): JsonObject {
    return {
      ClientId: this.clientId ?? null,
      AuthServerUrl: this.authServerUrl ?? null,
      ForgotPasswordUrl: this.forgotPasswordUrl ?? null,
      ChangePasswordUrl: this.changePasswordUrl ?? null,
    };
  }
}
