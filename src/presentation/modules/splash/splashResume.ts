import { firstUse } from '@common/firstUse';
import { serviceConfigArrived, session } from '@common/Globals';
import { refreshCouldNotBeMade } from '@common/session/logout';
import { activeVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { instanceText, mustUpdate, readAuthAnswer, type AuthAnswer } from './SplashApi';
import type { SplashNewBloc, SplashOutcome } from './SplashNewBloc';
import { isExpired, saveValidateKey, switchFolderVersion, tokenClaims } from './sessionTokens';

// The splash's road with a stored session: the token refreshed near its expiry, what the refresh answers,
// and the way in. Its code comes with a stored token only; a first start goes from the version check to
// the login without it.

/** The decision over a stored token: refreshed when about to expire, else the way in at once. */
export function resumeSession(splash: SplashNewBloc, token: string): Promise<SplashOutcome> {
  if (isExpired(token, (splash.deps.now ?? Date.now)())) return refreshToken(splash);
  return getConfig(splash);
}

export async function refreshToken(splash: SplashNewBloc): Promise<SplashOutcome> {
  const config = splash.config;
  const answer = await splash.deps.api.refreshToken({
    GrantType: 'refresh_token',
    Token: splash.prefs.getString('refresh_token'),
    RedirectUrl: '',
    AccountName: session.currentUser?.AccountName ?? null,
    Password: '',
    Platform: 'Mobile',
    Device: 'Android',
    ClientApp: config.clientKey ?? '',
    OldVersion: config.oldVersion,
    CurrentVersion: config.versionName,
    Bundle: config.appId,
    PsId: '',
  });
  // Busy or not answering: the sign-in may be good, so it stays, and the splash offers a retry.
  if (answer.code !== 200 && refreshCouldNotBeMade(answer.code))
    return { kind: 'versionCheckFailed', message: answer.message ?? '' };
  const result = answer.code === 200 ? readAuthAnswer(answer.result) : undefined;
  if (!result) return endExpiredSession(splash);
  return handleRefreshTokenSuccessful(splash, result);
}

const keptOrders = firstUse(() => import('@data/local/keptOrders'));
// The record's reader comes with the answer, not with the splash's first frame.
const serviceConfigRecord = firstUse(() => import('@data/models/response/ServiceConfigResponseModel'));

/** The sign-in was refused: the tokens go, the orders being built wait for the same account. */
async function endExpiredSession(splash: SplashNewBloc): Promise<SplashOutcome> {
  const orders = await splash.part(keptOrders);
  if (!orders) return { kind: 'left' };
  const { keepOrdersFor, profileAccount } = orders;
  const kept = await keepOrdersFor(splash.prefs, profileAccount(splash.prefs));
  await splash.clearSession(kept);
  return { kind: 'login' };
}

async function handleRefreshTokenSuccessful(
  splash: SplashNewBloc,
  result: AuthAnswer,
): Promise<SplashOutcome> {
  if (result.IsUpdateVersion === true) {
    // The blocking answers come first; the session ends only once they are done with.
    const version = result.Version;
    if (version && mustUpdate(version.UpdateStatus))
      return { kind: 'updateRequired', link: version.Link ?? '', thenLogin: true };
    if (version?.UpdateStatus === 2)
      return {
        kind: 'switchApp',
        link: version.Link ?? '',
        bundle: version.Bundle ?? null,
        thenLogin: true,
      };
    return splash.pushLoginScreen();
  }
  // A refresh must renew both tokens; half an answer is a refused refresh.
  if (!result.AccessToken || !result.RefreshToken) return endExpiredSession(splash);
  const prefs = splash.prefs;
  await prefs.setString('public_instance_version', instanceText(result.PublicInstanceVer));
  await prefs.setString('instance_version', instanceText(result.InstanceVer));
  await prefs.setString('access_token', result.AccessToken);
  await prefs.setString('refresh_token', result.RefreshToken);
  await saveValidateKey(tokenClaims(result.AccessToken), prefs);
  const known = await switchFolderVersion(result.Version?.ReleaseVersion ?? '', splash.config, prefs);
  if (!known) {
    await splash.clearSession();
    return { kind: 'unsupportedVersion' };
  }
  const chatToken = prefs.getString('vantric_token');
  if (chatToken !== '') splash.deps.updateChatToken?.(chatToken);
  return getConfig(splash);
}

export async function getConfig(splash: SplashNewBloc): Promise<SplashOutcome> {
  const prefs = splash.prefs;
  if (!prefs.getBool('is_update_device_success')) {
    await prefs.setString('access_token', '');
    await prefs.setString('refresh_token', '');
    return { kind: 'login' };
  }
  splash.restoreProfile();
  // The configuration known so far applies at once; the answer is taken when it comes.
  splash.mobileConfigLoad = getMobileConfig(splash).catch(() => undefined);
  const version = activeVersion(prefs);
  return prefs.getBool('user_name_and_password_the_same')
    ? { kind: 'changePassword', version }
    : { kind: 'dashboard', version };
}

/** A failed call, or an answer that is not the configuration's record, keeps the previous one. */
async function getMobileConfig(splash: SplashNewBloc): Promise<void> {
  const answer = await splash.deps.api.getMobileConfig();
  if (answer.code !== 200) return;
  // Quietly: the way in never waits for the configuration, and a reader that did not come keeps the last one.
  const record = await serviceConfigRecord.load().catch(() => undefined);
  if (!record) return;
  const { ServiceConfigResponseModel } = record;
  let config: InstanceType<typeof ServiceConfigResponseModel>;
  try {
    config = ServiceConfigResponseModel.fromJson({ Result: answer.result });
  } catch {
    return;
  }
  const json = config.toJson();
  await splash.prefs.setString('service_config', JSON.stringify(json));
  session.serviceConfig = json as typeof session.serviceConfig;
  serviceConfigArrived();
}
