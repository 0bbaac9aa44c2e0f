import { appContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { SplashAnswer, SplashApi } from './SplashApi';

// The connection layer loads beside the first screen instead of before it, and only the two resources of
// the splash's calls with it (not the whole Repository). Once loaded, a resource's class is kept: even an
// import of a module already there answers only after the tasks in line before it, and the splash's first
// frame sends its check at once. Each call still builds its resource over the connection installed then.
function keptClass<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: T | undefined;
  return async () => (kept ??= await load());
}
const userResource = keptClass(async () => (await import('@domain/resources/UserResource')).UserResource);
const accountResource = keptClass(
  async () => (await import('@domain/resources/AccountResource')).AccountResource,
);
const users = async () => new (await userResource())();
const accounts = async () => new (await accountResource())();

function answer(model: ResponseModel): SplashAnswer<unknown> {
  return { code: model.code ?? 0, message: model.message?.message, result: model.data?.['Result'] };
}

/** Makes the version check's resource ready before the splash's first frame, which sends the check. */
export function preloadSplashCalls(): void {
  // A failed load is told by the check itself, which asks again.
  userResource().catch(() => undefined);
}

const body = (json: object) => ({ toJson: () => ({ ...json }) as Record<string, unknown> });

/** The splash screen's calls through the connection layer. */
export const repositorySplashApi: SplashApi = {
  checkVersion: async (request) => answer(await (await users()).checkVersionV2(appContext, body(request))),
  refreshToken: async (request) => answer(await (await users()).refreshToken(appContext, body(request))),
  getMobileConfig: async () => answer(await (await accounts()).getMobileConfig(appContext)),
};
