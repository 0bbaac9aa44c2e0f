import { jwtDecode } from 'jwt-decode';
import type { ScreenContext } from '@common/ScreenContext';
import { refreshCouldNotBeMade } from '@common/session/logout';
import { sharedPrefs } from '../local/SharedPrefs';
import { isJsonObject, type ResponseModel } from '../models/base/ResponseModel';
import { AuthAppV2ResponseModel, type InstanceVer } from '../models/response/AuthAppV2ResponseModel';
import { LoginResponseModel } from '../models/response/LoginResponseModel';
import { RefreshTokenRequestModel } from '../models/request/RefreshTokenRequestModel';
import { AuthAppV2RequestModel } from '../models/request/login/AuthAppV2RequestModel';
import { onAccessTokenRefreshed, tokenRequests } from './NetworkHooks';
import { appConfig } from '@common/config/Config';
import { saveValidateKeyTo, switchFolderVersionIn } from '../local/sessionKeys';

/**
 * How a shared refresh ended: new tokens stored; the installed version may not go on (splash); the
 * sign-in was refused (401, or an answer without both tokens: the session is over); the refresh could not
 * be made (the gateway busy or not answering: the session stays); a failure of the other token kinds; or
 * the token request already ended the session.
 */
export type RefreshOutcome = 'refreshed' | 'splash' | 'refused' | 'unavailable' | 'failed' | 'handled';

/** A refresh's outcome with, when it could not be made, the failure it met. */
export interface RefreshResult {
  outcome: RefreshOutcome;
  failure?: ResponseModel;
}

const inFlight = new Map<string, Promise<RefreshResult>>();

/**
 * One refresh per kind at a time: requests refused together wait for the same refresh. `first` tells the
 * caller that started it, which alone reports a failure.
 */
export async function sharedRefresh(
  kind: string,
  run: () => Promise<RefreshOutcome | RefreshResult>,
): Promise<RefreshResult & { first: boolean }> {
  const running = inFlight.get(kind);
  if (running) return { ...(await running), first: false };
  const started = run()
    .then((result): RefreshResult => (typeof result === 'string' ? { outcome: result } : result))
    .catch((): RefreshResult => ({ outcome: 'failed' }))
    .finally(() => inFlight.delete(kind));
  inFlight.set(kind, started);
  return { ...(await started), first: true };
}

function instanceTableText(list: InstanceVer[] | undefined): string {
  return list && list.length > 0 ? JSON.stringify(list.map((item) => item.toJson())) : '';
}

/** The chat keys derived from the access token's claims; any failure is ignored. */
export function saveValidateKey(claims: unknown): Promise<void> {
  return saveValidateKeyTo(isJsonObject(claims) ? claims : undefined, sharedPrefs);
}

/** Stores the dashboard version of a release: 0 for the current, 1 for the old one; false for any other. */
export function switchFolderVersion(releaseVersion: string): Promise<boolean> {
  return switchFolderVersionIn(releaseVersion, appConfig.config, sharedPrefs);
}

/** Stores what a successful refresh brought; false when the installed version may not go on. */
export async function handleRefreshTokenSuccessful(answer: AuthAppV2ResponseModel): Promise<boolean> {
  if (answer.isUpdateVersion === true) return false;
  await sharedPrefs.setString('public_instance_version', instanceTableText(answer.publicInstanceVer));
  await sharedPrefs.setString('instance_version', instanceTableText(answer.instanceVer));
  if (answer.accessToken) {
    await sharedPrefs.setString('access_token', answer.accessToken);
    await sharedPrefs.setString('refresh_token', answer.refreshToken ?? '');
    let claims: unknown;
    try {
      claims = jwtDecode(answer.accessToken);
    } catch {
      claims = undefined;
    }
    if (claims !== undefined) await saveValidateKey(claims);
  }
  return switchFolderVersion(answer.version?.releaseVersion ?? '');
}

function storedAccountName(): string | null {
  const stored = sharedPrefs.getString('user_device_info');
  if (stored === '') return null;
  try {
    const profile: unknown = JSON.parse(stored);
    const name = isJsonObject(profile) ? profile['AccountName'] : undefined;
    return typeof name === 'string' ? name : null;
  } catch {
    return null;
  }
}

/** Renews the user's sign-in with the stored refresh token. */
export async function refreshUserToken(context: ScreenContext): Promise<RefreshResult> {
  const request = AuthAppV2RequestModel.refresh(sharedPrefs.getString('refresh_token'), storedAccountName());
  const answer = await tokenRequests().refreshToken(context, request);
  const result = answer.result;
  if (answer.code === 200 && result !== undefined && result !== null) {
    let model: AuthAppV2ResponseModel;
    try {
      model = AuthAppV2ResponseModel.fromJson(result);
    } catch {
      return { outcome: 'unavailable', failure: answer };
    }
    if (model.isUpdateVersion === true) return { outcome: 'splash' };
    // A refresh renews both tokens; half an answer is a refusal, never a session kept on an old token.
    if (!model.accessToken || !model.refreshToken) return { outcome: 'refused' };
    if (!(await handleRefreshTokenSuccessful(model))) return { outcome: 'splash' };
    const vantricToken = sharedPrefs.getString('vantric_token');
    if (vantricToken !== '') onAccessTokenRefreshed(vantricToken);
    return { outcome: 'refreshed' };
  }
  if (answer.code === -120) return { outcome: 'handled' };
  // Busy, timed out, unreadable: the sign-in may be perfectly good; the next call tries again.
  if (refreshCouldNotBeMade(answer.code)) return { outcome: 'unavailable', failure: answer };
  // Any other answer of the gateway without both tokens refuses the sign-in.
  return { outcome: 'refused' };
}

/** Renews the public client token (client-credentials grant). */
export async function refreshPublicToken(context: ScreenContext): Promise<RefreshOutcome> {
  const answer = await tokenRequests().refreshTokenPublic(
    context,
    new RefreshTokenRequestModel({ grantType: 'client_credentials' }),
  );
  if (answer.code === 200) {
    let token = '';
    try {
      token = LoginResponseModel.fromJson(answer.data ?? {}).accessToken ?? '';
    } catch {
      return 'failed';
    }
    await sharedPrefs.setString('access_token_public', token);
    return 'refreshed';
  }
  // The public token request shows its own "token_expired" alert when it is refused.
  return answer.code === 401 || answer.code === -401 ? 'handled' : 'failed';
}
