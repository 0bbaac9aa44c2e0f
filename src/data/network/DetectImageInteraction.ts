/*
 * Sends one request to the image service or the token endpoint and turns whatever happens into a
 * DetectResponseModel. get and post record the method, flags and address in fields, then send
 * performs the exchange and passes the reply to the user or the KYC handler. Failures go through
 * the matching error policy, which shows a dialog or, on 401, renews the token and calls retry.
 * That repeat reads the recorded fields, so an instance carries one request at a time.
 */
import { appConfig } from '@common/config/Config';
import type { ScreenContext } from '@common/ScreenContext';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppCenterTracking } from '@common/tracking/AppCenterTracking';
import { sharedPrefs } from '../local/SharedPrefs';
import type { TransportReply } from '@platform/http/HttpTransport';
import { ApiConnectionMethod, type JsonObject } from '../models/base/ResponseModel';
import type { MultipartFileModel } from '../models/base/SharedRecords';
import { errorIcon, logoutOnce, warningIcon } from './HttpConnection';
import { intentKeyHeader, joinUrl, queryString } from './RequestParts';
import { exchange, isBlank, replyObject } from './ServiceExchange';
import { DetectResponseModel, downloadedFile } from './DetectResponseModel';
import { refreshPublicToken, refreshUserToken, sharedRefresh } from './TokenRefresh';
import { connectionUi } from './NetworkHooks';
import { failureText } from '../models/base/messageWords';

const text = (key: string) => AppLocalizations.text(key);
// Identity photos and their form travel here: a failure is reported by path and error alone.
const track = (url: string, _params: JsonObject | undefined, error: unknown) =>
  AppCenterTracking.trackingErrorAPIWithoutData(url, error);
/**
 * Removes every double quote, so a token stored as a JSON string, "abc" with its quotes, becomes
 * abc and fits into a header.
 */
const unquoted = (token: string) => token.split('"').join('');

/**
 * One request to the image-management service or its gateway's token endpoint: unsigned, carrying the
 * gateway token and the user's own token.
 */
export class DetectImageInteraction {
  readonly logTag = 'HttpConnection';
  readonly jsonContentType = 'application/json';
  readonly multipartContentType = 'multipart/form-data; charset=utf-8';
  readonly files?: MultipartFileModel[];
  readonly param?: JsonObject;
  readonly url?: string;
  readonly showError: boolean;
  /** The key of the intent an upload belongs to; the same on every repeat of that intent. */
  readonly intentKey?: string;
  /**
   * Counts over the life of the instance and is not reset by retry, which limits a request to one
   * renewal; a reset would let repeated 401 answers loop.
   */
  private refreshAttempts = 0;
  private _method = ApiConnectionMethod.GET;
  private _isKong = false;
  private _isDown = false;
  private _isKYC = false;
  private _fullURL = '';

  constructor(
    readonly context: ScreenContext,
    options: {
      files?: MultipartFileModel[];
      param?: JsonObject;
      url?: string;
      showError?: boolean;
      intentKey?: string;
    } = {},
  ) {
    this.files = options.files;
    this.param = options.param;
    this.url = options.url;
    this.showError = options.showError ?? true;
    this.intentKey = options.intentKey;
  }

  private address(): string {
    // The token endpoint has a fixed address, so `url` is ignored for it. Without a `url` the
    // other branch yields an empty address, which send reports as a failure.
    if (this._isKong) return appConfig.config.apiKong;
    return this.url === undefined ? '' : joinUrl(appConfig.config.apiUpload, this.url);
  }

  get(options: { isDown?: boolean; isKYC?: boolean; isKong?: boolean } = {}): Promise<DetectResponseModel> {
    this._method = ApiConnectionMethod.GET;
    // The flags must be set before the address is built, because address() reads _isKong.
    this.setFlags(options);
    this._fullURL = this.address() + (this._isKong ? '' : queryString(this.param));
    return this.send();
  }

  post(isKYC: boolean, options: { isDown?: boolean; isKong?: boolean } = {}): Promise<DetectResponseModel> {
    this._method = ApiConnectionMethod.POST;
    this.setFlags({ ...options, isKYC });
    this._fullURL = this.address();
    return this.send();
  }

  /**
   * Goes through get or post again instead of straight to send, with the recorded flags, since
   * both reset any flag they are not given. The headers are built again from the preferences, so
   * the repeat carries the renewed token.
   */
  retry(): Promise<DetectResponseModel> {
    const flags = { isDown: this._isDown, isKong: this._isKong };
    return this._method === ApiConnectionMethod.POST
      ? this.post(this._isKYC, flags)
      : this.get({ ...flags, isKYC: this._isKYC });
  }

  private setFlags(options: { isDown?: boolean; isKYC?: boolean; isKong?: boolean }): void {
    this._isDown = options.isDown ?? false;
    this._isKYC = options.isKYC ?? false;
    this._isKong = options.isKong ?? false;
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = {
      'content-type': this.files !== undefined ? this.multipartContentType : this.jsonContentType,
    };
    // The token endpoint gets Basic credentials alone; returning here keeps the user's token and
    // the intent key out of that request.
    if (this._isKong) {
      headers['Authorization'] = `Basic ${appConfig.config.kongKey ?? ''}`;
      return headers;
    }
    const kong = unquoted(sharedPrefs.getString('kong_token'));
    if (kong.trim() !== '') headers['authorization'] = `Bearer ${kong}`;
    // KYC calls travel with the public token, others with the signed-in user's. It goes beside the
    // gateway's bearer token in a header of its own, and a blank token sends no header.
    const own = sharedPrefs.getString(this._isKYC ? 'access_token_public' : 'access_token');
    if (own.trim() !== '') headers['caddowtoken'] = own;
    if (this.intentKey) headers[intentKeyHeader] = this.intentKey;
    return headers;
  }

  private policy(model: DetectResponseModel): Promise<DetectResponseModel> {
    return this._isKYC ? this.handleErrorKYC(model) : this.handleError(model);
  }

  private async send(): Promise<DetectResponseModel> {
    try {
      // Thrown inside the try, so a missing address ends as a code 1 failure for the caller and
      // not as a rejected promise.
      if (this._fullURL === '') throw new TypeError('The request has no address');
      const outcome = await exchange({
        logTag: this.logTag,
        method: this._method === ApiConnectionMethod.POST ? 'POST' : 'GET',
        url: this._fullURL,
        headers: this.headers(),
        param: this._method === ApiConnectionMethod.POST ? this.param : undefined,
        files: this.files,
        partContentType: this.multipartContentType,
      });
      // Being offline is shown to the user but not tracked, unlike the other failures.
      if (outcome.kind === 'offline') return this.policy(DetectResponseModel.failure(1, 'connection_error'));
      if (outcome.kind === 'failure') {
        track(this._fullURL, this.param, outcome.error);
        return this.policy(
          DetectResponseModel.failure(1, outcome.timeoutLike ? 'timeout_error' : 'server_error', true),
        );
      }
      // The await is needed: without it a rejection inside the handler would pass by the catch
      // below.
      return await (this._isKYC ? this.handleResponseKYC(outcome.reply) : this.handleResponse(outcome.reply));
    } catch (error) {
      track(this._fullURL, this.param, error);
      return this.policy(DetectResponseModel.failure(1, 'timeout_error', true));
    }
  }

  private download(reply: TransportReply): DetectResponseModel | undefined {
    const result = downloadedFile(reply);
    if (!result) return undefined;
    // A downloaded file reports success as code 200, while a JSON answer reports it as 0, so
    // callers have to know which kind they asked for.
    return new DetectResponseModel({ code: 200, message: text('download_success'), result });
  }

  /** Reads a JSON answer; code 0 is the only success. Undefined when it cannot be read. */
  private json(reply: TransportReply): DetectResponseModel | undefined {
    try {
      return DetectResponseModel.fromJson(replyObject(reply));
    } catch {
      return undefined;
    }
  }

  async handleResponse(reply: TransportReply): Promise<DetectResponseModel> {
    const url = this._fullURL;
    // Tested first because the token endpoint replies with plain text, which is handed over
    // undecoded in `value`; the JSON reader would refuse it.
    if (this._isKong) {
      if (reply.status === 200)
        return new DetectResponseModel({ code: 200, value: new TextDecoder().decode(reply.body) });
      track(url, this.param, reply.reasonPhrase);
      return this.handleError(new DetectResponseModel({ code: reply.status }));
    }
    if (reply.status === 200 && this._isDown) {
      const downloaded = this.download(reply);
      if (downloaded) return downloaded;
      track(url, this.param, 'Null response body');
      return this.handleError(DetectResponseModel.failure(1, 'server_upload_error'));
    }
    if (reply.status === 200) return this.readJson(reply, 'server_error', (model) => this.handleError(model));
    track(url, this.param, reply.reasonPhrase);
    // 502 and 504 come from a gateway that got no proper answer from the service behind it, so
    // they are worded as a time-out rather than a refused upload.
    const lost = reply.status === 502 || reply.status === 504;
    // The HTTP status becomes the model's code, which is how a plain 401 reaches the renewal in
    // handleError.
    return this.handleError(
      DetectResponseModel.failure(reply.status, lost ? 'timeout_error' : 'server_upload_error', lost),
    );
  }

  /**
   * Parallel to handleResponse, but failures go to the KYC policy, which renews the public token
   * and does not log the user out. A blank body is worded as an upload error here.
   */
  async handleResponseKYC(reply: TransportReply): Promise<DetectResponseModel> {
    const url = this._fullURL;
    if (reply.status === 200 && this._isDown) {
      const downloaded = this.download(reply);
      if (downloaded) return downloaded;
      track(url, this.param, 'Null response body');
      return this.handleErrorKYC(DetectResponseModel.failure(1, 'server_upload_error'));
    }
    if (reply.status === 200)
      return this.readJson(reply, 'server_upload_error', (model) => this.handleErrorKYC(model));
    track(url, this.param, reply.reasonPhrase);
    const lost = reply.status === 502 || reply.status === 504;
    return this.handleErrorKYC(
      DetectResponseModel.failure(reply.status, lost ? 'timeout_error' : 'server_upload_error', lost),
    );
  }

  private readJson(
    reply: TransportReply,
    blankKey: string,
    onError: (model: DetectResponseModel) => Promise<DetectResponseModel>,
  ): Promise<DetectResponseModel> {
    // Three failures are told apart: a blank body and an unreadable one get code 1 with their own
    // text, while a readable one keeps its own code. A body code of 401 under HTTP 200 therefore
    // still leads to a token renewal.
    if (isBlank(reply)) {
      track(this._fullURL, this.param, 'Null response body');
      return onError(DetectResponseModel.failure(1, blankKey, true));
    }
    const model = this.json(reply);
    if (!model) {
      track(this._fullURL, this.param, 'Data response cannot be parsed');
      return onError(DetectResponseModel.failure(1, 'data_error', true));
    }
    if (model.code === 0) return Promise.resolve(model);
    track(this._fullURL, this.param, `${model.code ?? 'null'}: ${model.message ?? ''}`);
    return onError(model);
  }

  async handleError(model: DetectResponseModel): Promise<DetectResponseModel> {
    try {
      if (model.code === 401 || model.code === -401) {
        // A 401 from the token endpoint goes back without a dialog or renewal. Otherwise the await
        // keeps a throwing refresh inside this try, so the catch can show the original failure and
        // the caller still gets a model.
        return this._isKong ? model : await this._refreshTokenAndRetry(model);
      }
      await this.errorDialog(model);
    } catch {
      if (this.context.mounted) await this.errorDialog(model).catch(() => undefined);
    }
    return model;
  }

  async handleErrorKYC(model: DetectResponseModel): Promise<DetectResponseModel> {
    try {
      if (model.code === 401 || model.code === -401) {
        // A refused KYC download is returned silently, with neither renewal nor dialog.
        return this._isDown ? model : await this._refreshTokenAndRetryKYC(model);
      }
      await this.errorDialog(model);
    } catch {
      if (this.context.mounted) await this.errorDialog(model).catch(() => undefined);
    }
    return model;
  }

  private async errorDialog(model: DetectResponseModel): Promise<void> {
    // Checked right before showing, as the screen may have closed while the request ran.
    if (!this.showError || !this.context.mounted) return;
    await connectionUi().showCustomAlertDialog(this.context, {
      title: text('error'),
      content: failureText(model.message),
      iconCenter: errorIcon,
    });
  }

  private async _refreshTokenAndRetry(model: DetectResponseModel): Promise<DetectResponseModel> {
    if (this.refreshAttempts >= 1) return this._handleLogout(model);
    this.refreshAttempts += 1;
    // Callers using the same key share one running refresh, and `first` marks the one that deals
    // with its outcome. The others return their 401 model quietly, so three refused uploads do not
    // open three notices.
    const { outcome, first } = await sharedRefresh('user', () => refreshUserToken(this.context));
    if (outcome === 'refreshed') return this.retry();
    if (!first) return model;
    // The app is on its way to the splash screen; the logout runs without a notice, which appears
    // only if that logout fails.
    if (outcome === 'splash') {
      await logoutOnce().catch(() => this._handleLogout(model));
      return model;
    }
    // A refused sign-in ends the session here as on the gateway; one that could not be made keeps it.
    return outcome === 'failed' || outcome === 'refused' ? this._handleLogout(model) : model;
  }

  /**
   * Unlike the user's renewal this never logs out. A second 401 skips the refresh and falls
   * through to the same notice as a failed one.
   */
  private async _refreshTokenAndRetryKYC(model: DetectResponseModel): Promise<DetectResponseModel> {
    if (this.refreshAttempts < 1) {
      this.refreshAttempts += 1;
      const { outcome } = await sharedRefresh('public', () => refreshPublicToken(this.context));
      if (outcome === 'refreshed') return this.retry();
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

  private async _handleLogout(model: DetectResponseModel): Promise<DetectResponseModel> {
    // Records whether the button already started the logout, so that the call after the dialog
    // does not start it again.
    let submitted = false;
    if (this.context.mounted) {
      await connectionUi().showCustomAlertDialog(this.context, {
        title: text('warning'),
        content: text('token_expired'),
        iconCenter: warningIcon,
        cancelable: false,
        enableCancel: false,
        onSubmitted: () => {
          submitted = true;
          void logoutOnce().catch(() => undefined);
        },
      });
    }
    // Covers a dialog closed without its button and a screen that is gone: the session ends in
    // both cases. A failing logout is swallowed, so the caller still receives its model.
    if (!submitted) await logoutOnce().catch(() => undefined);
    return model;
  }
}
