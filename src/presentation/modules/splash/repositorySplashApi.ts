import { appContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { SplashAnswer, SplashApi } from './SplashApi';

// The connection layer loads beside the first screen instead of before it.
const repository = () => import('@domain/Repository').then(({ Repository }) => new Repository());

function answer(model: ResponseModel): SplashAnswer<unknown> {
  return { code: model.code ?? 0, message: model.message?.message, result: model.data?.['Result'] };
}

const body = (json: object) => ({ toJson: () => ({ ...json }) as Record<string, unknown> });

/** The splash screen's calls through the connection layer. */
export const repositorySplashApi: SplashApi = {
  checkVersion: async (request) =>
    answer(await (await repository()).checkVersionV2(appContext, body(request))),
  refreshToken: async (request) => answer(await (await repository()).refreshToken(appContext, body(request))),
  getMobileConfig: async () => answer(await (await repository()).getMobileConfig(appContext)),
};
