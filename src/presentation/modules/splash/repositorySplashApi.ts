import { AppLocalizations } from '@common/AppLocalizations';
import { firstUse, type FirstUse } from '@common/firstUse';
import { appContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { SplashAnswer, SplashApi } from './SplashApi';

// The connection layer loads beside the first screen instead of before it, and only the two resources of
// the splash's calls with it (not the whole Repository). Once loaded, a resource's class is kept: even an
// import of a module already there answers only after the tasks in line before it, and the splash's first
// frame sends its check at once. Each call still builds its resource over the connection installed then.
const userResource = firstUse(async () => (await import('@domain/resources/UserResource')).UserResource);
const accountResource = firstUse(
  async () => (await import('@domain/resources/AccountResource')).AccountResource,
);

/** A resource over the connection installed now; nothing when its code did not come. */
async function resource<T>(part: FirstUse<new () => T>): Promise<T | undefined> {
  const made = part.value ?? (await part.load().catch(() => undefined));
  return made ? new made() : undefined;
}

/** A call whose code did not come: nothing was sent, and the splash says so with its retry. */
const notLoaded = (): SplashAnswer<unknown> => ({
  code: 1,
  message: AppLocalizations.text('part_load_failed'),
  result: undefined,
});

function answer(model: ResponseModel): SplashAnswer<unknown> {
  return { code: model.code ?? 0, message: model.message?.message, result: model.data?.['Result'] };
}

/** Makes the version check's resource ready before the splash's first frame, which sends the check. */
export function preloadSplashCalls(): void {
  // A failed load is told by the check itself, which asks again.
  userResource.load().catch(() => undefined);
}

const body = (json: object) => ({ toJson: () => ({ ...json }) as Record<string, unknown> });

/** The splash screen's calls through the connection layer. */
export const repositorySplashApi: SplashApi = {
  async checkVersion(request) {
    const users = await resource(userResource);
    return users ? answer(await users.checkVersionV2(appContext, body(request))) : notLoaded();
  },
  async refreshToken(request) {
    const users = await resource(userResource);
    return users ? answer(await users.refreshToken(appContext, body(request))) : notLoaded();
  },
  async getMobileConfig() {
    const accounts = await resource(accountResource);
    return accounts ? answer(await accounts.getMobileConfig(appContext)) : notLoaded();
  },
};
