import { appConfig, customPrint } from '@common/config/Config';
import { sessionCodes, type ScreenContext } from '@common/ScreenContext';
import { AppLocalizations } from '@common/AppLocalizations';
import { track } from '@common/tracking/tracking';
import { setupLogout } from '@common/session/logout';
import { sharedPrefs } from '../local/SharedPrefs';
import { installIdentity } from '../local/installIdentity';
import { httpTransport, type TransportReply, type TransportRequest } from '@platform/http/HttpTransport';
import {
  ApiConnectionMethod,
  apiConnectionMethodText,
  isJsonObject,
  Message,
  ResponseModel,
  type JsonObject,
  type NotSentReason,
} from '../models/base/ResponseModel';
import type { MultipartFileModel } from '../models/base/SharedRecords';
import { intentKeyRefusedCode } from './intentBody';
import { NetworkConnectivity } from './NetworkConnectivity';
import { waitingCover } from './NetworkHooks';
import { basicCredentials, checkSum, hashDigest } from './signing';
import {
  decodeReplyText,
  installIdHeader,
  intentKeyHeader,
  jsonText,
  queryString,
  sandboxHeaderValue,
  timeoutSeconds,
} from './RequestParts';
import type { FailingConnection } from './connectionFailures';
import { afterFirstUse } from '@common/afterFirstUse';
import { firstUse, partFor } from '@common/firstUse';
import { pageLeaving } from '@common/pageLeaving';

/** The failure dialogs: fetched once the app is in use, so a connection lost later still has them. */
const failureDialogs = firstUse(() => import('./connectionFailures'));
afterFirstUse(() => void failureDialogs.load().catch(() => undefined));
/** The body of an upload, which comes with the first upload rather than with every start. */
const uploadBody = firstUse(() => import('./multipartBody'));

let loggingOut: Promise<void> | undefined;

/**
 * Requests that fail together end the session together: one logout for all of them. The connection only
 * ever ends a session the salesperson did not choose to end.
 */
export function logoutOnce(): Promise<void> {
  loggingOut ??= setupLogout({ forced: true }).finally(() => {
    loggingOut = undefined;
  });
  return loggingOut;
}

export const errorIcon = 'assets/icons/ic_error_noti.png';
export const warningIcon = 'assets/icons/ic_warning.png';

const text = (key: string) => AppLocalizations.text(key);

export function failureModel(code: number, titleKey: string, messageKey: string): ResponseModel {
  return new ResponseModel({
    code,
    message: new Message({ title: text(titleKey), message: text(messageKey) }),
  });
}

/** A read the salesperson stopped waiting for, leaving the busy overlay: a failed read, said by the caller. */
export const givenUpModel = (): ResponseModel => failureModel(1, 'warning', 'request_given_up');

/** The failure of a request that never left the device: the device offline, or the request not made. */
export function notSentModel(reason: NotSentReason): ResponseModel {
  const words = { offline: 'connection_error', unmade: 'timeout_error', unloaded: 'part_load_failed' };
  const model = failureModel(1, 'warning', words[reason]);
  model.notSent = reason;
  return model;
}

/** The envelope of a refused intent key, with the code of the refusal; null when it cannot be read. */
function refusalEnvelope(body: string): ResponseModel | null {
  try {
    const model = ResponseModel.fromJson(stringToJson(body));
    model.code = intentKeyRefusedCode;
    return model;
  } catch {
    return null;
  }
}

/** Reads a reply body as a JSON object: an empty text gives {}, anything but an object is an error. */
export function stringToJson(body: string): JsonObject {
  if (body.trim() === '') return {};
  const value: unknown = JSON.parse(body);
  if (!isJsonObject(value)) throw new SyntaxError('The reply is not a JSON object');
  return value;
}

type HeaderName =
  | 'content-type'
  | 'CheckSum'
  | 'Digest'
  | 'Authorization'
  | 'authorization'
  | 'Sandbox'
  | 'x-app-version'
  | 'x-app-id';

/** What sets the three signed gateway connections apart. */
interface GatewayPolicy {
  kind: 'main' | 'sale' | 'public';
  jsonContentType: string;
  rewriteKey: string;
  /** Without a rewrite table the version segment is dropped before this part of the path. */
  rewriteFallback: [string, string];
  bearerKey: string;
  headerOrder: readonly HeaderName[];
  /** The Basic client credentials stand in the Authorization header until a bearer token replaces them. */
  basicHeader: boolean;
  multipart: boolean;
  baseUrl(isLogin: boolean): string;
  clientKey(): string;
  clientSecret(): string;
  trackFailure(url: string, params: JsonObject | undefined, error: unknown): void;
}

const config = () => appConfig.config;

const mainPolicy: GatewayPolicy = {
  kind: 'main',
  jsonContentType: 'application/json;charset=utf-8',
  rewriteKey: 'instance_version',
  rewriteFallback: ['/{instanceVer}/api', '/api'],
  bearerKey: 'access_token',
  headerOrder: [
    'content-type',
    'CheckSum',
    'Digest',
    'Authorization',
    'authorization',
    'Sandbox',
    'x-app-version',
    'x-app-id',
  ],
  basicHeader: true,
  multipart: true,
  baseUrl: (isLogin) => (isLogin ? config().serverLogin : config().server),
  clientKey: () => config().clientKey ?? '',
  clientSecret: () => config().clientSecret ?? '',
  trackFailure: (url, params, error) => track((tracking) => tracking.trackingErrorAPI(url, params, error)),
};

const salePolicy: GatewayPolicy = {
  ...mainPolicy,
  kind: 'sale',
  jsonContentType: 'application/json',
  headerOrder: [
    'content-type',
    'Digest',
    'x-app-version',
    'x-app-id',
    'CheckSum',
    'authorization',
    'Sandbox',
  ],
  basicHeader: false,
  multipart: false,
  baseUrl: () => config().server,
  trackFailure: (url, params, error) =>
    track((tracking) => tracking.trackingErrorAPISaleV2(url, params, error)),
};

const publicPolicy: GatewayPolicy = {
  ...mainPolicy,
  kind: 'public',
  rewriteKey: 'public_instance_version',
  rewriteFallback: ['/{instanceVer}/public/api', '/public/api'],
  bearerKey: 'access_token_public',
  headerOrder: [
    'content-type',
    'Digest',
    'CheckSum',
    'Authorization',
    'authorization',
    'Sandbox',
    'x-app-version',
    'x-app-id',
  ],
  multipart: false,
  baseUrl: (isLogin) => (isLogin ? config().serverLoginPublic : config().serverPublic),
  clientKey: () => config().clientKeyPublic ?? '',
  clientSecret: () => config().clientSecretKeyPublic ?? '',
  // The sign-up's bodies hold identity and bank data: a failure is reported without them.
  trackFailure: (url, _params, error) =>
    track((tracking) => tracking.trackingErrorAPIWithoutData(url, error)),
};

/**
 * The "{instanceVer}" rewrite: each pair of the table whose name (its Format without "/{instanceVer}") is a
 * segment of the URL rewrites the URL as composed; the last matching pair decides.
 */
export function replacePatternURL(url: string, table: string, fallback: [string, string]): string {
  if (table === '') return url.split(fallback[0]).join(fallback[1]);
  let pairs: unknown;
  try {
    pairs = JSON.parse(table);
  } catch {
    return url;
  }
  if (!Array.isArray(pairs)) return url;
  const segments = url.split('/');
  let result = url;
  for (const pair of pairs) {
    if (!isJsonObject(pair) || typeof pair['Format'] !== 'string') continue;
    const format = pair['Format'];
    const value = typeof pair['FormatVal'] === 'string' ? pair['FormatVal'] : '';
    const name = format.split('/{instanceVer}').join('');
    if (segments.includes(name)) result = url.split(format).join(value);
  }
  return result;
}

/** Adds a header; names differ only in case are one header, the later entry replacing the earlier. */
function putHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
  headers[name] = value;
}

export interface GatewayRequest {
  param?: JsonObject;
  files?: MultipartFileModel[];
  showError?: boolean;
  isRefresh?: boolean;
  /** The key of the intent a write belongs to; the same on every repeat of that intent. */
  intentKey?: string;
}

export { intentKeyHeader };

/**
 * One request to the operator's gateway and its answer policy: URL and rewrite, signed headers, body,
 * the time limit per attempt, reading the reply, the dispatch by code and the token refresh.
 */
export abstract class GatewayConnection {
  readonly logTag = 'HttpConnection';
  readonly timeoutSeconds = timeoutSeconds;
  readonly multipartContentType = 'multipart/form-data';
  readonly param?: JsonObject;
  readonly files?: MultipartFileModel[];
  readonly showError: boolean;
  readonly isRefresh: boolean;
  readonly intentKey?: string;

  protected _method?: ApiConnectionMethod;
  protected _fullURL = '';
  protected _isJson = false;
  protected isLogin = false;
  protected isDetect = false;
  /** A request is repeated once after a refresh; a second refusal ends the session. */
  private repeated = false;
  /** The bearer token this attempt was signed with. */
  private sentToken = '';
  /** What tells that the salesperson left the overlay an attempt of this request waited under. */
  private readonly givenUp: AbortSignal[] = [];

  protected constructor(
    private readonly policy: GatewayPolicy,
    readonly context: ScreenContext,
    readonly path: string,
    request: GatewayRequest,
  ) {
    this.param = request.param;
    this.files = policy.multipart ? request.files : undefined;
    this.showError = request.showError ?? true;
    this.isRefresh = request.isRefresh ?? false;
    this.intentKey = request.intentKey;
  }

  get jsonContentType(): string {
    return this.policy.jsonContentType;
  }

  /** The token request itself (refresh or public token), as opposed to background calls marked the same. */
  private get isTokenRequest(): boolean {
    return this.isRefresh && this.isLogin;
  }

  protected sendPost(isLogin: boolean, isDetect: boolean): Promise<ResponseModel> {
    this._method = ApiConnectionMethod.POST;
    this.isLogin = isLogin;
    this.isDetect = isDetect;
    this._isJson = this.param !== undefined;
    const url = this.policy.baseUrl(isLogin) + this.path;
    this._fullURL = this.replacePatternURL(url);
    return this._handleConnection();
  }

  /** Sends the parameters as a query; the path is not rewritten. */
  get(): Promise<ResponseModel> {
    this._method = ApiConnectionMethod.GET;
    this._fullURL = this.policy.baseUrl(false) + this.path + queryString(this.param);
    return this._handleConnection();
  }

  retry(): Promise<ResponseModel> {
    return this._method === ApiConnectionMethod.POST
      ? this.sendPost(this.isLogin, this.isDetect)
      : this.get();
  }

  replacePatternURL(url: string): string {
    return replacePatternURL(url, sharedPrefs.getString(this.policy.rewriteKey), this.policy.rewriteFallback);
  }

  private basic(): string {
    return basicCredentials(this.policy.clientKey(), this.policy.clientSecret());
  }

  private bearerToken(): string {
    return sharedPrefs.getString(this.policy.bearerKey);
  }

  /** The Digest over exactly the text the body carries (the parameters' JSON for multipart and GET). */
  hashDigest(bodyText: string): Promise<string> {
    return hashDigest(bodyText, config().httpSignatureSecret);
  }

  tokenPart(isLogin: boolean): string {
    if (isLogin && this.policy.kind !== 'sale') return this.basic();
    const token = this.bearerToken();
    return token !== '' ? `Bearer ${token}` : '';
  }

  checkSum(digest: string, isLogin: boolean): Promise<string> {
    return checkSum({
      clientKey: this.policy.clientKey(),
      digest,
      tokenPart: this.tokenPart(isLogin),
      signingSecret: config().httpSignatureSecret,
    });
  }

  protected async _headers(digest: string, isLogin: boolean): Promise<Record<string, string>> {
    const token = this.bearerToken();
    const sandbox = sandboxHeaderValue(sharedPrefs.getString('sand_box'));
    const bearerAllowed = this.policy.kind === 'sale' || !isLogin;
    const values: Partial<Record<HeaderName, string>> = {
      'content-type': this.files !== undefined ? this.multipartContentType : this.policy.jsonContentType,
      CheckSum: await this.checkSum(digest, isLogin),
      Digest: digest,
      'x-app-version':
        sharedPrefs.getInt('active_version') !== 0 ? config().oldVersion : config().versionName,
      'x-app-id': config().clientKey ?? '',
    };
    if (this.policy.basicHeader) values.Authorization = this.basic();
    if (bearerAllowed && token !== '') values.authorization = `Bearer ${token}`;
    if (bearerAllowed && sandbox !== '') values.Sandbox = sandbox;
    this.sentToken = bearerAllowed ? token : '';
    const headers: Record<string, string> = {};
    for (const name of this.policy.headerOrder) {
      const value = values[name];
      if (value !== undefined) putHeader(headers, name, value);
    }
    // Unsigned: the signature covers the body and the credentials, and a repeat carries the same key.
    if (this.intentKey) putHeader(headers, intentKeyHeader, this.intentKey);
    // The device the public token is asked for, which the gateway binds into it.
    if (this.policy.kind === 'public' && this.isTokenRequest)
      putHeader(headers, installIdHeader, installIdentity(sharedPrefs));
    return headers;
  }

  /**
   * One exchange. A read begun under the busy overlay ends, given up, as soon as the salesperson leaves
   * the overlay: a failure of its own, said by none of the connection's dialogs, whatever its answer
   * brings later. A write is never given up: it holds the overlay until its answer comes.
   */
  private async _handleConnection(): Promise<ResponseModel> {
    const wait = waitingCover().begin(this.intentKey !== undefined);
    const givenUp = wait.givenUp;
    if (givenUp) this.givenUp.push(givenUp);
    try {
      if (!givenUp) return await this.exchange();
      if (givenUp.aborted) return givenUpModel();
      const left = new Promise<ResponseModel>((resolve) =>
        givenUp.addEventListener('abort', () => resolve(givenUpModel()), { once: true }),
      );
      return await Promise.race([this.exchange(), left]);
    } finally {
      wait.end();
    }
  }

  /** Whether the salesperson left the overlay this request waited under: nothing of it is said any more. */
  private isGivenUp(): boolean {
    return this.givenUp.some((signal) => signal.aborted);
  }

  private async exchange(): Promise<ResponseModel> {
    const bodyText = jsonText(this.param);
    // The signing runs while the connectivity check answers, so a request leaves as soon as both are
    // done; nothing is sent unless the device is online.
    const signed = this.hashDigest(bodyText).then((digest) => this._headers(digest, this.isLogin));
    // Offline, a signing that failed meanwhile is nobody's concern; online, the await below still throws it.
    signed.catch(() => undefined);
    if (!(await NetworkConnectivity.isConnected())) {
      return this.handleError(notSentModel('offline'));
    }
    const headers = await signed;
    // The header map carries credentials: only the method and the address are described.
    customPrint(`${this.logTag} Method: ${apiConnectionMethodText(this._method ?? ApiConnectionMethod.GET)}`);
    customPrint(`${this.logTag} Url: ${this._fullURL}`);
    return this._fetchData(headers, bodyText);
  }

  private async _fetchData(headers: Record<string, string>, bodyText: string): Promise<ResponseModel> {
    let request: TransportRequest;
    try {
      request = {
        method: this._method === ApiConnectionMethod.POST ? 'POST' : 'GET',
        url: new URL(this._fullURL).toString(),
        headers,
        timeoutMs: this.timeoutSeconds * 1000,
        ...(this.givenUp.length > 0 ? { signal: this.givenUp.at(-1) } : {}),
      };
      if (request.method === 'POST') {
        if (this.files && this.files.length > 0) {
          const parts = await partFor(uploadBody, this.context);
          // Its failure was said, and left: nothing more is said of a request that never went.
          if (!parts) return notSentModel('unloaded');
          request.body = await parts.multipartBody(this.param, this.files, this.multipartContentType);
        } else if (this.param !== undefined) {
          request.body = bodyText;
        }
      }
    } catch (error) {
      // The request could not be made (its address or its parts): nothing left the device.
      this.policy.trackFailure(this._fullURL, this.param, error);
      return this.handleError(notSentModel('unmade'));
    }
    let reply: TransportReply;
    try {
      reply = await httpTransport().send(request);
    } catch (error) {
      this.policy.trackFailure(this._fullURL, this.param, error);
      return this.handleError(failureModel(1, 'error', 'timeout_error'));
    }
    return this.handleResponse(reply, this._fullURL, this.param, this.isDetect);
  }

  private report(url: string, params: JsonObject | undefined, failure: string, isDetect: boolean): void {
    if (isDetect && this.policy.kind === 'main') {
      const route = this.routeName();
      track((tracking) => tracking.trackingAPIOCRFailed(url, params, failure, route));
    } else {
      this.policy.trackFailure(url, params, failure);
    }
  }

  private routeName(): string {
    return this.context.mounted ? this.context.routeName : '';
  }

  /** Turns a reply into the answer; every failure becomes a model, never an exception. */
  async handleResponse(
    reply: TransportReply,
    url: string,
    params: JsonObject | undefined,
    isDetect = false,
  ): Promise<ResponseModel> {
    let body: string;
    try {
      body = decodeReplyText(reply);
    } catch (error) {
      this.policy.trackFailure(url, params, error);
      return this.handleError(failureModel(1, 'error', 'timeout_error'));
    }
    let failed: ResponseModel | undefined;
    let model: ResponseModel | undefined;
    try {
      if (reply.status === 200 && body.trim() !== '') {
        model = ResponseModel.fromJson(stringToJson(body));
        const checksum = reply.headers['checksum'];
        if (checksum !== undefined) {
          model.replyChecksum = checksum;
          model.replyBody = reply.body;
        }
      } else if (reply.status === 200) {
        this.report(url, params, 'Null response body', isDetect);
        failed = failureModel(1, 'error', 'server_error');
      } else if (reply.status === intentKeyRefusedCode) {
        // The gateway's refusal of a used intent key: its envelope tells what the key's first request did.
        failed = refusalEnvelope(body) ?? failureModel(reply.status, 'error', 'server_error');
      } else if (reply.status === 502 || reply.status === 504) {
        this.report(url, params, reply.reasonPhrase, isDetect);
        failed = failureModel(reply.status, 'warning', 'timeout_error');
      } else {
        this.report(url, params, reply.reasonPhrase, isDetect);
        failed = failureModel(reply.status, 'error', 'server_error');
      }
    } catch {
      this.report(url, params, 'Data response cannot be parsed', isDetect);
      failed = failureModel(1, 'error', 'data_error');
    }
    if (failed) return this.handleError(failed);
    const answer = model!;
    if (answer.code !== 200) {
      if (this.policy.kind === 'public') {
        // Code and message only: the reply body may carry personal data.
        this.policy.trackFailure(url, params, `${answer.code ?? 'null'}: ${answer.message?.message ?? ''}`);
      }
      return this.handleError(answer);
    }
    if (isDetect && this.policy.kind === 'main') {
      const message = answer.message?.message ?? 'successful';
      const route = this.routeName();
      track((tracking) => tracking.trackingAPIOCRSuccess(url, params, message, route));
    }
    return answer;
  }

  /** The dispatch of every answer whose code is not 200; its dialogs load with the first failure. */
  async handleError(model: ResponseModel): Promise<ResponseModel> {
    // Given up, the request is over for the caller: what it meets afterwards is nobody's to hear of; so is
    // a request cut off by the page's own unload.
    if (this.isGivenUp() || pageLeaving()) return model;
    // The caller repeats the call or looks up what happened; only its own message shows.
    const code = model.code;
    if (code !== undefined && this.context.quietCodes?.includes(code)) return model;
    // Shown where the caller stands; what renews or ends the session still runs.
    if (this.context.failuresInPlace && (code === undefined || !sessionCodes.includes(code))) return model;
    const dialogs = await partFor(failureDialogs, this.context);
    if (!dialogs) return model;
    try {
      return await dialogs.answerFailure(this.failureSide(), model);
    } catch {
      return model;
    }
  }

  private failureSide(): FailingConnection {
    return {
      context: this.context,
      kind: this.policy.kind,
      showError: this.showError,
      isRefresh: this.isRefresh,
      isLogin: this.isLogin,
      isTokenRequest: this.isTokenRequest,
      bearerToken: () => this.bearerToken(),
      sentToken: this.sentToken,
      takeRepeat: () => {
        const first = !this.repeated;
        this.repeated = true;
        return first;
      },
      retry: () => this.retry(),
    };
  }
}

/** The main connection: signed calls to the gateway, the sign-in road and multipart uploads. */
export class Interaction extends GatewayConnection {
  constructor(context: ScreenContext, path: string, request: GatewayRequest = {}) {
    super(mainPolicy, context, path, request);
  }

  post(options: { isLogin?: boolean; isDetect?: boolean } = {}): Promise<ResponseModel> {
    return this.sendPost(options.isLogin ?? false, options.isDetect ?? false);
  }
}

/** The sale gateway: signed-in JSON calls only, no Basic credentials, its own analytics event. */
export class SaleV2Interaction extends GatewayConnection {
  constructor(
    context: ScreenContext,
    path: string,
    request: { param?: JsonObject; showError?: boolean; intentKey?: string } = {},
  ) {
    super(salePolicy, context, path, request);
  }

  post(): Promise<ResponseModel> {
    return this.sendPost(false, false);
  }
}

/** The public paths: the public client pair and the public access token. */
export class PublicInteraction extends GatewayConnection {
  constructor(
    context: ScreenContext,
    path: string,
    request: { param?: JsonObject; showError?: boolean; isRefresh?: boolean; intentKey?: string } = {},
  ) {
    super(publicPolicy, context, path, request);
  }

  post(options: { isLogin?: boolean } = {}): Promise<ResponseModel> {
    return this.sendPost(options.isLogin ?? false, false);
  }
}
