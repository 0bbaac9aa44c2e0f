import type { ScreenContext } from '@common/ScreenContext';
import type { ApplicationResult } from '../models/base/ApplicationResult';
import type { ResponseModel } from '../models/base/ResponseModel';
import type { AuthAppV2RequestModel } from '../models/request/login/AuthAppV2RequestModel';
import type { RefreshTokenRequestModel } from '../models/request/RefreshTokenRequestModel';
import type { QuilletResponseModel } from './QuilletResponseModel';

// The ports of the connection layer: what it needs from the layers above it, bound by the composition root
// at start-up and by a recorder in tests. Nothing here imports those layers.

/** A dialog the connection layer shows: an alert with an icon, one or two buttons. */
export interface ConnectionAlert {
  title?: string;
  content: string;
  cancelable?: boolean;
  enableCancel?: boolean;
  iconCenter?: string;
  onSubmitted?: () => void;
  textSubSubmitted?: string;
}

/** How the connection layer shows what happened to a request; bound to the navigator. */
export interface ConnectionUi {
  showCustomAlertDialog(context: ScreenContext, options: ConnectionAlert): Promise<unknown>;
  /** Closes the dialog on top of this context with a result (the confirm of a warning). */
  pop(context: ScreenContext, value?: unknown): void;
  /** Replaces what is shown with the splash screen: the installed version may not go on. */
  restartAtSplash(context: ScreenContext): void;
}

/** The token requests the connection layer sends itself when a token is refused; bound to the Repository. */
export interface TokenRequests {
  refreshToken(context: ScreenContext, request: AuthAppV2RequestModel): Promise<ResponseModel>;
  refreshTokenPublic(context: ScreenContext, request: RefreshTokenRequestModel): Promise<ResponseModel>;
  iamTokenAuth(context: ScreenContext): Promise<ResponseModel>;
  getTokenQuillet(context: ScreenContext, request: RefreshTokenRequestModel): Promise<QuilletResponseModel>;
}

/** Shrinks a picked image before upload; absent when there is nothing to send. */
export type ImageCompressor = (
  image: ApplicationResult | undefined,
) => Promise<ApplicationResult | undefined>;

// The composition root installs the image picker's compression rule; until then an image goes as it is.
let compressor: ImageCompressor = async (image) => image;

export function installImageCompressor(next: ImageCompressor): void {
  compressor = next;
}

export function imageCompressor(): ImageCompressor {
  return compressor;
}

/** How one request waits under the busy overlay. */
export interface CoveredWait {
  /**
   * Aborted when the salesperson leaves the overlay: the read is given up, and ends as a failed one.
   * Absent for a write, which is never given up, and for a request begun with no overlay shown.
   */
  readonly givenUp?: AbortSignal;
  /** The request came to its end (its answer, its failure, or given up). */
  end(): void;
}

/**
 * The busy overlay, as the requests begun under it see it; bound to the navigator. A read waits under it
 * until the salesperson leaves it; a write holds it until its answer comes.
 */
export interface WaitingCover {
  begin(write: boolean): CoveredWait;
}

const noCover: WaitingCover = { begin: () => ({ end: () => {} }) };
let cover: WaitingCover = noCover;

export function installWaitingCover(next: WaitingCover): void {
  cover = next;
}

export function waitingCover(): WaitingCover {
  return cover;
}

/** Hands the new chat token to the chat SDK after an access-token refresh. */
export type AccessTokenRefreshedHook = (vantricToken: string) => void;

const silentUi: ConnectionUi = {
  showCustomAlertDialog: async () => undefined,
  pop: () => {},
  restartAtSplash: () => {},
};
const noTokenRequests: TokenRequests = {
  refreshToken: () => Promise.reject(new Error('No token requests are installed')),
  refreshTokenPublic: () => Promise.reject(new Error('No token requests are installed')),
  iamTokenAuth: () => Promise.reject(new Error('No token requests are installed')),
  getTokenQuillet: () => Promise.reject(new Error('No token requests are installed')),
};

let ui: ConnectionUi = silentUi;
let tokens: TokenRequests = noTokenRequests;
let accessTokenRefreshed: AccessTokenRefreshedHook = () => {};

export function installConnectionUi(next: ConnectionUi): void {
  ui = next;
}

export function connectionUi(): ConnectionUi {
  return ui;
}

export function installTokenRequests(next: TokenRequests): void {
  tokens = next;
}

export function tokenRequests(): TokenRequests {
  return tokens;
}

export function installAccessTokenRefreshedHook(next: AccessTokenRefreshedHook): void {
  accessTokenRefreshed = next;
}

export function onAccessTokenRefreshed(vantricToken: string): void {
  try {
    accessTokenRefreshed(vantricToken);
  } catch {
    // The chat SDK's own failures never fail the request that refreshed.
  }
}
