import { appConfig } from '@common/config/Config';
import type { ScreenContext } from '@common/ScreenContext';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppCenterTracking } from '@common/tracking/AppCenterTracking';
import { sharedPrefs } from '../local/SharedPrefs';
import type { TransportReply } from '@platform/http/HttpTransport';
import { ApiConnectionMethod, type JsonObject } from '../models/base/ResponseModel';
import type { MultipartFileModel } from '../models/base/SharedRecords';
import { RefreshTokenRequestModel } from '../models/request/RefreshTokenRequestModel';
import { errorIcon, warningIcon } from './HttpConnection';
import { intentKeyHeader, joinUrl, queryString } from './RequestParts';
import { deviceId, exchange, isBlank, replyObject } from './ServiceExchange';
import { basicCredentials } from './signing';
import { sharedRefresh } from './TokenRefresh';
import { connectionUi, tokenRequests } from './NetworkHooks';
import { QuilletResponseModel } from './QuilletResponseModel';

const text = (key: string) => AppLocalizations.text(key);

// The identity check's bodies and queries hold the partner's photos and readings: never reported.
function track(url: string, _params: JsonObject | undefined, error: unknown): void {
  void AppCenterTracking.trackingErrorAPIWithoutData(url, error);
}

/** Renews the wallet token with the client-credentials grant; shared by requests refused together. */
async function refreshWalletToken(context: ScreenContext): Promise<boolean> {
  const { outcome } = await sharedRefresh('wallet', async () => {
    const answer = await tokenRequests().getTokenQuillet(
      context,
      new RefreshTokenRequestModel({
        oauthGrantType: 'client_credentials',
        refreshToken: sharedPrefs.getString('refresh_token_quillet'),
      }),
    );
    if (!answer.success) return 'failed';
    const access = answer.data['access_token'];
    const refresh = answer.data['refresh_token'];
    await sharedPrefs.setString('access_token_quillet', typeof access === 'string' ? access : '');
    await sharedPrefs.setString('refresh_token_quillet', typeof refresh === 'string' ? refresh : '');
    return 'refreshed';
  });
  return outcome === 'refreshed';
}

/** One request to the wallet's identity-verification gateway: unsigned, its own token and envelope. */
export class QuilletInteraction {
  readonly logTag = 'HttpConnection';
  readonly jsonContentType = 'application/json';
  readonly multipartContentType = 'multipart/form-data; charset=utf-8';
  readonly files?: MultipartFileModel[];
  readonly param?: JsonObject;
  readonly showError: boolean;
  /** The key of the intent an upload or a match belongs to; the same on every repeat of that intent. */
  readonly intentKey?: string;
  private refreshAttempts = 0;
  private _method = ApiConnectionMethod.GET;
  private _isAuth = false;
  private _isUpload = false;
  private _fullURL = '';

  constructor(
    readonly context: ScreenContext,
    readonly path: string,
    options: {
      files?: MultipartFileModel[];
      param?: JsonObject;
      showError?: boolean;
      intentKey?: string;
    } = {},
  ) {
    this.files = options.files;
    this.param = options.param;
    this.showError = options.showError ?? true;
    this.intentKey = options.intentKey;
  }

  private baseUrl(): string {
    const config = appConfig.config;
    if (this._isAuth) return config.apiGetTokenQuillet;
    return this._isUpload ? config.apiUploadQuillet : config.apiKycQuillet;
  }

  get(isAuth: boolean, isUpload: boolean): Promise<QuilletResponseModel> {
    this._method = ApiConnectionMethod.GET;
    this._isAuth = isAuth;
    this._isUpload = isUpload;
    this._fullURL = joinUrl(this.baseUrl(), this.path) + queryString(this.param);
    return this.send();
  }

  post(isAuth: boolean, options: { isUpload?: boolean } = {}): Promise<QuilletResponseModel> {
    this._method = ApiConnectionMethod.POST;
    this._isAuth = isAuth;
    this._isUpload = options.isUpload ?? false;
    this._fullURL = joinUrl(this.baseUrl(), this.path);
    return this.send();
  }

  retry(): Promise<QuilletResponseModel> {
    return this._method === ApiConnectionMethod.POST
      ? this.post(this._isAuth, { isUpload: this._isUpload })
      : this.get(this._isAuth, this._isUpload);
  }

  private async headers(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'content-type': this.files !== undefined ? this.multipartContentType : this.jsonContentType,
    };
    const token = sharedPrefs.getString('access_token_quillet').trim();
    if (this._isAuth) {
      const config = appConfig.config;
      headers['Authorization'] = basicCredentials(
        config.clientKeyQuillet ?? '',
        config.clientSecretKeyQuillet ?? '',
      );
      headers['device-id'] = await deviceId();
      headers['usejwt'] = 'true';
      headers['content-type'] = this.multipartContentType;
    } else if (this._isUpload) {
      if (token !== '') headers['jwt'] = sharedPrefs.getString('access_token_quillet');
    } else if (token !== '') {
      headers['authorization'] = `Bearer ${sharedPrefs.getString('access_token_quillet')}`;
    }
    if (this.intentKey) headers[intentKeyHeader] = this.intentKey;
    return headers;
  }

  private async send(): Promise<QuilletResponseModel> {
    const isAuth = this._isAuth;
    try {
      const outcome = await exchange({
        logTag: this.logTag,
        method: this._method === ApiConnectionMethod.POST ? 'POST' : 'GET',
        url: this._fullURL,
        headers: await this.headers(),
        param: this.param,
        files: this.files,
        forceMultipart: isAuth,
        partContentType: this.multipartContentType,
      });
      if (outcome.kind === 'offline')
        return this.handleError(QuilletResponseModel.failure(1, 'connection_error'), isAuth);
      if (outcome.kind === 'failure') {
        track(this._fullURL, this.param, outcome.error);
        const key = outcome.timeoutLike ? 'timeout_error' : 'server_error';
        return this.handleError(QuilletResponseModel.failure(1, key, true), isAuth);
      }
      return await this.handleResponse(outcome.reply, this._fullURL, this.param, isAuth);
    } catch (error) {
      track(this._fullURL, this.param, error);
      return this.handleError(QuilletResponseModel.failure(1, 'server_error', true), isAuth);
    }
  }

  async handleResponse(
    reply: TransportReply,
    url: string,
    params: JsonObject | undefined,
    isAuth: boolean,
  ): Promise<QuilletResponseModel> {
    let model: QuilletResponseModel;
    if (reply.status === 200 && !isBlank(reply)) {
      try {
        model = QuilletResponseModel.fromJson(replyObject(reply));
      } catch {
        track(url, params, 'Data response cannot be parsed');
        return this.handleError(QuilletResponseModel.failure(1, 'data_error', true), isAuth);
      }
      if (model.success) return model;
      track(url, params, `${model.code ?? 'null'}: ${model.errorDescription ?? ''}`);
      return this.handleError(model, isAuth);
    }
    if (reply.status === 200) {
      track(url, params, 'Null response body');
      return this.handleError(QuilletResponseModel.failure(1, 'server_quillet_error', true), isAuth);
    }
    track(url, params, reply.reasonPhrase);
    const lost = reply.status === 502 || reply.status === 504;
    return this.handleError(QuilletResponseModel.failure(reply.status, 'server_quillet_error', lost), isAuth);
  }

  async handleError(model: QuilletResponseModel, isAuth: boolean): Promise<QuilletResponseModel> {
    try {
      if (model.code === 401 || model.code === -401) {
        if (isAuth) return model;
        if (this.refreshAttempts < 1) {
          this.refreshAttempts += 1;
          if (await refreshWalletToken(this.context)) return this.retry();
        }
        if (this.context.mounted) {
          await connectionUi().showCustomAlertDialog(this.context, {
            title: text('warning'),
            content: text('token_expired'),
            iconCenter: warningIcon,
          });
        }
        return model;
      }
      await this.errorDialog(model);
      return model;
    } catch {
      await this.errorDialog(model).catch(() => undefined);
      return model;
    }
  }

  private async errorDialog(model: QuilletResponseModel): Promise<void> {
    if (!this.showError || !this.context.mounted) return;
    await connectionUi().showCustomAlertDialog(this.context, {
      title: text('error'),
      content: model.errorDescription ?? text('server_quillet_error'),
      iconCenter: errorIcon,
    });
  }
}
