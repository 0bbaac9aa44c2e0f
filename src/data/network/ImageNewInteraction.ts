import { appConfig } from '@common/config/Config';
import type { ScreenContext } from '@common/ScreenContext';
import { AppCenterTracking } from '@common/tracking/AppCenterTracking';
import type { TransportReply } from '@platform/http/HttpTransport';
import { ApiCommonType, ApiConnectionMethod, type JsonObject } from '../models/base/ResponseModel';
import type { MultipartFileModel } from '../models/base/SharedRecords';
import { intentKeyHeader, queryString } from './RequestParts';
import { exchange, isBlank, replyObject } from './ServiceExchange';
import { DetectResponseModel, downloadedFile } from './DetectResponseModel';
import { renewIamToken, storedIamToken } from './IamToken';
import { tokenRequests } from './NetworkHooks';
import { AppLocalizations } from '@common/AppLocalizations';

// The reference id ties an upload to the account; it stays out of the reports.
const track = (url: string, params: JsonObject | undefined, error: unknown) => {
  const { refId: _refId, ...reported } = params ?? {};
  return AppCenterTracking.trackingErrorAPI(url, params ? reported : params, error);
};

/** The path of one attachment's download. */
export function downloadImageV2Path(reference: number): string {
  return `customer/info/attachment/api/v1/attachment/reference/${reference}/download`;
}

/** A new IAM token from the sale gateway; requests refused together share one. */
const refreshIamToken = (context: ScreenContext) =>
  renewIamToken(() => tokenRequests().iamTokenAuth(context));

/** One request to the attachment server, with the IAM token; it never shows a dialog. */
export class ImageNewInteraction {
  readonly logTag = 'HttpConnection';
  readonly jsonContentType = 'application/json';
  readonly multipartContentType = 'multipart/form-data; charset=utf-8';
  private refreshAttempts = 0;
  private _method = ApiConnectionMethod.GET;
  private _apiType = ApiCommonType.upload;
  private _fullURL = '';

  constructor(
    readonly context: ScreenContext,
    readonly param: JsonObject,
    readonly path: string,
    readonly files?: MultipartFileModel[],
    /** The key of the intent an upload belongs to; the same on every repeat of that intent. */
    readonly intentKey?: string,
  ) {}

  post(type: ApiCommonType): Promise<DetectResponseModel> {
    this._method = ApiConnectionMethod.POST;
    this._apiType = type;
    this._fullURL =
      type === ApiCommonType.iamAuth
        ? appConfig.config.serverIamAuth
        : appConfig.config.serverUpload + this.path;
    return this.send();
  }

  get(type: ApiCommonType): Promise<DetectResponseModel> {
    this._method = ApiConnectionMethod.GET;
    this._apiType = type;
    this._fullURL = appConfig.config.serverUpload + this.path + queryString(this.param);
    return this.send();
  }

  retry(): Promise<DetectResponseModel> {
    return this._method === ApiConnectionMethod.POST ? this.post(this._apiType) : this.get(this._apiType);
  }

  private headers(): Record<string, string> {
    if (this._apiType === ApiCommonType.iamAuth)
      return { 'content-type': 'application/x-www-form-urlencoded' };
    const headers: Record<string, string> = {
      'content-type':
        this._apiType === ApiCommonType.upload && this.files !== undefined
          ? this.multipartContentType
          : this.jsonContentType,
    };
    const token = storedIamToken();
    if (token.trim() !== '') headers['authorization'] = `Bearer ${token}`;
    if (this.intentKey) headers[intentKeyHeader] = this.intentKey;
    return headers;
  }

  private async send(): Promise<DetectResponseModel> {
    try {
      const outcome = await exchange({
        logTag: this.logTag,
        method: this._method === ApiConnectionMethod.POST ? 'POST' : 'GET',
        url: this._fullURL,
        headers: this.headers(),
        param: this._method === ApiConnectionMethod.POST ? this.param : undefined,
        files: this.files,
        partContentType: this.multipartContentType,
      });
      if (outcome.kind === 'offline')
        return this.handleError(DetectResponseModel.failure(1, 'connection_error'));
      if (outcome.kind === 'failure') {
        track(this._fullURL, this.param, outcome.error);
        return this.handleError(
          DetectResponseModel.failure(1, outcome.timeoutLike ? 'timeout_error' : 'server_error', true),
        );
      }
      return await this.handleResponse(outcome.reply);
    } catch (error) {
      track(this._fullURL, this.param, error);
      return this.handleError(DetectResponseModel.failure(1, 'server_error', true));
    }
  }

  async handleResponse(reply: TransportReply): Promise<DetectResponseModel> {
    const url = this._fullURL;
    if (this._apiType === ApiCommonType.iamAuth) {
      let body: JsonObject = {};
      try {
        body = replyObject(reply);
      } catch {
        body = {};
      }
      if (reply.status === 200) return new DetectResponseModel({ code: 200, data: body });
      const description =
        typeof body['error_description'] === 'string' ? body['error_description'] : reply.reasonPhrase;
      track(url, this.param, description);
      return this.handleError(DetectResponseModel.failure(reply.status, 'server_error'));
    }
    if (
      reply.status === 200 &&
      reply.body.length > 0 &&
      !(this._apiType === ApiCommonType.upload && isBlank(reply))
    ) {
      if (this._apiType === ApiCommonType.download) {
        const result = downloadedFile(reply);
        if (result)
          return new DetectResponseModel({
            code: 200,
            message: AppLocalizations.text('download_success'),
            result,
          });
        track(url, this.param, 'Data response cannot be parsed');
        return this.handleError(DetectResponseModel.failure(1, 'download_failed'));
      }
      let model: DetectResponseModel;
      try {
        model = DetectResponseModel.fromJson(replyObject(reply));
      } catch {
        track(url, this.param, 'Data response cannot be parsed');
        return this.handleError(DetectResponseModel.failure(1, 'data_error', true));
      }
      if (model.code === 0) return model;
      track(url, this.param, `${model.code ?? 'null'}: ${model.message ?? ''}`);
      return this.handleError(model);
    }
    if (reply.status === 200) {
      track(url, this.param, 'Null response body');
      return this.handleError(DetectResponseModel.failure(1, 'server_upload_error', true));
    }
    if (reply.status === 502 || reply.status === 504) {
      track(url, this.param, reply.reasonPhrase);
      return this.handleError(DetectResponseModel.failure(reply.status, 'timeout_error', true));
    }
    return this.handleError(DetectResponseModel.failure(reply.status, 'server_upload_error'));
  }

  /** Only a refused IAM token is acted on: asked for again, at most twice per request. */
  async handleError(model: DetectResponseModel): Promise<DetectResponseModel> {
    try {
      if (
        (model.code === 401 || model.code === -401) &&
        this._apiType !== ApiCommonType.iamAuth &&
        this.refreshAttempts < 2
      ) {
        this.refreshAttempts += 1;
        if (await refreshIamToken(this.context)) return await this.retry();
      }
    } catch {
      return model;
    }
    return model;
  }
}
