import { appContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { SplashAnswer, SplashApi } from './SplashApi';

// The connection layer loads beside the first screen instead of before it, and only the two resources of
// the splash's calls with it (not the whole Repository).
const users = () => import('@domain/resources/UserResource').then(({ UserResource }) => new UserResource());
const accounts = () =>
  import('@domain/resources/AccountResource').then(({ AccountResource }) => new AccountResource());

function answer(model: ResponseModel): SplashAnswer<unknown> {
  return { code: model.code ?? 0, message: model.message?.message, result: model.data?.['Result'] };
}

/** Starts loading the version check's resource and the connection under it. */
export function preloadSplashCalls(): void {
  void import('@domain/resources/UserResource');
  void import('@data/network/ConnectionSender');
}

const body = (json: object) => ({ toJson: () => ({ ...json }) as Record<string, unknown> });

/** The splash screen's calls through the connection layer. */
export const repositorySplashApi: SplashApi = {
  checkVersion: async (request) => answer(await (await users()).checkVersionV2(appContext, body(request))),
  refreshToken: async (request) => answer(await (await users()).refreshToken(appContext, body(request))),
  getMobileConfig: async () => answer(await (await accounts()).getMobileConfig(appContext)),
};
